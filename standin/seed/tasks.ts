/**
 * The task service's demo data, generated the same way every time: boards,
 * columns, tags, members and a few hundred tasks. Dates are whole days from
 * the day the stand-in answers, so the due-date groups always hold tasks.
 */
import { servedSize, taskFiles } from './files';

export interface DemoTaskMember {
  userId: number;
  firstName: string;
  lastName: string;
}

export interface DemoTaskTag {
  id: number;
  title: string;
  colorId: number;
  colorAsHex: string;
}

export interface DemoBoard {
  id: number;
  name: string;
  columns: { id: number; name: string }[];
}

export type DemoConnection = 'none' | 'workorder' | 'contact' | 'opportunity';

export interface DemoChecklist {
  id: number;
  title: string;
  sortorder: number;
  items: { id: number; title: string; isCompleted: boolean; sortOrder: number }[];
}

export interface DemoTask {
  id: number;
  title: string;
  description: string;
  boardId: number;
  boardColumnId: number;
  isCompleted: boolean;
  isArchived: boolean;
  /** Days from today; absent: no date. */
  startOffset?: number;
  endOffset?: number;
  startTime?: string;
  endTime?: string;
  /** Days from today, negative. */
  createdOffset: number;
  memberIds: number[];
  tagIds: number[];
  createdById: number;
  connection: DemoConnection;
  /** The connected item's id, once a connection was changed; else one made from the task's id. */
  connectionId?: number;
  /** The service lets nobody change the task's connection or board. */
  connectionLocked?: boolean;
  /** A connected contact that is a person rather than a company. */
  contactIsPerson?: boolean;
  connectionName?: string;
  customerName?: string;
  /** The contact whose card lists the task. */
  contactId?: number;
  /** Seeded for a contact card only: the task lists and the start page leave it out, so their figures stay put. */
  onlyOnCard?: boolean;
  sortOrder: number;
  estimateInHours?: number;
  timereportingEnabled: boolean;
  checklists: DemoChecklist[];
  /** Written at `at` (an instant); a seeded note without one dates from the task's creation day. */
  notes: { id: number; text: string; byId: number; at?: string }[];
  /** The changes made to the task since the start, as the service logs them; oldest first. */
  events?: DemoTaskEvent[];
  attachments: DemoAttachment[];
}

/** One change in a task's activity log: what was done, by whom, and when (an instant). */
export interface DemoTaskEvent {
  text: string;
  byId: number;
  at: string;
}

/** A link (with its address) or a file kept on the file shelf under its guid. */
export interface DemoAttachment {
  id: number;
  name: string;
  url?: string;
  guid?: string;
  extension?: string;
  isImage?: boolean;
  size?: number;
  byId?: number;
}

export interface DemoTaskSeed {
  members: DemoTaskMember[];
  tags: DemoTaskTag[];
  boards: DemoBoard[];
  tasks: DemoTask[];
  nextId: number;
}

const members: DemoTaskMember[] = [
  { userId: 1001, firstName: 'Anna', lastName: 'Andersson' },
  { userId: 1002, firstName: 'Bo', lastName: 'Berg' },
  { userId: 1003, firstName: 'Cecilia', lastName: 'Carlsson' },
  { userId: 1004, firstName: 'David', lastName: 'Dahl' },
  { userId: 1005, firstName: 'Erik', lastName: 'Ek' },
  { userId: 1006, firstName: 'Fia', lastName: 'Forsberg' },
  { userId: 1007, firstName: 'Gustav', lastName: 'Gran' },
];

const tags: DemoTaskTag[] = [
  { id: 1, title: 'Akut', colorId: 1, colorAsHex: '#E72770' },
  { id: 2, title: 'Kund', colorId: 2, colorAsHex: '#1E88E5' },
  { id: 3, title: 'Material', colorId: 3, colorAsHex: '#43A047' },
  { id: 4, title: 'Offert', colorId: 4, colorAsHex: '#FAB645' },
  { id: 5, title: 'Besiktning', colorId: 5, colorAsHex: '#8E24AA' },
  { id: 6, title: 'Intern', colorId: 6, colorAsHex: '#757575' },
];

const boards: DemoBoard[] = [
  { id: 1, name: 'Projekt Solbacken', columns: [{ id: 11, name: 'Att göra' }, { id: 12, name: 'Pågår' }, { id: 13, name: 'Klart' }] },
  { id: 2, name: 'Service', columns: [{ id: 21, name: 'Inkommet' }, { id: 22, name: 'Planerat' }, { id: 23, name: 'Utfört' }] },
  { id: 3, name: 'Kontoret', columns: [{ id: 31, name: 'Idéer' }, { id: 32, name: 'Att göra' }, { id: 33, name: 'Klart' }] },
];

const verbs = ['Beställ', 'Kontrollera', 'Montera', 'Ring', 'Skicka', 'Planera', 'Mät', 'Boka', 'Fakturera', 'Dokumentera'];
const things = ['fönster', 'el-skåp', 'ventilation', 'kunden', 'offert', 'besiktning', 'material', 'ritningar', 'ställning', 'golv'];
const customers = ['Berg & Son AB', 'Lind Fastigheter', 'Solbacken BRF', 'Norrbygg HB'];

/** How Anna's 300 open tasks spread over the due-date windows (end date offset per task). */
function endOffsetOf(index: number): number | undefined {
  if (index < 100) return 8 + (index % 50); // later than next week
  if (index < 160) return 2 + (index % 6); // within the week
  if (index < 190) return 0; // today
  if (index < 215) return 1; // tomorrow
  if (index < 255) return -1 - (index % 20); // late
  return undefined; // no date
}

const connections: DemoConnection[] = ['none', 'workorder', 'contact', 'opportunity'];

function task(id: number, index: number, overrides: Partial<DemoTask>): DemoTask {
  const endOffset = endOffsetOf(index % 300);
  const board = boards[index % boards.length];
  const connection = connections[index % 4];
  return {
    id,
    title: `${verbs[index % verbs.length]} ${things[Math.floor(index / verbs.length) % things.length]} ${id}`,
    description: index % 3 === 0 ? `Anteckning till uppgift ${id}.` : '',
    boardId: board.id,
    boardColumnId: board.columns[index % 3].id,
    isCompleted: false,
    isArchived: false,
    endOffset,
    startOffset: endOffset === undefined ? undefined : endOffset - 3 - (index % 4),
    endTime: index % 5 === 0 && endOffset !== undefined ? '15:30' : undefined,
    createdOffset: -30 - (index % 60),
    memberIds: index % 4 === 1 ? [1001, 1002] : [1001],
    tagIds: index % 5 === 0 ? [1 + (index % tags.length)] : [],
    createdById: index % 3 === 2 ? 1002 : 1001,
    connection,
    connectionName: connection === 'none' ? undefined : `${connection === 'workorder' ? 'Order' : connection === 'contact' ? 'Kontakt' : 'Affär'} ${100 + (index % 17)}`,
    customerName: connection === 'none' ? undefined : customers[index % customers.length],
    sortOrder: index,
    estimateInHours: index % 4 === 0 ? 2 + (index % 3) * 0.5 : undefined,
    timereportingEnabled: index % 2 === 0,
    checklists:
      index % 6 === 0
        ? [
            {
              id: id * 10,
              title: 'Att kontrollera',
              sortorder: 1,
              items: [
                { id: id * 100 + 1, title: 'Mått', isCompleted: true, sortOrder: 1 },
                { id: id * 100 + 2, title: 'Leverans', isCompleted: false, sortOrder: 2 },
              ],
            },
          ]
        : [],
    notes:
      index % 8 === 0
        ? [
            { id: id * 10 + 1, text: 'Kunden vill bli uppringd först.', byId: 1002 },
            { id: id * 10 + 2, text: 'Mätning bokad till tisdag, se https://exempel.se/plan', byId: 1001 },
          ]
        : [],
    attachments: [],
    ...overrides,
  };
}

function generate(): DemoTask[] {
  const tasks: DemoTask[] = [];
  let id = 1;
  // Anna's open tasks.
  for (let index = 0; index < 300; index++) tasks.push(task(id++, index, {}));
  // Task 42's files lie on the stand-in's file shelf under these guids.
  const shelved = (guid: string) => ({ guid, size: servedSize(taskFiles, '42', guid) });
  tasks[41].attachments = [
    { id: 4201, name: 'ritning.png', ...shelved('6f1c2a10-0000-4000-8000-000000000001'), extension: 'png', isImage: true, byId: 1001 },
    { id: 4202, name: 'anteckningar.txt', ...shelved('6f1c2a10-0000-4000-8000-000000000002'), extension: 'txt', byId: 1002 },
    { id: 4203, name: 'offert.final.pdf', ...shelved('6f1c2a10-0000-4000-8000-000000000006'), extension: 'PDF', byId: 1001 },
    { id: 4204, name: 'materialförteckning.xlsx', ...shelved('6f1c2a10-0000-4000-8000-000000000007'), extension: 'xlsx', byId: 1002 },
  ];
  // The demo's showcase task: its files, two checklists and a conversation, under ids no created entry reaches.
  tasks[41].checklists = [
    {
      id: 90420,
      title: 'Före montering',
      sortorder: 1,
      items: [
        { id: 904201, title: 'Mät upp väggarna', isCompleted: true, sortOrder: 1 },
        { id: 904202, title: 'Beställ skåpen', isCompleted: true, sortOrder: 2 },
        { id: 904203, title: 'Boka elektriker', isCompleted: false, sortOrder: 3 },
      ],
    },
    {
      id: 90421,
      title: 'Slutbesiktning',
      sortorder: 2,
      items: [
        { id: 904211, title: 'Kontrollera fästen', isCompleted: false, sortOrder: 1 },
        { id: 904212, title: 'Fotografera resultatet', isCompleted: false, sortOrder: 2 },
      ],
    },
  ];
  tasks[41].notes = [
    { id: 904221, text: 'Ritningen är uppdaterad, se https://exempel.se/ritning', byId: 1002 },
    { id: 904222, text: '@Bo Berg tack, jag bokar elektrikern till torsdag.', byId: 1001 },
  ];
  // Anna's done tasks, Bo's own open tasks and a few archived ones.
  for (let index = 0; index < 40; index++) tasks.push(task(id++, index * 7, { isCompleted: true }));
  for (let index = 0; index < 20; index++) tasks.push(task(id++, index * 11, { memberIds: [1002], createdById: 1002 }));
  for (let index = 0; index < 10; index++) tasks.push(task(id++, index * 13, { isArchived: true }));
  return tasks;
}

export const taskSeed: DemoTaskSeed = (() => {
  const tasks = generate();
  return { members, tags, boards, tasks, nextId: tasks.length + 1 };
})();
