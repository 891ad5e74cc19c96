/*
 * Tests how task answers are decoded and how task requests are written. A table of envelope
 * classes, with a valid "Data" and a flag for optional data, drives the shared header tests; a
 * second table of request bodies drives the key-order tests. The remaining blocks cover the to-do
 * page, whose items are decoded through a kind that is passed in, and the task list query with its
 * merging of further pages. Fixtures are built while the tests are collected and shared between
 * them, so a test derives changed input with `copyWith` or a spread and leaves the originals as
 * they are.
 */
import { DecodeError } from '../base/json';
import {
  ActivityLogResponse,
  ActivityLogsResponse,
  AddTaskChecklistModel,
  ContactWithTasksResponse,
  GetMoveTaskInfoModel,
  GetMoveTaskInfoResponse,
  GetTaskListFilterEnumsResponse,
  GetTaskListFilterModel,
  GetTaskListGroupModel,
  GetTaskListGroupModelResponse,
  GetTaskListModel,
  GetTaskListModelResponse,
  PageModelResponse,
  PagedTaskTimereportListResponse,
  SetTaskDescriptionModel,
  SetTaskTitleModel,
  TaskCardAddAttachmentLinkModel,
  TaskCardAddAttachmentLinkWrapper,
  TaskCardAddAttachmentResponse,
  TaskCardAddChecklistItemModel,
  TaskCardAddChecklistItemResponse,
  TaskCardAddChecklistItemWrapper,
  TaskCardAddChecklistResponse,
  TaskCardAddNoteModel,
  TaskCardCreateTagModel,
  TaskCardCreateTagResponse,
  TaskCardEditNoteModel,
  TaskCardFetchTag,
  TaskCardFetchTagResponse,
  TaskCardGetSuggestedWorkordersResponse,
  TaskCardGetTaskMembersResponse,
  TaskCardList,
  TaskCardListResponse,
  TaskCardLogWrapper,
  TaskCardRenameChecklistItemModel,
  TaskCardRenameChecklistModel,
  TaskCardRenameTaskAttachmentModel,
  TaskCardResponse,
  TaskCardSetChecklistItemCompleteResponse,
  TaskCardsResponse,
  TaskCardTag,
  TaskCardUpdateTagModel,
  taskCardListKind,
} from './index';
import { emptyPageJson } from '@/test/packages/task_json';

/**
 * The keys an envelope cannot do without. "Message" and "ErrorId" are left out, so the tests can
 * see them read as absent and written as null.
 */
const header = { Success: true, ValidUser: true, HttpStatusCode: 200 };
/**
 * Extra header keys that the time-report answer requires on top of `header`; setting either to
 * null makes its decoding fail.
 */
const appKeys = { CurrentAppVersionIsOk: true, AppIsAvailable: true };
const page = emptyPageJson;

type Envelope = { readonly recordName: string; fromJson(value: unknown): { data?: unknown; toJson(): object } };
/**
 * `PageModelResponse.fromJson` takes the item kind as a second argument. Binding it here gives the
 * one-argument form that `Envelope` asks for, and `recordName` supplies the test title.
 */
const todo = { fromJson: (value: unknown) => PageModelResponse.fromJson(value, taskCardListKind), recordName: 'PageModelResponse' };

// [envelope, a valid "Data", whether a missing or null "Data" decodes]
const envelopes: [Envelope, unknown, boolean][] = [
  [TaskCardResponse, { Id: 1, ConnectionInfo: {} }, false],
  [TaskCardsResponse, [], false],
  [TaskCardListResponse, { Id: 1 }, true],
  [ActivityLogResponse, {}, true],
  [ActivityLogsResponse, [{}], true],
  [GetTaskListModelResponse, { Groups: [] }, true],
  [
    GetTaskListGroupModelResponse,
    { GroupName: 'g', TotalNumberOfItems: 0, CurrentPage: 1, ItemsPerPage: 10, NumberOfPages: 1, HasNextPage: false, HasPrevPage: false, GroupId: 1 },
    true,
  ],
  [GetTaskListFilterEnumsResponse, { Statuses: [], ConnectionStatus: [], TaskListGroupBy: [], SortColumns: [], SortDirection: [] }, true],
  [ContactWithTasksResponse, page, true],
  [GetMoveTaskInfoResponse, page, false],
  [TaskCardAddChecklistResponse, { LogDto: {}, ChecklistId: 5 }, false],
  [TaskCardAddChecklistItemResponse, { CheckListItemId: 17 }, false],
  [TaskCardSetChecklistItemCompleteResponse, { LogDto: {} }, false],
  [
    TaskCardAddAttachmentResponse,
    {
      TaskCardLogDto: {},
      TaskCardAttachmentDto: {
        Name: 'n', AddedByName: 'a', ImageId: 'i', AddedDate: '2024-03-05', AttachmentExtension: 'pdf',
        IsImage: false, Id: 1, Sortorder: 0, CanBeViewed: false, ImageGuid: 'g',
      },
    },
    false,
  ],
  [TaskCardCreateTagResponse, { Id: 1, ColorId: 2, ColorAsHex: 'FF0000' }, false],
  [TaskCardFetchTagResponse, [], false],
  [TaskCardGetSuggestedWorkordersResponse, [], false],
  [TaskCardGetTaskMembersResponse, [], false],
  [todo, { Items: [{ Id: 1, Title: 'a' }] }, true],
];
/**
 * Puts the name first because `it.each` fills `%s` from the leading argument; the type itself
 * follows for the test body.
 */
const named = envelopes.map(([type, data, optional]) => [type.recordName, type, data, optional] as const);

describe('task answer envelopes', () => {
  it.each(named)('%s decodes its header and "Data"', (_name, type, data) => {
    // The same header goes to each envelope, so a failure in one row points to that row's "Data"
    // decoding.
    const decoded = type.fromJson({ ...header, Data: data });
    expect(decoded.data).toBeDefined();
    // `Object.keys` follows insertion order, so this pins the order of the written keys as well as
    // their names, with "Data" last.
    expect(Object.keys(decoded.toJson())).toEqual(['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'Data']);
    expect(decoded.toJson()).toMatchObject({ Message: null, ErrorId: null });
  });

  // `Success: false` does not relax the data rule: the table's flag alone decides whether the
  // answer decodes with `data` undefined or throws.
  it.each(named)('%s with "Data" missing or null, also in a failed answer', (_name, type, _data, optional) => {
    // A missing key and an explicit null are separate inputs that must lead to the same result.
    for (const body of [{ ...header, Success: false }, { ...header, Success: false, Data: null }]) {
      if (optional) expect(type.fromJson(body).data).toBeUndefined();
      else expect(() => type.fromJson(body)).toThrow(DecodeError);
    }
  });

  // Each body breaks one header rule and carries no "Data". Both envelopes under test accept
  // missing data, so the error can come from the header alone.
  it.each([
    ['without "Success"', { ValidUser: true, HttpStatusCode: 200 }],
    ['with "Success" as text', { ...header, Success: 'true' }],
    ['with "ValidUser" null', { ...header, ValidUser: null }],
    ['without "HttpStatusCode"', { Success: true, ValidUser: true }],
    ['with a fractional "HttpStatusCode"', { ...header, HttpStatusCode: 200.5 }],
    ['with "Message" as a number', { ...header, Message: 4 }],
  ])('fails %s', (_case, body) => {
    expect(() => ActivityLogResponse.fromJson(body)).toThrow(DecodeError);
    // Repeats the check on the generic page envelope, which must apply the same header rules as a
    // plain one.
    expect(() => todo.fromJson(body)).toThrow(DecodeError);
  });

  // An empty text is a value and must not collapse into "no message"; a caller can tell '' from
  // undefined.
  it('keeps an empty message and leaves a missing one absent', () => {
    expect(ActivityLogResponse.fromJson({ ...header, Message: '' }).message).toBe('');
    expect(ActivityLogResponse.fromJson(header).message).toBeUndefined();
  });

  // The data is present in these cases but has the wrong shape. The last one shows that key
  // matching is case-sensitive: the envelope wants "CheckListItemId", so "ChecklistItemId" counts
  // as missing and the required id fails.
  it.each([
    ['a single model that is a list', TaskCardResponse, [{ Id: 1, ConnectionInfo: {} }]],
    ['a list that is an object', TaskCardsResponse, {}],
    ['a list holding null', TaskCardsResponse, [null]],
    ['a bad element', TaskCardGetTaskMembersResponse, [{ UserId: 1 }]],
    ['a checklist item id with a lower-case l', TaskCardAddChecklistItemResponse, { ChecklistItemId: 17 }],
  ])('fails on %s in "Data"', (_case, type, data) => {
    // The rows hold different classes, so the cast brings them to the one `fromJson` shape the
    // call needs.
    expect(() => (type as Envelope).fromJson({ ...header, Data: data })).toThrow(DecodeError);
  });

  it('reads a failed task list answer without data, which fails as a single task', () => {
    // One body, two outcomes: the list envelope treats the null as absent data, while the
    // single-task envelope requires its task and throws even though the answer reports a failure.
    const failed = { ...header, Success: false, Data: null };
    const decoded = GetTaskListModelResponse.fromJson(failed);
    expect(decoded).toMatchObject({ success: false, validUser: true, httpStatusCode: 200 });
    expect(decoded.data).toBeUndefined();
    expect(decoded.message).toBeUndefined();
    expect(() => TaskCardResponse.fromJson(failed)).toThrow(DecodeError);
  });

  it('reads the time-report answer with its app-version keys', () => {
    const decoded = PagedTaskTimereportListResponse.fromJson({ ...header, ...appKeys, Data: page });
    expect(decoded).toMatchObject({ currentAppVersionIsOk: true, appIsAvailable: true });
    expect(decoded.errorCode).toBeUndefined();
    expect(decoded.minimumAppVersion).toBeUndefined();
    // The extra keys are written between the common header and "Data", and the ones that were
    // missing still appear.
    expect(Object.keys(decoded.toJson())).toEqual([
      'Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'ErrorCode', 'CurrentAppVersionIsOk',
      'MinimumAppVersion', 'CurrentAppVersion', 'AppIsAvailable', 'Data',
    ]);
    for (const key of ['CurrentAppVersionIsOk', 'AppIsAvailable']) {
      // The computed key comes after the spread of `appKeys`, so its null replaces the valid
      // value; placed before it, the null would be overwritten and nothing would fail.
      expect(() => PagedTaskTimereportListResponse.fromJson({ ...header, ...appKeys, [key]: null, Data: page })).toThrow(DecodeError);
    }
  });

  it('tells envelopes apart by class and list order', () => {
    const tasks = TaskCardsResponse.fromJson({ ...header, Data: [] });
    // Header and data are identical empty-list answers here, so the class is what makes the two
    // unequal.
    expect(tasks.equals(TaskCardFetchTagResponse.fromJson({ ...header, Data: [] }))).toBe(false);
    const two = [
      { Id: 1, ConnectionInfo: {} },
      { Id: 2, ConnectionInfo: {} },
    ];
    const forward = TaskCardsResponse.fromJson({ ...header, Data: two });
    // `reverse` works in place, so it runs on a copy; otherwise `two` would stay reversed for the
    // next comparison.
    expect(forward.equals(TaskCardsResponse.fromJson({ ...header, Data: [...two].reverse() }))).toBe(false);
    // The two sides are decoded separately, which shows that equality goes by content and not by
    // object identity.
    expect(forward.equals(TaskCardsResponse.fromJson({ ...header, Data: two }))).toBe(true);
    expect(String(forward).startsWith('TaskCardsResponse(success: true, ')).toBe(true);
  });
});

describe('the to-do page envelope', () => {
  // Decoding a bare id and writing it back yields the full key set, with defaults and nulls filled
  // in. That makes it the largest item still accepted.
  const fullItem = TaskCardList.fromJson({ Id: 1 }).toJson();

  it('decodes items within the list item\'s 46 keys as list items, the full set included', () => {
    // Mixes an item with the full key set and one with two keys, as both must pass the same key
    // check.
    const decoded = todo.fromJson({ ...header, Data: { Items: [fullItem, { Id: 2, Title: 'b' }], HasNextPage: true } });
    expect(decoded.data!.items.map((entry) => entry.id)).toEqual([1, 2]);
    expect(decoded.data!.items[0]).toBeInstanceOf(TaskCardList);
    expect(decoded.data!.hasNextPage).toBe(true);
  });

  // "Checklists" belongs to a full task card but not to a list item, so adding it to the 46 keys
  // gives a 47th that the page refuses.
  it.each([
    ['an item with a further key', { ...fullItem, Checklists: [] }],
    ['an item that is not an object', 3],
    ['an item that breaks the list item\'s rules', { Title: 'no id' }],
  ])('fails the whole answer on %s', (_case, element) => {
    // A valid item stands before the bad one: the bad item is not dropped to save the rest, the
    // whole answer throws.
    expect(() => todo.fromJson({ ...header, Data: { Items: [fullItem, element] } })).toThrow(DecodeError);
  });

  it('names its item type in the text form and writes the page under "Data"', () => {
    const decoded = todo.fromJson({ ...header, Data: { Items: [{ Id: 1 }] } });
    // The generic envelope adds its item type in angle brackets, which the other envelopes' text
    // form does not have.
    expect(String(decoded).startsWith('PageModelResponse<TaskCardList>(success: true, ')).toBe(true);
    expect(decoded.equals(todo.fromJson({ ...header, Data: { Items: [{ Id: 1 }] } }))).toBe(true);
    expect((decoded.toJson().Data as { Items: object[] }).Items[0]).toEqual(TaskCardList.fromJson({ Id: 1 }).toJson());
  });
});

describe('change results', () => {
  it('read their own keys and no defaults', () => {
    expect(TaskCardAddChecklistItemWrapper.fromJson({ CheckListItemId: 17 }).checkListItemId).toBe(17);
    // The log is required here, so a null one throws instead of turning into an empty log.
    expect(() => TaskCardLogWrapper.fromJson({ LogDto: null })).toThrow(DecodeError);
    // An empty log object would decode, as all its keys may be missing; the failure shows that the
    // log alone is not enough for this result.
    expect(() => TaskCardAddAttachmentLinkWrapper.fromJson({ TaskCardLogDto: {} })).toThrow(DecodeError);
  });
});

/**
 * Shared by the create-tag and edit-tag tests. Its `taskId` is left out, which the create-tag body
 * writes as null.
 */
const tag = new TaskCardTag({ tagId: 0, title: 'Urgent', colorAsHex: '', colorId: 4 });

// [a body as its builder makes it, its keys in order]
const bodies: [{ toJson(): Record<string, unknown>; copyWith(patch: { clientId: string }): { toJson(): Record<string, unknown> } }, string[]][] = [
  [new TaskCardCreateTagModel({ tag, id: 12 }), ['Tag', 'ClientId', 'Id']],
  [
    new TaskCardUpdateTagModel({ tag: new TaskCardFetchTag({ id: 5, title: 'U', colorId: 0, placeHolderId: '', colorAsHex: 'FF0000' }) }),
    ['Tag', 'ClientId'],
  ],
  [new AddTaskChecklistModel({ taskId: 1, title: 'List' }), ['TaskId', 'Title', 'OperationId', 'ClientId']],
  [new TaskCardAddChecklistItemModel({ taskId: 1, checklistId: 2, title: 'Item' }), ['TaskId', 'ChecklistId', 'Title', 'ClientId']],
  [new TaskCardRenameChecklistModel({ taskId: 1, checklistId: 2, name: 'List' }), ['TaskId', 'ChecklistId', 'ClientId', 'Name']],
  [
    new TaskCardRenameChecklistItemModel({ taskId: 1, checkListItemId: 3, title: 'Item' }),
    ['TaskId', 'ClientId', 'CheckListItemId', 'Title'],
  ],
  [new TaskCardAddNoteModel({ taskId: 1, note: 'Hi' }), ['TaskId', 'Note', 'ClientId']],
  [new TaskCardEditNoteModel({ taskId: 1, noteId: 4, text: 'Hi' }), ['TaskId', 'NoteId', 'ClientId', 'Text']],
  [
    new TaskCardAddAttachmentLinkModel({ url: 'https://a.se', urlName: 'A', urlType: 1, taskId: 1 }),
    ['Url', 'UrlName', 'UrlType', 'TaskId', 'ClientId'],
  ],
  [
    new TaskCardRenameTaskAttachmentModel({ taskId: 1, taskAttachmentId: 2, newFilename: 'b.pdf' }),
    ['TaskId', 'TaskAttachmentId', 'NewFilename', 'ClientId'],
  ],
  [
    new GetMoveTaskInfoModel({ page: 1, query: '', includeArchivedBoards: false, sortBy: 1, taskId: 42 }),
    ['Page', 'Query', 'ClientId', 'IncludeArchivedBoards', 'SortBy', 'TaskId'],
  ],
];

describe('request bodies', () => {
  // The joined key list serves as the test title; the array itself is passed again for the
  // comparison.
  it.each(bodies.map(([body, keys]) => [keys.join(', '), body, keys] as const))(
    'writes %s in order, "ClientId" null until the client fills it',
    (_keys, body, keys) => {
      expect(Object.keys(body.toJson())).toEqual(keys);
      // A `clientId` that was never given is written as null rather than left out, so the key
      // keeps its place in the body.
      expect(body.toJson().ClientId).toBeNull();
      expect(body.copyWith({ clientId: '' }).toJson().ClientId).toBe('');
    },
  );

  it('writes the move query of task 42 as the service expects', () => {
    const body = GetMoveTaskInfoModel.forTask(42, 1, '');
    // Compares the serialized string, not an object, so key order counts. The client id is filled
    // first because the builder's own null would appear in the text. Archived boards and the sort
    // order are not passed to `forTask`, which sets them itself.
    expect(JSON.stringify(body.copyWith({ clientId: '' }).toJson())).toBe(
      '{"Page":1,"Query":"","ClientId":"","IncludeArchivedBoards":false,"SortBy":1,"TaskId":42}',
    );
  });

  it('sends links with the kind 1 and an edited tag as a listed tag', () => {
    expect(TaskCardAddAttachmentLinkModel.link(1, 'https://a.se', 'A').toJson().UrlType).toBe(1);
    // The conversion renames "TagId" to "Id" and drops "TaskId". Clearing `colorId` first shows
    // the fallback: an absent color id is written as 0, not null.
    expect(TaskCardUpdateTagModel.forTag(tag.copyWith({ colorId: null })).toJson().Tag).toEqual({
      Id: 0,
      Title: 'Urgent',
      ColorId: 0,
      PlaceHolderId: '',
      ColorAsHex: '',
      TaskCount: null,
    });
  });

  it('writes the create-tag body with the tag in its own form', () => {
    // Unlike the edit body, this one keeps the tag's own keys, "TagId" and "TaskId", without
    // conversion.
    expect(new TaskCardCreateTagModel({ tag, id: 12 }).toJson()).toEqual({
      Tag: { TagId: 0, TaskId: null, Title: 'Urgent', ColorAsHex: '', ColorId: 4 },
      ClientId: null,
      Id: 12,
    });
  });

  it('sends the title and description with texts for operation and client ids, and tells the two apart', () => {
    const title = SetTaskTitleModel.forTask(42, 'Plan');
    // These two bodies start with empty texts for both ids, where the bodies in the table above
    // start with a null "ClientId".
    expect(title.toJson()).toEqual({ TaskId: 42, NewTitle: 'Plan', OperationId: '', ClientId: '' });
    expect(String(title)).toBe('SetTaskTitleModel(taskId: 42, newTitle: Plan, operationId: , clientId: )');
    const description = SetTaskDescriptionModel.forTask(42, 'Plan');
    // Task id and text are the same in both, so a match on values alone would wrongly call them
    // equal.
    expect(description.equals(title)).toBe(false);
    // `as never` gets the null past the type checker so the runtime check is reached: this
    // `clientId` may be empty but not cleared.
    expect(() => title.copyWith({ clientId: null } as never)).toThrow(TypeError);
    expect(new AddTaskChecklistModel({ taskId: 1, title: 'x' }).toJson().OperationId).toBeNull();
  });
});

describe('task list query', () => {
  // Declared ahead of the tests because the `it.each` rows further down call `copyWith` on it
  // while the block is being collected.
  const fresh = GetTaskListFilterModel.fresh();

  it('writes a fresh query with its sixteen keys', () => {
    const written = fresh.toJson();
    expect(Object.keys(written)).toHaveLength(16);
    expect(written).toMatchObject({ SearchQuery: '', Page: 1, PageSize: 10 });
    // Sixteen keys less the three with values, the search text, page and page size, leaves 13
    // written as null.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(13);
    expect(fresh.copyWith({ memberIds: [12, 40] }).toJson().MemberIds).toEqual([12, 40]);
  });

  it('copies in three states', () => {
    const single = fresh.copyWith({ loadSingleGroup: 7 });
    // Null clears the field, which then reads as undefined; leaving the key out, as on the next
    // line, keeps the 7.
    expect(single.copyWith({ loadSingleGroup: null }).loadSingleGroup).toBeUndefined();
    expect(single.copyWith({}).loadSingleGroup).toBe(7);
    expect(single.copyWith({ page: 3 }).equals(single.copyWith({ page: 3 }))).toBe(true);
    expect(single.copyWith({ page: 3 }).loadSingleGroup).toBe(7);
  });

  // List order is part of equality, and so is the difference between an empty list and no list.
  it.each([
    ['statuses in another order', fresh.copyWith({ statuses: [2, 5] }), fresh.copyWith({ statuses: [5, 2] })],
    ['an empty tag list and none', fresh.copyWith({ tagIds: [] }), fresh],
  ])('counts %s as different', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // Builds one group's page. The totals are fixed at 30 items in pages of 10, hence 3 pages;
  // "HasPrevPage" follows from the page, so page 1 gives false and page 2 gives true.
  const groupJson = (groupId: number, currentPage: number, ids: number[], hasNextPage = true) => ({
    GroupName: `g${groupId}`,
    Items: ids.map((Id) => ({ Id })),
    TotalNumberOfItems: 30,
    CurrentPage: currentPage,
    ItemsPerPage: 10,
    NumberOfPages: 3,
    HasNextPage: hasNextPage,
    HasPrevPage: currentPage > 1,
    GroupId: groupId,
  });
  // Group 1 stands at page 1 and group 3 at page 2, so the tests can tell a group's position in
  // the list, its id and its page apart.
  const shown = GetTaskListModel.fromJson({ Groups: [groupJson(1, 1, [1]), groupJson(3, 2, [2, 3])] });

  it('asks for the next page of one group, the rest of the query unchanged', () => {
    const query = fresh.copyWith({ statuses: [2, 5] });
    // The page comes from the group and not from the query: group 3 is at page 2, so the request
    // asks for 3, whereas counting on from the query's own page 1 would ask for 2.
    const next = query.nextPageOf(shown.groups[1]).toJson();
    expect(next).toMatchObject({ LoadSingleGroup: 3, Page: 3, Statuses: [2, 5], SearchQuery: '' });
  });

  it('appends a group\'s next page in its place, taking the paging from the answer', () => {
    // The answer holds group 3 alone, with item 4 on the last page. Its items go after 2 and 3,
    // while `currentPage` and `hasNextPage` are taken over from it.
    const merged = shown.withNextPage(GetTaskListModel.fromJson({ Groups: [groupJson(3, 3, [4], false)] }));
    expect(merged.groups.map((g) => g.groupId)).toEqual([1, 3]);
    expect(merged.groups[1].items.map((t) => t.id)).toEqual([2, 3, 4]);
    expect(merged.groups[1]).toMatchObject({ currentPage: 3, hasNextPage: false });
    // The group that was not in the answer stays the same object, not an equal copy.
    expect(merged.groups[0]).toBe(shown.groups[0]);
  });

  it.each([
    ['no groups', { Groups: [] }],
    ['a group no one shows', { Groups: [groupJson(9, 2, [5])] }],
  ])('keeps the list when the answer has %s', (_case, answer) => {
    // `toBe` checks identity: with nothing to merge, the very same list comes back and an unknown
    // group 9 is not added.
    expect(shown.withNextPage(GetTaskListModel.fromJson(answer))).toBe(shown);
  });

  it('decodes a group\'s items as list items', () => {
    expect(GetTaskListGroupModel.fromJson(groupJson(1, 1, [1])).items[0]).toBeInstanceOf(TaskCardList);
  });
});
