/** @jest-environment node */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GetMoveTaskInfoBoard, GetMoveTaskInfoColumn } from 'norla_models/task';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { taskCallsOf, taskRefusalsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { openTaskPages } from '@/test/task_page_harness';
import { MyTasksDetailsBody } from '../task_details/my_tasks_details_page';
import { calculatePositions, isChangingToAnotherProjectConnection } from './add_board_connection_page';

/**
 * One server and one user session serve the whole file, while the pages are opened anew for each
 * test. What a test changes on the server is still there for the next one, which is why the page
 * tests work on different tasks, 1 to 4.
 */
let standin: Standin;
let user: UserData;
let pages: Awaited<ReturnType<typeof openTaskPages>>;

// The server has to be up first, because the session is opened in its state.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
beforeEach(async () => {
  pages = await openTaskPages(standin.apiUrl, user);
});
// Closes the pages of a test before the next beforeEach replaces the variable.
afterEach(() => pages.closeAll());

/**
 * Reads the server's own record, not what the app shows, and looks it up afresh on each call, so a
 * check made after a move sees the new values. The id has to exist in the demo data.
 */
const demoTask = (id: number) => standin.state.data.tasks.tasks.find((task) => task.id === id)!;
/**
 * Matches by prefix because the query follows the path. Upper and lower case count, so
 * '/task/MoveTask' must be written as in taskRoutes.
 */
const calls = (path: string) => taskCallsOf(standin).filter((call) => call.url.startsWith(path));
const column = (id: number, taskCount: number) => new GetMoveTaskInfoColumn({ id, taskCount, isSelected: false, name: `K${id}` });
const board = (workOrderId?: number) =>
  new GetMoveTaskInfoBoard({ id: 1, isFavorite: false, isArchived: false, isSelected: false, boardName: 'B', columns: [], workOrderId });

describe('the position rules', () => {
  // The last row has a column with 4 tasks but asks for id 9: the lookup finds nothing and the
  // answer is [1], not 1 to 5.
  it.each([
    ['a column without tasks offers only the top', [column(1, 0)], 1, [1]],
    ['a column of 4 tasks offers 1 to 5', [column(1, 2), column(2, 4)], 2, [1, 2, 3, 4, 5]],
    ['an unknown column still offers the top', [column(1, 4)], 9, [1]],
  ])('%s', (_case, columns, columnId, positions) => {
    expect(calculatePositions(columns, columnId)).toEqual(positions);
  });

  // The rows with only one work order matter most: a missing id on just one side counts as a
  // change, in both directions.
  it.each([
    ['the same work order', 7, 7, false],
    ['neither has a work order', undefined, undefined, false],
    ['a board without a work order for a task that has one', 7, undefined, true],
    ['a board with a work order for a task without one', undefined, 7, true],
  ])('%s warns: %s', (_case, taskWorkorder, boardWorkorder, warns) => {
    expect(isChangingToAnotherProjectConnection(taskWorkorder, board(boardWorkorder))).toBe(warns);
  });
});

/** The details page, then its board page through the menu's "Move". */
async function openBoardPage(taskId: number) {
  // This bloc belongs to the details page and is returned so that a test can check that page after
  // acting on the board page.
  const { bloc } = await pages.openTask(taskId);
  await pages.renderInStack(() => <MyTasksDetailsBody bloc={bloc} />);
  fireEvent.press(screen.getByRole('button', { name: 'Uppgiftsmeny' }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Flytta' })));
  await screen.findByText('Tillhörighet - uppgiftstavla');
  // The title is there before the boards are loaded. Waiting for a board name keeps the tests from
  // pressing a card that is still a skeleton.
  await waitFor(() => expect(screen.queryAllByText('Service').length).toBeGreaterThan(0));
  return bloc;
}

describe('the board page', () => {
  it('shows the task’s board at the top and leaves it out of the list', async () => {
    await openBoardPage(1);
    expect(screen.getByLabelText('Tavla: Projekt Solbacken')).toBeOnTheScreen();
    // A string label has to match in full, so the header's "Tavla: Projekt Solbacken" does not
    // count here; only a card in the list would.
    expect(screen.queryByLabelText('Projekt Solbacken')).toBeNull();
    expect(screen.getByLabelText('Service')).toBeOnTheScreen();
  });

  it('moves the task to the chosen column at the chosen position; a new column starts at the top again', async () => {
    const bloc = await openBoardPage(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Service')));
    expect(screen.getByText('Tillhörighet uppgiftstavla')).toBeOnTheScreen();
    expect(screen.queryByText(/^Observera att tavlan/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kolumn: Inkommet' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Planerat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Position: 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '3' }));
    expect(screen.getByRole('button', { name: 'Position: 3' })).toBeOnTheScreen();
    // Position 3 is still chosen at this point. Changing the column must put the index back to 0;
    // otherwise index 2 would point past the single position of the new column and the label would
    // have no number.
    fireEvent.press(screen.getByRole('button', { name: 'Kolumn: Planerat' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Utfört' }));
    // An empty column offers only the top.
    fireEvent.press(screen.getByRole('button', { name: 'Position: 1' }));
    // A choice closes its own menu, so the items found here are those of the position menu alone.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['1']);
    await act(async () => fireEvent.press(screen.getByText('KOPPLA')));

    await waitFor(() => expect(demoTask(1).boardColumnId).toBe(23));
    // The server is shared, so the check looks at the latest move only.
    expect(calls('/task/MoveTask').at(-1)?.url).toContain('toColumnId=23&sortOrder=1');
    expect(screen.getByLabelText('Tavla: Service')).toBeOnTheScreen();
    // The board it left is listed again, and the details page behind reloads the new board.
    expect(screen.getByLabelText('Projekt Solbacken')).toBeOnTheScreen();
    await waitFor(() => expect(bloc.state.taskCard.connectionInfo.boardName).toBe('Service'));
  });

  it('warns when the board belongs to another work order than the task’s; cancelling sends nothing', async () => {
    await openBoardPage(2);
    await act(async () => fireEvent.press(screen.getByLabelText('Projekt Solbacken')));
    expect(screen.getByText(/^Observera att tavlan du vill flytta uppgiften till/)).toBeOnTheScreen();
    // Counted just before cancelling and compared afterwards, instead of expecting zero, because
    // an earlier test has already moved a task on this server.
    const moves = calls('/task/MoveTask').length;
    await act(async () => fireEvent.press(screen.getByText('AVBRYT')));
    expect(calls('/task/MoveTask')).toHaveLength(moves);
  });

  it('removes the task from its board after confirming; a refused removal is shown', async () => {
    await openBoardPage(3);
    // One entry refuses one call: the second attempt below goes through without anything being
    // reset.
    taskRefusalsOf(standin).push({ path: '/task/removeboardconnectionfromtask', message: 'Får inte tas bort' });
    await act(async () => fireEvent.press(screen.getByLabelText('Tavla: Kontoret')));
    expect(screen.getByText('Ta bort uppgiftstavlan:')).toBeOnTheScreen();
    expect(screen.getByText('från uppgiften:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));
    await waitFor(() => expect(pages.reactions.shown).toContain('Får inte tas bort'));
    // The task is still on its board: the header says so again.
    expect(screen.getByLabelText('Tavla: Kontoret')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByLabelText('Tavla: Kontoret')));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));
    expect(await screen.findByText('Ingen tavla är kopplad mot denna uppgift')).toBeOnTheScreen();
    // On the server, a boardId of 0 means that the task has no board.
    await waitFor(() => expect(demoTask(3).boardId).toBe(0));
  });

  it('clears the search at once and loads the next page near the end of the list', async () => {
    // These three stay real so that promises and the traffic with the local server can go on while
    // the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openBoardPage(4);
      const searches = () => calls('/task/getMoveTaskInfo').length;
      fireEvent.changeText(screen.getByLabelText('Sök'), 'Serv');
      await act(async () => jest.advanceTimersByTime(500));
      await waitFor(() => expect(screen.queryByLabelText('Kontoret')).toBeNull());
      // Taken after the typed search has narrowed the list, so that the request counted next
      // belongs to the press on "Rensa".
      const before = searches();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rensa' })));
      await waitFor(() => expect(searches()).toBe(before + 1));
      expect(screen.getByLabelText('Sök').props.value).toBe('');

      await waitFor(() => expect(screen.getByLabelText('Service')).toBeOnTheScreen());
      expect(screen.queryByLabelText('Kontoret')).toBeNull();
      // The list can scroll 1000 - 400 = 600, and the page asks for more beyond 600 - 10 = 590. An
      // offset of 591 is the first whole number that does so.
      await act(async () =>
        fireEvent.scroll(screen.getByTestId('task-board-list'), {
          nativeEvent: { contentOffset: { y: 591 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 400 } },
        }),
      );
      expect(await screen.findByLabelText('Kontoret')).toBeOnTheScreen();
    } finally {
      // Runs after a failed check as well; otherwise later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});
