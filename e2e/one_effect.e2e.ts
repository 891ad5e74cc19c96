/*
 * Drives switches, a star and a check box in a real browser and checks that one click, Space press
 * or tap causes one request or one preference write. A test takes a counter for the page, reads
 * the control's present state, performs one action at a time and compares both the count and the
 * new state. Actions come in pairs that cancel out, so the stored data ends where it began. The
 * last tests use the same counter for a read at sign-in, where a second request could come from
 * the live connection.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { countPreferenceWrites, countServiceCalls } from './call_counter';
import { serviceAs } from './service';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { appUrl, launchBrowser, openApp, signedIn } from './support';
import { timeTab, TIME_ROADS_USER } from './time_support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

// A task no other road opens; every step below is undone by the next, so it ends as it began.
const TASK_ID = 71;

/** Space on a control, as a keyboard user turns it. */
async function pressSpace(control: Locator): Promise<void> {
  // Space reaches the control without any pointer event. On a native button the browser turns the
  // key into a click as well, so handlers for both key and click could each send a change; the
  // counts below would show that as 2.
  await control.focus();
  await control.press('Space');
}

describe('one action, one effect', () => {
  test('the task\'s time-reporting switch: a click, Space and a tap beside it each send one change', async () => {
    const page = await signedIn(browser, TIME_ROADS_USER);
    await page.goto(`${appUrl()}/task/show?taskid=${TASK_ID}`);
    const details = page.getByTestId('task-details');
    await details.getByLabel('Titel', { exact: true }).waitFor();
    const toggle = details.getByLabel('Öppen för tidsregistrering', { exact: true });
    const calls = countServiceCalls(page);
    const service = await serviceAs(TIME_ROADS_USER);
    // Asks the service through its own session, so the assertion rests on what was saved and not
    // on what the page displays.
    const stored = async () =>
      (await service.get<{ TimereportingEnabled: boolean }>(`/task/getTask?taskId=${TASK_ID}`)).TimereportingEnabled;
    // The starting state is read, not assumed, so the test works whether the task begins open or
    // closed for time reporting.
    const was = await toggle.isChecked();

    const steps: [string, () => Promise<void>][] = [
      ['click on the switch', () => toggle.click()],
      ['Space on the switch', () => pressSpace(toggle)],
      ['tap on the row beside it', () => details.getByText('Öppen för tidsregistrering', { exact: true }).click()],
      ['another tap on the row', () => details.getByText('Öppen för tidsregistrering', { exact: true }).click()],
    ];
    let expected = was;
    const sent: Record<string, number> = {};
    for (const [step, act] of steps) {
      // With was = false, expected runs true, false, true, false over the four steps. The number
      // of steps has to stay even for the task to end as it began.
      expected = !expected;
      // Counts are gathered by step name and compared after the loop, so a failure lists the count
      // of each step side by side. Two steps with the same name would overwrite each other here.
      sent[step] = await calls.during('POST', '/task/setTimereportingEnabled', act);
      // isChecked() reads once without retrying, so the wait for the new text has to come first.
      await details.getByText(expected ? 'Ja' : 'Nej', { exact: true }).waitFor();
      assert.equal(await toggle.isChecked(), expected, step);
      assert.equal(await stored(), expected, step);
    }
    assert.deepEqual(sent, Object.fromEntries(steps.map(([step]) => [step, 1])));
    await page.close();
  });

  test('the task\'s time-reporting switch: a touch tap sends one change', async () => {
    // Playwright's tap() needs a browser context with touch enabled, which is why this page signs
    // in with the touch option.
    const page = await signedIn(browser, TIME_ROADS_USER, { touch: true });
    await page.goto(`${appUrl()}/task/show?taskid=${TASK_ID}`);
    const details = page.getByTestId('task-details');
    await details.getByLabel('Titel', { exact: true }).waitFor();
    const toggle = details.getByLabel('Öppen för tidsregistrering', { exact: true });
    const calls = countServiceCalls(page);
    const was = await toggle.isChecked();
    // Two taps, the first to the opposite state and the second back again.
    for (const shown of [!was, was]) {
      assert.equal(await calls.during('POST', '/task/setTimereportingEnabled', () => toggle.tap()), 1);
      await details.getByText(shown ? 'Ja' : 'Nej', { exact: true }).waitFor();
    }
    await page.close();
  });

  test('the time tab\'s group-by switch changes the preference once per click or Space and keeps the sheet open; its row changes it once and closes it', async () => {
    const page = await timeTab(browser);
    // The counter runs through the whole test and is not reset: the switch accounts for writes 1
    // and 2, the row for 3 and 4.
    const writes = await countPreferenceWrites(page, 'groupByWorkorder');
    const sheet = page.getByTestId('time-tab-settings');
    // Kept as a function because each click on the row closes the sheet, and the switch can only
    // be read with the sheet open.
    const open = async () => {
      await page.getByRole('button', { name: 'Fler val', exact: true }).click();
      await sheet.waitFor();
    };
    await open();
    const toggle = sheet.getByRole('switch', { name: 'Gruppera tidsregistreringar', exact: true });
    const was = await toggle.isChecked();

    // The switch: one write each, the sheet stays.
    await toggle.click();
    await writes.reached(1);
    assert.equal(await toggle.isChecked(), !was);
    await pressSpace(toggle);
    await writes.reached(2);
    assert.equal(await toggle.isChecked(), was);
    // An exact count after the wait, so that an extra write shows up as 3 instead of passing as
    // "at least 2".
    assert.equal(await writes.count(), 2);
    assert.equal(await sheet.isVisible(), true, 'the switch leaves the sheet open');

    // The row beside it: one write, and the sheet closes.
    for (const [n, shown] of [[3, !was], [4, was]] as const) {
      await sheet.getByText('Gruppera tidsregistreringar', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await writes.reached(n);
      assert.equal(await writes.count(), n);
      await open();
      // The locator is resolved anew at each use, so it finds the switch in the reopened sheet
      // although the earlier element is gone.
      assert.equal(await toggle.isChecked(), shown);
    }
    await page.close();
  });

  test('a work order\'s star sends one change per click or Space', async () => {
    const page = await timeTab(browser);
    await page.getByTestId('action-menu-button').click();
    await page.getByTestId('action-menu-panel').getByText('Registrera tid', { exact: true }).click();
    const star = page.getByTestId('work-order-star').first();
    await star.waitFor();
    const calls = countServiceCalls(page);
    // A missing aria-checked gives null, which counts as not starred.
    const was = (await star.getAttribute('aria-checked')) === 'true';
    const steps: [boolean, () => Promise<void>][] = [
      [!was, () => star.click()],
      [was, () => pressSpace(star)],
    ];
    for (const [shown, act] of steps) {
      assert.equal(await calls.during('POST', '/workorder/setworkorderfavorite', act), 1);
      assert.equal(await star.getAttribute('aria-checked'), String(shown));
    }
    await page.close();
  });

  test('a to-do\'s check box on the start page: Space ticks it once and leaves its card closed', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    const box = page.getByTestId('tab-page-start').getByRole('checkbox').first();
    await box.waitFor();
    // Read before the box is ticked: the confirmation quotes this title, and after the undo the
    // box is found by it, since the first box in the list may by then be another one.
    const title = (await box.getAttribute('aria-label'))!;
    const calls = countServiceCalls(page);
    assert.equal(await calls.during('POST', '/start/settaskcompletion', () => pressSpace(box)), 1);
    await page.getByText(`Du har klarmarkerat uppgiften: ${title}`).waitFor();
    // count() does not wait, so it is read only once the confirmation shows that the key press has
    // been handled.
    assert.equal(await page.getByTestId('task-details').count(), 0);
    // Undone, as the start page's own road does, so the list is as it was.
    assert.equal(await calls.during('POST', '/start/settaskcompletion', () => page.getByText('ÅNGRA').click()), 1);
    await page.getByTestId('tab-page-start').getByRole('checkbox', { name: title, exact: true }).waitFor();
    await page.close();
  });

  // Anna's app opens on her start page, which follows the live connection too.
  for (const email of [TIME_ROADS_USER, 'anna@demo.se']) {
    test(`a sign-in reads the pending check-in once, not again for the live connection it opens (${email})`, async () => {
      const page = await openApp(browser);
      // Both the counter and the socket listener must be in place before the sign-in button is
      // pressed, or the first read and the joining frame could pass unseen.
      const calls = countServiceCalls(page);
      const joined = new Promise<void>((resolve) =>
        page.on('websocket', (socket) =>
          socket.on('framesent', (frame) => {
            // A frame's payload may be text or a Buffer, hence String(). The promise stays
            // resolved, so a join sent before the main page is visible is not lost to the later
            // await.
            if (String(frame.payload).includes('joinOwnUserGroup')) resolve();
          }),
        ),
      );
      await page.getByLabel('E-post', { exact: true }).fill(email);
      await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Logga in', exact: true }).click();
      await page.getByTestId('main-page').waitFor();
      await joined;
      // Past the connection's own round: the time tab's first day is asked for and answered after it.
      await page.getByTestId('tab-time').click();
      await page.getByText('Tidsregistrering', { exact: true }).waitFor();
      await calls.quiet();
      // Exactly one: 2 would mean the connection caused another read, 0 that the sign-in made
      // none.
      assert.equal(calls.count('GET', '/timereport/pendingcheckin'), 1);
      await page.close();
    });
  }
});
