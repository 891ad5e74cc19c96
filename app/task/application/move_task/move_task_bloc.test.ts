/** @jest-environment node */
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { taskCallsOf, taskRefusalsOf } from '@/standin/src/routes/tasks';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SelectedConnectionWrapper } from '@/app/task/application/add_connection/selected_connection_wrapper';
import type { OpenTask } from '@/app/task/application/task_details/task_context';
import type { TaskEvent } from '@/app/task/application/task_details/task_event';
import { recordingReactions } from '@/test/doubles';
import { taskClient } from '@/test/task_doubles';
import { MoveTaskBloc, MoveTaskEvent, type MoveTaskState } from './move_task_bloc';

let standin: Standin;
let user: UserData;

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());

// The stand-in has three boards, two a page: columns 11–13, 21–23 on the first page, 31–33 on the second.
async function boardPage(taskId = 1) {
  const { repository } = await taskClient(standin.apiUrl, user);
  const added: TaskEvent[] = [];
  // The open task is replaced by a recorder: it notes the event and reloads nothing. The push runs
  // during the add call itself, so a test sees the event even though the bloc does not wait for
  // add.
  const openTask: OpenTask = { taskId, add: async (event) => void added.push(event) };
  const feedback = recordingReactions();
  const bloc = new MoveTaskBloc(repository, taskId, openTask, feedback);
  const states: MoveTaskState[] = [];
  // The stream gives only what is emitted after subscribing, so the initial state is never in the
  // list.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, added, feedback };
}

const names = (state: MoveTaskState) => state.items.map((board) => board.boardName);
const lastBody = () => taskCallsOf(standin).at(-1)?.body;

describe('MoveTaskBloc', () => {
  it('loads the first page with placeholders, then pages on until the last', async () => {
    const { bloc, states } = await boardPage();
    await bloc.add(MoveTaskEvent.started(true));
    // The first request carries the page and the empty text of the initial state, plus the task id
    // the bloc was made with.
    expect(lastBody()).toMatchObject({ Page: 1, Query: '', IncludeArchivedBoards: false, SortBy: 1, TaskId: 1 });
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect([names(bloc.state), bloc.state.hasNextPage, bloc.state.page]).toEqual([['Projekt Solbacken', 'Service'], true, 1]);

    const calls = taskCallsOf(standin).length;
    await Promise.all([bloc.add(MoveTaskEvent.getNextPage()), bloc.add(MoveTaskEvent.getNextPage())]);
    expect(taskCallsOf(standin)).toHaveLength(calls + 1);
    expect([names(bloc.state), bloc.state.hasNextPage, bloc.state.page]).toEqual([['Projekt Solbacken', 'Service', 'Kontoret'], false, 2]);
  });

  it('a search replaces the list and keeps the old one on screen meanwhile; an empty text is sent too', async () => {
    const { bloc, states } = await boardPage();
    await bloc.add(MoveTaskEvent.started(true));
    // The array is emptied in place because the subscription keeps pushing into this same one; a
    // new array would stay empty.
    states.length = 0;
    await bloc.add(MoveTaskEvent.search('kont'));
    // Three states come from one search: the new text, the loading mark, then the answer. The two
    // old boards stay until the answer with its single match replaces them.
    expect(states.map((s) => [s.query, s.isLoadingSearching, names(s).length])).toEqual([
      ['kont', false, 2],
      ['kont', true, 2],
      ['kont', false, 1],
    ]);
    // An empty text is a search like any other and starts again at page 1, which brings back the
    // two boards of the first page.
    await bloc.add(MoveTaskEvent.search(''));
    expect(lastBody()).toMatchObject({ Page: 1, Query: '' });
    expect(names(bloc.state)).toHaveLength(2);
  });

  it('a failed load keeps the list, clears the flags and shows the failure', async () => {
    const { bloc, feedback } = await boardPage();
    await bloc.add(MoveTaskEvent.started(true));
    // The state after a successful load is the yardstick: the refused reload must end in an equal
    // one, with the same boards and no loading mark left.
    const before = bloc.state;
    taskRefusalsOf(standin).push({ path: '/task/getMoveTaskInfo', message: 'Tjänsten svarar inte' });
    await bloc.add(MoveTaskEvent.started(true));
    expect(bloc.state.equals(before)).toBe(true);
    expect(feedback.shown).toHaveLength(1);
  });

  it('a move selects the first loaded board holding the column, then asks the open task to reload', async () => {
    const { bloc, added } = await boardPage(2);
    await bloc.add(MoveTaskEvent.started(true));
    // Column 22 is on the second board, which the first page already holds, so the selection can
    // be filled in from the loaded list before the service answers.
    await bloc.add(MoveTaskEvent.move(22, 1));
    expect(bloc.state.selectedBoard).toMatchObject({ id: 2, name: 'Service', isCompany: false });
    expect(taskCallsOf(standin).at(-1)?.url).toBe('/task/MoveTask?taskId=2&toColumnId=22&sortOrder=1&clientId=conn-task');
    // Events are compared by their text; the one-element list also shows that a single move asks
    // for a single reload.
    expect(added.map(String)).toEqual(['TaskEvent.fetchDataAfterBoardConnection()']);
  });

  it('a move to a column on no loaded board keeps the selection and is still sent', async () => {
    const { bloc, added } = await boardPage(3);
    await bloc.add(MoveTaskEvent.started(true));
    // This wrapper has no value equality, so the toBe below proves that the very same object
    // stayed selected and not a rebuilt copy.
    const current = new SelectedConnectionWrapper({ id: 1, name: 'Projekt Solbacken' });
    await bloc.add(MoveTaskEvent.setSelectedBoard(current));
    // Column 31 is on the second page, which was not fetched. The search through the loaded boards
    // finds nothing, so no selection is emitted, yet the move goes out and the reload follows.
    await bloc.add(MoveTaskEvent.move(31, 2));
    expect(bloc.state.selectedBoard).toBe(current);
    expect(added).toHaveLength(1);
  });

  it.each([
    ['move', MoveTaskEvent.move(12, 1), '/task/MoveTask'],
    ['removal', MoveTaskEvent.remove(), '/task/removeboardconnectionfromtask'],
  ])('a refused %s restores only the board chosen before', async (_name, event, path) => {
    const { bloc, states, added, feedback } = await boardPage(4);
    await bloc.add(MoveTaskEvent.started(true));
    const current = new SelectedConnectionWrapper({ id: 2, name: 'Service' });
    await bloc.add(MoveTaskEvent.setSelectedBoard(current));
    // The text 'o' still matches 'Projekt Solbacken', which holds column 12, so the move has a
    // loaded board to select at once. The text also serves as a second value that the rollback
    // must leave alone.
    await bloc.add(MoveTaskEvent.search('o'));
    taskRefusalsOf(standin).push({ path, message: 'Nekad' });
    // Cleared just before the event, so that the first recorded state is the early change of
    // selection made before the answer.
    states.length = 0;
    await bloc.add(event);
    // The move shows another board here and the removal shows none; both differ from the earlier
    // choice, which proves the change did not wait for the service.
    expect(states[0].selectedBoard).not.toBe(current);
    expect(bloc.state.selectedBoard).toBe(current);
    // Only the selection goes back. A rollback to a complete earlier state could also have undone
    // the search text.
    expect(bloc.state.query).toBe('o');
    // A refusal shows the service's own message once and never asks the open task to reload.
    expect([added, feedback.shown]).toEqual([[], ['Nekad']]);
  });

  it.each([
    ['move', 401, MoveTaskEvent.move(12, 1), '/task/MoveTask'],
    ['move', 500, MoveTaskEvent.move(12, 1), '/task/MoveTask'],
    ['removal', 401, MoveTaskEvent.remove(), '/task/removeboardconnectionfromtask'],
    ['removal', 500, MoveTaskEvent.remove(), '/task/removeboardconnectionfromtask'],
  ])('a %s answered %i signs out on a 401, else says why', async (_name, status, event, path) => {
    const { bloc, added, feedback } = await boardPage(4);
    await bloc.add(MoveTaskEvent.started(true));
    failingCallsOf(standin).push({ path, status });
    await bloc.add(event);
    // The queued failure is gone, so the bloc did call this path and the result below is not that
    // of a successful call.
    expect(failingCallsOf(standin)).toEqual([]);
    // A 401 gives one sign-out and no message, a 500 gives one message and no sign-out. Neither
    // reaches the open task.
    expect([added, feedback.shown.length, feedback.signOuts()]).toEqual(status === 401 ? [[], 0, 1] : [[], 1, 0]);
  });

  it('a removal clears the selection and asks the open task to reload once', async () => {
    const { bloc, added } = await boardPage(5);
    // No boards are loaded in this test: a removal needs only the task id, not the list.
    await bloc.add(MoveTaskEvent.setSelectedBoard(new SelectedConnectionWrapper({ id: 1 })));
    await bloc.add(MoveTaskEvent.remove());
    expect(bloc.state.selectedBoard).toBeUndefined();
    expect(added.map(String)).toEqual(['TaskEvent.fetchDataAfterBoardConnection()']);
  });

  it('a next page without one sends nothing', async () => {
    const { bloc, states } = await boardPage();
    // The bloc has not been started, so its initial state says there is no next page. The handler
    // returns before it emits or calls, which leaves both the states and the count untouched.
    const calls = taskCallsOf(standin).length;
    await bloc.add(MoveTaskEvent.getNextPage());
    expect([states, taskCallsOf(standin).length]).toEqual([[], calls]);
  });
});
