export * from './entity/tasks/task_card';
export * from './entity/tasks/task_card_list';
export * from './entity/tasks/task_card_log';
export * from './entity/tasks/task_card_parts';
export * from './entity/tasks/task_list_options';
export * from './entity/tasks/task_list_query';
export * from './entity/tasks/task_timereport_list';
export * from './entity/tasks/norla_task_card_member';
export * from './entity/tag/task_tags';
export {
  AddTaskChecklistModel,
  GetMoveTaskInfoModel,
  SetTaskDescriptionModel,
  SetTaskTitleModel,
  TaskCardAddAttachmentLinkModel,
  TaskCardAddAttachmentLinkWrapper,
  TaskCardAddChecklistItemModel,
  TaskCardAddChecklistItemWrapper,
  TaskCardAddNoteModel,
  TaskCardEditNoteModel,
  TaskCardLogWrapper,
  TaskCardRenameChecklistItemModel,
  TaskCardRenameChecklistModel,
  TaskCardRenameTaskAttachmentModel,
  TaskCardUpdateTagModel,
} from './entity/requests/task_request_bodies';
export * from './api/response/task_responses';
