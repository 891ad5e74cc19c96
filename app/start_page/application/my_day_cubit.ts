import type { DateTime } from 'luxon';
import type { Either } from 'norla_models/base/either';
import type { PageModel } from 'norla_models/core/page_model';
import type { TaskCard, TaskCardList } from 'norla_models/task';
import type { AppLocalizations } from '@/l10n/l10n';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { ListHelpers } from '@/app/common/helpers/string_helpers';
import type { IUserMessages } from '@/app/common/helpers/user_feedback';
import { AnalyticsEvent, type AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SignalRHubs, type WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Cubit } from '@/app/main/application/state/cubit';
import { FetchState, type FetchDataOf } from '@/app/main/domain/core/fetch_state';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { TransportFailure } from '@/app/main/infrastructure/core/errors';
import { MyDayViewModel, SortOrder } from '@/app/start_page/domain/entities/my_day_entities';
import type { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';

export type MyDayState = FetchState<MyDayViewModel>;

/** What the start page's holder needs of its screen. */
export interface MyDayContext {
  readonly texts: AppLocalizations;
  /** The app-wide selected day. */
  selectedDate(): DateTime;
  /** Opens the details of a to-do on the root page stack. */
  openTask(taskId: number): void;
}

export interface MyDayDependencies {
  service: IMyDayService;
  /** The task service's full cards, for the cache. */
  taskRepository: { getTasks(taskIds: readonly number[]): Promise<Either<GenericApiFailure, TaskCard[]>> };
  analytics: Pick<AnalyticsManager, 'sendAnalyticsEvent'>;
  prefs: Pick<SharedPrefService, 'setTempTaskTitle'>;
  messages: Pick<IUserMessages, 'showSnackBar' | 'closeSnackbar'>;
  hub: Pick<WebsocketSignalR, 'connect' | 'joinGroup' | 'leaveGroup' | 'on'>;
  /** A 401 signs out through the app's shared reaction. */
  reactions: FailureReactions;
}

/** Completions in a row lead to one reload of the to-dos, this long after the last. */
export const todoRefreshDelayMs = 3000;
const completedSnackBarMs = 3000;
const addedSnackBarMs = 8000;

/** One full load: the day it was started for and the view model its three answers meet in. */
interface Load {
  readonly date: string;
  viewModel: MyDayViewModel;
}

// Every call for the selected day counts until a new load starts; then its answers are dropped.
const dayScope = 'day';
const dayCall = { scope: dayScope, quiet: true } as const;
const cacheLane = 'cache';

/** The start page: the selected day's to-dos, planning and favourites, kept current. */
export class MyDayCubit extends Cubit<MyDayState> {
  static readonly factoryParams?: [context: MyDayContext];

  private selectedDate: string | undefined;
  private load: Load | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private joined = false;
  private removeHubListener: (() => void) | undefined;

  constructor(
    private readonly deps: MyDayDependencies,
    private readonly context: MyDayContext,
  ) {
    super(FetchState.initial(), { reactions: deps.reactions });
  }

  // --- loading the day ---

  fetchData({ quickRefresh = false }: { quickRefresh?: boolean } = {}): Promise<void> {
    const date = DateTimeHelper.yyyyMMdd(this.context.selectedDate());
    this.selectedDate = date;
    const load: Load = { date, viewModel: MyDayViewModel.empty() };
    this.load = load;
    this.overtake(dayScope);
    if (!quickRefresh) this.emit(FetchState.loading());
    void this._getTasks(load);
    void this._getFavorites(load);
    void this._getPlanning(load);
    return Promise.resolve();
  }


  private async _getTasks(load: Load, { emitData = false } = {}): Promise<void> {
    const answer = await this.call(() => this.deps.service.getMyTasks(load.date, { page: 1 }), dayCall);
    if (answer.kind === 'failure') return this.fail(answer.failure);
    if (answer.kind === 'dropped') return;
    load.viewModel = load.viewModel.copyWith({ pagedTaskCardList: answer.value, isLoadingTasks: false });
    this.publish(load, emitData);
  }

  private async _getFavorites(load: Load): Promise<void> {
    const answer = await this.call(() => this.deps.service.fetchMyFavoriteWorkorders(), dayCall);
    if (answer.kind === 'failure') return this.fail(answer.failure);
    if (answer.kind === 'dropped') return;
    load.viewModel = load.viewModel.copyWith({ favoriteItems: answer.value, isLoadingFavorites: false });
    this.publish(load);
  }

  private async _getPlanning(load: Load): Promise<void> {
    const answer = await this.call(() => this.deps.service.fetchMyPlanning(load.date), dayCall);
    if (answer.kind === 'failure') return this.fail(answer.failure);
    if (answer.kind === 'dropped') return;
    load.viewModel = load.viewModel.copyWith({ planningItems: answer.value, isLoadingPlanning: false });
    this.publish(load);
  }

  /** The answer that arrives last publishes all three. */
  private publish(load: Load, force = false): void {
    const { isLoadingTasks, isLoadingPlanning, isLoadingFavorites } = load.viewModel;
    if (!force && (isLoadingTasks || isLoadingPlanning || isLoadingFavorites)) return;
    this.emit(FetchState.data(load.viewModel));
    void this._addTasksToCache(load.viewModel.pagedTaskCardList.items);
  }

  private fail(failure: GenericApiFailure): void {
    if (failure.kind === 'unauthorized') this.signOut(failure);
    else this.emit(FetchState.error({ message: failure.message }));
  }

  /** Three loads may each be refused; the session ends once. */
  private signOut(failure: GenericApiFailure): void {
    if (this.state.kind === 'unauthorized') return;
    this.reactTo(failure);
    this.emit(FetchState.unauthorized());
  }

  private _getData(): MyDayViewModel | undefined {
    return this.state.kind === 'data' ? (this.state as FetchDataOf<MyDayViewModel>).data : undefined;
  }

  private emitData(viewModel: MyDayViewModel): void {
    this.emit(FetchState.data(viewModel));
  }

  // --- the live hub ---

  async setUp(): Promise<void> {
    await this.deps.hub.connect();
    if (this.isClosed) return;
    this.deps.hub.joinGroup(SignalRHubs.GlobalTaskHub, []);
    this.joined = true;
    this.removeHubListener?.();
    this.removeHubListener = this.deps.hub.on(['updateTask'], () => {
      if (!this.isClosed) void this.fetchData({ quickRefresh: true });
    });
  }

  joinGroup(): void {
    if (!this.joined) this.deps.hub.joinGroup(SignalRHubs.GlobalTaskHub, []);
    this.joined = true;
  }

  leaveGroup(): void {
    if (this.joined) this.deps.hub.leaveGroup(SignalRHubs.GlobalTaskHub, []);
    this.joined = false;
  }

  // --- the to-do list ---

  async getNextPageOfTasks(): Promise<void> {
    const viewModel = this._getData();
    const date = this.selectedDate;
    if (!viewModel || date === undefined) return;
    const page = viewModel.pagedTaskCardList;
    // Without a next page nothing is loading, so no mark is set.
    if (!page.hasNextPage || viewModel.isLoadingNextPage) return;
    this.emitData(viewModel.copyWith({ isLoadingNextPage: true }));
    // A load since then replaces the list this page would extend: its answer is dropped.
    const answer = await this.call(() => this.deps.service.getMyTasks(date, { page: page.pageNumber + 1 }), dayCall);
    if (answer.kind === 'failure') return this.fail(answer.failure);
    if (answer.kind === 'dropped') return;
    const items = [...page.items, ...answer.value.items];
    const joined = answer.value.copyWith({ items }) as PageModel<TaskCardList>;
    this.emitData(viewModel.copyWith({ pagedTaskCardList: joined, isLoadingNextPage: false }));
    void this._addTasksToCache(items);
  }

  async refreshTasks(): Promise<void> {
    const viewModel = this._getData();
    const date = this.selectedDate;
    if (!viewModel || date === undefined) return;
    const answer = await this.call(() => this.deps.service.getMyTasks(date, { page: 1 }), dayCall);
    if (answer.kind === 'failure') return this.fail(answer.failure);
    if (answer.kind === 'dropped') return;
    const latest = this._getData() ?? viewModel;
    this.emitData(latest.copyWith({ pagedTaskCardList: answer.value, isLoadingNextPage: false }));
    void this._addTasksToCache(answer.value.items);
  }

  async toggleTaskCompleted(taskId: number, completed: boolean): Promise<boolean> {
    // The reload takes a completed to-do off the list; one reload after the last of several ticks.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      void this.refreshTasks();
    }, todoRefreshDelayMs);
    const viewModel = this._getData();
    if (!viewModel) return false;
    const task = viewModel.pagedTaskCardList.items.find((item) => item.id === taskId);
    if (!task) return false;
    // A failed tick puts the list back as it was and says why.
    const answer = await this.call(() => this.deps.service.toggleTaskCompleted(taskId, completed), { quiet: true });
    if (answer.kind === 'failure') {
      this.emitData(viewModel);
      this.showFailure(answer.failure);
    }
    if (answer.kind !== 'value') return false;
    if (completed) this._openYouHaveMarkedTaskCompleteSnackbar(task, taskId);
    return true;
  }

  private _openYouHaveMarkedTaskCompleteSnackbar(task: TaskCardList, taskId: number): void {
    const { texts } = this.context;
    void this.deps.messages.showSnackBar(`${texts.myDayCompletedTask} ${task.title}`, {
      durationMs: completedSnackBarMs,
      action: {
        label: texts.myDayUndo.toUpperCase(),
        onPressed: () => void this.undoCompletion(taskId),
      },
    });
  }

  private async undoCompletion(taskId: number): Promise<void> {
    void this.deps.messages.closeSnackbar();
    const answer = await this.call(() => this.deps.service.toggleTaskCompleted(taskId, false), { quiet: true });
    if (answer.kind === 'failure') this.showFailure(answer.failure);
    await this.refreshTasks();
  }

  /** A failed tick or undo says why; a 401 signs out. */
  private showFailure(failure: GenericApiFailure): void {
    if (failure.kind === 'unauthorized') this.signOut(failure);
    else void this.deps.messages.showSnackBar(failure.message);
  }

  addTask(title: string, date: string | undefined): Promise<void> {
    return this.oneAtATime(`addTask ${title} ${date}`, async () => {
      const viewModel = this._getData();
      if (date === undefined || !viewModel || this.selectedDate === undefined) return;
      const answer = await this.call(() => this.deps.service.addTask(title, { date }), { quiet: true });
      if (answer.kind === 'failure') return this.fail(answer.failure);
      if (answer.kind === 'dropped') return;
      const taskId = answer.value.id;
      const { texts } = this.context;
      const message = date !== '' ? `${texts.taskAddedWithDueDate} ${date}` : texts.taskAddedWithoutDueDate;
      // Page 1 goes out whatever the other sections say: they keep what the last full load brought.
      const load = this.load ?? { date: this.selectedDate, viewModel };
      await this._getTasks(load, { emitData: true });
      void this.deps.messages.showSnackBar(message, {
        durationMs: addedSnackBarMs,
        action: {
          label: texts.taskGoToTask.toUpperCase(),
          onPressed: () => {
            void this.deps.messages.closeSnackbar();
            this.context.openTask(taskId);
          },
        },
      });
      void this.deps.analytics.sendAnalyticsEvent(AnalyticsEvent.createTask);
      this.deps.prefs.setTempTaskTitle('');
    });
  }

  reorderTodo(oldIndex: number, newIndex: number): void {
    const viewModel = this._getData();
    if (!viewModel) return;
    const items = [...viewModel.pagedTaskCardList.items];
    if (oldIndex < 0 || oldIndex >= items.length) return;
    const [moved] = items.splice(oldIndex, 1);
    items.splice(Math.min(Math.max(newIndex, 0), items.length), 0, moved);
    this.deps.service.reorderTasks(this._orderedTodos(items)).catch((error: unknown) => {
      if (error instanceof TransportFailure && error.sessionReplaced) return;
      if (error instanceof TransportFailure && error.endsSession) return this.signOut(GenericApiFailure.unauthorized());
      this.emit(FetchState.error({ message: error instanceof Error ? error.message : String(error) }));
    });
    this.emitData(viewModel.copyWith({ pagedTaskCardList: viewModel.pagedTaskCardList.copyWith({ items }) as PageModel<TaskCardList> }));
  }

  private _orderedTodos(items: readonly TaskCardList[]): SortOrder[] {
    return items.map((item, sortorder) => new SortOrder({ sortorder, id: item.id }));
  }

  // --- the card cache ---

  getTaskFromCache(taskId: number): TaskCard | undefined {
    return this._getData()?.cachedTaskCard.find((card) => card.id === taskId);
  }

  /** The full cards of the listed to-dos, 25 ids a request, one request after the other. */
  private async _addTasksToCache(items: readonly TaskCardList[]): Promise<void> {
    if (!this._getData()) return;
    const cards: TaskCard[] = [];
    for (const chunk of ListHelpers.splitListToChunks(items.map((item) => item.id))) {
      // A chunk that fails leaves its cards out; the list itself shows them.
      // A newer fill (another day, a next page) or closing ends this one, which could else put older cards back.
      const answer = await this.call(() => this.deps.taskRepository.getTasks(chunk), { lane: cacheLane, quiet: true });
      if (answer.kind === 'dropped') return;
      if (answer.kind !== 'value') continue;
      for (const card of answer.value) if (!cards.some((known) => known.equals(card))) cards.push(card);
      // Merged into the state as it is now, so a later list is never replaced by this fill's older one.
      const latest = this._getData();
      if (latest && cards.length > 0) this.emitData(latest.copyWith({ cachedTaskCard: [...cards] }));
    }
  }

  override async close(): Promise<void> {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.removeHubListener?.();
    await super.close();
  }
}
