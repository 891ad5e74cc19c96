import React from 'react';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import type { IClockCubit } from '@/app/common/ui/check_in_clock';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** Tasks: the task service client and the task list; its module is a chunk of its own on the web build. */
export const taskFeature = lazyFeature('tasks', () => import('./task_module'));

/** The task list with its own holders; as a tab it has no close button. */
export const TaskListScreen = featureScreen(taskFeature, (module) => module.TaskListRoute);

export const TaskListPage = {
  /** Named "TaskListPage", which pages opened from the list look for when they pop back to it. */
  route(clock?: IClockCubit): PageRoute<void> {
    return materialRoute<void>(() => <TaskListScreen clock={clock} />, { settings: { name: 'TaskListPage' } });
  },
};
