/**
 * How long the app waits for the network, and how the live hub backs off
 * between reconnects. Every caller takes its values from here.
 */
export interface Timeouts {
  /** One REST request, from sending to the whole answer. */
  readonly requestMs: number;
  /** A file upload, which may take long on a slow line. */
  readonly uploadMs: number;
  /** The live hub's negotiation request. */
  readonly negotiateMs: number;
  /** The live hub's socket, from opening to open. */
  readonly hubConnectMs: number;
  /** A download that receives nothing for this long has stalled. */
  readonly downloadStallMs: number;
}

export const defaultTimeouts: Timeouts = {
  requestMs: 30_000,
  uploadMs: 5 * 60_000,
  negotiateMs: 15_000,
  hubConnectMs: 15_000,
  downloadStallMs: 30_000,
};

/** The largest answer the HTTP client reads, so a broken or hostile service cannot fill the memory. */
export interface AnswerLimits {
  /**
   * One REST answer (JSON). Downloads do not pass through it: on the phones they stream to a file and are never
   * held in memory; the web build has no file to write to and holds each downloaded file whole in memory.
   */
  readonly answerBytes: number;
}

export const defaultAnswerLimits: AnswerLimits = { answerBytes: 50 * 1024 * 1024 };

/**
 * How far a read-back pages through a list to settle a lost answer; a longer
 * list leaves the outcome unknown rather than reading without end.
 */
export const readBackLimits = { pages: 20 } as const;

export interface Backoff {
  readonly initialMs: number;
  readonly maxMs: number;
}

/** About 1 s, doubling up to a minute. */
export const hubReconnectBackoff: Backoff = { initialMs: 1_000, maxMs: 60_000 };

/**
 * The wait before reconnect attempt `attempt` (0 for the first): the doubled
 * delay, capped, with its upper half jittered so that phones that lost the
 * same network do not all come back at the same instant.
 */
export function backoffDelay(attempt: number, backoff: Backoff = hubReconnectBackoff, random: () => number = Math.random): number {
  const capped = Math.min(backoff.maxMs, backoff.initialMs * 2 ** Math.max(0, attempt));
  return Math.round(capped / 2 + (capped / 2) * random());
}

/** A wait for the network that ran out. */
export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The promise's outcome, or a `TimeoutError` when it takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
