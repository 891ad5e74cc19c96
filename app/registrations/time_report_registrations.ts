import type { Locator } from '@/app/locator';
import { timeReportFeature } from '@/app/time_report/time_report_feature';

/** Time reporting: its repository (and later its holders) when its module first loads. */
export function registerTimeReportFeature(locator: Locator): void {
  locator.registerLazyFeature(timeReportFeature);
}
