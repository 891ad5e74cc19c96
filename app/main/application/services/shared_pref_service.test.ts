/*
 * Checks the preference service through a real store laid over two in-memory backends, one plain
 * and one protected. A test seeds the backends with stored text, or writes through the service,
 * then compares what the getters give with what the backends hold. Reads see a write at once while
 * the backends receive it later, so tests that look at stored text first await the write or a
 * flush. The long table near the end feeds damaged text to the getters and expects their defaults.
 */
import { firstValueFrom } from 'rxjs';
import { UserData, Company } from '@/app/main/domain/auth/user_data';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { ReminderOnboardingStatus, ReminderOptions } from '@/app/main/domain/core/reminder_options';
import { PreferenceStore, protectedPreferenceKeys } from './preference_store';
import { memoryBackend } from '@/test/preferences';
import { SharedPrefService } from './shared_pref_service';

/**
 * Seeds both backends before the store opens, so the given texts act as what an earlier run left.
 * The backends are handed back so that a test can look at the stored text itself, or open a second
 * store over them as a restart.
 */
async function open(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const plainBackend = memoryBackend(plain);
  const secureBackend = memoryBackend(secure);
  const store = await PreferenceStore.open({
    plain: plainBackend,
    secure: secureBackend,
    secureKeys: protectedPreferenceKeys,
  });
  return { prefs: new SharedPrefService(store), plainBackend, secureBackend };
}

/**
 * Waits one turn of the event loop, so that promise chains already under way can finish. Setters
 * that return nothing, or finish once the write has started, leave no other way to wait for the
 * device.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const signedIn = new UserData({ token: 't', accessToken: 'a', companies: [new Company({ unreadNotificationCount: 0 })] });

describe('SharedPrefService', () => {
  // The spies sit on the global JSON and console objects, so without this the call counts and the
  // silenced warnings would carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  // With both backends empty, the values come from the fallbacks the getters pass to the store.
  // The two records are compared with their own equals, the rest as plain values.
  it('gives every default on a fresh install', async () => {
    const { prefs } = await open();
    expect(prefs.getLocalLangCode().getValue()).toBe('sv');
    expect(prefs.getSavedViewMode().getValue()).toBe(1);
    expect(prefs.getSavedTaskListGroupBy().getValue()).toBe(-1);
    expect(prefs.getInactiveTime().getValue()).toBe(-1);
    expect(prefs.getGroupByWorkorder().getValue()).toBe(true);
    expect(prefs.getHasPendo().getValue()).toBe(false);
    expect(prefs.getSaveSsn().getValue()).toBe(false);
    expect(prefs.getTenant().getValue()).toBe('');
    expect(prefs.getUserData().getValue().equals(UserData.empty())).toBe(true);
    expect(prefs.getAppStatus().getValue().equals(AppStatus.placeholder)).toBe(true);
    expect(prefs.getReminderOption()).toBe(ReminderOptions.notSet);
    expect(prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.notSet);
  });

  it('keeps the sign-in record, the personal number and the app status in protected storage only', async () => {
    const { prefs, plainBackend, secureBackend } = await open();
    await prefs.setUserData(signedIn);
    prefs.setBankIdSsn('199001011234');
    prefs.setSavedLogin('anna@demo.se');
    await prefs.setAppStatus(AppStatus.placeholder);
    await flush();
    // The exact key lists prove both directions: the three protected keys reached the protected
    // backend, and the plain one got nothing but the login address.
    expect([...secureBackend.stored.keys()].sort()).toEqual(['appStatus', 'bankid', 'user']);
    expect([...plainBackend.stored.keys()]).toEqual(['login_email']);
    expect(JSON.parse(secureBackend.stored.get('user')!).AccessToken).toBe('a');
  });

  it('reads a write at once, before the device has stored it, and again after a restart', async () => {
    const { prefs, plainBackend, secureBackend } = await open();
    void prefs.setUserData(signedIn);
    expect(prefs.getUserData().getValue().equals(signedIn)).toBe(true);
    // No await stands between the write and this line, so the backend has not been reached yet,
    // while the read above already gives the new record.
    expect(secureBackend.stored.has('user')).toBe(false);
    await flush();
    const reopened = new SharedPrefService(
      await PreferenceStore.open({ plain: plainBackend, secure: secureBackend, secureKeys: protectedPreferenceKeys }),
    );
    expect(reopened.getUserData().getValue().equals(signedIn)).toBe(true);
  });

  // Decoding is counted through a spy that still runs the real JSON.parse. Three reads of one
  // stored record add up to one decode, and the update that follows leaves the count at 1, because
  // the store keeps the written value and need not parse its own text again.
  it('decodes a stored record once, and not at all after writing it', async () => {
    const parse = jest.spyOn(JSON, 'parse');
    // Counts just the parses of text holding the AccessToken key, so that other JSON read along
    // the way does not disturb the number.
    const decodes = () => parse.mock.calls.filter(([text]) => String(text).includes('"AccessToken"')).length;
    const { prefs } = await open({}, { user: JSON.stringify(signedIn.toJson()) });
    for (let read = 0; read < 3; read += 1) expect(prefs.getUserData().getValue().equals(signedIn)).toBe(true);
    expect(decodes()).toBe(1);
    void prefs.updateUserData((user) => user.copyWith({ clientId: '', connectionToken: '' }));
    expect(prefs.getUserData().getValue().equals(signedIn.copyWith({ clientId: '', connectionToken: '' }))).toBe(true);
    expect(decodes()).toBe(1);
  });

  it('gives the current value at once and each different stored value once', async () => {
    const { prefs } = await open();
    const seen: UserData[] = [];
    const subscription = prefs.getUserData().subscribe((value) => seen.push(value));
    expect(seen).toHaveLength(1);
    // Writing an empty record over the default changes nothing a subscriber can see, so the count
    // stays at 1. The signed-in record differs and brings it to 2.
    await prefs.setUserData(UserData.empty());
    await flush();
    expect(seen).toHaveLength(1);
    await prefs.setUserData(signedIn);
    await flush();
    expect(seen).toHaveLength(2);
    expect(seen[1].equals(signedIn)).toBe(true);
    subscription.unsubscribe();
  });

  // The three calls run without waiting for the device. Each update reads the value the call
  // before it left, so clientId from the first change is still there when the second sets gdprOk.
  // Reading from the device instead would lose the earlier change.
  it('changes a copy of the record read just before the store', async () => {
    const { prefs } = await open();
    void prefs.setUserData(signedIn);
    void prefs.updateUserData((user) => user.copyWith({ clientId: 'c-1' }));
    void prefs.updateUserData((user) => user.copyWith({ gdprOk: true }));
    expect(prefs.getUserData().getValue().equals(signedIn.copyWith({ clientId: 'c-1', gdprOk: true }))).toBe(true);
  });

  // Three texts that hold no usable record give the empty user: JSON null, a token of the wrong
  // type, and text that is not JSON. The last row is the counterpart, a good record that must come
  // back whole.
  it.each([
    ['null', UserData.empty()],
    ['{"AccessToken": 5}', UserData.empty()],
    ['not json', UserData.empty()],
    [JSON.stringify(signedIn.toJson()), signedIn],
  ])('reads the stored text %s', async (stored, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { prefs } = await open({}, { user: stored });
    expect(prefs.getUserData().getValue().equals(expected)).toBe(true);
  });

  // The seeded record is a good one, so the signed-out result comes from where it lies and not
  // from its content: a protected key is not read from the plain backend.
  it('never takes the sign-in record from plain preferences', async () => {
    const { prefs } = await open({ user: JSON.stringify(signedIn.toJson()) });
    expect(prefs.getUserData().getValue().isSignedIn).toBe(false);
  });

  // Opening the store is enough to remove the plain copy of a protected key; no getter or setter
  // is called. The flush gives that removal time to reach the backend, and locale shows that other
  // plain keys are left alone.
  it('removes an app status an older version left in plain preferences', async () => {
    const { plainBackend } = await open({ appStatus: '{"Token":"t"}', locale: 'en' });
    await flush();
    expect([...plainBackend.stored.keys()]).toEqual(['locale']);
  });

  // Sets values of both kinds: app status, tenant, selected day and background time belong to the
  // user, while login address and language belong to the device. After clearing, the first four
  // are gone from the backends and read as their defaults again.
  it('clears the session values at sign-out and keeps the device\'s choices', async () => {
    const { prefs, plainBackend, secureBackend } = await open();
    await prefs.setAppStatus(AppStatus.placeholder);
    await prefs.setTenant('tenant-1');
    await prefs.setSelectedDay('2026-01-02');
    prefs.setInactiveTime(1234);
    prefs.setSavedLogin('anna@demo.se');
    await prefs.setLocaleLangCode('en');
    const tenants: string[] = [];
    prefs.getTenant().subscribe((tenant) => tenants.push(tenant));
    await prefs.clearSessionValues();
    await flush();
    expect(secureBackend.stored.has('appStatus')).toBe(false);
    expect([...plainBackend.stored.keys()].sort()).toEqual(['locale', 'login_email']);
    expect(prefs.getTenant().getValue()).toBe('');
    expect(prefs.getInactiveTime().getValue()).toBe(-1);
    // The subscription starts after the tenant was set, so it first gets tenant-1. The removal
    // then reaches it as the default, an empty text, which tells live screens about the sign-out.
    expect(tenants).toEqual(['tenant-1', '']);
  });

  // Switching the setting off also writes an empty number, while switching it on leaves the number
  // as it was. The number is therefore set first in both rows.
  it.each([
    [false, ''],
    [true, '199001011234'],
  ])('setSaveSsn(%s) leaves the personal number %j', async (save, expected) => {
    const { prefs } = await open();
    prefs.setBankIdSsn('199001011234');
    prefs.setSaveSsn(save);
    expect(prefs.getBankIdSsn().getValue()).toBe(expected);
  });

  // The stored text must match an option letter for letter: everyWeek is found, but EveryWeek
  // differs in case and falls back to notSet just as an unknown word does.
  it.each([
    ['everyWeek', ReminderOptions.everyWeek],
    ['EveryWeek', ReminderOptions.notSet],
    ['weekly', ReminderOptions.notSet],
  ])('reads the reminder option %j as %s', async (stored, expected) => {
    const { prefs } = await open({ notificationsSelectedOption: stored });
    expect(prefs.getReminderOption()).toBe(expected);
  });

  // The reminder setters pass on the boolean of the backend write, unlike the setters that finish
  // with no value, so a caller can tell whether the answer was stored.
  it('hands the device write result of reminder settings to the caller', async () => {
    const { prefs } = await open();
    await expect(prefs.setReminderOnBoardingStatus(ReminderOnboardingStatus.completed)).resolves.toBe(true);
    expect(prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.completed);
  });

  it('keeps typed values and ignores a stored text of the wrong kind', async () => {
    const { prefs } = await open({ inactive_time: 'soon', has_pendo: 'yes' });
    expect(prefs.getInactiveTime().getValue()).toBe(-1);
    expect(prefs.getHasPendo().getValue()).toBe(false);
    // A time in milliseconds is far above the 32-bit limit of 2147483647, so this value also shows
    // that whole numbers are not cut to that size.
    prefs.setInactiveTime(1717171717171);
    prefs.setGroupByWorkorder(false);
    expect(prefs.getInactiveTime().getValue()).toBe(1717171717171);
    expect(prefs.getGroupByWorkorder().getValue()).toBe(false);
  });

  it('switches the language before the device holds it', async () => {
    const plain = memoryBackend();
    const order: string[] = [];
    const store = await PreferenceStore.open({ plain, secure: memoryBackend(), secureKeys: protectedPreferenceKeys });
    // The callback notes what the backend holds at the moment of the switch. The text "stored
    // undefined" therefore proves that the language changed before the write arrived.
    const prefs = new SharedPrefService(store, (code) => order.push(`switch ${code} stored ${plain.stored.get('locale')}`));
    // Subscribes here, before the change, so the promise takes the current value sv and not the en
    // that follows.
    const next = firstValueFrom(prefs.getLocalLangCode());
    await prefs.setLocaleLangCode('en');
    expect(order).toEqual(['switch en stored undefined']);
    // Needs no flush: this setter finishes after the device has stored the code.
    expect(plain.stored.get('locale')).toBe('en');
    expect(await next).toBe('sv');
  });

  describe('a stored text that is cut, of the wrong kind or another record\'s', () => {
    const userJson = JSON.stringify(signedIn.toJson());
    const statusJson = JSON.stringify(AppStatus.placeholder.toJson());
    type Row = [key: string, stored: string, read: (prefs: SharedPrefService) => unknown, fallback: unknown];
    // Records are compared with their own equals, so these two readers give a boolean and their
    // rows expect true instead of a record.
    const user = (prefs: SharedPrefService) => prefs.getUserData().getValue().equals(UserData.empty());
    const status = (prefs: SharedPrefService) => prefs.getAppStatus().getValue().equals(AppStatus.placeholder);
    // Each row pairs a bad text with the default its getter must give. Some are close to valid:
    // 2024-02-30 has the right shape but rolls over to 1 March, so its month no longer matches,
    // and 99999999999999999999 is all digits but beyond the exact range of a number. A whole user
    // record under appStatus is valid JSON of the wrong kind. Both groupByWorkorder rows expect
    // true, since that flag's default is true.
    const rows: Row[] = [
      ['user', userJson.slice(0, 20), user, true],
      ['user', '[1,2]', user, true],
      ['user', '42', user, true],
      ['user', '"anna"', user, true],
      ['user', '{"AccessToken":{"value":"a"}}', user, true],
      ['appStatus', statusJson.slice(0, 15), status, true],
      ['appStatus', '[]', status, true],
      ['appStatus', 'true', status, true],
      ['appStatus', userJson, status, true],
      ['locale', '{"sv', (prefs) => prefs.getLocalLangCode().getValue(), 'sv'],
      ['locale', 'de', (prefs) => prefs.getLocalLangCode().getValue(), 'sv'],
      ['locale', '', (prefs) => prefs.getLocalLangCode().getValue(), 'sv'],
      ['save_ssn', '1', (prefs) => prefs.getSaveSsn().getValue(), false],
      ['selectedDay', 'yesterday', (prefs) => prefs.getSelectedDay().getValue(), '2024-05-31'],
      ['selectedDay', '2024-02-30', (prefs) => prefs.getSelectedDay().getValue(), '2024-05-31'],
      ['selectedDay', '"2024-02-01"', (prefs) => prefs.getSelectedDay().getValue(), '2024-05-31'],
      ['selectedDay', `2024-02-01${'x'.repeat(500)}`, (prefs) => prefs.getSelectedDay().getValue(), '2024-05-31'],
      ['selectedGroupBy', '1.5', (prefs) => prefs.getSavedTaskListGroupBy().getValue(), -1],
      ['selectedGroupBy', '"3"', (prefs) => prefs.getSavedTaskListGroupBy().getValue(), -1],
      ['selectedGroupBy', '99999999999999999999', (prefs) => prefs.getSavedTaskListGroupBy().getValue(), -1],
      ['selectedViewMode', 'week', (prefs) => prefs.getSavedViewMode().getValue(), 1],
      ['groupByWorkorder', 'TRUE', (prefs) => prefs.getGroupByWorkorder().getValue(), true],
      ['groupByWorkorder', 'no', (prefs) => prefs.getGroupByWorkorder().getValue(), true],
      ['has_pendo', 'null', (prefs) => prefs.getHasPendo().getValue(), false],
      ['hassicknessreg', '{}', (prefs) => prefs.getHasPendingSicknessRegistration().getValue(), false],
      ['inactive_time', '1e12', (prefs) => prefs.getInactiveTime().getValue(), -1],
      ['inactive_time', '-', (prefs) => prefs.getInactiveTime().getValue(), -1],
      ['notificationsSelectedOption', '"everyDay"', (prefs) => prefs.getReminderOption(), ReminderOptions.notSet],
      ['notificationsOnboardingStatus', 'null', (prefs) => prefs.getReminderOnBoardingStatus(), ReminderOnboardingStatus.notSet],
    ];

    beforeEach(() => {
      // Fake timers fix the date, but setImmediate stays real because flush waits on it and would
      // otherwise never finish.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      // Months count from zero, so 4 is May. This is the source of the 2024-05-31 that the
      // selectedDay rows expect.
      jest.setSystemTime(new Date(2024, 4, 31, 12, 0));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => jest.useRealTimers());

    it.each(rows)('"%s" holding %j reads as its default', async (key, stored, read, fallback) => {
      // Puts the bad text into the backend that owns the key; a protected key seeded in the plain
      // one would not be read at all.
      const secure = (protectedPreferenceKeys as readonly string[]).includes(key);
      // A good value under another key stays as it is.
      const { prefs, plainBackend, secureBackend } = await open(secure ? { login_email: 'anna@demo.se' } : { [key]: stored, login_email: 'anna@demo.se' }, secure ? { [key]: stored } : {});
      expect(read(prefs)).toEqual(fallback);
      // The second read shows that the first left nothing behind that changes the answer.
      expect(read(prefs)).toEqual(fallback);
      await flush();
      // Reading writes nothing: the stored text stays for what may still read it, and the good value beside it.
      expect((secure ? secureBackend : plainBackend).stored.get(key)).toBe(stored);
      expect(plainBackend.stored.get('login_email')).toBe('anna@demo.se');
      expect(prefs.getSavedLogin().getValue()).toBe('anna@demo.se');
    });
  });

  describe('selected day', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // One service is asked on both sides of midnight, two minutes apart. The second answer moves
    // to 2024-06-01, so the default may not be kept from the first call, neither in the service
    // nor in the store.
    it('defaults to the local date at each call', async () => {
      const { prefs } = await open();
      // Local wall-clock times, so the day turns at the runner's own midnight.
      jest.setSystemTime(new Date(2024, 4, 31, 23, 59));
      expect(prefs.getSelectedDay().getValue()).toBe('2024-05-31');
      jest.setSystemTime(new Date(2024, 5, 1, 0, 1));
      expect(prefs.getSelectedDay().getValue()).toBe('2024-06-01');
    });
  });
});
