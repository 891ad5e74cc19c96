import { WireRecord, json, wire } from '../../../base/json';
import { TaskCardLog } from './task_card_log';

// Elements the client adds before the service answers carry a fresh UUID in
// `placeHolderId`, by which the answer finds them again; the service's own
// elements carry the empty text or nothing there.

/** One item of a checklist; its position travels as "SortOrder". */
export class TaskCardChecklistItem extends WireRecord<TaskCardChecklistItem>()('TaskCardChecklistItem', {
  id: ['Id', json.int()],
  title: ['Title', json.text()],
  isCompleted: ['IsCompleted', json.bool()],
  placeHolderId: ['PlaceHolderId', json.defText()],
  sortOrder: ['SortOrder', json.defInt()],
}) {}

/** A named checklist of a task; its position travels as "Sortorder", and its item list is required. */
export class TaskCardChecklist extends WireRecord<TaskCardChecklist>()('TaskCardChecklist', {
  id: ['Id', json.int()],
  title: ['Title', json.text()],
  items: ['Items', wire.list(TaskCardChecklistItem)],
  placeHolderId: ['PlaceHolderId', json.defText()],
  sortorder: ['Sortorder', json.defInt()],
}) {}

/** A user assigned to a task, or offered as one. */
export class TaskCardMember extends WireRecord<TaskCardMember>()('TaskCardMember', {
  userId: ['UserId', json.int()],
  username: ['Username', json.text()],
  imageId: ['ImageId', json.optText()],
  name: ['Name', json.text()],
  firstName: ['FirstName', json.text()],
  lastName: ['LastName', json.text()],
  initials: ['Initials', json.text()],
  imageUrl: ['ImageUrl', json.optText()],
  taskId: ['TaskId', json.optInt()],
}) {}

/** One user's estimate on a task; the service spells "Firstname" and "Lastname" here. */
export class TaskCardEstimate extends WireRecord<TaskCardEstimate>()('TaskCardEstimate', {
  userId: ['UserId', json.int()],
  taskId: ['TaskId', json.optInt()],
  firstname: ['Firstname', json.text()],
  lastname: ['Lastname', json.text()],
  imageId: ['ImageId', json.text()],
  estimateInHours: ['EstimateInHours', json.num()],
}) {}

/** A file or link attached to a task. */
export class TaskCardAttachment extends WireRecord<TaskCardAttachment>()('TaskCardAttachment', {
  name: ['Name', json.text()],
  addedByName: ['AddedByName', json.text()],
  imageId: ['ImageId', json.text()],
  thumbnailId: ['ThumbnailId', json.optInt()],
  addedDate: ['AddedDate', json.dateTime()],
  tempFilename: ['TempFilename', json.optText()],
  attachmentExtension: ['AttachmentExtension', json.text()],
  isImage: ['IsImage', json.bool()],
  id: ['Id', json.int()],
  sortorder: ['Sortorder', json.int()],
  canBeViewed: ['CanBeViewed', json.bool()],
  size: ['Size', json.defInt()],
  placeHolderId: ['PlaceHolderId', json.optText()],
  url: ['Url', json.optText()],
  urlType: ['UrlType', json.optInt()],
  imageGuid: ['ImageGuid', json.text()],
}) {}

/** The answer of adding a checklist: its log entry and the checklist's new id. */
export class TaskCardAddChecklist extends WireRecord<TaskCardAddChecklist>()('TaskCardAddChecklist', {
  logDto: ['LogDto', wire.record(TaskCardLog)],
  checklistId: ['ChecklistId', json.int()],
}) {}
