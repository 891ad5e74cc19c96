/*
 * Tests the time report editor together with the locking of days and months. All the tests share
 * one browser and one page, so they run in order and each takes over the calendar as the one
 * before left it: the first goes back to 31 December, which the second expects in its date field
 * and the third locks and unlocks. Requests are watched from before the click that sends them, and
 * their contents are compared with what was entered in the form. The third test also asks the
 * service itself which days are closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { countServiceCalls } from './call_counter';
import { serviceAs } from './service';
import { launchBrowser } from './support';
import { apiCall, countCalls, newReport, pickDate, savedBody, setClock, timeTab, TIME_ROADS_USER } from './time_support';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await timeTab(browser);
});
after(async () => {
  await browser.close();
});

const mark = (text: string) => page.getByText(text, { exact: true });
/**
 * Matches the start of the name, so "tor 31 december" fits whatever hours follow, while "tor 31
 * december, 8,50 h" also checks the hours.
 */
const dayCell = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/** Selects a December day through the month calendar and shows its week again. */
async function selectDay(date: string, weekdayName: string): Promise<void> {
  // Has to start in the week view, where this button is shown, and with December as the current
  // month; otherwise the day clicked next is not there.
  await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
  await page.getByTestId(`month-day-${date}`).click();
  await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
  await dayCell(weekdayName).waitFor();
  // Number() drops a leading zero, so "2026-12-08" gives " 8 dec". The space in front matters for
  // single digits: without it, "8 dec" would also be found in "18 dec". Waiting for this row makes
  // sure the chosen day is the one shown before the caller goes on.
  await page.getByTestId('day-summary-row').filter({ hasText: ` ${Number(date.slice(8))} dec` }).waitFor();
}

describe('the time report editor', () => {
  test('refuses to save while forced fields are missing, marks them, and saves a period once they are filled', async () => {
    // Stambyte forces clock times, a task and a comment.
    await newReport(page, 'Stambyte Lindvägen 4, P-101 Stambyte, Lind Fastigheter');
    // Both ways of saving are counted from before the first click, so that the sum further down
    // can show that the refused save sent nothing.
    const saves = countCalls(page, '/timereport/createtimereportsfordatespan/');
    const singleSaves = countCalls(page, '/timereport/setTimeReport');
    await page.getByTestId('editor-save').click();
    for (const text of ['Klockslag måste anges', 'Uppgift måste anges', 'Kommentar måste anges']) await mark(text).waitFor();

    // Each mark goes as its field is filled.
    await setClock(page, ['07', '00'], ['15', '30']);
    await mark('Klockslag måste anges').waitFor({ state: 'detached' });
    // The button's name goes on with the chosen task, so it is found by its start here and by its
    // full name once a task is picked.
    await page.getByRole('button', { name: /^Uppgift:/ }).click();
    await page.getByText('Välj uppgift', { exact: true }).waitFor();
    await page.getByText('Trapphus B', { exact: true }).click();
    await page.getByRole('button', { name: 'Uppgift: Trapphus B', exact: true }).waitFor();
    await mark('Uppgift måste anges').waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'Kommentar', exact: true }).fill('Rördragning trapphus B');
    // Moves the focus out of the comment field before its mark is expected to go.
    await page.getByRole('textbox', { name: 'Intern kommentar', exact: true }).click();
    await mark('Kommentar måste anges').waitFor({ state: 'detached' });
    assert.equal(saves() + singleSaves(), 0);

    // A period over a week with a missing day, skipping days off.
    await page.getByRole('button', { name: 'Period', exact: true }).click();
    // Takes the start date either as the empty pattern or as the day the report was opened on.
    await page.getByRole('button', { name: /^Från YYYY-MM-DD|^Från 2026-12-31/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Period', { exact: true }).first().waitFor();
    await dialog.getByRole('button', { name: /^Från/ }).click();
    await pickDate(page, '2026-12-15');
    await dialog.getByRole('button', { name: /^Till/ }).click();
    await pickDate(page, '2026-12-17');
    // The promise is made before the click and awaited after it; made later, it could miss a
    // request that had already gone out.
    const verdict = apiCall(page, '/timereport/validatetimereportdatespan');
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    // Compares the whole set of parameters, so an extra or missing one fails as well.
    assert.deepEqual(Object.fromEntries(new URL((await verdict).url()).searchParams), { from: '2026-12-15', to: '2026-12-17', skipDaysOff: 'true' });
    await page.getByRole('button', { name: 'Till 2026-12-17', exact: true }).waitFor();

    // Two watchers follow the same click: this one keeps the request for its contents, and the
    // counter below checks that the three days go out in a single call.
    const saved = apiCall(page, '/timereport/createtimereportsfordatespan/');
    const calls = countServiceCalls(page);
    assert.equal(await calls.during('POST', '/timereport/createtimereportsfordatespan/', () => page.getByTestId('editor-save').click()), 1);
    const request = await saved;
    assert.deepEqual(Object.fromEntries(new URL(request.url()).searchParams), { from: '2026-12-15', to: '2026-12-17', skipDaysOff: 'true' });
    // The address holds the period, and the body holds what applies to each of its days: project,
    // task, comment and clock times.
    const body = savedBody(request);
    assert.equal(body.WorkOrderId, 8);
    assert.equal(body.TaskId, 802);
    assert.equal(body.Comment, 'Rördragning trapphus B');
    assert.equal(body.ClockStart, '07:00');
    assert.equal(body.ClockEnd, '15:30');
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor({ state: 'detached' });

    // The missing day of that week now has the report, and the days around it have it too.
    await selectDay('2026-12-16', 'ons 16 december, 8,50 h');
    // From 07:00 to 15:30 is 8.5 hours, and no break is taken off.
    await page.getByRole('button', { name: 'Stambyte Lindvägen 4, Lind Fastigheter, 8,50 h', exact: true }).waitFor();
    // The 16,50 is the new 8,50 on top of 8,00 that the day already had. Friday lies outside the
    // period and stays at 8,00.
    await dayCell('tis 15 december, 16,50 h').waitFor();
    await dayCell('tor 17 december, 16,50 h').waitFor();
    await dayCell('fre 18 december, 8,00 h').waitFor();
    // Goes back to the day that the next test expects to find in the date field of a new report.
    await selectDay('2026-12-31', 'tor 31 december');
  });

  test('keeps the day when a locked day or a period over locked days is picked, and takes the hours from the hours dialog', async () => {
    await newReport(page, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB');
    // Picking a day makes the editor ask whether that day may be used; the request shows that the
    // question was about the picked day and not the current one.
    const asked = apiCall(page, '/timereport/isdayclosedorattested');
    await page.getByRole('button', { name: 'Datum: 2026-12-31', exact: true }).click();
    await pickDate(page, '2026-12-08');
    assert.equal(new URL((await asked).url()).searchParams.get('day'), '2026-12-08');
    await mark('Fel').waitFor();
    // The refused pick leaves the earlier date in the field.
    await page.getByRole('button', { name: 'Datum: 2026-12-31', exact: true }).waitFor();
    await mark('Fel').waitFor({ state: 'detached' });

    // The service refuses a period over the locked week, and says why.
    await page.getByRole('button', { name: 'Period', exact: true }).click();
    await page.getByRole('button', { name: /^Från / }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /^Från/ }).click();
    await pickDate(page, '2026-12-07');
    await dialog.getByRole('button', { name: /^Till/ }).click();
    // The period from 7 to 9 December takes in the 8th, which was just refused as a single day.
    await pickDate(page, '2026-12-09');
    const verdict = apiCall(page, '/timereport/validatetimereportdatespan');
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    await verdict;
    await page.getByText('Dagen är låst och kan inte ändras.', { exact: true }).waitFor();
    // The dialog's dates are not taken over: the form still starts on 31 December, and going back
    // to a single day below shows the same date.
    await page.getByRole('button', { name: 'Från 2026-12-31', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Datum', exact: true }).click();
    await page.getByRole('button', { name: 'Datum: 2026-12-31', exact: true }).waitFor();

    // The hours dialog: a suggestion of the base data, then a quarter of it.
    await page.getByRole('button', { name: 'Arbetade timmar 0,00 h', exact: true }).click();
    const hours = page.getByRole('dialog');
    await hours.getByRole('button', { name: 'Heldag', exact: true }).click();
    // The choice is given in hours and minutes, shown as 8,50 h in the form and sent as the number
    // 8.5.
    await hours.getByRole('button', { name: '8h 30m', exact: true }).click();
    await hours.getByRole('button', { name: 'Halvdag', exact: true }).waitFor({ state: 'detached' });
    await hours.getByRole('button', { name: 'SPARA', exact: true }).click();
    await page.getByRole('button', { name: 'Arbetade timmar 8,50 h', exact: true }).waitFor();

    const saved = apiCall(page, '/timereport/setTimeReport');
    await page.getByTestId('editor-save').click();
    const body = savedBody(await saved);
    assert.equal(body.ReportedHours, 8.5);
    // Compares the first ten characters, the date alone, so a time after it makes no difference.
    assert.equal(String(body.Date).slice(0, 10), '2026-12-31');
    await page.getByRole('button', { name: 'Ombyggnad kontor, Berg & Son AB, 8,50 h', exact: true }).waitFor();
    await dayCell('tor 31 december, 8,50 h').waitFor();
  });

  test('refuses a save on a locked day with the service’s reason, keeps the month between the week and month views, and locks and unlocks months', async () => {
    await page.getByRole('button', { name: 'Lås dag', exact: true }).click();
    // The button names what a click would do, so "Lås upp dag" means that the day is now locked.
    await page.getByRole('button', { name: 'Lås upp dag', exact: true }).waitFor();
    await newReport(page, 'Fasadrenovering, P-102 Fasad, Lind Fastigheter');
    // Waits for the response and not just the request, because the refusal is read from the
    // Success field of its body. The listener must be in place before the click.
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/timereport/setTimeReport');
    await page.getByTestId('editor-save').click();
    assert.equal(((await (await refused).json()) as { Success: boolean }).Success, false);
    await page.getByText('Dagen är låst och kan inte ändras.', { exact: true }).waitFor();
    // The form stays open after the refusal, with the entered report still in it.
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    // The refusal's snack bar floats above the form's own save button, which stays in reach.
    await page.getByTestId('editor-save-and-close').scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="snack-bar-overlay"]')?.getBoundingClientRect();
      // Both boxes are read in the same pass, so a bar still moving is compared with the button's
      // place at that moment. The height check passes over an empty overlay, and half a pixel is
      // allowed for rounding.
      const button = document.querySelector('[data-testid="editor-save-and-close"]')?.getBoundingClientRect();
      return bar !== undefined && button !== undefined && bar.height > 0 && bar.bottom <= button.top + 0.5;
    });
    await page.getByRole('button', { name: 'Stäng', exact: true }).click();
    // The form holds an unsaved report, so closing it brings up a question, and LÄMNA throws the
    // report away.
    await page.getByRole('dialog').getByRole('button', { name: 'LÄMNA', exact: true }).click();
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor({ state: 'detached' });
    // Opens the day again; a day left locked would change what the month steps below start from.
    await page.getByRole('button', { name: 'Lås upp dag', exact: true }).click();
    await page.getByRole('button', { name: 'Lås dag', exact: true }).waitFor();

    // Going between the week strip and the month calendar keeps the month.
    for (let round = 0; round < 3; round++) {
      // Each call clicks a December day in the month calendar, so if a switch of view moved to
      // another month, the next click would find no such day. Three rounds also catch a shift that
      // builds up over several switches.
      await selectDay('2026-12-16', 'ons 16 december');
      await selectDay('2026-12-31', 'tor 31 december');
    }

    // December holds attested days: unlocking the month opens its other days again.
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    await page.getByRole('button', { name: /^Välj datum: December, 2026/ }).waitFor();
    const monthRow = page.getByTestId('month-summary-row');
    // Waits until the month's figures are in; the pattern leaves the reported hours open and fixes
    // the 184,00 they are measured against.
    await monthRow.getByText(/ h \/ 184,00 h$/).waitFor();
    // Declared with let because the same variable takes the January request later on.
    let lock = apiCall(page, '/timereport/LockMonth');
    await monthRow.getByRole('button', { name: 'Lås månad', exact: true }).click();
    // Months are sent counted from one: December is 12 here, and January is 1 further down.
    assert.deepEqual(Object.fromEntries(new URL((await lock).url()).searchParams), { year: '2026', month: '12' });
    await monthRow.getByRole('button', { name: 'Lås upp månad', exact: true }).waitFor();
    const unlock = apiCall(page, '/timereport/UnlockMonth');
    await monthRow.getByRole('button', { name: 'Lås upp månad', exact: true }).click();
    await unlock;
    await monthRow.getByRole('button', { name: 'Lås månad', exact: true }).waitFor();
    // count() does not wait, so this check comes after the button has changed back, when the
    // unlocking is done.
    assert.equal(await page.getByText('Attesterade dagar kan inte låsas upp.', { exact: true }).count(), 0);
    // Asks the service directly instead of trusting the calendar on screen, since the button tells
    // nothing about single days.
    const marks = await (await serviceAs(TIME_ROADS_USER)).get<{ Date: string; Attested: boolean; Closed: boolean }[]>(
      '/timereport/getcalendarinformation?from=2026-12-01&to=2026-12-31',
    );
    // Turned into dates before the comparison, so that a failure lists the days that are still
    // closed.
    assert.deepEqual(marks.filter((day) => day.Closed).map((day) => day.Date), []);
    assert.ok(marks.some((day) => day.Attested), 'the attested days stay attested');

    // A swipe to January, whose days lock and unlock.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="month-calendar"]');
      return list !== null && list.clientWidth > 0 && list.scrollLeft === list.clientWidth;
    });
    await page.getByTestId('month-calendar').evaluate((list) => list.scrollBy({ left: list.clientWidth }));
    await page.getByRole('button', { name: /^Välj datum: Januari, 2027/ }).waitFor();
    lock = apiCall(page, '/timereport/LockMonth');
    await monthRow.getByRole('button', { name: 'Lås månad', exact: true }).click();
    assert.deepEqual(Object.fromEntries(new URL((await lock).url()).searchParams), { year: '2027', month: '1' });
    await monthRow.getByRole('button', { name: 'Lås upp månad', exact: true }).click();
    // The button is back to its first name, so January is left unlocked.
    await monthRow.getByRole('button', { name: 'Lås månad', exact: true }).waitFor();

    // Back to today, which the month's unlock opened again for the roads that report on it.
    await page.getByRole('button', { name: /^Idag \d+$/ }).click();
    await page.getByRole('button', { name: /^Välj datum: December, 2026/ }).waitFor();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    // The offer to lock proves that the day is open when the test ends.
    await page.getByRole('button', { name: 'Lås dag', exact: true }).waitFor();
  });
});
