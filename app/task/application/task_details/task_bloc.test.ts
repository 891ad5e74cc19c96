/** @jest-environment node */
import WebSocket from 'ws';
import { valueEquals } from 'norla_models/base/record';
import { SetTaskTitleModel, TaskCard, TaskCardChecklist, TaskCardChecklistItem, TaskCardTag } from 'norla_models/task';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { SignalRHubs, WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import { UserData } from '@/app/main/domain/auth/user_data';
import { ErrorType } from '@/app/main/domain/core/norla_error';
import { userDataOf } from '@/test/dio';
import { hubGroups, hubOf } from '@/standin/src/hub';
import { taskCallsOf, taskRefusalsOf } from '@/standin/src/routes/tasks';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { TaskBloc, textEditPauseMs, type TaskBlocDependencies } from './task_bloc';
import { taskClient, testDependencies } from '@/test/task_doubles';
import { TaskEvent } from './task_event';
import type { TaskState } from './task_state';

/**
 * Matches lower-case hex only. The third group must begin with 4 and the fourth with 8, 9, a or b,
 * so an empty placeholder or a UUID of another version does not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * One server serves all the tests, and nothing here resets its tasks in between. What a test
 * stores on a task is met by a later test that opens the same id, so a new test that writes should
 * pick an id whose content no other test relies on.
 */
let standin: Standin;
let user: UserData;
/**
 * openTask adds each holder it makes, so that afterAll can close it even when its test failed
 * halfway.
 */
const blocs: TaskBloc[] = [];
const hubs: WebsocketSignalR[] = [];

// The session is opened in the running server's own state, so the server has to start first. The
// user made from it signs every client built below.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
// Holders close first, while the server can still answer, because closing sends edits that are
// still waiting and leaves hub groups. Stopping the hubs or the server earlier would cut those
// off. Some tests have closed their holder already, so a second close has to be harmless.
afterAll(async () => {
  for (const bloc of blocs) await bloc.close();
  for (const hub of hubs) hub.stop();
  await standin.close();
});
beforeEach(() => {
  taskRefusalsOf(standin).length = 0;
});

const calls = () => taskCallsOf(standin).map((call) => call.url.split('&clientId')[0]);
/**
 * Takes a length of calls() noted earlier: with 5 requests recorded then and 7 now, it returns the
 * last two. Note the length after openTask and loadedCard, or their requests are counted too.
 */
const callsSince = (start: number) => calls().slice(start);

async function openTask(taskId: number, options: { cached?: TaskCard; deps?: Partial<TaskBlocDependencies>; load?: boolean } = {}) {
  const { repository, myDay } = await taskClient(standin.apiUrl, user);
  const test = testDependencies(options.deps);
  const bloc = new TaskBloc({ taskId, cachedTaskCard: options.cached }, repository, myDay, test.deps);
  // Registered before the load, so a load that throws still leaves the holder to be closed at the
  // end.
  blocs.push(bloc);
  const states: TaskState[] = [];
  // Subscribed before the started event is added; otherwise the loading states would be missed.
  bloc.stream.subscribe((state) => states.push(state));
  if (options.load ?? true) await bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
  return { bloc, states, ...test };
}

/** Waits until the holder's queue, and whatever it added to itself, has run. */
async function settle(bloc: TaskBloc) {
  // Writing isEditing back with its present value leaves the state as it is, so the event serves
  // only to wait its turn in the queue. One round is not enough: a change may queue a reload
  // behind itself, which the next round then waits for.
  for (let round = 0; round < 3; round++) await bloc.add(TaskEvent.setIsEditing({ value: bloc.state.isEditing }));
}

async function loadedCard(taskId: number) {
  const { repository } = await taskClient(standin.apiUrl, user);
  const answer = await repository.getTask(taskId);
  if (answer.kind === 'left') throw new Error('task did not load');
  return answer.value;
}

describe('TaskBloc loading', () => {
  it('without a cached card: placeholder, loading, the card, then tags, then members', async () => {
    // The load is put off so that the state made by the constructor can be looked at first.
    const { bloc, states } = await openTask(1, { load: false });
    expect(bloc.state.taskCard).toMatchObject({ id: 1, title: '', checklists: [], attachmentsCount: 0 });
    expect(bloc.state.taskCard.connectionInfo.canChangeConnection).toBe(false);
    const start = calls().length;
    await bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
    // Each row reads: loading, title present, tags present, members present. Every state after the
    // first keeps what came before and adds one thing, so the card can be shown before the two
    // slower lists are there.
    expect(states.map((s) => [s.isLoading, s.taskCard.title !== '', s.tags.length > 0, s.availableTaskMembers.length > 0])).toEqual([
      [true, false, false, false],
      [false, true, false, false],
      [false, true, true, false],
      [false, true, true, true],
    ]);
    // The order is part of the check: the card is asked for first, then the tag register, then the
    // members who can be added.
    expect(callsSince(start)).toEqual([
      '/task/getTask?taskId=1',
      '/task/fetchAvailableTags?taskId=1',
      '/task/getValidTaskUsers?taskId=1',
    ]);
  });

  it('with a cached card shows it at once, again on each plain reload, and a quiet reload fetches the card only', async () => {
    // The title is changed only in this local copy, so a state with 'Från listan' must come from
    // the cache and any other title from elsewhere.
    const cached = (await loadedCard(2)).copyWith({ title: 'Från listan' });
    const { bloc, states } = await openTask(2, { cached, load: false });
    expect(bloc.state.taskCard.title).toBe('Från listan');
    await bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
    // The holder held the cached card before this load, so the first state recorded during it is
    // one that already differs from the cache.
    expect(states[0].taskCard.title).not.toBe('Från listan');
    states.length = 0;
    await bloc.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: false }));
    // By now the state carries the stored title, so going back to the cached card is a real change
    // and is emitted before the fetched card arrives.
    expect(states[0].taskCard.title).toBe('Från listan');
    expect(states.some((s) => s.isLoading)).toBe(false);

    const start = calls().length;
    // With signalRForceUpdate set, the tag register and the members are not asked for again,
    // unlike in the plain load, which makes three requests.
    await bloc.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true }));
    expect(callsSince(start)).toEqual(['/task/getTask?taskId=2']);
  });

  it('task -1 sends no task load, and a closed holder drops events', async () => {
    const { bloc } = await openTask(-1, { load: false });
    const start = calls().length;
    // The forced reload is used because it would otherwise request the card without further
    // conditions; for id -1 even that is left out.
    await bloc.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true }));
    expect(callsSince(start)).toEqual([]);
    await bloc.close();
    // Adding to a closed holder resolves without throwing, and the state stays as it was at
    // closing.
    await bloc.add(TaskEvent.popPage());
    expect(bloc.state.popPage).toBe(false);
  });

  it('a second popPage emits nothing more', async () => {
    const { bloc, states } = await openTask(3, { load: false });
    await bloc.add(TaskEvent.popPage());
    await bloc.add(TaskEvent.popPage());
    // The second event produces a state equal to the first, and an equal state is not passed on to
    // subscribers.
    expect(states.map((s) => s.popPage)).toEqual([true]);
  });

  it('mirrors the uploads of this task only, in queue order', async () => {
    const { bloc, uploads } = await openTask(4, { load: false });
    // The name serves as file name and as the end of the path; the task id is what the holder
    // filters on.
    const file = (name: string, taskId: number) => NorlaFile.of(`/tmp/${name}`, name).copyWith({ taskId });
    // Ids 4, 9 and 4 against task 4 leave 'a' and 'c', in the order they were queued.
    uploads.next([file('a', 4), file('b', 9), file('c', 4)]);
    await settle(bloc);
    expect(bloc.state.filesThatAreUploading.map((f) => f.fileName)).toEqual(['a', 'c']);
    // Each emission replaces the mirrored list and is not merged into it. A queue holding only
    // another task's file therefore leaves this one empty, which is how finished uploads
    // disappear.
    uploads.next([file('b', 9)]);
    // The upload list reaches the state through the holder's event queue, so it must be waited for
    // even though next() itself returns at once.
    await settle(bloc);
    expect(bloc.state.filesThatAreUploading).toEqual([]);
  });
});

/**
 * One change and what is expected of it. The event is built from the loaded state, so it can use
 * ids found on the card. The optimistic check gets the first changed state and the one before it.
 * An empty refusedPath marks a change that sends no request, and logged tells whether the accepted
 * answer puts an entry at the front of the activity.
 */
type Row = [
  name: string,
  taskId: number,
  event: (state: TaskState) => TaskEvent,
  /** null: nothing changes before the answer. */
  optimistic: ((state: TaskState, before: TaskState) => void) | null,
  refusedPath: string,
  logged: boolean,
];

/**
 * Builds a tag that need not be on the card; tag(2) gives 'Etikett 2'.
 */
const tag = (tagId: number) => new TaskCardTag({ tagId, title: `Etikett ${tagId}`, colorAsHex: '#112233', colorId: 2 });
// The signed-in user's own note: the service lets only the author change one.
const noteOf = (state: TaskState) => state.taskCard.logs.find((log) => log.noteId !== undefined && log.noteById === 1001)!;

// One task each: those at 24n + 1 carry a note, at 6n + 1 a checklist (id 10 × task id) of two items, at 5n + 1 a tag.
const rows: Row[] = [
  ['completion', 101, () => TaskEvent.setIsCompleted({ value: true }), (s) => expect(s.taskCard.isCompleted).toBe(true), '/task/setTaskCompletion', true],
  [
    'dates, all cleared',
    103,
    () => TaskEvent.setDates({}),
    (s) => expect([s.taskCard.startdateStr, s.taskCard.enddateStr, s.taskCard.starttimeStr, s.taskCard.endtimeStr]).toEqual([undefined, undefined, undefined, undefined]),
    '/task/setDates',
    false,
  ],
  ['estimate', 103, () => TaskEvent.setEstimate({ value: 2.5 }), (s) => expect(s.taskCard.estimateInHours).toBe(2.5), '/task/setTotalEstimate', true],
  ['estimate cleared', 105, () => TaskEvent.setEstimate(), (s) => expect(s.taskCard.estimateInHours).toBeUndefined(), '/task/setTotalEstimate', true],
  ['time reporting', 107, () => TaskEvent.setTimereportingEnabled({ value: false }), (s) => expect(s.taskCard.timereportingEnabled).toBe(false), '/task/setTimereportingEnabled', false],
  ['archive', 109, () => TaskEvent.archive(), (s) => expect(s.taskCard.isArchived).toBe(true), '/task/archive', true],
  ['member added last', 111, () => TaskEvent.addMemberToTask({ userId: 1002 }), (s) => expect(s.taskCard.members.at(-1)?.userId).toBe(1002), '/task/addMember', true],
  ['tag put first', 113, () => TaskEvent.addTagToTask({ tag: tag(2) }), (s) => expect(s.taskCard.tags[0].tagId).toBe(2), '/task/addTagToTask', false],
  ['tag taken off', 121, (s) => TaskEvent.removeTagFromTask({ tag: s.taskCard.tags[0] }), (s, b) => expect(s.taskCard.tags).toHaveLength(b.taskCard.tags.length - 1), '/task/removeTagFromTask', false],
  [
    'note edited',
    49,
    (s) => TaskEvent.editNote({ noteId: noteOf(s).noteId!, text: 'Ring efter tolv' }),
    (s) => {
      // The shown text and the raw note text have to change together; a note updated in only one
      // of them would fail here.
      expect(noteOf(s)).toMatchObject({ text: 'Ring efter tolv', rawNoteStr: 'Ring efter tolv' });
      expect(s.isEditingNote).toBe(false);
    },
    '/task/editNote',
    false,
  ],
  ['note removed', 73, (s) => TaskEvent.removeNote({ noteId: noteOf(s).noteId! }), (s, b) => expect(s.taskCard.logs).toHaveLength(b.taskCard.logs.length - 1), '/task/deleteNote', false],
  [
    'link attached',
    115,
    () => TaskEvent.addAttachmentLink({ url: 'https://example.com/ritning', urlName: 'Ritning' }),
    (s) => {
      // A link not yet stored has id -1, whereas unsaved checklists and items have id 0. Code that
      // looks for unsaved entries must keep the two apart.
      expect(s.taskCard.attachments.at(-1)).toMatchObject({ id: -1, name: 'Ritning', sortorder: 0, size: 0, isImage: false });
      // The placeholder id is made before the request is answered, so it can be checked on the
      // first changed state already.
      expect(s.taskCard.attachments.at(-1)?.placeHolderId).toMatch(uuidV4);
    },
    '/task/addAttachmentLink',
    true,
  ],
  [
    'item ticked',
    55,
    (s) => TaskEvent.setChecklistItemCompleted({ checklistId: s.taskCard.checklists[0].id, checklistItemId: s.taskCard.checklists[0].items[1].id, isCompeted: true }),
    (s) => expect(s.taskCard.checklists[0].items[1].isCompleted).toBe(true),
    '/task/setchecklistitemcompleted',
    true,
  ],
  [
    'item renamed',
    61,
    (s) => TaskEvent.renameChecklistItem({ title: 'Mått och vikt', checklistItemId: s.taskCard.checklists[0].items[0].id, checklistId: s.taskCard.checklists[0].id }),
    (s) => expect(s.taskCard.checklists[0].items[0].title).toBe('Mått och vikt'),
    '/task/renameChecklistItem',
    false,
  ],
  [
    'item deleted, the rest renumbered',
    67,
    (s) => TaskEvent.deleteChecklistItem({ checklistId: s.taskCard.checklists[0].id, checklistItemId: s.taskCard.checklists[0].items[0].id }),
    (s) => expect(s.taskCard.checklists[0].items.map((i) => [i.title, i.sortOrder])).toEqual([['Leverans', 0]]),
    '/task/deleteChecklistItem',
    false,
  ],
  ['checklist deleted', 79, (s) => TaskEvent.deleteChecklist({ checklistId: s.taskCard.checklists[0].id }), (s) => expect(s.taskCard.checklists).toEqual([]), '/task/deleteChecklist', true],
  [
    'checklist added with a placeholder',
    85,
    () => TaskEvent.addChecklist({ title: 'Slutbesiktning' }),
    (s) => {
      // Task 85 has checklist 850 at position 0. The new one goes last with id 0, and its sort
      // order is the number of lists before it, here 1.
      expect(s.taskCard.checklists.map((c) => [c.id, c.title, c.sortorder])).toEqual([[850, 'Att kontrollera', 0], [0, 'Slutbesiktning', 1]]);
      expect(s.taskCard.checklists[1].placeHolderId).toMatch(uuidV4);
    },
    '/task/addChecklist',
    true,
  ],
  [
    'item added with a placeholder',
    91,
    (s) => TaskEvent.addChecklistItem({ title: 'Städning', checklistId: s.taskCard.checklists[0].id }),
    (s) => {
      // Checklist 910 holds items 9101 and 9102 at 0 and 1, so the new item gets sort order 2 and
      // keeps id 0 until the service answers.
      expect(s.taskCard.checklists[0].items.map((i) => [i.id, i.sortOrder])).toEqual([[9101, 0], [9102, 1], [0, 2]]);
      expect(s.taskCard.checklists[0].items[2].placeHolderId).toMatch(uuidV4);
    },
    '/task/addChecklistItem',
    false,
  ],
  ['restore', 361, () => TaskEvent.restore(), (s) => expect(s.taskCard.isArchived).toBe(false), '/task/restore', true],
  ['title (after its pause)', 123, () => TaskEvent.setTitle({ value: '  ' }), (s) => expect(s.taskCard.title).toBe('  '), '/task/setTitle', false],
  [
    'description (after its pause)',
    125,
    () => TaskEvent.setDescription({ value: 'Ny text' }),
    (s) => expect([s.taskCard.description, s.isEditingDescription]).toEqual(['Ny text', false]),
    '/task/setDescription',
    false,
  ],
  [
    'checklist renamed (after its pause)',
    127,
    (s) => TaskEvent.renameChecklist({ name: 'Omdöpt', checklistId: s.taskCard.checklists[0].id }),
    (s) => expect(s.taskCard.checklists[0].title).toBe('Omdöpt'),
    '/task/renameChecklist',
    false,
  ],
  ['attachment renamed, shown only after reload', 129, () => TaskEvent.renameAttachment({ attachmentId: 5, newFilename: 'plan.pdf' }), null, '/task/renameAttachment', true],
  [
    'tag created',
    133,
    () => TaskEvent.createTag({ tag: new TaskCardTag({ tagId: 0, title: 'Ny', colorAsHex: '', colorId: 2 }) }),
    (s) => expect(s.isLoadingCreateOrUpdateTag).toBe(true),
    '/task/createTag',
    false,
  ],
  [
    'tag updated',
    151,
    (s) => TaskEvent.updateTag({ tag: s.taskCard.tags[0].copyWith({ title: 'Omdöpt' }) }),
    (s) => expect([s.taskCard.tags[0].title, s.isLoadingCreateOrUpdateTag]).toEqual(['Omdöpt', true]),
    '/task/updateTag',
    false,
  ],
  [
    'tag deleted',
    131,
    (s) => TaskEvent.deleteTag({ tagId: s.taskCard.tags[0].tagId }),
    (s, b) => expect([s.taskCard.tags.length, s.isLoadingCreateOrUpdateTag]).toEqual([b.taskCard.tags.length - 1, true]),
    '/task/deleteTag',
    false,
  ],
  ['notes only, without a call', 117, () => TaskEvent.setShowOnlyComments({ value: true }), (s) => expect(s.showOnlyComments).toBe(true), '', false],
];

// The writes the table above leaves out, on task 42: two checklists, members, notes and files.
const moreWrites: [name: string, event: (state: TaskState) => TaskEvent, path: string][] = [
  ['copy', () => TaskEvent.copy(), '/task/copy'],
  ['delete', () => TaskEvent.delete(), '/task/delete'],
  ['connection changed', () => TaskEvent.changeConnection({}), '/task/changeTaskConnection'],
  ['board connection removed', () => TaskEvent.removeBoardConnection(), '/task/removeboardconnectionfromtask'],
  ['member removed', (s) => TaskEvent.removeMemberToTask({ userId: s.taskCard.members[0].userId }), '/task/removeMember'],
  ['note added', () => TaskEvent.addNote({ note: 'Ring kunden' }), '/task/addNote'],
  ['attachment deleted', (s) => TaskEvent.deleteAttachment({ attachmentId: s.taskCard.attachments[0].id }), '/task/deleteAttachment'],
  ['checklist moved', () => TaskEvent.moveChecklist({ oldIndex: 0, newIndex: 2 }), '/task/moveChecklist'],
  [
    'item moved',
    (s) => TaskEvent.moveChecklistItem({ oldIndex: 0, newIndex: 2, checklistId: s.taskCard.checklists[0].id }),
    '/task/moveChecklistItem',
  ],
];

/**
 * Joins both tables into one list for the failure tests. Index 4 of a row is its path; rows with
 * an empty path are dropped because no request of theirs could fail. The destructuring skips the
 * optimistic check, which these tests do not need, and the casts restore the tuple type that map
 * widens to an array.
 */
const everyWrite: [name: string, taskId: number, event: (state: TaskState) => TaskEvent, path: string][] = [
  ...rows.filter((row) => row[4] !== '').map(([name, taskId, event, , path]) => [name, taskId, event, path] as [string, number, (s: TaskState) => TaskEvent, string]),
  ...moreWrites.map(([name, event, path]) => [name, 42, event, path] as [string, number, (s: TaskState) => TaskEvent, string]),
];

// Runs each write twice, once answered 401 and once 500. These are failing HTTP answers, unlike
// the refusals with a message that the next group uses, and both must lead back to the same card.
describe('TaskBloc writes that fail: a 401 signs out, any other failure says so, and the card is as before', () => {
  it.each(everyWrite.flatMap(([name, taskId, event, path]) => [
    [name, 401 as const, taskId, event, path],
    [name, 500 as const, taskId, event, path],
  ]))('%s answered %i', async (_name, status, taskId, eventOf, path) => {
    const { bloc, feedback, timers } = await openTask(taskId, { cached: await loadedCard(taskId) });
    const kept = bloc.state;
    // Queued only after the task has loaded, and tied to one path, so neither the load nor a
    // follow-up request to another path uses it up.
    failingCallsOf(standin).push({ path, status });
    await bloc.add(eventOf(kept));
    // Title, description, checklist and attachment renames wait for this pause before they are
    // sent. The other writes went out on add, so moving the clock makes no difference to them.
    timers.advance(textEditPauseMs);
    await settle(bloc);
    expect(failingCallsOf(standin)).toEqual([]);
    expect(bloc.state.taskCard.equals(kept.taskCard)).toBe(true);
    // The two outcomes exclude each other: after a 401 the user is signed out once and sees no
    // message, after a 500 one message appears and the session stays.
    if (status === 401) expect([feedback.signOuts(), feedback.shown]).toEqual([1, []]);
    else expect([feedback.signOuts(), feedback.shown.length]).toEqual([0, 1]);
  });
});

// Each row is played twice on the same task, refused first and accepted second. That order
// matters: the refused run stores nothing, so the accepted run starts from the card the row was
// written for.
describe('TaskBloc changes: optimistic, kept on success, taken back on refusal', () => {
  it.each(rows)('%s', async (_name, taskId, eventOf, optimistic, refusedPath, logged) => {
    if (refusedPath !== '') {
      // Refused: shown at once, then the state from before comes back and the failure is shown.
      const refused = await openTask(taskId, { cached: await loadedCard(taskId) });
      // Kept whole for the comparison at the end. The event is built from this same state, so ids
      // taken from the card match what the holder has.
      const kept = refused.bloc.state;
      taskRefusalsOf(standin).push({ path: refusedPath, message: 'Nekad av tjänsten' });
      // Drops the states of the load; otherwise the search for the first changed state would find
      // one of those.
      refused.states.length = 0;
      await refused.bloc.add(eventOf(kept));
      refused.timers.advance(textEditPauseMs);
      await settle(refused.bloc);
      // The first state that differs from the kept one is the optimistic change, because the
      // refusal only brings the kept state back afterwards.
      const shownFirst = refused.states.find((s) => !s.equals(kept));
      // For a row without an optimistic check, no state of the whole run may differ from the kept
      // one, not just the first.
      if (optimistic) optimistic(shownFirst!, kept);
      else expect(shownFirst).toBeUndefined();
      // Compares the entire state, not only the card, so a loading flag left on after a refusal
      // fails here.
      expect(refused.bloc.state.equals(kept)).toBe(true);
      // Some answers' forms fail to read without "Data"; a message is shown either way.
      expect(refused.feedback.shown).toHaveLength(1);
    }

    // Accepted by the stand-in: the change stays, a returned entry leads the activity.
    const { bloc, states, feedback, timers } = await openTask(taskId, { cached: await loadedCard(taskId) });
    // Taken from a second holder that loaded the task anew; the refused holder plays no further
    // part.
    const before = bloc.state;
    states.length = 0;
    await bloc.add(eventOf(before));
    timers.advance(textEditPauseMs);
    await settle(bloc);
    // The same check as in the refused run, so the change must be visible at once whatever the
    // answer turns out to be.
    if (optimistic) optimistic(states.find((s) => !s.equals(before))!, before);
    // A member change reloads afterwards, so the entry is looked for among the states shown.
    const withEntry = states.filter(
      (s) => s.taskCard.logs.length === before.taskCard.logs.length + 1 && valueEquals(s.taskCard.logs.slice(1), before.taskCard.logs),
    );
    // A state counts when its activity is exactly one longer and everything after the first entry
    // equals the old activity, so the new entry must be in front. Rows marked false are checked
    // too: removing a note, for example, shortens the activity and may not add an entry.
    expect(withEntry.length > 0).toBe(logged);
    expect(feedback.shown).toEqual([]);
  });

  it('a refusal shows the message the service gave', async () => {
    const { bloc, feedback } = await openTask(119);
    taskRefusalsOf(standin).push({ path: '/task/archive', message: 'Nekad av tjänsten' });
    await bloc.add(TaskEvent.archive());
    // The service's own text is shown word for word, not a general message.
    expect(feedback.shown).toEqual(['Nekad av tjänsten']);
  });

  it('an unauthorized refusal signs out instead of showing a message', async () => {
    const { bloc, feedback } = await openTask(6);
    taskRefusalsOf(standin).push({ path: '/task/archive', status: 401 });
    await bloc.add(TaskEvent.archive());
    // The archive flag was set before the answer came, so this shows that it is taken back on a
    // 401 too and not left for the sign-in page to deal with.
    expect(bloc.state.taskCard.isArchived).toBe(false);
    expect([feedback.signOuts(), feedback.shown]).toEqual([1, []]);
  });

  // Each event is turned down before any request. Only a truly empty title counts: the table above
  // sends one of two blanks. Id 0 stands for a checklist or item the service has not numbered yet,
  // so there is nothing it could be asked to change.
  it.each([
    ['an empty title', TaskEvent.setTitle({ value: '' })],
    ['an empty description', TaskEvent.setDescription({ value: '' })],
    ['a member who may not be added', TaskEvent.addMemberToTask({ userId: 4242 })],
    ['a note that is not there', TaskEvent.editNote({ noteId: 4242, text: 'x' })],
    ['an attachment that is not there', TaskEvent.deleteAttachment({ attachmentId: 4242 })],
    ['an item of a checklist not yet saved', TaskEvent.addChecklistItem({ title: 'x', checklistId: 0 })],
    ['an item still unsaved', TaskEvent.setChecklistItemCompleted({ checklistId: 10, checklistItemId: 0, isCompeted: true })],
  ])('%s sends nothing', async (_name, event) => {
    const { bloc, timers } = await openTask(1);
    const before = bloc.state;
    const start = calls().length;
    await bloc.add(event);
    // Needed for the two empty texts. Without moving the clock an edit could still be waiting for
    // its pause, and the test would pass even if it were sent later.
    timers.advance(500);
    await settle(bloc);
    expect(callsSince(start)).toEqual([]);
    // The whole state is compared, so a change shown briefly and then left in place, or a flag
    // left on, would be noticed.
    expect(bloc.state.equals(before)).toBe(true);
  });

  it('a member change prepends its entry, then reloads quietly', async () => {
    const { bloc, states } = await openTask(7);
    const start = calls().length;
    states.length = 0;
    await bloc.add(TaskEvent.addMemberToTask({ userId: 1003 }));
    // The reload is an event the holder adds to itself, so awaiting the member change alone does
    // not cover it.
    await settle(bloc);
    expect(callsSince(start)).toEqual(['/task/addMember?taskId=7&userId=1003', '/task/getTask?taskId=7']);
    // The entry is looked for in all the states because the reload replaces the card, and with it
    // the activity, shortly afterwards.
    expect(states.findIndex((s) => s.taskCard.logs[0]?.text === 'lade till Cecilia Carlsson som medlem')).toBeGreaterThanOrEqual(0);
  });

  it('a removed attachment leaves at once and returns when refused', async () => {
    const { bloc, feedback } = await openTask(135);
    // Puts an attachment on the task, so that there is one with an id from the service to delete.
    await bloc.add(TaskEvent.addAttachmentLink({ url: 'https://example.com/b', urlName: 'B' }));
    const attachment = bloc.state.taskCard.attachments[0];
    // Taken after the link was stored; the refusal must lead back to this state, with the
    // attachment and its activity entry.
    const kept = bloc.state;
    taskRefusalsOf(standin).push({ path: '/task/deleteAttachment', message: 'Nej' });
    await bloc.add(TaskEvent.deleteAttachment({ attachmentId: attachment.id }));
    expect(bloc.state.taskCard.attachments).toEqual([attachment]);
    expect(bloc.state.equals(kept)).toBe(true);
    // The refusal was used up by the first attempt, so the same event is accepted now. This also
    // shows that the restored attachment can be deleted again.
    await bloc.add(TaskEvent.deleteAttachment({ attachmentId: attachment.id }));
    expect(bloc.state.taskCard.attachments).toEqual([]);
    expect(bloc.state.taskCard.logs[0].text).toBe('tog bort en bilaga');
    expect(feedback.shown).toEqual(['Nej']);
  });

  it('a member leaves at once and comes back when refused', async () => {
    const { bloc, states, feedback } = await openTask(137);
    const members = bloc.state.taskCard.members;
    taskRefusalsOf(standin).push({ path: '/task/removeMember', message: 'Nej' });
    states.length = 0;
    await bloc.add(TaskEvent.removeMemberToTask({ userId: members[0].userId }));
    // The first state emitted lacks the member already, before the refusal brings the old list
    // back.
    expect(states[0].taskCard.members).toEqual(members.slice(1));
    expect([bloc.state.taskCard.members, feedback.shown]).toEqual([members, ['Nej']]);
    await bloc.add(TaskEvent.removeMemberToTask({ userId: members[0].userId }));
    await settle(bloc);
    // Checked after the reload, so the shorter list is also what the service has stored and not
    // just the optimistic change.
    expect(bloc.state.taskCard.members).toEqual(members.slice(1));
  });

  it('a refused delete leaves the page open; a refused note clears its flag and keeps the activity', async () => {
    const { bloc, feedback } = await openTask(139);
    const logs = bloc.state.taskCard.logs;
    taskRefusalsOf(standin).push({ path: '/task/delete', message: 'Får inte tas bort' });
    await bloc.add(TaskEvent.delete());
    taskRefusalsOf(standin).push({ path: '/task/addNote', message: 'Inte nu' });
    await bloc.add(TaskEvent.addNote({ note: 'Hej' }));
    // A refused delete must not pop the page, because the task is still there. The note's flag has
    // to be cleared on failure as well, or the note would seem to be on its way for good.
    expect([bloc.state.popPage, bloc.state.isLoadingAddNote, bloc.state.taskCard.logs]).toEqual([false, false, logs]);
    expect(feedback.shown).toHaveLength(2);
  });

  it('a saved checklist and item get the service ids and keep their placeholders', async () => {
    const { bloc } = await openTask(13);
    await bloc.add(TaskEvent.addChecklist({ title: 'Ny lista' }));
    // New checklists are put last, so at(-1) finds the one just added.
    const list = bloc.state.taskCard.checklists.at(-1)!;
    // The unsaved list had id 0, so an id above 0 must have come from the answer.
    expect(list.id).toBeGreaterThan(0);
    expect(list.placeHolderId).toMatch(uuidV4);
    // Works only because the list has its stored id by now; an item for a checklist with id 0 is
    // not sent.
    await bloc.add(TaskEvent.addChecklistItem({ title: 'Första', checklistId: list.id }));
    const item = bloc.state.taskCard.checklists.at(-1)!.items[0];
    expect(item.id).toBeGreaterThan(0);
    expect(item.placeHolderId).toMatch(uuidV4);
  });

  it('a saved link replaces its placeholder in place', async () => {
    const { bloc } = await openTask(19);
    await bloc.add(TaskEvent.addAttachmentLink({ url: 'https://example.com/a', urlName: 'A' }));
    // Exactly one entry with a positive id: the stored link took the place of the one with id -1
    // and did not come in beside it.
    expect(bloc.state.taskCard.attachments.map((a) => [a.name, a.id > 0])).toEqual([['A', true]]);
  });

  it('a copy sets the copied card until the next change resets it; a delete pops the page with its entry', async () => {
    const { bloc, states } = await openTask(20);
    await bloc.add(TaskEvent.copy());
    expect(bloc.state.copiedTaskCard?.title).toContain('(kopia)');
    // Any change that starts from a cleared copy would do; archiving is simply the next one here.
    // A copy left in the state would look as if the task had just been copied again.
    await bloc.add(TaskEvent.archive());
    expect(bloc.state.copiedTaskCard).toBeUndefined();
    states.length = 0;
    await bloc.add(TaskEvent.delete());
    const popped = states.filter((s) => s.popPage);
    // The page is to be left once. A second state with popPage set could make a listener pop the
    // page below as well.
    expect(popped).toHaveLength(1);
    // The flag and the activity entry come in the same state, so a listener that leaves on popPage
    // has the entry at hand.
    expect(popped[0].taskCard.logs[0].text).toBe('tog bort uppgiften');
  });

  it('removing the connection sends no ids, clears its flag and reloads quietly', async () => {
    const { bloc, states } = await openTask(21);
    const start = calls().length;
    states.length = 0;
    await bloc.add(TaskEvent.changeConnection());
    await settle(bloc);
    // The three ids are sent as the literal text null and are not left out of the query. The
    // reload asks for the card alone, not for tags or members.
    expect(callsSince(start)).toEqual([
      '/task/changeTaskConnection?taskId=21&workorderId=null&contactId=null&opportunityId=null',
      '/task/getTask?taskId=21',
    ]);
    // Only the first two states are compared, because those of the reload may follow.
    expect(states.map((s) => s.isLoadingConnection).slice(0, 2)).toEqual([true, false]);

    taskRefusalsOf(standin).push({ path: '/task/changeTaskConnection' });
    await bloc.add(TaskEvent.changeConnection());
    // The flag must also end on a refusal, where no reload comes to replace the state.
    expect(bloc.state.isLoadingConnection).toBe(false);
  });

  it('taking the task off its board reloads task, tags and members; a refusal emits no reset first', async () => {
    const { bloc, states } = await openTask(22);
    const start = calls().length;
    await bloc.add(TaskEvent.removeBoardConnection());
    await settle(bloc);
    // Queries are cut off, as only the order of the endpoints counts. Leaving a board can change
    // which tags and members are available, so here all three are loaded again, unlike after a
    // changed connection.
    expect(callsSince(start).map((url) => url.split('?')[0])).toEqual([
      '/task/removeboardconnectionfromtask',
      '/task/getTask',
      '/task/fetchAvailableTags',
      '/task/getValidTaskUsers',
    ]);
    taskRefusalsOf(standin).push({ path: '/task/removeboardconnectionfromtask' });
    // Cleared so that any emission of the refused attempt shows. Nothing is changed ahead of the
    // answer, so there is nothing to take back either.
    states.length = 0;
    await bloc.add(TaskEvent.removeBoardConnection());
    expect(states).toEqual([]);
  });

  it('turning the notes-only view off fetches the whole activity; a refusal keeps the view', async () => {
    const { bloc } = await openTask(1);
    // Turning the view on needs no request; only turning it off does, which is why the refusal
    // below waits for the second event.
    await bloc.add(TaskEvent.setShowOnlyComments({ value: true }));
    taskRefusalsOf(standin).push({ path: '/task/getAllActivity' });
    await bloc.add(TaskEvent.setShowOnlyComments({ value: false }));
    // The view goes off only once the full activity has arrived. Otherwise the user would see the
    // complete view with just the notes in it.
    expect(bloc.state.showOnlyComments).toBe(true);
    // The same event works on a second try, since the refused one left the state ready for it.
    await bloc.add(TaskEvent.setShowOnlyComments({ value: false }));
    expect(bloc.state.showOnlyComments).toBe(false);
  });

  it('a note being stored shows its flag, then leads the activity', async () => {
    const { bloc, states } = await openTask(23);
    states.length = 0;
    await bloc.add(TaskEvent.addNote({ note: 'Klart imorgon' }));
    // Exactly two states: the flag goes on while the note is sent and off in the state that
    // follows the answer.
    expect(states.map((s) => s.isLoadingAddNote)).toEqual([true, false]);
    expect(bloc.state.taskCard.logs[0]).toMatchObject({ isNote: true, text: 'Klart imorgon' });
  });

  it('picked files go to the uploader in pairs up to the shorter list, skipping missing ones', async () => {
    const { bloc, uploaded } = await openTask(24, { load: false });
    // Paths and names are paired by index. The second path is missing, so 'b.pdf' is dropped, and
    // '/d.png' has no fourth name, so it is dropped too. That leaves 'a.pdf' and 'c.jpg', still
    // with their own names.
    await bloc.add(TaskEvent.setAttachment({ filePath: ['/a.pdf', undefined, '/c.jpg', '/d.png'], fileName: ['a.pdf', 'b.pdf', 'c.jpg'] }));
    // Both files go over in a single call to the uploader, not one call each.
    expect(uploaded).toHaveLength(1);
    expect(uploaded[0].endpoint).toBe('/task/addattachment?taskId=24');
    expect(uploaded[0].files.map((f) => [f.path, f.fileName, f.progress])).toEqual([['/a.pdf', 'a.pdf', 0], ['/c.jpg', 'c.jpg', 0]]);
    expect(uploaded[0].files[0].uuid).toMatch(uuidV4);
  });
});

describe('TaskBloc tags', () => {
  it('a created tag leads both lists', async () => {
    const { bloc, states, feedback } = await openTask(25);
    states.length = 0;
    await bloc.add(TaskEvent.createTag({ tag: new TaskCardTag({ tagId: 0, title: 'Brådskande', colorAsHex: '#ff0000', colorId: 3 }) }));
    expect(feedback.shown).toEqual([]);
    // Nothing is added to the lists before the answer, because the tag has only id 0 until then;
    // first the flag alone changes.
    expect(states.map((s) => s.isLoadingCreateOrUpdateTag)).toEqual([true, false]);
    expect(bloc.state.tags[0].title).toBe('Brådskande');
    // The first list is the register of available tags, this one the tags on the card; the new tag
    // has to come first in both.
    expect(bloc.state.taskCard.tags[0]).toMatchObject({ title: 'Brådskande', taskId: 0 });
  });

  it('an update of a tag not on the task sets only the flag, is sent and refetches the register; a refusal restores all', async () => {
    const { bloc } = await openTask(26);
    const before = bloc.state;
    const start = calls().length;
    await bloc.add(TaskEvent.updateTag({ tag: new TaskCardTag({ tagId: 2, title: 'Ändrad', colorAsHex: '#00ff00' }) }));
    // The register is fetched again after the update, so a tag that is not on the card still shows
    // its new title among the available ones.
    expect(callsSince(start)).toEqual(['/task/updateTag', '/task/fetchAvailableTags?taskId=26']);
    // Read at -2 because the register fetch is the last request recorded. The tag was made without
    // a colour id, and the body carries 0 for it and an empty placeholder id.
    expect(taskCallsOf(standin).at(-2)?.body).toMatchObject({ Tag: { Id: 2, ColorId: 0, PlaceHolderId: '' } });

    taskRefusalsOf(standin).push({ path: '/task/updateTag' });
    // The refusal must lead back to this state, the one after the accepted update, and not to the
    // one from before both.
    const changed = bloc.state;
    await bloc.add(TaskEvent.updateTag({ tag: new TaskCardTag({ tagId: 2, title: 'Igen', colorAsHex: '#00ff00' }) }));
    expect(bloc.state.equals(changed)).toBe(true);
    // Makes sure the accepted update did change something; if it had not, the restored state would
    // be equal for no good reason.
    expect(before.equals(changed)).toBe(false);
  });

  it('a failing register fetch puts an error record in the state without reporting it', async () => {
    const { bloc, feedback } = await openTask(27);
    // Added after the load, which asks for the register too and would otherwise use up the
    // refusal.
    taskRefusalsOf(standin).push({ path: '/task/fetchAvailableTags', status: 401 });
    await bloc.add(TaskEvent.deleteTag({ tagId: 4 }));
    expect(bloc.state.error).toMatchObject({ message: '', error: ErrorType.UNAUTHORIZED });
    // Unlike a refused write, this 401 neither signs out nor shows a message. The delete itself
    // succeeded; just the fetch after it failed, and that is left in the state for the page to
    // handle.
    expect([feedback.signOuts(), feedback.shown]).toEqual([0, []]);
  });
});

describe('TaskBloc text edits wait for a pause, each edited thing on its own', () => {
  it('a title and a description edited within 500 ms are both sent', async () => {
    const { bloc, timers } = await openTask(28);
    const start = calls().length;
    await bloc.add(TaskEvent.setTitle({ value: 'Ny titel' }));
    timers.advance(200);
    await bloc.add(TaskEvent.setDescription({ value: 'Ny beskrivning' }));
    // The clock is now at 500 ms. The title, edited at 0, has waited its full pause, while the
    // description, edited at 200, has waited 300 and stays unsent.
    timers.advance(300);
    await settle(bloc);
    expect(callsSince(start)).toEqual(['/task/setTitle']);
    // At 700 ms the description has had its 500 too. A pause shared by both would have let the
    // later edit push the title aside.
    timers.advance(200);
    await settle(bloc);
    expect(callsSince(start)).toEqual(['/task/setTitle', '/task/setDescription']);
    expect(bloc.state.taskCard).toMatchObject({ title: 'Ny titel', description: 'Ny beskrivning' });
  });

  it('three quick title edits send one request with the last text; two checklists renamed together are both sent', async () => {
    // Two checklists are set on a local card, and the load is skipped so that the stored card does
    // not replace them.
    const cached = (await loadedCard(29)).copyWith({
      checklists: [
        new TaskCardChecklist({ id: 901, title: 'A', items: [], placeHolderId: '', sortorder: 0 }),
        new TaskCardChecklist({ id: 902, title: 'B', items: [], placeHolderId: '', sortorder: 1 }),
      ],
    });
    const { bloc, timers } = await openTask(29, { cached, load: false });
    const start = taskCallsOf(standin).length;
    // Edits fall at 0, 400 and 800 ms. Each comes before the 500 ms of the last one are over and
    // starts the wait anew, so 'T' and 'Ti' are never sent.
    for (const value of ['T', 'Ti', 'Tit']) {
      await bloc.add(TaskEvent.setTitle({ value }));
      timers.advance(400);
    }
    await bloc.add(TaskEvent.renameChecklist({ name: 'A2', checklistId: 901 }));
    await bloc.add(TaskEvent.renameChecklist({ name: 'B2', checklistId: 902 }));
    // The loop ends at 1200 ms, where both lists are renamed. Moving on to 1700 lets the title go
    // at 1300 and the renames at 1700, which gives the order expected below.
    timers.advance(500);
    await settle(bloc);
    const sent = taskCallsOf(standin).slice(start).map((call) => call.body as Record<string, unknown>);
    // A title request carries its text as NewTitle and a checklist request as Name, so this reads
    // whichever is there.
    expect(sent.map((body) => body.NewTitle ?? body.Name)).toEqual(['Tit', 'A2', 'B2']);
  });

  it('an event of another kind passes a waiting edit', async () => {
    const { bloc, states, timers } = await openTask(30);
    states.length = 0;
    await bloc.add(TaskEvent.setTitle({ value: 'Senare' }));
    timers.advance(100);
    await bloc.add(TaskEvent.setIsEditing({ value: true }));
    // The new title is not in the state while it waits, so the other event's state still has the
    // old one. Optimistic display begins only when the pause ends.
    expect(states.map((s) => [s.isEditing, s.taskCard.title])[0]).toEqual([true, expect.not.stringMatching('Senare')]);
    // Brings the wait to 600 ms in all, past the 500 the title needs.
    timers.advance(500);
    await settle(bloc);
    expect(bloc.state.taskCard.title).toBe('Senare');
  });

  it('an edit sent as the task closes and refused there is still reported', async () => {
    const { bloc, feedback } = await openTask(38);
    taskRefusalsOf(standin).push({ path: '/task/setTitle', message: 'Nekad av tjänsten' });
    await bloc.add(TaskEvent.setTitle({ value: 'Sista titeln' }));
    // Closing sends the waiting title at once, without the clock being moved, and resolves only
    // after the answer was dealt with, so the message is there on the next line.
    await bloc.close();
    expect(feedback.shown).toEqual(['Nekad av tjänsten']);
  });

  it('an edit still waiting is sent when the task closes, and closing leaves the hub group', async () => {
    const { bloc } = await openTask(31);
    const start = calls().length;
    await bloc.add(TaskEvent.renameAttachment({ attachmentId: 77, newFilename: 'plan.pdf' }));
    await bloc.close();
    // Comes after closing and must be dropped. The single request below is therefore the edit that
    // closing sent.
    await bloc.add(TaskEvent.setIsEditing({ value: false }));
    expect(callsSince(start)).toEqual(['/task/renameAttachment']);
  });
});

describe('TaskBloc checklist moves', () => {
  // Gives the card three lists with sort orders 5, 6 and 9, and the first list three items with 7,
  // 8 and 9. These differ from the positions 0 to 2 on purpose, so a test can tell a stored sort
  // order from an index.
  const three = (taskCard: TaskCard) =>
    taskCard.copyWith({
      checklists: [
        new TaskCardChecklist({
          id: 10,
          title: 'första',
          placeHolderId: '',
          sortorder: 5,
          items: [11, 12, 13].map((id, index) => new TaskCardChecklistItem({ id, title: `punkt ${id}`, isCompleted: false, placeHolderId: '', sortOrder: 7 + index })),
        }),
        new TaskCardChecklist({ id: 20, title: 'andra', items: [], placeHolderId: '', sortorder: 6 }),
        new TaskCardChecklist({ id: 30, title: 'tredje', items: [], placeHolderId: '', sortorder: 9 }),
      ],
    });

  it('the first of three moved to the end arrives as (0, 3) and takes the third one\'s sort order', async () => {
    const { bloc } = await openTask(1, { cached: three(await loadedCard(1)), load: false });
    const start = calls().length;
    await bloc.add(TaskEvent.moveChecklist({ oldIndex: 0, newIndex: 3 }));
    // The target index counts places before the list is taken out, so 3 means behind the last one
    // and the list lands at position 2. On the card the lists are then renumbered from 0.
    expect(bloc.state.taskCard.checklists.map((c) => [c.title, c.sortorder])).toEqual([['andra', 0], ['tredje', 1], ['första', 2]]);
    // The value sent is the third list's sort order from before the move, 9, not its new position
    // 2.
    expect(callsSince(start)).toEqual(['/task/moveChecklist?taskId=1&checklistId=10&newSortOrder=9']);
  });

  it('the third item moved to the top arrives as (2, 0) and takes the first one\'s sort order; a refusal undoes it', async () => {
    const { bloc, feedback } = await openTask(1, { cached: three(await loadedCard(1)), load: false });
    const start = calls().length;
    await bloc.add(TaskEvent.moveChecklistItem({ oldIndex: 2, newIndex: 0, checklistId: 10 }));
    expect(bloc.state.taskCard.checklists[0].items.map((i) => [i.id, i.sortOrder])).toEqual([[13, 0], [11, 1], [12, 2]]);
    // Item 13 goes to where item 11 was and takes its earlier sort order, 7, though the card now
    // shows 0 for it.
    expect(callsSince(start)).toEqual(['/task/moveChecklistItem?taskId=1&checklistItemId=13&newSortOrder=7']);

    const before = bloc.state;
    taskRefusalsOf(standin).push({ path: '/task/moveChecklistItem', message: 'Nej' });
    // Starts from the reordered items, so the refusal has to restore 13, 11, 12 and not the order
    // the card was opened with.
    await bloc.add(TaskEvent.moveChecklistItem({ oldIndex: 0, newIndex: 3, checklistId: 10 }));
    expect(bloc.state.equals(before)).toBe(true);
    expect(feedback.shown).toEqual(['Nej']);
  });

  it('deleting a checklist not shown still sends the delete', async () => {
    const { bloc } = await openTask(1, { cached: three(await loadedCard(1)), load: false });
    const start = calls().length;
    await bloc.add(TaskEvent.deleteChecklist({ checklistId: 4242 }));
    // Differs from an unknown attachment, for which nothing is sent: the list may exist at the
    // service without being on this card.
    expect(callsSince(start)).toEqual(['/task/deleteChecklist?taskId=1&checklistId=4242']);
    expect(bloc.state.taskCard.checklists).toHaveLength(3);
  });
});

describe('TaskBloc time reports', () => {
  // Task 13 has 24 reports, ten a page.
  it('pages on, and a failed page is asked for again', async () => {
    const { bloc, feedback } = await openTask(13, { load: false });
    await bloc.add(TaskEvent.fetchTimereportList());
    // The 24 reports make pages of 10, 10 and 4, so after the first page another one is due.
    expect([bloc.state.pageTimeReportList, bloc.state.hasNextPageTimeReportList, bloc.state.pagedTimereportList.length]).toEqual([1, true, 10]);
    await bloc.add(TaskEvent.fetchNextPageTimereportList());
    // A further page is added to the rows already there; the list does not start over.
    expect([bloc.state.pageTimeReportList, bloc.state.pagedTimereportList.length]).toEqual([2, 20]);

    taskRefusalsOf(standin).push({ path: '/task/gettimereportlist', message: 'Tillfälligt fel' });
    await bloc.add(TaskEvent.fetchNextPageTimereportList());
    // The page number stays at 2 and the flag for more pages stays on. Had the number moved on,
    // the next attempt would ask for page 4 and leave a gap.
    expect([bloc.state.pageTimeReportList, bloc.state.hasNextPageTimeReportList, bloc.state.isLoadingTimereportListFetchPage]).toEqual([2, true, false]);
    expect(feedback.shown).toHaveLength(1);

    const start = calls().length;
    await bloc.add(TaskEvent.fetchNextPageTimereportList());
    expect(callsSince(start)).toEqual(['/task/gettimereportlist?taskId=13&page=3']);
    // The third page brings the last 4 rows, and the flag for more pages goes off.
    expect([bloc.state.pagedTimereportList.length, bloc.state.hasNextPageTimeReportList]).toEqual([24, false]);
    await bloc.add(TaskEvent.fetchNextPageTimereportList());
    // Only the request for page 3 was added since start; with no page left, asking again sends
    // nothing.
    expect(calls()).toHaveLength(start + 1);
  });

  it('a failed first page puts an error record in the state', async () => {
    const { bloc, feedback } = await openTask(13, { load: false });
    taskRefusalsOf(standin).push({ path: '/task/gettimereportlist', status: 401 });
    await bloc.add(TaskEvent.fetchTimereportList());
    expect(bloc.state.error).toMatchObject({ error: ErrorType.UNAUTHORIZED });
    // The loading flag is cleared on failure, and the 401 does not sign out here, whereas a
    // refused later page is shown as a message.
    expect([bloc.state.isLoadingTimereportList, feedback.signOuts()]).toEqual([false, 0]);
  });
});

describe('TaskBloc live updates', () => {
  // The ws class and the type the hub expects do not match in TypeScript's eyes, hence the cast by
  // way of unknown.
  const WsClass = WebSocket as unknown as WebSocketClass;

  async function liveTask(taskId: number) {
    const { prefs } = await taskClient(standin.apiUrl, user, '');
    const hub = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WsClass });
    // Listed before connecting, so that it is stopped at the end even if the connection fails.
    hubs.push(hub);
    await hub.connect();
    const opened = await openTask(taskId, { deps: { hub } });
    const group = hubGroups.task(taskId);
    const joined = () => hubOf(standin).membersOf(group).length > 0;
    // Joining travels over the socket, so the load being done does not mean the server knows of
    // it. An event pushed too early would reach nobody. Waiting by setImmediate lets the socket do
    // its work between the checks.
    while (!joined()) await new Promise((resolve) => setImmediate(resolve));
    return { ...opened, hub, group };
  }

  // Resolves with the first state handed to the listener that meets the condition; the present
  // state is not looked at by itself. If none ever does, the test runs into its time limit.
  function until(bloc: TaskBloc, holds: (state: TaskState) => boolean): Promise<void> {
    return new Promise((resolve) => {
      const stop = bloc.listen((state) => {
        if (holds(state)) {
          // Unsubscribing is put off until the callback is over. This keeps the listeners from
          // changing while they are being called, and stop is sure to be assigned by then even if
          // the first call came during listen.
          setImmediate(() => stop());
          resolve();
        }
      });
    });
  }

  it('a change made elsewhere arrives as a quiet reload', async () => {
    const { bloc } = await liveTask(40);
    // A second client of the same user, with a connection id of its own, plays the other device.
    const elsewhere = await taskClient(standin.apiUrl, user, 'conn-elsewhere');
    const start = calls().length;
    await elsewhere.repository.setTitle(SetTaskTitleModel.forTask(40, 'Ändrad i webben'));
    await until(bloc, (s) => s.taskCard.title === 'Ändrad i webben');
    expect(callsSince(start)).toEqual(['/task/setTitle', '/task/getTask?taskId=40']);
  });

  it('is held back while a checklist field has the focus; "deleted" pops the page once', async () => {
    const { bloc, group } = await liveTask(41);
    await bloc.add(TaskEvent.setIsEditing({ value: true }));
    const start = calls().length;
    // Would normally lead to a reload. It is sent ahead of "deleted", so once the page pops this
    // one has been received as well, and no request since start means it was held back.
    hubOf(standin).pushEvent(group, { H: 'TaskHub', M: 'checklistItemAdded', A: [41] });
    // Must get through in spite of the focus: the task is gone, so there is nothing left to edit.
    hubOf(standin).pushEvent(group, { H: 'TaskHub', M: 'deleted', A: [41] });
    await until(bloc, (s) => s.popPage);
    expect(callsSince(start)).toEqual([]);
  });

  it('closing leaves the task group', async () => {
    const { bloc, group } = await liveTask(42);
    // Frames counted before closing, so that the wait below is for a new one and not for the
    // earlier join.
    const frames = hubOf(standin).received.length;
    await bloc.close();
    // The leave message may still be on its way when close resolves, so the test waits until the
    // server has it.
    await hubOf(standin).whenReceived(frames + 1);
    expect(hubOf(standin).received.at(-1)?.frame).toEqual({ H: SignalRHubs.TaskHub, M: 'leaveGroup', A: [42] });
    expect(hubOf(standin).membersOf(group)).toEqual([]);
  });
});

describe('a double tap on a create or a delete', () => {
  it.each([
    ['a new checklist', 31, () => TaskEvent.addChecklist({ title: 'Dubbel' }), '/task/addChecklist'],
    ['a note', 32, () => TaskEvent.addNote({ note: 'Dubbel' }), '/task/addNote'],
    ['a tag', 33, () => TaskEvent.createTag({ tag: new TaskCardTag({ tagId: 0, title: 'Dubbel', colorAsHex: '', colorId: 2 }) }), '/task/createTag'],
    ['a link', 34, () => TaskEvent.addAttachmentLink({ url: 'https://example.com/d', urlName: 'D' }), '/task/addAttachmentLink'],
    ['a copy', 35, () => TaskEvent.copy(), '/task/copy'],
    ['a delete', 36, () => TaskEvent.delete(), '/task/delete'],
  ])('sends %s once', async (_case, taskId, event, path) => {
    const { bloc } = await openTask(taskId);
    const start = calls().length;
    // Both events are added before the first can be answered, as with two quick taps. They are
    // separate objects with equal content.
    await Promise.all([bloc.add(event()), bloc.add(event())]);
    await settle(bloc);
    // Counts only the path in question, because some of these changes send other requests
    // afterwards.
    expect(callsSince(start).filter((url) => url.split('?')[0] === path)).toHaveLength(1);
  });

  it('sends a checklist\'s new item once', async () => {
    const { bloc } = await openTask(38);
    // The list is stored first: an item needs a checklist with an id from the service, or nothing
    // would be sent at all.
    await bloc.add(TaskEvent.addChecklist({ title: 'Lista för dubbeltryck' }));
    const checklistId = bloc.state.taskCard.checklists.at(-1)!.id;
    const start = calls().length;
    // Makes a new event at each call, so the repeat has to be recognised by its content and not by
    // being the same object.
    const item = () => TaskEvent.addChecklistItem({ title: 'Dubbel', checklistId });
    await Promise.all([bloc.add(item()), bloc.add(item())]);
    await settle(bloc);
    expect(callsSince(start).filter((url) => url.split('?')[0] === '/task/addChecklistItem')).toHaveLength(1);
    // One request alone would not show that the card is right; a second placeholder could have
    // been left in the list.
    expect(bloc.state.taskCard.checklists.at(-1)!.items.map((i) => i.title)).toEqual(['Dubbel']);
  });

  it('still sends two different notes', async () => {
    const { bloc } = await openTask(37);
    const start = calls().length;
    await Promise.all([bloc.add(TaskEvent.addNote({ note: 'Ett' })), bloc.add(TaskEvent.addNote({ note: 'Två' }))]);
    // What is dropped is an equal change, not a second one of the same kind: notes with different
    // texts both go out although they overlap.
    expect(callsSince(start).filter((url) => url === '/task/addNote')).toHaveLength(2);
  });
});
