/*
 * Registers the clock chain, from repository through service to cubit, together with three refresh
 * cubits and the feature module. The clock parts are linked through locator lookups inside
 * callbacks, so none of them is built while this function runs.
 */
import type { Locator } from '@/app/locator';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { ClockService, IClockService } from '@/app/main/infrastructure/clock/clock_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { ClockRepository, IClockRepository } from '@/app/main/infrastructure/clock/clock_repository';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import {
  RefreshDataCubit,
  RefreshTaskCubit,
  RefreshUploadCompleteCubit,
} from '@/app/time_report/application/core/refresh_cubits';
import { timeReportFeature } from '@/app/time_report/time_report_feature';

/**
 * Time reporting: the frame's clock and refresh signals at once (the root
 * provides them); the rest when its module first loads.
 */
export function registerTimeReportFeature(locator: Locator): void {
  locator.registerFactory(RefreshDataCubit, () => new RefreshDataCubit());
  locator.registerFactory(RefreshTaskCubit, () => new RefreshTaskCubit());
  // Unlike its neighbours this cubit is built right here and passed as a finished object, so its
  // constructor runs during registration.
  locator.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  locator.registerLazySingleton(IClockRepository, () => new ClockRepository(locator.get(DioWrapper)));
  locator.registerLazySingleton(IClockService, () => new ClockService(locator.get(IClockRepository)));
  locator.registerFactoryParam(
    ClockCubit,
    () =>
      new ClockCubit(locator.get(IClockService), locator.get(SharedPrefService), locator.get(AnalyticsManager), {
        // Passed as a function, so building the clock cubit does not look up the websocket; that
        // happens when the cubit calls it.
        hub: () => locator.get(WebsocketSignalR),
        // The void discards whatever showSnackBar returns, so the cubit cannot wait for the
        // message.
        showSnackBar: (text) => void locator.get(SnackbarService).showSnackBar(text),
      }),
  );
  locator.registerLazyFeature(timeReportFeature);
}
