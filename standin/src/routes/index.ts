import type { RouteContext } from '../server';

/** Every feature's endpoints; each module registers its own paths. */
export const routes: ((context: RouteContext) => void)[] = [];
