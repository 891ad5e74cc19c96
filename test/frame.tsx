/*
 * Fills the locator with what the whole app needs and renders MyApp on top of it, with the
 * network, sign-out and analytics in the test's hands. registerFrame has to finish before
 * renderFrame, which passes MyApp no props. Holders are built when the locator is asked for them,
 * and most are counted and remembered on the way, so a test can read them back through the
 * returned Frame. Backend calls of the pages stay pending, which keeps late answers from changing
 * the screen.
 */
import { act, render } from '@testing-library/react-native';
import type { NetInfoState } from '@react-native-community/netinfo';
import React from 'react';
import { map, of } from 'rxjs';
import { MyApp } from '@/app/app';
import { getIt } from '@/app/locator';
import { RefreshTaskListCubit } from '@/app/common/bloc/refresh_task_list_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { registerTestConfig, registerTestPreferences } from '@/test/harness';
import type { StoredTexts } from '@/test/preferences';
import { AppAvailabilityCubit } from '@/app/main/application/bloc/app_availability_cubit';
import { ConnectivityCubit, type NetworkSource } from '@/app/main/application/bloc/connectivity_cubit';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { transientStateStorage } from '@/app/main/application/bloc/persisted_state';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit, notificationSessionKey } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { StatusMessageCubit } from '@/app/main/application/bloc/status_message_cubit';
import { RefreshDataCubit, RefreshTaskCubit } from '@/app/time_report/application/core/refresh_cubits';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { idleHub, recordingReactions } from './doubles';
import { userMessagesOf } from '@/app/main/application/services/user_feedback_adapters';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { UserData } from '@/app/main/domain/auth/user_data';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { shellFeature } from '@/app/main/presentation/main_page/shell_feature';
import { webViewFeature } from '@/app/main/presentation/web_view/web_view_feature';
import { notificationsFeature } from '@/app/notifications/notifications_feature';
import { ReminderHostDeps, reminderHostDeps } from '@/app/reminders/reminder_widget';

/** A network the test switches by hand; nothing is known until the first `connect`. */
export class TestNetwork implements NetworkSource {
  /**
   * Holds one listener: a second addEventListener replaces the first, and either one's unsubscribe
   * clears whichever is current.
   */
  private listener: ((state: NetInfoState) => void) | undefined;
  private answerFirstCheck: ((state: NetInfoState) => void) | undefined;
  /**
   * The promise stays pending until connect resolves it. A second fetch before that takes over the
   * resolver and leaves the earlier promise pending for good.
   */
  fetch = () => new Promise<NetInfoState>((resolve) => (this.answerFirstCheck = resolve));
  addEventListener(listener: (state: NetInfoState) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /**
   * Delivers one state through one route: to the waiting first check if there is one, otherwise to
   * the listener. With neither in place the state is dropped, not kept for a later fetch.
   */
  async connect(type: 'wifi' | 'cellular' | 'none') {
    // Both flags follow the type: 'wifi' and 'cellular' give true, 'none' gives false, so a
    // connected network without internet can't be expressed here.
    const state = { type, isConnected: type !== 'none', isInternetReachable: type !== 'none', details: null } as NetInfoState;
    // Inside act, so the React updates the new state causes are applied before connect resolves.
    await act(async () => {
      if (this.answerFirstCheck) {
        this.answerFirstCheck(state);
        // Cleared so the next connect reaches the listener instead of resolving a settled promise
        // again, which would do nothing.
        this.answerFirstCheck = undefined;
      } else this.listener?.(state);
    });
  }
}

export interface Frame {
  prefs: SharedPrefService;
  network: TestNetwork;
  logout: jest.Mock;
  sendAnalyticsEvent: jest.Mock;
  /**
   * Keyed by class name; a holder that was never built has no entry, so get returns undefined
   * rather than 0.
   */
  created: Map<string, number>;
  /**
   * Gives the latest instance built of a counted class. It doesn't build one itself.
   */
  holder<T>(type: abstract new (...args: never[]) => T): T;
}

/** The locator as start-up fills it, with the holders counted as they are made. */
export async function registerFrame(options: { stored?: StoredTexts } = {}): Promise<Frame> {
  // Starts from an empty locator, so registrations from an earlier test can't leak into this one.
  getIt.reset();
  registerTestConfig();
  // Awaited before the holders are registered, because several of their factories and the logout
  // mock close over these preferences.
  const prefs = await registerTestPreferences({ stored: options.stored });
  const network = new TestNetwork();
  const created = new Map<string, number>();
  // The main page stays loading: its calls are never answered here.
  const pending = () => new Promise<never>(() => undefined);
  // Keyed by the class itself, unlike created, which uses its name.
  const instances = new Map<unknown, unknown>();
  const counted = <T,>(type: abstract new (...args: never[]) => T, make: () => T) =>
    getIt.registerFactory(type, () => {
      // Counts builds, not lookups of a stored object: the first gives 0 + 1 = 1, a second 1 + 1 =
      // 2, which shows a test that a holder was made twice.
      created.set(type.name, (created.get(type.name) ?? 0) + 1);
      const made = make();
      // A later build overwrites the earlier one, so holder then no longer returns the first
      // instance.
      instances.set(type, made);
      return made;
    });
  counted(MainPageTabCubit, () => new MainPageTabCubit(transientStateStorage));
  // Takes the same network object that the Frame returns, so connect on it drives this holder.
  counted(ConnectivityCubit, () => new ConnectivityCubit(network, 'ios'));
  counted(AppAvailabilityCubit, () => new AppAvailabilityCubit(undefined));
  counted(StatusMessageCubit, () => new StatusMessageCubit(undefined));
  counted(TimereportRoutingCubit, () => new TimereportRoutingCubit());
  // The feed waits like the main page: its calls are never answered here.
  counted(
    NotificationsCubit,
    () =>
      new NotificationsCubit({
        repository: {
          getUserNotifications: pending,
          setUserEventAsRead: pending,
          setLastReadMentionDate: pending,
          markAllNotificationsAsRead: pending,
        },
        badge: { permission: async () => 'denied', setBadgeCount: async () => undefined },
        session: prefs.getUserData().pipe(map(notificationSessionKey)),
        reactions: recordingReactions(),
      }),
  );
  counted(RefreshDataCubit, () => new RefreshDataCubit());
  counted(RefreshTaskCubit, () => new RefreshTaskCubit());
  counted(ContactListRefresherCubit, () => new ContactListRefresherCubit());
  counted(SelectedDateCubit, () => new SelectedDateCubit());
  counted(RefreshTaskListCubit, () => new RefreshTaskListCubit());
  counted(ContactRefreshCubit, () => new ContactRefreshCubit());
  const unanswered = () => new Promise<never>(() => undefined);
  // The hub and the snack-bar service are looked up when used, not when the clock is built, so
  // they may be registered further down.
  counted(
    ClockCubit,
    () =>
      new ClockCubit(
        { checkin: unanswered, pendingCheckin: unanswered, checkout: unanswered },
        prefs,
        { sendAnalyticsEvent: () => Promise.resolve() },
        { hub: () => getIt.get(WebsocketSignalR), showSnackBar: (text) => void getIt.get(SnackbarService).showSnackBar(text) },
      ),
  );
  getIt.registerSingleton(PackageInfo, new PackageInfo({ version: '1.0.0', buildNumber: '1' }));
  // Registered without counted: this holder never appears in created, and holder(MainPageCubit)
  // gives undefined.
  getIt.registerFactory(
    MainPageCubit,
    () =>
      new MainPageCubit({
        authService: { reauthorize: pending, signingOut: of(false) },
        userService: { getUserInfo: pending, updateUserStatus: pending },
        myDayService: { hasPendingSicknessRegistration: pending },
        prefs,
        reactions: {
          // Resolved at the time of the call, since IAuthService is registered after this factory.
          logout: () => getIt.get(IAuthService).logout(),
          showSnackBar: (message) => getIt.get(SnackbarService).showSnackBar(message),
        },
      }),
  );
  getIt.registerLazyFeature(shellFeature);
  getIt.registerLazyFeature(webViewFeature);
  getIt.registerLazyFeature(notificationsFeature);
  getIt.registerLazySingleton(ReminderHostDeps, () => reminderHostDeps(getIt));
  // Never connected here: the page only listens for its connections.
  getIt.registerSingleton(WebsocketSignalR, idleHub());
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerLazySingleton(SnackbarService, () => new SnackbarService());
  getIt.registerLazySingleton(IUserMessages, () => userMessagesOf(getIt.get(SnackbarService)));
  // Signing out stores an empty user in the same preferences the holders read, so the session
  // stream of the notifications follows from it, while the mock records the call.
  const logout = jest.fn(() => prefs.setUserData(UserData.empty()));
  getIt.registerSingleton(IAuthService, { logout } as unknown as IAuthService);
  // Made once outside the factory, so calls through every AnalyticsManager instance land in the
  // same mock.
  const sendAnalyticsEvent = jest.fn(async () => undefined);
  getIt.registerFactory(AnalyticsManager, () => ({ sendAnalyticsEvent }) as unknown as AnalyticsManager);
  // The cast to never hides a missing entry: before the class is first built, holder returns
  // undefined despite its type.
  return { prefs, network, logout, sendAnalyticsEvent, created, holder: (type) => instances.get(type) as never };
}

export async function renderFrame(): Promise<void> {
  render(<MyApp />);
  // An empty async act lets promises already started by the first render settle and applies their
  // updates. Calls that never answer stay pending and don't hold it up.
  await act(async () => {});
}

/** A token whose payload carries the given claims. */
export const tokenWith = (claims: object): string =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;
