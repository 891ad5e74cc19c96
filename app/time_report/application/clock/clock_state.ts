/*
 * Models the check-in clock as one of six record types, told apart by their kind, with a factory
 * object that builds them. A check-in goes from started to elapsedTime, which the cubit emits anew
 * at each tick. A checkout passes through stopping and then ends as finished, empty or error. The
 * finished state wraps a CheckoutState with the outcome.
 */
import { Data } from 'norla_models/base/record';
import { doubles } from '@/app/time_report/domain/entities/text_forms';
import type { PendingCheckin } from '@/app/main/domain/project_timer/project_timer';

/** What a checkout produced, for the main page to open. */
export class CheckoutState extends Data<{
  /**
   * The ids and hours are left out when the checkout spans several days.
   */
  workorderId?: number;
  timereportId?: number;
  projectUrl: string;
  multipleDays: boolean;
  hours?: number;
}>('CheckoutState', undefined, {
  fields: ['workorderId', 'timereportId', 'projectUrl', 'multipleDays', 'hours'],
  describe: doubles('hours'),
}) {}

export class ClockEmpty extends Data<object, 'empty'>('ClockState.empty', 'empty') {}

export class ClockStarted extends Data<{ checkinId: number; taskId?: number; workorderId: number }, 'started'>(
  'ClockState.started',
  'started',
  { fields: ['checkinId', 'taskId', 'workorderId'] },
) {}

export class ClockStopping extends Data<{ taskId?: number; workorderId?: number }, 'stopping'>('ClockState.stopping', 'stopping', {
  fields: ['taskId', 'workorderId'],
}) {}

export class ClockElapsedTime extends Data<{ elapsedTime: PendingCheckin }, 'elapsedTime'>('ClockState.elapsedTime', 'elapsedTime') {
  /** The running check-in, under the name the clock's screen parts read. */
  get pendingCheckin(): PendingCheckin {
    return this.elapsedTime;
  }
}

export class ClockFinished extends Data<{ checkoutState: CheckoutState }, 'finished'>('ClockState.finished', 'finished') {}

/**
 * Counts as not running: a new check-in may start from this state, as from empty and finished.
 */
export class ClockError extends Data<{ message: string }, 'error'>('ClockState.error', 'error') {}

export type ClockState = ClockEmpty | ClockStarted | ClockStopping | ClockElapsedTime | ClockFinished | ClockError;

/**
 * Has no fields that could differ, so one instance serves every call of ClockState.empty.
 */
const empty = new ClockEmpty({});

/**
 * Shares its name with the union type, which TypeScript allows because types and values live
 * apart. The factories return the union, so callers must check kind before reading a variant's
 * fields.
 */
export const ClockState = {
  empty: (): ClockState => empty,
  started: (fields: { checkinId: number; taskId?: number; workorderId: number }): ClockState => new ClockStarted(fields),
  stopping: (fields: { taskId?: number; workorderId?: number }): ClockState => new ClockStopping(fields),
  elapsedTime: (elapsedTime: PendingCheckin): ClockState => new ClockElapsedTime({ elapsedTime }),
  finished: (checkoutState: CheckoutState): ClockState => new ClockFinished({ checkoutState }),
  error: (message: string): ClockState => new ClockError({ message }),
};
