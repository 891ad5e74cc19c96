import type { Locator } from '@/app/locator';
import { timeReportFeature } from '@/app/time_report/time_report_feature';
import { registerTimeReport } from '@/app/time_report/time_report_registration';

/** Time reporting: its service and root signals now, its repository (and later its holders) when its module first loads. */
export function registerTimeReportFeature(locator: Locator): void {
  registerTimeReport();
  locator.registerLazyFeature(timeReportFeature);
}
