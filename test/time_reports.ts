import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { TimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import type { Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { TimeReportService } from '@/app/time_report/application/time_report_service';

/** A demo user's time-report service at the stand-in, with a fresh copy of the demo month. */
export async function standinTimeReports(
  standin: Standin,
  options: { email?: string; base?: string; selectedDay?: string } = {},
): Promise<{ service: TimeReportService; prefs: SharedPrefService }> {
  const email = options.email ?? 'anna@demo.se';
  // Cloned so that changes to this user's book never reach the shared template; a second call for
  // the same email starts over.
  standin.state.data.timeReports.books[email] = structuredClone(standin.state.data.timeReports.book);
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state, email)) });
  if (options.selectedDay) void prefs.setSelectedDay(options.selectedDay);
  // `base` redirects requests only; book and session still come from `standin`.
  const dio = testDioWrapper(options.base ?? standin.apiUrl, prefs);
  return { service: new TimeReportService(new TimeReportRepository(dio)), prefs };
}
