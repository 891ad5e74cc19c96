/*
 * Keeps which of the three tabs the contacts screen shows. The states carry no data and differ
 * only by their tag, and setView emits the one it is given without checking or changing it.
 */
import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class ContactsMainPersons extends Data<object, 'persons'>('ContactsMainState.persons', 'persons') {}
export class ContactsMainCompanies extends Data<object, 'companies'>('ContactsMainState.companies', 'companies') {}
export class ContactsMainColleagues extends Data<object, 'colleagues'>('ContactsMainState.colleagues', 'colleagues') {}
/** The contacts screen's tab. */
export type ContactsMainState = ContactsMainPersons | ContactsMainCompanies | ContactsMainColleagues;
/**
 * Shares its name with the type above, so one import gives both the union and its ready-made
 * values.
 */
export const ContactsMainState = {
  persons: new ContactsMainPersons({}),
  companies: new ContactsMainCompanies({}),
  colleagues: new ContactsMainColleagues({}),
};

/** Every opening of the contacts screen starts on the Companies tab. */
export class ContactsMainCubit extends Cubit<ContactsMainState> {
  constructor() {
    super(ContactsMainState.companies);
  }

  setView(view: ContactsMainState): void {
    this.emit(view);
  }
}
