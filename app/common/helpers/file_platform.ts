/**
 * The device side of file transfer: Expo's file system, pickers, image
 * compressor, gallery and share sheet. Kept thin so the logic above it can
 * run in tests against other implementations.
 */
import { fetch as expoFetch } from 'expo/fetch';
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { openOnAndroid } from './android_viewer';
import { requestGalleryPermission, saveToGallery } from './gallery';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Linking, Platform } from 'react-native';
import { downloadCallback, DownloadTaskStatus } from './downloader_port';
import type { DownloadFiles, StreamingFetch } from './file_downloader';
import { isDirectlyInside, pathInside, safeBaseName } from './file_names';
import type { FilePickerPlatform, PickedImage } from './file_picker';
import { randomUuidV4 } from './uuid';

const nameOfUri = (uri: string) => decodeURIComponent(uri.split('/').pop() ?? '');

const requestStoragePermission = requestGalleryPermission;

/** Opens a saved file: the app for its type on Android, the preview sheet on iOS. */
export async function openWithViewer(path: string, contentType: string | undefined): Promise<void> {
  if (Platform.OS === 'android') return openOnAndroid(path, contentType);
  if (!(await isAvailableAsync())) throw new Error('No viewer on this platform');
  await shareAsync(path, { mimeType: contentType });
}

const isMedia = (contentType: string | undefined) => /^(image|video)\//.test(contentType ?? '');

export const streamingFetch: StreamingFetch = (url, init) => expoFetch(url, init);

export const deviceDownloadFiles: DownloadFiles = {
  documentsDirectory: () => Paths.document.uri,
  ensureDirectory: async (path) => new Directory(path).create({ intermediates: true, idempotent: true }),
  openForWriting: async (path) => {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open();
    return { write: (chunk) => handle.writeBytes(chunk), close: () => handle.close() };
  },
  rename: (from, to) => new File(from).move(new File(to), { overwrite: true }),
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  requestStoragePermission,
  saveToGallery,
  openWithViewer,
};

export const devicePickerPlatform: FilePickerPlatform = {
  async pickGalleryImages() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ path: asset.uri, name: asset.fileName ?? nameOfUri(asset.uri) }));
  },
  async pickDocuments() {
    // Copied to the cache by path; the contents never pass through JavaScript.
    const result = await getDocumentAsync({ multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ path: asset.uri, name: asset.name, size: asset.size }));
  },
  async takePhoto(): Promise<PickedImage | null> {
    const result = await launchCameraAsync({ cameraType: CameraType.back, quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    const [asset] = result.assets;
    return { path: asset.uri, name: asset.fileName ?? nameOfUri(asset.uri) };
  },
  fileLength: async (path) => new File(path).size,
  async compressToJpeg(source, target, { quality, minWidth, minHeight }) {
    const original = await ImageManipulator.manipulate(source).renderAsync();
    // Shrink only, keeping the picture at least minWidth × minHeight.
    const scale = Math.min(1, Math.max(minWidth / original.width, minHeight / original.height));
    const context = ImageManipulator.manipulate(source);
    if (scale < 1) context.resize({ width: Math.round(original.width * scale) });
    const saved = await (await context.renderAsync()).saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    if (!saved.uri) return null;
    await new File(saved.uri).move(new File(target), { overwrite: true });
    return target;
  },
};

/** A download handed to the background downloader. */
export interface BackgroundDownloadRequest {
  url: string;
  /** When absent the downloader takes the name the answer or the address gives. */
  fileName?: string;
  savedDir: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

export interface BackgroundDownloadTask {
  readonly taskId: string;
  readonly url: string;
  readonly savedDir: string;
  status: DownloadTaskStatus;
  progress: number;
  filePath?: string;
  contentType?: string;
}

export interface IBackgroundDownloader {
  /** The new task's id, or undefined when the downloader refuses the request. */
  enqueue(request: BackgroundDownloadRequest): Promise<string | undefined>;
  loadTaskById(taskId: string): Promise<BackgroundDownloadTask | undefined>;
  /** Opens the task's file in the system viewer; false when there is none. */
  open(taskId: string): Promise<boolean>;
}

const LOW_STORAGE_BYTES = 50 * 1024 * 1024;

/**
 * The background downloader: Expo's download tasks, which iOS runs in a
 * background session, reporting through the downloader's named port.
 */
export class DeviceBackgroundDownloader implements IBackgroundDownloader {
  private readonly tasks = new Map<string, BackgroundDownloadTask>();

  async enqueue(request: BackgroundDownloadRequest): Promise<string | undefined> {
    if (Platform.OS === 'web') {
      // The browser downloads by itself, with its own cookies.
      await Linking.openURL(request.url);
      return randomUuidV4();
    }
    if (request.savedDir === '') return undefined;
    if (request.requiresStorageNotLow && Paths.availableDiskSpace < LOW_STORAGE_BYTES) return undefined;
    const folder = new Directory(request.savedDir);
    folder.create({ intermediates: true, idempotent: true });
    const destination = request.fileName
      ? new File(pathInside(folder.uri, safeBaseName(request.fileName)))
      : folder;

    const taskId = randomUuidV4();
    const task: BackgroundDownloadTask = {
      taskId,
      url: request.url,
      savedDir: folder.uri,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    this.tasks.set(taskId, task);
    const report = (status: DownloadTaskStatus, progress: number) => {
      task.status = status;
      task.progress = progress;
      downloadCallback(taskId, status, progress);
    };
    const download = File.createDownloadTask(request.url, destination, {
      headers: request.headers,
      sessionType: 'background',
      onProgress: ({ bytesWritten, totalBytes }) => {
        const percent = totalBytes > 0 ? Math.floor((bytesWritten / totalBytes) * 100) : 0;
        if (task.status !== DownloadTaskStatus.running || percent !== task.progress) {
          report(DownloadTaskStatus.running, percent);
        }
      },
    });
    report(DownloadTaskStatus.enqueued, 0);
    download.downloadAsync().then(
      (file) => {
        if (!file) return report(DownloadTaskStatus.paused, task.progress);
        // A name taken from the answer must still land in the chosen folder.
        if (!isDirectlyInside(folder.uri, file.uri)) {
          if (file.exists) file.delete();
          return report(DownloadTaskStatus.failed, task.progress);
        }
        task.filePath = file.uri;
        task.contentType = file.type || undefined;
        // Android lets an app write into the public collections only through the media library, and it takes
        // pictures and films alone: other files stay in the app's folder and "Show" opens them directly.
        const copy =
          Platform.OS === 'android' && request.saveInPublicStorage && isMedia(task.contentType)
            ? saveToGallery(file.uri).catch(() => undefined)
            : Promise.resolve();
        void copy.then(() => report(DownloadTaskStatus.complete, 100));
      },
      () => report(DownloadTaskStatus.failed, task.progress),
    );
    return taskId;
  }

  async loadTaskById(taskId: string): Promise<BackgroundDownloadTask | undefined> {
    return this.tasks.get(taskId);
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    if (!task?.filePath) return false;
    await openWithViewer(task.filePath, task.contentType);
    return true;
  }
}
