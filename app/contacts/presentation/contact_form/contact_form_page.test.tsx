/** @jest-environment node */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactsAddressDto } from 'norla_models/contacts/entity/contact_parts';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import { register } from '@/app/contacts/contacts_module';
import { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { navigationRef, pushRoute, rootRouteName, type PageRoute } from '@/app/common/helpers/navigation';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { refusalOf } from '@/test/packages/refusal_of';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences, registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import type { DemoContact } from '@/standin/seed/contacts';
import { apiCallsOf, LateLanding, lostAnswersOf, startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ContactFormPage } from './contact_form_page';
import { IContactFormPages, placeholderContactFormPages } from './contact_form_pages_port';
import { fadesSettled } from '@/test/settle';

/**
 * `standin` is started once and nothing here restarts it between tests, so contacts saved by one
 * test can still be there for the next. The other four variables are replaced by each `setUp`,
 * which therefore has to finish before a test reads them or calls `showForm`.
 */
let standin: Standin;
let refresher: ContactListRefresherCubit;
let cardRefresh: { refresh: jest.Mock };
let registerHits: string[];
let reactions: ReturnType<typeof recordingReactions>;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  // Both spies are set before each test because `afterEach` restores all mocks. Set once in
  // `beforeAll`, they would be gone from the second test on.
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the server's contacts anew on each call, so a `waitFor` that calls it sees a contact that
 * arrived between two attempts.
 */
const stored = (): DemoContact[] => standin.state.data.contacts.contacts;

/**
 * Builds the app's services from an empty locator, so no singleton of an earlier test survives.
 * The module's own `register` runs once configuration and preferences are in place, and what the
 * tests observe or steer (failure reactions, repository, sub-pages) is registered after it.
 */
async function setUp({ pro = true } = {}) {
  getIt.reset();
  registerTestConfig();
  const prefs = await registerTestPreferences();
  const status = AppStatus.placeholder;
  // Pro features are on unless a test passes `pro: false`. The flag is copied onto the placeholder
  // status and awaited, so it is stored before the form can read it.
  await prefs.setAppStatus(status.copyWith({ data: status.data.copyWith({ hasProFeatures: pro }) }));
  register(getIt);
  reactions = recordingReactions();
  getIt.registerSingleton(IFailureReactions, reactions);
  getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  const api = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  // The real repository is used, sending its requests to the `standin` address with a session
  // opened in that same server's state. A save in the form therefore travels over HTTP and ends up
  // in the data that `stored()` reads.
  getIt.registerLazySingleton(IContactsRepository, () => new ContactsRepository(testDioWrapper(standin.apiUrl, api)));
  registerHits = [];
  getIt.registerSingleton(IContactFormPages, {
    ...placeholderContactFormPages,
    // Takes the place of the page where a user picks a hit from the business register. It records
    // the names it was offered and answers with the second hit, so a form that simply took the
    // first one would be noticed; with fewer than two hits it answers undefined.
    openBusinessRegisterResults: async (hits) => {
      registerHits = hits.map((hit) => hit.name);
      return hits[1];
    },
  });
  refresher = new ContactListRefresherCubit();
  cardRefresh = { refresh: jest.fn() };
}

/** The app's page stack with a start page that opens the route under test. */
function showForm(route: () => PageRoute) {
  // The form is pushed on top of this page instead of being rendered as the root, so closing it
  // has somewhere to return to and `formGone` can compare the stack with the root route alone. The
  // route is built on the press, not when the page renders.
  function Start() {
    return (
      <Pressable accessibilityRole="button" onPress={() => void pushRoute(route())}>
        <Text>Öppna</Text>
      </Pressable>
    );
  }
  // `refresher` is read at this call, so it must be the one the latest `setUp` made.
  // `FeedbackHost` wraps the start page because the tests look for dialogs and snack bars on the
  // same screen.
  renderScreen(
    <FeedbackHost>
      <Start />
    </FeedbackHost>,
    { navigation: 'stack', holders: [refresher] },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Öppna' }));
}

/** Waits until the form's lookups have answered (the countries are the last to matter here). */
const formReady = async () => {
  await screen.findByTestId('contact-form-body');
  // One turn of the event loop inside `act` lets callbacks that are already queued run and their
  // state changes render. Without it a late lookup answer could redraw the form in the middle of
  // the test's own edits.
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
};

/**
 * Builds the model an edit route is opened with. A null phone, customer number or organisation
 * number in the seed becomes undefined, the form model's way of saying absent, and the address is
 * the empty one whatever the seed contact has.
 */
const modelOf = (contact: DemoContact) =>
  ContactCreateOrUpdate.empty.copyWith({
    id: contact.id,
    name: contact.name,
    contactType: contact.contactType,
    phonenumber: contact.phone ?? undefined,
    customerNumber: contact.customerNumber ?? undefined,
    organizationalOrSocialSecurityNumber: contact.orgNr ?? undefined,
    visitingAddress: ContactsAddressDto.empty,
  });

// The stack's state, not the drawn screens: a closing screen stays drawn until its animation ends.
const formGone = () => expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([rootRouteName]);

describe('creating a contact', () => {
  it('titles a new company, saves it from the app bar and returns with the lists reloading', async () => {
    await setUp();
    const signals: string[] = [];
    // Subscribed before the form opens, so the list holds each state emitted during the save and
    // not just the last one.
    refresher.stream.subscribe((state) => signals.push(state.kind));
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company, listRefresher: refresher }));
    await formReady();
    expect(screen.getByText('Nytt företag')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Formulärets Testbolag AB');
    fireEvent.changeText(screen.getByLabelText('Telefon'), '08-555 12 34');
    // Named apart from the save at the form's end, which a reader meets as "Spara".
    const save = within(screen.getByTestId('custom-app-bar')).getByRole('button', { name: 'Spara kontakt' });
    expect(screen.getByTestId('contact-form-save')).not.toHaveAccessibleName('Spara kontakt');
    await act(async () => fireEvent.press(save));
    await waitFor(() => expect(stored().some((c) => c.name === 'Formulärets Testbolag AB')).toBe(true));
    // Two waits, because the contact reaches the server before the page closes. Looking at the
    // stack right after the first wait could still find the form on it.
    await waitFor(formGone);
    const saved = stored().find((c) => c.name === 'Formulärets Testbolag AB')!;
    expect([saved.contactType, saved.phone]).toEqual([1, '08-555 12 34']);
    // The exact list matters: one reload followed by a return to idle. A second reload for the
    // same save would make it longer and fail here.
    expect(signals).toEqual(['refresh', 'idle']);
    await fadesSettled();
  });

  /** A new company typed in, its first save's answer to be lost to a gateway's 504 and stored only at `land()`. */
  async function newCompanyWhoseSaveIsLost(name: string) {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company, listRefresher: refresher }));
    await formReady();
    fireEvent.changeText(screen.getByLabelText('Namn *'), name);
    fireEvent.changeText(screen.getByLabelText('Telefon'), '08-555 00 11');
    const landing = new LateLanding();
    // Queued after the lookups and before any press, so it meets the first create request. That
    // request is answered with 504, and its contact is stored when `land()` is called or, if
    // nobody calls it, not at all.
    lostAnswersOf(standin).push({ method: 'POST', path: '/contacts/createv2', gateway: 504, landsLate: landing });
    // The number of calls made so far. Callers slice the call log from here, so requests from
    // opening the form or from earlier tests are not counted as saves.
    const from = apiCallsOf(standin).length;
    // A function, so the button is looked up again at each use. The app bar may have been redrawn
    // since the last press, and an element kept from before could show an outdated disabled state.
    const save = () => within(screen.getByTestId('custom-app-bar')).getByRole('button', { name: 'Spara kontakt' });
    return { landing, from, save };
  }

  // Its own contact would fail the next press's duplicate checks: the register is looked at first.
  it.each([
    ['lands just after the read-back: the next Save finds it and sends nothing', true, 1],
    ['never lands: the next Save finds nothing and sends it once', false, 2],
  ])('a company whose save got a gateway\'s 504 may have been saved, keeps what was typed, and %s', async (_case, lands, sent) => {
    // The case is part of the name because both cases run against the same server. With one shared
    // name, the second case would find the contact left by the first and the final count of one
    // would be wrong.
    const name = `Sent Landat ${String(lands)} AB`;
    // Counts the create requests sent since `from`. If the first save lands, the lost request is
    // the only one, giving 1; if it never lands, the next press sends another, giving 2.
    const creates = (from: number) => apiCallsOf(standin).slice(from).filter((call) => call.path.toLowerCase() === '/contacts/createv2');
    const { landing, from, save } = await newCompanyWhoseSaveIsLost(name);
    const first = save();
    await act(async () => fireEvent.press(first));
    await waitFor(() =>
      expect(reactions.shown).toEqual(['Svaret på sparningen kom aldrig fram, så kontakten kan ha sparats. Trycker du Spara igen letar appen först efter den i registret och skickar den bara om den inte finns där; kan appen inte avgöra det skickas inget.']),
    );
    // The typed values must survive the failed save, since the next press looks for the contact
    // and may send it from these same fields.
    expect(screen.getByLabelText('Namn *')).toHaveDisplayValue(name);
    expect(screen.getByLabelText('Telefon')).toHaveDisplayValue('08-555 00 11');
    // The button must be enabled again before the second press. An event fired on a disabled
    // button is ignored, and the test would then wait for an outcome that cannot come.
    const again = await waitFor(() => {
      expect(save()).not.toBeDisabled();
      return save();
    });
    // Landing happens after the message is shown, so the look-up that followed the lost answer has
    // already come back without the contact. It is left to the next press to find it.
    if (lands) await landing.land();
    await act(async () => fireEvent.press(again));
    // Closed, or stopped by a message or a duplicate's verdict: whichever comes, the checks below tell.
    const closed = () => navigationRef.getRootState()?.routes.length === 1;
    // Waits for whichever ending comes first: the form closed, a second message, or a duplicate
    // warning. A wrong ending then fails at the check that names it instead of as a bare timeout.
    await waitFor(() => expect(closed() || reactions.shown.length > 1 || screen.queryByText(/Det finns redan/) !== null).toBe(true));
    expect(screen.queryAllByText(/Det finns redan/).map((text) => text.props.children)).toEqual([]);
    expect(reactions.shown).toHaveLength(1);
    formGone();
    expect(creates(from)).toHaveLength(sent);
    // Both cases end with one contact: the late first save when it lands, the second request when
    // it does not. Two would mean that the retry made a duplicate.
    expect(stored().filter((c) => c.name === name)).toHaveLength(1);
    await fadesSettled();
  });

  // The contact found is never updated unasked: a colleague may have changed it since.
  it('a company whose save got a gateway\'s 504 and that lands late, edited before the next Save: says the edit is not saved, sends nothing and keeps it', async () => {
    const name = 'Sent Landat Ändrat AB';
    // Matches updates as well as creates, so the expected single entry also proves that the edited
    // phone number was not sent as an update of the contact found.
    const saves = (from: number) =>
      apiCallsOf(standin).slice(from).filter((call) => /\/contacts\/(createv2|updatev2)$/i.test(call.path)).map((call) => call.path.toLowerCase());
    const { landing, from, save } = await newCompanyWhoseSaveIsLost(name);
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(reactions.shown).toHaveLength(1));
    await waitFor(() => expect(save()).not.toBeDisabled());
    await landing.land();
    // The order of these steps is the case itself: the first version is stored with the old phone
    // number, and only then does the form change. The next press meets a contact that differs from
    // what is typed.
    fireEvent.changeText(screen.getByLabelText('Telefon'), '08-555 99 99');
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(reactions.shown).toHaveLength(2));
    expect(reactions.shown[1]).toBe(
      'Den första sparningen kom fram: kontakten finns i registret, men dina senare ändringar är inte sparade. Öppna kontakten i registret och gör dem där.',
    );
    expect(screen.getByLabelText('Telefon')).toHaveDisplayValue('08-555 99 99');
    // The form has to stay open, because it is now the one place where the edited phone number
    // exists.
    expect(navigationRef.getRootState()?.routes.length).toBeGreaterThan(1);
    expect(saves(from)).toEqual(['/contacts/createv2']);
    // The server keeps the number from the first request, 08-555 00 11, while the field still
    // shows 08-555 99 99.
    expect(stored().filter((c) => c.name === name).map((c) => c.phone)).toEqual(['08-555 00 11']);
    await fadesSettled();
  });

  it('saves a new person from the form and returns to the register with the lists reloading, without a message', async () => {
    await setUp();
    const signals: string[] = [];
    refresher.stream.subscribe((state) => signals.push(state.kind));
    showForm(() => ContactFormPage.routeNew({ type: ContactType.person, listRefresher: refresher }));
    await formReady();
    expect(screen.getByText('Ny person')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Berit Nyström');
    fireEvent.changeText(screen.getByLabelText('Personnummer'), '198001011234');
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-save')));
    await waitFor(() => expect(stored().some((c) => c.name === 'Berit Nyström')).toBe(true));
    await waitFor(formGone);
    expect(stored().find((c) => c.name === 'Berit Nyström')!.contactType).toBe(2);
    expect(signals).toEqual(['refresh', 'idle']);
    // Two snack bar ids are checked, since a message could appear under either one. The check
    // comes after the form has closed, when a message about the save would already have been
    // requested.
    expect(screen.queryByTestId('service-snack-bar')).toBeNull();
    expect(screen.queryByTestId('norla-snack-bar')).toBeNull();
    await fadesSettled();
  });

  it.each([
    ['company', ContactType.company],
    ['person', ContactType.person],
  ])('shows the empty-name message of a %s to the eye and to a screen reader, and sends nothing', async (_kind, type) => {
    await setUp();
    // Taken before the press, because the number of contacts depends on the seed and on the tests
    // that ran earlier. Comparing with a fixed number would tie this test to their order.
    const count = stored().length;
    showForm(() => ContactFormPage.routeNew({ type }));
    await formReady();
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-save')));
    expect(await screen.findByText('Kontaktens namn kan inte vara tomt')).toBeOnTheScreen();
    // Seeing the text on screen does not show that it belongs to the field. These values are read
    // from the name input itself: that it is invalid, that the message describes it, and that a
    // change is announced.
    const heard = refusalOf(screen.getByLabelText('Namn *'));
    expect({ invalid: heard.invalid, description: heard.description, live: heard.region !== undefined }).toEqual({
      invalid: true,
      description: 'Kontaktens namn kan inte vara tomt',
      live: true,
    });
    expect(stored()).toHaveLength(count);
    await fadesSettled();
  });

  it('shows a person number with a hyphen as invalid under its field', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.person }));
    await formReady();
    expect(screen.getByText('Ny person')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Ada Lund');
    // Ten digits with a hyphen are refused, while the twelve digits without one in the earlier
    // person test are saved. The name is filled in so that an empty name is not what stops this
    // save.
    fireEvent.changeText(screen.getByLabelText('Personnummer'), '800101-1234');
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-save')));
    expect((await screen.findAllByText('Ogiltigt personnummer')).length).toBeGreaterThan(0);
    expect(stored().some((c) => c.name === 'Ada Lund')).toBe(false);
    await fadesSettled();
  });

  it('asks before using the proposed customer number, then locks it', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    // The proposal has arrived once the field offers to generate it.
    await screen.findByText('GENERERA');
    fireEvent.press(screen.getByText('Relation'));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Kund' })));
    expect(await screen.findByText('Vill du sätta kundnummer till nästa föreslagna?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('JA')));
    expect(await screen.findByText('GENERERAD')).toBeOnTheScreen();
    const form = screen.getByLabelText('Kundnummer');
    // The number is filled in after the answer to the dialog, so its arrival is awaited before the
    // lock is checked. Its value is left open because the server proposes it.
    await waitFor(() => expect(form.props.value).not.toBe(''));
    expect(form.props.editable).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Kund' })).toBeChecked();
    // Now the box cannot be cleared.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Kund' })));
    expect(await screen.findByText('Markering är inte möjlig att ta bort eftersom det finns ett kundnummer angivet på kunden!')).toBeOnTheScreen();
    await fadesSettled();
  });

  it('ticks only the relation when the user declines the proposed customer number', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    // The proposal has arrived once the field offers to generate it.
    await screen.findByText('GENERERA');
    fireEvent.press(screen.getByText('Relation'));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Kund' })));
    const decline = await screen.findByText('NEJ');
    await act(async () => fireEvent.press(decline));
    // Declining refuses the number, not the relation: the box still becomes ticked, the number
    // stays empty and the field goes on offering to generate one.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Kund' })).toBeChecked());
    expect(screen.getByLabelText('Kundnummer').props.value).toBe('');
    expect(screen.getByText('GENERERA')).toBeOnTheScreen();
    await fadesSettled();
  });

  it('fills a company from the business register', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Acme');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sök i företagsregistret' })));
    // The typed word serves as the search term and is then overwritten by the name of the hit
    // chosen in `setUp`, the second of the two recorded in `registerHits`.
    await waitFor(() => expect(screen.getByLabelText('Namn *').props.value).toBe('Acme & Co Fastigheter AB'));
    expect(registerHits).toEqual(['Acme Bygg AB', 'Acme & Co Fastigheter AB']);
    expect(screen.getByLabelText('Organisationsnummer').props.value).toMatch(/^55990/);
    await fadesSettled();
  });
});

describe('leaving with unsaved changes', () => {
  // Finds the first person with a phone number and does so anew on each call, so the check after
  // leaving reads what the server holds then, not an object kept from before the edit.
  const person = () => stored().find((c) => c.contactType === 2 && c.phone)!;

  // Answers to lookups change the form's state too. They must not count as edits, or the question
  // would appear here and the form would stay on the stack.
  it('leaves at once when nothing was changed, however many lookups answered', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeEdit({ type: ContactType.person, model: modelOf(person()) }));
    await formReady();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stäng' })));
    await waitFor(formGone);
    await fadesSettled();
  });

  it('asks first after an edit; cancelling keeps the page and the typed value, leaving discards it', async () => {
    await setUp();
    // The phone number is copied before the form opens and compared after leaving, which shows
    // that discarding sent nothing that changed the contact.
    const before = person().phone;
    showForm(() => ContactFormPage.routeEdit({ type: ContactType.person, model: modelOf(person()) }));
    await formReady();
    expect(screen.getByText('Redigera person')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '070-000 00 00');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stäng' })));
    expect(await screen.findByText('Är du säker på att du vill lämna? Dina ändringar kommer inte sparas.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('AVBRYT')));
    expect(screen.getByLabelText('Telefon').props.value).toBe('070-000 00 00');
    // Closing a second time must ask again: cancelling keeps the edit, so the form still has
    // unsaved changes.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stäng' })));
    const leave = await screen.findByText('LÄMNA');
    await act(async () => fireEvent.press(leave));
    await waitFor(formGone);
    expect(person().phone).toBe(before);
    await fadesSettled();
  });

  it('tells a new contact that all information will be lost', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Halvfärdigt AB');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stäng' })));
    // A new contact gets other words than an edited one, since there is no stored version to fall
    // back on. The test ends with the question still open.
    expect(await screen.findByText('Är du säker på att du vill lämna? All information kommer gå förlorad.')).toBeOnTheScreen();
    await fadesSettled();
  });
});

describe('updating and deleting', () => {
  it('saves an edited phone number, signals the card and leaves without asking', async () => {
    await setUp();
    const person = stored().find((c) => c.contactType === 2 && c.id > 500)!;
    showForm(() => ContactFormPage.routeEdit({ type: ContactType.person, model: modelOf(person), cardRefresh }));
    await formReady();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '08-111 22 33');
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-save')));
    await waitFor(formGone);
    // The contact is found again by id, so the check does not depend on whether the server changes
    // its object in place or replaces it.
    expect(stored().find((c) => c.id === person.id)!.phone).toBe('08-111 22 33');
    // The spy handed over with the route is the card's way to hear that its contact changed. It is
    // checked after the form has gone, so the signal must have been given by then.
    expect(cardRefresh.refresh).toHaveBeenCalled();
    await fadesSettled();
  });

  it('deletes only after confirming; cancelling changes nothing', async () => {
    await setUp();
    // Takes the last person because the deletion is permanent on the shared server, while other
    // tests here pick the first person that matches.
    const victim = stored().filter((c) => c.contactType === 2).at(-1)!;
    showForm(() => ContactFormPage.routeEdit({ type: ContactType.person, model: modelOf(victim) }));
    await formReady();
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-delete')));
    expect(await screen.findByText('Ta bort kontakt')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('AVBRYT')));
    // Checked between the two attempts, so a deletion that started when the dialog opened, or on
    // cancel, fails here instead of passing as the confirmed one.
    expect(stored().some((c) => c.id === victim.id)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-delete')));
    const dialog = await screen.findByText('Ta bort kontakt');
    expect(dialog).toBeOnTheScreen();
    // More than one text may match these words, so the last match on the screen is the one
    // pressed.
    await act(async () => fireEvent.press(screen.getAllByText('TA BORT').at(-1)!));
    await waitFor(formGone);
    expect(stored().some((c) => c.id === victim.id)).toBe(false);
    await fadesSettled();
  });

  it('has no delete on a new contact and no tags row without pro features', async () => {
    await setUp({ pro: false });
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    expect(screen.queryByTestId('contact-form-delete')).toBeNull();
    expect(screen.queryByText('Etiketter')).toBeNull();
    // A field that does not depend on pro features is looked for as well. It shows that the form
    // was drawn, so the missing tags row is not just an empty screen.
    expect(screen.getByText('Kundansvarig')).toBeOnTheScreen();
    await fadesSettled();
  });
});

describe('more information and GDPR', () => {
  it('saving on the more-information page with a bad VAT number shows its message there and sends nothing', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Momsfel AB');
    fireEvent.press(screen.getByText('LÄGG TILL MER INFORMATION'));
    fireEvent.changeText(await screen.findByLabelText('Momsregistreringsnummer'), 'SE123');
    expect(screen.getByText('Mer information')).toBeOnTheScreen();
    expect(screen.getByText('Moderbolag')).toBeOnTheScreen();
    // A new contact has no price list id. The standard list is the item without an id, so
    // `lookupText` matches undefined with undefined and gives its text instead of the fallback.
    expect(screen.getByText('Standardprislista')).toBeOnTheScreen();
    // The name was filled in on the first page. With an empty name, saving from here would go back
    // to the form and the VAT message would not be tested on this page.
    await act(async () => fireEvent.press(screen.getByTestId('more-info-save')));
    await waitFor(() =>
      expect(
        screen.getAllByText('Ogiltigt format på Momsregistreringsnumret, formatet ska vara två bokstäver och 2-12 tecken').length,
      ).toBeGreaterThan(0),
    );
    expect(stored().some((c) => c.name === 'Momsfel AB')).toBe(false);
    await fadesSettled();
  });

  it('disables the other sources while "don\'t know" is ticked, and marks a section completed', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.person }));
    await formReady();
    expect(screen.queryByText('Moderbolag')).toBeNull();
    fireEvent.press(screen.getByText('LÄGG TILL MER INFORMATION'));
    fireEvent.press(await screen.findByText('GDPR'));
    fireEvent.press(await screen.findByText('Källa'));
    // The exclusion is tested in both directions. Ticking this box disables the other sources;
    // after it is cleared, typing another source disables this box in turn but leaves the
    // remaining sources enabled, as those can be combined.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Vet ej' })));
    expect(screen.getByRole('checkbox', { name: 'Den registrerade själv' })).toBeDisabled();
    expect(screen.getByLabelText('Annan').props.editable).toBe(false);
    // Has to be cleared before typing, because the text field is not editable while the box is
    // ticked.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Vet ej' })));
    fireEvent.changeText(screen.getByLabelText('Annan'), 'Mässa');
    expect(screen.getByRole('checkbox', { name: 'Vet ej' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Den registrerade själv' })).toBeEnabled();
    await fadesSettled();
  });
});

describe('the save flow', () => {
  // Lists the stack from the bottom up. A pushed page is known by the `name` in its params, and a
  // route without one, such as the root, falls back to its route name.
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => (route.params as { name?: string } | undefined)?.name ?? route.name);

  it('opens the more-information page when only the VAT number fails, and sends nothing', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    fireEvent.changeText(screen.getByLabelText('Namn *'), 'Moms Från Formuläret AB');
    fireEvent.press(screen.getByText('LÄGG TILL MER INFORMATION'));
    fireEvent.changeText(await screen.findByLabelText('Momsregistreringsnummer'), 'SE1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' })));
    // The more-information page must have left the stack before saving. Otherwise the three routes
    // expected below could be the page that was already open, and the test would pass without the
    // save opening anything.
    await waitFor(() => expect(routeNames()).toEqual([rootRouteName, 'contactsAddOrEditRoute']));
    await act(async () => fireEvent.press(screen.getByTestId('contact-form-save')));
    await waitFor(() => expect(routeNames()).toEqual([rootRouteName, 'contactsAddOrEditRoute', 'ContactsAddOrEditContactMoreInfoPage']));
    expect(stored().some((c) => c.name === 'Moms Från Formuläret AB')).toBe(false);
    await fadesSettled();
  });

  it('goes back to the form when saving from more information finds the name empty', async () => {
    await setUp();
    showForm(() => ContactFormPage.routeNew({ type: ContactType.company }));
    await formReady();
    fireEvent.press(screen.getByText('LÄGG TILL MER INFORMATION'));
    await screen.findByLabelText('Momsregistreringsnummer');
    // Establishes that the page is on the stack, so the two routes expected after the save can
    // only come from going back.
    expect(routeNames()).toEqual([rootRouteName, 'contactsAddOrEditRoute', 'ContactsAddOrEditContactMoreInfoPage']);
    await act(async () => fireEvent.press(screen.getByTestId('more-info-app-bar-save')));
    await waitFor(() => expect(routeNames()).toEqual([rootRouteName, 'contactsAddOrEditRoute']));
    // The refusal is shown where the empty field is, so the message must be on the form after the
    // return and not left behind on the page that started the save.
    expect(screen.getByText('Kontaktens namn kan inte vara tomt')).toBeOnTheScreen();
    await fadesSettled();
  });
});

describe('a form route from the card', () => {
  it('makes its own holder for the contact and closes it with the route', async () => {
    await setUp();
    const person = stored().find((c) => c.contactType === 2)!;
    let made: ContactFormCubit | undefined;
    // Taken before the spy replaces `get`, since the replacement calls it and would otherwise call
    // itself without end. Binding keeps `getIt` as its `this`.
    const original = getIt.get.bind(getIt);
    // Passes each request through unchanged and keeps the form cubit that comes by. The route
    // makes its own holder and gives the test no reference to it, so this is how the test can
    // follow its life.
    jest.spyOn(getIt, 'get').mockImplementation(((key: unknown, ...rest: unknown[]) => {
      const value = (original as (k: unknown, ...r: unknown[]) => unknown)(key, ...rest);
      if (value instanceof ContactFormCubit) made = value;
      return value;
    }) as typeof getIt.get);
    showForm(() => ContactFormPage.routeEdit({ type: ContactType.person, model: modelOf(person) }));
    await formReady();
    expect(made?.state.isEditingContact).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stäng' })));
    // Awaited, as the holder is closed when the route is taken down, which may be later than the
    // press. A holder left open would outlive its page.
    await waitFor(() => expect(made?.isClosed).toBe(true));
    await fadesSettled();
  });
});
