/*
 * Answers the task service's calls under "/task" and "/start" from data in memory that the
 * handlers also change, so a later read shows an earlier write. A call first passes a recorder,
 * which may answer it with a planted refusal, and then a handler that reads the query or body,
 * finds the task and builds the wire form. Two shared wrappers carry many of the edits: they apply
 * the change, push hub events and then answer. Task dates are held as day offsets from the
 * service's today and become text when an answer is built. Malformed input is thrown as BadCall
 * and becomes a 400, while an unknown task gives an unsuccessful envelope.
 */
import type http from 'node:http';
import type { Request, Response } from 'express';
import { DateTime } from 'luxon';
import { SERVICE_ZONE, serviceDate, serviceNow, serviceToday } from '../service_clock';
import { taskSeed, type DemoTask, type DemoTaskMember, type DemoTaskSeed } from '../../seed/tasks';
import { envelope, sendFailure, sendOk } from '../envelope';
import { hubGroups, hubOf } from '../hub';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';

/** A call the task service received, for tests of the client's request forms. */
export interface TaskServiceCall {
  method: string;
  /** The path and query as they arrived. */
  url: string;
  /**
   * The same object the handlers read from req.body, not a copy.
   */
  body: unknown;
}

/**
 * Keyed by server so that several servers in one process keep their calls apart. The weak key lets
 * a list go together with its server.
 */
const callsByServer = new WeakMap<http.Server, TaskServiceCall[]>();

/** A refusal a test asks for: the next call whose path (without query) is `path` gets it instead of its answer. */
export interface TaskRefusal {
  /**
   * Written as in the recorded url: with "/task" or "/start" but without a leading "/v1". Upper
   * and lower case are treated alike.
   */
  path: string;
  /** An unsuccessful envelope with this message; or, with `status` 401, an unauthorized answer. */
  message?: string;
  /**
   * When this is 401 the message is not used.
   */
  status?: 401;
}

const refusalsByServer = new WeakMap<http.Server, TaskRefusal[]>();

/** Refusals still waiting for their call; push one to make the next such call fail. */
export function taskRefusalsOf(standin: { server: http.Server }): TaskRefusal[] {
  // Only a server whose task routes are registered has a stored list. For another server this is a
  // fresh array, and a refusal pushed to it reaches no call.
  return refusalsByServer.get(standin.server) ?? [];
}

/** The calls under "/task/" and "/start/" that a started stand-in received, oldest first. */
export function taskCallsOf(standin: { server: http.Server }): TaskServiceCall[] {
  return callsByServer.get(standin.server) ?? [];
}

// --- reading the query ---

class BadCall extends Error {}

/**
 * Reads a required whole number: "-5" gives -5, while "3.5", an empty text, a missing parameter
 * and a repeated one (an array) are refused. The pattern runs before Number() because Number('')
 * would be 0.
 */
function int(req: Request, name: string): number {
  const value = req.query[name];
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new BadCall(`${name} must be an integer`);
  return Number(value);
}

/**
 * The client writes the text "null" for no value. A parameter that is absent altogether is still
 * an error, since it falls through to int().
 */
function optInt(req: Request, name: string): number | undefined {
  const value = req.query[name];
  if (value === 'null') return undefined;
  return int(req, name);
}

/**
 * Takes exactly "true" or "false", so "1", "True" or a missing parameter is a 400 and not silently
 * false.
 */
function bool(req: Request, name: string): boolean {
  const value = req.query[name];
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new BadCall(`${name} must be true or false`);
}

/**
 * The text "null" means no value and gives undefined; an empty text is a value and comes back as
 * ''. Callers that treat the two alike add their own fallback.
 */
function optText(req: Request, name: string): string | undefined {
  const value = req.query[name];
  if (typeof value !== 'string') throw new BadCall(`${name} is missing`);
  return value === 'null' ? undefined : value;
}

/** Every change names the caller's live connection; the wrapper writes null when it has none. */
function requireClientId(req: Request): string {
  // The text is handed on as it came, so a "null" written by the client stays the string "null" in
  // the hub events.
  const value = req.query.clientId;
  if (typeof value !== 'string') throw new BadCall('clientId is missing');
  return value;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function bodyOf(req: Request, keys: string[]): Record<string, unknown> {
  const body: unknown = req.body;
  // Checks only that the keys are there: a key holding null passes, and the value's type is left
  // to the reader of that key. The "in" test is what tells a null value from a key left out.
  if (!isObject(body) || keys.some((key) => !(key in body))) throw new BadCall(`The body needs ${keys.join(', ')}`);
  return body;
}

/**
 * A value that is not an array gives undefined, but an array always gives an array with the
 * non-integers dropped. For the list filters the difference matters: null filters nothing away,
 * while ["a"] becomes [] and lets no task through.
 */
const intList = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is number => Number.isInteger(item)) : undefined;

// --- the wire forms ---

const today = serviceToday;
/**
 * Offset 0 is today, -1 yesterday and 1 tomorrow. Today is asked for at each call, so the same
 * stored offset follows the calendar. Undefined means no date and gives null, whereas 0 must not
 * be mistaken for a missing one.
 */
const dayText = (offset: number | undefined) => (offset === undefined ? null : today().plus({ days: offset }).toFormat('yyyy-MM-dd'));
const dateTimeText = (offset: number | undefined) =>
  offset === undefined ? null : today().plus({ days: offset }).toFormat("yyyy-MM-dd'T'HH:mm:ss");

/**
 * Both names must have at least one letter, since the initials are their first characters. The
 * task id is null in lists of users that belong to no particular task.
 */
function memberJson(member: DemoTaskMember, taskId: number | null = null) {
  return {
    UserId: member.userId,
    Username: `${member.firstName.toLowerCase()}@demo.se`,
    ImageId: null,
    Name: `${member.firstName} ${member.lastName}`,
    FirstName: member.firstName,
    LastName: member.lastName,
    Initials: `${member.firstName[0]}${member.lastName[0]}`,
    ImageUrl: null,
    TaskId: taskId,
  };
}

/**
 * A task has one connection at most, so the fields of the other kinds are null. A connection
 * without an id of its own gets one from the task's id and the base of its kind: work order task 7
 * becomes 107. That agrees with the ids of the connectable work orders, which are also 100 plus
 * the task's id.
 */
function connectionInfoJson(data: DemoTaskSeed, task: DemoTask) {
  const board = data.boards.find((candidate) => candidate.id === task.boardId);
  const column = board?.columns.find((candidate) => candidate.id === task.boardColumnId);
  const is = (kind: string) => task.connection === kind;
  const idOf = (base: number) => task.connectionId ?? base + task.id;
  return {
    OpportunityId: is('opportunity') ? idOf(300) : null,
    OpportunityCustomerId: null,
    OpportunityContactId: null,
    WorkorderCustomerId: null,
    ProjectCustomerId: null,
    // A task taken off its board is on none (0 in the data).
    BoardId: task.boardId || null,
    BoardColumnId: task.boardColumnId || null,
    TaskId: task.id,
    ContactId: is('contact') ? idOf(200) : null,
    ProjectId: null,
    WorkorderId: is('workorder') ? idOf(100) : null,
    ContactType: is('contact') ? (task.contactIsPerson ? 2 : 1) : null,
    Project: null,
    Contact: is('contact') ? (task.connectionName ?? null) : null,
    WorkorderNumber: is('workorder') ? String(idOf(100)) : null,
    WorkorderTitle: is('workorder') ? (task.connectionName ?? null) : null,
    Workorder: is('workorder') ? (task.connectionName ?? null) : null,
    WorkorderStartdateStr: null,
    WorkorderEnddateStr: null,
    BoardColumn: column?.name ?? null,
    BoardName: board?.name ?? null,
    ProjectCustomer: null,
    WorkorderCustomer: is('workorder') ? (task.customerName ?? null) : null,
    WorkorderCustomerReference: null,
    Opportunity: is('opportunity') ? (task.connectionName ?? null) : null,
    OpportunityContact: null,
    OpportunityCustomer: is('opportunity') ? (task.customerName ?? null) : null,
    CanChangeConnection: task.connectionLocked !== true,
  };
}

/**
 * A task that ends today (offset 0) is not late yet, and a completed one is never late. The
 * filters, the groups and the wire forms share this test, so they agree on what is overdue.
 */
const isLate = (task: DemoTask) => !task.isCompleted && task.endOffset !== undefined && task.endOffset < 0;

function tagsJson(data: DemoTaskSeed, task: DemoTask) {
  // The result follows the order of the tag list, not the order in which the task got its tags. A
  // tag id without a tag in the list is dropped.
  return data.tags
    .filter((tag) => task.tagIds.includes(tag.id))
    .map((tag) => ({ TagId: tag.id, TaskId: task.id, Title: tag.title, ColorAsHex: tag.colorAsHex, ColorId: tag.colorId }));
}

/**
 * Keeps the order of the task's memberIds, unlike the tags, and skips ids that match no member.
 */
const membersOf = (data: DemoTaskSeed, task: DemoTask) =>
  task.memberIds.flatMap((id) => data.members.filter((member) => member.userId === id)).map((member) => memberJson(member, task.id));

/**
 * Counts over all the task's checklists together: lists of 3 and 2 items with one item done in
 * each give all 5 and done 2.
 */
const checklistCounts = (task: DemoTask) => {
  const items = task.checklists.flatMap((checklist) => checklist.items);
  return { all: items.length, done: items.filter((item) => item.isCompleted).length };
};

/** A task list item, every key of the list item's wire form. */
export function taskListItemJson(data: DemoTaskSeed, task: DemoTask) {
  // A task off its board has boardId 0. If no board has that id, board and column are undefined
  // and the column name is sent as null.
  const board = data.boards.find((candidate) => candidate.id === task.boardId);
  const column = board?.columns.find((candidate) => candidate.id === task.boardColumnId);
  const counts = checklistCounts(task);
  return {
    Title: task.title,
    Id: task.id,
    Description: task.description,
    Watchers: [],
    BoardColumnId: task.boardColumnId,
    BoardColumnName: column?.name ?? null,
    IsArchived: task.isArchived,
    CustomerName: task.customerName ?? null,
    ReportedTime: reportedHoursOf(task),
    Estimate: null,
    Tags: tagsJson(data, task),
    ProjectName: null,
    Url: null,
    TimeReportUrl: null,
    Members: membersOf(data, task),
    AttachmentsCount: task.attachments.length,
    NoteCount: task.notes.length,
    IsCompleted: task.isCompleted,
    SortOrder: task.sortOrder,
    WorkOrderSortOrder: 0,
    IsFullyLoaded: false,
    IsLate: isLate(task),
    IsDueToday: task.endOffset === 0,
    IsDueTomorrow: task.endOffset === 1,
    HasNoDates: task.startOffset === undefined && task.endOffset === undefined,
    Created: dateTimeText(task.createdOffset),
    StartDate: dayText(task.startOffset),
    EstimateInHours: task.estimateInHours ?? null,
    CreatedStr: dayText(task.createdOffset),
    EnddateStr: dayText(task.endOffset),
    EndtimeStr: task.endTime ?? null,
    Startdate: dateTimeText(task.startOffset),
    Starttime: task.startTime ?? null,
    StarttimeStr: task.startTime ?? null,
    StartdateStr: dayText(task.startOffset),
    CompletedDate: null,
    CompletedDateStr: null,
    Enddate: dayText(task.endOffset),
    PendingCheckinDateStr: null,
    BoardId: task.boardId,
    OpportunityId: task.connection === 'opportunity' ? (task.connectionId ?? 300 + task.id) : null,
    ConnectionInfo: connectionInfoJson(data, task),
    Endtime: task.endTime ?? null,
    ChecklistItemCount: counts.all,
    CompletedChecklistItemCount: counts.done,
    TimereportingEnabled: task.timereportingEnabled,
  };
}

/** Kinds of log entry, as the service codes them. */
const NOTE_ENTRY = 1;
const EVENT_ENTRY = 2;

/**
 * The extra fields are spread last, so a note can replace the event defaults such as IsNote and
 * Type. Without a known author the name and initials are empty texts, while the entry itself is
 * still sent.
 */
function logJson(text: string, by: DemoTaskMember | undefined, at: DateTime, extra: Record<string, unknown> = {}) {
  // Written as the service's wall clock, without an offset.
  const local = at.setZone(SERVICE_ZONE);
  return {
    Name: by ? `${by.firstName} ${by.lastName}` : '',
    Initials: by ? `${by.firstName[0]}${by.lastName[0]}` : '',
    ImageId: null,
    ImageUrl: null,
    Date: local.toFormat("yyyy-MM-dd'T'HH:mm:ss"),
    IsNote: false,
    Type: EVENT_ENTRY,
    Text: text,
    DateStr: local.toFormat('yyyy-MM-dd HH:mm'),
    RawNoteStr: '',
    NoteId: null,
    NoteById: null,
    UpdatedByName: null,
    Updated: null,
    ...extra,
  };
}

/** A task's notes and changes, newest first. */
function activityJson(data: DemoTaskSeed, task: DemoTask) {
  const member = (id: number) => data.members.find((candidate) => candidate.userId === id);
  // Seeded notes were written on the task's creation day, an hour apart.
  const noteTime = (note: DemoTask['notes'][number], index: number) =>
    note.at !== undefined ? DateTime.fromISO(note.at) : serviceToday().plus({ days: task.createdOffset, hours: 9 + index });
  // Events and notes are kept in separate lists on the task and are merged here on each read. Each
  // entry carries its time for sorting and its place in its own list for ties; both are stripped
  // again at the end. A seeded note without a time gets one from its index: with createdOffset -2,
  // the note at index 1 lies two days back plus ten hours.
  const entries = [
    ...(task.events ?? []).map((event, order) => {
      const at = DateTime.fromISO(event.at);
      return { at, order, json: logJson(event.text, member(event.byId), at) };
    }),
    ...task.notes.map((note, order) => {
      const at = noteTime(note, order);
      const fields = { IsNote: true, Type: NOTE_ENTRY, NoteId: note.id, NoteById: note.byId, RawNoteStr: note.text };
      return { at, order, json: logJson(note.text, member(note.byId), at, fields) };
    }),
  ];
  // Entries of the same millisecond keep the order they were made in, the later first.
  return entries.sort((a, b) => b.at.toMillis() - a.at.toMillis() || b.order - a.order).map((entry) => entry.json);
}

/**
 * A move as the service makes it: the moved entry takes the place of the one holding the asked
 * sort order (or the last place), and the list is numbered again from 1 in its new order.
 */
function movedTo<T>(list: T[], moved: T, newSortOrder: number, sortOrderOf: (entry: T) => number, setSortOrder: (entry: T, order: number) => void): T[] {
  // Works on a copy, so the caller must store the returned array; the entries themselves are
  // renumbered in place. With A, B, C numbered 1 to 3, moving A to 3 finds C at index 2, leaves B,
  // C and inserts at 2, giving B, C, A. Moving C to 1 finds A at index 0 and gives C, A, B.
  const rest = list.filter((entry) => entry !== moved);
  // Moving down or up, the entry lands at the holder's index in the list as it was.
  const holder = list.findIndex((entry) => entry !== moved && sortOrderOf(entry) === newSortOrder);
  // When no other entry holds the order, it is taken as a position counted from 1. An entry sent
  // to its own place in a list numbered from 1 thus stays there: order 2 gives index 1.
  const at = holder < 0 ? newSortOrder - 1 : holder;
  // Clamped to the list, so an order of 99 puts the entry last and a 0 or negative one puts it
  // first.
  rest.splice(Math.min(Math.max(at, 0), rest.length), 0, moved);
  rest.forEach((entry, index) => setSortOrder(entry, index + 1));
  return rest;
}

/** The full card of a task, every key of the card's wire form. */
export function taskCardJson(data: DemoTaskSeed, task: DemoTask) {
  // Builds on the list item so that dates, flags, members, tags and connection read the same in a
  // list and on the card. What the card adds is the content: checklists, attachments and the log.
  const item = taskListItemJson(data, task);
  const counts = checklistCounts(task);
  return {
    Id: task.id,
    Title: task.title,
    CreatedStr: item.CreatedStr ?? '',
    EnddateStr: item.EnddateStr,
    StartdateStr: item.StartdateStr,
    StarttimeStr: item.StarttimeStr,
    CompletedDateStr: '',
    EndtimeStr: item.EndtimeStr,
    Description: task.description,
    CustomerName: task.customerName ?? '',
    Endtime: item.Endtime,
    PendingCheckinDateStr: '',
    Starttime: item.Starttime,
    BoardColumnName: item.BoardColumnName,
    IsCompleted: task.isCompleted,
    HasNoDates: item.HasNoDates,
    IsLate: item.IsLate,
    IsDueToday: item.IsDueToday,
    IsDueTomorrow: item.IsDueTomorrow,
    IsFullyLoaded: true,
    IsArchived: task.isArchived,
    TimereportingEnabled: task.timereportingEnabled,
    Watchers: [],
    Checklists: task.checklists.map((checklist) => ({
      Id: checklist.id,
      Title: checklist.title,
      Items: checklist.items.map((entry) => ({
        Id: entry.id,
        Title: entry.title,
        IsCompleted: entry.isCompleted,
        PlaceHolderId: '',
        SortOrder: entry.sortOrder,
      })),
      PlaceHolderId: '',
      Sortorder: checklist.sortorder,
    })),
    Members: item.Members,
    Tags: item.Tags,
    Estimates: [],
    Attachments: task.attachments.map((attachment, index) => {
      // An attachment that names no one is credited to member 1001. If that member is missing too,
      // the name is left empty.
      const by = data.members.find((member) => member.userId === (attachment.byId ?? 1001));
      return {
        Name: attachment.name,
        AddedByName: by ? `${by.firstName} ${by.lastName}` : '',
        ImageId: '',
        ThumbnailId: null,
        AddedDate: dateTimeText(0),
        TempFilename: null,
        AttachmentExtension: attachment.extension ?? '',
        IsImage: attachment.isImage ?? false,
        Id: attachment.id,
        Sortorder: index + 1,
        CanBeViewed: attachment.guid !== undefined,
        Size: attachment.size ?? 0,
        PlaceHolderId: null,
        Url: attachment.url ?? null,
        UrlType: attachment.url === undefined ? 0 : 1,
        ImageGuid: attachment.guid ?? '',
      };
    }),
    Logs: activityJson(data, task),
    AttachmentsCount: task.attachments.length,
    ChecklistItemCount: counts.all,
    CompletedChecklistItemCount: counts.done,
    NoteCount: task.notes.length,
    SortOrder: task.sortOrder,
    WorkOrderSortOrder: 0,
    EstimateInHours: task.estimateInHours ?? null,
    ReportedTime: null,
    BoardColumnId: task.boardColumnId,
    BoardId: task.boardId,
    OpportunityId: item.OpportunityId,
    Enddate: item.Startdate === null && item.Enddate === null ? null : dateTimeText(task.endOffset),
    Startdate: item.Startdate,
    CompletedDate: null,
    ConnectionInfo: item.ConnectionInfo,
    Created: item.Created,
  };
}

// --- the option lists, in the caller's language ---

function filterOptions(english: boolean) {
  // The values are codes that come back in the list query, so they must match the code that reads
  // them: the statuses in statusCodes, the connections in connectionCode, the groupings in the
  // groupings table, and the sort column and direction in selected(). Change them together. Only
  // the text depends on the language.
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

// --- the list query, applied as the service does ---

interface ListQuery {
  /**
   * Empty when the client sends no text; an empty search matches all tasks.
   */
  searchQuery: string;
  memberIds?: number[];
  /**
   * Codes as statusCodes gives them. Here as in the other lists, undefined means no filter and an
   * empty list means no match.
   */
  statuses?: number[];
  createdByIds?: number[];
  connections?: number[];
  tagIds?: number[];
  /**
   * 1 sorts by title, 2 by end date and 3 by creation; other values fall back to the task's own
   * sort order.
   */
  sortBy?: number;
  /**
   * 2 is descending; anything else, a missing value included, is ascending.
   */
  sortOrder?: number;
  groupBy?: number;
  page: number;
  pageSize: number;
  /**
   * The id of one group within the chosen grouping. When set, only that group is answered, which
   * lets a client page one group without fetching the others.
   */
  loadSingleGroup?: number;
  /**
   * The four bounds are yyyy-MM-dd texts and inclusive. They are compared as text with the task's
   * day, so another format would not compare by date.
   */
  startDateFrom?: string;
  startDateTo?: string;
  endDateFrom?: string;
  endDateTo?: string;
}

const LIST_KEYS = [
  'SearchQuery', 'MemberIds', 'Statuses', 'CreatedByIds', 'Connections', 'TagIds', 'SortBy', 'SortOrder', 'GroupBy',
  'Page', 'PageSize', 'LoadSingleGroup', 'StartDateFrom', 'StartDateTo', 'EndDateFrom', 'EndDateTo',
];

function readListQuery(req: Request): ListQuery {
  // All sixteen keys must be present, even when their value is null. A client that leaves one out
  // gets a 400 and not a list with that filter missing.
  const body = bodyOf(req, LIST_KEYS);
  const optNumber = (value: unknown) => (Number.isInteger(value) ? (value as number) : undefined);
  const optString = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  // Null or a non-integer gives the defaults of page 1 and ten a page. Only a real number out of
  // range is refused: a page below 1, or a page size outside 1 to 100.
  const page = optNumber(body.Page) ?? 1;
  const pageSize = optNumber(body.PageSize) ?? 10;
  if (page < 1 || pageSize < 1 || pageSize > 100) throw new BadCall('Page and PageSize out of range');
  return {
    searchQuery: typeof body.SearchQuery === 'string' ? body.SearchQuery : '',
    memberIds: intList(body.MemberIds),
    statuses: intList(body.Statuses),
    createdByIds: intList(body.CreatedByIds),
    connections: intList(body.Connections),
    tagIds: intList(body.TagIds),
    sortBy: optNumber(body.SortBy),
    sortOrder: optNumber(body.SortOrder),
    groupBy: optNumber(body.GroupBy),
    page,
    pageSize,
    loadSingleGroup: optNumber(body.LoadSingleGroup),
    startDateFrom: optString(body.StartDateFrom),
    startDateTo: optString(body.StartDateTo),
    endDateFrom: optString(body.EndDateFrom),
    endDateTo: optString(body.EndDateTo),
  };
}

/**
 * The order of the tests decides: an archived task is only archived, even when it is completed or
 * its end has passed. A late task has both codes, so it is found under the open filter (2) as well
 * as the overdue one (5).
 */
const statusCodes = (task: DemoTask): number[] => {
  if (task.isArchived) return [1];
  if (task.isCompleted) return [3];
  return isLate(task) ? [2, 5] : [2];
};
const connectionCode: Record<string, number> = { none: 1, workorder: 2, contact: 3, opportunity: 4 };

/** A list filter left out (null) lets everything through; an empty list lets nothing through. */
const passes = (wanted: number[] | undefined, has: number[]) => wanted === undefined || has.some((value) => wanted.includes(value));

function inRange(offset: number | undefined, from?: string, to?: string): boolean {
  // Without bounds a task passes whether it has a date or not. As soon as one bound is set, a task
  // without a date is left out.
  if (!from && !to) return true;
  const day = dayText(offset);
  if (day === null) return false;
  // Comparing texts is enough because yyyy-MM-dd sorts in calendar order. Both ends count: from
  // and to on the same day find the tasks of that day.
  return (!from || day >= from) && (!to || day <= to);
}

function selected(data: DemoTaskSeed, query: ListQuery): DemoTask[] {
  // A search of only blanks becomes '' and filters nothing. Otherwise the text may stand anywhere
  // in the title or the description, in either case of letters.
  const needle = query.searchQuery.trim().toLowerCase();
  // All conditions must hold together, while within one list filter a single shared value is
  // enough: memberIds [1, 2] finds the tasks of either member. filter() makes a new array, so the
  // sort further down leaves the stored order of the tasks alone.
  const found = data.tasks.filter(
    (task) =>
      !task.onlyOnCard &&
      (needle === '' || task.title.toLowerCase().includes(needle) || task.description.toLowerCase().includes(needle)) &&
      passes(query.memberIds, task.memberIds) &&
      passes(query.statuses, statusCodes(task)) &&
      passes(query.createdByIds, [task.createdById]) &&
      passes(query.connections, [connectionCode[task.connection]]) &&
      passes(query.tagIds, task.tagIds) &&
      inRange(task.startOffset, query.startDateFrom, query.startDateTo) &&
      inRange(task.endOffset, query.endDateFrom, query.endDateTo),
  );
  // Gives one kind of value for the whole sort, text for titles and numbers for the rest, so two
  // keys can always be compared. A task without an end date counts as 1e6 days away and so comes
  // last in ascending order.
  const key = (task: DemoTask): string | number =>
    query.sortBy === 1 ? task.title.toLowerCase() : query.sortBy === 2 ? (task.endOffset ?? 1e6) : query.sortBy === 3 ? task.createdOffset : task.sortOrder;
  const direction = query.sortOrder === 2 ? -1 : 1;
  return found.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    // Equal keys are settled by id, which keeps the order the same from one page to the next. The
    // direction is applied to that as well, so descending order is the exact reverse of ascending.
    return (x < y ? -1 : x > y ? 1 : a.id - b.id) * direction;
  });
}

/**
 * The id is sent as GroupId and comes back as LoadSingleGroup, so it must be unique within its
 * grouping. Membership is tested group by group, which means that the order of a list here sets
 * the order of the groups but gives no group priority over another.
 */
type GroupDefinition = { id: number; sv: string; en: string; holds: (task: DemoTask) => boolean };

/**
 * The end day decides the group, in windows that do not overlap: below 0, 0, 1, 2 to 7, above 7,
 * and none. A task ending in 7 days is within a week; one ending in 8 is upcoming.
 */
const byDueDate: GroupDefinition[] = [
  { id: 1, sv: 'Försenade', en: 'Overdue', holds: (task) => isLate(task) },
  { id: 5, sv: 'Idag', en: 'Today', holds: (task) => task.endOffset === 0 },
  { id: 6, sv: 'Imorgon', en: 'Tomorrow', holds: (task) => task.endOffset === 1 },
  { id: 7, sv: 'Inom en vecka', en: 'Within a week', holds: (task) => task.endOffset !== undefined && task.endOffset >= 2 && task.endOffset <= 7 },
  { id: 3, sv: 'Kommande', en: 'Upcoming', holds: (task) => task.endOffset !== undefined && task.endOffset > 7 },
  { id: 4, sv: 'Utan datum', en: 'No date', holds: (task) => task.endOffset === undefined && !isLate(task) },
];

/**
 * The defaults after ?? are chosen so that a missing end date fails the test for ongoing and
 * upcoming, and a missing start date does too. Starting yesterday and ending in 5 days is ongoing,
 * starting in 2 days and ending in 5 is upcoming, and ending today or tomorrow is close to end
 * whatever the start. Archived tasks are kept out of the other groups by the first test in each.
 */
const byStatus: GroupDefinition[] = [
  { id: 1, sv: 'Försenade', en: 'Overdue', holds: (task) => !task.isArchived && isLate(task) },
  { id: 16, sv: 'Snart slut', en: 'Close to end', holds: (task) => !task.isArchived && !task.isCompleted && (task.endOffset === 0 || task.endOffset === 1) },
  { id: 2, sv: 'Pågående', en: 'Ongoing', holds: (task) => !task.isArchived && !task.isCompleted && (task.startOffset ?? 1) <= 0 && (task.endOffset ?? -1) > 1 },
  { id: 3, sv: 'Kommande', en: 'Upcoming', holds: (task) => !task.isArchived && !task.isCompleted && (task.startOffset ?? 0) > 0 && (task.endOffset ?? 0) > 1 },
  { id: 4, sv: 'Utan datum', en: 'No date', holds: (task) => !task.isArchived && !task.isCompleted && task.endOffset === undefined },
  { id: 15, sv: 'Klara', en: 'Completed', holds: (task) => !task.isArchived && task.isCompleted },
  { id: 14, sv: 'Arkiverade', en: 'Archived', holds: (task) => task.isArchived },
];

const byConnection: GroupDefinition[] = [
  { id: 9, sv: 'Ingen koppling', en: 'No connection', holds: (task) => task.connection === 'none' },
  { id: 11, sv: 'Arbetsorder', en: 'Work orders', holds: (task) => task.connection === 'workorder' },
  { id: 12, sv: 'Kontakter', en: 'Contacts', holds: (task) => task.connection === 'contact' },
  { id: 10, sv: 'Affärsmöjligheter', en: 'Opportunities', holds: (task) => task.connection === 'opportunity' },
];

/**
 * Keyed by the query's GroupBy code. A code without an entry, such as 4 or 5, makes the task list
 * call answer unsuccessfully.
 */
const groupings: Record<number, GroupDefinition[]> = { 1: byDueDate, 2: byStatus, 3: byConnection };

/**
 * Filters first and pages afterwards, so the filters and the sort of the given tasks hold within
 * the group. With 23 tasks in the group, ten a page and page 3, the slice runs from 20 to 30 and
 * holds the last 3.
 */
function groupJson(data: DemoTaskSeed, definition: GroupDefinition, tasks: DemoTask[], query: ListQuery, english: boolean) {
  const members = tasks.filter(definition.holds);
  // An empty group still has one page. A page beyond the last gives no items and no next page, not
  // an error.
  const pages = Math.max(1, Math.ceil(members.length / query.pageSize));
  const items = members.slice((query.page - 1) * query.pageSize, query.page * query.pageSize);
  return {
    GroupName: english ? definition.en : definition.sv,
    Items: items.map((task) => taskListItemJson(data, task)),
    TotalNumberOfItems: members.length,
    CurrentPage: query.page,
    ItemsPerPage: query.pageSize,
    ContactId: null,
    TaskTagId: null,
    NumberOfPages: pages,
    HasNextPage: query.page < pages,
    HasPrevPage: query.page > 1,
    GroupId: definition.id,
  };
}

/** Answers the tests need and the demo data never gives; a base address ending in "/__taskscenario/<name>". */
const scenarios: Record<string, (res: Response, data: DemoTaskSeed) => void> = {
  'success-null-data': (res) => void res.status(200).json(envelope(null)),
  'unsuccessful-with-task': (res, data) =>
    void res.status(200).json(envelope(taskCardJson(data, data.tasks[0]), { Success: false, Message: 'Ingen åtkomst', ErrorId: 'T-1' })),
  'unsuccessful-null-data': (res) => void res.status(200).json(envelope(null, { Success: false, Message: 'Ingen åtkomst' })),
  'success-only': (res) => void res.status(200).json({ Success: true }),
  'no-success': (res) => void res.status(200).json({ Message: 'Okänt svar' }),
  'moved-without-task': (res) => void res.status(200).json(envelope({ Column: 3 })),
  'not-an-object': (res) => void res.status(200).json([1, 2, 3]),
};

/**
 * Sets up one server's task service: the lists of calls and refusals are stored under the server,
 * then the recorder is registered, then the routes, and last the scenario route when test hooks
 * are on. The helpers inside are closures over this server's state, so two servers do not see each
 * other's tasks.
 */
export function registerTaskRoutes({ api, server, state, testHooks }: RouteContext) {
  const calls: TaskServiceCall[] = [];
  callsByServer.set(server, calls);
  // Read anew at each use. Deleting a task or a tag assigns a new array, so one kept from before
  // the deletion would go on showing what was removed.
  const data = () => state.data.tasks;
  const english = (req: Request) => req.header('X-Norla-Culture') === 'en-US';
  const currentUser = (res: Response): DemoTaskMember | undefined => {
    const email = sessionOfCall(res.locals)?.email;
    const user = state.data.users.find((candidate) => candidate.email === email);
    // Links a login to a task member through the digits of the support id: "X-1003" gives 1003.
    // The result is undefined without a session, without a user of that email or without a member
    // of that number, and callers must cope with that.
    const id = user ? Number(user.supportId.replace(/\D/g, '')) : undefined;
    return data().members.find((member) => member.userId === id);
  };

  const refusals: TaskRefusal[] = [];
  refusalsByServer.set(server, refusals);

  // Express runs handlers in the order they are registered, so this one has to stand before the
  // routes to see their calls. Refused and malformed calls are recorded too, because the push
  // comes before either is decided.
  api.use(['/task', '/start'], (req, res, next) => {
    // originalUrl is used because Express strips the mount path from req.url inside api.use.
    // "/v1/task/getTask?taskId=4" is recorded as "/task/getTask?taskId=4".
    const url = req.originalUrl.replace(/^\/v1/, '');
    calls.push({ method: req.method, url, body: req.body });
    const path = url.split('?')[0];
    const refusal = refusals.findIndex((candidate) => candidate.path.toLowerCase() === path.toLowerCase());
    if (refusal < 0) return next();
    // Taking the refusal out of the list makes it work once. Of several for the same path the
    // oldest is used first, so two of them refuse two calls in a row.
    const [{ message, status }] = refusals.splice(refusal, 1);
    if (status === 401) return sendFailure(res, 401, 'Unauthorized');
    sendOk(res, null, { Success: false, Message: message ?? 'Ändringen nekades' });
  });

  /** Runs a handler; a malformed call is a 400, an unknown task an unsuccessful answer. */
  const handle =
    (handler: (req: Request, res: Response) => void) =>
    (req: Request, res: Response) => {
      try {
        // Catches only what is thrown before the handler returns. The handlers here are
        // synchronous; a rejected promise from an async one would pass this try by.
        handler(req, res);
      } catch (error) {
        if (error instanceof BadCall) return sendFailure(res, 400, error.message);
        // Other errors are passed on, so a programming mistake does not look like a bad call from
        // the client.
        throw error;
      }
    };

  const findTask = (id: number) => data().tasks.find((task) => task.id === id);
  // Undefined means that the answer has already been sent. The caller must then stop without
  // sending anything more; a task that is returned leaves the answer to the caller.
  const withTask = (req: Request, res: Response, key = 'taskId'): DemoTask | undefined => {
    const task = findTask(int(req, key));
    if (!task) sendOk(res, null, { Success: false, Message: 'Uppgiften finns inte' });
    return task;
  };
  const taskOfBody = (res: Response, body: Record<string, unknown>): DemoTask | undefined => {
    // The create-tag body names its task "Id".
    const id = 'TaskId' in body ? body.TaskId : body.Id;
    // An id of another type, such as "12" as text, finds no task and gives the same unsuccessful
    // answer as an unknown number.
    const task = Number.isInteger(id) ? findTask(id as number) : undefined;
    if (!task) sendOk(res, null, { Success: false, Message: 'Uppgiften finns inte' });
    return task;
  };
  /**
   * Tells the task's open views: "updateTask" for lists, then the task hub's own change event when there is one.
   * The sender's own connection id goes along so it can skip its echo.
   */
  const changed = (res: Response, task: DemoTask, clientId: unknown, event?: TaskHubEvent) => {
    // Must run after the edit, since a view that gets the event may read the task again at once.
    // The task's own group hears "updateTask" first and the specific event second.
    const hub = hubOf({ server });
    hub.pushEvent(hubGroups.task(task.id), { H: 'TaskHub', M: 'updateTask', A: [task.id, clientId ?? null] });
    if (event) hub.pushEvent(hubGroups.task(task.id), { H: 'TaskHub', M: event, A: [task.id, clientId ?? null] });
    // The start pages of the tenant reload their day.
    const tenant = sessionOfCall(res.locals)?.tenantGuid;
    if (tenant !== undefined) hub.pushEvent(hubGroups.globalTasks(tenant), { H: 'GlobalTaskHub', M: 'updateTask', A: [task.id] });
  };
  /** Logs a change to the task as the signed-in user, and gives its entry for the answers that carry it. */
  const log = (res: Response, task: DemoTask, text: string) => {
    // Adds to the stored events and returns the wire form made from the same text, author and
    // time, so the entry in the answer matches the one a later activity read gives. The event list
    // is created at the first change, as a seeded task may have none. A caller who is no member is
    // logged with id 0.
    const by = currentUser(res);
    const at = serviceNow();
    (task.events ??= []).push({ text, byId: by?.userId ?? 0, at: at.toISO()! });
    return logJson(text, by, at);
  };
  // Falls back to a text with the number, so a log line can still be written for an id that
  // matches no member.
  const memberName = (userId: number) => {
    const member = data().members.find((candidate) => candidate.userId === userId);
    return member ? `${member.firstName} ${member.lastName}` : `användare ${userId}`;
  };
  // Looks in the list of all tags, not in the task's, so the title is found also for a tag that
  // the task does not have or has just lost.
  const tagTitle = (tagId: number) => data().tags.find((tag) => tag.id === tagId)?.title ?? `etikett ${tagId}`;
  // Only the author may change or remove a note.
  const notYourNote = 'Du kan bara ändra dina egna kommentarer';

  // --- queries ---

  api.post('/task/gettasklist', handle((req, res) => {
    const query = readListQuery(req);
    // A query without GroupBy is grouped by due date.
    const definitions = groupings[query.groupBy ?? 1];
    if (!definitions) return sendOk(res, null, { Success: false, Message: 'Grupperingen stöds inte' });
    const tasks = selected(data(), query);
    // A LoadSingleGroup that no group of this grouping has gives an empty list of groups and still
    // a successful answer.
    const chosen = query.loadSingleGroup === undefined ? definitions : definitions.filter((group) => group.id === query.loadSingleGroup);
    sendOk(res, { Groups: chosen.map((group) => groupJson(data(), group, tasks, query, english(req))) });
  }));

  api.post('/task/gettasksfortag', handle((req, res) => {
    const query = readListQuery(req);
    const tagId = int(req, 'tagId');
    const tag = data().tags.find((candidate) => candidate.id === tagId);
    if (!tag) return sendOk(res, null, { Success: false, Message: 'Etiketten finns inte' });
    // A group made for this one call, so that the tag's tasks are paged by the same code as the
    // ordinary groups. Its name is the tag's title in both languages.
    const definition: GroupDefinition = { id: 8, sv: tag.title, en: tag.title, holds: (task) => task.tagIds.includes(tagId) };
    // TaskTagId stands after the spread, because groupJson sets it to null.
    sendOk(res, { ...groupJson(data(), definition, selected(data(), query), query, english(req)), TaskTagId: tagId });
  }));

  api.post('/task/gettaskcountforsystemtags', handle((req, res) => {
    // The counts follow the same filters as the list. A tag without matching tasks stays in the
    // answer with 0, and a task with two tags is counted under both.
    const tasks = selected(data(), readListQuery(req));
    sendOk(res, data().tags.map((tag) => ({ ...tagJson(tag), TaskCount: tasks.filter((task) => task.tagIds.includes(tag.id)).length })));
  }));

  api.post('/task/getcontactswithtasks', handle((req, res) => {
    const tasks = selected(data(), readListQuery(req)).filter((task) => task.connection === 'contact');
    const names = [...new Set(tasks.map((task) => task.connectionName ?? ''))];
    // The ids are positions in this answer, counted from 1 in the order the names first turn up
    // among the sorted tasks. Another filter or sort can give the same contact another id.
    const items = names.map((name, index) => ({ Id: index + 1, Name: name, TaskCount: tasks.filter((task) => task.connectionName === name).length }));
    sendOk(res, datedPage(items));
  }));

  api.get('/task/getsearchfilters', (req, res) => sendOk(res, filterOptions(english(req))));
  api.get('/task/getsystemtags', (_req, res) => sendOk(res, data().tags.map(tagJson)));
  api.get('/task/gettaskusers', (_req, res) => sendOk(res, data().members.map((member) => memberJson(member))));

  api.get('/task/getTasks', handle((req, res) => {
    const raw = req.query.taskIds;
    // Express gives a single taskIds as a string and several as an array, so both are made into a
    // list; none at all asks for no tasks.
    const ids = (raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]).map((value) => {
      if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new BadCall('taskIds must be integers');
      return Number(value);
    });
    if (ids.length > 100) throw new BadCall('At most 100 tasks at a time');
    // The cards come in the order of the ids asked for. An unknown id is skipped, and an id given
    // twice gives its card twice.
    sendOk(res, ids.flatMap((id) => data().tasks.filter((task) => task.id === id)).map((task) => taskCardJson(data(), task)));
  }));

  api.get('/task/getTask', handle((req, res) => {
    const task = withTask(req, res);
    if (task) sendOk(res, taskCardJson(data(), task));
  }));

  api.get('/task/getAllActivity', handle((req, res) => {
    const task = withTask(req, res);
    // Takes the log from the whole card, so both calls give the same entries in the same order.
    if (task) sendOk(res, taskCardJson(data(), task).Logs);
  }));

  api.get('/task/gettimereportlist', handle((req, res) => {
    const task = withTask(req, res);
    const page = int(req, 'page');
    if (!task) return;
    sendOk(res, timeReportPage(task, page), { CurrentAppVersionIsOk: true, MinimumAppVersion: null, CurrentAppVersion: null, AppIsAvailable: true });
  }));

  api.get('/task/fetchAvailableTags', handle((req, res) => {
    const task = withTask(req, res);
    // Offers only the tags that the task does not have yet.
    if (task) sendOk(res, data().tags.filter((tag) => !task.tagIds.includes(tag.id)).map(tagJson));
  }));

  api.get('/task/getValidTaskUsers', handle((req, res) => {
    const task = withTask(req, res);
    // Everyone who may be a member, those who are included, as the task's member list writes them.
    if (task) sendOk(res, data().members.map((member) => memberJson(member, task.id)));
  }));

  // The constant stands further down in the module, which works because it is read when a call
  // comes in, after the module has loaded. Its items take their ids from the seed's tasks, 100
  // plus the task's id.
  const workorders = () => connectableWorkorders;

  api.get('/task/getSuggestedWorkorders', handle((req, res) => {
    if (withTask(req, res)) sendOk(res, workorders().slice(0, 5));
  }));

  api.get('/task/searchConnectableWorkorders', handle((req, res) => {
    const query = optText(req, 'query') ?? '';
    const needle = query.toLowerCase();
    // Name and customer are joined with a space, so one search text can match either. An empty
    // one, or "null", gives the whole list.
    sendOk(res, workorders().filter((order) => `${order.Name} ${order.Customer}`.toLowerCase().includes(needle)));
  }));

  api.post('/task/getMoveTaskInfo', handle((req, res) => {
    const body = bodyOf(req, ['Page', 'Query', 'ClientId', 'IncludeArchivedBoards', 'SortBy', 'TaskId']);
    const task = taskOfBody(res, body);
    if (!task) return;
    const needle = typeof body.Query === 'string' ? body.Query.toLowerCase() : '';
    // A board is matched by name only, and a missing query matches all. The task's present board
    // and column are marked as selected, so the client can show where a move starts from.
    const boards = data().boards
      .filter((board) => board.name.toLowerCase().includes(needle))
      .map((board) => ({
        Id: board.id,
        IsFavorite: board.id === 1,
        IsArchived: false,
        IsSelected: board.id === task.boardId,
        BoardName: board.name,
        Columns: board.columns.map((column) => ({
          Id: column.id,
          TaskCount: data().tasks.filter((candidate) => candidate.boardColumnId === column.id).length,
          IsSelected: column.id === task.boardColumnId,
          Name: column.name,
        })),
        WorkOrderId: null,
        CustomerId: null,
        WorkOrderName: null,
        CustomerName: null,
        ProjectName: null,
      }));
    const page = Number.isInteger(body.Page) && (body.Page as number) > 0 ? (body.Page as number) : 1;
    // Two boards a page: 5 boards give 3 pages, and page 3 holds the last one. No match still
    // counts as one empty page.
    const pageCount = Math.max(1, Math.ceil(boards.length / boardsPerPage));
    sendOk(res, {
      ...datedPage(boards.slice((page - 1) * boardsPerPage, page * boardsPerPage)),
      HasNextPage: page < pageCount,
      HasPreviousPage: page > 1,
      IsFirstPage: page === 1,
      IsLastPage: page >= pageCount,
      PageCount: pageCount,
      PageNumber: page,
      TotalItemCount: boards.length,
    });
  }));

  // --- changes to a task ---

  /** A query-form change: the task named by "taskId", the client id required. */
  const change = (path: string, event: TaskHubEvent | undefined, apply: (task: DemoTask, req: Request, res: Response) => unknown) =>
    api.post(path, handle((req, res) => {
      // Read before the task is looked up, so a call without a client id is a 400 even when the
      // task is unknown as well.
      const clientId = requireClientId(req);
      const task = withTask(req, res);
      if (!task) return;
      // The callback edits the task and returns the data for the answer, or nothing for null. To
      // refuse, it sends its own answer and returns undefined.
      const answer = apply(task, req, res);
      // After a refusal the answer is already out, so this stops both the hub events and a second
      // answer, which Express would throw on.
      if (res.headersSent) return;
      changed(res, task, clientId, event);
      sendOk(res, answer ?? null);
    }));

  change('/task/setTaskCompletion', 'completedChanged', (task, req, res) => {
    // Set before the log entry, whose wording depends on the new value.
    task.isCompleted = bool(req, 'completed');
    return log(res, task, task.isCompleted ? 'markerade uppgiften som klar' : 'markerade uppgiften som ej klar');
  });
  change('/task/setDates', 'datesChanged', (task, req, res) => {
    const offset = (text: string | undefined) =>
      text === undefined ? undefined : Math.round(serviceDate(text).startOf('day').diff(today(), 'days').days);
    const [startDate, endDate] = [optText(req, 'startDate'), optText(req, 'endDate')];
    // Both dates are checked before either is stored, so a bad end date does not leave a new start
    // date behind.
    for (const text of [startDate, endDate]) if (text !== undefined && !DateTime.fromISO(text).isValid) throw new BadCall('Dates are yyyy-MM-dd');
    task.startOffset = offset(startDate);
    task.endOffset = offset(endDate);
    task.startTime = optText(req, 'startTime');
    task.endTime = optText(req, 'endTime');
    log(res, task, 'ändrade datumen');
  });
  change('/task/setTotalEstimate', 'estimateChanged', (task, req, res) => {
    const text = req.query.totalHours;
    if (text === 'null') {
      // "null" clears the estimate, which is different from 0: it is sent as null, not as zero
      // hours.
      task.estimateInHours = undefined;
      return log(res, task, 'tog bort uppskattad tid');
    }
    // Takes "4" and "2.5" but not "-1", ".5" or "1,5". The text itself goes into the log, so the
    // entry shows the number as the client wrote it.
    if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text)) throw new BadCall('totalHours must be a decimal number');
    task.estimateInHours = Number(text);
    return log(res, task, `satte uppskattad tid till ${text} h`);
  });
  change('/task/setTimereportingEnabled', 'timereportingEnabledChanged', (task, req, res) => {
    task.timereportingEnabled = bool(req, 'enabled');
    log(res, task, task.timereportingEnabled ? 'öppnade uppgiften för tidsregistrering' : 'stängde uppgiften för tidsregistrering');
  });
  change('/task/archive', 'archivedChanged', (task, _req, res) => {
    task.isArchived = true;
    return log(res, task, 'arkiverade uppgiften');
  });
  change('/task/restore', 'archivedChanged', (task, _req, res) => {
    task.isArchived = false;
    return log(res, task, 'återställde uppgiften');
  });
  change('/task/copy', undefined, (task) => {
    // The deep clone gives the copy lists of its own, so ticking off an item on one task leaves
    // the other alone. Checklists, items, notes and attachments keep their ids in the copy, which
    // is why those are looked up within a task and not across all of them.
    const copy: DemoTask = { ...structuredClone(task), id: data().nextId++, title: `${task.title} (kopia)` };
    data().tasks.push(copy);
    return taskCardJson(data(), copy);
  });
  change('/task/delete', 'deleted', (task, _req, res) => {
    // Compares by object and not by id. The task object lives on until the call ends, so the log
    // entry and the hub events can still be made from it.
    data().tasks = data().tasks.filter((candidate) => candidate !== task);
    return log(res, task, 'tog bort uppgiften');
  });
  change('/task/addMember', 'memberChanged', (task, req, res) => {
    const userId = int(req, 'userId');
    if (!data().members.some((member) => member.userId === userId)) return void sendOk(res, null, { Success: false, Message: 'Användaren finns inte' });
    // Adding a member who is already there leaves the list as it is, but the change is still
    // logged and announced.
    if (!task.memberIds.includes(userId)) task.memberIds.push(userId);
    return log(res, task, `lade till ${memberName(userId)} som medlem`);
  });
  change('/task/removeMember', 'memberChanged', (task, req, res) => {
    const userId = int(req, 'userId');
    task.memberIds = task.memberIds.filter((id) => id !== userId);
    return log(res, task, `tog bort ${memberName(userId)} som medlem`);
  });
  change('/task/addTagToTask', 'tagAddedToTask', (task, req, res) => {
    const tagId = int(req, 'tagId');
    if (!data().tags.some((tag) => tag.id === tagId)) return void sendOk(res, null, { Success: false, Message: 'Etiketten finns inte' });
    // The tag is kept once however many times it is added, so its count for this task stays at
    // one.
    if (!task.tagIds.includes(tagId)) task.tagIds.push(tagId);
    log(res, task, `lade till etiketten ${tagTitle(tagId)}`);
  });
  change('/task/removeTagFromTask', 'tagRemovedFromTask', (task, req, res) => {
    const tagId = int(req, 'tagId');
    // Asked before the filter, since the id is gone afterwards. Removing a tag that the task does
    // not have leaves no log entry but still succeeds.
    if (task.tagIds.includes(tagId)) log(res, task, `tog bort etiketten ${tagTitle(tagId)}`);
    task.tagIds = task.tagIds.filter((id) => id !== tagId);
  });
  change('/task/changeTaskConnection', 'connectionChanged', (task, req, res) => {
    // All three must be in the query, with "null" for those that do not apply. Three times "null"
    // removes the connection.
    const [workorderId, contactId, opportunityId] = [optInt(req, 'workorderId'), optInt(req, 'contactId'), optInt(req, 'opportunityId')];
    // The connected item as the searches show it, so the task card names it.
    const hits = state.data.search;
    const order = workorderId === undefined ? undefined : workorders().find((candidate) => candidate.Id === workorderId);
    const contact = contactId === undefined ? undefined : [...hits.customers, ...hits.people].find((hit) => hit.Id === contactId);
    const opportunity = opportunityId === undefined ? undefined : hits.opportunities.find((hit) => hit.Id === opportunityId);
    // If several ids are given, the work order goes before the contact and the contact before the
    // opportunity. The line below picks the id in the same order, so kind and id stay together;
    // keep the two in step.
    task.connection = workorderId !== undefined ? 'workorder' : contactId !== undefined ? 'contact' : opportunityId !== undefined ? 'opportunity' : 'none';
    task.connectionId = workorderId ?? contactId ?? opportunityId;
    const found = order?.Name ?? contact?.Name ?? opportunity?.Name;
    // An id that the searches do not know is accepted and named by its number: 55 gives "Koppling
    // 55".
    task.connectionName = task.connectionId === undefined ? undefined : (found ?? `Koppling ${task.connectionId}`);
    task.customerName = order?.Customer ?? contact?.CustomerName ?? contact?.CompanyName ?? opportunity?.CustomerName;
    // Decides between the contact types 1 and 2 in the connection info. It is cleared for the
    // other kinds, so nothing is left from an earlier contact.
    task.contactIsPerson = contact ? !contact.IsCompany : undefined;
    return log(res, task, task.connection === 'none' ? 'tog bort kopplingen' : `kopplade uppgiften till ${task.connectionName}`);
  });
  change('/task/MoveTask', 'connectionChanged', (task, req, res) => {
    const columnId = int(req, 'toColumnId');
    const sortOrder = int(req, 'sortOrder');
    // The call names only the column, and the board is the one that holds it. Column ids must
    // therefore be unique across all boards.
    const board = data().boards.find((candidate) => candidate.columns.some((column) => column.id === columnId));
    if (!board) return void sendOk(res, null, { Success: false, Message: 'Kolumnen finns inte' });
    const column = board.columns.find((candidate) => candidate.id === columnId);
    // Compared before the task gets its new column, so a move within the same column changes the
    // order without a log entry.
    if (task.boardColumnId !== columnId) log(res, task, `flyttade uppgiften till ${board.name} / ${column?.name ?? columnId}`);
    task.boardId = board.id;
    task.boardColumnId = columnId;
    // Stored as asked for. The other tasks in the column keep their numbers, unlike checklists and
    // their items, which are numbered again.
    task.sortOrder = sortOrder;
    return { MovedTask: taskCardJson(data(), task) };
  });
  change('/task/deleteChecklist', 'checklistDeleted', (task, req, res) => {
    const checklistId = int(req, 'checklistId');
    // Fetched before the filter because the log needs the title. An unknown id is not refused; it
    // changes nothing and is logged without a title.
    const removed = task.checklists.find((checklist) => checklist.id === checklistId);
    task.checklists = task.checklists.filter((checklist) => checklist.id !== checklistId);
    return log(res, task, removed ? `tog bort checklistan ${removed.title}` : 'tog bort en checklista');
  });
  change('/task/moveChecklist', 'checklistMoved', (task, req) => {
    const checklist = task.checklists.find((candidate) => candidate.id === int(req, 'checklistId'));
    // The array must be assigned back, as movedTo returns a new one. An unknown checklist leaves
    // everything in place and still gives success.
    if (checklist) task.checklists = movedTo(task.checklists, checklist, int(req, 'newSortOrder'), (list) => list.sortorder, (list, order) => (list.sortorder = order));
  });
  // Searches all the task's checklists, because the calls name an item without saying which list
  // it is in.
  const itemOf = (task: DemoTask, id: number) =>
    task.checklists.flatMap((checklist) => checklist.items).find((entry) => entry.id === id);
  change('/task/deleteChecklistItem', 'checklistItemDeleted', (task, req, res) => {
    const id = int(req, 'checklistItemId');
    const removed = itemOf(task, id);
    // Goes through all lists, so the item's own list need not be known. The remaining items keep
    // their numbers until the next move in that list renumbers them.
    for (const checklist of task.checklists) checklist.items = checklist.items.filter((entry) => entry.id !== id);
    if (removed) log(res, task, `tog bort ${removed.title} från checklistan`);
  });
  change('/task/moveChecklistItem', 'checklistItemMoved', (task, req) => {
    const entry = itemOf(task, int(req, 'checklistItemId'));
    // Finds the list by the item object itself, so an item moves only within the list it is
    // already in.
    const checklist = task.checklists.find((candidate) => entry !== undefined && candidate.items.includes(entry));
    if (entry && checklist) {
      checklist.items = movedTo(checklist.items, entry, int(req, 'newSortOrder'), (item) => item.sortOrder, (item, order) => (item.sortOrder = order));
    }
  });
  change('/task/setchecklistitemcompleted', 'checklistItemCompletedChanged', (task, req, res) => {
    const entry = itemOf(task, int(req, 'checklistItemId'));
    if (!entry) return void sendOk(res, null, { Success: false, Message: 'Punkten finns inte' });
    entry.isCompleted = bool(req, 'completed');
    // The entry is wrapped in LogDto here, while several other changes return it directly; the
    // client reads the two forms differently.
    return { LogDto: log(res, task, entry.isCompleted ? `bockade av ${entry.title}` : `bockade ur ${entry.title}`) };
  });
  change('/task/deleteNote', undefined, (task, req, res) => {
    const noteId = int(req, 'noteId');
    const note = task.notes.find((candidate) => candidate.id === noteId);
    // Refused only when the note exists and someone else wrote it. A note that is already gone
    // gives success, so deleting twice is no error.
    if (note && note.byId !== currentUser(res)?.userId) return void sendOk(res, null, { Success: false, Message: notYourNote });
    task.notes = task.notes.filter((candidate) => candidate.id !== noteId);
  });
  change('/task/deleteAttachment', 'attachmentRemovedFromTask', (task, req, res) => {
    const id = int(req, 'taskAttachmentId');
    task.attachments = task.attachments.filter((attachment) => attachment.id !== id);
    return log(res, task, 'tog bort en bilaga');
  });

  api.post('/task/deleteTag', handle((req, res) => {
    requireClientId(req);
    const tagId = int(req, 'tagId');
    // Two steps that belong together: the tag leaves the common list, and its id leaves each task.
    // Tasks hold bare ids, so a leftover one would still match a tag filter. No hub event is sent,
    // as the call concerns no single task.
    data().tags = data().tags.filter((tag) => tag.id !== tagId);
    for (const task of data().tasks) task.tagIds = task.tagIds.filter((id) => id !== tagId);
    sendOk(res);
  }));

  /** A body-form change: the body's keys required, "ClientId" among them. */
  const bodyChange = (
    path: string,
    keys: string[],
    event: TaskHubEvent | undefined,
    apply: (task: DemoTask, body: Record<string, unknown>, res: Response) => unknown,
  ) =>
    api.post(path, handle((req, res) => {
      // ClientId has to be present but may be null, which goes into the hub events as null.
      const body = bodyOf(req, [...keys, 'ClientId']);
      const task = taskOfBody(res, body);
      if (!task) return;
      const answer = apply(task, body, res);
      // As in the query form, a callback that refuses has answered by itself, and nothing may be
      // pushed or sent after that.
      if (res.headersSent) return;
      changed(res, task, body.ClientId, event);
      sendOk(res, answer ?? null);
    }));
  // Guards the stored data: a number or null in a text field is a 400 and never ends up as a title
  // or a note. An empty text is allowed.
  const text = (value: unknown, key: string) => {
    if (typeof value !== 'string') throw new BadCall(`${key} must be a text`);
    return value;
  };

  bodyChange('/task/setTitle', ['TaskId', 'NewTitle', 'OperationId'], 'titleChanged', (task, body, res) => {
    const title = text(body.NewTitle, 'NewTitle');
    // Compared with the old title before it is replaced. Sending the same title again leaves no
    // log entry, but the hub events and the answer are the same as for a real change.
    if (title !== task.title) log(res, task, `ändrade titeln till ${title}`);
    task.title = title;
  });
  bodyChange('/task/setDescription', ['TaskId', 'NewDescription', 'OperationId'], 'descriptionChanged', (task, body, res) => {
    const description = text(body.NewDescription, 'NewDescription');
    if (description !== task.description) log(res, task, 'ändrade beskrivningen');
    task.description = description;
  });
  bodyChange('/task/addChecklist', ['TaskId', 'Title', 'OperationId'], 'checklistAdded', (task, body, res) => {
    // One counter serves tasks, checklists, items, notes, tags and attachments, so an id handed
    // out here is not handed out again for another kind. A call that is refused further down has
    // used up its number, which leaves a gap and does no harm.
    const id = data().nextId++;
    const title = text(body.Title, 'Title');
    task.checklists.push({ id, title, sortorder: task.checklists.length + 1, items: [] });
    return { LogDto: log(res, task, `lade till checklistan ${title}`), ChecklistId: id };
  });
  bodyChange('/task/renameChecklist', ['TaskId', 'ChecklistId', 'Name'], 'checklistRenamed', (task, body, res) => {
    const checklist = task.checklists.find((candidate) => candidate.id === body.ChecklistId);
    const name = text(body.Name, 'Name');
    // Must run before the assignment, because the entry quotes the old name as well as the new
    // one.
    if (checklist && checklist.title !== name) log(res, task, `döpte om checklistan ${checklist.title} till ${name}`);
    if (checklist) checklist.title = name;
  });
  bodyChange('/task/addChecklistItem', ['TaskId', 'ChecklistId', 'Title'], 'checklistItemAdded', (task, body, res) => {
    const checklist = task.checklists.find((candidate) => candidate.id === body.ChecklistId);
    // Unlike a rename, where an unknown list is passed over, adding needs a list to add to and is
    // refused without one.
    if (!checklist) return void sendOk(res, null, { Success: false, Message: 'Checklistan finns inte' });
    const id = data().nextId++;
    const title = text(body.Title, 'Title');
    checklist.items.push({ id, title, isCompleted: false, sortOrder: checklist.items.length + 1 });
    log(res, task, `lade till ${title} i checklistan ${checklist.title}`);
    return { CheckListItemId: id };
  });
  bodyChange('/task/renameChecklistItem', ['TaskId', 'CheckListItemId', 'Title'], 'checklistItemRenamed', (task, body, res) => {
    // The cast is for the compiler only. A value that is not a number equals no id, so it finds
    // nothing and the call changes nothing.
    const entry = itemOf(task, body.CheckListItemId as number);
    const title = text(body.Title, 'Title');
    if (entry && entry.title !== title) log(res, task, `döpte om ${entry.title} till ${title}`);
    if (entry) entry.title = title;
  });
  bodyChange('/task/addNote', ['TaskId', 'Note'], undefined, (task, body, res) => {
    const id = data().nextId++;
    const note = text(body.Note, 'Note');
    const by = currentUser(res);
    const at = serviceNow();
    // The time is stored in full, so the activity list uses it and not the hour it works out for
    // seeded notes. No event is logged beside it, since notes are merged into the activity by
    // themselves and would show twice.
    task.notes.push({ id, text: note, byId: by?.userId ?? 0, at: at.toISO()! });
    return logJson(note, by, at, { IsNote: true, Type: NOTE_ENTRY, NoteId: id, NoteById: by?.userId ?? null, RawNoteStr: note });
  });
  bodyChange('/task/editNote', ['TaskId', 'NoteId', 'Text'], undefined, (task, body, res) => {
    const note = task.notes.find((candidate) => candidate.id === body.NoteId);
    // Tested before the new text is stored. As with deletion, an unknown note is passed over with
    // a successful answer.
    if (note && note.byId !== currentUser(res)?.userId) return void sendOk(res, null, { Success: false, Message: notYourNote });
    if (note) note.text = text(body.Text, 'Text');
  });
  bodyChange('/task/addAttachmentLink', ['Url', 'UrlName', 'UrlType', 'TaskId'], 'attachmentAddedToTask', (task, body, res) => {
    const attachment = { id: data().nextId++, name: text(body.UrlName, 'UrlName'), url: text(body.Url, 'Url') };
    task.attachments.push(attachment);
    const card = taskCardJson(data(), task);
    // The new attachment was pushed last and the card keeps the order, so the last one on the card
    // is the one just added. Taking it from the card gives the answer the same wire form as a
    // later read.
    return { TaskCardLogDto: log(res, task, 'lade till en länk'), TaskCardAttachmentDto: card.Attachments[card.Attachments.length - 1] };
  });
  bodyChange('/task/renameAttachment', ['TaskId', 'TaskAttachmentId', 'NewFilename'], 'attachmentRenamed', (task, body, res) => {
    const attachment = task.attachments.find((candidate) => candidate.id === body.TaskAttachmentId);
    if (attachment) attachment.name = text(body.NewFilename, 'NewFilename');
    return log(res, task, 'döpte om en bilaga');
  });
  bodyChange('/task/createTag', ['Tag', 'Id'], 'tagAddedToTask', (task, body, res) => {
    // The new tag is added to the common list and to this task in one call, so other tasks can use
    // it from then on. A missing ColorId becomes 1.
    const tag = body.Tag;
    if (!isObject(tag)) throw new BadCall('Tag must be an object');
    const created = { id: data().nextId++, title: text(tag.Title, 'Title'), colorId: Number(tag.ColorId ?? 1), colorAsHex: text(tag.ColorAsHex, 'ColorAsHex') };
    data().tags.push(created);
    task.tagIds.push(created.id);
    log(res, task, `lade till etiketten ${created.title}`);
    return tagJson(created);
  });

  api.post('/task/updateTag', handle((req, res) => {
    const body = bodyOf(req, ['Tag', 'ClientId']);
    const wanted = body.Tag;
    if (!isObject(wanted)) throw new BadCall('Tag must be an object');
    const tag = data().tags.find((candidate) => candidate.id === wanted.Id);
    if (!tag) return sendOk(res, null, { Success: false, Message: 'Etiketten finns inte' });
    // Tasks hold only the tag's id, so the new title and colour show on all tasks with the tag
    // without touching them.
    tag.title = text(wanted.Title, 'Title');
    tag.colorAsHex = text(wanted.ColorAsHex, 'ColorAsHex');
    sendOk(res);
  }));

  api.post('/task/removeboardconnectionfromtask', handle((req, res) => {
    const body = bodyOf(req, ['TaskId', 'ConnectionId']);
    const task = taskOfBody(res, body);
    if (!task) return;
    // Asked while the old board is still known. On a task that is already off its board the call
    // leaves no log entry but still answers with the card.
    if (task.boardId !== 0) log(res, task, 'tog bort uppgiften från tavlan');
    task.boardId = 0;
    task.boardColumnId = 0;
    // This call names the client's connection ConnectionId, not ClientId, and so has a route of
    // its own outside the body wrapper.
    changed(res, task, body.ConnectionId, 'connectionChanged');
    sendOk(res, taskCardJson(data(), task));
  }));

  api.post('/task/AddContactTask', handle((req, res) => {
    const contactId = int(req, 'contactId');
    const body = bodyOf(req, ['Title', 'StartDate', 'StartTime', 'EndDate', 'EndTime']);
    const owner = currentUser(res);
    // Null, an empty text and a missing day all mean no date. A given day becomes whole days from
    // today, so tomorrow gives 1.
    const day = (value: unknown) =>
      typeof value === 'string' && value !== '' ? Math.round(serviceDate(value).startOf('day').diff(today(), 'days').days) : undefined;
    const task: DemoTask = {
      id: data().nextId++,
      title: text(body.Title, 'Title'),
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
    data().tasks.push(task);
    sendOk(res, taskCardJson(data(), task));
  }));

  // --- the start page's task calls ---

  /** A user's to-dos of a day: open or done, due that day, or personal without a date, in the personal order. */
  const todosOf = (owner: DemoTaskMember | undefined, offset: number, excludeCompleted: boolean) =>
    data()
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

  const dayOffset = (text: string): number => {
    const date = serviceDate(text, 'yyyy-MM-dd');
    if (!date.isValid) throw new BadCall('date is yyyy-MM-dd');
    // Whole days from today, to be compared with endOffset: yesterday gives -1. The rounding keeps
    // the comparison exact.
    return Math.round(date.diff(today(), 'days').days);
  };

  api.get('/task/myTasks', handle((req, res) => {
    const offset = dayOffset(optText(req, 'date') ?? '');
    const excludeCompleted = bool(req, 'excludeCompleted');
    const page = int(req, 'page');
    const pageSize = int(req, 'pageSize');
    if (page < 1 || pageSize < 1) throw new BadCall('page and pageSize start at 1');
    const all = todosOf(currentUser(res), offset, excludeCompleted);
    // Unlike the other lists, an empty one has 0 pages here. Page 1 then counts as the last page,
    // and there is no next one.
    const pageCount = Math.ceil(all.length / pageSize);
    // With 23 to-dos and ten a page, page 3 slices from 20 to 30 and gives 3 items. Count is then
    // 3, while TotalItemCount stays 23.
    const items = all.slice((page - 1) * pageSize, page * pageSize).map((task) => taskListItemJson(data(), task));
    sendOk(res, {
      Items: items,
      Count: items.length,
      HasNextPage: page < pageCount,
      HasPreviousPage: page > 1,
      IsFirstPage: page === 1,
      IsLastPage: page >= pageCount,
      PageCount: pageCount,
      PageNumber: page,
      TotalItemCount: all.length,
    });
  }));

  api.post('/start/settaskcompletion', handle((req, res) => {
    const task = withTask(req, res);
    if (!task) return;
    task.isCompleted = bool(req, 'completed');
    // This call carries no client id, so null goes out and no connection can take the event for
    // its own echo.
    changed(res, task, null, 'completedChanged');
    sendOk(res);
  }));

  api.post('/start/setpersonalsortorder', handle((req, res) => {
    const body: unknown = req.body;
    // The whole list is checked before anything is stored, so one bad row leaves all orders as
    // they were. A row must have exactly the two keys. An empty list is valid and changes nothing.
    const valid =
      Array.isArray(body) &&
      body.every((row) => isObject(row) && Number.isInteger(row.Sortorder) && Number.isInteger(row.Id) && Object.keys(row).length === 2);
    if (!valid) throw new BadCall('The body is a list of { Sortorder, Id }');
    for (const row of body as { Sortorder: number; Id: number }[]) {
      const task = findTask(row.Id);
      // A task that has been deleted in the meantime is skipped, and the other rows are still
      // stored.
      if (task) task.sortOrder = row.Sortorder;
    }
    sendOk(res);
  }));

  api.post('/start/addpersonaltask', handle((req, res) => {
    const title = optText(req, 'title') ?? '';
    // Called for its check alone: a missing or non-integer sortorder is a 400.
    int(req, 'sortorder');
    // "taskDate" is always there: alone for no date, empty for no due date, or a day.
    const dateText = req.query.taskDate;
    if (typeof dateText !== 'string') throw new BadCall('taskDate is missing');
    // The format is checked before the title, so a bad date is a 400 even when the title is blank,
    // while a blank title alone is an unsuccessful answer.
    if (dateText !== '' && !DateTime.fromFormat(dateText, 'yyyy-MM-dd').isValid) throw new BadCall('taskDate is yyyy-MM-dd');
    if (title.trim() === '') return sendOk(res, null, { Success: false, Message: 'Titeln saknas' });
    const owner = currentUser(res);
    const task: DemoTask = {
      id: data().nextId++,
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
    data().tasks.push(task);
    // Sent without a specific event: "updateTask" goes to the new task's group and to the tenant's
    // start pages, which then load the new task.
    changed(res, task, null);
    sendOk(res, taskListItemJson(data(), task));
  }));

  // Anything registered below exists only when test hooks are on.
  if (!testHooks) return;
  api.all('/__taskscenario/:name/*rest', (req, res) => {
    // The client's ordinary path follows the scenario's name and is not looked at, so one scenario
    // gives the same answer to whatever call is made under it, with any method.
    const answer = scenarios[String(req.params.name)];
    if (!answer) return sendFailure(res, 404, `No scenario ${String(req.params.name)}`);
    answer(res, data());
  });
}

/**
 * TaskCount is null because most uses do not count; the call that does count spreads this form and
 * sets the number after it.
 */
function tagJson(tag: { id: number; title: string; colorId: number; colorAsHex: string }) {
  return { Id: tag.id, Title: tag.title, ColorId: tag.colorId, PlaceHolderId: '', ColorAsHex: tag.colorAsHex, TaskCount: null };
}

/**
 * Describes the items as one complete page. Callers that page their lists spread it first and
 * replace the paging fields, while Count remains the number of items passed in.
 */
function datedPage(items: unknown[]) {
  return {
    OldestDate: null,
    NewestDate: null,
    FirstDate: null,
    Items: items,
    Count: items.length,
    HasNextPage: false,
    HasPreviousPage: false,
    IsFirstPage: true,
    IsLastPage: true,
    PageCount: 1,
    PageNumber: 1,
    TotalItemCount: items.length,
    OverTimeReportsCount: 0,
  };
}

/** The task hub's change events the stand-in sends to a task's group. */
type TaskHubEvent =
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

const timeReportsPerPage = 10;

/** The work orders a task can be connected to: those of the seed's first connected tasks, the same for every server. */
const connectableWorkorders = taskSeed.tasks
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
 * The hours repeat every four rows: 1, 1.5, 2, 2.5, then 1 again. They depend on the row alone, so
 * a report shows the same hours on each read.
 */
const reportedHourOf = (row: number) => 1 + (row % 4) * 0.5;
/**
 * Task 10 with time reporting on has 10 % 7 = 3, times 4, so 12 reports. A task whose id is a
 * multiple of 7 has none even when reporting is on.
 */
const timeReportCountOf = (task: DemoTask) => (task.timereportingEnabled ? (task.id % 7) * 4 : 0);

/** The hours of every time report booked on the task. */
function reportedHoursOf(task: DemoTask): number {
  // Adds up the same rows that the report pages show, so the total on a list item matches them.
  // The 12 reports of task 10 are three rounds of 7 hours, which makes 21.
  let sum = 0;
  for (let row = 0; row < timeReportCountOf(task); row++) sum += reportedHourOf(row);
  return sum;
}
const boardsPerPage = 2;

/** A task with time reporting on has `id % 7 * 4` reports booked (none when off), newest first, ten a page. */
export function timeReportPage(task: DemoTask, page: number) {
  // The reports are worked out from the task's id and not stored, so turning time reporting off
  // hides them and turning it on brings the same ones back.
  const total = timeReportCountOf(task);
  const pageCount = Math.max(1, Math.ceil(total / timeReportsPerPage));
  // Pages are counted from 1. For 12 reports, page 2 starts at row 10 and has min(10, 12 - 10) = 2
  // items.
  const first = (page - 1) * timeReportsPerPage;
  // The outer max keeps the length at 0 for a page past the end, where total - first is negative.
  // Such a page is empty and is marked as the last.
  const items = Array.from({ length: Math.max(0, Math.min(timeReportsPerPage, total - first)) }, (_, index) => {
    // The row runs on across the pages, so dates and names do too. Row 10, the first on page 2, is
    // dated ten days back and belongs to "Rapportör 11".
    const row = first + index;
    return {
      InternalComment: null,
      Comment: null,
      DateStr: today().minus({ days: row }).toFormat('yyyy-MM-dd'),
      WorkdActivity: null,
      Timecode: 'Arbete',
      User: `Rapportör ${row + 1}`,
      Reportedhours: reportedHourOf(row),
    };
  });
  return {
    ...datedPage(items),
    HasNextPage: page < pageCount,
    HasPreviousPage: page > 1,
    IsFirstPage: page === 1,
    IsLastPage: page >= pageCount,
    PageCount: pageCount,
    PageNumber: page,
    TotalItemCount: total,
  };
}
