/*
 * Serves the start page: lists a user's to-dos of a day, ticks them, stores their order and adds a
 * personal task. Tasks hold their due day as a number of days from today, so a date text goes
 * through dayOffset before it is compared or stored. The writing handlers alter the task objects
 * in data(area) directly, and a later myTasks reads the result. Completion and adding also report
 * to changed, after the write; the sort order does not.
 */
import type { Request, Response } from 'express';
import { DateTime } from 'luxon';
import type { DemoTask, DemoTaskMember } from '../../../seed/tasks';
import { pagingOf, sendOk, sendUnsuccessful } from '../../envelope';
import { BadCall, isObject, optional, queryFlag, queryInt, queryText, type Route } from '../../routing';
import { serviceDate } from '../../service_clock';
import { changed, currentUser, data, findTask, type TaskArea, withTask } from './area';
import { taskListItemJson, today } from './wire';

/** A user's to-dos of a day: open or done, due that day, or personal without a date, in the personal order. */
const todosOf = (area: TaskArea, owner: DemoTaskMember | undefined, offset: number, excludeCompleted: boolean) =>
  data(area)
    .tasks.filter(
      (task) =>
        owner !== undefined &&
        !task.onlyOnCard &&
        task.memberIds.includes(owner.userId) &&
        !task.isArchived &&
        !(excludeCompleted && task.isCompleted) &&
        (task.endOffset === offset || (task.boardId === 0 && task.endOffset === undefined)),
    )
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);

/**
 * Turns a day into its distance from today: tomorrow is 1, yesterday -1.
 */
const dayOffset = (text: string): number => {
  const date = serviceDate(text, 'yyyy-MM-dd');
  if (!date.isValid) throw new BadCall('date is yyyy-MM-dd');
  return Math.round(date.diff(today(), 'days').days);
};

function myTasks(area: TaskArea, req: Request, res: Response) {
  const offset = dayOffset(optional(req, 'date', queryText) ?? '');
  const excludeCompleted = queryFlag(req, 'excludeCompleted');
  const page = queryInt(req, 'page');
  const pageSize = queryInt(req, 'pageSize');
  // Refusing values below 1 keeps the division by pageSize and the slice below meaningful.
  if (page < 1 || pageSize < 1) throw new BadCall('page and pageSize start at 1');
  const all = todosOf(area, currentUser(area, res), offset, excludeCompleted);
  const items = all.slice((page - 1) * pageSize, page * pageSize).map((task) => taskListItemJson(data(area), task));
  // Count is the number on this page; the total goes to pagingOf. With no to-dos the page count is
  // 0.
  sendOk(res, { Items: items, Count: items.length, ...pagingOf(page, Math.ceil(all.length / pageSize), all.length) });
}

function setTodoCompletion(area: TaskArea, req: Request, res: Response) {
  const task = withTask(area, req, res);
  if (!task) return;
  // Sets the asked state rather than toggling it, so repeating the call gives the same result.
  task.isCompleted = queryFlag(req, 'completed');
  changed(area, res, task, null, 'completedChanged');
  sendOk(res);
}

function setPersonalSortOrder(area: TaskArea, req: Request, res: Response) {
  const body: unknown = req.body;
  // The whole list is checked before the first write, so one bad row leaves every sort order as it
  // was. A row with an extra key is refused; an empty list passes and changes nothing.
  const valid =
    Array.isArray(body) &&
    body.every((row) => isObject(row) && Number.isInteger(row.Sortorder) && Number.isInteger(row.Id) && Object.keys(row).length === 2);
  if (!valid) throw new BadCall('The body is a list of { Sortorder, Id }');
  for (const row of body as { Sortorder: number; Id: number }[]) {
    // Ids without a task are skipped silently, and if an Id occurs twice its last row wins.
    const task = findTask(area, row.Id);
    if (task) task.sortOrder = row.Sortorder;
  }
  sendOk(res);
}

function addPersonalTask(area: TaskArea, req: Request, res: Response) {
  const title = optional(req, 'title', queryText) ?? '';
  // The value is not kept: the new task gets sortOrder 0.
  queryInt(req, 'sortorder');
  // "taskDate" is always there: alone for no date, empty for no due date, or a day.
  const dateText = req.query.taskDate;
  // A repeated parameter arrives as an array and is refused here too.
  if (typeof dateText !== 'string') throw new BadCall('taskDate is missing');
  if (dateText !== '' && !DateTime.fromFormat(dateText, 'yyyy-MM-dd').isValid) throw new BadCall('taskDate is yyyy-MM-dd');
  // Trimming is for the test alone; the title is stored as typed.
  if (title.trim() === '') return sendUnsuccessful(res, 'Titeln saknas');
  const owner = currentUser(area, res);
  const task: DemoTask = {
    id: data(area).nextId++,
    title,
    description: '',
    boardId: 0,
    boardColumnId: 0,
    isCompleted: false,
    isArchived: false,
    endOffset: dateText === '' ? undefined : dayOffset(dateText),
    createdOffset: 0,
    memberIds: owner ? [owner.userId] : [],
    tagIds: [],
    createdById: owner?.userId ?? 0,
    connection: 'none',
    sortOrder: 0,
    timereportingEnabled: false,
    checklists: [],
    notes: [],
    attachments: [],
  };
  data(area).tasks.push(task);
  changed(area, res, task, null);
  sendOk(res, taskListItemJson(data(area), task));
}

/** The start page's task calls: the day's to-dos, ticking, the personal order and a personal task. */
export const startPageRoutes: readonly Route<TaskArea>[] = [
  { method: 'get', path: '/task/myTasks', handler: myTasks },
  { method: 'post', path: '/start/settaskcompletion', handler: setTodoCompletion },
  { method: 'post', path: '/start/setpersonalsortorder', handler: setPersonalSortOrder },
  { method: 'post', path: '/start/addpersonaltask', handler: addPersonalTask },
];
