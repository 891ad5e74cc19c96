/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { TimeReportType } from '@/app/common/enums/time_report_type';
import { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import type { SelectProjectWorkorderCardProps } from '@/app/main/presentation/flow/line_item_flows';
import { LineItemScreen, lineItemScreensPerTest, settle, type LineItemScreens } from '@/test/line_item_screens';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { SelectProjectScreen, selectProjectTabs } from './select_project_page';

// Jest hoists this call above the imports, so the factory loads everything it needs through
// requireActual instead of using imported names. The real card still renders; the wrapper only
// counts its renders under the work order id, which the paging test reads back with rendersOf.
jest.mock('./select_project_workorder_card', () =>
  jest
    .requireActual('@/test/render_counter')
    .countingRenders(jest.requireActual('./select_project_workorder_card'), 'SelectProjectWorkorderCard', (props: SelectProjectWorkorderCardProps) =>
      String(props.workOrderId),
    ),
);

/**
 * Assigned anew by the ready callback below, so read it inside a test or helper and never while
 * the module loads.
 */
let screens: LineItemScreens;
lineItemScreensPerTest(
  async (ready) => {
    screens = ready;
    // Fixes the day that the suggestion request must carry; the first picker test expects exactly
    // this string as its argument.
    await screens.prefs.setSelectedDay('2026-12-31');
  },
  { quietLog: true },
);

/**
 * Builds just the three flags that selectProjectTabs reads, in the order projects, internal,
 * absence. The cast hides the absent fields, so code under test that reads another field gets
 * undefined.
 */
const rights = (projects: boolean, internal: boolean, absence: boolean) =>
  ({ canReportOnProjects: projects, canReportOnInternal: internal, canReportOnAbscense: absence }) as TimeReportBaseData;

describe('selectProjectTabs', () => {
  // Options a row leaves out take the function's defaults: no timer, type Workorder, not new. That
  // is why the empty options still offer suggestions. In the timer row, internal appears although
  // its right is false, and absence is dropped although its right is true.
  it.each([
    ['a new report', rights(true, true, true), { isNewTimeReport: true }, ['suggestions', 'project', 'internal', 'absence']],
    ['an existing project report', rights(true, true, true), {}, ['suggestions', 'project']],
    ['an internal report', rights(true, true, true), { timeReportType: TimeReportType.Internal }, ['project', 'internal']],
    ['an absence report', rights(true, true, true), { timeReportType: TimeReportType.Absence }, ['project', 'absence']],
    ['the timer without internal rights', rights(true, false, true), { usingTimer: true, isNewTimeReport: true }, ['suggestions', 'project', 'internal']],
  ])('offers %s its tabs', (_case, baseData, options, tabs) => {
    expect(selectProjectTabs(baseData, options)).toEqual(tabs);
  });
});

/**
 * The given options are spread after isNewTimeReport, so a test can override it. Returns the
 * onSelect mock for checking what was chosen.
 */
function open(options = {}) {
  const onSelect = jest.fn();
  render(
    <LineItemScreen>
      <SelectProjectScreen onSelect={onSelect} options={{ isNewTimeReport: true, ...options }} />
    </LineItemScreen>,
  );
  return onSelect;
}
/**
 * The label joins work order name, project and customer with commas. getAllByTestId throws when
 * there is no card, so this cannot be used to assert an empty list.
 */
const cardNames = () => screen.getAllByTestId('work-order-card').map((card) => card.props.accessibilityLabel as string);
/** Scrolls the list to its end, as a user's finger does. */
function endOfList(testID: string) {
  // The list has no real layout under test, so it is told its sizes before the scroll. With 500 of
  // content, 400 visible and an offset of 100, the distance left is 0, inside the threshold of 0.5
  // × 400 = 200.
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  fireEvent(list, 'contentSizeChange', 300, 500);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 100 }, contentSize: { height: 500, width: 300 }, layoutMeasurement: { height: 400, width: 300 } },
  });
}

describe('the project picker', () => {
  it('shows the suggestions of the selected day and hands the chosen work order to the callback', async () => {
    const onSelect = open();
    await settle(screens.recording);
    // The order matters: the lists mount only once the base data has arrived, so the suggestions
    // can never be asked for first.
    expect(screens.recording.calls.map((call) => call.name)).toEqual(['getTimeReportBaseData', 'getInitialWorkOrderSuggestions']);
    expect(screens.recording.calls[1].args).toEqual(['2026-12-31']);
    expect(screen.getByText('Från din planering')).toBeOnTheScreen();
    expect(screen.getByText('Favoriter')).toBeOnTheScreen();
    // A tap on a heading, which no control takes, closes the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByText('Favoriter'));
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('work-order-card')[0]);
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ close: expect.any(Function) }),
      new SelectedWorkOrder({ id: 8, name: 'Stambyte Lindvägen 4', customerName: 'Lind Fastigheter', isFavorite: false }),
    );
  });

  it('pages a tab list after a pause, without repeating work orders or drawing the shown cards again', async () => {
    open();
    await settle(screens.recording);
    fireEvent.press(screen.getByText('Projekt'));
    await settle(screens.recording, 350);
    expect(cardNames()).toHaveLength(5);
    // Taken before the second page arrives, so it holds the ids of the first five orders only.
    const firstPage = (screen.getByTestId('work-order-list').props.data as { id: number }[]).map((order) => order.id);
    // Clears the counts from the first drawing, so that the zeros expected below speak only of
    // what paging causes.
    resetRenders();
    endOfList('work-order-list');
    // Stops while the second page is still on its way, when the footer must show its progress
    // label.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByLabelText('Hämtar fler')).toBeOnTheScreen();
    // Reaching the end again during that load must not send a second request, hence the single
    // call for page 2 below.
    endOfList('work-order-list');
    await settle(screens.recording, 500);
    expect(screens.recording.calls.filter((call) => call.name === 'getWorkOrderList').map((call) => call.args)).toEqual([
      ['', 1],
      ['', 2],
    ]);
    // Ten distinct labels: five from the first page and five new ones from the second.
    expect(new Set(cardNames()).size).toBe(10);
    // Zero renders hold only while WorkOrderRow is memoised and gets the same order object and the
    // same onSelect as before.
    expect(firstPage.map((id) => rendersOf('SelectProjectWorkorderCard', id))).toEqual(firstPage.map(() => 0));
  });

  it('searches the tab after 850 ms of quiet from two letters on, and a shorter text brings the tab back', async () => {
    open();
    await settle(screens.recording);
    fireEvent.press(screen.getByText('Projekt'));
    await settle(screens.recording, 350);
    fireEvent.changeText(screen.getByTestId('select-project-search-input'), 's');
    // Follows the single letter with no time between, so only the last text may lead to a request.
    fireEvent.changeText(screen.getByTestId('select-project-search-input'), 'sto');
    // 849 ms is one short of the pause and nothing may be sent; the 1 ms that follows completes
    // the 850.
    await act(() => jest.advanceTimersByTimeAsync(849));
    expect(screens.recording.calls.filter((call) => call.args[0] === 'sto')).toEqual([]);
    await settle(screens.recording, 1);
    expect(screens.recording.calls.filter((call) => call.name === 'getWorkOrderList' && call.args[0] !== '').map((call) => call.args)).toEqual([['sto', 1]]);
    expect(cardNames().map((label) => label.split(',')[0])).toEqual(['Garantiärende Storgatan', 'Hissbyte Storgatan']);

    fireEvent.changeText(screen.getByTestId('select-project-search-input'), 'q');
    await settle(screens.recording, 850);
    expect(screen.getByTestId('work-order-list')).toBeOnTheScreen();
  });

  it('puts the star back and shows the message when the service refuses a favourite', async () => {
    open();
    await settle(screens.recording);
    fireEvent.press(screen.getByText('Projekt'));
    await settle(screens.recording, 350);
    // A function, because each check needs the star as it was last rendered.
    const star = () => screen.getAllByTestId('work-order-star')[2];
    expect(star().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(star());
    // Checked before anything settles, which proves that the star changes without waiting for the
    // service.
    expect(star().props.accessibilityState).toMatchObject({ checked: true });
    await settle(screens.recording);
    expect(screens.recording.calls.at(-1)).toEqual({ name: 'toggleProjectFavorite', args: [9, true] });
    expect(star().props.accessibilityState).toMatchObject({ checked: true });

    // From here on the call fails: the star goes from checked to unchecked at once, then back to
    // checked after the refusal.
    screens.recording.failFrom('toggleProjectFavorite');
    fireEvent.press(star());
    expect(star().props.accessibilityState).toMatchObject({ checked: false });
    await settle(screens.recording);
    expect(star().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Sökningen misslyckades')).toBeOnTheScreen();
  });

  it('opens an internal report on its tab', async () => {
    open({ isNewTimeReport: false, timeReportType: TimeReportType.Internal });
    await settle(screens.recording);
    expect(screen.queryByText('Förslag')).toBeNull();
    // The tab is selected before the first render, so no suggestion request goes out on the way to
    // the internal list.
    expect(screens.recording.calls.map((call) => call.name)).toEqual(['getTimeReportBaseData', 'getInternalWorkOrderList']);
  });
});
