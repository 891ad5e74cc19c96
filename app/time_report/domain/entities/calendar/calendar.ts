import { Data, field } from 'norla_models/base/record';

/** The reported, scheduled and lock data of one day. */
export class CalendarInformation extends Data.of('CalendarInformation', {
  date: field.text(),
  reportedHours: field.num(),
  /** Absent when the day has no schedule. */
  scheduledHours: field.optNum(),
  ongoing: field.bool(),
  attested: field.bool(),
  closed: field.bool(),
}) {}

/** The reported and scheduled hours of a period. */
export class MonthSummary extends Data.of('MonthSummary', {
  from: field.text(),
  to: field.text(),
  reportedHours: field.num(),
  scheduledHours: field.num(),
}) {}
