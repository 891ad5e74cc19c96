/**
 * Named ports within the app: a sender knows only a port's name; whoever
 * listens registers a port under that name while it is on screen (the
 * background downloader's progress, the reminders' update signal).
 */
import { Observable, Subject } from 'rxjs';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
/** The reminders listen here; a saved or deleted time report sends "Update". */
export const NOTIFICATION_UPDATE_PORT_NAME = 'notification_update_send_port';

/** Status of a background download task, as the downloader reports it. */
export enum DownloadTaskStatus {
  undefined = 'undefined',
  enqueued = 'enqueued',
  running = 'running',
  complete = 'complete',
  failed = 'failed',
  canceled = 'canceled',
  paused = 'paused',
}

/** What the downloader's callback posts: task id, status, progress in percent. */
export type DownloaderMessage = readonly [taskId: string, status: DownloadTaskStatus, progress: number];

export interface SendPort {
  send(message: unknown): void;
}

/** The receiving end: messages arrive later on the event loop, in the order sent. */
export class ReceivePort {
  private readonly messages = new Subject<unknown>();
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      void Promise.resolve().then(() => {
        if (!this.closed) this.messages.next(message);
      });
    },
  };

  get stream(): Observable<unknown> {
    return this.messages.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.messages.complete();
  }
}

/** Names are unique: registering a taken name fails until it is removed. */
export class PortNameRegistry {
  private readonly ports = new Map<string, SendPort>();

  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }

  lookupPortByName(name: string): SendPort | undefined {
    return this.ports.get(name);
  }
}

export const portNameRegistry = new PortNameRegistry();

/**
 * The background downloader's callback: forwards a task's progress to the
 * port registered under the downloader's name, if any.
 */
export function downloadCallback(
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
  registry: PortNameRegistry = portNameRegistry,
): void {
  const message: DownloaderMessage = [taskId, status, progress];
  registry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send(message);
}

export function isDownloaderMessage(value: unknown): value is DownloaderMessage {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    Object.values(DownloadTaskStatus).includes(value[1]) &&
    typeof value[2] === 'number'
  );
}
