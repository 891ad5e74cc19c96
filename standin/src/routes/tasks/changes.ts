/*
 * Carries out the task changes whose values arrive in the query string. The change wrapper
 * requires the client id, finds the task, runs the handler, and then notifies the hub and answers
 * with what the handler returned. A handler that refuses sends its own answer, which makes the
 * wrapper stop. Handlers edit the shared demo data directly, so values should be read and checked
 * before the first write. Deleting a tag concerns the tag list and every task, so it has its own
 * handler.
 */
import type { Request, Response } from 'express';
import { DateTime } from 'luxon';
import type { DemoTask } from '../../../seed/tasks';
import { sendOk, sendUnsuccessful } from '../../envelope';
import { BadCall, optional, queryFlag, queryInt, queryText, type Route } from '../../routing';
import { serviceDate } from '../../service_clock';
import {
  change,
  currentUser,
  data,
  itemOf,
  log,
  memberName,
  notYourNote,
  requireClientId,
  tagTitle,
  type TaskArea,
} from './area';
import { copyTaskFiles } from '../files';
import { connectableWorkorders } from './queries';
import { movedTo, taskCardJson, today } from './wire';

/**
 * The returned log entry becomes the answer's data. An entry is written even when the flag already
 * had the wanted value.
 */
function setTaskCompletion(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  task.isCompleted = queryFlag(req, 'completed');
  return log(area, res, task, task.isCompleted ? 'markerade uppgiften som klar' : 'markerade uppgiften som ej klar');
}

/**
 * Replaces the whole set of dates and times: a value left out of the call clears the stored one
 * instead of keeping it.
 */
function setDates(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  // Turns a date into whole days from today, the form the task stores. With today at 10 May, 17
  // May gives 7 and 8 May gives -2.
  const offset = (text: string | undefined) =>
    text === undefined ? undefined : Math.round(serviceDate(text).startOf('day').diff(today(), 'days').days);
  const [startDate, endDate] = [optional(req, 'startDate', queryText), optional(req, 'endDate', queryText)];
  // Both dates are checked before either is stored. A valid start with an end of 2024-02-31 throws
  // here and leaves the old dates in place.
  for (const text of [startDate, endDate]) if (text !== undefined && !DateTime.fromISO(text).isValid) throw new BadCall('Dates are yyyy-MM-dd');
  task.startOffset = offset(startDate);
  task.endOffset = offset(endDate);
  task.startTime = optional(req, 'startTime', queryText);
  task.endTime = optional(req, 'endTime', queryText);
  log(area, res, task, 'ändrade datumen');
}

/**
 * The text "null" clears the estimate; a call without totalHours is refused, so clearing has to be
 * explicit.
 */
function setTotalEstimate(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const text = req.query.totalHours;
  if (text === 'null') {
    task.estimateInHours = undefined;
    return log(area, res, task, 'tog bort uppskattad tid');
  }
  // Accepts plain decimals such as "0", "8" or "7.5", and refuses "", "-1", "7,5" and "1e3". After
  // this test Number cannot give NaN.
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text)) throw new BadCall('totalHours must be a decimal number');
  task.estimateInHours = Number(text);
  return log(area, res, task, `satte uppskattad tid till ${text} h`);
}

/**
 * Returns nothing, so the answer's data is null, unlike the completion change, which returns its
 * log entry.
 */
function setTimereportingEnabled(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  task.timereportingEnabled = queryFlag(req, 'enabled');
  log(area, res, task, task.timereportingEnabled ? 'öppnade uppgiften för tidsregistrering' : 'stängde uppgiften för tidsregistrering');
}

/**
 * Archiving only sets a flag; the task stays in the data and restoreTask clears the flag again.
 * Both send archivedChanged, which carries the task id and client id but not the new state.
 */
function archiveTask(area: TaskArea, task: DemoTask, _req: Request, res: Response) {
  task.isArchived = true;
  return log(area, res, task, 'arkiverade uppgiften');
}

function restoreTask(area: TaskArea, task: DemoTask, _req: Request, res: Response) {
  task.isArchived = false;
  return log(area, res, task, 'återställde uppgiften');
}

/**
 * Returns the card of the new task, while the wrapper's hub message concerns the source task.
 */
function copyTask(area: TaskArea, task: DemoTask) {
  // The deep clone keeps the copy's checklists, notes and member list apart from the source; a
  // plain spread would share those arrays. The new id and title come after the spread so that they
  // win. Checklists and items keep their old ids, which works because they are looked up within
  // one task.
  const copy: DemoTask = { ...structuredClone(task), id: data(area).nextId++, title: `${task.title} (kopia)` };
  data(area).tasks.push(copy);
  // The copy needs its final id before this step, since the files are copied from one task id to
  // the other.
  copyTaskFiles(area.state, task.id, copy.id);
  return taskCardJson(data(area), copy);
}

function deleteTask(area: TaskArea, task: DemoTask, _req: Request, res: Response) {
  // Puts a new array in place of the old one, so code must read the list through data(area) again
  // and not hold on to an earlier reference. The task object itself is still at hand for the log
  // entry and for the wrapper's deleted event.
  data(area).tasks = data(area).tasks.filter((candidate) => candidate !== task);
  return log(area, res, task, 'tog bort uppgiften');
}

function addMember(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const userId = queryInt(req, 'userId');
  // An unknown user is refused before the list is touched. Adding someone who is already a member
  // leaves memberIds without a duplicate but still writes a log entry.
  if (!data(area).members.some((member) => member.userId === userId)) return void sendUnsuccessful(res, 'Användaren finns inte');
  if (!task.memberIds.includes(userId)) task.memberIds.push(userId);
  return log(area, res, task, `lade till ${memberName(area, userId)} som medlem`);
}

/**
 * The user is not checked here: removing an id that is not in the list leaves the members as they
 * were, and memberName falls back to the bare number for an unknown user.
 */
function removeMember(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const userId = queryInt(req, 'userId');
  task.memberIds = task.memberIds.filter((id) => id !== userId);
  return log(area, res, task, `tog bort ${memberName(area, userId)} som medlem`);
}

function addTagToTask(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const tagId = queryInt(req, 'tagId');
  // The tag must exist in the shared list, because the task stores only its id.
  if (!data(area).tags.some((tag) => tag.id === tagId)) return void sendUnsuccessful(res, 'Etiketten finns inte');
  if (!task.tagIds.includes(tagId)) task.tagIds.push(tagId);
  log(area, res, task, `lade till etiketten ${tagTitle(area, tagId)}`);
}

function removeTagFromTask(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const tagId = queryInt(req, 'tagId');
  // Tested before the filter, while the list still shows whether the tag was there. Removing a tag
  // the task does not have logs nothing.
  if (task.tagIds.includes(tagId)) log(area, res, task, `tog bort etiketten ${tagTitle(area, tagId)}`);
  task.tagIds = task.tagIds.filter((id) => id !== tagId);
}

/**
 * Rewrites the connection as a whole. Fields that do not apply to the new connection become
 * undefined, so nothing of the old customer or name lingers.
 */
function changeTaskConnection(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const [workorderId, contactId, opportunityId] = [optional(req, 'workorderId', queryInt), optional(req, 'contactId', queryInt), optional(req, 'opportunityId', queryInt)];
  // The connected item as the searches show it, so the task card names it.
  const hits = area.state.data.search;
  const order = workorderId === undefined ? undefined : connectableWorkorders.find((candidate) => candidate.Id === workorderId);
  // Contacts are spread over two search lists, customers and people, so both are searched for the
  // id.
  const contact = contactId === undefined ? undefined : [...hits.customers, ...hits.people].find((hit) => hit.Id === contactId);
  const opportunity = opportunityId === undefined ? undefined : hits.opportunities.find((hit) => hit.Id === opportunityId);
  // The order of the tests sets the precedence: work order, then contact, then opportunity. With
  // no id given the kind is "none", which is how a connection is removed.
  task.connection = workorderId !== undefined ? 'workorder' : contactId !== undefined ? 'contact' : opportunityId !== undefined ? 'opportunity' : 'none';
  task.connectionId = workorderId ?? contactId ?? opportunityId;
  const found = order?.Name ?? contact?.Name ?? opportunity?.Name;
  // An id that the lookups do not know is still accepted. A call with only contactId 812 and no
  // hit is stored under the name "Koppling 812", with no customer name.
  task.connectionName = task.connectionId === undefined ? undefined : (found ?? `Koppling ${task.connectionId}`);
  task.customerName = order?.Customer ?? contact?.CustomerName ?? contact?.CompanyName ?? opportunity?.CustomerName;
  task.contactIsPerson = contact ? !contact.IsCompany : undefined;
  return log(area, res, task, task.connection === 'none' ? 'tog bort kopplingen' : `kopplade uppgiften till ${task.connectionName}`);
}

function moveTask(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const columnId = queryInt(req, 'toColumnId');
  const sortOrder = queryInt(req, 'sortOrder');
  // The call names only the column, so the board is found through its columns. An unknown column
  // is refused before the task is changed.
  const board = data(area).boards.find((candidate) => candidate.columns.some((column) => column.id === columnId));
  if (!board) return void sendUnsuccessful(res, 'Kolumnen finns inte');
  const column = board.columns.find((candidate) => candidate.id === columnId);
  // Compared before the new column is stored. Reordering within the same column therefore changes
  // sortOrder without a log entry.
  if (task.boardColumnId !== columnId) log(area, res, task, `flyttade uppgiften till ${board.name} / ${column?.name ?? columnId}`);
  task.boardId = board.id;
  task.boardColumnId = columnId;
  // Only this task's place is written; the other tasks in the column keep their sortOrder.
  task.sortOrder = sortOrder;
  return { MovedTask: taskCardJson(data(area), task) };
}

function deleteChecklist(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const checklistId = queryInt(req, 'checklistId');
  // Looked up before the filter so that the log entry can still name the checklist. If the id is
  // unknown, the entry uses a general text.
  const removed = task.checklists.find((checklist) => checklist.id === checklistId);
  task.checklists = task.checklists.filter((checklist) => checklist.id !== checklistId);
  return log(area, res, task, removed ? `tog bort checklistan ${removed.title}` : 'tog bort en checklista');
}

function moveChecklist(area: TaskArea, task: DemoTask, req: Request) {
  const checklist = task.checklists.find((candidate) => candidate.id === queryInt(req, 'checklistId'));
  // Checklists spell their order field sortorder and items spell it sortOrder, so movedTo is
  // handed functions to read and write it. The list it returns replaces the old one. A move is not
  // logged.
  if (checklist) task.checklists = movedTo(task.checklists, checklist, queryInt(req, 'newSortOrder'), (list) => list.sortorder, (list, order) => (list.sortorder = order));
}

function deleteChecklistItem(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const id = queryInt(req, 'checklistItemId');
  const removed = itemOf(task, id);
  // The call gives no checklist id, so the item is filtered out of each list in turn. Its title
  // was taken above, while it could still be found.
  for (const checklist of task.checklists) checklist.items = checklist.items.filter((entry) => entry.id !== id);
  if (removed) log(area, res, task, `tog bort ${removed.title} från checklistan`);
}

function moveChecklistItem(area: TaskArea, task: DemoTask, req: Request) {
  const entry = itemOf(task, queryInt(req, 'checklistItemId'));
  // Finds the checklist that holds this very item object. The move stays inside that checklist; an
  // item cannot be carried to another one this way.
  const checklist = task.checklists.find((candidate) => entry !== undefined && candidate.items.includes(entry));
  if (entry && checklist) {
    checklist.items = movedTo(checklist.items, entry, queryInt(req, 'newSortOrder'), (item) => item.sortOrder, (item, order) => (item.sortOrder = order));
  }
}

function setChecklistItemCompleted(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const entry = itemOf(task, queryInt(req, 'checklistItemId'));
  // Unlike a move, ticking an unknown item is refused, since there is no title to log and no state
  // to set.
  if (!entry) return void sendUnsuccessful(res, 'Punkten finns inte');
  entry.isCompleted = queryFlag(req, 'completed');
  return { LogDto: log(area, res, task, entry.isCompleted ? `bockade av ${entry.title}` : `bockade ur ${entry.title}`) };
}

function deleteNote(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const noteId = queryInt(req, 'noteId');
  const note = task.notes.find((candidate) => candidate.id === noteId);
  // Only the note's author gets past this test. An unknown note id also passes, and the filter
  // below then removes nothing.
  if (note && note.byId !== currentUser(area, res)?.userId) return void sendUnsuccessful(res, notYourNote);
  task.notes = task.notes.filter((candidate) => candidate.id !== noteId);
}

function deleteAttachment(area: TaskArea, task: DemoTask, req: Request, res: Response) {
  const id = queryInt(req, 'taskAttachmentId');
  task.attachments = task.attachments.filter((attachment) => attachment.id !== id);
  return log(area, res, task, 'tog bort en bilaga');
}

/**
 * Has no task id to look up, so it is not built with change. The client id is only checked for
 * presence; its value is not used.
 */
function deleteTag(area: TaskArea, req: Request, res: Response) {
  requireClientId(req);
  const tagId = queryInt(req, 'tagId');
  data(area).tags = data(area).tags.filter((tag) => tag.id !== tagId);
  // The id must also leave each task. Otherwise tasks would point at a tag that is no longer in
  // the list, and tagTitle could only show its number.
  for (const task of data(area).tasks) task.tagIds = task.tagIds.filter((id) => id !== tagId);
  sendOk(res);
}

/** Query-form changes to a task, and removing a tag from every task. */
export const changeRoutes: readonly Route<TaskArea>[] = [
  change('/task/setTaskCompletion', 'completedChanged', setTaskCompletion),
  change('/task/setDates', 'datesChanged', setDates),
  change('/task/setTotalEstimate', 'estimateChanged', setTotalEstimate),
  change('/task/setTimereportingEnabled', 'timereportingEnabledChanged', setTimereportingEnabled),
  change('/task/archive', 'archivedChanged', archiveTask),
  change('/task/restore', 'archivedChanged', restoreTask),
  change('/task/copy', undefined, copyTask),
  change('/task/delete', 'deleted', deleteTask),
  change('/task/addMember', 'memberChanged', addMember),
  change('/task/removeMember', 'memberChanged', removeMember),
  change('/task/addTagToTask', 'tagAddedToTask', addTagToTask),
  change('/task/removeTagFromTask', 'tagRemovedFromTask', removeTagFromTask),
  change('/task/changeTaskConnection', 'connectionChanged', changeTaskConnection),
  change('/task/MoveTask', 'connectionChanged', moveTask),
  change('/task/deleteChecklist', 'checklistDeleted', deleteChecklist),
  change('/task/moveChecklist', 'checklistMoved', moveChecklist),
  change('/task/deleteChecklistItem', 'checklistItemDeleted', deleteChecklistItem),
  change('/task/moveChecklistItem', 'checklistItemMoved', moveChecklistItem),
  change('/task/setchecklistitemcompleted', 'checklistItemCompletedChanged', setChecklistItemCompleted),
  change('/task/deleteNote', undefined, deleteNote),
  change('/task/deleteAttachment', 'attachmentRemovedFromTask', deleteAttachment),
  { method: 'post', path: '/task/deleteTag', handler: deleteTag },
];
