import { WireRecord, json, wire } from '../../../base/json';
import { TaskCardFetchTag, type TaskCardTag } from '../tag/task_tags';
import { TaskCardLog } from '../tasks/task_card_log';
import { TaskCardAttachment } from '../tasks/task_card_parts';

// Request bodies are built without the client id; the task service client
// copies it in (the empty text when none is stored) right before sending.
// The keys keep the service's casing: "ChecklistId" in the checklist bodies,
// "CheckListItemId" and "NewFilename" where it spells them so.

export { TaskCardCreateTagModel } from '../tag/task_tags';

export class TaskCardUpdateTagModel extends WireRecord<TaskCardUpdateTagModel>()('TaskCardUpdateTagModel', {
  tag: ['Tag', wire.record(TaskCardFetchTag)],
  clientId: ['ClientId', json.optText()],
}) {
  /** The update of an edited tag: sent as a listed tag, colour id 0 when it has none, no placeholder or count. */
  static forTag(tag: TaskCardTag): TaskCardUpdateTagModel {
    return new TaskCardUpdateTagModel({
      tag: new TaskCardFetchTag({
        id: tag.tagId,
        title: tag.title,
        colorId: tag.colorId ?? 0,
        placeHolderId: '',
        colorAsHex: tag.colorAsHex,
      }),
    });
  }
}

export class AddTaskChecklistModel extends WireRecord<AddTaskChecklistModel>()('AddTaskChecklistModel', {
  taskId: ['TaskId', json.int()],
  title: ['Title', json.text()],
  operationId: ['OperationId', json.optText()],
  clientId: ['ClientId', json.optText()],
}) {}

export class TaskCardAddChecklistItemModel extends WireRecord<TaskCardAddChecklistItemModel>()(
  'TaskCardAddChecklistItemModel',
  {
    taskId: ['TaskId', json.int()],
    checklistId: ['ChecklistId', json.int()],
    title: ['Title', json.text()],
    clientId: ['ClientId', json.optText()],
  },
) {}

export class TaskCardRenameChecklistModel extends WireRecord<TaskCardRenameChecklistModel>()(
  'TaskCardRenameChecklistModel',
  {
    taskId: ['TaskId', json.int()],
    checklistId: ['ChecklistId', json.int()],
    clientId: ['ClientId', json.optText()],
    name: ['Name', json.text()],
  },
) {}

export class TaskCardRenameChecklistItemModel extends WireRecord<TaskCardRenameChecklistItemModel>()(
  'TaskCardRenameChecklistItemModel',
  {
    taskId: ['TaskId', json.int()],
    clientId: ['ClientId', json.optText()],
    checkListItemId: ['CheckListItemId', json.int()],
    title: ['Title', json.text()],
  },
) {}

/** The title and description bodies carry the client id and operation id as texts, never null. */
export class SetTaskTitleModel extends WireRecord<SetTaskTitleModel>()('SetTaskTitleModel', {
  taskId: ['TaskId', json.int()],
  newTitle: ['NewTitle', json.text()],
  operationId: ['OperationId', json.text()],
  clientId: ['ClientId', json.text()],
}) {
  static forTask(taskId: number, newTitle: string): SetTaskTitleModel {
    return new SetTaskTitleModel({ taskId, newTitle, operationId: '', clientId: '' });
  }
}

export class SetTaskDescriptionModel extends WireRecord<SetTaskDescriptionModel>()('SetTaskDescriptionModel', {
  taskId: ['TaskId', json.int()],
  newDescription: ['NewDescription', json.text()],
  operationId: ['OperationId', json.text()],
  clientId: ['ClientId', json.text()],
}) {
  static forTask(taskId: number, newDescription: string): SetTaskDescriptionModel {
    return new SetTaskDescriptionModel({ taskId, newDescription, operationId: '', clientId: '' });
  }
}

export class TaskCardAddNoteModel extends WireRecord<TaskCardAddNoteModel>()('TaskCardAddNoteModel', {
  taskId: ['TaskId', json.int()],
  note: ['Note', json.text()],
  clientId: ['ClientId', json.optText()],
}) {}

export class TaskCardEditNoteModel extends WireRecord<TaskCardEditNoteModel>()('TaskCardEditNoteModel', {
  taskId: ['TaskId', json.int()],
  noteId: ['NoteId', json.int()],
  clientId: ['ClientId', json.optText()],
  text: ['Text', json.text()],
}) {}

export class TaskCardAddAttachmentLinkModel extends WireRecord<TaskCardAddAttachmentLinkModel>()(
  'TaskCardAddAttachmentLinkModel',
  {
    url: ['Url', json.text()],
    urlName: ['UrlName', json.text()],
    urlType: ['UrlType', json.int()],
    taskId: ['TaskId', json.int()],
    clientId: ['ClientId', json.optText()],
  },
) {
  /** Links are always added with the kind 1. */
  static link(taskId: number, url: string, urlName: string): TaskCardAddAttachmentLinkModel {
    return new TaskCardAddAttachmentLinkModel({ url, urlName, urlType: 1, taskId });
  }
}

export class TaskCardRenameTaskAttachmentModel extends WireRecord<TaskCardRenameTaskAttachmentModel>()(
  'TaskCardRenameTaskAttachmentModel',
  {
    taskId: ['TaskId', json.int()],
    taskAttachmentId: ['TaskAttachmentId', json.int()],
    newFilename: ['NewFilename', json.text()],
    clientId: ['ClientId', json.optText()],
  },
) {}

/** The query for the boards a task can move to. */
export class GetMoveTaskInfoModel extends WireRecord<GetMoveTaskInfoModel>()('GetMoveTaskInfoModel', {
  page: ['Page', json.int()],
  query: ['Query', json.text()],
  clientId: ['ClientId', json.optText()],
  includeArchivedBoards: ['IncludeArchivedBoards', json.bool()],
  sortBy: ['SortBy', json.int()],
  taskId: ['TaskId', json.int()],
}) {
  /** One page of boards for a task; archived boards are never asked for, and the sort is always 1. */
  static forTask(taskId: number, page: number, query: string): GetMoveTaskInfoModel {
    return new GetMoveTaskInfoModel({ page, query, includeArchivedBoards: false, sortBy: 1, taskId });
  }
}

// Results of changes, the "Data" of their answers.

export { TaskCardAddChecklist } from '../tasks/task_card_parts';

/** The log entry that ticking or unticking a checklist item produced. */
export class TaskCardLogWrapper extends WireRecord<TaskCardLogWrapper>()('TaskCardLogWrapper', {
  logDto: ['LogDto', wire.record(TaskCardLog)],
}) {}

/** The result of adding a link: its log entry and the attachment as stored. */
export class TaskCardAddAttachmentLinkWrapper extends WireRecord<TaskCardAddAttachmentLinkWrapper>()(
  'TaskCardAddAttachmentLinkWrapper',
  {
    taskCardLogDto: ['TaskCardLogDto', wire.record(TaskCardLog)],
    taskCardAttachmentDto: ['TaskCardAttachmentDto', wire.record(TaskCardAttachment)],
  },
) {}

/** The new checklist item's id; the service spells "CheckListItemId" with a capital L. */
export class TaskCardAddChecklistItemWrapper extends WireRecord<TaskCardAddChecklistItemWrapper>()(
  'TaskCardAddChecklistItemWrapper',
  {
    checkListItemId: ['CheckListItemId', json.int()],
  },
) {}
