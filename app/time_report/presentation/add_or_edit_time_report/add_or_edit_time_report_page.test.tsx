/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as navigation from '@/app/common/helpers/navigation';
import { NOTIFICATION_UPDATE_PORT_NAME, portNameRegistry, ReceivePort } from '@/app/common/helpers/downloader_port';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { refusalOf } from '@/test/packages/refusal_of';
import { getIt } from '@/app/locator';
import { DialogService } from '@/app/main/application/services/dialog_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider } from '@/app/main/application/state/react';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { EditTimeReportCubit, type TimeReportValues } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import { apiCallsOf, LateLanding, lostAnswersOf, startStandin, type Standin } from '@/standin/src/server';
import { recordingReactions } from '@/test/doubles';
import { seededSession } from '@/test/line_item_doubles';
import { EditorRoutePage } from './add_or_edit_time_report_page';

let standin: Standin;
let prefs: SharedPrefService;
let refresh: RefreshDataCubit;
let popUntil: jest.SpyInstance;
let pop: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
});
// The arrow hands back whatever close() returns, so if that is a promise Jest waits for it before
// ending the file.
afterAll(() => standin.close());

// Order matters here: the session must exist before the cubit factory can use its service and
// preferences, and SnackbarService must be registered before the last line fetches it to spy on
// it.
beforeEach(async () => {
  registerTestConfig();
  const session = await seededSession(standin);
  prefs = session.prefs;
  const service = session.serviceAt();
  const analytics = { sendAnalyticsEvent: async () => undefined };
  // The cubit is a factory, so each editor opened gets its own, even two in one test. The two
  // services after it are singletons, so the page and this setup get the same SnackbarService and
  // the spy sees the page's calls.
  getIt.registerFactory(EditTimeReportCubit, () => new EditTimeReportCubit(service, prefs, analytics, recordingReactions()));
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerLazySingleton(SnackbarService, () => new SnackbarService());
  // Kept in a variable because it has two users: openEditor provides it to the page, and pulses()
  // listens to it.
  refresh = new RefreshDataCubit();
  // Both navigation helpers are replaced by empty functions, so "closing" is only a recorded call.
  // The page stays mounted afterwards, and tests tell closed from open by whether popUntil was
  // called.
  popUntil = jest.spyOn(navigation, 'navigatorPopUntilNamedOrFirst').mockImplementation(() => undefined);
  pop = jest.spyOn(navigation, 'popRoute').mockImplementation(() => undefined);
  // Unlike the navigation spies this one has no replacement, so the real showSnackBar still runs
  // and the spy only records its texts.
  snack = jest.spyOn(getIt.get(SnackbarService), 'showSnackBar');
});
afterEach(() => {
  // This also undoes the spy that the period test puts on the cubit's prototype, which would
  // otherwise reach into later tests. Resetting the locator afterwards lets the next setup
  // register the same types again.
  jest.restoreAllMocks();
  getIt.reset();
  // The name registry outlives a test. A port left behind would still be found by the test that
  // needs no port to be registered.
  portNameRegistry.removePortNameMapping(NOTIFICATION_UPDATE_PORT_NAME);
});

/**
 * A function and not a constant, so that each use reads the server's present state; a "before"
 * count and a later check would otherwise risk looking at the same old object.
 */
const book = () => standin.state.data.timeReports.books['anna@demo.se']!;

/**
 * Mounts the page under the providers it reads from: texts by locale, the feedback host for
 * dialogs and snack bars, and the refresh cubit. Without options it opens a new, unlocked report
 * in English.
 */
async function openEditor(values: TimeReportValues, { isNew = true, isLocked = false, locale = 'en' as 'sv' | 'en' } = {}) {
  render(
    <TestScreen locale={locale}>
      <FeedbackHost>
        <HolderProvider holders={[refresh]}>
          <EditorRoutePage isNew={isNew} isLocked={isLocked} values={values} />
        </HolderProvider>
      </FeedbackHost>
    </TestScreen>,
  );
  // Waits for the spinner to go, not for the form to appear. A failed load gets past this line
  // too, which the load failure test relies on.
  await waitFor(() => expect(screen.queryByTestId('editor-loading')).toBeNull());
}

/**
 * Collects the refresh values from the moment of the call, so call it before the save. The tests
 * expect exactly [true, false], so subscribing must not itself deliver a current value.
 */
const pulses = () => {
  const seen: boolean[] = [];
  refresh.stream.subscribe((value) => seen.push(value));
  return seen;
};

describe('the editor page against the stand-in', () => {
  it('shows a new report and closes at once from the cross before any change', async () => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-21' });
    expect(screen.getByText('New time registration')).toBeOnTheScreen();
    expect(screen.getByText('Ombyggnad kontor')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-21')).toBeOnTheScreen();
    // The press is not awaited, and the next line checks at once: with nothing changed, closing
    // has to happen in the same turn, with no dialog in between.
    fireEvent.press(screen.getByTestId('editor-close'));
    expect(popUntil).toHaveBeenCalledWith(['TaskListPage', 'MyTaskDetailPage']);
  });

  it('asks before leaving once something changed, with the new-report text', async () => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-21' });
    fireEvent.press(screen.getByTestId('editor-worked-hours'));
    fireEvent.changeText(screen.getByTestId('hours-whole'), '3');
    // The search is limited to the dialog because the app bar's own button also reads SAVE in
    // English.
    await act(async () => fireEvent.press(within(screen.getByTestId('standard-dialog')).getByText('SAVE')));
    // The 3 typed as whole hours is shown with two decimals. More than one place may show the
    // hours, hence a check for at least one match.
    expect(screen.getAllByText('3.00 h').length).toBeGreaterThan(0);
    // The first press on the cross may only raise the question. popUntil is checked as uncalled
    // here and as called after LEAVE, which proves that the answer, not the cross, closes the
    // page.
    await act(async () => fireEvent.press(screen.getByTestId('editor-close')));
    expect(screen.getByText('Are you sure you want to leave the time reporting? All information will be lost.')).toBeOnTheScreen();
    expect(popUntil).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('LEAVE')));
    expect(popUntil).toHaveBeenCalled();
  });

  it('saves a day: the report is stored, the data refresh pulses, "Update" goes to a registered port, and the page closes', async () => {
    const port = new ReceivePort();
    const messages: unknown[] = [];
    port.stream.subscribe((message) => messages.push(message));
    // Registered before the save, because the page looks the name up at the moment the save
    // succeeds.
    portNameRegistry.registerPortWithName(port.sendPort, NOTIFICATION_UPDATE_PORT_NAME);
    const seen = pulses();
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' });
    // Taken after the editor has loaded and just before the press, so that the difference of one
    // can come only from this save.
    const before = book().reports.length;
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(popUntil).toHaveBeenCalled());
    expect(book().reports).toHaveLength(before + 1);
    // The page itself only sets the refresh state to true. The false that follows comes from the
    // refresh cubit, so listeners see one pulse and the next save can raise it again.
    expect(seen).toEqual([true, false]);
    // An empty act gives pending work one more turn, since the message may reach the port's stream
    // later than the send.
    await act(async () => undefined);
    expect(messages).toEqual(['Update']);
  });

  it('after a save with no port registered, still refreshes and closes', async () => {
    const seen = pulses();
    // Nothing is registered under the port name here, so the page's lookup finds nothing and the
    // send is skipped. The refresh and the closing must not depend on it.
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' });
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(popUntil).toHaveBeenCalled());
    expect(seen).toEqual([true, false]);
  });

  it('shows the refusal of a locked day in a snack bar and stays open', async () => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-08' });
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    // The text is Swedish although the page runs in English: it is the service's own message,
    // which the page passes on without translating.
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Dagen är låst och kan inte ändras.'));
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('says so when a save may have gone through and the day could not be read before it, stays open, and the next Save sends nothing', async () => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' });
    const before = book().reports.length;
    // The day cannot be read before the save, and the save's own answer is lost: a report found later may be older.
    lostAnswersOf(standin).push({ method: 'GET', path: '/timereport/gettimereportsforday' }, { method: 'POST', path: '/timereport/setTimeReport' });
    // Marks a place in the server's call log. Slicing from it leaves out the calls made while the
    // editor loaded.
    const from = apiCallsOf(standin).length;
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('The answer to the save never arrived, so the time report may have been saved. If you press Save again, the app first looks for it on the day and sends it only if it is not there; if the app cannot tell, nothing is sent.'));
    // This second press is the point of the test. The day was not read before the first save, so a
    // report found there now could be an older one; the app can't tell, sends nothing and repeats
    // the notice.
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    expect(snack).toHaveBeenLastCalledWith('The answer to the save never arrived, so the time report may have been saved. If you press Save again, the app first looks for it on the day and sends it only if it is not there; if the app cannot tell, nothing is sent.');
    expect(popUntil).not.toHaveBeenCalled();
    // The log's paths are compared in lower case, so the check does not depend on how the client
    // spells the route. One call after two presses means that the second press sent no save.
    expect(apiCallsOf(standin).slice(from).filter((call) => call.path.toLowerCase() === '/timereport/settimereport')).toHaveLength(1);
    // Only the answer was lost, not the save: the server holds one more report although the page
    // could not confirm it.
    expect(book().reports).toHaveLength(before + 1);
  });

  /** A new report with its comment typed, its first save's answer to be lost to a gateway's 504 and stored only at `land()`. */
  async function newReportWhoseSaveIsLost(comment: string) {
    // The comment is typed before the first save because it is what the tests later recognise the
    // stored report by.
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' });
    fireEvent.changeText(screen.getByTestId('editor-comment-input'), comment);
    const before = book().reports.length;
    // Returned as a function and not as a list, so that the caller counts the calls at the time of
    // asking, after both presses.
    const saves = (from: number) => apiCallsOf(standin).slice(from).filter((call) => call.path.toLowerCase() === '/timereport/settimereport');
    const landing = new LateLanding();
    lostAnswersOf(standin).push({ method: 'POST', path: '/timereport/setTimeReport', gateway: 504, landsLate: landing });
    // The `from` mark is taken last, after the load, so that `saves(from)` holds only what the
    // test's own presses send.
    return { before, saves, landing, from: apiCallsOf(standin).length };
  }

  // The last column is the number of save calls over both presses. If the first save lands, the
  // second press finds the report and the count stays 1; if it never lands, the second press sends
  // it again and the count is 2. Either way the book ends with exactly one report more.
  it.each([
    ['lands just after the day was read: the next Save finds it, sends nothing and closes', true, 1],
    ['never lands: the next Save finds nothing, sends it once and closes', false, 2],
  ])('says a report whose save got a gateway\'s 504 may have been saved, keeps it open as typed, and %s', async (_case, lands, sent) => {
    const { before, saves, landing, from } = await newReportWhoseSaveIsLost('Sen landning');
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    // Comparing the whole call list, and not just one call, also proves that no other snack bar
    // was shown.
    await waitFor(() =>
      expect(snack.mock.calls).toEqual([
        ['The answer to the save never arrived, so the time report may have been saved. If you press Save again, the app first looks for it on the day and sends it only if it is not there; if the app cannot tell, nothing is sent.'],
      ]),
    );
    expect(screen.getByTestId('editor-comment-input')).toHaveDisplayValue('Sen landning');
    expect(popUntil).not.toHaveBeenCalled();
    // The landing falls between the two presses: too late for the first save to be confirmed,
    // early enough for the second press to find the report.
    if (lands) await landing.land();
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    // One snack bar has already been shown, so the sum passes 1 as soon as the page either closes
    // or shows a second one. Both outcomes end the wait, and the lines after it tell which one
    // happened.
    await waitFor(() => expect(popUntil.mock.calls.length + snack.mock.calls.length).toBeGreaterThan(1));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(popUntil).toHaveBeenCalled();
    expect(saves(from)).toHaveLength(sent);
    expect(book().reports).toHaveLength(before + 1);
    // The new report is expected last in the book, so the last entry is checked for the typed
    // comment.
    expect(book().reports.at(-1)).toMatchObject({ Comment: 'Sen landning' });
  });

  // The report found is never updated unasked: another device may have changed it since.
  it.each([
    ['en', 'The first save arrived and is stored as it was sent, but your later changes are not saved. Make them in the time tab.'],
    ['sv', 'Den första sparningen kom fram och är sparad som den skickades, men dina senare ändringar är inte sparade. Gör dem i tidsfliken.'],
  ] as const)('says plainly (%s) that a report whose save got a gateway\'s 504 and landed late was saved without the comment changed since, sends nothing and stays open', async (locale, message) => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' }, { locale });
    // This is the comment that the first save carries, and the one that must still be stored at
    // the end.
    fireEvent.changeText(screen.getByTestId('editor-comment-input'), 'Först skrivet');
    const before = book().reports.length;
    const landing = new LateLanding();
    lostAnswersOf(standin).push({ method: 'POST', path: '/timereport/setTimeReport', gateway: 504, landsLate: landing });
    const from = apiCallsOf(standin).length;
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(1));
    // The steps must keep this order: the first save is sent, it lands, and only then is the
    // comment changed. The second press then meets a stored report that differs from the form,
    // which is the case the notice describes.
    await landing.land();
    fireEvent.changeText(screen.getByTestId('editor-comment-input'), 'Ändrat sedan');
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    expect(snack).toHaveBeenLastCalledWith(message);
    expect(screen.getByTestId('editor-comment-input')).toHaveDisplayValue('Ändrat sedan');
    expect(popUntil).not.toHaveBeenCalled();
    // Still one save call after two presses: the changed comment was neither sent as an update nor
    // as a second report.
    expect(apiCallsOf(standin).slice(from).filter((call) => call.path.toLowerCase() === '/timereport/settimereport')).toHaveLength(1);
    expect(book().reports).toHaveLength(before + 1);
    // The server keeps the first wording while the input above still shows the later one, so the
    // user's text is not lost from the form.
    expect(book().reports.at(-1)).toMatchObject({ Comment: 'Först skrivet' });
  });

  it.each([
    ['en', 'The first save arrived and is stored as it was sent, but your later changes are not saved. Make them in the time tab.'],
    ['sv', 'Den första sparningen kom fram och är sparad som den skickades, men dina senare ändringar är inte sparade. Gör dem i tidsfliken.'],
  ] as const)('says plainly (%s) that a period found saved after a lost answer was saved without the changes made since, and stays open', async (locale, message) => {
    // Catches the page's own cubit, which is otherwise created inside the page and out of reach.
    // The route page calls setTimeReportValues on it when opening, so the first entry is the cubit
    // on screen.
    const holders: EditTimeReportCubit[] = [];
    const setValues = EditTimeReportCubit.prototype.setTimeReportValues;
    // The replacement is a `function`, since an arrow would not receive the cubit as `this`. It
    // calls the original, saved before spying, because the page could not load its report without
    // those values.
    jest.spyOn(EditTimeReportCubit.prototype, 'setTimeReportValues').mockImplementation(function (this: EditTimeReportCubit, values) {
      holders.push(this);
      setValues.call(this, values);
    });
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-14' }, { locale });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Period' })));
    // Sets both ends of the period, 14 and 15 December, straight on the cubit instead of going
    // through the date controls. The Period button has to be pressed first, so that the form is in
    // period mode.
    await act(() => holders[0]!.updateDatesForPeriod('2026-12-14', '2026-12-15', false));
    const landing = new LateLanding();
    // A period is saved through a different route from a single day, so the lost answer must be
    // set up for that one.
    lostAnswersOf(standin).push({ method: 'POST', path: '/timereport/createtimereportsfordatespan/', gateway: 504, landsLate: landing });
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(1));
    await landing.land();
    // Changed only after the period has landed, so the second press finds the days stored without
    // this comment.
    fireEvent.changeText(screen.getByTestId('editor-comment-input'), 'Ändrat sedan');
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    expect(snack).toHaveBeenLastCalledWith(message);
    expect(screen.getByTestId('editor-comment-input')).toHaveDisplayValue('Ändrat sedan');
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('marks the forced fields of a strict work order on Save', async () => {
    await openEditor({ workOrderId: 8, selectedDate: '2026-12-21' });
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    // The test renderer measures nothing, so each anchor is given a size by hand before the
    // tooltip texts are looked for.
    screen.getAllByTestId('error-tooltip-anchor').forEach((anchor) =>
      fireEvent(anchor, 'layout', { nativeEvent: { layout: { width: 100, height: 40 } } }),
    );
    expect(screen.getByText('Timestamp is mandatory')).toBeOnTheScreen();
    expect(screen.getByText('Task is mandatory')).toBeOnTheScreen();
    expect(screen.getByText('Comment is mandatory')).toBeOnTheScreen();
    // A screen reader hears each on the control it refuses.
    const described = (control: Parameters<typeof refusalOf>[0]) => refusalOf(control).description;
    // The time stamp block has two buttons and one refusal. Both must carry it, so the same text
    // is expected twice.
    expect(within(screen.getByTestId('editor-time-stamps')).getAllByRole('button').map(described)).toEqual([
      'Timestamp is mandatory',
      'Timestamp is mandatory',
    ]);
    // Other rows may carry refusals of their own, so the task's text only has to be among them.
    expect(screen.getAllByTestId('error-tooltip-row').map(described)).toContain('Task is mandatory');
    expect(described(screen.getByTestId('editor-comment-input'))).toBe('Comment is mandatory');
  });

  it.each([
    ['en', 'End date is mandatory'],
    ['sv', 'Slutdatum måste anges'],
  ] as const)('says why a period without its end date is not saved (%s), sends nothing and stays open', async (locale, message) => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' }, { locale });
    const before = book().reports.length;
    // Switching to a period keeps the start but leaves the end unset, which is what makes the next
    // save fail validation.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Period' })));
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    screen.getAllByTestId('error-tooltip-anchor').forEach((anchor) =>
      fireEvent(anchor, 'layout', { nativeEvent: { layout: { width: 100, height: 40 } } }),
    );
    // The message is looked for in the page's own language: this refusal comes from the form,
    // unlike the locked day's, which arrives as the service's text.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(book().reports).toHaveLength(before);
    expect(popUntil).not.toHaveBeenCalled();
    // Back to a single day, there is no end to miss: the refusal goes with the period.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: locale === 'sv' ? 'Datum' : 'Date' })));
    expect(screen.queryByText(message)).toBeNull();
  });

  // A stored report's next Save sends the same update again: it never looks for a new one on the day.
  it.each([
    ['en', 'The answer to the save never arrived, so the change may have been saved. If you press Save again, the same change is sent once more; it is still one time report.'],
    ['sv', 'Svaret på sparningen kom aldrig fram, så ändringen kan ha sparats. Trycker du Spara igen skickas samma ändring en gång till; tidrapporten blir ändå bara en.'],
  ] as const)('says (%s) what the next Save does when the answer to an edited report\'s save is lost, and that Save stores the change once', async (locale, message) => {
    // Found by its exact comment, which the test then changes by adding the locale. The second
    // case therefore depends on the first one's edit not being left here.
    const stored = standin.state.data.timeReports.book.reports.find((report) => report.Comment === 'Förkyld')!;
    await openEditor({ timeReportId: stored.Id }, { isNew: false, locale });
    fireEvent.changeText(screen.getByTestId('editor-comment-input'), `Förkyld, ${locale}`);
    lostAnswersOf(standin).push({ method: 'POST', path: '/timereport/setTimeReport', gateway: 502 });
    // An update must leave the number of reports as it was, however many times it is sent; a rise
    // would mean that the edit was stored as a new report.
    const before = book().reports.length;
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    expect(popUntil).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    await waitFor(() => expect(popUntil).toHaveBeenCalled());
    expect(book().reports).toHaveLength(before);
    // Looked up by id, so this proves that the same report got the new comment.
    expect(book().reports.find((report) => report.Id === stored.Id)).toMatchObject({ Comment: `Förkyld, ${locale}` });
  });

  it('opens a stored report from the clock with its hours in the language’s form and its comment under a raised label', async () => {
    const stored = standin.state.data.timeReports.book.reports.find((report) => report.Comment === 'Förkyld')!;
    // The timer hands over 1.5 hours as a number. Swedish shows it as 1,50 h, so the form with a
    // point must be absent.
    await openEditor({ timeReportId: stored.Id, hoursFromTimer: 1.5 }, { isNew: false, locale: 'sv' });
    expect(screen.queryByText('1.50 h')).toBeNull();
    expect(screen.getAllByText('1,50 h').length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('Förkyld')).toBeOnTheScreen();
    // Raised, the label is drawn at three quarters of the editor's 16.
    expect(StyleSheet.flatten(within(screen.getByTestId('editor-comment')).getByText('Kommentar').props.style).fontSize).toBe(12);
  });

  it('hands a load failure to its opener by closing with the error', async () => {
    // No report is expected under this id, so the load fails. openEditor still returns, since the
    // spinner goes away on failure too.
    await openEditor({ timeReportId: 99999 }, { isNew: false });
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The first argument handed to popRoute is the error itself. Its popPage flag is what makes
    // the page close instead of showing a snack bar.
    expect(pop.mock.calls[0][0]).toMatchObject({ popPage: true });
  });

  it('read-only: the lock replaces Save, the title says so, and there is no save block', async () => {
    // The lock is given from outside as a prop, and the page follows it for the title, the app bar
    // action and the form.
    await openEditor({ timeReportId: 1020 }, { isNew: false, isLocked: true });
    expect(screen.getByText('Timereport')).toBeOnTheScreen();
    expect(screen.getByTestId('editor-lock')).toBeOnTheScreen();
    expect(screen.queryByTestId('editor-save')).toBeNull();
    expect(screen.queryByTestId('editor-save-and-close')).toBeNull();
    expect(screen.getByText('This time registration is locked.')).toBeOnTheScreen();
  });

  it('deletes a stored report after the confirmation', async () => {
    await openEditor({ workOrderId: 7, selectedDate: '2026-12-31' });
    // The stored date is matched by its beginning, so any time part after the day does not matter.
    const stored = book().reports.find((r) => r.Date.startsWith('2026-12-21'))!;
    // A second editor is rendered in the same test, now for the stored report. From here `screen`
    // refers to this latest tree, so the presses below reach this editor and not the first one.
    render(
      <TestScreen locale="en">
        <FeedbackHost>
          <HolderProvider holders={[refresh]}>
            <EditorRoutePage isNew={false} isLocked={false} values={{ timeReportId: stored.Id }} />
          </HolderProvider>
        </FeedbackHost>
      </TestScreen>,
    );
    await waitFor(() => expect(screen.getByTestId('editor-delete')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('editor-delete')));
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    // After CANCEL the report must still be stored, so opening the dialog alone deletes nothing.
    // The second round answers REMOVE, and only then may the id be gone.
    expect(book().reports.some((r) => r.Id === stored.Id)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('editor-delete')));
    await act(async () => fireEvent.press(screen.getByText('REMOVE')));
    await waitFor(() => expect(popUntil).toHaveBeenCalled());
    expect(book().reports.some((r) => r.Id === stored.Id)).toBe(false);
  });
});
