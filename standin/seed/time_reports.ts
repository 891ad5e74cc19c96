/**
 * Time-report demo data: a month of work (December 2026) on projects,
 * internal and absence work orders, with travel, articles, machines and
 * additions, an attested week, a locked week and a week with a missing day;
 * the reference lists, paged work orders and articles. All in wire form.
 */

export type WireObject = { [key: string]: unknown };

export type WorkOrderKind = 'project' | 'internal' | 'absence';

/**
 * Tasks are held twice: here with memberOfTask, and inside item.Tasks in wire form, where the flag
 * has become MemberIds. workOrder builds both from one list, so change them together.
 */
export interface DemoWorkOrder {
  kind: WorkOrderKind;
  /** The list item, in wire form, without "IsFavorite" (favourites are per user). */
  item: WireObject & { Id: number; Name: string; CustomerName: string | null; ProjectName: string | null };
  /** Defaults of a new report on it. */
  activityId: number;
  timeArticleId: number;
  timeCodeId: number;
  rules: WireObject;
  tasks: { Id: number; Title: string; memberOfTask: boolean }[];
}

/** One user's time reports and marks; each demo user starts with a copy of the same month. */
export interface DemoTimeBook {
  /**
   * Date is midnight of the day as text, such as 2026-12-01T00:00:00. The scale seed compares it
   * by whole string when it clears days, so another format would slip through its filter.
   */
  reports: (WireObject & { Id: number; Date: string; WorkOrderId: number })[];
  /**
   * Plain days without a time, as in 2026-12-07, so a report's Date must be cut to its first ten
   * characters before the two are compared.
   */
  lockedDays: string[];
  attestedDays: string[];
  favorites: number[];
  /**
   * Must lie above the id of each stored report; the scale seed numbers its reports from here and
   * writes the advanced value back.
   */
  nextId: number;
  /** The user's open check-in of the clock, when one runs. */
  checkin?: DemoCheckin | null;
}

export interface DemoCheckin {
  Id: number;
  /** The instant as the client sent it, ISO-8601 in UTC. */
  CheckInDate: string;
  WorkOrderId: number;
  TaskId: number | null;
}

export interface DemoTimeSeed {
  baseData: WireObject;
  workOrders: DemoWorkOrder[];
  /** The work orders from the user's planning. */
  planned: number[];
  articles: (WireObject & { Id: number; Title: string | null })[];
  starredEquipmentIds: number[];
  proposedSettings: Record<number, WireObject>;
  companyCars: Record<number, WireObject>;
  /** Scheduled hours Monday to Sunday; null for no schedule. */
  schedule: (number | null)[];
  book: DemoTimeBook;
}

/**
 * The full list of rule names, which rules() walks to fill each object. A flag that is missing
 * here is dropped silently when passed in its first argument, while keys in its second argument
 * are added as given.
 */
const RULE_KEYS = [
  'IsReadOnly', 'ShowTimeArticle', 'ShowTimeCode', 'ShowActivity', 'ShowTimeSpan', 'ShowComment', 'ShowInternalComment',
  'ShowTravel', 'ShowAddition', 'ShowArticles', 'ShowEquipment', 'ShowInvoiceableHours', 'ShowInvoiceableDistance',
  'ShowInvoiceableAllowance', 'ShowAttestedMessage', 'ShowInvoicedMessage', 'CanBeDeleted', 'CanSetInternalComment',
  'ForceTimeSpanOnTimeReport', 'ForceTaskWhenTimereporting', 'ForceCommentWhenTimereporting',
  'ForceInternalCommentWhenTimereporting', 'UseTimeRoundingRules', 'TimeRoundingRule', 'UseSpecificTimeCodeIds',
  'SpecificTimeCodeIds', 'UseSpecificActivityIds', 'SpecificActivityIds', 'UseSpecificAdditions', 'SpecificAdditionIds',
  'UseSpecificEquipmentIds', 'SpecificEquipmentIds', 'UseSpecificArticleIds', 'SpecificArticleIds', 'UseSpecificAbsenceIds',
  'SpecificAbsenceIds', 'UseSpecificInternalIds', 'SpecificInternalIds', 'CanEditInvoiceableHours', 'CanEditInvoicableMaterial',
  'CanEditInvoiceableDistance', 'CanEditInvoiceableMachineAndEquipment', 'LatestEndTime', 'ShowMaterialPrices',
] as const;

/** Rules with every key: flags from the set given, the rest as on a plain project. */
function rules(on: string[], extra: WireObject = {}): WireObject {
  const values: WireObject = {};
  // The order of the tests decides the value's type. Names that begin with 'Specific' get a fresh
  // empty list, while 'UseSpecificActivityIds' begins with 'Use' and falls through to the last
  // branch as a flag.
  for (const key of RULE_KEYS) {
    if (key === 'TimeRoundingRule') values[key] = 1;
    else if (key.startsWith('Specific')) values[key] = [];
    else if (key === 'LatestEndTime') values[key] = '16:00';
    else values[key] = on.includes(key);
  }
  // extra is spread last so that it can replace a default, as absenceRules does when it turns
  // LatestEndTime from 16:00 into null.
  return { ...values, ...extra };
}

const projectRules = rules([
  'ShowTimeArticle', 'ShowTimeCode', 'ShowActivity', 'ShowTimeSpan', 'ShowComment', 'ShowInternalComment', 'ShowTravel',
  'ShowAddition', 'ShowArticles', 'ShowEquipment', 'ShowInvoiceableHours', 'ShowInvoiceableDistance', 'ShowInvoiceableAllowance',
  'ShowAttestedMessage', 'ShowInvoicedMessage', 'CanBeDeleted', 'CanSetInternalComment', 'CanEditInvoiceableHours',
  'CanEditInvoicableMaterial', 'CanEditInvoiceableDistance', 'CanEditInvoiceableMachineAndEquipment', 'ShowMaterialPrices',
  'UseTimeRoundingRules',
]);
/**
 * Used by work order 8. Its activity there, 2, is in SpecificActivityIds, and the month's reports
 * on it carry a comment, task 801 and a time span, as the Force flags ask; keep these in step when
 * changing either.
 */
const strictProjectRules = {
  ...projectRules,
  ForceTimeSpanOnTimeReport: true,
  ForceTaskWhenTimereporting: true,
  ForceCommentWhenTimereporting: true,
  UseTimeRoundingRules: true,
  TimeRoundingRule: 2,
  UseSpecificActivityIds: true,
  SpecificActivityIds: [1, 2],
};
const internalRules = rules(['ShowActivity', 'ShowTimeSpan', 'ShowComment', 'CanBeDeleted', 'ShowTravel'], { UseSpecificTimeCodeIds: true, SpecificTimeCodeIds: [1] });
const absenceRules = rules(['ShowComment', 'CanBeDeleted'], { ForceCommentWhenTimereporting: false, LatestEndTime: null });

/**
 * Orders that are given the same rules object share it, and so do their reports; it is not copied
 * here.
 */
function workOrder(
  kind: WorkOrderKind,
  id: number,
  name: string,
  customer: string | null,
  project: string | null,
  defaults: { activityId: number; timeArticleId: number; timeCodeId: number; rules: WireObject },
  tasks: DemoWorkOrder['tasks'] = [],
): DemoWorkOrder {
  // Project 'P-100 Kontor' gives BookingProjectNumber 'P-100', and customer 'Berg & Son AB' with
  // name 'Ombyggnad kontor' gives FullWorkOrderName 'Berg & Son AB - Ombyggnad kontor'.
  // filter(Boolean) drops a null customer, so the name then stands alone without a dash.
  // ForceTaskOnTimereport follows the rules and is true just for order 8.
  return {
    kind,
    ...defaults,
    tasks,
    item: {
      Id: id,
      Title: name,
      OrderNumber: kind === 'project' ? `AO-${id}` : null,
      BookingProjectNumber: project ? project.split(' ')[0] : null,
      CustomerName: customer,
      Tasks: tasks.map((task) => ({ Id: task.Id, Title: task.Title, BoardColumnName: 'Pågår', BoardName: name, MemberIds: task.memberOfTask ? [1] : [2] })),
      ForceTaskOnTimereport: defaults.rules.ForceTaskWhenTimereporting === true,
      ProjectName: project,
      FullWorkOrderName: [customer, name].filter(Boolean).join(' - '),
      Name: name,
      UseWorkOrderCustomerNameAsPrefix: kind === 'project',
      IsSystemProject: kind !== 'project',
      IsAbsence: kind === 'absence',
      ProjectCategoryColor: kind === 'project' ? '#2e7d32' : null,
    },
  };
}

const projectDefaults = { activityId: 1, timeArticleId: 1, timeCodeId: 1, rules: projectRules };

/** Enough further projects that the list pages: 18 in all, five to a page. */
function moreProjects(): DemoWorkOrder[] {
  const customers = ['Berg & Son AB', 'Lind Fastigheter', 'Nordhem Bostäder', 'Åkerlund Bygg'];
  const names = [
    'Takbyte Ekbacken', 'Badrum Solvägen 12', 'Köksrenovering Lundby', 'Fönsterbyte skolan', 'Altan Villa Ek',
    'Dränering Björkgatan', 'Hissbyte Storgatan', 'Elcentral förskolan', 'Målning trapphus C', 'Balkonger etapp 2',
    'Markarbete parkering', 'Service värmepump',
  ];
  // Ids run from 40 to 51 for the twelve names, and customers repeat after four. Index 1 gives id
  // 41, 'Badrum Solvägen 12' for 'Lind Fastigheter' in project 'P-111 Badrum'. A longer list must
  // stay under id 60, where the further internal orders begin.
  return names.map((name, i) =>
    workOrder('project', 40 + i, name, customers[i % customers.length], `P-${110 + i} ${name.split(' ')[0]}`, projectDefaults),
  );
}

/** Internal work orders over more than one page. */
function moreInternal(): DemoWorkOrder[] {
  const internal = { activityId: 4, timeArticleId: 3, timeCodeId: 1, rules: internalRules };
  return ['Fordonsvård', 'Planering och möten', 'Offertarbete', 'Skyddsrond', 'Lagerinventering'].map((name, i) =>
    workOrder('internal', 60 + i, name, null, null, internal),
  );
}

/**
 * Ids must be unique, since report() takes the first match. The month relies on 7, 8, 9, 20, 21,
 * 30 and 31, and planned on 8 and 10. The scale seed copies the first project in the list as its
 * model.
 */
const workOrders: DemoWorkOrder[] = [
  workOrder('project', 7, 'Ombyggnad kontor', 'Berg & Son AB', 'P-100 Kontor', projectDefaults, [
    { Id: 701, Title: 'Riva innerväggar', memberOfTask: true },
    { Id: 702, Title: 'Dra el i korridor', memberOfTask: false },
  ]),
  workOrder('project', 8, 'Stambyte Lindvägen 4', 'Lind Fastigheter', 'P-101 Stambyte', { ...projectDefaults, activityId: 2, rules: strictProjectRules }, [
    { Id: 801, Title: 'Trapphus A', memberOfTask: true },
    { Id: 802, Title: 'Trapphus B', memberOfTask: true },
    { Id: 803, Title: 'Besiktning', memberOfTask: false },
  ]),
  workOrder('project', 9, 'Service ventilation', 'Berg & Son AB', null, { ...projectDefaults, activityId: 3 }),
  workOrder('project', 10, 'Fasadrenovering', 'Lind Fastigheter', 'P-102 Fasad', projectDefaults),
  workOrder('project', 11, 'Garantiärende Storgatan', 'Nordhem Bostäder', 'P-095 Storgatan', projectDefaults),
  workOrder('project', 12, 'Nybyggnad förråd', 'Nordhem Bostäder', 'P-103 Förråd', projectDefaults),
  ...moreProjects(),
  workOrder('internal', 20, 'Internutbildning', null, null, { activityId: 4, timeArticleId: 3, timeCodeId: 1, rules: internalRules }),
  workOrder('internal', 21, 'Verkstad och förråd', null, null, { activityId: 4, timeArticleId: 3, timeCodeId: 1, rules: internalRules }),
  ...moreInternal(),
  workOrder('absence', 30, 'Semester', null, null, { activityId: 5, timeArticleId: 4, timeCodeId: 2, rules: absenceRules }),
  workOrder('absence', 31, 'Sjuk', null, null, { activityId: 5, timeArticleId: 4, timeCodeId: 3, rules: absenceRules }),
  workOrder('absence', 32, 'Vård av barn', null, null, { activityId: 5, timeArticleId: 4, timeCodeId: 4, rules: absenceRules }),
];

/**
 * The work orders and the month refer to these entries by id. Some lists also hold an inactive
 * entry, such as activity 6 or equipment 405, which no order or stored report points at. Activity
 * 2 has ForceEquipmentRegistration set, and month() puts equipment on each report for order 8,
 * which uses it.
 */
const baseData: WireObject = {
  CustomMaterialUnit: null,
  TimeArticles: [
    { IsActive: true, Id: 1, Name: 'Arbetstid' },
    { IsActive: true, Id: 2, Name: 'Övertid 50 %' },
    { IsActive: true, Id: 3, Name: 'Intern tid' },
    { IsActive: true, Id: 4, Name: 'Frånvaro' },
    { IsActive: false, Id: 5, Name: 'Restid (utgått)' },
  ],
  Activities: [
    { ForceEquipmentRegistration: false, IsActive: true, Id: 1, Name: 'Snickeri' },
    { ForceEquipmentRegistration: true, IsActive: true, Id: 2, Name: 'Rörarbete' },
    { ForceEquipmentRegistration: false, IsActive: true, Id: 3, Name: 'Service' },
    { ForceEquipmentRegistration: false, IsActive: true, Id: 4, Name: 'Internt' },
    { ForceEquipmentRegistration: false, IsActive: true, Id: 5, Name: 'Frånvaro' },
    { ForceEquipmentRegistration: false, IsActive: false, Id: 6, Name: 'Målning (utgått)' },
  ],
  TimeCodes: [
    { IsActive: true, Id: 1, Name: 'Normal', Description: 'Vanlig arbetstid enligt schema.' },
    { IsActive: true, Id: 2, Name: 'Semester', Description: 'Betald semester.' },
    { IsActive: true, Id: 3, Name: 'Sjukdom', Description: null },
    { IsActive: true, Id: 4, Name: 'VAB', Description: 'Tillfällig föräldrapenning.' },
  ],
  CompanyCars: [
    { IsPrivateCar: true, IsActive: true, Id: 1, Name: 'Privat bil' },
    { IsPrivateCar: false, IsActive: true, Id: 2, Name: 'ABC 123 Volvo V60' },
    { IsPrivateCar: false, IsActive: true, Id: 3, Name: 'DEF 456 VW Transporter' },
    { IsPrivateCar: false, IsActive: false, Id: 4, Name: 'GHI 789 Saab 9-5 (såld)' },
  ],
  Equipments: [
    { Type: 'Maskin', Unit: 'tim', IsActive: true, Id: 401, Name: 'Minigrävare' },
    { Type: 'Maskin', Unit: 'tim', IsActive: true, Id: 402, Name: 'Bilsläp' },
    { Type: null, Unit: 'dag', IsActive: true, Id: 403, Name: 'Ställning' },
    { Type: 'Verktyg', Unit: 'st', IsActive: true, Id: 404, Name: 'Borrhammare' },
    { Type: 'Maskin', Unit: null, IsActive: false, Id: 405, Name: 'Gammal kompressor' },
  ],
  BreakTypes: [
    { Id: 1, Minutes: 30 },
    { Id: 2, Minutes: 60 },
  ],
  Additions: [
    { Type: 1, Description: 'Ersättning för arbete på obekväm tid.', CanBeUsedOnMajorPublicDays: true, CanBeUsedOnWeekendDays: true, CanBeUsedOnWorkDays: true, Unit: 'tim', ClockConstraints: [{ Start: '18:00', End: '06:00' }], IsActive: true, Id: 501, Name: 'OB-tillägg' },
    { Type: 2, Description: null, CanBeUsedOnMajorPublicDays: false, CanBeUsedOnWeekendDays: false, CanBeUsedOnWorkDays: true, Unit: '', ClockConstraints: [], IsActive: true, Id: 502, Name: 'Smutstillägg' },
    { Type: 1, Description: 'Körning med egen bil till annan ort.', CanBeUsedOnMajorPublicDays: true, CanBeUsedOnWeekendDays: true, CanBeUsedOnWorkDays: true, Unit: 'km', ClockConstraints: [], IsActive: true, Id: 503, Name: 'Milersättning' },
    { Type: 2, Description: null, CanBeUsedOnMajorPublicDays: true, CanBeUsedOnWeekendDays: true, CanBeUsedOnWorkDays: true, Unit: '', ClockConstraints: [], IsActive: false, Id: 504, Name: 'Jour (utgått)' },
  ],
  Allowances: [
    { IsActive: true, Id: 1, Name: 'Heldagstraktamente' },
    { IsActive: true, Id: 2, Name: 'Halvdagstraktamente' },
    { IsActive: false, Id: 3, Name: 'Nattraktamente (utgått)' },
  ],
  Units: [
    { Id: 1, Name: 'st', IsStandard: true },
    { Id: 2, Name: 'm', IsStandard: false },
    { Id: 3, Name: 'kg', IsStandard: false },
    { Id: 4, Name: 'timmar', IsStandard: false },
  ],
  SuggestedTimeArticleId: 1,
  HourSuggestions: [
    { Title: 'Halvdag', Value: 4 },
    { Title: 'Heldag', Value: 8 },
    { Title: 'Kort dag', Value: 6.5 },
  ],
  CanReportOnAbscense: true,
  CanReportOnInternal: true,
  CanReportOnProjects: true,
};

const article = (Id: number, ArticleNumber: string, Title: string, Price: number | null, Cost: number | null, UnitName: string, UnitId: number, IsFavorite = false) => ({
  Id, ArticleNumber, Title, Price, Cost, UnitName, UnitId, Discount: 0, IsFavorite,
});

/**
 * material() looks up ids here, and the month calls it with 301, 303 and 305. Article 313 covers
 * an item without a price or title: the helper takes a string title, so null is spread over it
 * afterwards.
 */
const articles: DemoTimeSeed['articles'] = [
  article(301, 'SK-440', 'Skruv 4x40 (200 st)', 89, 45.5, 'ask', 1, true),
  article(302, 'SK-550', 'Skruv 5x50 (200 st)', 99, 52, 'ask', 1),
  article(303, 'GI-13', 'Gipsskiva 13 mm', 129, 70, 'st', 1, true),
  article(304, 'RE-45', 'Regel 45x70', 39.5, 21, 'm', 2),
  article(305, 'PR-15', 'Kopparrör 15 mm', 110, 64, 'm', 2),
  article(306, 'PR-22', 'Kopparrör 22 mm', 158, 91, 'm', 2),
  article(307, 'KO-15', 'Koppling 15 mm', 42, 19, 'st', 1),
  article(308, 'FO-01', 'Fogmassa vit', 79, 35, 'st', 1),
  article(309, 'SP-01', 'Spackel 10 l', 349, 180, 'st', 1),
  article(310, 'TA-50', 'Tejp 50 mm', 59, 22, 'st', 1),
  article(311, 'IS-95', 'Isolering 95 mm', 459, 250, 'st', 1),
  article(312, 'EL-15', 'Elkabel 3G1,5', 12.5, 6, 'm', 2),
  { ...article(313, 'XX-01', 'Frakt', null, null, 'st', 1), Title: null },
  article(314, 'SK-660', 'Skruv 6x60 (100 st)', 109, 58, 'ask', 1),
  article(315, 'SK-335', 'Skruv 3,5x35 (500 st)', 149, 80, 'ask', 1),
  article(316, 'GI-95', 'Gipsskiva våtrum 13 mm', 189, 104, 'st', 1),
  article(317, 'RE-95', 'Regel 45x95', 54, 29, 'm', 2),
  article(318, 'PR-28', 'Kopparrör 28 mm', 219, 126, 'm', 2),
  article(319, 'KO-22', 'Koppling 22 mm', 58, 27, 'st', 1),
  article(320, 'SI-01', 'Silikon transparent', 89, 41, 'st', 1),
  article(321, 'PL-12', 'Plywood 12 mm', 399, 220, 'st', 1),
  article(322, 'OS-11', 'OSB-skiva 11 mm', 219, 119, 'st', 1),
  article(323, 'PA-01', 'Papp underlag', 649, 360, 'rulle', 1),
  article(324, 'FÄ-01', 'Fästplugg 8 mm (100 st)', 69, 28, 'ask', 1),
  article(325, 'VI-01', 'Vinkelbeslag 90x90', 24, 9.5, 'st', 1),
  article(326, 'SP-05', 'Spackel 0,5 l', 79, 34, 'st', 1),
  article(327, 'TA-25', 'Tejp 25 mm', 39, 14, 'st', 1),
  article(328, 'IS-45', 'Isolering 45 mm', 329, 180, 'st', 1),
  article(329, 'EL-25', 'Elkabel 3G2,5', 18.5, 9, 'm', 2),
  article(330, 'DO-01', 'Dosa infälld', 15, 6, 'st', 1),
];

const day = (date: number) => `2026-12-${String(date).padStart(2, '0')}T00:00:00`;
/**
 * Built and read in UTC, so the machine's zone cannot move a date to another weekday. 1 December
 * 2026 is a Tuesday, so the list starts 1, 2, 3, 4, 7 and holds 23 dates. Public holidays are not
 * removed: the 25th, a Friday, stays in.
 */
const weekdaysOfDecember = Array.from({ length: 31 }, (_, i) => i + 1).filter((date) => {
  const weekday = new Date(Date.UTC(2026, 11, date)).getUTCDay();
  return weekday !== 0 && weekday !== 6;
});

/**
 * One counter numbers travel, allowance, material, machine and addition lines, so their ids do not
 * collide; the first is 9001. It must be initialised above timeReportSeed, because month() runs
 * while the module loads and a let read before its declaration throws. The order of the calls in
 * month() fixes the numbers.
 */
let nextLine = 1;
const lineId = () => 9000 + nextLine++;

/** The times of one stored report; everything else comes from its work order or starts empty. */
export interface DemoReportTimes {
  Date: string;
  ReportedHours: number;
  ClockStart: string;
  ClockEnd: string;
  BreakMinutes: number | null;
  BreakTypeId: number | null;
  TaskId?: number | null;
  TaskName?: string | null;
}

/** A stored report on a work order, as the service keeps it. */
export function reportOnOrder(id: number, order: DemoWorkOrder, times: DemoReportTimes): DemoTimeBook['reports'][number] {
  // A project starts with its reported hours as invoiceable, the other kinds with 0. A null
  // customer, as on internal and absence orders, becomes 'Demo Bygg AB'. Rules is the order's own
  // object, so an edit through one report reaches the order and its other reports.
  return {
    Id: id,
    WorkOrderId: order.item.Id,
    WorkOrderName: order.item.Name,
    CustomerName: order.item.CustomerName ?? 'Demo Bygg AB',
    ProjectName: order.item.ProjectName,
    Date: times.Date,
    ReportedHours: times.ReportedHours,
    InvoiceableHours: order.kind === 'project' ? times.ReportedHours : 0,
    ClockStart: times.ClockStart,
    ClockEnd: times.ClockEnd,
    BreakMinutes: times.BreakMinutes,
    BreakTypeId: times.BreakTypeId,
    WorkActivityId: order.activityId,
    TimeArticleId: order.timeArticleId,
    TimeCodeId: order.timeCodeId,
    Comment: null,
    InternalComment: null,
    TaskId: times.TaskId ?? null,
    TaskName: times.TaskName ?? null,
    IsAttested: false,
    IsInvoiced: false,
    IsFavoriteProject: null,
    IsInternal: order.kind === 'internal',
    IsAbsence: order.kind === 'absence',
    TravelReport: null,
    Additions: [],
    Equipments: [],
    Materials: [],
    Rules: order.rules,
    LastTravelReportInfo: null,
    AllowanceReport: null,
  };
}

/** One stored report of the demo month. */
function report(id: number, date: number, workOrderId: number, hours: number, extra: WireObject = {}): DemoTimeBook['reports'][number] {
  // An unknown work order id leaves order undefined, and reportOnOrder then throws while the
  // module loads.
  const order = workOrders.find((candidate) => candidate.item.Id === workOrderId)!;
  const start = 7;
  // From 6 hours up, a 60 minute break is added to the end: 6 hours runs 07:00 to 14:00, 8 hours
  // 07:00 to 16:00. Hours must be whole, as the sum is written straight in front of ':00'. extra
  // comes last, so it can replace the clock times and the invoiceable hours.
  return {
    ...reportOnOrder(id, order, {
      Date: day(date),
      ReportedHours: hours,
      ClockStart: `${String(start).padStart(2, '0')}:00`,
      ClockEnd: `${String(start + hours + (hours >= 6 ? 1 : 0)).padStart(2, '0')}:00`,
      BreakMinutes: hours >= 6 ? 60 : null,
      BreakTypeId: hours >= 6 ? 2 : null,
    }),
    ...extra,
  };
}

/**
 * Car 1 is the private car in baseData, the one case that gives salary compensation. Without a
 * start reading the end stays null as well; otherwise 18290 with distance 24 ends at 18314.
 */
const travel = (distance: number, goal: string, carId: number | null, tripStart: number | null) => ({
  Id: lineId(),
  IsDeleted: false,
  Distance: distance,
  InvoiceableDistance: distance,
  Place: 'Resa till arbetsplats',
  SalaryCompensation: carId === 1,
  TripStart: tripStart,
  TripEnd: tripStart === null ? null : tripStart + distance,
  AddressStart: 'Industrigatan 2, Uppsala',
  AddressEnd: 'Industrigatan 2, Uppsala',
  AddressGoal: goal,
  CompanyCarId: carId,
});
/**
 * Copies name, unit and prices from the article, so articles must hold the id. A null title, as on
 * article 313, becomes an empty name. The invoiceable quantity starts equal to the quantity used.
 */
const material = (articleId: number, quantity: number) => {
  const item = articles.find((candidate) => candidate.Id === articleId)!;
  return {
    Id: lineId(),
    MaterialId: item.Id,
    MaterialName: item.Title ?? '',
    ArticleNumber: item.ArticleNumber,
    Quantity: quantity,
    Unit: item.UnitName,
    IsDeleted: false,
    PricePerUnit: item.Price,
    CostPerUnit: item.Cost,
    Discount: item.Discount,
    InvoiceableQuantity: quantity,
    IsTextRow: false,
  };
};
const machine = (equipmentId: number, quantity: number, comment: string | null = null) => {
  const item = (baseData.Equipments as WireObject[]).find((candidate) => candidate.Id === equipmentId)!;
  return { Id: lineId(), EquipmentId: equipmentId, EquipmentTypeId: 1, Quantity: quantity, Unit: item.Unit ?? '', IsDeleted: false, EquipmentName: item.Name, Comment: comment };
};
/**
 * The type of value picks the form: addition(501, 2) fills NumberTypeValue with 2 and unit 'tim'
 * and leaves BooleanTypeValue null; addition(502, true) does the reverse with an empty unit.
 */
const addition = (additionId: number, value: number | boolean) => ({
  Id: lineId(),
  AdditionId: additionId,
  IsNumberType: typeof value === 'number',
  IsBooleanType: typeof value === 'boolean',
  NumberTypeValue: typeof value === 'number' ? value : null,
  NumberTypeUnit: typeof value === 'number' ? 'tim' : '',
  BooleanTypeValue: typeof value === 'boolean' ? value : null,
});

function month(): DemoTimeBook['reports'] {
  const reports: DemoTimeBook['reports'] = [];
  // The month makes 38 reports, 1001 to 1038: 17 working days with two each and 4 absence days
  // with one. That stays below the book's nextId of 2001.
  let id = 1001;
  for (const date of weekdaysOfDecember) {
    if (date === 16 || date > 30) continue; // a missing day in week 51; the 31st is today, not yet reported
    // Vacation falls on the 24th, 25th and 29th; the 26th and 27th are a weekend and already
    // filtered out, and the 28th goes on to the ordinary working day below.
    if (date >= 24 && date <= 29 && date !== 28) {
      reports.push(report(id++, date, 30, 8, { Comment: 'Jul' }));
      continue;
    }
    if (date === 14) {
      reports.push(report(id++, date, 31, 8, { Comment: 'Förkyld' }));
      continue;
    }
    // The remainder picks the order: the 4th gives 4 and order 8, the 8th gives 3 and order 9, the
    // 10th gives 0 and order 7.
    const main = [7, 8, 7, 9, 8][date % 5];
    // Order 8 is invoiced in full, the others at 5.5 of 6 hours. Trips fall on dates divisible by
    // 3: the 3rd starts at 18290, and the 30th ends at 19124, under the 19130 that companyCars
    // gives for car 2. For materials the date test comes before the order test, so the 4th gets
    // articles 301 and 303 though it is on order 8. Equipment is 401 when the remainder by 5 is 1,
    // and 404 on the other days of order 8.
    reports.push(report(id++, date, main, 6, {
      Comment: main === 8 ? 'Stambyte trapphus A' : 'Arbete enligt plan',
      TaskId: main === 8 ? 801 : null,
      TaskName: main === 8 ? 'Trapphus A' : null,
      InvoiceableHours: main === 8 ? 6 : 5.5,
      TravelReport: date % 3 === 0 ? travel(24, main === 8 ? 'Lindvägen 4, Uppsala' : 'Storgatan 1, Uppsala', 2, 18200 + date * 30) : null,
      AllowanceReport: date === 3 ? { Id: lineId(), AllowanceId: 2, ToBeInvoiced: false, Description: 'Halvdag i Enköping', IsDeleted: false } : null,
      Materials: date % 4 === 0 ? [material(301, 1), material(303, 6)] : main === 8 ? [material(305, 12)] : [],
      Equipments: date % 5 === 1 ? [machine(401, 3, 'Schakt för dränering')] : main === 8 ? [machine(404, 2)] : [],
      Additions: date === 10 ? [addition(501, 2)] : date === 17 ? [addition(502, true)] : [],
    }));
    // Fills the day to 8 hours, matching the schedule, and starts at 14:00, where the main job
    // ends. The clock times are replaced because report() would start it at 07:00, on top of the
    // first.
    reports.push(report(id++, date, date % 2 === 0 ? 20 : 21, 2, { ClockStart: '14:00', ClockEnd: '16:00', BreakMinutes: null, BreakTypeId: null }));
  }
  return reports;
}

/**
 * Building this runs month() at once, so the lists and helpers above must already be initialised.
 * Attested and locked marks are kept by day on the book, while the seeded reports hold IsAttested
 * false.
 */
export const timeReportSeed: DemoTimeSeed = {
  baseData,
  workOrders,
  planned: [8, 10],
  articles,
  starredEquipmentIds: [402, 403],
  proposedSettings: {
    1: { TimeArticleId: 1, TimeCodeId: 1 },
    2: { TimeArticleId: 2, TimeCodeId: 1 },
    4: { TimeArticleId: 3, TimeCodeId: null },
  },
  companyCars: {
    1: { CompanyCarId: 1, CompanyCarName: 'Privat bil', Milage: null, IsBenefitCar: false },
    2: { CompanyCarId: 2, CompanyCarName: 'ABC 123 Volvo V60', Milage: 19130, IsBenefitCar: true },
    3: { CompanyCarId: 3, CompanyCarName: 'DEF 456 VW Transporter', Milage: 84412.5, IsBenefitCar: false },
  },
  schedule: [8, 8, 8, 8, 8, null, null],
  book: {
    reports: month(),
    attestedDays: ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04'],
    lockedDays: ['2026-12-07', '2026-12-08', '2026-12-09', '2026-12-10', '2026-12-11'],
    favorites: [7, 20],
    nextId: 2001,
  },
};
