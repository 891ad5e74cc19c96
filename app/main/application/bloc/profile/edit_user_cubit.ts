import { Data } from 'norla_models/base/record';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { IUserService } from '@/app/main/application/services/user_service';
import { Cubit } from '@/app/main/application/state/cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { ReminderOptions } from '@/app/main/domain/core/reminder_options';
import { SetUserDto, UserInfo } from '@/app/main/domain/user/user_info';

export interface EditUserStateFields {
  user?: UserInfo;
  fetchingData?: boolean;
  isSaved?: boolean;
  isLoading?: boolean;
  uploadingImage?: boolean;
  /** 0 none, 1 every day, 2 every Monday. */
  summaryViaEmailValue: number;
  hasActivatedReminders: boolean;
  /** Not shown; it makes a changed frequency a new state, so the page redraws. */
  selectedReminderOption?: string;
  errorMessage?: string;
}

/** The profile page's state: the personal information being edited and the progress of its calls. */
export class EditUserState extends Data<EditUserStateFields>('EditUserState') {
  static initial(): EditUserState {
    return new EditUserState({
      user: new UserInfo({}),
      fetchingData: true,
      isSaved: false,
      isLoading: false,
      uploadingImage: false,
      summaryViaEmailValue: 0,
      hasActivatedReminders: false,
      selectedReminderOption: undefined,
      errorMessage: undefined,
    });
  }
}

/** The owner of the local reminders, found above the page that opened the profile. */
export interface ReminderOwner {
  setReminder(on: boolean): Promise<void>;
  updateReminderOption(): Promise<void>;
}

/** What the profile holder needs of its opener's screen context. */
export interface EditUserContext {
  /** The reminder owner above the opener, or none. */
  findReminderOwner(): ReminderOwner | undefined;
  /** A reminder frequency's label in the opener's language (empty for none). */
  reminderOptionName(option: ReminderOptions): string;
  /** Shown when the service refuses a save for want of rights. */
  readonly saveNotAllowedMessage: string;
}

type UserField =
  | 'phoneNumberWork'
  | 'cellPhoneNumber'
  | 'streetAddress'
  | 'postalCode'
  | 'city'
  | 'nextOfKin'
  | 'nextOfKinRelation'
  | 'nextOfKinPhonenumber';

/**
 * Loads, edits and saves the signed-in user's personal information and photo,
 * and mirrors the local reminder setting. Every confirmed change of the
 * information is copied into the stored sign-in data.
 */
export class EditUserCubit extends Cubit<EditUserState> {
  static readonly factoryParams?: [context: EditUserContext];

  constructor(
    private readonly userService: IUserService,
    private readonly preferences: SharedPrefService,
    private readonly context: EditUserContext,
    reactions: FailureReactions,
  ) {
    super(EditUserState.initial(), { reactions });
  }

  async init(): Promise<void> {
    this._checkReminders();
    // The form shows what it has; a failed read leaves it as it is.
    const answer = await this.call(() => this.userService.getUserInfo(), { quiet: true });
    if (answer.kind !== 'value') return;
    const data = answer.value.data;
    // An answer without information leaves the empty form in place rather than a spinner for good.
    if (data === undefined) {
      this.emit(this.state.copyWith({ fetchingData: false }));
      return;
    }
    this.storeUserInfo(data);
    this.emit(
      this.state.copyWith({ user: data, fetchingData: false, summaryViaEmailValue: data.summaryEmailSetting ?? 0 }),
    );
  }

  workPhoneChanged(text: string): void {
    this.changeUser('phoneNumberWork', text);
  }

  phoneChanged(text: string): void {
    this.changeUser('cellPhoneNumber', text);
  }

  addressChanged(text: string): void {
    this.changeUser('streetAddress', text);
  }

  postalCodeChanged(text: string): void {
    this.changeUser('postalCode', text);
  }

  cityChanged(text: string): void {
    this.changeUser('city', text);
  }

  relativeNameChanged(text: string): void {
    this.changeUser('nextOfKin', text);
  }

  relativeRelationChanged(text: string): void {
    this.changeUser('nextOfKinRelation', text);
  }

  relativePhoneChanged(text: string): void {
    this.changeUser('nextOfKinPhonenumber', text);
  }

  updateSummaryViaEmail(value: number): void {
    this.emit(this.state.copyWith({ summaryViaEmailValue: value }));
  }

  /** Sends the information as it stands; a second tap while a save runs sends nothing. */
  async saveForm(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, isSaved: false, errorMessage: '' }));
    const user = this.state.user ?? new UserInfo({});
    const body = new SetUserDto({
      phoneNumberWork: user.phoneNumberWork,
      cellPhoneNumber: user.cellPhoneNumber,
      streetAddress: user.streetAddress,
      postalCode: user.postalCode,
      nextOfKin: user.nextOfKin,
      nextOfKinPhonenumber: user.nextOfKinPhonenumber,
      nextOfKinRelation: user.nextOfKinRelation,
      supportId: user.supportId,
      summaryEmailSetting: String(this.state.summaryViaEmailValue),
      city: user.city,
    });
    // The form shows the failure itself, under its button.
    const answer = await this.call(() => this.userService.setUserInfo(body), { quiet: true, oneAtATime: 'save' });
    if (answer.kind === 'dropped') return;
    if (answer.kind === 'value') {
      this._updateSavedUser();
      this.emit(this.state.copyWith({ isSaved: true, isLoading: false }));
      return;
    }
    const { failure } = answer;
    const errorMessage = failure.kind === 'unexpected' ? failure.message : this.context.saveNotAllowedMessage;
    this.emit(this.state.copyWith({ isLoading: false, isSaved: false, errorMessage }));
  }

  async uploadImage(path: string): Promise<void> {
    // A refused photo says why; the old one stays.
    const answer = await this.call(() => this.userService.uploadUserPhoto(path), { busy: 'uploadingImage', oneAtATime: 'uploadImage' });
    if (answer.kind !== 'value') return;
    const user = this.state.user ?? new UserInfo({});
    this.emit(this.state.copyWith({ user: user.copyWith({ imageUrl: answer.value.data?.imageUrl }) }));
    this._updateSavedUser();
  }

  async setTimeReportReminder(on: boolean): Promise<void> {
    const owner = this.context.findReminderOwner();
    if (owner) await owner.setReminder(on);
    this._checkReminders();
  }

  async updateReminderOption(): Promise<void> {
    const owner = this.context.findReminderOwner();
    if (owner) await owner.updateReminderOption();
    this._checkReminders();
  }

  private changeUser(field: UserField, text: string): void {
    const user = this.state.user ?? new UserInfo({});
    this.emit(this.state.copyWith({ user: user.copyWith({ [field]: text }) }));
  }

  private _checkReminders(): void {
    const option = this.preferences.getReminderOption();
    const isSet = option !== ReminderOptions.notSet;
    this.emit(
      this.state.copyWith({
        hasActivatedReminders: isSet,
        selectedReminderOption: isSet ? this.context.reminderOptionName(option) : undefined,
      }),
    );
  }

  private _updateSavedUser(): void {
    const user = this.state.user;
    if (user) this.storeUserInfo(user);
  }

  /** Read immediately before the store, so a change made meanwhile elsewhere is kept. */
  private storeUserInfo(info: UserInfo): void {
    void this.preferences.updateUserData((stored) => stored.copyWith({ userInfo: info })).catch(() => undefined);
  }
}
