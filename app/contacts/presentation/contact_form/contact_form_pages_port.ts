import React, { type ReactElement } from 'react';
import type { ContactCheckBizData } from 'norla_models/contacts/entity/contact_check_biz';
import type { CompaniesPersonIsConnectedTo } from 'norla_models/contacts/entity/contact_create_or_update';
import type { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import type { EnumContactCompanyType } from '@/app/contacts/application/contact_form/contact_form_enums';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { UnsupportedMobilePage } from '@/app/common/ui/unsupported_device_page';
import { token } from '@/app/locator';

/** What the company-connection page is opened with, besides its kind. */
export interface CompanyConnectionsOptions {
  readonly companiesThatThePersonIsConnectedTo?: readonly CompaniesPersonIsConnectedTo[];
  readonly primaryCompanyId?: number;
  readonly primaryCompanyName?: string;
}

/**
 * The pages of the contact form that live in their own folders: contact
 * persons, company connections and the business-register results. Each page
 * works on the open form's `ContactFormCubit`, which it borrows and never
 * closes; the persons page keeps its own holder for as long as that form lives
 * (`form.isClosed` tells when it is gone).
 */
export interface IContactFormPages {
  /**
   * The company's contact persons above the form. With `savesContact` its
   * button saves the whole contact; without it, it only closes the page.
   * Resolves when the page has closed.
   */
  openContactPersons(form: ContactFormCubit, options: { readonly savesContact: boolean }): Promise<void>;
  /**
   * The persons page as the first screen of a form route ("edit persons" from
   * the card): drawn inside that route, which provides the form's holders.
   */
  contactPersonsScreen(form: ContactFormCubit, options: { readonly savesContact: boolean }): ReactElement;
  /** A person's primary company or further connections; every choice is written into `form` at once. */
  openCompanyConnections(form: ContactFormCubit, type: EnumContactCompanyType, options: CompanyConnectionsOptions): Promise<void>;
  /** The register's hits; resolves with the hit tapped, or none when the user went back. */
  openBusinessRegisterResults(hits: readonly ContactCheckBizData[]): Promise<ContactCheckBizData | undefined>;
}

export const IContactFormPages = token<IContactFormPages>('IContactFormPages');

const unsupportedPage = () => React.createElement(UnsupportedMobilePage);
const openUnsupported = async (): Promise<void> => {
  await pushRoute(materialRoute(unsupportedPage));
};

/** Until those pages are bound, each opens the unsupported page. */
export const placeholderContactFormPages: IContactFormPages = {
  openContactPersons: openUnsupported,
  contactPersonsScreen: unsupportedPage,
  openCompanyConnections: openUnsupported,
  openBusinessRegisterResults: async () => {
    await openUnsupported();
    return undefined;
  },
};
