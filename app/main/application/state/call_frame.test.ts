/*
 * Exercises the call handling that `Cubit` gives its subclasses, using a probe whose requests stay
 * open until the test settles them. Each test starts one or more searches, answers them through
 * the `pending` list in an order of its choosing, then checks the returned answer, the state and
 * the failure reactions. Calls go in with options that decide which answers still count: a lane, a
 * scope, a one-at-a-time key or none of these. An answer that no longer counts comes back as
 * `dropped` and leaves the state's hits alone.
 */
import { left, right, type Either } from 'norla_models/base/either';
import { Data } from 'norla_models/base/record';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { Cubit, type CallAnswer, type CallOptions } from './cubit';
import type { FailureReactions } from './failure_reactions';

class Hits extends Data<{ hits: string[]; isSearching: boolean }>('Hits') {}

type Answer = Either<GenericApiFailure, string[]>;

/** A holder whose calls are answered by the test, in any order. */
class Probe extends Cubit<Hits> {
  /**
   * Resolvers sit in the order the work was started, so `pending[1]` settles the second request
   * that really ran. A call refused before its work runs adds no entry.
   */
  readonly pending: ((answer: Answer) => void)[] = [];

  constructor(reactions?: FailureReactions) {
    super(new Hits({ hits: [], isSearching: false }), { reactions });
  }

  /**
   * Passing options replaces the default object as a whole, so `{ busy: 'isSearching' }` is a call
   * without a lane. The hits are emitted here only for a `value` answer; dropped and failed
   * answers pass through to the test untouched.
   */
  search(options: CallOptions<Hits, string[]> = { lane: 'search', busy: 'isSearching' }): Promise<CallAnswer<string[]>> {
    return this.call(() => new Promise<Answer>((resolve) => this.pending.push(resolve)), options).then((answer) => {
      if (answer.kind === 'value') this.emit(this.state.copyWith({ hits: answer.value }));
      return answer;
    });
  }

  /**
   * Overtakes the lane without starting a request, so calls belonging to `search` lose their claim
   * while nothing is added to `pending`.
   */
  reset(): void {
    this.overtake('search');
  }
}

function setUp() {
  const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async (_message: string) => undefined) };
  const probe = new Probe(reactions);
  const marks: boolean[] = [];
  // The stream does not replay the current state, so the starting `false` is missing from `marks`.
  probe.stream.subscribe((state) => marks.push(state.isSearching));
  return { probe, reactions, marks };
}

describe('a holder call', () => {
  it('sets the busy mark while the call runs and uses its answer', async () => {
    const { probe, marks } = setUp();
    const answer = probe.search();
    // The mark is checked without an await in between: it has to be set synchronously, and the
    // resolver must be in `pending` by the next line.
    expect(probe.state.isSearching).toBe(true);
    probe.pending[0](right(['a']));
    await expect(answer).resolves.toEqual({ kind: 'value', value: ['a'] });
    expect(probe.state).toEqual(new Hits({ hits: ['a'], isSearching: false }));
    // Three emits: the mark goes on, the mark goes off when the call ends, and then `search` emits
    // the hits with the mark already off. The last one gets through because the hits differ.
    expect(marks).toEqual([true, false, false]);
  });

  it('drops an answer that a newer call of its lane has overtaken; the mark ends with the newest', async () => {
    const { probe } = setUp();
    const older = probe.search();
    const newer = probe.search();
    probe.pending[0](right(['old']));
    await expect(older).resolves.toEqual({ kind: 'dropped' });
    // The older answer must leave the mark on, since the newer call of the lane is still waiting.
    expect(probe.state).toEqual(new Hits({ hits: [], isSearching: true }));
    probe.pending[1](right(['new']));
    await newer;
    expect(probe.state).toEqual(new Hits({ hits: ['new'], isSearching: false }));
  });

  it('ends the mark with the newest answer though an overtaken call is still out', async () => {
    const { probe } = setUp();
    const older = probe.search();
    const newer = probe.search();
    probe.pending[1](right(['new']));
    await newer;
    expect(probe.state).toEqual(new Hits({ hits: ['new'], isSearching: false }));
    probe.pending[0](right(['old']));
    await expect(older).resolves.toEqual({ kind: 'dropped' });
    expect(probe.state.isSearching).toBe(false);
  });

  it('keeps a mark shared by calls outside a lane until the last of them ends', async () => {
    const { probe } = setUp();
    // With no lane given, neither call overtakes the other, so the mark has to outlast the first
    // answer and go off with the second.
    const first = probe.search({ busy: 'isSearching' });
    const last = probe.search({ busy: 'isSearching' });
    probe.pending[0](right(['a']));
    await first;
    expect(probe.state.isSearching).toBe(true);
    probe.pending[1](right(['b']));
    await last;
    expect(probe.state.isSearching).toBe(false);
  });

  it('drops the answers a reset overtook', async () => {
    const { probe } = setUp();
    const answer = probe.search();
    probe.reset();
    probe.pending[0](right(['late']));
    await expect(answer).resolves.toEqual({ kind: 'dropped' });
    expect(probe.state.hits).toEqual([]);
  });

  it('lets calls of one scope all count until the scope ends', async () => {
    const { probe } = setUp();
    // `session` is a different name from the lane that `reset` overtakes, which is why `first`
    // still counts when it is answered after the reset.
    const first = probe.search({ scope: 'session' });
    const second = probe.search({ scope: 'session' });
    probe.pending[1](right(['b']));
    await expect(second).resolves.toEqual({ kind: 'value', value: ['b'] });
    probe.reset();
    const late = probe.search({ scope: 'search' });
    probe.pending[0](right(['a']));
    await expect(first).resolves.toEqual({ kind: 'value', value: ['a'] });
    // `late` and `overtaken` both start after the first reset and hold entries 2 and 3 of
    // `pending`. The second reset is what drops them both.
    const overtaken = probe.search({ scope: 'search' });
    probe.reset();
    probe.pending[2](right(['c']));
    probe.pending[3](right(['d']));
    await expect(Promise.all([late, overtaken])).resolves.toEqual([{ kind: 'dropped' }, { kind: 'dropped' }]);
  });

  it('drops a call scoped by a lane once a newer call of that lane starts, overtaking nothing there', async () => {
    const { probe } = setUp();
    const list = probe.search();
    // A scope ties the call to the lane's current run without starting a new one, so the list call
    // answered afterwards still yields its value.
    const page = probe.search({ scope: 'search' });
    probe.pending[1](right(['page of the first list']));
    await expect(page).resolves.toEqual({ kind: 'value', value: ['page of the first list'] });
    probe.pending[0](right(['list']));
    await expect(list).resolves.toEqual({ kind: 'value', value: ['list'] });

    const stalePage = probe.search({ scope: 'search' });
    // Starting a new list call overtakes the lane, so the page requested for the previous list is
    // dropped and cannot overwrite the new hits.
    const newList = probe.search();
    probe.pending[2](right(['page of the old list']));
    await expect(stalePage).resolves.toEqual({ kind: 'dropped' });
    probe.pending[3](right(['new list']));
    await newList;
    expect(probe.state.hits).toEqual(['new list']);
  });

  it('lets calls outside a lane all count', async () => {
    const { probe } = setUp();
    const first = probe.search({});
    const second = probe.search({});
    probe.pending[1](right(['b']));
    probe.pending[0](right(['a']));
    // The answers arrive in reverse order, yet each promise keeps the value of its own request.
    await expect(Promise.all([first, second])).resolves.toEqual([
      { kind: 'value', value: ['a'] },
      { kind: 'value', value: ['b'] },
    ]);
  });

  // Each row gives the call options, the failure to answer with, and the expected number of
  // logouts and snack bar messages. `quiet` silences both reactions, while `showsMessage` holds
  // back only the snack bar and leaves the 401 logout in place.
  it.each<[string, CallOptions<Hits>, GenericApiFailure, { logout: number; snack: string[] }]>([
    ['a 401 signs out', {}, GenericApiFailure.unauthorized(), { logout: 1, snack: [] }],
    ['any other failure shows its message', {}, GenericApiFailure.unexpected('Nere'), { logout: 0, snack: ['Nere'] }],
    ['the screen\'s texts stand in', { texts: { message: 'Kunde inte söka' } }, GenericApiFailure.unexpected('x'), { logout: 0, snack: ['Kunde inte söka'] }],
    ['a quiet call reacts not at all', { quiet: true }, GenericApiFailure.unauthorized(), { logout: 0, snack: [] }],
    ['a holder that shows the message still signs out on a 401', { showsMessage: true }, GenericApiFailure.unauthorized(), { logout: 1, snack: [] }],
    ['a holder that shows the message gets no snack bar', { showsMessage: true }, GenericApiFailure.unexpected('Nere'), { logout: 0, snack: [] }],
  ])('hands a failure to the failure reaction: %s', async (_case, options, failure, expected) => {
    const { probe, reactions } = setUp();
    const answer = probe.search({ busy: 'isSearching', ...options });
    probe.pending[0](left(failure));
    await expect(answer).resolves.toEqual({ kind: 'failure', failure });
    expect(reactions.logout).toHaveBeenCalledTimes(expected.logout);
    expect(reactions.showSnackBar.mock.calls.map(([message]) => message)).toEqual(expected.snack);
    // Holds for every row: the busy mark ends after a failure whether or not a reaction ran.
    expect(probe.state.isSearching).toBe(false);
  });

  it('shows the failed state after a failure', async () => {
    const { probe } = setUp();
    // `search` emits nothing for a failure, so the changed hits can only come from the `failed`
    // option.
    const answer = probe.search({ failed: (state) => state.copyWith({ hits: ['(fel)'] }) });
    probe.pending[0](left(GenericApiFailure.unexpected('x')));
    await answer;
    expect(probe.state.hits).toEqual(['(fel)']);
  });

  it('sends nothing for a second call of a one-at-a-time key under way', async () => {
    const { probe } = setUp();
    const first = probe.search({ oneAtATime: 'save' });
    // This resolves while the first call is still open, and the unchanged length of `pending`
    // shows that the second call's work never started.
    await expect(probe.search({ oneAtATime: 'save' })).resolves.toEqual({ kind: 'dropped' });
    expect(probe.pending).toHaveLength(1);
    probe.pending[0](right([]));
    await first;
    // Left unanswered on purpose: a second entry in `pending` is enough to show that the key was
    // freed when the first call ended.
    void probe.search({ oneAtATime: 'save' });
    expect(probe.pending).toHaveLength(2);
  });

  it('drops the answer once the holder is closed, and the busy mark goes with it', async () => {
    const { probe } = setUp();
    const answer = probe.search();
    await probe.close();
    probe.pending[0](right(['late']));
    await expect(answer).resolves.toEqual({ kind: 'dropped' });
  });

  it('emits the state an answer makes before its busy mark ends, and only for a current answer', async () => {
    const { probe } = setUp();
    const seen: [string[], boolean][] = [];
    probe.stream.subscribe((state) => seen.push([state.hits, state.isSearching]));
    const applied = (state: Hits, hits: string[]) => state.copyWith({ hits });
    // `applied` builds the state inside the call, before the mark ends. The second call's mark and
    // the later emit in `search` both produce a state equal to the current one, so neither shows
    // up in `seen`, which leaves three entries.
    const older = probe.search({ lane: 'search', busy: 'isSearching', applied });
    const newer = probe.search({ lane: 'search', busy: 'isSearching', applied });
    probe.pending[0](right(['old']));
    await older;
    probe.pending[1](right(['new']));
    await newer;
    expect(seen).toEqual([
      [[], true],
      [['new'], true],
      [['new'], false],
    ]);
  });

  // The caller gets `dropped` in both rows; the option only decides whether the snack bar is still
  // shown for the late failure.
  it.each([
    ['reported when the call asks for it', true, 1],
    ['dropped silently otherwise', false, 0],
  ])('a failure arriving after close is %s', async (_name, reportsAfterClose, snacks) => {
    const { probe, reactions } = setUp();
    const answer = probe.search({ reportsAfterClose });
    await probe.close();
    probe.pending[0](left(GenericApiFailure.unexpected('late')));
    await expect(answer).resolves.toEqual({ kind: 'dropped' });
    expect(reactions.showSnackBar).toHaveBeenCalledTimes(snacks);
  });

  it('releases the key and the mark when the work throws', async () => {
    const { probe } = setUp();
    class Thrower extends Cubit<Hits> {
      run() {
        return this.call(async () => Promise.reject(new Error('boom')), { busy: 'isSearching', oneAtATime: 'k' });
      }
    }
    // Only the starting state is borrowed from the probe; the thrower is a separate holder with
    // its own key and mark.
    const thrower = new Thrower(probe.state);
    await expect(thrower.run()).rejects.toThrow('boom');
    expect(thrower.state.isSearching).toBe(false);
    // A key still held would make this second run resolve as `dropped`, so a second rejection
    // proves it was released.
    await expect(thrower.run()).rejects.toThrow('boom');
  });
});
