/*
 * Signs two users in side by side and checks that what one changes in a task reaches the other's
 * open task, and then her start page. The title read from Anna's page leads to the task's id in
 * the seed, and the id to the link that Gustav opens. He makes both changes on his page, while
 * Anna's is only watched, apart from closing the task in between. Last, the stored task is read
 * from the service to confirm both changes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { taskSeed } from '../standin/seed/tasks';
import { serviceAs } from './service';
import { appUrl, launchBrowser, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

describe('a colleague\'s change', () => {
  test('reaches the task Anna has open, and her start page, as it is made', async () => {
    const anna = await signedIn(browser, 'anna@demo.se');
    // The last to-do of her start page's first page.
    const todos = anna.getByRole('checkbox');
    // nth counts from zero, so this is the tenth box, and the wait also makes sure that ten have
    // been drawn before its label is read.
    await todos.nth(9).waitFor();
    const title = (await todos.nth(9).getAttribute('aria-label'))!;
    // The page gives only a title, so the id comes from the seed. The task must still carry its
    // seed title here; a renamed one would not be found.
    const task = taskSeed.tasks.find((candidate) => candidate.title === title)!;
    await anna.getByText(title, { exact: true }).click();
    const annasTask = anna.getByTestId('task-details');
    await annasTask.getByLabel('Titel', { exact: true }).waitFor();

    // Gustav, of the same company, signed in on his own device, opens the task from a link to it.
    const gustav = await signedIn(browser, 'gustav@demo.se');
    await gustav.goto(`${appUrl()}/task/show?taskid=${task.id}`);
    const gustavsTask = gustav.getByTestId('task-details');
    await gustavsTask.getByLabel('Titel', { exact: true }).waitFor();
    assert.equal(await gustavsTask.getByLabel('Titel', { exact: true }).inputValue(), title);

    const annasSwitch = annasTask.getByLabel('Öppen för tidsregistrering', { exact: true });
    const wasOpen = await annasSwitch.isChecked();
    await gustavsTask.getByLabel('Öppen för tidsregistrering', { exact: true }).click();
    await annasTask.getByText(wasOpen ? 'Nej' : 'Ja', { exact: true }).waitFor();
    assert.equal(await annasSwitch.isChecked(), !wasOpen);

    // Anna leaves the task before the rename, so the new title has to show up in the start page's
    // own list.
    await anna.getByRole('button', { name: 'Stäng', exact: true }).first().click();
    await annasTask.waitFor({ state: 'detached' });
    const renamed = `${title} (hämtas i morgon)`;
    const field = gustavsTask.getByLabel('Titel', { exact: true });
    await field.fill(renamed);
    await field.press('Enter');
    await anna.getByRole('checkbox', { name: renamed, exact: true }).waitFor();

    const service = await serviceAs('anna@demo.se');
    const stored = await service.get<{ Title: string; TimereportingEnabled: boolean }>(`/task/getTask?taskId=${task.id}`);
    assert.deepEqual([stored.Title, stored.TimereportingEnabled], [renamed, !wasOpen]);
    await gustav.close();
    await anna.close();
  });
});
