/*
 * Pins down when a state holder emits and how a bloc works through its events. The `Cubit` tests
 * compare what `stream` and `listen` deliver for repeated, changed and late states. The bloc tests
 * use handlers that append to a log and pause on promises the test controls, so the log shows the
 * order in which work ran. Further cases cover equal events, keyed calls, throwing handlers and
 * closing while work is under way.
 */
import { Data } from 'norla_models/base/record';
import { Bloc, Cubit } from './cubit';

class Count extends Data<{ n: number; tags: string[] }>('Count') {}

class CountCubit extends Cubit<Count> {
  constructor() {
    super(new Count({ n: 0, tags: [] }));
  }

  set(n: number, tags: string[] = []): void {
    this.emit(new Count({ n, tags }));
  }
}

/**
 * Records both ways of observing a holder: `later` starts empty, while `listened` receives the
 * current state as soon as it subscribes.
 */
const record = <S>(holder: Cubit<S>) => {
  const later: S[] = [];
  const listened: S[] = [];
  holder.stream.subscribe((s) => later.push(s));
  holder.listen((s) => listened.push(s));
  return { later, listened };
};

describe('Cubit', () => {
  // Each row lists the `n` and `tags` pairs to set, starting from 0 and no tags, and the `n`
  // values expected on the stream. In the tag row, `[1, 1]` means both states got through although
  // `n` stayed the same.
  it.each<[string, [number, string[]][], number[]]>([
    ['a new value is emitted', [[1, []]], [1]],
    ['a value equal to the current one is dropped', [[0, []]], []],
    ['equal records are dropped though they are new objects', [[1, ['a']], [1, ['a']]], [1]],
    ['a list that differs in one element is a new state', [[1, ['a']], [1, ['b']]], [1, 1]],
    ['going back to an earlier value is a new state', [[1, []], [0, []]], [1, 0]],
  ])('%s', (_case, emits, expected) => {
    const cubit = new CountCubit();
    const { later } = record(cubit);
    for (const [n, tags] of emits) cubit.set(n, tags);
    expect(later.map((s) => s.n)).toEqual(expected);
  });

  it('with firstEmitAlways, lets a first state equal to the starting one through, then drops repeats', () => {
    class Signal extends Cubit<boolean> {
      constructor() {
        super(false, { firstEmitAlways: true });
      }
      send(value: boolean) {
        this.emit(value);
      }
    }
    const signal = new Signal();
    const { later } = record(signal);
    signal.send(false);
    signal.send(false);
    signal.send(true);
    // The first `false` passes despite matching the start, the second is dropped as a repeat, and
    // `true` is a change.
    expect(later).toEqual([false, true]);
  });

  it('gives the current state first to listen and only later ones to stream', () => {
    const cubit = new CountCubit();
    cubit.set(1);
    const { later, listened } = record(cubit);
    cubit.set(2);
    expect(listened.map((s) => s.n)).toEqual([1, 2]);
    expect(later.map((s) => s.n)).toEqual([2]);
  });

  it('drops emits after close, completes its stream and closes once', async () => {
    const cubit = new CountCubit();
    let completed = 0;
    cubit.stream.subscribe({ complete: () => (completed += 1) });
    await cubit.close();
    await cubit.close();
    cubit.set(5);
    // `n` stays 0 because the emit came after closing, and `completed` is 1 although `close` was
    // called twice.
    expect([cubit.isClosed, cubit.state.n, completed]).toEqual([true, 0, 1]);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    const stop = cubit.listen((s) => seen.push(s.n));
    cubit.set(1);
    stop();
    cubit.set(2);
    // The 0 is the state handed over on subscribing; the 2 was set after unsubscribing.
    expect(seen).toEqual([0, 1]);
  });
});

type Event = { kind: 'add'; by: number; wait?: Promise<void> } | { kind: 'fail' } | { kind: 'unhandled' };

class Steps extends Data<{ log: string[] }>('Steps') {}

class StepsBloc extends Bloc<Event, Steps> {
  constructor() {
    super(new Steps({ log: [] }));
    // Both emits read `this.state` afresh, so the end entry is appended to whatever the log holds
    // after the wait.
    this.on('add', async (event, emit) => {
      emit(this.state.copyWith({ log: [...this.state.log, `start ${event.by}`] }));
      await event.wait;
      emit(this.state.copyWith({ log: [...this.state.log, `end ${event.by}`] }));
    });
    this.on('fail', () => {
      throw new Error('handler fault');
    });
  }
}

const deferred = () => {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns; the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

class CreateEvent extends Data<{ title: string; wait: Promise<void> }, 'create'>('CreateEvent', 'create', { fields: ['title'] }) {}

class CreatingBloc extends Bloc<CreateEvent, Steps> {
  constructor() {
    super(new Steps({ log: [] }));
    // The title is logged only after the wait, so an event stays under way for as long as the test
    // holds its promise.
    this.on(
      'create',
      async (event, emit) => {
        await event.wait;
        emit(this.state.copyWith({ log: [...this.state.log, event.title] }));
      },
      { oneAtATime: true },
    );
  }

  /**
   * The key includes the title, so sends with different titles do not block each other. The last
   * argument, an empty list, is what a refused call receives.
   */
  send(title: string, wait: Promise<void>): Promise<string[]> {
    return this.oneAtATime(`send ${title}`, async () => (await wait, [title]), []);
  }
}

describe('one call at a time', () => {
  it('drops an event equal to one waiting or under way, and takes it again once that is done', async () => {
    const bloc = new CreatingBloc();
    const first = deferred();
    const twice = [0, 1, 2].map(() => bloc.add(new CreateEvent({ title: 'a', wait: first.promise })));
    const other = bloc.add(new CreateEvent({ title: 'b', wait: Promise.resolve() }));
    first.resolve();
    await Promise.all([...twice, other]);
    await bloc.add(new CreateEvent({ title: 'a', wait: Promise.resolve() }));
    // Three equal events left a single `a`. `b` comes after it although its own promise was
    // already resolved, because it queued behind the first event, and the final `a` was accepted
    // once the earlier one had finished.
    expect(bloc.state.log).toEqual(['a', 'b', 'a']);
  });

  it('gives a second call of the same key its busy answer without running it', async () => {
    const bloc = new CreatingBloc();
    const first = deferred();
    const calls = [bloc.send('x', first.promise), bloc.send('x', first.promise), bloc.send('y', Promise.resolve())];
    first.resolve();
    expect(await Promise.all(calls)).toEqual([['x'], [], ['y']]);
    expect(await bloc.send('x', Promise.resolve())).toEqual(['x']);
  });
});

describe('Bloc', () => {
  it('handles events one at a time, in the order they were added', async () => {
    const bloc = new StepsBloc();
    const first = deferred();
    const done = [bloc.add({ kind: 'add', by: 1, wait: first.promise }), bloc.add({ kind: 'add', by: 2 })];
    // One microtask turn lets the first handler start and reach its wait. `start 2` is still
    // absent although the second event has nothing to wait for.
    await Promise.resolve();
    expect(bloc.state.log).toEqual(['start 1']);
    first.resolve();
    await Promise.all(done);
    expect(bloc.state.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('goes on with the next event after a handler throws', async () => {
    const bloc = new StepsBloc();
    // The mock keeps the expected error out of the test output and counts it. `add` itself
    // resolves even though the handler threw, otherwise the next line would reject.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await bloc.add({ kind: 'fail' });
    await bloc.add({ kind: 'add', by: 3 });
    expect(bloc.state.log).toEqual(['start 3', 'end 3']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it.each<[string, (bloc: StepsBloc) => Promise<void>]>([
    ['an event without a handler changes nothing', (bloc) => bloc.add({ kind: 'unhandled' })],
    [
      'events added after close are ignored',
      async (bloc) => {
        await bloc.close();
        await bloc.add({ kind: 'add', by: 1 });
      },
    ],
  ])('%s', async (_case, act) => {
    const bloc = new StepsBloc();
    await act(bloc);
    expect(bloc.state.log).toEqual([]);
  });

  it('drops what a running handler emits once the bloc has closed', async () => {
    const bloc = new StepsBloc();
    const gate = deferred();
    const running = bloc.add({ kind: 'add', by: 1, wait: gate.promise });
    // The handler must log its start before the bloc closes; without this turn the test would not
    // be closing in the middle of a handler.
    await Promise.resolve();
    await bloc.close();
    gate.resolve();
    // The handler still runs to its end and `add` resolves; only its second emit is lost, so `end
    // 1` is missing from the log.
    await running;
    expect(bloc.state.log).toEqual(['start 1']);
  });
});
