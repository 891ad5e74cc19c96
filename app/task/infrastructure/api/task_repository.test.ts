/** @jest-environment node */
import {
  GetMoveTaskInfoModel,
  GetTaskListFilterModel,
  SetTaskTitleModel,
  TaskCardAddNoteModel,
  TaskCardEditNoteModel,
  TaskCardRenameChecklistItemModel,
} from 'norla_models/task';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { openTestPreferences } from '@/test/preferences';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { hubGroups, hubOf } from '@/standin/src/hub';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { TaskRepository, type JsonModel } from './task_repository';
import { taskRoutes } from './task_routes';

/**
 * One server and one session serve every test here, and its data is not reset in between. A change
 * made by one test is still there for the next, so a new test should pick a task whose state no
 * other test counts on.
 */
let standin: Standin;
let user: UserData;
let captured: jest.SpyInstance;
let envelopeReports: jest.SpyInstance;

// The session is opened in the state of the running server, so the server has to be started first.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// The exception report is replaced by an empty function, while the envelope report is only watched
// and still runs. Setting the length to 0 empties the server's own call log in place, so URL lists
// and lastCall see just the calls of the current test.
beforeEach(() => {
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  envelopeReports = jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess');
  taskCallsOf(standin).length = 0;
});
// Takes the spies off again, also those a single test sets, such as the one on the hub. Call
// counts like toHaveBeenCalledTimes(1) therefore start from zero in each test.
afterEach(() => jest.restoreAllMocks());

/** `clientId: null` stores none. */
async function repository({ base = standin.apiUrl, clientId = 'conn-1' as string | null, userData = user } = {}) {
  // A default value steps in for undefined but not for null, so null is the only way to ask for a
  // repository without a client id. It is turned into undefined here, the form the user data takes
  // for a missing one.
  const prefs = await openTestPreferences({ userData: userData.copyWith({ clientId: clientId ?? undefined }) });
  return new TaskRepository(testDioWrapper(base, prefs), prefs);
}
/**
 * The scenario is chosen by the base address alone, so the repository is built and called just as
 * in the other tests.
 */
const scenario = (name: string) => repository({ base: `${standin.apiUrl}/__taskscenario/${name}` });
/**
 * Without a recorded call this is undefined despite the exclamation mark, and reading its url
 * throws. Await the repository call first.
 */
const lastCall = () => taskCallsOf(standin).at(-1)!;
/**
 * A plain object is enough to compare with, because toEqual looks at the fields and not at the
 * class of the result.
 */
const unexpected = (message: string) => ({ kind: 'left', value: GenericApiFailure.unexpected(message) });

/**
 * Builds a new query for each use; a test that needs another page or search text derives it with
 * copyWith.
 */
const annasQuery = () => GetTaskListFilterModel.fresh().copyWith({ memberIds: [1001], statuses: [2, 5], groupBy: 1 });

// These tests cover the path, the body and the decoded answer of calls that read, some of which
// are sent as POST because they carry a filter.
describe('TaskRepository queries', () => {
  // The group ids are compared in the order the service gives, which is not numeric. Each group
  // holds at most 10 items of its first page, while totalNumberOfItems counts the whole group, so
  // the totals add up to 300 though far fewer items arrive.
  it('loads the grouped list as the query asks and pages one group', async () => {
    const tasks = await repository();
    const result = await tasks.getTaskList(annasQuery());
    expect(result.kind).toBe('right');
    const list = result.value as Awaited<ReturnType<TaskRepository['getTaskList']>>['value'] & { groups: { groupId: number; items: unknown[]; totalNumberOfItems: number }[] };
    expect(list.groups.map((group) => group.groupId)).toEqual([1, 5, 6, 7, 3, 4]);
    expect(list.groups.reduce((sum, group) => sum + group.totalNumberOfItems, 0)).toBe(300);
    expect(list.groups.every((group) => group.items.length <= 10)).toBe(true);

    // Asking for page 3 of group 3 still answers a list of groups, now with that one group in it,
    // so the same decoder reads both kinds of request.
    const next = await tasks.getTaskList(annasQuery().copyWith({ loadSingleGroup: 3, page: 3 }));
    const groups = (next.value as typeof list).groups;
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ groupId: 3, currentPage: 3 });
  });

  // The tag id of the second call travels in the path; the filter itself is the body of all four.
  it('sends the list query unchanged and never a client id', async () => {
    const tasks = await repository();
    // The characters & and = would split a query string, but in a JSON body they must arrive as
    // typed.
    const query = annasQuery().copyWith({ searchQuery: 'a&b=c' });
    await tasks.getTaskList(query);
    await tasks.getTaskListForTag(query, 2);
    await tasks.getTaskCountForSystemTags(query);
    await tasks.getContactsWithTasks(query);
    const calls = taskCallsOf(standin);
    expect(calls.map((call) => call.url)).toEqual([
      '/task/gettasklist',
      '/task/gettasksfortag?tagId=2',
      '/task/gettaskcountforsystemtags',
      '/task/getcontactswithtasks',
    ]);
    // Compares the whole body, so a client id added to any of the four would make this fail.
    for (const call of calls) expect(call.body).toEqual(query.toJson());
  });

  // The ids are written as repeated pairs, not as one comma-separated value, and the cards come
  // back in the order asked for. An empty list still sends a request and gets an empty list of
  // cards.
  it.each([
    [[7, 9], '/task/getTasks?taskIds=7&taskIds=9'],
    [[7], '/task/getTasks?taskIds=7'],
    // The HTTP client drops the lone question mark.
    [[], '/task/getTasks'],
  ])('asks for the cards %j with one "taskIds" pair per id', async (ids, url) => {
    const result = await (await repository()).getTasks(ids);
    expect(lastCall().url).toBe(url);
    // The route is checked on its own as well, since with no ids it ends in a question mark that
    // the recorded URL no longer shows.
    expect(taskRoutes.getTasks(ids)).toBe(ids.length === 0 ? '/task/getTasks?' : url);
    expect((result.value as { id: number }[]).map((card) => card.id)).toEqual(ids);
  });

  // The first call leaves out the options altogether, so it covers the default for the object as
  // well as the one for page.
  it('asks for the first page of time registrations unless told otherwise', async () => {
    const tasks = await repository();
    await tasks.getTimereportList(5);
    expect(lastCall().url).toBe('/task/gettimereportlist?taskId=5&page=1');
    await tasks.getTimereportList(5, { page: 3 });
    expect(lastCall().url).toBe('/task/gettimereportlist?taskId=5&page=3');
  });

  // Left unescaped, the service would read "a" as the query and "b" as a second parameter.
  it('keeps the typed text of a work-order search one query value', async () => {
    await (await repository()).searchConnectableWorkorders('a&b');
    expect(lastCall().url).toBe('/task/searchConnectableWorkorders?query=a%26b');
  });

  // The second row has no stored id: the body form then sends the empty text, where the query form
  // writes null.
  it.each([
    ['conn-1', 'conn-1'],
    [null, ''],
  ])('puts the stored client id %s into the move query, whatever the caller put there', async (stored, sent) => {
    // The id set here must not survive; it shows that the stored one replaces what the caller
    // filled in.
    const model = GetMoveTaskInfoModel.forTask(1, 1, '').copyWith({ clientId: 'from-caller' });
    const result = await (await repository({ clientId: stored })).getMoveTaskInfo(model);
    expect(result.kind).toBe('right');
    // The later key wins in the spread, so the expected body is the model's own JSON with just
    // ClientId exchanged. Note the capital letter in the JSON key, unlike the model field.
    expect(lastCall().body).toEqual({ ...model.toJson(), ClientId: sent });
  });

  // Covers the reads that take no argument and go out as plain GET requests.
  it('reads users, tags and the option lists', async () => {
    const tasks = await repository();
    expect(((await tasks.getTaskUsers()).value as { userId: number }[]).map((member) => member.userId)).toContain(1001);
    expect(((await tasks.getSystemTags()).value as unknown[]).length).toBe(6);
    const options = (await tasks.getTaskListFilterValues()).value as { taskListGroupBy: { value: number }[] };
    expect(options.taskListGroupBy.map((option) => option.value)).toEqual([1, 2, 3, 4, 5]);
  });
});

// A failure has one of several texts: the message of the answer, a fixed text when decoding fails,
// or a text made from the transport error. The tests also pin which of them are reported.
describe('TaskRepository failure mapping', () => {
  // These four calls demand data as part of their success test. An answer that claims success
  // without it fails with its own message, which is empty here, and not with the fixed text for
  // undecodable answers.
  it.each([
    ['getTaskList', (tasks: TaskRepository) => tasks.getTaskList(annasQuery())],
    ['getTaskListForTag', (tasks: TaskRepository) => tasks.getTaskListForTag(annasQuery(), 1)],
    ['getContactsWithTasks', (tasks: TaskRepository) => tasks.getContactsWithTasks(annasQuery())],
    ['getAllActivity', (tasks: TaskRepository) => tasks.getAllActivity(1)],
  ])('%s without "Data" in a successful answer is a failure with the empty message', async (_name, call) => {
    expect(await call(await scenario('success-null-data'))).toEqual(unexpected(''));
    expect(envelopeReports).toHaveBeenCalledTimes(1);
  });

  // In the first answer the task is present, so decoding works and the service's message gets
  // through. In the second the missing task already breaks the decoder, and the message is lost to
  // the fixed text. Only that second case reaches captureException, hence the single call.
  it('gives the message of an unsuccessful answer that still decodes, and the fixed text when it cannot', async () => {
    expect(await (await scenario('unsuccessful-with-task')).getTask(1)).toEqual(unexpected('Ingen åtkomst'));
    expect(await (await scenario('unsuccessful-null-data')).getTask(1)).toEqual(unexpected(unexpectedErrorMessage));
    expect(captured).toHaveBeenCalledTimes(1);
  });

  // This call throws while reading the result instead of using a success test, so the same kind of
  // answer ends in the fixed text and is reported with a stack trace.
  it('treats option lists without "Data" as an answer that cannot be decoded', async () => {
    expect(await (await scenario('success-null-data')).getTaskListFilterValues()).toEqual(unexpected(unexpectedErrorMessage));
    expect(captured).toHaveBeenCalledWith(expect.anything(), { stackTrace: expect.any(String) });
  });

  // One GET and one POST are refused, to show that both forms share the mapping. Each is reported
  // once, and the missing second argument means that no stack trace goes along.
  it('maps 401 to unauthorized and reports it, and another refused status to its text', async () => {
    const signedOut = await repository({ userData: new UserData({ token: 'old', accessToken: 'expired' }) });
    expect(await signedOut.getSystemTags()).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    expect(await signedOut.setTaskCompletion(1, true)).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    expect(captured).toHaveBeenCalledTimes(2);
    expect(captured.mock.calls[0][1]).toBeUndefined();
    // Another refused status keeps its number in the text: 500 gives "Http status error [500]".
    const broken = await repository({ base: `${standin.apiUrl}/__scenario/server-error` });
    expect(await broken.getTask(1)).toEqual(unexpected('Http status error [500]'));
  });

  // A second server is started and closed at once, which leaves an address where nothing listens.
  // The shared one stays up for the tests that follow.
  it('gives the same failure for every query when the service cannot be reached', async () => {
    const closed = await startStandin();
    // Read before closing, while the server surely has its address.
    const address = closed.apiUrl;
    await closed.close();
    const tasks = await repository({ base: address });
    const [tags, task] = [await tasks.getSystemTags(), await tasks.getTask(1)];
    expect(tags).toEqual(task);
    expect((tags.value as { message: string }).message).toMatch(/ECONNREFUSED/);
    expect(captured).toHaveBeenCalledTimes(2);
  });

  // The request itself succeeds here; it is the decoder that cannot read the body.
  it('ends a body that is not an object as the fixed text', async () => {
    expect(await (await scenario('not-an-object')).archive(1)).toEqual(unexpected(unexpectedErrorMessage));
  });
});

// These tests cover the calls that change something, mainly how each request form carries its
// arguments and the client id.
describe('TaskRepository changes', () => {
  // A whole number of hours gets a decimal, so 2 becomes "2.0", while 1.5 stays as it is. The
  // client id is appended after the route's own parameters.
  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
  ])('sends an estimate of %d hours as %s, then the client id', async (hours, text) => {
    const result = await (await repository()).setTotalEstimate(5, hours);
    expect(lastCall().url).toBe(`/task/setTotalEstimate?taskId=5&totalHours=${text}&clientId=conn-1`);
    expect(result.kind).toBe('right');
  });

  // A date left out is not dropped from the query but written as the word null. Only the start
  // date is given, so the other three keys follow as null.
  it('writes every missing date or time as null, keys in order', async () => {
    const result = await (await repository()).setDates(5, { startDate: '2026-03-02' });
    expect(lastCall().url).toBe('/task/setDates?taskId=5&startDate=2026-03-02&endDate=null&startTime=null&endTime=null&clientId=conn-1');
    expect(result.kind).toBe('right');
  });

  // Each row uses different numbers for its ids, so two swapped arguments change the URL and fail
  // the row. The tag calls show why: both take the tag id first, yet one URL begins with taskId
  // and the other with tagId.
  it.each([
    ['setTaskCompletion', (tasks: TaskRepository) => tasks.setTaskCompletion(3, false), '/task/setTaskCompletion?taskId=3&completed=false'],
    ['setTimereportingEnabled', (tasks: TaskRepository) => tasks.setTimereportingEnabled(3, true), '/task/setTimereportingEnabled?taskId=3&enabled=true'],
    ['addTagToTask', (tasks: TaskRepository) => tasks.addTagToTask(2, 3), '/task/addTagToTask?taskId=3&tagId=2'],
    ['removeTagFromTask', (tasks: TaskRepository) => tasks.removeTagFromTask(2, 3), '/task/removeTagFromTask?tagId=2&taskId=3'],
    ['addMemberToTask', (tasks: TaskRepository) => tasks.addMemberToTask(3, 1004), '/task/addMember?taskId=3&userId=1004'],
    ['removeMemberToTask', (tasks: TaskRepository) => tasks.removeMemberToTask(3, 1004), '/task/removeMember?taskId=3&userId=1004'],
    ['changeTaskConnection', (tasks: TaskRepository) => tasks.changeTaskConnection(3, { contactId: 8 }), '/task/changeTaskConnection?taskId=3&workorderId=null&contactId=8&opportunityId=null'],
    ['moveTask', (tasks: TaskRepository) => tasks.moveTask(3, 22, 1), '/task/MoveTask?taskId=3&toColumnId=22&sortOrder=1'],
    ['setCompletedChecklistItem', (tasks: TaskRepository) => tasks.setCompletedChecklistItem(1, 102, true), '/task/setchecklistitemcompleted?taskId=1&checklistItemId=102&completed=true'],
    ['moveChecklist', (tasks: TaskRepository) => tasks.moveChecklist(1, 10, 2), '/task/moveChecklist?taskId=1&checklistId=10&newSortOrder=2'],
    ['moveChecklistItem', (tasks: TaskRepository) => tasks.moveChecklistItem(1, 101, 2), '/task/moveChecklistItem?taskId=1&checklistItemId=101&newSortOrder=2'],
    // Note 12 is Anna's own; the service refuses another author's note.
    ['removeNote', (tasks: TaskRepository) => tasks.removeNote(1, 12), '/task/deleteNote?taskId=1&noteId=12'],
    ['deleteChecklist', (tasks: TaskRepository) => tasks.deleteChecklist(7, 70), '/task/deleteChecklist?taskId=7&checklistId=70'],
  ])('%s posts its query form and succeeds', async (_name, call, path) => {
    // The client id is not part of the expected paths in the table; it is added in the comparison
    // because every row uses the same query form.
    const result = await call(await repository());
    expect(lastCall()).toMatchObject({ method: 'POST', url: `${path}&clientId=conn-1` });
    expect(result.kind).toBe('right');
  });

  // Checks the effect as well as the request: the flag is read from the server's data after the
  // call, and the client id from the query comes back as the second argument of the pushed event.
  it('changes the task at the service and tells the task’s hub group, naming the sender', async () => {
    // The spy has to be in place before the change is sent. It has no replacement, so the event is
    // still pushed.
    const pushed = jest.spyOn(hubOf(standin), 'pushEvent');
    await (await repository()).setTimereportingEnabled(6, false);
    expect(standin.state.data.tasks.tasks.find((task) => task.id === 6)?.timereportingEnabled).toBe(false);
    expect(pushed).toHaveBeenCalledWith(hubGroups.task(6), { H: 'TaskHub', M: 'updateTask', A: [6, 'conn-1'] });
  });

  // The path must read clientId=null, not end without the parameter or with an empty value.
  it('lets the wrapper write a missing client id as null in the query form', async () => {
    await (await repository({ clientId: null })).archive(2);
    expect(lastCall().url).toBe('/task/archive?taskId=2&clientId=null');
  });

  // One repository without an id runs through three forms: setTitle sends an empty ClientId,
  // removing the board connection sends a null ConnectionId, and the contact task sends the model
  // with no id key.
  it('without a stored client id sends the empty text in a body, null in the built body and nothing for a contact task', async () => {
    const tasks = await repository({ clientId: null });
    await tasks.setTitle(SetTaskTitleModel.forTask(4, 'Ny titel'));
    expect(lastCall().body).toEqual({ TaskId: 4, NewTitle: 'Ny titel', OperationId: '', ClientId: '' });
    const detached = await tasks.removeBoardConnectionFromTask(4);
    expect(lastCall()).toMatchObject({ url: '/task/removeboardconnectionfromtask', body: { TaskId: 4, ConnectionId: null } });
    // toMatchObject would accept further keys, so the key list is compared too; it proves that no
    // ClientId is added and fixes the order.
    expect(Object.keys(lastCall().body as object)).toEqual(['TaskId', 'ConnectionId']);
    expect((detached.value as { id: number }).id).toBe(4);
    // Any object with a toJson will do for this call, so no model class is needed.
    const contactTask: JsonModel = { toJson: () => ({ Title: 'Ring', StartDate: '2026-01-05', StartTime: '', EndDate: '2026-01-05', EndTime: '' }) };
    const created = await tasks.addContactTask(contactTask, 12);
    expect(lastCall()).toMatchObject({ url: '/task/AddContactTask?contactId=12', body: contactTask.toJson() });
    expect((created.value as { title: string }).title).toBe('Ring');
  });

  // The body spells the key with a capital L in "CheckList", while the query calls for moving and
  // completing an item write checklistItemId. The model given here has no client id, so the one in
  // the body comes from the preferences.
  it('sends the item id of a renamed checklist item under "CheckListItemId" and the stored client id', async () => {
    await (await repository()).renameChecklistItem(new TaskCardRenameChecklistItemModel({ taskId: 1, checkListItemId: 101, title: 'Bredd' }));
    expect(lastCall().body).toEqual({ TaskId: 1, ClientId: 'conn-1', CheckListItemId: 101, Title: 'Bredd' });
  });

  // Both refusals carry the service's message. The log is read afterwards because a refusal alone
  // does not prove that nothing changed: a removed note would give undefined here, an edited one
  // the new text.
  it('refuses a change to another author\'s note and keeps it', async () => {
    const tasks = await repository();
    // Note 171 of task 17 is Bo's; the session is Anna's.
    expect(await tasks.editNote(new TaskCardEditNoteModel({ taskId: 17, noteId: 171, text: 'Ändrad' }))).toEqual(unexpected('Du kan bara ändra dina egna kommentarer'));
    expect(await tasks.removeNote(17, 171)).toEqual(unexpected('Du kan bara ändra dina egna kommentarer'));
    const logs = (await tasks.getAllActivity(17)).value as { noteId?: number; text: string }[];
    expect(logs.find((log) => log.noteId === 171)?.text).toBe('Kunden vill bli uppringd först.');
  });

  // The move answers only that it succeeded, so the order is read back from the task. Item 2501
  // asks for place 2, which leaves place 1 to 2502; places count from 1 without gaps.
  it('moves a checklist item into the place asked for and numbers the items again', async () => {
    const tasks = await repository();
    expect((await tasks.moveChecklistItem(25, 2501, 2)).kind).toBe('right');
    const card = (await tasks.getTask(25)).value as { checklists: { items: { id: number; sortOrder: number }[] }[] };
    expect(card.checklists[0].items.map((item) => [item.id, item.sortOrder])).toEqual([
      [2502, 1],
      [2501, 2],
    ]);
  });

  // The id must differ from 2, since answering the copied task would otherwise look like a
  // success. The note comes back as an entry of the task's log, marked as a note.
  it('answers a copy with the new task and a note with its log entry', async () => {
    const tasks = await repository();
    const copy = (await tasks.copy(2)).value as { id: number; title: string };
    expect(copy.id).not.toBe(2);
    expect(copy.title).toMatch(/\(kopia\)$/);
    const note = (await tasks.addNote(new TaskCardAddNoteModel({ taskId: 2, note: 'Klart på fredag' }))).value as { text: string; isNote: boolean };
    expect(note).toMatchObject({ text: 'Klart på fredag', isNote: true });
  });

  // Each row is an answer that lacks something, and the outcome depends on the call. A note needs
  // its log entry, deleting a tag needs only "Success", and a move fails in decoding when the
  // moved task is absent.
  it.each([
    ['success-null-data', 'a log answer without "Data"', (tasks: TaskRepository) => tasks.addNote(new TaskCardAddNoteModel({ taskId: 1, note: 'x' })), unexpected('')],
    ['no-success', 'an empty answer without "Success"', (tasks: TaskRepository) => tasks.deleteTag(1), unexpected('Okänt svar')],
    ['success-only', 'an empty answer with "Success" alone', (tasks: TaskRepository) => tasks.deleteTag(1), { kind: 'right', value: expect.anything() }],
    ['moved-without-task', 'a move without the moved task', (tasks: TaskRepository) => tasks.moveTask(1, 11, 1), unexpected(unexpectedErrorMessage)],
  ])('%s: %s', async (name, _what, call, expected) => {
    // The row with expect.anything() accepts any value but null or undefined, as an empty answer
    // has no content worth comparing.
    expect(await call(await scenario(name))).toEqual(expected);
  });
});
