/*
 * Checks what happens to a finished download on Android and iOS: whether it is copied to the
 * gallery, and which viewer opens it. Each test goes through `downloaded`, which sets the platform
 * and the served type, enqueues a request and reads the task back once its promises have settled.
 * The Expo modules are replaced by mocks, so no byte is transferred. `mockServed` is shared
 * between the tests and must be set before the download starts, because the fake reads it while
 * running.
 */
import { Platform } from 'react-native';
import { Asset } from 'expo-media-library';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { DownloadTaskStatus } from './downloader_port';
import { DeviceBackgroundDownloader, type BackgroundDownloadRequest } from './file_platform';

// The device's file system at its boundary: a download lands in the folder under the name asked for.
const mockServed = { type: 'application/pdf' };
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    static createDownloadTask(_url: string, destination: File) {
      // Echoing the destination makes the saved file lie directly in the requested folder, which
      // the downloader checks before it reports completion. `mockServed` is read only at this
      // point, since jest lifts the mock above the constants.
      return { downloadAsync: async () => ({ uri: destination.uri, exists: true, type: mockServed.type, delete() {} }) };
    }
  }
  // The free space is far above the downloader's 50 MB floor, so `requiresStorageNotLow` does not
  // refuse the request.
  return { Directory, File, Paths: { availableDiskSpace: 1e12, document: { uri: 'file:///docs/' } } };
});
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: async (uri: string) => uri.replace('file:///docs/', 'content://app.files/docs/'),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: jest.fn(async () => undefined) }));

const request = (fileName: string): BackgroundDownloadRequest => ({
  url: `https://app.norla.se/file?fileName=${fileName}`,
  fileName,
  savedDir: 'file:///docs/',
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: true,
});

async function downloaded(os: 'android' | 'ios', fileName: string, type: string) {
  jest.replaceProperty(Platform, 'OS', os);
  mockServed.type = type;
  const downloader = new DeviceBackgroundDownloader();
  const taskId = (await downloader.enqueue(request(fileName)))!;
  // `enqueue` returns before the download ends. These microtask turns let the download, the
  // gallery copy and the final report run; read too early, the task would not yet be complete.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { downloader, taskId, task: (await downloader.loadTaskById(taskId))! };
}

describe('the background downloader on the phones', () => {
  // Clears the recorded calls but keeps the mock implementations. Without it, the
  // `not.toHaveBeenCalled` checks would see calls from earlier tests.
  afterEach(() => jest.clearAllMocks());

  it('opens a saved PDF on Android with the app for its type, by a readable content address', async () => {
    const { downloader, taskId, task } = await downloaded('android', 'offer.pdf', 'application/pdf');
    expect(task.status).toBe(DownloadTaskStatus.complete);
    expect(Asset.create).not.toHaveBeenCalled();
    await expect(downloader.open(taskId)).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/docs/offer.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });

  it('puts a picture into the public media collection on Android before it reports completion', async () => {
    const { task } = await downloaded('android', 'photo.jpg', 'image/jpeg');
    expect(Asset.create).toHaveBeenCalledWith('file:///docs/photo.jpg');
    expect(task.status).toBe(DownloadTaskStatus.complete);
  });

  it('shows the preview sheet on iOS and leaves the gallery alone', async () => {
    const { downloader, taskId } = await downloaded('ios', 'photo.jpg', 'image/jpeg');
    await downloader.open(taskId);
    // The same picture is copied on Android; the platform alone makes the difference here.
    expect(Asset.create).not.toHaveBeenCalled();
    expect(shareAsync).toHaveBeenCalledWith('file:///docs/photo.jpg', { mimeType: 'image/jpeg' });
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});
