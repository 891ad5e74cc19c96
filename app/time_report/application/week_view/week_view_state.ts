/*
 * Describes the week view as one state record: the days of the strip, the selected day with its
 * report detail, the progress flags and an optional error. Each day may carry a lock state, which
 * is one of three variants obtained through the LockState factories.
 */
import type { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import type { NorlaError } from '@/app/main/domain/core/norla_error';
import type { DayWithTimereportDetails } from '@/app/time_report/domain/entities/reports/day_result';
import { doubles } from '@/app/time_report/domain/entities/text_forms';

export class LockStateLocked extends Data<object, 'locked'>('LockState.locked', 'locked') {}
export class LockStateUnLocked extends Data<object, 'unLocked'>('LockState.unLocked', 'unLocked') {}
/** The day is attested. */
export class LockStateChecked extends Data<object, 'checked'>('LockState.checked', 'checked') {}

export type LockState = LockStateLocked | LockStateUnLocked | LockStateChecked;

/**
 * One instance per variant is enough because none of them carries data; each factory below hands
 * out the same object on every call.
 */
const locked = new LockStateLocked({});
const unLocked = new LockStateUnLocked({});
const checked = new LockStateChecked({});

/**
 * Shares its name with the union type above, so a single import serves both as the type and as the
 * way to make a value.
 */
export const LockState = {
  locked: (): LockState => locked,
  unLocked: (): LockState => unLocked,
  checked: (): LockState => checked,
};

/** One day of the week strip. */
export class DayVO extends Data<{ date: DateTime; lockState?: LockState; hoursReported?: number; hoursScheduled?: number }>(
  'DayVO',
  undefined,
  { fields: ['date', 'lockState', 'hoursReported', 'hoursScheduled'], describe: doubles('hoursReported', 'hoursScheduled') },
) {}

export interface WeekViewFields {
  isLoading: boolean;
  isLoadingList: boolean;
  isChangingLockStatusDay: boolean;
  isChangingLockStatusWeek: boolean;
  isChangingLockStatusMonth: boolean;
  error?: NorlaError;
  weekDays?: DayVO[];
  /**
   * The one field besides the five flags that must be given, so a state cannot be built without a
   * selected day.
   */
  selectedDay: DateTime;
  timeReportDetail?: DayWithTimereportDetails;
  canSeeInvoiceableHours?: boolean;
}

/** What every screen of the time tab reads. */
export class WeekViewState extends Data<WeekViewFields>('WeekViewState', undefined, {
  fields: [
    'isLoading',
    'isLoadingList',
    'isChangingLockStatusDay',
    'isChangingLockStatusWeek',
    'isChangingLockStatusMonth',
    'error',
    'weekDays',
    'selectedDay',
    'timeReportDetail',
    'canSeeInvoiceableHours',
  ],
}) {}
