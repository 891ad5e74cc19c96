/*
 * Holds what the user has chosen for the task list and turns it into the query sent for it. init
 * loads the options, members and tags, fills in the defaults and builds the first query.
 * Afterwards the setters change the choices, and updateFilterModel alone translates them into
 * filterModel; apart from the search text, the dates and clearing, a caller has to run it after
 * its setters. The filter counts as active when that query differs from the default one, compared
 * field by field.
 */
import { Data, valueEquals } from 'norla_models/base/record';
import {
  GetTaskListFilterEnums,
  GetTaskListFilterModel,
  type GetTaskListFilterEnumsValues,
  type TaskCardFetchTag,
  type TaskCardMember,
} from 'norla_models/task';
import type { DateTime } from 'luxon';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { NorlaFilterCubit } from '@/app/main/application/bloc/norla_filter_cubit';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';

type Option = GetTaskListFilterEnumsValues;

/**
 * Keeps the choices next to the query built from them. filterModel can lag behind the selections
 * until updateFilterModel runs, so readers of the query see the old one until then.
 */
export class SortingState extends Data<{
  filters: GetTaskListFilterEnums;
  selectedStatuses: Option[];
  selectedConnections: Option[];
  selectedSorting?: Option;
  selectedSortDirection?: Option;
  selectedGroupBy?: Option;
  startDateFrom?: string;
  filterModel: GetTaskListFilterModel;
  startDateTo?: string;
  query: string;
  endDateTo?: string;
  endDateFrom?: string;
  isLoadingFilters: boolean;
  /**
   * An "all" switch wins over the picked list beside it but does not empty it, so turning the
   * switch off brings the picks back.
   */
  isAllStatus: boolean;
  isAllConnections: boolean;
  isSortOrderExpanded: boolean;
  isAllTags: boolean;
  isAllMembers: boolean;
  isAllCreatedBy: boolean;
  /**
   * One list of people serves both the member choice and the creator choice.
   */
  allMembers: TaskCardMember[];
  selectedMembers: TaskCardMember[];
  selectedCreatedBy: TaskCardMember[];
  allTags: TaskCardFetchTag[];
  selectedTags: TaskCardFetchTag[];
}>('SortingState') {
  static initial(): SortingState {
    return new SortingState({
      filters: new GetTaskListFilterEnums({ statuses: [], connectionStatus: [], taskListGroupBy: [], sortColumns: [], sortDirection: [] }),
      selectedStatuses: [],
      selectedConnections: [],
      filterModel: GetTaskListFilterModel.fresh(),
      query: '',
      isLoadingFilters: false,
      isAllStatus: false,
      isAllConnections: false,
      isSortOrderExpanded: false,
      isAllTags: false,
      isAllMembers: false,
      isAllCreatedBy: false,
      allMembers: [],
      selectedMembers: [],
      selectedCreatedBy: [],
      allTags: [],
      selectedTags: [],
    });
  }
}

export enum SortingCubitEnum {
  startDate = 'startDate',
  endDate = 'endDate',
}

export const sortingCubitEnumText = (kind: SortingCubitEnum): string => `SortingCubitEnum.${kind}`;

// Group-by codes 4 (contact) and 5 (tag) have no list of their own in the app.
const HIDDEN_GROUP_BY = [4, 5];
/**
 * The order matters: the default filter carries these codes as they stand, and 5, 2 in a query
 * counts as different from 2, 5.
 */
const DEFAULT_STATUS_CODES = [2, 5];

export interface SortingDependencies {
  prefs: Pick<SharedPrefService, 'getSavedTaskListGroupBy' | 'setSavedTaskListGroupBy'>;
  /** The signed-in user's id, read when needed. */
  currentUserId: () => number;
  reactions: FailureReactions;
}

/** The task list's choices of filter, sort and grouping, and the query they make. */
export class SortingCubit extends NorlaFilterCubit<SortingState, GetTaskListFilterModel> {
  constructor(
    private readonly repository: Pick<ITaskRepository, 'getTaskListFilterValues' | 'getTaskUsers' | 'getSystemTags'>,
    private readonly deps: SortingDependencies,
  ) {
    super(SortingState.initial(), deps.reactions);
  }

  get currentQuery(): GetTaskListFilterModel {
    return this.state.filterModel;
  }

  async init(): Promise<void> {
    // Set before the first request, so that the list already sees the wait when the loads begin.
    this.emit(this.state.copyWith({ isLoadingFilters: true }));
    // Neither this load nor the next is awaited: both run beside the option load, and each reports
    // its own failure without holding up the others.
    void this.loadMembers();
    void this.loadTags();
    // The mark ends with the options in place (the list waits for it), so it is no busy mark of the call.
    const answer = await this.call(() => this.repository.getTaskListFilterValues(), {
      // The list then loads with the query as it stands rather than waiting for ever.
      failed: (state) => state.copyWith({ isLoadingFilters: false }),
    });
    if (answer.kind !== 'value') return;
    const options = answer.value;
    // The filtered list replaces the one in the options, so hidden codes can be neither shown nor
    // selected from here on.
    const groupBy = options.taskListGroupBy.filter((option) => !HIDDEN_GROUP_BY.includes(option.value));
    const filters = options.copyWith({ taskListGroupBy: groupBy });
    // Only a stored -1 is replaced, by the first offered grouping; if none is offered it stays -1.
    // With 1, 2 and 3 on offer, 1 is stored.
    if (this.deps.prefs.getSavedTaskListGroupBy().getValue() === -1) {
      this.deps.prefs.setSavedTaskListGroupBy(groupBy[0]?.value ?? -1);
    }
    // Read again because the lines above may just have changed it.
    const saved = this.deps.prefs.getSavedTaskListGroupBy().getValue();
    // A saved grouping that is not offered, such as 4, selects none. A sort direction chosen while
    // the options were loading is kept; otherwise the first one offered applies.
    this.emit(
      this.state.copyWith({
        selectedGroupBy: groupBy.find((option) => option.value === saved),
        selectedSortDirection: this.state.selectedSortDirection ?? options.sortDirection[0],
        filters,
        selectedStatuses: defaultStatuses(options),
        isLoadingFilters: false,
      }),
    );
    // Has to follow the emit above, since it reads options and choices from the state.
    this.updateFilterModel();
    // The first query is always the signed-in user's own tasks.
    this.emit(this.state.copyWith({ filterModel: this.state.filterModel.copyWith({ memberIds: [this.deps.currentUserId()] }) }));
  }

  /**
   * Changes the member choice but not the query; init puts the signed-in user's id there without
   * waiting for this load.
   */
  private async loadMembers(): Promise<void> {
    const answer = await this.call(() => this.repository.getTaskUsers());
    // Must be emitted before the next line, because ownMemberChoice looks the user up in the
    // state's member list.
    if (answer.kind === 'value') this.emit(this.state.copyWith({ allMembers: answer.value }));
    this.emit(this.state.copyWith(this.ownMemberChoice()));
  }

  private async loadTags(): Promise<void> {
    const answer = await this.call(() => this.repository.getSystemTags());
    if (answer.kind === 'value') this.emit(this.state.copyWith({ allTags: answer.value }));
  }

  /** The signed-in user alone; "all" when the user is the only member there is. */
  private ownMemberChoice(): Pick<SortingState, 'isAllMembers' | 'selectedMembers'> {
    const { allMembers } = this.state;
    const me = allMembers.find((member) => member.userId === this.deps.currentUserId());
    // With a list of just the user, "all" and the single pick give the same ids, so the switch is
    // shown as on. With two members, one of them the user, it is off and only the user is picked.
    // If the user is not in the list, nobody is picked.
    return {
      isAllMembers: allMembers.length === 1 && me !== undefined && valueEquals(allMembers[0], me),
      selectedMembers: me ? [me] : [],
    };
  }

  /**
   * Unlike most setters, this one rebuilds the query at once, so a typed text takes effect without
   * a further call.
   */
  updateQuery(text: string): void {
    this.emit(this.state.copyWith({ query: text }));
    this.updateFilterModel();
  }

  /**
   * Like the setters below it, this takes a copy, so later changes to the caller's array do not
   * reach the state. The query stays the same until updateFilterModel runs.
   */
  setStatus(list: readonly Option[]): void {
    this.emit(this.state.copyWith({ selectedStatuses: [...list] }));
  }

  setIsAllStatus(flag: boolean): void {
    this.emit(this.state.copyWith({ isAllStatus: flag }));
  }

  setConnections(list: readonly Option[]): void {
    this.emit(this.state.copyWith({ selectedConnections: [...list] }));
  }

  setIsAllConnection(flag: boolean): void {
    this.emit(this.state.copyWith({ isAllConnections: flag }));
  }

  setSorting(value: Option | undefined): void {
    this.emit(this.state.copyWith({ selectedSorting: value }));
  }

  setSortingDirection(value: Option | undefined): void {
    this.emit(this.state.copyWith({ selectedSortDirection: value }));
  }

  setIsSortOrderExpanded(flag: boolean): void {
    this.emit(this.state.copyWith({ isSortOrderExpanded: flag }));
  }

  /**
   * Holds for this cubit only: the saved preference is not written here, so the next init starts
   * from the stored grouping.
   */
  setGroupBy(value: Option | undefined): void {
    this.emit(this.state.copyWith({ selectedGroupBy: value }));
  }

  setSelectedMembers(list: readonly TaskCardMember[]): void {
    this.emit(this.state.copyWith({ selectedMembers: [...list] }));
  }

  setIsAllMembers(flag: boolean): void {
    this.emit(this.state.copyWith({ isAllMembers: flag }));
  }

  setCreatedBy(list: readonly TaskCardMember[]): void {
    this.emit(this.state.copyWith({ selectedCreatedBy: [...list] }));
  }

  setIsAllCreatedBy(flag: boolean): void {
    this.emit(this.state.copyWith({ isAllCreatedBy: flag }));
  }

  setSelectedTags(list: readonly TaskCardFetchTag[]): void {
    this.emit(this.state.copyWith({ selectedTags: [...list] }));
  }

  setIsAllTags(flag: boolean): void {
    this.emit(this.state.copyWith({ isAllTags: flag }));
  }

  /** Sets one date range, upper bound first; two nones clear it. */
  setDate(kind: SortingCubitEnum, to: DateTime | undefined, from: DateTime | undefined): void {
    // A missing bound passes through as undefined, which clears that text in the state. Bounds of
    // 31 and 1 March 2026 become '2026-03-31' and '2026-03-01'.
    const [toText, fromText] = [to && DateTimeHelper.yyyyMMdd(to), from && DateTimeHelper.yyyyMMdd(from)];
    this.emit(
      this.state.copyWith(
        kind === SortingCubitEnum.startDate ? { startDateTo: toText, startDateFrom: fromText } : { endDateTo: toText, endDateFrom: fromText },
      ),
    );
    this.updateFilterModel();
  }

  clearFilter(): void {
    const { filters } = this.state;
    // Returns to the defaults in one emit. The grouping is left out on purpose and so survives, as
    // do the loaded options, members and tags; keys given as undefined are cleared.
    this.emit(
      this.state.copyWith({
        query: '',
        selectedStatuses: defaultStatuses(filters),
        selectedConnections: [],
        selectedCreatedBy: [],
        selectedTags: [],
        selectedSorting: undefined,
        selectedSortDirection: filters.sortDirection[0],
        ...this.ownMemberChoice(),
        startDateFrom: undefined,
        startDateTo: undefined,
        endDateFrom: undefined,
        endDateTo: undefined,
        isAllStatus: false,
        isAllConnections: false,
        isAllTags: false,
        isAllCreatedBy: false,
      }),
    );
    // Without this the cleared choices would show while the query still carried the old filter.
    this.updateFilterModel();
  }

  /**
   * Builds a whole new query from the current choices, starting at page 1 again, so nothing of the
   * earlier query remains. That includes the member id init wrote in: from here on the member
   * choice decides.
   */
  updateFilterModel(): void {
    const s = this.state;
    // Three cases: with the switch on, every id of the source in its order; with picks, their ids;
    // otherwise undefined, which means no restriction on that field. Picks of 3 alone give [3],
    // and no picks give undefined rather than an empty list.
    const chosen = <T>(all: boolean, source: readonly T[], picked: readonly T[], id: (item: T) => number) =>
      all ? source.map(id) : picked.length > 0 ? picked.map(id) : undefined;
    const userId = (member: TaskCardMember) => member.userId;
    const value = (option: Option) => option.value;
    const filterModel = new GetTaskListFilterModel({
      searchQuery: s.query,
      memberIds: chosen(s.isAllMembers, s.allMembers, s.selectedMembers, userId),
      statuses: chosen(s.isAllStatus, s.filters.statuses, s.selectedStatuses, value),
      createdByIds: chosen(s.isAllCreatedBy, s.allMembers, s.selectedCreatedBy, userId),
      connections: chosen(s.isAllConnections, s.filters.connectionStatus, s.selectedConnections, value),
      tagIds: chosen(s.isAllTags, s.allTags, s.selectedTags, (tag) => tag.id),
      sortBy: s.selectedSorting?.value,
      sortOrder: s.selectedSortDirection?.value,
      groupBy: s.selectedGroupBy?.value,
      page: 1,
      pageSize: 10,
      startDateFrom: s.startDateFrom,
      startDateTo: s.startDateTo,
      endDateFrom: s.endDateFrom,
      endDateTo: s.endDateTo,
    });
    // Nothing is awaited since the state was read, so copying from s cannot overwrite a change
    // made in between.
    this.emit(s.copyWith({ filterModel }));
  }

  /** The user's own open tasks, searched, sorted and grouped as now. */
  get defaultFilter(): GetTaskListFilterModel {
    // Search text, sort direction and grouping are taken from the built query, not from the
    // choices, so they are always equal on both sides of the comparison in hasActiveFilter. A sort
    // column is left out, so choosing one makes the filter active.
    const { filterModel } = this.state;
    return new GetTaskListFilterModel({
      searchQuery: filterModel.searchQuery,
      sortOrder: filterModel.sortOrder,
      groupBy: filterModel.groupBy,
      memberIds: [this.deps.currentUserId()],
      statuses: [...DEFAULT_STATUS_CODES],
      page: 1,
      pageSize: 10,
    });
  }

  compareFilter(a: GetTaskListFilterModel, b: GetTaskListFilterModel): boolean {
    return a.equals(b);
  }

  /**
   * Works on the last built query, so a choice made since then does not count until
   * updateFilterModel has run.
   */
  get hasActiveFilter(): boolean {
    return !this.compareFilter(this.state.filterModel, this.defaultFilter);
  }
}

/** Statuses 2 and 5 in that order, or none when the service lacks either. */
function defaultStatuses(options: GetTaskListFilterEnums): Option[] {
  // Looking up by code puts the result in the order of the codes: a service listing 5, 3, 2 still
  // gives 2, 5, which matches the default filter.
  const picked = DEFAULT_STATUS_CODES.map((code) => options.statuses.find((option) => option.value === code));
  // If only 2 is offered, the second lookup is undefined and the whole result is empty, so no
  // query is built on half of the default.
  return picked.every((option) => option !== undefined) ? (picked as Option[]) : [];
}
