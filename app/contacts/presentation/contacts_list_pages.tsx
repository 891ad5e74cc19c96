import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaEmptyStatePage, NorlaFadeIn, NorlaMemberAvatar, solidIcon, useNorlaSheetContext } from 'norla_ui';
import { ContactsCompanyModel, type ContactPersonListModel, type ContactsColleagueModel } from 'norla_models/contacts/entity/contact_list_items';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import {
  ContactsCompaniesFilterCubit,
  ContactsCoworkersFilterCubit,
  ContactsPersonsFilterCubit,
} from '@/app/contacts/application/contacts_filter_cubits';
import { ContactsColleaguesCubit, ContactsCompaniesCubit, ContactsPersonsCubit } from '@/app/contacts/application/contacts_list_cubits';
import { initials } from '@/app/common/helpers/string_helpers';
import { showContactMenu } from '@/app/common/ui/contact_menu';
import { CardRowLoadingSkeleton } from '@/app/common/ui/loading_skeletons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolder, useHolderListener, useHolderState, useMaybeHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { ContactListView, SwipeToRemove } from './contact_list_view';
import { IContactScreens } from './contact_screens_port';
import { ContactCardRow, ContactCTAIconButton, FilterTextField, NorlaRow, PHONE } from './list_parts';
import { contactEmptyPictures } from './contact_pictures';

const MANAGER_BADGE = NorlaColors.managerBadge;
const DISABLED_ICON = NorlaColors.disabled;

/** The contact screens, looked up when a row or button opens one. */
function useContactScreens(): () => IContactScreens {
  const services = useServices();
  return useCallback(() => services.get(IContactScreens), [services]);
}

/** Opens the filter page of a list; bound by the contacts screen. */
export const ContactsFilterOpener = React.createContext<(kind: ContactType) => void>(() => undefined);

/** Counts the times the footer's marks must be cleared. */
function useFooterReset(): [number, () => void] {
  const [key, setKey] = useState(0);
  return [key, useCallback(() => setKey((k) => k + 1), [])];
}

function useConfirmRemoval() {
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  return useCallback(
    async (name: string, remove: () => Promise<void>) => {
      const answer = await dialogs.showConfirmationDialog(texts.contactsCancel, texts.contactsRemove, texts.contactsRemoveTitle, name, { headlineOne: texts.contactsRemoveHeadline });
      if (answer?.confirmed === true) await remove();
    },
    [texts, dialogs],
  );
}

const personKey = (person: ContactPersonListModel) => String(person.id);
const companyKey = (company: ContactsCompanyModel, index: number) => String(company.id ?? `no-id-${index}`);
const colleagueKey = (colleague: ContactsColleagueModel, index: number) => `${colleague.email ?? colleague.name ?? ''}-${index}`;

/** The inactive mark follows the name; a missing name is the empty text. */
const titleOf = (name: string | undefined, inActive: boolean, inactiveText: string) =>
  inActive ? `${name ?? ''} (${inactiveText})` : (name ?? '');

function EmptyBox({ children, onTap }: { children: React.ReactNode; onTap?: () => void }) {
  const height = Dimensions.get('window').height / 1.3;
  return (
    <Pressable disabled={!onTap} onPress={onTap} style={[styles.emptyBox, { height }]} accessibilityRole={onTap ? 'button' : undefined}>
      {children}
    </Pressable>
  );
}

function Loading({ avatars }: { avatars: boolean }) {
  return (
    <ScrollView scrollEnabled={false}>
      <CardRowLoadingSkeleton hideAvatar={!avatars} />
    </ScrollView>
  );
}

export function ContactsPersonListPage() {
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();
  const { primaryButton } = useBrandColors();
  const screens = useContactScreens();
  const cubit = useHolder(ContactsPersonsCubit);
  const filter = useHolder(ContactsPersonsFilterCubit);
  const state = useHolderState(cubit);
  const filterState = useHolderState(filter);
  const confirmRemoval = useConfirmRemoval();
  const [footerKey, resetFooter] = useFooterReset();
  const refresher = useMaybeHolder(ContactListRefresherCubit);
  useRefreshSignal(refresher, () => void cubit.reload());
  useFooterResets(filterState.filterModel.query, state.persons, state.isLoadingPersons, resetFooter);

  const renderRow = useCallback(
    (person: ContactPersonListModel) => (
      <SwipeToRemove name={person.name ?? ''} onRemove={() => void confirmRemoval(person.name ?? '', () => cubit.removePerson(person))}>
        <ContactCardRow
          leading={<NorlaMemberAvatar initials={initials(person.name ?? '')} size={20} />}
          title={titleOf(person.name, person.inActive, texts.contactsInactive)}
          titleOneLine
          subtitle={person.companyName}
          mobilePhonenumber={person.mobilePhonenumber}
          phonenumber={person.phonenumber}
          email={person.email}
          onCall={() => showContactMenu({ sheet, texts, color: primaryButton }, person.email, person.mobilePhonenumber, person.phonenumber)}
          onTap={() =>
            screens().openContactDetails(
              new ContactsCompanyModel({
                id: person.id,
                name: person.name,
                customerNumber: person.customerNumber,
                organizationalOrSocialSecurityNumberOrSSN: person.organizationalOrSocialSecurityNumberOrSSN,
                email: person.email,
                phonenumber: person.phonenumber,
                inActive: false,
              }),
              ContactType.person,
            )
          }
        />
      </SwipeToRemove>
    ),
    [confirmRemoval, cubit, sheet, texts, primaryButton, screens],
  );

  const active = !filter.compareFilter(filterState.filterModel, filter.startingQuery);
  let body: React.ReactNode;
  if (state.isLoadingPersons) body = <Loading avatars />;
  else if (state.showEmptyState && !state.showEmptySearchState && !active)
    body = (
      <EmptyBox onTap={() => screens().openNewContact(ContactType.person)}>
        <NorlaEmptyStatePage
          image={contactEmptyPictures.persons}
          title={texts.contactsEmptyTitle}
          message={texts.contactsEmptyPersonsMessage}
          linkText={texts.contactsEmptyLink}
          onTap={() => screens().openNewContact(ContactType.person)}
        />
      </EmptyBox>
    );
  else if (state.showEmptySearchState || (active && state.showEmptyState))
    body = (
      <EmptyBox>
        <NorlaEmptyStatePage image={contactEmptyPictures.search} title={texts.contactsNoMatchTitle} message="" linkText="" />
      </EmptyBox>
    );
  else
    body = (
      <ContactListView
        items={state.persons.items}
        keyOf={personKey}
        renderRow={renderRow}
        onRefresh={() => cubit.listReload()}
        showRefreshFailure
        nextPage={() => cubit.nextPage()}
        hasNextPage={() => cubit.hasNextPage}
        footerResetKey={footerKey}
      />
    );

  return (
    <FilteredListPage
      contactType={ContactType.person}
      query={filterState.filterModel.query ?? ''}
      isSearching={state.isSearchingForPersons}
      hasActiveFilter={filter.hasActiveFilter}
      search={cubit}
      body={body}
    />
  );
}

export function ContactsCompaniesPage() {
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();
  const { primaryButton } = useBrandColors();
  const screens = useContactScreens();
  const cubit = useHolder(ContactsCompaniesCubit);
  const filter = useHolder(ContactsCompaniesFilterCubit);
  const state = useHolderState(cubit);
  const filterState = useHolderState(filter);
  const confirmRemoval = useConfirmRemoval();
  const [footerKey, resetFooter] = useFooterReset();
  const refresher = useMaybeHolder(ContactListRefresherCubit);
  // The contacts screen's route is always "ContactsMainPageRoute".
  useRefreshSignal(refresher, () => void cubit.reload());
  useFooterResets(filterState.filterModel.query, state.companies, state.isLoadingCompanies, resetFooter);

  const renderRow = useCallback(
    (company: ContactsCompanyModel, index: number) => (
      <SwipeToRemove name={company.name ?? ''} onRemove={() => void confirmRemoval(company.name ?? '', () => cubit.removeCompany(company))}>
        <ContactCardRow
          title={titleOf(company.name, company.inActive, texts.contactsInactive)}
          subtitle={company.address?.fullAddress({ twoLines: false }) || undefined}
          showTopBorder={index === 0}
          mobilePhonenumber={company.mobilePhonenumber}
          phonenumber={company.phonenumber}
          email={company.email}
          onCall={() => showContactMenu({ sheet, texts, color: primaryButton }, company.email, company.mobilePhonenumber, company.phonenumber)}
          onTap={() => screens().openContactDetails(company, ContactType.company)}
        />
      </SwipeToRemove>
    ),
    [confirmRemoval, cubit, sheet, texts, primaryButton, screens],
  );

  // A search or a filter that leaves nothing matches nothing: the register itself is not empty.
  const active = !filter.compareFilter(filterState.filterModel, filter.startingQuery);
  let body: React.ReactNode;
  if (state.isLoadingCompanies) body = <Loading avatars={false} />;
  else if (state.showEmptyState && !state.showEmptySearchState && !active)
    body = (
      <NorlaEmptyStatePage
        image={contactEmptyPictures.companies}
        title={texts.contactsEmptyTitle}
        message={texts.contactsEmptyCompaniesMessage}
        linkText={texts.contactsEmptyLink}
        onTap={() => screens().openNewContact(ContactType.company)}
      />
    );
  else if (state.showEmptySearchState || state.showEmptyState)
    body = <NorlaEmptyStatePage image={contactEmptyPictures.searching} title={texts.contactsNoMatchTitle} message="" linkText="" />;
  else
    body = (
      <ContactListView
        items={state.companies.items}
        keyOf={companyKey}
        renderRow={renderRow}
        onRefresh={() => cubit.listReload()}
        showRefreshFailure
        nextPage={() => cubit.nextPage()}
        hasNextPage={() => cubit.hasNextPage}
        footerResetKey={footerKey}
      />
    );

  return (
    <FilteredListPage
      contactType={ContactType.company}
      query={filterState.filterModel.query ?? ''}
      isSearching={state.isSearchingForCompanies}
      hasActiveFilter={filter.hasActiveFilter}
      search={cubit}
      body={body}
    />
  );
}

export function ContactsColleaguesPage() {
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();
  const { primaryButton } = useBrandColors();
  const screens = useContactScreens();
  const cubit = useHolder(ContactsColleaguesCubit);
  const filter = useHolder(ContactsCoworkersFilterCubit);
  const state = useHolderState(cubit);
  const filterState = useHolderState(filter);
  const openFilter = React.useContext(ContactsFilterOpener);
  const [footerKey, resetFooter] = useFooterReset();
  useFooterResets(filterState.filterModel.query, state.coWorkers, state.isLoadingColleagues, resetFooter);

  const renderRow = useCallback(
    (colleague: ContactsColleagueModel, index: number) => (
      <NorlaRow
        showTopBorder={index === 0}
        leading={
          <View>
            <NorlaMemberAvatar initials={initials(colleague.name ?? '')} imageUrl={colleague.imageUrl} size={20} />
            {colleague.isManager ? <ManagerBadge /> : null}
          </View>
        }
        title={colleague.name ?? ''}
        subtitle={colleague.isManager ? texts.contactsMyManager : undefined}
        onTap={() => screens().openColleagueDetails(colleague)}
        trailing={
          <ContactCTAIconButton
            icon={PHONE}
            label={`${texts.contactsCall} ${colleague.name ?? ''}`}
            color={colleague.hasPhoneOrEmail ? undefined : DISABLED_ICON}
            onTap={() => showContactMenu({ sheet, texts, color: primaryButton }, colleague.email, colleague.mobilePhonenumber, colleague.workPhonenumber)}
          />
        }
      />
    ),
    [sheet, texts, primaryButton, screens],
  );

  const active = !filter.compareFilter(filterState.filterModel, filter.startingQuery);
  const noMatch = (
    <EmptyBox>
      <NorlaEmptyStatePage image={contactEmptyPictures.search} title={texts.contactsNoMatchTitle} message={texts.contactsColleaguesNoMatchMessage} linkText="" />
    </EmptyBox>
  );
  let body: React.ReactNode;
  if (state.isLoadingColleagues) body = <Loading avatars />;
  else if (state.showEmptyState && !active)
    body = (
      <EmptyBox>
        <NorlaEmptyStatePage image={contactEmptyPictures.persons} title={texts.contactsColleaguesEmptyTitle} message={texts.contactsColleaguesEmptyMessage} linkText="" />
      </EmptyBox>
    );
  else if ((active && state.showEmptyState) || state.showEmptySearchState) body = noMatch;
  else
    body = (
      <ContactListView
        items={state.coWorkers.items}
        keyOf={colleagueKey}
        renderRow={renderRow}
        onRefresh={() => cubit.listReload()}
        showRefreshFailure={false}
        nextPage={() => cubit.nextPage()}
        hasNextPage={() => cubit.hasNextPage}
        footerResetKey={footerKey}
      />
    );

  return (
    <ListPage
      search={
        <FilterTextField
          value={filterState.filterModel.query ?? ''}
          onFilterTap={() => openFilter(ContactType.coworker)}
          onClear={() => cubit.clearQuery()}
          isSearching={state.isSearchingForColleagues}
          hasActiveFilter={filter.hasActiveFilter}
          hasQuery={state.query !== ''}
          onSearchChanged={(text) => cubit.updateQuery(text)}
        />
      }
      body={body}
    />
  );
}

function ManagerBadge() {
  return (
    <View style={styles.badge} pointerEvents="none" testID="manager-badge">
      <View style={styles.badgeRing}>
        <FontIcon icon={solidIcon(0xf4fd)} size={10} color={MANAGER_BADGE} />
      </View>
    </View>
  );
}

/** A list under its search field: the field searches through the list's holder and opens the list's filter. */
function FilteredListPage({
  contactType,
  query,
  isSearching,
  hasActiveFilter,
  search,
  body,
}: {
  contactType: ContactType;
  query: string;
  isSearching: boolean;
  hasActiveFilter: boolean;
  search: { clearQuery(): void; updateQuery(text: string): void };
  body: React.ReactNode;
}) {
  const openFilter = React.useContext(ContactsFilterOpener);
  return (
    <ListPage
      search={
        <FilterTextField
          value={query}
          onFilterTap={() => openFilter(contactType)}
          onClear={() => search.clearQuery()}
          isSearching={isSearching}
          hasActiveFilter={hasActiveFilter}
          hasQuery={query !== ''}
          onSearchChanged={(text) => search.updateQuery(text)}
        />
      }
      body={body}
    />
  );
}

function ListPage({ search, body }: { search: React.ReactNode; body: React.ReactNode }) {
  return (
    <View style={styles.page}>
      {search}
      <NorlaFadeIn style={styles.page} child={body} />
    </View>
  );
}

function useRefreshSignal(refresher: ContactListRefresherCubit | undefined, reload: () => void) {
  const [fallback] = useState(() => new ContactListRefresherCubit());
  useHolderListener(refresher ?? fallback, (signal) => {
    if (signal.kind === 'refresh') reload();
  });
}

/**
 * The footer's marks clear when the search text becomes empty, and whenever a
 * new first page is held and the list is not loading: a broader search after
 * a narrow one can load its next page again.
 */
function useFooterResets(query: string | undefined, page: { readonly pageNumber: number }, loading: boolean, reset: () => void) {
  const lastQuery = useRef(query);
  useEffect(() => {
    if (query !== lastQuery.current && query === '') reset();
    lastQuery.current = query;
  }, [query, reset]);
  const clearedFor = useRef(page);
  useEffect(() => {
    if (page === clearedFor.current || page.pageNumber !== 1 || loading) return;
    clearedFor.current = page;
    reset();
  }, [page, loading, reset]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyBox: { justifyContent: 'center', alignItems: 'center' },
  badge: { position: 'absolute', top: -6, left: 0, right: 0, alignItems: 'center' },
  badgeRing: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 8, padding: 1 },
});
