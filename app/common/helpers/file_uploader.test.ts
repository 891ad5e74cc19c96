/** @jest-environment node */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { getIt } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { Uploader, UploaderHelper, IUploadCompleteSignal } from './file_uploader';
import { NorlaFile } from './norla_file';
import { IUserMessages } from './user_feedback';
import { recordingMessages, recordingReactions } from '@/test/doubles';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { failingCallsOf } from '@/standin/src/failing_calls';

// Phones hand the form a file address; under Node the part is read from disk.
jest.mock('@/app/main/infrastructure/core/multipart_file', () => ({
  // The real `fs` is fetched inside the factory because jest lifts the mock above the imports, so
  // the factory may not use the file's own `fs`.
  appendFile: async (form: FormData, field: string, uri: string, name: string, type: string) => {
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(uri);
    form.append(field, new Blob([bytes], { type }), name);
  },
}));

/**
 * The server and the folder last for the whole file, while the recorders below them are renewed by
 * `register`. A test that uploads must therefore call it first, or it would read the previous
 * test's counts.
 */
let standin: Standin;
let dir: string;
let informational: { title: string; message: string }[];
let signals: number;
let reactions: ReturnType<typeof recordingReactions>;

beforeAll(async () => {
  standin = await startStandin();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
});
afterAll(async () => {
  fs.rmSync(dir, { recursive: true, force: true });
  await standin.close();
});

async function register(languageCode = 'sv') {
  // Empties the locator before anything is registered, so no service or stored session from the
  // previous test is left in it.
  getIt.reset();
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state)), languageCode });
  getIt.registerSingleton(SharedPrefService, prefs);
  getIt.registerFactory(DioWrapper, () => testDioWrapper(standin.apiUrl, prefs));
  signals = 0;
  const messages = recordingMessages();
  getIt.registerSingleton(IUserMessages, messages);
  informational = messages.informational;
  getIt.registerSingleton(IUploadCompleteSignal, { setRefreshState: () => void (signals += 1) });
  reactions = recordingReactions();
  getIt.registerSingleton(IFailureReactions, reactions);
  return prefs;
}

/** The next answer to `route` is written only once another sign-in has been stored, as on a shared device. */
function signInAnotherBeforeAnswer(route: string, prefs: SharedPrefService) {
  // Other requests pass untouched. At the first match the listener removes itself, so just one
  // answer is delayed.
  const hold = (req: IncomingMessage, res: ServerResponse) => {
    if (!req.url?.toLowerCase().includes(route.toLowerCase())) return;
    standin.server.off('request', hold);
    // The real `end` is bound before it is replaced; calling `res.end` from inside the replacement
    // would call itself for ever.
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    // Must return the response at once, as `end` does, while the real call waits until the other
    // user's data is stored.
    res.end = ((...args: unknown[]) => {
      void prefs.setUserData(userDataOf(openSession(standin.state, 'erik@demo.se'))).then(() => end(...args));
      return res;
    }) as typeof res.end;
  };
  // Placed ahead of the server's own listener, so `end` is already replaced when the answer is
  // written.
  standin.server.prependListener('request', hold);
}

/**
 * The length can decide the outcome: 0 bytes gives an empty file, which the two-file test below
 * uses for its refused upload.
 */
function localFile(name: string, bytes: number): NorlaFile {
  const file = path.join(dir, name);
  fs.writeFileSync(file, Buffer.alloc(bytes, 0x61));
  return NorlaFile.of(file, name);
}

describe('NorlaFile', () => {
  it('compares without its uuid and keeps path, name and uuid on copy', () => {
    const a = new NorlaFile({ path: '/p/a.pdf', fileName: 'a.pdf', progress: 0, uuid: 'one' });
    const b = new NorlaFile({ path: '/p/a.pdf', fileName: 'a.pdf', progress: 0, uuid: 'two' });
    expect(a.equals(b)).toBe(true);
    const copy = a.copyWith({ progress: 0.5, taskId: 3 });
    expect([copy.path, copy.fileName, copy.uuid, copy.progress, copy.taskId]).toEqual(['/p/a.pdf', 'a.pdf', 'one', 0.5, 3]);
    expect(String(a)).toBe('NorlaFile(path: /p/a.pdf, fileName: a.pdf, progress: 0, contactId: null, taskId: null, uuid: one)');
  });
});

describe('Uploader.upload', () => {
  it('sends one file for a task and publishes it from 0 to done', async () => {
    await register('sv');
    const lists: (readonly NorlaFile[])[] = [];
    // The stream does not replay, so subscribing has to come before the upload if the first list
    // is to be seen.
    const subscription = Uploader.stream.subscribe((list) => lists.push(list));
    await Uploader.upload(undefined, UploaderHelper.getTaskEndpoint(42), [localFile('ritning.pdf', 200_000)], 42);
    subscription.unsubscribe();

    expect(lists[0]).toHaveLength(1);
    expect(lists[0][0]).toMatchObject({ progress: 0, taskId: 42, fileName: 'ritning.pdf' });
    expect(lists[lists.length - 1]).toEqual([]);
    // Drops the opening list, checked above, and the closing empty one. Being equal to its own
    // sorted copy means that progress may repeat a value but never falls.
    const progress = lists.slice(1, -1).map((list) => list[0].progress);
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    expect(informational).toEqual([
      { title: 'Fil uppladdad', message: 'Filen har laddats upp och finns nu tillgänglig under uppgiften.' },
    ]);
    // The signal is raised per answered file, not per batch; one file gives one.
    expect(signals).toBe(1);
  });

  it('sends three files for a contact with the contact wording', async () => {
    await register('en');
    const files = ['a.txt', 'b.png', 'c.pdf'].map((name) => localFile(name, 10));
    await Uploader.upload(7, UploaderHelper.getContactEndpoint('7'), files, undefined);
    // Two or more files select the plural, and a defined contact id selects the contact wording.
    // The three files share a single message.
    expect(informational).toEqual([
      { title: 'Files uploaded', message: 'The files have been uploaded and are available under the contact card.' },
    ]);
    expect(Uploader.current).toEqual([]);
  });

  it('shows the failure when the service refuses one of two files, and both leave the list', async () => {
    await register('en');
    // Awaited without a catch: the refusal arrives as an answer without success, not as a request
    // error, so `upload` completes. One accepted out of two is enough for the failure message.
    await Uploader.upload(undefined, UploaderHelper.getTaskEndpoint(42), [localFile('ok.txt', 5), localFile('empty.txt', 0)], 42);
    expect(informational).toEqual([{ title: 'Failed to upload', message: 'Some files failed to upload' }]);
    expect(Uploader.current).toEqual([]);
  });

  it('tells apart records equal but for their uuid', async () => {
    await register('en');
    const a = localFile('same.txt', 5);
    // Same path and name, so `equals` could not tell the two apart; progress and removal have to
    // go by uuid.
    const b = new NorlaFile({ ...a.toFields(), uuid: 'other-uuid' });
    const lists: (readonly NorlaFile[])[] = [];
    const subscription = Uploader.stream.subscribe((list) => lists.push(list));
    await Uploader.upload(undefined, UploaderHelper.getTaskEndpoint(42), [a, b], 42);
    subscription.unsubscribe();
    expect(lists[0].map((file) => file.uuid)).toEqual([a.uuid, 'other-uuid']);
    // A list of one shows that the records left separately. Removal by equality would have taken
    // both at once, going from two straight to none.
    expect(lists.some((list) => list.length === 1)).toBe(true);
    expect(lists[lists.length - 1]).toEqual([]);
  });

  it('ends with the error of a refused request and takes its record off the list', async () => {
    await register('en');
    // The rejection is turned into a value so that the checks after it can run; `upload` rethrows
    // the request error once it has shown the message.
    const failure = await Uploader.upload(undefined, '/task/addattachment?taskId=x', [localFile('n.txt', 5)], undefined).catch(
      (error: unknown) => error,
    );
    expect((failure as Error).message).toBe('Http status error [400]');
    expect(Uploader.current).toEqual([]);
    expect(informational).toEqual([{ title: 'Failed to upload', message: 'Some files failed to upload' }]);
    // The request threw before the line that raises the signal, so open pages are not told to
    // reload.
    expect(signals).toBe(0);
  });

  // The route is given without its query, as the failing calls are matched by path. Exactly one of
  // contact id and task id is set in each row.
  it.each([
    ['a task', undefined, UploaderHelper.getTaskEndpoint(42), '/task/addattachment', 42],
    ['a contact', 7, UploaderHelper.getContactEndpoint('7'), '/contacts/addattachment/', undefined],
  ])('a file for %s answered 401 signs out, once for two, and nothing else is said', async (_owner, contactId, endpoint, route, taskId) => {
    await register('en');
    // One entry for each of the two files. The list being empty afterwards proves that both
    // requests were answered 401.
    failingCallsOf(standin).push({ path: route, status: 401 }, { path: route, status: 401 });
    const failure = await Uploader.upload(contactId, endpoint, [localFile('a.txt', 5), localFile('b.txt', 5)], taskId).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failingCallsOf(standin)).toEqual([]);
    // The outcomes are examined together after both requests have ended, hence one sign-out for
    // two refusals. The error is thrown before the upload message would be shown.
    expect([reactions.signOuts(), reactions.shown, informational]).toEqual([1, [], []]);
    expect(Uploader.current).toEqual([]);
  });

  it('a file refused for a session replaced while it was out ends nothing and says nothing', async () => {
    const prefs = await register('en');
    failingCallsOf(standin).push({ path: '/task/addattachment', status: 401 });
    // Set up before the upload, so that the 401 is held until the second sign-in is stored. The
    // refusal then belongs to a session no longer current, and signing out would hit the wrong
    // user.
    signInAnotherBeforeAnswer('/task/addattachment', prefs);
    const failure = await Uploader.upload(undefined, UploaderHelper.getTaskEndpoint(42), [localFile('d.txt', 5)], 42).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect([reactions.signOuts(), reactions.shown, informational]).toEqual([0, [], []]);
    expect(Uploader.current).toEqual([]);
  });

  it('a file answered 500 says the upload failed and keeps the session', async () => {
    await register('en');
    failingCallsOf(standin).push({ path: '/task/addattachment', status: 500 });
    // The rejection is swallowed on purpose: a 500 also makes `upload` fail, but this test is
    // about what the user is told.
    await Uploader.upload(undefined, UploaderHelper.getTaskEndpoint(42), [localFile('c.txt', 5)], 42).catch(() => undefined);
    expect([reactions.signOuts(), informational]).toEqual([0, [{ title: 'Failed to upload', message: 'Some files failed to upload' }]]);
  });

  it('percent-encodes the owner in the endpoints', () => {
    expect(UploaderHelper.getTaskEndpoint(5)).toBe('/task/addattachment?taskId=5');
    // Left unencoded, "7&x=1" would be read as contact 7 plus a second parameter `x`; encoded, it
    // stays one value.
    expect(UploaderHelper.getContactEndpoint('7&x=1')).toBe('/contacts/addattachment/?contactId=7%26x%3D1');
  });
});
