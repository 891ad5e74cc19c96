import type { Locator } from '@/app/locator';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { BaseDataCubit } from './application/core/base_data_cubit';
import { CopyFromDayCubit } from './application/copy_from_day/copy_from_day_cubit';
import { MonthCalendarPickerCubitCubit } from './application/month_calendar_picker/month_calendar_picker_cubit';
import { TimeReportMainCubit } from './application/time_report_main_cubit';
import { ITimeReportService, TimeReportService } from './application/time_report_service';
import { WeekViewCubit } from './application/week_view/week_view_cubit';
import { ITimeReportRepository, TimeReportRepository } from './infrastructure/api/time_report_repository';

export { TimeReportMainPage } from './presentation/time_report_main/time_report_main_page';

/** Time reporting's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  locator.registerLazySingleton(ITimeReportRepository, () => new TimeReportRepository(locator.get(DioWrapper)));
  locator.registerLazySingleton(ITimeReportService, () => new TimeReportService(locator.get(ITimeReportRepository)));
  locator.registerFactory(BaseDataCubit, () => new BaseDataCubit(locator.get(ITimeReportService)));
  locator.registerFactory(TimeReportMainCubit, () => new TimeReportMainCubit());
  locator.registerFactory(
    MonthCalendarPickerCubitCubit,
    () => new MonthCalendarPickerCubitCubit(locator.get(ITimeReportService), locator.get(SharedPrefService)),
  );
  locator.registerFactoryParam(
    WeekViewCubit,
    (month) => new WeekViewCubit(locator.get(SharedPrefService), locator.get(ITimeReportService), locator.get(CacheHiveManager), month),
  );
  locator.registerFactoryParam(
    CopyFromDayCubit,
    () => new CopyFromDayCubit(locator.get(ITimeReportService), locator.get(AnalyticsManager), locator.get(SharedPrefService)),
  );
}
