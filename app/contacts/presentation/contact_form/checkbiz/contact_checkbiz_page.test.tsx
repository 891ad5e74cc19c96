/** @jest-environment node */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ContactCheckBizData } from 'norla_models/contacts/entity/contact_check_biz';
import { popRoute } from '@/app/common/helpers/navigation';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactsCompanyOrPersonFieldType } from '@/app/contacts/application/contact_form/contact_form_enums';
import { ContactFormCubitParams } from '@/app/contacts/application/contact_form/contact_form_state';
import { ContactType } from '@/app/contacts/application/contact_type';
import { register } from '@/app/contacts/contacts_module';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { IContactFormPages } from '@/app/contacts/presentation/contact_form/contact_form_pages_port';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences, registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { AppLocalizationsSv } from '@/l10n/l10n';

/**
 * One server serves the whole file, and setUp opens a new session in its state for each test.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Rebuilds the locator, the form cubit and the rendered stack for one test. The reset comes first
 * so that nothing registered by the previous test is left. The same recording double goes into the
 * locator and the cubit.
 */
async function setUp() {
  getIt.reset();
  registerTestConfig();
  await registerTestPreferences();
  register(getIt);
  const reactions = recordingReactions();
  getIt.registerSingleton(IFailureReactions, reactions);
  const api = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  const repository = new ContactsRepository(testDioWrapper(standin.apiUrl, api));
  const form = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company }), { texts: new AppLocalizationsSv() }, repository, reactions);
  renderScreen(<Text>Formuläret</Text>, { navigation: 'stack' });
  // The root screen has to be mounted before a test opens a page on top of it.
  await screen.findByText('Formuläret');
  return { form, pages: getIt.get(IContactFormPages) };
}

/**
 * Opens the page without waiting for its answer, which comes only after a tap or a step back. The
 * returned object is filled in later; `done` tells a page closed without a hit from one still
 * open, as `hit` is undefined in both cases.
 */
function openResults(pages: IContactFormPages, hits: readonly ContactCheckBizData[]) {
  const answer: { done: boolean; hit?: ContactCheckBizData } = { done: false };
  act(() => void pages.openBusinessRegisterResults(hits).then((hit) => Object.assign(answer, { done: true, hit })));
  return answer;
}

describe('the business-register results page', () => {
  it('returns exactly the tapped hit, whose number the form then asks the register about', async () => {
    const { form, pages } = await setUp();
    // The search takes no argument, so the name must be in the form first.
    act(() => form.updateField(ContactsCompanyOrPersonFieldType.businessName, 'AB'));
    const hits = await form.searchCompanyNameCheckBiz();
    expect(hits.length).toBeGreaterThanOrEqual(3);
    // Three hits are shown and the middle one is tapped, so a page that answered with the first or
    // the last would fail.
    const answer = openResults(pages, hits.slice(0, 3));
    expect(await screen.findByText('Resultat')).toBeOnTheScreen();
    const second = hits[1];
    const card = screen.getByRole('button', { name: second.name });
    expect(within(card).getByText(second.orgNr)).toBeOnTheScreen();
    expect(within(card).getByText(second.city)).toBeOnTheScreen();
    fireEvent.press(card);
    await waitFor(() => expect(answer.done).toBe(true));
    expect(answer.hit).toEqual(second);

    // The page only hands back the hit. Filling the form is a separate call, made here by the test
    // with the hit's number.
    await act(() => form.getCompanyDetails(answer.hit!.orgNr));
    expect(form.state.contactCreateOrUpdate.name).toBe(second.name);
  });

  it('shows a hit without a city under its label with an empty value', async () => {
    const { pages } = await setUp();
    // The hit is built by hand, so this test does not depend on what the register returns.
    openResults(pages, [new ContactCheckBizData({ orgNr: '559900-0001', name: 'Stadslös AB', city: '' })]);
    const card = await screen.findByRole('button', { name: 'Stadslös AB' });
    expect(within(card).getByText('Orgnr')).toBeOnTheScreen();
    expect(within(card).getByText('Ort')).toBeOnTheScreen();
    expect(within(card).getByText('559900-0001')).toBeOnTheScreen();
  });

  it('shows only the empty state without hits, and back answers nothing', async () => {
    const { form, pages } = await setUp();
    // Taken before the page opens, to compare with at the end.
    const before = form.state.contactCreateOrUpdate;
    const answer = openResults(pages, []);
    expect(await screen.findByText('Inget resultat hittades')).toBeOnTheScreen();
    // This label belongs to a hit's card, so its absence shows that no card was drawn.
    expect(screen.queryByText('Orgnr')).toBeNull();
    act(() => popRoute());
    // Waiting for `done` matters: `hit` starts out undefined, so the next check would pass even
    // with the page still open.
    await waitFor(() => expect(answer.done).toBe(true));
    expect(answer.hit).toBeUndefined();
    expect(form.state.contactCreateOrUpdate).toEqual(before);
  });
});
