/** @jest-environment node */
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { HttpDocumentStore } from '@/app/main/infrastructure/document_store/http_document_store';
import type { DocumentSnapshot } from '@/app/main/infrastructure/document_store/document_store';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { AppStatusRepository } from './app_status_repository';

let standin: Standin;

// One server serves the whole file, and error reporting stays replaced throughout, as nothing here
// restores the spy.
beforeAll(async () => {
  standin = await startStandin();
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
});
afterAll(() => standin.close());

/**
 * Opens the session directly in the server's state instead of signing in over HTTP, then stores it
 * in fresh preferences, so each call gives a client acting as that one user.
 */
const dioFor = async (email: string) => {
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state, email)) });
  return testDioWrapper(standin.apiUrl, prefs);
};

describe('AppStatusRepository.hasPendingSicknessRegistration', () => {
  it.each([
    ['david@demo.se', true],
    ['anna@demo.se', false],
  ])('answers the flag of %s', async (email, flag) => {
    const repository = new AppStatusRepository(await dioFor(email));
    expect(await repository.hasPendingSicknessRegistration()).toEqual({ kind: 'right', value: flag });
  });

  it('gives unauthorized for a session the service does not know', async () => {
    // These tokens were never opened as a session on the server, so it is the service's refusal
    // that is tested, not a missing token on the device.
    const prefs = await openTestPreferences({ userData: userDataOf({ accessToken: 'x.y.z', token: 'nope', tenantGuid: 't' }) });
    const repository = new AppStatusRepository(testDioWrapper(standin.apiUrl, prefs));
    const answer = await repository.hasPendingSicknessRegistration();
    // A right answer makes this expression false, which fails the comparison instead of passing
    // unnoticed.
    expect(answer.kind === 'left' && answer.value).toEqual(GenericApiFailure.unauthorized());
  });
});

describe('the stand-in app status', () => {
  it('gives the demo users their own modules, start area and rights', async () => {
    const erik = await new UserRepository(await dioFor('erik@demo.se')).updateUserStatus('sv');
    const anna = await new UserRepository(await dioFor('anna@demo.se')).updateUserStatus('sv');
    // Narrows both answers to their right side for the checks below and stops early if a call
    // failed.
    if (erik.kind !== 'right' || anna.kind !== 'right') throw new Error('status call failed');
    expect(erik.value.data.startArea).toBe(2);
    // Pairs the name with its show flag; the list comparison also fixes the order and shows that a
    // hidden entry stays in the list.
    expect(erik.value.data.quickMenuItems.map((item) => [item.name, item.updateStatusModulesSettingsDto.show])).toEqual([
      ['collaboration', true],
      ['time', true],
      ['expence', false],
      ['orders', true],
    ]);
    expect(erik.value.data.userModulesAndRights.hasOffers).toBe(false);
    expect(anna.value.data.startArea).toBe(1);
    // The quick menu holds time and web modules; the native register and task list are reached through the menu.
    expect(anna.value.data.quickMenuItems.map((item) => item.name)).toEqual(['time', 'collaboration', 'orders']);
    // The number is the entry's menu position; here it rises from 1 in list order.
    expect(anna.value.data.modules.map((item) => [item.name, item.updateStatusModulesSettingsDto.menuItem])).toEqual([
      ['mytasks', 1],
      ['customercontact', 2],
      ['time', 3],
      ['orders', 4],
    ]);
  });
});

describe('HttpDocumentStore', () => {
  beforeEach(() => {
    // Written straight into the server's state before each test, with times as plain seconds,
    // because a document served as JSON cannot carry a toDate method.
    standin.state.data.shell.documents['statusmessage-test'] = { message: 'Hej', start: { seconds: 1, nanoseconds: 0 }, end: { seconds: 2, nanoseconds: 0 } };
  });

  const firstSnapshot = (document: string) =>
    new Promise<DocumentSnapshot>((resolve) => {
      // The store gets only an origin, no preferences or session, so the read cannot depend on a
      // signed-in user.
      const store = new HttpDocumentStore({ origin: standin.url });
      // The callback uses the constant that this very call assigns, so it works only if the first
      // snapshot arrives after watch has returned. Stopping at once leaves no watch running after
      // the test.
      const stop = store.watch('appstatus', document, (snapshot) => {
        stop();
        resolve(snapshot);
      });
    });

  it('reads a served document without credentials, and a missing one as no document', async () => {
    expect((await firstSnapshot('statusmessage-test')).data).toEqual(standin.state.data.shell.documents['statusmessage-test']);
    // A missing document still delivers a snapshot; without one this promise would never settle
    // and the test would time out.
    expect((await firstSnapshot('no-such-document')).data).toBeUndefined();
  });
});
