import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

describe('layout at phone size', () => {
  test('the floating menu lines its labels up whatever their icons', async () => {
    const page = await openApp(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await page.getByTestId('tab-customercontact').click();
    await page.getByRole('tab', { name: 'Företag' }).waitFor();
    await page.getByTestId('action-menu-button').click();
    const lefts = await Promise.all(
      ['Nytt företag', 'Ny person'].map(async (label) => (await page.getByText(label, { exact: true }).last().boundingBox())!.x),
    );
    assert.equal(lefts[0], lefts[1]);
    await page.close();
  });
});
