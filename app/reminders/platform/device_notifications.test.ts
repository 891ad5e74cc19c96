/*
 * Runs deviceScheduler and deviceBadge against a mocked expo-notifications and checks both what
 * reaches the library and what comes back. The mock keeps every listener remover it hands out, so
 * a test can tell which tap listener is still attached, and tapListener pulls the newest callback
 * back out to play a tap. Call records are wiped before each test, while the scheduler module and
 * its current tap subscription live on from one test to the next.
 */
import { DateTime } from 'luxon';
import * as Notifications from 'expo-notifications';
import { deviceBadge, deviceScheduler, REMINDER_CHANNEL_ID } from './device_notifications';
import { ONE_SHOT_IN_THE_PAST } from './notification_platform';

// Jest hoists this call above the imports, so the factory can't lean on variables of the module;
// removers is created inside it and handed out as an extra export.
jest.mock('expo-notifications', () => {
  const removers: jest.Mock[] = [];
  return {
    removers,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getPermissionsAsync: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => {
      const remove = jest.fn();
      removers.push(remove);
      return { remove };
    }),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    setBadgeCountAsync: jest.fn(async () => true),
    SchedulableTriggerInputTypes: { WEEKLY: 'weekly', DATE: 'date' },
    AndroidImportance: { MAX: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
  };
});

const lib = Notifications as unknown as jest.Mocked<typeof Notifications> & { removers: jest.Mock[] };
const responseTo = (type: string) =>
  ({ notification: { request: { trigger: { type }, content: { data: {} } } } }) as unknown as Notifications.NotificationResponse;
const tapListener = () => lib.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];

// Clears recorded calls but keeps the mock implementations. The removers array is not emptied and
// grows across tests, hence the look-ups from its end.
beforeEach(() => jest.clearAllMocks());

describe('the phone scheduler', () => {
  it('shows a reminder that fires while the app is open on a later start, without asking for permission again', async () => {
    const opened = jest.fn();
    deviceScheduler.listenForTaps(opened);
    expect(lib.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = lib.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();

    tapListener()(responseTo('weekly'));
    // A push tap arrives through the same listener and must be dropped, so two taps leave the
    // count at 1.
    tapListener()(responseTo('push'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('keeps one tap listener, whichever host set it last', async () => {
    deviceScheduler.listenForTaps(jest.fn());
    await deviceScheduler.initialize(
      { androidSmallIcon: 'app_icon', requestAlertPermission: true, requestSoundPermission: true, requestBadgePermission: false },
      jest.fn(),
    );
    // The remover at -2 came from listenForTaps, the one at -1 from initialize: the second
    // registration must have detached the first.
    expect(lib.removers.at(-2)).toHaveBeenCalled();
    expect(lib.removers.at(-1)).not.toHaveBeenCalled();
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
    expect(lib.setNotificationHandler).toHaveBeenCalled();
  });

  it.each([
    [1, 2],
    [5, 6],
    [7, 1],
  ])('schedules a weekly reminder on ISO weekday %i as the scheduler weekday %i, at its time, in the reminder channel', async (iso, weekday) => {
    // 5 January 2026 is a Monday, and setting the weekday stays within that ISO week: 1 gives the
    // 5th, 5 the 9th, 7 the 11th. Sunday is the wrapping case: 7 % 7 + 1 = 1.
    const time = DateTime.local(2026, 1, 5, 15, 0).set({ weekday: iso as 1 });
    await deviceScheduler.zonedSchedule({ id: iso, title: 'Tid', body: 'Rapportera', time, repeatsWeekly: true });
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: String(iso),
      content: { title: 'Tid', body: 'Rapportera', sound: true, priority: 'high' },
      trigger: { type: 'weekly', channelId: REMINDER_CHANNEL_ID, weekday, hour: 15, minute: 0 },
    });
  });

  it('refuses a one-shot time that has passed and schedules one ahead at its date', async () => {
    const past = DateTime.local().minus({ minutes: 1 });
    await expect(deviceScheduler.zonedSchedule({ id: 3, title: 't', body: 'b', time: past, repeatsWeekly: false })).rejects.toThrow(
      ONE_SHOT_IN_THE_PAST,
    );
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
    const ahead = DateTime.local().plus({ days: 2 });
    await deviceScheduler.zonedSchedule({ id: 3, title: 't', body: 'b', time: ahead, repeatsWeekly: false });
    expect(lib.scheduleNotificationAsync.mock.calls[0][0].trigger).toEqual({ type: 'date', channelId: REMINDER_CHANNEL_ID, date: ahead.toJSDate() });
  });

  it('lists only the reminders it scheduled, by their weekday ids', async () => {
    // The identifier push-xyz becomes NaN as a number and is filtered out.
    lib.getAllScheduledNotificationsAsync.mockResolvedValueOnce([{ identifier: '2' }, { identifier: 'push-xyz' }, { identifier: '7' }] as never);
    await expect(deviceScheduler.pendingNotificationRequests()).resolves.toEqual([{ id: 2 }, { id: 7 }]);
  });
});

describe('the permission and the badge', () => {
  // The last row carries a granted status and the iOS provisional one together, so it pins the
  // order of the checks: provisional must win.
  it.each([
    [{ status: 'granted' }, 'granted'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'unknown'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
  ])('reads %j as %s', async (answer, permission) => {
    lib.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(deviceBadge.permission()).resolves.toBe(permission);
  });
});
