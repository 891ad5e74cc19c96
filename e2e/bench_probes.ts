// What the bench reads in the page: when an element shows, when the last tap began, and the demo sign-in.
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';

/** The way to a list: a bottom tab, then, where the list opens from the page that tab shows, that page's entry. */
export interface Door {
  tab: string;
  entry?: string;
}

/** The menu opens the task list and the contacts register over the tabs. */
export const TASK_LIST_DOOR: Door = { tab: 'tab-menu', entry: 'menu-item-mytasks' };
export const REGISTER_DOOR: Door = { tab: 'tab-menu', entry: 'menu-item-customercontact' };

/**
 * performance.now() in the page once the element with this test id is visible (polled every frame);
 * `onScreen` also asks that its top lies inside the window, for rows that a list draws below the fold too.
 */
export function whenVisible(page: Page, testId: string, { onScreen = false }: { onScreen?: boolean } = {}): Promise<number> {
  return page
    .waitForFunction(
      ([id, inWindow]) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
        return shown && (!inWindow || box.top < innerHeight) && performance.now();
      },
      [testId, onScreen] as const,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Records the time of the next pointer-down in the page. */
export const armTapClock = (page: Page) =>
  page.evaluate(() => {
    // Inline: the page cannot see the helpers a named function would pull in.
    document.addEventListener(
      'pointerdown',
      () => {
        (window as { lastTapAt?: number }).lastTapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });

export const lastTapAt = (page: Page) => page.evaluate(() => (window as { lastTapAt?: number }).lastTapAt ?? NaN);

/** Types Anna's demo credentials into the sign-in form; the caller taps the button, timed or not. */
export async function fillSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-email-input').fill('anna@demo.se');
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
}

/** Goes through a door, the tap clock armed for its last tap: a figure counts from the tap that opens the list. */
export async function throughDoor(page: Page, door: Door): Promise<void> {
  await whenVisible(page, door.tab, { onScreen: true });
  if (door.entry !== undefined) {
    await page.getByTestId(door.tab).click();
    await whenVisible(page, door.entry, { onScreen: true });
  }
  await armTapClock(page);
  await page.getByTestId(door.entry ?? door.tab).click();
}
