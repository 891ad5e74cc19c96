import { Data } from 'norla_models/base/record';
import type { DateString } from '@/app/main/domain/core/value_objects';
import type { NorlaError } from '@/app/main/domain/core/norla_error';
import type { ReportableTask } from './articles/articles';
import type { TimeReportBaseData } from './base_data/base_data';
import type { TimeReport } from './time_report/time_report';

/** The verdict of one check of a forced field; the page fills in the message when it shows a failed one. */
export class ValidationItem extends Data<{ isValid: boolean; message?: string }>('ValidationItem', undefined, {
  fields: ['isValid', 'message'],
  required: ['isValid'],
}) {}

export interface TimeReportValidationFields {
  timeSpan: ValidationItem;
  task: ValidationItem;
  comment: ValidationItem;
  internalComment: ValidationItem;
  date: ValidationItem;
}

export class TimeReportValidation extends Data<TimeReportValidationFields>('TimeReportValidation', undefined, {
  fields: ['timeSpan', 'task', 'comment', 'internalComment', 'date'],
}) {
  /** Every check passed: how the editor starts. */
  static initial(): TimeReportValidation {
    const valid = new ValidationItem({ isValid: true });
    return new TimeReportValidation({ timeSpan: valid, task: valid, comment: valid, internalComment: valid, date: valid });
  }
}

export interface EditTimeReportViewModelFields {
  timeReport?: TimeReport;
  baseData?: TimeReportBaseData;
  fromTimer?: boolean;
  reportableTasks?: ReportableTask[];
  error?: NorlaError;
  hasRoundedInvoiceableHours?: boolean;
  fetchingRules?: boolean;
  saveIsPressed?: boolean;
  isAttested?: boolean;
  isLocked?: boolean;
  invalidDate?: DateString;
  validation?: TimeReportValidation;
}

/** Everything the editor shows about one report; every field may be empty. */
export class EditTimeReportViewModel extends Data<EditTimeReportViewModelFields>('EditTimeReportViewModel', undefined, {
  fields: [
    'timeReport',
    'baseData',
    'fromTimer',
    'reportableTasks',
    'error',
    'hasRoundedInvoiceableHours',
    'fetchingRules',
    'saveIsPressed',
    'isAttested',
    'isLocked',
    'invalidDate',
    'validation',
  ],
  required: [],
}) {}
