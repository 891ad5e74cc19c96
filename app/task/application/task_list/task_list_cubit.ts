import { Data } from 'norla_models/base/record';
import {
  GetTaskListModel,
  type GetTaskListFilterModel,
  type GetTaskListGroupModel,
  type TaskCard,
  type TaskCardList,
} from 'norla_models/task';
import type { AppLocalizations } from '@/l10n/l10n';
import type { IUserMessages } from '@/app/common/helpers/user_feedback';
import { ListHelpers } from '@/app/common/helpers/string_helpers';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import type { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import type { SortingCubit } from '../sorting/sorting_cubit';

export class TaskListState extends Data<{
  taskList: GetTaskListModel;
  /** Always empty: no operation sets it. */
  selectedTags: number[];
  loadingNextForGroupGroupId: number;
  loadingNextForGroupWithTagId: number;
  loadingNextPageForGroup: boolean;
  isLoading: boolean;
  isSearching: boolean;
  cachedTaskCard: TaskCard[];
  /** The last list load failed; the screen offers a retry instead of the filter hint. */
  loadFailed: boolean;
}>('TaskListState') {
  static initial(): TaskListState {
    return new TaskListState({
      taskList: noGroups(),
      selectedTags: [],
      loadingNextForGroupGroupId: -1,
      loadingNextForGroupWithTagId: -1,
      loadingNextPageForGroup: false,
      isLoading: true,
      isSearching: false,
      cachedTaskCard: [],
      loadFailed: false,
    });
  }
}

const noGroups = () => new GetTaskListModel({ groups: [] });

/** What the list needs of its screen: the current texts and the way to a task's details. */
export interface TaskListContext {
  readonly texts: AppLocalizations;
  openTask(taskId: number): void;
}

export interface TaskListDependencies {
  myDayService: Pick<IMyDayService, 'toggleTaskCompleted' | 'addTask'>;
  messages: Pick<IUserMessages, 'showSnackBar' | 'closeSnackbar'>;
  prefs: Pick<SharedPrefService, 'setTempTaskTitle'>;
  reactions: FailureReactions;
}

/** The grouped task list for the filter state's query, with paging per group and a cache of full cards. */
export class TaskListCubit extends NorlaCubit<TaskListState> {
  static readonly factoryParams?: [context: TaskListContext, sortingCubit: SortingCubit];

  constructor(
    private readonly repository: Pick<ITaskRepository, 'getTaskList' | 'getTasks'>,
    private readonly deps: TaskListDependencies,
    private readonly context: TaskListContext,
    private readonly sortingCubit: Pick<SortingCubit, 'state' | 'updateQuery' | 'updateFilterModel' | 'clearFilter'>,
  ) {
    super(TaskListState.initial(), deps.reactions);
  }

  private get query(): GetTaskListFilterModel {
    return this.sortingCubit.state.filterModel;
  }

  async init(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.fetchAndShow();
  }

  /** The list again without marking it busy; a failure keeps the list on screen. The full cards are fetched anew. */
  async reload(): Promise<void> {
    // A reload means the tasks may have changed: an opened task must not start from a card cached before it.
    this.emit(this.state.copyWith({ cachedTaskCard: [] }));
    const answer = await this.call(() => this.repository.getTaskList(this.query), { lane: listLane, failed: loadsEnded });
    if (answer.kind === 'dropped') return;
    if (answer.kind === 'value') {
      this.emit(this.state.copyWith({ taskList: answer.value, isLoading: false, isSearching: false, loadFailed: false }));
    }
    void this.cacheTasks();
  }

  async updateSearchQuery(text: string): Promise<void> {
    this.emit(this.state.copyWith({ isSearching: true }));
    this.sortingCubit.updateQuery(text);
    await this.fetchAndShow();
  }

  async updateTaskListWithFilter(): Promise<void> {
    this.emit(this.state.copyWith({ isSearching: true }));
    this.sortingCubit.updateFilterModel();
    await this.fetchAndShow();
  }

  /** After a failed load: the same query again. */
  async retry(): Promise<void> {
    this.emit(this.state.copyWith({ isSearching: true }));
    await this.fetchAndShow();
  }

  async resetFilter(): Promise<void> {
    this.sortingCubit.clearFilter();
  }

  private async reloadMarked(): Promise<void> {
    this.emit(this.state.copyWith({ isSearching: true }));
    await this.fetchAndShow();
  }

  /**
   * One list fetch for the current query; a failure leaves an empty list. A newer fetch overtakes it.
   * The marks end with the list they wait for, in one state, so they are set and cleared here rather than as busy marks.
   */
  private async fetchAndShow(): Promise<void> {
    const answer = await this.call(() => this.repository.getTaskList(this.query), { lane: listLane, failed: loadsEnded });
    if (answer.kind === 'dropped') return;
    const failed = answer.kind === 'failure';
    this.emit(
      this.state.copyWith({
        taskList: failed ? noGroups() : answer.value,
        isLoading: false,
        isSearching: false,
        loadFailed: failed,
      }),
    );
    void this.cacheTasks();
  }

  async getNextPage(group: GetTaskListGroupModel): Promise<void> {
    if (group.hasNextPage !== true) return;
    // One request per group at a time, so a page is never appended twice; a list loaded since then has other pages.
    const answer = await this.call(() => this.repository.getTaskList(this.query.nextPageOf(group)), {
      oneAtATime: `page ${group.groupId}`,
      scope: listLane,
      busy: { key: `page ${group.groupId}`, set: (state, busy) => state.copyWith(busy ? pageLoading(group) : pageLoaded) },
      failed: loadsEnded,
    });
    if (answer.kind !== 'value') return;
    const merged = this.state.taskList.withNextPage(answer.value);
    if (merged === this.state.taskList) return;
    this.emit(this.state.copyWith({ taskList: merged }));
    void this.cacheTasks();
  }

  /** The mark follows at once; a refused change puts it back and says why. */
  async toggleTaskCompleted(task: TaskCardList, completed: boolean): Promise<void> {
    this.emit(this.state.copyWith({ taskList: withCompletion(this.state.taskList, task.id, completed) }));
    const answer = await this.call(() => this.deps.myDayService.toggleTaskCompleted(task.id, completed), {
      failed: (state) => state.copyWith({ taskList: withCompletion(state.taskList, task.id, task.isCompleted) }),
    });
    if (answer.kind === 'value') void this.reloadMarked();
  }

  async addTask(title: string, dueDate: string): Promise<void> {
    const answer = await this.call(() => this.deps.myDayService.addTask(title, { date: dueDate }), {
      oneAtATime: `addTask ${title} ${dueDate}`,
      failed: loadsEnded,
    });
    if (answer.kind !== 'value') return;
    const taskId = answer.value.id;
    const { texts } = this.context;
    const message = dueDate !== '' ? `${texts.taskAddedWithDueDate} ${dueDate}` : texts.taskAddedWithoutDueDate;
    void this.deps.messages.showSnackBar(message, {
      durationMs: 8000,
      action: {
        label: texts.taskGoToTask.toUpperCase(),
        onPressed: () => {
          void this.deps.messages.closeSnackbar();
          this.context.openTask(taskId);
        },
      },
    });
    this.deps.prefs.setTempTaskTitle('');
    void this.reload();
  }

  getCachedTaskCard(taskId: number): TaskCard | undefined {
    return this.state.cachedTaskCard.find((card) => card.id === taskId);
  }

  /**
   * The full cards of every listed task, 25 ids a request, one request at a time; a chunk that fails is left out.
   * A newer round (after a reload or a next page) or closing the list ends this one, which would else send the
   * rest of its requests and could hand out cards older than the newer round's.
   */
  private async cacheTasks(): Promise<void> {
    const ids = this.state.taskList.groups.flatMap((group) => group.items.map((item) => item.id));
    const cards: TaskCard[] = [];
    for (const chunk of ListHelpers.splitListToChunks(ids)) {
      const answer = await this.call(() => this.repository.getTasks(chunk), { lane: cacheLane, quiet: true });
      if (answer.kind === 'dropped') return;
      if (answer.kind !== 'value') continue;
      for (const card of answer.value) if (!cards.some((known) => known.equals(card))) cards.push(card);
    }
    this.emit(this.state.copyWith({ cachedTaskCard: cards }));
  }
}

const listLane = 'list';
const cacheLane = 'cache';

const pageLoaded = { loadingNextForGroupGroupId: -1, loadingNextPageForGroup: false };
const pageLoading = (group: GetTaskListGroupModel) => ({ loadingNextForGroupGroupId: group.groupId, loadingNextPageForGroup: true });

// Whatever failed, no load is shown as under way any more.
const loadsEnded = (state: TaskListState) =>
  state.copyWith({ isLoading: false, isSearching: false, loadingNextForGroupWithTagId: -1, ...pageLoaded });

function withCompletion(list: GetTaskListModel, taskId: number, isCompleted: boolean): GetTaskListModel {
  return list.copyWith({
    groups: list.groups.map((group) =>
      group.items.some((item) => item.id === taskId)
        ? group.copyWith({ items: group.items.map((item) => (item.id === taskId ? item.copyWith({ isCompleted }) : item)) })
        : group,
    ),
  });
}
