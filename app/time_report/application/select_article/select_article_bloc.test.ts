/** @jest-environment node */
import type { Standin } from '@/standin/src/server';
import { recordStates, standinPerFile, standinService } from '@/test/line_item_doubles';
import { SelectArticleBloc } from './select_article_bloc';
import { SelectArticleEvent } from './select_article_state';

let standin: Standin;
standinPerFile(
  (started) => {
    standin = started;
  },
  { quietLog: true },
);

/**
 * The event has been added by the time this runs, because the argument is evaluated first. Moving
 * the clock by 350 ms then ends the debounce, and awaiting the work lets its answer reach the
 * state.
 */
async function settle(work: Promise<void>) {
  await jest.advanceTimersByTimeAsync(350);
  await work;
}

describe('SelectArticleBloc', () => {
  it('fetches the suggestions once, 350 ms after init', async () => {
    const { service, calls } = await standinService(standin);
    const bloc = new SelectArticleBloc(service, 8, { logout: jest.fn() });
    const init = bloc.init();
    // One millisecond before the deadline nothing has been sent; the 350 ms that settle adds carry
    // it past.
    await jest.advanceTimersByTimeAsync(349);
    expect(calls).toEqual([]);
    await settle(init);
    expect(calls).toEqual([{ name: 'getArticleSuggestion', args: [8] }]);
    // Suggestions change the view model but not the kind of state, which stays initial until a
    // search.
    expect(bloc.state.kind).toBe('initial');
    expect(bloc.viewModel.fetchingSuggestions).toBe(false);
    expect(bloc.viewModel.favorites.map((item) => item.id)).toEqual([301, 303]);
  });

  it('searches a text of two letters or more, and a shorter one empties the result without asking', async () => {
    const { service, calls } = await standinService(standin);
    const bloc = new SelectArticleBloc(service, undefined, { logout: jest.fn() });
    await settle(bloc.add(SelectArticleEvent.query('kopparrör')));
    // With no id given to the bloc, the last argument is 0.
    expect(calls).toEqual([{ name: 'getArticles', args: ['kopparrör', 1, 0] }]);
    expect(bloc.state.kind).toBe('data');
    expect(bloc.viewModel.searchResult.map((item) => item.articleNumber)).toEqual(['PR-15', 'PR-22', 'PR-28']);
    await settle(bloc.add(SelectArticleEvent.query('k')));
    // Still the one call from before: the single letter cleared the result locally.
    expect(calls).toHaveLength(1);
    expect(bloc.state.kind).toBe('initial');
    expect(bloc.viewModel.searchResult).toEqual([]);
  });

  it('sends one search for three quick letters', async () => {
    const { service, calls } = await standinService(standin);
    const bloc = new SelectArticleBloc(service, 8, { logout: jest.fn() });
    // The letters come at 0, 200 and 400 ms, each restarting the wait, so the search leaves at 750
    // ms. "sk" would be long enough to search but is displaced before its time.
    void bloc.add(SelectArticleEvent.query('s'));
    await jest.advanceTimersByTimeAsync(200);
    void bloc.add(SelectArticleEvent.query('sk'));
    await jest.advanceTimersByTimeAsync(200);
    await settle(bloc.add(SelectArticleEvent.query('skr')));
    expect(calls.map((call) => call.args[0])).toEqual(['skr']);
  });

  it('shows each failure once: a new request clears the message', async () => {
    const recording = await standinService(standin);
    // The failure stays switched on, so both searches below fail.
    recording.failFrom('getArticles', 'server-error');
    const bloc = new SelectArticleBloc(recording.service, 8, { logout: jest.fn() });
    const states = recordStates(bloc);
    await settle(bloc.add(SelectArticleEvent.query('skruv')));
    expect(bloc.state.kind).toBe('error');
    expect(bloc.viewModel).toMatchObject({ error: 'Http status error [500]', fetchingSearch: false });
    await settle(bloc.add(SelectArticleEvent.query('gips')));
    // One state per failed search carries the message. The working and data states of the second
    // search have none, so the first message is gone before the second appears.
    expect(states.filter((state) => state.viewModel.error !== undefined)).toHaveLength(2);
    expect(states.map((state) => state.kind)).toEqual(['working', 'data', 'error', 'working', 'data', 'error']);
  });

  it('ends the loading mark of suggestions that a query overtook', async () => {
    const recording = await standinService(standin);
    // The request is sent but its answer is held back, so the query arrives while the suggestions
    // are still loading.
    const gate = recording.hold('getArticleSuggestion');
    const bloc = new SelectArticleBloc(recording.service, 8, { logout: jest.fn() });
    const init = bloc.init();
    await jest.advanceTimersByTimeAsync(350);
    expect(bloc.viewModel.fetchingSuggestions).toBe(true);
    await settle(bloc.add(SelectArticleEvent.query('ab')));
    gate.release();
    // The late answer is dropped, which the empty favourites show, yet the loading mark must not
    // stay set for a request whose result no one takes.
    await init;
    expect(bloc.viewModel.fetchingSuggestions).toBe(false);
    expect(bloc.viewModel.favorites).toEqual([]);
  });
  it('closes the loading mark and signs out when the service no longer knows the session', async () => {
    const { service } = await standinService(standin, 'signed-out@example.se');
    const logout = jest.fn(async () => undefined);
    const bloc = new SelectArticleBloc(service, 8, { logout });
    await settle(bloc.init());
    expect(bloc.viewModel.fetchingSuggestions).toBe(false);
    // An unknown session leads to the logout callback and leaves no message in the view model.
    expect(bloc.viewModel.error).toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
    await settle(bloc.add(SelectArticleEvent.query('skruv')));
    expect(bloc.viewModel.fetchingSearch).toBe(false);
    // Each refused request calls logout again: one for the suggestions and one for the search.
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
