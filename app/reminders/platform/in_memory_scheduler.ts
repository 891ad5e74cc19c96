import { DateTime } from 'luxon';
import {
  ONE_SHOT_IN_THE_PAST,
  type LocalNotificationScheduler,
  type PendingRequest,
  type ScheduleRequest,
  type SchedulerSettings,
} from './notification_platform';

/**
 * A scheduler that keeps its requests in memory, for builds without one (the
 * browser) and for tests. It behaves as the phone's does: one request per id,
 * a one-shot time in the past refused, a fired one-shot no longer pending.
 */
export class InMemoryScheduler implements LocalNotificationScheduler {
  private readonly requests = new Map<number, ScheduleRequest>();
  private tapCallback: ((payload?: string) => void) | undefined;
  settings: SchedulerSettings | undefined;

  constructor(private readonly now: () => DateTime = () => DateTime.local()) {}

  async initialize(settings: SchedulerSettings, onSelectNotification: (payload?: string) => void): Promise<void> {
    this.settings = settings;
    this.tapCallback = onSelectNotification;
  }

  listenForTaps(onSelectNotification: (payload?: string) => void): void {
    this.tapCallback = onSelectNotification;
  }

  async zonedSchedule(request: ScheduleRequest): Promise<void> {
    if (!request.repeatsWeekly && request.time <= this.now()) throw new Error(ONE_SHOT_IN_THE_PAST);
    this.requests.set(request.id, request);
  }

  async pendingNotificationRequests(): Promise<PendingRequest[]> {
    this.dropFired();
    return [...this.requests.keys()].map((id) => ({ id }));
  }

  async cancel(id: number): Promise<void> {
    this.requests.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.requests.clear();
  }

  /** What is scheduled, for tests and the browser's diagnostics. */
  scheduled(): ScheduleRequest[] {
    this.dropFired();
    return [...this.requests.values()].sort((a, b) => a.id - b.id);
  }

  /** As a tap on a delivered reminder. */
  tap(): void {
    this.tapCallback?.();
  }

  private dropFired(): void {
    const now = this.now();
    for (const [id, request] of this.requests) if (!request.repeatsWeekly && request.time <= now) this.requests.delete(id);
  }
}
