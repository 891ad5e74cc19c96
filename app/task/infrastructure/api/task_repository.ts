/*
 * Sends the task calls to the service and turns every answer into a failure or a decoded result. A
 * public method takes its path from taskRoutes and passes it, with a decoder, a result reader and
 * sometimes a success test, to one of four request forms. The forms differ in how the client id
 * travels: not at all, inside the body, or at the end of the query. All of them end in one private
 * call that hands the work to callApi, where failures are mapped. No answer is kept between calls.
 */
import type { Either } from 'norla_models/base/either';
import type { Decoder } from 'norla_models/base/json';
import {
  ActivityLogResponse,
  ActivityLogsResponse,
  ContactWithTasksResponse,
  GetMoveTaskInfoResponse,
  GetTaskListFilterEnumsResponse,
  GetTaskListGroupModelResponse,
  GetTaskListModelResponse,
  PagedTaskTimereportListResponse,
  TaskCard,
  TaskCardAddAttachmentResponse,
  TaskCardAddChecklistItemResponse,
  TaskCardAddChecklistResponse,
  TaskCardCreateTagResponse,
  TaskCardFetchTagResponse,
  TaskCardGetSuggestedWorkordersResponse,
  TaskCardGetTaskMembersResponse,
  TaskCardResponse,
  TaskCardSetChecklistItemCompleteResponse,
  TaskCardsResponse,
  type AddTaskChecklistModel,
  type ContactWithTasksSummary,
  type GetMoveTaskInfo,
  type GetMoveTaskInfoModel,
  type GetTaskListFilterEnums,
  type GetTaskListFilterModel,
  type GetTaskListGroupModel,
  type GetTaskListModel,
  type PagedTaskTimereportList,
  type SetTaskDescriptionModel,
  type SetTaskTitleModel,
  type TaskCardAddAttachmentLinkModel,
  type TaskCardAddAttachmentLinkWrapper,
  type TaskCardAddChecklist,
  type TaskCardAddChecklistItemModel,
  type TaskCardAddChecklistItemWrapper,
  type TaskCardAddNoteModel,
  type TaskCardCreateTagModel,
  type TaskCardEditNoteModel,
  type TaskCardFetchTag,
  type TaskCardLog,
  type TaskCardLogWrapper,
  type TaskCardMember,
  type TaskCardRenameChecklistItemModel,
  type TaskCardRenameChecklistModel,
  type TaskCardRenameTaskAttachmentModel,
  type TaskCardUpdateTagModel,
  type TaskCardWorkorder,
} from 'norla_models/task';
import { token } from '@/app/locator';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { ApiResponse } from '@/app/main/infrastructure/core/errors';
import { callApi, timeReportCallPolicy, type CallEnvelope } from '@/app/main/infrastructure/core/repository_frame';
import { taskRoutes } from './task_routes';

/**
 * Failures are values, the left side of the Either, so a caller has to look at kind before reading
 * value.
 */
export type TaskResult<R> = Promise<Either<GenericApiFailure, R>>;

/** A body the client sends as it is given: its JSON form, keys in the service's order. */
export interface JsonModel {
  toJson(): Record<string, unknown>;
}

/** A request body that carries the app's live-connection id. */
interface ClientIdModel<M> extends JsonModel {
  /**
   * M is the type of the copy; postBody requires it to have a toJson too, since the copy is what
   * gets sent.
   */
  copyWith(fields: { clientId: string }): M;
}

/**
 * A part left out is still sent: with only startDate "2026-03-02" the query also says
 * endDate=null, startTime=null and endTime=null.
 */
export interface TaskDates {
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * All three keys go out on each change. With contactId 8 alone the query reads workorderId=null,
 * contactId=8, opportunityId=null.
 */
export interface TaskConnectionIds {
  workorderId?: number;
  contactId?: number;
  opportunityId?: number;
}

/** Every call of the task service; each answers a failure or its result. */
export interface ITaskRepository {
  // Queries
  getTaskList(filter: GetTaskListFilterModel): TaskResult<GetTaskListModel>;
  getTaskListForTag(filter: GetTaskListFilterModel, tagId: number): TaskResult<GetTaskListGroupModel>;
  getTaskCountForSystemTags(filter: GetTaskListFilterModel): TaskResult<TaskCardFetchTag[]>;
  getContactsWithTasks(filter: GetTaskListFilterModel): TaskResult<ContactWithTasksSummary>;
  getTaskListFilterValues(): TaskResult<GetTaskListFilterEnums>;
  getSystemTags(): TaskResult<TaskCardFetchTag[]>;
  getTaskUsers(): TaskResult<TaskCardMember[]>;
  /**
   * An empty list of ids is allowed, but it still costs a request.
   */
  getTasks(taskIds: readonly number[]): TaskResult<TaskCard[]>;
  getTask(taskId: number): TaskResult<TaskCard>;
  getAllActivity(taskId: number): TaskResult<TaskCardLog[]>;
  getTimereportList(taskId: number, options?: { page?: number }): TaskResult<PagedTaskTimereportList>;
  fetchAvailableTags(taskId: number): TaskResult<TaskCardFetchTag[]>;
  getValidTaskMembers(taskId: number): TaskResult<TaskCardMember[]>;
  getSuggestedWorkorders(taskId: number): TaskResult<TaskCardWorkorder[]>;
  searchConnectableWorkorders(query: string): TaskResult<TaskCardWorkorder[]>;
  getMoveTaskInfo(model: GetMoveTaskInfoModel): TaskResult<GetMoveTaskInfo>;

  // Changes to a task
  setTaskCompletion(taskId: number, completed: boolean): TaskResult<TaskCardLog>;
  setTitle(model: SetTaskTitleModel): TaskResult<EmptyResponse>;
  setDescription(model: SetTaskDescriptionModel): TaskResult<EmptyResponse>;
  setDates(taskId: number, dates: TaskDates): TaskResult<EmptyResponse>;
  /** No number clears the estimate. */
  setTotalEstimate(taskId: number, totalHours: number | undefined): TaskResult<TaskCardLog>;
  setTimereportingEnabled(taskId: number, enabled: boolean): TaskResult<EmptyResponse>;
  archive(taskId: number): TaskResult<TaskCardLog>;
  restore(taskId: number): TaskResult<TaskCardLog>;
  copy(taskId: number): TaskResult<TaskCard>;
  delete(taskId: number): TaskResult<TaskCardLog>;
  addMemberToTask(taskId: number, userId: number): TaskResult<TaskCardLog>;
  removeMemberToTask(taskId: number, userId: number): TaskResult<TaskCardLog>;
  createTag(model: TaskCardCreateTagModel): TaskResult<TaskCardFetchTag>;
  updateTag(model: TaskCardUpdateTagModel): TaskResult<EmptyResponse>;
  deleteTag(tagId: number): TaskResult<EmptyResponse>;
  /**
   * The tag id comes first here, whereas the member calls above take the task id first. Both are
   * plain numbers, so the compiler does not notice a swap.
   */
  addTagToTask(tagId: number, taskId: number): TaskResult<EmptyResponse>;
  removeTagFromTask(tagId: number, taskId: number): TaskResult<EmptyResponse>;
  changeTaskConnection(taskId: number, ids: TaskConnectionIds): TaskResult<TaskCardLog>;
  removeBoardConnectionFromTask(taskId: number): TaskResult<TaskCard>;
  moveTask(taskId: number, toColumnId: number, sortOrder: number): TaskResult<TaskCard>;
  /**
   * The only change that sends no client id in any form.
   */
  addContactTask(model: JsonModel, contactId: number): TaskResult<TaskCard>;

  // Checklists, notes and attachments
  addChecklist(model: AddTaskChecklistModel): TaskResult<TaskCardAddChecklist>;
  renameChecklist(model: TaskCardRenameChecklistModel): TaskResult<EmptyResponse>;
  deleteChecklist(taskId: number, checklistId: number): TaskResult<TaskCardLog>;
  moveChecklist(taskId: number, checklistId: number, newSortOrder: number): TaskResult<EmptyResponse>;
  addChecklistItem(model: TaskCardAddChecklistItemModel): TaskResult<TaskCardAddChecklistItemWrapper>;
  renameChecklistItem(model: TaskCardRenameChecklistItemModel): TaskResult<EmptyResponse>;
  deleteChecklistItem(taskId: number, checklistItemId: number): TaskResult<EmptyResponse>;
  moveChecklistItem(taskId: number, checklistItemId: number, newSortOrder: number): TaskResult<EmptyResponse>;
  setCompletedChecklistItem(taskId: number, checklistItemId: number, completed: boolean): TaskResult<TaskCardLogWrapper>;
  addNote(model: TaskCardAddNoteModel): TaskResult<TaskCardLog>;
  editNote(model: TaskCardEditNoteModel): TaskResult<EmptyResponse>;
  removeNote(taskId: number, noteId: number): TaskResult<EmptyResponse>;
  addAttachmentLink(model: TaskCardAddAttachmentLinkModel): TaskResult<TaskCardAddAttachmentLinkWrapper>;
  renameAttachment(model: TaskCardRenameTaskAttachmentModel): TaskResult<TaskCardLog>;
  deleteAttachment(taskId: number, taskAttachmentId: number): TaskResult<TaskCardLog>;
}

/**
 * Shares its name with the interface: in a type position the name means the interface, as a value
 * it is the token to look the repository up with. A type-only import gives just the former.
 */
export const ITaskRepository = token<ITaskRepository>('ITaskRepository');

/**
 * The data is optional because an answer may arrive without it, even one that claims success.
 */
interface Envelope<D> extends CallEnvelope {
  readonly success: boolean;
  readonly data?: D;
}

/** An envelope read for its success test, with the raw answer kept for a payload read afterwards. */
interface RawEnvelope extends CallEnvelope {
  /**
   * The whole answer, not its "Data" member; readers pick their part with member.
   */
  readonly raw: Record<string, unknown>;
}

/**
 * The cast checks nothing. A call that must turn absent data into a failure passes withData as its
 * success test as well.
 */
const dataOf = <D>(envelope: Envelope<D>): D => envelope.data as D;
/**
 * The loose comparison covers null and undefined alike, while an empty list or an empty object
 * still counts as data. An answer that claims success without data thus fails with its own
 * message.
 */
const withData = (envelope: Envelope<unknown>) => envelope.success === true && envelope.data != null;

/** Thrown when "Data" must be there: the frame maps it as an answer that cannot be decoded. */
class MissingData extends Error {}

/**
 * Reads only the common fields and leaves the payload alone, so an answer without a payload still
 * decodes here. The payload is then read by the result function of the call.
 */
const readRaw: Decoder<RawEnvelope> = (value) => {
  const envelope = EmptyResponse.fromJson(value);
  return { success: envelope.success, message: envelope.message, errorId: envelope.errorId, raw: value as Record<string, unknown> };
};

/**
 * Gives undefined for anything that is not a plain keyed object, so lookups can be nested without
 * checks between them. Null needs its own test because its typeof is "object" too.
 */
const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;

export class TaskRepository implements ITaskRepository {
  /**
   * Of the preferences only the user data is needed, and nothing here writes to them.
   */
  constructor(
    private readonly dio: DioWrapper,
    private readonly prefs: Pick<SharedPrefService, 'getUserData'>,
  ) {}

  // --- the request forms ---

  private call<E extends CallEnvelope, R>(
    request: () => Promise<ApiResponse>,
    decode: Decoder<E>,
    result: (envelope: E) => R,
    succeeded?: (envelope: E) => boolean,
  ): TaskResult<R> {
    // Reported as the time-report client reports: every transport failure, a 401 included, without stack trace.
    return callApi(request, { decode, result, succeeded, policy: timeReportCallPolicy });
  }

  /** GET form: the path alone, no body and no client id. */
  private get<E extends CallEnvelope, R>(path: string, decode: Decoder<E>, result: (e: E) => R, succeeded?: (e: E) => boolean) {
    // The request is handed over as a function and not as a running promise, so it starts inside
    // callApi.
    return this.call(() => this.dio.get(path), decode, result, succeeded);
  }

  /** Plain body form: the model as it is, no client id. */
  private postPlain<E extends CallEnvelope, R>(
    path: string,
    model: JsonModel,
    decode: Decoder<E>,
    result: (e: E) => R,
    succeeded?: (e: E) => boolean,
  ) {
    // The model is turned into JSON when the request starts, not when the method is called.
    return this.call(() => this.dio.post(path, { jsonData: JSON.stringify(model.toJson()) }), decode, result, succeeded);
  }

  /** Body form: a copy of the model carrying the stored client id, or the empty text. */
  private postBody<M extends JsonModel, E extends CallEnvelope, R>(
    path: string,
    model: ClientIdModel<M>,
    decode: Decoder<E>,
    result: (e: E) => R,
    succeeded?: (e: E) => boolean,
  ) {
    // Read from the preferences on every call, so a newly stored id is used by the next request.
    // It replaces whatever the caller set: "from-caller" goes out as "conn-1", or as the empty
    // text when none is stored.
    const sent = model.copyWith({ clientId: this.prefs.getUserData().getValue().clientId ?? '' });
    return this.call(() => this.dio.post(path, { jsonData: JSON.stringify(sent.toJson()) }), decode, result, succeeded);
  }

  /** Query form: the wrapper ends the path with the client id. */
  private postQuery<E extends CallEnvelope, R>(path: string, decode: Decoder<E>, result: (e: E) => R, succeeded?: (e: E) => boolean) {
    // Only the flag is passed; the id is never read here. The path must already carry a parameter,
    // as the id is joined on with an ampersand: /task/archive?taskId=2 becomes
    // /task/archive?taskId=2&clientId=conn-1. With none stored the wrapper writes null, unlike the
    // body form.
    return this.call(() => this.dio.post(path, { sendClientId: true }), decode, result, succeeded);
  }

  // --- the answers of the changes ---

  private logAnswer = [ActivityLogResponse.fromJson, (e: ActivityLogResponse) => e.data as TaskCardLog, withData] as const;
  /**
   * The result is the envelope itself, so success alone is enough. The const assertion keeps this
   * a tuple of fixed length; as an ordinary array it could not be spread into the parameters of
   * the request forms.
   */
  private emptyAnswer = [EmptyResponse.fromJson, (e: EmptyResponse) => e] as const;
  /**
   * Has no success test of its own, unlike the log answer. An answer without a task is already
   * stopped by the decoder and ends as one that cannot be decoded.
   */
  private taskAnswer = [TaskCardResponse.fromJson, dataOf<TaskCard>] as const;

  // --- queries ---

  getTaskList(filter: GetTaskListFilterModel) {
    // Serves the first load and the paging of one group alike; the filter in the body decides
    // which. Without withData, a successful answer lacking the list would reach the caller as a
    // result.
    return this.postPlain(taskRoutes.getTaskList, filter, GetTaskListModelResponse.fromJson, dataOf<GetTaskListModel>, withData);
  }

  /**
   * The tag id goes into the path and the filter into the body. The answer is a single group, not
   * a list of groups.
   */
  getTaskListForTag(filter: GetTaskListFilterModel, tagId: number) {
    return this.postPlain(
      taskRoutes.getTaskListForTag(tagId),
      filter,
      GetTaskListGroupModelResponse.fromJson,
      dataOf<GetTaskListGroupModel>,
      withData,
    );
  }

  getTaskCountForSystemTags(filter: GetTaskListFilterModel) {
    // Uses the same decoder as getSystemTags, but posts the filter along.
    return this.postPlain(taskRoutes.getTaskCountForSystemTags, filter, TaskCardFetchTagResponse.fromJson, dataOf<TaskCardFetchTag[]>);
  }

  /**
   * A read, sent as POST because the filter travels as the body.
   */
  getContactsWithTasks(filter: GetTaskListFilterModel) {
    return this.postPlain(
      taskRoutes.getContactsWithTasks,
      filter,
      ContactWithTasksResponse.fromJson,
      dataOf<ContactWithTasksSummary>,
      withData,
    );
  }

  getTaskListFilterValues() {
    return this.get(taskRoutes.getSearchFilters, GetTaskListFilterEnumsResponse.fromJson, (envelope) => {
      // Throwing here makes the answer count as undecodable: the caller gets the fixed text and
      // the error is reported with its stack trace. A success test would give the answer's own,
      // possibly empty, message instead.
      if (envelope.data == null) throw new MissingData('The filter values answer has no "Data"');
      return envelope.data;
    });
  }

  getSystemTags() {
    return this.get(taskRoutes.getSystemTags, TaskCardFetchTagResponse.fromJson, dataOf<TaskCardFetchTag[]>);
  }

  getTaskUsers() {
    return this.get(taskRoutes.getTaskUsers, TaskCardGetTaskMembersResponse.fromJson, dataOf<TaskCardMember[]>);
  }

  /**
   * Each id adds a pair to the URL, such as taskIds=7&taskIds=9, so the length grows with the
   * list. The task list cubit splits its ids into chunks for this reason before it calls.
   */
  getTasks(taskIds: readonly number[]) {
    return this.get(taskRoutes.getTasks(taskIds), TaskCardsResponse.fromJson, dataOf<TaskCard[]>);
  }

  getTask(taskId: number) {
    return this.get(taskRoutes.getTask(taskId), TaskCardResponse.fromJson, dataOf<TaskCard>);
  }

  /**
   * A task with an empty log is a success; only an answer with no list at all fails.
   */
  getAllActivity(taskId: number) {
    return this.get(taskRoutes.getAllActivity(taskId), ActivityLogsResponse.fromJson, dataOf<TaskCardLog[]>, withData);
  }

  /**
   * Two defaults work together: the empty object lets the caller drop the options, and page = 1
   * covers options without a page. Pages count from 1.
   */
  getTimereportList(taskId: number, { page = 1 }: { page?: number } = {}) {
    return this.get(
      taskRoutes.getTimereportList(taskId, page),
      PagedTaskTimereportListResponse.fromJson,
      dataOf<PagedTaskTimereportList>,
    );
  }

  fetchAvailableTags(taskId: number) {
    return this.get(taskRoutes.fetchAvailableTags(taskId), TaskCardFetchTagResponse.fromJson, dataOf<TaskCardFetchTag[]>);
  }

  getValidTaskMembers(taskId: number) {
    return this.get(taskRoutes.getValidTaskUsers(taskId), TaskCardGetTaskMembersResponse.fromJson, dataOf<TaskCardMember[]>);
  }

  getSuggestedWorkorders(taskId: number) {
    return this.get(
      taskRoutes.getSuggestedWorkorders(taskId),
      TaskCardGetSuggestedWorkordersResponse.fromJson,
      dataOf<TaskCardWorkorder[]>,
    );
  }

  /**
   * Answers the same work-order shape as the suggestions and shares their decoder. The text may be
   * passed as typed, since the route escapes it: "a&b" is sent as a%26b.
   */
  searchConnectableWorkorders(query: string) {
    return this.get(
      taskRoutes.searchConnectableWorkorders(query),
      TaskCardGetSuggestedWorkordersResponse.fromJson,
      dataOf<TaskCardWorkorder[]>,
    );
  }

  /**
   * The one query that carries the client id, which is why it takes the body form and not the
   * plain one.
   */
  getMoveTaskInfo(model: GetMoveTaskInfoModel) {
    return this.postBody(taskRoutes.getMoveTaskInfo, model, GetMoveTaskInfoResponse.fromJson, dataOf<GetMoveTaskInfo>);
  }

  // --- changes to a task ---

  setTaskCompletion(taskId: number, completed: boolean) {
    // The spread fills in decoder, result reader and success test. The last demands a log entry,
    // so a successful answer without one is a failure for every call that uses this triple.
    return this.postQuery(taskRoutes.setTaskCompletion(taskId, completed), ...this.logAnswer);
  }

  setTitle(model: SetTaskTitleModel) {
    return this.postBody(taskRoutes.setTitle, model, ...this.emptyAnswer);
  }

  setDescription(model: SetTaskDescriptionModel) {
    return this.postBody(taskRoutes.setDescription, model, ...this.emptyAnswer);
  }

  setDates(taskId: number, dates: TaskDates) {
    // Asks for no data in return, so the caller has to update its own copy of the dates or load
    // the task again.
    return this.postQuery(taskRoutes.setDates(taskId, dates), ...this.emptyAnswer);
  }

  setTotalEstimate(taskId: number, totalHours: number | undefined) {
    // The route formats the number, so 2 hours are sent as 2.0 and 1.5 as 1.5.
    return this.postQuery(taskRoutes.setTotalEstimate(taskId, totalHours), ...this.logAnswer);
  }

  setTimereportingEnabled(taskId: number, enabled: boolean) {
    return this.postQuery(taskRoutes.setTimereportingEnabled(taskId, enabled), ...this.emptyAnswer);
  }

  archive(taskId: number) {
    return this.postQuery(taskRoutes.archive(taskId), ...this.logAnswer);
  }

  /**
   * Answers a log entry like archive, not the restored task; a caller that needs the card has to
   * fetch it.
   */
  restore(taskId: number) {
    return this.postQuery(taskRoutes.restore(taskId), ...this.logAnswer);
  }

  /** Answers the new copy, not the task that was copied. */
  copy(taskId: number) {
    return this.postQuery(taskRoutes.copy(taskId), ...this.taskAnswer);
  }

  delete(taskId: number) {
    return this.postQuery(taskRoutes.delete(taskId), ...this.logAnswer);
  }

  addMemberToTask(taskId: number, userId: number) {
    return this.postQuery(taskRoutes.addMember(taskId, userId), ...this.logAnswer);
  }

  removeMemberToTask(taskId: number, userId: number) {
    return this.postQuery(taskRoutes.removeMember(taskId, userId), ...this.logAnswer);
  }

  /**
   * Answers the created tag, whereas updating or deleting one answers only success.
   */
  createTag(model: TaskCardCreateTagModel) {
    return this.postBody(taskRoutes.createTag, model, TaskCardCreateTagResponse.fromJson, dataOf<TaskCardFetchTag>);
  }

  updateTag(model: TaskCardUpdateTagModel) {
    return this.postBody(taskRoutes.updateTag, model, ...this.emptyAnswer);
  }

  deleteTag(tagId: number) {
    return this.postQuery(taskRoutes.deleteTag(tagId), ...this.emptyAnswer);
  }

  addTagToTask(tagId: number, taskId: number) {
    // The arguments change places here: this method takes the tag first, the route the task first.
    return this.postQuery(taskRoutes.addTagToTask(taskId, tagId), ...this.emptyAnswer);
  }

  removeTagFromTask(tagId: number, taskId: number) {
    // The same exchange as when adding. The route writes tagId before taskId in the URL, but its
    // parameters still start with the task.
    return this.postQuery(taskRoutes.removeTagFromTask(taskId, tagId), ...this.emptyAnswer);
  }

  changeTaskConnection(taskId: number, ids: TaskConnectionIds) {
    // Needs a log entry in return, unlike the date change, whose missing parts are written as null
    // in the same way.
    return this.postQuery(taskRoutes.changeTaskConnection(taskId, ids), ...this.logAnswer);
  }

  /** Its own body: the client id unchanged under "ConnectionId", null when none is stored. */
  removeBoardConnectionFromTask(taskId: number) {
    // The fallback to null matters: JSON.stringify drops a key whose value is undefined, and the
    // body would then lack "ConnectionId".
    const body = { TaskId: taskId, ConnectionId: this.prefs.getUserData().getValue().clientId ?? null };
    return this.call(
      () => this.dio.post(taskRoutes.removeBoardConnectionFromTask, { jsonData: JSON.stringify(body) }),
      readRaw,
      (envelope) => TaskCard.fromJson(member(envelope.raw, 'Data')),
    );
  }

  moveTask(taskId: number, toColumnId: number, sortOrder: number) {
    // The task sits one level deeper than usual, in "MovedTask" inside "Data". If either is
    // absent, member yields undefined, TaskCard.fromJson cannot read it, and the move ends with
    // the fixed failure text.
    return this.postQuery(taskRoutes.moveTask(taskId, toColumnId, sortOrder), readRaw, (envelope) =>
      TaskCard.fromJson(member(member(envelope.raw, 'Data'), 'MovedTask')),
    );
  }

  /**
   * The contact id goes into the path, and the model is sent exactly as its toJson gives it. The
   * answer is the created task.
   */
  addContactTask(model: JsonModel, contactId: number) {
    return this.postPlain(taskRoutes.addContactTask(contactId), model, ...this.taskAnswer);
  }

  // --- checklists, notes and attachments ---

  addChecklist(model: AddTaskChecklistModel) {
    return this.postBody(taskRoutes.addChecklist, model, TaskCardAddChecklistResponse.fromJson, dataOf<TaskCardAddChecklist>);
  }

  renameChecklist(model: TaskCardRenameChecklistModel) {
    return this.postBody(taskRoutes.renameChecklist, model, ...this.emptyAnswer);
  }

  /**
   * Removing a whole checklist answers a log entry, while removing a single item answers only
   * success.
   */
  deleteChecklist(taskId: number, checklistId: number) {
    return this.postQuery(taskRoutes.deleteChecklist(taskId, checklistId), ...this.logAnswer);
  }

  moveChecklist(taskId: number, checklistId: number, newSortOrder: number) {
    return this.postQuery(taskRoutes.moveChecklist(taskId, checklistId, newSortOrder), ...this.emptyAnswer);
  }

  /**
   * The result is a wrapper object, not the bare checklist item.
   */
  addChecklistItem(model: TaskCardAddChecklistItemModel) {
    return this.postBody(
      taskRoutes.addChecklistItem,
      model,
      TaskCardAddChecklistItemResponse.fromJson,
      dataOf<TaskCardAddChecklistItemWrapper>,
    );
  }

  renameChecklistItem(model: TaskCardRenameChecklistItemModel) {
    return this.postBody(taskRoutes.renameChecklistItem, model, ...this.emptyAnswer);
  }

  deleteChecklistItem(taskId: number, checklistItemId: number) {
    return this.postQuery(taskRoutes.deleteChecklistItem(taskId, checklistItemId), ...this.emptyAnswer);
  }

  /**
   * Places count from 1, and the service numbers the other items again. With items 2501 and 2502,
   * moving 2501 to place 2 puts 2502 in place 1. The answer holds no new order, so it must be
   * worked out or fetched.
   */
  moveChecklistItem(taskId: number, checklistItemId: number, newSortOrder: number) {
    return this.postQuery(taskRoutes.moveChecklistItem(taskId, checklistItemId, newSortOrder), ...this.emptyAnswer);
  }

  /**
   * The log entry comes inside a wrapper here, so the shared log triple does not fit and the call
   * names its own decoder.
   */
  setCompletedChecklistItem(taskId: number, checklistItemId: number, completed: boolean) {
    return this.postQuery(
      taskRoutes.setChecklistItemCompleted(taskId, checklistItemId, completed),
      TaskCardSetChecklistItemCompleteResponse.fromJson,
      dataOf<TaskCardLogWrapper>,
    );
  }

  /**
   * The new note comes back as a log entry, so a caller can add it to the shown activity without
   * another request.
   */
  addNote(model: TaskCardAddNoteModel) {
    return this.postBody(taskRoutes.addNote, model, ...this.logAnswer);
  }

  /**
   * The service accepts this only for the user's own notes; otherwise its message arrives as the
   * failure and the note stays as it was.
   */
  editNote(model: TaskCardEditNoteModel) {
    return this.postBody(taskRoutes.editNote, model, ...this.emptyAnswer);
  }

  /**
   * Bound to the author in the same way as editing.
   */
  removeNote(taskId: number, noteId: number) {
    return this.postQuery(taskRoutes.deleteNote(taskId, noteId), ...this.emptyAnswer);
  }

  addAttachmentLink(model: TaskCardAddAttachmentLinkModel) {
    return this.postBody(
      taskRoutes.addAttachmentLink,
      model,
      TaskCardAddAttachmentResponse.fromJson,
      dataOf<TaskCardAddAttachmentLinkWrapper>,
    );
  }

  /**
   * Renaming an attachment answers a log entry, unlike renaming a checklist or a checklist item,
   * which answer only success.
   */
  renameAttachment(model: TaskCardRenameTaskAttachmentModel) {
    return this.postBody(taskRoutes.renameAttachment, model, ...this.logAnswer);
  }

  deleteAttachment(taskId: number, taskAttachmentId: number) {
    return this.postQuery(taskRoutes.deleteAttachment(taskId, taskAttachmentId), ...this.logAnswer);
  }
}
