/*
 * Defines the messages by which pages and dialogs ask the open task to do something. Each case is
 * a record class built by the `event` helper from a kind and a list of field names; the kind
 * selects the handler, and the names appear in the text form. The classes stay private to the
 * module, so other code builds events through the `TaskEvent` factories and sees just the union
 * type. A new case needs a class, a place in the union and a factory, as well as a handler under
 * the same kind.
 */
import { Data } from 'norla_models/base/record';
import type { TaskCardTag } from 'norla_models/task';
import type { NorlaFile } from '@/app/common/helpers/norla_file';

// One record class per case; the text form reads "TaskEvent.setTitle(value: …)".
const event = <F extends object, K extends string>(kind: K, fields: (keyof F & string)[]) =>
  Data<F, K>(`TaskEvent.${kind}`, kind, { fields });

/**
 * The progress flag counts just when there is no cached card and no forced update. A forced update
 * skips the cached card and fetches the card alone, without tags or members.
 */
class StartedEvent extends event<{ showProgressIndicator: boolean; signalRForceUpdate: boolean }, 'started'>('started', ['showProgressIndicator', 'signalRForceUpdate']) {}
/**
 * Fetches the card, the available tags and the members in that order. It is also what follows a
 * successful removal of the board connection.
 */
class FetchDataAfterBoardConnectionEvent extends event<object, 'fetchDataAfterBoardConnection'>('fetchDataAfterBoardConnection', []) {}
class LeaveSignalRGroupEvent extends event<object, 'leaveSignalRGroup'>('leaveSignalRGroup', []) {}
/**
 * Closing is a state flag, not a navigation call: the handler sets `popPage`, the same flag a
 * successful delete sets.
 */
class PopPageEvent extends event<object, 'popPage'>('popPage', []) {}
/**
 * While this flag is on, a `started` event is ignored, so a reload cannot replace the card under
 * someone who is editing.
 */
class SetIsEditingEvent extends event<{ value: boolean }, 'setIsEditing'>('setIsEditing', ['value']) {}
class SetIsEditingNoteEvent extends event<{ value: boolean }, 'setIsEditingNote'>('setIsEditingNote', ['value']) {}
/**
 * The flag is also turned off by `setDescription` when it carries a text that is not empty.
 */
class SetIsEditingDescriptionEvent extends event<{ value: boolean }, 'setIsEditingDescription'>('setIsEditingDescription', ['value']) {}
/**
 * An empty value is not saved; the handler just resets the state.
 */
class SetTitleEvent extends event<{ value: string }, 'setTitle'>('setTitle', ['value']) {}
/**
 * As with the title, an empty text sends nothing, so this event cannot be used to clear a
 * description.
 */
class SetDescriptionEvent extends event<{ value: string }, 'setDescription'>('setDescription', ['value']) {}
class SetIsCompletedEvent extends event<{ value: boolean }, 'setIsCompleted'>('setIsCompleted', ['value']) {}
/**
 * The four parts are independent and optional, but the handler writes all of them together.
 * Changing one therefore means passing the others along too: an event with just `startDate` hands
 * on undefined for the remaining three.
 */
class SetDatesEvent extends event<{ startDate?: string; endDate?: string; startTime?: string; endTime?: string }, 'setDates'>('setDates', ['startDate', 'endDate', 'startTime', 'endTime']) {}
/**
 * Without a value the handler passes undefined both to the card and to the repository call.
 */
class SetEstimateEvent extends event<{ value?: number }, 'setEstimate'>('setEstimate', ['value']) {}
class SetTimereportingEnabledEvent extends event<{ value: boolean }, 'setTimereportingEnabled'>('setTimereportingEnabled', ['value']) {}
/**
 * Carries no fields, as do restore, copy and delete: the handlers take the task id from the
 * holder, so an event cannot name another task.
 */
class ArchiveEvent extends event<object, 'archive'>('archive', []) {}
class RestoreEvent extends event<object, 'restore'>('restore', []) {}
class CopyEvent extends event<object, 'copy'>('copy', []) {}
class DeleteEvent extends event<object, 'delete'>('delete', []) {}
/**
 * All three ids are passed to the repository in one call, with undefined for those left out, so
 * the event describes the whole connection and not a single change to it.
 */
class ChangeConnectionEvent extends event<{ workorderId?: number; contactId?: number; opportunityId?: number }, 'changeConnection'>('changeConnection', ['workorderId', 'contactId', 'opportunityId']) {}
class RemoveBoardConnectionEvent extends event<object, 'removeBoardConnection'>('removeBoardConnection', []) {}
class FetchTimereportListEvent extends event<object, 'fetchTimereportList'>('fetchTimereportList', []) {}
class FetchNextPageTimereportListEvent extends event<object, 'fetchNextPageTimereportList'>('fetchNextPageTimereportList', []) {}
class AddChecklistEvent extends event<{ title: string }, 'addChecklist'>('addChecklist', ['title']) {}
class RenameChecklistEvent extends event<{ name: string; checklistId: number }, 'renameChecklist'>('renameChecklist', ['name', 'checklistId']) {}
class DeleteChecklistEvent extends event<{ checklistId: number }, 'deleteChecklist'>('deleteChecklist', ['checklistId']) {}
class MoveChecklistEvent extends event<{ oldIndex: number; newIndex: number }, 'moveChecklist'>('moveChecklist', ['oldIndex', 'newIndex']) {}
class AddChecklistItemEvent extends event<{ title: string; checklistId: number }, 'addChecklistItem'>('addChecklistItem', ['title', 'checklistId']) {}
class RenameChecklistItemEvent extends event<{ title: string; checklistItemId: number; checklistId: number }, 'renameChecklistItem'>('renameChecklistItem', ['title', 'checklistItemId', 'checklistId']) {}
class DeleteChecklistItemEvent extends event<{ checklistId: number; checklistItemId: number; placeHolderId?: string }, 'deleteChecklistItem'>('deleteChecklistItem', ['checklistId', 'checklistItemId', 'placeHolderId']) {}
class MoveChecklistItemEvent extends event<{ oldIndex: number; newIndex: number; checklistId: number }, 'moveChecklistItem'>('moveChecklistItem', ['oldIndex', 'newIndex', 'checklistId']) {}
/**
 * The field is spelled `isCompeted` in the type and in the field list. The list is checked against
 * the type's keys, so renaming it means changing both, along with the code that reads it.
 */
class SetChecklistItemCompletedEvent extends event<{ checklistId: number; checklistItemId: number; isCompeted: boolean }, 'setChecklistItemCompleted'>('setChecklistItemCompleted', ['checklistId', 'checklistItemId', 'isCompeted']) {}
/**
 * Carries the id alone; the handler looks the person up among the available members and does
 * nothing when the id is not there.
 */
class AddMemberToTaskEvent extends event<{ userId: number }, 'addMemberToTask'>('addMemberToTask', ['userId']) {}
class RemoveMemberToTaskEvent extends event<{ userId: number }, 'removeMemberToTask'>('removeMemberToTask', ['userId']) {}
/**
 * The whole tag is carried because the handler puts it on the card before the repository answers;
 * just its id goes into the request.
 */
class AddTagToTaskEvent extends event<{ tag: TaskCardTag }, 'addTagToTask'>('addTagToTask', ['tag']) {}
/**
 * The handler reads nothing but `tagId` from the tag, so a copy with an outdated title still
 * removes the right entry.
 */
class RemoveTagFromTaskEvent extends event<{ tag: TaskCardTag }, 'removeTagFromTask'>('removeTagFromTask', ['tag']) {}
/**
 * A tag from the dialog's empty draft has id 0 here. The tag that ends up on the card is made from
 * the repository's answer, not from this one.
 */
class CreateTagEvent extends event<{ tag: TaskCardTag }, 'createTag'>('createTag', ['tag']) {}
/**
 * The tag replaces the card's entry with the same id, so the id must be the existing one and the
 * other fields must be complete, not just the changed ones.
 */
class UpdateTagEvent extends event<{ tag: TaskCardTag }, 'updateTag'>('updateTag', ['tag']) {}
/**
 * Removes the tag from the register itself, whereas `removeTagFromTask` just takes it off this
 * task.
 */
class DeleteTagEvent extends event<{ tagId: number }, 'deleteTag'>('deleteTag', ['tagId']) {}
class AddNoteEvent extends event<{ note: string }, 'addNote'>('addNote', ['note']) {}
class EditNoteEvent extends event<{ noteId: number; text: string }, 'editNote'>('editNote', ['noteId', 'text']) {}
class RemoveNoteEvent extends event<{ noteId: number }, 'removeNote'>('removeNote', ['noteId']) {}
class RenameAttachmentEvent extends event<{ attachmentId: number; newFilename: string }, 'renameAttachment'>('renameAttachment', ['attachmentId', 'newFilename']) {}
class DeleteAttachmentEvent extends event<{ attachmentId: number }, 'deleteAttachment'>('deleteAttachment', ['attachmentId']) {}
class AddAttachmentLinkEvent extends event<{ url: string; urlName: string }, 'addAttachmentLink'>('addAttachmentLink', ['url', 'urlName']) {}
/**
 * Both lists may hold undefined entries, so a reader has to check each element as well as the
 * length.
 */
class SetAttachmentEvent extends event<{ filePath: readonly (string | undefined)[]; fileName: readonly (string | undefined)[] }, 'setAttachment'>('setAttachment', ['filePath', 'fileName']) {}
/**
 * Replaces the whole list of uploading files in the state; an empty list clears it.
 */
class SetFilesThatAreUploadingEvent extends event<{ file: readonly NorlaFile[] }, 'setFilesThatAreUploading'>('setFilesThatAreUploading', ['file']) {}
class SetShowOnlyCommentsEvent extends event<{ value: boolean }, 'setShowOnlyComments'>('setShowOnlyComments', ['value']) {}

/** Everything the open task's page and its dialogs can ask of it. */
export type TaskEvent =
  | StartedEvent
  | FetchDataAfterBoardConnectionEvent
  | LeaveSignalRGroupEvent
  | PopPageEvent
  | SetIsEditingEvent
  | SetIsEditingNoteEvent
  | SetIsEditingDescriptionEvent
  | SetTitleEvent
  | SetDescriptionEvent
  | SetIsCompletedEvent
  | SetDatesEvent
  | SetEstimateEvent
  | SetTimereportingEnabledEvent
  | ArchiveEvent
  | RestoreEvent
  | CopyEvent
  | DeleteEvent
  | ChangeConnectionEvent
  | RemoveBoardConnectionEvent
  | FetchTimereportListEvent
  | FetchNextPageTimereportListEvent
  | AddChecklistEvent
  | RenameChecklistEvent
  | DeleteChecklistEvent
  | MoveChecklistEvent
  | AddChecklistItemEvent
  | RenameChecklistItemEvent
  | DeleteChecklistItemEvent
  | MoveChecklistItemEvent
  | SetChecklistItemCompletedEvent
  | AddMemberToTaskEvent
  | RemoveMemberToTaskEvent
  | AddTagToTaskEvent
  | RemoveTagFromTaskEvent
  | CreateTagEvent
  | UpdateTagEvent
  | DeleteTagEvent
  | AddNoteEvent
  | EditNoteEvent
  | RemoveNoteEvent
  | RenameAttachmentEvent
  | DeleteAttachmentEvent
  | AddAttachmentLinkEvent
  | SetAttachmentEvent
  | SetFilesThatAreUploadingEvent
  | SetShowOnlyCommentsEvent;

/**
 * Reads the constructor's argument type off a class, so a factory's parameter follows the class
 * when its fields change. For `typeof SetTitleEvent` it gives an object with a string `value`.
 */
type FieldsOf<C> = C extends new (fields: infer F) => unknown ? F : never;

/**
 * Shares its name with the union type, so one import serves both as a type and as the set of
 * factories. Each factory returns the union and not its own class, which means callers must narrow
 * an event before reading its fields.
 */
export const TaskEvent = {
  started: (fields: FieldsOf<typeof StartedEvent>): TaskEvent => new StartedEvent(fields),
  // The record constructor takes a fields object even when the case has no fields, hence the empty
  // one.
  fetchDataAfterBoardConnection: (): TaskEvent => new FetchDataAfterBoardConnectionEvent({}),
  leaveSignalRGroup: (): TaskEvent => new LeaveSignalRGroupEvent({}),
  popPage: (): TaskEvent => new PopPageEvent({}),
  setIsEditing: (fields: FieldsOf<typeof SetIsEditingEvent>): TaskEvent => new SetIsEditingEvent(fields),
  setIsEditingNote: (fields: FieldsOf<typeof SetIsEditingNoteEvent>): TaskEvent => new SetIsEditingNoteEvent(fields),
  setIsEditingDescription: (fields: FieldsOf<typeof SetIsEditingDescriptionEvent>): TaskEvent => new SetIsEditingDescriptionEvent(fields),
  setTitle: (fields: FieldsOf<typeof SetTitleEvent>): TaskEvent => new SetTitleEvent(fields),
  setDescription: (fields: FieldsOf<typeof SetDescriptionEvent>): TaskEvent => new SetDescriptionEvent(fields),
  setIsCompleted: (fields: FieldsOf<typeof SetIsCompletedEvent>): TaskEvent => new SetIsCompletedEvent(fields),
  // The argument may be left out altogether: `setDates()` builds an event in which all four parts
  // are undefined.
  setDates: (fields?: FieldsOf<typeof SetDatesEvent>): TaskEvent => new SetDatesEvent(fields ?? {}),
  setEstimate: (fields?: FieldsOf<typeof SetEstimateEvent>): TaskEvent => new SetEstimateEvent(fields ?? {}),
  setTimereportingEnabled: (fields: FieldsOf<typeof SetTimereportingEnabledEvent>): TaskEvent => new SetTimereportingEnabledEvent(fields),
  archive: (): TaskEvent => new ArchiveEvent({}),
  restore: (): TaskEvent => new RestoreEvent({}),
  copy: (): TaskEvent => new CopyEvent({}),
  delete: (): TaskEvent => new DeleteEvent({}),
  // Called without an argument, it asks for a connection with no work order, contact or
  // opportunity id.
  changeConnection: (fields?: FieldsOf<typeof ChangeConnectionEvent>): TaskEvent => new ChangeConnectionEvent(fields ?? {}),
  removeBoardConnection: (): TaskEvent => new RemoveBoardConnectionEvent({}),
  fetchTimereportList: (): TaskEvent => new FetchTimereportListEvent({}),
  fetchNextPageTimereportList: (): TaskEvent => new FetchNextPageTimereportListEvent({}),
  addChecklist: (fields: FieldsOf<typeof AddChecklistEvent>): TaskEvent => new AddChecklistEvent(fields),
  renameChecklist: (fields: FieldsOf<typeof RenameChecklistEvent>): TaskEvent => new RenameChecklistEvent(fields),
  deleteChecklist: (fields: FieldsOf<typeof DeleteChecklistEvent>): TaskEvent => new DeleteChecklistEvent(fields),
  moveChecklist: (fields: FieldsOf<typeof MoveChecklistEvent>): TaskEvent => new MoveChecklistEvent(fields),
  addChecklistItem: (fields: FieldsOf<typeof AddChecklistItemEvent>): TaskEvent => new AddChecklistItemEvent(fields),
  renameChecklistItem: (fields: FieldsOf<typeof RenameChecklistItemEvent>): TaskEvent => new RenameChecklistItemEvent(fields),
  deleteChecklistItem: (fields: FieldsOf<typeof DeleteChecklistItemEvent>): TaskEvent => new DeleteChecklistItemEvent(fields),
  moveChecklistItem: (fields: FieldsOf<typeof MoveChecklistItemEvent>): TaskEvent => new MoveChecklistItemEvent(fields),
  setChecklistItemCompleted: (fields: FieldsOf<typeof SetChecklistItemCompletedEvent>): TaskEvent => new SetChecklistItemCompletedEvent(fields),
  addMemberToTask: (fields: FieldsOf<typeof AddMemberToTaskEvent>): TaskEvent => new AddMemberToTaskEvent(fields),
  removeMemberToTask: (fields: FieldsOf<typeof RemoveMemberToTaskEvent>): TaskEvent => new RemoveMemberToTaskEvent(fields),
  addTagToTask: (fields: FieldsOf<typeof AddTagToTaskEvent>): TaskEvent => new AddTagToTaskEvent(fields),
  removeTagFromTask: (fields: FieldsOf<typeof RemoveTagFromTaskEvent>): TaskEvent => new RemoveTagFromTaskEvent(fields),
  // Takes the tag wrapped in an object, as in `createTag({ tag })`, because the parameter is the
  // record's field set and not the bare value.
  createTag: (fields: FieldsOf<typeof CreateTagEvent>): TaskEvent => new CreateTagEvent(fields),
  updateTag: (fields: FieldsOf<typeof UpdateTagEvent>): TaskEvent => new UpdateTagEvent(fields),
  // `deleteTag({ tagId: 8 })` has the text form "TaskEvent.deleteTag(tagId: 8)", which the tests
  // compare against, so renaming a kind or field changes those strings.
  deleteTag: (fields: FieldsOf<typeof DeleteTagEvent>): TaskEvent => new DeleteTagEvent(fields),
  addNote: (fields: FieldsOf<typeof AddNoteEvent>): TaskEvent => new AddNoteEvent(fields),
  editNote: (fields: FieldsOf<typeof EditNoteEvent>): TaskEvent => new EditNoteEvent(fields),
  removeNote: (fields: FieldsOf<typeof RemoveNoteEvent>): TaskEvent => new RemoveNoteEvent(fields),
  renameAttachment: (fields: FieldsOf<typeof RenameAttachmentEvent>): TaskEvent => new RenameAttachmentEvent(fields),
  deleteAttachment: (fields: FieldsOf<typeof DeleteAttachmentEvent>): TaskEvent => new DeleteAttachmentEvent(fields),
  addAttachmentLink: (fields: FieldsOf<typeof AddAttachmentLinkEvent>): TaskEvent => new AddAttachmentLinkEvent(fields),
  setAttachment: (fields: FieldsOf<typeof SetAttachmentEvent>): TaskEvent => new SetAttachmentEvent(fields),
  setFilesThatAreUploading: (fields: FieldsOf<typeof SetFilesThatAreUploadingEvent>): TaskEvent => new SetFilesThatAreUploadingEvent(fields),
  setShowOnlyComments: (fields: FieldsOf<typeof SetShowOnlyCommentsEvent>): TaskEvent => new SetShowOnlyCommentsEvent(fields),
} as const;

