import type { Locator } from '@/app/locator';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { IContactsRepository } from './domain/interfaces/i_contacts_repository';
import { ContactsRepository } from './infrastructure/api/contacts_repository';

/** The contact register's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  locator.registerLazySingleton(IContactsRepository, () => new ContactsRepository(locator.get(DioWrapper)));
}
