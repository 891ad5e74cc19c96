/*
 * Answers the read calls of the task area. A handler takes its parameters from the query string or
 * the body, picks tasks, tags, members or boards out of data(area), and shapes them with the
 * functions of wire.ts before sendOk wraps the result. Malformed parameters that are checked here
 * throw BadCall, while a well-formed request that cannot be met gets an unsuccessful envelope.
 * Where withTask or taskOfBody yields no task, the handler sends nothing itself and leaves the
 * answer to that helper, which was handed the response. The table at the end binds the handlers to
 * their method and path.
 */
import type { Request, Response } from 'express';
import { taskSeed } from '../../../seed/tasks';
import { pagingOf, sendOk, sendUnsuccessful } from '../../envelope';
import { BadCall, optional, queryInt, queryText, type Route } from '../../routing';
import { bodyOf, data, english, type TaskArea, taskOfBody, withTask } from './area';
import { type GroupDefinition, groupings, groupJson, readListQuery, selected } from './list_query';
import { datedPage, memberJson, tagJson, taskCardJson, timeReportPage } from './wire';

/**
 * Inside this function "english" is the boolean parameter and hides the imported function of the
 * same name, so the caller has to resolve the request's language first.
 */
function filterOptions(english: boolean) {
  const option = (sv: string, en: string, value: number) => ({ Text: english ? en : sv, Value: value });
  return {
    Statuses: [option('Öppna', 'Open', 2), option('Försenade', 'Overdue', 5), option('Klara', 'Completed', 3), option('Arkiverade', 'Archived', 1)],
    ConnectionStatus: [
      option('Ingen koppling', 'No connection', 1),
      option('Arbetsorder', 'Work order', 2),
      option('Kontakt', 'Contact', 3),
      option('Affärsmöjlighet', 'Opportunity', 4),
    ],
    TaskListGroupBy: [
      option('Förfallodatum', 'Due date', 1),
      option('Status', 'Status', 2),
      option('Koppling', 'Connection', 3),
      option('Kontakt', 'Contact', 4),
      option('Etikett', 'Tag', 5),
    ],
    SortColumns: [option('Titel', 'Title', 1), option('Slutdatum', 'End date', 2), option('Skapad', 'Created', 3)],
    SortDirection: [option('Stigande', 'Ascending', 1), option('Fallande', 'Descending', 2)],
  };
}

/** The work orders a task can be connected to: those of the seed's first connected tasks, the same for every server. */
export const connectableWorkorders = taskSeed.tasks
  .filter((task) => task.connection === 'workorder')
  .slice(0, 12)
  .map((task) => ({
    Id: 100 + task.id,
    Name: task.connectionName ?? '',
    ProjectId: null,
    ProjectName: '',
    IsFavorite: task.id % 2 === 0,
    Customer: task.customerName ?? '',
    CustomerId: null,
    WorkOrderReference: null,
  }));

/**
 * Page size of getMoveTaskInfo: five matching boards make three pages, the last with one board.
 */
const boardsPerPage = 2;

function taskList(area: TaskArea, req: Request, res: Response) {
  const query = readListQuery(req);
  // A request without a grouping falls back to grouping 1; a number that has no entry in groupings
  // is answered as unsuccessful.
  const definitions = groupings[query.groupBy ?? 1];
  if (!definitions) return sendUnsuccessful(res, 'Grupperingen stöds inte');
  const tasks = selected(data(area), query);
  // A loadSingleGroup that matches no group id leaves the list empty, so the answer is a success
  // with no groups rather than an error.
  const chosen = query.loadSingleGroup === undefined ? definitions : definitions.filter((group) => group.id === query.loadSingleGroup);
  sendOk(res, { Groups: chosen.map((group) => groupJson(data(area), group, tasks, query, english(req))) });
}

/**
 * Presents one tag as if it were a group of the task list, so that groupJson can be reused for it.
 * The tasks pass the same selection as in taskList first, and TaskTagId is added on top of the
 * group's own keys.
 */
function tasksForTag(area: TaskArea, req: Request, res: Response) {
  const query = readListQuery(req);
  const tagId = queryInt(req, 'tagId');
  const tag = data(area).tags.find((candidate) => candidate.id === tagId);
  if (!tag) return sendUnsuccessful(res, 'Etiketten finns inte');
  // The group is made up per request: its title is the tag's in both languages, and it holds the
  // tasks whose tagIds include the asked tag.
  const definition: GroupDefinition = { id: 8, sv: tag.title, en: tag.title, holds: (task) => task.tagIds.includes(tagId) };
  sendOk(res, { ...groupJson(data(area), definition, selected(data(area), query), query, english(req)), TaskTagId: tagId });
}

function taskCountsForTags(area: TaskArea, req: Request, res: Response) {
  const tasks = selected(data(area), readListQuery(req));
  // A task with two tags counts under both, so the counts can add up to more than the selected
  // tasks. A tag without selected tasks stays in the list with 0. TaskCount has to follow the
  // spread, because tagJson sets it to null.
  sendOk(res, data(area).tags.map((tag) => ({ ...tagJson(tag), TaskCount: tasks.filter((task) => task.tagIds.includes(tag.id)).length })));
}

function contactsWithTasks(area: TaskArea, req: Request, res: Response) {
  const tasks = selected(data(area), readListQuery(req)).filter((task) => task.connection === 'contact');
  // Contacts are told apart by name alone, and the Set keeps the order of first appearance. The
  // Ids given below are positions in that order, so they can change with the filter and must not
  // be stored as keys.
  const names = [...new Set(tasks.map((task) => task.connectionName ?? ''))];
  const items = names.map((name, index) => ({ Id: index + 1, Name: name, TaskCount: tasks.filter((task) => task.connectionName === name).length }));
  sendOk(res, datedPage(items));
}

function searchFilters(area: TaskArea, req: Request, res: Response) {
  sendOk(res, filterOptions(english(req)));
}

function systemTags(area: TaskArea, _req: Request, res: Response) {
  sendOk(res, data(area).tags.map(tagJson));
}

function taskUsers(area: TaskArea, _req: Request, res: Response) {
  // The arrow function matters: map passes the index as second argument, which memberJson would
  // write out as TaskId.
  sendOk(res, data(area).members.map((member) => memberJson(member)));
}

function getTasks(area: TaskArea, req: Request, res: Response) {
  const raw = req.query.taskIds;
  // Brings the three forms of the parameter to one list: absent gives no ids, a single value gives
  // one, a repeated parameter gives an array.
  const ids = (raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]).map((value) => {
    // Digits only, so a sign, a decimal point, an empty value or a nested object is refused before
    // Number sees it.
    if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new BadCall('taskIds must be integers');
    return Number(value);
  });
  if (ids.length > 100) throw new BadCall('At most 100 tasks at a time');
  // Going through the ids rather than the tasks keeps the asked order: 7, 3, 7 answers with task
  // 7, task 3 and task 7 again. Ids without a task drop out silently.
  sendOk(res, ids.flatMap((id) => data(area).tasks.filter((task) => task.id === id)).map((task) => taskCardJson(data(area), task)));
}

function getTask(area: TaskArea, req: Request, res: Response) {
  const task = withTask(area, req, res);
  if (task) sendOk(res, taskCardJson(data(area), task));
}

function getAllActivity(area: TaskArea, req: Request, res: Response) {
  const task = withTask(area, req, res);
  // Builds the whole card and takes its log, so this list has the same entries and order as the
  // card's Logs.
  if (task) sendOk(res, taskCardJson(data(area), task).Logs);
}

function timeReportList(area: TaskArea, req: Request, res: Response) {
  const task = withTask(area, req, res);
  const page = queryInt(req, 'page');
  if (!task) return;
  // A page past the last still succeeds, with no items but the true totals.
  sendOk(res, timeReportPage(task, page), { CurrentAppVersionIsOk: true, MinimumAppVersion: null, CurrentAppVersion: null, AppIsAvailable: true });
}

function fetchAvailableTags(area: TaskArea, req: Request, res: Response) {
  const task = withTask(area, req, res);
  // The complement of the task's own tags, in the order of the tag list.
  if (task) sendOk(res, data(area).tags.filter((tag) => !task.tagIds.includes(tag.id)).map(tagJson));
}

function getValidTaskUsers(area: TaskArea, req: Request, res: Response) {
  const task = withTask(area, req, res);
  // Everyone who may be a member, those who are included, as the task's member list writes them.
  if (task) sendOk(res, data(area).members.map((member) => memberJson(member, task.id)));
}

function getSuggestedWorkorders(area: TaskArea, req: Request, res: Response) {
  // The task serves as a check that it exists; the suggestions are the same first five for every
  // task.
  if (withTask(area, req, res)) sendOk(res, connectableWorkorders.slice(0, 5));
}

function searchConnectableWorkorders(area: TaskArea, req: Request, res: Response) {
  const query = optional(req, 'query', queryText) ?? '';
  const needle = query.toLowerCase();
  // Name and customer are joined by a space, so the search text may match either or run across
  // both. Without a query the needle is empty and every order matches.
  sendOk(res, connectableWorkorders.filter((order) => `${order.Name} ${order.Customer}`.toLowerCase().includes(needle)));
}

function getMoveTaskInfo(area: TaskArea, req: Request, res: Response) {
  // Query and Page are read below, and the whole body goes on to taskOfBody; ClientId,
  // IncludeArchivedBoards and SortBy have no influence on the code here.
  const body = bodyOf(req, ['Page', 'Query', 'ClientId', 'IncludeArchivedBoards', 'SortBy', 'TaskId']);
  const task = taskOfBody(area, res, body);
  if (!task) return;
  const needle = typeof body.Query === 'string' ? body.Query.toLowerCase() : '';
  // IsSelected marks the board and column where the task is now. TaskCount takes in every task of
  // the column, completed and archived ones too, without any filter.
  const boards = data(area).boards
    .filter((board) => board.name.toLowerCase().includes(needle))
    .map((board) => ({
      Id: board.id,
      IsFavorite: board.id === 1,
      IsArchived: false,
      IsSelected: board.id === task.boardId,
      BoardName: board.name,
      Columns: board.columns.map((column) => ({
        Id: column.id,
        TaskCount: data(area).tasks.filter((candidate) => candidate.boardColumnId === column.id).length,
        IsSelected: column.id === task.boardColumnId,
        Name: column.name,
      })),
      WorkOrderId: null,
      CustomerId: null,
      WorkOrderName: null,
      CustomerName: null,
      ProjectName: null,
    }));
  // A missing, fractional or non-positive Page means page 1 instead of an error.
  const page = Number.isInteger(body.Page) && (body.Page as number) > 0 ? (body.Page as number) : 1;
  // At least one page is reported even when no board matches.
  const pageCount = Math.max(1, Math.ceil(boards.length / boardsPerPage));
  // The spread of pagingOf must come second: datedPage has already written the paging of a single
  // page, and these values replace it.
  sendOk(res, { ...datedPage(boards.slice((page - 1) * boardsPerPage, page * boardsPerPage)), ...pagingOf(page, pageCount, boards.length) });
}

/** Reads: the task lists, tags, users, one task and its parts, the connections and boards it can take. */
export const queryRoutes: readonly Route<TaskArea>[] = [
  { method: 'post', path: '/task/gettasklist', handler: taskList },
  { method: 'post', path: '/task/gettasksfortag', handler: tasksForTag },
  { method: 'post', path: '/task/gettaskcountforsystemtags', handler: taskCountsForTags },
  { method: 'post', path: '/task/getcontactswithtasks', handler: contactsWithTasks },
  { method: 'get', path: '/task/getsearchfilters', handler: searchFilters },
  { method: 'get', path: '/task/getsystemtags', handler: systemTags },
  { method: 'get', path: '/task/gettaskusers', handler: taskUsers },
  { method: 'get', path: '/task/getTasks', handler: getTasks },
  { method: 'get', path: '/task/getTask', handler: getTask },
  { method: 'get', path: '/task/getAllActivity', handler: getAllActivity },
  { method: 'get', path: '/task/gettimereportlist', handler: timeReportList },
  { method: 'get', path: '/task/fetchAvailableTags', handler: fetchAvailableTags },
  { method: 'get', path: '/task/getValidTaskUsers', handler: getValidTaskUsers },
  { method: 'get', path: '/task/getSuggestedWorkorders', handler: getSuggestedWorkorders },
  { method: 'get', path: '/task/searchConnectableWorkorders', handler: searchConnectableWorkorders },
  { method: 'post', path: '/task/getMoveTaskInfo', handler: getMoveTaskInfo },
];
