import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class ContactListRefresherRefresh extends Data<object, 'refresh'>('ContactListRefresherState.refresh', 'refresh') {}
export class ContactListRefresherIdle extends Data<object, 'idle'>('ContactListRefresherState.idle', 'idle') {}
export type ContactListRefresherState = ContactListRefresherRefresh | ContactListRefresherIdle;
export const ContactListRefresherState = {
  refresh: new ContactListRefresherRefresh({}),
  idle: new ContactListRefresherIdle({}),
};

/** The app-wide signal that makes open person and company lists reload after a contact was saved or deleted. */
export class ContactListRefresherCubit extends Cubit<ContactListRefresherState> {
  constructor() {
    super(ContactListRefresherState.idle);
  }

  /** Passes through `refresh` once and rests at `idle` again, so two calls are never merged. */
  refresh(): void {
    this.emit(ContactListRefresherState.refresh);
    this.emit(ContactListRefresherState.idle);
  }
}
