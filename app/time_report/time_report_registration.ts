import { getIt } from '@/app/locator';
import { ITimeReportRepository } from './infrastructure/api/time_report_repository';
import { BaseDataCubit } from './application/core/base_data_cubit';
import {
  RefreshDataCubit,
  RefreshTaskCubit,
  RefreshTaskListCubit,
  RefreshUploadCompleteCubit,
} from './application/core/refresh_cubits';
import { TimeReportMainCubit } from './application/time_report_main_cubit';
import { ITimeReportService, TimeReportService } from './application/time_report_service';

/** The time-report service, its refresh signals and state holders. */
export function registerTimeReport(): void {
  getIt.registerLazySingleton(ITimeReportService, () => new TimeReportService(getIt.get(ITimeReportRepository)));
  getIt.registerFactory(RefreshDataCubit, () => new RefreshDataCubit());
  getIt.registerFactory(RefreshTaskCubit, () => new RefreshTaskCubit());
  getIt.registerFactory(RefreshTaskListCubit, () => new RefreshTaskListCubit());
  getIt.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  getIt.registerFactory(BaseDataCubit, () => new BaseDataCubit(getIt.get(ITimeReportService)));
  getIt.registerFactory(TimeReportMainCubit, () => new TimeReportMainCubit());
}
