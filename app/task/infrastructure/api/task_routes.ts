/*
 * Builds the request paths of the task service and sends nothing itself: a caller takes a path
 * from here and makes the request. An entry is a plain string where no value goes into the path,
 * and a function where ids, flags or text have to be put in the query. Nearly all functions hand
 * an object to withQuery, so the property names in that object are the query keys. Optional values
 * pass through orNull first, and the hour estimate through doubleText.
 */
import { doubleText } from 'norla_models/base/json';
import { encodeQueryValue, withQuery } from '@/app/main/infrastructure/core/api_path';

/** An optional value goes out as the word null, so that no key is ever left out. */
const orNull = <T>(value: T | undefined | null): T | null => value ?? null;

/** Every path of the task service, in one place. Keys keep the service's spelling and order. */
export const taskRoutes = {
  // Queries
  getTaskList: '/task/gettasklist',
  // The shorthand property makes the parameter name the query key. Renaming tagId here, or a
  // parameter in the functions below that use the same shorthand, changes the request and not just
  // the code.
  getTaskListForTag: (tagId: number) => withQuery('/task/gettasksfortag', { tagId }),
  getTaskCountForSystemTags: '/task/gettaskcountforsystemtags',
  getContactsWithTasks: '/task/getcontactswithtasks',
  getSearchFilters: '/task/getsearchfilters',
  getSystemTags: '/task/getsystemtags',
  getTaskUsers: '/task/gettaskusers',
  /** One "taskIds" pair per id, in order; no ids leave the query empty. */
  getTasks: (taskIds: readonly number[]) =>
    `/task/getTasks?${taskIds.map((id) => `taskIds=${encodeQueryValue(String(id))}`).join('&')}`,
  getTask: (taskId: number) => withQuery('/task/getTask', { taskId }),
  getAllActivity: (taskId: number) => withQuery('/task/getAllActivity', { taskId }),
  getTimereportList: (taskId: number, page: number) => withQuery('/task/gettimereportlist', { taskId, page }),
  fetchAvailableTags: (taskId: number) => withQuery('/task/fetchAvailableTags', { taskId }),
  getValidTaskUsers: (taskId: number) => withQuery('/task/getValidTaskUsers', { taskId }),
  getSuggestedWorkorders: (taskId: number) => withQuery('/task/getSuggestedWorkorders', { taskId }),
  // The text is handed on as typed, with no trimming here, and an empty text still makes a path.
  searchConnectableWorkorders: (query: string) => withQuery('/task/searchConnectableWorkorders', { query }),
  getMoveTaskInfo: '/task/getMoveTaskInfo',

  // Changes to a task
  setTaskCompletion: (taskId: number, completed: boolean) => withQuery('/task/setTaskCompletion', { taskId, completed }),
  setTitle: '/task/setTitle',
  setDescription: '/task/setDescription',
  // A date or time that the caller omits goes out as null, not as "unchanged", so a caller that
  // edits one of the four has to pass the other three too. With only startDate given, the keys
  // endDate, startTime and endTime are all null. An empty string is kept, since orNull replaces
  // just null and undefined.
  setDates: (taskId: number, dates: { startDate?: string; endDate?: string; startTime?: string; endTime?: string }) =>
    withQuery('/task/setDates', {
      taskId,
      startDate: orNull(dates.startDate),
      endDate: orNull(dates.endDate),
      startTime: orNull(dates.startTime),
      endTime: orNull(dates.endTime),
    }),
  /** No number clears the estimate ("null"). */
  setTotalEstimate: (taskId: number, totalHours: number | undefined) =>
    withQuery('/task/setTotalEstimate', { taskId, totalHours: totalHours === undefined ? null : doubleText(totalHours) }),
  // Carries the wanted state, not a toggle, so repeating the call asks for the same result.
  setTimereportingEnabled: (taskId: number, enabled: boolean) =>
    withQuery('/task/setTimereportingEnabled', { taskId, enabled }),
  archive: (taskId: number) => withQuery('/task/archive', { taskId }),
  restore: (taskId: number) => withQuery('/task/restore', { taskId }),
  copy: (taskId: number) => withQuery('/task/copy', { taskId }),
  // Reserved words are allowed as property names, so taskRoutes.delete works, but destructuring it
  // needs another local name.
  delete: (taskId: number) => withQuery('/task/delete', { taskId }),
  addMember: (taskId: number, userId: number) => withQuery('/task/addMember', { taskId, userId }),
  removeMember: (taskId: number, userId: number) => withQuery('/task/removeMember', { taskId, userId }),
  createTag: '/task/createTag',
  updateTag: '/task/updateTag',
  deleteTag: (tagId: number) => withQuery('/task/deleteTag', { tagId }),
  addTagToTask: (taskId: number, tagId: number) => withQuery('/task/addTagToTask', { taskId, tagId }),
  // The query starts with tagId although taskId is the first argument, unlike addTagToTask. Both
  // are numbers, so the compiler does not notice swapped arguments.
  removeTagFromTask: (taskId: number, tagId: number) => withQuery('/task/removeTagFromTask', { tagId, taskId }),
  // The three ids travel together: passing only contactId 5 sends null for workorderId and
  // opportunityId. An id of 0 is kept as 0.
  changeTaskConnection: (taskId: number, ids: { workorderId?: number; contactId?: number; opportunityId?: number }) =>
    withQuery('/task/changeTaskConnection', {
      taskId,
      workorderId: orNull(ids.workorderId),
      contactId: orNull(ids.contactId),
      opportunityId: orNull(ids.opportunityId),
    }),
  removeBoardConnectionFromTask: '/task/removeboardconnectionfromtask',
  // The sortOrder is the position as the board dialog shows it, counted from 1. Moving task 1 to
  // the top of column 23 gives a query that ends in toColumnId=23&sortOrder=1.
  moveTask: (taskId: number, toColumnId: number, sortOrder: number) =>
    withQuery('/task/MoveTask', { taskId, toColumnId, sortOrder }),
  addContactTask: (contactId: number) => withQuery('/task/AddContactTask', { contactId }),

  // Checklists, notes and attachments
  addChecklist: '/task/addChecklist',
  renameChecklist: '/task/renameChecklist',
  deleteChecklist: (taskId: number, checklistId: number) => withQuery('/task/deleteChecklist', { taskId, checklistId }),
  moveChecklist: (taskId: number, checklistId: number, newSortOrder: number) =>
    withQuery('/task/moveChecklist', { taskId, checklistId, newSortOrder }),
  addChecklistItem: '/task/addChecklistItem',
  renameChecklistItem: '/task/renameChecklistItem',
  deleteChecklistItem: (taskId: number, checklistItemId: number) =>
    withQuery('/task/deleteChecklistItem', { taskId, checklistItemId }),
  // No checklist id is sent, so the request names an item and its new place but no other list to
  // put it in.
  moveChecklistItem: (taskId: number, checklistItemId: number, newSortOrder: number) =>
    withQuery('/task/moveChecklistItem', { taskId, checklistItemId, newSortOrder }),
  setChecklistItemCompleted: (taskId: number, checklistItemId: number, completed: boolean) =>
    withQuery('/task/setchecklistitemcompleted', { taskId, checklistItemId, completed }),
  addNote: '/task/addNote',
  editNote: '/task/editNote',
  deleteNote: (taskId: number, noteId: number) => withQuery('/task/deleteNote', { taskId, noteId }),
  addAttachmentLink: '/task/addAttachmentLink',
  renameAttachment: '/task/renameAttachment',
  deleteAttachment: (taskId: number, taskAttachmentId: number) =>
    withQuery('/task/deleteAttachment', { taskId, taskAttachmentId }),
} as const;
