import { mountRoutes } from '../../routing';
import type { RouteContext } from '../../server';
import { cardRoutes } from './card';
import { listRoutes } from './lists';
import { lookupRoutes } from './lookups';
import { savingRoutes } from './saving';

/** The contact register: lists, cards, lookups and saving; one contact by its id comes last. */
export function registerContactsRoutes(context: RouteContext) {
  mountRoutes(context, [...listRoutes, ...cardRoutes, ...lookupRoutes, ...savingRoutes], context.state);
}
