/*
 * Ties each task service answer to the record its "Data" holds, by handing a decoder to the shared
 * envelope builder. That decoder settles whether "Data" may be absent: the plain record and list
 * forms require it, the optional forms do not. Most answers are fixed classes, and the time-report
 * answer adds header keys of its own. Paged answers are generic instead: their envelope is built
 * per item type on first use, and their page is read through a converter that knows only the task
 * list item.
 */
import { envelope, json, nested, strictHeader, wire, type WireSpec } from '../../../base/json';
import { ItemConverter, PageModel, perItemType, typedName, type ItemKind } from '../../../core/page_model';
import type { ResponseBase } from '../../../core/response_base';
import {
  TaskCardAddAttachmentLinkWrapper,
  TaskCardAddChecklistItemWrapper,
  TaskCardLogWrapper,
} from '../../entity/requests/task_request_bodies';
import { TaskCardFetchTag } from '../../entity/tag/task_tags';
import { TaskCard } from '../../entity/tasks/task_card';
import { TaskCardList, taskCardListKind } from '../../entity/tasks/task_card_list';
import { TaskCardLog } from '../../entity/tasks/task_card_log';
import { TaskCardAddChecklist, TaskCardMember } from '../../entity/tasks/task_card_parts';
import {
  ContactWithTasksSummary,
  GetMoveTaskInfo,
  GetTaskListFilterEnums,
  TaskCardWorkorder,
} from '../../entity/tasks/task_list_options';
import { GetTaskListGroupModel, GetTaskListModel } from '../../entity/tasks/task_list_query';
import { PagedTaskTimereportList } from '../../entity/tasks/task_timereport_list';

// The task service's answer envelopes. The header is strict ("Success",
// "ValidUser" and "HttpStatusCode" required) and nothing is substituted: a
// required "Data" must be there also when "Success" is false. Whether an
// answer failed is the caller's to decide.

export class TaskCardResponse extends envelope<TaskCardResponse>()('TaskCardResponse', wire.record(TaskCard)) implements ResponseBase {}

/**
 * "Data" is required here, so an answer without tasks has to carry an empty list.
 */
export class TaskCardsResponse extends envelope<TaskCardsResponse>()('TaskCardsResponse', wire.list(TaskCard)) implements ResponseBase {}

/**
 * Holds the list form of a task, a different record from the one in TaskCardResponse. Callers must
 * check that the data is there before using it.
 */
export class TaskCardListResponse
  extends envelope<TaskCardListResponse>()('TaskCardListResponse', wire.optRecord(TaskCardList))
  implements ResponseBase {}

export class ActivityLogResponse
  extends envelope<ActivityLogResponse>()('ActivityLogResponse', wire.optRecord(TaskCardLog))
  implements ResponseBase {}

/**
 * Several entries of the same record that ActivityLogResponse holds singly; here too "Data" may be
 * left out.
 */
export class ActivityLogsResponse
  extends envelope<ActivityLogsResponse>()('ActivityLogsResponse', wire.optList(TaskCardLog))
  implements ResponseBase {}

export class GetTaskListModelResponse
  extends envelope<GetTaskListModelResponse>()('GetTaskListModelResponse', wire.optRecord(GetTaskListModel))
  implements ResponseBase {}

export class GetTaskListGroupModelResponse
  extends envelope<GetTaskListGroupModelResponse>()('GetTaskListGroupModelResponse', wire.optRecord(GetTaskListGroupModel))
  implements ResponseBase {}

export class GetTaskListFilterEnumsResponse
  extends envelope<GetTaskListFilterEnumsResponse>()('GetTaskListFilterEnumsResponse', wire.optRecord(GetTaskListFilterEnums))
  implements ResponseBase {}

export class ContactWithTasksResponse
  extends envelope<ContactWithTasksResponse>()('ContactWithTasksResponse', wire.optRecord(ContactWithTasksSummary))
  implements ResponseBase {}

/**
 * Unlike the optional answers above, this one cannot be decoded without its "Data", even when it
 * reports a failure.
 */
export class GetMoveTaskInfoResponse
  extends envelope<GetMoveTaskInfoResponse>()('GetMoveTaskInfoResponse', wire.record(GetMoveTaskInfo))
  implements ResponseBase {}

export class TaskCardAddChecklistResponse
  extends envelope<TaskCardAddChecklistResponse>()('TaskCardAddChecklistResponse', wire.record(TaskCardAddChecklist))
  implements ResponseBase {}

/**
 * The wrapper comes from the request bodies' module, so changing its keys there also changes how
 * this answer is read.
 */
export class TaskCardAddChecklistItemResponse
  extends envelope<TaskCardAddChecklistItemResponse>()(
    'TaskCardAddChecklistItemResponse',
    wire.record(TaskCardAddChecklistItemWrapper),
  )
  implements ResponseBase {}

/**
 * "Data" is a log wrapper, not the checklist item wrapper that the add-item answer holds.
 */
export class TaskCardSetChecklistItemCompleteResponse
  extends envelope<TaskCardSetChecklistItemCompleteResponse>()(
    'TaskCardSetChecklistItemCompleteResponse',
    wire.record(TaskCardLogWrapper),
  )
  implements ResponseBase {}

export class TaskCardAddAttachmentResponse
  extends envelope<TaskCardAddAttachmentResponse>()(
    'TaskCardAddAttachmentResponse',
    wire.record(TaskCardAddAttachmentLinkWrapper),
  )
  implements ResponseBase {}

/**
 * Creating a tag returns one record of the same class that TaskCardFetchTagResponse lists, so both
 * answers follow any change to it.
 */
export class TaskCardCreateTagResponse
  extends envelope<TaskCardCreateTagResponse>()('TaskCardCreateTagResponse', wire.record(TaskCardFetchTag))
  implements ResponseBase {}

export class TaskCardFetchTagResponse
  extends envelope<TaskCardFetchTagResponse>()('TaskCardFetchTagResponse', wire.list(TaskCardFetchTag))
  implements ResponseBase {}

export class TaskCardGetSuggestedWorkordersResponse
  extends envelope<TaskCardGetSuggestedWorkordersResponse>()(
    'TaskCardGetSuggestedWorkordersResponse',
    wire.list(TaskCardWorkorder),
  )
  implements ResponseBase {}

export class TaskCardGetTaskMembersResponse
  extends envelope<TaskCardGetTaskMembersResponse>()('TaskCardGetTaskMembersResponse', wire.list(TaskCardMember))
  implements ResponseBase {}

/** The time-report answer also carries the app-version keys between the status and "Data". */
const timereportHeader = {
  ...strictHeader,
  errorCode: ['ErrorCode', json.optText()],
  currentAppVersionIsOk: ['CurrentAppVersionIsOk', json.bool()],
  minimumAppVersion: ['MinimumAppVersion', json.optText()],
  currentAppVersion: ['CurrentAppVersion', json.optText()],
  appIsAvailable: ['AppIsAvailable', json.bool()],
} as const satisfies WireSpec;

/**
 * The third argument gives the header to use, which is why timereportHeader spreads the strict
 * keys in before its own. "CurrentAppVersionIsOk" and "AppIsAvailable" are required, so an answer
 * lacking either fails, while the error code and the two version texts may be absent.
 */
export class PagedTaskTimereportListResponse
  extends envelope<PagedTaskTimereportListResponse>()(
    'PagedTaskTimereportListResponse',
    wire.record(PagedTaskTimereportList),
    timereportHeader,
  )
  implements ResponseBase {}

/** The envelope of a core page of T; one class per item type, named "PageModelResponse<T>". */
export type PageModelResponse<T> = ResponseBase & {
  /**
   * Narrower than ResponseBase, where the flag is optional: the strict header guarantees a value
   * once decoding has succeeded.
   */
  readonly success: boolean;
  readonly validUser: boolean;
  readonly message?: string;
  readonly errorId?: string;
  readonly httpStatusCode: number;
  /**
   * Undefined when the answer carries no page, so check it before reading items; a page without
   * items is a different case.
   */
  readonly data?: PageModel<T>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): Record<string, unknown>;
};

/** The core page's converter: an object within a task list item's keys is one, anything else stays raw. */
export const taskPageConverter = new ItemConverter([taskCardListKind]);

/**
 * Keeps only the decoder of each envelope class. No converter is passed to the per-type cache, so
 * it files the entry under the item type's own converter, but the page itself is read with
 * taskPageConverter. Its page class therefore differs from the one PageModel.fromJson uses for the
 * same item type by default.
 */
const pageResponse = perItemType(
  (itemType) =>
    envelope<unknown>()(
      typedName('PageModelResponse', itemType),
      json.optional(nested((value) => PageModel.fromJson(value, itemType, taskPageConverter))),
    ).fromJson,
);

export const PageModelResponse = {
  /** Reads the envelope; a present "Data" is a core page whose items must all be of the item type. */
  fromJson<T>(value: unknown, itemType: ItemKind<T>): PageModelResponse<T> {
    // The first call for an item type builds its envelope and later calls reuse it. The item type
    // must accept what taskPageConverter yields, a task list item or the raw value; otherwise a
    // page with items fails, while an empty page still decodes.
    return pageResponse(itemType)(value) as PageModelResponse<T>;
  },
};
