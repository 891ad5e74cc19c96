/**
 * Test helpers of the picker and line-item holders: the real time-report
 * service over a stand-in session, with its calls recorded, and a way to wait
 * for a holder's state without sleeping.
 */
import { firstValueFrom, filter } from 'rxjs';
import type { Cubit } from '@/app/main/application/state/cubit';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { TimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { TimeReportService, type ITimeReportService } from '@/app/time_report/application/time_report_service';

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface RecordingService {
  readonly service: ITimeReportService;
  readonly calls: RecordedCall[];
  /** Holds every later answer of the named call until `release` is called. */
  hold(name: keyof ITimeReportService): { release: () => void };
  /** Sends every later call of the named operation to a stand-in scenario ("unsuccessful", "server-error", …). */
  failFrom(name: keyof ITimeReportService, scenario?: string): void;
  /** Resolves once no call is under way, those started meanwhile included. */
  idle(): Promise<void>;
}

/** A user's time reports back to the seeded month and a fresh session: its preferences, and the service at an address for it. */
export async function seededSession(standin: Standin, email = 'anna@demo.se') {
  delete standin.state.data.timeReports.books[email];
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state, email)) });
  const serviceAt = (address = standin.apiUrl) => new TimeReportService(new TimeReportRepository(testDioWrapper(address, prefs)));
  return { prefs, serviceAt };
}

/** The time-report service of a fresh stand-in user, each call recorded. */
export async function standinService(standin: Standin, email = 'anna@demo.se', base = standin.apiUrl): Promise<RecordingService> {
  // A name that is no demo user stands for a session the service no longer knows: every call answers 401.
  const session = email.endsWith('@demo.se') ? openSession(standin.state, email) : { accessToken: 'gone', token: 'gone', tenantGuid: 'gone' };
  const prefs = await openTestPreferences({ userData: userDataOf(session) });
  const over = (address: string) => new TimeReportService(new TimeReportRepository(testDioWrapper(address, prefs)));
  const real = over(base);
  const calls: RecordedCall[] = [];
  const gates = new Map<string, Promise<void>>();
  const failing = new Map<string, TimeReportService>();
  const pending = new Set<Promise<unknown>>();
  const service = new Proxy(real, {
    get(target, name: string) {
      if (typeof (target as unknown as Record<string, unknown>)[name] !== 'function') return undefined;
      return (...args: unknown[]) => {
        calls.push({ name, args });
        const through = (failing.get(name) ?? target) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
        const gate = gates.get(name);
        const call = through[name](...args).then(async (answer) => {
          await gate;
          return answer;
        });
        pending.add(call);
        void call.finally(() => pending.delete(call));
        return call;
      };
    },
  }) as ITimeReportService;
  return {
    service,
    calls,
    hold(name) {
      let release!: () => void;
      gates.set(
        name,
        new Promise<void>((resolve) => (release = resolve)),
      );
      return { release: () => release() };
    },
    async idle() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
    failFrom(name, scenario = 'unsuccessful') {
      failing.set(name, over(`${standin.apiUrl}/__scenario/${scenario}`));
    },
  };
}

/** The holder's first state, current or later, that passes the test. */
export function stateWhere<S>(holder: Cubit<S>, test: (state: S) => boolean): Promise<S> {
  if (test(holder.state)) return Promise.resolve(holder.state);
  return firstValueFrom(holder.stream.pipe(filter(test)));
}

/** Every state the holder emits from now on. */
export function recordStates<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

/** Fake timers that leave the stand-in's own scheduling alone. */
export const fakeTimersForStandin = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });

/**
 * One stand-in for the test file, handed to `started` once it runs, and fake
 * timers for every test; `quietLog` also silences console.log in each test.
 */
export function standinPerFile(started: (standin: Standin) => void, { quietLog = false }: { quietLog?: boolean } = {}): void {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
    started(standin);
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    fakeTimersForStandin();
    if (quietLog) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    if (quietLog) jest.restoreAllMocks();
  });
}
