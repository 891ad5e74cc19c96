/** @jest-environment node */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { taskCallsOf, taskRefusalsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { animationsPlayed } from '@/test/harness';
import { openTaskPages } from '@/test/task_page_harness';
import { MyTasksDetailsBody } from '../task_details/my_tasks_details_page';

/**
 * One server runs for the whole file, so a connection changed in one test stays changed in the
 * tests after it. That is why the tests that confirm a change each take a task id of their own (6,
 * 10, 14, 26, 22), while the list tests can share task 3, as they never confirm anything.
 */
let standin: Standin;
let user: UserData;
let pages: Awaited<ReturnType<typeof openTaskPages>>;

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// The pages are opened anew for each test against the same server, so bloc state and shown
// reactions start over while the server's data and call log carry on.
beforeEach(async () => {
  pages = await openTaskPages(standin.apiUrl, user);
});
afterEach(() => pages.closeAll());

/**
 * Reads the server's own record, which lets a test check what was stored and not just what the
 * screen shows. An unknown id gives undefined despite the assertion and fails at the first
 * property read.
 */
const demoTask = (id: number) => standin.state.data.tasks.tasks.find((task) => task.id === id)!;
/**
 * Matches on the start of the url, so a path given without its query string still finds the calls
 * that carry one.
 */
const calls = (path: string) => taskCallsOf(standin).filter((call) => call.url.startsWith(path));

/** The details page, then its connection page through the "Connection" row. */
async function openConnectionPage(taskId: number) {
  // Goes through the details page so that the connection page gets the same bloc that is returned
  // here; tests read that bloc to see whether the task card followed. The last wait also covers
  // several skeletons at once: queryByTestId throws on more than one match, waitFor retries on
  // that, and it passes only when none is left.
  const { bloc } = await pages.openTask(taskId);
  await pages.renderInStack(() => <MyTasksDetailsBody bloc={bloc} />);
  await act(async () => fireEvent.press(screen.getByText('Koppling')));
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
  // The three first loads.
  await waitFor(() => expect(screen.queryByTestId('card-skeleton-loader')).toBeNull());
  return bloc;
}

const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));

describe('the connection page', () => {
  // A string label has to match in full, so "Order 101" finds only a list row and "Koppling: Order
  // 101" only the card at the top. The same order can thus be checked in both places.
  it('shows the task’s work order at the top and leaves it out of the project list', async () => {
    await openConnectionPage(2);
    expect(screen.getByLabelText('Koppling: Order 101')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Order 101')).toBeNull();
    expect(screen.getByLabelText('Order 105')).toBeOnTheScreen();
  });

  it('a task without a connection says so; the wrappers without ids are no connection', async () => {
    await openConnectionPage(1);
    expect(screen.getByText('Ingen uppgiftskoppling')).toBeOnTheScreen();
    expect(screen.getByLabelText('Order 101')).toBeOnTheScreen();
  });

  it('connects a contact after confirming: it replaces the work order at the top, which is listed again', async () => {
    const bloc = await openConnectionPage(6);
    expect(screen.getByLabelText('Koppling: Order 105')).toBeOnTheScreen();
    // The contact is picked on another tab than the one holding the old connection, so this also
    // covers replacing a connection of a different kind.
    await tab('Kontakt');
    await act(async () => fireEvent.press(screen.getByLabelText('Erik Berg, Berg & Son AB')));
    expect(screen.getByText('Koppla uppgiften:')).toBeOnTheScreen();
    expect(screen.getByText('med kunden:')).toBeOnTheScreen();
    await confirm();

    expect(await screen.findByLabelText('Koppling: Erik Berg')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Erik Berg, Berg & Son AB')).toBeNull();
    await waitFor(() => expect(bloc.state.taskCard.connectionInfo).toMatchObject({ contact: 'Erik Berg', contactType: 2, contactId: 201 }));
    // The screen and the bloc could agree with each other and still differ from the server, so the
    // stored task is checked too.
    expect(demoTask(6).connection).toBe('contact');
    await tab('Projekt');
    expect(screen.getByLabelText('Order 105')).toBeOnTheScreen();
  });

  it('a refused connection puts the earlier one back and shows why; cancelling changes nothing', async () => {
    await openConnectionPage(10);
    await tab('Affärsmöjlighet');
    // The call log still holds the calls of earlier tests, so the count is taken before the tap
    // and compared after cancelling, not expected to be zero.
    const sent = calls('/task/changeTaskConnection').length;
    await act(async () => fireEvent.press(screen.getByLabelText('Ombyggnad kontor')));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    expect(calls('/task/changeTaskConnection')).toHaveLength(sent);
    expect(screen.getByLabelText('Koppling: Order 109')).toBeOnTheScreen();

    // The refusal has to be in place before confirming, because the confirmation is what sends the
    // request.
    taskRefusalsOf(standin).push({ path: '/task/changeTaskConnection', message: 'Kopplingen nekades' });
    await act(async () => fireEvent.press(screen.getByLabelText('Ombyggnad kontor')));
    await confirm();
    await waitFor(() => expect(pages.reactions.shown).toContain('Kopplingen nekades'));
    expect(screen.getByLabelText('Koppling: Order 109')).toBeOnTheScreen();
  });

  it('removes the connection after confirming: the top says there is none and the service hears no ids', async () => {
    const bloc = await openConnectionPage(14);
    // The card at the top is itself the control for removing: a tap on it opens the removal
    // dialog.
    await act(async () => fireEvent.press(screen.getByLabelText('Koppling: Order 113')));
    expect(screen.getByText('Ta bort projektet:')).toBeOnTheScreen();
    expect(screen.getByText('från uppgiften:')).toBeOnTheScreen();
    await confirm();
    expect(await screen.findByText('Ingen uppgiftskoppling')).toBeOnTheScreen();
    // Only the last call is looked at, since the log also keeps those of earlier tests. Absent ids
    // travel as the text "null" in the query string.
    await waitFor(() =>
      expect(calls('/task/changeTaskConnection').at(-1)?.url).toContain('taskId=14&workorderId=null&contactId=null&opportunityId=null'),
    );
    await waitFor(() => expect(bloc.state.taskCard.connectionInfo.workorderId).toBeUndefined());
  });

  it('cross-fades the connection and the notice: the old look fades out beneath the new one', async () => {
    await openConnectionPage(26);
    const name = 'Koppling: Order 108';
    await act(async () => fireEvent.press(screen.getByLabelText(name)));
    await confirm();
    // Three looks at the same moment: the notice is there, the old card is gone for default
    // queries, and it is still found once hidden elements are included. After the animations have
    // played, even that last query finds nothing.
    expect(await screen.findByText('Ingen uppgiftskoppling')).toBeOnTheScreen();
    expect(screen.queryByLabelText(name)).toBeNull();
    expect(screen.getByLabelText(name, { includeHiddenElements: true })).toBeTruthy();
    await animationsPlayed();
    expect(screen.queryByLabelText(name, { includeHiddenElements: true })).toBeNull();

    // The same check the other way round, with the notice as the part that fades out under a new
    // card.
    await act(async () => fireEvent.press(screen.getByLabelText('Order 101')));
    await confirm();
    expect(await screen.findByLabelText('Koppling: Order 101')).toBeOnTheScreen();
    expect(screen.getByText('Ingen uppgiftskoppling', { includeHiddenElements: true })).toBeTruthy();
    await animationsPlayed();
    expect(screen.queryByText('Ingen uppgiftskoppling', { includeHiddenElements: true })).toBeNull();
  });

  it('a refused removal keeps the connection shown and says why', async () => {
    const bloc = await openConnectionPage(22);
    taskRefusalsOf(standin).push({ path: '/task/changeTaskConnection', message: 'Kopplingen får inte tas bort' });
    await act(async () => fireEvent.press(screen.getByLabelText('Koppling: Order 104')));
    await confirm();
    await waitFor(() => expect(pages.reactions.shown).toContain('Kopplingen får inte tas bort'));
    expect(screen.getByLabelText('Koppling: Order 104')).toBeOnTheScreen();
    expect(screen.queryByText('Ingen uppgiftskoppling')).toBeNull();
    // The id is not the number in the name: Order 104 has id 122 here.
    expect(bloc.state.taskCard.connectionInfo.workorderId).toBe(122);
  });
});

describe('the tab lists', () => {
  // nextTick, setImmediate and queueMicrotask stay real so that promises and requests to the
  // server still move on while the other timers stand still. The outer beforeEach runs before this
  // one, and the outer afterEach after the inner one, so pages open and close on real timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Moves the faked clock on by 500 ms, which releases a search that waits on a timer for the
  // typing to stop.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Sök'), text);
    await act(async () => jest.advanceTimersByTime(500));
  };

  // The project tab belongs here as well: with a query in the field it shows the same empty search
  // as the others, not its offer to create a project.
  it.each([
    ['Projekt', 'zzz'],
    ['Affärsmöjlighet', 'zzz'],
    ['Kontakt', 'zzz'],
  ])('the %s tab says nothing was found for a search that finds nothing', async (name, query) => {
    await openConnectionPage(3);
    await tab(name);
    await type(query);
    expect(await screen.findByText('Inget resultat hittades')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ändra sökterm och prova igen')).toBeOnTheScreen();
  });

  it('keeps each tab’s text and results across a tab switch', async () => {
    await openConnectionPage(3);
    await tab('Kontakt');
    await type('Lind');
    await waitFor(() => expect(screen.queryByLabelText('Erik Berg, Berg & Son AB')).toBeNull());
    const searches = standin.state.data.search;
    expect(searches.people.length).toBeGreaterThan(0);
    // Leaving a tab unmounts its list and search field, so the text found after coming back can
    // only come from the stored query.
    await tab('Projekt');
    await tab('Kontakt');
    expect(screen.getByLabelText('Sök').props.value).toBe('Lind');
    expect(screen.getByLabelText('Maria Lind, Lind Fastigheter')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Erik Berg, Berg & Son AB')).toBeNull();
  });

  it('clearing a work-order search brings the task’s suggestions back', async () => {
    await openConnectionPage(3);
    await type('Order 105');
    // Order 101 has to be gone first; otherwise the check after clearing would pass without the
    // search ever having taken effect.
    await waitFor(() => expect(screen.queryByLabelText('Order 101')).toBeNull());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rensa' })));
    expect(await screen.findByLabelText('Order 101')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sök').props.value).toBe('');
  });
});
