import { Data } from 'norla_models/base/record';

export interface GetWorkOrderListTaskFields {
  id: number;
  title: string;
  boardColumnName?: string;
  boardName?: string;
  memberIds: number[];
}

export class GetWorkOrderListTask extends Data<GetWorkOrderListTaskFields>('GetWorkOrderListTask', undefined, {
  fields: ['id', 'title', 'boardColumnName', 'boardName', 'memberIds'],
}) {}

export interface GetWorkOrderListFields {
  id: number;
  title: string;
  orderNumber?: string;
  bookingProjectNumber?: string;
  customerName?: string;
  tasks: GetWorkOrderListTask[];
  forceTaskOnTimereport: boolean;
  projectName?: string;
  fullWorkOrderName: string;
  name: string;
  useWorkOrderCustomerNameAsPrefix: boolean;
  isSystemProject: boolean;
  isAbsence: boolean;
  isFavorite: boolean;
  projectCategoryColor?: string;
}

export const workOrderListFields = [
  'id',
  'title',
  'orderNumber',
  'bookingProjectNumber',
  'customerName',
  'tasks',
  'forceTaskOnTimereport',
  'projectName',
  'fullWorkOrderName',
  'name',
  'useWorkOrderCustomerNameAsPrefix',
  'isSystemProject',
  'isAbsence',
  'isFavorite',
  'projectCategoryColor',
] as const;

/** One work order of a list page or a search. */
export class GetWorkOrderList extends Data<GetWorkOrderListFields>('GetWorkOrderList', undefined, {
  fields: workOrderListFields,
}) {}

/** A suggested work order: its order number and customer are always there. */
export class GetSuggestionWorkOrderList extends Data<GetWorkOrderListFields & { orderNumber: string; customerName: string }>(
  'GetSuggestionWorkOrderList',
  undefined,
  { fields: workOrderListFields },
) {}

export interface PagedListFields {
  /** Absent when the service sends no items. */
  items?: GetWorkOrderList[];
  count: number;
  hasNextPage: boolean;
  hasPrevPage?: boolean;
  isFirstPage: boolean;
  isLastPage: boolean;
  pageCount: number;
  pageNumber: number;
  totalItemCount: number;
}

/** One page of work orders. */
export class PagedList extends Data<PagedListFields>('PagedList', undefined, {
  fields: ['items', 'count', 'hasNextPage', 'hasPrevPage', 'isFirstPage', 'isLastPage', 'pageCount', 'pageNumber', 'totalItemCount'],
}) {}

export interface GetInitialWorkOrderSuggestionResultFields {
  fromPlanning: GetSuggestionWorkOrderList[];
  favorites: GetSuggestionWorkOrderList[];
  lastFiveTimeReportedWorkOrders: GetSuggestionWorkOrderList[];
  flatList: GetSuggestionWorkOrderList[];
}

export class GetInitialWorkOrderSuggestionResult extends Data<GetInitialWorkOrderSuggestionResultFields>(
  'GetInitialWorkOrderSuggestionResult',
  undefined,
  { fields: ['fromPlanning', 'favorites', 'lastFiveTimeReportedWorkOrders', 'flatList'] },
) {}
