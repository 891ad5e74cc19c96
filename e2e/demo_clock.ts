/**
 * The browser roads run at a moment of the demo month (the seed's December
 * 2026), whatever the day the suite runs on: the stand-in, the test process
 * and every browser context read one clock, offset from the real one.
 */
import { Settings } from 'luxon';
import type { BrowserContext } from 'playwright-core';

/** The seed's today: the last day of December 2026, a Thursday, in the evening (its reminders' 15:00 gone by). */
const DEMO_START = '2026-12-31T20:00:00+01:00';

/** How far the demo clock is from the real one; the runner picks it once and hands it on. */
export function demoClockOffset(): number {
  const given = Number(process.env.E2E_CLOCK_OFFSET);
  return Number.isFinite(given) ? given : Date.parse(DEMO_START) - Date.now();
}

const offset = demoClockOffset();

export const demoNow = (): number => Date.now() + offset;

/** Luxon's "now" in this process (the stand-in's service clock among it) follows the demo clock. */
export function followDemoClock(): void {
  Settings.now = demoNow;
}

/**
 * The page's dates read the demo clock. Only `Date` moves: timers, frames and
 * `performance` keep the real clock, so animations run as a user sees them.
 * `days` sets the page's today that many days from the demo's (an ordinary
 * week, say); the service keeps the demo's clock.
 */
export async function startDemoClock(context: BrowserContext, { days = 0 }: { days?: number } = {}): Promise<void> {
  // A text, not a function: the test runner's transform adds helpers a page does not have.
  await context.addInitScript(`{
    const RealDate = Date;
    const shift = ${offset + days * 86_400_000};
    class DemoDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...args);
      }
      static now() {
        return RealDate.now() + shift;
      }
    }
    globalThis.Date = DemoDate;
  }`);
}
