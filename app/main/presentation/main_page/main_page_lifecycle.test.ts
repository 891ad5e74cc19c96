/*
 * Runs the lifecycle against a time moved by hand and fakes that record their calls in order. A
 * case opens fresh preferences, moves the time, resumes, and compares the recorded calls at once,
 * since the fakes record before they return their promises.
 */
import { openTestPreferences } from '@/test/preferences';
import { MainPageLifecycle, RESUME_REFRESH_AFTER_MS } from './main_page_lifecycle';

async function setUp() {
  const prefs = await openTestPreferences();
  let now = 1_700_000_000_000;
  const calls: string[] = [];
  const lifecycle = new MainPageLifecycle({
    prefs,
    now: () => now,
    refresh: async () => void calls.push('refresh'),
    getInitialNotifications: async () => void calls.push('notifications'),
    updateStatus: async (code) => void calls.push(`status ${code}`),
  });
  return { prefs, lifecycle, calls, advance: (ms: number) => (now += ms) };
}

describe('MainPageLifecycle', () => {
  // The limit itself does not refresh: 1,800,000 ms away gives no refresh, 1,800,001 ms does.
  it.each([
    [RESUME_REFRESH_AFTER_MS, ['notifications', 'status sv']],
    [RESUME_REFRESH_AFTER_MS + 1, ['refresh', 'notifications', 'status sv']],
  ])('coming back after %i ms', async (away, expected) => {
    const { prefs, lifecycle, calls, advance } = await setUp();
    lifecycle.paused();
    advance(away);
    lifecycle.resumed('sv');
    expect(calls).toEqual(expected);
    expect(prefs.getInactiveTime().getValue()).toBe(-1);
  });

  it('never refreshes without a stored background time, and skips the status without a language', async () => {
    const { lifecycle, calls, advance } = await setUp();
    // Ten times the limit, but paused() was not called.
    advance(RESUME_REFRESH_AFTER_MS * 10);
    lifecycle.resumed('');
    expect(calls).toEqual(['notifications']);
  });
});
