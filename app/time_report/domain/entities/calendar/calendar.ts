import { Data } from 'norla_models/base/record';
import { doubles } from '../text_forms';

export interface CalendarInformationFields {
  date: string;
  reportedHours: number;
  /** Absent when the day has no schedule. */
  scheduledHours?: number;
  ongoing: boolean;
  attested: boolean;
  closed: boolean;
}

/** The reported, scheduled and lock data of one day. */
export class CalendarInformation extends Data<CalendarInformationFields>('CalendarInformation', undefined, {
  fields: ['date', 'reportedHours', 'scheduledHours', 'ongoing', 'attested', 'closed'],
  describe: doubles('reportedHours', 'scheduledHours'),
}) {}

/** The reported and scheduled hours of a period. */
export class MonthSummary extends Data<{ from: string; to: string; reportedHours: number; scheduledHours: number }>(
  'MonthSummary',
  undefined,
  { fields: ['from', 'to', 'reportedHours', 'scheduledHours'], describe: doubles('reportedHours', 'scheduledHours') },
) {}
