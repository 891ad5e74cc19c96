/*
 * Carries reminders, badge and push messages over to expo-notifications. A reminder's numeric id
 * becomes the request's string identifier on scheduling and cancelling, and is turned back into a
 * number when pending requests are listed. Taps on reminders and on pushes arrive through the same
 * kind of library listener, so each listener sorts them with isPush. The reminder listener is
 * module state, replaced by initialize and listenForTaps alike; on Android, initialize also
 * creates the channel that the triggers name.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  LocalNotificationScheduler,
  NotificationBadge,
  NotificationPermission,
  PushMessage,
  PushMessaging,
  ScheduleRequest,
} from './notification_platform';
import { inactivePushMessaging, ONE_SHOT_IN_THE_PAST } from './notification_platform';

/**
 * Android identifies a channel by this id and keeps it between runs; another id would make a
 * second channel beside the one already on the phone.
 */
export const REMINDER_CHANNEL_ID = 'norlaDefaultChannel';
export const REMINDER_CHANNEL_NAME = 'Diverse';

// The scheduler counts weekdays from Sunday (1); the reminders from Monday (1).
const schedulerWeekday = (isoWeekday: number) => (isoWeekday % 7) + 1;

/**
 * A null trigger gives undefined here, so such a response counts as a reminder tap.
 */
const isPush = (response: Notifications.NotificationResponse) =>
  (response.notification.request.trigger as { type?: string } | null)?.type === 'push';

const pushMessageOf = (response: Notifications.NotificationResponse): PushMessage => ({
  data: (response.notification.request.content.data ?? {}) as Record<string, unknown>,
});

// A reminder that fires while the app is open is shown too; the library shows none unless told on every start.
const showWhileOpen = () =>
  Notifications.setNotificationHandler({
    // The notification itself is not looked at, so a push that arrives while the app is open gets
    // the same answer as a reminder.
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });

// One listener for taps on reminders, whichever host set it last.
let tapSubscription: { remove(): void } | undefined;
const listenForReminderTaps = (onSelectNotification: (payload?: string) => void) => {
  showWhileOpen();
  // Without this removal an earlier callback would stay attached, and one tap would run both.
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (!isPush(response)) onSelectNotification();
  });
};

/** Local reminders on the phone's own scheduler, in the one channel "norlaDefaultChannel". */
export const deviceScheduler: LocalNotificationScheduler = {
  async initialize(settings, onSelectNotification) {
    if (Platform.OS === 'android') {
      // Newer Android shows no permission prompt until the app has a channel, so this comes before
      // the request below.
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
        name: REMINDER_CHANNEL_NAME,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: settings.requestAlertPermission,
        allowSound: settings.requestSoundPermission,
        allowBadge: settings.requestBadgePermission,
      },
    });
    listenForReminderTaps(onSelectNotification);
  },

  listenForTaps: listenForReminderTaps,

  async zonedSchedule({ id, title, body, time, repeatsWeekly }: ScheduleRequest) {
    // A weekly trigger keeps only weekday, hour and minute: Friday 15:00 becomes weekday 6, hour
    // 15, minute 0, and the date is dropped. A one-shot keeps the exact instant.
    const trigger: Notifications.NotificationTriggerInput = repeatsWeekly
      ? {
          type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
          channelId: REMINDER_CHANNEL_ID,
          weekday: schedulerWeekday(time.weekday),
          hour: time.hour,
          minute: time.minute,
        }
      : { type: Notifications.SchedulableTriggerInputTypes.DATE, channelId: REMINDER_CHANNEL_ID, date: time.toJSDate() };
    // A time equal to now is refused too. Throwing before the library call means nothing gets
    // scheduled; a weekly time may lie in the past, as only its weekday and clock time count.
    if (!repeatsWeekly && time.toMillis() <= Date.now()) throw new Error(ONE_SHOT_IN_THE_PAST);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, sound: true, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger,
    });
  },

  async pendingNotificationRequests() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests
      .map((request) => Number(request.identifier))
      .filter((id) => Number.isInteger(id))
      .map((id) => ({ id }));
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(String(id)),
  // Reaches further than the list above: scheduled requests whose identifiers are not numbers go
  // as well.
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
};

export const deviceBadge: NotificationBadge = {
  async permission(): Promise<NotificationPermission> {
    const answer = await Notifications.getPermissionsAsync();
    // Must come before the granted check, since a provisional answer can also carry the status
    // "granted". isNotificationsEnabled then counts it as not enabled.
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.status === 'granted') return 'granted';
    if (answer.status === 'denied') return 'denied';
    return 'unknown';
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};

/** Push messages through the same library; a build without push configured keeps them inactive. */
export function devicePushMessaging(configured: boolean): PushMessaging {
  if (!configured) return inactivePushMessaging;
  return {
    getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
    getInitialMessage: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      // The last response may be a reminder tap, or there may be none; both give undefined.
      return response && isPush(response) ? pushMessageOf(response) : undefined;
    },
    onMessageOpenedApp: (handler) => {
      // Separate from tapSubscription, so replacing the reminder listener leaves this one
      // attached. Each call adds another listener, which stays until its returned remover is run.
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isPush(response)) handler(pushMessageOf(response));
      });
      return () => subscription.remove();
    },
  };
}
