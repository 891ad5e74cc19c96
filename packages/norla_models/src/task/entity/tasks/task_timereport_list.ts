import { WireRecord, json, wire } from '../../../base/json';

/** One time report booked on a task (one row, despite the name); the service spells "WorkdActivity" and "Reportedhours". */
export class TaskTimereportList extends WireRecord<TaskTimereportList>()('TaskTimereportList', {
  internalComment: ['InternalComment', json.optText()],
  comment: ['Comment', json.optText()],
  dateStr: ['DateStr', json.text()],
  workdActivity: ['WorkdActivity', json.optText()],
  timecode: ['Timecode', json.text()],
  user: ['User', json.text()],
  reportedhours: ['Reportedhours', json.num()],
}) {}

/** One page of the time reports booked on a task. */
export class PagedTaskTimereportList extends WireRecord<PagedTaskTimereportList>()('PagedTaskTimereportList', {
  oldestDate: ['OldestDate', json.optText()],
  newestDate: ['NewestDate', json.optText()],
  firstDate: ['FirstDate', json.optText()],
  count: ['Count', json.int()],
  hasNextPage: ['HasNextPage', json.bool()],
  hasPreviousPage: ['HasPreviousPage', json.bool()],
  isFirstPage: ['IsFirstPage', json.bool()],
  isLastPage: ['IsLastPage', json.bool()],
  pageCount: ['PageCount', json.int()],
  pageNumber: ['PageNumber', json.int()],
  items: ['Items', wire.defList(TaskTimereportList)],
  totalItemCount: ['TotalItemCount', json.int()],
  overTimeReportsCount: ['OverTimeReportsCount', json.int()],
}) {}
