import { Data } from 'norla_models/base/record';
import type { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import type { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { Cubit, type ObservedHolder } from '@/app/main/application/state/cubit';

/** What the persons holder needs of the contact form's holder: its working copy and the one write. */
export interface ContactPersonsForm extends ObservedHolder<{ readonly contactCreateOrUpdate: ContactCreateOrUpdate }> {
  updateCompanyContacts(contacts: readonly CompanyContactDto[]): void;
}

export class ContactPersonsState extends Data<{
  companyContacts: CompanyContactDto[];
  contactToEdit?: CompanyContactDto;
  isNewPersonExpanded: boolean;
}>('ContactPersonsState') {
  static initial(): ContactPersonsState {
    return new ContactPersonsState({ companyContacts: [], isNewPersonExpanded: false });
  }
}

/**
 * A company's contact persons while its form is open. Every change of the
 * list is written into the form's body at once; the list goes to the service
 * only with the saved contact.
 */
export class ContactPersonsCubit extends Cubit<ContactPersonsState> {
  static readonly factoryParams?: [form: ContactPersonsForm];

  constructor(private readonly form: ContactPersonsForm) {
    super(ContactPersonsState.initial());
    this.emit(this.state.copyWith({ companyContacts: [...form.state.contactCreateOrUpdate.contactsConnectedToThisCompany] }));
  }

  get isEditing(): boolean {
    return this.state.contactToEdit !== undefined;
  }

  saveContact(contact: CompanyContactDto): void {
    this.addToList(contact);
    this.clearContactToEdit();
  }

  /**
   * Puts the typed values in the place of the person being edited. The
   * person keeps what the fields do not show (its register link, mobile
   * number and kind), so an edit never loses them or turns a new person
   * into one the service cannot find.
   */
  saveEditedContact(contact: CompanyContactDto): void {
    const editing = this.state.contactToEdit;
    if (editing === undefined) return;
    // The primary mark may have moved since the edit began; the person is the same.
    const index = this.state.companyContacts.findIndex((listed) => listed.copyWith({ isPrimary: editing.isPrimary }).equals(editing));
    const edited = contact.copyWith({
      id: editing.id ?? null,
      isPrimary: index >= 0 ? this.state.companyContacts[index].isPrimary : editing.isPrimary,
      contactId: editing.contactId ?? null,
      cellPhoneNumber: editing.cellPhoneNumber ?? null,
      isNew: editing.isNew,
      isCompanyContact: editing.isCompanyContact,
    });
    const companyContacts = [...this.state.companyContacts];
    if (index >= 0) companyContacts[index] = edited;
    this.emit(this.state.copyWith({ companyContacts, contactToEdit: undefined }));
    if (index >= 0) this.syncForm();
  }

  editContact(contact: CompanyContactDto): void {
    this.emit(this.state.copyWith({ contactToEdit: contact }));
    this.setIsNewPersonExpanded(true);
  }

  setIsNewPersonExpanded(value?: boolean): void {
    this.emit(this.state.copyWith({ isNewPersonExpanded: value ?? !this.state.isNewPersonExpanded }));
  }

  /** Tapping a person makes it the only primary one; tapping the primary one leaves none. */
  setSelected(contact: CompanyContactDto): void {
    const companyContacts = [...this.state.companyContacts];
    const primary = companyContacts.findIndex((listed) => listed.isPrimary);
    if (primary >= 0) {
      companyContacts[primary] = companyContacts[primary].copyWith({ isPrimary: false });
      this.emit(this.state.copyWith({ companyContacts: [...companyContacts] }));
    }
    const chosen = companyContacts.findIndex((listed) => listed.equals(contact));
    if (chosen >= 0) companyContacts[chosen] = companyContacts[chosen].copyWith({ isPrimary: !companyContacts[chosen].isPrimary });
    this.emit(this.state.copyWith({ companyContacts }));
    this.syncForm();
  }

  private addToList(contact: CompanyContactDto): void {
    this.emit(this.state.copyWith({ companyContacts: [contact, ...this.state.companyContacts] }));
    this.syncForm();
  }

  private clearContactToEdit(): void {
    this.emit(this.state.copyWith({ contactToEdit: undefined }));
  }

  private syncForm(): void {
    this.form.updateCompanyContacts([...this.state.companyContacts]);
  }
}

/**
 * The register ids the existing-person search leaves out: each listed
 * person's own contact, and for a person chosen from the search (which
 * carries the register id as its id) that id, so nobody is added twice.
 */
export function excludedContactIds(contacts: readonly CompanyContactDto[]): number[] {
  return contacts.map((contact) => contact.contactId ?? (!contact.isNew && contact.id !== undefined && contact.id !== 0 ? contact.id : -1));
}
