/*
 * Tests the task card with fake timers and a fake clock, so that debounced completion and running
 * check-ins can be stepped through exactly. A shared helper renders the card inside the providers
 * it needs and records completions and taps in variables that are reset before each test. The
 * groups cover when a completion is delivered, what the card shows for different tasks and clock
 * states, and how its controls appear to assistive technology.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { argbToRgba } from 'norla_ui';
import { registerTestConfig, TestScreen } from '@/test/harness';
import {
  ClockCubitProvider,
  TimeReportButtonNavigationProvider,
  type ClockStateView,
  type IClockCubit,
  type TimeReportButtonNavigation,
} from '@/app/common/ui/check_in_clock';
import { getIt } from '@/app/locator';
import { Cubit } from '@/app/main/application/state/cubit';
import { NorlaTaskCard, TaskCardDebounce, type TaskCardListView } from './norla_task_card';

/**
 * Extends the real cubit so that the card receives state changes through the normal subscription;
 * set just makes the emit method reachable from a test. Check-outs are counted, check-ins do
 * nothing.
 */
class FakeClock extends Cubit<ClockStateView> implements IClockCubit {
  checkOuts = 0;
  set(state: ClockStateView) {
    this.emit(state);
  }
  checkIn = async () => undefined;
  checkOut = async () => void (this.checkOuts += 1);
}

/**
 * Does nothing on purpose: the provider needs a value, but no test here follows the navigation.
 */
const navigation: TimeReportButtonNavigation = {
  showRegisterStartClockModal: async () => undefined,
  closeSheet: () => undefined,
  pushNewTimeReport: async () => undefined,
};

/**
 * The base task for most tests. Its title and customer together make the card's accessible name,
 * "Byt filter, Alfa AB".
 */
const reportable: TaskCardListView = {
  id: 7,
  title: 'Byt filter',
  timereportingEnabled: true,
  connectionInfo: { workorderId: 40, workorder: 'Service', workorderCustomer: 'Alfa AB' },
};

let clock: FakeClock;
let completions: boolean[];
let taps: number;

/**
 * The options default to a card with a 500 ms delay in Swedish. The month in the date counts from
 * zero, so 4 means May.
 */
function renderCard(task: TaskCardListView, { isCard = true, debounceMs = 500, locale = 'sv' as 'sv' | 'en' } = {}) {
  const ui = (t: TaskCardListView) => (
    <TestScreen locale={locale}>
      <ClockCubitProvider clock={clock}>
        <TimeReportButtonNavigationProvider navigation={navigation}>
          <NorlaTaskCard
            task={t}
            isCard={isCard}
            onTap={() => void (taps += 1)}
            onCompleted={(value) => completions.push(value)}
            debounceMs={debounceMs}
            selectedDate={new Date(2024, 4, 6)}
          />
        </TimeReportButtonNavigationProvider>
      </ClockCubitProvider>
    </TestScreen>
  );
  const result = render(ui(task));
  // Redrawing goes through the same wrapper tree, so the mounted card is kept and just receives
  // the given task.
  return { ...result, rerenderWith: (t: TaskCardListView) => result.rerender(ui(t)) };
}

const tapCheckbox = (id = 7) =>
  fireEvent.press(within(screen.getByTestId(`task-card-check-${id}`)).getByRole('checkbox'));
const checkbox = (id = 7) => within(screen.getByTestId(`task-card-check-${id}`)).getByRole('checkbox');

beforeEach(() => {
  // Has to come before rendering, so that the timers the card starts are the fake ones.
  jest.useFakeTimers();
  getIt.reset();
  registerTestConfig();
  clock = new FakeClock({ kind: 'empty' });
  completions = [];
  taps = 0;
});

afterEach(() => jest.useRealTimers());

describe('NorlaTaskCard completion', () => {
  // The taps fall at 0, 200 and 400 ms and set the mark to true, false and true. Each restarts the
  // wait, so nothing is delivered at 899 ms and a single true arrives at 900 ms.
  it('marks at once and delivers only the last of quick taps, 500 ms after it, in the task list', () => {
    renderCard(reportable, { debounceMs: TaskCardDebounce.taskList });
    tapCheckbox();
    // Checked before any time passes: the mark doesn't wait for the delivery.
    expect(checkbox()).toBeChecked();
    act(() => jest.advanceTimersByTime(200));
    tapCheckbox();
    act(() => jest.advanceTimersByTime(200));
    tapCheckbox();
    act(() => jest.advanceTimersByTime(499));
    expect(completions).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(completions).toEqual([true]);
  });

  it('delivers on the next turn on the start page', () => {
    renderCard(reportable, { debounceMs: TaskCardDebounce.startPage });
    tapCheckbox();
    expect(completions).toEqual([]);
    // Advancing by zero runs the timers that are already due. The empty list just before shows
    // that the delivery does not happen inside the tap itself.
    act(() => jest.advanceTimersByTime(0));
    expect(completions).toEqual([true]);
  });

  it('delivers nothing when the contact card closes within 300 ms', () => {
    const { unmount } = renderCard(reportable, { debounceMs: TaskCardDebounce.contactCard });
    tapCheckbox();
    act(() => jest.advanceTimersByTime(299));
    // Unmounting one millisecond before the delay ends must drop the waiting completion, not send
    // it early.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(completions).toEqual([]);
  });

  it('resets the mark to each task its owner gives', () => {
    const { rerenderWith } = renderCard({ ...reportable, isCompleted: false });
    tapCheckbox();
    expect(checkbox()).toBeChecked();
    // A new object with equal values: the owner's state wins over the local mark, even though no
    // field differs.
    rerenderWith({ ...reportable, isCompleted: false });
    expect(checkbox()).not.toBeChecked();
  });

  it('resets the mark when its owner draws it again with the same task', () => {
    const task = { ...reportable, isCompleted: false };
    const { rerenderWith } = renderCard(task);
    tapCheckbox();
    expect(checkbox()).toBeChecked();
    // The very same object this time, so comparing the task by identity would not be enough to
    // trigger the reset.
    rerenderWith(task);
    expect(checkbox()).not.toBeChecked();
  });
});

describe('NorlaTaskCard content', () => {
  // An end date alone gets a translated prefix, both dates form a range, and a start date alone is
  // written bare.
  it.each([
    [{ enddateStr: '2024-05-10' }, 'sv', 'Slut: 2024-05-10'],
    [{ enddateStr: '2024-05-10' }, 'en', 'End: 2024-05-10'],
    [{ startdateStr: '2024-05-01', enddateStr: '2024-05-10' }, 'sv', '2024-05-01 — 2024-05-10'],
    [{ startdateStr: '2024-05-01' }, 'en', '2024-05-01'],
  ] as const)('writes the dates of %j in %s as %s', (dates, locale, text) => {
    renderCard({ ...reportable, ...dates }, { locale });
    expect(screen.getByTestId('task-card-dates')).toHaveTextContent(text);
  });

  it('colours a late task with its bell and dates', () => {
    renderCard({ ...reportable, isLate: true, enddateStr: '2024-05-01' });
    expect(screen.getByTestId('task-card-late')).toBeOnTheScreen();
    expect(screen.getByTestId('task-card-dates')).toHaveStyle({ color: argbToRgba(0xffe72770) });
  });

  it('offers time reporting in a bare list row, but not in one with details', () => {
    const { unmount } = renderCard(reportable, { isCard: false });
    expect(screen.getByTestId('task-card-time-report-7')).toBeOnTheScreen();
    unmount();
    // A note count of 2 is enough to make this a row with details, which removes the time button.
    renderCard({ ...reportable, noteCount: 2 }, { isCard: false });
    expect(screen.queryByTestId('task-card-time-report-7')).toBeNull();
  });

  it('shows the timer of its own running check-in, and nothing while another task runs', () => {
    renderCard(reportable);
    // Task 9 is running while the card shows task 7, so both the button and the timer are hidden.
    // With task 7 running, the timer appears and pressing it checks out; the started state shows
    // the busy mark instead.
    act(() => clock.set({ kind: 'elapsedTime', pendingCheckin: { taskid: 9, elapsedTime: '00:10:00' } }));
    expect(screen.queryByTestId('task-card-time-report-7')).toBeNull();
    expect(screen.queryByText('00:10:00')).toBeNull();
    act(() => clock.set({ kind: 'elapsedTime', pendingCheckin: { taskid: 7, elapsedTime: '00:11:00' } }));
    fireEvent.press(screen.getByText('00:11:00'));
    expect(clock.checkOuts).toBe(1);
    act(() => clock.set({ kind: 'started', taskId: 7 }));
    expect(screen.getByTestId('task-card-busy-7')).toBeOnTheScreen();
  });

  it('shows five of eight members and "+3"', () => {
    // Eight members minus the five drawn leaves three for the counter. The pattern counts the
    // short labels, such as P0, that stand for each person.
    const members = Array.from({ length: 8 }, (_, i) => ({ name: `Person ${i}` }));
    renderCard({ ...reportable, members });
    expect(screen.getByText('+3')).toBeOnTheScreen();
    expect(screen.getAllByText(/^P\d$/)).toHaveLength(5);
  });
});

/**
 * Just the parts of a rendered tree node that the search below needs, including the link to its
 * parent.
 */
type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null };

/** Where a control lies inside another control: on the phones the outer one swallows it, in the browser it nests. */
function controlsInsideControls(root: HostNode & { findAll: (match: (node: HostNode) => boolean) => HostNode[] }): string[] {
  // Host nodes have a string as type. Component wrappers can carry the same props, so counting
  // them would report a control as lying inside itself.
  const isControl = (node: HostNode) => typeof node.type === 'string' && node.props.accessible === true;
  return root.findAll(isControl).flatMap((control) => {
    // Climbs towards the root and stops at the nearest enclosing control, so a nested control
    // gives one entry and a free one gives none.
    for (let node = control.parent; node; node = node.parent) {
      if (isControl(node)) return [`${String(control.props.accessibilityLabel)} inside ${String(node.props.accessibilityLabel)}`];
    }
    return [];
  });
}

describe('NorlaTaskCard for keyboards and screen readers', () => {
  // The name is the title plus the line under it: the customer if there is one, otherwise the work
  // order, otherwise nothing.
  it.each([
    ['its customer', reportable, 'Byt filter, Alfa AB'],
    ['its work order, without a customer', { id: 7, title: 'Byt filter', connectionInfo: { workorder: 'Service' } }, 'Byt filter, Service'],
    ['its title alone, without a line under it', { id: 7, title: 'Byt filter' }, 'Byt filter'],
  ])('is one button named by its title and %s, which opens the task', (_, task, name) => {
    renderCard(task);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(taps).toBe(1);
  });

  it('keeps its check box and time button beside its button, none inside another', () => {
    const { UNSAFE_root } = renderCard(reportable);
    expect(checkbox()).toHaveAccessibleName('Byt filter');
    expect(screen.getByRole('button', { name: 'Byt filter, Alfa AB' })).toBeOnTheScreen();
    expect(screen.getByTestId('task-card-time-report-7')).toBeOnTheScreen();
    // An empty list means no control has another above it. The cast narrows the renderer's own
    // node type to the small shape used by the search.
    expect(controlsInsideControls(UNSAFE_root as unknown as Parameters<typeof controlsInsideControls>[0])).toEqual([]);
  });
});
