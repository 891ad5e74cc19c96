/*
 * Fills the open task's state from the cache and the repository, and sets simple view flags. A
 * normal load runs card, tags and members one after another, each step building on the state the
 * previous one left. The flag handlers just copy the event's value into the state.
 */
import type { Emit, Of, TaskHandlers, TaskSteps } from './task_steps';
import { settledFrom } from './task_steps';

/** Loading the task, the hub group, the page's signal to close and its view flags. */
export function loadingHandlers(steps: TaskSteps): TaskHandlers {
  return {
    started: (event, emit) => started(steps, event, emit),
    fetchDataAfterBoardConnection: async (_event, emit) => {
      await getTask(steps, emit);
      await getTags(steps, emit);
      await getMembers(steps, emit);
    },
    leaveSignalRGroup: () => steps.leaveHubGroup(),
    popPage: (_event, emit) => emit(steps.state.copyWith({ popPage: true })),
    setIsEditing: (event, emit) => emit(steps.state.copyWith({ isEditing: event.value })),
    setIsEditingNote: (event, emit) => emit(steps.state.copyWith({ isEditingNote: event.value })),
    setIsEditingDescription: (event, emit) => emit(steps.state.copyWith({ isEditingDescription: event.value })),
    // Copies the event's read-only list into a new array for the state.
    setFilesThatAreUploading: (event, emit) => emit(steps.state.copyWith({ filesThatAreUploading: [...event.file] })),
  };
}

/**
 * Chooses between three paths: a cached card is shown at once and then refreshed, a forced update
 * fetches the card alone, and otherwise the loading mark follows `showProgressIndicator` until the
 * card arrives.
 */
async function started(steps: TaskSteps, event: Of<'started'>, emit: Emit): Promise<void> {
  if (steps.state.isEditing) return;
  emit(steps.state.reset());
  const cached = steps.cachedTaskCard;
  if (cached && !event.signalRForceUpdate) {
    emit(steps.state.copyWith({ taskCard: cached }));
  } else if (event.signalRForceUpdate) {
    // Returning here skips the tags and members, which a forced update leaves as they are.
    return getTask(steps, emit);
  } else {
    emit(steps.state.copyWith({ isLoading: event.showProgressIndicator }));
  }
  await getTask(steps, emit);
  await getTags(steps, emit);
  await getMembers(steps, emit);
}

async function getTask(steps: TaskSteps, emit: Emit): Promise<void> {
  // For an id of 0 or below no card is requested.
  if (steps.taskId <= 0) return;
  const answer = await steps.call(() => steps.repository.getTask(steps.taskId), { emit, failed: settledFrom });
  // The loading mark ends with the card, so the page does not wait for tags and members.
  if (answer.kind === 'value') emit(steps.state.copyWith({ taskCard: answer.value, isLoading: false }));
}

async function getTags(steps: TaskSteps, emit: Emit): Promise<void> {
  const answer = await steps.call(() => steps.repository.fetchAvailableTags(steps.taskId), { emit, failed: settledFrom });
  if (answer.kind === 'value') emit(steps.state.copyWith({ tags: answer.value }));
}

async function getMembers(steps: TaskSteps, emit: Emit): Promise<void> {
  const answer = await steps.call(() => steps.repository.getValidTaskMembers(steps.taskId), { emit, failed: settledFrom });
  if (answer.kind === 'value') emit(steps.state.copyWith({ availableTaskMembers: answer.value }));
}
