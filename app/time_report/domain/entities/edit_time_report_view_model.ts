import { Data, field } from 'norla_models/base/record';
import type { DateString } from '@/app/main/domain/core/value_objects';
import type { NorlaError } from '@/app/main/domain/core/norla_error';
import type { ReportableTask } from './articles/articles';
import type { TimeReportBaseData } from './base_data/base_data';
import type { TimeReport } from './time_report/time_report';

/** The verdict of one check of a forced field; the page fills in the message when it shows a failed one. */
export class ValidationItem extends Data.of('ValidationItem', {
  isValid: field.bool(),
  message: field.optText(),
}) {}

export class TimeReportValidation extends Data.of('TimeReportValidation', {
  timeSpan: field.of<ValidationItem>(),
  task: field.of<ValidationItem>(),
  comment: field.of<ValidationItem>(),
  internalComment: field.of<ValidationItem>(),
  date: field.of<ValidationItem>(),
}) {
  /** Every check passed: how the editor starts. */
  static initial(): TimeReportValidation {
    const valid = new ValidationItem({ isValid: true });
    return new TimeReportValidation({ timeSpan: valid, task: valid, comment: valid, internalComment: valid, date: valid });
  }
}

/** Everything the editor shows about one report; every field may be empty. */
export class EditTimeReportViewModel extends Data.of('EditTimeReportViewModel', {
  timeReport: field.opt<TimeReport>(),
  baseData: field.opt<TimeReportBaseData>(),
  fromTimer: field.optBool(),
  reportableTasks: field.optList<ReportableTask>(),
  error: field.opt<NorlaError>(),
  hasRoundedInvoiceableHours: field.optBool(),
  fetchingRules: field.optBool(),
  saveIsPressed: field.optBool(),
  isAttested: field.optBool(),
  isLocked: field.optBool(),
  invalidDate: field.opt<DateString>(),
  validation: field.opt<TimeReportValidation>(),
}) {}
