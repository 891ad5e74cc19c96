import { mountRoutes } from '../../routing';
import type { RouteContext } from '../../server';
import { clockRoutes } from './clock';
import { dayRoutes, periodRoutes } from './days';
import { lookupRoutes } from './lookups';
import { reportRoutes } from './reports';

/** The time-report service: each user's book of reports, the lookups, days and locks, and the check-in clock. */
export function registerTimeReportRoutes(context: RouteContext) {
  const { state, server } = context;
  mountRoutes(context, [...reportRoutes, ...lookupRoutes, ...dayRoutes, ...clockRoutes, ...periodRoutes], { state, server });
}
