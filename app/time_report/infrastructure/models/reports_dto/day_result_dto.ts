import { WireRecord, json, wire } from 'norla_models/base/json';
import {
  DayResult,
  DaySummaries,
  DaySummary,
  DayWithTimereportDetails,
  TimereportDetail,
  TimereportDetailChild,
  weekdays,
  type Weekday,
} from '@/app/time_report/domain/entities/reports/day_result';

export class DaySummaryDto extends WireRecord<DaySummaryDto>()('DaySummaryDto', {
  date: ['Date', json.text()],
  isLocked: ['IsLocked', json.bool()],
  isAttested: ['IsAttested', json.bool()],
  reportedHours: ['ReportedHours', json.num()],
  scheduledHours: ['ScheduledHours', json.optNum()],
}) {
  /**
   * The fields are handed over as they are, which works as long as the entity and this record use
   * the same property names and hold no nested records.
   */
  static fromDomain(day: DaySummary): DaySummaryDto {
    return new DaySummaryDto(day.toFields());
  }

  toDomain(): DaySummary {
    return new DaySummary(this.toFields());
  }
}

/**
 * Builds a new object with one converted entry per name in `weekdays`. The cast is needed because
 * Object.fromEntries yields plain string keys, so the compiler does not check that the list covers
 * the whole week.
 */
const mapWeek = <A, B>(week: Record<Weekday, A>, convert: (day: A) => B): Record<Weekday, B> =>
  Object.fromEntries(weekdays.map((day) => [day, convert(week[day])])) as Record<Weekday, B>;

/**
 * The seven days are required records, so a null Sunday makes the whole answer fail to decode and
 * does not leave a gap in the week.
 */
export class DaySummariesDto extends WireRecord<DaySummariesDto>()('DaySummariesDto', {
  monday: ['Monday', wire.record(DaySummaryDto)],
  tuesday: ['Tuesday', wire.record(DaySummaryDto)],
  wednesday: ['Wednesday', wire.record(DaySummaryDto)],
  thursday: ['Thursday', wire.record(DaySummaryDto)],
  friday: ['Friday', wire.record(DaySummaryDto)],
  saturday: ['Saturday', wire.record(DaySummaryDto)],
  sunday: ['Sunday', wire.record(DaySummaryDto)],
}) {
  static fromDomain(week: DaySummaries): DaySummariesDto {
    // The static method can be passed without its class because its body names DaySummaryDto and
    // does not use `this`.
    return new DaySummariesDto(mapWeek(week, DaySummaryDto.fromDomain));
  }

  toDomain(): DaySummaries {
    return new DaySummaries(mapWeek(this, (day: DaySummaryDto) => day.toDomain()));
  }
}

/**
 * A child must have an id and an activity name, both of which are optional on the parent row. Only
 * the clock texts may be absent.
 */
export class TimereportDetailChildDto extends WireRecord<TimereportDetailChildDto>()('TimereportDetailChildDto', {
  timereportId: ['TimereportId', json.int()],
  workActivityName: ['WorkActivityName', json.text()],
  reportedHours: ['ReportedHours', json.num()],
  invoiceableHours: ['InvoiceableHours', json.num()],
  clockStart: ['ClockStart', json.optText()],
  clockEnd: ['ClockEnd', json.optText()],
}) {
  static fromDomain(child: TimereportDetailChild): TimereportDetailChildDto {
    return new TimereportDetailChildDto(child.toFields());
  }

  toDomain(): TimereportDetailChild {
    return new TimereportDetailChild(this.toFields());
  }
}

/**
 * The counts are read as integers, so 2.5 materials is refused, while hours may be fractional,
 * such as 7.5. Children must be a list; an empty one is valid, a missing one is not.
 */
export class TimereportDetailDto extends WireRecord<TimereportDetailDto>()('TimereportDetailDto', {
  timereportId: ['TimereportId', json.optInt()],
  workorderId: ['WorkorderId', json.int()],
  customerName: ['CustomerName', json.text()],
  workorderName: ['WorkorderName', json.text()],
  projectName: ['ProjectName', json.optText()],
  workActivityName: ['WorkActivityName', json.optText()],
  reportedHours: ['ReportedHours', json.num()],
  invoiceableHours: ['InvoiceableHours', json.num()],
  absenceHours: ['AbsenceHours', json.num()],
  numberOfEquipments: ['NumberOfEquipments', json.int()],
  numberOfAdditions: ['NumberOfAdditions', json.int()],
  numberOfMaterials: ['NumberOfMaterials', json.int()],
  numberOfTravels: ['NumberOfTravels', json.int()],
  numberOfAllowances: ['NumberOfAllowances', json.int()],
  clockStart: ['ClockStart', json.optText()],
  clockEnd: ['ClockEnd', json.optText()],
  isAbsence: ['IsAbsence', json.optBool()],
  isInternal: ['IsInternal', json.optBool()],
  children: ['Children', wire.list(TimereportDetailChildDto)],
}) {
  static fromDomain(row: TimereportDetail): TimereportDetailDto {
    // The order matters: the spread brings in `children` as domain entities, and the property
    // after it replaces them with DTOs. Swapped, the entities would win.
    return new TimereportDetailDto({ ...row.toFields(), children: row.children.map(TimereportDetailChildDto.fromDomain) });
  }

  toDomain(): TimereportDetail {
    // The same replacement in the other direction; without it the child DTOs from toFields() would
    // end up inside the domain row.
    return new TimereportDetail({ ...this.toFields(), children: this.children.map((child) => child.toDomain()) });
  }
}

export class DayWithTimereportDetailsDto extends WireRecord<DayWithTimereportDetailsDto>()('DayWithTimereportDetailsDto', {
  date: ['Date', json.text()],
  isLocked: ['IsLocked', json.bool()],
  isAttested: ['IsAttested', json.bool()],
  reportedHoursForDate: ['ReportedHoursForDate', json.num()],
  absenceHoursForDate: ['AbsenceHoursForDate', json.num()],
  timereports: ['Timereports', wire.list(TimereportDetailDto)],
}) {
  /**
   * Rows are converted through TimereportDetailDto.fromDomain, which in turn takes care of their
   * children, so this level need not know about them.
   */
  static fromDomain(day: DayWithTimereportDetails): DayWithTimereportDetailsDto {
    return new DayWithTimereportDetailsDto({ ...day.toFields(), timereports: day.timereports.map(TimereportDetailDto.fromDomain) });
  }

  toDomain(): DayWithTimereportDetails {
    return new DayWithTimereportDetails({ ...this.toFields(), timereports: this.timereports.map((row) => row.toDomain()) });
  }
}

/** The answer for one day; also the form the day cache stores. */
export class DayResultDto extends WireRecord<DayResultDto>()('DayResultDto', {
  summaries: ['Summaries', wire.record(DaySummariesDto)],
  daysWithTimereports: ['DaysWithTimereports', wire.list(DayWithTimereportDetailsDto)],
  canSeeInvoiceableHours: ['CanSeeInvoiceableHours', json.optBool()],
}) {
  static fromDomain(result: DayResult): DayResultDto {
    return new DayResultDto({
      summaries: DaySummariesDto.fromDomain(result.summaries),
      daysWithTimereports: result.daysWithTimereports.map(DayWithTimereportDetailsDto.fromDomain),
      canSeeInvoiceableHours: result.canSeeInvoiceableHours,
    });
  }

  /**
   * An absent canSeeInvoiceableHours stays undefined and is not turned into false, so callers can
   * tell "not sent" from "not allowed".
   */
  toDomain(): DayResult {
    return new DayResult({
      summaries: this.summaries.toDomain(),
      daysWithTimereports: this.daysWithTimereports.map((day) => day.toDomain()),
      canSeeInvoiceableHours: this.canSeeInvoiceableHours,
    });
  }
}
