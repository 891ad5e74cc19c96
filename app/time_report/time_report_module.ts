import type { Locator } from '@/app/locator';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { AdditionsCubit } from './application/additions/additions_cubit';
import { ReportableTasksCubit } from './application/reportable_tasks/reportable_tasks_cubit';
import { BaseDataCubit } from './application/core/base_data_cubit';
import { EditTimeReportCubit } from './application/edit_time_report/edit_time_report_cubit';
import { TimeReportMainCubit } from './application/time_report_main_cubit';
import { ITimeReportService, TimeReportService } from './application/time_report_service';
import { ITimeReportRepository, TimeReportRepository } from './infrastructure/api/time_report_repository';

export { EditorRoutePage } from './presentation/add_or_edit_time_report/add_or_edit_time_report_page';

/** Time reporting's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  locator.registerLazySingleton(ITimeReportRepository, () => new TimeReportRepository(locator.get(DioWrapper)));
  locator.registerLazySingleton(ITimeReportService, () => new TimeReportService(locator.get(ITimeReportRepository)));
  locator.registerFactory(BaseDataCubit, () => new BaseDataCubit(locator.get(ITimeReportService)));
  locator.registerFactory(TimeReportMainCubit, () => new TimeReportMainCubit());
  locator.registerFactory(AdditionsCubit, () => new AdditionsCubit());
  locator.registerFactoryParam(
    ReportableTasksCubit,
    (tasks, workOrderId) => new ReportableTasksCubit(tasks, workOrderId, locator.get(ITimeReportService)),
  );
  // One per editor page, closed with it.
  locator.registerFactory(
    EditTimeReportCubit,
    () => new EditTimeReportCubit(locator.get(ITimeReportService), locator.get(SharedPrefService), locator.get(AnalyticsManager)),
  );
}
