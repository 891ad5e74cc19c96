/**
 * Downloads that web pages ask for, handed to the background downloader with
 * the sign-in cookies, and the snack bars for their outcome, which arrive on
 * the downloader's named port.
 */
import { Observable, share } from 'rxjs';
import { Brand, webHosts, type AppConfig } from '@/app/app_config';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { filesTexts } from '@/l10n/texts/files';
import {
  DOWNLOADER_PORT_NAME,
  DownloadTaskStatus,
  isDownloaderMessage,
  ReceivePort,
  type DownloaderMessage,
  type PortNameRegistry,
} from './downloader_port';
import type { BackgroundDownloadTask, IBackgroundDownloader } from './file_platform';
import type { LanguageSource } from './number_format';
import type { IUserMessages } from './user_feedback';

const LOG_NAME = 'File Downloader';

export interface FileDownloaderDeps {
  config: AppConfig;
  userData: () => UserData;
  messages: IUserMessages;
  downloader: IBackgroundDownloader;
  registry: PortNameRegistry;
  platform: {
    os: string;
    documentsDirectory(): string;
    requestStoragePermission(): Promise<boolean>;
  };
  language: () => LanguageSource;
  log?: (name: string, message: string) => void;
}

/** The sign-in cookies travel only over https to the app's own web hosts. */
export function mayCarryCookies(url: string, config: AppConfig): boolean {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' && webHosts(config).includes(address.host);
  } catch {
    return false;
  }
}

export function cookieHeader(userData: UserData): string {
  return `norla-selected-tenant=${userData.tenantCookie ?? ''}; norla-auth=${userData.norlaAuthCookie ?? ''}`;
}

export class FileDownloaderState {
  // One port stream per registry for the app's whole run, made on first use.
  private static readonly portStreams = new WeakMap<PortNameRegistry, Observable<DownloaderMessage>>();

  constructor(private readonly deps: FileDownloaderDeps) {}

  private log(message: string): void {
    this.deps.log?.(LOG_NAME, message);
  }

  private get texts() {
    const language = this.deps.language();
    return (typeof language === 'string' ? language : language.languageCode) === 'sv' ? filesTexts.sv : filesTexts.en;
  }

  /** Call when shown; the returned function is called when removed. */
  mount(): () => void {
    this.log('Subscribe to receive port');
    const subscription = this.portStream().subscribe(([id, status]) => void this.notify(id, status));
    return () => {
      this.log('Cancel receive port subscription');
      subscription.unsubscribe();
    };
  }

  private portStream(): Observable<DownloaderMessage> {
    const { registry } = this.deps;
    const existing = FileDownloaderState.portStreams.get(registry);
    if (existing) return existing;
    const stream = new Observable<DownloaderMessage>((subscriber) => {
      const port = new ReceivePort();
      const messages = port.stream.subscribe((message) => {
        if (isDownloaderMessage(message)) subscriber.next(message);
      });
      this.log('Register receive port');
      this.registerPort(port);
      return () => {
        this.log('Unregister receive port');
        messages.unsubscribe();
        port.close();
        FileDownloaderState.portStreams.delete(registry);
        this.log(
          registry.removePortNameMapping(DOWNLOADER_PORT_NAME)
            ? 'Successful unregister receive port'
            : 'Unsuccessful unregister receive port',
        );
      };
    }).pipe(share());
    FileDownloaderState.portStreams.set(registry, stream);
    return stream;
  }

  /** The name may still belong to a dead port: remove it and try again. */
  private registerPort(port: ReceivePort): void {
    const { registry } = this.deps;
    for (let attempt = 0; attempt < 3; attempt++) {
      if (registry.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME)) {
        this.log('Successful register receive port');
        return;
      }
      this.log('Unsuccessful register receive port');
      registry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    }
  }

  /** Completes when the request has been handed on, or when storage was refused. */
  async download(url: string, fileName: string | undefined): Promise<void> {
    const { config, messages, downloader, platform } = this.deps;
    const texts = this.texts;
    this.log('Requesting storage permissions');
    if (!(await platform.requestStoragePermission().catch(() => false))) {
      this.log('Storage permissions not granted');
      void messages.showSnackBar(config.brand === Brand.norla ? texts.storagePermissionNorla : texts.storagePermissionKelda);
      return;
    }
    const headers: Record<string, string> = {};
    if (mayCarryCookies(url, config)) headers.Cookie = cookieHeader(this.deps.userData());
    const taskId = await downloader
      .enqueue({
        url,
        fileName: fileName || undefined,
        savedDir: this.storageFolder(),
        headers,
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      })
      .catch(() => undefined);
    if (taskId === undefined) {
      // Without a task no status will ever arrive: "started" would be a lie.
      this.log(`Download of ${url} was refused`);
      void messages.showSnackBar(texts.downloadFailed);
      return;
    }
    this.log(`Download of ${taskId} started, url: ${url}`);
    void messages.showSnackBar(texts.downloadStarted, { durationMs: 2000 });
  }

  private storageFolder(): string {
    const { os, documentsDirectory } = this.deps.platform;
    return os === 'android' || os === 'ios' ? documentsDirectory() : '';
  }

  private taskById(id: string): Promise<BackgroundDownloadTask | undefined> {
    return this.deps.downloader.loadTaskById(id).catch(() => undefined);
  }

  private async notify(id: string, status: DownloadTaskStatus): Promise<void> {
    const task = await this.taskById(id);
    if (!task) return;
    const { messages } = this.deps;
    const texts = this.texts;
    if (status === DownloadTaskStatus.complete) {
      this.log(`Download of ${id} completed`);
      await messages.closeSnackbar();
      void messages.showSnackBar(texts.downloadCompleted, {
        durationMs: 10_000,
        action: {
          label: texts.downloadShow,
          onPressed: () => {
            void this.show(task.taskId);
            void messages.closeSnackbar();
          },
        },
      });
    } else if (status === DownloadTaskStatus.failed) {
      this.log(`Download of ${id} failed`);
      void messages.showSnackBar(texts.downloadFailed);
    }
  }

  /**
   * Opens the saved file itself on both phones: Android's list of downloads
   * would not hold it, since the file stays in the app's own folder.
   */
  private async show(taskId: string): Promise<void> {
    this.log('Show downloaded file');
    const { os } = this.deps.platform;
    if (os === 'android') this.log('Open the downloaded file on android');
    else if (os === 'ios') this.log('Show file preview on iOS');
    await this.deps.downloader.open(taskId).catch(() => false);
  }
}
