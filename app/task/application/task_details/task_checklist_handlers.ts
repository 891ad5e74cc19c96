import { mapRight } from 'norla_models/base/either';
import {
  AddTaskChecklistModel,
  TaskCardAddChecklistItemModel,
  TaskCardChecklist,
  TaskCardChecklistItem,
  TaskCardRenameChecklistItemModel,
  TaskCardRenameChecklistModel,
} from 'norla_models/task';
import { randomUuidV4 } from '@/app/common/helpers/uuid';
import { moveWithin, renumberItems, renumberLists, replaced, withItem, withoutFirst } from './task_edits';
import type { Emit, Of, TaskHandlers, TaskSteps } from './task_steps';
import { addLog, checklistChange, settledFrom } from './task_steps';

/** The task's checklists and their items: added, renamed, moved, ticked and deleted. */
export function checklistHandlers(steps: TaskSteps): TaskHandlers {
  const { repository, taskId } = steps;
  return {
    addChecklist: { oneAtATime: true, handle: (event, emit) => addChecklist(steps, event, emit) },
    addChecklistItem: { oneAtATime: true, handle: (event, emit) => addChecklistItem(steps, event, emit) },
    renameChecklist: (event, emit) =>
      checklistChange(
        steps,
        emit,
        (lists) => {
          const at = lists.findIndex((list) => list.id === event.checklistId);
          if (at < 0) return undefined;
          return replaced(lists, at, lists[at].copyWith({ title: event.name }));
        },
        () => repository.renameChecklist(new TaskCardRenameChecklistModel({ taskId, checklistId: event.checklistId, name: event.name })),
      ),
    renameChecklistItem: (event, emit) =>
      checklistChange(
        steps,
        emit,
        (lists) => withItem(lists, event.checklistId, event.checklistItemId, (item) => item.copyWith({ title: event.title })),
        () =>
          repository.renameChecklistItem(
            new TaskCardRenameChecklistItemModel({ taskId, checkListItemId: event.checklistItemId, title: event.title }),
          ),
      ),
    deleteChecklist: { oneAtATime: true, handle: (event, emit) => deleteChecklist(steps, event, emit) },
    deleteChecklistItem: {
      oneAtATime: true,
      handle: (event, emit) =>
        checklistChange(
          steps,
          emit,
          (lists) => {
            const at = lists.findIndex((list) => list.id === event.checklistId);
            if (at < 0 || !lists[at].items.some((item) => item.id === event.checklistItemId)) return undefined;
            const items = renumberItems(withoutFirst(lists[at].items, (item) => item.id === event.checklistItemId));
            return replaced(lists, at, lists[at].copyWith({ items }));
          },
          () => repository.deleteChecklistItem(taskId, event.checklistItemId),
        ),
    },
    moveChecklist: (event, emit) => {
      let moved: TaskCardChecklist | undefined;
      let sortOrder = 0;
      return checklistChange(
        steps,
        emit,
        (lists) => {
          const change = moveWithin(lists, event.oldIndex, event.newIndex, (list) => list.sortorder, (list, order) => list.copyWith({ sortorder: order }));
          if (!change) return undefined;
          [moved, sortOrder] = [change.moved, change.sortOrder];
          return renumberLists(change.list);
        },
        () => repository.moveChecklist(taskId, moved!.id, sortOrder),
      );
    },
    moveChecklistItem: (event, emit) => {
      let moved: TaskCardChecklistItem | undefined;
      let sortOrder = 0;
      return checklistChange(
        steps,
        emit,
        (lists) => {
          const at = lists.findIndex((list) => list.id === event.checklistId);
          if (at < 0) return undefined;
          const change = moveWithin(lists[at].items, event.oldIndex, event.newIndex, (item) => item.sortOrder, (item, order) => item.copyWith({ sortOrder: order }));
          if (!change) return undefined;
          [moved, sortOrder] = [change.moved, change.sortOrder];
          return replaced(lists, at, lists[at].copyWith({ items: renumberItems(change.list) }));
        },
        () => repository.moveChecklistItem(taskId, moved!.id, sortOrder),
      );
    },
    setChecklistItemCompleted: (event, emit) =>
      checklistChange(
        steps,
        emit,
        (lists) => withItem(lists, event.checklistId, event.checklistItemId, (item) => item.copyWith({ isCompleted: event.isCompeted })),
        async () =>
          mapRight(await repository.setCompletedChecklistItem(taskId, event.checklistItemId, event.isCompeted), (wrapper) => wrapper.logDto),
      ),
  };
}

async function addChecklist(steps: TaskSteps, event: Of<'addChecklist'>, emit: Emit): Promise<void> {
  const placeHolderId = randomUuidV4();
  const added = new TaskCardChecklist({ id: 0, title: event.title, items: [], placeHolderId, sortorder: 0 });
  emit(steps.state.reset());
  const before = steps.state;
  emit(before.withCard({ checklists: renumberLists([...before.taskCard.checklists, added]) }));
  const answer = await steps.call(() => steps.repository.addChecklist(new AddTaskChecklistModel({ taskId: steps.taskId, title: event.title })), {
    emit,
    failed: () => settledFrom(before),
  });
  if (answer.kind !== 'value') return;
  const lists = steps.state.taskCard.checklists;
  const at = lists.findIndex((list) => list.placeHolderId === placeHolderId);
  if (at < 0) return;
  const withId = steps.state.withCard({ checklists: replaced(lists, at, lists[at].copyWith({ id: answer.value.checklistId })) });
  emit(addLog(withId, answer.value.logDto));
}

async function addChecklistItem(steps: TaskSteps, event: Of<'addChecklistItem'>, emit: Emit): Promise<void> {
  emit(steps.state.reset());
  const before = steps.state;
  const lists = before.taskCard.checklists;
  const at = lists.findIndex((list) => list.id === event.checklistId);
  if (at < 0) return;
  const placeHolderId = randomUuidV4();
  const item = new TaskCardChecklistItem({ id: 0, title: event.title, isCompleted: false, placeHolderId, sortOrder: 0 });
  const items = renumberItems([...lists[at].items, item]);
  emit(before.withCard({ checklists: replaced(lists, at, lists[at].copyWith({ items })) }));
  const answer = await steps.call(
    () => steps.repository.addChecklistItem(new TaskCardAddChecklistItemModel({ taskId: steps.taskId, checklistId: event.checklistId, title: event.title })),
    { emit, failed: () => settledFrom(before) },
  );
  if (answer.kind !== 'value') return;
  const current = steps.state.taskCard.checklists;
  const listAt = current.findIndex((list) => list.id === event.checklistId);
  const itemAt = listAt < 0 ? -1 : current[listAt].items.findIndex((entry) => entry.placeHolderId === placeHolderId);
  if (itemAt < 0) return;
  const savedItems = replaced(current[listAt].items, itemAt, current[listAt].items[itemAt].copyWith({ id: answer.value.checkListItemId }));
  const card = steps.state.taskCard.copyWith({ checklists: replaced(current, listAt, current[listAt].copyWith({ items: savedItems })) });
  emit(before.copyWith({ taskCard: card }));
}

async function deleteChecklist(steps: TaskSteps, event: Of<'deleteChecklist'>, emit: Emit): Promise<void> {
  emit(steps.state.reset());
  const before = steps.state;
  const lists = before.taskCard.checklists;
  const at = lists.findIndex((list) => list.id === event.checklistId);
  // A checklist no longer shown is still deleted on the service.
  if (at >= 0) emit(before.withCard({ checklists: renumberLists(lists.filter((_, index) => index !== at)) }));
  const answer = await steps.call(() => steps.repository.deleteChecklist(steps.taskId, event.checklistId), {
    emit,
    failed: () => settledFrom(before),
  });
  if (answer.kind === 'value') emit(addLog(steps.state, answer.value));
}
