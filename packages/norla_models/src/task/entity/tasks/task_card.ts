import { WireRecord, json, wire } from '../../../base/json';
import { TaskCardTag } from '../tag/task_tags';
import { TaskCardLog } from './task_card_log';
import { TaskCardAttachment, TaskCardChecklist, TaskCardEstimate, TaskCardMember } from './task_card_parts';

/** What a task is connected to; nothing is required, so `{}` is a task without any connection. */
export class TaskConnectionInfo extends WireRecord<TaskConnectionInfo>()('TaskConnectionInfo', {
  opportunityId: ['OpportunityId', json.optInt()],
  opportunityCustomerId: ['OpportunityCustomerId', json.optInt()],
  opportunityContactId: ['OpportunityContactId', json.optInt()],
  workorderCustomerId: ['WorkorderCustomerId', json.optInt()],
  projectCustomerId: ['ProjectCustomerId', json.optInt()],
  boardId: ['BoardId', json.optInt()],
  boardColumnId: ['BoardColumnId', json.optInt()],
  taskId: ['TaskId', json.optInt()],
  contactId: ['ContactId', json.optInt()],
  projectId: ['ProjectId', json.optInt()],
  workorderId: ['WorkorderId', json.optInt()],
  /** 1 a company, 2 a person; anything else no known kind. */
  contactType: ['ContactType', json.optInt()],
  project: ['Project', json.optText()],
  contact: ['Contact', json.optText()],
  workorderNumber: ['WorkorderNumber', json.optText()],
  workorderTitle: ['WorkorderTitle', json.optText()],
  workorder: ['Workorder', json.optText()],
  workorderStartdateStr: ['WorkorderStartdateStr', json.optText()],
  workorderEnddateStr: ['WorkorderEnddateStr', json.optText()],
  boardColumn: ['BoardColumn', json.optText()],
  boardName: ['BoardName', json.optText()],
  projectCustomer: ['ProjectCustomer', json.optText()],
  workorderCustomer: ['WorkorderCustomer', json.optText()],
  workorderCustomerReference: ['WorkorderCustomerReference', json.optText()],
  opportunity: ['Opportunity', json.optText()],
  opportunityContact: ['OpportunityContact', json.optText()],
  opportunityCustomer: ['OpportunityCustomer', json.optText()],
  canChangeConnection: ['CanChangeConnection', json.defBool()],
}) {}

/**
 * The complete record of one task. Its 45 keys are also how mixed pages
 * recognise a task card, so the encoder writes exactly these, nulls included.
 * The date and time texts read as empty when missing, and only a copy clears them.
 */
export class TaskCard extends WireRecord<TaskCard>()('TaskCard', {
  id: ['Id', json.int()],
  title: ['Title', json.defText()],
  createdStr: ['CreatedStr', json.defText()],
  enddateStr: ['EnddateStr', json.defOptText()],
  startdateStr: ['StartdateStr', json.defOptText()],
  starttimeStr: ['StarttimeStr', json.defOptText()],
  completedDateStr: ['CompletedDateStr', json.defText()],
  endtimeStr: ['EndtimeStr', json.defOptText()],
  description: ['Description', json.defText()],
  customerName: ['CustomerName', json.defText()],
  endtime: ['Endtime', json.defOptText()],
  pendingCheckinDateStr: ['PendingCheckinDateStr', json.defText()],
  starttime: ['Starttime', json.defOptText()],
  boardColumnName: ['BoardColumnName', json.optText()],
  isCompleted: ['IsCompleted', json.defBool()],
  hasNoDates: ['HasNoDates', json.defBool()],
  isLate: ['IsLate', json.defBool()],
  isDueToday: ['IsDueToday', json.defBool()],
  isDueTomorrow: ['IsDueTomorrow', json.defBool()],
  isFullyLoaded: ['IsFullyLoaded', json.defBool()],
  isArchived: ['IsArchived', json.defBool()],
  timereportingEnabled: ['TimereportingEnabled', json.defBool()],
  watchers: ['Watchers', json.defList(json.int())],
  checklists: ['Checklists', wire.defList(TaskCardChecklist)],
  members: ['Members', wire.defList(TaskCardMember)],
  tags: ['Tags', wire.defList(TaskCardTag)],
  estimates: ['Estimates', wire.defList(TaskCardEstimate)],
  attachments: ['Attachments', wire.defList(TaskCardAttachment)],
  logs: ['Logs', wire.defList(TaskCardLog)],
  attachmentsCount: ['AttachmentsCount', json.defInt()],
  checklistItemCount: ['ChecklistItemCount', json.defInt()],
  completedChecklistItemCount: ['CompletedChecklistItemCount', json.defInt()],
  noteCount: ['NoteCount', json.defInt()],
  sortOrder: ['SortOrder', json.defInt()],
  workOrderSortOrder: ['WorkOrderSortOrder', json.defInt()],
  estimateInHours: ['EstimateInHours', json.optNum()],
  reportedTime: ['ReportedTime', json.optNum()],
  boardColumnId: ['BoardColumnId', json.optInt()],
  boardId: ['BoardId', json.optInt()],
  opportunityId: ['OpportunityId', json.optInt()],
  enddate: ['Enddate', json.optDateTime()],
  startdate: ['Startdate', json.optDateTime()],
  completedDate: ['CompletedDate', json.optDateTime()],
  connectionInfo: ['ConnectionInfo', wire.record(TaskConnectionInfo)],
  created: ['Created', json.optDateTime()],
}) {}

