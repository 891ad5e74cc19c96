/** @jest-environment node */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { openTaskPages } from '@/test/task_page_harness';
import { MyTasksDetailsBody } from '../my_tasks_details_page';

/**
 * One server serves all tests here and its data is not reset between them. The tests that change a
 * task therefore each take their own (2, 5 and 9), while 7 and 13 are only read.
 */
let standin: Standin;
let user: UserData;
let pages: Awaited<ReturnType<typeof openTaskPages>>;

// The session is opened in the server's own state, so the requests made as this user belong to a
// session it knows.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// Each test gets fresh pages on the shared server, so no bloc state carries over from one test to
// the next.
beforeEach(async () => {
  pages = await openTaskPages(standin.apiUrl, user);
});
afterEach(() => pages.closeAll());

/**
 * Reads the server's record and not the page's state, so a match shows that the change really
 * arrived.
 */
const demoTask = (id: number) => standin.state.data.tasks.tasks.find((task) => task.id === id)!;
/**
 * Gives the newest request whose URL starts with the path, or undefined when there is none; an
 * expectation on it inside waitFor then fails and is tried again.
 */
const lastCall = (path: string) => taskCallsOf(standin).filter((call) => call.url.startsWith(path)).at(-1)?.url;

/**
 * Returns the bloc behind the rendered page, so a test can compare its state with what is on
 * screen.
 */
async function openPage(taskId: number) {
  const { bloc } = await pages.openTask(taskId);
  await pages.renderInStack(() => <MyTasksDetailsBody bloc={bloc} />);
  return bloc;
}

/** Scrolls a list so that `offset` is its top edge, in a 1000-high content seen through 400. */
const scrollTo = (list: ReturnType<typeof screen.getByTestId>, offset: number) =>
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: offset }, contentSize: { height: 1000 }, layoutMeasurement: { height: 400 } } });

describe('the time registration section', () => {
  it('switching time registration on shows the two rows, and off hides them again', async () => {
    await openPage(2);
    // Makes sure of the starting point: were the task already open, the switch below would prove
    // nothing.
    expect(demoTask(2).timereportingEnabled).toBe(false);
    expect(screen.getByText('Nej')).toBeOnTheScreen();
    // Matches only the start of the name, because the hours follow it in the same label.
    expect(screen.queryByRole('button', { name: /^Rapporterad tid/ })).toBeNull();

    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Öppen för tidsregistrering' }), 'valueChange', true));
    await waitFor(() => expect(demoTask(2).timereportingEnabled).toBe(true));
    expect(screen.getByText('Ja')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Rapporterad tid/ })).toBeOnTheScreen();

    // Switches back by tapping the row's text instead of the switch, so both ways into the setter
    // are covered.
    await act(async () => fireEvent.press(screen.getByText('Öppen för tidsregistrering')));
    await waitFor(() => expect(demoTask(2).timereportingEnabled).toBe(false));
    expect(screen.queryByRole('button', { name: /^Tidsestimat/ })).toBeNull();
  });

  it('shows zero hours with two decimals when nothing is reported or estimated', async () => {
    await openPage(7);
    // The two decimals and the comma come from the Swedish number layout.
    expect(screen.getByRole('button', { name: 'Rapporterad tid: 0,00 h' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tidsestimat: 0,00 h' })).toBeOnTheScreen();
  });
});

describe('the estimate dialog', () => {
  it('opens with the estimate split into its parts; saving 3 with an empty fraction sends 3', async () => {
    const bloc = await openPage(5);
    expect(bloc.state.taskCard.estimateInHours).toBe(2.5);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tidsestimat: 2,50 h' })));
    // 2.5 hours is split into "2" and "50": the fraction is filled in as two digits, not as "5".
    expect(screen.getByLabelText('Tidsestimat').props.value).toBe('2');
    expect(screen.getByLabelText('Tidsestimat ,00').props.value).toBe('50');

    fireEvent.changeText(screen.getByLabelText('Tidsestimat'), '3');
    // An empty fraction counts as not given, so "3" and "" together make 3.
    fireEvent.changeText(screen.getByLabelText('Tidsestimat ,00'), '');
    await act(async () => fireEvent.press(screen.getByText('SPARA')));
    await waitFor(() => expect(demoTask(5).estimateInHours).toBe(3));
    expect(lastCall('/task/setTotalEstimate')).toContain('totalHours=3');
    expect(screen.getByRole('button', { name: 'Tidsestimat: 3,00 h' })).toBeOnTheScreen();
  });

  it('"Clear" sends the change without a value even when the parts hold a number; the cross sends nothing', async () => {
    await openPage(9);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Tidsestimat/ })));
    fireEvent.changeText(screen.getByLabelText('Tidsestimat'), '4');
    // Counted after the dialog is open and the text typed, so only a request caused by the cross
    // could change the number.
    const calls = taskCallsOf(standin).length;
    await act(async () => fireEvent.press(screen.getByTestId('standard-dialog-close')));
    expect(taskCallsOf(standin)).toHaveLength(calls);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Tidsestimat/ })));
    // A number is typed on purpose: clearing has to ignore it and send null.
    fireEvent.changeText(screen.getByLabelText('Tidsestimat'), '4');
    await act(async () => fireEvent.press(screen.getByText('RENSA')));
    await waitFor(() => expect(lastCall('/task/setTotalEstimate')).toContain('totalHours=null'));
    expect(demoTask(9).estimateInHours).toBeUndefined();
  });
});

describe('the time report list', () => {
  it('says there are no time registrations once the empty list has loaded', async () => {
    await openPage(7);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Rapporterad tid/ })));
    // The press only starts the fetch, so the text has to be waited for.
    expect(await screen.findByText('Det finns inga tidsregistreringar mot denna uppgift')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-time-list')).toBeNull();
  });

  it('asks for a further page only at the very end of the table, and not again while it loads', async () => {
    const bloc = await openPage(13);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Rapporterad tid/ })));
    const list = await screen.findByTestId('task-time-list');
    expect(screen.getByText('Användare')).toBeOnTheScreen();
    expect(bloc.state.pagedTimereportList).toHaveLength(10);
    const pagesAsked = () => taskCallsOf(standin).filter((call) => call.url.startsWith('/task/gettimereportlist')).length;
    const before = pagesAsked();

    // 599 + 400 = 999, one short of the content height of 1000, so nothing may be requested.
    await act(async () => scrollTo(list, 599));
    expect(pagesAsked()).toBe(before);
    // 600 + 400 = 1000 is the end. Both scrolls happen in one act, so the second arrives while the
    // first request is still under way, and the count below may rise by one only.
    await act(async () => {
      scrollTo(list, 600);
      scrollTo(list, 600);
    });
    await waitFor(() => expect(bloc.state.pagedTimereportList).toHaveLength(20));
    expect(pagesAsked()).toBe(before + 1);
    // Index 19 is the last row of the second page, which shows that its ten rows were added after
    // the first ten.
    expect(screen.getByLabelText(`${bloc.state.pagedTimereportList[19].dateStr}, Rapportör 20, 2,50 h`)).toBeOnTheScreen();
  });
});
