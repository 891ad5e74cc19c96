/*
 * Signs in and walks through several parts of the app while a listener gathers content security
 * policy violations, then expects none. The header is checked first, because without a policy
 * nothing is refused and an empty list would prove nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { appUrl, launchBrowser, openApp, shownModule } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

interface Violation {
  directive: string;
  blocked: string;
}

describe('the page policy', () => {
  test('the app runs under its content security policy without a refused script, call or frame', async () => {
    const page = await openApp(browser);
    const response = await page.request.get(appUrl());
    // A missing header becomes an empty string and fails the match. The semicolon right after
    // 'self' also rules out any further script source.
    assert.match(response.headers()['content-security-policy'] ?? '', /script-src 'self';/);
    // Listening from the first script on: the page loads again with the listener in place.
    await page.addInitScript(() => {
      const seen: Violation[] = [];
      // The init script runs inside the page and cannot reach the test's variables, so the list
      // hangs on window for the later evaluate. Each full load starts a new list, so the reload
      // must come before the steps being watched.
      (window as unknown as { violations: Violation[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      );
    });
    await page.reload();
    await page.getByLabel('E-post', { exact: true }).fill('erik@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    // A web module in its frame, the hub and the service's calls, and a lazily loaded feature.
    await page.getByTestId('tab-collaboration').click();
    await (await shownModule(page)).locator('#openTime').click();
    await page.getByTestId('tab-page-time').waitFor();
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').waitFor();
    const violations = await page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
    assert.deepEqual(violations, []);
    await page.close();
  });
});
