import type { Page, Request } from 'playwright-core';

/** "POST /task/settimereportingenabled": a call's method and API path without "/v1", the path in lower case. */
export type CallKey = string;

const API = '/v1/';

const keyOf = (request: Request): CallKey | undefined => {
  const path = new URL(request.url()).pathname;
  if (!path.toLowerCase().startsWith(API)) return undefined;
  return `${request.method()} ${path.slice(API.length - 1).toLowerCase()}`;
};

export const callKey = (method: string, path: string): CallKey => `${method.toUpperCase()} ${path.toLowerCase()}`;

/**
 * Follows the service calls a page sends, so a road can say how many calls one step made. A step's calls are
 * counted once the call it waits for has been sent and the page has gone quiet: nothing in flight, and nothing
 * new sent over the page's next two frames after the last answer. A doubled call counts whether it leaves with
 * the first or after the first's answer (a queue that sends one at a time).
 */
export class CallCounter {
  private readonly sent: CallKey[] = [];
  private readonly inFlight = new Set<Request>();
  private idle: (() => void)[] = [];

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      const key = keyOf(request);
      if (key === undefined) return;
      this.sent.push(key);
      this.inFlight.add(request);
    });
    const done = (request: Request) => {
      if (!this.inFlight.delete(request) || this.inFlight.size > 0) return;
      const waiting = this.idle;
      this.idle = [];
      for (const resolve of waiting) resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Every call sent since the counter started, in order. */
  get calls(): readonly CallKey[] {
    return this.sent;
  }

  /** How many calls to this method and path were sent since the counter started. */
  count(method: string, path: string): number {
    const key = callKey(method, path);
    return this.sent.filter((sent) => sent === key).length;
  }

  /** Resolves once no call of the page is waiting for its answer. */
  settled(): Promise<void> {
    if (this.inFlight.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  /** Resolves once no call is in flight and none has left over two frames of the page since the last answer. */
  async quiet(): Promise<void> {
    for (;;) {
      await this.settled();
      const seen = this.sent.length;
      await this.page.evaluate(
        () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      );
      if (this.sent.length === seen && this.inFlight.size === 0) return;
    }
  }

  /**
   * Runs a step that sends the given call and gives the number of those calls it sent, counted once the first
   * has been sent and the page has gone quiet.
   */
  async during(method: string, path: string, step: () => Promise<unknown>): Promise<number> {
    const key = callKey(method, path);
    const from = this.sent.length;
    const first = this.page.waitForRequest((request) => keyOf(request) === key);
    await step();
    await first;
    await this.quiet();
    return this.sent.slice(from).filter((sent) => sent === key).length;
  }
}

/** Starts counting the page's service calls from now on. */
export const countServiceCalls = (page: Page): CallCounter => new CallCounter(page);

/** The page's writes of one stored preference. */
export interface PreferenceWrites {
  count(): Promise<number>;
  /** Resolves once the count has come to n, so a road can then say it went no further. */
  reached(n: number): Promise<void>;
}

/** Starts counting the page's writes of stored preferences whose key ends with the name. */
export async function countPreferenceWrites(page: Page, name: string): Promise<PreferenceWrites> {
  await page.evaluate((key) => {
    const counts = ((window as unknown as { __prefWrites?: Record<string, number> }).__prefWrites ??= {});
    counts[key] = 0;
    const proto = Storage.prototype as Storage & { __counted?: boolean };
    if (proto.__counted) return;
    proto.__counted = true;
    const setItem = proto.setItem;
    proto.setItem = function (this: Storage, stored: string, value: string) {
      for (const counted of Object.keys(counts)) if (stored.endsWith(counted)) counts[counted]++;
      return setItem.call(this, stored, value);
    };
  }, name);
  return {
    count: () => page.evaluate(([key]) => (window as unknown as { __prefWrites: Record<string, number> }).__prefWrites[key], [name]),
    reached: async (n) => {
      await page.waitForFunction(
        ([key, least]) => (window as unknown as { __prefWrites: Record<string, number> }).__prefWrites[key as string] >= (least as number),
        [name, n] as const,
      );
    },
  };
}
