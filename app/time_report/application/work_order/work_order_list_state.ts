import { Data } from 'norla_models/base/record';
import type { GetWorkOrderList } from '@/app/time_report/domain/entities/work_orders/work_orders';

export interface WorkOrderListStateFields {
  isLoading?: boolean;
  /** A search answer has arrived (search only). */
  isDone?: boolean;
  isLoadingNextPage?: boolean;
  hasError?: boolean;
  error?: string;
  /** The search text the items belong to (search only). */
  query?: string;
  items?: GetWorkOrderList[];
  hasNextPage?: boolean;
  /** The last page loaded, as the service numbered it. */
  pageNumber?: number;
}

/** A paged work-order list, of one tab or of a search. */
export class WorkOrderListState extends Data<WorkOrderListStateFields>('WorkOrderListState', undefined, {
  fields: ['isLoading', 'isDone', 'isLoadingNextPage', 'hasError', 'error', 'query', 'items', 'hasNextPage', 'pageNumber'],
}) {
  /** Where a tab list starts. */
  static listStart(): WorkOrderListState {
    return new WorkOrderListState({
      isLoading: false,
      isLoadingNextPage: false,
      hasError: false,
      error: '',
      items: [],
      hasNextPage: true,
      pageNumber: 1,
    });
  }

  /** Where a search starts, and what it returns to. */
  static readonly emptyState: WorkOrderListState = WorkOrderListState.listStart().copyWith({ isDone: false });
}

/** The items so far, then those of a new page not already among them, in the order they came. */
export function mergeWorkOrders(current: readonly GetWorkOrderList[], page: readonly GetWorkOrderList[]): GetWorkOrderList[] {
  const merged = [...current];
  for (const item of page) {
    if (!merged.some((held) => held.equals(item))) merged.push(item);
  }
  return merged;
}
