import { WireRecord, json } from 'norla_models/base/json';
import { CalendarInformation, MonthSummary } from '@/app/time_report/domain/entities/calendar/calendar';

export class CalendarInformationDto extends WireRecord<CalendarInformationDto>()('CalendarInformationDto', {
  date: ['Date', json.text()],
  reportedHours: ['ReportedHours', json.num()],
  scheduledHours: ['ScheduledHours', json.optNum()],
  ongoing: ['Ongoing', json.bool()],
  attested: ['Attested', json.bool()],
  closed: ['Closed', json.bool()],
}) {
  toDomain(): CalendarInformation {
    return new CalendarInformation(this.toFields());
  }
}

/**
 * ScheduledHours is required for a span, whereas a single day above may come without it.
 */
export class MonthSummaryDto extends WireRecord<MonthSummaryDto>()('MonthSummaryDto', {
  from: ['From', json.text()],
  to: ['To', json.text()],
  reportedHours: ['ReportedHours', json.num()],
  scheduledHours: ['ScheduledHours', json.num()],
}) {
  toDomain(): MonthSummary {
    return new MonthSummary(this.toFields());
  }
}
