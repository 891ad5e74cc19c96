/*
 * Registers the texts and services that the signed-in screens need and passes those screens on to
 * the shell feature, which loads this module through a dynamic import. The texts are registered as
 * the module is evaluated, the services when register is called with the locator. The dependencies
 * are looked up inside the builder functions, so the order of the registrations does not matter as
 * long as they are all made before the first of these services is asked for.
 */
import { Platform } from 'react-native';
import { AppConfig } from '@/app/app_config';
import type { Locator } from '@/app/locator';
import { portNameRegistry } from '@/app/common/helpers/downloader_port';
import { browserDownloadFiles } from '@/app/common/helpers/browser_download_files';
import { FileDownloaderState } from '@/app/common/helpers/file_downloader_state';
import { Downloader } from '@/app/common/helpers/file_downloader';
import { FilePickerPlatform } from '@/app/common/helpers/file_picker';
import {
  DeviceBackgroundDownloader,
  deviceDownloadFiles,
  devicePickerPlatform,
  streamingFetch,
} from '@/app/common/helpers/file_platform';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { ColleaguesCubit } from '@/app/main/application/bloc/colleagues_cubit';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { EditUserCubit } from '@/app/main/application/bloc/profile/edit_user_cubit';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { IUserService } from '@/app/main/application/services/user_service';
import { AppStatusRepository, IPendingSicknessSource } from '@/app/main/infrastructure/app_status/app_status_repository';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { registerTexts } from '@/l10n/l10n';
import { shellPagesTexts } from '@/l10n/texts/shell_pages';
import { shellWebTexts } from '@/l10n/texts/shell_web';
import { filesTexts } from '@/l10n/texts/files';
import { timeTabTexts } from '@/l10n/texts/time_tab';
import { contactsTexts } from '@/l10n/texts/contacts';
import { tasksTexts } from '@/l10n/texts/tasks';
import { taskSectionsTexts } from '@/l10n/texts/task_sections';
import { timeReportEditorTexts } from '@/l10n/texts/time_report_editor';

// The texts of the signed-in screens, and those the features' shared parts read; every signed-in screen draws below the shell.
registerTexts(shellPagesTexts, shellWebTexts, filesTexts, timeTabTexts, contactsTexts, tasksTexts, taskSectionsTexts, timeReportEditorTexts);

export { SignedInPage } from './signed_in_page';
export { SettingsMainPage } from '@/app/main/presentation/settings/settings_main_page';

/** The signed-in shell's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  // Registered under the interface the main page's cubit asks for below, so that cubit does not
  // depend on the repository class.
  locator.registerLazySingleton(IPendingSicknessSource, () => new AppStatusRepository(locator.get(DioWrapper)));
  // A factory, as SignedInPage takes a cubit from here and holds it as its own.
  locator.registerFactory(
    MainPageCubit,
    () =>
      new MainPageCubit({
        authService: locator.get(IAuthService),
        userService: locator.get(IUserService),
        myDayService: locator.get(IPendingSicknessSource),
        prefs: locator.get(SharedPrefService),
        // The snack bar service is looked up when there is a message to show, and the callback
        // does not wait for it.
        showMessage: (message) => void locator.get(SnackbarService).showSnackBar(message),
        reactions: locator.get(IFailureReactions),
        // Checked at each call, because the notifications cubit is not registered in this
        // function: the main page gets undefined while it is absent and the cubit once it is
        // there.
        notifications: () => (locator.isRegistered(NotificationsCubit) ? locator.get(NotificationsCubit) : undefined),
      }),
  );
  // Takes a parameter, the context, which the page being opened supplies; the other arguments come
  // from the locator.
  locator.registerFactoryParam(
    EditUserCubit,
    (context) => new EditUserCubit(locator.get(IUserService), locator.get(SharedPrefService), context, locator.get(IFailureReactions)),
  );
  locator.registerFactory(ColleaguesCubit, () => new ColleaguesCubit());
  locator.registerLazySingleton(FilePickerPlatform, () => devicePickerPlatform);
  // A single state is shared, so the signed-in page that draws it and the pages that start
  // downloads work on the same one.
  locator.registerLazySingleton(
    FileDownloaderState,
    () =>
      new FileDownloaderState({
        config: locator.get(AppConfig),
        // A function and not a value: this object outlives a single download, so it reads the
        // stored user data when it needs it instead of keeping what was there when it was built.
        userData: () => locator.get(SharedPrefService).getUserData().getValue(),
        messages: locator.get(IUserMessages),
        downloader: new DeviceBackgroundDownloader(),
        registry: portNameRegistry,
        platform: {
          os: Platform.OS,
          documentsDirectory: deviceDownloadFiles.documentsDirectory,
          requestStoragePermission: deviceDownloadFiles.requestStoragePermission,
        },
        // Read at the time of use for the same reason, so a language changed later is picked up.
        language: () => locator.get(SharedPrefService).getLocalLangCode().getValue(),
      }),
  );
  // On the web the files go through browserDownloadFiles, on other platforms through
  // deviceDownloadFiles; the platform is looked at when a Downloader is built.
  locator.registerFactory(
    Downloader,
    () =>
      new Downloader({
        config: locator.get(AppConfig),
        userData: () => locator.get(SharedPrefService).getUserData().getValue(),
        messages: locator.get(IUserMessages),
        files: Platform.OS === 'web' ? browserDownloadFiles : deviceDownloadFiles,
        fetch: streamingFetch,
        // Starts the logout and returns at once, so the downloader does not wait for it to finish.
        onUnauthorized: () => void locator.get(IAuthService).logout(),
      }),
  );
}
