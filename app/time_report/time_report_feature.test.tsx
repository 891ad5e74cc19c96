/*
 * Presses the clock button inside TimeReportButtonPages and checks where the press leads, with
 * pushRoute replaced by a spy so that no editor page opens. The date handed to the button picks
 * the path: another day goes straight to the editor, while today first brings up a sheet with two
 * choices. What the spy received is then read as the editor's route, and what the spy resolves to
 * plays the part of the editor's closing result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as navigation from '@/app/common/helpers/navigation';
import type { PageRoute } from '@/app/common/helpers/navigation';
import { TimeReportButton } from '@/app/common/ui/check_in_button';
import { ClockCubitProvider, IdleClock } from '@/app/common/ui/check_in_clock';
import { getIt } from '@/app/locator';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { timeReportFeature, TimeReportButtonPages } from './time_report_feature';

let push: jest.SpyInstance;
let snackbars: SnackbarService;

beforeEach(() => {
  registerTestConfig();
  snackbars = new SnackbarService();
  // Kept in a variable as well, so a test can spy on the very instance registered here.
  getIt.registerSingleton(SnackbarService, snackbars);
  getIt.registerLazyFeature(timeReportFeature);
  // Resolving to undefined stands for an editor closed without an error: pushNewTimeReport then
  // returns before it touches the snack bar.
  push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

function renderButton(date: Date) {
  const onEditorClosed = jest.fn();
  renderScreen(
    <ClockCubitProvider clock={new IdleClock()}>
      <TimeReportButtonPages>
        <TimeReportButton workOrderName="Ombyggnad kontor" customerName="Berg & Son AB" workOrderId={7} date={date} taskId={801} onEditorClosed={onEditorClosed} />
      </TimeReportButtonPages>
    </ClockCubitProvider>,
    { locale: 'sv' },
  );
  return onEditorClosed;
}

/**
 * Calls the route's builder and reads the element's props without drawing the editor. The round
 * trip through JSON leaves plain data and drops keys that are undefined. routeNew is full screen
 * only on request, so the check on fullscreenDialog also proves that the button asked for it.
 */
const pushedEditorProps = () => {
  const [route, options] = push.mock.calls[0] as [PageRoute, { rootNavigator?: boolean }];
  expect(options).toEqual({ rootNavigator: true });
  expect(route.fullscreenDialog).toBe(true);
  const props = route.build().props as { isNew: boolean; values: object };
  return { isNew: props.isNew, values: JSON.parse(JSON.stringify(props.values)) as object };
};

describe('the clock button outside the time tab', () => {
  it('opens the editor of a new report for its work order, day and task on another day, then calls back', async () => {
    // Months count from zero here: 11 is December, which gives '2026-12-22' below.
    const onEditorClosed = renderButton(new Date(2026, 11, 22, 12));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tidrapportera' })));
    expect(pushedEditorProps()).toEqual({ isNew: true, values: { workOrderId: 7, selectedDate: '2026-12-22', taskId: 801 } });
    expect(onEditorClosed).toHaveBeenCalledTimes(1);
  });

  it('offers registering or starting the clock today; registering opens the editor', async () => {
    renderButton(new Date());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tidrapportera' })));
    expect(await screen.findByText('Starta klocka')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Registrera tid')));
    expect(pushedEditorProps().isNew).toBe(true);
    // The sheet slides away once the choice is made.
    await waitFor(() => expect(screen.queryByText('Starta klocka')).toBeNull());
  });

  it("shows the message of an editor that closed on an error", async () => {
    // Replaces the undefined result set in beforeEach: a NorlaError with a message takes the
    // branch that shows it.
    push.mockResolvedValue(new NorlaError({ message: 'Arbetsordern finns inte', error: ErrorType.SERVER, popPage: true }));
    const shown = jest.spyOn(snackbars, 'showSnackBar');
    renderButton(new Date(2026, 11, 22, 12));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tidrapportera' })));
    expect(shown).toHaveBeenCalledWith('Arbetsordern finns inte');
  });
});
