import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { main } from './app';
import { deviceScheduler } from './reminders/platform/device_notifications';
import { InMemoryScheduler } from './reminders/platform/in_memory_scheduler';

/** Entry of the local build against the stand-in service. */
export function mainNorlaLocal(mount?: (root: ComponentType) => void): void {
  // The browser's reminders live in memory; the local build lets its browser tests read them. No shipped build has this.
  if (Platform.OS === 'web' && deviceScheduler instanceof InMemoryScheduler) {
    const scheduler = deviceScheduler;
    (globalThis as { norlaScheduledReminders?: () => { id: number; time: string; repeatsWeekly: boolean }[] }).norlaScheduledReminders = () =>
      scheduler.scheduled().map((request) => ({ id: request.id, time: request.time.toISO() ?? '', repeatsWeekly: request.repeatsWeekly }));
  }
  main('norlaLocal', mount);
}
