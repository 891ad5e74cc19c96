import type { RouteContext } from '../server';
import { registerHubRoutes } from '../hub';
import { registerFileRoutes } from './files';
import { registerSearchRoutes } from './search';

/** Every feature's endpoints; each module registers its own paths. */
export const routes: ((context: RouteContext) => void)[] = [registerFileRoutes, registerSearchRoutes, registerHubRoutes];
