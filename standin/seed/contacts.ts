/**
 * The contacts register's demo data, made by a small seeded generator so the
 * same few hundred companies and persons come out on every run. Everything is
 * kept in the service's own wire form where the answers carry it unchanged.
 */

import { contactFiles, servedSize } from './files';

/**
 * Keys are in the service's own spelling and the values untyped, so the compiler does not catch a
 * misspelt key or a wrong value here.
 */
type Wire = Record<string, unknown>;

/** A user of the client company: a colleague, a responsible person and someone a note can mention. */
export interface DemoColleague {
  id: number;
  firstName: string;
  lastName: string;
  /**
   * Empty, not null, for the one colleague without an address.
   */
  email: string;
  mobile: string | null;
  workPhone: string | null;
  departmentId: number;
  /**
   * Null for colleagues 1 and 3, the two whom all the others have as manager.
   */
  managerId: number | null;
  isManager: boolean;
  tagIds: number[];
}

export interface DemoAddress {
  /**
   * Set to 1 even in an address with nothing else filled in, so it does not tell whether there is
   * an address.
   */
  CountryId: number;
  Country: string | null;
  StreetAddress: string | null;
  AdditionalAddress: string | null;
  PostalCode: string | null;
  City: string | null;
}

export interface DemoContactFile {
  UniqueIdentifier: string;
  Extension: string;
  CreatedByName: string;
  FileName: string;
  /**
   * Worked out by servedSize from the contact's id and the file's identifier, so changing either
   * in the seed may change the size too.
   */
  Size: number;
  Created: string;
}

/** One contact as the service stores it; the answers are built from it per call. */
export interface DemoContact {
  /**
   * Companies have 1 to 150 and persons 1001 to 1250, one number space for both kinds.
   */
  id: number;
  /** 1 company, 2 person. */
  contactType: 1 | 2;
  name: string;
  customerNumber: string | null;
  orgNr: string | null;
  email: string | null;
  phone: string | null;
  mobile: string | null;
  /**
   * Points into the seed's colleagues, and in the seed to one of the first twelve.
   */
  responsibleId: number | null;
  tagIds: number[];
  isCustomer: boolean;
  isSupplier: boolean;
  isWholeSale: boolean;
  isRetailer: boolean;
  isSubContractor: boolean;
  isPartner: boolean;
  inActive: boolean;
  vatNumber: string | null;
  visitingAddress: DemoAddress;
  deliveryAddress: DemoAddress;
  invoiceAddress: DemoAddress;
  priceListId: number | null;
  discountInPercent: number | null;
  paymentTermId: number | null;
  /**
   * The id of another contact in the same list; set for two companies and null for the rest.
   */
  parentCompanyId: number | null;
  invoiceEmail: string;
  importantInformation: string;
  useReversedBuildTax: boolean;
  businessEnterpriceType: number | null;
  financialYearStartMonth: number | null;
  billing: Wire;
  /**
   * A company's contact persons: person id, title, primary flag, and whether the person is here only as
   * a business connection (its own company being another), which keeps it from being the primary one.
   */
  contactPersons: { personId: number; title: string | null; isPrimary: boolean; companyContact?: boolean }[];
  files: DemoContactFile[];
  gdpr: Wire | null;
  activity: Wire[];
  projects: Wire[];
  workorders: Wire[];
  offers: Wire[];
  opportunities: Wire[];
  contracts: Wire[];
  tasks: Wire[];
}

/**
 * The search row and the full details of one company, both built by register() from the same draws
 * so that name and city agree.
 */
export interface DemoRegisterCompany {
  hit: { OrgNr: string; Name: string; City: string };
  details: Wire;
}

export interface DemoContactsSeed {
  contacts: DemoContact[];
  colleagues: DemoColleague[];
  departments: { id: number; name: string }[];
  tags: { Value: number; Text: string; ColorAsHex: string }[];
  countries: { Id: number; Text: string }[];
  priceLists: { Id: number; Text: string }[];
  paymentTerms: { Id: number; Text: string }[];
  industries: { Id: number; Text: string }[];
  register: DemoRegisterCompany[];
  /**
   * Where numbering of new entries can start clear of the seed: the highest seeded note id is
   * 125024, from contact 1250, and the highest file number is 15.
   */
  nextIds: { note: number; file: number };
}

/** mulberry32: a small seeded generator, so the seed is the same on every start. */
function generator(seed: number) {
  // The whole state is this one unsigned 32-bit number, and int, pick and chance each advance it
  // by one step. Adding, dropping or moving a call therefore changes everything drawn after it
  // from the same generator.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round large
    // products and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned, and dividing by 2 to the 32nd gives a value from 0
    // up to but not including 1, so pick cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(10, 99) adds 0 to 89 to 10.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const chance = (p: number) => next() < p;
  return { int, pick, chance };
}

/**
 * A pick costs one draw however long its list is, so a name added here changes which names come
 * out but not the draws that follow.
 */
const FIRST_NAMES = ['Anna', 'Erik', 'Maria', 'Lars', 'Karin', 'Johan', 'Eva', 'Anders', 'Sara', 'Per', 'Lena', 'Mats', 'Elin', 'Nils', 'Ida', 'Olof', 'Åsa', 'Göran', 'Linnéa', 'Björn'];
const LAST_NAMES = ['Andersson', 'Berg', 'Lind', 'Ek', 'Nilsson', 'Karlsson', 'Holm', 'Sjöberg', 'Strand', 'Dahl', 'Lundqvist', 'Öberg', 'Wikström', 'Forsberg', 'Hedlund'];
/**
 * 15 stems and 10 kinds make 150 names, as many as there are companies, but they are drawn at
 * random, so repeats do occur and contactsOf() has to tell them apart.
 */
const COMPANY_STEMS = ['Berg', 'Lind', 'Norr', 'Söder', 'Väst', 'Öst', 'Sjö', 'Fjäll', 'Dal', 'Ström', 'Skog', 'Holm', 'Sand', 'Ås', 'Ek'];
const COMPANY_KINDS = ['Bygg AB', 'El AB', 'Måleri AB', 'Fastigheter AB', 'VVS HB', 'Plåt AB', 'Mark & Anläggning AB', 'Konsult AB', 'Transport AB', 'Snickeri HB'];
/**
 * City and postal code are kept as pairs so that one draw gives an address where the two match.
 */
const CITIES: [string, string][] = [['Stockholm', '111 22'], ['Uppsala', '753 20'], ['Göteborg', '411 05'], ['Malmö', '211 20'], ['Umeå', '903 26'], ['Luleå', '972 31'], ['Västerås', '722 11'], ['Örebro', '702 10']];
const STREETS = ['Storgatan', 'Kungsgatan', 'Industrivägen', 'Sjövägen', 'Järnvägsgatan', 'Hamngatan', 'Verkstadsgatan'];
const TITLES = ['VD', 'Inköpare', 'Projektledare', 'Ekonomichef', 'Platschef', null];

const DEPARTMENTS = [
  { id: 1, name: 'Produktion' },
  { id: 2, name: 'Ekonomi' },
  { id: 3, name: 'Försäljning' },
  { id: 4, name: 'Service' },
];

/**
 * A contact's tags take one draw per entry in this list, so a sixth tag would shift every later
 * value in the contacts, not just their tags.
 */
const TAGS = [
  { Value: 1, Text: 'Nyckelkund', ColorAsHex: '#E72770' },
  { Value: 2, Text: 'Ramavtal', ColorAsHex: '#36A3DF' },
  { Value: 3, Text: 'Offentlig', ColorAsHex: '#4CAF50' },
  { Value: 4, Text: 'Ny', ColorAsHex: '#FFB300' },
  { Value: 5, Text: 'Vilande', ColorAsHex: '#9E9E9E' },
];

const COUNTRIES = [
  { Id: 1, Text: 'Sverige' },
  { Id: 2, Text: 'Norge' },
  { Id: 3, Text: 'Danmark' },
  { Id: 4, Text: 'Finland' },
];
const PRICE_LISTS = [
  { Id: 1, Text: 'Standard' },
  { Id: 2, Text: 'Ramavtal 2026' },
  { Id: 3, Text: 'Offentlig sektor' },
];
const PAYMENT_TERMS = [
  { Id: 1, Text: '10 dagar' },
  { Id: 2, Text: '30 dagar' },
  { Id: 3, Text: 'Kontant' },
];
const INDUSTRIES = [
  { Id: 1, Text: 'Bygg' },
  { Id: 2, Text: 'Fastighet' },
  { Id: 3, Text: 'Handel' },
  { Id: 4, Text: 'Tillverkning' },
];
const SNI: [number, string][] = [[41200, 'Byggande av hus'], [43210, 'Elinstallationer'], [43341, 'Måleriarbeten'], [68201, 'Uthyrning av bostäder']];

/**
 * Has to stay below FIRST_PERSON_ID, or companies and persons would share ids.
 */
export const COMPANY_COUNT = 150;
export const PERSON_COUNT = 250;
/** Persons get ids from here, after the companies' 1 to 150. */
export const FIRST_PERSON_ID = 1001;
/** The company whose card shows every part: note, files, persons, sections of several pages. */
export const SHOWCASE_COMPANY_ID = 5;

/**
 * Pads but does not cut: a value longer than the width comes out whole.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');
/**
 * NFD splits an accented letter into a plain letter and a mark, and the filter then drops the
 * mark: "Göran" becomes "goran" and "Mark & Anläggning AB" becomes "markanlaggningab". Digits go
 * as well, so a number meant to keep addresses apart must be added after the call, as colleagues()
 * does with the id.
 */
const emailPart = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z]/g, '');
/**
 * Offset 0 is 2026-01-01. Date.UTC carries the surplus days over, so 31 gives 2026-02-01 and 365
 * gives 2027-01-01, and working in UTC keeps the machine's time zone from moving the date.
 */
const day = (offset: number) => new Date(Date.UTC(2026, 0, 1 + offset)).toISOString().slice(0, 10);
/**
 * The number becomes the last group, so the same number gives the same identifier on each run:
 * uuid(11) ends in 000000000011.
 */
const uuid = (n: number) => `c0a7f11e-0000-4000-8000-${pad(n, 12)}`;

function colleagues(): DemoColleague[] {
  // Has a seed of its own, as contactsOf() and register() do, so a draw added here leaves the
  // random sequences of those two as they were.
  const random = generator(7);
  // Written out by hand because other data counts on them: the generated colleagues have 1 or 3 as
  // manager, and the seeded files name two of them as their creators.
  const people: DemoColleague[] = [
    { id: 1, firstName: 'Anna', lastName: 'Andersson', email: 'anna@demo.se', mobile: '070-111 22 33', workPhone: '08-123 450 01', departmentId: 1, managerId: null, isManager: true, tagIds: [1] },
    { id: 2, firstName: 'Cecilia', lastName: 'Carlsson', email: 'cecilia.bankid@demo.se', mobile: null, workPhone: null, departmentId: 1, managerId: 1, isManager: false, tagIds: [] },
    { id: 3, firstName: 'David', lastName: 'Dahl', email: 'david@demo.se', mobile: '070-333 44 55', workPhone: null, departmentId: 3, managerId: null, isManager: true, tagIds: [2] },
  ];
  // Brings the staff to 40. The id is part of the e-mail address, so two people drawn with the
  // same name still have different ones, and ids 12, 24 and 36 become managers.
  for (let id = 4; id <= 40; id++) {
    const firstName = random.pick(FIRST_NAMES);
    const lastName = random.pick(LAST_NAMES);
    const departmentId = random.pick(DEPARTMENTS).id;
    people.push({
      id,
      firstName,
      lastName,
      email: `${emailPart(firstName)}.${emailPart(lastName)}${id}@demo.se`,
      mobile: random.chance(0.8) ? `07${random.int(0, 9)}-${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}` : null,
      workPhone: random.chance(0.5) ? `08-${random.int(100, 999)} ${random.int(100, 999)} ${pad(id, 2)}` : null,
      departmentId,
      managerId: random.chance(0.5) ? 1 : 3,
      isManager: id % 12 === 0,
      tagIds: random.chance(0.3) ? [random.pick(TAGS).Value] : [],
    });
  }
  // One colleague with neither phone nor e-mail.
  people[people.length - 1] = { ...people[people.length - 1], mobile: null, workPhone: null, email: '' };
  return people;
}

/**
 * Uses three draws whatever withCountry says: city, street and house number. Without the country's
 * name the CountryId is still 1.
 */
function address(random: ReturnType<typeof generator>, withCountry: boolean): DemoAddress {
  const [city, postalCode] = random.pick(CITIES);
  return {
    CountryId: 1,
    Country: withCountry ? 'Sverige' : null,
    StreetAddress: `${random.pick(STREETS)} ${random.int(1, 80)}`,
    AdditionalAddress: null,
    PostalCode: postalCode,
    City: city,
  };
}

/**
 * A function, not a shared constant, so that each contact has an object of its own and a change to
 * one address does not show in others.
 */
const emptyAddress = (): DemoAddress => ({
  CountryId: 1,
  Country: null,
  StreetAddress: null,
  AdditionalAddress: null,
  PostalCode: null,
  City: null,
});

/**
 * Makes the lists on a contact's card. They share the caller's generator and are drawn in the
 * order written, so moving one block above another changes the contents of both and of every later
 * contact.
 */
function sections(random: ReturnType<typeof generator>, contact: { id: number; name: string }, staff: DemoColleague[]) {
  const someone = () => random.pick(staff);
  const fullName = (person: DemoColleague) => `${person.firstName} ${person.lastName}`;
  // Contacts whose id is divisible by 5 get the full number, without a draw; the others get 0 to
  // 3. Contact 5 thus has 14 projects and contact 6 at most three.
  const count = (max: number) => (contact.id % 5 === 0 ? max : random.int(0, Math.min(3, max)));
  // Ids are the contact's id times 100 plus the position: contact 5 has projects 500 to 513,
  // numbered from P000500. The lists below do the same from a base of their own, and since none is
  // longer than 25, two contacts cannot clash within one kind.
  const projects = Array.from({ length: count(14) }, (_, i) => {
    const manager = someone();
    // Drawn once and used for both the status text and the flag, so the two cannot disagree.
    const finished = random.chance(0.3);
    return {
      ProjectManagerId: manager.id,
      ProjectNumber: `P${pad(contact.id * 100 + i, 6)}`,
      Id: contact.id * 100 + i,
      ProjectManagerName: fullName(manager),
      Title: `Projekt ${i + 1} för ${contact.name}`,
      Url: `/project/details/${contact.id * 100 + i}`,
      StatusName: finished ? 'Avslutat' : 'Pågående',
      IsFinishedStatus: finished,
    };
  });
  const workorders = Array.from({ length: count(12) }, (_, i) => {
    // Kept so that the date and its text form come from the same day, and the end is five days
    // after the start.
    const start = random.int(0, 300);
    return {
      Id: 50_000 + contact.id * 100 + i,
      ResponsibleName: fullName(someone()),
      StartDate: `${day(start)}T07:00:00`,
      EndDate: `${day(start + 5)}T16:00:00`,
      EndDateStr: day(start + 5),
      StartDateStr: day(start),
      Title: `Arbetsorder ${i + 1}`,
      Url: `/workorder/details/${50_000 + contact.id * 100 + i}`,
      StatusName: random.pick(['Planerad', 'Pågående', 'Klar']),
      StatusColor: random.pick(['#36A3DF', '#FFB300', '#4CAF50']),
      HasAccess: random.chance(0.8),
    };
  });
  const opportunities = Array.from({ length: count(11) }, (_, i) => {
    const responsible = someone();
    return {
      Id: 70_000 + contact.id * 100 + i,
      Title: `Affär ${i + 1}`,
      Url: `/opportunity/details/${70_000 + contact.id * 100 + i}`,
      ResponsibleId: responsible.id,
      ResponsibleName: fullName(responsible),
      Turnover: random.int(10, 900) * 1000,
      ClosingDate: `${day(random.int(0, 360))}T00:00:00Z`,
      HasOffers: random.chance(0.5),
    };
  });
  // Must come after the opportunities, since each offer refers to the contact's first one. A
  // contact without any gets an empty name and a null id.
  const offers = Array.from({ length: count(11) }, (_, i) => {
    // Used for the id, the Guid and the PDF address alike, so that the address leads back to the
    // same offer.
    const id = 80_000 + contact.id * 100 + i;
    return {
      Id: id,
      Title: `Offert ${i + 1}`,
      PdfUrl: `/offer/downloadpdf/${id}/${uuid(id)}`,
      Responsible: fullName(someone()),
      Customer: contact.name,
      Guid: uuid(id),
      OpportunityName: opportunities[0]?.Title ?? '',
      OpportunityIsOpen: random.chance(0.5),
      OfferNumber: 1000 + i,
      OpportunityId: opportunities[0]?.Id ?? null,
      State: random.int(0, 6),
      Version: random.int(1, 3),
      Value: random.int(1, 500) * 250.5,
    };
  });
  const contracts = Array.from({ length: count(11) }, (_, i) => {
    const responsible = someone();
    // An end date, where there is one, is 365 days after this; about half the contracts have null
    // instead.
    const start = random.int(0, 200);
    return {
      Id: 90_000 + contact.id * 100 + i,
      Title: `Avtal ${i + 1}`,
      Url: `/contract/details/${90_000 + contact.id * 100 + i}`,
      ContractNumber: `A-${pad(contact.id, 4)}-${i + 1}`,
      ResponsibleName: fullName(responsible),
      ContractTypeName: random.pick(['Serviceavtal', 'Ramavtal']),
      HasAccess: true,
      StartDate: `${day(start)}T00:00:00`,
      EndDate: random.chance(0.5) ? `${day(start + 365)}T00:00:00` : null,
      ContractPeriodMonths: random.pick([12, 24, 36]),
      ResponsibleId: responsible.id,
    };
  });
  const tasks = Array.from({ length: count(13) }, (_, i) => ({
    Title: `Uppgift ${i + 1}`,
    Id: 30_000 + contact.id * 100 + i,
    Description: '',
    BoardColumnName: random.pick(['Att göra', 'Pågår', 'Klart']),
    CustomerName: contact.name,
    IsCompleted: random.chance(0.3),
    Url: `/task/details/${30_000 + contact.id * 100 + i}`,
    BoardId: 1,
  }));
  // Newest first: each entry is a day older than the one before. The first is at
  // 2026-10-28T08:15:00Z and the second at 2026-10-27T09:15:00Z, the hour running from 8 to 16 and
  // then starting over.
  const activity = Array.from({ length: count(25) }, (_, i) => {
    const author = someone();
    // Entries 0, 3, 6 and so on are notes, which makes 9 of a full 25. They alone have a NoteId,
    // an author id and a raw text; the others are plain events with null or an empty text there.
    const isNote = i % 3 === 0;
    const date = `${day(300 - i)}T${pad(8 + (i % 9), 2)}:15:00Z`;
    return {
      Name: fullName(author),
      Initials: `${author.firstName[0]}${author.lastName[0]}`,
      ImageId: null,
      ImageUrl: null,
      Date: date,
      IsNote: isNote,
      Type: isNote ? 1 : 2,
      Text: isNote ? `Ringde ${contact.name}.` : 'Kontakten uppdaterades.',
      Firstname: author.firstName,
      Lastname: author.lastName,
      DateStr: date.slice(0, 10),
      RawNoteStr: isNote ? `Ringde ${contact.name}.` : '',
      NoteId: isNote ? contact.id * 100 + i : null,
      NoteById: isNote ? author.id : null,
      UpdatedByName: null,
      Updated: null,
    };
  });
  return { projects, workorders, offers, opportunities, contracts, tasks, activity };
}

/**
 * A person gets the same keys as a company, with null or empty values, and uses no draws.
 */
function billing(random: ReturnType<typeof generator>, company: boolean): Wire {
  if (!company) {
    return { Revenue: null, Result: null, NumberofEmployees: null, IndustryId: null, IndustryName: '', SNICode: null, SNIDescription: '' };
  }
  const industry = random.pick(INDUSTRIES);
  const [code, description] = random.pick(SNI);
  // The half in the factor gives some revenues a fraction, such as 3 times 10000.5 = 30001.5, and
  // the result can be negative, so both cases turn up in the data.
  return {
    Revenue: random.int(1, 900) * 10_000.5,
    Result: random.int(-50, 200) * 1_000,
    NumberofEmployees: random.int(1, 250),
    IndustryId: industry.Id,
    IndustryName: industry.Text,
    SNICode: code,
    SNIDescription: description,
  };
}

/**
 * One generator runs through all companies and then all persons, so a change to how companies are
 * drawn changes every person as well.
 */
function contactsOf(staff: DemoColleague[]): DemoContact[] {
  const random = generator(2026);
  // The flags are drawn independently of each other, so a contact can be customer and supplier at
  // once, or have no relation at all.
  const relations = () => {
    const flags = { isCustomer: random.chance(0.7), isSupplier: random.chance(0.25), isWholeSale: random.chance(0.1), isRetailer: random.chance(0.1), isSubContractor: random.chance(0.15), isPartner: random.chance(0.1) };
    return flags;
  };
  // The part companies and persons share. Its fields are drawn from top to bottom, so their order
  // matters, and some cost a company more draws than a person. The empty lists are new for each
  // contact, which lets the code below add to one without touching another. `staff` needs its
  // first twelve entries for the responsible person.
  const common = (id: number, name: string, company: boolean, customerNumber: number) => ({
    id,
    name,
    customerNumber: String(customerNumber),
    responsibleId: random.chance(0.85) ? random.pick(staff.slice(0, 12)).id : null,
    tagIds: TAGS.filter(() => random.chance(0.2)).map((tag) => tag.Value),
    ...relations(),
    inActive: random.chance(0.1),
    priceListId: random.chance(0.6) ? random.pick(PRICE_LISTS).Id : null,
    discountInPercent: random.chance(0.3) ? random.int(1, 20) : null,
    paymentTermId: random.chance(0.7) ? random.pick(PAYMENT_TERMS).Id : null,
    parentCompanyId: null,
    importantInformation: random.chance(0.2) ? 'Ring före besök.' : '',
    useReversedBuildTax: company && random.chance(0.3),
    businessEnterpriceType: company ? random.int(1, 4) : null,
    financialYearStartMonth: company ? random.pick([1, 5, 7]) : null,
    billing: billing(random, company),
    contactPersons: [],
    files: [],
    gdpr: null,
    ...sections(random, { id, name }, staff),
  });

  const companies: DemoContact[] = [];
  const used = new Set<string>();
  for (let id = 1; id <= COMPANY_COUNT; id++) {
    let name = `${random.pick(COMPANY_STEMS)} ${random.pick(COMPANY_KINDS)}`;
    // A repeat gets its id put in before the company form: a second "Berg Bygg AB" with id 45
    // becomes "Berg Bygg 45 AB". The id makes the new name unique.
    if (used.has(name)) name = `${name.replace(/ (AB|HB)$/, '')} ${id} ${name.endsWith('HB') ? 'HB' : 'AB'}`;
    used.add(name);
    const visiting = address(random, random.chance(0.5));
    // Two parts made from the id: for 5, 5 times 37 is 185, giving 556185-0005; for 100 the
    // product 3700 is cut to its last three digits, giving 556700-0100. The last four digits keep
    // the numbers apart, and the VAT number is built from the same value.
    const orgNr = `556${pad(id * 37, 3).slice(-3)}-${pad(id, 4)}`;
    // Delivery and invoice addresses are copies of the visiting address or empty, so each can be
    // changed by itself.
    companies.push({
      ...common(id, name, true, 1000 + id),
      contactType: 1,
      orgNr,
      email: `info@${emailPart(name)}.se`,
      phone: `0${random.int(10, 99)}-${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}`,
      mobile: random.chance(0.3) ? `070-${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}` : null,
      vatNumber: `SE${orgNr.replace('-', '')}01`,
      visitingAddress: visiting,
      deliveryAddress: random.chance(0.5) ? { ...visiting } : emptyAddress(),
      invoiceAddress: random.chance(0.5) ? { ...visiting } : emptyAddress(),
      invoiceEmail: random.chance(0.6) ? `faktura@${emailPart(name)}.se` : '',
    });
  }
  // Two companies that belong to a group, for the parent and child lookups.
  companies[1].parentCompanyId = companies[0].id;
  // The index is one less than the id, so companies 2 and 3 both belong to company 1.
  companies[2].parentCompanyId = companies[0].id;
  // This is the company with id 7. The id passed to servedSize is taken from the same entry, so
  // the two stay together if the index changes.
  companies[6].files = [
    { UniqueIdentifier: uuid(1), Extension: 'pdf', CreatedByName: 'Anna Andersson', FileName: 'avtal.pdf', Size: servedSize(contactFiles, String(companies[6].id), uuid(1)), Created: '2026-03-02T09:30:00Z' },
    { UniqueIdentifier: uuid(2), Extension: 'png', CreatedByName: 'David Dahl', FileName: 'ritning.png', Size: servedSize(contactFiles, String(companies[6].id), uuid(2)), Created: '2026-04-11T14:05:00Z' },
  ];

  // The showcase company of the contact card: a note, files of four kinds (one named with a "%"), sections of several pages.
  const showcase = companies[SHOWCASE_COMPANY_ID - 1];
  // Replaces whatever note was drawn. The full lists on this card come from sections(), which
  // gives them to ids divisible by 5, so another showcase id has to be divisible by 5 as well.
  showcase.importantInformation = 'Ring före besök. Portkod 4711.';
  // Numbers 11 to 15 keep clear of 1 and 2 above and stay under the 100 that nextIds gives for
  // files.
  showcase.files = [
    { UniqueIdentifier: uuid(11), Extension: 'pdf', CreatedByName: 'Anna Andersson', FileName: 'offertunderlag.pdf', Size: servedSize(contactFiles, String(SHOWCASE_COMPANY_ID), uuid(11)), Created: '2026-02-12T10:00:00Z' },
    { UniqueIdentifier: uuid(12), Extension: 'png', CreatedByName: 'David Dahl', FileName: 'fasad.png', Size: servedSize(contactFiles, String(SHOWCASE_COMPANY_ID), uuid(12)), Created: '2026-03-20T08:45:00Z' },
    { UniqueIdentifier: uuid(13), Extension: 'docx', CreatedByName: 'Anna Andersson', FileName: 'mötesanteckningar.docx', Size: servedSize(contactFiles, String(SHOWCASE_COMPANY_ID), uuid(13)), Created: '2026-04-01T13:15:00Z' },
    { UniqueIdentifier: uuid(14), Extension: 'txt', CreatedByName: 'David Dahl', FileName: 'besöksrutiner.txt', Size: servedSize(contactFiles, String(SHOWCASE_COMPANY_ID), uuid(14)), Created: '2026-05-06T07:20:00Z' },
    { UniqueIdentifier: uuid(15), Extension: 'pdf', CreatedByName: 'Anna Andersson', FileName: 'Offert rabatt 15%.pdf', Size: servedSize(contactFiles, String(SHOWCASE_COMPANY_ID), uuid(15)), Created: '2026-05-20T11:40:00Z' },
  ];

  const persons: DemoContact[] = [];
  for (let n = 0; n < PERSON_COUNT; n++) {
    const id = FIRST_PERSON_ID + n;
    const firstName = random.pick(FIRST_NAMES);
    const lastName = random.pick(LAST_NAMES);
    const name = `${firstName} ${lastName}`;
    // Drawn for every person, also for those who end up without a number. The day in that number
    // stops at 28, so it exists in any month.
    const year = random.int(1950, 2000);
    // The running number n is part of the e-mail address, so people with the same name still have
    // different ones.
    persons.push({
      ...common(id, name, false, 5000 + n),
      contactType: 2,
      orgNr: random.chance(0.5) ? `${year}${pad(random.int(1, 12), 2)}${pad(random.int(1, 28), 2)}-${pad(random.int(0, 9999), 4)}` : null,
      email: random.chance(0.85) ? `${emailPart(firstName)}.${emailPart(lastName)}${n}@example.se` : null,
      phone: random.chance(0.4) ? `08-${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}` : null,
      mobile: random.chance(0.8) ? `07${random.int(0, 9)}-${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}` : null,
      vatNumber: null,
      visitingAddress: random.chance(0.6) ? address(random, false) : emptyAddress(),
      deliveryAddress: emptyAddress(),
      invoiceAddress: emptyAddress(),
      invoiceEmail: '',
    });
    // Most persons work at one company, a few at two.
    if (random.chance(0.85)) {
      const company = companies[random.int(0, COMPANY_COUNT - 1)];
      // A person is made primary only when the company has nobody yet, so no company ends up with
      // two primary persons.
      company.contactPersons.push({ personId: id, title: random.pick(TITLES), isPrimary: company.contactPersons.length === 0 });
      if (random.chance(0.1)) {
        const other = companies[random.int(0, COMPANY_COUNT - 1)];
        // When the second draw hits the same company the link is skipped, so nobody is listed
        // twice there. A second company is marked as a business connection and does not get the
        // person as its primary one.
        if (other !== company) other.contactPersons.push({ personId: id, title: random.pick(TITLES), isPrimary: false, companyContact: true });
      }
    }
  }
  // The showcase company always has persons, its first one primary.
  for (const person of persons.slice(0, 3)) {
    // Persons 1001 to 1003 may already have been placed here by the loop above; the check keeps
    // them from being linked twice.
    if (!showcase.contactPersons.some((link) => link.personId === person.id)) {
      showcase.contactPersons.push({ personId: person.id, title: random.pick(TITLES), isPrimary: showcase.contactPersons.length === 0 });
    }
  }
  // The defaults are spread first so that the fields after them win. Person 1001 is the one
  // contact seeded with a GDPR basis; the rest keep null.
  persons[0].gdpr = {
    ...defaultGdpr(),
    Id: 1,
    Purpose: 'Kundrelation',
    SourceRegisteredSelf: true,
    Agreement: true,
    GatheredByEmail: true,
    GatheredByNewsLetter: true,
  };
  // The order gives ascending ids: 1 to 150, then 1001 to 1250.
  return [...companies, ...persons];
}

/** The 33 keys of a GDPR basis, all at their defaults. */
export function defaultGdpr(): Wire {
  const flags = [
    'SourceRegisteredSelf', 'SourceOther', 'SourceDontKnow', 'Consent', 'Agreement', 'LegalObligation',
    'ProtectionOfBasicInterests', 'Authority', 'GeneralInterests', 'LegitimateInterest', 'SpecialLaws', 'DontKnow',
    'GatheredByMe', 'GatheredByEmail', 'GatheredByAgreement', 'GatheredByWrittenForm', 'GatheredByWebForm',
    'GatheredVerbally', 'GatheredByOther', 'GatheredByNewsLetter', 'GatheredByOtherMarketing',
    'GatheredByAdvertisingBarrier', 'CommunicationGatheredByMe', 'CommunicationGatheredByEmail',
    'CommunicationGatheredByAgreement', 'CommunicationGatheredByWrittenForm', 'CommunicationGatheredByWebForm',
    'CommunicationGatheredVerbally', 'CommunicationGatheredByOther',
  ];
  // The 29 flags become false and join the four fields above them. The object is new on each call,
  // so a caller may change its copy.
  return {
    Id: 0,
    Purpose: '',
    Description: '',
    SourceOtherString: '',
    ...Object.fromEntries(flags.map((flag) => [flag, false])),
  };
}

function register(): DemoRegisterCompany[] {
  const random = generator(99);
  const names = ['Acme Bygg AB', 'Acme & Co Fastigheter AB', 'Nordisk Plåt AB', 'Solberga El AB', 'Kustens Måleri HB', 'Fjällbo Snickeri AB', 'Mälardalens VVS AB', 'Gränsbygg i Haparanda AB'];
  return names.map((name, i) => {
    const [city, postalCode] = random.pick(CITIES);
    const [sni, sniText] = random.pick(SNI);
    // The position fills the sixth digit: the fourth company, at index 3, gets 559903-1021. With
    // more than ten names the first part would grow to seven digits.
    const orgNr = `55990${i}-${pad(1000 + i * 7, 4)}`;
    const street = `${random.pick(STREETS)} ${random.int(1, 50)}`;
    // Turnover, result and SNI code are given as text here, while the contacts' billing has them
    // as numbers. Visiting and delivery address are the same.
    return {
      hit: { OrgNr: orgNr, Name: name, City: city },
      details: {
        Success: true,
        Name: name,
        Phone: `0${random.int(10, 99)}-${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}`,
        StreetAddress: street,
        PostalCode: postalCode,
        City: city,
        DeliveryStreetAddress: street,
        DeliveryPostalCode: postalCode,
        DeliveryCity: city,
        ParentCustomerId: 0,
        NumberOfEmployess: random.int(1, 120),
        TurnOver: String(random.int(100, 9000) * 1000),
        Result: String(random.int(-100, 900) * 1000),
        SniCode: String(sni),
        SniDescription: sniText,
        Description: `${name} i ${city}.`,
      },
    };
  });
}

export function contactsSeed(): DemoContactsSeed {
  // Made once and used for both the contacts and the returned list, so the ids and names in the
  // contacts match the colleagues handed out with them.
  const staff = colleagues();
  // Contacts, colleagues and the register are built anew on each call, but departments, tags and
  // the other choice lists are the module's own arrays: a change made to them through one seed
  // shows in the next.
  return {
    contacts: contactsOf(staff),
    colleagues: staff,
    departments: DEPARTMENTS,
    tags: TAGS,
    countries: COUNTRIES,
    priceLists: PRICE_LISTS,
    paymentTerms: PAYMENT_TERMS,
    industries: INDUSTRIES,
    register: register(),
    nextIds: { note: 1_000_000, file: 100 },
  };
}
