import type { Locator } from '@/app/locator';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import {
  ContactsCompaniesFilterCubit,
  ContactsCoworkersFilterCubit,
  ContactsFilterMainCubit,
  ContactsPersonsFilterCubit,
  SearchFilterStatusEnum,
} from './application/contacts_filter_cubits';
import { ContactsColleaguesCubit, ContactsCompaniesCubit, ContactsPersonsCubit } from './application/contacts_list_cubits';
import { ContactsMainCubit } from './application/contacts_main_cubit';
import { IContactsRepository } from './domain/interfaces/i_contacts_repository';
import { ContactsRepository } from './infrastructure/api/contacts_repository';
import { IContactScreens, placeholderContactScreens } from './presentation/contact_screens_port';

export { ContactsMainScreen } from './presentation/contacts_main_page';

/** The contact register's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  locator.registerLazySingleton(IContactsRepository, () => new ContactsRepository(locator.get(DioWrapper)));
  const repository = () => locator.get(IContactsRepository);
  const needed = <P,>(value: P | undefined, name: string): P => {
    if (value === undefined) throw new Error(`${name} needs its parameter`);
    return value;
  };
  locator.registerFactoryParam(ContactsPersonsCubit, (filter) => new ContactsPersonsCubit(needed(filter, 'ContactsPersonsCubit'), repository()));
  locator.registerFactoryParam(ContactsCompaniesCubit, (filter) => new ContactsCompaniesCubit(needed(filter, 'ContactsCompaniesCubit'), repository()));
  locator.registerFactoryParam(ContactsColleaguesCubit, (filter) => new ContactsColleaguesCubit(needed(filter, 'ContactsColleaguesCubit'), repository()));
  locator.registerFactoryParam(ContactsPersonsFilterCubit, (context) => new ContactsPersonsFilterCubit(needed(context, 'ContactsPersonsFilterCubit'), repository()));
  locator.registerFactoryParam(ContactsCompaniesFilterCubit, (context) => new ContactsCompaniesFilterCubit(needed(context, 'ContactsCompaniesFilterCubit'), repository()));
  locator.registerFactoryParam(ContactsCoworkersFilterCubit, () => new ContactsCoworkersFilterCubit(repository()));
  locator.registerFactoryParam(ContactsFilterMainCubit, () => new ContactsFilterMainCubit());
  locator.registerFactory(ContactsMainCubit, () => new ContactsMainCubit());
  locator.registerFactory(SearchFilterStatusEnum, () => new SearchFilterStatusEnum());
  // The contact card and form bind their pages here when they arrive.
  locator.registerLazySingleton(IContactScreens, () => placeholderContactScreens);
}
