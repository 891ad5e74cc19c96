/**
 * The shell's demo data: app statuses whose modules, start area and rights
 * differ by user, the pending-sickness flag, and the availability, version
 * and status-message documents of the remote document store.
 */

/** One quick-menu or menu module as the status lists it. */
export interface DemoModule {
  name: string;
  text: string;
  url: string;
  show?: boolean;
}

/** A user's app status, where it differs from the service's standard one. */
export interface DemoShellProfile {
  startArea: number;
  displayStart: boolean;
  userHasTasks: boolean;
  edition: number;
  hasProFeatures: boolean;
  quickMenu: DemoModule[];
  menu: DemoModule[];
  rights: Partial<Record<
    | 'HasContacts'
    | 'HasCoWorkers'
    | 'HasPersons'
    | 'HasOpportunities'
    | 'HasOffers'
    | 'HasTasks'
    | 'HasWorkOrders'
    | 'HasProjects'
    | 'HasContracts'
    | 'HasPlanning',
    boolean
  >>;
  pendingSickness?: boolean;
}

export interface DemoShellSeed {
  /** By e-mail address; users without a profile get the standard status. */
  profiles: Record<string, DemoShellProfile>;
  /** Documents of the collection "appstatus" by name; a missing name is no document. */
  documents: Record<string, Record<string, unknown>>;
}

export const shellSeed: DemoShellSeed = {
  profiles: {
    // Opens on the time tab; no start tab; one module hidden.
    'erik@demo.se': {
      startArea: 2,
      displayStart: false,
      userHasTasks: true,
      edition: 5,
      hasProFeatures: true,
      quickMenu: [
        { name: 'collaboration', text: 'SAMARBETE', url: '/module/demo' },
        { name: 'time', text: 'tid', url: '/time' },
        { name: 'expence', text: 'Utlägg', url: '/expence', show: false },
        { name: 'orders', text: 'order', url: '/orders' },
      ],
      menu: [{ name: 'customercontact', text: 'Kontakter', url: '/contacts' }],
      rights: { HasContacts: true, HasPersons: true, HasWorkOrders: true, HasProjects: true, HasTasks: true },
    },
    // Time reporting only, no rights beyond it, a pending sickness registration.
    'david@demo.se': {
      startArea: 3,
      displayStart: true,
      userHasTasks: false,
      edition: 1,
      hasProFeatures: false,
      quickMenu: [{ name: 'time', text: 'Tid', url: '/time' }],
      menu: [],
      rights: {},
      pendingSickness: true,
    },
  },
  documents: {
    'appversion-test': { minimum: '0.0.1' },
    'appversion-prod': { minimum: '0.0.1' },
    'availability-test': { isAvailable: true },
    'availability-prod': { isAvailable: true },
    // A message whose window has long passed: read, and nothing shown.
    'statusmessage-test': { message: '', start: { seconds: 0, nanoseconds: 0 }, end: { seconds: 0, nanoseconds: 0 } },
    'statusmessage-prod': { message: '', start: { seconds: 0, nanoseconds: 0 }, end: { seconds: 0, nanoseconds: 0 } },
  },
};

/** A module of the standard app status, in both languages. */
export interface StandardModule {
  name: string;
  sv: string;
  en: string;
  url: string;
  index: number;
  /** The menu's code for the module: 1 is the task list where the start page is the start area. */
  menuItem: number;
}

/**
 * The modules of the standard app status that users without a profile of their own get:
 * the quick menu holds time and web modules, the menu lists the native register and task list as well.
 */
export const standardModules: { quickMenu: StandardModule[]; modules: StandardModule[] } = {
  quickMenu: [
    { name: 'time', sv: 'Tid', en: 'Time', url: '/time', index: 1, menuItem: 0 },
    { name: 'collaboration', sv: 'Samarbete', en: 'Collaboration', url: '/collaboration', index: 2, menuItem: 0 },
    { name: 'orders', sv: 'Order', en: 'Orders', url: '/orders', index: 3, menuItem: 0 },
  ],
  modules: [
    { name: 'mytasks', sv: 'Uppgifter', en: 'Tasks', url: '/mytasks', index: 1, menuItem: 1 },
    { name: 'customercontact', sv: 'Kontakter', en: 'Contacts', url: '/contacts', index: 2, menuItem: 2 },
    { name: 'time', sv: 'Tid', en: 'Time', url: '/time', index: 3, menuItem: 3 },
    { name: 'orders', sv: 'Order', en: 'Orders', url: '/orders', index: 4, menuItem: 4 },
  ],
};
