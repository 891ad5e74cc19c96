/*
 * Puts the notification feed and the reminder dependencies into the locator as callbacks, so this
 * function itself builds no repository or cubit. The callbacks look up what they need in the same
 * locator when they run, so DioWrapper, SharedPrefService and IFailureReactions have to be
 * registered before the feed is first requested, not before this call.
 */
import { distinctUntilChanged, map } from 'rxjs';
import type { Locator } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import {
  NotificationsCubit,
  notificationSessionKey,
} from '@/app/main/application/bloc/notifications/notifications_cubit';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import {
  INotificationsRepository,
  NotificationsRepository,
} from '@/app/notifications/infrastructure/notifications_repository';
import { notificationsFeature } from '@/app/notifications/notifications_feature';
import { deviceBadge } from '@/app/reminders/platform/device_notifications';
import { ReminderHostDeps, reminderHostDeps } from '@/app/reminders/reminder_widget';

/**
 * Notifications and reminders: the app-wide feed at once (the frame provides
 * it); the feed's page, the reminder service and its dialogs when the
 * feature's module first loads.
 */
export function registerNotificationsFeature(locator: Locator): void {
  locator.registerLazySingleton(INotificationsRepository, () => new NotificationsRepository(locator.get(DioWrapper)));
  // The user data is reduced to its session key and consecutive equal keys are dropped, so a
  // change to the user data that leaves the key as it was sends the cubit nothing.
  locator.registerLazySingleton(
    NotificationsCubit,
    () =>
      new NotificationsCubit({
        repository: locator.get(INotificationsRepository),
        badge: deviceBadge,
        session: locator.get(SharedPrefService).getUserData().pipe(map(notificationSessionKey), distinctUntilChanged()),
        reactions: locator.get(IFailureReactions),
      }),
  );
  locator.registerLazyFeature(notificationsFeature);
  locator.registerLazySingleton(ReminderHostDeps, () => reminderHostDeps(locator));
}
