/** @jest-environment node */
import { seed } from './demo';
import { applyScaleSeed } from './scale';

const reportDays = (today: Date) => {
  const data = structuredClone(seed);
  applyScaleSeed(data, today);
  const perDay = new Map<string, number>();
  for (const report of data.timeReports.book.reports) if (report.WorkOrderId >= 7001) perDay.set(report.Date.slice(0, 10), (perDay.get(report.Date.slice(0, 10)) ?? 0) + 1);
  return Object.fromEntries(perDay);
};

const weekdays = { '2026-12-28': 40, '2026-12-29': 40, '2026-12-30': 40, '2026-12-31': 40, '2027-01-01': 40 };

describe('the scale seed', () => {
  it.each([
    ['a Wednesday: forty reports on each weekday of its week', '2026-12-30T10:00:00Z', weekdays],
    // The time tab opens on today, on the service's calendar: a Saturday in Stockholm while still Friday in UTC.
    ['a Saturday in Stockholm, late on Friday in UTC: the Saturday too', '2027-01-01T23:30:00Z', { ...weekdays, '2027-01-02': 40 }],
  ])('%s', (_case, now, expected) => {
    expect(reportDays(new Date(now))).toEqual(expected);
  });
});
