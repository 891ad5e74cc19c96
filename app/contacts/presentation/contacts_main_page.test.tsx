/** @jest-environment node */
import React from 'react';
import { AccessibilityInfo, FlatList } from 'react-native';
import type { IncomingMessage } from 'node:http';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  navigationRef,
  pageRouteName,
  pageRouteScreenOptions,
  PageRouteScreen,
  popRoute,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import { register } from '@/app/contacts/contacts_module';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { recordingReactions } from '@/test/doubles';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { fadesSettled } from '@/test/settle';
import { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { openTestPreferences, registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider } from '@/app/main/application/state/react';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { apiCallsOf, startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { IContactScreens } from './contact_screens_port';
import { ContactsMainScreen } from './contacts_main_page';
import { pressSwipeAction } from '@/test/swipe_actions';

// Wraps the row component so its renders are counted under a key of title, email and mobile number
// joined by bars, with blanks for missing values. The paging test builds the same key to look up
// its counts, so the two must change together. Jest hoists this call above the imports, which is
// why the factory fetches what it needs with requireActual.
jest.mock('./list_parts', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./list_parts'), 'ContactCardRow', (props: { title: string; email?: string; mobilePhonenumber?: string }) =>
    [props.title, props.email ?? '', props.mobilePhonenumber ?? ''].join('|'),
  ),
);

/**
 * One server serves the whole file and keeps its data between tests. A contact removed in one test
 * is still gone in the next, so expected names are read from its state when needed.
 */
let standin: Standin;
/**
 * Filled by the IContactScreens double and emptied by setUp, so it holds just the current test's
 * openings.
 */
let opened: string[];
/**
 * Made anew in setUp and provided by Frame, so a test can send the refresh signal from outside the
 * screen.
 */
let refresher: ContactListRefresherCubit;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Must run before Frame is rendered, because Frame takes its services from the locator and uses
 * the refresher made here. The colleague right is the one setting that tests vary.
 */
async function setUp({ hasCoWorkers = true } = {}) {
  getIt.reset();
  registerTestConfig();
  const prefs = await registerTestPreferences();
  const status = AppStatus.placeholder;
  // Stored before the screen is rendered, since this right decides whether the colleague tab is
  // offered. The nested copyWith calls change that right and keep the other placeholder values.
  await prefs.setAppStatus(
    status.copyWith({
      data: status.data.copyWith({ userModulesAndRights: status.data.userModulesAndRights.copyWith({ hasCoWorkers }) }),
    }),
  );
  // The module's own registrations first; the test's repository and pages replace its defaults.
  register(getIt);
  getIt.registerSingleton(IFailureReactions, recordingReactions());
  getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  // The session is opened on the server itself and its user data goes into the preferences the
  // repository uses, so requests are made as a user the server knows.
  const api = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  // The repository class is the app's own and sends real HTTP requests to the local server, so
  // these tests cover the calls as well as the screen.
  getIt.registerLazySingleton(IContactsRepository, () => new ContactsRepository(testDioWrapper(standin.apiUrl, api)));
  opened = [];
  // Openings are noted as text instead of navigating. String(item.inActive) matters: a missing
  // value would be written as "undefined" and fail the test that expects "false".
  getIt.registerSingleton(IContactScreens, {
    openContactDetails: (item, kind) => void opened.push(`${kind} ${item.name ?? ''} ${String(item.inActive)}`),
    openColleagueDetails: (item) => void opened.push(`colleague ${item.name ?? ''}`),
    openNewContact: (kind) => void opened.push(`new ${kind}`),
    openEditContact: () => undefined,
    openEditPersons: () => undefined,
  });
  refresher = new ContactListRefresherCubit();
}

/**
 * The Swedish locale fixes the texts the tests look for. FeedbackHost gets the same dialog and
 * snackbar services as the locator holds, so a dialog requested through them is drawn inside the
 * tested tree.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <TestScreen locale="sv">
      <FeedbackHost dialogService={getIt.get(DialogService)} snackbarService={getIt.get(SnackbarService)}>
        <HolderProvider holders={[refresher]}>{children}</HolderProvider>
      </FeedbackHost>
    </TestScreen>
  );
}

// Set for each test, because restoreAllMocks takes the spies away after each one.
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order expected on screen: Swedish collation, which puts å, ä and ö after z, then the lower
 * id for equal names. filter returns a new array, so sorting leaves the server's own array as it
 * was.
 */
const companies = () => standin.state.data.contacts.contacts.filter((c) => c.contactType === 1 && !c.inActive).sort((a, b) => a.name.localeCompare(b.name, 'sv') || a.id - b.id);
const persons = () => standin.state.data.contacts.contacts.filter((c) => c.contactType === 2 && !c.inActive).sort((a, b) => a.name.localeCompare(b.name, 'sv') || a.id - b.id);
/** A row's remove action: named by the row's title, and its second line when it shows one. */
const removalOf = (title: string) => new RegExp(`^Ta bort ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);
const colleagues = () => standin.state.data.contacts.colleagues.map((c) => `${c.firstName} ${c.lastName}`).sort((a, b) => a.localeCompare(b, 'sv'));

/** Where the list asks for its next page: the end of the list came near. */
const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));

describe('the contacts screen', () => {
  it('opens on the companies tab, offers colleagues only with the right, and switches tabs', async () => {
    await setUp({ hasCoWorkers: false });
    render(<ContactsMainScreen />, { wrapper: Frame });
    expect(await screen.findByRole('button', { name: companies()[0].name })).toBeOnTheScreen();
    expect(screen.getByText('Företag')).toBeOnTheScreen();
    expect(screen.queryByText('Medarbetare')).toBeNull();
    fireEvent.press(screen.getByText('Personer'));
    expect(await screen.findByRole('button', { name: persons()[0].name })).toBeOnTheScreen();
    await fadesSettled();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('a user %s the colleague right: opening loads colleagues, companies and persons once each', async (_, hasCoWorkers) => {
    await setUp({ hasCoWorkers });
    // The server's call log runs on through the whole file, so counting starts from its present
    // length.
    const from = apiCallsOf(standin).length;
    render(<ContactsMainScreen />, { wrapper: Frame });
    expect(await screen.findByRole('button', { name: companies()[0].name })).toBeOnTheScreen();
    const lists = ['/coworker/list', '/contacts/companies', '/contacts/persons'];
    // Both sides are sorted because the three requests may arrive in any order.
    const loaded = () => apiCallsOf(standin).slice(from).filter((call) => lists.includes(call.path)).map((call) => call.path).sort();
    await waitFor(() => expect(loaded()).toEqual([...lists].sort()));
    // The colleague list of a user without the right is loaded all the same, and never shown.
    expect(screen.queryByText('Medarbetare') !== null).toBe(hasCoWorkers);
    await fadesSettled();
    // Checked a second time, since waitFor stops at the first match and would miss a duplicate
    // request that came later.
    expect(loaded()).toEqual([...lists].sort());
  });

  it('a new page of persons draws its own rows and leaves the drawn ones as they are', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    fireEvent.press(await screen.findByText('Personer'));
    await screen.findByRole('button', { name: persons()[0].name });
    // Kept before the next page arrives; these are the rows that must not be drawn again.
    const firstPage = screen.UNSAFE_getByType(FlatList).props.data as { name?: string; email?: string; mobilePhonenumber?: string }[];
    // Drops the counts of the first drawing, so what is counted from here on is due to the new
    // page.
    resetRenders();
    // The list's handler is called directly, as the test renderer lays nothing out and no scroll
    // would reach the end. This relies on a single mounted FlatList, because the lookup by type
    // throws on more than one.
    await reachEnd();
    await waitFor(() => expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBeGreaterThan(firstPage.length));
    // The key has to be put together just as in the mock at the top. A key that differs could also
    // give a count of 0, and the check would then prove nothing.
    for (const person of firstPage) expect(rendersOf('ContactCardRow', [person.name ?? '', person.email ?? '', person.mobilePhonenumber ?? ''].join('|'))).toBe(0);
  });

  it('searches persons 500 ms after the last key and keeps typed text while the search is pending', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    fireEvent.press(await screen.findByText('Personer'));
    await screen.findByRole('button', { name: persons()[0].name });
    const target = persons()[7].name;
    const field = screen.getByLabelText('Sök');
    // changeText calls just the text handler, so focus is fired separately.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, target);
    expect(screen.getByLabelText('Sök').props.value).toBe(target);
    // This helper throws unless the row is present at the outset, so it also shows that typing has
    // not changed the list at once.
    await waitForElementToBeRemoved(() => screen.getByRole('button', { name: persons()[0].name }));
    expect(screen.getByRole('button', { name: target })).toBeOnTheScreen();
    expect(screen.getByLabelText('Sök').props.value).toBe(target);
  });

  it('a cleared field cancels its pending search and lists everyone again', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    const first = companies()[0].name;
    await screen.findByRole('button', { name: first });
    await fadesSettled();
    // Switched on before typing, so that the search delay runs on the faked clock. The functions
    // left real carry promise and network callbacks, which would otherwise stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByLabelText('Sök'), 'zzz-nobody');
      fireEvent.press(screen.getByRole('button', { name: 'Rensa sökningen' }));
      expect(screen.getByLabelText('Sök').props.value).toBe('');
      // Well past the delay: no search for the old text was sent.
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
    expect(screen.queryByText('Ingenting matchar din sökning.')).toBeNull();
    expect(screen.getByRole('button', { name: first })).toBeOnTheScreen();
  });

  it('a later page leaves the filter mark idle; a search text marks the list as filtered', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    await screen.findByRole('button', { name: companies()[0].name });
    const firstPage = (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
    await reachEnd();
    await waitFor(() => expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBeGreaterThan(firstPage));
    // Loading more is not filtering. The mark is checked once the second page is in, because
    // before that it would be idle anyway.
    expect(screen.getByTestId('filter-icon-idle')).toBeOnTheScreen();
    const target = companies()[3].name;
    fireEvent.changeText(screen.getByLabelText('Sök'), target);
    // The default wait is 1000 ms. The search first waits 500 ms and then needs its request, so
    // the limit is raised.
    expect(await screen.findByTestId('filter-dot', {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  it('a search without hits shows the no-match view', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    await screen.findByRole('button', { name: companies()[0].name });
    fireEvent.changeText(screen.getByLabelText('Sök'), 'zzz-nobody');
    expect(await screen.findByText('Ingenting matchar din sökning.')).toBeOnTheScreen();
  });

  // The names are given as functions because Jest builds this table while collecting the tests,
  // before beforeAll has started the server. Called in the test body, they also reflect contacts
  // removed earlier.
  it.each([
    ['Företag', () => companies().map((c) => c.name), '/contacts/companies'],
    ['Personer', () => persons().map((c) => c.name), '/contacts/persons'],
    ['Medarbetare', colleagues, '/coworker/list'],
  ])('%s: after a narrow search has no more to load, a broader one loads its next page', async (tab, names, path) => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    fireEvent.press(await screen.findByText(tab));
    const all = names();
    await screen.findByRole('button', { name: all[0] });
    // getByRole throws on more than one match, so both names picked below must occur once in the
    // list.
    const unique = (name: string) => all.indexOf(name) === all.lastIndexOf(name);
    const only = all.find(unique)!;
    // The list may have drawn just part of its data, so the second name is picked from rows on
    // screen, where its disappearance and return can be seen. For a name "Berg AB" the label "Berg
    // AB, Malmö" counts but "Berg ABC" does not, because the prefix includes the comma.
    const shown = screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
    // A row's name starts with its title; a second line follows it after a comma.
    const other = all.find((name) => name !== only && unique(name) && shown.some((label) => label === name || label.startsWith(`${name}, `)))!;
    fireEvent.changeText(screen.getByLabelText('Sök'), only);
    await waitForElementToBeRemoved(() => screen.getByRole('button', { name: other }));
    // Brings the list to the state where it knows there is nothing more, which the broader search
    // must undo.
    await reachEnd();
    expect(await screen.findByText('Inget mer att hämta')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Sök'), 'a');
    expect(await screen.findByRole('button', { name: other })).toBeOnTheScreen();
    expect(screen.queryByText('Inget mer att hämta')).toBeNull();
    const asked: string[] = [];
    const count = (req: IncomingMessage) => void (req.url?.endsWith(path) && asked.push(req.url));
    // Added after the broad search has shown its rows, so that search's own request is not
    // counted. prependListener puts it ahead of the server's handlers.
    standin.server.prependListener('request', count);
    await reachEnd();
    await waitFor(() => expect(asked).toHaveLength(1));
    // The server outlives this test, so the listener is taken off again.
    standin.server.removeListener('request', count);
  });

  it('opens a person as a company item with inActive false, and a company as itself', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    fireEvent.press(await screen.findByRole('button', { name: companies()[1].name }));
    fireEvent.press(screen.getByText('Personer'));
    fireEvent.press(await screen.findByRole('button', { name: persons()[0].name }));
    // Comparing the whole array checks the order of the two openings and that nothing else was
    // opened.
    expect(opened).toEqual([`${ContactType.company} ${companies()[1].name} false`, `${ContactType.person} ${persons()[0].name} false`]);
    await fadesSettled();
  });

  it('removes a person only after the confirmation, and says so once it has gone', async () => {
    await setUp();
    // The platform's own double may hold what earlier tests announced.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      render(<ContactsMainScreen />, { wrapper: Frame });
      fireEvent.press(await screen.findByText('Personer'));
      // Kept in a constant because persons() is worked out afresh on each call, and index 2 would
      // mean somebody else after the removal.
      const victim = persons()[2].name;
      await screen.findByRole('button', { name: victim });
      // removalOf escapes characters that have a meaning in patterns and anchors both ends. For
      // "Berg AB" it accepts "Ta bort Berg AB, Malmö" but not "Ta bort Berg ABC".
      pressSwipeAction(removalOf(victim));
      fireEvent.press(await screen.findByText('AVBRYT'));
      expect(screen.queryByText('Ta bort kontakt')).toBeNull();
      expect(screen.getByRole('button', { name: victim })).toBeOnTheScreen();

      pressSwipeAction(removalOf(victim));
      const dialog = await screen.findByText('Ta bort kontakten:');
      expect(dialog).toBeOnTheScreen();
      fireEvent.press(screen.getByText('TA BORT'));
      await waitForElementToBeRemoved(() => screen.getByRole('button', { name: victim }));
      // Comparing the full list of calls shows that the announcement was made once, not merely
      // that it was made.
      await waitFor(() => expect(announced.mock.calls).toEqual([[`Kontakt borttagen: ${victim}`]]));
      await fadesSettled();
    } finally {
      announced.mockRestore();
    }
  });

  it('a refused removal keeps the row and announces nothing', async () => {
    await setUp();
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      render(<ContactsMainScreen />, { wrapper: Frame });
      fireEvent.press(await screen.findByText('Personer'));
      // The contact object itself is kept here, since the step below drops it from the server's
      // data by identity.
      const victim = persons()[4];
      await screen.findByRole('button', { name: victim.name });
      // Removed meanwhile elsewhere: the service refuses.
      standin.state.data.contacts.contacts = standin.state.data.contacts.contacts.filter((contact) => contact !== victim);
      pressSwipeAction(removalOf(victim.name));
      fireEvent.press(await screen.findByText('TA BORT'));
      const reactions = getIt.get(IFailureReactions) as ReturnType<typeof recordingReactions>;
      // The refusal is awaited first. Checked earlier, the kept row and the missing announcement
      // would prove nothing, because the request could still be under way.
      await waitFor(() => expect(reactions.shown).toEqual(['Kontakten finns inte']));
      expect(screen.getByRole('button', { name: victim.name })).toBeOnTheScreen();
      expect(announced).not.toHaveBeenCalled();
      await fadesSettled();
    } finally {
      announced.mockRestore();
    }
  });

  it.each(['Företag', 'Personer'])('%s: removing the only hit of a search shows the no-match view', async (tab) => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    fireEvent.press(await screen.findByText(tab));
    const victim = (tab === 'Företag' ? companies() : persons())[3].name;
    await screen.findByRole('button', { name: victim });
    fireEvent.changeText(screen.getByLabelText('Sök'), victim);
    await screen.findByRole('button', { name: removalOf(victim) });
    pressSwipeAction(removalOf(victim));
    fireEvent.press(await screen.findByText('TA BORT'));
    // The list is empty because of the search while the register still has contacts, so the
    // no-match text is due and not the one for an empty register.
    expect(await screen.findByText('Ingenting matchar din sökning.')).toBeOnTheScreen();
    expect(screen.queryByText('Det är tomt i kontaktregistret.')).toBeNull();
    // The same must hold when the refresh signal asks for the list again with the search text
    // still in place.
    act(() => refresher.refresh());
    expect(await screen.findByText('Ingenting matchar din sökning.')).toBeOnTheScreen();
    expect(screen.queryByText('Det är tomt i kontaktregistret.')).toBeNull();
  });

  it('reloads the person and company lists on the refresh signal', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    await screen.findByRole('button', { name: companies()[0].name });
    // Copied from an existing company so that its other fields are filled. The name starts with
    // AAA to sort to the top, where its row is drawn, and its own id lets it be taken out again
    // below.
    const added = { ...standin.state.data.contacts.contacts.find((c) => c.contactType === 1)!, id: 90001, name: 'AAA Först AB', inActive: false };
    standin.state.data.contacts.contacts.push(added);
    act(() => refresher.refresh());
    expect(await screen.findByRole('button', { name: 'AAA Först AB' })).toBeOnTheScreen();
    standin.state.data.contacts.contacts = standin.state.data.contacts.contacts.filter((c) => c.id !== 90001);
    await fadesSettled();
  });

  it('shows colleagues with managers first and their subtitle', async () => {
    await setUp();
    render(<ContactsMainScreen />, { wrapper: Frame });
    fireEvent.press(await screen.findByText('Medarbetare'));
    const managers = await screen.findAllByText('Min attestansvarig');
    expect(managers.length).toBeGreaterThan(0);
    // Badges, subtitles and rows are counted against each other, so a badge without its subtitle
    // would make the numbers differ.
    expect(screen.getAllByTestId('manager-badge')).toHaveLength(managers.length);
    const rows = screen.getAllByRole('button').filter((node) => within(node).queryByText('Min attestansvarig'));
    expect(rows.length).toBe(managers.length);
    await fadesSettled();
  });

  it('filters companies by a relation on the filter page and clears the filter again', async () => {
    await setUp();
    const posts: string[] = [];
    const count = (req: IncomingMessage) => void (req.url?.endsWith('/contacts/companies') && posts.push(req.url));
    // Installed before the first load, which it therefore counts too. The test compares against
    // the count taken just before the relation is chosen.
    standin.server.prependListener('request', count);
    // The filter page is pushed as a route, so this test needs a real navigator with both the root
    // and the page route, where the others render the screen alone.
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={rootRouteName} component={ContactsMainScreen} options={rootRouteOptions} />
          <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: Frame },
    );
    await screen.findByRole('button', { name: companies()[0].name });
    fireEvent.press(screen.getByRole('button', { name: 'Filtrera' }));
    expect(await screen.findByText('Filtrera företag')).toBeOnTheScreen();
    expect(screen.getByText('Enbart aktiva')).toBeOnTheScreen();
    const before = posts.length;
    fireEvent.press(screen.getByText('Relation'));
    fireEvent.press(await screen.findByText('Leverantörer'));
    // popRoute is called from outside the components, so act is needed to have the resulting
    // updates applied before the test goes on.
    act(() => popRoute());
    expect(await screen.findByText('Leverantörer')).toBeOnTheScreen();
    // Back on the filter page the query is rebuilt, and the changed query reloads the list at once.
    await waitFor(() => expect(posts.length).toBe(before + 1));
    act(() => popRoute());
    // The expected companies come from the server's isSupplier flag, so the check does not lean on
    // the filter it is testing.
    const suppliers = companies().filter((c) => c.isSupplier);
    expect(await screen.findByRole('button', { name: suppliers[0].name })).toBeOnTheScreen();
    expect(screen.getByTestId('filter-icon-active')).toBeOnTheScreen();
    const other = companies().find((c) => !c.isSupplier)!;
    expect(screen.queryByRole('button', { name: other.name })).toBeNull();

    // With the filter still chosen, a list that becomes empty matches nothing; the register is not empty.
    const held = standin.state.data.contacts.contacts;
    standin.state.data.contacts.contacts = held.filter((c) => !(c.contactType === 1 && c.isSupplier));
    act(() => refresher.refresh());
    expect(await screen.findByText('Ingenting matchar din sökning.')).toBeOnTheScreen();
    expect(screen.queryByText('Det är tomt i kontaktregistret.')).toBeNull();
    standin.state.data.contacts.contacts = held;

    // The clear button can be pressed here because the relation is still chosen. The return of a
    // company that is not a supplier shows that the list was loaded without the filter.
    fireEvent.press(screen.getByRole('button', { name: 'Filtrera' }));
    fireEvent.press(await screen.findByText('RENSA'));
    act(() => popRoute());
    expect(await screen.findByRole('button', { name: other.name })).toBeOnTheScreen();
    standin.server.removeListener('request', count);
  });
});
