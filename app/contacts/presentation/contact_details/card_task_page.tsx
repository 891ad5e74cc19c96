import React from 'react';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { MyTasksDetailsScreen } from '@/app/task/task_feature';

/** The task details page, on the card's navigator. */
export function openTaskDetails(taskId: number): Promise<unknown> {
  return pushRoute(materialRoute(() => <MyTasksDetailsScreen taskId={taskId} />, { settings: { name: 'MyTaskDetailPage' } }));
}
