/** @jest-environment node */
import { ContactCreateOrUpdate, CompaniesPersonIsConnectedTo } from 'norla_models/contacts/entity/contact_create_or_update';
import { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import { ContactsAddressDto } from 'norla_models/contacts/entity/contact_parts';
import { firstValueFrom, filter as where } from 'rxjs';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { defaultTimeouts } from '@/app/main/infrastructure/core/reliability';
import { testDioWrapper, testPackageInfo, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { recordingReactions } from '@/test/doubles';
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import type { DemoContact } from '@/standin/seed/contacts';
import { apiCallsOf, LateLanding, lostAnswersOf, startStandin, type LostAnswer, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { addressSummary, ContactFormCubit, contactTypeCode, parseDecimal, parseWhole } from './contact_form_cubit';
import {
  ContactsCompanyOrPersonFieldType as Field,
  ContactsExpandableType,
  ContactsGDPRType,
  ContactsRelationType,
  EnumContactValidationType as Rule,
} from './contact_form_enums';
import { ContactFormCubitParams, type ContactFormState } from './contact_form_state';

let standin: Standin;
let user: UserData;
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// Silences error reporting and console output, which the failure tests would otherwise fill. The
// spies are set before each test because `restoreAllMocks` removes them after each one.
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const stored = (): DemoContact[] => standin.state.data.contacts.contacts;
/**
 * Picks a company that has both a customer number and an organisation number, because the
 * duplicate tests need both values to collide with. Kind code 1 is a company, as the first saving
 * test confirms.
 */
const seededCompany = () => stored().find((c) => c.contactType === 1 && c.customerNumber && c.orgNr)!;

/**
 * The base address selects the behaviour: the plain address gives normal answers, and a scenario
 * path in front gives failures. The default for `userData` is read at call time, after `beforeAll`
 * has set `user`.
 */
const repositoryAt = async (base: string, userData = user): Promise<IContactsRepository> =>
  new ContactsRepository(testDioWrapper(base, await openTestPreferences({ userData })));

type Call = { name: string; args: unknown[] };

/** The real repository; the named calls are answered from a failure scenario instead, and every call is recorded. */
async function repository(failing: Partial<Record<keyof IContactsRepository, string>> = {}) {
  const good = await repositoryAt(standin.apiUrl);
  const scenarios = new Map<string, IContactsRepository>();
  // The set builds one repository per distinct scenario, however many calls share it. With two
  // calls failing as 'unsuccessful' and one as 'server-error', two repositories are made.
  for (const scenario of new Set(Object.values(failing))) scenarios.set(scenario, await repositoryAt(`${standin.apiUrl}/__scenario/${scenario}`));
  const calls: Call[] = [];
  // Each property read gives a function that records the call before sending it, so a call that
  // fails is counted as well. The method runs with the chosen repository as `this`, not the proxy,
  // so calls a repository makes on itself aren't recorded.
  const proxy = new Proxy(good, {
    get(_target, name: keyof IContactsRepository) {
      return (...args: unknown[]) => {
        calls.push({ name, args });
        const scenario = failing[name];
        const target = scenario ? scenarios.get(scenario)! : good;
        return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { repository: proxy, calls };
}

/**
 * Tests the present state first, because a condition that already holds might see no further
 * emission. After that the test runs once per emitted state. It has no time limit of its own, so a
 * condition that stays false ends in the test runner's timeout.
 */
const until = (holder: ContactFormCubit, test: (state: ContactFormState) => boolean): Promise<ContactFormState> =>
  test(holder.state) ? Promise.resolve(holder.state) : firstValueFrom(holder.stream.pipe(where(test)));

/**
 * The price list must hold more than one entry because the standard one is there from the start. A
 * form with a failing lookup may never meet this condition, so such tests switch `settle` off and
 * wait for something narrower.
 */
const lookupsDone = (s: ContactFormState) =>
  s.parentOrSubsidiaries.length > 0 &&
  s.generatedCustomerNumber !== undefined &&
  !s.isLoadingTags &&
  s.systemTags.length > 0 &&
  s.systemCountries.length > 0 &&
  s.paymentTerms.length > 0 &&
  s.industries.length > 0 &&
  s.priceList.length > 1 &&
  s.responsibles.length > 0;

/**
 * Builds the form on the recording repository and returns everything a test looks at. `settle`
 * waits for the lookups; tests that don't depend on them switch it off, and must then accept
 * lookup answers arriving while they run.
 */
async function form(
  type: ContactType,
  { model, failing, texts = new AppLocalizationsEn(), settle = true }: {
    model?: ContactCreateOrUpdate;
    failing?: Partial<Record<keyof IContactsRepository, string>>;
    texts?: AppLocalizationsEn | AppLocalizationsSv;
    settle?: boolean;
  } = {},
) {
  const api = await repository(failing);
  const reactions = recordingReactions();
  const cardRefresh = { refresh: jest.fn() };
  const cubit = new ContactFormCubit(new ContactFormCubitParams({ type, createOrUpdateModel: model }), { texts, cardRefresh }, api.repository, reactions);
  if (settle) await until(cubit, lookupsDone);
  const states: ContactFormState[] = [];
  // Subscribed after the wait, so on a settled form `states` holds what the test's own steps emit,
  // without the lookups. The exact state sequences checked further down depend on this order.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, reactions, cardRefresh, calls: api.calls, states };
}

/**
 * Gives undefined when the state holds no verdict of that type, so an expectation of true fails
 * for an absent rule as well as for an invalid one.
 */
const verdict = (state: ContactFormState, type: Rule) => state.getValidationByType(type)?.isValid;
/**
 * Reduces the verdicts to pairs of type and message for those that failed, so an empty list means
 * a valid form.
 */
const invalid = (state: ContactFormState) =>
  state.validations.filter((item) => !item.isValid).map((item) => [item.type, item.message]);

describe('a new form', () => {
  it('starts closed, valid and empty, and fills its eight lookups as they arrive', async () => {
    const { cubit } = await form(ContactType.person);
    const s = cubit.state;
    expect(s.isEditingContact).toBe(false);
    expect(s.isBusinessConnectionsExpanded).toBe(true);
    expect([s.isVisitingAddressExpanded, s.isRelationExpanded, s.isNoteExpanded, s.isGdprSourceExpanded]).toEqual([false, false, false, false]);
    // The empty-name rule starts as valid although the name is empty: a verdict turns invalid when
    // a check runs, so an untouched form shows no errors. The array comparison also fixes the
    // order of the rules.
    expect(s.validations.map((v) => [v.type, v.isValid])).toEqual([
      [Rule.orgNo, true],
      [Rule.customerNo, true],
      [Rule.name, true],
      [Rule.emptyName, true],
      [Rule.ssn, true],
      [Rule.vatRegNo, true],
    ]);
    expect(s.contactCreateOrUpdate.visitingAddress.countryId).toBe(1);
    expect(s.contactCreateOrUpdate.isActive).toBe(true);
    // The standard price list stays first, whichever lookup answered first.
    expect(s.priceList[0].id).toBeUndefined();
    expect(s.priceList[0].text).toBe('Standardpricelist');
    expect(s.priceList.slice(1).map((p) => p.text)).toEqual(standin.state.data.contacts.priceLists.map((p: { Text: string }) => p.Text));
  });

  // Doesn't wait for the lookups, since the standard price list and the rule messages come from
  // the texts handed to the constructor and are there in the first state.
  it('names the standard price list in the opening screen\'s language', async () => {
    const { cubit } = await form(ContactType.company, { texts: new AppLocalizationsSv(), settle: false });
    expect(cubit.state.priceList[0].text).toBe('Standardprislista');
    expect(cubit.state.getValidationByType(Rule.emptyName)?.message).toBe('Kontaktens namn kan inte vara tomt');
  });

  it('keeps the form usable when a lookup fails: one snack bar, the list empty, the standard price list alone', async () => {
    const { cubit, reactions } = await form(ContactType.company, { failing: { getPriceList: 'unsuccessful', getSystemCountries: 'server-error' }, settle: false });
    // Waits for the lookups that succeed, one by one. `lookupsDone` would not come true here,
    // because the countries stay empty and the price list keeps its single entry.
    await until(cubit, (s) => s.paymentTerms.length > 0 && s.industries.length > 0 && !s.isLoadingTags && s.responsibles.length > 0);
    // Two lookups fail, so two snack bars are expected, one for each. The condition ignores the
    // state and looks at the recorder, but it is tested only at once and on later emissions.
    await until(cubit, () => reactions.shown.length === 2);
    expect(cubit.state.priceList).toHaveLength(1);
    expect(cubit.state.systemCountries).toEqual([]);
    expect(reactions.shown).toContain('Sökningen misslyckades');
  });
});

describe('an edit form', () => {
  // The presence of a customer number decides the lock, not its content: an empty string locks the
  // field, while undefined leaves it open.
  it.each([
    ['an empty customer number', '', true],
    ['no customer number', undefined, false],
  ])('with %s starts editing, the number locked: %p', async (_name, customerNumber, locked) => {
    const model = ContactCreateOrUpdate.empty.copyWith({ id: 5, name: 'Acme', customerNumber });
    const { cubit } = await form(ContactType.company, { model, settle: false });
    expect(cubit.state.isEditingContact).toBe(true);
    expect(cubit.state.hasGeneratedCustomerNumber).toBe(locked);
    // The model handed in must come through unchanged; none of a new form's defaults may be laid
    // over an edited contact.
    expect(cubit.state.contactCreateOrUpdate).toEqual(model);
  });
});

describe('field updates', () => {
  it.each([
    [Field.turnOver, '1,5', 'turnover', undefined],
    [Field.turnOver, '1.5', 'turnover', 1.5],
    [Field.turnOver, '-', 'turnover', undefined],
    [Field.result, '-2000', 'result', -2000],
    [Field.discount, '12.5', 'priceListDiscount', 12.5],
    [Field.numberOfEmployees, '12', 'numberOfEmployees', 12],
    [Field.numberOfEmployees, 'abc', 'numberOfEmployees', undefined],
    [Field.sniCode, '4.5', 'SNICode', undefined],
    [Field.businessName, 'Acme', 'name', 'Acme'],
    [Field.invoiceEmail, 'a@b.se', 'invoiceEmail', 'a@b.se'],
  ] as const)('%s with "%s" sets %s to %p', async (field, text, key, value) => {
    const { cubit } = await form(ContactType.company, { settle: false });
    // Gives the employee count a value first, so the row with "abc" proves that unreadable text
    // clears the number. Without this step an update that was simply ignored would also leave
    // undefined and pass.
    cubit.updateField(Field.numberOfEmployees, '7');
    // Number fields take a point as the decimal sign: "1.5" gives 1.5, while "1,5" gives
    // undefined. A lone minus sign, as while typing a negative amount, gives undefined too, and
    // "-2000" gives -2000. The SNI code takes whole numbers, so "4.5" is dropped.
    cubit.updateField(field, text);
    const body = cubit.state.contactCreateOrUpdate as unknown as Record<string, unknown>;
    expect(body[key]).toBe(value);
  });

  it('changes only the country id of an address, and each address on its own', async () => {
    const { cubit } = await form(ContactType.company, { settle: false });
    cubit.updateField(Field.deliveryCountry, 3);
    cubit.updateField(Field.invoiceAddres2, 'Box 12');
    const body = cubit.state.contactCreateOrUpdate;
    // Compares the whole address with an empty one that differs in the country id alone, so a
    // change that also touched the street or city would fail here.
    expect(body.deliveryAddress).toEqual(ContactsAddressDto.empty.copyWith({ countryId: 3 }));
    expect(body.invoiceAddress.additionalAddress).toBe('Box 12');
    // The visiting address must stay equal to the empty one, which shows that an update to the
    // delivery or invoice address doesn't leak into it.
    expect(body.visitingAddress).toEqual(ContactsAddressDto.empty);
  });

  it('marks the VAT number valid again on any typing, and re-checks a person number as it is typed', async () => {
    const { cubit } = await form(ContactType.person, { settle: false });
    cubit.updateField(Field.vatNumber, 'XX');
    cubit.updateField(Field.businessName, 'Ann');
    // The VAT number is judged when `validate` runs. The name is filled in first, though the check
    // below reads the VAT verdict alone.
    await cubit.validate();
    expect(verdict(cubit.state, Rule.vatRegNo)).toBe(false);
    // Typing lifts the verdict without judging the new text, so a valid VAT verdict after an edit
    // means no more than not checked since.
    cubit.updateField(Field.vatNumber, 'XXY');
    expect(verdict(cubit.state, Rule.vatRegNo)).toBe(true);
    // The person number behaves the other way: its verdict changes on the update itself, with no
    // `validate` between. The form with a hyphen fails and the twelve digits alone pass.
    cubit.updateField(Field.businessOrgNo, '19800101-1234');
    expect(verdict(cubit.state, Rule.ssn)).toBe(false);
    cubit.updateField(Field.businessOrgNo, '198001011234');
    expect(verdict(cubit.state, Rule.ssn)).toBe(true);
  });

  it('sets the other source and its flag together; flags never clear each other', async () => {
    const { cubit } = await form(ContactType.person, { settle: false });
    cubit.updateGDPR(ContactsGDPRType.sourceOther, 'Mässa');
    cubit.updateGDPR(ContactsGDPRType.generalInterest, true);
    cubit.updateGDPR(ContactsGDPRType.dontKnow, true);
    let gdpr = cubit.state.contactCreateOrUpdate.gdprBasis;
    expect([gdpr.sourceOtherString, gdpr.sourceOther, gdpr.generalInterests, gdpr.dontKnow]).toEqual(['Mässa', true, true, true]);
    // Emptying the text takes the flag down with it, so the flag can't stay up without a source to
    // show. The two other flags were set in between to prove that one choice doesn't clear
    // another.
    cubit.updateGDPR(ContactsGDPRType.sourceOther, '');
    gdpr = cubit.state.contactCreateOrUpdate.gdprBasis;
    expect([gdpr.sourceOtherString, gdpr.sourceOther]).toEqual(['', false]);
  });

  it('empties the chosen tags whenever "all tags" changes, and ignores an absent reverse-charge value', async () => {
    const { cubit } = await form(ContactType.company, { settle: false });
    cubit.setSelectedTags([1, 2]);
    // The tags are emptied even though the flag is set to false here, so a caller that wants to
    // choose tags must change the flag first and set the tags afterwards.
    cubit.setIsAllSystemTags(false);
    expect(cubit.state.contactCreateOrUpdate.tagIds).toEqual([]);
    cubit.setUseRevereCharge(true);
    // An undefined value is ignored instead of being read as false, so the true set just before
    // must survive.
    cubit.setUseRevereCharge(undefined);
    expect(cubit.state.contactCreateOrUpdate.useReversedBuildTax).toBe(true);
  });

  it('toggles sections, and sets the business connections to the value given', async () => {
    const { cubit } = await form(ContactType.person, { settle: false });
    cubit.setExpandable(ContactsExpandableType.note);
    cubit.setExpandable(ContactsExpandableType.relation);
    cubit.setExpandable(ContactsExpandableType.relation);
    // This section is open from the start, so a toggle would close it. Passing true and finding it
    // still open proves that the value is set, in contrast to the relation section, which two
    // toggles bring back to closed.
    cubit.setIsBusinessConnectionsExpanded(true);
    expect([cubit.state.isNoteExpanded, cubit.state.isRelationExpanded, cubit.state.isBusinessConnectionsExpanded]).toEqual([true, false, true]);
  });
});

describe('company connections of a person', () => {
  const acme = new CompaniesPersonIsConnectedTo({ companyId: 1, title: '', name: 'Acme' });
  const bolt = new CompaniesPersonIsConnectedTo({ companyId: 2, title: 'VD', name: 'Bolt' });

  it('takes a primary company out of the further connections, and clears both fields with none', async () => {
    const { cubit } = await form(ContactType.person, { settle: false });
    cubit.setCompaniesThatThePersonIsConnectedTo([acme, bolt]);
    // Choosing Acme as primary moves it out of the further connections, so a company can't be
    // listed in both places. Its empty title becomes undefined in the body, not an empty string.
    cubit.setPrimaryCompany(acme);
    const body = cubit.state.contactCreateOrUpdate;
    expect([body.companyId, body.companyName, body.companyTitle]).toEqual([1, 'Acme', undefined]);
    expect(body.companiesThatThePersonIsConnectedToAndItsRoles).toEqual([bolt]);
    // Clearing the primary company empties its fields but isn't shown to put the company back
    // among the further connections.
    cubit.setPrimaryCompany(undefined);
    expect([cubit.state.contactCreateOrUpdate.companyId, cubit.state.contactCreateOrUpdate.companyName]).toEqual([undefined, undefined]);
  });

  it('retitles a connection in its place, emits nothing for an unknown id, and removes by id', async () => {
    const { cubit, states } = await form(ContactType.person, { settle: false });
    cubit.setCompaniesThatThePersonIsConnectedTo([acme, bolt]);
    // The new title must land on the first entry while the order stays the same; replacing by
    // removing and adding would move it behind Bolt.
    cubit.updateTitleOfSelectedCompany('Ägare', 1);
    expect(cubit.state.contactCreateOrUpdate.companiesThatThePersonIsConnectedToAndItsRoles.map((c) => c.title)).toEqual(['Ägare', 'VD']);
    const before = states.length;
    cubit.updateTitleOfSelectedCompany('X', 99);
    // Compares the body objects by identity with the last state before the call. An emission that
    // changes other parts of the state is let through; one with a new body would be caught, even
    // if its content were equal.
    expect(states.slice(before).filter((s) => s.contactCreateOrUpdate !== states[before - 1]?.contactCreateOrUpdate)).toEqual([]);
    cubit.deleteCompaniesThatPersonIsConnectedTo(1);
    expect(cubit.state.contactCreateOrUpdate.companiesThatThePersonIsConnectedToAndItsRoles).toEqual([bolt]);
  });
});

describe('address summaries and number parsing', () => {
  // The street is treated differently from the postal code: an absent street still leaves its
  // separator, so the text begins with a comma, while an absent postal code is skipped entirely.
  // Without a street or postal code, Umeå reads ", Umeå". The additional address and the country
  // don't appear.
  it.each([
    [{ streetAddress: 'Storgatan 1', postalCode: '111 22', city: 'Stockholm' }, 'Storgatan 1, 111 22, Stockholm'],
    [{ postalCode: '111 22', city: 'Stockholm' }, ', 111 22, Stockholm'],
    [{ streetAddress: '', city: 'Umeå', additionalAddress: 'Box 1', country: 'Sverige' }, ', Umeå'],
    [{}, ''],
  ])('%p reads "%s"', (fields, summary) => {
    expect(addressSummary(ContactsAddressDto.empty.copyWith(fields))).toBe(summary);
  });

  // The whole text must be a number. `parseFloat` would read "12a" as 12, and `Number` would read
  // an empty string as 0; both must give undefined here, so an empty field isn't sent as zero.
  // "1.25" is a decimal but not a whole number.
  it.each([
    ['1500000', 1500000, 1500000],
    ['1.25', 1.25, undefined],
    ['1,25', undefined, undefined],
    ['', undefined, undefined],
    ['12a', undefined, undefined],
  ])('"%s" is %p as a decimal and %p as a whole number', (text, decimal, whole) => {
    expect(parseDecimal(text)).toBe(decimal);
    expect(parseWhole(text)).toBe(whole);
  });
});

describe('customer number generation', () => {
  it('ticking "customer" fills in the proposed number, locks it and keeps the contact a customer', async () => {
    // Waits for the lookups, since the proposed number must have arrived before it can be read on
    // the next line.
    const { cubit, states } = await form(ContactType.company);
    const proposed = cubit.state.generatedCustomerNumber!;
    // Contacts without a readable number count as 0. Taking one off the maximum makes the strict
    // comparison allow equality: with a highest number of 1040, a proposal of 1040 or more passes.
    expect(Number(proposed)).toBeGreaterThan(Math.max(...stored().map((c) => Number(c.customerNumber) || 0)) - 1);
    cubit.updateContactRelation(ContactsRelationType.customer, true);
    await until(cubit, (s) => s.hasGeneratedCustomerNumber);
    expect(cubit.state.contactCreateOrUpdate.customerNumber).toBe(proposed);
    expect(cubit.state.contactCreateOrUpdate.isCustomer).toBe(true);
    // Ticked, then the number, then locked.
    expect(states.map((s) => [s.contactCreateOrUpdate.isCustomer, s.contactCreateOrUpdate.customerNumber, s.hasGeneratedCustomerNumber])).toEqual([
      [true, undefined, false],
      [true, proposed, false],
      [true, proposed, true],
    ]);
  });

  it('ticks only the relation when the user declines the number, and unticking leaves the number', async () => {
    const { cubit } = await form(ContactType.company);
    // The option stands for a user who turned the proposal down. The relation is ticked all the
    // same and the number stays undefined.
    cubit.updateContactRelation(ContactsRelationType.customer, true, { isGenerateCustomerNumber: false });
    expect(cubit.state.contactCreateOrUpdate.customerNumber).toBeUndefined();
    cubit.updateField(Field.customerNo, '77');
    // Unticking must not wipe a number, since 77 was typed by the user and isn't derived from the
    // relation.
    cubit.updateContactRelation(ContactsRelationType.customer, false);
    expect([cubit.state.contactCreateOrUpdate.isCustomer, cubit.state.contactCreateOrUpdate.customerNumber]).toEqual([false, '77']);
  });

  it('fetches the proposal once more when the first fetch failed, and stops quietly when there is still none', async () => {
    const { cubit, calls } = await form(ContactType.company, { failing: { getNextCustomerNumber: 'no-data' }, settle: false });
    // The proposal fails here, so the form can't be waited for with `lookupsDone`; the countries
    // serve as a sign that the lookups are under way.
    await until(cubit, (s) => s.systemCountries.length > 0);
    await cubit.generateCustomerNumber();
    // One call comes from opening the form and one from `generateCustomerNumber`, which finds no
    // proposal and asks again. When that also brings nothing, the number and its lock stay as they
    // were.
    expect(calls.filter((c) => c.name === 'getNextCustomerNumber')).toHaveLength(2);
    expect(cubit.state.hasGeneratedCustomerNumber).toBe(false);
    expect(cubit.state.contactCreateOrUpdate.customerNumber).toBeUndefined();
  });

  it('unlocks a generated number for typing without changing it', async () => {
    const { cubit } = await form(ContactType.company);
    await cubit.generateCustomerNumber();
    cubit.editGeneratedCustomerNumber();
    expect(cubit.state.hasGeneratedCustomerNumber).toBe(false);
    // Unlocking changes the flag alone, so the user goes on typing from the proposed number
    // instead of from an empty field.
    expect(cubit.state.contactCreateOrUpdate.customerNumber).toBe(cubit.state.generatedCustomerNumber);
  });
});

describe('validation', () => {
  // The rows mark the borders of the form's own rules. A name of blanks passes here, though the
  // service refuses it later. A hyphen fails in a person number but passes in a company number. SE
  // with twelve digits passes in either case of letters, and SE with ten digits fails.
  it.each([
    ['an empty company name', ContactType.company, { name: '' }, [[Rule.emptyName, 'Contact name can not be empty']]],
    ['a name of blanks', ContactType.company, { name: '  ' }, []],
    ['a person number with a hyphen', ContactType.person, { name: 'Ann', organizationalOrSocialSecurityNumber: '800101-1234' }, [[Rule.ssn, 'Invalid social security number']]],
    ['an empty person number', ContactType.person, { name: 'Ann', organizationalOrSocialSecurityNumber: '' }, []],
    ['a company number with a hyphen', ContactType.company, { name: 'Nytt AB', organizationalOrSocialSecurityNumber: '000000-0000' }, []],
    ['a VAT number SE and 12 digits', ContactType.company, { name: 'Nytt AB', vatRegistrationNumber: 'SE556677889901' }, []],
    ['a lower-case VAT prefix', ContactType.company, { name: 'Nytt AB', vatRegistrationNumber: 'se556677889901' }, []],
    [
      'a VAT number of SE and 10 digits',
      ContactType.company,
      { name: 'Nytt AB', vatRegistrationNumber: 'SE5566778899' },
      [[Rule.vatRegNo, 'Invalid format on the VAT registration number, the format must be two letters and 2-12 characters']],
    ],
  ] as const)('%s', async (_name, type, fields, failures) => {
    const { cubit } = await form(type, { settle: false });
    // Sets just the fields that the row names, so the others stay undefined as in an untouched
    // form. The `in` tests also let the compiler narrow the row's type, since the rows don't share
    // the same keys.
    if (fields.name !== undefined) cubit.updateField(Field.businessName, fields.name);
    if ('organizationalOrSocialSecurityNumber' in fields) cubit.updateField(Field.businessOrgNo, fields.organizationalOrSocialSecurityNumber);
    if ('vatRegistrationNumber' in fields) cubit.updateField(Field.vatNumber, fields.vatRegistrationNumber);
    await cubit.validate();
    expect(invalid(cubit.state)).toEqual(failures);
    // Ties the flag that saving looks at to the list of verdicts, so that one can't say valid
    // while the other holds a failure.
    expect(cubit.contactIsValid).toBe(failures.length === 0);
  });

  it('finds each duplicate of a company in the register, with its Swedish message', async () => {
    const taken = seededCompany();
    const { cubit, calls } = await form(ContactType.company, { texts: new AppLocalizationsSv(), settle: false });
    cubit.updateField(Field.businessName, taken.name);
    cubit.updateField(Field.businessOrgNo, taken.orgNr!);
    cubit.updateField(Field.customerNo, taken.customerNumber!);
    await cubit.validate();
    // Both sides are sorted because the order in which the verdicts are stored doesn't matter for
    // this check. The order of the calls does, and is checked separately below.
    expect(invalid(cubit.state).sort()).toEqual(
      [
        [Rule.customerNo, 'Kundnumret finns redan!'],
        [Rule.name, 'Det finns redan en kontakt med samma namn!'],
        [Rule.orgNo, 'Det finns redan en kontakt med detta org.nr!'],
      ].sort(),
    );
    // One after another, in this order.
    expect(calls.filter((c) => c.name.startsWith('checkIf')).map((c) => c.name)).toEqual([
      'checkIfCustomerNameAlreadyExists',
      'checkIfCustomerNumberAlreadyExists',
      'checkIfOrgNumberAlreadyExists',
    ]);
  });

  it('sends a person\'s customer number to the duplicate check, never its name or person number', async () => {
    const taken = seededCompany();
    const { cubit, calls } = await form(ContactType.person, { settle: false });
    // The name belongs to a company in the register, so a name check would have failed here.
    // Persons may share a name, and the sole failure expected is the customer number.
    cubit.updateField(Field.businessName, taken.name);
    cubit.updateField(Field.businessOrgNo, '198001011234');
    cubit.updateField(Field.customerNo, taken.customerNumber!);
    await cubit.validate();
    expect(invalid(cubit.state)).toEqual([[Rule.customerNo, 'Customer number already exists']]);
    expect(calls.filter((c) => c.name.startsWith('checkIf')).map((c) => c.name)).toEqual(['checkIfCustomerNumberAlreadyExists']);
  });

  it('clears a duplicate verdict once its field is emptied, so saving is not blocked for good', async () => {
    const taken = seededCompany();
    const { cubit } = await form(ContactType.company, { settle: false });
    cubit.updateField(Field.businessName, 'Helt Nytt AB');
    cubit.updateField(Field.customerNo, taken.customerNumber!);
    await cubit.validate();
    expect(verdict(cubit.state, Rule.customerNo)).toBe(false);
    // The emptied field has nothing left to look up, so `validate` must lift the old verdict
    // itself. If it just skipped the check, the duplicate would stay on record and block every
    // later save.
    cubit.updateField(Field.customerNo, '');
    await cubit.validate();
    expect(cubit.contactIsValid).toBe(true);
  });

  it('leaves a verdict as it was when its check fails, and goes on with the next', async () => {
    const taken = seededCompany();
    const { cubit, reactions } = await form(ContactType.company, { failing: { checkIfCustomerNameAlreadyExists: 'unsuccessful' }, settle: false });
    cubit.updateField(Field.businessName, taken.name);
    cubit.updateField(Field.customerNo, taken.customerNumber!);
    await cubit.validate();
    // The name is in fact taken, but its check got no usable answer, so the verdict keeps the
    // value it had. The customer number is found taken afterwards, which proves that the failure
    // didn't stop the sequence.
    expect(verdict(cubit.state, Rule.name)).toBe(true);
    expect(verdict(cubit.state, Rule.customerNo)).toBe(false);
    expect(reactions.shown).toContain('Sökningen misslyckades');
  });

  it('never checks an edited contact against the register, so its own values never block it', async () => {
    const own = seededCompany();
    // Gives the edited contact the same name and numbers as its stored entry. Checked against the
    // register, it would collide with itself on all three.
    const model = ContactCreateOrUpdate.empty.copyWith({ id: own.id, name: own.name, customerNumber: own.customerNumber!, organizationalOrSocialSecurityNumber: own.orgNr! });
    const { cubit, calls } = await form(ContactType.company, { model, settle: false });
    await cubit.validate();
    expect(cubit.contactIsValid).toBe(true);
    expect(calls.filter((c) => c.name.startsWith('checkIf'))).toEqual([]);
  });
});

describe('saving', () => {
  it('creates a company as typed, with its kind code, and reports completion once', async () => {
    const { cubit, states } = await form(ContactType.company);
    cubit.updateField(Field.businessName, 'Sparat Testbolag AB');
    cubit.updateField(Field.phone, '08-123 45');
    cubit.updateGDPR(ContactsGDPRType.consent, true);
    await cubit.validate();
    const before = states.length;
    await cubit.saveOrUpdateContact();
    // `isSavingContact` stays up when the save completes; it isn't lowered beside `saveCompleted`.
    // A listener has to take completion from the second flag, not from the first one going down.
    expect(states.slice(before).map((s) => [s.isSavingContact, s.saveCompleted])).toEqual([
      [true, false],
      [true, true],
    ]);
    const saved = stored().find((c) => c.name === 'Sparat Testbolag AB')!;
    expect(saved.contactType).toBe(1);
    expect(saved.phone).toBe('08-123 45');
    expect(saved.gdpr?.Consent).toBe(true);
    // Saving again after a success sends nothing.
    const count = stored().length;
    // A second save after completion must send nothing, since another create would store the
    // company twice.
    await cubit.saveOrUpdateContact();
    expect(stored()).toHaveLength(count);
  });

  it('sends one create for two quick saves', async () => {
    const { cubit, calls } = await form(ContactType.person);
    cubit.updateField(Field.businessName, 'Dubbel Tryck');
    // Both saves start before either has an answer, as with a quick double press. The second must
    // be turned away by what the first has already put in the state, not by its result.
    await Promise.all([cubit.saveOrUpdateContact(), cubit.saveOrUpdateContact()]);
    expect(calls.filter((c) => c.name === 'createV2')).toHaveLength(1);
  });

  it('updates an edited person and signals the open card', async () => {
    const person = stored().find((c) => c.contactType === 2)!;
    const model = ContactCreateOrUpdate.empty.copyWith({ id: person.id, name: person.name });
    const { cubit, cardRefresh } = await form(ContactType.person, { model });
    cubit.updateField(Field.mobile, '070-999 99 99');
    await cubit.saveOrUpdateContact();
    expect(cubit.state.updateCompleted).toBe(true);
    // The refresh signal is what makes an open card load the changed contact. It is expected once,
    // on the update path.
    expect(cardRefresh.refresh).toHaveBeenCalledTimes(1);
    expect(stored().find((c) => c.id === person.id)!.mobile).toBe('070-999 99 99');
  });

  // One row loses the answer outright and the other replaces it with a gateway's 504. In both
  // cases the form can't know whether the update was stored, so it must not claim a failure.
  it.each([
    ['its answer is lost', {}],
    ["a gateway's 504 answers", { gateway: 504 }],
  ])('says an edited contact may have been saved when %s, and the next press sends it again', async (_case, lost) => {
    const person = stored().find((c) => c.contactType === 2)!;
    const model = ContactCreateOrUpdate.empty.copyWith({ id: person.id, name: person.name });
    const { cubit, reactions } = await form(ContactType.person, { model });
    cubit.updateField(Field.mobile, '070-111 11 11');
    // Queues a single loss for the next matching request, so the first press meets it and the
    // second one gets a normal answer.
    lostAnswersOf(standin).push({ method: 'PUT', path: '/contacts/updatev2', ...lost });
    await cubit.saveOrUpdateContact();
    expect(reactions.shown).toEqual([new AppLocalizationsEn().contactFormUpdateOutcomeUnknown]);
    expect([cubit.state.isSavingContact, cubit.state.updateCompleted]).toEqual([false, false]);
    // Sending an update again is harmless to the register, because it writes the same values to
    // the same id. A create has no such id, which is why its tests look in the register first.
    await cubit.saveOrUpdateContact();
    expect(cubit.state.updateCompleted).toBe(true);
    expect(stored().find((c) => c.id === person.id)!.mobile).toBe('070-111 11 11');
  });

  it('refuses reverse charge without a VAT and an organisation number, and sends nothing', async () => {
    const { cubit, reactions, calls } = await form(ContactType.company, { texts: new AppLocalizationsSv() });
    cubit.updateField(Field.businessName, 'Omvänd AB');
    cubit.setUseRevereCharge(true);
    // `validate` isn't called here, so the refusal comes from the save itself. The contact has
    // neither of the two numbers, and the form must remain ready for another press.
    await cubit.saveOrUpdateContact();
    expect(reactions.shown).toEqual(['Om kontakten har omvänd skatteskyldighet så måste den ha ett organisationsnummer och momregisteringsnummer!']);
    expect(calls.some((c) => c.name === 'createV2')).toBe(false);
    expect(cubit.state.isSavingContact).toBe(false);
  });

  it('sends nothing while a verdict is invalid', async () => {
    const { cubit, calls } = await form(ContactType.company);
    // The name is empty, so this turns the empty-name verdict invalid. Without the call the
    // verdict would still be at its valid starting value.
    await cubit.validate();
    await cubit.saveOrUpdateContact();
    expect(calls.some((c) => c.name === 'createV2')).toBe(false);
  });

  it('shows a refused save, keeps the input and can be saved again', async () => {
    // Only the create is sent to the failing scenario; the lookups and the register reads answer
    // as usual, so the single message shown must come from the refused save.
    const { cubit, reactions } = await form(ContactType.company, { failing: { createV2: 'unsuccessful' } });
    cubit.updateField(Field.businessName, 'Nekat AB');
    await cubit.saveOrUpdateContact();
    expect(reactions.shown).toEqual(['Sökningen misslyckades']);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    // What was typed must outlive a refused save, or the user would have to start over.
    expect(cubit.state.contactCreateOrUpdate.name).toBe('Nekat AB');
  });

  it('signs out on a refused session', async () => {
    const api = await repository();
    const bad = await repositoryAt(standin.apiUrl, user.copyWith({ accessToken: 'not-a-session' }));
    const reactions = recordingReactions();
    const model = ContactCreateOrUpdate.empty.copyWith({ id: 3, name: 'X' });
    // The update is bound to the repository with the unknown token, because a method taken off its
    // object would lose its `this`. This form gets no card refresh, which shows that the
    // dependency is optional.
    const cubit = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company, createOrUpdateModel: model }), { texts: new AppLocalizationsEn() }, new Proxy(api.repository, { get: (_t, name: keyof IContactsRepository) => (name === 'updateV2' ? bad.updateV2.bind(bad) : api.repository[name]) }), reactions);
    await cubit.saveOrUpdateContact();
    expect(reactions.signOuts()).toBe(1);
    expect(cubit.state.isSavingContact).toBe(false);
  });
});

describe('a session that ends in the middle of a step', () => {
  /** A form on a session of its own, which ends at the stand-in just before the named call (or just after its answer). */
  async function endingBefore(call: keyof IContactsRepository, { after = false } = {}) {
    // Opens a session for this form alone. Ending the shared one would make the later tests fail,
    // since they go on using `user`.
    const session = userDataOf(openSession(standin.state));
    const real = await repositoryAt(standin.apiUrl, session);
    const end = () => void standin.state.sessions.delete(session.accessToken ?? '');
    const ending = new Proxy(real, {
      get: (_target, name: keyof IContactsRepository) => {
        const method = (real[name] as (...args: unknown[]) => Promise<unknown>).bind(real);
        if (name !== call) return method;
        // Lets the call finish first and ends the session afterwards. This is how a create can be
        // stored while the read-back that follows is refused.
        if (after) return async (...args: unknown[]) => { const answer = await method(...args); end(); return answer; };
        // Ends the session and then sends, in that order, so the named call itself is the first to
        // be refused.
        return (...args: unknown[]) => (end(), method(...args));
      },
    });
    const reactions = recordingReactions();
    const cubit = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company }), { texts: new AppLocalizationsEn() }, ending, reactions);
    // The lookups must be done before the test goes on; one still under way could be refused as
    // well and add a sign-out of its own.
    await until(cubit, lookupsDone);
    return { cubit, reactions };
  }

  it('signs out once on a refused create after the register was read, and keeps what was typed', async () => {
    const { cubit, reactions } = await endingBefore('createV2');
    cubit.updateField(Field.businessName, 'Utgången Session AB');
    const count = stored().length;
    await cubit.saveOrUpdateContact();
    expect(reactions.signOuts()).toBe(1);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect(cubit.state.contactCreateOrUpdate.name).toBe('Utgången Session AB');
    // The refused create must not have stored anything, so the count taken before the save still
    // holds.
    expect(stored()).toHaveLength(count);
  });

  it('signs out once when the read-back after a lost create is refused, and keeps what was typed', async () => {
    const { cubit, reactions } = await endingBefore('createV2', { after: true });
    cubit.updateField(Field.businessName, 'Utgången Återläsning AB');
    // The create is served and stored while its answer is lost, so the form turns to the register.
    // By then the session has ended, and that read is refused.
    lostAnswersOf(standin).push({ method: 'POST', path: '/contacts/createv2' });
    await cubit.saveOrUpdateContact();
    expect(reactions.signOuts()).toBe(1);
    // The sign-out takes the place of the message about an unknown outcome; the user must not get
    // both.
    expect(reactions.shown).toEqual([]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect(cubit.state.contactCreateOrUpdate.name).toBe('Utgången Återläsning AB');
  });

  it.each([
    ['after the duplicate checks', true],
    ['with the register read first', false],
  ])('keeps nothing for a user who signed out while a lost create is read back (%s)', async (_case, checked) => {
    const session = userDataOf(openSession(standin.state));
    const real = await repositoryAt(standin.apiUrl, session);
    // Declared before the proxy because the proxy closes the form, while the form needs the proxy
    // to be built. It is filled in before the read that uses it.
    let cubit: ContactFormCubit | undefined;
    let created = false;
    const signingOut = new Proxy(real, {
      get: (_target, name: keyof IContactsRepository) => {
        const method = (real[name] as (...args: unknown[]) => Promise<unknown>).bind(real);
        // The same register read is made before the create and again after it. This flag marks the
        // create as sent, so the sign-out happens on the read-back and not on the earlier read.
        if (name === 'createV2') return (...args: unknown[]) => ((created = true), method(...args));
        if (name !== 'fetchContactsCompanies') return method;
        // The read-back after the lost create: the user signs out as it goes, and the screen closes.
        return (...args: unknown[]) => {
          if (created) {
            // Closes the form first and ends the session next, then lets the read go out, so its
            // refusal reaches a form that is already closed.
            void cubit!.close();
            standin.state.sessions.delete(session.accessToken ?? '');
          }
          return method(...args);
        };
      },
    });
    const reactions = recordingReactions();
    cubit = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company }), { texts: new AppLocalizationsEn() }, signingOut, reactions);
    await until(cubit, lookupsDone);
    // The rows share one register, so each needs its own name; otherwise the second row would find
    // the company that the first one stored.
    cubit.updateField(Field.businessName, `Utloggad Under Återläsning ${checked ? 'A' : 'B'} AB`);
    if (checked) await cubit.validate();
    lostAnswersOf(standin).push({ method: 'POST', path: '/contacts/createv2' });
    const states: ContactFormState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.saveOrUpdateContact();
    expect(created).toBe(true);
    // A closed form stays silent: no message, no second sign-out and no completed save, although
    // the create did reach the service.
    expect(reactions.shown).toEqual([]);
    expect(reactions.signOuts()).toBe(0);
    expect(states.some((state) => state.saveCompleted)).toBe(false);
  });

  it('signs out once when the duplicate checks after the first are refused, and sends no more of them', async () => {
    // The name check passes and the session ends just before the customer number check. The
    // organisation number is filled in as well, so going on after the refusal could have led to
    // another sign-out.
    const { cubit, reactions } = await endingBefore('checkIfCustomerNumberAlreadyExists');
    cubit.updateField(Field.businessName, 'Utgången Kontroll AB');
    cubit.updateField(Field.customerNo, '99123');
    cubit.updateField(Field.businessOrgNo, '559999-0001');
    await cubit.validate();
    expect(reactions.signOuts()).toBe(1);
    expect(cubit.state.contactCreateOrUpdate).toMatchObject({ name: 'Utgången Kontroll AB', customerNumber: '99123' });
  });
});

describe('a create after the duplicate checks', () => {
  const create = { method: 'POST', path: '/contacts/createv2' };
  // `from` is the length of the call log before the step under test, so the slice leaves out
  // lookups and checks made earlier.
  const sentSince = (from: number) => apiCallsOf(standin).slice(from).map((call) => `${call.method} ${call.path}`);
  // Requires a name because the last case gives the same name to a new person, which is allowed as
  // long as the customer number is free.
  const seededPerson = () => stored().find((c) => c.contactType === 2 && c.name)!;

  /** Each case fills a new contact that the checks find free; `tag` keeps the tables' contacts apart. */
  const cases: [string, ContactType, (cubit: ContactFormCubit, tag: string) => void, (tag: string) => DemoContact[]][] = [
    [
      'a company whose name was found free',
      ContactType.company,
      (cubit, tag) => cubit.updateField(Field.businessName, `Fri Firma ${tag} AB`),
      (tag) => stored().filter((c) => c.name === `Fri Firma ${tag} AB`),
    ],
    [
      'a company whose organisation number was found free',
      ContactType.company,
      (cubit, tag) => (cubit.updateField(Field.businessName, `Numrerad Firma ${tag} AB`), cubit.updateField(Field.businessOrgNo, `5599${tag}-2233`)),
      (tag) => stored().filter((c) => c.name === `Numrerad Firma ${tag} AB`),
    ],
    [
      'a customer with the proposed customer number',
      ContactType.person,
      (cubit, tag) => (cubit.updateField(Field.businessName, `Ny Kund ${tag}`), cubit.updateContactRelation(ContactsRelationType.customer, true)),
      (tag) => stored().filter((c) => c.name === `Ny Kund ${tag}`),
    ],
    [
      'a person named as one in the register, with a customer number found free',
      ContactType.person,
      (cubit, tag) => (cubit.updateField(Field.businessName, seededPerson().name!), cubit.updateField(Field.customerNo, `88${tag}`)),
      (tag) => stored().filter((c) => c.customerNumber === `88${tag}`),
    ],
  ];

  // A check's verdict may be minutes old by the save: the register is read again just before sending.
  it.each(cases)('reads the register once more, just before the create: %s', async (_case, type, fill, created) => {
    const { cubit } = await form(type);
    // The tag goes into the names and numbers, so "10" here and "20" in the next table make
    // different contacts out of the same cases.
    fill(cubit, '10');
    await cubit.validate();
    // Taken after `validate`, so the log compared below starts with the save and holds none of the
    // duplicate checks.
    const from = apiCallsOf(standin).length;
    await cubit.saveOrUpdateContact();
    const read = type === ContactType.company ? 'POST /contacts/companies' : 'POST /contacts/persons';
    // The full list is compared: one read in the register of the contact's kind, then one create.
    // An extra read or a second create would fail the test.
    expect(sentSince(from)).toEqual([read, 'POST /contacts/createv2']);
    expect(cubit.state.saveCompleted).toBe(true);
    expect(created('10')).toHaveLength(1);
  });

  it.each(cases)('still reads a lost create back and counts it as saved once: %s', async (_case, type, fill, created) => {
    const { cubit, reactions } = await form(type);
    fill(cubit, '20');
    await cubit.validate();
    lostAnswersOf(standin).push(create);
    const from = apiCallsOf(standin).length;
    await cubit.saveOrUpdateContact();
    const read = type === ContactType.company ? 'POST /contacts/companies' : 'POST /contacts/persons';
    // Looks at the first two calls only. The reads that follow belong to the search for the lost
    // create, and their number isn't fixed by this test.
    expect(sentSince(from).slice(0, 2)).toEqual([read, 'POST /contacts/createv2']);
    expect(cubit.state.saveCompleted).toBe(true);
    expect(reactions.shown).toEqual([]);
    // Saved once means exactly one stored contact. Completion alone wouldn't show a second create
    // sent by mistake.
    expect(created('20')).toHaveLength(1);
  });

  it('says a lost create that the register does not hold may have been saved, and keeps the form', async () => {
    // The service refuses a blank name, and that refusal never arrives: nothing tells it from a create still landing.
    const { cubit, reactions } = await form(ContactType.company);
    cubit.updateField(Field.businessName, '   ');
    // Blanks pass the form's own rules, so the create does go out and the refusal happens at the
    // service.
    await cubit.validate();
    const count = stored().length;
    lostAnswersOf(standin).push(create);
    await cubit.saveOrUpdateContact();
    // The register holds no such contact, yet the form must not report a plain failure: from its
    // side a refused create and one that is still on its way look the same.
    expect(reactions.shown).toEqual([new AppLocalizationsEn().contactFormSaveOutcomeUnknown]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted, cubit.state.contactCreateOrUpdate.name]).toEqual([false, false, '   ']);
    expect(stored()).toHaveLength(count);
  });

  it('reads the register first when a field changed after its check', async () => {
    const { cubit } = await form(ContactType.company);
    cubit.updateField(Field.businessName, 'Före Ändring AB');
    await cubit.validate();
    // The earlier verdict belongs to the old name. The save must rely on a fresh read of the
    // register and not on that verdict.
    cubit.updateField(Field.businessName, 'Efter Ändring AB');
    const from = apiCallsOf(standin).length;
    await cubit.saveOrUpdateContact();
    expect(sentSince(from)).toEqual(['POST /contacts/companies', 'POST /contacts/createv2']);
  });
});

describe('a lost create after a colleague added a company of the same name', () => {
  const texts = new AppLocalizationsEn();
  const colleague = async (name: string) => {
    // Uses a session and a repository of its own, so this create isn't seen by the form's proxy
    // and can't use up the loss meant for the form.
    const theirs = await repositoryAt(standin.apiUrl, userDataOf(openSession(standin.state, 'erik@demo.se')));
    const added = await theirs.createV2(ContactCreateOrUpdate.empty.copyWith({ name, contactType: contactTypeCode(ContactType.company) }));
    // Confirms that the company was stored; otherwise the counts at the end would say nothing
    // about the form.
    expect(added.kind).toBe('right');
  };

  // Ours lands: the create's answer is lost on its way back. Ours never lands: the service fails it, and that
  // answer is lost too.
  it.each([
    ['after the name check, and ours never landed', 'check', false, 'unknown'],
    ['after the name check, and ours landed', 'check', true, 'saved'],
    ['between the read before sending and the create, and ours landed', 'send', true, 'unknown'],
  ] as const)('%s: the form tells which', async (_case, when, lands, outcome) => {
    const name = `Kollegans Firma ${when} ${String(lands)} AB`;
    // When ours must not land, the create goes to a scenario that fails it. The other calls still
    // reach the normal register.
    const api = await repository(lands ? {} : { createV2: 'server-error' });
    const reactions = recordingReactions();
    // The path must match the one really requested, so it carries the scenario prefix when the
    // create goes to the failing scenario.
    const loseOurs = () => lostAnswersOf(standin).push({ method: 'POST', path: lands ? '/contacts/createv2' : '/__scenario/server-error/contacts/createv2' });
    const sending = new Proxy(api.repository, {
      get: (target, key: keyof IContactsRepository) =>
        key === 'createV2'
          ? async (body: ContactCreateOrUpdate) => {
              // Runs inside the create call, so the form has already read the register and doesn't
              // know about the colleague's company when its own create goes out.
              if (when === 'send') await colleague(name);
              loseOurs();
              return target.createV2(body);
            }
          : target[key],
    });
    const cubit = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company }), { texts }, sending, reactions);
    await until(cubit, lookupsDone);
    cubit.updateField(Field.businessName, name);
    await cubit.validate();
    expect(verdict(cubit.state, Rule.name)).toBe(true);
    // Added after the check but before the save, so the read just before sending already holds the
    // colleague's company.
    if (when === 'check') await colleague(name);
    await cubit.saveOrUpdateContact();

    expect(stored().filter((c) => c.name === name)).toHaveLength(lands ? 2 : 1);
    // A company that was in the read before sending can't be ours, so one more of the same name
    // afterwards counts as saved. If both appear after that read, they can't be told apart and the
    // outcome is unknown, even though ours was stored.
    expect(cubit.state.saveCompleted).toBe(outcome === 'saved');
    if (outcome === 'saved') expect(reactions.shown).toEqual([]);
    // Not saved, or not known to be: what was typed stays for the user.
    if (outcome !== 'saved') expect([cubit.state.isSavingContact, cubit.state.contactCreateOrUpdate.name]).toEqual([false, name]);
    if (outcome === 'unknown') expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown]);
    await cubit.close();
  });
});

describe('a create whose answer is lost', () => {
  const create = { method: 'POST', path: '/contacts/createv2' };
  const sentSince = (from: number) => apiCallsOf(standin).slice(from).map((call) => `${call.method} ${call.path}`);

  it.each([
    [ContactType.company, 'Tappat Svar AB', '556677-8899', undefined],
    [ContactType.person, 'Tappad Person', '', undefined],
    [ContactType.company, 'Gateway Svar AB', '', 503],
  ])('is read back from the register and counts as saved (%s %s)', async (type, name, number, gateway) => {
    const { cubit, reactions } = await form(type);
    cubit.updateField(Field.businessName, name);
    // The organisation number is left untouched when the row has none, so it stays undefined and
    // isn't sent as an empty string.
    if (number !== '') cubit.updateField(Field.businessOrgNo, number);
    // With `gateway` undefined the answer is lost outright, and with 503 the form gets a gateway's
    // answer instead. The create is stored either way.
    lostAnswersOf(standin).push({ ...create, gateway });
    await cubit.saveOrUpdateContact();
    expect(cubit.state.saveCompleted).toBe(true);
    expect(reactions.shown).toEqual([]);
    expect(stored().filter((c) => c.name === name)).toHaveLength(1);
  });

  describe('with many register names containing the new one', () => {
    /** Companies named "<n> <name>": each contains the name and sorts before it. */
    const crowd = (name: string, count: number) => {
      // Starts above the highest id in use, so the copies can't share an id with a contact that
      // other tests look up.
      const start = Math.max(...stored().map((c) => c.id)) + 1;
      // The padded number puts these names ahead of the new one: 30 copies run from "0000 Bygg AB"
      // to "0029 Bygg AB". The numbers and e-mail are emptied so that the copies don't become
      // duplicates of the seeded company they were cloned from.
      const added = Array.from({ length: count }, (_, n): DemoContact => ({ ...structuredClone(seededCompany()), id: start + n, name: `${String(n).padStart(4, '0')} ${name}`, customerNumber: null, orgNr: null, email: null }));
      stored().push(...added);
      // The copies lie in one block, so the first one's position and the count are enough to
      // remove them. A contact that the test created comes after the block and stays in the list.
      return () => void stored().splice(stored().indexOf(added[0]!), count);
    };

    it('finds the stored contact past the first page and counts it as saved', async () => {
      const removeCrowd = crowd('Bygg AB', 30);
      const { cubit, reactions } = await form(ContactType.company);
      cubit.updateField(Field.businessName, 'Bygg AB');
      lostAnswersOf(standin).push(create);
      await cubit.saveOrUpdateContact();
      // Removed before the expectations, so a failing one doesn't leave the crowd behind for later
      // tests.
      removeCrowd();
      expect(cubit.state.saveCompleted).toBe(true);
      expect(reactions.shown).toEqual([]);
      expect(stored().filter((c) => c.name === 'Bygg AB')).toHaveLength(1);
    });

    it('says the contact may have been saved when the matches run past what is read back', async () => {
      // Gives 501 companies that sort ahead of the new one. That is more than the form reads back,
      // so it can't rule out that its contact lies further on.
      const removeCrowd = crowd('Lång Lista AB', 25 * 20 + 1);
      const { cubit, reactions } = await form(ContactType.company);
      cubit.updateField(Field.businessName, 'Lång Lista AB');
      lostAnswersOf(standin).push(create);
      await cubit.saveOrUpdateContact();
      removeCrowd();
      // The contact is in fact stored, but a search that stopped early proves nothing, so the
      // message is the one for an unknown outcome.
      expect(reactions.shown).toEqual([new AppLocalizationsEn().contactFormSaveOutcomeUnknown]);
      expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    });
  });

  it('reads the register again on the next press when it did not hold the create, and then sends it once', async () => {
    // The service refuses a blank name, and that refusal never arrives; the next press gets it.
    const { cubit, reactions } = await form(ContactType.company);
    cubit.updateField(Field.businessName, '   ');
    const count = stored().length;
    lostAnswersOf(standin).push(create);
    await cubit.saveOrUpdateContact();
    const from = apiCallsOf(standin).length;
    // The loss was used up by the first press, so this time the service's refusal of the blank
    // name does arrive.
    await cubit.saveOrUpdateContact();
    // The register first (every page the blank name matches), then the create once.
    const sent = sentSince(from);
    // The number of reads depends on how many names match the blanks, so only the first call, the
    // last call and the count of creates are compared.
    expect([sent[0], sent.at(-1), sent.filter((call) => call === 'POST /contacts/createv2').length]).toEqual(['POST /contacts/companies', 'POST /contacts/createv2', 1]);
    // The first press ends with the unknown outcome and the second with the service's own message.
    // An answered refusal settles the matter.
    expect(reactions.shown).toEqual([new AppLocalizationsEn().contactFormSaveOutcomeUnknown, 'Namn saknas']);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect(stored()).toHaveLength(count);
  });

  it('says the outcome is unknown when the register cannot be read again', async () => {
    const api = await repository();
    const failing = await repositoryAt(`${standin.apiUrl}/__scenario/server-error`);
    let reads = 0;
    const readOnce = new Proxy(api.repository, {
      // The first read, made before sending, gets a normal answer, and from the second on the
      // reads fail. The count goes up when the method is looked up, which works because it is
      // looked up once per call.
      get: (_target, name: keyof IContactsRepository) =>
        name === 'fetchContactsCompanies' && ++reads > 1 ? failing.fetchContactsCompanies.bind(failing) : api.repository[name],
    });
    const reactions = recordingReactions();
    const cubit = new ContactFormCubit(new ContactFormCubitParams({ type: ContactType.company }), { texts: new AppLocalizationsEn() }, readOnce, reactions);
    cubit.updateField(Field.businessName, 'Okänt Utfall AB');
    lostAnswersOf(standin).push(create);
    await cubit.saveOrUpdateContact();
    // Neither the create nor the read-back gave an answer, so the form can claim neither success
    // nor failure.
    expect(reactions.shown).toEqual([new AppLocalizationsEn().contactFormSaveOutcomeUnknown]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect(cubit.state.contactCreateOrUpdate.name).toBe('Okänt Utfall AB');
  });
});

describe('a create the service stores after its answer was lost', () => {
  const texts = new AppLocalizationsEn();
  const create = { method: 'POST', path: '/contacts/createv2' };
  // Paths are compared in lower case, so the count doesn't depend on the letter case the client
  // uses.
  const creates = (from: number) => apiCallsOf(standin).slice(from).filter((call) => call.method === 'POST' && call.path.toLowerCase() === create.path);
  /** The create's own client gives up soon; the register is read as ever. */
  const shortWait = { ...defaultTimeouts, requestMs: 300 };

  async function lateForm(type = ContactType.company) {
    const api = await repository();
    // Gives up after 300 ms, which keeps the silent case quick. The short limit applies to the
    // create alone; with it on the register reads too, a slow read could be mistaken for a lost
    // one.
    const impatient = new ContactsRepository(testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: user }), testPackageInfo, shortWait));
    const sending = new Proxy(api.repository, {
      // Bound to the impatient repository, since the form calls the method on the proxy and `this`
      // would otherwise point there.
      get: (target, key: keyof IContactsRepository) => (key === 'createV2' ? impatient.createV2.bind(impatient) : target[key]),
    });
    const reactions = recordingReactions();
    const cubit = new ContactFormCubit(new ContactFormCubitParams({ type }), { texts }, sending, reactions);
    return { cubit, reactions };
  }

  // Four ways for an answer to be lost. The form must treat them alike, because none of them tells
  // whether the create was stored.
  const lostAs: [string, Partial<LostAnswer>][] = [
    ['a time-out', { silent: true }],
    ["a gateway's 502", { gateway: 502 }],
    ["a gateway's 503", { gateway: 503 }],
    ["a gateway's 504", { gateway: 504 }],
  ];

  /** The first press: its answer lost as told, the create held at the service. */
  async function firstPress(lost: Partial<LostAnswer>, name: string) {
    const { cubit, reactions } = await lateForm();
    cubit.updateField(Field.businessName, name);
    cubit.updateField(Field.email, 'info@sen.se');
    // Holds the create back at the service until `land` is called, so a test decides whether it is
    // stored after the first press or not at all.
    const landing = new LateLanding();
    const from = apiCallsOf(standin).length;
    lostAnswersOf(standin).push({ ...create, ...lost, landsLate: landing });
    await cubit.saveOrUpdateContact();
    // What is known, in the user's words: no transport text, and everything typed is still there.
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect(cubit.state.contactCreateOrUpdate).toMatchObject({ name, email: 'info@sen.se' });
    // The first press may send one create only. Trying again by itself could store the contact
    // twice, since the held one can still land.
    expect(creates(from)).toHaveLength(1);
    return { cubit, reactions, landing, from };
  }

  it.each(lostAs)('after %s: may have been saved; the next press finds it in the register and sends nothing', async (_case, lost) => {
    const name = `Sen Landning ${_case} AB`;
    const { cubit, reactions, landing, from } = await firstPress(lost, name);
    // Lands between the two presses: too late for the first read-back, but in time for the
    // register read of the second press.
    await landing.land();
    expect(stored().filter((c) => c.name === name)).toHaveLength(1);
    await cubit.saveOrUpdateContact();
    expect(cubit.state.saveCompleted).toBe(true);
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown]);
    // Still one create after two presses, and the message from the first press isn't shown again:
    // the second press ends in a completed save.
    expect(creates(from)).toHaveLength(1);
    expect(stored().filter((c) => c.name === name)).toHaveLength(1);
    await cubit.close();
  });

  it.each(lostAs)('after %s, never stored: the next press finds nothing and sends it once', async (_case, lost) => {
    const name = `Aldrig Landad ${_case} AB`;
    const { cubit, from } = await firstPress(lost, name);
    // `land` isn't called here, so the register stays without the contact and the second press has
    // to send the create again.
    await cubit.saveOrUpdateContact();
    expect(cubit.state.saveCompleted).toBe(true);
    expect(creates(from)).toHaveLength(2);
    expect(stored().filter((c) => c.name === name)).toHaveLength(1);
    await cubit.close();
  });

  /** A press of Save as the form's body makes it: the earlier create looked for, the checks, then the save. */
  async function pressSave(cubit: ContactFormCubit) {
    // Comes before the checks, because a create that landed late would make the name check report
    // the form's own contact as a duplicate. True means that the press has been dealt with and
    // nothing more may be sent.
    if (await cubit.settleEarlierCreate()) return;
    await cubit.validate();
    if (cubit.contactIsValid) await cubit.saveOrUpdateContact();
  }
  // Keeps the writes alone, creates and updates, so the expectations below aren't affected by how
  // many register reads a press makes.
  const sentSince = (from: number) => apiCallsOf(standin).slice(from).filter((call) => /\/contacts\/(createv2|updatev2)$/i.test(call.path)).map((call) => call.path.toLowerCase());

  // The contact found holds what was sent; that proves nothing about who changed it since, so it is never updated unasked.
  it.each([
    ['the e-mail', (cubit: ContactFormCubit) => cubit.updateField(Field.email, 'ny@sen.se'), { email: 'ny@sen.se' }],
    ['the name', (cubit: ContactFormCubit) => cubit.updateField(Field.businessName, 'Omdöpt Sen AB'), { name: 'Omdöpt Sen AB' }],
    ['the phone', (cubit: ContactFormCubit) => cubit.updateField(Field.phone, '08-123 45'), { phonenumber: '08-123 45' }],
  ] as const)('edited since (%s): the next presses find the first create, send nothing and say the edit is not saved; the form keeps it', async (_case, edit, typed) => {
    const name = `Ändrad Efter ${_case} AB`;
    const { cubit, reactions, landing, from } = await firstPress({ gateway: 504 }, name);
    await landing.land();
    // A deep copy, because the stored object could be changed in place; comparing it with itself
    // later would prove nothing.
    const first = structuredClone(stored().find((c) => c.name === name)!);
    edit(cubit);
    const checksFrom = apiCallsOf(standin).length;
    await pressSave(cubit);
    // Pressed twice on purpose: the form must remember its first create after it has been found,
    // or the second press would treat the edited contact as new and send it.
    await pressSave(cubit);
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown, texts.contactFormSavedWithoutChanges, texts.contactFormSavedWithoutChanges]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect(cubit.state.contactCreateOrUpdate).toMatchObject(typed);
    expect(sentSince(from)).toEqual(['/contacts/createv2']);
    // No duplicate checks may run on these presses, because `settleEarlierCreate` ends them first.
    expect(apiCallsOf(standin).slice(checksFrom).filter((call) => /checkif/i.test(call.path))).toEqual([]);
    // The stored contact must be exactly as it landed, so the edit was neither sent as an update
    // nor merged into it.
    expect(stored().find((c) => c.id === first.id)).toEqual(first);
    await cubit.close();
  });

  it('unchanged since: the next press finds the first create and sends nothing', async () => {
    const name = 'Oförändrad Sen AB';
    const { cubit, landing, from } = await firstPress({ gateway: 504 }, name);
    await landing.land();
    await pressSave(cubit);
    // With nothing edited since, the contact found holds everything that was typed, so the press
    // counts as saved instead of warning about changes.
    expect(cubit.state.saveCompleted).toBe(true);
    expect(sentSince(from)).toEqual(['/contacts/createv2']);
    await cubit.close();
  });

  it('edited since with a new contact person, which an update would store twice: says the later changes are not saved, and sends nothing', async () => {
    const name = 'Med Ny Person Sen AB';
    const { cubit, reactions } = await lateForm();
    cubit.updateField(Field.businessName, name);
    // The id 0 and the new flag mark a person that the service has yet to store. Sending the same
    // list again in an update would create that person a second time.
    cubit.updateCompanyContacts([new CompanyContactDto({ id: 0, name: 'Nyanställd Person', isPrimary: false, isNew: true, isCompanyContact: false })]);
    const landing = new LateLanding();
    const from = apiCallsOf(standin).length;
    lostAnswersOf(standin).push({ ...create, gateway: 504, landsLate: landing });
    await cubit.saveOrUpdateContact();
    await landing.land();
    // Counted after the create has landed, so a person stored along with the company is already
    // included and the later comparison shows additions by the two presses alone.
    const persons = stored().filter((c) => c.name === 'Nyanställd Person').length;
    cubit.updateField(Field.email, 'senare@sen.se');
    await pressSave(cubit);
    await pressSave(cubit);
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown, texts.contactFormSavedWithoutChanges, texts.contactFormSavedWithoutChanges]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted, cubit.state.contactCreateOrUpdate.email]).toEqual([false, false, 'senare@sen.se']);
    expect(sentSince(from)).toEqual(['/contacts/createv2']);
    expect(stored().filter((c) => c.name === name)).toHaveLength(1);
    expect(stored().filter((c) => c.name === 'Nyanställd Person')).toHaveLength(persons);
    await cubit.close();
  });

  // The counterpart of the lost answers: here the service did answer, so the contact is known not
  // to be stored. The message is the service's own, and the next press may send again without the
  // form treating it as an open create.
  it.each([
    ['a validation message', '   ', {}, 'Namn saknas'],
    ['a 400 in its envelope', 'Nekad Firma AB', { createV2: 'refused' }, 'Uppgifterna godtogs inte'],
  ] as const)('a refusal the service answered (%s) is a plain failure with its message, and the next press sends again', async (_case, name, failing, message) => {
    const { cubit, reactions } = await form(ContactType.company, { failing });
    cubit.updateField(Field.businessName, name);
    const from = apiCallsOf(standin).length;
    await cubit.saveOrUpdateContact();
    await cubit.saveOrUpdateContact();
    expect(reactions.shown).toEqual([message, message]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted, cubit.state.contactCreateOrUpdate.name]).toEqual([false, false, name]);
    // Matches the end of the path, because in the second row the request carries a scenario
    // prefix. Two presses must give two creates.
    expect(apiCallsOf(standin).slice(from).filter((call) => call.path.toLowerCase().endsWith('/contacts/createv2'))).toHaveLength(2);
    await cubit.close();
  });
});

describe('a lost create beside a colleague at work', () => {
  const texts = new AppLocalizationsEn();
  // Updates are counted on their own because a look-alike found in the register may belong to a
  // colleague, and an update would overwrite that contact.
  const updates = (from: number) => apiCallsOf(standin).slice(from).filter((call) => /\/contacts\/updatev2$/i.test(call.path));
  const named = (name: string) => stored().filter((c) => c.name === name);

  /** Gustav, signed in at the same company on his own phone, adds a person. */
  const colleagueAdds = async (name: string, fields: { email?: string; phone?: string } = {}) => {
    const theirs = await repositoryAt(standin.apiUrl, userDataOf(openSession(standin.state, 'gustav@demo.se')));
    const body = ContactCreateOrUpdate.empty.copyWith({ name, email: fields.email, phonenumber: fields.phone, contactType: contactTypeCode(ContactType.person) });
    // Makes sure that the look-alike is stored before the form goes on, since the outcomes below
    // depend on it being in the register.
    expect((await theirs.createV2(body)).kind).toBe('right');
  };

  /**
   * A new person typed in; the create's answer is lost. `ours` tells whether the create is stored at once,
   * later (at `land()`) or never; `meanwhile` runs after the read before sending, before the create goes out.
   * `creates()` counts the form's own.
   */
  async function lostPerson(
    name: string,
    ours: 'stored' | 'lands' | 'never',
    { email, meanwhile, type = ContactType.person, fill }: { email?: string; meanwhile?: () => Promise<void>; type?: ContactType; fill?: (cubit: ContactFormCubit) => void } = {},
  ) {
    const api = await repository();
    // Ours never lands: the service fails it, and that answer is lost too.
    const failing = await repositoryAt(`${standin.apiUrl}/__scenario/server-error`);
    const landing = new LateLanding();
    // Counts the form's creates alone. The colleague uses another repository, so those creates
    // don't pass through this proxy.
    let sent = 0;
    const sending = new Proxy(api.repository, {
      get: (target, key: keyof IContactsRepository) =>
        key === 'createV2'
          ? async (body: ContactCreateOrUpdate) => {
              // Only the first create is disturbed. Later ones go through normally, so a second
              // press can end in a completed save.
              if (sent++ > 0) return target.createV2(body);
              // Awaited before the loss is queued; in the other order the colleague's create could
              // take the loss that is meant for ours.
              await meanwhile?.();
              const lost = { method: 'POST', path: '/contacts/createv2', gateway: 504 };
              if (ours === 'never') lostAnswersOf(standin).push({ ...lost, path: `/__scenario/server-error${lost.path}` });
              else lostAnswersOf(standin).push(ours === 'lands' ? { ...lost, landsLate: landing } : lost);
              // For 'never' the create goes to the scenario that fails it and that answer is lost
              // as well, so the form sees the same 504 as when ours is stored.
              return (ours === 'never' ? failing : target).createV2(body);
            }
          : target[key],
    });
    const reactions = recordingReactions();
    const cubit = new ContactFormCubit(new ContactFormCubitParams({ type }), { texts }, sending, reactions);
    await until(cubit, lookupsDone);
    cubit.updateField(Field.businessName, name);
    if (email) cubit.updateField(Field.email, email);
    fill?.(cubit);
    const from = apiCallsOf(standin).length;
    const press = async () => {
      // Follows the order of a press in the form: the earlier create is looked for first, then
      // come the checks, and the save runs if they pass.
      if (await cubit.settleEarlierCreate()) return;
      await cubit.validate();
      if (cubit.contactIsValid) await cubit.saveOrUpdateContact();
    };
    return { cubit, reactions, landing, from, press, creates: () => sent };
  }

  // The look-alikes differ from ours in one field, by lacking a value, having an extra one or
  // having another one. Each kind of difference must be enough to tell that the contact isn't
  // ours.
  it.each<[string, { email?: string }, { email?: string; phone?: string }]>([
    ['has no e-mail where ours has one', { email: 'anna.s@hemma.se' }, {}],
    ['has a phone number where ours has none', {}, { phone: '070-987 65 43' }],
    ['has another e-mail', { email: 'anna.s@hemma.se' }, { email: 'anna.svensson@jobbet.se' }],
  ])('a look-alike stored between the read before sending and the read-back that %s is not ours: unknown, then ours is sent once', async (_case, ourFields, theirFields) => {
    const name = `Anna Svensson ${_case}`;
    const { cubit, reactions, press, creates } = await lostPerson(name, 'never', { ...ourFields, meanwhile: () => colleagueAdds(name, theirFields) });
    await press();
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown]);
    expect([cubit.state.saveCompleted, cubit.state.contactCreateOrUpdate.name]).toEqual([false, name]);
    await press();
    expect(cubit.state.saveCompleted).toBe(true);
    // After the first press nothing in the register matches what was sent, so the second press
    // sends it again: two creates from the form, of which one is stored.
    expect(creates()).toBe(2);
    // Absent values are turned into null on both sides, since the comparison tells null from
    // undefined. Sorting makes the order of storing irrelevant.
    expect(named(name).map((c) => [c.email ?? null, c.phone ?? null]).sort()).toEqual(
      [[ourFields.email ?? null, null], [theirFields.email ?? null, theirFields.phone ?? null]].sort(),
    );
    await cubit.close();
  });

  // The differing field is an address part or the VAT number, so a match on the name isn't enough
  // for the form to call the contact its own.
  it.each([
    ['another visiting city', (cubit: ContactFormCubit) => cubit.updateField(Field.visitingCity, 'Sundsvall'), { visitingAddress: ContactsAddressDto.empty.copyWith({ city: 'Umeå' }) }],
    ['another VAT number', (cubit: ContactFormCubit) => cubit.updateField(Field.vatNumber, 'SE556677889901'), { vatRegistrationNumber: 'SE112233445501' }],
  ])('a company of the same name stored between the read before sending and the read-back with %s is not ours: the form never says saved', async (_case, fill, theirs) => {
    const name = `Kollegans Bolag ${_case} AB`;
    const colleague = async () => {
      const gustav = await repositoryAt(standin.apiUrl, userDataOf(openSession(standin.state, 'gustav@demo.se')));
      const body = ContactCreateOrUpdate.empty.copyWith({ name, contactType: contactTypeCode(ContactType.company), ...theirs });
      expect((await gustav.createV2(body)).kind).toBe('right');
    };
    const { cubit, reactions, press, creates } = await lostPerson(name, 'never', { type: ContactType.company, fill, meanwhile: colleague });
    await press();
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown]);
    expect([cubit.state.saveCompleted, cubit.state.contactCreateOrUpdate.name]).toEqual([false, name]);
    // One create was sent, and the one company stored under the name is the colleague's.
    expect([creates(), named(name).length]).toEqual([1, 1]);
    await cubit.close();
  });

  it('a look-alike that holds all the list shows of ours, stored while ours is stored too: two cannot be told apart, nothing is sent again', async () => {
    const name = 'Anna Svensson Tvilling';
    // Both contacts are stored after the read before sending and look the same, so neither can be
    // picked as ours. Sending again would add a third, hence the same message on both presses and
    // no second create.
    const { cubit, reactions, from, press, creates } = await lostPerson(name, 'stored', { meanwhile: () => colleagueAdds(name) });
    await press();
    await press();
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown, texts.contactFormSaveOutcomeUnknown]);
    expect([cubit.state.isSavingContact, cubit.state.saveCompleted]).toEqual([false, false]);
    expect([creates(), updates(from).length, named(name).length]).toEqual([1, 0, 2]);
    await cubit.close();
  });

  // The edit after "may have been saved" must never reach a colleague's contact.
  it.each([
    ['one that holds all the list shows of what was sent: taken for ours, it is still not changed', undefined, texts.contactFormSavedWithoutChanges, 1],
    ['one with an e-mail ours lacks: not ours, so ours is sent once with the edit', 'gustavs.anna@demo.se', undefined, 2],
  ] as const)('after an unknown outcome a colleague adds a look-alike, %s', async (_case, theirEmail, said, sent) => {
    const name = `Anna Svensson efteråt ${String(sent)}`;
    const { cubit, reactions, from, press, creates } = await lostPerson(name, 'never');
    await press();
    // Added between the presses. Without an e-mail the contact matches what was sent and is taken
    // for ours; with one it differs, and the form sends its own create again.
    await colleagueAdds(name, { email: theirEmail });
    const theirs = structuredClone(named(name)[0]!);
    cubit.updateField(Field.phone, '08-765 43 21');
    await press();
    // The second message appears only where the look-alike is taken for ours; in the other row the
    // second press ends in a completed save without a message.
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown, ...(said ? [said] : [])]);
    expect(cubit.state.saveCompleted).toBe(said === undefined);
    expect(cubit.state.contactCreateOrUpdate.phonenumber).toBe('08-765 43 21');
    expect(updates(from)).toEqual([]);
    expect(creates()).toBe(sent);
    // The colleague's contact must be unchanged in both rows, even where the form takes it for its
    // own. This is why the form warns about unsaved changes instead of sending an update.
    expect(stored().find((c) => c.id === theirs.id)).toEqual(theirs);
    await cubit.close();
  });

  it.each([
    ['lands after the read-back: the next press cannot tell it from an older one and sends nothing', 'lands', 1, 'unknown'],
    ['never lands: the next press finds nothing that holds it and sends it once', 'never', 2, 'saved'],
  ] as const)('the register read before sending fails (a 502), then the answer is lost; ours %s', async (_case, ours, sent, outcome) => {
    const name = `Anna Svensson utan baslinje ${ours}`;
    // Takes away the answer to the register read before sending, so the form has no list of older
    // contacts to compare with afterwards.
    lostAnswersOf(standin).push({ method: 'POST', path: '/contacts/persons', gateway: 502 });
    const { cubit, reactions, landing, press, creates } = await lostPerson(name, ours);
    await press();
    expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown]);
    // Lands after the first press has ended. The next press finds a match, but without the earlier
    // list it can't tell whether that contact was there before.
    if (ours === 'lands') await landing.land();
    await press();
    expect(cubit.state.saveCompleted).toBe(outcome === 'saved');
    if (outcome === 'unknown') expect(reactions.shown).toEqual([texts.contactFormSaveOutcomeUnknown, texts.contactFormSaveOutcomeUnknown]);
    // A match of uncertain origin stops the second create, so the count stays at 1. When no match
    // is found the form sends once more, giving 2, and either way one contact is stored.
    expect(creates()).toBe(sent);
    expect(named(name)).toHaveLength(1);
    await cubit.close();
  });
});

describe('deleting', () => {
  it('removes the edited contact once for a double tap; the completed flag is up for one state', async () => {
    // Leaves the first stored contact alone when choosing one to remove, because the register is
    // shared with the tests that follow.
    const victim = stored().find((c) => c.contactType === 2 && c.id !== stored()[0].id)!;
    const model = ContactCreateOrUpdate.empty.copyWith({ id: victim.id, name: victim.name });
    const { cubit, calls, states } = await form(ContactType.person, { model });
    // Both deletes start before the first has an answer, so the second must be stopped by the
    // removing flag and not by the outcome.
    await Promise.all([cubit.deleteContact(), cubit.deleteContact()]);
    expect(calls.filter((c) => c.name === 'removeContact')).toHaveLength(1);
    expect(stored().some((c) => c.id === victim.id)).toBe(false);
    // The completed flag is raised in one state and lowered in the next, so a listener has to act
    // when it goes up; the final state no longer shows that a delete took place.
    expect(states.map((s) => [s.isRemovingContact, s.deleteCompleted])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it('does nothing for a new contact', async () => {
    const { cubit, calls } = await form(ContactType.person);
    // A new form has no stored contact to remove, so the call ends without a request.
    await cubit.deleteContact();
    expect(calls.some((c) => c.name === 'removeContact')).toBe(false);
  });

  it('shows a refused delete and allows another try', async () => {
    const model = ContactCreateOrUpdate.empty.copyWith({ id: 999999, name: 'Finns inte' });
    const { cubit, reactions } = await form(ContactType.person, { model });
    await cubit.deleteContact();
    expect(reactions.shown).toEqual(['Kontakten finns inte']);
    // Both flags are down after the refusal, which leaves the way open for another try.
    expect([cubit.state.isRemovingContact, cubit.state.deleteCompleted]).toEqual([false, false]);
  });
});

describe('business register', () => {
  it('answers no hits without a name and shows no busy state', async () => {
    const { cubit, calls, states } = await form(ContactType.company);
    expect(await cubit.searchCompanyNameCheckBiz()).toEqual([]);
    expect(calls.some((c) => c.name === 'searchCheckBizCompanies')).toBe(false);
    // An empty list shows that not even the busy flag was raised. The form is settled first, so a
    // late lookup can't add a state here.
    expect(states).toEqual([]);
  });

  it('finds the register\'s companies by name and fills the form from the chosen one', async () => {
    const { cubit, calls } = await form(ContactType.company);
    cubit.updateField(Field.businessName, 'Acme');
    // The phone and turnover are typed beforehand to show the difference: the register's phone
    // replaces what was typed, while the typed turnover is kept.
    cubit.updateField(Field.phone, '0000');
    cubit.updateField(Field.turnOver, '5');
    const hits = await cubit.searchCompanyNameCheckBiz();
    expect(hits.map((h) => h.name)).toEqual(['Acme Bygg AB', 'Acme & Co Fastigheter AB']);
    expect(cubit.state.isSearchingCheckBiz).toBe(false);
    const register = standin.state.data.contacts.register.find((r: { hit: { OrgNr: string } }) => r.hit.OrgNr === hits[1].orgNr)!.details;
    await cubit.getCompanyDetails(hits[1].orgNr);
    const body = cubit.state.contactCreateOrUpdate;
    expect(body.organizationalOrSocialSecurityNumber).toBe(hits[1].orgNr);
    expect(body.name).toBe('Acme & Co Fastigheter AB');
    // The typed "0000" has to give way to the register's number.
    expect(body.phonenumber).toBe(register.Phone);
    // The register's turnover is the revenue; the typed turnover stays.
    expect(body.revenue).toBe(Number(register.TurnOver));
    expect(body.turnover).toBe(5);
    expect(body.SNICode).toBe(Number(register.SniCode));
    expect(body.importantInformation).toBe(register.Description);
    expect(body.deliveryAddress.city).toBe(register.DeliveryCity);
    // Waits until both duplicate checks have been recorded, since `getCompanyDetails` may return
    // before they have been sent.
    await until(cubit, () => calls.filter((c) => c.name.startsWith('checkIf')).length === 2);
    // Sorted, because after a fill from the register the order of the two checks isn't part of the
    // rule, unlike in `validate`.
    expect(calls.filter((c) => c.name.startsWith('checkIf')).map((c) => c.name).sort()).toEqual([
      'checkIfCustomerNameAlreadyExists',
      'checkIfOrgNumberAlreadyExists',
    ]);
  });

  it('re-checks an edited company against every contact but itself', async () => {
    const own = seededCompany();
    const model = ContactCreateOrUpdate.empty.copyWith({ id: own.id, name: own.name });
    const { cubit, calls } = await form(ContactType.company, { model });
    await cubit.getCompanyDetails(standin.state.data.contacts.register[2].hit.OrgNr);
    await until(cubit, () => calls.filter((c) => c.name.startsWith('checkIf')).length === 2);
    // The last argument of both checks is the contact's own id, which keeps the company from being
    // reported as a duplicate of itself. This path does check an edited contact, whereas
    // `validate` doesn't.
    expect(calls.filter((c) => c.name.startsWith('checkIf')).map((c) => c.args.at(-1))).toEqual([own.id, own.id]);
  });

  it('shows a failed search and answers no hits; failed details leave the form as it was', async () => {
    const { cubit, reactions } = await form(ContactType.company, { failing: { searchCheckBizCompanies: 'server-error', getCheckBizCompanyDetails: 'unsuccessful' } });
    cubit.updateField(Field.businessName, 'Acme');
    expect(await cubit.searchCompanyNameCheckBiz()).toEqual([]);
    expect(cubit.state.isSearchingCheckBiz).toBe(false);
    const body = cubit.state.contactCreateOrUpdate;
    await cubit.getCompanyDetails('559900-1000');
    // Compared by identity: failed details must leave the very same body in the state, not a
    // rebuilt copy of it.
    expect(cubit.state.contactCreateOrUpdate).toBe(body);
    // One message for the failed search and one for the failed details.
    expect(reactions.shown).toHaveLength(2);
  });
});
