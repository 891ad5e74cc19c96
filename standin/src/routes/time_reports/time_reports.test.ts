/** @jest-environment node */
import { create } from 'axios';
import { startStandin, type Standin } from '../../server';
import { openSession } from '../../sessions';

/**
 * Axios rejects answers outside 2xx by default; accepting every status lets the tests read
 * refusals as ordinary responses.
 */
const http = create({ validateStatus: () => true });

/**
 * One server serves all the tests here, so what a test changes for a user stays changed for the
 * later ones.
 */
let standin: Standin;
// Without options the server takes a free port, which is why every address is built from
// standin.apiUrl.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Opens the session straight in the server's state, without a sign-in call, and returns both
 * headers that carry it.
 */
const as = (email: string) => {
  const session = openSession(standin.state, email);
  return { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
};

describe('the stand-in time-report service', () => {
  // Each case spoils one thing in a report the service itself returned, so the refusal can only
  // come from that change. The undefined Materials disappears when the body is written as JSON,
  // which makes the list missing rather than empty.
  it.each([
    ['a body without its lists', (report: Record<string, unknown>) => ({ ...report, Materials: undefined })],
    ['a fractional id', (report: Record<string, unknown>) => ({ ...report, WorkActivityId: 1.5 })],
    ['a text where a number belongs', (report: Record<string, unknown>) => ({ ...report, ReportedHours: '8' })],
    ['no body', () => undefined],
  ])('refuses a save with %s with a 400 in the envelope form', async (_case, change) => {
    const headers = as('anna@demo.se');
    // Report 1001 must be among Anna's reports; without it there would be nothing to spoil.
    const loaded = await http.get(`${standin.apiUrl}/timereport/getTimereport?id=1001`, { headers });
    const response = await http.post(`${standin.apiUrl}/timereport/setTimeReport`, change(loaded.data.Data.TimeReport), { headers });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 400, Data: null });
  });

  it.each([
    '/timereport/gettimereportsforday?date=2026-13-01&groupTimereportsByWorkorder=false',
    '/timereport/gettimereportsforday?date=2026-12-01',
    '/timereport/getworkorderlist?query=&page=x',
    '/timereport/getEmptyTimereport?date=2026-12-01&workOrderId=7',
  ])('answers a malformed query %s with a 400', async (path) => {
    // Each path has one fault: month 13, no grouping flag, a page that is no integer, and no
    // taskId, which has to be sent as the word null when there is none.
    const response = await http.get(`${standin.apiUrl}${path}`, { headers: as('anna@demo.se') });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 400 });
  });

  // Anna and Erik both start with two reports on 21 December. Deleting one of Anna's must leave
  // her one and Erik his two.
  it('keeps each demo user\'s month apart', async () => {
    const day = '/timereport/gettimereportsforday?date=2026-12-21&groupTimereportsByWorkorder=false';
    const anna = as('anna@demo.se');
    const [row] = (await http.get(`${standin.apiUrl}${day}`, { headers: anna })).data.Data.DaysWithTimereports[0].Timereports;
    await http.delete(`${standin.apiUrl}/timereport/deleteTimeReport?id=${row.TimereportId}`, { headers: anna });
    const count = async (headers: Record<string, string>) =>
      (await http.get(`${standin.apiUrl}${day}`, { headers })).data.Data.DaysWithTimereports[0].Timereports.length;
    expect(await count(anna)).toBe(1);
    expect(await count(as('erik@demo.se'))).toBe(2);
  });

  // Each case carries its own inSpan test. Days are compared as year-month-day text, which sorts
  // by date, and as the calendar is read from 1 December, week 49 needs only its upper end, Sunday
  // 6 December.
  it.each([
    ['a month', 'LockMonth', 'UnlockMonth', 'year=2026&month=12', (day: string) => day.startsWith('2026-12')],
    ['a week', 'LockWeek', 'UnlockWeek', 'year=2026&month=12&selectedWeek=49', (day: string) => day <= '2026-12-06'],
  ])('unlocks %s it locked over attested days: its closed days open again, the attested ones stay attested', async (_span, lock, unlock, query, inSpan) => {
    const headers = as('david@demo.se');
    // Reads the calendar afresh at each call, so the states before, during and after the lock can
    // be compared.
    const marks = async () => {
      const days = (await http.get(`${standin.apiUrl}/timereport/getcalendarinformation?from=2026-12-01&to=2026-12-31`, { headers }))
        .data.Data as { Date: string; Attested: boolean; Closed: boolean }[];
      const pick = (test: (day: { Attested: boolean; Closed: boolean }) => boolean) => days.filter(test).map((day) => day.Date.slice(0, 10));
      return { attested: pick((day) => day.Attested), closed: pick((day) => day.Closed) };
    };
    const before = await marks();
    expect(before.attested).toEqual(['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04']);
    expect((await http.post(`${standin.apiUrl}/timereport/${lock}?${query}`, null, { headers })).data.Success).toBe(true);
    // 5 December lies in both spans and is not attested, so it shows that the lock took effect
    // before the unlock is tried.
    expect((await marks()).closed).toContain('2026-12-05');
    const unlocked = await http.post(`${standin.apiUrl}/timereport/${unlock}?${query}`, null, { headers });
    expect(unlocked.data.Success).toBe(true);
    const after = await marks();
    expect(after.attested).toEqual(before.attested);
    // Inside the span no day may remain closed, even one that was closed before the lock.
    expect(after.closed.filter(inSpan)).toEqual([]);
    // Outside the span the closed days must be the same as before. For the month, every day read
    // is inside, so both sides are empty.
    expect(after.closed).toEqual(before.closed.filter((day) => !inSpan(day)));
  });

  it('refuses to unlock a day that is attested, which stays attested', async () => {
    const headers = as('david@demo.se');
    const unlocked = await http.post(`${standin.apiUrl}/timereport/UnlockDay?date=2026-12-02`, null, { headers });
    expect(unlocked.data).toMatchObject({ Success: false, Message: 'Attesterade dagar kan inte låsas upp.' });
    // The mark is read again after the refusal, since an error answer alone would not show that
    // the day was left as it was.
    const mark = (await http.get(`${standin.apiUrl}/timereport/isdayclosedorattested?day=2026-12-02`, { headers })).data.Data;
    expect(mark.IsAttested).toBe(true);
  });

  it('shows a month with a missing day and attested and locked weeks', async () => {
    const response = await http.get(`${standin.apiUrl}/timereport/getcalendarinformation?from=2026-12-01&to=2026-12-18`, {
      headers: as('bo@demo.se'),
    });
    const days = response.data.Data as { Date: string; ReportedHours: number; Attested: boolean; Closed: boolean }[];
    expect(days.filter((day) => day.Attested).map((day) => day.Date.slice(8, 10))).toEqual(['01', '02', '03', '04']);
    // The count covers only the days asked for, 1 to 18 December; a wider range could change it.
    expect(days.filter((day) => day.Closed)).toHaveLength(5);
    // If the day were absent from the answer, the value would be undefined and fail too, so this
    // asks for a listed day with zero hours.
    expect(days.find((day) => day.Date.startsWith('2026-12-16'))?.ReportedHours).toBe(0);
  });
});

describe('a week across the turn of the year', () => {
  // Each edge as the app names it from either side: the day's own year and month, and its uncorrected week number.
  const edges = [
    { edge: '2026/2027 (1 January a Friday)', monday: '2026-12-28', before: 'year=2026&month=12&selectedWeek=53', after: 'year=2027&month=1&selectedWeek=0' },
    { edge: '2020/2021 (1 January a Friday)', monday: '2020-12-28', before: 'year=2020&month=12&selectedWeek=53', after: 'year=2021&month=1&selectedWeek=0' },
    { edge: '2021/2022 (1 January a Saturday)', monday: '2021-12-27', before: 'year=2021&month=12&selectedWeek=52', after: 'year=2022&month=1&selectedWeek=0' },
    { edge: '2022/2023 (1 January a Sunday)', monday: '2022-12-26', before: 'year=2022&month=12&selectedWeek=52', after: 'year=2023&month=1&selectedWeek=0' },
    { edge: '2024/2025 (1 January a Wednesday)', monday: '2024-12-30', before: 'year=2024&month=12&selectedWeek=53', after: 'year=2025&month=1&selectedWeek=1' },
  ];
  // Every edge runs twice, locked under December's name and unlocked under January's, then the
  // reverse. For 2026/2027 that means week 53 of December and week 0 of January are the same seven
  // days.
  const cases = edges.flatMap(({ edge, monday, before, after }) => [
    { edge, monday, lockFrom: 'December', lock: before, unlock: after },
    { edge, monday, lockFrom: 'January', lock: after, unlock: before },
  ]);
  // Counting in UTC keeps each step at exactly 24 hours, whatever the machine's time zone. From
  // 2026-12-28 the seven days end at 2027-01-03.
  const weekOf = (monday: string) =>
    Array.from({ length: 7 }, (_, i) => new Date(Date.parse(`${monday}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10));
  const shifted = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

  it.each(cases)('$edge: locks all seven days from $lockFrom and unlocks them all from the other side', async ({ monday, lock, unlock }) => {
    const headers = as('erik@demo.se');
    const week = weekOf(monday);
    // The window reaches three days past the week on both sides, so a lock that spills over is
    // seen. For 2026-12-28 it runs from 2026-12-25 to 2027-01-06.
    const closed = async () =>
      ((await http.get(`${standin.apiUrl}/timereport/getcalendarinformation?from=${shifted(monday, -3)}&to=${shifted(monday, 9)}`, { headers }))
        .data.Data as { Date: string; Closed: boolean }[])
        .filter((day) => day.Closed)
        .map((day) => day.Date.slice(0, 10));
    // All cases use Erik's calendar, so each one needs the unlock at the end of the case before
    // it.
    expect(await closed()).toEqual([]);

    expect((await http.post(`${standin.apiUrl}/timereport/LockWeek?${lock}`, null, { headers })).data.Success).toBe(true);
    expect(await closed()).toEqual(week);
    // The week's row the app reads for each day of it, and the hours of the week as a period.
    for (const day of [week[0], week[6]]) {
      // The first and last day of each week fall in different years, so the same seven rows must
      // come back from either side of the edge.
      const summaries = (await http.get(`${standin.apiUrl}/timereport/gettimereportsforday?date=${day}&groupTimereportsByWorkorder=false`, { headers }))
        .data.Data.Summaries as Record<string, { Date: string; IsLocked: boolean; ScheduledHours: number | null }>;
      expect(Object.values(summaries).map((summary) => [summary.Date.slice(0, 10), summary.IsLocked])).toEqual(week.map((d) => [d, true]));
      const period = (await http.get(`${standin.apiUrl}/timereport/GetReportedAndScheduledHoursForPeriod?from=${week[0]}&to=${week[6]}`, { headers })).data.Data;
      // A day without scheduled hours is null in its row and counts as zero in the sum.
      expect(period.ScheduledHours).toBe(Object.values(summaries).reduce((sum, summary) => sum + (summary.ScheduledHours ?? 0), 0));
    }

    // The unlock names the week from the other year, so it succeeds only if both names lead to the
    // same days.
    expect((await http.post(`${standin.apiUrl}/timereport/UnlockWeek?${unlock}`, null, { headers })).data.Success).toBe(true);
    expect(await closed()).toEqual([]);
  });

  // January 2027 has weeks 0 to 4 in this numbering. Week 7 has no day in it, and 53 is December's
  // name for the week January calls 0.
  it.each([
    ['a week number no day of the month has', 'year=2027&month=1&selectedWeek=7'],
    ['a week of the other year', 'year=2027&month=1&selectedWeek=53'],
    ['a year past the calendar', 'year=10000&month=1&selectedWeek=1'],
  ])('refuses %s with a 400', async (_case, query) => {
    const response = await http.post(`${standin.apiUrl}/timereport/LockWeek?${query}`, null, { headers: as('erik@demo.se') });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 400 });
  });
});
