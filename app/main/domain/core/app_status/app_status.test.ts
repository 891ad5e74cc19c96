import { DecodeError } from 'norla_models/base/json';
import { Company } from '@/app/main/domain/auth/user_data';
import { AppModule, AppStatus, PendoAccount, PendoData, PendoVisitor, SettingsData, UserModulesAndRights } from './app_status';

const module = (name: string, subMenuItems: unknown[] = []) => ({
  Name: name,
  UpdateStatusModulesSettingsDto: {
    Show: true,
    Disabled: false,
    MessageHeader: null,
    Message: 'Nytt',
    BadgeCount: 2,
    Url: `/${name}`,
    Text: name.toUpperCase(),
    Index: 1,
    MenuItem: 1,
  },
  SubMenuItems: subMenuItems,
});

/** A complete answer of the user-status call. */
const fixture = () => ({
  Success: true,
  ValidUser: true,
  Message: null,
  ErrorId: null,
  HttpStatusCode: 200,
  ErrorCode: null,
  Data: {
    IsAuthorized: true,
    HasBadgeCount: true,
    DisplayHomeControl: false,
    HomeControlText: 'Hem',
    SystemMessageTitle: null,
    UserHasTasks: true,
    CanAttest: false,
    Edition: 3,
    EditionName: 'Plus',
    HasChat: true,
    HasProFeatures: true,
    HasPendo: true,
    IsNorla: false,
    PendoData: {
      PendoAccount: {
        id: 'acc-1',
        name: 'Demo AB',
        creationDate: '2021-05-04T10:15:00',
        licenses_total: 12,
        hasBrook: false,
        economysystem_fortnox: true,
      },
      PendoVisitor: {
        id: 'vis-1',
        email: 'anna@demo.se',
        firstname: 'Anna',
        lastname: 'Berg',
        licenseName: 'Standard',
        created: '2022-01-02T03:04:05Z',
        permission_salary: true,
      },
    },
    UserModulesAndRights: { HasContacts: true, HasTasks: true, HasPlanning: null },
    SendGpsCoordinates: false,
    CurrentUserIdentity: 42,
    Modules: [module('tasks', [module('boards')])],
    Companies: [{ TenantGuid: 't-1', Name: 'Demo AB', Selected: true, UnreadNotificationCount: 3 }],
    Token: 'tok',
    QuickMenuItems: [module('time'), module('collaboration')],
    DisplayStart: true,
    StartArea: 2,
    BaseWebUrl: 'https://app.example.se',
  },
});

type Json = Record<string, unknown>;
const REMOVE = Symbol('remove');

/** The fixture with one key, given as a dotted path, replaced or removed. */
function withKey(path: string, value: unknown): Json {
  const root = fixture() as Json;
  const keys = path.split('.');
  let node = root as Json;
  for (const key of keys.slice(0, -1)) node = node[key] as Json;
  const last = keys[keys.length - 1];
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return root;
}

describe('AppStatus', () => {
  it('reads a complete answer', () => {
    const status = AppStatus.fromJson(fixture());
    expect(status.success).toBe(true);
    expect(status.message).toBeUndefined();
    const data = status.data;
    expect(data.edition).toBe(3);
    expect(data.quickMenuItems.map((m) => m.name)).toEqual(['time', 'collaboration']);
    expect(data.modules[0].subMenuItems[0]).toBeInstanceOf(AppModule);
    expect(data.modules[0].updateStatusModulesSettingsDto.menuItem).toBe(1);
    expect(data.modules[0].updateStatusModulesSettingsDto.messageHeader).toBeUndefined();
    expect(data.companies[0]).toBeInstanceOf(Company);
    expect(data.userModulesAndRights.hasTasks).toBe(true);
    expect(data.userModulesAndRights.hasPlanning).toBe(false);
    expect(data.pendoData?.pendoVisitor.permission_salary).toBe(true);
    expect(data.pendoData?.pendoAccount.economysystem_fortnox).toBe(true);
  });

  it.each([
    ['Success'],
    ['ValidUser'],
    ['HttpStatusCode'],
    ['Data'],
    ['Data.IsAuthorized'],
    ['Data.HasBadgeCount'],
    ['Data.DisplayHomeControl'],
    ['Data.UserModulesAndRights'],
    ['Data.SendGpsCoordinates'],
    ['Data.CurrentUserIdentity'],
    ['Data.Modules'],
    ['Data.Companies'],
    ['Data.Token'],
    ['Data.QuickMenuItems'],
    ['Data.DisplayStart'],
    ['Data.StartArea'],
    ['Data.BaseWebUrl'],
    ['Data.Modules.0.Name'],
    ['Data.Modules.0.UpdateStatusModulesSettingsDto'],
    ['Data.Modules.0.SubMenuItems'],
    ['Data.Modules.0.UpdateStatusModulesSettingsDto.Show'],
    ['Data.Modules.0.UpdateStatusModulesSettingsDto.Disabled'],
    ['Data.Modules.0.UpdateStatusModulesSettingsDto.Url'],
    ['Data.Modules.0.UpdateStatusModulesSettingsDto.Text'],
    ['Data.Modules.0.UpdateStatusModulesSettingsDto.Index'],
    ['Data.PendoData.PendoVisitor'],
    ['Data.PendoData.PendoAccount'],
    ['Data.PendoData.PendoVisitor.id'],
    ['Data.PendoData.PendoAccount.id'],
    ['Data.PendoData.PendoAccount.name'],
  ])('fails when the required key %s is missing or null', (path) => {
    expect(() => AppStatus.fromJson(withKey(path, REMOVE))).toThrow(DecodeError);
    expect(() => AppStatus.fromJson(withKey(path, null))).toThrow(DecodeError);
  });

  it.each([
    ['Success', 'true'],
    ['HttpStatusCode', 200.5],
    ['Data.Edition', '3'],
    ['Data.HasChat', 1],
    ['Message', 3],
    ['Data.UserMessage', false],
    ['Data.Modules', {}],
    ['Data.Modules.0', 'tasks'],
    ['Data.Modules.0.SubMenuItems.0', 7],
    ['Data.Companies.0.UnreadNotificationCount', 'x'],
    ['Data.PendoData.PendoAccount.creationDate', 'not a date'],
    ['Data.PendoData.PendoVisitor.created', '2022-13-45'],
    ['Data.UserModulesAndRights.HasTasks', 'yes'],
  ])('fails when %s holds %j', (path, value) => {
    expect(() => AppStatus.fromJson(withKey(path, value))).toThrow(DecodeError);
  });

  it('gives the listed defaults to the settings it may lack', () => {
    const json = fixture() as Json;
    const data = json.Data as Json;
    for (const key of ['Edition', 'EditionName', 'HasChat', 'HasProFeatures', 'HasPendo', 'IsNorla']) delete data[key];
    const settings = AppStatus.fromJson(json).data;
    expect(settings.edition).toBe(-1);
    expect(settings.editionName).toBe('');
    expect([settings.hasChat, settings.hasProFeatures, settings.hasPendo, settings.isNorla]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('leaves optional keys absent when missing or null', () => {
    const settings = AppStatus.fromJson(withKey('Data.PendoData', null)).data;
    expect(settings.pendoData).toBeUndefined();
    expect('pendoData' in settings.toFields()).toBe(false);
    expect(settings.userMessage).toBeUndefined();
    expect(settings.hasAbsenceRequestSickness).toBeUndefined();
    expect(settings.canAttest).toBe(false);
  });

  it('reads a visitor with only its id', () => {
    const visitor = PendoVisitor.fromJson({ id: 'v' });
    expect([visitor.email, visitor.firstname, visitor.lastname, visitor.licenseName]).toEqual(['', '', '', '']);
    expect(visitor.managerName).toBeUndefined();
    expect(visitor.created).toBeUndefined();
  });

  it('reads an account without counts as zero and without the late flags as absent, not false', () => {
    const account = PendoAccount.fromJson({ id: 'a', name: 'A' });
    expect([
      account.licenses_total,
      account.licenses_standard,
      account.licenses_basic,
      account.licenses_light,
      account.totalAmountOfLicenses,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(account.hasBrook).toBeUndefined();
    expect(account.hasDocuments).toBeUndefined();
    expect(account.createdByResellerOrPartner).toBeUndefined();
    expect(account.isDeleted).toBe(false);
  });

  it('reads dates as local time unless the text names a zone', () => {
    const account = PendoAccount.fromJson({
      id: 'a',
      name: 'A',
      creationDate: '2021-05-04T10:15:00',
      trailStartDate: '2021-05-04',
      trailEndDate: '2021-05-04T10:15:00Z',
    });
    expect(account.creationDate?.getTime()).toBe(new Date(2021, 4, 4, 10, 15).getTime());
    expect(account.trailStartDate?.getTime()).toBe(new Date(2021, 4, 4).getTime());
    expect(account.trailEndDate?.toISOString()).toBe('2021-05-04T10:15:00.000Z');
  });

  it('reads an empty sub-menu list', () => {
    const status = AppStatus.fromJson(withKey('Data.Modules.0.SubMenuItems', []));
    expect(status.data.modules[0].subMenuItems).toEqual([]);
  });

  it('reads rights from an empty object as the placeholder', () => {
    expect(UserModulesAndRights.fromJson({}).equals(UserModulesAndRights.placeholder)).toBe(true);
  });

  it.each([
    ['a complete status', () => AppStatus.fromJson(fixture())],
    ['the placeholder', () => AppStatus.placeholder],
  ])('reads back what it writes for %s, also through JSON text', (_name, make) => {
    const status = make();
    expect(AppStatus.fromJson(status.toJson()).equals(status)).toBe(true);
    expect(AppStatus.fromJson(JSON.parse(JSON.stringify(status.toJson()))).equals(status)).toBe(true);
  });

  it('writes every key in order, absent values as null', () => {
    const json = AppStatus.placeholder.toJson();
    expect(Object.keys(json)).toEqual([
      'Success',
      'ValidUser',
      'Message',
      'ErrorId',
      'HttpStatusCode',
      'Data',
      'ErrorCode',
    ]);
    const data = json.Data as Json;
    expect(Object.keys(data)).toHaveLength(28);
    expect(data.PendoData).toBeNull();
    expect(data.Edition).toBe(-1);
    const pendo = PendoData.fromJson(fixture().Data.PendoData).toJson() as Json;
    expect(Object.keys(pendo.PendoAccount as Json)).toHaveLength(34);
    expect(Object.keys(pendo.PendoVisitor as Json)).toHaveLength(18);
    expect((pendo.PendoAccount as Json).hasDocuments).toBeNull();
  });

  it('has the placeholders the app reads before a status arrives', () => {
    const data = AppStatus.placeholder.data;
    expect(data.equals(SettingsData.placeholder)).toBe(true);
    expect([data.startArea, data.edition, data.currentUserIdentity]).toEqual([-1, -1, -1]);
    expect(data.modules).toEqual([]);
    expect(String(AppStatus.placeholder)).toMatch(
      /^AppStatus\(success: false, validUser: false, message: null, errorId: null, httpStatusCode: 200, data: SettingsData\(/,
    );
    expect(String(AppStatus.placeholder)).toMatch(/, errorCode: null\)$/);
    expect(String(AppStatus.fromJson(fixture()))).toContain(', token: ***, ');
  });

  it('compares by value and by record type', () => {
    expect(AppStatus.fromJson(fixture()).equals(AppStatus.fromJson(fixture()))).toBe(true);
    expect(AppStatus.fromJson(fixture()).equals(AppStatus.fromJson(withKey('Data.Modules.0.Name', 'x')))).toBe(false);
  });
});
