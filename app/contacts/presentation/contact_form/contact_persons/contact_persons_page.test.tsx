/** @jest-environment node */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isLeft } from 'norla_models/base/either';
import { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import { SearchModelCubit } from '@/app/common/bloc/search_model_cubit';
import { popRoute } from '@/app/common/helpers/navigation';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { ISearchRepository, SearchRepository } from '@/app/common/repositories/search_repository';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactsCompanyOrPersonFieldType } from '@/app/contacts/application/contact_form/contact_form_enums';
import { ContactFormCubitParams } from '@/app/contacts/application/contact_form/contact_form_state';
import { ContactType } from '@/app/contacts/application/contact_type';
import { IContactFormPages } from '@/app/contacts/presentation/contact_form/contact_form_pages_port';
import { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { register } from '@/app/contacts/contacts_module';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences, registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { fadesSettled } from '@/test/settle';
import { pressSwipeAction } from '@/test/swipe_actions';

let standin: Standin;
// One server serves the whole run and nothing here resets its data between tests, so a person
// saved by one test is still stored in the next.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so each call reads the server's current contacts, including
 * what a save has just written.
 */
const stored = () => standin.state.data.contacts.contacts;
/** A company whose persons include a primary one and at least two others, all of them primarily its own. */
function companyWithPersons() {
  // The last condition counts how many contacts link to each person and accepts only one. A person
  // linked from two companies gives 2 and rules the company out. The primary must also be first,
  // because the tests split the list by position.
  const company = stored().find(
    (contact) =>
      contact.contactType === 1 &&
      contact.contactPersons.length >= 3 &&
      contact.contactPersons[0].isPrimary &&
      contact.contactPersons.every((link) => stored().filter((c) => c.contactPersons.some((l) => l.personId === link.personId)).length === 1),
  );
  // Stops with a clear message when the data has no fitting company, instead of failing later on
  // an undefined value.
  if (!company) throw new Error('The seed has no company with three persons of its own');
  return company;
}
/**
 * Companies and persons are in the same stored list, so a link's person id is looked up there
 * directly.
 */
const nameOf = (personId: number) => stored().find((contact) => contact.id === personId)!.name;

/**
 * Sets up the locator from scratch, loads a company through the real repository, and opens the
 * persons page on a form made from it. The steps depend on each other: the locator is reset before
 * anything is registered, the repository needs the session's preferences, and the form needs the
 * loaded contact.
 */
async function open({ savesContact = false } = {}) {
  getIt.reset();
  registerTestConfig();
  await registerTestPreferences();
  register(getIt);
  const reactions = recordingReactions();
  getIt.registerSingleton(IFailureReactions, reactions);
  getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  // The session is opened in the server's own state, and its user data goes into the preferences
  // that the HTTP client is built with.
  const api = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  const dio = testDioWrapper(standin.apiUrl, api);
  const repository = new ContactsRepository(dio);
  getIt.registerSingleton(IContactsRepository, repository);
  getIt.registerSingleton(ISearchRepository, new SearchRepository(dio));
  getIt.registerFactoryParam(SearchModelCubit, (config) => new SearchModelCubit(getIt.get(ISearchRepository), config!, reactions));

  const company = companyWithPersons();
  // The contact is fetched over HTTP and converted, so the form starts with persons that came
  // through the real parsing and not with hand-made ones.
  const details = await repository.fetchContactWithId(company.id);
  if (isLeft(details)) throw new Error('The stand-in did not answer the company');
  const model = ContactCreateOrUpdate.fromDetailsToCreateOrUpdate(details.value.data!);
  const form = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company, createOrUpdateModel: model }), { texts: new AppLocalizationsSv() }, repository, reactions);
  const pages = getIt.get(IContactFormPages);
  // A plain first screen gives the stack something to return to. It must be on screen before the
  // persons page is pushed, hence the wait that follows.
  renderScreen(
    <FeedbackHost>
      <Text>Kortet</Text>
    </FeedbackHost>,
    { navigation: 'stack' },
  );
  await screen.findByText('Kortet');
  let closed = false;
  // The port's promise resolves when the page has closed, so this flag tells a closed page from
  // one that is merely open and idle.
  act(() => void pages.openContactPersons(form, { savesContact }).then(() => void (closed = true)));
  await screen.findByText('Ny kontakt');
  // Closing is handed out as a function because the flag changes later; returning its value would
  // freeze it at false.
  return { company, form, reactions, pages, isClosed: () => closed };
}

/**
 * Reads the form's own state afresh on each call. The tests use it to show that the page writes
 * each change into the form at once, before any save.
 */
const body = (form: ContactFormCubit) => form.state.contactCreateOrUpdate.contactsConnectedToThisCompany;
const field = (label: string) => screen.getByLabelText(label);

describe('the contact persons page', () => {
  it('shows the primary person in its box, the others as rows, and counts them all', async () => {
    const { company } = await open();
    // Works because the chosen company has its primary person first in the list.
    const [primary, ...others] = company.contactPersons;
    expect(within(screen.getByTestId('primary-contact')).getByText(nameOf(primary.personId))).toBeOnTheScreen();
    for (const other of others) expect(screen.getByRole('button', { name: nameOf(other.personId) })).toBeOnTheScreen();
    // The count includes the primary person, so a company with three persons shows 3 above only
    // two rows.
    expect(within(screen.getByRole('button', { name: 'Kontaktpersoner' })).getByText(String(company.contactPersons.length))).toBeOnTheScreen();
    await fadesSettled();
  });

  it('adds a typed person first in the list and empties the fields; an empty one is refused', async () => {
    const { form, company } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ny kontakt' }));
    // Pressed with the fields still empty: the form's list must keep its length.
    fireEvent.press(screen.getByText('LÄGG TILL'));
    expect(body(form)).toHaveLength(company.contactPersons.length);

    fireEvent.changeText(field('Namn'), 'Greta Ny');
    fireEvent.press(screen.getByText('LÄGG TILL'));
    // An id of 0 together with isNew marks a person the service does not know yet. Fields left
    // untouched arrive as empty strings.
    expect(body(form)[0]).toEqual(
      new CompanyContactDto({ id: 0, name: 'Greta Ny', title: '', phoneNumber: '', email: '', isPrimary: false, isNew: true, isCompanyContact: false }),
    );
    expect(screen.getByRole('button', { name: 'Greta Ny' })).toBeOnTheScreen();
    expect(field('Namn').props.value).toBe('');
    await fadesSettled();
  });

  it('edits the lower of two new persons in its place and keeps the upper one', async () => {
    const { form } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ny kontakt' }));
    // Each added person goes to the front, so the one typed last ends up on top. Both have id 0
    // until they are saved, so an edit that matched by id alone could change the wrong one.
    for (const name of ['Lägre Person', 'Övre Person']) {
      fireEvent.changeText(field('Namn'), name);
      fireEvent.press(screen.getByText('LÄGG TILL'));
    }
    pressSwipeAction('Redigera Lägre Person');
    expect(field('Namn').props.value).toBe('Lägre Person');
    fireEvent.changeText(field('Titel/roll'), 'Inköpare');
    fireEvent.press(screen.getByText('UPPDATERA'));
    // The order must be unchanged and only the lower person may have the title.
    expect(body(form).slice(0, 2).map((p) => [p.name, p.title ?? '', p.isNew])).toEqual([
      ['Övre Person', '', true],
      ['Lägre Person', 'Inköpare', true],
    ]);
    // The button reads as adding again, which shows that the edit has ended.
    expect(screen.getByText('LÄGG TILL')).toBeOnTheScreen();
    await fadesSettled();
  });

  it('moves the primary mark to a tapped row and clears it from the box', async () => {
    const { form, company } = await open();
    const [oldPrimary, next] = company.contactPersons;
    fireEvent.press(screen.getByRole('button', { name: nameOf(next.personId) }));
    expect(within(screen.getByTestId('primary-contact')).getByText(nameOf(next.personId))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: nameOf(oldPrimary.personId) })).toBeOnTheScreen();
    // Comparing the whole filtered list proves there is exactly one primary, so the old one lost
    // its mark when the new one got it.
    expect(body(form).filter((p) => p.isPrimary).map((p) => p.name)).toEqual([nameOf(next.personId)]);

    // The box holds a single button, the one that clears the mark; no other person is promoted in
    // its place.
    fireEvent.press(within(screen.getByTestId('primary-contact')).getByRole('button'));
    expect(screen.getByText('Ingen primär kontakt vald')).toBeOnTheScreen();
    expect(body(form).some((p) => p.isPrimary)).toBe(false);
    await fadesSettled();
  });

  it('adds an existing person from the search, leaving out those listed, and refuses it as primary', async () => {
    const { form, company } = await open();
    fireEvent.press(screen.getByText('Lägg till befintlig person'));
    // The fixed search hits: Erik Berg works at a company, so he is only a company contact here.
    // The search's row and the listed row are both named with the e-mail under the name.
    fireEvent.press(await screen.findByLabelText('Erik Berg, erik@bergson.se'));
    expect(await screen.findByRole('button', { name: 'Erik Berg' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Erik Berg, erik@bergson.se')).toBeOnTheScreen();
    // Unlike a typed person, a chosen one keeps its stored id and is not new.
    expect(body(form)[0]).toEqual(
      new CompanyContactDto({ id: 201, name: 'Erik Berg', phoneNumber: '070-123 45 67', email: 'erik@bergson.se', isPrimary: false, isNew: false, isCompanyContact: true }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Erik Berg' }));
    expect(await screen.findByText('Kan ej väljas som primär kontaktperson')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // The refusal must leave the form untouched as well as show the dialog.
    expect(body(form).find((p) => p.name === 'Erik Berg')?.isPrimary).toBe(false);

    // Chosen once, the person is no longer offered; leaving the search changes nothing.
    fireEvent.press(screen.getByText('Lägg till befintlig person'));
    // Waiting for another hit first proves the results have arrived; otherwise the absence check
    // below would pass on a list still loading.
    expect(await screen.findByText('Maria Lind')).toBeOnTheScreen();
    expect(screen.queryByText('Erik Berg', { exact: true })).toBeNull();
    act(() => popRoute());
    expect(await screen.findByText('Ny kontakt')).toBeOnTheScreen();
    // Only the one person chosen earlier was added; going back from the second search added
    // nothing.
    expect(body(form)).toHaveLength(company.contactPersons.length + 1);
    await fadesSettled();
  });
});

describe('saving the whole contact from the persons page', () => {
  it('closes the page only once the update completed, and the service keeps the new person', async () => {
    const { form, company, isClosed } = await open({ savesContact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Ny kontakt' }));
    fireEvent.changeText(field('Namn'), 'Sparad Person');
    fireEvent.changeText(field('E-post'), 'sparad@exempel.se');
    fireEvent.press(screen.getByText('LÄGG TILL'));
    fireEvent.press(screen.getByText('SPARA'));
    // Checked right after the press, while the request is still under way, so a second press
    // cannot start another save.
    expect(screen.getByTestId('contact-persons-save')).toBeDisabled();
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByText('Ny kontakt')).toBeNull();
    // The form was opened on an existing contact, so success is reported as an update and not as a
    // new save.
    expect(form.state.updateCompleted).toBe(true);
    // Looked up again after the save, since the company found at the start may be an older copy.
    const saved = stored().find((contact) => contact.id === company.id)!;
    const person = stored().find((contact) => contact.name === 'Sparad Person');
    // The typed person has become a contact of its own, with type 2 where companies have 1, and
    // the company links to it by the id it was given.
    expect(person).toMatchObject({ contactType: 2, email: 'sparad@exempel.se' });
    expect(saved.contactPersons.map((link) => link.personId)).toContain(person!.id);
    await fadesSettled();
  });

  // Each row holds the end of the test's name, a change that makes the save fail, and the exact
  // messages expected. One failure comes back from the service and the other happens before
  // anything is sent, yet the page must behave the same.
  it.each([
    // The stand-in refuses a company without a name.
    ['fails at the service', (form: ContactFormCubit) => form.updateField(ContactsCompanyOrPersonFieldType.businessName, ''), ['Namn saknas']],
    // Reverse charge without a VAT number stops the save before it is sent.
    [
      'is stopped by the reverse-charge rule',
      (form: ContactFormCubit) => {
        form.updateField(ContactsCompanyOrPersonFieldType.vatNumber, '');
        form.setUseRevereCharge(true);
      },
      ['Om kontakten har omvänd skatteskyldighet så måste den ha ett organisationsnummer och momregisteringsnummer!'],
    ],
  ])('stays open with the edits when the save %s', async (_, spoil, messages) => {
    const { form, reactions, isClosed } = await open({ savesContact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Ny kontakt' }));
    fireEvent.changeText(field('Namn'), 'Osparad Person');
    fireEvent.press(screen.getByText('LÄGG TILL'));
    // Changes the form directly, behind the page, after the person has been added, so the edit
    // that must survive is already in the list.
    act(() => spoil(form));
    fireEvent.press(screen.getByText('SPARA'));
    await waitFor(() => expect(reactions.shown).toEqual(messages));
    // The button must become usable again so the user can correct the contact and retry. Waiting
    // for it also means the save is over before the page is checked for still being open.
    await waitFor(() => expect(screen.getByTestId('contact-persons-save')).not.toBeDisabled());
    expect(isClosed()).toBe(false);
    expect(screen.getByText('Ny kontakt')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Osparad Person' })).toBeOnTheScreen();
    expect(body(form)[0].name).toBe('Osparad Person');
    await fadesSettled();
  });
});

describe('the persons holder of a form', () => {
  it('keeps the list and a half-finished edit for the next visit', async () => {
    const { form, pages } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ny kontakt' }));
    fireEvent.changeText(field('Namn'), 'Först Tillagd');
    fireEvent.press(screen.getByText('LÄGG TILL'));
    pressSwipeAction('Redigera Först Tillagd');
    // Without savesContact the button only closes the page; the edit just begun is neither applied
    // nor dropped.
    fireEvent.press(screen.getByText('SPARA OCH STÄNG'));
    await waitFor(() => expect(screen.queryByText('Ny kontakt')).toBeNull());

    // Opening with the same form finds the holder kept for it, so the page returns in edit mode
    // with the name still filled in.
    act(() => void pages.openContactPersons(form, { savesContact: false }));
    expect(await screen.findByText('UPPDATERA')).toBeOnTheScreen();
    expect(field('Namn').props.value).toBe('Först Tillagd');
    act(() => popRoute());
    // This test made the form, so it closes it too; that completes the form's stream, which closes
    // the persons holder.
    await act(() => form.close());
    await fadesSettled();
  });
});
