import type { Locator } from '@/app/locator';
import { taskFeature } from '@/app/task/task_feature';

/** Tasks: the client, the list's holders and screens when the feature's module first loads. */
export function registerTaskFeature(locator: Locator): void {
  locator.registerLazyFeature(taskFeature);
}
