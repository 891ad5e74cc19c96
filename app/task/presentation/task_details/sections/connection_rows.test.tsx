/** @jest-environment node */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TaskConnectionInfo } from 'norla_models/task';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { openTaskPages } from '@/test/task_page_harness';
import { MyTasksDetailsBody } from '../my_tasks_details_page';
import { connectionsOf, currentBoardOf } from './connection_rows';

/**
 * One server and one user serve the whole run, while the pages are opened anew for each test. What
 * a test changes on the server therefore stays for the tests after it, so the page tests each work
 * on a task of their own: 18, 3, 5 and 22.
 */
let standin: Standin;
let user: UserData;
let pages: Awaited<ReturnType<typeof openTaskPages>>;

beforeAll(async () => {
  standin = await startStandin();
  // The session is opened in the running server's own state, so this has to come after the start
  // has been awaited.
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
beforeEach(async () => {
  pages = await openTaskPages(standin.apiUrl, user);
});
afterEach(() => pages.closeAll());

/**
 * Matches by prefix, so a path without its query finds the calls whatever their parameters. The
 * list is built anew on every use; one taken before a press does not show what the press sent.
 */
const calls = (path: string) => taskCallsOf(standin).filter((call) => call.url.startsWith(path));

/**
 * Hands back the bloc behind the rendered page, so a test can compare the screen with the state
 * instead of repeating the task's texts.
 */
async function openPage(taskId: number) {
  const { bloc } = await pages.openTask(taskId);
  await pages.renderInStack(() => <MyTasksDetailsBody bloc={bloc} />);
  return bloc;
}

describe('what the rows hand the pages they open', () => {
  // Only type 2 turns the flag off in these cases; with no type at all the contact still counts as
  // a company.
  it.each([
    ['an absent contact type counts as a company', { contactId: 4 }, true],
    ['type 2 is a person', { contactId: 4, contactType: 2 }, false],
    ['type 1 is a company', { contactId: 4, contactType: 1 }, true],
  ])('%s', (_case, fields, isCompany) => {
    expect(connectionsOf(new TaskConnectionInfo({ canChangeConnection: true, ...fields })).customer.isCompany).toBe(isCompany);
  });

  it('passes no board for a task on none, and a wrapper without id for each kind it lacks', () => {
    const info = new TaskConnectionInfo({ canChangeConnection: true });
    expect(currentBoardOf(info)).toBeUndefined();
    // All three wrappers exist even when nothing is connected, so a caller tells an empty one by
    // isChosen rather than by undefined.
    expect(Object.values(connectionsOf(info)).map((wrapper) => wrapper.isChosen)).toEqual([false, false, false]);
    // A board id alone is enough for a board: with id 3 and no name, the name becomes an empty
    // string.
    expect(currentBoardOf(info.copyWith({ boardId: 3 }))?.name).toBe('');
  });
});

describe('the connection and board rows', () => {
  it('shows the work order with its remove button; removing asks first and sends no ids', async () => {
    const bloc = await openPage(18);
    const order = bloc.state.taskCard.connectionInfo.workorder!;
    expect(screen.getByText(order)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort uppgiftskoppling' })));
    expect(screen.getByText('Ta bort projektet:')).toBeOnTheScreen();
    expect(screen.getByText(bloc.state.taskCard.title)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));
    // The confirmed removal reaches the state asynchronously, so the call and the screen are
    // checked only after the id has gone.
    await waitFor(() => expect(bloc.state.taskCard.connectionInfo.workorderId).toBeUndefined());
    // The last call is the one just made, whatever was logged earlier. All three ids go out as the
    // literal text null, not only the work order's.
    expect(calls('/task/changeTaskConnection').at(-1)?.url).toContain('taskId=18&workorderId=null&contactId=null&opportunityId=null');
    expect(screen.queryByText(order)).toBeNull();
  });

  it('shows a company contact by name; a cancelled removal keeps it', async () => {
    const bloc = await openPage(3);
    expect(bloc.state.taskCard.connectionInfo.contactType).toBe(1);
    const contact = bloc.state.taskCard.connectionInfo.contact!;
    expect(screen.getByText(contact)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort uppgiftskoppling' })));
    expect(screen.getByText('Ta bort kunden:')).toBeOnTheScreen();
    // Counted with the dialog already open, just before cancelling. Calls left by earlier tests do
    // not matter: if one is logged, the count must still be one afterwards.
    const sent = calls('/task/changeTaskConnection').length;
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    expect(calls('/task/changeTaskConnection')).toHaveLength(sent);
    expect(screen.getByText(contact)).toBeOnTheScreen();
  });

  it('shows the board with its column, and takes the task off it after confirming', async () => {
    const bloc = await openPage(5);
    expect(screen.getByText('Kolumn: ')).toBeOnTheScreen();
    expect(screen.getByText(bloc.state.taskCard.connectionInfo.boardColumn!)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort tillhörighet' })));
    expect(screen.getByText('Ta bort uppgiftstavlan:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));
    await waitFor(() => expect(bloc.state.taskCard.connectionInfo.boardId).toBeUndefined());
    expect(screen.queryByRole('button', { name: 'Ta bort tillhörighet' })).toBeNull();

    // On no board, the board header opens the board page with the no-board notice.
    await act(async () => fireEvent.press(screen.getByText('Tavla')));
    expect(await screen.findByText('Ingen tavla är kopplad mot denna uppgift')).toBeOnTheScreen();
  });

  it('offers no connecting, removing or moving where the service does not allow changing the connection', async () => {
    // Set before the page opens, so that the task is loaded with the lock already on it.
    standin.state.data.tasks.tasks.find((task) => task.id === 22)!.connectionLocked = true;
    const bloc = await openPage(22);
    expect(bloc.state.taskCard.connectionInfo.canChangeConnection).toBe(false);
    // The connection is still shown, which proves the card was drawn before the absent buttons are
    // checked.
    expect(screen.getByText(bloc.state.taskCard.connectionInfo.workorder!)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ta bort uppgiftskoppling' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ta bort tillhörighet' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Tavla')));
    await act(async () => fireEvent.press(screen.getByText('Koppling')));
    // Both headers have been pressed by now, and neither the no-board notice nor a page with tabs
    // may have come up.
    expect(screen.queryByText('Ingen tavla är kopplad mot denna uppgift')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Uppgiftsmeny' }));
    // Finding the copy entry proves the menu is open; otherwise the check for the move entry would
    // pass on a closed menu.
    expect(screen.getByRole('menuitem', { name: 'Kopiera' })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: 'Flytta' })).toBeNull();
  });
});
