/*
 * Builds the handler table for events that touch a task's notes, activity and attachments.
 * Removing or editing a note and deleting an attachment go through `change`, which shows the
 * edited card at once, sends the repository call and puts the earlier state back on failure.
 * Adding a note or a link has its own flow, because the saved entry comes from the answer. The
 * handlers count on `steps.state` reflecting each `emit`, so they read it again after a reset or
 * an awaited call.
 */
import {
  TaskCardAddAttachmentLinkModel,
  TaskCardAddNoteModel,
  TaskCardAttachment,
  TaskCardEditNoteModel,
  TaskCardRenameTaskAttachmentModel,
} from 'norla_models/task';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { UploaderHelper } from '@/app/common/helpers/file_uploader';
import { randomUuidV4 } from '@/app/common/helpers/uuid';
import { replaced, withoutFirst } from './task_edits';
import type { Emit, Of, TaskHandlers, TaskSteps } from './task_steps';
import { addLog, change, settledFrom } from './task_steps';

/** The task's activity and notes, its attachments and the files it sends to the uploader. */
export function noteAttachmentHandlers(steps: TaskSteps): TaskHandlers {
  const { repository, taskId } = steps;
  return {
    addNote: {
      oneAtATime: true,
      // Nothing is shown ahead of the answer: the log entry appears only once the repository
      // returns it. The loading flag must be set after the reset, which clears it. A failure
      // clears it too, through `settledFrom`.
      handle: async (event, emit) => {
        emit(steps.state.reset());
        emit(steps.state.copyWith({ isLoadingAddNote: true }));
        // The mark ends in the state that shows the note.
        const answer = await steps.call(() => repository.addNote(new TaskCardAddNoteModel({ taskId, note: event.note })), {
          emit,
          failed: settledFrom,
        });
        if (answer.kind === 'value') emit(addLog(steps.state.copyWith({ isLoadingAddNote: false }), answer.value));
      },
    },
    editNote: (event, emit) => editNote(steps, event, emit),
    removeNote: {
      oneAtATime: true,
      handle: (event, emit) => {
        emit(steps.state.reset());
        // An unknown note sends no request, yet the reset above has already cleared old signals
        // and loading flags.
        if (!steps.state.taskCard.logs.some((log) => log.noteId === event.noteId)) return;
        return change(
          steps,
          emit,
          (s) => s.withCard({ logs: withoutFirst(s.taskCard.logs, (log) => log.noteId === event.noteId) }),
          () => repository.removeNote(taskId, event.noteId),
        );
      },
    },
    setShowOnlyComments: async (event, emit) => {
      // Turning the filter on is local and sends nothing. Turning it off first fetches the full
      // activity, and the flag flips in the same state that receives those logs, so a failed fetch
      // leaves the filter on.
      const before = steps.state;
      if (event.value) return emit(before.copyWith({ showOnlyComments: true }));
      const answer = await steps.call(() => repository.getAllActivity(steps.state.taskCard.id), { emit, failed: () => settledFrom(before) });
      if (answer.kind === 'value') emit(steps.state.copyWith({ showOnlyComments: false }).withCard({ logs: answer.value }));
    },
    // The identity function means no new name is shown ahead of the answer. `change` still resets
    // first, and adds a log entry if the answer is one.
    renameAttachment: (event, emit) =>
      change(
        steps,
        emit,
        (s) => s,
        () =>
          repository.renameAttachment(
            new TaskCardRenameTaskAttachmentModel({ taskId, taskAttachmentId: event.attachmentId, newFilename: event.newFilename }),
          ),
      ),
    deleteAttachment: {
      oneAtATime: true,
      handle: (event, emit) => {
        emit(steps.state.reset());
        if (!steps.state.taskCard.attachments.some((attachment) => attachment.id === event.attachmentId)) return;
        return change(
          steps,
          emit,
          (s) => s.withCard({ attachments: withoutFirst(s.taskCard.attachments, (a) => a.id === event.attachmentId) }),
          () => repository.deleteAttachment(taskId, event.attachmentId),
        );
      },
    },
    addAttachmentLink: { oneAtATime: true, handle: (event, emit) => addAttachmentLink(steps, event, emit) },
    setAttachment: (event) => setAttachment(steps, event),
  };
}

/**
 * `at` and `logs` are read before `change` runs its own reset. They still fit together afterwards
 * because a reset leaves the card alone and nothing is awaited in between.
 */
async function editNote(steps: TaskSteps, event: Of<'editNote'>, emit: Emit): Promise<void> {
  emit(steps.state.reset());
  const logs = steps.state.taskCard.logs;
  const at = logs.findIndex((log) => log.noteId === event.noteId);
  // Empty text or an unknown note ends here with `isEditingNote` untouched. A refused call also
  // brings that flag back, since `change` restores the state from before the edit.
  if (event.text.length === 0 || at < 0) return;
  return change(
    steps,
    emit,
    (s) =>
      s.copyWith({ isEditingNote: false }).withCard({
        logs: replaced(logs, at, logs[at].copyWith({ text: event.text, rawNoteStr: event.text })),
      }),
    () => steps.repository.editNote(new TaskCardEditNoteModel({ taskId: steps.taskId, noteId: event.noteId, text: event.text })),
  );
}

async function addAttachmentLink(steps: TaskSteps, event: Of<'addAttachmentLink'>, emit: Emit): Promise<void> {
  // Placeholders share the id -1, so two links added together could not be told apart by id. This
  // UUID marks the one entry to swap.
  const placeHolderId = randomUuidV4();
  const placeholder = new TaskCardAttachment({
    name: event.urlName,
    addedByName: '',
    imageId: '',
    addedDate: steps.now(),
    tempFilename: '',
    attachmentExtension: '',
    isImage: false,
    id: -1,
    sortorder: 0,
    canBeViewed: false,
    size: 0,
    placeHolderId,
    imageGuid: '',
  });
  emit(steps.state.reset());
  // Taken after the reset and before the placeholder goes in, so restoring it on failure also
  // removes the placeholder.
  const before = steps.state;
  emit(before.withCard({ attachments: [...before.taskCard.attachments, placeholder] }));
  const answer = await steps.call(() => steps.repository.addAttachmentLink(TaskCardAddAttachmentLinkModel.link(steps.taskId, event.url, event.urlName)), {
    emit,
    failed: () => settledFrom(before),
  });
  if (answer.kind !== 'value') return;
  const saved = answer.value;
  // Maps the current attachments, not those in `before`, so changes made while the call ran are
  // kept.
  const attachments = steps.state.taskCard.attachments.map((attachment) =>
    attachment.placeHolderId === placeHolderId ? saved.taskCardAttachmentDto : attachment,
  );
  emit(addLog(steps.state.withCard({ attachments }), saved.taskCardLogDto));
}

function setAttachment(steps: TaskSteps, event: Of<'setAttachment'>): void {
  const files: NorlaFile[] = [];
  // Paths and names are paired by index up to the shorter list: three paths and two names give two
  // files.
  for (let index = 0; index < Math.min(event.filePath.length, event.fileName.length); index++) {
    const [path, name] = [event.filePath[index], event.fileName[index]];
    if (path !== undefined && name !== undefined) files.push(NorlaFile.of(path, name));
  }
  // The uploader shows its own outcome; nothing here waits for it.
  void steps.upload(UploaderHelper.getTaskEndpoint(steps.taskId), files).catch((error: unknown) => console.warn('Task upload failed', error));
}
