/*
 * Checks how `ContactPersonsCubit` edits a company's list of persons and hands each change to the
 * form, and which ids `excludedContactIds` yields. `FormBody` plays the form: it keeps the list in
 * its own state and counts the writes. The tests therefore compare two lists, the cubit's and the
 * form's, which must agree after a change.
 */
import { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { Cubit } from '@/app/main/application/state/cubit';
import { ContactPersonsCubit, excludedContactIds, type ContactPersonsForm } from './contact_persons_cubit';

/** The form's side of the persons list: its body, written by `updateCompanyContacts`. */
class FormBody extends Cubit<{ contactCreateOrUpdate: ContactCreateOrUpdate }> implements ContactPersonsForm {
  /**
   * Reveals a needless write, which would leave the list itself looking right.
   */
  writes = 0;
  constructor(contacts: CompanyContactDto[]) {
    super({ contactCreateOrUpdate: ContactCreateOrUpdate.empty.copyWith({ contactsConnectedToThisCompany: contacts }) });
  }
  updateCompanyContacts(contacts: CompanyContactDto[]): void {
    this.writes += 1;
    this.emit({ contactCreateOrUpdate: this.state.contactCreateOrUpdate.copyWith({ contactsConnectedToThisCompany: contacts }) });
  }
  get contacts(): CompanyContactDto[] {
    return this.state.contactCreateOrUpdate.contactsConnectedToThisCompany;
  }
}

/**
 * `fields` is spread last, so it overrides the defaults; without it a person has neither `id` nor
 * `contactId`.
 */
const person = (name: string, fields: Partial<ConstructorParameters<typeof CompanyContactDto>[0]> = {}) =>
  new CompanyContactDto({ name, isPrimary: false, isNew: false, isCompanyContact: false, ...fields });

describe('ContactPersonsCubit', () => {
  it('starts from a copy of the form body and writes every list change back', () => {
    const anna = person('Anna', { id: 1, contactId: 11, isPrimary: true });
    const form = new FormBody([anna]);
    const persons = new ContactPersonsCubit(form);
    expect(persons.state.companyContacts).toEqual([anna]);
    // Taking the copy must not count as a change to the form.
    expect(form.writes).toBe(0);

    const added = person('Bo', { id: 0, isNew: true, title: '', phoneNumber: '', email: '' });
    persons.saveContact(added);
    // The added person goes on top, before those already listed.
    expect(persons.state.companyContacts).toEqual([added, anna]);
    expect(form.contacts).toEqual([added, anna]);
    persons.setIsNewPersonExpanded();
    // Still the one write from `saveContact`: expanding the new-person section changes no list.
    expect(form.writes).toBe(1);
  });

  // Each row gives the title, the tapped index and the expected flags. From [true, false, false],
  // tapping index 2 moves the flag there, and tapping index 0 clears it.
  it.each([
    ['a person becomes the only primary one; the old primary stays in place', 2, [false, false, true]],
    ['tapping the primary one leaves none', 0, [false, false, false]],
  ])('choosing the primary person: %s', (_, tapped, expected) => {
    const form = new FormBody([person('A', { isPrimary: true }), person('B'), person('C')]);
    const persons = new ContactPersonsCubit(form);
    persons.setSelected(persons.state.companyContacts[tapped]);
    expect(persons.state.companyContacts.map((p) => p.isPrimary)).toEqual(expected);
    expect(form.contacts.map((p) => p.name)).toEqual(['A', 'B', 'C']);
    // At most one, not exactly one, since the second row ends with no primary person.
    expect(form.contacts.filter((p) => p.isPrimary).length).toBeLessThanOrEqual(1);
  });

  it('an edit replaces the edited person in its place and keeps what the fields do not show', () => {
    // The edited person sits second, so a replacement that moved it to the top would fail.
    const upper = person('Ny Ett', { id: 0, isNew: true });
    const lower = person('Kund Två', { id: 7, contactId: 1007, cellPhoneNumber: '070-1', isCompanyContact: true });
    const form = new FormBody([upper, lower]);
    const persons = new ContactPersonsCubit(form);
    persons.editContact(lower);
    expect(persons.state.contactToEdit).toEqual(lower);
    expect(persons.state.isNewPersonExpanded).toBe(true);
    expect(persons.isEditing).toBe(true);

    // These values carry no `id`, `contactId` or `cellPhoneNumber`, and `isCompanyContact` is
    // false by default; the expected person has all four from `lower`.
    persons.saveEditedContact(person('Kund Två', { title: 'VD', phoneNumber: '08-2', email: 'k@x.se' }));
    expect(persons.isEditing).toBe(false);
    expect(form.contacts).toEqual([
      upper,
      person('Kund Två', { id: 7, contactId: 1007, cellPhoneNumber: '070-1', isCompanyContact: true, title: 'VD', phoneNumber: '08-2', email: 'k@x.se' }),
    ]);

    // A new person edited stays new, so the service still creates it.
    persons.editContact(upper);
    // `person` sets `isNew` to false here, so the true expected below has to come from the person
    // being edited.
    persons.saveEditedContact(person('Ny Ett Ändrad'));
    expect(form.contacts[0]).toEqual(person('Ny Ett Ändrad', { id: 0, isNew: true }));
  });

  it('leaves out of the existing-person search everyone already listed', () => {
    // `contactId` wins over `id` (1005, not 5), `id` serves when there is no `contactId` (1010),
    // and the new person with id 0 yields -1.
    expect(
      excludedContactIds([
        person('Loaded', { id: 5, contactId: 1005 }),
        person('From the search', { id: 1010 }),
        person('Typed', { id: 0, isNew: true }),
      ]),
    ).toEqual([1005, 1010, -1]);
  });
});
