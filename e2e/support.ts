import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type FrameLocator, type Locator, type Page, type Request } from 'playwright-core';
import { DateTime } from 'luxon';
import { authScreensTexts } from '../l10n/texts/auth_screens';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { envelope } from '../standin/src/envelope';
import { startDemoClock, followDemoClock } from './demo_clock';

followDemoClock();

/** Debian's chromium: a setting, else found on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The app's origin, served with the stand-in by the e2e runner. */
export const appUrl = (): string => {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set; run the browser tests with npm run test:e2e');
  return url;
};

/** Pages of this context start as on a device that has answered the first question about reminders. */
export async function pastReminderQuestion(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      if (window.localStorage.getItem('notificationsOnboardingStatus') === null) {
        window.localStorage.setItem('notificationsOnboardingStatus', 'rejected');
      }
    } catch {
      // A sandboxed module frame has no storage of its own.
    }
  });
}

export interface OpenAppOptions {
  /** Whether the first question about reminders comes up after sign-in; by default it was answered before. */
  askAboutReminders?: boolean;
  /** Runs on the new page before the app loads (a request route, say). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** A phone's touch screen: `tap()` works, and the page sees touch events. */
  touch?: boolean;
  /**
   * Act on the first script's form, which the app's own replaces once it has loaded. By default the page is given
   * once that has happened, so no step meets an element swapped under it.
   */
  atFirstDraw?: boolean;
  /** The page's today this many days from the demo's; the service keeps the demo's. */
  clockDays?: number;
}

export async function openApp(
  browser: Browser,
  path = '/',
  { askAboutReminders = false, beforeLoad, touch = false, atFirstDraw = false, clockDays = 0 }: OpenAppOptions = {},
): Promise<Page> {
  // The stand-in keeps Swedish time; so does the browser, whatever the machine's zone.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
    hasTouch: touch,
  });
  await startDemoClock(context, { days: clockDays });
  context.setDefaultTimeout(15_000);
  // A new device asks about reminders over the main page; most roads start past that question.
  if (!askAboutReminders) await pastReminderQuestion(context);
  const page = await context.newPage();
  // A crash in the page shows in the test's output, not only as a time-out.
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await beforeLoad?.(page);
  await page.goto(appUrl() + path);
  if (!atFirstDraw) await page.waitForFunction(() => document.documentElement.dataset.firstScreen === 'gone');
  return page;
}

/** A page of the app with the user signed in by e-mail, on the main page. */
export interface SignInOptions extends OpenAppOptions {
  /** The app's language, chosen before signing in; Swedish, the app's own, by default. */
  language?: 'sv' | 'en';
}

export async function signedIn(browser: Browser, email: string, { language = 'sv', ...options }: SignInOptions = {}): Promise<Page> {
  const page = await openApp(browser, '/', options);
  if (language !== 'sv') {
    await page.evaluate((code) => window.localStorage.setItem('locale', code), language);
    await page.reload();
  }
  const t = authScreensTexts[language];
  await page.getByLabel(t.authEmailLabel, { exact: true }).fill(email);
  await page.getByLabel(t.authPasswordLabel, { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t.authLoginButton, exact: true }).click();
  await page.getByTestId('main-page').waitFor();
  return page;
}

/** Opens the signed-in user's task list from the main page, as the menu does: a page over the tabs. */
export async function openTaskList(page: Page): Promise<void> {
  // Still open from an earlier step: the tabs lie under it.
  if (await page.getByTestId('task-list-close').isVisible()) return;
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-item-mytasks').click();
}

/** Opens the contacts register from the main page, as the menu does: a page over the tabs. */
export async function openRegister(page: Page): Promise<void> {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-item-customercontact').click();
}

/** The text as a regular expression that matches it literally. */
export const literally = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The rows with this title: a row is named by its title, then its second line after a comma when it shows one
 * ("Anna Andersson, Bygg AB"), so rows of one title are told apart.
 */
export const rowNamed = (scope: Page | Locator, title: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`^${literally(title)}(, .+)?$`) });

/** A day of the web date picker as it is named: in words, in Swedish ("fredag 1 januari 2027"). */
export const pickerDayName = (day: DateTime): string => day.setLocale('sv').toFormat('EEEE d MMMM yyyy');

/**
 * Picks a day in the date picker that the button of this name opens (named by its field, then the
 * day it holds), paging months from the day it shows.
 */
export async function pickDay(page: Page, field: string, day: DateTime): Promise<void> {
  const named = new RegExp(`^${literally(field)}( \\d{4}-\\d{2}-\\d{2})?$`);
  await page.getByRole('button', { name: named }).click();
  const picker = page.getByTestId('web-date-picker');
  const shown = DateTime.fromISO((await picker.locator('[aria-current="date"]').getAttribute('data-date'))!);
  const arrow = day > shown ? 'Nästa månad' : 'Föregående månad';
  const target = picker.getByRole('button', { name: pickerDayName(day), exact: true });
  while ((await target.count()) === 0) await picker.getByRole('button', { name: arrow, exact: true }).click();
  await target.click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Scrolls a week strip one page, 1 to the later week, once it stands on a page, and awaits the week it comes to. */
export async function swipeWeek(page: Page, strip: string, direction: -1 | 1, shown: string): Promise<void> {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && element.scrollLeft > 0 && element.scrollLeft % element.clientWidth === 0;
  }, strip);
  await page.getByTestId(strip).evaluate((element, sign) => element.scrollBy({ left: sign * element.clientWidth }), direction);
  await page.getByTestId(shown).waitFor();
}

/** Two drawn frames: long enough for a list to lay out and ask for more if it thinks it must. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * The web module's page, once it has loaded and the app has drawn it uncovered. Chromium runs the
 * sandboxed frame in a process of its own and routes a click to it by what was last drawn: a click
 * while the loading bar still lay over the frame in that drawing goes to the app's page, not the module's.
 */
export async function shownModule(page: Page): Promise<FrameLocator> {
  await page.getByTestId('web-module-frame').waitFor();
  await page.getByTestId('web-view-progress').first().waitFor({ state: 'detached' });
  await nextFrames(page);
  return page.frameLocator('[data-testid="web-module-frame"]');
}

/**
 * Turns the mouse wheel where the pointer is, a notch at a time, as a user scrolls,
 * until the page sends the request looked for (or the wait for it times out); gives
 * that request. A busy machine draws a list's rows late, so the wheel keeps turning
 * rather than giving up after a set number of notches.
 */
export async function wheelUntilAsked(page: Page, wanted: (request: Request) => boolean): Promise<Request> {
  const asked = page.waitForRequest(wanted);
  let settled = false;
  const settle = () => void (settled = true);
  asked.then(settle, settle);
  while (!settled) {
    await page.mouse.wheel(0, 300);
    await nextFrames(page);
  }
  return asked;
}

/**
 * A user met as one who has not yet accepted the terms, whatever an earlier road did (every file shares one
 * stand-in): the service's sign-in and company answers say the terms are not accepted until the page accepts them.
 * The acceptance is answered here (refused, with a 500, when `refused`), so it never reaches the stand-in and no
 * later road finds the terms accepted.
 */
export async function consentNotGiven(page: Page, { refused = false }: { refused?: boolean } = {}): Promise<void> {
  let accepted = false;
  await page.route(
    (url) => /\/Account\/(Login|SetSelectedEngagement)$/i.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { Data: Record<string, unknown> | null };
      await route.fulfill({ response, json: accepted || body.Data === null ? body : { ...body, Data: { ...body.Data, HasApprovedGdpr: false } } });
    },
  );
  await page.route(
    (url) => url.pathname.toLowerCase().endsWith('/account/acceptgdpr'),
    async (route) => {
      if (refused) return route.fulfill({ status: 500, json: envelope(null, { Success: false, Message: 'Serverfel', ErrorId: null, HttpStatusCode: 500 }) });
      accepted = true;
      await route.fulfill({ json: envelope(null) });
    },
  );
}
