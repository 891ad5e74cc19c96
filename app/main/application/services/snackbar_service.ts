import type { SnackBarAction } from '@/app/common/helpers/user_feedback';

export type { SnackBarAction };

/** One queued snack bar. */
export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  /** Shown in bold above the message (informational snack bars). */
  readonly title?: string;
  readonly action?: SnackBarAction;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
}

/** What the host draws: the snack bar on screen and whether it is leaving. */
export interface SnackBarView {
  readonly current?: SnackBarEntry;
  readonly closing: boolean;
}

export const SNACK_BAR_DEFAULT_DURATION_MS = 6000;
export const SNACK_BAR_INFORMATIONAL_DURATION_MS = 10000;
/** Show and hide animation. */
export const SNACK_BAR_ANIMATION_MS = 500;

/**
 * Shows short messages at the bottom of the screen from anywhere, state
 * holders included. Requests queue: each is shown for its full duration after
 * the one before it has gone. The frame's feedback host draws `view`.
 */
export class SnackbarService {
  private readonly queue: SnackBarEntry[] = [];
  private nextId = 0;
  private snapshot: SnackBarView = Object.freeze({ closing: false });
  private closing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly closeWaiters: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  /** Queues a snack bar; completes once it is queued, not when it closes. */
  async showSnackBar(
    message: string,
    { action, duration = SNACK_BAR_DEFAULT_DURATION_MS }: { action?: SnackBarAction; duration?: number } = {},
  ): Promise<void> {
    this.enqueue({ message, action, duration });
  }

  /** Queues a snack bar with a title line, shown for 10 s. */
  async showInformationalSnackBar(message: string, title: string): Promise<void> {
    this.enqueue({ message, title, duration: SNACK_BAR_INFORMATIONAL_DURATION_MS });
  }

  /** Closes the showing snack bar and completes when it has gone; at once when none is showing. */
  closeSnackbar(): Promise<void> {
    if (this.queue.length === 0) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    this.beginClosing();
    return closed;
  }

  get isSnackbarOpen(): boolean {
    return this.queue.length > 0;
  }

  // ----- for the host -----

  get view(): SnackBarView {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The user swiped the snack bar away: it is gone at once. */
  dismissed(id: number): void {
    if (this.queue[0]?.id === id) this.finishCurrent();
  }

  // ----- queue -----

  private enqueue(fields: Omit<SnackBarEntry, 'id'>): void {
    this.nextId += 1;
    const entry: SnackBarEntry = Object.freeze({ ...fields, id: this.nextId });
    this.queue.push(entry);
    if (this.queue.length === 1) this.showHead();
  }

  private showHead(): void {
    const head = this.queue[0];
    this.closing = false;
    this.publish();
    if (!head) return;
    this.timer = setTimeout(() => this.beginClosing(), head.duration);
  }

  private beginClosing(): void {
    if (this.closing || this.queue.length === 0) return;
    this.clearTimer();
    this.closing = true;
    this.publish();
    this.timer = setTimeout(() => this.finishCurrent(), SNACK_BAR_ANIMATION_MS);
  }

  private finishCurrent(): void {
    this.clearTimer();
    this.queue.shift();
    for (const resolve of this.closeWaiters.splice(0)) resolve();
    this.showHead();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(): void {
    const current = this.queue[0];
    this.snapshot = Object.freeze(current ? { current, closing: this.closing } : { closing: false });
    for (const listener of [...this.listeners]) listener();
  }
}
