/*
 * Drives the search page in two ways. The first tests put a hand-operated holder under
 * SearchSelectRoute, so each test decides when and in which order queries are answered, while fake
 * timers step through the typing pause. The later group pushes the page's real route on a
 * navigation stack, with the real cubit over an in-memory repository, and checks the result that
 * the route's promise gives. Both paths share the `hit` builder and the `type` helper, and the
 * excluded ids are checked in both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { right } from 'norla_models/base/either';
import { SearchModel } from 'norla_models/core/search_model';
import { SearchCubitConfig, SearchModelCubit, SearchType } from '@/app/common/bloc/search_model_cubit';
import {
  navigationRef,
  pageRouteName,
  pageRouteScreenOptions,
  PageRouteScreen,
  popRoute,
  pushRoute,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { getIt } from '@/app/locator';
import { Cubit } from '@/app/main/application/state/cubit';
import { SearchSelectPage, SearchSelectRoute, type SearchModelStateView } from './search_select_page';
import { registerTestConfig, renderScreen, TestScreen } from '@/test/harness';

const hit = (id: number, name: string, email = `${name.split(' ')[0].toLowerCase()}@bygg.se`) =>
  new SearchModel({
    id,
    name,
    email,
    customerNumber: '',
    customerName: '',
    isCompany: false,
    city: '',
    companyName: '',
    phoneNumber: '',
    organizationalOrSocialSecurityNumber: '',
  });

/** A people search whose answers the test hands out, in any order. */
class PeopleSearch extends Cubit<SearchModelStateView> {
  /**
   * Each query is kept with a function that answers it, in the order asked, so a test can answer
   * queries[1] before queries[0].
   */
  readonly queries: { query: string; answer: (hits: SearchModel[]) => Promise<void> }[] = [];
  private latest = 0;

  constructor(first: SearchModel[] = [], isFetching = false) {
    super({ items: first, excludedContactIds: [], isFetching, isSearching: false });
  }

  /**
   * Filters the hits already in the state and also stores the ids, because later answers are
   * filtered by the stored ones.
   */
  excludeItems(ids: readonly number[]) {
    this.emit({ ...this.state, excludedContactIds: ids, items: this.state.items.filter((h) => !ids.includes(h.id)) });
  }

  queryContacts(query: string) {
    // Each query takes the next number and `latest` holds the newest. With two queries out, the
    // first holds 1 while `latest` is 2, so its answer is dropped.
    const ticket = ++this.latest;
    this.emit({ ...this.state, isSearching: true });
    this.queries.push({
      query,
      answer: async (hits) => {
        // A later query supersedes this one: its answer must not replace newer hits.
        if (ticket !== this.latest) return;
        // Read when the answer arrives, so ids excluded while the query was running count as well.
        const excluded = this.state.excludedContactIds;
        this.emit({ ...this.state, isSearching: false, items: hits.filter((h) => !excluded.includes(h.id)) });
      },
    });
  }
}

beforeEach(() => {
  registerTestConfig();
  jest.useFakeTimers();
});
// The real clock comes back and the locator is emptied, so no registration carries over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  getIt.reset();
});

function open(holder: PeopleSearch, excludedIds: number[] = []) {
  const onSelected = jest.fn();
  const view = renderScreen(
    <SearchSelectRoute createHolder={() => holder} excludedIds={excludedIds} onSelected={onSelected} />,
  );
  return { onSelected, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-select-field'), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('five changes 100 ms apart give one search with the final text, 500 ms after the last', () => {
  const holder = new PeopleSearch();
  open(holder);
  // The changes come at 0, 100, 200, 300 and 400 ms, and the loop leaves the clock at 500. The
  // last change is due at 400 + 500 = 900, so 399 ms more stops at 899 with no search, and the
  // next millisecond starts it.
  for (const text of ['a', 'an', 'ann', 'anna', 'anna ']) {
    type(text);
    advance(100);
  }
  advance(399);
  expect(holder.queries).toHaveLength(0);
  advance(1);
  expect(holder.queries.map((q) => q.query)).toEqual(['anna ']);
});

it('closing the page within 500 ms of typing starts no search, and closes the holder', () => {
  const holder = new PeopleSearch();
  const { view } = open(holder);
  type('bo');
  advance(300);
  // The timer still has 200 ms to run here. Unmounting must clear it, or the 1000 ms that follow
  // would send a query to a closed holder.
  view.unmount();
  advance(1000);
  expect(holder.queries).toHaveLength(0);
  expect(holder.isClosed).toBe(true);
});

it('an answer to an older query never replaces the hits of a newer one', async () => {
  const holder = new PeopleSearch();
  open(holder);
  type('an');
  advance(500);
  type('anna');
  advance(500);
  const [older, newer] = holder.queries;
  // The newer query is answered first. The older answer then brings Anders Ek, who would appear on
  // the page if it were let through.
  await act(() => newer.answer([hit(2, 'Anna Berg')]));
  await act(() => older.answer([hit(1, 'Anders Ek'), hit(2, 'Anna Berg')]));
  expect(screen.getByText('Anna Berg')).toBeOnTheScreen();
  expect(screen.queryByText('Anders Ek')).toBeNull();
});

it('leaves out the excluded ids, first and after a search, and shows no subtitle for an empty e-mail', async () => {
  const holder = new PeopleSearch([hit(1, 'Anna Berg'), hit(2, 'Bo Ek', '')]);
  // The route passes the excluded ids to the holder as it creates it, so hit 1 is gone from the
  // first drawing.
  open(holder, [1]);
  expect(screen.queryByText('Anna Berg')).toBeNull();
  expect(screen.getByText('Bo Ek')).toBeOnTheScreen();
  expect(screen.getByText('BE')).toBeOnTheScreen();
  expect(screen.queryByText('bo@bygg.se')).toBeNull();

  type('a');
  advance(500);
  // The answer contains the excluded hit 1 again, which shows that the exclusion outlives the
  // first list.
  await act(() => holder.queries[0].answer([hit(1, 'Anna Berg'), hit(3, 'Cia Ås')]));
  expect(screen.queryByText('Anna Berg')).toBeNull();
  expect(screen.getByText('cia@bygg.se')).toBeOnTheScreen();
});

it('the clear button comes with text and empties the field into a search for the empty text', async () => {
  const holder = new PeopleSearch();
  open(holder);
  expect(screen.queryByTestId('search-select-clear')).toBeNull();
  type('x');
  expect(screen.getByTestId('search-select-clear')).toBeOnTheScreen();
  advance(500);
  // A running search shows the spinner instead of the clear button.
  expect(screen.getByTestId('search-select-spinner')).toBeOnTheScreen();
  await act(() => holder.queries[0].answer([]));
  fireEvent.press(screen.getByTestId('search-select-clear'));
  expect(screen.getByTestId('search-select-field').props.value).toBe('');
  // Clearing goes through the same 500 ms pause as typing, so the query for '' is sent only now.
  advance(500);
  expect(holder.queries.map((q) => q.query)).toEqual(['x', '']);
});

it('shows the skeleton while the first list loads; a tapped hit is the result', () => {
  // With isFetching set, the page draws the skeleton in place of the search field and the hits.
  const loading = new PeopleSearch([], true);
  open(loading);
  expect(screen.getByTestId('card-row-skeleton')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-select-field')).toBeNull();

  // A hit whose name holds no word still gets its row.
  const holder = new PeopleSearch([hit(4, 'Dan Ulv'), hit(5, '  ', 'okand@bygg.se')]);
  const { onSelected } = open(holder);
  expect(screen.getByText('okand@bygg.se')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Dan Ulv'));
  expect(onSelected).toHaveBeenCalledWith(hit(4, 'Dan Ulv'));
});

const EmptyRoot = () => null;

describe('SearchSelectPage.route', () => {
  const Stack = createNativeStackNavigator();
  const searched: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the repository's functions and the tests share this one array.
    searched.length = 0;
    // The real holder, over a repository that answers at once.
    const repository = {
      searchContacts: async (query: string) => {
        searched.push(`contacts ${query}`);
        return right([hit(1, 'Anna Berg'), hit(2, 'Bo Ek'), hit(3, 'Cia Ås')]);
      },
      searchPeople: async (query: string) => {
        searched.push(`people ${query}`);
        return right([hit(2, 'Bo Ek'), hit(4, 'Dan Ulv')]);
      },
    };
    // The page's route asks the locator for this class with its configuration as the parameter, so
    // each opened page gets a cubit of its own.
    getIt.registerFactoryParam(
      SearchModelCubit,
      (config) => new SearchModelCubit(repository, config, { showSnackBar: async () => undefined, logout: async () => undefined }),
    );
  });

  async function pushPage(excludedIds: number[]) {
    render(
      <TestScreen>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name={rootRouteName} component={EmptyRoot} options={rootRouteOptions} />
            <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestScreen>,
    );
    // The `!` is needed because the value is assigned inside the callback, where the type checker
    // cannot see that it happens before the return.
    let result!: Promise<SearchModel | undefined>;
    // The async act also lets the repository's promises settle, so the first list is drawn before
    // the test goes on.
    await act(async () => {
      result = pushRoute(SearchSelectPage.route(new SearchCubitConfig({ type: SearchType.people, query: '' }), excludedIds));
    });
    // Wrapped: an async function returning the promise would wait for it.
    return { result };
  }

  it('starts the configured list without the excluded ids, and closes with the tapped hit as its result', async () => {
    const { result } = await pushPage([2]);
    // The first list is asked of the contacts with an empty query, although the configuration says
    // people; typed text is what goes to the people search.
    expect(searched).toEqual(['contacts ']);
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.queryByText('Bo Ek')).toBeNull();
    // The tap pops the route with the hit, and that settles the promise from pushRoute.
    await act(async () => fireEvent.press(screen.getByText('Cia Ås')));
    await expect(result).resolves.toEqual(hit(3, 'Cia Ås'));
    expect(screen.queryByText('Anna Berg')).toBeNull();
  });

  it('keeps the excluded ids out of a typed search, and gives nothing when the user goes back', async () => {
    const { result } = await pushPage([2]);
    type('d');
    // The pause runs out here and the async act waits for the answer, so the hits can be read on
    // the next lines.
    await act(async () => jest.advanceTimersByTime(500));
    expect(searched).toEqual(['contacts ', 'people d']);
    expect(screen.getByText('Dan Ulv')).toBeTruthy();
    expect(screen.queryByText('Bo Ek')).toBeNull();
    // Popping without a value settles the same promise with undefined, which callers must take as
    // nothing chosen.
    await act(async () => popRoute());
    await expect(result).resolves.toBeUndefined();
  });
});
