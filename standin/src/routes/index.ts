import type { RouteContext } from '../server';
import { registerHubRoutes } from '../hub';
import { registerAccountRoutes } from './account';
import { registerContactsRoutes } from './contacts';
import { registerFileRoutes } from './files';
import { registerModuleRoutes } from './modules';
import { registerNotificationRoutes } from './notifications';
import { registerSearchRoutes } from './search';
import { registerShellRoutes } from './shell';
import { registerStartPageRoutes } from './start_page';
import { registerTaskRoutes } from './tasks';
import { registerTimeReportRoutes } from './time_reports';
import { registerUserRoutes } from './user';

/** Every feature's endpoints; each module registers its own paths. */
export const routes: ((context: RouteContext) => void)[] = [registerAccountRoutes, registerShellRoutes, registerUserRoutes, registerFileRoutes, registerSearchRoutes, registerTimeReportRoutes, registerHubRoutes, registerModuleRoutes, registerContactsRoutes, registerTaskRoutes, registerNotificationRoutes, registerStartPageRoutes];
