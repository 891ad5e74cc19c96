/*
 * Draws the signed-in main page and connects its tabs, menu and clock to navigation and services.
 * SignedInPage creates the main page's cubit, starts it and provides it to the tree; ShellTabs,
 * drawn below that provider, reads it together with holders that come from outside this page.
 * ShellTabs then follows the clock for as long as it is mounted, and hands MainPage the functions
 * that build the tab pages. Menu taps run through one navigation object, which turns them into
 * pushed routes or a change of tab.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { pushRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { FileDownloaderState } from '@/app/common/helpers/file_downloader_state';
import { FileDownloader } from '@/app/common/ui/file_downloader';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { HolderProvider, useHolder, useOwnedHolder } from '@/app/main/application/state/react';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { MenuPage, type MenuNavigation } from '@/app/main/presentation/menu/menu_page';
import { EditUserPage, editUserContextOf } from '@/app/main/presentation/profile/edit_user_page';
import { settingsMainPageRoute } from '@/app/main/presentation/settings/settings_main_page';
import { statusMessageDialogBuilders } from '@/app/main/presentation/shell_dialogs/status_message_dialog';
import { WebModuleTab, webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import { MyDayScreen } from '@/app/start_page/start_page_feature';
import { TaskListPage } from '@/app/task/task_feature';
import { useReminderWidget } from '@/app/reminders/reminder_widget';
import { contactsMainPageRoute } from '@/app/contacts/contacts_feature';
import { MainPage, type MainPageTabPages } from './main_page';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { AddOrEditTimeReportPage, TimeReportTabPage, timeReportFeature } from '@/app/time_report/time_report_feature';
import { prefetchFeature } from '@/app/common/ui/feature_screen';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { alertUserMultipleDays, followClock } from './main_page_clock';

/**
 * The main page of a signed-in user under its own state holder, with the
 * shell's real tab pages; pages below start downloads through the file downloader.
 */
export function SignedInPage({ languageCode }: { languageCode: string }) {
  const services = useServices();
  // init is started but not awaited, so the page can draw its loading state while the status is
  // fetched.
  const cubit = useOwnedHolder(() => {
    const holder = services.get(MainPageCubit);
    void holder.init(languageCode);
    return holder;
  });
  // Keeps the same array between renders, so the provider does not see a new list each time.
  const holders = useMemo(() => [cubit], [cubit]);
  const dialogs = useService(DialogService);
  const downloader = useService(FileDownloaderState);
  // Whatever the registration returns becomes the effect's cleanup.
  useEffect(() => dialogs.registerDialogBuilders(statusMessageDialogBuilders), [dialogs]);
  // The time tab's chunk arrives while the page waits for its status, not at the tab's first tap.
  useEffect(() => prefetchFeature(timeReportFeature, services), [services]);
  return (
    <HolderProvider holders={holders}>
      <FileDownloader state={downloader}>
        <ShellTabs languageCode={languageCode} />
      </FileDownloader>
    </HolderProvider>
  );
}

/**
 * A component of its own because useHolder(MainPageCubit) has to run below the HolderProvider that
 * SignedInPage renders.
 */
function ShellTabs({ languageCode }: { languageCode: string }) {
  const mainPage = useHolder(MainPageCubit);
  const tabs = useHolder(MainPageTabCubit);
  const texts = useScreenTexts();
  const clock = useHolder(ClockCubit);
  const refreshData = useHolder(RefreshDataCubit);
  const hub = useService(WebsocketSignalR);
  const snackBars = useService(SnackbarService);
  const dialogs = useService(DialogService);
  // Lets the clock effect below read the current texts without depending on them; otherwise a
  // change of language would end the subscription and start a new one.
  const latestTexts = useRef(texts);
  // Has no dependency list, so it runs after each render and the ref follows the texts last drawn.
  useEffect(() => {
    latestTexts.current = texts;
  });

  useEffect(
    () =>
      followClock({
        clock,
        hub,
        // Closes the snack bar on show before the new one is asked for, so the latest error does
        // not wait behind an older message.
        showError: (message) => {
          void snackBars.closeSnackbar().then(() => snackBars.showSnackBar(message));
        },
        // Without an id there is no report to open. The promise then resolves to undefined, which
        // followClock takes as an editor closed without a result, so the data is still refreshed.
        openEditor: (timeReportId, hours) =>
          timeReportId === undefined
            ? Promise.resolve(undefined)
            : pushRoute(AddOrEditTimeReportPage.routeEdit(timeReportId, false, { hours }), { rootNavigator: true }),
        alertMultipleDays: () => alertUserMultipleDays(latestTexts.current, dialogs),
        refreshData: () => refreshData.setRefreshState(true),
      }),
    [clock, refreshData, hub, snackBars, dialogs],
  );
  const reminders = useReminderWidget();
  const { cookieUrls } = useAppConfig();
  const prefs = useService(SharedPrefService);

  // Memoised because the tab pages below depend on it: a new object here would rebuild them too.
  const navigation = useMemo<MenuNavigation>(
    () => ({
      openContacts: () => void pushRoute(contactsMainPageRoute(), { rootNavigator: true }),
      openTaskList: () => void pushRoute(TaskListPage.route(clock), { rootNavigator: true }),
      openTimeTab: () => tabs.openTimePage(),
      // The user data is read at the tap, so the web view gets what is stored then and not what
      // was stored at the last render.
      openWebView: (url) =>
        void pushRoute(webViewRoute(url, cookieUrls, prefs.getUserData().getValue())),
      openProfile: () => void pushRoute(EditUserPage.route(editUserContextOf(texts, () => reminders))),
      openSettings: () => void pushRoute(settingsMainPageRoute(), { rootNavigator: true }),
    }),
    [tabs, texts, reminders, cookieUrls, prefs, clock],
  );

  // Functions, so a tab's element is created when MainPage asks for it. The time and start tabs
  // share the menu's openProfile, so all three lead to the same profile page.
  const pages = useMemo<MainPageTabPages>(
    () => ({
      time: () => <TimeReportTabPage openProfile={navigation.openProfile} />,
      start: () => <MyDayScreen openProfile={navigation.openProfile} />,
      web: (tab) => <WebModuleTab url={tab.url} />,
      menu: () => <MenuPage mainPage={mainPage} navigation={navigation} />,
    }),
    [mainPage, navigation],
  );

  return (
    <MainPage
      languageCode={languageCode}
      pages={pages}
      clock={clock}
      openCompanyChoice={(message) =>
        void pushRoute(settingsMainPageRoute({ mustSelectCompany: true, message }), { rootNavigator: true })
      }
    />
  );
}
