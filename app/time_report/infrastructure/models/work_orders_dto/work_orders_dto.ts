/*
 * Decodes work orders, their tasks, pages of them and grouped suggestions into domain entities.
 * Conversion runs from the outside in: a page or a group converts its orders, and each order
 * converts its tasks. List items and suggestions share one field spec and differ only in which
 * texts are required.
 */
import { WireRecord, json, wire } from 'norla_models/base/json';
import {
  GetInitialWorkOrderSuggestionResult,
  GetSuggestionWorkOrderList,
  GetWorkOrderList,
  GetWorkOrderListTask,
  PagedList,
} from '@/app/time_report/domain/entities/work_orders/work_orders';

export class GetWorkOrderListTaskDto extends WireRecord<GetWorkOrderListTaskDto>()('GetWorkOrderListTaskDto', {
  id: ['Id', json.int()],
  title: ['Title', json.text()],
  boardColumnName: ['BoardColumnName', json.optText()],
  boardName: ['BoardName', json.optText()],
  memberIds: ['MemberIds', json.list(json.int())],
}) {
  toDomain(): GetWorkOrderListTask {
    // The member ids are copied so that the entity holds its own array and does not share the
    // DTO's; their order is kept.
    return new GetWorkOrderListTask({ ...this.toFields(), memberIds: [...this.memberIds] });
  }
}

/**
 * Shared by both work order forms, so a change here reaches list items and suggestions alike. The
 * as const keeps each entry a fixed pair of key and reader; without it the entries would widen to
 * arrays and lose their field types.
 */
const workOrderSpec = {
  id: ['Id', json.int()],
  title: ['Title', json.text()],
  orderNumber: ['OrderNumber', json.optText()],
  bookingProjectNumber: ['BookingProjectNumber', json.optText()],
  customerName: ['CustomerName', json.optText()],
  tasks: ['Tasks', wire.list(GetWorkOrderListTaskDto)],
  forceTaskOnTimereport: ['ForceTaskOnTimereport', json.bool()],
  projectName: ['ProjectName', json.optText()],
  fullWorkOrderName: ['FullWorkOrderName', json.text()],
  name: ['Name', json.text()],
  useWorkOrderCustomerNameAsPrefix: ['UseWorkOrderCustomerNameAsPrefix', json.bool()],
  isSystemProject: ['IsSystemProject', json.bool()],
  isAbsence: ['IsAbsence', json.bool()],
  isFavorite: ['IsFavorite', json.bool()],
  projectCategoryColor: ['ProjectCategoryColor', json.optText()],
} as const;

export class GetWorkOrderListDto extends WireRecord<GetWorkOrderListDto>()('GetWorkOrderListDto', workOrderSpec) {
  toDomain(): GetWorkOrderList {
    return new GetWorkOrderList({ ...this.toFields(), tasks: this.tasks.map((task) => task.toDomain()) });
  }
}

/**
 * The two overrides must follow the spread, or the optional readers from the shared spec would
 * win. They make order number and customer name required, so a suggestion lacking either is
 * refused where a list item would decode.
 */
export class GetSuggestionWorkOrderListDto extends WireRecord<GetSuggestionWorkOrderListDto>()('GetSuggestionWorkOrderListDto', {
  ...workOrderSpec,
  orderNumber: ['OrderNumber', json.text()],
  customerName: ['CustomerName', json.text()],
}) {
  toDomain(): GetSuggestionWorkOrderList {
    return new GetSuggestionWorkOrderList({ ...this.toFields(), tasks: this.tasks.map((task) => task.toDomain()) });
  }
}

/**
 * Items may be absent or null, and so may the previous-page flag; the counters and the other flags
 * are required.
 */
export class PagedListDto extends WireRecord<PagedListDto>()('PagedListDto', {
  items: ['Items', wire.optList(GetWorkOrderListDto)],
  count: ['Count', json.int()],
  hasNextPage: ['HasNextPage', json.bool()],
  hasPrevPage: ['HasPrevPage', json.optBool()],
  isFirstPage: ['IsFirstPage', json.bool()],
  isLastPage: ['IsLastPage', json.bool()],
  pageCount: ['PageCount', json.int()],
  pageNumber: ['PageNumber', json.int()],
  totalItemCount: ['TotalItemCount', json.int()],
}) {
  toDomain(): PagedList {
    // The ?. keeps absent items undefined, apart from a page that has an empty list.
    return new PagedList({ ...this.toFields(), items: this.items?.map((item) => item.toDomain()) });
  }
}

export class GetInitialWorkOrderSuggestionResultDto extends WireRecord<GetInitialWorkOrderSuggestionResultDto>()(
  'GetInitialWorkOrderSuggestionResultDto',
  {
    fromPlanning: ['FromPlanning', wire.list(GetSuggestionWorkOrderListDto)],
    favorites: ['Favorites', wire.list(GetSuggestionWorkOrderListDto)],
    lastFiveTimeReportedWorkOrders: ['LastFiveTimeReportedWorkOrders', wire.list(GetSuggestionWorkOrderListDto)],
    flatList: ['FlatList', wire.list(GetSuggestionWorkOrderListDto)],
  },
) {
  toDomain(): GetInitialWorkOrderSuggestionResult {
    // Each group is converted separately, so an order that appears in two groups becomes two
    // entities that are equal but not the same object.
    const all = (list: readonly GetSuggestionWorkOrderListDto[]) => list.map((item) => item.toDomain());
    return new GetInitialWorkOrderSuggestionResult({
      fromPlanning: all(this.fromPlanning),
      favorites: all(this.favorites),
      lastFiveTimeReportedWorkOrders: all(this.lastFiveTimeReportedWorkOrders),
      flatList: all(this.flatList),
    });
  }
}
