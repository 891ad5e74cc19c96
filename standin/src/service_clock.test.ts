/** @jest-environment node */
import { DateTime, Settings } from 'luxon';
import { isRight } from 'norla_models/base/either';
import { TaskCardAddNoteModel } from 'norla_models/task';
import { ClockRepository } from '@/app/main/infrastructure/clock/clock_repository';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { TaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { getLogDate } from '@/app/common/helpers/activity_dates';
import { TimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { openTestPreferences } from '@/test/preferences';
import { startStandinInZone, type StandinInZone } from '@/test/standin_in_zone';

// A stand-in on a server in UTC, and a phone in Sweden.
let standin: StandinInZone;
/**
 * Read while the module loads, before beforeAll changes the setting, so that afterAll can put back
 * the zone the process started with.
 */
const deviceZone = Settings.defaultZone;
beforeAll(async () => {
  standin = await startStandinInZone('UTC');
  // Luxon's default zone holds for the whole process: from here on, DateTime.local() in
  // minutesAround gives Stockholm time whatever zone the machine has.
  Settings.defaultZone = 'Europe/Stockholm';
}, 30_000);
afterAll(async () => {
  Settings.defaultZone = deviceZone;
  await standin.close();
});

/** The Swedish minutes the call ran in: a clock may pass into the next minute meanwhile. */
async function minutesAround(call: () => Promise<void>): Promise<string[]> {
  const before = DateTime.local().toFormat('HH:mm');
  await call();
  // A call that starts at 10:59:59 and ends at 11:00:01 gives ['10:59', '11:00'], and a stamp from
  // either minute passes; within one minute both entries are equal. A call that touches more than
  // two clock minutes could be stamped in one that is not in the list.
  return [before, DateTime.local().toFormat('HH:mm')];
}

describe('a stand-in whose machine runs in UTC', () => {
  it('dates a new comment in Swedish time, as the activity list shows it', async () => {
    const prefs = await openTestPreferences({ userData: userDataOf(standin.session) });
    const tasks = new TaskRepository(testDioWrapper(standin.apiUrl, prefs), prefs);
    let shown = '';
    const minutes = await minutesAround(async () => {
      const entry = await tasks.addNote(new TaskCardAddNoteModel({ taskId: 1, note: 'Klockan stämmer', clientId: 'zone-test' }));
      if (!isRight(entry)) throw new Error('The note was refused');
      shown = getLogDate(new AppLocalizationsSv(), 'sv', entry.value.dateStr);
    });
    // Stockholm is one or two hours ahead of UTC, so a note stamped 12:05 from a UTC clock would
    // match neither 13:05 in winter nor 14:05 in summer.
    expect(minutes.map((minute) => `Idag ${minute}`)).toContain(shown);
  });

  it('writes a checkout’s clock times in Swedish time', async () => {
    const wrapper = testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: userDataOf(standin.session) }));
    const clock = new ClockRepository(wrapper);
    let clockStart: string | undefined;
    const minutes = await minutesAround(async () => {
      const checkin = await clock.checkin(DateTime.utc(), undefined, 7);
      // Checkout needs the id that checkin answered with, and the report needs the one from
      // checkout, so the three calls run strictly in this order.
      const checkout = await clock.checkout(String(checkin.data!.checkinId));
      const report = await new TimeReportRepository(wrapper).getTimeReport(checkout.data!.timeReportId!);
      if (!isRight(report)) throw new Error('The report did not load');
      clockStart = report.value.clockStart;
    });
    expect(minutes).toContain(clockStart);
  });
});
