/*
 * Checks how calendar days and period summaries are decoded, above all where scheduled hours may
 * be absent. A day may lack them, a period may not.
 */
import { DecodeError } from 'norla_models/base/json';
import { CalendarInformationDto, MonthSummaryDto } from './calendar_dto';

const day = (extra: Record<string, unknown> = {}) => ({
  Date: '2026-12-01T00:00:00',
  ReportedHours: 7,
  ScheduledHours: 8,
  Ongoing: false,
  Attested: true,
  Closed: false,
  ...extra,
});

describe('calendar values', () => {
  it('keeps a day without schedule absent, not 0, and widens whole hours', () => {
    // The unknown key Other is ignored. A null schedule stays undefined, so "nothing scheduled"
    // remains distinct from a scheduled 0, and the date text is passed through unparsed.
    const info = CalendarInformationDto.fromJson(day({ ScheduledHours: null, Other: 1 })).toDomain();
    expect(info.scheduledHours).toBeUndefined();
    expect(info.reportedHours).toBe(7);
    expect(info.date).toBe('2026-12-01T00:00:00');
    expect(CalendarInformationDto.fromJson(day({ ScheduledHours: undefined })).toJson().ScheduledHours).toBeNull();
  });

  // The key is set to null, so even the three flags have no default: null is not read as false.
  it.each([['Ongoing'], ['Attested'], ['Closed'], ['ReportedHours']])('refuses a day without "%s"', (key) => {
    expect(() => CalendarInformationDto.fromJson(day({ [key]: null }))).toThrow(DecodeError);
  });

  it('requires the scheduled hours of a period', () => {
    const period = { From: '2026-12-01', To: '2026-12-31', ReportedHours: 150.5, ScheduledHours: 184 };
    expect(MonthSummaryDto.fromJson(period).toDomain().scheduledHours).toBe(184);
    expect(() => MonthSummaryDto.fromJson({ ...period, ScheduledHours: null })).toThrow(DecodeError);
  });
});
