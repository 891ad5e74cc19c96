import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';

/** Away longer than this, the app re-authorises and starts again from its root. */
export const RESUME_REFRESH_AFTER_MS = 1800 * 1000;

export interface MainPageLifecycleDeps {
  prefs: Pick<SharedPrefService, 'getInactiveTime' | 'setInactiveTime'>;
  now: () => number;
  refresh: () => Promise<void>;
  getInitialNotifications: () => Promise<void>;
  updateStatus: (languageCode: string) => Promise<void>;
}

/** What the main page does when the app goes to the background and comes back. */
export class MainPageLifecycle {
  constructor(private readonly deps: MainPageLifecycleDeps) {}

  paused(): void {
    this.deps.prefs.setInactiveTime(this.deps.now());
  }

  resumed(languageCode: string): void {
    const { prefs, now } = this.deps;
    const inactiveSince = prefs.getInactiveTime().getValue();
    if (inactiveSince !== -1 && now() > inactiveSince + RESUME_REFRESH_AFTER_MS) {
      this.started(this.deps.refresh());
    }
    this.started(this.deps.getInitialNotifications());
    if (languageCode !== '') this.started(this.deps.updateStatus(languageCode));
    prefs.setInactiveTime(-1);
  }

  private started(work: Promise<void>): void {
    work.catch((error: unknown) => console.warn('Resuming the main page failed', error));
  }
}
