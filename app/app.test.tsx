import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppConfigKeldaProd } from '@/app/app_config';
import { materialRoute, navigationRef, pushRoute } from '@/app/common/helpers/navigation';
import { AppAvailabilityCubit, AppAvailabilityState } from '@/app/main/application/bloc/app_availability_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { getIt } from '@/app/locator';
import { AddEmailToUserCubit } from '@/app/main/application/bloc/auth/add_email_to_user_cubit';
import type { IUserService } from '@/app/main/application/services/user_service';
import { UserData } from '@/app/main/domain/auth/user_data';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import { registerFrame, renderFrame, tokenWith, type Frame } from '@/test/frame';
import { memoryBackend } from '@/test/preferences';
import { appStoreAddress } from './app';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using
// the imported one. Finding the stub's test id means both gates were passed and the sign-in page
// was chosen.
jest.mock('@/app/main/presentation/auth/login_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { LoginPageWithHolder: () => <MockText testID="login-page">login</MockText> };
});

/**
 * Reassigned by tests with their own storage; helpers read it when called, so they act on the
 * latest frame.
 */
let frame: Frame;

beforeEach(async () => {
  frame = await registerFrame();
});

/**
 * Builds on the initial state, not the current one: a field left out returns to its initial value,
 * so flags from an earlier call do not carry over.
 */
const availability = (fields: Partial<AppAvailabilityState>) =>
  act(() =>
    frame.holder(AppAvailabilityCubit).availabilityChanged(AppAvailabilityState.initial.copyWith(fields)),
  );

describe('start gates', () => {
  it('shows the unavailable page, without a button, when an update is also required', async () => {
    await renderFrame();
    // Online on purpose: with the network up, a missing root can only come from the availability
    // gate.
    await frame.network.connect('wifi');
    availability({ appIsOk: false, updateRequired: true, appUnavailable: true });
    expect(screen.getByText('Appen är inte tillgänglig just nu. Prova igen senare.')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-status-button')).toBeNull();
    expect(screen.queryByTestId('norla-root')).toBeNull();
  });

  // Unknown and offline are separate states: the first draws an empty view, so the offline page
  // does not flash up before the first network reading.
  it('shows nothing while connectivity is unknown, then the offline page, then the root', async () => {
    await renderFrame();
    expect(screen.getByTestId('connectivity-pending')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-page')).toBeNull();
    expect(screen.queryByTestId('norla-root')).toBeNull();
    await frame.network.connect('none');
    expect(screen.getByTestId('offline-page')).toBeOnTheScreen();
    await frame.network.connect('cellular');
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  });

  it('switches the texts from Swedish to English without making new holders', async () => {
    await renderFrame();
    // No connection is made here: the update page comes before the network gate.
    availability({ updateRequired: true });
    expect(screen.getByText(/^uppdatera$/i)).toBeOnTheScreen();
    const tabs = frame.holder(MainPageTabCubit);
    await act(() => frame.prefs.setLocaleLangCode('en'));
    expect(screen.getByText('To continue using this app, you will need to update to the latest version.')).toBeOnTheScreen();
    // Anchored, because the message above also contains "update"; a loose pattern would match both
    // texts and `getByText` throws on more than one match.
    expect(screen.getByText(/^update$/i)).toBeOnTheScreen();
    expect([...frame.created.values()].every((count) => count === 1)).toBe(true);
    expect(frame.holder(MainPageTabCubit)).toBe(tabs);
  });

  it('goes back to the first route after the frame when an update becomes required', async () => {
    // The return to the first route waits in `requestAnimationFrame`; fake timers hold it until
    // the test releases it.
    jest.useFakeTimers();
    try {
      await renderFrame();
      await frame.network.connect('wifi');
      // `void` drops the promise from `pushRoute`, so `act` stays synchronous and does not wait
      // for it.
      act(() => void pushRoute(materialRoute(<Text>pushed</Text>)));
      expect(navigationRef.getRootState()?.routes).toHaveLength(2);
      availability({ updateRequired: true });
      act(() => jest.runOnlyPendingTimers());
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
      expect(screen.getByTestId('app-status-page')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('stored texts that are cut, of the wrong kind or another record\'s', () => {
  it('start the app on the sign-in page, in Swedish, and leave a good value as it was', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each entry but `login_email` is broken in its own way: `locale` is cut JSON, and the digits
    // of `selectedGroupBy` exceed the largest safe integer, 9007199254740991. The e-mail address
    // is the good value that must survive.
    const plain = memoryBackend({
      locale: '{"sv',
      selectedDay: 'yesterday',
      selectedGroupBy: '99999999999999999999',
      inactive_time: '1e12',
      groupByWorkorder: 'TRUE',
      has_pendo: 'null',
      hassicknessreg: '{}',
      notificationsSelectedOption: '"everyDay"',
      login_email: 'anna@demo.se',
    });
    // `user` breaks off inside a key, so it cannot be parsed and the start must go on as signed
    // out.
    const secure = memoryBackend({ user: '{"AccessToken":"a","Tok', appStatus: '[]', bankid: '199001011234' });
    frame = await registerFrame({ stored: { plain, secure } });
    await renderFrame();
    await frame.network.connect('wifi');
    // The update page serves as the language probe, since the stubbed sign-in page has no
    // translated text.
    availability({ updateRequired: true });
    expect(screen.getByText(/^uppdatera$/i)).toBeOnTheScreen();
    availability({ appIsOk: true, updateRequired: false });
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(plain.stored.get('login_email')).toBe('anna@demo.se');
    expect(secure.stored.get('bankid')).toBe('199001011234');
    // An unreadable user record leads to the sign-in page without passing through logout.
    expect(frame.logout).not.toHaveBeenCalled();
  });
});

describe('a stored language other than the app\'s own', () => {
  /** A signed-in start, as after an earlier session on a device whose stored language the app does not speak. */
  async function startSignedIn(userHasEmail: boolean) {
    const user = new UserData({ accessToken: tokenWith({ TenantGuid: 't1' }), tenantGuid: 't1', userHasEmail });
    frame = await registerFrame({
      stored: { plain: memoryBackend({ locale: 'de' }), secure: memoryBackend({ user: JSON.stringify(user.toJson()) }) },
    });
    // The add-e-mail page's holder, with a service whose calls are never answered here.
    const unanswered = () => new Promise<never>(() => undefined);
    getIt.registerFactory(AddEmailToUserCubit, () => new AddEmailToUserCubit({ addEmailToUser: unanswered } as unknown as IUserService, frame.prefs));
    await renderFrame();
    await frame.network.connect('wifi');
    availability({ appIsOk: true, updateRequired: false });
  }

  it('starts on the main page, whose clock checks in and out with Swedish texts', async () => {
    await startSignedIn(true);
    expect(screen.getByTestId('main-page-loading')).toBeOnTheScreen();
    const clock = frame.holder(ClockCubit);
    // The service never answers the check-in here: the clock runs meanwhile, as it does while one is sent.
    await act(async () => void clock.checkIn('Berg & Son AB', new Date(), 7, 'Ombyggnad kontor'));
    expect(clock.state.kind).toBe('elapsedTime');
    // Its check-in was never answered, so the check-out finds none to stop, and says so.
    await act(() => clock.checkOut());
    expect(await screen.findByText('Instämplingen hittades inte')).toBeOnTheScreen();
    // The clock is emptied even though the check-out found nothing to stop.
    expect(clock.state.kind).toBe('empty');
    expect(frame.logout).not.toHaveBeenCalled();
  });

  it('starts a user without an e-mail address on the add-e-mail page, in Swedish', async () => {
    // `userHasEmail` is the only difference from the test above, so it alone decides the page.
    await startSignedIn(false);
    expect(screen.getByTestId('add-email-page')).toBeOnTheScreen();
    expect(screen.getByText('Lägg till epost')).toBeOnTheScreen();
    expect(screen.getByText('Spara')).toBeOnTheScreen();
    expect(frame.logout).not.toHaveBeenCalled();
  });
});

describe('app-wide holders', () => {
  it('are made at their first lookup: the sign-in page makes only the gates\' and the root\'s, once each', async () => {
    await renderFrame();
    await frame.network.connect('wifi');
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    // An exact match, so a page that starts looking up another holder fails here.
    // `createFrameHolders` declares twelve; only four of them appear in this list.
    expect(Object.fromEntries(frame.created)).toEqual({
      AppAvailabilityCubit: 1,
      ConnectivityCubit: 1,
      MainPageTabCubit: 1,
      StatusMessageCubit: 1,
      TimereportRoutingCubit: 1,
    });
  });

  it('closes the holders it made when the frame goes, and makes none for it', async () => {
    await renderFrame();
    await frame.network.connect('wifi');
    // Copied before unmounting, as the map itself could still grow. The clean-up closes through
    // `made?.`, which skips holders never looked up; going through `get()` would create them just
    // to close them.
    const made = [...frame.created.keys()];
    screen.unmount();
    expect([...frame.created.keys()]).toEqual(made);
    expect(frame.holder(MainPageTabCubit).isClosed).toBe(true);
    expect(frame.holder(AppAvailabilityCubit).isClosed).toBe(true);
  });
});

// The system is passed in, so both rows run on any test platform. The expected ids are the
// fallbacks in the configuration and hold only while no `EXPO_PUBLIC_` variable replaces them.
it.each([
  ['android', 'https://play.google.com/store/apps/details?id=se.kelda.tid'],
  ['ios', 'https://apps.apple.com/se/app/norla/id1500000002'],
])('opens the store page on %s at %s', (os, address) => {
  expect(appStoreAddress(new AppConfigKeldaProd(), os)).toBe(address);
});
