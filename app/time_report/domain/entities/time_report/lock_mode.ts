import { Data } from 'norla_models/base/record';
import { match, type Cases } from 'norla_models/base/union';

class LockModeDay extends Data<object, 'day'>('LockMode.day', 'day') {}
class LockModeWeek extends Data<object, 'week'>('LockMode.week', 'week') {}
class LockModeMonth extends Data<object, 'month'>('LockMode.month', 'month') {}

/** Whether a lock or unlock means the day, the week or the month of a date. */
export type LockMode = LockModeDay | LockModeWeek | LockModeMonth;

const day = new LockModeDay({});
const week = new LockModeWeek({});
const month = new LockModeMonth({});

export const LockMode = {
  day: (): LockMode => day,
  week: (): LockMode => week,
  month: (): LockMode => month,
  when: <R>(mode: LockMode, cases: Cases<LockMode, R>): R => match(mode, cases),
};
