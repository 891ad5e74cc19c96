/*
 * Supplies the form's port with its real pages. Two calls push a route and drop its result, one
 * returns the pushed route's result, and one hands back an element for a form route that is
 * already open. Both ways into the persons page go through the same lookup, so they share one
 * persons holder per form.
 */
import React from 'react';
import type { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactPersonsCubit } from '@/app/contacts/application/contact_form/contact_persons/contact_persons_cubit';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import type { Locator } from '@/app/locator';
import type { IContactFormPages } from './contact_form_pages_port';
import { ContactCheckbizPage } from './checkbiz/contact_checkbiz_page';
import { ContactCompanyConnectionsPage } from './contact_company_connections/contact_company_connections_page';
import { ContactPersonPage } from './contact_persons/contact_persons_page';

/**
 * The persons, company-connection and business-register pages, bound to the
 * form's port. A form keeps one persons holder for as long as it lives, so a
 * half-finished edit waits for the next visit; it closes with the form.
 */
export function contactFormPages(locator: Locator): IContactFormPages {
  // Keyed weakly, so an entry here does not keep a form in memory.
  const personsOf = new WeakMap<ContactFormCubit, ContactPersonsCubit>();
  const persons = (form: ContactFormCubit): ContactPersonsCubit => {
    const known = personsOf.get(form);
    // A closed holder is not reused; the next call makes a fresh one and replaces the entry.
    if (known && !known.isClosed) return known;
    const made = locator.get(ContactPersonsCubit, form);
    personsOf.set(form, made);
    // Ties the holder's life to the form: it closes when the form's stream completes, or right
    // away if the form had already closed.
    if (form.isClosed) void made.close();
    else form.stream.subscribe({ complete: () => void made.close() });
    return made;
  };
  const screen = (form: ContactFormCubit, savesContact: boolean) => (
    <ContactPersonPage savesContact={savesContact} persons={persons(form)} form={form} />
  );
  return {
    openContactPersons: async (form, { savesContact }) => {
      await pushRoute(materialRoute(() => screen(form, savesContact)));
    },
    contactPersonsScreen: (form, { savesContact }) => screen(form, savesContact),
    openCompanyConnections: async (form, type, options) => {
      await pushRoute(ContactCompanyConnectionsPage.route(form, type, options));
    },
    openBusinessRegisterResults: (hits) => pushRoute(ContactCheckbizPage.route(hits)),
  };
}
