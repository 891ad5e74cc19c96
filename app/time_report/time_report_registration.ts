/*
 * Fills the shared getIt locator in one call with the time-report service, the clock's chain from
 * repository to cubit, the refresh signals and the state holders. Apart from one cubit built on
 * the spot, everything is given as a callback that looks up its dependencies when it runs, so the
 * order of the lines carries no meaning. ITimeReportRepository, DioWrapper and the app-wide
 * services are only looked up here and must be registered before the first request that leads to
 * them.
 */
import { getIt } from '@/app/locator';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { ClockService, IClockService } from '@/app/main/application/services/clock_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { ClockRepository, IClockRepository } from '@/app/main/infrastructure/clock/clock_repository';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { ClockCubit } from './application/clock/clock_cubit';
import { CopyFromDayCubit } from './application/copy_from_day/copy_from_day_cubit';
import { MonthCalendarPickerCubitCubit } from './application/month_calendar_picker/month_calendar_picker_cubit';
import { WeekViewCubit } from './application/week_view/week_view_cubit';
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
  // Built right here and shared by all who ask, unlike the three refresh cubits above, whose
  // callbacks make a new one at each run.
  getIt.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  getIt.registerFactory(BaseDataCubit, () => new BaseDataCubit(getIt.get(ITimeReportService)));
  getIt.registerFactory(TimeReportMainCubit, () => new TimeReportMainCubit());

  // The repository and the service are shared, so clock cubits made separately still work through
  // the same service.
  getIt.registerLazySingleton(IClockRepository, () => new ClockRepository(getIt.get(DioWrapper)));
  getIt.registerLazySingleton(IClockService, () => new ClockService(getIt.get(IClockRepository)));
  getIt.registerFactoryParam(
    ClockCubit,
    () => new ClockCubit(getIt.get(IClockService), getIt.get(SharedPrefService), getIt.get(AnalyticsManager)),
  );
  getIt.registerFactory(
    MonthCalendarPickerCubitCubit,
    () => new MonthCalendarPickerCubitCubit(getIt.get(ITimeReportService), getIt.get(SharedPrefService)),
  );
  // The type argument allows undefined: a week view can be asked for without a month holder beside
  // it.
  getIt.registerFactoryParam<WeekViewCubit, MonthCalendarPickerCubitCubit | undefined>(
    WeekViewCubit,
    (month) => new WeekViewCubit(getIt.get(SharedPrefService), getIt.get(ITimeReportService), getIt.get(CacheHiveManager), month),
  );
  getIt.registerFactoryParam(
    CopyFromDayCubit,
    () => new CopyFromDayCubit(getIt.get(ITimeReportService), getIt.get(AnalyticsManager), getIt.get(SharedPrefService)),
  );
}
