import { WireRecord, json, wire } from '../../../base/json';
import { TaskCardList } from './task_card_list';

/**
 * The task list query, posted as it is. An empty list filter travels as
 * null, never as an empty array: the list decides that before building it.
 */
export class GetTaskListFilterModel extends WireRecord<GetTaskListFilterModel>()('GetTaskListFilterModel', {
  searchQuery: ['SearchQuery', json.defText()],
  memberIds: ['MemberIds', json.optList(json.int())],
  statuses: ['Statuses', json.optList(json.int())],
  createdByIds: ['CreatedByIds', json.optList(json.int())],
  connections: ['Connections', json.optList(json.int())],
  tagIds: ['TagIds', json.optList(json.int())],
  sortBy: ['SortBy', json.optInt()],
  sortOrder: ['SortOrder', json.optInt()],
  groupBy: ['GroupBy', json.optInt()],
  page: ['Page', json.defInt(1)],
  pageSize: ['PageSize', json.defInt(10)],
  /** The `groupId` of the one group whose page is asked for; absent asks for every group. */
  loadSingleGroup: ['LoadSingleGroup', json.optInt()],
  startDateFrom: ['StartDateFrom', json.optText()],
  startDateTo: ['StartDateTo', json.optText()],
  endDateFrom: ['EndDateFrom', json.optText()],
  endDateTo: ['EndDateTo', json.optText()],
}) {
  /** A query for the first page of every group, searching nothing and filtering nothing. */
  static fresh(): GetTaskListFilterModel {
    return new GetTaskListFilterModel({ searchQuery: '', page: 1, pageSize: 10 });
  }

  /** The query for the next page of one group; every other field stays. */
  nextPageOf(group: GetTaskListGroupModel): GetTaskListFilterModel {
    return this.copyWith({ loadSingleGroup: group.groupId, page: group.currentPage + 1 });
  }
}

/** One group of the task list with one page of its tasks. */
export class GetTaskListGroupModel extends WireRecord<GetTaskListGroupModel>()('GetTaskListGroupModel', {
  groupName: ['GroupName', json.text()],
  items: ['Items', wire.defList(TaskCardList)],
  totalNumberOfItems: ['TotalNumberOfItems', json.int()],
  currentPage: ['CurrentPage', json.int()],
  itemsPerPage: ['ItemsPerPage', json.int()],
  contactId: ['ContactId', json.optInt()],
  taskTagId: ['TaskTagId', json.optInt()],
  numberOfPages: ['NumberOfPages', json.int()],
  hasNextPage: ['HasNextPage', json.bool()],
  hasPrevPage: ['HasPrevPage', json.bool()],
  groupId: ['GroupId', json.int()],
}) {}

/** The grouped answer to a task list query; the groups are the service's. */
export class GetTaskListModel extends WireRecord<GetTaskListModel>()('GetTaskListModel', {
  groups: ['Groups', wire.list(GetTaskListGroupModel)],
}) {
  /**
   * Adds the answer to a next-page query: its first group, matched by id,
   * takes the place of the shown one with the shown items before its own.
   * An answer without groups, or whose group matches none, changes nothing.
   */
  withNextPage(answer: GetTaskListModel): GetTaskListModel {
    const next = answer.groups[0];
    const index = next ? this.groups.findIndex((group) => group.groupId === next.groupId) : -1;
    if (index < 0) return this;
    const groups = [...this.groups];
    groups[index] = next.copyWith({ items: [...this.groups[index].items, ...next.items] });
    return this.copyWith({ groups });
  }
}
