import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { authScreensTexts } from '../l10n/texts/auth_screens';
import { contactCardTexts } from '../l10n/texts/contact_card';
import { contactFormTexts } from '../l10n/texts/contact_form';
import { contactsTexts } from '../l10n/texts/contacts';
import { lineItemsTexts } from '../l10n/texts/line_items';
import { controlNamesTexts } from '../l10n/texts/control_names';
import { screenPartsBTexts } from '../l10n/texts/screen_parts_b';
import { shellTexts } from '../l10n/texts/shell';
import { startPageTexts } from '../l10n/texts/start_page';
import { tasksTexts } from '../l10n/texts/tasks';
import { timeReportEditorTexts } from '../l10n/texts/time_report_editor';
import { timeTabTexts } from '../l10n/texts/time_tab';
import { contactsSeed, SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, openRegister, openTaskList, rowNamed, signedIn as signedInAs } from './support';
import { newReport, timeTab } from './time_support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

type Language = 'sv' | 'en';
const textsIn = (language: Language) => ({
  ...authScreensTexts[language],
  ...contactCardTexts[language],
  ...contactFormTexts[language],
  ...contactsTexts[language],
  ...lineItemsTexts[language],
  ...controlNamesTexts[language],
  ...screenPartsBTexts[language],
  ...shellTexts[language],
  ...startPageTexts[language],
  ...tasksTexts[language],
  ...timeReportEditorTexts[language],
  ...timeTabTexts[language],
});

const showcase = contactsSeed().contacts.find((contact) => contact.id === SHOWCASE_COMPANY_ID)!;

/** Anna, signed in at phone size in that language. */
async function signedIn(language: Language): Promise<Page> {
  const page = await signedInAs(browser, 'anna@demo.se', { language });
  await page.getByTestId('tab-start').waitFor();
  return page;
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn on the page');
  return box;
};
const right = (box: Box) => box.x + box.width;

/** The words of the element's text that the browser splits over two lines. */
const splitWords = (locator: Locator) =>
  locator.evaluate((element) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) split.push(match[0]);
      }
    }
    return split;
  });

/** Whether the element's text is cut off, sideways or below its last line. */
const clipped = (locator: Locator) =>
  locator.evaluate((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);

/** Scrolls the list holding the element to its end, until a further scroll moves it no more (a list may grow). */
const scrollToEnd = (inside: Locator) =>
  inside.evaluate(async (element) => {
    let list: HTMLElement | null = element as HTMLElement;
    while (list !== null && !(list.scrollHeight > list.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
    if (list === null) return;
    // Two frames: the list draws the rows it reached before it is measured again; it is at its end
    // once a scroll moves it no more and it has stopped growing.
    for (
      let last = '';
      `${list.scrollTop} ${list.scrollHeight}` !== last;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    ) {
      last = `${list.scrollTop} ${list.scrollHeight}`;
      list.scrollTop = list.scrollHeight;
    }
  });

/** The names of the controls drawn under the button, where a tap would reach the button instead. */
const controlsUnder = (button: Locator) =>
  button.evaluate((element) => {
    const cover = element.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>('button, [role="button"], [role="switch"], [role="checkbox"], [role="tab"], a[href], input, textarea');
    return [...controls]
      .filter((control) => !element.contains(control) && !control.contains(element))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        const left = Math.max(box.left, cover.left);
        const right = Math.min(box.right, cover.right);
        const top = Math.max(box.top, cover.top);
        const bottom = Math.min(box.bottom, cover.bottom);
        if (left >= right || top >= bottom) return false;
        // Drawn there, not in a page hidden under the one shown: the first thing under the button is the control.
        const below = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2).find((hit) => !element.contains(hit) && !hit.contains(element));
        return below !== undefined && control.contains(below);
      })
      .map((control) => control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent ?? control.tagName);
  });

/** Whether the floating button's box meets the part's: a bar it would lie over, not only its controls. */
const meets = async (button: Locator, part: Locator) => {
  const [a, b] = [await boxOf(button), await boxOf(part)];
  return a.x < right(b) && b.x < right(a) && a.y < b.y + b.height && b.y < a.y + a.height;
};

const back = (page: Page, t: ReturnType<typeof textsIn>) => page.getByRole('button', { name: t.controlBack, exact: true }).last().click();

describe('layout at phone size', () => {
  test('the floating menu lines its labels up whatever their icons', async () => {
    const page = await signedIn('sv');
    await openRegister(page);
    await page.getByRole('tab', { name: 'Företag' }).waitFor();
    await page.getByTestId('action-menu-button').click();
    const lefts = await Promise.all(
      ['Nytt företag', 'Ny person'].map(async (label) => (await page.getByText(label, { exact: true }).last().boundingBox())!.x),
    );
    assert.equal(lefts[0], lefts[1]);
    await page.close();
  });

  test('every focused text field shows its own focus look, never the browser\'s outline inside it', async () => {
    const t = textsIn('sv');
    /** The input's outline, and what else shows its focus: the nearest border around it and its field's label. */
    const looks = (field: Locator) =>
      field.evaluate((input) => {
        let frame = input.parentElement;
        while (frame !== null && parseFloat(getComputedStyle(frame).borderTopWidth) === 0 && parseFloat(getComputedStyle(frame).borderBottomWidth) === 0)
          frame = frame.parentElement;
        let box: HTMLElement | null = input.parentElement;
        for (let up = 0; box !== null && up < 6 && box.querySelector('[data-testid="field-label"]') === null; up++) box = box.parentElement;
        const label = box?.querySelector('[data-testid="field-label"]');
        const style = getComputedStyle(input);
        const border = frame === null ? null : getComputedStyle(frame);
        const labelStyle = label ? getComputedStyle(label) : null;
        return {
          // A browser draws an "auto" outline whatever its width: only none is none.
          outline: style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
          look: [
            border === null ? '' : `${border.borderTopColor} ${border.borderBottomColor}`,
            labelStyle === null ? '' : `${labelStyle.color} ${labelStyle.fontSize}`,
          ].join(' | '),
        };
      });
    const check = async (field: Locator, name: string) => {
      await field.blur();
      const idle = await looks(field);
      await field.focus();
      const focused = await looks(field);
      assert.equal(focused.outline, 'none', `${name}: no outline inside the field`);
      assert.notEqual(focused.look, idle.look, `${name}: the field's own look shows the focus`);
    };

    // The reset page's outlined fields.
    const query = new URLSearchParams({ email: 'frida@demo.se', token: 'Rk7', tenant: '11111111-1111-1111-1111-111111111111' });
    const reset = await openApp(browser, `/account/resetpassword?${query}`);
    await reset.getByTestId('reset-password-page').waitFor();
    await check(reset.getByLabel(t.authNewPassword, { exact: true }), 'the reset page\'s new password');
    await reset.close();

    // The sign-in form, the task list's and the register's searches, the person form.
    const page = await openApp(browser);
    await check(page.getByLabel(t.authEmailLabel, { exact: true }), 'the e-mail field');
    await page.getByLabel(t.authEmailLabel, { exact: true }).fill('anna@demo.se');
    await page.getByLabel(t.authPasswordLabel, { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: t.authLoginButton, exact: true }).click();
    await openTaskList(page);
    await check(page.getByLabel(t.taskSearch, { exact: true }), 'the task list\'s search');
    await page.getByTestId('task-list-close').click();
    await openRegister(page);
    await page.getByRole('tab', { name: t.contactsTabCompanies }).waitFor();
    await check(page.getByLabel(t.contactsSearch, { exact: true }), 'the register\'s search');
    await page.getByTestId('action-menu-button').click();
    await page.getByText(t.contactsNewPerson, { exact: true }).last().click();
    await check(page.getByLabel(t.contactFormPhone, { exact: true }), 'the person form\'s phone');
    await page.close();

    // The time report's travel and article forms.
    const time = await timeTab(browser);
    await newReport(time, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB');
    await time.getByRole('button', { name: t.trTravel, exact: true }).click();
    await check(time.getByRole('textbox', { name: t.travelDistance, exact: true }), 'the travel form\'s distance');
    await back(time, t);
    await time.getByRole('button', { name: t.trArticles, exact: true }).click();
    await check(time.getByRole('textbox', { name: t.articleSearchHint, exact: true }), 'the article search');
    await time.getByRole('textbox', { name: t.articleSearchHint, exact: true }).fill('kopparrör');
    await time.getByRole('button', { name: /^Kopparrör 22 mm/ }).click();
    await check(time.getByRole('textbox', { name: t.articleReportedQuantity, exact: true }), 'the article form\'s quantity');
    await time.close();
  });

  for (const language of ['sv', 'en'] as const) {
    test(`no control lies under a floating button, lists scrolled to their end (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language);
      const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });

      // The register first, while its search field is the only one drawn: a search holding more
      // rows than the screen, scrolled to the last row's phone button.
      await openRegister(page);
      await page.getByRole('tab', { name: t.contactsTabCompanies }).waitFor();
      await page.getByLabel(t.contactsSearch, { exact: true }).fill('Holm');
      const rows = page.getByTestId('contact-row');
      await rows.first().filter({ hasText: /^Holm/ }).waitFor();
      await scrollToEnd(rows.last());
      assert.deepEqual(await controlsUnder(shown('action-menu-button')), [], 'the register');

      // The contact card: the note composer's field, attach and send, and the overview's end.
      await rows.first().click();
      await page.getByText(t.cardTitleCompany).waitFor();
      await page.getByRole('button', { name: t.controlSendComment, exact: true }).waitFor();
      await scrollToEnd(page.getByRole('tab', { name: t.cardTabOverview }));
      assert.deepEqual(await controlsUnder(shown('action-menu-button')), [], 'the contact card');
      assert.equal(await meets(shown('action-menu-button'), page.getByTestId('contact-note-bar')), false, 'the note bar ends clear of the button');
      await back(page, t);
      // The card is gone; then the register, which the menu opened over the tabs.
      await page.getByRole('button', { name: t.controlSendComment, exact: true }).waitFor({ state: 'hidden' });
      await back(page, t);

      // The start page: the last card and its arrow scroll clear of the button.
      await page.getByTestId('tab-start').click();
      const startPage = page.getByTestId('tab-page-start');
      await startPage.getByRole('button', { name: new RegExp(`^${t.myDayMoveDown}: `) }).first().waitFor();
      const lastFavourite = startPage.getByRole('button', { name: new RegExp(`^${t.timeTabRegisterTime}: `) }).last();
      await lastFavourite.waitFor();
      await scrollToEnd(lastFavourite);
      assert.deepEqual(await controlsUnder(startPage.getByTestId('action-menu-button')), [], 'the start page');

      // The task list, its last group open: the last card's avatars and the group's controls.
      await openTaskList(page);
      const groups = page.getByTestId('task-list-page').locator('[aria-expanded]');
      await groups.last().click();
      await page.getByTestId('task-list-page').locator('[aria-expanded="true"]').waitFor();
      // The group's first page is in once its load-more button is.
      const loadMore = page.getByTestId('task-list-sections').getByRole('button', { name: new RegExp(`^${t.taskLoadMore}`, 'i') });
      await loadMore.waitFor();
      await scrollToEnd(loadMore);
      assert.deepEqual(await controlsUnder(shown('task-list-add')), [], 'the task list');

      await page.close();
    });

    test(`the company form's fields start on one left edge, whatever their icons (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language);
      await openRegister(page);
      await page.getByRole('tab', { name: t.contactsTabCompanies }).waitFor();
      await page.getByTestId('action-menu-button').click();
      await page.getByText(t.contactsNewCompany, { exact: true }).last().click();
      await page.getByLabel(t.contactFormName, { exact: false }).first().waitFor();
      // The box of each field with a leading icon (the visiting address's header too), by the field's name.
      const lefts = await page.getByTestId('contact-form-body').evaluate((body) =>
        [...body.querySelectorAll('[data-testid$="-box"], [role="button"][aria-expanded]')]
          .filter((box) => box.getBoundingClientRect().width > 0 && box.parentElement?.previousElementSibling != null)
          .map((box) => ({ name: (box.textContent ?? '').trim().slice(0, 24), left: Math.round(box.getBoundingClientRect().left) })),
      );
      assert.ok(lefts.length >= 6, `the form's fields are found: ${JSON.stringify(lefts)}`);
      const textFields = lefts.filter((field) => field.left > 16);
      assert.deepEqual(
        textFields.filter((field) => field.left !== textFields[0].left),
        [],
        `every field starts where "${textFields[0].name}" does, at ${textFields[0].left}`,
      );
      await page.close();
    });

    test(`the tab bar's labels are drawn whole, descenders included (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language);
      const labels = await page.locator('[data-testid^="tab-"]:not([data-testid^="tab-page-"])').evaluateAll((tabs) =>
        tabs.flatMap((tab) =>
          [...tab.querySelectorAll<HTMLElement>('*')]
            .filter((part) => part.children.length === 0 && (part.textContent ?? '').trim() !== '')
            .map((label) => ({ text: label.textContent, cut: label.scrollHeight > label.clientHeight + 1 })),
        ),
      );
      assert.ok(labels.some((label) => label.text === t.shellTabMenu), 'the menu tab\'s label is among them');
      assert.ok(labels.some((label) => label.text === (language === 'sv' ? 'Samarbete' : 'Collaboration')), 'the longest label is among them');
      assert.deepEqual(labels.filter((label) => label.cut).map((label) => label.text), [], 'no label is cut off below');
      // Nor sideways, once the fonts are in and a long label has shrunk to fit ("Collaboration" in English).
      const cutSideways = () =>
        page.locator('[data-testid^="tab-"]:not([data-testid^="tab-page-"])').evaluateAll((tabs) =>
          tabs.flatMap((tab) =>
            [...tab.querySelectorAll<HTMLElement>('*')]
              .filter((part) => part.children.length === 0 && (part.textContent ?? '').trim() !== '')
              .filter((label) => {
                const range = document.createRange();
                range.selectNodeContents(label);
                return range.getBoundingClientRect().width - label.getBoundingClientRect().width >= 0.5;
              })
              .map((label) => label.textContent),
          ),
        );
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await page
        .waitForFunction(
          () =>
            [...document.querySelectorAll<HTMLElement>('[data-testid^="tab-"]:not([data-testid^="tab-page-"]) *')]
              .filter((part) => part.children.length === 0 && (part.textContent ?? '').trim() !== '')
              .every((label) => {
                const range = document.createRange();
                range.selectNodeContents(label);
                return range.getBoundingClientRect().width - label.getBoundingClientRect().width < 0.5;
              }),
          undefined,
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      assert.deepEqual(await cutSideways(), [], 'no label is cut off sideways');
      await page.close();
    });

    test(`texts keep inside their boxes, unsplit and unclipped (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language);
      const width = page.viewportSize()!.width;

      // The contact card: the two numbers spread to both ends of their row and keep clear of each other.
      await openRegister(page);
      await page.getByRole('tab', { name: t.contactsTabCompanies }).waitFor();
      await page.getByLabel(t.contactsSearch, { exact: true }).fill(showcase.name);
      await rowNamed(page, showcase.name).first().click();
      await page.getByText(t.cardTitleCompany).waitFor();
      const customerNumber = await boxOf(page.getByText(showcase.customerNumber!, { exact: true }));
      const orgNumber = await boxOf(page.getByText(showcase.orgNr!, { exact: true }).locator('..'));
      assert.ok(right(customerNumber) + 16 <= orgNumber.x, 'the customer number keeps clear of the organisation number');
      assert.ok(right(orgNumber) >= width - 16 - 1, 'the organisation number ends at the row\'s end');
      await back(page, t);

      // The GDPR page: every legal basis keeps its words whole, inside the screen.
      await page.getByTestId('action-menu-button').click();
      await page.getByText(t.contactsNewPerson, { exact: true }).last().click();
      await page.getByText(t.contactFormAddMoreInformation.toUpperCase(), { exact: true }).click();
      // The active switch keeps the form's margin at the end of its row.
      assert.ok(right(await boxOf(page.getByRole('switch', { name: t.contactFormActive }).first())) <= width - 16, 'the active switch keeps clear of the edge');
      await page.getByText(t.contactFormGdpr, { exact: true }).click();
      // Each section's title is read whole, the longest ("How has the consent for communication been obtained?") too.
      for (const section of [
        t.contactFormSource,
        t.contactFormLegalBasis,
        t.contactFormConsentObtained,
        t.contactFormCommunication,
        t.contactFormCommunicationConsentObtained,
      ]) {
        const title = page.getByText(section, { exact: true });
        assert.equal(await clipped(title), false, `${section} is not cut off`);
        assert.ok(right(await boxOf(title)) <= width, `${section} stays on the screen`);
      }
      await page.getByText(t.contactFormLegalBasis, { exact: true }).click();
      // A trial click waits for the section to stand open.
      await page.getByRole('checkbox', { name: t.contactFormAuthority }).click({ trial: true });
      for (const basis of [
        t.contactFormConsent,
        t.contactFormAgreement,
        t.contactFormLegalObligation,
        t.contactFormProtectionOfBasicInterests,
        t.contactFormAuthority,
        t.contactFormGeneralInterest,
        t.contactFormLegitimateInterest,
        t.contactFormSpecialLaws,
      ]) {
        const label = page.getByText(basis, { exact: true });
        assert.deepEqual(await splitWords(label), [], `${basis} keeps its words whole`);
        assert.ok(right(await boxOf(label)) <= width, `${basis} stays on the screen`);
      }
      await back(page, t);
      await back(page, t);
      await page.getByRole('button', { name: t.controlClose, exact: true }).last().click();
      // The register lies over the tabs, as the menu opened it.
      await back(page, t);

      // The task filter's tags: the select-all label keeps clear of its switch.
      await openTaskList(page);
      await page.getByRole('button', { name: t.taskOpenFilter }).click();
      await page.getByTestId('task-sorting-page').waitFor();
      await page.getByText(t.taskTag, { exact: true }).click();
      const toggle = await boxOf(page.getByRole('switch', { name: t.selectAll }).last());
      const allLabel = await boxOf(page.getByText(t.selectAll, { exact: true }).last());
      assert.ok(right(allLabel) + 8 <= toggle.x, 'the label keeps clear of its switch');
      await back(page, t);
      await back(page, t);
      await page.getByRole('button', { name: t.controlClose, exact: true }).last().click();

      // The copy-day page's title is read whole, clear of the copy button.
      await page.getByTestId('tab-time').click();
      await page.getByText(t.timeTabTitle, { exact: true }).waitFor();
      const timeMenu = page.getByTestId('tab-page-time').getByTestId('action-menu-button');
      await timeMenu.click();
      await page.getByText(t.timeTabCopyPrevious, { exact: true }).click();
      const title = page.getByText(t.timeTabCopyTitle, { exact: true });
      assert.equal(await clipped(title), false, 'the title is not cut off');
      // The app bar's copy button, the first of the page's two.
      const copy = await boxOf(page.getByRole('button', { name: t.timeTabCopy.toUpperCase(), exact: true }).first());
      assert.ok(right(await boxOf(title)) <= copy.x, 'the title keeps clear of the copy button');
      await page.getByRole('button', { name: t.controlClose, exact: true }).last().click();

      // The travel form: each field's label stays inside its outlined box.
      await timeMenu.click();
      await page.getByText(t.timeTabRegisterTime, { exact: true }).click();
      await page.getByRole('button', { name: /^Ombyggnad kontor, / }).first().click();
      await page.getByRole('button', { name: t.trTravel, exact: true }).click();
      await page.getByTestId('travel-save').waitFor();
      const outside = await page.getByTestId('field-label').evaluateAll((labels) =>
        labels
          .filter((label) => {
            let box = label.parentElement;
            while (box !== null && parseFloat(getComputedStyle(box).borderTopWidth) === 0) box = box.parentElement;
            if (box === null) return true;
            const inner = label.getBoundingClientRect();
            const outer = box.getBoundingClientRect();
            return inner.left < outer.left || inner.right > outer.right;
          })
          .map((label) => label.textContent),
      );
      assert.deepEqual(outside, [], 'every label stays inside its box');
      await page.close();
    });
  }
});
