/**
 * Foreground downloads from the REST API into the documents directory's
 * "files" folder, with snack bars for start, end and failure.
 */
import type { AppConfig } from '@/app/app_config';
import { defaultTimeouts, TimeoutError, type Timeouts } from '@/app/main/infrastructure/core/reliability';
import { bearer, type UserData } from '@/app/main/domain/auth/user_data';
import { apiPath } from '@/app/main/infrastructure/core/api_path';
import { filesTexts } from '@/l10n/texts/files';
import { extensionOfContentType, nameWithExtension, pathInside, safeBaseName } from './file_names';
import { NorlaFile } from './norla_file';
import type { LanguageSource } from './number_format';
import type { IUserMessages } from './user_feedback';

export class DownloaderHelper {
  static getTaskEndpoint(identifier: string, taskId: number): string {
    return apiPath`/task/getattachment/${taskId}/${identifier}`;
  }

  static getContactEndpoint(contactId: string, identifier: string): string {
    return apiPath`/contacts/getattachment/${contactId}/${identifier}`;
  }

  static getOfferEndpoint(guid: string, offerId: number): string {
    return apiPath`/offer/downloadpdf/${offerId}/${guid}`;
  }

  static isImage(extension: string): boolean {
    return ['jpg', 'jpeg', 'png', 'raw'].includes(extension.toLowerCase());
  }
}

/** The part of WHATWG fetch a download needs; the app passes Expo's streaming fetch. */
export type StreamingFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}>;

export interface FileSink {
  write(chunk: Uint8Array): void | Promise<void>;
  close(): void | Promise<void>;
}

/** The device's side of a download: folders, files, gallery and viewer. */
export interface DownloadFiles {
  /** The documents directory, as a path or file address. */
  documentsDirectory(): string;
  ensureDirectory(path: string): Promise<void>;
  /** Creates (or empties) the file and opens it for writing. */
  openForWriting(path: string): Promise<FileSink>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  requestStoragePermission(): Promise<boolean>;
  saveToGallery(path: string): Promise<void>;
  openWithViewer(path: string, contentType: string | undefined): Promise<void>;
}

export interface DownloaderDeps {
  config: AppConfig;
  userData: () => UserData;
  messages: IUserMessages;
  files: DownloadFiles;
  fetch: StreamingFetch;
  /** The service refused the session (401): the app signs out. */
  onUnauthorized?: () => void;
  timeouts?: Pick<Timeouts, 'downloadStallMs'>;
  log?: (message: string) => void;
}

/** The running transfer; `done` settles when it has ended, however it ended. */
export interface DownloadHandle {
  cancel(): void;
  readonly done: Promise<void>;
}

export class HttpStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`Http status error [${statusCode}]`);
    this.name = 'HttpStatusError';
  }
}

const isSwedish = (language: LanguageSource) =>
  (typeof language === 'string' ? language : language.languageCode) === 'sv';

export class Downloader {
  constructor(private readonly deps: DownloaderDeps) {}

  /**
   * Completes once the answer has arrived and its body streams, with a
   * handle that can stop the transfer; fails when the request fails first.
   */
  async download(
    fileName: string,
    endpoint: string,
    language: LanguageSource,
    {
      onDownloadComplete,
      showSnackBar = true,
    }: { onDownloadComplete?: (file: NorlaFile) => void; showSnackBar?: boolean } = {},
  ): Promise<DownloadHandle> {
    const { config, files, messages } = this.deps;
    const texts = isSwedish(language) ? filesTexts.sv : filesTexts.en;

    await files.requestStoragePermission().catch(() => false);
    if (showSnackBar) void messages.showSnackBar(texts.downloadStarted, { durationMs: 2000 });

    const folder = Downloader.getSavePath(files.documentsDirectory());
    const name = safeBaseName(fileName);
    const path = pathInside(folder, name);
    await files.ensureDirectory(folder);

    const abort = new AbortController();
    // A line that goes quiet, before the answer or between chunks, ends the download.
    const stallMs = (this.deps.timeouts ?? defaultTimeouts).downloadStallMs;
    let stalled: TimeoutError | undefined;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      if (stallTimer !== undefined) clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stalled = new TimeoutError('The download', stallMs);
        abort.abort();
      }, stallMs);
    };
    const unwatch = () => {
      if (stallTimer !== undefined) clearTimeout(stallTimer);
      stallTimer = undefined;
    };
    const authorization = bearer(this.deps.userData().accessToken);
    const failed = (error: unknown) => {
      unwatch();
      this.deps.log?.(`Download of ${endpoint} failed: ${String(stalled ?? error)}`);
      // A 401 to a session since replaced (another company, another sign-in) is that session's alone.
      const refused = error instanceof HttpStatusError && error.statusCode === 401;
      if (refused && bearer(this.deps.userData().accessToken) !== authorization) return error;
      void messages.showSnackBar(texts.downloadFailed);
      if (refused) this.deps.onUnauthorized?.();
      return stalled ?? error;
    };

    let response: Awaited<ReturnType<StreamingFetch>>;
    let sink: FileSink;
    try {
      watch();
      response = await this.deps.fetch(`${config.apiBaseUrl}${endpoint}`, {
        method: 'GET',
        headers: { Authorization: authorization },
        signal: abort.signal,
      });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status);
      }
      sink = await files.openForWriting(path);
    } catch (error) {
      throw failed(error);
    }
    const contentType = response.headers.get('content-type') ?? undefined;
    const reader = response.body?.getReader();
    let cancelled = false;

    const transfer = async () => {
      try {
        // One chunk at a time: the next read waits until the write is done.
        for (;;) {
          watch();
          const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
          if (chunk.done) break;
          unwatch();
          await sink.write(chunk.value);
        }
        unwatch();
        if (stalled) throw stalled;
      } catch (error) {
        unwatch();
        await Promise.resolve(sink.close()).catch(() => undefined);
        await files.remove(path).catch(() => undefined);
        if (cancelled) return;
        failed(error);
        return;
      }
      await sink.close();
      const extension = Downloader.getExtension(contentType);
      const finalName = await Downloader.addExtensionIfNoExtensionIsFoundOnFile(name, extension);
      let finalPath = path;
      if (finalName !== name) {
        finalPath = pathInside(folder, finalName);
        await files.rename(path, finalPath);
      }
      if (showSnackBar) {
        void messages.showSnackBar(texts.downloadCompleted, {
          durationMs: 10_000,
          action: { label: texts.downloadShow, onPressed: () => void this.show(finalPath, extension, contentType) },
        });
      }
      onDownloadComplete?.(NorlaFile.of(finalPath, name));
    };

    const done = transfer();
    return {
      cancel: () => {
        cancelled = true;
        abort.abort();
      },
      done,
    };
  }

  /** The "Show" action: pictures go to the gallery first, then the viewer opens the file. */
  private async show(path: string, extension: string | undefined, contentType: string | undefined): Promise<void> {
    const { files, messages } = this.deps;
    try {
      if (extension && DownloaderHelper.isImage(extension)) await files.saveToGallery(path);
      await files.openWithViewer(path, contentType);
    } catch (error) {
      this.deps.log?.(`Could not show ${path}: ${String(error)}`);
    }
    await messages.closeSnackbar();
  }

  private static getSavePath(documentsDirectory: string): string {
    return `${documentsDirectory.replace(/\/+$/, '')}/files/`;
  }

  private static getExtension(contentType: string | undefined): string | undefined {
    return extensionOfContentType(contentType);
  }

  private static async addExtensionIfNoExtensionIsFoundOnFile(name: string, extension: string | undefined): Promise<string> {
    // The media-type table loads with the first download that needs it, as with an upload; without it the name's own
    // extension is not taken for the type's.
    const typeOf = await import('@/app/main/infrastructure/core/media_types').then(
      (table) => table.mediaTypeOf,
      () => undefined,
    );
    return nameWithExtension(name, extension, typeOf);
  }
}
