/*
 * Checks that a day's answer survives decoding, conversion to the domain, storing as text and the
 * way back, and that malformed answers are refused with a DecodeError. The builders at the top
 * produce one valid answer, and each case patches a single level of it. The last block checks the
 * key under which a day is cached.
 */
import { DecodeError } from 'norla_models/base/json';
import { dayResultCacheKey } from '@/app/time_report/domain/entities/reports/day_result';
import { DayResultDto } from './day_result_dto';

/**
 * The patch is spread last, so it can replace a default. A value of undefined leaves the key in
 * place but is read like a missing key.
 */
const weekday = (date: string, extra: Record<string, unknown> = {}) => ({
  Date: date,
  IsLocked: false,
  IsAttested: false,
  ReportedHours: 8,
  ScheduledHours: 8,
  ...extra,
});
const child = (extra: Record<string, unknown> = {}) => ({
  TimereportId: 11,
  WorkActivityName: 'Snickeri',
  ReportedHours: 4,
  InvoiceableHours: 3.5,
  ClockStart: '07:00',
  ClockEnd: '11:00',
  ...extra,
});
/**
 * The clock text '7:00' has no leading zero, unlike the child's '07:00', so the round trip also
 * shows that clock texts are kept as sent and not reformatted.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  TimereportId: 11,
  WorkorderId: 7,
  CustomerName: 'Berg & Son AB',
  WorkorderName: 'Ombyggnad kontor',
  ProjectName: 'P-100',
  WorkActivityName: 'Snickeri',
  ReportedHours: 8,
  InvoiceableHours: 7.5,
  AbsenceHours: 0,
  NumberOfEquipments: 1,
  NumberOfAdditions: 0,
  NumberOfMaterials: 2,
  NumberOfTravels: 1,
  NumberOfAllowances: 0,
  ClockStart: '7:00',
  ClockEnd: '16:00',
  IsAbsence: false,
  IsInternal: false,
  Children: [child()],
  ...extra,
});
const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * The dates come from the index: Monday is 7 + 0, padded to 2026-12-07, and Sunday is 7 + 6,
 * giving 2026-12-13. The `in` test looks for the key and not for a truthy value, so a case can
 * pass `sunday: null` and really send a null weekday.
 */
const dayJson = (extra: { row?: Record<string, unknown>; sunday?: unknown; day?: Record<string, unknown>; top?: Record<string, unknown> } = {}) => ({
  Summaries: {
    ...Object.fromEntries(names.map((name, i) => [name, weekday(`2026-12-${String(7 + i).padStart(2, '0')}T00:00:00`)])),
    ...('sunday' in extra ? { Sunday: extra.sunday } : {}),
  },
  DaysWithTimereports: [
    {
      Date: '2026-12-08T00:00:00',
      IsLocked: false,
      IsAttested: true,
      ReportedHoursForDate: 8,
      AbsenceHoursForDate: 0,
      Timereports: [row(extra.row)],
      ...extra.day,
    },
  ],
  CanSeeInvoiceableHours: true,
  ...extra.top,
});

/** What the day cache does: domain value to stored text and back. */
const throughCache = (json: unknown) => {
  const result = DayResultDto.fromJson(json).toDomain();
  // Going through real JSON text matters: a value that exists only in memory, such as undefined,
  // would not survive it, so the comparison sees what a later read would see.
  const stored = JSON.stringify(DayResultDto.fromDomain(result).toJson());
  return { result, back: DayResultDto.fromJson(JSON.parse(stored)).toDomain(), stored: JSON.parse(stored) };
};

describe('DayResultDto', () => {
  it('reads back from the cache exactly what the service sent', () => {
    const { result, back, stored } = throughCache(dayJson());
    expect(back.equals(result)).toBe(true);
    // This strict match works because the default answer fills in the optional keys too. One left
    // out would come back as null and differ from the input.
    expect(stored).toEqual(dayJson());
    expect(result.summaries.sunday.date).toBe('2026-12-13T00:00:00');
  });

  // These inputs are valid but not necessarily stored in the shape they came in, so the domain
  // values are compared and not the JSON.
  it.each([
    ['a missing "CanSeeInvoiceableHours"', { top: { CanSeeInvoiceableHours: undefined } }],
    ['a day without schedule', { sunday: weekday('2026-12-13', { ScheduledHours: null }) }],
    [
      'a row with empty optional values',
      { row: { TimereportId: null, ProjectName: null, WorkActivityName: null, IsAbsence: null, ClockStart: undefined, ClockEnd: undefined } },
    ],
    ['empty lists', { row: { Children: [] } }],
    ['hours sent as integers', { row: { ReportedHours: 8, InvoiceableHours: 7 } }],
  ])('keeps %s through the cache', (_case, extra) => {
    const { result, back, stored } = throughCache(dayJson(extra));
    expect(back.equals(result)).toBe(true);
    // JSON.stringify drops undefined properties, so this can fail only if a missing value was
    // turned into the text "undefined" on the way.
    expect(JSON.stringify(stored)).not.toContain('undefined');
  });

  it('writes absent values as null and reads them back as absent', () => {
    // One value is undefined and the other null, so both ways of sending nothing are covered.
    const { result, stored } = throughCache(dayJson({ sunday: weekday('x', { ScheduledHours: undefined }), top: { CanSeeInvoiceableHours: null } }));
    expect(result.summaries.sunday.scheduledHours).toBeUndefined();
    expect(result.canSeeInvoiceableHours).toBeUndefined();
    expect(stored.Summaries.Sunday.ScheduledHours).toBeNull();
    expect(stored.CanSeeInvoiceableHours).toBeNull();
  });

  // The first two cases mark the difference between a row and its child: a row may lack its id and
  // activity name, a child may not. A missing list is refused as well, although an empty one is
  // accepted above.
  it.each([
    ['a child without activity name', { row: { Children: [child({ WorkActivityName: null })] } }],
    ['a child without id', { row: { Children: [child({ TimereportId: null })] } }],
    ['a fractional count', { row: { NumberOfMaterials: 2.5 } }],
    ['a row without its children', { row: { Children: undefined } }],
    ['a day without its rows', { day: { Timereports: undefined } }],
    ['no days', { top: { DaysWithTimereports: undefined } }],
    ['a missing weekday', { sunday: null }],
    ['hours as text', { row: { ReportedHours: '8' } }],
  ])('refuses %s', (_case, extra) => {
    expect(() => DayResultDto.fromJson(dayJson(extra))).toThrow(DecodeError);
  });

  it('ignores keys it does not know and never writes them', () => {
    const { stored } = throughCache(dayJson({ row: { Colour: 'red' } }));
    expect(stored.DaysWithTimereports[0].Timereports[0]).not.toHaveProperty('Colour');
  });
});

describe('the day cache key', () => {
  // The key takes the date as written and applies no offset. 2026-12-08T00:00:00+01:00 is 23:00 on
  // 7 December in UTC, yet it is filed under 2026-12-08.
  it.each([
    ['2026-12-08', 'timereport-2026-12-08'],
    ['2026-12-08T00:00:00', 'timereport-2026-12-08'],
    ['2026-12-08T00:00:00+01:00', 'timereport-2026-12-08'],
  ])('files %s under %s', (date, key) => {
    expect(dayResultCacheKey(date)).toBe(key);
  });
});
