import { WireRecord, envelope, json, strictHeader, wire } from '../base/json';
import type { ResponseBase } from '../core/response_base';

/** One entry of the user's notification feed; an entry may name what the event concerns. */
export class UserNotification extends WireRecord<UserNotification>()('UserNotification', {
  createdBy: ['CreatedBy', json.text()],
  imageId: ['ImageId', json.optText()],
  // The service spells this one key, and so the field, with a capital letter.
  ImageUrl: ['ImageUrl', json.optText()],
  text: ['Text', json.text()],
  mention: ['Mention', json.optText()],
  mentionText: ['MentionText', json.optText()],
  date: ['Date', json.dateTime()],
  dateStr: ['DateStr', json.text()],
  isRead: ['IsRead', json.bool()],
  contactId: ['ContactId', json.optInt()],
  opportunityId: ['OpportunityId', json.optInt()],
  workOrderId: ['WorkOrderId', json.optInt()],
  projectId: ['ProjectId', json.optInt()],
  taskId: ['TaskId', json.optInt()],
  contractId: ['ContractId', json.optInt()],
  customerLogId: ['CustomerLogId', json.optInt()],
  url: ['Url', json.optText()],
}) {}

/** One page of the feed, with every entry loaded so far once pages are joined. */
export class UserNotificationsPageModel extends WireRecord<UserNotificationsPageModel>()('UserNotificationsPageModel', {
  items: ['Items', wire.defList(UserNotification)],
  count: ['Count', json.defInt()],
  hasNextPage: ['HasNextPage', json.defBool()],
  hasPreviousPage: ['HasPreviousPage', json.defBool()],
  isFirstPage: ['IsFirstPage', json.defBool()],
  isLastPage: ['IsLastPage', json.defBool()],
  pageCount: ['PageCount', json.defInt()],
  itemsPerPage: ['ItemsPerPage', json.defInt()],
  pageNumber: ['PageNumber', json.defInt()],
  totalItemCount: ['TotalItemCount', json.defInt()],
}) {}

/** A feed answer's data: the page and the unread count over the whole feed. */
export class UserNotificationsItemsWrapper extends WireRecord<UserNotificationsItemsWrapper>()(
  'UserNotificationsItemsWrapper',
  {
    items: ['Items', wire.record(UserNotificationsPageModel)],
    numberOfUnread: ['NumberOfUnread', json.int()],
  },
) {}

export class UserNotificationsResponse
  extends envelope<UserNotificationsResponse>()(
    'UserNotificationsResponse',
    wire.optRecord(UserNotificationsItemsWrapper),
    strictHeader,
  )
  implements ResponseBase {}

/** The repeat kind of a local reminder. */
export enum NotificationType {
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}
