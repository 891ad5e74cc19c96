/*
 * Carries out the task changes that arrive in a request body. A handler wrapped in bodyChange gets
 * the task already looked up, edits it in place, and returns the answer's data. The wrapper then
 * tells the hub and answers, unless the handler has already sent a refusal. Three routes stand
 * outside that wrapper and check their body and answer for themselves. New ids come from the one
 * nextId counter in the task data, and log entries go through log, which writes to the task's own
 * events.
 */
import type { Request, Response } from 'express';
import type { DemoTask } from '../../../seed/tasks';
import { sendOk, sendUnsuccessful } from '../../envelope';
import { BadCall, isObject, queryInt, type Route } from '../../routing';
import { serviceDate, serviceNow } from '../../service_clock';
import {
  bodyChange,
  bodyOf,
  bodyText,
  changed,
  currentUser,
  data,
  itemOf,
  log,
  notYourNote,
  type TaskArea,
  taskOfBody,
} from './area';
import { logJson, NOTE_ENTRY, tagJson, taskCardJson, today } from './wire';

/**
 * Returns nothing, so the wrapper answers with null data. bodyText throws BadCall before anything
 * is written, so a title that is not a text leaves the task as it was.
 */
function setTitle(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const title = bodyText(body.NewTitle, 'NewTitle');
  // The comparison has to come before the assignment below. Setting the same title again adds no
  // log entry, though the wrapper still sends titleChanged.
  if (title !== task.title) log(area, res, task, `ändrade titeln till ${title}`);
  task.title = title;
}

function setDescription(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const description = bodyText(body.NewDescription, 'NewDescription');
  // The log entry says only that the description changed; the new text is not copied into it.
  if (description !== task.description) log(area, res, task, 'ändrade beskrivningen');
  task.description = description;
}

/**
 * The answer carries both the log entry and the new id, which later calls send back as
 * ChecklistId.
 */
function addChecklist(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const id = data(area).nextId++;
  const title = bodyText(body.Title, 'Title');
  // sortorder counts from 1: with two checklists present, the new one gets 3. The field is spelled
  // in lower case on checklists but sortOrder on their items.
  task.checklists.push({ id, title, sortorder: task.checklists.length + 1, items: [] });
  return { LogDto: log(area, res, task, `lade till checklistan ${title}`), ChecklistId: id };
}

function renameChecklist(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const checklist = task.checklists.find((candidate) => candidate.id === body.ChecklistId);
  const name = bodyText(body.Name, 'Name');
  // Logging comes before the assignment because the entry quotes the old title as well as the new.
  // An unknown id changes and logs nothing.
  if (checklist && checklist.title !== name) log(area, res, task, `döpte om checklistan ${checklist.title} till ${name}`);
  if (checklist) checklist.title = name;
}

function addChecklistItem(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const checklist = task.checklists.find((candidate) => candidate.id === body.ChecklistId);
  // sendUnsuccessful has answered by this point. The wrapper sees headersSent and neither notifies
  // the hub nor sends a second answer.
  if (!checklist) return void sendUnsuccessful(res, 'Checklistan finns inte');
  const id = data(area).nextId++;
  const title = bodyText(body.Title, 'Title');
  checklist.items.push({ id, title, isCompleted: false, sortOrder: checklist.items.length + 1 });
  log(area, res, task, `lade till ${title} i checklistan ${checklist.title}`);
  return { CheckListItemId: id };
}

function renameChecklistItem(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  // The body names no checklist, so itemOf searches the items of all the task's checklists. The
  // cast is not a check: an id that is not a number matches no item, and nothing is changed.
  const entry = itemOf(task, body.CheckListItemId as number);
  const title = bodyText(body.Title, 'Title');
  if (entry && entry.title !== title) log(area, res, task, `döpte om ${entry.title} till ${title}`);
  if (entry) entry.title = title;
}

/**
 * The text goes to task.notes and not through log, so task.events gets no entry. The answer is
 * still shaped by logJson, with extra fields that mark it as a note.
 */
function addNote(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const id = data(area).nextId++;
  const note = bodyText(body.Note, 'Note');
  const by = currentUser(area, res);
  // One reading of the clock serves both the stored note and the answer, so their times agree.
  const at = serviceNow();
  task.notes.push({ id, text: note, byId: by?.userId ?? 0, at: at.toISO()! });
  // A caller with no matching member is stored as author 0 but answered as NoteById null.
  return logJson(note, by, at, { IsNote: true, Type: NOTE_ENTRY, NoteId: id, NoteById: by?.userId ?? null, RawNoteStr: note });
}

function editNote(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const note = task.notes.find((candidate) => candidate.id === body.NoteId);
  // Authorship is checked before the text is read or written. A caller with no matching member has
  // undefined here, which does not equal the stored 0 either, so that caller is refused. An
  // unknown note id passes through and changes nothing.
  if (note && note.byId !== currentUser(area, res)?.userId) return void sendUnsuccessful(res, notYourNote);
  if (note) note.text = bodyText(body.Text, 'Text');
}

function addAttachmentLink(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const attachment = { id: data(area).nextId++, name: bodyText(body.UrlName, 'UrlName'), url: bodyText(body.Url, 'Url') };
  task.attachments.push(attachment);
  // The card is built after the push so that it includes the new link. Its last attachment is then
  // taken as the answer, which relies on taskCardJson keeping the order of task.attachments.
  const card = taskCardJson(data(area), task);
  return { TaskCardLogDto: log(area, res, task, 'lade till en länk'), TaskCardAttachmentDto: card.Attachments[card.Attachments.length - 1] };
}

function renameAttachment(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const attachment = task.attachments.find((candidate) => candidate.id === body.TaskAttachmentId);
  if (attachment) attachment.name = bodyText(body.NewFilename, 'NewFilename');
  return log(area, res, task, 'döpte om en bilaga');
}

/**
 * Adds the tag to the shared tag list and to this task in one call. The task is named by "Id" in
 * this body, which taskOfBody falls back to when there is no TaskId.
 */
function createTag(area: TaskArea, task: DemoTask, body: Record<string, unknown>, res: Response) {
  const tag = body.Tag;
  if (!isObject(tag)) throw new BadCall('Tag must be an object');
  // All the fields are read before either list is touched, so a missing title or colour text
  // throws without leaving a half-added tag. A ColorId that is null or left out becomes 1.
  const created = { id: data(area).nextId++, title: bodyText(tag.Title, 'Title'), colorId: Number(tag.ColorId ?? 1), colorAsHex: bodyText(tag.ColorAsHex, 'ColorAsHex') };
  data(area).tags.push(created);
  task.tagIds.push(created.id);
  log(area, res, task, `lade till etiketten ${created.title}`);
  return tagJson(created);
}

/**
 * Names a tag and no task, so bodyChange, which must find a task first, does not fit. Tasks hold
 * only tag ids, so a new title here shows on each task that carries the tag.
 */
function updateTag(area: TaskArea, req: Request, res: Response) {
  const body = bodyOf(req, ['Tag', 'ClientId']);
  const wanted = body.Tag;
  if (!isObject(wanted)) throw new BadCall('Tag must be an object');
  const tag = data(area).tags.find((candidate) => candidate.id === wanted.Id);
  if (!tag) return sendUnsuccessful(res, 'Etiketten finns inte');
  tag.title = bodyText(wanted.Title, 'Title');
  tag.colorAsHex = bodyText(wanted.ColorAsHex, 'ColorAsHex');
  sendOk(res);
}

/**
 * The caller's connection arrives as "ConnectionId" here, while bodyChange demands "ClientId". The
 * handler therefore does the wrapper's steps itself: check the body, find the task, change it,
 * tell the hub, answer.
 */
function removeFromBoard(area: TaskArea, req: Request, res: Response) {
  const body = bodyOf(req, ['TaskId', 'ConnectionId']);
  const task = taskOfBody(area, res, body);
  if (!task) return;
  // Board id 0 stands for no board. The test must run before the reset below, and it keeps a
  // repeated call from logging the removal twice.
  if (task.boardId !== 0) log(area, res, task, 'tog bort uppgiften från tavlan');
  task.boardId = 0;
  task.boardColumnId = 0;
  changed(area, res, task, body.ConnectionId, 'connectionChanged');
  sendOk(res, taskCardJson(data(area), task));
}

/**
 * Creates a task, so there is no existing one to look up. The signed-in member becomes both
 * creator and sole member; without one, memberIds is empty and createdById is 0.
 */
function addContactTask(area: TaskArea, req: Request, res: Response) {
  const contactId = queryInt(req, 'contactId');
  const body = bodyOf(req, ['Title', 'StartDate', 'StartTime', 'EndDate', 'EndTime']);
  const owner = currentUser(area, res);
  // Dates are stored as whole days from today: if today is 10 May, 12 May becomes 2 and 9 May
  // becomes -1. An empty or non-text value means no date. Rounding keeps the offset whole, which
  // tests such as endOffset === 0 in the list groups depend on.
  const day = (value: unknown) =>
    typeof value === 'string' && value !== '' ? Math.round(serviceDate(value).startOf('day').diff(today(), 'days').days) : undefined;
  const task: DemoTask = {
    id: data(area).nextId++,
    title: bodyText(body.Title, 'Title'),
    description: '',
    boardId: 0,
    boardColumnId: 0,
    isCompleted: false,
    isArchived: false,
    startOffset: day(body.StartDate),
    endOffset: day(body.EndDate),
    createdOffset: 0,
    memberIds: owner ? [owner.userId] : [],
    tagIds: [],
    createdById: owner?.userId ?? 0,
    connection: 'contact',
    connectionName: `Kontakt ${contactId}`,
    contactId,
    sortOrder: 0,
    timereportingEnabled: false,
    checklists: [],
    notes: [],
    attachments: [],
  };
  // The task is stored only once the whole object has been built, so a bad title throws before the
  // list changes.
  data(area).tasks.push(task);
  sendOk(res, taskCardJson(data(area), task));
}

/** Body-form changes to a task, a tag's own change, and a new task on a contact. */
export const bodyChangeRoutes: readonly Route<TaskArea>[] = [
  bodyChange('/task/setTitle', ['TaskId', 'NewTitle', 'OperationId'], 'titleChanged', setTitle),
  bodyChange('/task/setDescription', ['TaskId', 'NewDescription', 'OperationId'], 'descriptionChanged', setDescription),
  bodyChange('/task/addChecklist', ['TaskId', 'Title', 'OperationId'], 'checklistAdded', addChecklist),
  bodyChange('/task/renameChecklist', ['TaskId', 'ChecklistId', 'Name'], 'checklistRenamed', renameChecklist),
  bodyChange('/task/addChecklistItem', ['TaskId', 'ChecklistId', 'Title'], 'checklistItemAdded', addChecklistItem),
  bodyChange('/task/renameChecklistItem', ['TaskId', 'CheckListItemId', 'Title'], 'checklistItemRenamed', renameChecklistItem),
  bodyChange('/task/addNote', ['TaskId', 'Note'], undefined, addNote),
  bodyChange('/task/editNote', ['TaskId', 'NoteId', 'Text'], undefined, editNote),
  bodyChange('/task/addAttachmentLink', ['Url', 'UrlName', 'UrlType', 'TaskId'], 'attachmentAddedToTask', addAttachmentLink),
  bodyChange('/task/renameAttachment', ['TaskId', 'TaskAttachmentId', 'NewFilename'], 'attachmentRenamed', renameAttachment),
  bodyChange('/task/createTag', ['Tag', 'Id'], 'tagAddedToTask', createTag),
  { method: 'post', path: '/task/updateTag', handler: updateTag },
  { method: 'post', path: '/task/removeboardconnectionfromtask', handler: removeFromBoard },
  { method: 'post', path: '/task/AddContactTask', handler: addContactTask },
];
