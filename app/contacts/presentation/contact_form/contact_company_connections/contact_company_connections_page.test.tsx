/** @jest-environment node */
import React from 'react';
import type { IncomingMessage } from 'node:http';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CompaniesPersonIsConnectedTo } from 'norla_models/contacts/entity/contact_create_or_update';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { ISearchRepository, SearchRepository } from '@/app/common/repositories/search_repository';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { EnumContactCompanyType } from '@/app/contacts/application/contact_form/contact_form_enums';
import { ContactFormCubitParams } from '@/app/contacts/application/contact_form/contact_form_state';
import { ContactType } from '@/app/contacts/application/contact_type';
import { register } from '@/app/contacts/contacts_module';
import { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { IContactFormPages, type CompanyConnectionsOptions } from '@/app/contacts/presentation/contact_form/contact_form_pages_port';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { recordingReactions } from '@/test/doubles';
import { animationsPlayed, openTestPreferences, registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { fadesSettled } from '@/test/settle';

/**
 * The server and its data are shared by the tests in this file, so a test that adds a listener or
 * a contact has to take it away again.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Error reports and log output are replaced with functions that do nothing, and put back after
// each test.
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back even when a test fails with the fake ones on; otherwise the next test
  // would wait on a clock that stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The register's customer companies as the search lists them after its two fixed hits. */
const customers = () =>
  standin.state.data.contacts.contacts.filter((contact) => contact.contactType === 1 && contact.isCustomer && !contact.inActive);

/**
 * Sets up the services, renders a root screen and opens the connections page of the given type on
 * top of it. It returns the form cubit the page works on and the recorded reactions, through which
 * the tests see what the page did.
 */
async function open(type: EnumContactCompanyType, options: CompanyConnectionsOptions = {}, { searchPath = '' } = {}) {
  // Reset first, so that each test registers its services in an empty locator.
  getIt.reset();
  registerTestConfig();
  await registerTestPreferences();
  register(getIt);
  const reactions = recordingReactions();
  getIt.registerSingleton(IFailureReactions, reactions);
  getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  const api = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  const repository = new ContactsRepository(testDioWrapper(standin.apiUrl, api));
  getIt.registerSingleton(IContactsRepository, repository);
  // Only the search gets the extra path, so a test can make the search fail while the contacts
  // repository keeps its normal address.
  getIt.registerSingleton(ISearchRepository, new SearchRepository(testDioWrapper(`${standin.apiUrl}${searchPath}`, api)));
  const form = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.person }), { texts: new AppLocalizationsSv() }, repository, reactions);
  renderScreen(
    <FeedbackHost>
      <Text>Formuläret</Text>
    </FeedbackHost>,
    { navigation: 'stack' },
  );
  // The page is pushed onto this screen's stack, so the screen must be there first.
  await screen.findByText('Formuläret');
  // The result is dropped: the tests look at the form and the screen, not at an answer from the
  // page.
  act(() => void getIt.get(IContactFormPages).openCompanyConnections(form, type, options));
  return { form, reactions };
}

/**
 * A function, so each expectation reads the form's state as it is after the latest tap.
 */
const body = (form: ContactFormCubit) => form.state.contactCreateOrUpdate;
/**
 * Limits a query to the box of chosen companies, since the list of hits below can hold buttons of
 * the same kind.
 */
const choice = () => within(screen.getByTestId('connections-choice'));
/**
 * A chosen company has aria-current true and a hit has false, which tells the two apart when both
 * carry the same name. With no such hit the result is undefined, and the press that uses it fails.
 */
const hitNamed = (name: string) => screen.getAllByRole('button', { name }).find((hit) => hit.props['aria-current'] === false)!;

describe('choosing the primary company', () => {
  it('puts a tapped hit in the box and in the form, replaces it with another, and clears both when tapped there', async () => {
    const { form } = await open(EnumContactCompanyType.primaryConnection);
    expect(await screen.findByText('Företagskoppling')).toBeOnTheScreen();
    expect(choice().getByText('Ingen företagskoppling')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Berg & Son AB' }));
    expect(choice().getByRole('button', { name: 'Berg & Son AB' })).toHaveProp('aria-current', true);
    expect(body(form)).toMatchObject({ companyId: 101, companyName: 'Berg & Son AB' });

    // The first choice is not cleared beforehand: a tap on another hit must replace it, as there
    // is only one primary company.
    fireEvent.press(hitNamed('Lind Fastigheter'));
    expect(choice().queryByText('Berg & Son AB')).toBeNull();
    expect(body(form)).toMatchObject({ companyId: 102, companyName: 'Lind Fastigheter' });
    // Choosing a primary company offers no title, unlike choosing business connections.
    expect(choice().queryByText('LÄGG TILL TITEL')).toBeNull();

    // A tap in the box removes the choice. The id and the name must both go, or the form would
    // keep half a company.
    fireEvent.press(choice().getByRole('button', { name: 'Lind Fastigheter' }));
    expect(choice().getByText('Ingen företagskoppling')).toBeOnTheScreen();
    expect(body(form).companyId).toBeUndefined();
    expect(body(form).companyName).toBeUndefined();
    // Lets the running fades end inside this test, so they do not carry on into the next.
    await fadesSettled();
  });

  it('cross-fades the notice and the chosen company: the old look fades out beneath the new one', async () => {
    await open(EnumContactCompanyType.primaryConnection);
    fireEvent.press(await screen.findByRole('button', { name: 'Berg & Son AB' }));
    // Hidden from screen readers while it fades out, and gone once the fade has ended.
    expect(choice().queryByText('Ingen företagskoppling')).toBeNull();
    expect(choice().getByText('Ingen företagskoppling', { includeHiddenElements: true })).toBeTruthy();
    await animationsPlayed();
    expect(choice().queryByText('Ingen företagskoppling', { includeHiddenElements: true })).toBeNull();

    // The same check in the other direction, from the company back to the notice.
    fireEvent.press(choice().getByRole('button', { name: 'Berg & Son AB' }));
    expect(choice().getByText('Ingen företagskoppling')).toBeOnTheScreen();
    expect(choice().getByText('Berg & Son AB', { includeHiddenElements: true })).toBeTruthy();
    await animationsPlayed();
    expect(choice().queryByText('Berg & Son AB', { includeHiddenElements: true })).toBeNull();
  });

  it('can remove a handed-over company that the first list does not hold', async () => {
    // Company 99999 is not among the search hits, so the box cannot rely on finding its company in
    // the list.
    const { form } = await open(EnumContactCompanyType.primaryConnection, {
      companiesThatThePersonIsConnectedTo: [new CompaniesPersonIsConnectedTo({ companyId: 99999, title: '', name: 'Nedlagt AB' })],
    });
    // The page is already open when the form changes, so `act` is needed for the redraw to take
    // effect before the next step.
    act(() => form.setPrimaryCompany(new CompaniesPersonIsConnectedTo({ companyId: 99999, title: '', name: 'Nedlagt AB' })));
    // Waits until the list has loaded, so the removal happens with a list that is known to lack
    // the company.
    await screen.findByRole('button', { name: 'Berg & Son AB' });
    fireEvent.press(choice().getByRole('button', { name: 'Nedlagt AB' }));
    expect(choice().getByText('Ingen företagskoppling')).toBeOnTheScreen();
    expect(body(form).companyId).toBeUndefined();
    await fadesSettled();
  });
});

describe('choosing business connections', () => {
  it('heads the box with the primary company, leaves it out of the hits, and keeps the chosen ones in tapping order', async () => {
    // The primary company is taken from the customers the search can return; its absence from the
    // hits would otherwise prove nothing.
    const [primary, second, third] = customers();
    const { form } = await open(EnumContactCompanyType.secondaryConnections, { primaryCompanyId: primary.id, primaryCompanyName: primary.name });
    expect(await screen.findByText('Företagskopplingar')).toBeOnTheScreen();
    // Without this wait the absence check below could pass simply because no hits had arrived.
    await screen.findByRole('button', { name: 'Berg & Son AB' });
    expect(within(screen.getByTestId('primary-company-card')).getByText(primary.name)).toBeOnTheScreen();
    // Looks over the whole screen: the primary company is neither a hit nor a button in the box,
    // so it cannot be tapped away here.
    expect(screen.queryByRole('button', { name: primary.name })).toBeNull();

    // The tapping order, third, Berg, second, differs from the order of the customers, so a form
    // that sorted its connections would fail.
    for (const name of [third.name, 'Berg & Son AB', second.name]) fireEvent.press(hitNamed(name));
    expect(body(form).companiesThatThePersonIsConnectedToAndItsRoles.map((c) => c.name)).toEqual([third.name, 'Berg & Son AB', second.name]);
    // Once chosen, a company leaves the hits, and only its button in the box remains.
    expect(screen.getAllByRole('button', { name: 'Berg & Son AB' }).filter((hit) => hit.props['aria-current'] === false)).toHaveLength(0);

    // Removing the middle one must keep the order of the other two and bring the company back
    // among the hits.
    fireEvent.press(choice().getByRole('button', { name: 'Berg & Son AB' }));
    expect(body(form).companiesThatThePersonIsConnectedToAndItsRoles.map((c) => c.name)).toEqual([third.name, second.name]);
    expect(hitNamed('Berg & Son AB')).toBeOnTheScreen();
    await fadesSettled();
  });

  it('adds, keeps on cancel, and clears a title through the title dialog', async () => {
    const { form } = await open(EnumContactCompanyType.secondaryConnections);
    fireEvent.press(await screen.findByRole('button', { name: 'Lind Fastigheter' }));
    // The button's label names the company and its wording depends on the title: "Lägg till"
    // without one, "Redigera" with one.
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till titel för Lind Fastigheter' }));
    expect(await screen.findByText('Lägg till titel')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Titel/roll'), 'Styrelseledamot');
    fireEvent.press(screen.getByText('SPARA'));
    expect(await choice().findByText('Styrelseledamot')).toBeOnTheScreen();
    // The whole list is compared, so saving a title must leave the id and the name as they were
    // and add no second entry.
    expect(body(form).companiesThatThePersonIsConnectedToAndItsRoles).toEqual([
      new CompaniesPersonIsConnectedTo({ companyId: 102, title: 'Styrelseledamot', name: 'Lind Fastigheter' }),
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Redigera titel för Lind Fastigheter' }));
    expect(await screen.findByText('Redigera titel')).toBeOnTheScreen();
    // The text is changed before cancelling, which shows that typed text is thrown away and not
    // merely that nothing was typed.
    fireEvent.changeText(screen.getByLabelText('Titel/roll'), 'Något annat');
    fireEvent.press(screen.getByText('AVBRYT'));
    await waitFor(() => expect(screen.queryByText('Redigera titel')).toBeNull());
    expect(body(form).companiesThatThePersonIsConnectedToAndItsRoles[0].title).toBe('Styrelseledamot');

    fireEvent.press(screen.getByRole('button', { name: 'Redigera titel för Lind Fastigheter' }));
    // Saving an empty text is not the same as cancelling: showEditTitleDialog answers '' for the
    // first and undefined for the second, so here the title is cleared.
    fireEvent.changeText(await screen.findByLabelText('Titel/roll'), '');
    fireEvent.press(screen.getByText('SPARA'));
    expect(await choice().findByText('LÄGG TILL TITEL')).toBeOnTheScreen();
    expect(body(form).companiesThatThePersonIsConnectedToAndItsRoles[0].title).toBe('');
    await fadesSettled();
  });
});

describe('the company search', () => {
  it('searches about a second after typing stops and keeps the typed text', async () => {
    await open(EnumContactCompanyType.secondaryConnections);
    await screen.findByRole('button', { name: 'Berg & Son AB' });
    // Must be another company than Berg & Son AB, whose disappearance is the sign that the new
    // hits have arrived.
    const target = customers()[5].name;
    const searched: string[] = [];
    const count = (req: IncomingMessage) => void (req.url?.includes('/search/searchcustomers') && searched.push(req.url));
    // Attached after the first list is on screen, so that list's own request is not counted.
    standin.server.prependListener('request', count);
    // The socket's own work runs on immediates, which stay real: a request sent early would arrive meanwhile.
    const letRequestsArrive = () => act(async () => {
      for (let turn = 0; turn < 20; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
    });
    try {
      // Faked only now, because the first list needed real time to load. The three exceptions keep
      // promises and sockets moving while the timers stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.changeText(screen.getByLabelText('Sök'), target);
      act(() => jest.advanceTimersByTime(900));
      await letRequestsArrive();
      expect(searched).toEqual([]);
      // 900 ms brought no request and 200 more must bring one, so the pause lies between 900 and
      // 1100 ms.
      act(() => jest.advanceTimersByTime(200));
      // The search is sent: the answer travels in real time, however long a busy machine takes.
      jest.useRealTimers();
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Berg & Son AB' })).toBeNull());
      expect(searched).toHaveLength(1);
      expect(hitNamed(target)).toBeOnTheScreen();
      // The new hits must not reset the search field.
      expect(screen.getByLabelText('Sök').props.value).toBe(target);
    } finally {
      standin.server.removeListener('request', count);
    }
    await fadesSettled();
  });

  it('lets a company that only a later search finds be chosen', async () => {
    const { form } = await open(EnumContactCompanyType.secondaryConnections);
    await screen.findByRole('button', { name: 'Berg & Son AB' });
    // A copy of a real customer with its own id and name. It is added after the first list has
    // loaded, so only the later search can return it.
    const newcomer = { ...customers()[0], id: 90002, name: 'Nyregistrerad Bygg AB', contactPersons: [] };
    standin.state.data.contacts.contacts.push(newcomer);
    try {
      fireEvent.changeText(screen.getByLabelText('Sök'), 'Nyregistrerad');
      fireEvent.press(await screen.findByRole('button', { name: 'Nyregistrerad Bygg AB' }));
      expect(body(form).companiesThatThePersonIsConnectedToAndItsRoles.map((c) => c.companyId)).toEqual([90002]);
    } finally {
      // Runs even if the test fails, as the other tests read the same contacts.
      standin.state.data.contacts.contacts = standin.state.data.contacts.contacts.filter((c) => c.id !== 90002);
    }
    await fadesSettled();
  });

  it('shows a failed first list in a snack bar and leaves the list empty', async () => {
    const { reactions } = await open(EnumContactCompanyType.primaryConnection, {}, { searchPath: '/__scenario/unsuccessful' });
    // Waiting for the message first makes sure the search has ended; the checks for missing hits
    // could otherwise pass too early. The exact match also demands that it is shown once.
    await waitFor(() => expect(reactions.shown).toEqual(['Sökningen misslyckades']));
    // The placeholder rows must go away after a failure too, or the list would seem to load for
    // ever.
    expect(screen.queryByTestId('card-row-skeleton')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Berg & Son AB' })).toBeNull();
    expect(choice().getByText('Ingen företagskoppling')).toBeOnTheScreen();
    await fadesSettled();
  });
});
