import { AppConfig, appConfigByEnvironment, documentStoreAddress, type EnvironmentName } from './app_config';
import { getIt } from './locator';
import { ISearchRepository, SearchRepository } from './common/repositories/search_repository';
import { ITimeReportRepository, TimeReportRepository } from './time_report/infrastructure/api/time_report_repository';
import { IContactsRepository } from './contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from './contacts/infrastructure/api/contacts_repository';
import { AnalyticsManager } from './main/application/services/analytics_manager';
import { CacheHiveManager } from './main/application/services/cache_hive_manager';
import { openDevicePreferenceStore, PreferenceStore } from './main/application/services/preference_store';
import { SharedPrefService } from './main/application/services/shared_pref_service';
import { languageSwitch } from './main/application/services/language_switch';
import { WebsocketSignalR } from './main/application/services/websocket_signalr';
import { PackageInfo } from './main/domain/core/package_info';
import { loadPackageInfo } from './main/domain/core/package_info_source';
import { DioWrapper } from './main/infrastructure/core/dio_wrapper';
import { IUserDialogs, IUserMessages, ISessionEnder } from './common/helpers/user_feedback';
import { SearchModelCubit, type SearchCubitConfig } from './common/bloc/search_model_cubit';
import { AddEmailToUserCubit } from './main/application/bloc/auth/add_email_to_user_cubit';
import { BankidLoginFormCubit } from './main/application/bloc/auth/bankid_login_form_cubit';
import { EmailLoginFormCubit } from './main/application/bloc/auth/email_login_form_cubit';
import type { TextsContext } from './main/application/bloc/auth/holder_context';
import { LoginCubit } from './main/application/bloc/auth/login_cubit';
import { ResetPasswordFormCubit } from './main/application/bloc/auth/reset_password_form_cubit';
import { AuthService, IAuthService } from './main/application/services/auth_service';
import { DialogService } from './main/application/services/dialog_service';
import { SnackbarService } from './main/application/services/snackbar_service';
import { userDialogsOf, userMessagesOf } from './main/application/services/user_feedback_adapters';
import { IUserService, UserService } from './main/application/services/user_service';
import { defaultSignOutSteps, IAuthRepository, NorlaAuthRepository } from './main/infrastructure/auth/auth_repository';
import { IUserRepository, UserRepository } from './main/infrastructure/user/user_repository';
import { AppAvailabilityCubit } from './main/application/bloc/app_availability_cubit';
import { ConnectivityCubit } from './main/application/bloc/connectivity_cubit';
import { MainPageTabCubit } from './main/application/bloc/main_page_tab_cubit';
import { PersistedStateStorage, PreferencePersistedStateStorage } from './main/application/bloc/persisted_state';
import { StatusMessageCubit } from './main/application/bloc/status_message_cubit';
import { TimereportRoutingCubit } from './main/application/bloc/timereport_routing_cubit';
import { EditUserCubit, type EditUserContext } from './main/application/bloc/profile/edit_user_cubit';
import { MainPageCubit } from './main/application/bloc/main_page_cubit';
import { AppStatusRepository, IPendingSicknessSource } from './main/infrastructure/app_status/app_status_repository';
import { FileDownloaderState } from './common/helpers/file_downloader_state';
import { portNameRegistry } from './common/helpers/downloader_port';
import {
  DeviceBackgroundDownloader,
  deviceDownloadFiles,
  showAndroidDownloadsList,
  streamingFetch,
} from './common/helpers/file_platform';
import { Downloader } from './common/helpers/file_downloader';
import { ColleaguesCubit } from './main/application/bloc/colleagues_cubit';
import { Platform } from 'react-native';
import { DocumentStore } from './main/infrastructure/document_store/document_store';
import { HttpDocumentStore } from './main/infrastructure/document_store/http_document_store';
import { registerTimeReport } from './time_report/time_report_registration';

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
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerFactory(AppAvailabilityCubit, () => new AppAvailabilityCubit());
  getIt.registerFactory(ConnectivityCubit, () => new ConnectivityCubit());
  getIt.registerFactory(MainPageTabCubit, () => new MainPageTabCubit());

  await getIt.registerSingletonAsync(PackageInfo, platform.packageInfo);

  getIt.registerLazySingleton(SnackbarService, () => new SnackbarService());
  getIt.registerFactory(StatusMessageCubit, () => new StatusMessageCubit());
  const documentOrigin = documentStoreAddress;
  if (documentOrigin !== undefined) {
    getIt.registerLazySingleton(DocumentStore, () => new HttpDocumentStore({ origin: documentOrigin, pollIntervalMs: 60_000 }));
  }

  await getIt.registerSingletonAsync(PreferenceStore, platform.preferenceStore);

  getIt.registerFactory(TimereportRoutingCubit, () => new TimereportRoutingCubit());
  getIt.registerLazySingleton(PersistedStateStorage, () => new PreferencePersistedStateStorage(getIt.get(PreferenceStore)));
  getIt.registerSingleton(WebsocketSignalR, new WebsocketSignalR());
  getIt.registerLazySingleton(
    SharedPrefService,
    () => new SharedPrefService(getIt.get(PreferenceStore), (code) => languageSwitch.next(code)),
  );
  getIt.registerFactory(DioWrapper, () => {
    const dio = new DioWrapper(getIt.get(AppConfig), getIt.get(SharedPrefService), getIt.get(PackageInfo));
    dio.setUpDio();
    return dio;
  });
  getIt.registerLazySingleton(ISearchRepository, () => new SearchRepository(getIt.get(DioWrapper)));
  getIt.registerLazySingleton(ITimeReportRepository, () => new TimeReportRepository(getIt.get(DioWrapper)));
  getIt.registerLazySingleton(IContactsRepository, () => new ContactsRepository(getIt.get(DioWrapper)));
  getIt.registerLazySingleton(IUserRepository, () => new UserRepository(getIt.get(DioWrapper)));
  getIt.registerLazySingleton(IUserService, () => new UserService(getIt.get(IUserRepository)));
  getIt.registerLazySingleton(
    IAuthRepository,
    () =>
      new NorlaAuthRepository(getIt.get(DioWrapper), getIt.get(IUserRepository), getIt.get(SharedPrefService), {
        appName: getIt.get(AppConfig).appName,
        signOutSteps: {
          ...defaultSignOutSteps,
          stopLiveConnection: () => getIt.get(WebsocketSignalR).stop(),
          clearPersistedState: () => getIt.get(PersistedStateStorage).clear(),
        },
      }),
  );
  getIt.registerLazySingleton(IAuthService, () => new AuthService(getIt.get(IAuthRepository)));

  getIt.registerLazySingleton(IPendingSicknessSource, () => new AppStatusRepository(getIt.get(DioWrapper)));
  getIt.registerFactory(
    MainPageCubit,
    () =>
      new MainPageCubit({
        authService: getIt.get(IAuthService),
        userService: getIt.get(IUserService),
        myDayService: getIt.get(IPendingSicknessSource),
        prefs: getIt.get(SharedPrefService),
        showMessage: (message) => void getIt.get(SnackbarService).showSnackBar(message),
      }),
  );

  getIt.registerFactory(ColleaguesCubit, () => new ColleaguesCubit());
  getIt.registerLazySingleton(
    FileDownloaderState,
    () =>
      new FileDownloaderState({
        config: getIt.get(AppConfig),
        userData: () => getIt.get(SharedPrefService).getUserData().getValue(),
        messages: getIt.get(IUserMessages),
        downloader: new DeviceBackgroundDownloader(),
        registry: portNameRegistry,
        platform: {
          os: Platform.OS,
          documentsDirectory: deviceDownloadFiles.documentsDirectory,
          requestStoragePermission: deviceDownloadFiles.requestStoragePermission,
          showDownloadsList: showAndroidDownloadsList,
        },
        language: () => getIt.get(SharedPrefService).getLocalLangCode().getValue(),
      }),
  );

  getIt.registerFactory(
    Downloader,
    () =>
      new Downloader({
        config: getIt.get(AppConfig),
        userData: () => getIt.get(SharedPrefService).getUserData().getValue(),
        messages: getIt.get(IUserMessages),
        files: deviceDownloadFiles,
        fetch: streamingFetch,
        onUnauthorized: () => void getIt.get(IAuthService).logout(),
      }),
  );

  // The helpers' views of the feedback and session services.
  getIt.registerLazySingleton(IUserMessages, () => userMessagesOf(getIt.get(SnackbarService)));
  getIt.registerLazySingleton(IUserDialogs, () => userDialogsOf(getIt.get(DialogService)));
  getIt.registerLazySingleton(ISessionEnder, () => getIt.get(IAuthService));

  getIt.registerFactoryParam<SearchModelCubit, SearchCubitConfig>(
    SearchModelCubit,
    (config) =>
      new SearchModelCubit(getIt.get(ISearchRepository), config!, {
        messages: getIt.get(IUserMessages),
        session: getIt.get(ISessionEnder),
      }),
  );
  getIt.registerFactory(
    LoginCubit,
    () => new LoginCubit(getIt.get(IAuthService), getIt.get(SharedPrefService), getIt.get(AppConfig).partnerId),
  );
  getIt.registerFactory(EmailLoginFormCubit, () => new EmailLoginFormCubit(getIt.get(SharedPrefService)));
  getIt.registerFactory(BankidLoginFormCubit, () => new BankidLoginFormCubit(getIt.get(SharedPrefService)));
  getIt.registerFactory(
    AddEmailToUserCubit,
    () => new AddEmailToUserCubit(getIt.get(IUserService), getIt.get(SharedPrefService)),
  );
  getIt.registerFactoryParam<EditUserCubit, EditUserContext>(
    EditUserCubit,
    (context) => new EditUserCubit(getIt.get(IUserService), getIt.get(SharedPrefService), context!),
  );
  getIt.registerFactoryParam<ResetPasswordFormCubit, TextsContext>(
    ResetPasswordFormCubit,
    (context) => new ResetPasswordFormCubit(getIt.get(IAuthService), context!),
  );

  registerTimeReport();
}
