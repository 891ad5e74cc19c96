/*
 * Draws the person, company and colleague tabs of the contacts screen with one generic page, which
 * a constant "kind" object per tab configures. The page reads a list holder and a filter holder,
 * picks a loading, empty, no-match or list body from their state, and sends searches, paging and
 * removals back to the list holder. Row keys tie the parts together: the list, the row nodes and
 * the focus hand-over after a removal must all use the same key for a row. Callbacks are memoised
 * because a new row renderer redraws the mounted rows.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, focusIfLost, FontIcon, NorlaColors, NorlaEmptyStatePage, NorlaFadeIn, NorlaMemberAvatar, solidIcon, useNorlaSheetContext } from 'norla_ui';
import { ContactsCompanyModel, type ContactPersonListModel, type ContactsColleagueModel } from 'norla_models/contacts/entity/contact_list_items';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { ContactListCubit } from '@/app/contacts/application/contact_list_cubit';
import {
  ContactsCompaniesFilterCubit,
  ContactsCoworkersFilterCubit,
  ContactsPersonsFilterCubit,
  type ContactsAnyFilterCubit,
  type ContactsAnyFilterState,
} from '@/app/contacts/application/contacts_filter_cubits';
import {
  ContactsColleaguesCubit,
  ContactsCompaniesCubit,
  ContactsPersonsCubit,
  type ContactsColleaguesState,
  type ContactsCompaniesState,
  type ContactsPersonsState,
} from '@/app/contacts/application/contacts_list_cubits';
import { announce } from '@/app/common/helpers/announce';
import { initials, rowName } from '@/app/common/helpers/string_helpers';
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
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import type { AppLocalizations } from '@/l10n/l10n';

const MANAGER_BADGE = NorlaColors.managerBadge;
const DISABLED_ICON = NorlaColors.disabled;

/** The contact screens, looked up when a row or button opens one. */
function useContactScreens(): () => IContactScreens {
  // The lookup waits for the call, so drawing a row needs no screens. The returned function keeps
  // its identity while `services` does, which keeps `renderRow` in the page stable.
  const services = useServices();
  return useCallback(() => services.get(IContactScreens), [services]);
}

/** Opens the filter page of a list; bound by the contacts screen. */
export const ContactsFilterOpener = React.createContext<(kind: ContactType) => void>(() => undefined);

/** Counts the times the footer's marks must be cleared. */
function useFooterReset(): [number, () => void] {
  // ContactListView honours a footer mark only under the key it was set with. A "noMore" set under
  // key 0 therefore counts as idle once the key is 1, with nothing to clear by hand.
  const [key, setKey] = useState(0);
  // The updater form needs no dependency on `key`, so the reset function stays the same and does
  // not set off the effects that list it.
  return [key, useCallback(() => setKey((k) => k + 1), [])];
}

/** Asks before a row's contact is removed; a removal is announced and the focus goes on where the row was. */
function useConfirmRemoval(keys: readonly string[]) {
  // The work is split in two: `confirmRemoval` notes which row should take the focus, and the
  // effect on `keys` moves it there once the list has been drawn without the removed row.
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  // Holds the mounted rows only, by key. A virtualised list may not have drawn the row that is
  // looked up.
  const rowNodes = useRef(new Map<string, View>());
  const searchNode = useRef<View>(null);
  // The current keys for `confirmRemoval`, which waits on a dialog and would otherwise see the
  // keys from the render that created it.
  const shownKeys = useRef(keys);
  // The removal whose focus move is still due. A later removal overwrites it, so at most one is
  // pending.
  const handOn = useRef<{ removed: string; to: string | undefined } | undefined>(undefined);
  // Once the removed row has gone, the next row takes the focus (the one before at the end, the search field when
  // none is left), not the page.
  useEffect(() => {
    shownKeys.current = keys;
    const pending = handOn.current;
    // The keys can change for other reasons, such as a further page, so the move waits until the
    // removed key has really gone.
    if (pending === undefined || keys.includes(pending.removed)) return;
    handOn.current = undefined;
    // Cleared first, the pending move runs once. If the neighbour has no mounted node, the search
    // field stands in for it.
    focusIfLost((pending.to !== undefined ? rowNodes.current.get(pending.to) : undefined) ?? searchNode.current);
  }, [keys]);
  const confirmRemoval = useCallback(
    async (key: string, name: string, remove: () => Promise<boolean>) => {
      const answer = await dialogs.showConfirmationDialog(texts.contactsCancel, texts.contactsRemove, texts.contactsRemoveTitle, name, { headlineOne: texts.contactsRemoveHeadline });
      // A dialog closed without an answer counts as a no.
      if (answer?.confirmed !== true) return;
      // The position is read after the dialog, as the list may have changed meanwhile. With keys
      // a, b, c, removing b names c; removing c finds nothing at 3 and names b; removing a lone a
      // names nothing, which leaves the search field. A key no longer listed gives -1 and so names
      // the first row.
      const at = shownKeys.current.indexOf(key);
      const pending = { removed: key, to: shownKeys.current[at + 1] ?? shownKeys.current[at - 1] };
      // Must be set before `remove` runs, since the list may drop the row before the promise
      // resolves and the effect would then find nothing pending.
      handOn.current = pending;
      // Only a result of true is announced. After a failure the pending move is dropped, but only
      // if it is still this call's own: the identity check spares one that a later removal has
      // set.
      if (await remove()) announce(`${texts.contactsRemoved}: ${name}`);
      else if (handOn.current === pending) handOn.current = undefined;
    },
    [texts, dialogs],
  );
  // Each call makes a new ref function, so on a redraw React calls the old one with null and then
  // the new one with the node. The entry is deleted and put back, and a row that unmounts leaves
  // no stale node behind.
  const rowRef = useCallback((key: string) => (node: View | null) => {
    if (node) rowNodes.current.set(key, node);
    else rowNodes.current.delete(key);
  }, []);
  return { confirmRemoval, rowRef, searchNode };
}

/** A company row's second line: its address on one line, none when it has none. */
const companyAddress = (company: ContactsCompanyModel): string | undefined => company.address?.fullAddress({ twoLines: false }) || undefined;

/** The inactive mark follows the name; a missing name is the empty text. */
const titleOf = (name: string | undefined, inActive: boolean, inactiveText: string) =>
  inActive ? `${name ?? ''} (${inactiveText})` : (name ?? '');

/**
 * Without `onTap` the box is disabled and has no button role, so it serves as plain layout for
 * views that offer no action.
 */
function EmptyBox({ children, onTap }: { children: React.ReactNode; onTap?: () => void }) {
  // About 77 percent of the window: a height of 780 gives 600. It is read at render and does not
  // itself cause a redraw when the window changes.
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

/** What a row draws with: the screen's texts and services, and the list's holder. */
interface RowTools<H> {
  readonly texts: AppLocalizations;
  /**
   * The addresses go in the order email, mobile, phone. All are optional strings, so the compiler
   * would not notice a swap.
   */
  readonly callMenu: (name: string, email?: string, mobile?: string, phone?: string) => void;
  readonly screens: () => IContactScreens;
  /**
   * Takes no row key: the page has already bound the key of the row being drawn.
   */
  readonly confirmRemoval: (name: string, remove: () => Promise<boolean>) => Promise<void>;
  readonly list: H;
}

/**
 * The texts are functions because the kinds are module constants, made before any localisation is
 * at hand.
 */
interface EmptyView {
  readonly image: React.ReactElement;
  readonly title: (texts: AppLocalizations) => string;
  readonly message: (texts: AppLocalizations) => string;
  /** The empty register offers to add the first contact of the list's kind. */
  readonly offersNew: boolean;
}

/**
 * The part of a list's state that the page reads without knowing the kind. Both empty flags may be
 * true at once; the page's order of checks settles which view wins.
 */
interface ListFlags {
  readonly query: string;
  copyWith(patch: object): this;
  readonly showEmptyState: boolean;
  readonly showEmptySearchState: boolean;
}

/** How one contacts tab differs from the others; the page itself is the same for all three. */
interface ContactListKind<T, S extends ListFlags, H extends ContactListCubit<T, S>> {
  readonly contactType: ContactType;
  /**
   * The class serves as the key for finding its holder and is not constructed here. `never[]` lets
   * a class with any constructor parameters fit.
   */
  readonly list: abstract new (...args: never[]) => H;
  readonly filter: abstract new (...args: never[]) => ContactsAnyFilterCubit;
  /**
   * Must hand back the held page object itself, not a copy: the footer reset compares pages by
   * identity, and a fresh object on each render would look like a new page.
   */
  readonly items: (state: S) => ContactsPageModel<T>;
  readonly loading: (state: S) => boolean;
  readonly searching: (state: S) => boolean;
  /**
   * Called with the item's place in the whole list, both for the key array and for each row. The
   * two results must agree, or the focus hand-over cannot find the row.
   */
  readonly keyOf: (item: T, index: number) => string;
  readonly renderRow: (item: T, index: number, tools: RowTools<H>) => React.ReactElement;
  /** Whether the loading rows show avatars. */
  readonly avatars: boolean;
  /** Whether the empty and no-match views sit in a tall box of their own. */
  readonly boxed: boolean;
  /** The colleague list shows its empty register whatever the search view says. */
  readonly emptyBeforeSearch: boolean;
  readonly empty: EmptyView;
  /**
   * The title is the same for all kinds and the view has no link, so neither is configured.
   */
  readonly noMatch: Omit<EmptyView, 'title' | 'offersNew'>;
  /** The lists that change when a contact is saved or deleted reload on the refresh signal. */
  readonly followsRefreshSignal: boolean;
  readonly showRefreshFailure: boolean;
  /** Whether the search field's clear mark follows the filter's query or the list's own text. */
  readonly queryShown: 'filter' | 'list';
}

const personsKind: ContactListKind<ContactPersonListModel, ContactsPersonsState, ContactsPersonsCubit> = {
  contactType: ContactType.person,
  list: ContactsPersonsCubit,
  filter: ContactsPersonsFilterCubit,
  items: (state) => state.persons,
  loading: (state) => state.isLoadingPersons,
  searching: (state) => state.isSearchingForPersons,
  keyOf: (person) => String(person.id),
  // The details page takes a company model, so the person's fields are copied into one, and the
  // contact type passed beside it says that it is a person.
  renderRow: (person, _index, { texts, callMenu, screens, confirmRemoval, list }) => (
    <SwipeToRemove name={rowName(person.name ?? '', person.companyName)} onRemove={() => void confirmRemoval(person.name ?? '', () => list.removePerson(person))}>
      <ContactCardRow
        leading={<NorlaMemberAvatar initials={initials(person.name ?? '')} size={20} />}
        title={titleOf(person.name, person.inActive, texts.contactsInactive)}
        titleOneLine
        subtitle={person.companyName}
        mobilePhonenumber={person.mobilePhonenumber}
        phonenumber={person.phonenumber}
        email={person.email}
        onCall={(name) => callMenu(name, person.email, person.mobilePhonenumber, person.phonenumber)}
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
  avatars: true,
  boxed: true,
  emptyBeforeSearch: false,
  empty: { image: contactEmptyPictures.persons, title: (t) => t.contactsEmptyTitle, message: (t) => t.contactsEmptyPersonsMessage, offersNew: true },
  noMatch: { image: contactEmptyPictures.search, message: () => '' },
  followsRefreshSignal: true,
  showRefreshFailure: true,
  queryShown: 'filter',
};

const companiesKind: ContactListKind<ContactsCompanyModel, ContactsCompaniesState, ContactsCompaniesCubit> = {
  contactType: ContactType.company,
  list: ContactsCompaniesCubit,
  filter: ContactsCompaniesFilterCubit,
  items: (state) => state.companies,
  loading: (state) => state.isLoadingCompanies,
  searching: (state) => state.isSearchingForCompanies,
  // A company without an id is keyed by its place, for example "no-id-3", so several of them stay
  // distinct. Such a key moves to another company when the order changes.
  keyOf: (company, index) => String(company.id ?? `no-id-${index}`),
  // The address, when there is one, joins the name in the label of the remove action, which helps
  // to tell companies of the same name apart. The question before removal shows the name alone.
  renderRow: (company, index, { texts, callMenu, screens, confirmRemoval, list }) => (
    <SwipeToRemove name={rowName(company.name ?? '', companyAddress(company))} onRemove={() => void confirmRemoval(company.name ?? '', () => list.removeCompany(company))}>
      <ContactCardRow
        title={titleOf(company.name, company.inActive, texts.contactsInactive)}
        subtitle={companyAddress(company)}
        showTopBorder={index === 0}
        mobilePhonenumber={company.mobilePhonenumber}
        phonenumber={company.phonenumber}
        email={company.email}
        onCall={(name) => callMenu(name, company.email, company.mobilePhonenumber, company.phonenumber)}
        onTap={() => screens().openContactDetails(company, ContactType.company)}
      />
    </SwipeToRemove>
  ),
  avatars: false,
  boxed: false,
  emptyBeforeSearch: false,
  empty: { image: contactEmptyPictures.companies, title: (t) => t.contactsEmptyTitle, message: (t) => t.contactsEmptyCompaniesMessage, offersNew: true },
  noMatch: { image: contactEmptyPictures.searching, message: () => '' },
  followsRefreshSignal: true,
  showRefreshFailure: true,
  queryShown: 'filter',
};

const colleaguesKind: ContactListKind<ContactsColleagueModel, ContactsColleaguesState, ContactsColleaguesCubit> = {
  contactType: ContactType.coworker,
  list: ContactsColleaguesCubit,
  filter: ContactsCoworkersFilterCubit,
  items: (state) => state.coWorkers,
  loading: (state) => state.isLoadingColleagues,
  searching: (state) => state.isSearchingForColleagues,
  // The place is part of the key, so colleagues with the same email, or with neither email nor
  // name, stay distinct: two blank ones at 0 and 4 become "-0" and "-4".
  keyOf: (colleague, index) => `${colleague.email ?? colleague.name ?? ''}-${index}`,
  // Colleagues cannot be removed here, so the row has no swipe wrapper and leaves `confirmRemoval`
  // unused. A colleague with neither phone nor email gets a greyed icon, but the button keeps its
  // tap handler.
  renderRow: (colleague, index, { texts, callMenu, screens }) => {
    const callName = `${texts.contactsCall} ${rowName(colleague.name ?? '', colleague.isManager ? texts.contactsMyManager : undefined)}`;
    return (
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
            label={callName}
            color={colleague.hasPhoneOrEmail ? undefined : DISABLED_ICON}
            onTap={() => callMenu(callName, colleague.email, colleague.mobilePhonenumber, colleague.workPhonenumber)}
          />
        }
      />
    );
  },
  avatars: true,
  boxed: true,
  emptyBeforeSearch: true,
  empty: { image: contactEmptyPictures.persons, title: (t) => t.contactsColleaguesEmptyTitle, message: (t) => t.contactsColleaguesEmptyMessage, offersNew: false },
  noMatch: { image: contactEmptyPictures.search, message: (t) => t.contactsColleaguesNoMatchMessage },
  followsRefreshSignal: false,
  showRefreshFailure: false,
  queryShown: 'list',
};

/**
 * The kinds are module constants, so `kind` never changes for a mounted tab and the callbacks that
 * depend on it stay stable.
 */
export const ContactsPersonListPage = () => <ContactListPage kind={personsKind} />;
export const ContactsCompaniesPage = () => <ContactListPage kind={companiesKind} />;
export const ContactsColleaguesPage = () => <ContactListPage kind={colleaguesKind} />;

/** One contacts tab: its search field over the list, or the view for a loading, empty or unmatched list. */
function ContactListPage<T, S extends ListFlags, H extends ContactListCubit<T, S>>({ kind }: { kind: ContactListKind<T, S, H> }) {
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();
  const { primaryButton } = useBrandColors();
  const screens = useContactScreens();
  const list = useHolder(kind.list);
  const filter = useHolder(kind.filter);
  const state = useHolderState<S>(list);
  const filterState = useHolderState<ContactsAnyFilterState>(filter);
  const page = kind.items(state);
  // Rebuilt only when the items array changes. The new array is what makes the effect in
  // `useConfirmRemoval` run, so building it on every render would run that effect every time.
  const keys = useMemo(() => page.items.map(kind.keyOf), [page.items, kind.keyOf]);
  const { confirmRemoval, rowRef, searchNode } = useConfirmRemoval(keys);
  const openFilter = React.useContext(ContactsFilterOpener);
  const [footerKey, resetFooter] = useFooterReset();
  const refresher = useMaybeHolder(ContactListRefresherCubit);
  // The contacts screen's route is always "ContactsMainPageRoute".
  useRefreshSignal(kind.followsRefreshSignal ? refresher : undefined, () => void list.reload());
  const loading = kind.loading(state);
  // `page` goes in whole, since a new first page is recognised by its identity.
  useFooterResets(filterState.filterModel.query, page, loading, resetFooter);

  // Every dependency matters twice: one left out gives rows stale texts or holders, and one that
  // changes on each render defeats the row memo in ContactListView.
  const renderRow = useCallback(
    (item: T, index: number) => {
      const callMenu = (label: string, email?: string, mobile?: string, phone?: string) =>
        showContactMenu({ sheet, label, texts, color: primaryButton }, email, mobile, phone);
      // The same key goes to the ref and to the removal, which lets a removed row's neighbour be
      // found among the mounted nodes.
      const key = kind.keyOf(item, index);
      const row = kind.renderRow(item, index, { texts, callMenu, screens, confirmRemoval: (name, remove) => confirmRemoval(key, name, remove), list });
      // The wrapping View exists to hold the ref, giving each kind of row a node that can take the
      // focus.
      return <View ref={rowRef(key)}>{row}</View>;
    },
    [kind, confirmRemoval, rowRef, list, sheet, texts, primaryButton, screens],
  );

  // A search or a filter that leaves nothing matches nothing: the register itself is not empty.
  const active = !filter.compareFilter(filterState.filterModel, filter.startingQuery);
  // A kind without a box drops the tap on the surrounding area; its empty view still carries the
  // link.
  const boxed = (view: React.ReactElement, onTap?: () => void) => (kind.boxed ? <EmptyBox onTap={onTap}>{view}</EmptyBox> : view);
  // Undefined when the kind offers no new contact, which also blanks the link text and disables
  // the box.
  const openNew = kind.empty.offersNew ? () => screens().openNewContact(kind.contactType) : undefined;
  // The order of the branches decides. Loading hides everything else. The empty register needs a
  // filter at its starting value, so an empty list under an active filter falls through to
  // no-match. With both empty flags set and no active filter, colleagues show the empty register
  // while persons and companies show no-match.
  let body: React.ReactNode;
  if (loading) body = <Loading avatars={kind.avatars} />;
  else if (state.showEmptyState && !active && (kind.emptyBeforeSearch || !state.showEmptySearchState))
    body = boxed(
      <NorlaEmptyStatePage
        image={kind.empty.image}
        title={kind.empty.title(texts)}
        message={kind.empty.message(texts)}
        linkText={openNew ? texts.contactsEmptyLink : ''}
        onTap={openNew}
      />,
      openNew,
    );
  else if (state.showEmptySearchState || state.showEmptyState)
    body = boxed(<NorlaEmptyStatePage image={kind.noMatch.image} title={texts.contactsNoMatchTitle} message={kind.noMatch.message(texts)} linkText="" />);
  else
    body = (
      <ContactListView
        items={page.items}
        keyOf={kind.keyOf}
        renderRow={renderRow}
        onRefresh={() => list.listReload()}
        showRefreshFailure={kind.showRefreshFailure}
        nextPage={() => list.nextPage()}
        hasNextPage={() => list.hasNextPage}
        footerResetKey={footerKey}
      />
    );

  // The field's text comes from the filter for every kind; `queryShown` changes only what decides
  // the clear mark.
  const query = filterState.filterModel.query ?? '';
  return (
    <ListPage
      search={
        <View ref={searchNode}>
          <FilterTextField
            value={query}
            onFilterTap={() => openFilter(kind.contactType)}
            onClear={() => list.clearQuery()}
            isSearching={kind.searching(state)}
            hasActiveFilter={filter.narrowsList}
            hasQuery={(kind.queryShown === 'filter' ? query : state.query) !== ''}
            onSearchChanged={(text) => list.updateQuery(text)}
          />
        </View>
      }
      body={body}
    />
  );
}

/**
 * Touches pass through the badge, so it does not block a tap on the row beneath it.
 */
function ManagerBadge() {
  return (
    <View style={styles.badge} pointerEvents="none" testID="manager-badge">
      <View style={styles.badgeRing}>
        <FontIcon icon={solidIcon(0xf4fd)} size={10} color={MANAGER_BADGE} />
      </View>
    </View>
  );
}

/**
 * The search field sits outside the swapped body, so it stays mounted, with its text and focus,
 * while the body changes between loading, empty and list.
 */
function ListPage({ search, body }: { search: React.ReactNode; body: React.ReactNode }) {
  return (
    <View style={styles.page}>
      {search}
      <NorlaFadeIn style={styles.page} child={body} />
    </View>
  );
}

/**
 * Hooks cannot be called conditionally, so without a refresher the listener attaches to a private
 * one. The lazy initialiser creates that one once per mounted page, and nothing here sends it a
 * signal.
 */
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
  // Only a change to the empty text counts: "ab" to "" resets, while "ab" to "abc" or to undefined
  // does not. The first run sees no change and does nothing.
  const lastQuery = useRef(query);
  useEffect(() => {
    if (query !== lastQuery.current && query === '') reset();
    lastQuery.current = query;
  }, [query, reset]);
  // Starts with the page held at mount, which therefore causes no reset.
  const clearedFor = useRef(page);
  useEffect(() => {
    // The page is noted as handled only when the reset happens. A first page that arrives during
    // loading is thus picked up when `loading` turns false and the effect runs again. A page
    // numbered 2 is passed over, so loading more keeps its marks.
    if (page === clearedFor.current || page.pageNumber !== 1 || loading) return;
    clearedFor.current = page;
    reset();
  }, [page, loading, reset]);
}

/**
 * The badge spans the avatar's width and centres its ring, raised 6 above the avatar's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyBox: { justifyContent: 'center', alignItems: 'center' },
  badge: { position: 'absolute', top: -6, left: 0, right: 0, alignItems: 'center' },
  badgeRing: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 8, padding: 1 },
});
