import { InMemoryScheduler } from './in_memory_scheduler';
import { inactivePushMessaging, type NotificationBadge } from './notification_platform';

// The browser has no local-notification scheduler: reminders run on one in memory.
export const deviceScheduler = new InMemoryScheduler();

// No app-icon badge in the browser; the feed's count is shown in the app only.
export const deviceBadge: NotificationBadge = {
  permission: async () => 'denied',
  setBadgeCount: async () => undefined,
};

export const devicePushMessaging = (_configured: boolean) => inactivePushMessaging;
