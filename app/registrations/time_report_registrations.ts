import type { Locator } from '@/app/locator';
import {
  RefreshDataCubit,
  RefreshTaskCubit,
  RefreshUploadCompleteCubit,
} from '@/app/time_report/application/core/refresh_cubits';
import { timeReportFeature } from '@/app/time_report/time_report_feature';

/**
 * Time reporting: the app-wide refresh signals now (the frame provides them
 * from the start), the rest when its module first loads.
 */
export function registerTimeReportFeature(locator: Locator): void {
  locator.registerFactory(RefreshDataCubit, () => new RefreshDataCubit());
  locator.registerFactory(RefreshTaskCubit, () => new RefreshTaskCubit());
  locator.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  locator.registerLazyFeature(timeReportFeature);
}
