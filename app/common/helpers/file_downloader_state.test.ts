/*
 * Drives FileDownloaderState from both ends with an in-memory downloader, so no file is fetched.
 * The first group calls download and checks the request handed on and the snack bar shown; the
 * second mounts the state and sends statuses through downloadCallback. The two meet in the task
 * map: enqueue fills it, and a status for an id it lacks is dropped, which is why a port test
 * downloads before it expects a message.
 */
import { AppConfigKeldaProd, AppConfigNorlaProd, type AppConfig } from '@/app/app_config';
import { UserData } from '@/app/main/domain/auth/user_data';
import { DOWNLOADER_PORT_NAME, downloadCallback, DownloadTaskStatus, PortNameRegistry, ReceivePort } from './downloader_port';
import { FileDownloaderState, mayCarryCookies } from './file_downloader_state';
import type { BackgroundDownloadRequest, BackgroundDownloadTask, IBackgroundDownloader } from './file_platform';
import { recordingMessages } from '@/test/doubles';

/**
 * A status starts notify without handing back a promise, so a test has nothing to await. Five
 * microtask turns let its awaits finish; a completion needs more of them than a failure, since it
 * also waits for closeSnackbar.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Each call makes its own registry, and that keeps tests apart: port streams are cached statically
 * per registry, so a shared one could carry a stream and its name over to the next test.
 */
function setUp({
  config = new AppConfigNorlaProd() as AppConfig,
  os = 'ios',
  granted = true,
  refuse = false,
  userData = new UserData({ tenantCookie: 'T-1', norlaAuthCookie: 'A-1' }),
} = {}) {
  const registry = new PortNameRegistry();
  const calls: string[] = [];
  const requests: BackgroundDownloadRequest[] = [];
  const opened: string[] = [];
  const tasks = new Map<string, BackgroundDownloadTask>();
  const downloader: IBackgroundDownloader = {
    enqueue: async (request) => {
      requests.push(request);
      if (refuse) return undefined;
      const taskId = `task-${requests.length}`;
      tasks.set(taskId, { taskId, url: request.url, savedDir: request.savedDir, status: DownloadTaskStatus.enqueued, progress: 0 });
      return taskId;
    },
    loadTaskById: async (id) => tasks.get(id),
    open: async (id) => (opened.push(id), true),
  };
  const messages = { ...recordingMessages(), closeSnackbar: async () => void calls.push('close') };
  const shown = messages.shown;
  const logs: string[] = [];
  const state = new FileDownloaderState({
    config,
    userData: () => userData,
    messages,
    downloader,
    registry,
    platform: { os, documentsDirectory: () => 'file:///docs/', requestStoragePermission: async () => granted },
    language: () => 'en',
    log: (_name, message) => logs.push(message),
  });
  return { state, registry, shown, calls, requests, opened, logs };
}

describe('FileDownloaderState.download', () => {
  it('hands the request on with the sign-in cookies for an own https host', async () => {
    const { state, requests, shown } = setUp();
    await state.download('https://app.norla.se/file/get?id=1&fileName=a.pdf', 'a.pdf');
    expect(requests).toEqual([
      {
        url: 'https://app.norla.se/file/get?id=1&fileName=a.pdf',
        fileName: 'a.pdf',
        savedDir: 'file:///docs/',
        headers: { Cookie: 'norla-selected-tenant=T-1; norla-auth=A-1' },
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      },
    ]);
    expect(shown).toEqual([{ message: 'Download started.', durationMs: 2000 }]);
  });

  // Both values fall back to an empty string while the names stay in the header. The Kelda host
  // gets cookies under the Norla config too, as both hosts are on its list.
  it('sends both cookie names empty when none are stored', async () => {
    const { state, requests } = setUp({ userData: new UserData({}) });
    await state.download('https://app.keldatid.se/x', undefined);
    expect(requests[0].headers).toEqual({ Cookie: 'norla-selected-tenant=; norla-auth=' });
    expect(requests[0].fileName).toBeUndefined();
  });

  // The host is compared whole, so a name that merely begins with app.norla.se fails, as does the
  // right host over http. Text that is no address makes the URL constructor throw, which counts as
  // false.
  it.each([
    ['https://app.norla.se/a', true],
    ['https://app.keldatid.se/a', true],
    ['http://app.norla.se/a', false],
    ['https://evil.example/a', false],
    ['https://app.norla.se.evil.example/a', false],
    ['not a url', false],
  ])('cookies go to %s: %s', (url, allowed) => {
    expect(mayCarryCookies(url, new AppConfigNorlaProd())).toBe(allowed);
  });

  it('downloads from a foreign host without cookies', async () => {
    const { state, requests } = setUp();
    await state.download('https://files.example.com/a.pdf', 'a.pdf');
    expect(requests[0].headers).toEqual({});
  });

  it.each([
    ['android', 'file:///docs/'],
    ['ios', 'file:///docs/'],
    ['web', ''],
  ])('on %s the saved folder is %j', async (os, folder) => {
    const { state, requests } = setUp({ os });
    await state.download('https://app.norla.se/a', 'a');
    expect(requests[0].savedDir).toBe(folder);
  });

  // Refusal returns before enqueue, so requests stays empty and the address plays no part in which
  // wording is shown.
  it.each([
    [new AppConfigNorlaProd(), 'You must agree that Norla may save files on your phone.'],
    [new AppConfigKeldaProd(), 'You must agree that Kelda Tid may save files on your phone.'],
  ])('asks the brand-worded consent when storage is refused', async (config, text) => {
    const { state, requests, shown } = setUp({ config, granted: false });
    await state.download('https://app.norla.se/a', 'a');
    expect(requests).toEqual([]);
    expect(shown.map((s) => s.message)).toEqual([text]);
  });

  it('says the download failed when the downloader refuses it', async () => {
    const { state, shown } = setUp({ refuse: true });
    await state.download('https://app.norla.se/a', 'a');
    expect(shown.map((s) => s.message)).toEqual(['Download failed.']);
  });
});

describe('the downloader port', () => {
  it('shows completion and failure, and nothing for the other statuses', async () => {
    const { state, registry, shown, calls, opened } = setUp();
    const unmount = state.mount();
    await state.download('https://app.norla.se/a', 'a');
    await state.download('https://app.norla.se/b', 'b');
    // Emptied in place, since the recorder keeps pushing to this same array; it drops the two
    // "Download started." messages.
    shown.length = 0;
    for (const status of [DownloadTaskStatus.enqueued, DownloadTaskStatus.running, DownloadTaskStatus.paused, DownloadTaskStatus.canceled]) {
      downloadCallback('task-1', status, 10, registry);
    }
    await flush();
    expect(shown).toEqual([]);

    downloadCallback('task-1', DownloadTaskStatus.complete, 100, registry);
    downloadCallback('task-2', DownloadTaskStatus.failed, 40, registry);
    // No task has this id, so notify returns early and only task-2 adds a failure message.
    downloadCallback('unknown', DownloadTaskStatus.failed, 0, registry);
    await flush();
    expect(calls).toEqual(['close']);
    // The completion waits for the snack bar on screen to close first.
    expect(shown.map((s) => [s.message, s.durationMs])).toEqual([
      ['Download failed.', undefined],
      ['Download completed.', 10_000],
    ]);
    // onPressed returns nothing to await: it starts open and a second close, so the flush must
    // come before opened is read.
    shown[1].action!.onPressed();
    await flush();
    expect(opened).toEqual(['task-1']);
    unmount();
  });

  // share() counts listeners: the first mount opens and registers the port, the second joins it.
  // Going from 2 to 1 leaves the name in place, and 1 to 0 runs the teardown that removes it.
  it('registers the name while shown and removes it when the last listener goes', () => {
    const { state, registry } = setUp();
    const first = state.mount();
    const second = state.mount();
    expect(registry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeDefined();
    first();
    expect(registry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeDefined();
    second();
    expect(registry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });

  it('takes the name over from a dead port', async () => {
    const { state, registry, shown, logs } = setUp();
    const dead = new ReceivePort();
    registry.registerPortWithName(dead.sendPort, DOWNLOADER_PORT_NAME);
    // Closing the port leaves its name in the registry, so the first attempt in registerPort fails
    // and removes the mapping, and the second of at most three succeeds.
    dead.close();
    const unmount = state.mount();
    expect(logs).toEqual([
      'Subscribe to receive port',
      'Register receive port',
      'Unsuccessful register receive port',
      'Successful register receive port',
    ]);
    // Gives notify a task-1 to find; its own "Download started." also lands in shown, hence
    // toContain below.
    await state.download('https://app.norla.se/a', 'a');
    downloadCallback('task-1', DownloadTaskStatus.failed, 0, registry);
    await flush();
    expect(shown.map((s) => s.message)).toContain('Download failed.');
    unmount();
  });
});
