import type { Observable, Subscription } from 'rxjs';
import { isLeft, mapRight, type Either } from 'norla_models/base/either';
import {
  AddTaskChecklistModel,
  SetTaskDescriptionModel,
  SetTaskTitleModel,
  TaskCardAddAttachmentLinkModel,
  TaskCardAddChecklistItemModel,
  TaskCardAddNoteModel,
  TaskCardAttachment,
  TaskCardChecklist,
  TaskCardChecklistItem,
  TaskCardCreateTagModel,
  TaskCardEditNoteModel,
  TaskCardLog,
  TaskCardRenameChecklistItemModel,
  TaskCardRenameChecklistModel,
  TaskCardRenameTaskAttachmentModel,
  TaskCardTag,
  TaskCardUpdateTagModel,
  type TaskCard,
} from 'norla_models/task';
import { DateTime } from 'luxon';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { Uploader, UploaderHelper } from '@/app/common/helpers/file_uploader';
import { randomUuidV4 } from '@/app/common/helpers/uuid';
import { reactToFailure, type FailureReactions } from '@/app/main/application/bloc/norla_cubit';
import { Bloc } from '@/app/main/application/state/cubit';
import { SignalRHubs, WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import type { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import type { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { TaskEvent } from './task_event';
import { placeholderTaskCard, settled, TaskState } from './task_state';

/** What opens a task: its id, the card the opener already shows, and the opener's screen context. */
export interface TaskBlocParam {
  readonly taskId: number;
  readonly cachedTaskCard?: TaskCard;
  readonly context?: unknown;
}

/** The hub change events of the task group that make the open task reload quietly. */
export const taskChangeEvents = [
  'titleChanged',
  'completedChanged',
  'timereportingEnabledChanged',
  'descriptionChanged',
  'archivedChanged',
  'memberChanged',
  'estimateChanged',
  'datesChanged',
  'tagAddedToTask',
  'tagRemovedFromTask',
  'checklistAdded',
  'checklistDeleted',
  'checklistRenamed',
  'checklistMoved',
  'checklistItemAdded',
  'checklistItemDeleted',
  'checklistItemRenamed',
  'checklistItemCompletedChanged',
  'checklistItemMoved',
  'attachmentAddedToTask',
  'attachmentRemovedFromTask',
  'attachmentRenamed',
  'attachmentSortOrderUpdated',
  'connectionChanged',
] as const;

/** Schedules a call; gives back its cancel. */
export type ScheduleTimer = (run: () => void, ms: number) => () => void;

const realTimer: ScheduleTimer = (run, ms) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

export interface TaskBlocDependencies {
  hub: Pick<WebsocketSignalR, 'joinGroup' | 'leaveGroup' | 'on'>;
  reactions: FailureReactions;
  /** The app-wide list of files in transfer, published on every change. */
  uploads: Observable<readonly NorlaFile[]>;
  upload: (endpoint: string, files: readonly NorlaFile[], taskId: number) => Promise<void>;
  timer: ScheduleTimer;
  now: () => DateTime;
}

export const textEditPauseMs = 500;

type Emit = (state: TaskState) => void;
type Of<K extends TaskEvent['kind']> = Extract<TaskEvent, { kind: K }>;
type Answer<R> = Either<GenericApiFailure, R>;

const quietReload = () => TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true });

/** The state of one open task: every change is shown at once, sent, and taken back when refused. */
export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  static readonly factoryParams?: [param: TaskBlocParam];
  readonly taskId: number;
  private readonly deps: TaskBlocDependencies;
  // Text edits wait for a pause, each edited thing on its own.
  private readonly pendingEdits = new Map<string, { event: TaskEvent; cancel: () => void }>();
  private readonly hubRemovers: (() => void)[] = [];
  private readonly uploadSubscription: Subscription;
  private inHubGroup = false;

  constructor(
    readonly param: TaskBlocParam,
    private readonly repository: ITaskRepository,
    readonly myDayService: IMyDayService,
    deps: Partial<TaskBlocDependencies> & Pick<TaskBlocDependencies, 'hub' | 'reactions'>,
  ) {
    super(TaskState.initial(param.cachedTaskCard ?? placeholderTaskCard(param.taskId)));
    this.deps = {
      hub: deps.hub,
      reactions: deps.reactions,
      uploads: deps.uploads ?? Uploader.stream,
      upload: deps.upload ?? ((endpoint, files, taskId) => Uploader.upload(undefined, endpoint, files, taskId)),
      timer: deps.timer ?? realTimer,
      now: deps.now ?? (() => DateTime.local()),
    };
    this.taskId = param.taskId;
    // Handlers first: the hub and the upload list may add events at once.
    this.registerHandlers();
    this.setupSignalR();
    this.uploadSubscription = this.deps.uploads.subscribe((files) => {
      const id = this.state.taskCard.id;
      void this.add(TaskEvent.setFilesThatAreUploading({ file: files.filter((file) => file.taskId === id) }));
    });
  }

  override add(event: TaskEvent): Promise<void> {
    const key = editKey(event);
    if (key === undefined || this.isClosed) return super.add(event);
    this.pendingEdits.get(key)?.cancel();
    const cancel = this.deps.timer(() => {
      this.pendingEdits.delete(key);
      void super.add(event);
    }, textEditPauseMs);
    this.pendingEdits.set(key, { event, cancel });
    return Promise.resolve();
  }

  private closing: Promise<void> | undefined;

  /**
   * Sends the edits still waiting for their pause, leaves the task's hub group and stops listening.
   * Every caller waits until those edits have been answered, so whoever reloads after the page has gone sees them.
   */
  override close(): Promise<void> {
    this.closing ??= this.closeOnce();
    return this.closing;
  }

  private async closeOnce(): Promise<void> {
    if (this.isClosed) return;
    const sent = [...this.pendingEdits.values()].map(({ event, cancel }) => {
      cancel();
      return super.add(event);
    });
    this.pendingEdits.clear();
    this.leaveSignalR();
    for (const remove of this.hubRemovers.splice(0)) remove();
    this.uploadSubscription.unsubscribe();
    await super.close();
    await Promise.all(sent);
  }

  private setupSignalR(): void {
    this.deps.hub.joinGroup(SignalRHubs.TaskHub, [this.taskId]);
    this.inHubGroup = true;
    this.hubRemovers.push(
      this.deps.hub.on(taskChangeEvents, () => void this.add(quietReload())),
      this.deps.hub.on(['deleted'], () => void this.add(TaskEvent.popPage())),
    );
  }

  private leaveSignalR(): void {
    if (!this.inHubGroup) return;
    this.inHubGroup = false;
    this.deps.hub.leaveGroup(SignalRHubs.TaskHub, [this.taskId]);
  }

  private registerHandlers(): void {
    // Loading, live updates and view flags
    this.on('started', (event, emit) => this.started(event, emit));
    this.on('fetchDataAfterBoardConnection', async (_event, emit) => {
      await this.getTask(emit);
      emit(await this.getTags());
      emit(await this.getMembers());
    });
    this.on('leaveSignalRGroup', () => this.leaveSignalR());
    this.on('popPage', (_event, emit) => emit(this.state.copyWith({ popPage: true })));
    this.on('setIsEditing', (event, emit) => emit(this.state.copyWith({ isEditing: event.value })));
    this.on('setIsEditingNote', (event, emit) => emit(this.state.copyWith({ isEditingNote: event.value })));
    this.on('setIsEditingDescription', (event, emit) =>
      emit(this.state.copyWith({ isEditingDescription: event.value })),
    );

    // Field changes
    this.on('setTitle', (event, emit) => this.setTitle(event, emit));
    this.on('setDescription', (event, emit) => this.setDescription(event, emit));
    this.on('setIsCompleted', (event, emit) =>
      this.change(emit, (s) => s.withCard({ isCompleted: event.value }), () =>
        this.repository.setTaskCompletion(this.taskId, event.value),
      ),
    );
    this.on('setDates', (event, emit) =>
      this.change(
        emit,
        (s) =>
          s.withCard({
            startdateStr: event.startDate,
            enddateStr: event.endDate,
            starttimeStr: event.startTime,
            endtimeStr: event.endTime,
          }),
        () => this.repository.setDates(this.taskId, event),
      ),
    );
    this.on('setEstimate', (event, emit) =>
      this.change(emit, (s) => s.withCard({ estimateInHours: event.value }), () =>
        this.repository.setTotalEstimate(this.taskId, event.value),
      ),
    );
    this.on('setTimereportingEnabled', (event, emit) =>
      this.change(emit, (s) => s.withCard({ timereportingEnabled: event.value }), () =>
        this.repository.setTimereportingEnabled(this.taskId, event.value),
      ),
    );

    // The task as a whole and its connections
    this.on('archive', (_event, emit) =>
      this.change(emit, (s) => s.withCard({ isArchived: true }), () => this.repository.archive(this.taskId)),
    );
    this.on('restore', (_event, emit) =>
      this.change(emit, (s) => s.withCard({ isArchived: false }), () => this.repository.restore(this.taskId)),
    );
    this.on('copy', (event, emit) => this.copy(emit), { oneAtATime: true });
    this.on('delete', (event, emit) => this.delete(emit), { oneAtATime: true });
    this.on('changeConnection', (event, emit) => this.changeConnection(event, emit));
    this.on('removeBoardConnection', async (_event, emit) => {
      const answer = await this.repository.removeBoardConnectionFromTask(this.taskId);
      if (isLeft(answer)) return emit(this.returnError(this.state, answer.value));
      void this.add(TaskEvent.fetchDataAfterBoardConnection());
      emit(this.state);
    }, { oneAtATime: true });

    // Time registrations
    this.on('fetchTimereportList', (_event, emit) => this.fetchTimereportList(emit));
    this.on('fetchNextPageTimereportList', (_event, emit) => this.fetchNextPageTimereportList(emit));

    // Checklists
    this.on('addChecklist', (event, emit) => this.addChecklist(event, emit), { oneAtATime: true });
    this.on('addChecklistItem', (event, emit) => this.addChecklistItem(event, emit), { oneAtATime: true });
    this.on('renameChecklist', (event, emit) =>
      this.checklistChange(emit, (lists) => {
        const at = lists.findIndex((list) => list.id === event.checklistId);
        if (at < 0) return undefined;
        return replaced(lists, at, lists[at].copyWith({ title: event.name }));
      }, () =>
        this.repository.renameChecklist(
          new TaskCardRenameChecklistModel({ taskId: this.taskId, checklistId: event.checklistId, name: event.name }),
        ),
      ),
    );
    this.on('renameChecklistItem', (event, emit) =>
      this.checklistChange(emit, (lists) =>
        withItem(lists, event.checklistId, event.checklistItemId, (item) => item.copyWith({ title: event.title })),
      () =>
        this.repository.renameChecklistItem(
          new TaskCardRenameChecklistItemModel({
            taskId: this.taskId,
            checkListItemId: event.checklistItemId,
            title: event.title,
          }),
        ),
      ),
    );
    this.on('deleteChecklist', (event, emit) => this.deleteChecklist(event, emit), { oneAtATime: true });
    this.on('deleteChecklistItem', (event, emit) =>
      this.checklistChange(emit, (lists) => {
        const at = lists.findIndex((list) => list.id === event.checklistId);
        if (at < 0 || !lists[at].items.some((item) => item.id === event.checklistItemId)) return undefined;
        const items = renumberItems(withoutFirst(lists[at].items, (item) => item.id === event.checklistItemId));
        return replaced(lists, at, lists[at].copyWith({ items }));
      }, () => this.repository.deleteChecklistItem(this.taskId, event.checklistItemId)),
      { oneAtATime: true },
    );
    this.on('moveChecklist', (event, emit) => {
      let moved: TaskCardChecklist | undefined;
      let sortOrder = 0;
      return this.checklistChange(emit, (lists) => {
        const change = moveWithin(lists, event.oldIndex, event.newIndex, (list) => list.sortorder, (list, order) => list.copyWith({ sortorder: order }));
        if (!change) return undefined;
        [moved, sortOrder] = [change.moved, change.sortOrder];
        return renumberLists(change.list);
      }, () => this.repository.moveChecklist(this.taskId, moved!.id, sortOrder));
    });
    this.on('moveChecklistItem', (event, emit) => {
      let moved: TaskCardChecklistItem | undefined;
      let sortOrder = 0;
      return this.checklistChange(emit, (lists) => {
        const at = lists.findIndex((list) => list.id === event.checklistId);
        if (at < 0) return undefined;
        const change = moveWithin(lists[at].items, event.oldIndex, event.newIndex, (item) => item.sortOrder, (item, order) => item.copyWith({ sortOrder: order }));
        if (!change) return undefined;
        [moved, sortOrder] = [change.moved, change.sortOrder];
        return replaced(lists, at, lists[at].copyWith({ items: renumberItems(change.list) }));
      }, () => this.repository.moveChecklistItem(this.taskId, moved!.id, sortOrder));
    });
    this.on('setChecklistItemCompleted', (event, emit) =>
      this.checklistChange(emit, (lists) =>
        withItem(lists, event.checklistId, event.checklistItemId, (item) => item.copyWith({ isCompleted: event.isCompeted })),
      async () =>
        mapRight(
          await this.repository.setCompletedChecklistItem(this.taskId, event.checklistItemId, event.isCompeted),
          (wrapper) => wrapper.logDto,
        ),
      ),
    );

    // Members and tags
    this.on('addMemberToTask', (event, emit) => this.memberChange(event.userId, emit, 'add'), { oneAtATime: true });
    this.on('removeMemberToTask', (event, emit) => this.memberChange(event.userId, emit, 'remove'), { oneAtATime: true });
    this.on('addTagToTask', async (event, emit) => {
      const before = this.state;
      emit(before.withCard({ tags: [event.tag, ...before.taskCard.tags] }));
      const answer = await this.repository.addTagToTask(this.taskId, event.tag.tagId);
      emit(isLeft(answer) ? this.returnError(before, answer.value) : this.state);
    }, { oneAtATime: true });
    this.on('removeTagFromTask', (event, emit) =>
      this.change(emit, (s) => s.withCard({ tags: withoutFirst(s.taskCard.tags, (tag) => tag.tagId === event.tag.tagId) }), () =>
        this.repository.removeTagFromTask(this.taskId, event.tag.tagId),
      ),
      { oneAtATime: true },
    );
    this.on('createTag', (event, emit) => this.createTag(event, emit), { oneAtATime: true });
    this.on('updateTag', (event, emit) => this.updateTag(event, emit));
    this.on('deleteTag', (event, emit) => this.deleteTag(event, emit), { oneAtATime: true });

    // Notes, attachments and uploads
    this.on('addNote', (event, emit) => this.addNote(event, emit), { oneAtATime: true });
    this.on('editNote', (event, emit) => this.editNote(event, emit));
    this.on('removeNote', (event, emit) => {
      emit(this.state.reset());
      if (!this.state.taskCard.logs.some((log) => log.noteId === event.noteId)) return;
      return this.change(
        emit,
        (s) => s.withCard({ logs: withoutFirst(s.taskCard.logs, (log) => log.noteId === event.noteId) }),
        () => this.repository.removeNote(this.taskId, event.noteId),
      );
    }, { oneAtATime: true });
    this.on('setShowOnlyComments', (event, emit) => this.setShowOnlyComments(event, emit));
    this.on('renameAttachment', (event, emit) =>
      this.change(emit, (s) => s, () =>
        this.repository.renameAttachment(
          new TaskCardRenameTaskAttachmentModel({
            taskId: this.taskId,
            taskAttachmentId: event.attachmentId,
            newFilename: event.newFilename,
          }),
        ),
      ),
    );
    this.on('deleteAttachment', (event, emit) => {
      emit(this.state.reset());
      if (!this.state.taskCard.attachments.some((attachment) => attachment.id === event.attachmentId)) return;
      return this.change(
        emit,
        (s) => s.withCard({ attachments: withoutFirst(s.taskCard.attachments, (a) => a.id === event.attachmentId) }),
        () => this.repository.deleteAttachment(this.taskId, event.attachmentId),
      );
    }, { oneAtATime: true });
    this.on('addAttachmentLink', (event, emit) => this.addAttachmentLink(event, emit), { oneAtATime: true });
    this.on('setAttachment', (event) => this.setAttachment(event));
    this.on('setFilesThatAreUploading', (event, emit) =>
      emit(this.state.copyWith({ filesThatAreUploading: [...event.file] })),
    );
  }

  // --- shared steps ---

  private returnError(state: TaskState, failure: GenericApiFailure): TaskState {
    reactToFailure(failure, this.deps.reactions);
    return state.copyWith(settled);
  }

  private addLog(state: TaskState, log: TaskCardLog): TaskState {
    return state.withCard({ logs: [log, ...state.taskCard.logs] });
  }

  private async getTask(emit: Emit): Promise<void> {
    if (this.taskId <= 0) return;
    const answer = await this.repository.getTask(this.taskId);
    emit(
      isLeft(answer)
        ? this.returnError(this.state, answer.value)
        : this.state.copyWith({ taskCard: answer.value, isLoading: false }),
    );
  }

  private async getTags(): Promise<TaskState> {
    const answer = await this.repository.fetchAvailableTags(this.taskId);
    return isLeft(answer) ? this.returnError(this.state, answer.value) : this.state.copyWith({ tags: answer.value });
  }

  private async getMembers(): Promise<TaskState> {
    const answer = await this.repository.getValidTaskMembers(this.taskId);
    return isLeft(answer)
      ? this.returnError(this.state, answer.value)
      : this.state.copyWith({ availableTaskMembers: answer.value });
  }

  private async fetchTags(emit: Emit): Promise<void> {
    const kept = this.state;
    const answer = await this.repository.fetchAvailableTags(this.taskId);
    emit(isLeft(answer) ? kept.copyWith({ error: errorRecordOf(answer.value) }) : this.state.copyWith({ tags: answer.value }));
  }

  /**
   * The common shape of a change: reset, show the change at once, send it; a refusal puts back the
   * state from before, a log entry in the answer goes first in the activity.
   */
  private async change<R>(
    emit: Emit,
    changed: (before: TaskState) => TaskState,
    send: () => Promise<Answer<R>>,
    after?: () => void,
  ): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    emit(changed(before));
    const answer = await send();
    if (isLeft(answer)) return emit(this.returnError(before, answer.value));
    after?.();
    emit(isLog(answer.value) ? this.addLog(this.state, answer.value) : this.state);
  }

  /** A change of the checklists; `changed` gives nothing when what the event names is not there. */
  private async checklistChange<R>(
    emit: Emit,
    changed: (lists: readonly TaskCardChecklist[]) => readonly TaskCardChecklist[] | undefined,
    send: () => Promise<Answer<R>>,
  ): Promise<void> {
    emit(this.state.reset());
    const lists = changed(this.state.taskCard.checklists);
    if (!lists) return;
    return this.change(emit, (s) => s.withCard({ checklists: [...lists] }), send);
  }

  // --- loading ---

  private async started(event: Of<'started'>, emit: Emit): Promise<void> {
    if (this.state.isEditing) return;
    emit(this.state.reset());
    const cached = this.param.cachedTaskCard;
    if (cached && !event.signalRForceUpdate) {
      emit(this.state.copyWith({ taskCard: cached }));
    } else if (event.signalRForceUpdate) {
      return this.getTask(emit);
    } else {
      emit(this.state.copyWith({ isLoading: event.showProgressIndicator }));
    }
    await this.getTask(emit);
    emit(await this.getTags());
    emit(await this.getMembers());
  }

  // --- field changes ---

  private async setTitle(event: Of<'setTitle'>, emit: Emit): Promise<void> {
    if (event.value.length === 0) return emit(this.state.reset());
    return this.change(emit, (s) => s.withCard({ title: event.value }), () =>
      this.repository.setTitle(SetTaskTitleModel.forTask(this.taskId, event.value)),
    );
  }

  private async setDescription(event: Of<'setDescription'>, emit: Emit): Promise<void> {
    if (event.value.length === 0) return emit(this.state.reset());
    return this.change(
      emit,
      (s) => s.copyWith({ isEditingDescription: false }).withCard({ description: event.value }),
      () => this.repository.setDescription(SetTaskDescriptionModel.forTask(this.taskId, event.value)),
    );
  }

  // --- the task as a whole ---

  private async copy(emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    const answer = await this.repository.copy(this.taskId);
    emit(isLeft(answer) ? this.returnError(before, answer.value) : this.state.copyWith({ copiedTaskCard: answer.value }));
  }

  private async delete(emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    const answer = await this.repository.delete(this.taskId);
    emit(
      isLeft(answer)
        ? this.returnError(before, answer.value)
        : this.addLog(this.state.copyWith({ popPage: true }), answer.value),
    );
  }

  private async changeConnection(event: Of<'changeConnection'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    emit(this.state.copyWith({ isLoadingConnection: true }));
    const answer = await this.repository.changeTaskConnection(this.taskId, {
      workorderId: event.workorderId,
      contactId: event.contactId,
      opportunityId: event.opportunityId,
    });
    const done = this.state.copyWith({ isLoadingConnection: false });
    if (isLeft(answer)) return emit(this.returnError(done, answer.value));
    void this.add(quietReload());
    emit(this.addLog(done, answer.value));
  }

  // --- time registrations ---

  private async fetchTimereportList(emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    emit(before.copyWith({ isLoadingTimereportList: true }));
    const answer = await this.repository.getTimereportList(this.taskId, { page: 1 });
    if (isLeft(answer)) {
      return emit(before.copyWith({ isLoadingTimereportList: false, error: errorRecordOf(answer.value) }));
    }
    emit(
      this.state.copyWith({
        pageTimeReportList: answer.value.pageNumber,
        hasNextPageTimeReportList: answer.value.hasNextPage,
        pagedTimereportList: answer.value.items,
        isLoadingTimereportList: false,
      }),
    );
  }

  private async fetchNextPageTimereportList(emit: Emit): Promise<void> {
    if (!this.state.hasNextPageTimeReportList) return;
    const page = this.state.pageTimeReportList;
    emit(this.state.copyWith({ isLoadingTimereportListFetchPage: true, pageTimeReportList: page + 1 }));
    const answer = await this.repository.getTimereportList(this.taskId, { page: page + 1 });
    if (isLeft(answer)) {
      // The page that failed is the one asked for next time.
      return emit(this.returnError(this.state.copyWith({ pageTimeReportList: page }), answer.value));
    }
    emit(
      this.state.copyWith({
        pagedTimereportList: [...this.state.pagedTimereportList, ...answer.value.items],
        hasNextPageTimeReportList: answer.value.hasNextPage,
        isLoadingTimereportListFetchPage: false,
      }),
    );
  }

  // --- checklists ---

  private async addChecklist(event: Of<'addChecklist'>, emit: Emit): Promise<void> {
    const placeHolderId = randomUuidV4();
    const added = new TaskCardChecklist({ id: 0, title: event.title, items: [], placeHolderId, sortorder: 0 });
    emit(this.state.reset());
    const before = this.state;
    emit(before.withCard({ checklists: renumberLists([...before.taskCard.checklists, added]) }));
    const answer = await this.repository.addChecklist(new AddTaskChecklistModel({ taskId: this.taskId, title: event.title }));
    if (isLeft(answer)) return emit(this.returnError(before, answer.value));
    const lists = this.state.taskCard.checklists;
    const at = lists.findIndex((list) => list.placeHolderId === placeHolderId);
    if (at < 0) return emit(this.state);
    const withId = this.state.withCard({ checklists: replaced(lists, at, lists[at].copyWith({ id: answer.value.checklistId })) });
    emit(this.addLog(withId, answer.value.logDto));
  }

  private async addChecklistItem(event: Of<'addChecklistItem'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    const lists = before.taskCard.checklists;
    const at = lists.findIndex((list) => list.id === event.checklistId);
    if (at < 0) return;
    const placeHolderId = randomUuidV4();
    const item = new TaskCardChecklistItem({ id: 0, title: event.title, isCompleted: false, placeHolderId, sortOrder: 0 });
    const items = renumberItems([...lists[at].items, item]);
    emit(before.withCard({ checklists: replaced(lists, at, lists[at].copyWith({ items })) }));
    const answer = await this.repository.addChecklistItem(
      new TaskCardAddChecklistItemModel({ taskId: this.taskId, checklistId: event.checklistId, title: event.title }),
    );
    if (isLeft(answer)) return emit(this.returnError(before, answer.value));
    const current = this.state.taskCard.checklists;
    const listAt = current.findIndex((list) => list.id === event.checklistId);
    const itemAt = listAt < 0 ? -1 : current[listAt].items.findIndex((entry) => entry.placeHolderId === placeHolderId);
    if (itemAt < 0) return emit(this.state);
    const savedItems = replaced(current[listAt].items, itemAt, current[listAt].items[itemAt].copyWith({ id: answer.value.checkListItemId }));
    const card = this.state.taskCard.copyWith({ checklists: replaced(current, listAt, current[listAt].copyWith({ items: savedItems })) });
    emit(before.copyWith({ taskCard: card }));
  }

  private async deleteChecklist(event: Of<'deleteChecklist'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    const lists = before.taskCard.checklists;
    const at = lists.findIndex((list) => list.id === event.checklistId);
    // A checklist no longer shown is still deleted on the service.
    if (at >= 0) emit(before.withCard({ checklists: renumberLists(lists.filter((_, index) => index !== at)) }));
    const answer = await this.repository.deleteChecklist(this.taskId, event.checklistId);
    emit(isLeft(answer) ? this.returnError(before, answer.value) : this.addLog(this.state, answer.value));
  }

  // --- members and tags ---

  private async memberChange(userId: number, emit: Emit, how: 'add' | 'remove'): Promise<void> {
    emit(this.state.reset());
    const member = this.state.availableTaskMembers.find((candidate) => candidate.userId === userId);
    if (!member) return;
    return this.change(
      emit,
      (s) =>
        s.withCard({
          members:
            how === 'add' ? [...s.taskCard.members, member] : withoutFirst(s.taskCard.members, (m) => m.equals(member)),
        }),
      () =>
        how === 'add'
          ? this.repository.addMemberToTask(this.taskId, userId)
          : this.repository.removeMemberToTask(this.taskId, userId),
      () => void this.add(quietReload()),
    );
  }

  private async createTag(event: Of<'createTag'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    emit(before.copyWith({ isLoadingCreateOrUpdateTag: true }));
    const answer = await this.repository.createTag(new TaskCardCreateTagModel({ tag: event.tag, id: this.taskId }));
    if (isLeft(answer)) return emit(this.returnError(before, answer.value));
    const created = answer.value;
    const current = this.state;
    emit(
      current
        .copyWith({ isLoadingCreateOrUpdateTag: false, tags: [created, ...current.tags] })
        .withCard({ tags: [TaskCardTag.convertFetchTagToCardTag(created), ...current.taskCard.tags] }),
    );
  }

  private async updateTag(event: Of<'updateTag'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    const tags = before.taskCard.tags;
    const at = tags.findIndex((tag) => tag.tagId === event.tag.tagId);
    const busy = before.copyWith({ isLoadingCreateOrUpdateTag: true });
    emit(at < 0 ? busy : busy.withCard({ tags: replaced(tags, at, event.tag) }));
    const answer = await this.repository.updateTag(TaskCardUpdateTagModel.forTag(event.tag));
    await this.fetchTags(emit);
    emit(isLeft(answer) ? this.returnError(before, answer.value) : this.state.copyWith({ isLoadingCreateOrUpdateTag: false }));
  }

  private async deleteTag(event: Of<'deleteTag'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    const before = this.state;
    emit(
      before
        .copyWith({ isLoadingCreateOrUpdateTag: true })
        .withCard({ tags: withoutFirst(before.taskCard.tags, (tag) => tag.tagId === event.tagId) }),
    );
    const answer = await this.repository.deleteTag(event.tagId);
    await this.fetchTags(emit);
    emit(isLeft(answer) ? this.returnError(before, answer.value) : this.state.copyWith({ isLoadingCreateOrUpdateTag: false }));
  }

  // --- notes, attachments and uploads ---

  private async addNote(event: Of<'addNote'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    emit(this.state.copyWith({ isLoadingAddNote: true }));
    const answer = await this.repository.addNote(new TaskCardAddNoteModel({ taskId: this.taskId, note: event.note }));
    const done = this.state.copyWith({ isLoadingAddNote: false });
    emit(isLeft(answer) ? this.returnError(done, answer.value) : this.addLog(done, answer.value));
  }

  private async editNote(event: Of<'editNote'>, emit: Emit): Promise<void> {
    emit(this.state.reset());
    const logs = this.state.taskCard.logs;
    const at = logs.findIndex((log) => log.noteId === event.noteId);
    if (event.text.length === 0 || at < 0) return;
    return this.change(
      emit,
      (s) =>
        s.copyWith({ isEditingNote: false }).withCard({
          logs: replaced(logs, at, logs[at].copyWith({ text: event.text, rawNoteStr: event.text })),
        }),
      () =>
        this.repository.editNote(new TaskCardEditNoteModel({ taskId: this.taskId, noteId: event.noteId, text: event.text })),
    );
  }

  private async setShowOnlyComments(event: Of<'setShowOnlyComments'>, emit: Emit): Promise<void> {
    const before = this.state;
    if (event.value) return emit(before.copyWith({ showOnlyComments: true }));
    const answer = await this.repository.getAllActivity(this.state.taskCard.id);
    emit(
      isLeft(answer)
        ? this.returnError(before, answer.value)
        : this.state.copyWith({ showOnlyComments: false }).withCard({ logs: answer.value }),
    );
  }

  private async addAttachmentLink(event: Of<'addAttachmentLink'>, emit: Emit): Promise<void> {
    const placeHolderId = randomUuidV4();
    const placeholder = new TaskCardAttachment({
      name: event.urlName,
      addedByName: '',
      imageId: '',
      addedDate: this.deps.now(),
      tempFilename: '',
      attachmentExtension: '',
      isImage: false,
      id: -1,
      sortorder: 0,
      canBeViewed: false,
      size: 0,
      placeHolderId,
      imageGuid: '',
    });
    emit(this.state.reset());
    const before = this.state;
    emit(before.withCard({ attachments: [...before.taskCard.attachments, placeholder] }));
    const answer = await this.repository.addAttachmentLink(TaskCardAddAttachmentLinkModel.link(this.taskId, event.url, event.urlName));
    if (isLeft(answer)) return emit(this.returnError(before, answer.value));
    const attachments = this.state.taskCard.attachments.map((attachment) =>
      attachment.placeHolderId === placeHolderId ? answer.value.taskCardAttachmentDto : attachment,
    );
    emit(this.addLog(this.state.withCard({ attachments }), answer.value.taskCardLogDto));
  }

  private setAttachment(event: Of<'setAttachment'>): void {
    const files: NorlaFile[] = [];
    for (let index = 0; index < Math.min(event.filePath.length, event.fileName.length); index++) {
      const [path, name] = [event.filePath[index], event.fileName[index]];
      if (path !== undefined && name !== undefined) files.push(NorlaFile.of(path, name));
    }
    // The uploader shows its own outcome; nothing here waits for it.
    void this.deps
      .upload(UploaderHelper.getTaskEndpoint(this.taskId), files, this.taskId)
      .catch((error: unknown) => console.warn('Task upload failed', error));
  }
}

/** The key of an edit that waits for a pause; other events pass at once. */
function editKey(event: TaskEvent): string | undefined {
  switch (event.kind) {
    case 'setTitle':
      return 'title';
    case 'setDescription':
      return 'description';
    case 'renameAttachment':
      return `attachment:${event.attachmentId}`;
    case 'renameChecklist':
      return `checklist:${event.checklistId}`;
    default:
      return undefined;
  }
}

/** The error record a load puts into the state instead of reporting it. */
export function errorRecordOf(failure: GenericApiFailure): NorlaError {
  return failure.kind === 'unauthorized'
    ? new NorlaError({ message: '', error: ErrorType.UNAUTHORIZED })
    : new NorlaError({ message: failure.message, error: ErrorType.SERVER });
}

function isLog(value: unknown): value is TaskCardLog {
  return value instanceof TaskCardLog;
}

function replaced<T>(list: readonly T[], at: number, value: T): T[] {
  return list.map((entry, index) => (index === at ? value : entry));
}

function withoutFirst<T>(list: readonly T[], matches: (entry: T) => boolean): T[] {
  const at = list.findIndex(matches);
  return at < 0 ? [...list] : list.filter((_, index) => index !== at);
}

function renumberLists(lists: readonly TaskCardChecklist[]): TaskCardChecklist[] {
  return lists.map((list, index) => (list.sortorder === index ? list : list.copyWith({ sortorder: index })));
}

function renumberItems(items: readonly TaskCardChecklistItem[]): TaskCardChecklistItem[] {
  return items.map((item, index) => (item.sortOrder === index ? item : item.copyWith({ sortOrder: index })));
}

function withItem(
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
function moveWithin<T>(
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
