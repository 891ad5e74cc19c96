import type { Observable, Subscription } from 'rxjs';
import type { TaskCard } from 'norla_models/task';
import { DateTime } from 'luxon';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import { Uploader } from '@/app/common/helpers/file_uploader';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Bloc } from '@/app/main/application/state/cubit';
import { SignalRHubs, WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import type { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { checklistHandlers } from './task_checklist_handlers';
import { TaskEvent } from './task_event';
import { fieldHandlers } from './task_field_handlers';
import { lifecycleHandlers } from './task_lifecycle_handlers';
import { loadingHandlers } from './task_loading_handlers';
import { memberTagHandlers } from './task_member_tag_handlers';
import { noteAttachmentHandlers } from './task_note_attachment_handlers';
import { placeholderTaskCard, TaskState } from './task_state';
import { quietReload, type TaskHandler, type TaskHandlers, type TaskSteps } from './task_steps';
import { timeReportHandlers } from './task_time_report_handlers';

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

/**
 * The state of one open task: every change is shown at once, sent, and taken back when refused.
 * Each area's handlers live in their own file (`task_*_handlers.ts`) on the steps shared in `task_steps.ts`.
 */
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
    super(TaskState.initial(param.cachedTaskCard ?? placeholderTaskCard(param.taskId)), { reactions: deps.reactions });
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
   * Every caller waits until those edits have been answered, so whoever reloads after the page has gone sees them;
   * the holder closes after those answers, so a refused edit is still reported.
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
    await Promise.all(sent);
    await super.close();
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
    const steps = this.steps();
    const areas = [
      loadingHandlers,
      fieldHandlers,
      lifecycleHandlers,
      timeReportHandlers,
      checklistHandlers,
      memberTagHandlers,
      noteAttachmentHandlers,
    ];
    for (const handlers of areas.map((area) => area(steps))) {
      for (const kind of Object.keys(handlers) as TaskEvent['kind'][]) {
        const entry = handlers[kind] as TaskHandlers[TaskEvent['kind']];
        if (!entry) continue;
        const [handle, oneAtATime] = typeof entry === 'function' ? [entry, false] : [entry.handle, true];
        this.on(kind, handle as TaskHandler<typeof kind>, { oneAtATime });
      }
    }
  }

  /** What the areas' handlers use of this holder. */
  private steps(): TaskSteps {
    // The steps read the holder's state as it is at each step.
    const bloc = this;
    return {
      taskId: this.taskId,
      cachedTaskCard: this.param.cachedTaskCard,
      repository: this.repository,
      get state() {
        return bloc.state;
      },
      add: (event) => this.add(event),
      call: (work, options) => this.call(work, options),
      leaveHubGroup: () => this.leaveSignalR(),
      upload: (endpoint, files) => this.deps.upload(endpoint, files, this.taskId),
      now: () => this.deps.now(),
    };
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
