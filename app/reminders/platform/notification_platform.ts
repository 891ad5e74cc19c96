import type { DateTime } from 'luxon';

/** What the platform answers when asked whether the app may notify. */
export type NotificationPermission = 'granted' | 'denied' | 'provisional' | 'unknown';

/** How the scheduler is set up; on iOS this is when the system asks for permission. */
export interface SchedulerSettings {
  /** The Android small icon's resource name. */
  androidSmallIcon: string;
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
}

/** One reminder to schedule at a zoned time; a weekly one repeats on its weekday and time. */
export interface ScheduleRequest {
  id: number;
  title: string;
  body: string;
  time: DateTime;
  repeatsWeekly: boolean;
}

export interface PendingRequest {
  id: number;
}

/**
 * The phone's local-notification scheduler. A one-shot time that has passed
 * is refused with an error; a weekly one fires at the next matching weekday
 * and time.
 */
export interface LocalNotificationScheduler {
  initialize(settings: SchedulerSettings, onSelectNotification: (payload?: string) => void): Promise<void>;
  /**
   * Hands taps on delivered reminders to the callback, and shows a reminder
   * that fires while the app is open, without asking for permission: run on
   * every start, so reminders scheduled in an earlier run behave alike.
   */
  listenForTaps(onSelectNotification: (payload?: string) => void): void;
  zonedSchedule(request: ScheduleRequest): Promise<void>;
  pendingNotificationRequests(): Promise<PendingRequest[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

/** The notification permission and the app-icon badge. */
export interface NotificationBadge {
  permission(): Promise<NotificationPermission>;
  setBadgeCount(count: number): Promise<void>;
}

/** Whether the app may notify, and so touch the badge: only when the platform answers "granted". */
export async function isNotificationsEnabled(badge: NotificationBadge): Promise<boolean> {
  return (await badge.permission()) === 'granted';
}

/** The push-messaging client: the device's token and the messages that opened the app. */
export interface PushMessaging {
  getToken(): Promise<string | undefined>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Later opens of the app from a push message; gives back its remover. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}

export interface PushMessage {
  data: Record<string, unknown>;
}

/** Push messaging that is not configured for this build: no token, no messages. */
export const inactivePushMessaging: PushMessaging = {
  getToken: async () => undefined,
  getInitialMessage: async () => undefined,
  onMessageOpenedApp: () => () => undefined,
};

export const ONE_SHOT_IN_THE_PAST = 'Must be a date in the future';
