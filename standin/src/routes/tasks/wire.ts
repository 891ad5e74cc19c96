/*
 * Shapes tasks and their parts into the JSON objects the answers carry. Days are stored as offsets
 * from today and become text here, so the same data moves along with the calendar.
 * taskListItemJson gathers the derived values of a task, and taskCardJson builds on it and adds
 * checklists, attachments and the log. Paged lists start from datedPage. movedTo stands apart: it
 * reorders a list and renumbers the entries through the caller's callback.
 */
import { DateTime } from 'luxon';
import type { DemoTask, DemoTaskMember, DemoTaskSeed } from '../../../seed/tasks';
import { pagingOf } from '../../envelope';
import { SERVICE_ZONE, serviceToday } from '../../service_clock';

export const today = serviceToday;
/**
 * Compares with undefined because offset 0 is a real day, today; a plain truth test would turn it
 * into null.
 */
export const dayText = (offset: number | undefined) => (offset === undefined ? null : today().plus({ days: offset }).toFormat('yyyy-MM-dd'));
export const dateTimeText = (offset: number | undefined) =>
  offset === undefined ? null : today().plus({ days: offset }).toFormat("yyyy-MM-dd'T'HH:mm:ss");

/**
 * taskId ties the entry to a task and stays null in general user lists. Both names must have at
 * least one character, or the initials would contain the text "undefined".
 */
export function memberJson(member: DemoTaskMember, taskId: number | null = null) {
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

export function connectionInfoJson(data: DemoTaskSeed, task: DemoTask) {
  const board = data.boards.find((candidate) => candidate.id === task.boardId);
  // The column is looked up within the task's own board, so a task on no known board has no column
  // name either.
  const column = board?.columns.find((candidate) => candidate.id === task.boardColumnId);
  // A task has one kind of connection, so the fields of the other kinds come out null.
  const is = (kind: string) => task.connection === kind;
  // A stored connectionId wins; otherwise the id is made from the task's: an opportunity on task
  // 12 gets 300 + 12 = 312. The base 100 for work orders must stay equal to the one in
  // connectableWorkorders, or the same order would appear under two ids.
  const idOf = (base: number) => task.connectionId ?? base + task.id;
  // ContactType is 2 for a person and 1 for other contacts. The connection counts as changeable
  // unless connectionLocked is exactly true, so leaving the field out means changeable.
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
 * Due yesterday (-1) is late, due today (0) is not. Completed tasks and tasks without a due day
 * are never late.
 */
export const isLate = (task: DemoTask) => !task.isCompleted && task.endOffset !== undefined && task.endOffset < 0;

export function tagsJson(data: DemoTaskSeed, task: DemoTask) {
  // The result follows the order of the tag list, not of tagIds, and an id without a tag is left
  // out.
  return data.tags
    .filter((tag) => task.tagIds.includes(tag.id))
    .map((tag) => ({ TagId: tag.id, TaskId: task.id, Title: tag.title, ColorAsHex: tag.colorAsHex, ColorId: tag.colorId }));
}

/**
 * Unlike the tags, members come in the order of the task's memberIds; an id without a member is
 * left out.
 */
export const membersOf = (data: DemoTaskSeed, task: DemoTask) =>
  task.memberIds.flatMap((id) => data.members.filter((member) => member.userId === id)).map((member) => memberJson(member, task.id));

/**
 * Counts across all checklists together: lists of 3 and 2 items with one done in each give all 5
 * and done 2.
 */
export const checklistCounts = (task: DemoTask) => {
  const items = task.checklists.flatMap((checklist) => checklist.items);
  return { all: items.length, done: items.filter((item) => item.isCompleted).length };
};

/** A task list item, every key of the list item's wire form. */
export function taskListItemJson(data: DemoTaskSeed, task: DemoTask) {
  const board = data.boards.find((candidate) => candidate.id === task.boardId);
  const column = board?.columns.find((candidate) => candidate.id === task.boardColumnId);
  const counts = checklistCounts(task);
  // Keys with similar names differ in form: StartDate and StartdateStr are plain days, Startdate
  // carries a time part, and Enddate is a plain day here although the card writes it with a time.
  // BoardId is passed on as stored, 0 included, while ConnectionInfo turns 0 into null.
  // OpportunityId repeats the 300 + id rule of connectionInfoJson and has to change together with
  // it.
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
export const NOTE_ENTRY = 1;
export const EVENT_ENTRY = 2;

/**
 * The defaults describe an event by nobody in particular. An unknown author gives empty name and
 * initials, and extra is spread last so that a note can replace IsNote, Type and the note fields.
 */
export function logJson(text: string, by: DemoTaskMember | undefined, at: DateTime, extra: Record<string, unknown> = {}) {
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
export function activityJson(data: DemoTaskSeed, task: DemoTask) {
  // An id without a member gives undefined, which logJson writes as an empty name.
  const member = (id: number) => data.members.find((candidate) => candidate.userId === id);
  // Seeded notes were written on the task's creation day, an hour apart.
  const noteTime = (note: DemoTask['notes'][number], index: number) =>
    note.at !== undefined ? DateTime.fromISO(note.at) : serviceToday().plus({ days: task.createdOffset, hours: 9 + index });
  const entries = [
    ...(task.events ?? []).map((event, order) => {
      const at = DateTime.fromISO(event.at);
      // The exact time is kept beside the JSON because the JSON's text stops at seconds, while the
      // sort below compares milliseconds.
      return { at, order, json: logJson(event.text, member(event.byId), at) };
    }),
    ...task.notes.map((note, order) => {
      // The position in the list doubles as the hour for notes without a time: the first gets 9
      // hours past the day's start value, the second 10.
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
export function movedTo<T>(list: T[], moved: T, newSortOrder: number, sortOrderOf: (entry: T) => number, setSortOrder: (entry: T, order: number) => void): T[] {
  // Entries are compared by identity, so moved must be the very object from the list; otherwise it
  // is added to the list instead of moved. The given list is left as it is and the caller has to
  // keep the returned one.
  const rest = list.filter((entry) => entry !== moved);
  // Moving down or up, the entry lands at the holder's index in the list as it was.
  const holder = list.findIndex((entry) => entry !== moved && sortOrderOf(entry) === newSortOrder);
  // When no other entry holds the number it is read as a position counted from 1, so 2 means index
  // 1.
  const at = holder < 0 ? newSortOrder - 1 : holder;
  // With A, B, C, D numbered 1 to 4, moving A to 3 finds C at index 2 and gives B, C, A, D; moving
  // D to 2 gives A, D, B, C. The clamp sends 0 to the front and 99 to the end.
  rest.splice(Math.min(Math.max(at, 0), rest.length), 0, moved);
  // Every entry is numbered anew, which also removes gaps and duplicates left from before.
  rest.forEach((entry, index) => setSortOrder(entry, index + 1));
  return rest;
}

/** The full card of a task, every key of the card's wire form. */
export function taskCardJson(data: DemoTaskSeed, task: DemoTask) {
  // Taking the derived values from the list item keeps lateness, dates, tags and connection the
  // same in list and card.
  const item = taskListItemJson(data, task);
  const counts = checklistCounts(task);
  // The card differs from the list item in places: some missing texts are empty strings instead of
  // null, ReportedTime is null instead of the sum, and IsFullyLoaded is true. Enddate is written
  // with a time part.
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
      // An attachment without byId is credited to user 1001; if no member has the id, the name is
      // empty.
      const by = data.members.find((member) => member.userId === (attachment.byId ?? 1001));
      // Sortorder is the position in the list counted from 1, not a stored value, and AddedDate is
      // today whenever the card is read. CanBeViewed depends on a guid being present, UrlType on a
      // url.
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

export function tagJson(tag: { id: number; title: string; colorId: number; colorAsHex: string }) {
  // TaskCount is null here; taskCountsForTags overwrites it with a real number.
  return { Id: tag.id, Title: tag.title, ColorId: tag.colorId, PlaceHolderId: '', ColorAsHex: tag.colorAsHex, TaskCount: null };
}

/**
 * Treats items as the complete list, hence one page of one. A caller that passes a single page of
 * a longer list must spread its own pagingOf after this result.
 */
export function datedPage(items: unknown[]) {
  return {
    OldestDate: null,
    NewestDate: null,
    FirstDate: null,
    Items: items,
    Count: items.length,
    ...pagingOf(1, 1, items.length),
    OverTimeReportsCount: 0,
  };
}

/** The task hub's change events the stand-in sends to a task's group. */
export const timeReportsPerPage = 10;

/**
 * Rows cycle through 1, 1.5, 2 and 2.5 hours, so four rows in a row always add up to 7.
 */
export const reportedHourOf = (row: number) => 1 + (row % 4) * 0.5;
/**
 * Task 10 has 10 % 7 * 4 = 12 reports. A task whose id is a multiple of 7 has none even with time
 * reporting on.
 */
export const timeReportCountOf = (task: DemoTask) => (task.timereportingEnabled ? (task.id % 7) * 4 : 0);

/** The hours of every time report booked on the task. */
export function reportedHoursOf(task: DemoTask): number {
  let sum = 0;
  // For task 10 the 12 rows are three full cycles, 21 hours. Both this sum and timeReportPage
  // derive from the same two functions, so the total agrees with the listed rows.
  for (let row = 0; row < timeReportCountOf(task); row++) sum += reportedHourOf(row);
  return sum;
}

/** A task with time reporting on has `id % 7 * 4` reports booked (none when off), newest first, ten a page. */
export function timeReportPage(task: DemoTask, page: number) {
  // Task 10 has 12 reports on 2 pages: page 2 starts at row 10 and holds min(10, 12 - 10) = 2
  // rows.
  const total = timeReportCountOf(task);
  const pageCount = Math.max(1, Math.ceil(total / timeReportsPerPage));
  const first = (page - 1) * timeReportsPerPage;
  // Beyond the last page the remainder turns negative, for task 10 on page 3 it is 12 - 20 = -8,
  // and is raised to 0, an empty page.
  const items = Array.from({ length: Math.max(0, Math.min(timeReportsPerPage, total - first)) }, (_, index) => {
    // The row number runs on across pages, so days, user numbers and hours continue where the page
    // before stopped. Row 0 is dated today and each further row one day earlier.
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
  // The real paging is spread last to replace the single page that datedPage assumes; Count stays
  // the number of rows on this page unless pagingOf sets it.
  return { ...datedPage(items), ...pagingOf(page, pageCount, total) };
}
