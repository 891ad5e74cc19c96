import { lazyFeature } from '@/app/locator';

/** Tasks: the task service client and the task list; its module is a chunk of its own on the web build. */
export const taskFeature = lazyFeature('tasks', () => import('./task_module'));
