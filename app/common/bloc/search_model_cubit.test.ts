/*
 * Checks the person picker's search by holding back each service answer and releasing them in a
 * chosen order. The constructor already sends the first load, so in most cases request 0 is that
 * load and typed queries follow from 1. Each test then reads the ids and the two busy flags from
 * the cubit's state, or the messages and sign-outs recorded by the reactions double. Together they
 * pin which answer wins when several are in flight, and that a failure leaves the items alone.
 */
import { left, right } from 'norla_models/base/either';
import { SearchModel } from 'norla_models/core/search_model';
import type { SearchResult } from '@/app/common/repositories/search_repository';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { SearchCubitConfig, SearchModelCubit, SearchModelState, SearchType, searchTypeText } from './search_model_cubit';
import { recordingReactions } from '@/test/doubles';

/**
 * Only the id differs in a way the tests read; exclusion also goes by id alone.
 */
const hit = (id: number) =>
  new SearchModel({
    id,
    customerNumber: '',
    customerName: '',
    isCompany: false,
    city: '',
    companyName: '',
    email: '',
    phoneNumber: '',
    organizationalOrSocialSecurityNumber: '',
    name: `Person ${id}`,
  });

/** A search service whose answers the test releases one by one, in any order. */
function controlledRepository() {
  // Requests stay in the list after they are answered, so an index keeps meaning the same request
  // for the whole test.
  const pending: { call: string; resolve: (result: SearchResult) => void }[] = [];
  const ask = (call: string) => new Promise<SearchResult>((resolve) => pending.push({ call, resolve }));
  return {
    pending,
    searchContacts: (query: string, flags?: { forCustomers?: boolean; forPeople?: boolean }) =>
      ask(`contacts(${query}, customers=${flags?.forCustomers}, people=${flags?.forPeople})`),
    searchPeople: (query: string) => ask(`people(${query})`),
  };
}

/**
 * The configured query is empty, which is why a first load is recorded as "contacts(, ...".
 */
function setUp(type = SearchType.people) {
  const repository = controlledRepository();
  const reactions = recordingReactions();
  const cubit = new SearchModelCubit(repository, new SearchCubitConfig({ type, query: '' }), reactions);
  // The cubit is already searching here, so the first recorded state has isFetching true and the
  // plain initial state is never captured.
  const states: SearchModelState[] = [cubit.state];
  cubit.stream.subscribe((state) => states.push(state));
  const answer = async (index: number, result: SearchResult) => {
    repository.pending[index].resolve(result);
    // The cubit handles the answer in promise callbacks; waiting for setImmediate lets those run
    // before the test reads the state.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { cubit, repository, states, shown: reactions.shown, answer, signOuts: reactions.signOuts };
}

const ids = (state: SearchModelState) => state.items.map((item) => item.id);
const flags = (state: SearchModelState) => [state.isFetching, state.isSearching];

describe('SearchModelCubit', () => {
  it('loads people first, without the excluded ones, in the service order', async () => {
    const { cubit, repository, states, answer } = setUp();
    // Set while the first load is still pending, so its answer is filtered too: 9, 1, 4, 2 becomes
    // 1, 2.
    cubit.excludeItems([4, 9]);
    expect(repository.pending.map((p) => p.call)).toEqual(['contacts(, customers=false, people=true)']);
    await answer(0, right([hit(9), hit(1), hit(4), hit(2)]));
    // Made, the first search is already under way; then exclusions, flags, items.
    expect(states.map(flags)).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, false],
    ]);
    expect(ids(cubit.state)).toEqual([1, 2]);
    cubit.queryContacts('a');
    // Exclusions live in the state and outlast a search, so 4 is dropped again.
    await answer(1, right([hit(4), hit(5)]));
    expect(ids(cubit.state)).toEqual([5]);
  });

  it('searches customers first when so configured, and nothing for opportunities until typed', async () => {
    expect(setUp(SearchType.customers).repository.pending.map((p) => p.call)).toEqual([
      'contacts(, customers=true, people=false)',
    ]);
    // This type sends no first load, so the typed query is request 0 here.
    const { cubit, repository } = setUp(SearchType.opportunities);
    expect(repository.pending).toEqual([]);
    void cubit.queryContacts('ann');
    expect(repository.pending.map((p) => p.call)).toEqual(['people(ann)']);
  });

  it('leaves shown items alone when exclusions change, until the next result', async () => {
    const { cubit, answer } = setUp();
    await answer(0, right([hit(1), hit(2)]));
    // Only the list of ids changes; the filter runs when a result is stored, so person 1 stays
    // until the next answer.
    cubit.excludeItems([1]);
    expect(ids(cubit.state)).toEqual([1, 2]);
    void cubit.queryContacts('x');
    await answer(1, right([hit(1), hit(2), hit(3)]));
    expect(ids(cubit.state)).toEqual([2, 3]);
  });

  it('drops the answer to an older query when a newer one is running or done', async () => {
    const { cubit, answer } = setUp();
    await answer(0, right([hit(1)]));
    void cubit.queryContacts('an');
    void cubit.queryContacts('anna');
    // Index 2 is "anna" and index 1 is "an". The newest answer clears isSearching even though the
    // older request is still open.
    await answer(2, right([hit(7)]));
    expect([ids(cubit.state), flags(cubit.state)]).toEqual([[7], [false, false]]);
    await answer(1, right([hit(2), hit(3)]));
    expect([ids(cubit.state), flags(cubit.state)]).toEqual([[7], [false, false]]);
  });

  it('keeps searching until the newest answer has come', async () => {
    const { cubit, answer } = setUp();
    await answer(0, right([]));
    void cubit.queryContacts('an');
    void cubit.queryContacts('anna');
    // The overtaken answer must change neither the items nor the flag, or the page would look
    // finished while "anna" is still running.
    await answer(1, right([hit(2)]));
    expect([ids(cubit.state), cubit.state.isSearching]).toEqual([[], true]);
    await answer(2, right([hit(7)]));
    expect([ids(cubit.state), cubit.state.isSearching]).toEqual([[7], false]);
  });

  it('does not let a late first load replace the hits of a typed search', async () => {
    const { cubit, answer } = setUp();
    void cubit.queryContacts('bo');
    await answer(1, right([hit(5)]));
    // The typed search has ended its own flag, while isFetching stays up until the first load
    // answers.
    expect(flags(cubit.state)).toEqual([true, false]);
    // The late load is dropped as a result but still lowers isFetching; otherwise the page would
    // stay busy for good.
    await answer(0, right([hit(1), hit(2)]));
    expect([ids(cubit.state), flags(cubit.state)]).toEqual([[5], [false, false]]);
  });

  it.each([
    ['an unexpected failure shows its message', GenericApiFailure.unexpected('Sökningen misslyckades'), ['Sökningen misslyckades'], 0],
    ['an unauthorised answer signs out', GenericApiFailure.unauthorized(), [], 1],
  ])('%s and keeps the items', async (_case, failure, messages, signOuts) => {
    const setup = setUp();
    await setup.answer(0, right([hit(1)]));
    void setup.cubit.queryContacts('x');
    // The failure handler copies the state with both flags lowered and touches nothing else, so
    // person 1 remains.
    await setup.answer(1, left(failure));
    expect(setup.shown).toEqual(messages);
    expect(setup.signOuts()).toBe(signOuts);
    expect([ids(setup.cubit.state), flags(setup.cubit.state)]).toEqual([[1], [false, false]]);
  });

  it.each([
    ['an unexpected failure', GenericApiFailure.unexpected('Sökningen misslyckades'), ['Sökningen misslyckades'], 0],
    ['an unauthorised answer', GenericApiFailure.unauthorized(), [], 1],
  ])('%s to a typed search during the first load clears both flags', async (_case, failure, messages, signOuts) => {
    const setup = setUp();
    void setup.cubit.queryContacts('x');
    expect(flags(setup.cubit.state)).toEqual([true, true]);
    // The typed search fails while the first load is unanswered, yet both flags fall, because the
    // failure handler lowers the pair.
    await setup.answer(1, left(failure));
    expect([setup.shown, setup.signOuts(), flags(setup.cubit.state)]).toEqual([messages, signOuts, [false, false]]);
    // The first load answers after the failure and must not raise a flag again.
    await setup.answer(0, right([hit(1)]));
    expect(flags(setup.cubit.state)).toEqual([false, false]);
  });

  it('has the text forms the pages log', () => {
    expect(searchTypeText(SearchType.people)).toBe('SearchType.people');
    expect(String(SearchModelState.initial())).toBe(
      'SearchModelState(items: [], excludedContactIds: [], isFetching: false, isSearching: false)',
    );
  });
});
