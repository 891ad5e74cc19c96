/*
 * Checks the memory of open checklists: the order and flag after a change, silence for unknown
 * ids, and how a flag survives when a caller builds a new list from the old one.
 */
import { ChecklistStateNotifier } from './checklist_state_notifier';

describe('ChecklistStateNotifier', () => {
  it('moves a changed entry to the end with its new flag and tells the listeners', () => {
    const memory = new ChecklistStateNotifier();
    let heard = 0;
    memory.addListener(() => heard++);
    memory.setList([{ 3: true }, { 7: true }, { 9: true }]);
    memory.setIsOpen(7, false);
    expect(memory.entries).toEqual([{ 3: true }, { 9: true }, { 7: false }]);
    expect(memory.isCheckListExpanded(7)).toBe(false);
    // Two calls: one for setList and one for setIsOpen.
    expect(heard).toBe(2);
  });

  it('knows nothing of an id never listed, and ignores a change of it', () => {
    const memory = new ChecklistStateNotifier();
    expect(memory.isCheckListExpanded(1)).toBeUndefined();
    const listener = jest.fn();
    memory.addListener(listener);
    memory.setIsOpen(1, true);
    expect(listener).not.toHaveBeenCalled();
    expect(memory.isCheckListExpanded(1)).toBeUndefined();
  });

  it('keeps a flag the user set across a new list, and a new checklist opens', () => {
    const memory = new ChecklistStateNotifier();
    // Only an id without an entry gives undefined and falls back to true; a stored false passes
    // through ??, so checklist 1 stays closed while the new checklist 3 opens.
    const relist = (ids: number[]) => memory.setList(ids.map((id) => ({ [id]: memory.isCheckListExpanded(id) ?? true })));
    relist([1, 2]);
    memory.setIsOpen(1, false);
    relist([1, 2, 3]);
    expect([1, 2, 3].map((id) => memory.isCheckListExpanded(id))).toEqual([false, true, true]);
  });
});
