import { mountRoutes } from '../../routing';
import type { RouteContext } from '../../server';
import { bodyChangeRoutes } from './body_changes';
import { changeRoutes } from './changes';
import { queryRoutes } from './queries';
import { startPageRoutes } from './start_page';
import { recordTaskCalls, taskScenarioRoutes } from './test_hooks';

export { taskCallsOf, taskRefusalsOf, type TaskRefusal, type TaskServiceCall } from './test_hooks';
export { taskCardJson, taskListItemJson, timeReportPage } from './wire';

/** The task service: lists, one task's card and its changes, and the start page's task calls. */
export function registerTaskRoutes(context: RouteContext) {
  const { api, server, state, testHooks } = context;
  // Recording keeps every call and its body: only a stand-in for tests does.
  if (testHooks) api.use(['/task', '/start'], recordTaskCalls(server));
  const area = { state, server };
  mountRoutes(context, [...queryRoutes, ...changeRoutes, ...bodyChangeRoutes, ...startPageRoutes], area);
  if (testHooks) mountRoutes(context, taskScenarioRoutes, area);
}
