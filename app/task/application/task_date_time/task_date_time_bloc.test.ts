/*
 * Checks that a holder takes its opening dates and times as given, starts with the clock flag off,
 * and keeps those dates when the flag is turned on.
 */
import { TaskDateTimeBloc, TaskDateTimeEvent, TaskDateTimeState } from './task_date_time_bloc';

describe('TaskDateTimeBloc', () => {
  it('starts from the given texts, or none, with the clock hidden', () => {
    expect(new TaskDateTimeBloc().state.equals(new TaskDateTimeState({ showClock: false }))).toBe(true);
    expect(String(new TaskDateTimeBloc({ startDate: '2026-03-05', endTime: '15:30' }).state)).toBe(
      'TaskDateTimeState(showClock: false, startDate: 2026-03-05, endDate: null, endTime: 15:30, startTime: null)',
    );
  });

  it('shows the clock; a second equal change emits nothing', async () => {
    const bloc = new TaskDateTimeBloc({ startDate: '2026-03-05' });
    const states: TaskDateTimeState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.add(TaskDateTimeEvent.setShowClock(true));
    await bloc.add(TaskDateTimeEvent.setShowClock(true));
    // One row for two adds: the starting state is not delivered to the subscriber, and the second
    // copy equals the first.
    expect(states.map((s) => [s.showClock, s.startDate])).toEqual([[true, '2026-03-05']]);
  });
});
