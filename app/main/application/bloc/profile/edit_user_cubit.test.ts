/*
 * Runs the profile holder against a scripted user service, real preference code on a test store
 * and recorded reactions. Tests set the service's answers, act on a cubit from `makeCubit`, then
 * check three places: the cubit's state, what the service was sent, and the sign-in data in the
 * preferences. The cubit stores that data without waiting for it, so a test awaits `flush` before
 * reading it back. `prefs`, `service` and `owner` are shared variables that are replaced before
 * every test, so no answer or stored value carries over.
 */
import { left, right, type Either } from 'norla_models/base/either';
import { registerTestPreferences } from '@/test/harness';
import { getIt } from '@/app/locator';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { IUserService } from '@/app/main/application/services/user_service';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { ReminderOptions } from '@/app/main/domain/core/reminder_options';
import { SetUserDto, UserInfo, UserInfoResponse } from '@/app/main/domain/user/user_info';
import { recordingReactions } from '@/test/doubles';
import { EditUserCubit, EditUserState, type EditUserContext, type ReminderOwner } from './edit_user_cubit';

type Answer = Either<GenericApiFailure, UserInfoResponse>;

/** The user service as the holder sees it; answers are queued per call. */
class FakeUserService implements IUserService {
  readonly sent: SetUserDto[] = [];
  readonly uploaded: string[] = [];
  /**
   * Each kind of call has one standing answer, returned every time until a test assigns another.
   * The defaults succeed without data, so a save that needs no particular reply can run without
   * any setup.
   */
  info: Answer = right(new UserInfoResponse({ success: true }));
  save: Answer = right(new UserInfoResponse({ success: true }));
  photo: Answer = right(new UserInfoResponse({ success: true }));
  private release?: () => void;

  /** The next save or upload waits until `finish()`. */
  hold(): void {
    // The promise executor runs at once, so `release` is set by the time this returns. Call it
    // before the action under test: a save or upload awaits whichever gate is in place when it
    // reaches the service.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  finish(): void {
    // Does nothing if `hold` was never called. The resolved gate stays in place, so later calls
    // pass straight through.
    this.release?.();
  }
  private gate: Promise<void> = Promise.resolve();

  getUserInfo = async () => this.info;
  setUserInfo = async (user: SetUserDto) => {
    // Recorded before the gate, so a test can count requests that have been sent but not yet
    // answered.
    this.sent.push(user);
    await this.gate;
    return this.save;
  };
  uploadUserPhoto = async (path: string) => {
    this.uploaded.push(path);
    await this.gate;
    return this.photo;
  };
  /**
   * The holder has no use for these two calls; rejecting makes an unexpected use show up as a
   * failure.
   */
  setEmailToUser = () => Promise.reject(new Error('not used'));
  updateUserStatus = () => Promise.reject(new Error('not used'));
}

/**
 * The Record type demands a label for every option. The empty one for `notSet` never reaches the
 * state, because the cubit sets undefined there without asking for a label.
 */
const labels: Record<ReminderOptions, string> = {
  notSet: '',
  everyDay: 'Varje arbetsdag',
  everyWeek: 'Varje vecka',
  everyMonth: 'Varje månad',
};

/**
 * Includes fields that the form cannot edit, such as `name` and `supportId`, so tests can see them
 * survive an edit, a save or a new photo.
 */
const loaded = new UserInfo({
  name: 'Anna Berg',
  email: 'anna@example.com',
  cellPhoneNumber: '070-1',
  streetAddress: 'Gatan 1',
  supportId: 'S-17',
  summaryEmailSetting: 2,
  imageUrl: 'https://img/old.jpg',
});

let prefs: SharedPrefService;
let service: FakeUserService;
let owner: ReminderOwner | undefined;

/**
 * Does not call `init`, so a test that needs loaded data awaits it itself. The subscription starts
 * after construction, which is why `states` holds later emissions and not the initial state.
 */
function makeCubit(): { cubit: EditUserCubit; states: EditUserState[]; reactions: ReturnType<typeof recordingReactions> } {
  const context: EditUserContext = {
    // Reads the variable at call time, so an owner assigned after the cubit was made would also be
    // found.
    findReminderOwner: () => owner,
    reminderOptionName: (option) => labels[option],
    saveNotAllowedMessage: 'not allowed',
  };
  const reactions = recordingReactions();
  const cubit = new EditUserCubit(service, prefs, context, reactions);
  const states: EditUserState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, reactions };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, which gives the unawaited
 * preference write time to finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  getIt.reset();
  prefs = await registerTestPreferences();
  // The tenant stored here lets a test tell a merge into the sign-in data from a replacement of
  // it.
  await prefs.setUserData(
    new UserData({ tenantGuid: 't1', companies: [new Company({ tenantGuid: 't1', unreadNotificationCount: 0 })] }),
  );
  service = new FakeUserService();
  owner = undefined;
});

describe('EditUserCubit', () => {
  it('starts fetching with an empty user and a readable text form', () => {
    const { cubit } = makeCubit();
    expect(cubit.state.fetchingData).toBe(true);
    expect(cubit.state.user?.equals(new UserInfo({}))).toBe(true);
    expect(String(cubit.state)).toMatch(/^EditUserState\(user: UserInfo\(.*\), fetchingData: true, isSaved: false,/);
  });

  it('loads the information, selects its summary choice and stores it in the sign-in data', async () => {
    service.info = right(new UserInfoResponse({ success: true, data: loaded }));
    const { cubit } = makeCubit();
    await cubit.init();
    expect(cubit.state.user?.equals(loaded)).toBe(true);
    expect(cubit.state.fetchingData).toBe(false);
    expect(cubit.state.summaryViaEmailValue).toBe(2);
    await flush();
    const stored = prefs.getUserData().getValue();
    expect(stored.userInfo?.equals(loaded)).toBe(true);
    expect(stored.tenantGuid).toBe('t1');
  });

  // `copyWith` with an explicit undefined clears the field, so the loaded 2 is gone and the cubit
  // falls back to 0.
  it('selects no summary when the loaded one is missing, and keeps fetching after a failed load', async () => {
    service.info = right(new UserInfoResponse({ success: true, data: loaded.copyWith({ summaryEmailSetting: undefined }) }));
    const first = makeCubit().cubit;
    await first.init();
    expect(first.state.summaryViaEmailValue).toBe(0);

    service.info = left(GenericApiFailure.unexpected('down'));
    const { cubit, states } = makeCubit();
    await cubit.init();
    // `init` checks the reminders before it loads, but with none set the result equals the initial
    // state and nothing reaches the stream. The failed read then returns early, leaving
    // `fetchingData` true.
    expect(states).toEqual([]);
    expect(cubit.state.fetchingData).toBe(true);
  });

  // The state keeps the summary choice as a number apart from the user, and the body carries it as
  // text: 1 becomes '1'. The emptied phone must arrive as '' and not be left out, while
  // `SupportId` passes through from the loaded user.
  it('saves the edited fields, a cleared field as empty text and the summary choice as text', async () => {
    service.info = right(new UserInfoResponse({ success: true, data: loaded }));
    const { cubit } = makeCubit();
    await cubit.init();
    cubit.workPhoneChanged('08-1');
    cubit.phoneChanged('');
    cubit.addressChanged('Vägen 2');
    cubit.postalCodeChanged('123 45');
    cubit.cityChanged('Umeå');
    cubit.relativeNameChanged('Bo');
    cubit.relativeRelationChanged('Make');
    cubit.relativePhoneChanged('070-2');
    cubit.updateSummaryViaEmail(1);
    await cubit.saveForm();

    expect(service.sent).toHaveLength(1);
    expect(service.sent[0].toJson()).toEqual({
      PhoneNumberWork: '08-1',
      CellPhoneNumber: '',
      StreetAddress: 'Vägen 2',
      PostalCode: '123 45',
      NextOfKin: 'Bo',
      NextOfKinPhonenumber: '070-2',
      NextOfKinRelation: 'Make',
      SupportId: 'S-17',
      SummaryEmailSetting: '1',
      City: 'Umeå',
    });
    expect(cubit.state.isSaved).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    await flush();
    // The default save answer carries no data, so the stored city can only have come from the
    // cubit's own state.
    expect(prefs.getUserData().getValue().userInfo?.city).toBe('Umeå');
  });

  // The body is built from the state before the service is called. Changing the city to Kiruna
  // while the gate is closed therefore leaves Luleå in the request, and finishing the save does
  // not overwrite the newer text.
  it('is loading while a save runs and sends the state as it stood at the start', async () => {
    const { cubit } = makeCubit();
    cubit.cityChanged('Luleå');
    service.hold();
    const saving = cubit.saveForm();
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.errorMessage).toBe('');
    cubit.cityChanged('Kiruna');
    service.finish();
    await saving;
    expect(service.sent[0].city).toBe('Luleå');
    expect(cubit.state.user?.city).toBe('Kiruna');
  });

  // The second call is dropped under the `save` key and returns without a closing emission. The
  // first call alone ends the loading state and sets `isSaved`.
  it('sends one save for a double tap', async () => {
    const { cubit } = makeCubit();
    cubit.cityChanged('Luleå');
    service.hold();
    const taps = [cubit.saveForm(), cubit.saveForm()];
    service.finish();
    await Promise.all(taps);
    expect(service.sent).toHaveLength(1);
    expect(cubit.state).toMatchObject({ isSaved: true, isLoading: false });
  });

  // An unexpected failure shows its own message; the other kind shows the text supplied by the
  // context.
  it.each([
    ['a message', GenericApiFailure.unexpected('Telefonnumret är ogiltigt'), 'Telefonnumret är ogiltigt'],
    ['missing rights', GenericApiFailure.unauthorized(), 'not allowed'],
  ])('ends a failed save with %s and keeps the edits', async (_case, failure, message) => {
    service.save = left(failure);
    const { cubit } = makeCubit();
    cubit.cityChanged('Visby');
    await cubit.saveForm();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.isSaved).toBe(false);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.user?.city).toBe('Visby');
    await flush();
    // `init` was not called and the failed save stores nothing, so the sign-in data still has no
    // user information.
    expect(prefs.getUserData().getValue().userInfo).toBeUndefined();
  });

  // Uploads are limited by their own key, separate from the one for saves.
  it('sends one photo upload for a double tap', async () => {
    const { cubit } = makeCubit();
    service.hold();
    const taps = [cubit.uploadImage('/tmp/me_out.jpg'), cubit.uploadImage('/tmp/me_out.jpg')];
    service.finish();
    await Promise.all(taps);
    expect(service.uploaded).toEqual(['/tmp/me_out.jpg']);
    expect(cubit.state.uploadingImage).toBe(false);
  });

  // The answer holds nothing but an address, and the cubit copies just that field. Taking over the
  // whole returned user would lose the name, which the check on Anna Berg guards against.
  it('marks a photo upload while it runs and takes the new address on success', async () => {
    service.info = right(new UserInfoResponse({ success: true, data: loaded }));
    service.photo = right(new UserInfoResponse({ success: true, data: new UserInfo({ imageUrl: 'https://img/new.jpg' }) }));
    const { cubit } = makeCubit();
    await cubit.init();
    service.hold();
    const uploading = cubit.uploadImage('/tmp/me_out.jpg');
    expect(cubit.state.uploadingImage).toBe(true);
    service.finish();
    await uploading;
    expect(service.uploaded).toEqual(['/tmp/me_out.jpg']);
    expect(cubit.state.uploadingImage).toBe(false);
    expect(cubit.state.user?.imageUrl).toBe('https://img/new.jpg');
    expect(cubit.state.user?.name).toBe('Anna Berg');
    await flush();
    expect(prefs.getUserData().getValue().userInfo?.imageUrl).toBe('https://img/new.jpg');
  });

  // Unlike a save, an upload is not a quiet call, so its failure goes to the reactions. Each row
  // gives the messages shown and the number of sign-outs: one message and 0, or no message and 1.
  it.each([
    [GenericApiFailure.unexpected('too big'), ['too big'], 0],
    [GenericApiFailure.unauthorized(), [], 1],
  ])('a photo upload failing with %s says why, or signs out on a 401', async (failure, shown, signOuts) => {
    service.info = right(new UserInfoResponse({ success: true, data: loaded }));
    service.photo = left(failure);
    const { cubit, reactions } = makeCubit();
    await cubit.init();
    await cubit.uploadImage('/tmp/me_out.jpg');
    expect(cubit.state.user?.imageUrl).toBe('https://img/old.jpg');
    expect([reactions.shown, reactions.signOuts()]).toEqual([shown, signOuts]);
  });

  it('keeps the old photo when an upload fails', async () => {
    service.info = right(new UserInfoResponse({ success: true, data: loaded }));
    service.photo = left(GenericApiFailure.unexpected('too big'));
    const { cubit } = makeCubit();
    await cubit.init();
    await cubit.uploadImage('/tmp/me_out.jpg');
    expect(cubit.state.uploadingImage).toBe(false);
    expect(cubit.state.user?.imageUrl).toBe('https://img/old.jpg');
    // `errorMessage` belongs to the save form; a failed upload must not write there.
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  // The cubit takes nothing back from the owner. It awaits the owner's call and then reads the
  // preferences again, so this fake has to store an option for the state to change: on gives
  // `everyWeek` and its label, off gives `notSet` and no label.
  it('mirrors the reminder switch through the reminder owner', async () => {
    const calls: string[] = [];
    owner = {
      setReminder: async (on) => {
        calls.push(`set ${on}`);
        await prefs.setReminderOption(on ? ReminderOptions.everyWeek : ReminderOptions.notSet);
      },
      updateReminderOption: async () => {
        calls.push('update');
        await prefs.setReminderOption(ReminderOptions.everyMonth);
      },
    };
    const { cubit } = makeCubit();
    await cubit.setTimeReportReminder(true);
    expect([cubit.state.hasActivatedReminders, cubit.state.selectedReminderOption]).toEqual([true, 'Varje vecka']);
    await cubit.updateReminderOption();
    expect(cubit.state.selectedReminderOption).toBe('Varje månad');
    await cubit.setTimeReportReminder(false);
    expect([cubit.state.hasActivatedReminders, cubit.state.selectedReminderOption]).toEqual([false, undefined]);
    expect(calls).toEqual(['set true', 'update', 'set false']);
  });

  // Asking for off has no effect here, since nobody writes the option. The state follows the
  // stored `everyDay` and turns on, whatever value was passed.
  it('without a reminder owner changes nothing but still reads the stored frequency', async () => {
    const { cubit } = makeCubit();
    await prefs.setReminderOption(ReminderOptions.everyDay);
    await cubit.setTimeReportReminder(false);
    expect([cubit.state.hasActivatedReminders, cubit.state.selectedReminderOption]).toEqual([true, 'Varje arbetsdag']);
  });
});
