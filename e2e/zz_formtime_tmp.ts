/*
 * Times how soon the sign-in form shows on a slowed CPU, over seven loads, and prints the median
 * and every time.
 */
import { startStandin } from '/work/wt/p36a/standin/src/server';
import { launchBrowser, pastReminderQuestion } from '/work/wt/p36a/e2e/support';
(async () => {
  const standin = await startStandin({ staticDir: process.argv[2] });
  const browser = await launchBrowser();
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    // A new context starts with an empty cache and storage, so no load speeds up the next.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
    await pastReminderQuestion(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(standin.url + '/');
    await page.getByLabel('E-post', { exact: true }).waitFor();
    // Counted from the start of the page's navigation.
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  // Sorted, times[3] is the middle of seven.
  console.log('form ready ms (4x CPU throttle), median', Math.round(times[3]), 'all', times.map(Math.round).join(' '));
  await browser.close(); await standin.close();
})();
