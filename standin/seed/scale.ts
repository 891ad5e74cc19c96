/**
 * A working company's size, for the bench's scale mode: 200 reports in the week of a given day
 * (forty a weekday, each on a work order of its own; forty on that day too when it is a Saturday or Sunday, as the
 * time tab opens on it), 1,000 open tasks for the first demo user and
 * 2,000 persons in the contacts register. Applied to a fresh stand-in's data before anyone signs in;
 * the demo seed itself stays as it is.
 */
import type { Seed } from './demo';
import { SERVICE_ZONE } from '../src/service_clock';
import { reportOnOrder } from './time_reports';

export const SCALE = { reportsInWeek: 200, openTasks: 1000, persons: 2000 } as const;

const REPORT_DAYS = 5;
const FIRST_SCALE_ORDER = 7001;
const FIRST_SCALE_PERSON = 100_001;

const pad = (value: number) => String(value).padStart(2, '0');
const wireDay = (date: Date) => `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T00:00:00`;

/**
 * Monday to Friday of the week holding this instant's day on the service's (Swedish) calendar, whatever the
 * machine's zone, and the day itself when it falls on a weekend.
 */
function reportDaysOf(instant: Date): Date[] {
  const [year, month, date] = new Intl.DateTimeFormat('en-CA', { timeZone: SERVICE_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(instant)
    .split('-')
    .map(Number);
  // Calendar days as UTC midnights: no zone's daylight saving moves them.
  const day = new Date(Date.UTC(year, month - 1, date));
  const weekday = (day.getUTCDay() + 6) % 7;
  const monday = day.getUTCDate() - weekday;
  const weekdays = Array.from({ length: REPORT_DAYS }, (_, i) => new Date(Date.UTC(year, month - 1, monday + i)));
  return weekday < REPORT_DAYS ? weekdays : [...weekdays, day];
}

function scaleReports(data: Seed, today: Date): void {
  const time = data.timeReports;
  const perDay = SCALE.reportsInWeek / REPORT_DAYS;
  const model = time.workOrders.find((order) => order.kind === 'project')!;
  const orders = Array.from({ length: perDay }, (_, i) => ({
    ...structuredClone(model),
    item: { ...model.item, Id: FIRST_SCALE_ORDER + i, Name: `Projektorder ${FIRST_SCALE_ORDER + i}`, ProjectName: `Projekt ${100 + (i % 12)}` },
  }));
  time.workOrders.push(...orders);
  const days = reportDaysOf(today).map(wireDay);
  const book = time.book;
  book.reports = book.reports.filter((report) => !days.includes(report.Date));
  let id = book.nextId;
  for (const date of days) {
    orders.forEach((order, i) => {
      const start = 6 + (i % 10);
      book.reports.push(
        reportOnOrder(id++, order, { Date: date, ReportedHours: 0.25, ClockStart: `${pad(start)}:00`, ClockEnd: `${pad(start)}:15`, BreakMinutes: null, BreakTypeId: null }),
      );
    });
  }
  book.nextId = id;
}

function scaleTasks(data: Seed): void {
  const tasks = data.tasks.tasks;
  const own = tasks.filter((task) => !task.isCompleted && !task.isArchived && task.memberIds.includes(1001));
  let id = Math.max(...tasks.map((task) => task.id)) + 1;
  for (let n = own.length; n < SCALE.openTasks; n++) {
    const model = own[n % own.length];
    tasks.push({ ...structuredClone(model), id, title: `${model.title.replace(/ \d+$/, '')} ${id}`, sortOrder: n, attachments: [] });
    id++;
  }
  data.tasks.nextId = id;
}

function scaleContacts(data: Seed): void {
  const contacts = data.contacts.contacts;
  const persons = contacts.filter((contact) => contact.contactType === 2);
  for (let n = persons.length; n < SCALE.persons; n++) {
    const model = persons[n % persons.length];
    const id = FIRST_SCALE_PERSON + n;
    contacts.push({
      ...structuredClone(model),
      id,
      customerNumber: String(id),
      email: model.email === null ? null : `kontakt${id}@example.se`,
      gdpr: null,
      files: [],
      activity: [],
    });
  }
}

/** Grows a stand-in's data to a working company's size, with the week of `today` full of reports. */
export function applyScaleSeed(data: Seed, today: Date): void {
  scaleReports(data, today);
  scaleTasks(data);
  scaleContacts(data);
}
