import { Data, field } from 'norla_models/base/record';
import type { TimeReportRules } from './time_report_rules';

/** A work order's defaults for a report, rules included. */
export class GetProjectInfoForTimeReportResult extends Data.of('GetProjectInfoForTimeReportResult', {
  date: field.text(),
  workOrderId: field.int(),
  workOrderName: field.text(),
  customerName: field.text(),
  projectName: field.optText(),
  activityId: field.int(),
  timeArticleId: field.int(),
  timeCodeId: field.int(),
  isInternal: field.bool(),
  isAbsence: field.bool(),
  rules: field.of<TimeReportRules>(),
}) {}

/** The time article and time code proposed for an activity. */
export class WorkActivityProposedSettingData extends Data.of('WorkActivityProposedSettingData', {
  timeArticleId: field.optInt(),
  timeCodeId: field.optInt(),
}) {}

/** Whether a day is locked (`isClosed`) or attested. */
export class IsDayLockedData extends Data.of('IsDayLockedData', {
  date: field.text(),
  isClosed: field.bool(),
  isAttested: field.bool(),
}) {}
