import { contactsSeed, type DemoContactsSeed } from './contacts';
import { notificationsSeed, type DemoNotificationsSeed } from './notifications';
import { shellSeed, type DemoShellSeed } from './shell';
import { timeReportSeed, type DemoTimeBook, type DemoTimeSeed } from './time_reports';
import { startPageSeed, type DemoStartPageSeed } from './start_page';
import { taskSeed, type DemoTask, type DemoTaskSeed } from './tasks';

/** Demo data: small, readable, and enough for every road the app walks. */
export interface DemoUser {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  supportId: string;
  tenants: { guid: string; name: string }[];
  /** The personal number BankID signs in with, 12 digits. */
  ssn?: string;
  /** How a BankID order of this user ends, after how many status polls. */
  bankId?: { pollsUntilDone: number; outcome: 'complete' | 'failed' };
  /** false: the account has no e-mail address yet (BankID only), so no e-mail sign-in either. */
  hasEmail?: boolean;
  /** false: the GDPR terms are not yet accepted. */
  gdprApproved?: boolean;
  department?: string;
  jobTitle?: string;
  cellPhoneNumber?: string;
}

/** A password-reset link the service has mailed: its token, for whom and in which company. */
export interface DemoResetToken {
  email: string;
  token: string;
  tenantGuid: string;
}

/** One hit of the search service, in its wire form. */
export interface DemoSearchHit {
  Id: number;
  Name: string;
  CustomerNumber?: string;
  CustomerName?: string;
  CompanyId?: number | null;
  CustomerId?: number | null;
  IsCompany: boolean;
  City?: string;
  CompanyName?: string;
  Email?: string;
  PhoneNumber?: string;
  OrganizationalOrSocialSecurityNumber?: string;
}

export interface Seed {
  users: DemoUser[];
  resetTokens: DemoResetToken[];
  search: { people: DemoSearchHit[]; customers: DemoSearchHit[]; opportunities: DemoSearchHit[] };
  shell: DemoShellSeed;
  /** The time-report month; `books` holds each user's own copy of `book`, made on the first call. */
  timeReports: DemoTimeSeed & { books: Record<string, DemoTimeBook> };
  contacts: DemoContactsSeed;
  tasks: DemoTaskSeed;
  notifications: DemoNotificationsSeed;
  startPage: DemoStartPageSeed;
}

export const DEMO_PASSWORD = 'demo1234';

export const seed: Seed = {
  users: [
    {
      email: 'anna@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'Anna',
      lastName: 'Andersson',
      supportId: 'S-1001',
      tenants: [{ guid: '11111111-1111-1111-1111-111111111111', name: 'Demo Bygg AB' }],
      department: 'Produktion',
      jobTitle: 'Projektledare',
      cellPhoneNumber: '070-111 22 33',
    },
    {
      email: 'bo@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'Bo',
      lastName: 'Berg',
      supportId: 'S-1002',
      tenants: [
        { guid: '22222222-2222-2222-2222-222222222222', name: 'Berg El AB' },
        { guid: '33333333-3333-3333-3333-333333333333', name: 'Berg Fastighet AB' },
        { guid: '44444444-4444-4444-4444-444444444444', name: 'Norrbygg HB' },
      ],
      ssn: '198507091232',
      bankId: { pollsUntilDone: 3, outcome: 'complete' },
    },
    {
      email: 'cecilia.bankid@demo.se',
      password: '',
      firstName: 'Cecilia',
      lastName: 'Carlsson',
      supportId: 'S-1003',
      tenants: [{ guid: '11111111-1111-1111-1111-111111111111', name: 'Demo Bygg AB' }],
      ssn: '199203154563',
      bankId: { pollsUntilDone: 2, outcome: 'complete' },
      hasEmail: false,
    },
    {
      email: 'david@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'David',
      lastName: 'Dahl',
      supportId: 'S-1004',
      tenants: [{ guid: '11111111-1111-1111-1111-111111111111', name: 'Demo Bygg AB' }],
      ssn: '197811247894',
      bankId: { pollsUntilDone: 2, outcome: 'failed' },
      gdprApproved: false,
    },
    {
      email: 'erik@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'Erik',
      lastName: 'Ek',
      supportId: 'S-1005',
      tenants: [{ guid: '55555555-5555-5555-5555-555555555555', name: 'Ek Måleri AB' }],
    },
    {
      // Has forgotten her password: her reset link is the only one, so no other road depends on her password.
      email: 'frida@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'Frida',
      lastName: 'Falk',
      supportId: 'S-1006',
      tenants: [{ guid: '11111111-1111-1111-1111-111111111111', name: 'Demo Bygg AB' }],
    },
    {
      // Anna's colleague: his changes reach her open task and her start page live. He also reports, saves and
      // locks time in the browser roads, so the other roads meet their colleagues' months unchanged.
      email: 'gustav@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'Gustav',
      lastName: 'Gran',
      supportId: 'S-1007',
      tenants: [{ guid: '11111111-1111-1111-1111-111111111111', name: 'Demo Bygg AB' }],
    },
  ],
  // The token holds a blank, a slash and a plus, as the service's tokens can.
  // A link is spent once used; the second is the browser roads' own, for the page after the save.
  resetTokens: [
    { email: 'frida@demo.se', token: 'Rk7 a/b+Q9', tenantGuid: '11111111-1111-1111-1111-111111111111' },
    { email: 'frida@demo.se', token: 'Vq3 c/d+T8', tenantGuid: '11111111-1111-1111-1111-111111111111' },
  ],
  search: {
    people: [
      { Id: 201, Name: 'Erik Berg', IsCompany: false, CompanyId: 101, CompanyName: 'Berg & Son AB', Email: 'erik@bergson.se', PhoneNumber: '070-123 45 67', City: 'Uppsala' },
      { Id: 202, Name: 'Maria Lind', IsCompany: false, CompanyId: 102, CompanyName: 'Lind Fastigheter', Email: 'maria@lindfast.se', City: 'Stockholm' },
    ],
    customers: [
      { Id: 101, Name: 'Berg & Son AB', IsCompany: true, CustomerId: 101, CustomerNumber: '1001', CustomerName: 'Berg & Son AB', City: 'Uppsala', OrganizationalOrSocialSecurityNumber: '556000-1001' },
      { Id: 102, Name: 'Lind Fastigheter', IsCompany: true, CustomerId: 102, CustomerNumber: '1002', CustomerName: 'Lind Fastigheter', City: 'Stockholm' },
    ],
    opportunities: [{ Id: 301, Name: 'Ombyggnad kontor', IsCompany: false, CustomerId: 101, CustomerName: 'Berg & Son AB' }],
  },
  shell: shellSeed,
  timeReports: { ...timeReportSeed, books: {} },
  ...withContactTasks(contactsSeed(), taskSeed),
  notifications: notificationsSeed(),
  startPage: startPageSeed,
};

/**
 * The tasks of the contact cards live in the task service, so a card's task
 * opens, ticks and changes there like any other task.
 */
function withContactTasks(contacts: DemoContactsSeed, tasks: DemoTaskSeed): { contacts: DemoContactsSeed; tasks: DemoTaskSeed } {
  const moved: DemoTask[] = contacts.contacts.flatMap((contact) =>
    contact.tasks.map((wire, index) => ({
      id: Number(wire.Id),
      title: String(wire.Title),
      description: '',
      boardId: 0,
      boardColumnId: 0,
      isCompleted: wire.IsCompleted === true,
      isArchived: false,
      // Every third task is late, every third due later.
      endOffset: index % 3 === 0 ? -2 : index % 3 === 1 ? 7 : undefined,
      createdOffset: -10 - index,
      memberIds: [1001],
      tagIds: [],
      createdById: 1001,
      connection: 'contact' as const,
      connectionName: contact.name,
      customerName: contact.name,
      contactId: contact.id,
      onlyOnCard: true,
      sortOrder: index,
      timereportingEnabled: false,
      checklists: [],
      notes: [],
      attachments: [],
    })),
  );
  return {
    contacts: { ...contacts, contacts: contacts.contacts.map((contact) => ({ ...contact, tasks: [] })) },
    tasks: { ...tasks, tasks: [...tasks.tasks, ...moved] },
  };
}
