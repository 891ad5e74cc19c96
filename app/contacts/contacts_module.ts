/*
 * Ties the contact register together: loading the module registers its texts and exports its
 * screens, and register tells the locator how to build the repository, the cubits and the screen
 * ports. Dependencies are looked up inside the factories, so nothing is built while registering.
 * Parameters that a cubit cannot do without pass through one check that throws with the cubit's
 * name.
 */
import { Uploader } from '@/app/common/helpers/file_uploader';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import type { Locator } from '@/app/locator';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { ISearchRepository } from '@/app/common/repositories/search_repository';
import {
  ContactsCompaniesFilterCubit,
  ContactsCoworkersFilterCubit,
  ContactsFilterMainCubit,
  ContactsPersonsFilterCubit,
  SearchFilterStatusEnum,
} from './application/contacts_filter_cubits';
import { ContactsColleaguesCubit, ContactsCompaniesCubit, ContactsPersonsCubit } from './application/contacts_list_cubits';
import { ContactsMainCubit } from './application/contacts_main_cubit';
import { ContactCompanyConnectionsCubit } from './application/contact_company_connections/contact_company_connections_cubit';
import { ContactPersonsCubit } from './application/contact_form/contact_persons/contact_persons_cubit';
import { ContactDetailsCubit } from './application/contact_details/contact_details_cubit';
import { TabBarCubit } from './application/tab_bar/tab_bar_cubit';
import { ColleagueDetailsCubit } from './application/colleague_details/colleague_details_cubit';
import { IContactsRepository } from './domain/interfaces/i_contacts_repository';
import { ContactsRepository } from './infrastructure/api/contacts_repository';
import { IContactScreens, placeholderContactScreens } from './presentation/contact_screens_port';
import { contactCardScreens } from './presentation/contact_details/contact_details_page';
import { ContactFormCubit } from './application/contact_form/contact_form_cubit';
import { contactFormPages } from './presentation/contact_form/contact_form_pages';
import { IContactFormPages } from './presentation/contact_form/contact_form_pages_port';
import { contactFormScreens } from './presentation/contact_form/contact_form_routes';
import { registerTexts } from '@/l10n/l10n';
import { contactCardTexts } from '@/l10n/texts/contact_card';
import { contactFormTexts } from '@/l10n/texts/contact_form';
import { contactFormPagesTexts } from '@/l10n/texts/contact_form_pages';

// The texts its screens read load with the feature, before any of them draws.
registerTexts(contactCardTexts, contactFormTexts, contactFormPagesTexts);

export { ContactsMainScreen } from './presentation/contacts_main_page';
export { ContactDetailsByIdRoute } from './presentation/contact_details/contact_details_page';

/** The contact register's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  // Built on the first request and then shared, so the cubits made below all talk to the same
  // repository.
  locator.registerLazySingleton(IContactsRepository, () => new ContactsRepository(locator.get(DioWrapper)));
  // A function and not a value: the lookup waits until a factory runs, so registering does not
  // create the repository or need its DioWrapper yet.
  const repository = () => locator.get(IContactsRepository);
  const reactions = () => locator.get(IFailureReactions);
  // Turns an optional factory parameter into a required one. Only undefined is refused; null, 0 or
  // an empty text would pass through unchanged.
  const needed = <P,>(value: P | undefined, name: string): P => {
    if (value === undefined) throw new Error(`${name} needs its parameter`);
    return value;
  };
  // The filter comes from the caller, so a list and the filter page can work on the same object.
  // Constructing the cubit also starts its first load.
  locator.registerFactoryParam(ContactsPersonsCubit, (filter) => new ContactsPersonsCubit(needed(filter, 'ContactsPersonsCubit'), repository(), reactions()));
  locator.registerFactoryParam(ContactsCompaniesCubit, (filter) => new ContactsCompaniesCubit(needed(filter, 'ContactsCompaniesCubit'), repository(), reactions()));
  locator.registerFactoryParam(ContactsColleaguesCubit, (filter) => new ContactsColleaguesCubit(needed(filter, 'ContactsColleaguesCubit'), repository(), reactions()));
  // Takes a context where the list cubits take a filter; the check is the same, and without it the
  // missing value would surface only later, inside the cubit.
  locator.registerFactoryParam(ContactsPersonsFilterCubit, (context) => new ContactsPersonsFilterCubit(needed(context, 'ContactsPersonsFilterCubit'), repository(), reactions()));
  locator.registerFactoryParam(ContactsCompaniesFilterCubit, (context) => new ContactsCompaniesFilterCubit(needed(context, 'ContactsCompaniesFilterCubit'), repository(), reactions()));
  // Registered in the parameter form but reads no parameter, so there is nothing to check; the
  // same holds for ContactsFilterMainCubit.
  locator.registerFactoryParam(ContactsCoworkersFilterCubit, () => new ContactsCoworkersFilterCubit(repository(), reactions()));
  locator.registerFactoryParam(ContactsFilterMainCubit, () => new ContactsFilterMainCubit());
  locator.registerFactory(ContactsMainCubit, () => new ContactsMainCubit());
  // An instance of a class, in spite of the name: each run of the factory gives a separate object.
  locator.registerFactory(SearchFilterStatusEnum, () => new SearchFilterStatusEnum());
  // Both parameters are required and both report under the same name, so the error tells which
  // cubit lacked something but not which of the two it was.
  locator.registerFactoryParam(ContactFormCubit, (params, context) =>
    new ContactFormCubit(needed(params, 'ContactFormCubit'), needed(context, 'ContactFormCubit'), repository(), reactions()),
  );
  // The contact form's persons, company-connection and business-register pages; each holder writes into the form it is given.
  locator.registerLazySingleton(IContactFormPages, () => contactFormPages(locator));
  // The form is handed in by the caller because this cubit writes into it; a form looked up here
  // could be a different one from the form on screen.
  locator.registerFactoryParam(ContactPersonsCubit, (form) => new ContactPersonsCubit(needed(form, 'ContactPersonsCubit')));
  locator.registerFactoryParam(
    ContactCompanyConnectionsCubit,
    (form, params) =>
      new ContactCompanyConnectionsCubit(
        needed(form, 'ContactCompanyConnectionsCubit'),
        needed(params, 'ContactCompanyConnectionsCubit'),
        locator.get(ISearchRepository),
        reactions(),
      ),
  );
  // The card asks for the task client, so its route loads the task feature first.
  locator.registerFactoryParam(
    ContactDetailsCubit,
    (item, param) =>
      new ContactDetailsCubit(needed(item, 'ContactDetailsCubit'), needed(param, 'ContactDetailsCubit'), {
        contacts: repository(),
        tasks: locator.get(ITaskRepository),
        reactions: reactions(),
        messages: locator.get(IUserMessages),
        prefs: locator.get(SharedPrefService),
        uploads: { stream: Uploader.stream, upload: (...args) => Uploader.upload(...args) },
      }),
  );
  // A factory and not a singleton, so two cards open at once keep separate tab choices.
  locator.registerFactory(TabBarCubit, () => new TabBarCubit());
  locator.registerFactory(ColleagueDetailsCubit, () => new ColleagueDetailsCubit());
  // Later spreads win. The placeholders come first so that the card's and the form's own screens
  // replace them; a screen that neither provides keeps its placeholder. Moving the placeholders
  // last would hide the real screens.
  locator.registerLazySingleton(IContactScreens, () => ({ ...placeholderContactScreens, ...contactCardScreens, ...contactFormScreens }));
}
