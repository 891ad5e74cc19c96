import { AppConfig, appConfigByEnvironment, documentStoreAddress } from '@/app/app_config';
import type { Locator } from '@/app/locator';
import { ISearchRepository, SearchRepository } from '@/app/common/repositories/search_repository';
import { SearchModelCubit } from '@/app/common/bloc/search_model_cubit';
import { IUserDialogs, IUserMessages, ISessionEnder } from '@/app/common/helpers/user_feedback';
import { IUploadCompleteSignal } from '@/app/common/helpers/file_uploader';
import { RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { PersistedStateStorage, PreferencePersistedStateStorage } from '@/app/main/application/bloc/persisted_state';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { languageSwitch } from '@/app/main/application/services/language_switch';
import { openDevicePreferenceStore, PreferenceStore } from '@/app/main/application/services/preference_store';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { userDialogsOf, userMessagesOf } from '@/app/main/application/services/user_feedback_adapters';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { loadPackageInfo } from '@/app/main/domain/core/package_info_source';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { DocumentStore } from '@/app/main/infrastructure/document_store/document_store';
import { IAppStatusDocuments } from '@/app/main/application/bloc/app_status_documents';
import { HttpDocumentStore } from '@/app/main/infrastructure/document_store/http_document_store';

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
 * The configuration, the platform values (awaited in place, the package
 * information first), the HTTP wrapper, the live hub (built during the pass) and the feedback services.
 */
export async function registerCore(locator: Locator, platform: PlatformModule): Promise<void> {
  for (const [name, Config] of Object.entries(appConfigByEnvironment)) {
    locator.registerFactory(AppConfig, () => new Config(), { env: [name] });
  }
  locator.registerFactory(AnalyticsManager, () => new AnalyticsManager(locator.get(SharedPrefService)));
  locator.registerFactory(CacheHiveManager, () => new CacheHiveManager());
  locator.registerLazySingleton(DialogService, () => new DialogService());

  await locator.registerSingletonAsync(PackageInfo, platform.packageInfo);

  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  const documentOrigin = documentStoreAddress;
  if (documentOrigin !== undefined) {
    locator.registerLazySingleton(DocumentStore, () => new HttpDocumentStore({ origin: documentOrigin, pollIntervalMs: 60_000 }));
  }
  // The gates' documents: the store with the build's environment and version, or none to follow.
  locator.registerFactory(IAppStatusDocuments, () => {
    if (documentOrigin === undefined) {
      console.log('No document store registered: availability and status messages are not followed');
      return undefined;
    }
    return {
      store: locator.get(DocumentStore),
      environment: locator.get(AppConfig).environment,
      appVersion: locator.get(PackageInfo).version,
    };
  });

  await locator.registerSingletonAsync(PreferenceStore, platform.preferenceStore);

  locator.registerLazySingleton(
    PersistedStateStorage,
    () => new PreferencePersistedStateStorage(locator.get(PreferenceStore)),
  );
  locator.registerLazySingleton(
    SharedPrefService,
    () => new SharedPrefService(locator.get(PreferenceStore), (code) => languageSwitch.next(code)),
  );
  // Built now, with its own HTTP client; it opens no connection until a screen asks for one.
  locator.registerSingleton(
    WebsocketSignalR,
    new WebsocketSignalR({ config: locator.get(AppConfig), prefs: locator.get(SharedPrefService) }),
  );
  locator.registerFactory(DioWrapper, () => {
    const dio = new DioWrapper(locator.get(AppConfig), locator.get(SharedPrefService), locator.get(PackageInfo));
    dio.setUpDio();
    return dio;
  });
  locator.registerLazySingleton(ISearchRepository, () => new SearchRepository(locator.get(DioWrapper)));
  locator.registerFactoryParam(
    SearchModelCubit,
    (config) =>
      new SearchModelCubit(locator.get(ISearchRepository), config, locator.get(IFailureReactions)),
  );
  // Every NorlaCubit answers failed calls through these: 401 ends the session, anything else is a snack bar.
  locator.registerLazySingleton(IFailureReactions, () => ({
    logout: () => locator.get(ISessionEnder).logout(),
    showSnackBar: (message) => locator.get(IUserMessages).showSnackBar(message),
  }));

  // The helpers' views of the feedback services.
  locator.registerLazySingleton(IUserMessages, () => userMessagesOf(locator.get(SnackbarService)));
  // Nothing listens for finished uploads until the task and contact refresh arrives; it replaces this here.
  // An answered upload tells the open task and contact pages through the app-wide signal.
  locator.registerLazySingleton(IUploadCompleteSignal, () => ({ setRefreshState: () => locator.get(RefreshUploadCompleteCubit).setRefreshState() }));
  locator.registerLazySingleton(IUserDialogs, () => userDialogsOf(locator.get(DialogService)));
}
