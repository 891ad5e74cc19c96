/*
 * Turns a task list request into filtered, sorted and paged groups. readListQuery checks the body
 * and gives a ListQuery, selected picks and orders the matching tasks, and groupJson cuts one
 * group's page out of them. The grouping tables decide by a test on the task which group it
 * belongs to. Dates on a task are offsets in days from today, so a task moves between date groups
 * as days pass without being changed.
 */
import type { Request } from 'express';
import type { DemoTask, DemoTaskSeed } from '../../../seed/tasks';
import { BadCall } from '../../routing';
import { bodyOf, intList } from './area';
import { dayText, isLate, taskListItemJson } from './wire';

/**
 * An undefined field means that the caller set no such filter. This differs from an empty list,
 * which matches no task.
 */
export interface ListQuery {
  searchQuery: string;
  memberIds?: number[];
  statuses?: number[];
  createdByIds?: number[];
  connections?: number[];
  tagIds?: number[];
  sortBy?: number;
  sortOrder?: number;
  groupBy?: number;
  page: number;
  pageSize: number;
  loadSingleGroup?: number;
  startDateFrom?: string;
  startDateTo?: string;
  endDateFrom?: string;
  endDateTo?: string;
}

/**
 * Each key must be present in the body, even if its value is null; bodyOf throws when one is
 * missing.
 */
export const LIST_KEYS = [
  'SearchQuery', 'MemberIds', 'Statuses', 'CreatedByIds', 'Connections', 'TagIds', 'SortBy', 'SortOrder', 'GroupBy',
  'Page', 'PageSize', 'LoadSingleGroup', 'StartDateFrom', 'StartDateTo', 'EndDateFrom', 'EndDateTo',
];

export function readListQuery(req: Request): ListQuery {
  const body = bodyOf(req, LIST_KEYS);
  // A value of the wrong type counts as not given and is not refused: the text "2" as Page becomes
  // undefined and then page 1.
  const optNumber = (value: unknown) => (Number.isInteger(value) ? (value as number) : undefined);
  const optString = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const page = optNumber(body.Page) ?? 1;
  const pageSize = optNumber(body.PageSize) ?? 10;
  // The defaults replace only undefined, so an explicit 0 reaches this test and is refused. Later
  // slicing relies on a page from 1 and a size from 1 to 100.
  if (page < 1 || pageSize < 1 || pageSize > 100) throw new BadCall('Page and PageSize out of range');
  return {
    searchQuery: typeof body.SearchQuery === 'string' ? body.SearchQuery : '',
    memberIds: intList(body.MemberIds),
    statuses: intList(body.Statuses),
    createdByIds: intList(body.CreatedByIds),
    connections: intList(body.Connections),
    tagIds: intList(body.TagIds),
    sortBy: optNumber(body.SortBy),
    sortOrder: optNumber(body.SortOrder),
    groupBy: optNumber(body.GroupBy),
    page,
    pageSize,
    loadSingleGroup: optNumber(body.LoadSingleGroup),
    startDateFrom: optString(body.StartDateFrom),
    startDateTo: optString(body.StartDateTo),
    endDateFrom: optString(body.EndDateFrom),
    endDateTo: optString(body.EndDateTo),
  };
}

/**
 * The order matters: an archived task counts as archived even if it is also completed. A late task
 * has two codes, so a filter on 2 finds it along with other open tasks, while a filter on 5 finds
 * only the late ones.
 */
export const statusCodes = (task: DemoTask): number[] => {
  if (task.isArchived) return [1];
  if (task.isCompleted) return [3];
  return isLate(task) ? [2, 5] : [2];
};
/**
 * Codes for the Connections filter. They are not the group ids in byConnection: a contact is 3
 * here and group 12 there.
 */
export const connectionCode: Record<string, number> = { none: 1, workorder: 2, contact: 3, opportunity: 4 };

/** A list filter left out (null) lets everything through; an empty list lets nothing through. */
export const passes = (wanted: number[] | undefined, has: number[]) => wanted === undefined || has.some((value) => wanted.includes(value));

/**
 * Both bounds are inclusive, and either may be left out. Days are compared as texts, which follows
 * the calendar as long as both sides are written yyyy-MM-dd. A task without the date fails as soon
 * as one bound is set.
 */
export function inRange(offset: number | undefined, from?: string, to?: string): boolean {
  if (!from && !to) return true;
  const day = dayText(offset);
  if (day === null) return false;
  return (!from || day >= from) && (!to || day <= to);
}

/**
 * A task must pass all the filters. The search text is trimmed and compared without regard to
 * case, in the title or the description.
 */
export function selected(data: DemoTaskSeed, query: ListQuery): DemoTask[] {
  const needle = query.searchQuery.trim().toLowerCase();
  const found = data.tasks.filter(
    (task) =>
      !task.onlyOnCard &&
      (needle === '' || task.title.toLowerCase().includes(needle) || task.description.toLowerCase().includes(needle)) &&
      passes(query.memberIds, task.memberIds) &&
      passes(query.statuses, statusCodes(task)) &&
      passes(query.createdByIds, [task.createdById]) &&
      passes(query.connections, [connectionCode[task.connection]]) &&
      passes(query.tagIds, task.tagIds) &&
      inRange(task.startOffset, query.startDateFrom, query.startDateTo) &&
      inRange(task.endOffset, query.endDateFrom, query.endDateTo),
  );
  // Tasks without an end date sort as day 1000000, so they come last in ascending order and first
  // in descending order. Any other sortBy, including none, falls back to the manual sortOrder.
  const key = (task: DemoTask): string | number =>
    query.sortBy === 1 ? task.title.toLowerCase() : query.sortBy === 2 ? (task.endOffset ?? 1e6) : query.sortBy === 3 ? task.createdOffset : task.sortOrder;
  const direction = query.sortOrder === 2 ? -1 : 1;
  // filter made a new array, so sorting in place does not reorder the stored tasks. Equal keys are
  // settled by id, and the direction applies to that too: ids 4 and 9 with the same title come as
  // 4, 9 ascending and 9, 4 descending.
  return found.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return (x < y ? -1 : x > y ? 1 : a.id - b.id) * direction;
  });
}

export type GroupDefinition = { id: number; sv: string; en: string; holds: (task: DemoTask) => boolean };

/**
 * The array order is independent of the ids. The day ranges meet without overlap: an end 7 days
 * away is within a week, 8 days away is upcoming.
 */
export const byDueDate: GroupDefinition[] = [
  { id: 1, sv: 'Försenade', en: 'Overdue', holds: (task) => isLate(task) },
  { id: 5, sv: 'Idag', en: 'Today', holds: (task) => task.endOffset === 0 },
  { id: 6, sv: 'Imorgon', en: 'Tomorrow', holds: (task) => task.endOffset === 1 },
  { id: 7, sv: 'Inom en vecka', en: 'Within a week', holds: (task) => task.endOffset !== undefined && task.endOffset >= 2 && task.endOffset <= 7 },
  { id: 3, sv: 'Kommande', en: 'Upcoming', holds: (task) => task.endOffset !== undefined && task.endOffset > 7 },
  { id: 4, sv: 'Utan datum', en: 'No date', holds: (task) => task.endOffset === undefined && !isLate(task) },
];

/**
 * Open tasks are split by their dates. The ?? defaults are chosen so that a missing offset fails
 * its comparison. A start of -3 with an end of 5 is ongoing, a start of 2 with the same end is
 * upcoming, and an end of 0 or 1 is close to end whatever the start.
 */
export const byStatus: GroupDefinition[] = [
  { id: 1, sv: 'Försenade', en: 'Overdue', holds: (task) => !task.isArchived && isLate(task) },
  { id: 16, sv: 'Snart slut', en: 'Close to end', holds: (task) => !task.isArchived && !task.isCompleted && (task.endOffset === 0 || task.endOffset === 1) },
  { id: 2, sv: 'Pågående', en: 'Ongoing', holds: (task) => !task.isArchived && !task.isCompleted && (task.startOffset ?? 1) <= 0 && (task.endOffset ?? -1) > 1 },
  { id: 3, sv: 'Kommande', en: 'Upcoming', holds: (task) => !task.isArchived && !task.isCompleted && (task.startOffset ?? 0) > 0 && (task.endOffset ?? 0) > 1 },
  { id: 4, sv: 'Utan datum', en: 'No date', holds: (task) => !task.isArchived && !task.isCompleted && task.endOffset === undefined },
  { id: 15, sv: 'Klara', en: 'Completed', holds: (task) => !task.isArchived && task.isCompleted },
  { id: 14, sv: 'Arkiverade', en: 'Archived', holds: (task) => task.isArchived },
];

export const byConnection: GroupDefinition[] = [
  { id: 9, sv: 'Ingen koppling', en: 'No connection', holds: (task) => task.connection === 'none' },
  { id: 11, sv: 'Arbetsorder', en: 'Work orders', holds: (task) => task.connection === 'workorder' },
  { id: 12, sv: 'Kontakter', en: 'Contacts', holds: (task) => task.connection === 'contact' },
  { id: 10, sv: 'Affärsmöjligheter', en: 'Opportunities', holds: (task) => task.connection === 'opportunity' },
];

/**
 * A key outside 1 to 3 gives undefined at run time, although the type does not say so.
 */
export const groupings: Record<number, GroupDefinition[]> = { 1: byDueDate, 2: byStatus, 3: byConnection };

/**
 * Paging applies within the group, and the order of the given tasks is kept. With 23 members and a
 * page size of 10 there are 3 pages; page 3 slices from 20 to 30 and holds 3 items.
 */
export function groupJson(data: DemoTaskSeed, definition: GroupDefinition, tasks: DemoTask[], query: ListQuery, english: boolean) {
  const members = tasks.filter(definition.holds);
  // An empty group still reports one page. A page past the end gives no items but the true total.
  const pages = Math.max(1, Math.ceil(members.length / query.pageSize));
  const items = members.slice((query.page - 1) * query.pageSize, query.page * query.pageSize);
  return {
    GroupName: english ? definition.en : definition.sv,
    Items: items.map((task) => taskListItemJson(data, task)),
    TotalNumberOfItems: members.length,
    CurrentPage: query.page,
    ItemsPerPage: query.pageSize,
    ContactId: null,
    TaskTagId: null,
    NumberOfPages: pages,
    HasNextPage: query.page < pages,
    HasPrevPage: query.page > 1,
    GroupId: definition.id,
  };
}

