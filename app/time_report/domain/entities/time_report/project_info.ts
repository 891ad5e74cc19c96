import { Data } from 'norla_models/base/record';
import type { TimeReportRules } from './time_report_rules';

export interface GetProjectInfoForTimeReportResultFields {
  date: string;
  workOrderId: number;
  workOrderName: string;
  customerName: string;
  projectName?: string;
  activityId: number;
  timeArticleId: number;
  timeCodeId: number;
  isInternal: boolean;
  isAbsence: boolean;
  rules: TimeReportRules;
}

/** A work order's defaults for a report, rules included. */
export class GetProjectInfoForTimeReportResult extends Data<GetProjectInfoForTimeReportResultFields>(
  'GetProjectInfoForTimeReportResult',
  undefined,
  {
    fields: [
      'date',
      'workOrderId',
      'workOrderName',
      'customerName',
      'projectName',
      'activityId',
      'timeArticleId',
      'timeCodeId',
      'isInternal',
      'isAbsence',
      'rules',
    ],
  },
) {}

/** The time article and time code proposed for an activity. */
export class WorkActivityProposedSettingData extends Data<{ timeArticleId?: number; timeCodeId?: number }>(
  'WorkActivityProposedSettingData',
  undefined,
  { fields: ['timeArticleId', 'timeCodeId'] },
) {}

/** Whether a day is locked (`isClosed`) or attested. */
export class IsDayLockedData extends Data<{ date: string; isClosed: boolean; isAttested: boolean }>('IsDayLockedData', undefined, {
  fields: ['date', 'isClosed', 'isAttested'],
}) {}
