/*
 * Signs demo users in, once in Swedish and once in English, and measures drawn text against its
 * own box to show that no label is cut. The browser is launched once and shared, while each test
 * opens its own page and closes it at the end. The words to look for come from the app's own text
 * tables through textsIn, so one set of steps serves both languages, and assertWhole does the
 * measuring inside the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { authScreensTexts } from '../l10n/texts/auth_screens';
import { contactFormTexts } from '../l10n/texts/contact_form';
import { contactsTexts } from '../l10n/texts/contacts';
import { lineItemsTexts } from '../l10n/texts/line_items';
import { timeReportEditorTexts } from '../l10n/texts/time_report_editor';
import { timeTabTexts } from '../l10n/texts/time_tab';
import { launchBrowser, openRegister, signedIn as signedInAs } from './support';
import { TIME_ROADS_USER } from './time_support';

type Language = 'sv' | 'en';
/**
 * Flattens the tables into one object for a language; where two tables hold the same key, the one
 * spread later wins.
 */
const textsIn = (language: Language) => ({
  ...authScreensTexts[language],
  ...contactFormTexts[language],
  ...contactsTexts[language],
  ...lineItemsTexts[language],
  ...timeReportEditorTexts[language],
  ...timeTabTexts[language],
});

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** The user signed in, in that language. */
const signedIn = (language: Language, email: string) => signedInAs(browser, email, { language });

/** Waits until the text shows whole: its own box as wide as all of its letters, once the fonts are in and the
 * layout has settled (a label shrinks to fit after each new width); a text that stays cut fails the road. */
async function assertWhole(text: Locator, name: string): Promise<void> {
  // Looked up outside the try, so a text that never appears fails with the locator's own error
  // instead of being reported as cut off.
  const element = await text.elementHandle();
  try {
    await text.page().waitForFunction((shown) => {
      if (document.fonts.status !== 'loaded' || !shown) return false;
      // A range over the contents gives the full width of the letters even where the box hides
      // some of them. Letters 80.3 wide in a box of 80 differ by 0.3 and pass; in a box of 79 they
      // differ by 1.3 and the wait goes on.
      const range = document.createRange();
      range.selectNodeContents(shown);
      return range.getBoundingClientRect().width - shown.getBoundingClientRect().width < 0.5;
    }, element);
  } catch {
    assert.fail(`"${name}" is cut off`);
  }
}

describe('form labels', () => {
  for (const language of ['sv', 'en'] as const) {
    test(`the travel form shows its field labels whole, empty and filled, so start and end can be told apart (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language, TIME_ROADS_USER);
      await page.getByTestId('tab-time').click();
      await page.getByText(t.timeTabTitle, { exact: true }).waitFor();
      await page.getByTestId('action-menu-button').click();
      await page.getByTestId('action-menu-panel').getByText(t.timeTabRegisterTime, { exact: true }).click();
      // The project's name is data, not a translated text, so it reads the same in both languages.
      await page.getByRole('button', { name: 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB', exact: true }).first().click();
      await page.getByText(t.trNewTitle, { exact: true }).waitFor();
      await page.getByRole('button', { name: t.trTravel, exact: true }).click();
      // The company car's last reading fills the start field, so its label stands on the outline.
      await page.waitForFunction(
        (name) => (document.querySelector(`input[aria-label="${name}"]`) as HTMLInputElement | null)?.value === '19124',
        t.travelMeterStart,
      );
      for (const label of [t.travelDistance, t.travelInvoiceableDistance, t.travelMeterStart, t.travelMeterEnd]) {
        // Looking only among the field labels keeps the same words elsewhere on the page from
        // matching.
        await assertWhole(page.locator('[data-testid="field-label"]').getByText(label, { exact: true }), label);
      }
      await page.close();
    });

    test(`shows every legal basis of the contact form's GDPR page whole (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language, 'anna@demo.se');
      await openRegister(page);
      await page.getByRole('tab', { name: t.contactsTabCompanies }).waitFor();
      await page.getByTestId('action-menu-button').click();
      await page.getByText(t.contactsNewPerson, { exact: true }).last().click();
      // Exact matching heeds case, and the button holds its text in capitals.
      await page.getByText(t.contactFormAddMoreInformation.toUpperCase(), { exact: true }).click();
      await page.getByText(t.contactFormGdpr, { exact: true }).click();
      await page.getByText(t.contactFormLegalBasis, { exact: true }).click();
      // A trial click waits for the section to stand open.
      await page.getByRole('checkbox', { name: t.contactFormAuthority }).click({ trial: true });
      for (const basis of [t.contactFormAuthority, t.contactFormGeneralInterest, t.contactFormLegitimateInterest, t.contactFormSpecialLaws]) {
        const text = page.getByText(basis, { exact: true });
        await assertWhole(text, basis);
        // A basis may wrap over several lines, and the width check can't tell when the lower ones
        // are hidden. The content's height then exceeds the box's, beyond the half pixel allowed
        // for rounding.
        assert.equal(await text.evaluate((element) => element.scrollHeight <= element.clientHeight + 0.5), true, `"${basis}" keeps all its lines`);
      }
      await page.close();
    });
  }
});
