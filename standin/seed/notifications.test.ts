/*
 * Picks the seeded feed entries that point at a task, by field or by address, and checks that both
 * ids agree and that the entry's text contains the title of a seeded task.
 */
import { notificationsSeed } from './notifications';
import { taskSeed } from './tasks';

const taskIdOfUrl = (url: string | null) => {
  // Feed addresses are relative, so URL needs a base to parse them.
  const id = url === null ? null : new URL(url, 'https://demo.invalid/').searchParams.get('taskid');
  return id === null ? null : Number(id);
};

const opensTask = notificationsSeed().feed.filter((entry) => entry.TaskId !== null || taskIdOfUrl(entry.Url) !== null);

describe('the seeded notification feed', () => {
  it('holds notifications that open a task', () => {
    expect(opensTask.length).toBeGreaterThan(0);
  });

  it.each(opensTask.map((entry) => [entry.CustomerLogId, entry] as const))('%s names the task it opens', (_, entry) => {
    expect(taskIdOfUrl(entry.Url)).toBe(entry.TaskId);
    const task = taskSeed.tasks.find((candidate) => candidate.id === entry.TaskId);
    expect(task).toBeDefined();
    expect(entry.Text).toContain(task!.title);
  });
});
