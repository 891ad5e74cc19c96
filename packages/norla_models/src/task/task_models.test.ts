/*
 * Tests the task records themselves: decoding, encoding, copying, equality, hashing and text form.
 * The `minimal` table gives an accepted object for each record, and the `rules` table names a key,
 * what happens when it is missing or null, and a value of the wrong type. The rule test joins the
 * two by looking up the record's minimal object and altering one key at a time. Later blocks pin
 * the exact key lists, the date handling and the three states of `copyWith`, mostly starting from
 * the same small fixtures.
 */
import { DateTime } from 'luxon';
import { DecodeError } from '../base/json';
import {
  ContactWithTasks,
  ContactWithTasksSummary,
  GetMoveTaskInfo,
  GetMoveTaskInfoBoard,
  GetMoveTaskInfoColumn,
  GetTaskListFilterEnums,
  GetTaskListFilterEnumsValues,
  GetTaskListGroupModel,
  GetTaskListModel,
  NorlaTaskCardMember,
  PagedTaskTimereportList,
  Tag,
  TaskCard,
  TaskCardAddChecklist,
  TaskCardAttachment,
  TaskCardChecklist,
  TaskCardChecklistItem,
  TaskCardEstimate,
  TaskCardFetchTag,
  TaskCardList,
  TaskCardLog,
  TaskCardMember,
  TaskCardTag,
  TaskCardWorkorder,
  TaskConnectionInfo,
  TaskTimereportList,
} from './index';
import { emptyPageJson } from '@/test/packages/task_json';

/**
 * `fromJson` returns unknown because the table mixes unrelated records; the tests cast the result
 * to the few methods they call.
 */
type Decodable = { readonly recordName: string; fromJson(value: unknown): unknown };

/**
 * "ImageId" and "TaskId" are left out because they are optional for a member.
 */
const member = { UserId: 1, Username: 'anna', Name: 'Anna A', FirstName: 'Anna', LastName: 'A', Initials: 'AA' };
const item = { Id: 1, Title: 'Call back', IsCompleted: false };
/**
 * "Size" and "UrlType" are absent, since the first has a default and the second is optional. The
 * UTC "AddedDate" is compared with a local time further down.
 */
const attachment = {
  Name: 'plan.pdf',
  AddedByName: 'Anna',
  ImageId: 'i',
  AddedDate: '2024-03-05T14:30:00Z',
  AttachmentExtension: 'pdf',
  IsImage: false,
  Id: 3,
  Sortorder: 0,
  CanBeViewed: true,
  ImageGuid: 'g',
};
/**
 * The name keys here are "Firstname" and "Lastname", while a member has "FirstName" and
 * "LastName"; swapping them would make a required key missing.
 */
const estimate = { UserId: 1, Firstname: 'Anna', Lastname: 'A', ImageId: 'i', EstimateInHours: 2 };
const fetchTag = { Id: 5, ColorId: 2, ColorAsHex: '#FF0000' };
/**
 * Three page records decode from this one object, which lets later tests compare pages that differ
 * in class alone.
 */
const datedPage = emptyPageJson;
/**
 * Has no "Items" key: a group without it decodes to an empty list.
 */
const group = {
  GroupName: 'Mine',
  TotalNumberOfItems: 0,
  CurrentPage: 1,
  ItemsPerPage: 10,
  NumberOfPages: 1,
  HasNextPage: false,
  HasPrevPage: false,
  GroupId: 3,
};
/**
 * "Reportedhours" has a lower-case h, and the decoder accepts no other spelling.
 */
const row = { DateStr: '2024-03-05', Timecode: 'T', User: 'Anna', Reportedhours: 1.5 };
const options = { Statuses: [], ConnectionStatus: [], TaskListGroupBy: [], SortColumns: [], SortDirection: [] };
const board = { Id: 1, IsFavorite: false, IsArchived: false, IsSelected: false, BoardName: 'Board' };
/**
 * The task count of 3 is also the input for the positions test at the end.
 */
const column = { Id: 1, TaskCount: 3, IsSelected: false, Name: 'To do' };
const workorder = { Id: 1, Name: 'Roof', ProjectName: 'House', IsFavorite: false, Customer: 'Acme' };
/**
 * The two keys a task card needs out of the 45 it writes; most card tests spread this object and
 * add the key under test.
 */
const card = { Id: 7, ConnectionInfo: {} };

/** The smallest valid object of each record: only its required keys. */
const minimal: [Decodable, object][] = [
  [TaskCard, card],
  [TaskConnectionInfo, {}],
  [TaskCardList, { Id: 7 }],
  [TaskCardChecklist, { Id: 1, Title: 'List', Items: [] }],
  [TaskCardChecklistItem, item],
  [TaskCardMember, member],
  [TaskCardEstimate, estimate],
  [TaskCardAttachment, attachment],
  [TaskCardLog, {}],
  [TaskCardAddChecklist, { LogDto: {}, ChecklistId: 5 }],
  [TaskCardTag, { TagId: 1 }],
  [TaskCardFetchTag, fetchTag],
  [Tag, {}],
  [GetMoveTaskInfo, datedPage],
  [GetMoveTaskInfoBoard, board],
  [GetMoveTaskInfoColumn, column],
  [GetTaskListFilterEnums, options],
  [GetTaskListFilterEnumsValues, { Text: 'Open', Value: 2 }],
  [ContactWithTasksSummary, datedPage],
  [ContactWithTasks, { Id: 1, Name: 'Acme', TaskCount: 2 }],
  [TaskCardWorkorder, workorder],
  [GetTaskListModel, { Groups: [] }],
  [GetTaskListGroupModel, group],
  [PagedTaskTimereportList, datedPage],
  [TaskTimereportList, row],
];
/**
 * Keyed by the class object itself. A record used in `rules` must also have a row in `minimal`, or
 * the lookup in the rule test gives undefined.
 */
const base = new Map(minimal);

/**
 * The first element names the rule and also appears in the test title; only a default carries a
 * second element, the value expected in place of the missing one.
 */
type Rule = ['required'] | ['optional'] | ['default', unknown];
// [record, key, rule when missing or null, a value of the wrong JSON type]
const rules: [Decodable, string, Rule, unknown][] = [
  [TaskCard, 'Id', ['required'], '7'],
  [TaskCard, 'ConnectionInfo', ['required'], []],
  [TaskCard, 'Title', ['default', ''], 1],
  [TaskCard, 'EnddateStr', ['default', ''], 1],
  [TaskCard, 'BoardColumnName', ['optional'], 1],
  [TaskCard, 'IsLate', ['default', false], 'true'],
  [TaskCard, 'Watchers', ['default', []], [1, '2']],
  [TaskCard, 'NoteCount', ['default', 0], 1.5],
  [TaskCard, 'EstimateInHours', ['optional'], '3'],
  [TaskCard, 'BoardId', ['optional'], 2.5],
  [TaskCard, 'Enddate', ['optional'], ''],
  [TaskCard, 'Checklists', ['default', []], [null]],
  [TaskCard, 'Logs', ['default', []], [{ Type: 'x' }]],
  [TaskConnectionInfo, 'ContactType', ['optional'], '1'],
  [TaskConnectionInfo, 'CanChangeConnection', ['default', false], 1],
  [TaskCardList, 'Id', ['required'], 7.5],
  [TaskCardList, 'Description', ['optional'], 1],
  [TaskCardList, 'Enddate', ['optional'], 20240305],
  [TaskCardList, 'ConnectionInfo', ['optional'], 'x'],
  [TaskCardList, 'Created', ['optional'], 'yesterday'],
  [TaskCardList, 'Members', ['default', []], [{ UserId: 1 }]],
  [TaskCardChecklist, 'Items', ['required'], {}],
  [TaskCardChecklist, 'Title', ['required'], 1],
  [TaskCardChecklist, 'Sortorder', ['default', 0], '1'],
  [TaskCardChecklist, 'PlaceHolderId', ['default', ''], 1],
  [TaskCardChecklistItem, 'IsCompleted', ['required'], 0],
  [TaskCardChecklistItem, 'SortOrder', ['default', 0], '2'],
  [TaskCardMember, 'Initials', ['required'], 1],
  [TaskCardMember, 'ImageId', ['optional'], 1],
  [TaskCardMember, 'TaskId', ['optional'], '1'],
  [TaskCardEstimate, 'EstimateInHours', ['required'], '2'],
  [TaskCardEstimate, 'TaskId', ['optional'], true],
  [TaskCardAttachment, 'AddedDate', ['required'], ''],
  [TaskCardAttachment, 'Sortorder', ['required'], '0'],
  [TaskCardAttachment, 'Size', ['default', 0], '12'],
  [TaskCardAttachment, 'UrlType', ['optional'], '1'],
  [TaskCardLog, 'Name', ['default', ''], 1],
  [TaskCardLog, 'ImageUrl', ['optional'], 1],
  [TaskCardLog, 'IsNote', ['default', false], 'false'],
  [TaskCardLog, 'Type', ['default', 0], 1.5],
  [TaskCardLog, 'Date', ['optional'], 20240305],
  [TaskCardAddChecklist, 'LogDto', ['required'], 'x'],
  [TaskCardAddChecklist, 'ChecklistId', ['required'], '5'],
  [TaskCardTag, 'TagId', ['required'], '1'],
  [TaskCardTag, 'ColorAsHex', ['default', ''], 1],
  [TaskCardFetchTag, 'ColorAsHex', ['required'], 1],
  [TaskCardFetchTag, 'Title', ['optional'], 1],
  [TaskCardFetchTag, 'TaskCount', ['optional'], '3'],
  [TaskCardFetchTag, 'PlaceHolderId', ['default', ''], 1],
  [Tag, 'Value', ['optional'], '3'],
  [GetMoveTaskInfo, 'OverTimeReportsCount', ['required'], '0'],
  [GetMoveTaskInfo, 'Items', ['default', []], [{ Id: 1 }]],
  [GetMoveTaskInfo, 'OldestDate', ['optional'], 1],
  [GetMoveTaskInfoBoard, 'Columns', ['default', []], [{ Id: 1 }]],
  [GetMoveTaskInfoColumn, 'TaskCount', ['required'], '3'],
  [GetTaskListFilterEnums, 'SortDirection', ['required'], [{ Value: 1 }]],
  [GetTaskListFilterEnumsValues, 'Text', ['required'], 1],
  [ContactWithTasksSummary, 'HasNextPage', ['required'], 'false'],
  [TaskCardWorkorder, 'Customer', ['required'], 1],
  [TaskCardWorkorder, 'WorkOrderReference', ['optional'], 1],
  [GetTaskListModel, 'Groups', ['required'], {}],
  [GetTaskListGroupModel, 'Items', ['default', []], [{ Title: 'no id' }]],
  [GetTaskListGroupModel, 'GroupId', ['required'], '3'],
  [GetTaskListGroupModel, 'HasNextPage', ['required'], 1],
  [GetTaskListGroupModel, 'ContactId', ['optional'], '1'],
  [PagedTaskTimereportList, 'OverTimeReportsCount', ['required'], 1.5],
  [PagedTaskTimereportList, 'Items', ['default', []], [{ ...row, Timecode: null }]],
  [TaskTimereportList, 'Reportedhours', ['required'], '2'],
  [TaskTimereportList, 'Timecode', ['required'], 1],
  [TaskTimereportList, 'WorkdActivity', ['optional'], 1],
];

/**
 * Returns a shallow copy in which the key is truly gone, not present with undefined, and leaves
 * the shared fixture untouched.
 */
const without = (object: object, key: string) => Object.fromEntries(Object.entries(object).filter(([k]) => k !== key));
/**
 * Finds the property name for a JSON key by searching the record's static `spec`, whose entries
 * start with the JSON key: "IsNote" leads to `isNote`. A key that is not in `spec` makes the
 * lookup throw, so a mistyped row in `rules` cannot pass unnoticed.
 */
const fieldOf = (type: Decodable, key: string): string => {
  const spec = (type as unknown as { spec: Record<string, [string]> }).spec;
  return Object.entries(spec).find(([, [wire]]) => wire === key)![0];
};

describe('decoding rules of the task models', () => {
  it.each(minimal.map(([type, value]) => [type.recordName, type, value] as const))(
    '%s decodes from its required keys alone and reads back what it writes',
    (_name, type, value) => {
      const decoded = type.fromJson(value) as { toJson(): object; equals(other: unknown): boolean };
      expect(decoded).toBeInstanceOf(type as unknown as new () => unknown);
      // The written form contains defaults and nulls for keys the input never had, so this round
      // trip works only if null is read the same way as a missing key.
      expect((type.fromJson(decoded.toJson()) as { equals(o: unknown): boolean }).equals(decoded)).toBe(true);
    },
  );

  it.each(rules.map(([type, key, rule, wrong]) => [type.recordName, key, rule[0], type, rule, wrong] as const))(
    '%s "%s" is %s when missing or null, and fails with a wrong type',
    (_name, key, _rule, type, rule, wrong) => {
      const value = base.get(type)!;
      const field = fieldOf(type, key);
      // The spread with a null replaces a required key's valid value, or adds an optional key that
      // the minimal object lacks.
      for (const input of [without(value, key), { ...value, [key]: null }]) {
        // Required keys throw. For the others the decoded property is compared with the default,
        // or with undefined when the key is optional.
        if (rule[0] === 'required') expect(() => type.fromJson(input)).toThrow(DecodeError);
        else expect((type.fromJson(input) as Record<string, unknown>)[field]).toEqual(rule[0] === 'default' ? rule[1] : undefined);
      }
      // A default covers absence and not bad input: "NoteCount" becomes 0 when missing, but 1.5
      // throws.
      expect(() => type.fromJson({ ...value, [key]: wrong })).toThrow(DecodeError);
    },
  );

  it('fails on an object that is no object', () => {
    // The list contains a valid card, so the failure is about the outer shape; a list of one is
    // not unwrapped.
    expect(() => TaskCard.fromJson([card])).toThrow(DecodeError);
    // A log has no required keys and decodes from {}, yet null in its place still fails.
    expect(() => TaskCardLog.fromJson(null)).toThrow(DecodeError);
  });

  it('reads a task card from "Id" and "ConnectionInfo" alone with every default', () => {
    // Missing texts become '', flags false, counts 0 and lists empty, while the optional fields
    // checked next stay undefined.
    const decoded = TaskCard.fromJson(card);
    expect(decoded).toMatchObject({ id: 7, title: '', enddateStr: '', starttime: '', isLate: false, noteCount: 0, logs: [] });
    expect(decoded.boardColumnName).toBeUndefined();
    expect(decoded.estimateInHours).toBeUndefined();
    // An empty connection object decodes to a real record whose flag is false, equal to one built
    // in code.
    expect(decoded.connectionInfo.equals(new TaskConnectionInfo({ canChangeConnection: false }))).toBe(true);
  });

  it('reads doubles from integers, and integers only from whole numbers', () => {
    expect(TaskCard.fromJson({ ...card, EstimateInHours: 3, ReportedTime: 1.5 })).toMatchObject({ estimateInHours: 3, reportedTime: 1.5 });
    expect(TaskTimereportList.fromJson({ ...row, Reportedhours: 2 }).reportedhours).toBe(2);
    // The correctly spelled key is removed and a capital H variant added: the value is there, but
    // under a key the decoder does not know.
    expect(() => TaskTimereportList.fromJson({ ...without(row, 'Reportedhours'), ReportedHours: 2 })).toThrow(DecodeError);
  });

  // A text without an offset is read in local time, and one ending in Z as UTC.
  it.each([
    ['2024-03-05', DateTime.local(2024, 3, 5)],
    ['2024-03-05T14:30:00Z', DateTime.utc(2024, 3, 5, 14, 30)],
  ])('reads the date-time %s', (text, expected) => {
    // Luxon's `equals` compares the zone along with the instant, so a local date read as UTC would
    // fail here.
    expect(TaskCard.fromJson({ ...card, Enddate: text }).enddate!.equals(expected)).toBe(true);
  });

  it('keeps the list item\'s "Enddate" as text and reads "StartDate" and "Startdate" into two fields', () => {
    // The same date text goes in under two keys, and "tue" could not be parsed as a date. Together
    // they show which fields are parsed and which are kept as text, and that keys differing in one
    // letter's case stay apart.
    const listed = TaskCardList.fromJson({ Id: 1, Enddate: '2024-03-05T14:30:00Z', Startdate: '2024-03-05T14:30:00Z', StartDate: 'tue' });
    expect(listed.enddate).toBe('2024-03-05T14:30:00Z');
    expect(listed.startdate!.equals(DateTime.utc(2024, 3, 5, 14, 30))).toBe(true);
    expect(listed.startDate).toBe('tue');
  });

  it('fails a task card on a single bad checklist item or attachment', () => {
    // The first item is valid and the second has a null "IsCompleted", so the error has to travel
    // from item to checklist to card.
    const checklist = { Id: 1, Title: 'List', Items: [item, { ...item, IsCompleted: null }] };
    expect(() => TaskCard.fromJson({ ...card, Checklists: [checklist] })).toThrow(DecodeError);
    expect(() => TaskCard.fromJson({ ...card, Attachments: [{ ...attachment, AddedDate: 'soon' }] })).toThrow(DecodeError);
  });

  it('spells the keys as the service does', () => {
    // A checklist writes "Sortorder" and its items write "SortOrder"; making the two alike would
    // break one of them.
    expect(Object.keys(TaskCardChecklist.fromJson({ Id: 1, Title: 'x', Items: [] }).toJson())).toContain('Sortorder');
    expect(Object.keys(TaskCardChecklistItem.fromJson(item).toJson())).toContain('SortOrder');
    expect(Object.keys(TaskCardEstimate.fromJson(estimate).toJson())).toEqual(
      expect.arrayContaining(['Firstname', 'Lastname']),
    );
  });
});

/**
 * The 45 keys in the order they are written; the encoder test compares order too, so a new field
 * has to be added at its place.
 */
const TASK_CARD_KEYS = [
  'Id', 'Title', 'CreatedStr', 'EnddateStr', 'StartdateStr', 'StarttimeStr', 'CompletedDateStr', 'EndtimeStr',
  'Description', 'CustomerName', 'Endtime', 'PendingCheckinDateStr', 'Starttime', 'BoardColumnName', 'IsCompleted',
  'HasNoDates', 'IsLate', 'IsDueToday', 'IsDueTomorrow', 'IsFullyLoaded', 'IsArchived', 'TimereportingEnabled',
  'Watchers', 'Checklists', 'Members', 'Tags', 'Estimates', 'Attachments', 'Logs', 'AttachmentsCount',
  'ChecklistItemCount', 'CompletedChecklistItemCount', 'NoteCount', 'SortOrder', 'WorkOrderSortOrder',
  'EstimateInHours', 'ReportedTime', 'BoardColumnId', 'BoardId', 'OpportunityId', 'Enddate', 'Startdate',
  'CompletedDate', 'ConnectionInfo', 'Created',
];
/**
 * The 46 keys of a list item. The order differs from the card's, and both "StartDate" and
 * "Startdate" occur because they are separate fields.
 */
const TASK_CARD_LIST_KEYS = [
  'Title', 'Id', 'Description', 'Watchers', 'BoardColumnId', 'BoardColumnName', 'IsArchived', 'CustomerName',
  'ReportedTime', 'Estimate', 'Tags', 'ProjectName', 'Url', 'TimeReportUrl', 'Members', 'AttachmentsCount',
  'NoteCount', 'IsCompleted', 'SortOrder', 'WorkOrderSortOrder', 'IsFullyLoaded', 'IsLate', 'IsDueToday',
  'IsDueTomorrow', 'HasNoDates', 'Created', 'StartDate', 'EstimateInHours', 'CreatedStr', 'EnddateStr', 'EndtimeStr',
  'Startdate', 'Starttime', 'StarttimeStr', 'StartdateStr', 'CompletedDate', 'CompletedDateStr', 'Enddate',
  'PendingCheckinDateStr', 'BoardId', 'OpportunityId', 'ConnectionInfo', 'Endtime', 'ChecklistItemCount',
  'CompletedChecklistItemCount', 'TimereportingEnabled',
];
/**
 * Fourteen keys, all written even for a log decoded from {}.
 */
const LOG_KEYS = [
  'Name', 'Initials', 'ImageId', 'ImageUrl', 'Date', 'IsNote', 'Type', 'Text', 'DateStr', 'RawNoteStr', 'NoteId',
  'NoteById', 'UpdatedByName', 'Updated',
];

describe('encoders', () => {
  it.each([
    ['TaskCard', TaskCard.fromJson(card).toJson(), TASK_CARD_KEYS],
    ['TaskCardList', TaskCardList.fromJson({ Id: -1 }).toJson(), TASK_CARD_LIST_KEYS],
    ['TaskCardLog', TaskCardLog.fromJson({}).toJson(), LOG_KEYS],
  ])('%s writes exactly its keys, in order', (_name, written, keys) => {
    expect(Object.keys(written)).toEqual(keys);
  });

  it('writes texts that were missing as empty texts and absent values as null', () => {
    const written = TaskCard.fromJson(card).toJson();
    // A missing "EnddateStr" comes back as an empty text because its default was applied on
    // reading, while "Enddate" has no default and is written as null.
    expect(written).toMatchObject({ Title: '', EnddateStr: '', BoardColumnName: null, EstimateInHours: null, Enddate: null, Watchers: [] });
    expect(TaskCardList.fromJson({ Id: -1 }).toJson()).toMatchObject({ Description: null, ConnectionInfo: null, Tags: [] });
    expect(TaskCardLog.fromJson({}).toJson()).toMatchObject({ Name: '', Type: 0, NoteId: null, Date: null });
  });

  // A time without an offset is written without one, gaining milliseconds. A time with an offset
  // is converted to UTC: 16:30:00.5 at +02:00 becomes 14:30:00.500Z.
  it.each([
    ['2024-03-05T14:30:00', '2024-03-05T14:30:00.000'],
    ['2024-03-05T14:30:00Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T16:30:00.5+02:00', '2024-03-05T14:30:00.500Z'],
  ])('writes the date-time %s as %s', (text, written) => {
    expect(TaskCardLog.fromJson({ Date: text, Updated: text }).toJson()).toMatchObject({ Date: written, Updated: written });
    expect(TaskCard.fromJson({ ...card, Enddate: text }).toJson().Enddate).toBe(written);
  });

  it('writes nested records and lists by their own forms', () => {
    const written = TaskCard.fromJson({ ...card, Tags: [{ TagId: 1 }], Estimates: [estimate] }).toJson();
    // The nested tag was given by its id alone, so its other four keys show the tag's own defaults
    // and nulls.
    expect(written.Tags).toEqual([{ TagId: 1, TaskId: null, Title: '', ColorAsHex: '', ColorId: null }]);
    expect((written.Estimates as object[])[0]).toMatchObject({ EstimateInHours: 2 });
    // The connection came in as {} and goes out with its full set of 28 keys.
    expect(Object.keys(written.ConnectionInfo as object)).toHaveLength(28);
    expect(new Tag({}).toJson()).toEqual({ Value: null, Text: null, ColorAsHex: null });
    expect(new NorlaTaskCardMember({ name: 'Anna' }).toJson()).toEqual({ Name: 'Anna', ImageUrl: null });
  });
});

describe('tags', () => {
  it('converts a listed tag to a tag on a task', () => {
    const converted = TaskCardTag.convertFetchTagToCardTag(
      TaskCardFetchTag.fromJson({ ...fetchTag, PlaceHolderId: 'p', TaskCount: 9 }),
    );
    // The converted tag belongs to no task yet and gets `taskId` 0 rather than an absent one. The
    // missing title becomes an empty text, and the placeholder id and task count have no
    // counterpart in the result.
    expect(converted.equals(new TaskCardTag({ tagId: 5, taskId: 0, title: '', colorAsHex: '#FF0000', colorId: 2 }))).toBe(true);
  });
});

describe('value semantics', () => {
  it('builds a list task in code with the defaults of one decoded without those keys', () => {
    // The constructor and the decoder must fill in the same defaults, or a task built in code
    // would differ from the same task read from an answer.
    const built = new TaskCardList({ id: 3, title: 'Roof' });
    expect(built.equals(TaskCardList.fromJson({ Id: 3, Title: 'Roof' }))).toBe(true);
    expect(built).toMatchObject({ tags: [], members: [], watchers: [], isCompleted: false, checklistItemCount: 0 });
  });

  // Shared by the copy and list-order tests; they work on copies, and one of them checks that the
  // original title is still in place.
  const decoded = TaskCard.fromJson({ ...card, Title: 'Roof', EnddateStr: '2024-03-05' });

  it('copies in three states: left out keeps, a value sets, null clears', () => {
    // Clearing gives undefined, not the default '' that a missing key gets on decoding, and the
    // field is then written as null.
    expect(decoded.copyWith({ enddateStr: null }).enddateStr).toBeUndefined();
    expect(decoded.copyWith({ enddateStr: null }).toJson().EnddateStr).toBeNull();
    expect(decoded.copyWith({ title: 'Walls' }).enddateStr).toBe('2024-03-05');
    expect(decoded.copyWith({}).equals(decoded)).toBe(true);
    // An unchanged copy is equal, so its hash has to match as well for use in hashed collections.
    expect(decoded.copyWith({}).hashCode()).toBe(decoded.hashCode());
    // A title can be changed but not cleared. The cast hides the null from the type checker so
    // that the runtime check is what throws.
    expect(() => decoded.copyWith({ title: null } as never)).toThrow(TypeError);
    expect(decoded.title).toBe('Roof');
  });

  it('shares the fields a copy does not replace', () => {
    // Copying is shallow: a field that is not replaced refers to the same object in both cards.
    expect(decoded.copyWith({ title: 'x' }).connectionInfo).toBe(decoded.connectionInfo);
  });

  it('compares lists in order', () => {
    const a = TaskCardChecklist.fromJson({ Id: 1, Title: 'a', Items: [] });
    const b = TaskCardChecklist.fromJson({ Id: 2, Title: 'b', Items: [] });
    expect(decoded.copyWith({ checklists: [a, b] }).equals(decoded.copyWith({ checklists: [b, a] }))).toBe(false);
    // The two arrays are separate but hold the same checklists in the same order, so lists are
    // compared by their elements.
    expect(decoded.copyWith({ checklists: [a, b] }).equals(decoded.copyWith({ checklists: [a, b] }))).toBe(true);
  });

  // Near-equal pairs that must stay distinct. In the date pair, 15:30 without an offset is the
  // same instant as 14:30Z only where local time is an hour ahead of UTC; elsewhere the instants
  // differ too, so the pair is unequal in either case.
  it.each([
    ['a null connection and an empty one', TaskCardList.fromJson({ Id: 1 }), TaskCardList.fromJson({ Id: 1, ConnectionInfo: {} })],
    [
      'the same instant as UTC and as local time',
      TaskCardAttachment.fromJson(attachment),
      TaskCardAttachment.fromJson({ ...attachment, AddedDate: '2024-03-05T15:30:00' }),
    ],
    ['members with and without a task id', TaskCardMember.fromJson(member), TaskCardMember.fromJson({ ...member, TaskId: 1 })],
    ['two page kinds with the same fields', GetMoveTaskInfo.fromJson(datedPage), ContactWithTasksSummary.fromJson(datedPage)],
  ])('tells apart %s', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('names the class first in the text form, texts unquoted, doubles with a fraction', () => {
    const move = String(GetMoveTaskInfo.fromJson(datedPage));
    // Swapping the class name turns one text into the other, so the two page records list the same
    // fields in the same order.
    expect(String(ContactWithTasksSummary.fromJson(datedPage))).toBe(move.replace('GetMoveTaskInfo(', 'ContactWithTasksSummary('));
    expect(String(new TaskCardChecklistItem({ id: 7, title: 'Call back', isCompleted: false, placeHolderId: '', sortOrder: 2 }))).toBe(
      'TaskCardChecklistItem(id: 7, title: Call back, isCompleted: false, placeHolderId: , sortOrder: 2)',
    );
    expect(String(new Tag({ value: 3, text: 'Urgent', colorAsHex: '#FF0000' }))).toBe('Tag(value: 3, text: Urgent, colorAsHex: #FF0000)');
    // The hours were given as the integer 2 but print as 2.0 because the field is a double;
    // integer fields such as `sortOrder` above print without a fraction.
    expect(String(TaskTimereportList.fromJson({ ...row, Reportedhours: 2 }))).toContain('reportedhours: 2.0)');
    // In the text form a space separates date and time, whereas the JSON form uses a T; both show
    // milliseconds and the Z of a UTC time.
    expect(String(TaskCardLog.fromJson({ Date: '2024-03-05T08:30:00Z' }))).toContain('date: 2024-03-05 08:30:00.000Z,');
  });

  it('gives equal tags equal hashes', () => {
    // One tag is built in code and the other decoded without "ColorAsHex", so an absent field must
    // count the same in both hashes.
    expect(new Tag({ value: 3, text: 'a' }).hashCode()).toBe(Tag.fromJson({ Value: 3, Text: 'a' }).hashCode());
    expect(new Tag({ value: 3, text: 'a' }).hashCode()).not.toBe(new Tag({ value: 4, text: 'a' }).hashCode());
  });

  it('replaces a log entry\'s texts and keeps its dates', () => {
    const entry = TaskCardLog.fromJson({ Date: '2024-03-05T08:30:00Z', Text: 'old', RawNoteStr: 'old', NoteId: 4 });
    // Two texts are replaced and the remaining fields carried over; the `date` check below shows
    // that even the date object is shared, not parsed again.
    const edited = entry.copyWith({ text: 'new', rawNoteStr: 'new' });
    expect(edited).toMatchObject({ text: 'new', rawNoteStr: 'new', noteId: 4 });
    expect(edited.date).toBe(entry.date);
  });
});

describe('task list filter options', () => {
  it('offers a moved task the positions 1 to the column\'s task count + 1', () => {
    // With 3 tasks in the column the result runs from 1 to 4: the last position puts the moved
    // task behind the existing ones.
    expect(GetMoveTaskInfoColumn.fromJson(column).positions).toEqual([1, 2, 3, 4]);
  });

  it('keeps only the group-by options the list offers, leaving the other lists', () => {
    // The same five options go into two of the lists, so filtering one of them by mistake in both
    // places would show.
    const values = [1, 2, 3, 4, 5].map((value) => ({ Text: `g${value}`, Value: value }));
    const enums = GetTaskListFilterEnums.fromJson({ ...options, Statuses: values, TaskListGroupBy: values });
    // Removes the options with the values 4 and 5 and leaves 1, 2 and 3 in their order.
    const kept = enums.copyWith({ taskListGroupBy: enums.taskListGroupBy.filter((o) => o.value !== 4 && o.value !== 5) });
    expect(kept.taskListGroupBy.map((o) => o.value)).toEqual([1, 2, 3]);
    // Checks identity: the statuses still hold all five options, in the same list object as before
    // the copy.
    expect(kept.statuses).toBe(enums.statuses);
  });
});
