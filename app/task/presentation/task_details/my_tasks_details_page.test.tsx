/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DateTime } from 'luxon';
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { recordingReactions } from '@/test/doubles';
import {
  navigationRef,
  pageRouteName,
  pageRouteScreenOptions,
  PageRouteScreen,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { taskClient, testDependencies } from '@/test/task_doubles';
import { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';
import { getIt } from '@/app/locator';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { TaskBloc, textEditPauseMs } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { RefreshTaskCubit, RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ClockCubitProvider, IdleClock } from '@/app/common/ui/check_in_clock';
import { TimeReportButtonPages } from '@/app/time_report/time_report_feature';
import { MyTasksDetailsBody } from './my_tasks_details_page';
import { noteText } from './sections/task_activity';

/**
 * One server serves every test and nothing here restarts it, so edits and recorded calls carry
 * over from test to test. That is why most tests open a task id of their own, and why those
 * sharing task 20 take a member off again or compare call counts with an earlier count.
 */
let standin: Standin;
let user: UserData;
/**
 * Each state holder a test makes is kept here, because the tests do not close them and afterAll
 * has to.
 */
const blocs: TaskBloc[] = [];
const snacks: string[] = [];
/**
 * Read when the confirmation dialog is asked for, not when the fake is registered, so a test can
 * set it just before the press. Nothing resets it: a value set by one test stays for those after
 * it.
 */
let confirmAnswer: boolean | undefined;

// The server comes first, because the session is opened in its state and the user data is made
// from that session.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(async () => {
  // The state holders close one after another while the server is still up, so a request under way
  // can still be answered.
  for (const bloc of blocs) await bloc.close();
  await standin.close();
});
beforeEach(async () => {
  registerTestConfig();
  await registerTestPreferences();
  getIt.registerSingleton(IFailureReactions, recordingReactions());
  // The page asks for DialogService, the upload signal, the messages and the dialogs through
  // useService, so they are registered before anything renders. New instances for each test keep
  // listeners and dialog hosts of one test out of the next.
  getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  // Emptied in place, since the message fake pushes into this same array.
  snacks.length = 0;
  getIt.registerFactory(IUserMessages, () => ({
    showSnackBar: async (message: string) => void snacks.push(message),
    showInformationalSnackBar: async () => undefined,
    closeSnackbar: async () => undefined,
  }));
  // Only the confirmation gives an answer; the other two dialogs resolve to undefined, as if
  // closed without a choice.
  getIt.registerFactory(IUserDialogs, () => ({
    showMultiSelectDialog: async () => undefined,
    showConfirmationDialog: async () => confirmAnswer,
    showInformationalDialog: async () => undefined,
  }));
});

/**
 * Draws nothing. It is a component only because the dialog host comes from a hook, and it has to
 * be rendered beside the page for the service to have somewhere to show dialogs. What attachHost
 * returns becomes the effect's cleanup.
 */
function AttachDialogs({ service }: { service: DialogService }) {
  const host = useDialogContext();
  useEffect(() => service.attachHost(host), [service, host]);
  return null;
}

/**
 * The paths of all task calls so far, with the query cut off: "/task/setTitle?id=1" becomes
 * "/task/setTitle". The list covers earlier tests too, so a "not called" check holds only while no
 * earlier test has made that call.
 */
const paths = () => taskCallsOf(standin).map((call) => call.url.split('?')[0]);

/**
 * Renders the page without navigation and returns once the first load has finished, so a test can
 * use the sections at once. The timers are handed back for tests that must let the typing pause
 * run out.
 */
async function openPage(taskId: number) {
  const { repository, myDay } = await taskClient(standin.apiUrl, user);
  const test = testDependencies();
  const bloc = new TaskBloc({ taskId }, repository, myDay, test.deps);
  blocs.push(bloc);
  // The load is started before rendering but awaited only after it, inside act, so the state
  // changes it causes reach a mounted page and are drawn before the test goes on.
  const started = bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
  const dialogs = getIt.get(DialogService);
  renderScreen(
    <>
      <AttachDialogs service={dialogs} />
      <MyTasksDetailsBody bloc={bloc} />
    </>,
  );
  await act(() => started);
  return { bloc, timers: test.timers };
}

describe('the task page', () => {
  it('shows only the spinner while loading, then the sections from the loaded card', async () => {
    // Set up by hand, because openPage waits for the load and the spinner would be gone by the
    // time it returned.
    const { repository, myDay } = await taskClient(standin.apiUrl, user);
    const bloc = new TaskBloc({ taskId: 1 }, repository, myDay, testDependencies().deps);
    blocs.push(bloc);
    renderScreen(<MyTasksDetailsBody bloc={bloc} />);
    // Subscribed before the start event is added; a later subscription could miss the loading
    // state and wait for ever.
    const loading = new Promise<void>((resolve) => bloc.stream.subscribe((state) => state.isLoading && resolve()));
    const started = bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
    // The loading state is drawn before the service has had a chance to answer.
    await act(() => loading);
    expect(screen.getByTestId('task-loading')).toBeTruthy();
    // The title field is absent rather than hidden: while loading, the page returns the spinner in
    // place of all its sections.
    expect(screen.queryByLabelText('Titel')).toBeNull();
    await act(() => started);
    expect(screen.queryByTestId('task-loading')).toBeNull();
    // Compared with the loaded card and not with a fixed text, so the seed's title may change.
    expect(screen.getByLabelText('Titel').props.value).toBe(bloc.state.taskCard.title);
    expect(screen.getByText('Aktivitet')).toBeTruthy();
    // A tap beside the fields closes the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('task-details-content'));
    expect(dismiss).toHaveBeenCalled();
    // The spy is taken off again so that later tests get the real Keyboard.dismiss.
    dismiss.mockRestore();
  });

  it('sends the title with the done key only, and keeps the typed text when a reload renames the task', async () => {
    const { bloc, timers } = await openPage(1);
    const field = screen.getByLabelText('Titel');
    // Typing and then leaving the field must send nothing, even after the full pause; the same
    // pause after submitEditing must send the title. Only the done key differs between the two
    // halves.
    fireEvent.changeText(field, 'Ny rubrik');
    fireEvent(field, 'blur');
    // Moves the test's own clock forward by the whole pause instead of waiting in real time.
    await act(async () => timers.advance(textEditPauseMs));
    expect(paths()).not.toContain('/task/setTitle');
    fireEvent(field, 'submitEditing');
    await act(async () => timers.advance(textEditPauseMs));
    await waitFor(() => expect(bloc.state.taskCard.title).toBe('Ny rubrik'));
    // The reload asks for no spinner, so the title field is expected to stay on the page with its
    // text while fresh data comes in.
    await act(() => bloc.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true })));
    expect(screen.getByLabelText('Titel').props.value).toBe('Ny rubrik');
  });

  it('ticks completion from the box and the menu entry', async () => {
    const { bloc } = await openPage(2);
    // The starting value is read and not assumed. The box flips it and the menu entry flips it
    // back, so task 2 ends as it began, for example false, true, false.
    const wasCompleted = bloc.state.taskCard.isCompleted;
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Klarmarkera uppgift' })));
    await waitFor(() => expect(bloc.state.taskCard.isCompleted).toBe(!wasCompleted));
    // The entries are rendered only while the menu is open, so the menu button has to be pressed
    // before an entry can be found.
    fireEvent.press(screen.getByRole('button', { name: 'Uppgiftsmeny' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Klarmarkera uppgift' })));
    await waitFor(() => expect(bloc.state.taskCard.isCompleted).toBe(wasCompleted));
  });

  it('offers Archive on an open task and Restore and Delete on an archived one; Delete asks first', async () => {
    const { bloc } = await openPage(3);
    fireEvent.press(screen.getByRole('button', { name: 'Uppgiftsmeny' }));
    // On an open task Delete is missing altogether; it appears only once the card is archived.
    expect(screen.queryByRole('menuitem', { name: 'Ta bort' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Arkivera' })));
    await waitFor(() => expect(bloc.state.taskCard.isArchived).toBe(true));
    // Archived, the task says so in its activity and nothing else: no snack bar.
    await waitFor(() => expect(screen.getAllByTestId('activity-entry')[0]).toHaveTextContent(/arkiverade uppgiften/));
    expect(snacks).toEqual([]);
    // Choosing Archive closed the menu, so it is opened again to read the entries for the archived
    // card.
    fireEvent.press(screen.getByRole('button', { name: 'Uppgiftsmeny' }));
    expect(screen.getByRole('menuitem', { name: 'Återställ' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Arkivera' })).toBeNull();
    // The refusal is set before the press, because the page asks for confirmation as soon as
    // Delete is chosen.
    confirmAnswer = false;
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Ta bort' })));
    // An answer other than true must send nothing, so the delete path stays off the record.
    expect(paths()).not.toContain('/task/delete');
  });

  it('ticks, adds, moves and removes checklist items', async () => {
    const { bloc } = await openPage(13);
    // A snapshot from before the edits. Its ids and titles are used for the rest of the test to
    // find the same items after they have moved or changed.
    const checklist = bloc.state.taskCard.checklists[0];
    expect(checklist).toBeDefined();
    const [first, second] = checklist.items;
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: second.title })));
    // Index 1 is still the second item here, since nothing has been moved yet. The expected value
    // is the opposite of the snapshot's, whatever the seed holds.
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items[1].isCompleted).toBe(!second.isCompleted));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Flytta ned: ${first.title}` })));
    // Moving the first item down turns [first, second] into [second, first]. Only the first two
    // ids are compared, so the number of items after them does not matter.
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.id).slice(0, 2)).toEqual([second.id, first.id]));
    const input = screen.getByLabelText(`Lägg till punkt: ${checklist.title}`);
    fireEvent.changeText(input, 'Ny punkt');
    await act(async () => fireEvent(input, 'submitEditing'));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Ny punkt' })).toBeOnTheScreen());
    // The cross of a focused item removes it at once.
    const firstField = screen.getByLabelText(`Punkt: ${first.title}`);
    await act(async () => fireEvent.press(firstField));
    // A simulated press does not give the field focus, so the focus event is fired as well;
    // without it the cross would not be there to press.
    await act(async () => fireEvent(firstField, 'focus'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Ta bort punkt: ${first.title}` })));
    // Checked by id, as another item could carry the same title.
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.some((item) => item.id === first.id)).toBe(false));
  });
});

const Stack = createNativeStackNavigator();

/** The page at the bottom of a stack, so that the pages it opens can be pushed and popped. */
async function openInStack(taskId: number) {
  // The same start as in openPage, but with real navigation and no dialog host, so it suits tests
  // that open pages and not those that open dialogs.
  const { repository, myDay } = await taskClient(standin.apiUrl, user);
  const bloc = new TaskBloc({ taskId }, repository, myDay, testDependencies().deps);
  blocs.push(bloc);
  const started = bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
  // Made once for each call, outside the JSX, so the navigator sees the same component on every
  // render. A new function each time would mount the page afresh and lose its state.
  const Root = () => <MyTasksDetailsBody bloc={bloc} />;
  renderScreen(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={rootRouteName} component={Root} options={rootRouteOptions} />
        <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first load is finished before the state holder is returned, so members and tags can be
  // read from its state straight away.
  await act(() => started);
  return bloc;
}

describe('the typeface', () => {
  it('draws every text field of a task with a checklist and notes in the app typeface', async () => {
    await openInStack(1);
    // Looks for the host element by its type name, which finds every field whatever component
    // wraps it.
    const fields = screen.root.findAll((node) => (node.type as unknown) === 'TextInput');
    // Guards the loop below, which would pass without checking anything if no field were found.
    expect(fields.length).toBeGreaterThan(1);
    // Flattening merges nested style arrays with later entries winning, which gives the typeface
    // really used. Matching the start of the name lets different weights through.
    for (const field of fields) expect(StyleSheet.flatten(field.props.style).fontFamily).toMatch(/^Proxima/);
  });
});

describe('members and tags', () => {
  it('heads each row with its caption once', async () => {
    await openInStack(20);
    // getAllByText already fails when there is no match, so the length check is there to catch a
    // caption drawn twice.
    expect(screen.getAllByText('Medlemmar')).toHaveLength(1);
    expect(screen.getAllByText('Etiketter')).toHaveLength(1);
  });

  it('adds and removes a member from the member list at once', async () => {
    const bloc = await openInStack(20);
    // Someone who may be added but is not yet a member, so that the first press adds and the
    // second removes. Taken from the state, it does not depend on particular names in the seed.
    const candidate = bloc.state.availableTaskMembers.find((member) => !bloc.state.taskCard.members.some((m) => m.userId === member.userId))!;
    expect(candidate).toBeDefined();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Medlemmar:/)));
    const candidateRow = await screen.findByText(candidate.name);
    await act(async () => fireEvent.press(candidateRow));
    await waitFor(() => expect(bloc.state.taskCard.members.map((m) => m.userId)).toContain(candidate.userId));
    // A second press on the same row takes the member off again, which leaves task 20 as the other
    // tests expect it.
    await act(async () => fireEvent.press(screen.getByText(candidate.name)));
    await waitFor(() => expect(bloc.state.taskCard.members.map((m) => m.userId)).not.toContain(candidate.userId));
  });

  it('lists the members as check boxes named by the person alone, which Space ticks and unticks', async () => {
    const bloc = await openInStack(20);
    const candidate = bloc.state.availableTaskMembers.find((member) => !bloc.state.taskCard.members.some((m) => m.userId === member.userId))!;
    // Counts both adding and removing. The count is taken before the presses and subtracted
    // afterwards, because the server's record already holds such calls from the test above.
    const memberCalls = () => paths().filter((path) => /^\/task\/(add|remove)Member$/.test(path)).length;
    const before = memberCalls();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Medlemmar:/)));
    // Exactly the name: the initials beside it are decoration.
    const row = () => screen.getByRole('checkbox', { name: candidate.name });
    await screen.findByRole('checkbox', { name: candidate.name });
    // The event brings its own preventDefault, so a key handler may call it without failing.
    const space = () => fireEvent(row(), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(row()).not.toBeChecked();
    await act(async () => space());
    await waitFor(() => expect(bloc.state.taskCard.members.map((m) => m.userId)).toContain(candidate.userId));
    expect(row()).toBeChecked();
    await act(async () => space());
    await waitFor(() => expect(bloc.state.taskCard.members.map((m) => m.userId)).not.toContain(candidate.userId));
    expect(row()).not.toBeChecked();
    // One call for each press.
    expect(memberCalls() - before).toBe(2);
  });

  it('puts a tag on the task from the tag list and shows it on the page', async () => {
    const bloc = await openInStack(22);
    // A tag not yet on the task. The offered tag's id is matched with tagId on the card's tags,
    // not with an id of the card's entry.
    const tag = bloc.state.tags.find((offered) => !bloc.state.taskCard.tags.some((t) => t.tagId === offered.id))!;
    await act(async () => fireEvent.press(screen.getByLabelText(/^Etiketter:/)));
    const tagRow = await screen.findByText(tag.title!);
    await act(async () => fireEvent.press(tagRow));
    await waitFor(() => expect(bloc.state.taskCard.tags.map((t) => t.tagId)).toContain(tag.id));
    expect(paths()).toContain('/task/addTagToTask');
  });
});

describe('dates', () => {
  const bubble = 'Slutdatumet måste vara ett senare datum än startdatumet.';
  // Opens the date field, reports a day to the platform picker and confirms with OK. The timestamp
  // is local midnight of that day in milliseconds, as luxon reads a date without a zone in the
  // local one.
  async function pick(field: string, day: string) {
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    fireEvent(screen.getByTestId('platform-date-picker'), 'change', { nativeEvent: { timestamp: DateTime.fromISO(day).toMillis() } });
    await act(async () => fireEvent.press(screen.getByText('OK')));
  }
  // The test renderer measures nothing, so each tooltip anchor is told its size by hand.
  const showTooltips = () =>
    screen.getAllByTestId('error-tooltip-anchor').forEach((anchor) => fireEvent(anchor, 'layout', { nativeEvent: { layout: { width: 100, height: 40 } } }));
  // The latest call that set dates, as readable text. Decoding turns "16%3A45" into "16:45", and
  // turning the whole call into text means a value is found wherever in the call it stands.
  const lastSetDates = () => decodeURIComponent(JSON.stringify(taskCallsOf(standin).filter((call) => call.url.startsWith('/task/setDates')).pop()));

  it('keeps the dialog open with the bubble while the start lies after the end, then sends the four values', async () => {
    const { bloc } = await openPage(30);
    await act(async () => fireEvent.press(screen.getByLabelText(/^Datum:/)));
    await screen.findByTestId('task-start-date');
    showTooltips();
    // The start on the 10th lies nine days after the end on the 1st, which is what makes the save
    // below fail.
    await pick('task-start-date', '2027-03-10');
    await pick('task-end-date', '2027-03-01');
    // A single hour digit gives no time.
    fireEvent.changeText(screen.getByLabelText('Starttid hh'), '9');
    // The end time gets both hour and minute, 16 and 45, and is expected in the call as "16:45".
    fireEvent.changeText(screen.getByLabelText('Sluttid hh'), '16');
    fireEvent.changeText(screen.getByLabelText('Sluttid mm'), '45');
    await act(async () => fireEvent.press(screen.getByText('SPARA')));
    expect(screen.getByText(bubble)).toBeOnTheScreen();
    // Looks at the whole record, so this test must run before any other that saves dates.
    expect(taskCallsOf(standin).some((call) => call.url.startsWith('/task/setDates'))).toBe(false);
    // The end now falls on the same day as the start. The bubble goes, so equal dates are accepted
    // and only an earlier end is refused.
    await pick('task-end-date', '2027-03-10');
    expect(screen.queryByText(bubble)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('SPARA')));
    // The button's absence shows that the dialog has closed; only then is the call looked for.
    await waitFor(() => expect(screen.queryByText('SPARA')).toBeNull());
    await waitFor(() => expect(paths()).toContain('/task/setDates'));
    expect(lastSetDates()).toContain('2027-03-10');
    expect(lastSetDates()).toContain('16:45');
    // The opening quote ties the 9 to the start of a value, so a 9 inside another number does not
    // fail the check.
    expect(lastSetDates()).not.toContain('"9');
    expect(bloc.state.taskCard.id).toBe(30);
  });

  it('sends a date cleared with the picker\'s "Rensa" as absent', async () => {
    const { bloc } = await openPage(31);
    await act(async () => fireEvent.press(screen.getByLabelText(/^Datum:/)));
    await pick('task-start-date', '2027-05-02');
    await pick('task-end-date', '2027-05-04');
    await act(async () => fireEvent.press(screen.getByText('SPARA')));
    // Both dates must be saved before the dialog is opened again, so that there is an end date to
    // clear.
    await waitFor(() => expect(bloc.state.taskCard.enddateStr).toBe('2027-05-04'));

    await act(async () => fireEvent.press(screen.getByLabelText(/^Datum:/)));
    const endDate = await screen.findByTestId('task-end-date');
    await act(async () => fireEvent.press(endDate));
    await act(async () => fireEvent.press(screen.getByText(/^Rensa$/i)));
    await act(async () => fireEvent.press(screen.getByText('SPARA')));
    // A missing end date and an empty one both count as cleared here.
    await waitFor(() => expect(bloc.state.taskCard.enddateStr ?? '').toBe(''));
    // Clearing one date must leave the other alone.
    expect(bloc.state.taskCard.startdateStr).toBe('2027-05-02');
  });
});

describe('time reporting from the task', () => {
  it('offers the clock button only while time reporting is on for a task on a work order; the refresh signal reloads the task', async () => {
    const { repository, myDay } = await taskClient(standin.apiUrl, user);
    // The seed's second task is on a work order, without time reporting.
    const bloc = new TaskBloc({ taskId: 2 }, repository, myDay, testDependencies().deps);
    blocs.push(bloc);
    // Given to the renderer below as a holder, so the page listens to this signal and the test can
    // raise it.
    const refreshTask = new RefreshTaskCubit();
    getIt.registerSingleton(SnackbarService, new SnackbarService());
    const started = bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
    renderScreen(
      <ClockCubitProvider clock={new IdleClock()}>
        <TimeReportButtonPages>
          <MyTasksDetailsBody bloc={bloc} />
        </TimeReportButtonPages>
      </ClockCubitProvider>,
      { holders: [refreshTask] },
    );
    await act(() => started);
    // Shows that the work order is there, so the missing button can only be due to time reporting
    // being off.
    expect(bloc.state.taskCard.connectionInfo.workorderId).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Tidrapportera' })).toBeNull();

    await act(() => bloc.add(TaskEvent.setTimereportingEnabled({ value: true })));
    expect(await screen.findByRole('button', { name: 'Tidrapportera' })).toBeOnTheScreen();

    // Takes the first call on record as the load, since opening a task begins with one, and counts
    // how often that path occurs.
    const loads = () => paths().filter((path) => path === paths()[0]).length;
    const before = loads();
    await act(async () => refreshTask.setRefreshState());
    // One signal must cause exactly one more load: from 4, say, to 5. A second listener would show
    // up as 6.
    await waitFor(() => expect(loads()).toBe(before + 1));
  });
});

describe('notes', () => {
  // In the first row the escaped brackets become visible characters and not bold text; in the
  // second, the character reference 64 becomes "@".
  it.each([
    ['&lt;b&gt;fet&lt;/b&gt; &amp; s&aring;', '<b>fet</b> & så'],
    ['&#64;anna hej', '@anna hej'],
  ])('shows %s as plain text %s', (raw, shown) => {
    // Only the three fields given here are supplied, and the cast lets this partial entry stand in
    // for a full one.
    expect(noteText({ isNote: true, rawNoteStr: raw, text: '' } as never)).toBe(shown);
  });
});
