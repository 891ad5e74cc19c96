import { WireRecord, json, wire } from '../../../base/json';
import { itemKind } from '../../../core/page_model';
import { TaskCardTag } from '../tag/task_tags';
import { TaskConnectionInfo } from './task_card';
import { TaskCardMember } from './task_card_parts';

/**
 * The lighter record of a task that lists carry. Its 46 keys tell pages that
 * an item is one, so the encoder writes exactly these, nulls included.
 * "StartDate" (a text) and "Startdate" (a date-time) are two fields, and
 * "Enddate" is a text here, unlike the task card's date-time.
 */
export class TaskCardList extends WireRecord<TaskCardList>()('TaskCardList', {
  title: ['Title', json.defText()],
  id: ['Id', json.int()],
  description: ['Description', json.optText()],
  watchers: ['Watchers', json.defList(json.int())],
  boardColumnId: ['BoardColumnId', json.optInt()],
  boardColumnName: ['BoardColumnName', json.optText()],
  isArchived: ['IsArchived', json.defBool()],
  customerName: ['CustomerName', json.optText()],
  reportedTime: ['ReportedTime', json.optNum()],
  estimate: ['Estimate', json.optNum()],
  tags: ['Tags', wire.defList(TaskCardTag)],
  projectName: ['ProjectName', json.optText()],
  url: ['Url', json.optText()],
  timeReportUrl: ['TimeReportUrl', json.optText()],
  members: ['Members', wire.defList(TaskCardMember)],
  attachmentsCount: ['AttachmentsCount', json.defInt()],
  noteCount: ['NoteCount', json.defInt()],
  isCompleted: ['IsCompleted', json.defBool()],
  sortOrder: ['SortOrder', json.defInt()],
  workOrderSortOrder: ['WorkOrderSortOrder', json.defInt()],
  isFullyLoaded: ['IsFullyLoaded', json.defBool()],
  isLate: ['IsLate', json.defBool()],
  isDueToday: ['IsDueToday', json.defBool()],
  isDueTomorrow: ['IsDueTomorrow', json.defBool()],
  hasNoDates: ['HasNoDates', json.defBool()],
  created: ['Created', json.optDateTime()],
  startDate: ['StartDate', json.optText()],
  estimateInHours: ['EstimateInHours', json.optNum()],
  createdStr: ['CreatedStr', json.optText()],
  enddateStr: ['EnddateStr', json.optText()],
  endtimeStr: ['EndtimeStr', json.optText()],
  startdate: ['Startdate', json.optDateTime()],
  starttime: ['Starttime', json.optText()],
  starttimeStr: ['StarttimeStr', json.optText()],
  startdateStr: ['StartdateStr', json.optText()],
  completedDate: ['CompletedDate', json.optDateTime()],
  completedDateStr: ['CompletedDateStr', json.optText()],
  enddate: ['Enddate', json.optText()],
  pendingCheckinDateStr: ['PendingCheckinDateStr', json.optText()],
  boardId: ['BoardId', json.optInt()],
  opportunityId: ['OpportunityId', json.optInt()],
  connectionInfo: ['ConnectionInfo', wire.optRecord(TaskConnectionInfo)],
  endtime: ['Endtime', json.optText()],
  checklistItemCount: ['ChecklistItemCount', json.defInt()],
  completedChecklistItemCount: ['CompletedChecklistItemCount', json.defInt()],
  timereportingEnabled: ['TimereportingEnabled', json.defBool()],
}) {}

/** The item kind of task pages: an object within the 46 keys is a task list item. */
export const taskCardListKind = itemKind(TaskCardList);
