/*
 * Walks a user through the reminder prompt shown after sign-in and then checks the profile's
 * reminder switch against the answer given. The first test accepts, changes the interval from
 * weekly to monthly and switches reminders off; the second postpones and expects them to be off.
 * Both begin with the local sign-in helper, which opens the app with the reminder prompt enabled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Returns right after the button press without waiting for the next screen, so each test has to
 * start with a step that waits for the prompt.
 */
async function signedIn(email: string): Promise<Page> {
  const page = await openApp(browser, '/', { askAboutReminders: true });
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('time-report reminders', () => {
  test('a new user switches reminders on, then changes and ends them from the profile', async () => {
    const page = await signedIn('anna@demo.se');

    await page.getByText('Vill du aktivera påminnelser för ditt konto?').waitFor();
    await button(page, 'AKTIVERA').click();
    await page.getByText('Hur ofta vill du bli påmind?').waitFor();
    await page.getByText('Varje vecka', { exact: true }).click();
    await page.getByText('Du kommer få en påminnelse om att tidrapportera och stänga veckan sista arbetsdagen varje vecka').waitFor();
    await button(page, 'VÄLJ').click();
    await page.getByText('Du kan när som helst ändra dessa inställingar via din profilsida i appen.').waitFor();
    await button(page, 'STÄNG').click();

    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-profile').click();
    const reminder = page.getByTestId('profile-reminder-switch').getByRole('switch', { name: 'Påminnelse om tidrapportering' });
    await reminder.waitFor();
    assert.equal(await reminder.isChecked(), true);

    // The profile's button is named after the current choice. Pressing it reopens the question,
    // and the appearance of a button with the new name shows that the change was taken over.
    await button(page, 'Varje vecka').click();
    await page.getByText('Hur ofta vill du bli påmind?').waitFor();
    await page.getByText('Varje månad', { exact: true }).click();
    await button(page, 'VÄLJ').click();
    await button(page, 'Varje månad').waitFor();

    await reminder.click();
    // The interval button goes away with reminders off; waiting for that gives the switch time to
    // settle before its single, unretried read.
    await button(page, 'Varje månad').waitFor({ state: 'detached' });
    assert.equal(await reminder.isChecked(), false);
    await page.close();
  });

  test('"Later" leaves reminders off and says where to switch them on', async () => {
    const page = await signedIn('anna@demo.se');
    await button(page, 'SENARE').click();
    await page.getByText('Du kan när som helst gå till din profil i appen för att aktivera påminnelser.').waitFor();
    await button(page, 'STÄNG').click();
    // The closing message must be gone before the menu is used.
    await page.getByText('Du kan när som helst gå till din profil i appen för att aktivera påminnelser.').waitFor({ state: 'detached' });
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-profile').click();
    const reminder = page.getByTestId('profile-reminder-switch').getByRole('switch', { name: 'Påminnelse om tidrapportering' });
    await reminder.waitFor();
    assert.equal(await reminder.isChecked(), false);
    await page.close();
  });
});
