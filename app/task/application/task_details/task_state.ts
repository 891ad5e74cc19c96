/*
 * Defines the state record that the task handlers emit, its starting value and the values that
 * count as settled. Changes go through `copyWith`, and `withCard` applies the same step to the
 * nested card. `settled` is shared: `reset` spreads it and clears `error` as well, while
 * `settledFrom` in the steps applies it and leaves `error` as it was. `placeholderTaskCard` gives
 * a complete card when only the id is known.
 */
import { Data } from 'norla_models/base/record';
import {
  TaskCard,
  TaskConnectionInfo,
  type TaskCardFetchTag,
  type TaskCardMember,
  type TaskTimereportList,
} from 'norla_models/task';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import type { NorlaError } from '@/app/main/domain/core/norla_error';

export interface TaskStateFields {
  taskCard: TaskCard;
  copiedTaskCard?: TaskCard;
  tags: readonly TaskCardFetchTag[];
  availableTaskMembers: readonly TaskCardMember[];
  filesThatAreUploading: readonly NorlaFile[];
  /**
   * The page last asked for. Fetching the next page raises it before the call, and a failure puts
   * it back: from 2 it goes to 3, then to 2 again.
   */
  pageTimeReportList: number;
  hasNextPageTimeReportList: boolean;
  pagedTimereportList: readonly TaskTimereportList[];
  isLoading: boolean;
  isEditing: boolean;
  showOnlyComments: boolean;
  isEditingNote: boolean;
  isEditingDescription: boolean;
  isLoadingTimereportList: boolean;
  isLoadingTimereportListFetchPage: boolean;
  isLoadingConnection: boolean;
  isLoadingAddNote: boolean;
  isLoadingCreateOrUpdateTag: boolean;
  popPage: boolean;
  /**
   * Written when the first page of time reports fails to load, and cleared by `reset`.
   */
  error?: NorlaError;
}

/**
 * The element type rejects a misspelled name but not a forgotten one, so a field added to
 * `TaskStateFields` must be added here by hand.
 */
const fieldOrder: (keyof TaskStateFields & string)[] = [
  'taskCard',
  'copiedTaskCard',
  'tags',
  'availableTaskMembers',
  'filesThatAreUploading',
  'pageTimeReportList',
  'hasNextPageTimeReportList',
  'pagedTimereportList',
  'isLoading',
  'isEditing',
  'showOnlyComments',
  'isEditingNote',
  'isEditingDescription',
  'isLoadingTimereportList',
  'isLoadingTimereportListFetchPage',
  'isLoadingConnection',
  'isLoadingAddNote',
  'isLoadingCreateOrUpdateTag',
  'popPage',
  'error',
];

/** The open task as its page shows it, with the lists the page offers and its flags. */
export class TaskState extends Data<TaskStateFields>('TaskState', undefined, { fields: fieldOrder }) {
  /**
   * `hasNextPageTimeReportList` starts false, so a request for the next page returns at once until
   * a first page has loaded.
   */
  static initial(taskCard: TaskCard): TaskState {
    return new TaskState({
      taskCard,
      tags: [],
      availableTaskMembers: [],
      filesThatAreUploading: [],
      pageTimeReportList: 1,
      hasNextPageTimeReportList: false,
      pagedTimereportList: [],
      isLoading: false,
      isEditing: false,
      showOnlyComments: false,
      isEditingNote: false,
      isEditingDescription: false,
      isLoadingTimereportList: false,
      isLoadingTimereportListFetchPage: false,
      isLoadingConnection: false,
      isLoadingAddNote: false,
      isLoadingCreateOrUpdateTag: false,
      popPage: false,
    });
  }

  /** The state with the one-shot signals and every loading flag cleared; editing flags stay. */
  reset(): TaskState {
    // `settled` is declared below the class, which works because it is read when `reset` runs, not
    // when the class is defined. The clearing counts on `copyWith` treating a key that is present
    // with undefined as a value to set.
    return this.copyWith({ error: undefined, ...settled });
  }

  /** The card with some fields replaced. */
  withCard(patch: Partial<Parameters<TaskCard['copyWith']>[0]>): TaskState {
    // Fields left out of the patch keep their value, but a list in it must be complete: callers
    // pass the whole new `logs` or `attachments`, not just the added entry.
    return this.copyWith({ taskCard: this.taskCard.copyWith(patch) });
  }
}

/** What every failure and reset clears besides `error`. */
export const settled = {
  copiedTaskCard: undefined,
  isLoading: false,
  isLoadingAddNote: false,
  isLoadingTimereportList: false,
  isLoadingCreateOrUpdateTag: false,
  isLoadingTimereportListFetchPage: false,
  isLoadingConnection: false,
  popPage: false,
} as const;

/** The card shown before a task without a cached card has loaded: only its id is known. */
export function placeholderTaskCard(taskId: number): TaskCard {
  // Lists are empty rather than absent, so handlers can search and map them before the load.
  // `isFullyLoaded` false tells this card from a loaded one.
  return new TaskCard({
    id: taskId,
    title: '',
    createdStr: '',
    enddateStr: '',
    startdateStr: '',
    starttimeStr: '',
    completedDateStr: '',
    endtimeStr: '',
    description: '',
    customerName: '',
    endtime: '',
    pendingCheckinDateStr: '',
    starttime: '',
    isCompleted: false,
    hasNoDates: false,
    isLate: false,
    isDueToday: false,
    isDueTomorrow: false,
    isFullyLoaded: false,
    isArchived: false,
    timereportingEnabled: false,
    watchers: [],
    checklists: [],
    members: [],
    tags: [],
    estimates: [],
    attachments: [],
    logs: [],
    attachmentsCount: 0,
    checklistItemCount: 0,
    completedChecklistItemCount: 0,
    noteCount: 0,
    sortOrder: 0,
    workOrderSortOrder: 0,
    connectionInfo: new TaskConnectionInfo({ canChangeConnection: false }),
  });
}
