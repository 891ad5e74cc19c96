/*
 * Shows the contacts of a user as tabs of companies, persons and, for some users, colleagues, with
 * a floating menu that creates a company or a person. The screen component makes the state holders
 * once per mount, provides them to the subtree and closes them on unmount. The page and body read
 * those holders from context: a tab press calls setView on the tab holder, and its new state
 * decides which list is rendered. The body also provides the callback that opens the filter page,
 * and hands that page the same holders so that both work on one state.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { lightIcon, NorlaTabBarSelector } from 'norla_ui';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import {
  ContactsCompaniesFilterCubit,
  ContactsCoworkersFilterCubit,
  ContactsPersonsFilterCubit,
} from '@/app/contacts/application/contacts_filter_cubits';
import { ContactsColleaguesCubit, ContactsCompaniesCubit, ContactsPersonsCubit } from '@/app/contacts/application/contacts_list_cubits';
import { ContactsMainCubit, ContactsMainState } from '@/app/contacts/application/contacts_main_cubit';
import { match } from 'norla_models/base/union';
import { pushRoute } from '@/app/common/helpers/navigation';
import { contactsMainFilterPageRoute } from './contacts_main_filter_page';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { ActionMenu, ActionMenuItem, FloatingActionMenuPage, type ActionMenuState } from '@/app/common/ui/floating_action_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { HolderProvider, useHolder, useHolderState, useMaybeHolder } from '@/app/main/application/state/react';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { useServices } from '@/app/main/application/state/services';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useApplicationUser, type ApplicationUser } from '@/app/utils/application_user';
import { ContactsColleaguesPage, ContactsCompaniesPage, ContactsFilterOpener, ContactsPersonListPage } from './contacts_list_pages';
import { IContactScreens } from './contact_screens_port';

/**
 * Reading the rights may throw; a throw counts as having no coworkers, so the colleagues tab is
 * left out and the render goes on.
 */
const hasCoWorkers = (user: ApplicationUser): boolean => {
  try {
    return user.userModulesAndRights.hasCoWorkers;
  } catch {
    return false;
  }
};

/**
 * The contacts screen with the holders it makes for its subtree: the tab,
 * the three filters and the lists. Making a list loads it: colleagues first,
 * then companies and persons, also for a user whose tabs hold no colleagues.
 */
export function ContactsMainScreen() {
  const texts = useScreenTexts();
  const refresher = useMaybeHolder(ContactListRefresherCubit);
  const services = useServices();
  // The initializer runs once per mount, so a render reuses the same holders. Texts that change
  // later do not rebuild them: the persons and companies filters keep the texts they were made
  // with.
  const [owned] = useState(() => {
    const context = { texts };
    // The filters come before the lists because each list is given its filter as a parameter. The
    // same filter instance is then provided below, so a list and the pages that change its filter
    // share one object.
    const coworkersFilter = services.get(ContactsCoworkersFilterCubit);
    const personsFilter = services.get(ContactsPersonsFilterCubit, context);
    const companiesFilter = services.get(ContactsCompaniesFilterCubit, context);
    const colleagues = services.get(ContactsColleaguesCubit, coworkersFilter);
    const companies = services.get(ContactsCompaniesCubit, companiesFilter);
    const persons = services.get(ContactsPersonsCubit, personsFilter);
    // This is also the closing order: the three lists are closed before the filters they were
    // given.
    const holders: StateHolder[] = [services.get(ContactsMainCubit), persons, companies, colleagues, personsFilter, companiesFilter, coworkersFilter];
    return holders;
  });
  // Closing is started for each holder but not awaited, since an effect cleanup cannot wait for a
  // promise.
  React.useEffect(() => () => owned.forEach((holder) => void holder.close()), [owned]);
  // A refresher found higher up is provided again but kept out of the owned array, so unmounting
  // this screen does not close it. The memo keeps the array's identity between renders.
  const holders = useMemo(() => (refresher ? [...owned, refresher] : owned), [owned, refresher]);
  return (
    <HolderProvider holders={holders}>
      <ContactsMainPage />
    </HolderProvider>
  );
}

export function ContactsMainPage() {
  const texts = useScreenTexts();
  const tabs = useHolder(ContactsMainCubit);
  const state = useHolderState(tabs);
  // One ref is shared by the menu page and the menu itself, so both see the same menu state.
  const menuKey = useRef<ActionMenuState | null>(null);
  // Changing a ref renders nothing by itself. The counter is raised one frame after onInit, which
  // renders the page again with whatever the ref holds by then.
  const [, redraw] = useState(0);
  const services = useServices();
  // Looked up when a menu item is pressed, not during render.
  const screens = () => services.get(IContactScreens);
  return (
    <DismissKeyboardArea style={styles.fill}>
      <CustomAppBar title={texts.contactsTitle} automaticallyImplyLeading centerTitle={false} />
      <FloatingActionMenuPage
        menuKey={menuKey}
        onInit={() => requestAnimationFrame(() => redraw((n) => n + 1))}
        child={<ContactsMainBody />}
        menu={
          <ActionMenu
            menuKey={menuKey}
            hideButton={state.kind === 'colleagues'}
            items={[
              new ActionMenuItem(texts.contactsNewCompany, lightIcon(0xf1ad), () => screens().openNewContact(ContactType.company)),
              new ActionMenuItem(texts.contactsNewPerson, lightIcon(0xf234), () => screens().openNewContact(ContactType.person)),
            ]}
          />
        }
      />
    </DismissKeyboardArea>
  );
}

export function ContactsMainBody() {
  const texts = useScreenTexts();
  const tabs = useHolder(ContactsMainCubit);
  const state = useHolderState(tabs);
  const colleagues = useMaybeHolder(ContactsColleaguesCubit);
  const user = useApplicationUser();
  // The tab needs both the right and a provided colleagues holder; either one missing hides it.
  const withColleagues = hasCoWorkers(user) && colleagues !== undefined;
  const labels = [texts.contactsTabCompanies, texts.contactsTabPersons, ...(withColleagues ? [texts.contactsTabColleagues] : [])];
  // Runs parallel to the labels, so both arrays need the same order and the same condition: three
  // entries with colleagues, two without. The count is also the tab bar's key, so the bar is
  // mounted afresh when the colleagues tab comes or goes.
  const values = [ContactsMainState.companies, ContactsMainState.persons, ...(withColleagues ? [ContactsMainState.colleagues] : [])];
  // A state with no matching tab, such as colleagues for a user without that tab, falls back to
  // the first value, companies.
  const selected = values.find((value) => value.equals(state)) ?? values[0];
  const holders = useFilterPageHolders();
  // Depends only on the memoised holders, so the context value stays the same between renders and
  // its readers are not rendered again for nothing.
  const openFilter = useCallback((kind: ContactType) => void pushRoute(contactsMainFilterPageRoute(kind, holders)), [holders]);
  return (
    <ContactsFilterOpener.Provider value={openFilter}>
      <View style={styles.fill}>
        <NorlaTabBarSelector
          key={values.length}
          tabBar={{ tabs: labels }}
          items={values}
          selected={selected}
          onSelected={(value) => tabs.setView(value)}
          spreadTabs
        />
        <View style={styles.fill}>
          {match(selected, {
            colleagues: () => <ContactsColleaguesPage />,
            companies: () => <ContactsCompaniesPage />,
            persons: () => <ContactsPersonListPage />,
          })}
        </View>
      </View>
    </ContactsFilterOpener.Provider>
  );
}

/** The holders the filter page reads, handed on without passing ownership. */
function useFilterPageHolders(): StateHolder[] {
  // The one holder that may be absent; it is then left out of the array. The others are read as
  // required.
  const colleagues = useMaybeHolder(ContactsColleaguesCubit);
  const companiesFilter = useHolder(ContactsCompaniesFilterCubit);
  const tabs = useHolder(ContactsMainCubit);
  const coworkersFilter = useHolder(ContactsCoworkersFilterCubit);
  const companies = useHolder(ContactsCompaniesCubit);
  const personsFilter = useHolder(ContactsPersonsFilterCubit);
  const persons = useHolder(ContactsPersonsCubit);
  return useMemo(
    () => [...(colleagues ? [colleagues] : []), companiesFilter, tabs, coworkersFilter, companies, personsFilter, persons],
    [colleagues, companiesFilter, tabs, coworkersFilter, companies, personsFilter, persons],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
