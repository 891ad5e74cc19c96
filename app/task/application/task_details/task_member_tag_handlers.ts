/*
 * Changes the tags and members on the card and the register of tags that cards choose from. Adding
 * or removing on this task shows the result before the repository answers; creating a tag waits
 * for the answer. Updates and deletions in the register share `registerChange`, which fetches the
 * register again after each attempt.
 */
import { TaskCardCreateTagModel, TaskCardTag, TaskCardUpdateTagModel } from 'norla_models/task';
import { replaced, withoutFirst } from './task_edits';
import type { Emit, Of, Send, TaskHandlers, TaskSteps } from './task_steps';
import type { TaskState } from './task_state';
import { change, errorRecordOf, quietReload, settledFrom } from './task_steps';

/** The task's members, its tags, and the register of tags itself. */
export function memberTagHandlers(steps: TaskSteps): TaskHandlers {
  const { repository, taskId } = steps;
  return {
    addMemberToTask: { oneAtATime: true, handle: (event, emit) => memberChange(steps, event.userId, emit, 'add') },
    removeMemberToTask: { oneAtATime: true, handle: (event, emit) => memberChange(steps, event.userId, emit, 'remove') },
    addTagToTask: {
      oneAtATime: true,
      handle: async (event, emit) => {
        // Kept so that a failure settles from the state without the new tag, which goes to the
        // front of the list.
        const before = steps.state;
        emit(before.withCard({ tags: [event.tag, ...before.taskCard.tags] }));
        await steps.call(() => repository.addTagToTask(event.tag.tagId, taskId), { emit, failed: () => settledFrom(before) });
      },
    },
    removeTagFromTask: {
      oneAtATime: true,
      handle: (event, emit) =>
        change(steps, emit, (s) => s.withCard({ tags: withoutFirst(s.taskCard.tags, (tag) => tag.tagId === event.tag.tagId) }), () =>
          repository.removeTagFromTask(event.tag.tagId, taskId),
        ),
    },
    createTag: { oneAtATime: true, handle: (event, emit) => createTag(steps, event, emit) },
    updateTag: (event, emit) => {
      emit(steps.state.reset());
      const tags = steps.state.taskCard.tags;
      // The tag may be in the register without being on this card. Then `at` is -1 and just the
      // busy mark is shown, but the update is still sent.
      const at = tags.findIndex((tag) => tag.tagId === event.tag.tagId);
      return registerChange(steps, emit, (busy) => (at < 0 ? busy : busy.withCard({ tags: replaced(tags, at, event.tag) })), () =>
        repository.updateTag(TaskCardUpdateTagModel.forTag(event.tag)),
      );
    },
    deleteTag: {
      oneAtATime: true,
      handle: (event, emit) => {
        // The reset comes first because `registerChange` takes its fallback state as soon as it is
        // called.
        emit(steps.state.reset());
        return registerChange(steps, emit, (busy) => busy.withCard({ tags: withoutFirst(busy.taskCard.tags, (tag) => tag.tagId === event.tagId) }), () =>
          repository.deleteTag(event.tagId),
        );
      },
    },
  };
}

async function memberChange(steps: TaskSteps, userId: number, emit: Emit, how: 'add' | 'remove'): Promise<void> {
  emit(steps.state.reset());
  // The id is looked up among the available members for adding and removing alike; if it is not
  // there, nothing is shown or sent. When adding, the record found is what goes on the card, at
  // the end of the list.
  const member = steps.state.availableTaskMembers.find((candidate) => candidate.userId === userId);
  if (!member) return;
  return change(
    steps,
    emit,
    (s) =>
      s.withCard({
        members: how === 'add' ? [...s.taskCard.members, member] : withoutFirst(s.taskCard.members, (m) => m.equals(member)),
      }),
    () => (how === 'add' ? steps.repository.addMemberToTask(steps.taskId, userId) : steps.repository.removeMemberToTask(steps.taskId, userId)),
    () => void steps.add(quietReload()),
  );
}

async function createTag(steps: TaskSteps, event: Of<'createTag'>, emit: Emit): Promise<void> {
  emit(steps.state.reset());
  // The fallback is taken before the busy mark is set, so a failure does not leave the mark on.
  const before = steps.state;
  emit(before.copyWith({ isLoadingCreateOrUpdateTag: true }));
  const answer = await steps.call(() => steps.repository.createTag(new TaskCardCreateTagModel({ tag: event.tag, id: steps.taskId })), {
    emit,
    failed: () => settledFrom(before),
  });
  if (answer.kind !== 'value') return;
  const created = answer.value;
  // Read after the wait, so the new tag is added to the lists as they are now. It goes to the
  // front of both the register and the card, converted for the card because the two hold different
  // tag types.
  const current = steps.state;
  emit(
    current
      .copyWith({ isLoadingCreateOrUpdateTag: false, tags: [created, ...current.tags] })
      .withCard({ tags: [TaskCardTag.convertFetchTagToCardTag(created), ...current.taskCard.tags] }),
  );
}

/**
 * A change of the tag register: shown at once with its mark, sent, then the register fetched again;
 * a refusal then puts back the state from before.
 */
async function registerChange<R>(
  steps: TaskSteps,
  emit: Emit,
  shown: (busy: TaskState) => TaskState,
  send: Send<R>,
): Promise<void> {
  const before = steps.state;
  emit(shown(before.copyWith({ isLoadingCreateOrUpdateTag: true })));
  // No `failed` is given, since the fallback has to wait until the register has been fetched.
  const answer = await steps.call(send, { emit });
  await fetchTags(steps, emit);
  emit(answer.kind === 'failure' ? settledFrom(before) : steps.state.copyWith({ isLoadingCreateOrUpdateTag: false }));
}

/** The register again; a failure shows as an error record on the page, not as a reaction. */
async function fetchTags(steps: TaskSteps, emit: Emit): Promise<void> {
  // The state from before the call is kept, so a failed fetch shows that state with just the error
  // added, the busy mark included; the caller ends the mark.
  const kept = steps.state;
  const answer = await steps.call(() => steps.repository.fetchAvailableTags(steps.taskId), {
    emit,
    quiet: true,
    failed: (_state, failure) => kept.copyWith({ error: errorRecordOf(failure) }),
  });
  if (answer.kind === 'value') emit(steps.state.copyWith({ tags: answer.value }));
}
