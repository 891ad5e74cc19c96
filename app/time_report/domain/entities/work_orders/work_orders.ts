/*
 * Declares the work-order records as field specs passed to Data.of, which yields the base class
 * each record extends. Tasks sit inside a work order, and work orders sit inside a page or inside
 * the suggestion lists. The listed and the suggested work order share one spec, so a field added
 * there reaches both.
 */
import { Data, field } from 'norla_models/base/record';

/**
 * The board texts may be missing, but id, title and the list of members are required.
 */
export class GetWorkOrderListTask extends Data.of('GetWorkOrderListTask', {
  id: field.int(),
  title: field.text(),
  boardColumnName: field.optText(),
  boardName: field.optText(),
  memberIds: field.list<number>(),
}) {}

/**
 * Kept apart from the class so that the suggestion type can spread it and redeclare two keys; the
 * later key wins, so those overrides must stay below the spread.
 */
const workOrderListSpec = {
  id: field.int(),
  title: field.text(),
  orderNumber: field.optText(),
  bookingProjectNumber: field.optText(),
  customerName: field.optText(),
  tasks: field.list<GetWorkOrderListTask>(),
  forceTaskOnTimereport: field.bool(),
  projectName: field.optText(),
  fullWorkOrderName: field.text(),
  name: field.text(),
  useWorkOrderCustomerNameAsPrefix: field.bool(),
  isSystemProject: field.bool(),
  isAbsence: field.bool(),
  isFavorite: field.bool(),
  projectCategoryColor: field.optText(),
};

/** One work order of a list page or a search. */
export class GetWorkOrderList extends Data.of('GetWorkOrderList', workOrderListSpec) {}

/** A suggested work order: its order number and customer are always there. */
export class GetSuggestionWorkOrderList extends Data.of('GetSuggestionWorkOrderList', {
  ...workOrderListSpec,
  orderNumber: field.text(),
  customerName: field.text(),
}) {}

/** One page of work orders. */
export class PagedList extends Data.of('PagedList', {
  /** Absent when the service sends no items. */
  items: field.optList<GetWorkOrderList>(),
  count: field.int(),
  hasNextPage: field.bool(),
  hasPrevPage: field.optBool(),
  isFirstPage: field.bool(),
  isLastPage: field.bool(),
  pageCount: field.int(),
  pageNumber: field.int(),
  totalItemCount: field.int(),
}) {}

/**
 * The lists can overlap: a favourite that is also planned stands in both fromPlanning and
 * favorites.
 */
export class GetInitialWorkOrderSuggestionResult extends Data.of('GetInitialWorkOrderSuggestionResult', {
  fromPlanning: field.list<GetSuggestionWorkOrderList>(),
  favorites: field.list<GetSuggestionWorkOrderList>(),
  lastFiveTimeReportedWorkOrders: field.list<GetSuggestionWorkOrderList>(),
  flatList: field.list<GetSuggestionWorkOrderList>(),
}) {}
