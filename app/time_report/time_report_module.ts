import type { Locator } from '@/app/locator';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { ITimeReportRepository, TimeReportRepository } from './infrastructure/api/time_report_repository';

/** Time reporting's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  locator.registerLazySingleton(ITimeReportRepository, () => new TimeReportRepository(locator.get(DioWrapper)));
}
