import type { z } from 'zod';
import { WireRecord, json, wire, type Decoder } from '../../../base/json';

/** The page shape with date bounds that several task answers share; every counter and flag is required. */
const datedPage = <T>(item: { readonly fromJson: Decoder<T> }) =>
  ({
    oldestDate: ['OldestDate', json.optText()],
    newestDate: ['NewestDate', json.optText()],
    firstDate: ['FirstDate', json.optText()],
    items: ['Items', wire.defList(item) as z.ZodType<T[]>],
    count: ['Count', json.int()],
    hasNextPage: ['HasNextPage', json.bool()],
    hasPreviousPage: ['HasPreviousPage', json.bool()],
    isFirstPage: ['IsFirstPage', json.bool()],
    isLastPage: ['IsLastPage', json.bool()],
    pageCount: ['PageCount', json.int()],
    pageNumber: ['PageNumber', json.int()],
    totalItemCount: ['TotalItemCount', json.int()],
    overTimeReportsCount: ['OverTimeReportsCount', json.int()],
  }) as const;

/** A column of a board. */
export class GetMoveTaskInfoColumn extends WireRecord<GetMoveTaskInfoColumn>()('GetMoveTaskInfoColumn', {
  id: ['Id', json.int()],
  taskCount: ['TaskCount', json.int()],
  isSelected: ['IsSelected', json.bool()],
  name: ['Name', json.text()],
}) {
  /** The 1-based positions a moved task can take in this column. */
  get positions(): number[] {
    return Array.from({ length: this.taskCount + 1 }, (_, index) => index + 1);
  }
}

/** A board a task can move to, with its columns. */
export class GetMoveTaskInfoBoard extends WireRecord<GetMoveTaskInfoBoard>()('GetMoveTaskInfoBoard', {
  id: ['Id', json.int()],
  isFavorite: ['IsFavorite', json.bool()],
  isArchived: ['IsArchived', json.bool()],
  isSelected: ['IsSelected', json.bool()],
  boardName: ['BoardName', json.text()],
  columns: ['Columns', wire.defList(GetMoveTaskInfoColumn)],
  workOrderId: ['WorkOrderId', json.optInt()],
  customerId: ['CustomerId', json.optInt()],
  workOrderName: ['WorkOrderName', json.optText()],
  customerName: ['CustomerName', json.optText()],
  projectName: ['ProjectName', json.optText()],
}) {}

/** A page of boards a task can move to. */
export class GetMoveTaskInfo extends WireRecord<GetMoveTaskInfo>()('GetMoveTaskInfo', datedPage(GetMoveTaskInfoBoard)) {}

/** One option of the task list's sorting and filter page: the service's label and code. */
export class GetTaskListFilterEnumsValues extends WireRecord<GetTaskListFilterEnumsValues>()(
  'GetTaskListFilterEnumsValues',
  {
    text: ['Text', json.text()],
    value: ['Value', json.int()],
  },
) {}

/** The option lists of the sorting and filter page; each list is required. */
export class GetTaskListFilterEnums extends WireRecord<GetTaskListFilterEnums>()('GetTaskListFilterEnums', {
  statuses: ['Statuses', wire.list(GetTaskListFilterEnumsValues)],
  connectionStatus: ['ConnectionStatus', wire.list(GetTaskListFilterEnumsValues)],
  taskListGroupBy: ['TaskListGroupBy', wire.list(GetTaskListFilterEnumsValues)],
  sortColumns: ['SortColumns', wire.list(GetTaskListFilterEnumsValues)],
  sortDirection: ['SortDirection', wire.list(GetTaskListFilterEnumsValues)],
}) {}

/** One contact with the number of its tasks. */
export class ContactWithTasks extends WireRecord<ContactWithTasks>()('ContactWithTasks', {
  id: ['Id', json.int()],
  name: ['Name', json.text()],
  taskCount: ['TaskCount', json.int()],
}) {}

/** A page of contacts with their task counts. */
export class ContactWithTasksSummary extends WireRecord<ContactWithTasksSummary>()(
  'ContactWithTasksSummary',
  datedPage(ContactWithTasks),
) {}

/** A work order a task may be connected to. */
export class TaskCardWorkorder extends WireRecord<TaskCardWorkorder>()('TaskCardWorkorder', {
  id: ['Id', json.int()],
  name: ['Name', json.text()],
  projectId: ['ProjectId', json.optInt()],
  projectName: ['ProjectName', json.text()],
  isFavorite: ['IsFavorite', json.bool()],
  customer: ['Customer', json.text()],
  customerId: ['CustomerId', json.optInt()],
  workOrderReference: ['WorkOrderReference', json.optText()],
}) {}
