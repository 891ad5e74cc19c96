import type { TaskCardChecklist, TaskCardChecklistItem } from 'norla_models/task';

/** The list with the entry at `at` replaced. */
export function replaced<T>(list: readonly T[], at: number, value: T): T[] {
  return list.map((entry, index) => (index === at ? value : entry));
}

/** The list without its first matching entry. */
export function withoutFirst<T>(list: readonly T[], matches: (entry: T) => boolean): T[] {
  const at = list.findIndex(matches);
  return at < 0 ? [...list] : list.filter((_, index) => index !== at);
}

export function renumberLists(lists: readonly TaskCardChecklist[]): TaskCardChecklist[] {
  return lists.map((list, index) => (list.sortorder === index ? list : list.copyWith({ sortorder: index })));
}

export function renumberItems(items: readonly TaskCardChecklistItem[]): TaskCardChecklistItem[] {
  return items.map((item, index) => (item.sortOrder === index ? item : item.copyWith({ sortOrder: index })));
}

/** The checklists with one item changed; nothing when the list or the item is not there. */
export function withItem(
  lists: readonly TaskCardChecklist[],
  checklistId: number,
  itemId: number,
  change: (item: TaskCardChecklistItem) => TaskCardChecklistItem,
): TaskCardChecklist[] | undefined {
  const at = lists.findIndex((list) => list.id === checklistId);
  if (at < 0) return undefined;
  const itemAt = lists[at].items.findIndex((item) => item.id === itemId);
  if (itemAt < 0) return undefined;
  return replaced(lists, at, lists[at].copyWith({ items: replaced(lists[at].items, itemAt, change(lists[at].items[itemAt])) }));
}

/**
 * A drop of a reorderable list: `newIndex` counts places in the list before the row was taken out,
 * so a move down lands one before it. The moved row takes the sort order of the row whose place it takes.
 */
export function moveWithin<T>(
  list: readonly T[],
  oldIndex: number,
  newIndex: number,
  sortOrderOf: (entry: T) => number,
  withSortOrder: (entry: T, sortOrder: number) => T,
): { list: T[]; moved: T; sortOrder: number } | undefined {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  if (oldIndex < 0 || oldIndex >= list.length || target < 0 || target >= list.length) return undefined;
  const sortOrder = sortOrderOf(list[target]);
  const moved = list[oldIndex];
  const rest = list.filter((_, index) => index !== oldIndex);
  rest.splice(target, 0, withSortOrder(moved, sortOrder));
  return { list: rest, moved, sortOrder };
}
