import { AppConfig, appConfigByEnvironment, type EnvironmentName } from './app_config';
import { getIt } from './locator';
import { ISearchRepository, SearchRepository } from './common/repositories/search_repository';
import { AnalyticsManager } from './main/application/services/analytics_manager';
import { CacheHiveManager } from './main/application/services/cache_hive_manager';
import { openDevicePreferenceStore, PreferenceStore } from './main/application/services/preference_store';
import { SharedPrefService } from './main/application/services/shared_pref_service';
import { WebsocketSignalR } from './main/application/services/websocket_signalr';
import { PackageInfo } from './main/domain/core/package_info';
import { loadPackageInfo } from './main/domain/core/package_info_source';
import { DioWrapper } from './main/infrastructure/core/dio_wrapper';

export interface PlatformModule {
  packageInfo(): Promise<PackageInfo>;
  preferenceStore(): Promise<PreferenceStore>;
}

/** The platform values that have no constructor of their own. */
export const registerModule: PlatformModule = {
  packageInfo: loadPackageInfo,
  preferenceStore: openDevicePreferenceStore,
};

/**
 * The registration pass for the build's environment name. Factories and lazy
 * singletons resolve their dependencies only when first requested.
 */
export async function configureDependencies(
  environmentName: EnvironmentName,
  platform: PlatformModule = registerModule,
): Promise<void> {
  getIt.setEnvironment(environmentName);

  for (const [name, Config] of Object.entries(appConfigByEnvironment)) {
    getIt.registerFactory(AppConfig, () => new Config(), { env: [name] });
  }
  getIt.registerFactory(AnalyticsManager, () => new AnalyticsManager());
  getIt.registerFactory(CacheHiveManager, () => new CacheHiveManager());

  await getIt.registerSingletonAsync(PackageInfo, platform.packageInfo);

  await getIt.registerSingletonAsync(PreferenceStore, platform.preferenceStore);

  getIt.registerSingleton(WebsocketSignalR, new WebsocketSignalR());
  getIt.registerLazySingleton(SharedPrefService, () => new SharedPrefService(getIt.get(PreferenceStore)));
  getIt.registerFactory(DioWrapper, () => {
    const dio = new DioWrapper(getIt.get(AppConfig), getIt.get(SharedPrefService), getIt.get(PackageInfo));
    dio.setUpDio();
    return dio;
  });
  getIt.registerLazySingleton(ISearchRepository, () => new SearchRepository(getIt.get(DioWrapper)));
}
