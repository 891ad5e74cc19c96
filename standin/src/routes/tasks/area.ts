import type http from 'node:http';
import type { Request, Response } from 'express';
import type { DemoTask, DemoTaskMember } from '../../../seed/tasks';
import { sendOk, sendUnsuccessful } from '../../envelope';
import { hubGroups, hubOf } from '../../hub';
import { BadCall, isObject, queryInt, type Route } from '../../routing';
import { serviceNow } from '../../service_clock';
import { sessionOfCall } from '../../sessions';
import type { StandinState } from '../../state';
import { logJson } from './wire';

/** What the task routes reach: the demo data and the server the hub events go out on. */
export interface TaskArea {
  state: StandinState;
  server: http.Server;
}

/** The task hub's change events the stand-in sends to a task's group. */
export type TaskHubEvent =
  | 'titleChanged'
  | 'completedChanged'
  | 'timereportingEnabledChanged'
  | 'descriptionChanged'
  | 'archivedChanged'
  | 'memberChanged'
  | 'estimateChanged'
  | 'datesChanged'
  | 'tagAddedToTask'
  | 'tagRemovedFromTask'
  | 'checklistAdded'
  | 'checklistDeleted'
  | 'checklistRenamed'
  | 'checklistMoved'
  | 'checklistItemAdded'
  | 'checklistItemDeleted'
  | 'checklistItemRenamed'
  | 'checklistItemCompletedChanged'
  | 'checklistItemMoved'
  | 'attachmentAddedToTask'
  | 'attachmentRemovedFromTask'
  | 'attachmentRenamed'
  | 'attachmentSortOrderUpdated'
  | 'connectionChanged'
  | 'deleted';

export const data = ({ state }: TaskArea) => state.data.tasks;
export const english = (req: Request) => req.header('X-Norla-Culture') === 'en-US';

export function currentUser(area: TaskArea, res: Response): DemoTaskMember | undefined {
  const email = sessionOfCall(res.locals)?.email;
  const user = area.state.data.users.find((candidate) => candidate.email === email);
  const id = user ? Number(user.supportId.replace(/\D/g, '')) : undefined;
  return data(area).members.find((member) => member.userId === id);
}

// --- reading the call ---

/** Every change names the caller's live connection; the wrapper writes null when it has none. */
export function requireClientId(req: Request): string {
  const value = req.query.clientId;
  if (typeof value !== 'string') throw new BadCall('clientId is missing');
  return value;
}

export function bodyOf(req: Request, keys: string[]): Record<string, unknown> {
  const body: unknown = req.body;
  if (!isObject(body) || keys.some((key) => !(key in body))) throw new BadCall(`The body needs ${keys.join(', ')}`);
  return body;
}

export function bodyText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new BadCall(`${key} must be a text`);
  return value;
}

export const intList = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is number => Number.isInteger(item)) : undefined;

// --- the task a call names ---

export const findTask = (area: TaskArea, id: number) => data(area).tasks.find((task) => task.id === id);

export function withTask(area: TaskArea, req: Request, res: Response, key = 'taskId'): DemoTask | undefined {
  const task = findTask(area, queryInt(req, key));
  if (!task) sendUnsuccessful(res, 'Uppgiften finns inte');
  return task;
}

export function taskOfBody(area: TaskArea, res: Response, body: Record<string, unknown>): DemoTask | undefined {
  // The create-tag body names its task "Id".
  const id = 'TaskId' in body ? body.TaskId : body.Id;
  const task = Number.isInteger(id) ? findTask(area, id as number) : undefined;
  if (!task) sendUnsuccessful(res, 'Uppgiften finns inte');
  return task;
}

export const itemOf = (task: DemoTask, id: number) => task.checklists.flatMap((checklist) => checklist.items).find((entry) => entry.id === id);

// --- telling and logging a change ---

/**
 * Tells the task's open views: "updateTask" for lists, then the task hub's own change event when there is one.
 * The sender's own connection id goes along so it can skip its echo.
 */
export function changed(area: TaskArea, res: Response, task: DemoTask, clientId: unknown, event?: TaskHubEvent) {
  const hub = hubOf({ server: area.server });
  hub.pushEvent(hubGroups.task(task.id), { H: 'TaskHub', M: 'updateTask', A: [task.id, clientId ?? null] });
  if (event) hub.pushEvent(hubGroups.task(task.id), { H: 'TaskHub', M: event, A: [task.id, clientId ?? null] });
  // The start pages of the tenant reload their day.
  const tenant = sessionOfCall(res.locals)?.tenantGuid;
  if (tenant !== undefined) hub.pushEvent(hubGroups.globalTasks(tenant), { H: 'GlobalTaskHub', M: 'updateTask', A: [task.id] });
}

/** Logs a change to the task as the signed-in user, and gives its entry for the answers that carry it. */
export function log(area: TaskArea, res: Response, task: DemoTask, text: string) {
  const by = currentUser(area, res);
  const at = serviceNow();
  (task.events ??= []).push({ text, byId: by?.userId ?? 0, at: at.toISO()! });
  return logJson(text, by, at);
}

export function memberName(area: TaskArea, userId: number) {
  const member = data(area).members.find((candidate) => candidate.userId === userId);
  return member ? `${member.firstName} ${member.lastName}` : `användare ${userId}`;
}

export const tagTitle = (area: TaskArea, tagId: number) => data(area).tags.find((tag) => tag.id === tagId)?.title ?? `etikett ${tagId}`;

// Only the author may change or remove a note.
export const notYourNote = 'Du kan bara ändra dina egna kommentarer';

// --- the two forms of a change ---

/** A change's handler; it may answer itself (a refusal), else its result is the answer's data. */
export type ChangeHandler<Input> = (area: TaskArea, task: DemoTask, input: Input, res: Response) => unknown;

/** A query-form change: the task named by "taskId", the client id required. */
export const change = (path: string, event: TaskHubEvent | undefined, apply: ChangeHandler<Request>): Route<TaskArea> => ({
  method: 'post',
  path,
  handler: (area, req, res) => {
    const clientId = requireClientId(req);
    const task = withTask(area, req, res);
    if (!task) return;
    const answer = apply(area, task, req, res);
    if (res.headersSent) return;
    changed(area, res, task, clientId, event);
    sendOk(res, answer ?? null);
  },
});

/** A body-form change: the body's keys required, "ClientId" among them. */
export const bodyChange = (
  path: string,
  keys: string[],
  event: TaskHubEvent | undefined,
  apply: ChangeHandler<Record<string, unknown>>,
): Route<TaskArea> => ({
  method: 'post',
  path,
  handler: (area, req, res) => {
    const body = bodyOf(req, [...keys, 'ClientId']);
    const task = taskOfBody(area, res, body);
    if (!task) return;
    const answer = apply(area, task, body, res);
    if (res.headersSent) return;
    changed(area, res, task, body.ClientId, event);
    sendOk(res, answer ?? null);
  },
});
