/*
 * Handles what concerns the task as a whole. Archive and restore go through `change`, while the
 * others call the repository themselves because they need its answer or a follow-up event. Copy,
 * delete and changing the connection reset the state first, then act on the answer only when its
 * kind is 'value'.
 */
import { TaskEvent } from './task_event';
import type { TaskHandlers, TaskSteps } from './task_steps';
import { addLog, change, quietReload, settledFrom } from './task_steps';

/** The task as a whole: archive, restore, copy, delete, and its connection and board. */
export function lifecycleHandlers(steps: TaskSteps): TaskHandlers {
  const { repository, taskId } = steps;
  return {
    archive: (_event, emit) => change(steps, emit, (s) => s.withCard({ isArchived: true }), () => repository.archive(taskId)),
    restore: (_event, emit) => change(steps, emit, (s) => s.withCard({ isArchived: false }), () => repository.restore(taskId)),
    copy: {
      oneAtATime: true,
      handle: async (_event, emit) => {
        emit(steps.state.reset());
        // Taken after the reset, so a failed copy settles from the clean state and not from
        // leftovers of an earlier action.
        const before = steps.state;
        const answer = await steps.call(() => repository.copy(taskId), { emit, failed: () => settledFrom(before) });
        // The state is read again after the wait, so changes made meanwhile are kept.
        if (answer.kind === 'value') emit(steps.state.copyWith({ copiedTaskCard: answer.value }));
      },
    },
    delete: {
      oneAtATime: true,
      handle: async (_event, emit) => {
        emit(steps.state.reset());
        const before = steps.state;
        const answer = await steps.call(() => repository.delete(taskId), { emit, failed: () => settledFrom(before) });
        // The page is told to close only once the delete has succeeded; the answer goes into the
        // log in the same state.
        if (answer.kind === 'value') emit(addLog(steps.state.copyWith({ popPage: true }), answer.value));
      },
    },
    changeConnection: async (event, emit) => {
      emit(steps.state.reset());
      emit(steps.state.copyWith({ isLoadingConnection: true }));
      const ids = { workorderId: event.workorderId, contactId: event.contactId, opportunityId: event.opportunityId };
      // The mark ends in the state that shows the answer.
      const answer = await steps.call(() => repository.changeTaskConnection(taskId, ids), { emit, failed: settledFrom });
      if (answer.kind !== 'value') return;
      // The reload is not awaited, so the loading mark does not wait for it to finish.
      void steps.add(quietReload());
      emit(addLog(steps.state.copyWith({ isLoadingConnection: false }), answer.value));
    },
    removeBoardConnection: {
      oneAtATime: true,
      handle: async (_event, emit) => {
        const answer = await steps.call(() => repository.removeBoardConnectionFromTask(taskId), { emit, failed: settledFrom });
        // The card is not edited here; the follow-up event fetches card, tags and members anew.
        if (answer.kind === 'value') void steps.add(TaskEvent.fetchDataAfterBoardConnection());
      },
    },
  };
}
