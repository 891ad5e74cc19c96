import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { ReminderOnboardingStatus, ReminderOptions } from '@/app/main/domain/core/reminder_options';
import { L10n } from '@/l10n/l10n';
import { preferenceKeys } from './device_storage';
import type { Preference, PreferenceStore, RecordCodec } from './preference_store';

export { Preference } from './preference_store';

const userCodec: RecordCodec<UserData> = {
  fromJson: (json) => UserData.fromJson(json),
  toJson: (value) => value.toJson(),
};

const appStatusCodec: RecordCodec<AppStatus> = {
  fromJson: (json) => AppStatus.fromJson(json),
  toJson: (value) => value.toJson(),
};

const keys = preferenceKeys;

/** What the device keeps across sign-out: language, remembered sign-in inputs, display options, reminder answers. */
const deviceChoices: ReadonlySet<string> = new Set([
  keys.locale,
  keys.bankId,
  keys.saveSsn,
  keys.loginEmail,
  keys.taskGroupBy,
  keys.selectedGroupBy,
  keys.selectedViewMode,
  keys.groupByWorkorder,
  keys.reminderOption,
  keys.reminderOnboarding,
]);

// The write is under way already; these setters do not wait for the device.
const started = (_write: Promise<boolean>): Promise<void> => Promise.resolve();
const finished = (write: Promise<boolean>): Promise<void> => write.then(() => undefined);

/** The app's own language codes, as the settings page writes them. */
const isAppLanguage = (code: string): boolean => L10n.all.some((locale) => locale.languageCode === code);

/** A real calendar day written as "yyyy-MM-dd". */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function memberOf<E extends string>(members: readonly E[], stored: string, fallback: E): E {
  return members.find((member) => member === stored) ?? fallback;
}

/**
 * Typed access to the values the app keeps between runs. Every getter but the
 * reminder ones gives a live preference: its value now, and a stream of it.
 */
export class SharedPrefService {
  /**
   * `switchLanguage` changes the running app's language; the frame provides
   * it so a new language shows before the device has stored the choice.
   */
  constructor(
    private readonly store: PreferenceStore,
    private readonly switchLanguage: (code: string) => void = () => undefined,
  ) {}

  getUserData(): Preference<UserData> {
    return this.store.record(keys.user, userCodec, UserData.empty);
  }

  /** Stores the whole record; reads see it at once. Finishes once the write has started. */
  setUserData(value: UserData): Promise<void> {
    return started(this.store.writeRecord(keys.user, userCodec, value));
  }

  /** Reads the stored record and stores its changed copy, with nothing in between. */
  updateUserData(change: (current: UserData) => UserData): Promise<void> {
    return this.setUserData(change(this.getUserData().getValue()));
  }

  /**
   * Sign-out: forgets every value of the signed-out user (app status, tenant,
   * selected day, analytics and sickness flags, an unsaved task title, the
   * moment sent to the background); only the device's own choices stay. The
   * sign-in record is written empty by the caller. Finishes when the device
   * has removed them.
   */
  async clearSessionValues(): Promise<void> {
    const userBound = Object.values(keys).filter((key) => key !== keys.user && !deviceChoices.has(key));
    await Promise.all(userBound.map((key) => this.store.remove(key)));
  }

  getAppStatus(): Preference<AppStatus> {
    return this.store.record(keys.appStatus, appStatusCodec, () => AppStatus.placeholder);
  }

  setAppStatus(value: AppStatus): Promise<void> {
    return started(this.store.writeRecord(keys.appStatus, appStatusCodec, value));
  }

  getLocalLangCode(): Preference<string> {
    return this.store.text(keys.locale, 'sv', isAppLanguage);
  }

  /** Switches the running app to the language at once, then finishes when the device has stored it. */
  setLocaleLangCode(code: string): Promise<void> {
    this.switchLanguage(code);
    return finished(this.store.writeText(keys.locale, code));
  }

  getTenant(): Preference<string> {
    return this.store.text(keys.tenant, '');
  }

  setTenant(value: string): Promise<void> {
    return started(this.store.writeText(keys.tenant, value));
  }

  getBankIdSsn(): Preference<string> {
    return this.store.text(keys.bankId, '');
  }

  setBankIdSsn(value: string): void {
    void this.store.writeText(keys.bankId, value);
  }

  getSaveSsn(): Preference<boolean> {
    return this.store.flag(keys.saveSsn, false);
  }

  /** Forgetting the switch forgets the remembered number too. */
  setSaveSsn(value: boolean): void {
    void this.store.writeFlag(keys.saveSsn, value);
    if (value !== true) void this.store.writeText(keys.bankId, '');
  }

  getSavedLogin(): Preference<string> {
    return this.store.text(keys.loginEmail, '');
  }

  setSavedLogin(value: string): void {
    void this.store.writeText(keys.loginEmail, value);
  }

  /** Defaults to today's local date, worked out at this call. */
  getSelectedDay(): Preference<string> {
    return this.store.text(keys.selectedDay, DateTimeHelper.yyyyMMdd(new Date()), isCalendarDay);
  }

  setSelectedDay(value: string): Promise<void> {
    return started(this.store.writeText(keys.selectedDay, value));
  }

  getTaskGroupBy(): Preference<string> {
    return this.store.text(keys.taskGroupBy, '');
  }

  setTaskGroupBy(value: string): void {
    void this.store.writeText(keys.taskGroupBy, value);
  }

  getSavedTaskListGroupBy(): Preference<number> {
    return this.store.int(keys.selectedGroupBy, -1);
  }

  setSavedTaskListGroupBy(value: number): void {
    void this.store.writeInt(keys.selectedGroupBy, value);
  }

  getSavedViewMode(): Preference<number> {
    return this.store.int(keys.selectedViewMode, 1);
  }

  getGroupByWorkorder(): Preference<boolean> {
    return this.store.flag(keys.groupByWorkorder, true);
  }

  setGroupByWorkorder(value: boolean): void {
    void this.store.writeFlag(keys.groupByWorkorder, value);
  }

  getTempTaskTitle(): Preference<string> {
    return this.store.text(keys.taskTitle, '');
  }

  setTempTaskTitle(value: string): void {
    void this.store.writeText(keys.taskTitle, value);
  }

  getHasPendo(): Preference<boolean> {
    return this.store.flag(keys.hasPendo, false);
  }

  setHasPendo(value: boolean): void {
    void this.store.writeFlag(keys.hasPendo, value);
  }

  getHasPendingSicknessRegistration(): Preference<boolean> {
    return this.store.flag(keys.hasSicknessReg, false);
  }

  /** Finishes when the device has stored it. */
  setHasPendingSicknessRegistration(value: boolean): Promise<void> {
    return finished(this.store.writeFlag(keys.hasSicknessReg, value));
  }

  /** Milliseconds since the epoch when the app went to the background; -1 when it has not. */
  getInactiveTime(): Preference<number> {
    return this.store.int(keys.inactiveTime, -1);
  }

  setInactiveTime(value: number): void {
    void this.store.writeInt(keys.inactiveTime, value);
  }

  getReminderOption(): ReminderOptions {
    const stored = this.store.text(keys.reminderOption, ReminderOptions.notSet).getValue();
    return memberOf(Object.values(ReminderOptions), stored, ReminderOptions.notSet);
  }

  /** Gives whether the device stored it. */
  setReminderOption(value: ReminderOptions): Promise<boolean> {
    return this.store.writeText(keys.reminderOption, value);
  }

  getReminderOnBoardingStatus(): ReminderOnboardingStatus {
    const stored = this.store.text(keys.reminderOnboarding, ReminderOnboardingStatus.notSet).getValue();
    return memberOf(Object.values(ReminderOnboardingStatus), stored, ReminderOnboardingStatus.notSet);
  }

  /** Gives whether the device stored it. */
  setReminderOnBoardingStatus(value: ReminderOnboardingStatus): Promise<boolean> {
    return this.store.writeText(keys.reminderOnboarding, value);
  }
}

