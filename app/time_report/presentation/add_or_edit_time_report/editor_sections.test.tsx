/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { materialRoute } from '@/app/common/helpers/navigation';
import * as navigation from '@/app/common/helpers/navigation';
import { animationsPlayed, registerTestConfig, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider } from '@/app/main/application/state/react';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { bindLineItemFlows, TravelFlowState, unbindLineItemFlows, type LineItemFlowPages } from '@/app/main/presentation/flow/line_item_flows';
import { EditTimeReportCubit } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import { viewModelOf } from '@/app/time_report/application/edit_time_report/edit_time_report_state';
import { AllowanceReport, TravelReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { startStandin, type Standin } from '@/standin/src/server';
import { recordingReactions } from '@/test/doubles';
import { seededSession } from '@/test/line_item_doubles';
import { EditorReadOnlyScope } from './editor_scope';
import { AddOrEditTimeReportDate, AddOrEditTimeReportTimeStamps, AddOrEditTimeReportTravel, AddOrEditTimeReportWorkedHours } from './editor_sections';

/**
 * Reassigned before each test, except the server, which one start serves for the whole file. The
 * helpers below read these variables when they are called, so they follow the current test's
 * cubit.
 */
let standin: Standin;
let cubit: EditTimeReportCubit;
let prefs: SharedPrefService;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// The order matters: the session comes first because the preferences and the service are taken
// from it, and the work order and day are set before init so that it loads the report for them.
// Each test thus starts from work order 7 on 2026-12-21.
beforeEach(async () => {
  registerTestConfig();
  const session = await seededSession(standin);
  prefs = session.prefs;
  // The same instance goes to the cubit and to the locator, so a day that a test stores through
  // prefs is the one the date section reads back.
  getIt.registerSingleton(SharedPrefService, prefs);
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerLazySingleton(SnackbarService, () => new SnackbarService());
  const service = session.serviceAt();
  cubit = new EditTimeReportCubit(service, prefs, { sendAnalyticsEvent: async () => undefined }, recordingReactions());
  cubit.setTimeReportValues({ workOrderId: 7, selectedDate: '2026-12-21' });
  await cubit.init();
});
// The cubit is closed while its services are still registered. Spies, flow pages and registrations
// are then dropped, so the next test can register and bind its own.
afterEach(async () => {
  await cubit.close();
  jest.restoreAllMocks();
  unbindLineItemFlows();
  getIt.reset();
});

/**
 * Reads the state anew on each call. Keeping the result in a variable would hold the view model
 * from before an update.
 */
const vm = () => viewModelOf(cubit.state)!;
const report = () => vm().timeReport!;

/**
 * The node is a function so that its props are read from the cubit at the moment of rendering. It
 * is called once, so props taken from the report stay as they were until a test renders again.
 */
function show(node: () => React.ReactElement, readOnly = false) {
  const view = render(
    <TestScreen locale="en">
      <FeedbackHost>
        <HolderProvider holders={[cubit]}>
          <EditorReadOnlyScope readOnly={readOnly}>{node()}</EditorReadOnlyScope>
        </HolderProvider>
      </FeedbackHost>
    </TestScreen>,
  );
  return view;
}

describe('the date section', () => {
  // isNew is needed for the Period switch, which the section leaves out for an existing report.
  const dateSection = () => <AddOrEditTimeReportDate date={report().date} endDate={report().endDate} isNew viewModel={vm()} />;

  it('switches to a period, and back to a day clears the end date', async () => {
    const view = show(dateSection);
    fireEvent.press(screen.getByLabelText('Period'));
    expect(cubit.showDatePeriod).toBe(true);
    // The start box already shows the report's day, so the single placeholder left is the one for
    // the missing end.
    expect(screen.getAllByText('YYYY-MM-DD')).toHaveLength(1);
    await cubit.updateDatesForPeriod('2026-12-21', '2026-12-23', true);
    // The end date reaches the section as a prop, so it has to be rendered again to show it.
    // Without the read-only scope the tree differs and the section mounts afresh; it still opens
    // on the period because it takes its first mode from the cubit, and the scope's default is
    // editable.
    view.rerender(
      <TestScreen locale="en">
        <FeedbackHost>
          <HolderProvider holders={[cubit]}>{dateSection()}</HolderProvider>
        </FeedbackHost>
      </TestScreen>,
    );
    expect(screen.getByText('2026-12-23')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Date'));
    // The section itself just hands the new mode to the cubit, so this checks that the cubit drops
    // the end date when the period is switched off.
    expect(report().endDate).toBeUndefined();
  });

  it('cross-fades from the day to the period and back', async () => {
    show(dateSection);
    fireEvent.press(screen.getByLabelText('Period'));
    // Both show while one fades in over the other; the old one leaves when the fade has ended.
    expect(screen.getByText('Från')).toBeOnTheScreen();
    // The outgoing value may already be hidden from accessibility while it fades, so the query has
    // to include hidden elements to prove that it is still mounted.
    expect(screen.getByTestId('editor-date-value', { includeHiddenElements: true })).toBeOnTheScreen();
    await animationsPlayed();
    expect(screen.queryByTestId('editor-date-value', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Date'));
    await animationsPlayed();
    expect(screen.getByTestId('editor-date-value')).toBeOnTheScreen();
    expect(screen.queryByText('Från', { includeHiddenElements: true })).toBeNull();
  });

  it('does nothing on a tap of the day while read-only', () => {
    show(dateSection, true);
    fireEvent.press(screen.getByTestId('editor-date-value'));
    expect(screen.queryByTestId('platform-date-picker')).toBeNull();
  });

  // The stored day, the 2nd, differs from the report's day, the 21st, so the test can tell which
  // of them the picker opens on. Accepting the 2nd marks the view model as attested and leaves the
  // report on the 21st.
  it('opens the picker on the stored selected day and refuses an attested day with the marker', async () => {
    await prefs.setSelectedDay('2026-12-02');
    show(dateSection);
    await act(async () => fireEvent.press(screen.getByTestId('editor-date-value')));
    const picker = screen.getByTestId('platform-date-picker');
    expect(new Date(picker.props.date).getDate()).toBe(2);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // The section doesn't await the cubit's date update, so the marker can arrive after the press
    // has been handled.
    await waitFor(() => expect(vm().isAttested).toBe(true));
    expect(report().date).toContain('2026-12-21');
  });
});

describe('the clock-time and hours sections', () => {
  // From 08:00 to 16:30 is 8.5 hours, and the 30 minute break brings the reported hours to 8. The
  // start minute is left untouched and still has to come out as 00.
  it('saves clock times from the dialog into the report', async () => {
    show(() => <AddOrEditTimeReportTimeStamps clockStart={report().clockStart} clockEnd={report().clockEnd} reportedHours={report().reportedHours} />);
    await act(async () => fireEvent.press(screen.getAllByText('HH:MM')[0]));
    const dialog = within(screen.getByTestId('standard-dialog'));
    fireEvent.changeText(dialog.getByTestId('time-from-hour'), '08');
    fireEvent.changeText(dialog.getByTestId('time-to-hour'), '16');
    fireEvent.changeText(dialog.getByTestId('time-to-minute'), '30');
    fireEvent.changeText(dialog.getByTestId('time-break'), '30');
    await act(async () => fireEvent.press(dialog.getByText('SAVE')));
    expect(report()).toMatchObject({ clockStart: '08:00', clockEnd: '16:30', breakMinutes: 30, reportedHours: 8 });
    expect(screen.queryByTestId('standard-dialog')).toBeNull();
  });

  // With no clock start, the latest end time 12:30 becomes the proposed start. Focusing the start
  // hour then fills in the end from the 2 reported hours: 12:30 + 2 h = 14:30.
  it('opens from the whole row on the latest end time, and fills in the end from the worked hours', async () => {
    show(() => <AddOrEditTimeReportTimeStamps latestEndTime="12:30" reportedHours={2} />);
    await act(async () => fireEvent.press(screen.getByTestId('editor-time-stamps')));
    const dialog = within(screen.getByTestId('standard-dialog'));
    expect(dialog.getByTestId('time-from-hour').props.value).toBe('12');
    fireEvent(dialog.getByTestId('time-from-hour'), 'focus');
    expect([dialog.getByTestId('time-to-hour').props.value, dialog.getByTestId('time-to-minute').props.value]).toEqual(['14', '30']);
  });

  it('with clock times set, worked hours open no dialog but explain why', async () => {
    const snack = jest.spyOn(getIt.get(SnackbarService), 'showSnackBar');
    show(() => <AddOrEditTimeReportWorkedHours reportedHours={8} hasTimeStamps isAbsence={false} />);
    fireEvent.press(screen.getByTestId('editor-worked-hours'));
    expect(snack).toHaveBeenCalledWith(expect.stringContaining("Worked hours can't be edited"), { duration: 7000 });
    expect(screen.queryByTestId('standard-dialog')).toBeNull();
  });
});

describe('the travel row', () => {
  // Stands in for the whole travel flow: the route is empty and pushRoute resolves at once to the
  // given result. Undefined plays the user leaving the flow without saving. It can be called again
  // within a test to change the outcome of the next press.
  function bindTravel(result: TravelFlowState | undefined) {
    const pages = {
      travelFlowRoute: () => materialRoute<TravelFlowState>(() => <></>),
    } as unknown as LineItemFlowPages;
    bindLineItemFlows(pages);
    jest.spyOn(navigation, 'pushRoute').mockImplementation(async () => result as never);
  }
  const flowState = (travel: TravelReport, allowance: AllowanceReport) =>
    new TravelFlowState({
      travelReport: travel,
      allowanceReport: allowance,
      isNew: false,
      canEditInvoicableDistance: true,
      showInvoiceableHours: true,
      showInvoiceableAllowance: true,
      showInvoiceableDistance: true,
      isInternal: false,
    });
  // Returns a function because show calls its node while rendering, which is when the base data is
  // read from the view model.
  const row = (travel?: TravelReport, allowance?: AllowanceReport) =>
    function TravelRow() {
      return (
    <AddOrEditTimeReportTravel
      travelReport={travel}
      allowanceReport={allowance}
      isInternal={false}
      baseData={vm().baseData!}
      canEditInvoicableDistance
      showInvoiceableHours
      showInvoiceableAllowance
      showInvoiceableDistance
      editable
    />
      );
    };

  // Both lines hold data, yet the badge must say 1, since the two are edited together in one flow.
  it('counts a travel and an allowance as one', () => {
    const travel = TravelReport.placeholderObject().copyWith({ distance: 12 });
    const allowance = new AllowanceReport({ id: 0, allowanceId: 2, toBeInvoiced: false, isDeleted: false });
    show(row(travel, allowance));
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  it('a deleted travel leaves neither line, and leaving the flow changes nothing', async () => {
    const travel = TravelReport.placeholderObject().copyWith({ distance: 12 });
    cubit.updateTravel(travel, undefined);
    bindTravel(undefined);
    show(row(travel));
    await act(async () => fireEvent.press(screen.getByTestId('editor-travel')));
    // Compares by identity, so even an equal copy written back after leaving the flow would fail
    // the test.
    expect(report().travelReport).toBe(travel);
    bindTravel(flowState(travel.copyWith({ isDeleted: true }), AllowanceReport.placeholderObject().copyWith({ isDeleted: true })));
    await act(async () => fireEvent.press(screen.getByTestId('editor-travel')));
    // The flow hands back lines flagged as deleted rather than leaving them out, and the section
    // has to turn both into undefined before they reach the report.
    expect(report().travelReport).toBeUndefined();
    expect(report().allowanceReport).toBeUndefined();
  });
});
