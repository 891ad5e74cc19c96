/*
 * Runs MainPageCubit against mocked services, test preferences and fake timers, and checks which
 * calls it makes, which states it emits and what it stores. A set-up function builds a new holder
 * for each test and returns the lists that its mocks and its stream subscription fill. The first
 * suite covers how init settles the company before it loads; the second covers what a failure does
 * before and after a status has been answered. Timers are fake throughout, so a delayed state
 * arrives only when a test moves the clock.
 */
import { of } from 'rxjs';
import { left, right } from 'norla_models/base/either';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { AppStatus, SettingsData } from '@/app/main/domain/core/app_status/app_status';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { UserInfo, UserInfoResponse } from '@/app/main/domain/user/user_info';
import { SessionReplacedError, TransportFailure } from '@/app/main/infrastructure/core/errors';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences } from '@/test/preferences';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { MainPageCubit, NO_TENANT, REAUTHORIZE_FAILED, SWITCH_TENANT, type MainPageCubitDeps } from './main_page_cubit';

/**
 * The default state 1 is below 3, so the company counts as active; a test passes 3 or 4 for one
 * that must be filtered out.
 */
const company = (tenantGuid: string, subscriptionState = 1) => new Company({ tenantGuid, name: tenantGuid, subscriptionState, unreadNotificationCount: 0 });
/**
 * The identity 7 and the sickness flag are the values the loading test later looks for in the
 * stored user record.
 */
const status = new AppStatus({
  success: true,
  validUser: true,
  httpStatusCode: 200,
  data: SettingsData.placeholder.copyWith({ currentUserIdentity: 7, companies: [company('t-1')], hasAbsenceRequestSickness: true }),
});

/**
 * An omitted `tenant` leaves the preferences without a call to setTenant, and an omitted
 * `reauthorizeWorks` means that re-authorisation takes effect. `calls` is shared by the mocks, so
 * it keeps the order across services and not just within one.
 */
async function setUp(options: { tenant?: string; user: UserData; reauthorizeWorks?: boolean }) {
  const prefs = await openTestPreferences({ userData: options.user });
  if (options.tenant !== undefined) await prefs.setTenant(options.tenant);
  const calls: string[] = [];
  const messages: string[] = [];
  const reactions = recordingReactions();
  const deps = {
    authService: {
      reauthorize: jest.fn(async (tenantGuid: string, loginType: string) => {
        calls.push(`reauthorize ${tenantGuid} ${loginType}`);
        // switchTenant compares both the stored tenant and the user record's tenantGuid with the
        // company asked for, so a working re-authorisation has to write both. With false neither
        // is written, although the call itself still resolves.
        if (options.reauthorizeWorks !== false) {
          await prefs.setTenant(tenantGuid);
          await prefs.updateUserData((stored) => stored.copyWith({ tenantGuid }));
        }
      }),
      signingOut: of(false),
    },
    userService: {
      getUserInfo: jest.fn(async () => {
        calls.push('getUserInfo');
        return right(new UserInfoResponse({ success: true, data: new UserInfo({ name: 'Anna' } as never) }));
      }),
      updateUserStatus: jest.fn(async (code: string) => {
        calls.push(`updateUserStatus ${code}`);
        return right<AppStatus, GenericApiFailure>(status);
      }),
    },
    myDayService: {
      hasPendingSicknessRegistration: jest.fn(async () => {
        calls.push('sickness');
        return right(true) as never;
      }),
    },
    prefs,
    notifications: () => ({ getInitialNotifications: async () => void calls.push('notifications') }),
    showMessage: (message: string) => messages.push(message),
    reactions,
  } satisfies MainPageCubitDeps;
  // The subscription is in place before a test calls the holder, so `states` misses no emission.
  // An error is recorded with its message, because NO_TENANT, SWITCH_TENANT and REAUTHORIZE_FAILED
  // share the kind 'error' and differ only there.
  const cubit = new MainPageCubit(deps);
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.kind === 'error' ? `error ${state.message}` : state.kind));
  return { cubit, deps, prefs: prefs as SharedPrefService, calls, states, messages, reactions };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainPageCubit.init settles the company', () => {
  it('asks for a choice after 100 ms when the stored tenant is not among several active companies', async () => {
    const { cubit, calls, states } = await setUp({
      tenant: 'gone',
      user: new UserData({ tenantGuid: 't-1', companies: [company('t-1'), company('t-2'), company('t-3', 3)] }),
    });
    // Not awaited yet: init would wait on the fake 100 ms timer, which moves only below. 'loading'
    // is emitted before the first await, so it can be checked at once.
    const done = cubit.init('sv');
    expect(states).toEqual(['loading']);
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms. 'gone' matches no active company,
    // and t-3 with state 3 is filtered out, which leaves two to choose from.
    await jest.advanceTimersByTimeAsync(99);
    expect(states).toEqual(['loading']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual(['loading', `error ${NO_TENANT}`]);
    expect(calls).toEqual([]);
  });

  // In the first row state 4 drops t-2, so t-1 is the only active company and is taken without
  // asking. In the second row the user has no loginType, which is passed on as an empty string;
  // hence the trailing space in 't-2 '.
  it.each([
    ['no stored tenant and one active company', '', new UserData({ tenantGuid: 't-0', loginType: 'bankid', companies: [company('t-1'), company('t-2', 4)] }), 't-1 bankid'],
    ['a stored active tenant other than the sign-in one', 't-2', new UserData({ tenantGuid: 't-1', companies: [company('t-1'), company('t-2')] }), 't-2 '],
  ])('re-authorises on %s, then restarts', async (_case, tenant, user, expected) => {
    const { cubit, calls, states } = await setUp({ tenant, user });
    await cubit.init('sv');
    expect(calls).toEqual([`reauthorize ${expected}`]);
    expect(states).toEqual(['loading', `error ${SWITCH_TENANT}`]);
  });

  it('counts a company without a subscription state as active, as the settings page does', async () => {
    const stateless = new Company({ tenantGuid: 't-1', name: 'Utan', unreadNotificationCount: 0 });
    const { cubit, calls, states } = await setUp({ tenant: '', user: new UserData({ tenantGuid: 't-0', loginType: 'email', companies: [stateless] }) });
    await cubit.init('sv');
    expect(calls).toEqual(['reauthorize t-1 email']);
    expect(states).toEqual(['loading', `error ${SWITCH_TENANT}`]);
  });

  it('does not restart after a re-authorisation that failed, so the restart cannot repeat forever', async () => {
    // The preferences keep t-0 after the call, so the comparison with t-1 fails and the message is
    // not SWITCH_TENANT.
    const { cubit, states } = await setUp({ tenant: '', user: new UserData({ tenantGuid: 't-0', companies: [company('t-1')] }), reauthorizeWorks: false });
    await cubit.init('sv');
    expect(states).toEqual(['loading', `error ${REAUTHORIZE_FAILED}`]);
  });

  it('loads everything in order when the stored tenant is the sign-in one, and emits the status 350 ms after its answer', async () => {
    const { cubit, calls, states, prefs } = await setUp({ tenant: 't-1', user: new UserData({ tenantGuid: 't-1', companies: [company('t-1')] }) });
    await cubit.init('en');
    // The later calls do not wait for the status delay: updateStatus returns once the answer is in
    // and leaves the 350 ms to run beside them. That is why all four calls are made while the
    // state is still 'loading'.
    expect(calls).toEqual(['getUserInfo', 'updateUserStatus en', 'sickness', 'notifications']);
    expect(states).toEqual(['loading']);
    await jest.advanceTimersByTimeAsync(350);
    expect(states).toEqual(['loading', 'data']);
    // These values come from three separate writes: the identity and the absence flag with the
    // delayed status, the name from getUserInfo, and the pending flag from the sickness answer.
    const user = prefs.getUserData().getValue();
    expect(user.currentUserIdentifier).toBe(7);
    expect(user.hasAbsenceRequestSickness).toBe(true);
    expect(user.userInfo?.name).toBe('Anna');
    expect(prefs.getHasPendingSicknessRegistration().getValue()).toBe(true);
  });
});

describe('MainPageCubit failures', () => {
  // The stored tenant equals the user's own and is active, so init goes straight to loading
  // without re-authorising.
  const settled = () => ({ tenant: 't-1', user: new UserData({ tenantGuid: 't-1', companies: [company('t-1')] }) });

  it.each([
    [GenericApiFailure.unauthorized(), 'unauthorized', 1],
    [GenericApiFailure.unexpected('Nope'), 'error Nope', 0],
  ])('updateStatus failing with %s emits %s and signs out %i times, with no snack bar', async (failure, expected, signOuts) => {
    const { cubit, deps, states, reactions } = await setUp(settled());
    deps.userService.updateUserStatus.mockResolvedValueOnce(left(failure));
    await cubit.updateStatus('sv');
    // No 'loading' comes first, since updateStatus is called directly and only init emits it.
    expect(states).toEqual([expected]);
    expect(reactions.signOuts()).toBe(signOuts);
    expect(reactions.shown).toEqual([]);
  });

  it('keeps the loaded status when the sickness call fails after it, and says why', async () => {
    const { cubit, deps, states, messages } = await setUp(settled());
    // The answer takes 500 ms, longer than the status delay of 350 ms, so 'data' is emitted first
    // and the failure arrives on a loaded page. Advancing 600 ms covers both.
    deps.myDayService.hasPendingSicknessRegistration.mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return left(GenericApiFailure.unexpected('Sjukfrånvaron kunde inte läsas')) as never;
    });
    const done = cubit.init('sv');
    await jest.advanceTimersByTimeAsync(600);
    await done;
    expect(states).toEqual(['loading', 'data']);
    expect(messages).toEqual(['Sjukfrånvaron kunde inte läsas']);
  });

  it.each([
    ['the status', 'updateStatus'],
    ['the sickness flag', 'sickness'],
  ] as const)('keeps the loaded page when %s is refused for a session since replaced: no sign-out, no message', async (_case, call) => {
    const { cubit, deps, states, messages, reactions } = await setUp(settled());
    const done = cubit.init('sv');
    await jest.advanceTimersByTimeAsync(350);
    await done;
    expect(states).toEqual(['loading', 'data']);
    // The first load has succeeded by now, so this refusal meets a holder with a loaded status;
    // before that it would become an error state.
    const refused = left(GenericApiFailure.sessionReplaced());
    if (call === 'updateStatus') {
      deps.userService.updateUserStatus.mockResolvedValueOnce(refused);
      await cubit.updateStatus('sv');
    } else {
      deps.myDayService.hasPendingSicknessRegistration.mockResolvedValueOnce(refused as never);
      await cubit.hasPendingSicknessRegistration();
    }
    // Gives a delayed status time to appear, so the unchanged list shows that the refused call set
    // none in motion.
    await jest.advanceTimersByTimeAsync(350);
    expect(states).toEqual(['loading', 'data']);
    expect([reactions.signOuts(), reactions.shown, messages]).toEqual([0, [], []]);
  });

  it('still signs out when the sickness call is refused with 401', async () => {
    const { cubit, deps, states, reactions } = await setUp(settled());
    // The status has already been answered and is waiting out its delay when this 401 arrives.
    // Ending the session makes that delayed step return without storing or emitting.
    deps.myDayService.hasPendingSicknessRegistration.mockResolvedValueOnce(left(GenericApiFailure.unauthorized()) as never);
    await cubit.init('sv');
    await jest.advanceTimersByTimeAsync(350);
    expect(states).toContain('unauthorized');
    expect(reactions.signOuts()).toBe(1);
  });

  it('stores a successful sickness answer and emits nothing', async () => {
    const { cubit, prefs, states } = await setUp(settled());
    await cubit.hasPendingSicknessRegistration();
    // The flag is stored without being awaited, so advancing by 0 ms lets pending promise
    // callbacks run before it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);
    expect(prefs.getHasPendingSicknessRegistration().getValue()).toBe(true);
  });

  // The last two rows have the same 401 and differ only in the cause. init tests for a replaced
  // session before it looks at the status code, so the third row gives an error and no sign-out;
  // no status is loaded yet, so the error is shown.
  it.each([
    ['HTTP 503', 503, 'Service Unavailable', 'error Service Unavailable', 0, undefined],
    ['HTTP 401', 401, 'Unauthorized', 'unauthorized', 1, undefined],
    // The session now stored is not the one refused: it is not ended.
    ['HTTP 401 for a session since replaced', 401, 'Unauthorized', `error ${unexpectedErrorMessage}`, 0, new SessionReplacedError()],
  ])('turns a transport error with %s that escapes init into a state', async (_case, statusCode, statusMessage, expected, signOuts, error) => {
    const { cubit, deps, states, reactions } = await setUp(settled());
    // getUserInfo is the first loading step, so its rejection reaches init's catch before the
    // status is asked for.
    deps.userService.getUserInfo.mockRejectedValueOnce(
      new TransportFailure({ kind: 'badResponse', response: { statusCode, statusMessage, headers: {}, data: null }, error }),
    );
    await cubit.init('sv');
    expect(states).toEqual(['loading', expected]);
    expect(reactions.signOuts()).toBe(signOuts);
  });
});
