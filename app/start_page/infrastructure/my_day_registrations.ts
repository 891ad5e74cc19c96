import type { Locator } from '@/app/locator';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { IMyDayRepository, MyDayRepository } from './api/my_day_repository';
import { IMyDayService, MyDayService } from './my_day_service';

/**
 * The start page's client. The task feature calls this too, for its ticks and new to-dos;
 * registrations never replace one made before, so whichever feature loads first makes them.
 */
export function registerMyDayServices(locator: Locator): void {
  locator.registerLazySingleton(IMyDayRepository, () => new MyDayRepository(locator.get(DioWrapper)));
  locator.registerLazySingleton(IMyDayService, () => new MyDayService(locator.get(IMyDayRepository)));
}
