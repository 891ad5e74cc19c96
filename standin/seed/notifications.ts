/** One feed entry in the service's wire form, less the read flag the user changes. */
export interface DemoNotification {
  CustomerLogId: number | null;
  CreatedBy: string;
  Text: string;
  Mention: string | null;
  MentionText: string | null;
  Date: string;
  DateStr: string;
  ContactId: number | null;
  TaskId: number | null;
  Url: string | null;
  read: boolean;
}

export interface DemoNotificationsSeed {
  /** Every user starts from this feed; `feeds` holds each user's own copy, made on the first call. */
  feed: DemoNotification[];
  feeds: Record<string, DemoNotification[]>;
  pageSize: number;
}

const entry = (id: number, day: number, fields: Partial<DemoNotification>): DemoNotification => {
  const date = `2026-12-${String(day).padStart(2, '0')}T09:${String(id % 60).padStart(2, '0')}:00`;
  return {
    CustomerLogId: id,
    CreatedBy: 'Bo Berg',
    Text: `Händelse ${id}`,
    Mention: null,
    MentionText: null,
    Date: date,
    DateStr: date.replace('T', ' ').slice(0, 16),
    ContactId: null,
    TaskId: null,
    Url: null,
    read: false,
    ...fields,
  };
};

export function notificationsSeed(): DemoNotificationsSeed {
  const feed: DemoNotification[] = [
    entry(501, 30, { Text: 'Bo Berg tilldelade dig uppgiften Kontrollera el-skåp 12', TaskId: 12, Url: '/task/show?taskid=12' }),
    entry(502, 30, {
      Text: 'Bo Berg nämnde dig i en anteckning',
      ContactId: 101,
      Mention: '<p><span class="mention">@Anna Andersson</span> kan du ringa <span class="me">kunden</span>?</p>',
      MentionText: '@Anna Andersson kan du ringa kunden?',
      Url: '/contact/companies?contactId=101',
    }),
    entry(503, 29, { CreatedBy: 'Cecilia Carlsson', Text: 'Cecilia Carlsson kommenterade Ombyggnad kontor', read: true }),
  ];
  // Older events from the colleagues in turn, enough for a second page.
  const senders = ['David Dahl', 'Erik Ek', 'Frida Falk', 'Bo Berg'];
  for (let id = 504; id < 530; id += 1) {
    const sender = senders[id % senders.length];
    feed.push(entry(id, 1 + (id % 28), { CreatedBy: sender, Text: `${sender}: händelse ${id}`, read: id % 3 === 0 }));
  }
  return { feed, feeds: {}, pageSize: 20 };
}
