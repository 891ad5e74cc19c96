/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { left, type Either } from 'norla_models/base/either';
import { getIt } from '@/app/locator';
import type { GdprResponse } from '@/app/main/domain/auth/auth_responses';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { shellTexts } from '@/l10n/texts/shell';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { apiCallsOf, startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { MainPageGdprConcent, type GdprConsentDeps } from './main_page_gdpr_concent';

// The tests register their config and preferences again, so the container is emptied between them.
afterEach(() => getIt.reset());

describe('MainPageGdprConcent, when the consent is refused', () => {
  // Both failures must leave the user on the page and logged in; only the text differs. A 401 is
  // the case to watch, since it does not log out here either.
  it.each([
    ['401', GenericApiFailure.unauthorized(), shellTexts.sv.shellUnauthorized],
    ['any other failure', GenericApiFailure.unexpected('Serverfel'), shellTexts.sv.shellSaveFailed],
  ])('on %s shows its own text and keeps the session', async (_name, failure, text) => {
    registerTestConfig();
    await registerTestPreferences();
    const shown: string[] = [];
    const deps: GdprConsentDeps = {
      setGdpr: async () => left(failure) as Either<GenericApiFailure, GdprResponse>,
      logout: jest.fn(async () => undefined),
      // `void` drops the new length that `push` returns.
      showSnackBar: (message) => void shown.push(message),
      restart: jest.fn(),
    };
    renderScreen(<MainPageGdprConcent deps={deps} />, { locale: 'sv' });
    // The async `act` lets the refused consent resolve and its updates render before anything is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gdpr-accept'));
    });
    expect(shown).toEqual([text]);
    expect(deps.logout).not.toHaveBeenCalled();
    expect(deps.restart).not.toHaveBeenCalled();
    // The button is back under its label, so the user can try again.
    expect(screen.getByRole('button', { name: shellTexts.sv.shellIAgree })).toBeOnTheScreen();
  });
});

describe('MainPageGdprConcent, tapped twice', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it('sends one consent and restarts once', async () => {
    registerTestConfig();
    const prefs = await registerTestPreferences({ userData: userDataOf(openSession(standin.state, 'david@demo.se')) });
    const repository = new UserRepository(testDioWrapper(standin.apiUrl, prefs));
    const deps: GdprConsentDeps = {
      setGdpr: () => repository.setGdpr(),
      logout: jest.fn(async () => undefined),
      showSnackBar: jest.fn(),
      restart: jest.fn(),
    };
    renderScreen(<MainPageGdprConcent deps={deps} />, { locale: 'sv' });
    const accept = screen.getByTestId('gdpr-accept');
    // Remembers how many calls came before the taps, so that only later ones are compared.
    const from = apiCallsOf(standin).length;
    // Nothing is awaited between the two presses, so the second lands before the first request can
    // be answered.
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    await act(async () => {
      // The request goes over a real connection, so each round yields to the event loop until the
      // restart is seen. The loop has no limit of its own; without a restart only the test's
      // timeout ends it.
      while (!(deps.restart as jest.Mock).mock.calls.length) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(apiCallsOf(standin).slice(from).map((call) => call.path)).toEqual(['/account/acceptgdpr']);
    expect(deps.restart).toHaveBeenCalledTimes(1);
    // The consent must also reach the stored user data, not just the server.
    expect(prefs.getUserData().getValue().gdprOk).toBe(true);
  });
});
