/*
 * Tests the clock strip and the clock button with a clock holder and a navigation that the tests
 * drive by hand. The strip tests render a holder in a chosen state, or let it tick under fake
 * timers, and read the screen. The button tests press the button during setup and then read one
 * shared log, so the order of sheet, closing and editor is checked as well as the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Cubit } from '@/app/main/application/state/cubit';
import {
  ClockCubitProvider,
  TimeReportButtonNavigationProvider,
  type ClockStateView,
  type IClockCubit,
  type PendingCheckinView,
  type RegisterStartClockActions,
  type TimeReportButtonNavigation,
} from './check_in_clock';
import { TimeReportButton } from './check_in_button';
import { ProjectClock } from './clock_display';
import { registerTestConfig, renderScreen } from '@/test/harness';

/**
 * Splits whole seconds into two-digit parts: 3661 gives 1 hour, 61 % 60 = 1 minute and 1 second,
 * so "01:01:01".
 */
const hhmmss = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map((n) => String(n).padStart(2, '0')).join(':');

/** A clock that ticks every second once checked in, like the app's. */
class TestClock extends Cubit<ClockStateView> implements IClockCubit {
  readonly checkIns: unknown[][] = [];
  checkOuts = 0;
  private ticker?: ReturnType<typeof setInterval>;

  constructor(state: ClockStateView = { kind: 'empty' }) {
    super(state);
  }

  set(state: ClockStateView) {
    this.emit(state);
  }

  /**
   * Emits zero at once, so the time shows before the first tick, then a new state every second
   * until checkOut clears the interval.
   */
  run(checkin: PendingCheckinView) {
    let seconds = 0;
    this.emit({ kind: 'elapsedTime', pendingCheckin: { ...checkin, elapsedTime: hhmmss(seconds) } });
    this.ticker = setInterval(() => {
      seconds += 1;
      this.emit({ kind: 'elapsedTime', pendingCheckin: { ...checkin, elapsedTime: hhmmss(seconds) } });
    }, 1000);
  }

  /**
   * Records the whole argument list but emits nothing, so the clock keeps its former state after a
   * start.
   */
  async checkIn(...args: unknown[]) {
    this.checkIns.push(args);
  }

  /**
   * Stops the ticks without emitting, so the strip would keep showing the last time.
   */
  async checkOut() {
    this.checkOuts += 1;
    clearInterval(this.ticker);
  }
}

// Fake timers must be in place before a test renders or runs the clock, since the interval, the
// bar's animation and setSystemTime all rely on them.
beforeEach(() => {
  jest.useFakeTimers();
  registerTestConfig();
});
afterEach(() => jest.useRealTimers());

const strip = (clock: TestClock) =>
  renderScreen(
    <ClockCubitProvider clock={clock}>
      <ProjectClock />
    </ClockCubitProvider>,
  );

describe('ProjectClock', () => {
  it.each<ClockStateView>([{ kind: 'empty' }, { kind: 'finished' }, { kind: 'error', message: 'Fel' }])(
    'shows nothing in state %o',
    (state) => {
      strip(new TestClock(state));
      expect(screen.queryByTestId('project-clock')).toBeNull();
    },
  );

  it('ticks every second while a clock runs, and a tap on stop checks out', () => {
    const clock = new TestClock();
    strip(clock);
    act(() => clock.run({ customerName: 'Bygg &amp; Bo AB', workOrderName: 'Takbyte', taskTitle: 'Riva papp' }));
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    // The interval fires at 1000, 2000 and 3000 ms, which takes the count from 0 to 3.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('00:00:03')).toBeOnTheScreen();
    expect(screen.getByText('Bygg & Bo AB')).toBeOnTheScreen();
    expect(screen.getByText('Riva papp')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('project-clock-stop'));
    expect(clock.checkOuts).toBe(1);
  });

  // Both values come out of decoding as '', which makes the strip fall back to the work order
  // name.
  it.each([undefined, ''])('shows the work order when the task title is %j', (taskTitle) => {
    const clock = new TestClock({
      kind: 'elapsedTime',
      pendingCheckin: { customerName: 'Kund', workOrderName: 'Takbyte', taskTitle, elapsedTime: '01:02:03' },
    });
    strip(clock);
    expect(screen.getByText('Takbyte')).toBeOnTheScreen();
  });

  it('while starting shows its label and a moving bar, no customer', () => {
    strip(new TestClock({ kind: 'started', workorderId: 7 }));
    expect(screen.getByText('Startar klocka')).toBeOnTheScreen();
    expect(screen.getByTestId('project-clock-progress')).toBeOnTheScreen();
  });

  it('while stopping has a grey flat stop button that does nothing', () => {
    const clock = new TestClock({ kind: 'stopping', workorderId: 7 });
    strip(clock);
    expect(screen.getByText('Stoppar klocka')).toBeOnTheScreen();
    // The button's style is an array; flattening merges it, with later entries winning, so single
    // values can be read.
    const stop = StyleSheet.flatten(screen.getByTestId('project-clock-stop').props.style);
    expect(stop.backgroundColor).toBe('rgb(158, 158, 158)');
    expect(stop.elevation).toBe(0);
    // The button isn't disabled, so the press reaches its handler; the handler's own state check
    // keeps the count at 0.
    fireEvent.press(screen.getByTestId('project-clock-stop'));
    expect(clock.checkOuts).toBe(0);
  });
});

describe('TimeReportButton', () => {
  // Renders the button and presses it before returning, so the system time must be set first and
  // the log already holds the first effect. The given props come last and override the defaults.
  function setup(date: Date, clock = new TestClock(), props: Partial<React.ComponentProps<typeof TimeReportButton>> = {}) {
    const log: string[] = [];
    let sheet: RegisterStartClockActions | undefined;
    let closeEditor: () => void = () => undefined;
    const navigation: TimeReportButtonNavigation = {
      showRegisterStartClockModal: async (actions) => {
        log.push('sheet');
        sheet = actions;
      },
      closeSheet: () => log.push('close sheet'),
      // The promise stays pending until the test calls closeEditor, which holds back
      // onEditorClosed as an open page would.
      pushNewTimeReport: (id, args) => {
        log.push(`editor ${id} ${JSON.stringify(args)}`);
        return new Promise((resolve) => (closeEditor = resolve));
      },
    };
    const onEditorClosed = jest.fn(() => log.push('editor closed'));
    renderScreen(
      <ClockCubitProvider clock={clock}>
        <TimeReportButtonNavigationProvider navigation={navigation}>
          <TimeReportButton
            workOrderName="Takbyte"
            customerName="Kund"
            workOrderId={42}
            taskId={9}
            taskTitle="Riva"
            date={date}
            onEditorClosed={onEditorClosed}
            {...props}
          />
        </TimeReportButtonNavigationProvider>
      </ClockCubitProvider>,
    );
    fireEvent.press(screen.getByTestId('time-report-button'));
    // The sheet's actions exist only if the press opened the sheet. The async act lets the
    // button's then callback run before closeEditor is done.
    return { log, sheet: () => sheet!, closeEditor: () => act(async () => closeEditor()), clock };
  }

  it('opens the editor for yesterday straight away, and reports its closing afterwards', async () => {
    jest.setSystemTime(new Date(2024, 4, 15, 10, 0));
    const { log, closeEditor } = setup(new Date(2024, 4, 14, 9, 0));
    expect(log).toEqual(['editor 42 {"date":"2024-05-14","fullScreen":true,"taskId":9}']);
    await closeEditor();
    expect(log[1]).toBe('editor closed');
  });

  it('for today opens the sheet; registering closes the sheet before the editor opens', async () => {
    jest.setSystemTime(new Date(2024, 4, 15, 10, 0));
    // 07:00 against a current time of 10:00: only the calendar day decides, so this still counts
    // as today.
    const { log, sheet, closeEditor } = setup(new Date(2024, 4, 15, 7, 0));
    expect(log).toEqual(['sheet']);
    act(() => sheet().onRegister!());
    expect(log.slice(1)).toEqual(['close sheet', 'editor 42 {"date":"2024-05-15","fullScreen":true,"taskId":9}']);
    await closeEditor();
    expect(log).toContain('editor closed');
  });

  it('starts the clock with the card values, and stop without a running clock only closes the sheet', () => {
    jest.setSystemTime(new Date(2024, 4, 15, 10, 0));
    const date = new Date(2024, 4, 15, 7, 0);
    const { log, sheet, clock } = setup(date);
    act(() => sheet().onStart!());
    expect(clock.checkIns).toEqual([['Kund', date, 42, 'Takbyte', { taskTitle: 'Riva', taskId: 9 }]]);
    // The clock is still 'empty' because the test's checkIn emits nothing, so stop skips the
    // check-out but closes the sheet: one close from start, one from stop.
    act(() => sheet().onStop!());
    expect(clock.checkOuts).toBe(0);
    expect(log.filter((l) => l === 'close sheet')).toHaveLength(2);
  });

  it('gives the sheet no actions when disabled', () => {
    jest.setSystemTime(new Date(2024, 4, 15, 10, 0));
    const { sheet } = setup(new Date(2024, 4, 15, 7, 0), new TestClock(), { isDisabled: true });
    expect(sheet()).toEqual({});
  });
});
