/*
 * Guards the hand-written content of task 42 in the generated seed: its attachments must resolve
 * on the file shelf, its checklists and notes must be filled, and their ids must not occur on
 * another seeded task.
 */
import { taskSeed } from './tasks';
import { taskFiles } from './files';

describe('the demo task 42', () => {
  const task = taskSeed.tasks.find((candidate) => candidate.id === 42)!;

  it('has files on the file shelf, checklists and notes', () => {
    const guids = task.attachments.map((attachment) => attachment.guid);
    expect(guids.length).toBeGreaterThan(0);
    // An attachment without a guid would look up the key 'undefined' and fail, so a plain link on
    // this task breaks the test.
    for (const guid of guids) expect(taskFiles['42'][guid!]).toBeDefined();
    expect(task.checklists.length).toBeGreaterThan(0);
    expect(task.checklists.every((checklist) => checklist.items.length > 0)).toBe(true);
    expect(task.notes.length).toBeGreaterThan(0);
  });

  it('uses ids no other seeded task holds', () => {
    const others = taskSeed.tasks.filter((candidate) => candidate !== task);
    const ids = (of: typeof others) => ({
      checklists: of.flatMap((t) => t.checklists.map((c) => c.id)),
      items: of.flatMap((t) => t.checklists.flatMap((c) => c.items.map((i) => i.id))),
      notes: of.flatMap((t) => t.notes.map((n) => n.id)),
    });
    const [mine, theirs] = [ids([task]), ids(others)];
    for (const kind of ['checklists', 'items', 'notes'] as const) expect(mine[kind].filter((id) => theirs[kind].includes(id))).toEqual([]);
  });
});
