/*
 * Checks that completing a day's hours removes that day's reminder and leaves the others
 * scheduled. The service's calendar supplies a suitable day of the current week, a browser is
 * prepared with daily reminders, and a report for exactly the missing hours is saved through the
 * editor. The schedule is then compared with a copy taken before the save, and the calendar is
 * read again to confirm the hours. Without a suitable day the test skips itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, Page } from 'playwright-core';
import { serviceAs, type ServiceReader } from './service';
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
 * The part of the service's calendar answer used here. ScheduledHours may be null, which the
 * search below treats as 0 and so as no working day.
 */
interface CalendarDay {
  Date: string;
  ReportedHours: number;
  ScheduledHours: number | null;
}

/**
 * Luxon's weeks are ISO weeks, so the range runs from Monday to Sunday around the given day.
 */
const weekOf = (service: ServiceReader, day: DateTime) =>
  service.get<CalendarDay[]>(
    `/timereport/getcalendarinformation?from=${day.startOf('week').toISODate()}&to=${day.endOf('week').toISODate()}`,
  );

/** The weekday numbers (Monday 1) of what the browser's scheduler holds. */
const scheduledIds = (page: Page) =>
  page.evaluate(() => (globalThis as { norlaScheduledReminders?: () => { id: number }[] }).norlaScheduledReminders?.().map((entry) => entry.id) ?? []);

describe('daily time-report reminders', () => {
  test('saving the last missing hours of a day drops that day\'s reminder from the schedule', async (t) => {
    const service = await serviceAs('gustav@demo.se');
    // Taken once, so the choice of day and the final check ask for the same week even if midnight
    // passes in between.
    const now = DateTime.local();
    // A working day of this week not yet fully reported, whose 15:00 reminder is still to come.
    const open = (await weekOf(service, now))
      .map((day) => ({ ...day, date: DateTime.fromISO(day.Date) }))
      .find((day) => (day.ScheduledHours ?? 0) > 0 && day.ReportedHours < day.ScheduledHours! && day.date.set({ hour: 15 }) > now);
    if (!open) return t.skip('no working day of this week is still ahead of its reminder');

    // A device on which Gustav chose a reminder every workday.
    const signed = await openApp(browser, '/', { askAboutReminders: true });
    // localStorage belongs to the page's origin, so the app has to be opened before the values can
    // be set. The reload then lets it start with them in place.
    await signed.evaluate(() => {
      window.localStorage.setItem('notificationsSelectedOption', 'everyDay');
      window.localStorage.setItem('notificationsOnboardingStatus', 'completed');
    });
    await signed.reload();
    await signed.getByLabel('E-post', { exact: true }).fill('gustav@demo.se');
    await signed.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await signed.getByRole('button', { name: 'Logga in', exact: true }).click();
    // Until the page offers its schedule the optional calls give undefined, which keeps the wait
    // polling. The weekday is passed as an argument because the callback cannot see the test's
    // variables.
    await signed.waitForFunction((id) => (globalThis as { norlaScheduledReminders?: () => { id: number }[] }).norlaScheduledReminders?.().some((entry) => entry.id === id), open.date.weekday);
    // Copied only after the chosen day's reminder is known to be scheduled; otherwise the later
    // comparison could start from an incomplete list.
    const before = await scheduledIds(signed);

    await signed.getByTestId('tab-time').click();
    await signed.getByText('Tidsregistrering', { exact: true }).waitFor();
    // A day cell's name begins with what it shows: the weekday's first three letters.
    const day = open.date.setLocale('sv');
    // For a Wednesday, "onsdag" is cut to "ons", giving a pattern such as "^ons 5 mars". It is
    // anchored at the start only, so whatever follows in the cell's name does not matter.
    await signed.getByRole('button', { name: new RegExp(`^${day.toFormat('cccc').slice(0, 3)} ${day.toFormat('d LLLL')}`) }).click();
    await signed.getByTestId('action-menu-button').click();
    await signed.getByText('Registrera tid', { exact: true }).click();
    await signed.getByRole('button', { name: 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB', exact: true }).first().click();
    await signed.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    // With 8 hours scheduled and 3 reported, 5 are missing and the report runs from 07:00 to
    // 12:00.
    const missing = open.ScheduledHours! - open.ReportedHours;
    await signed.getByRole('button', { name: 'Från HH:MM', exact: true }).click();
    const dialog = signed.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Från hh', exact: true }).fill('07');
    await dialog.getByRole('textbox', { name: 'Från mm', exact: true }).fill('00');
    // Padded to two digits, so one missing hour gives "08". Minutes are fixed at 00, so the
    // missing time has to be a whole number of hours.
    await dialog.getByRole('textbox', { name: 'Till hh', exact: true }).fill(String(7 + missing).padStart(2, '0'));
    await dialog.getByRole('textbox', { name: 'Till mm', exact: true }).fill('00');
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    await signed.getByTestId('editor-save').click();
    await signed.getByText('Ny tidsregistrering', { exact: true }).waitFor({ state: 'detached' });

    // The save asks for a check, which drops the now complete day's reminder and keeps the others.
    await signed.waitForFunction(
      (id) => !(globalThis as { norlaScheduledReminders?: () => { id: number }[] }).norlaScheduledReminders?.().some((entry) => entry.id === id),
      open.date.weekday,
    );
    // The remaining ids must be the earlier ones in the same order, less this one weekday, so a
    // reminder lost or added elsewhere fails as well.
    assert.deepEqual(await scheduledIds(signed), before.filter((id) => id !== open.date.weekday));
    const saved = (await weekOf(service, now)).find((day) => DateTime.fromISO(day.Date).hasSame(open.date, 'day'))!;
    // Confirms that the reminder went because the day is complete: reported hours now equal
    // scheduled hours.
    assert.equal(saved.ReportedHours, open.ScheduledHours);
    await signed.close();
  });
});
