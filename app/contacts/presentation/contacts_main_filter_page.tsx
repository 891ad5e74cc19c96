/*
 * Draws the page where a user narrows one of three contact lists: persons, companies or coworkers.
 * The page keeps no choices of its own. They live in filter cubits shared with the contacts
 * screen, and each row opens a picker page that writes the choice back to its cubit. A list
 * reloads on a changed query, not on the choice itself: when the page comes into view again it has
 * the cubit rebuild the query, and a listener compares it with the last one it saw. That listener
 * needs its starting query before the first choice is made.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  argbToRgba,
  lightIcon,
  NorlaActionButton,
  NorlaColors,
  NorlaMemberAvatar,
  NorlaMemberAvatars,
  NorlaSettingsListTile,
  NorlaText,
} from 'norla_ui';
import { ContactsFilterData, type ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { TaskCardTag } from 'norla_models/task/entity/tag/task_tags';
import { ContactsFilterEnums, ContactType } from '@/app/contacts/application/contact_type';
import {
  ContactsCompaniesFilterCubit,
  ContactsCoworkersFilterCubit,
  ContactsPersonsFilterCubit,
  type ContactsAnyFilterState,
  type ContactsFilterCubit,
} from '@/app/contacts/application/contacts_filter_cubits';
import { ContactsColleaguesCubit, ContactsCompaniesCubit, ContactsPersonsCubit } from '@/app/contacts/application/contacts_list_cubits';
import { fromHex } from '@/app/common/helpers/color_helpers';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { initials } from '@/app/common/helpers/string_helpers';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NorlaSelectPage, NorlaSelectPageRow } from '@/app/common/ui/select_page';
import { TagSelectPage } from '@/app/common/ui/tag_select_page';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useMaybeHolder } from '@/app/main/application/state/react';
import type { AppLocalizations } from '@/l10n/l10n';

const RED = NorlaColors.warning;
/**
 * Created once when the module loads, so every render hands the tiles the same icons. The
 * responsible and tag icons serve both sets of rows.
 */
const ICON_STATUS = lightIcon(0xf06a);
const ICON_RELATION = lightIcon(0xf2b5);
const ICON_RESPONSIBLE = lightIcon(0xf508);
const ICON_TAGS = lightIcon(0xf02b);
const ICON_DEPARTMENT = lightIcon(0xf1ad);

/**
 * Tags go to the tag page as TaskCardTag and come back through fromTag. Value, text and colour are
 * carried both ways; other option fields, such as imageUrl, are dropped.
 */
const toTag = (option: ContactsFilterData) => new TaskCardTag({ tagId: option.value, title: option.text, colorAsHex: option.colorAsHex ?? '' });
const fromTag = (tag: TaskCardTag) => new ContactsFilterData({ value: tag.tagId, text: tag.title, colorAsHex: tag.colorAsHex });
/**
 * Options are matched by value, not by object or text, so a choice is still recognised when the
 * options are fresh objects.
 */
const sameOption = (a: ContactsFilterData, b: ContactsFilterData) => a.value === b.value;
/**
 * A substring match that ignores case: "lev" finds "Leverantörer". An empty query keeps every
 * option, since every string includes the empty one.
 */
const matching = (query: string, options: readonly ContactsFilterData[]) => options.filter((option) => option.text.toLowerCase().includes(query.toLowerCase()));

/** The relation row's value: all, select, or the first two chosen and how many more. */
export function relationsText(chosen: readonly ContactsFilterData[], texts: AppLocalizations, isAll: boolean): string {
  // Tested first, because an all choice with no relations listed would otherwise read as nothing
  // chosen.
  if (isAll) return texts.contactsFilterAll;
  if (chosen.length === 0) return texts.contactsFilterSelect;
  // With five chosen, slice keeps the first two and the text ends with a count of 3. With exactly
  // two, the length test fails and the names stand alone, so a count of 0 cannot appear.
  const firstTwo = chosen.slice(0, 2).map((option) => option.text).join(', ');
  return chosen.length > 2 ? `${firstTwo} ${texts.contactsFilterAnd} ${chosen.length - 2} ${texts.contactsFilterMore}` : firstTwo;
}

/** The filter page's route over the holders of the contacts screen, which it does not own. */
export function contactsMainFilterPageRoute(kind: ContactType, holders: readonly StateHolder[]): PageRoute {
  // The page is drawn as a route of its own, outside the contacts screen's tree, so the holders
  // have to be provided again here. They must include the three filter cubits and the person and
  // company lists; the colleague list may be left out, as it is looked up with useMaybeHolder.
  return materialRoute(() => (
    <HolderProvider holders={holders}>
      <ContactsMainFilterPage kind={kind} />
    </HolderProvider>
  ));
}

/**
 * Filters one list. The list follows at once: each time the page is back in
 * view the query is rebuilt, and a changed query reloads its list.
 */
export function ContactsMainFilterPage({ kind }: { kind: ContactType }) {
  const persons = useHolder(ContactsPersonsFilterCubit);
  const companies = useHolder(ContactsCompaniesFilterCubit);
  const coworkers = useHolder(ContactsCoworkersFilterCubit);
  const personList = useHolder(ContactsPersonsCubit);
  const companyList = useHolder(ContactsCompaniesCubit);
  const colleagueList = useMaybeHolder(ContactsColleaguesCubit);

  // Focus comes both when the page opens and when a picker above it is popped. The memoised
  // callback matters: useFocusEffect runs again whenever it is handed a new function, so an inline
  // one would rebuild the query on every render.
  useFocusEffect(
    useCallback(() => {
      if (kind === ContactType.person) persons.setFilter();
      else if (kind === ContactType.company) companies.setFilter();
      else coworkers.setFilter();
    }, [kind, persons, companies, coworkers]),
  );

  // Hooks may not be called conditionally, so all three filters are watched whatever the kind is.
  // These calls must stay below the focus effect, because effects of one component run in the
  // order they are declared. Without a colleague list the third reload does nothing.
  useReloadOnNewQuery(persons, () => void personList.reload());
  useReloadOnNewQuery(companies, () => void companyList.reload());
  useReloadOnNewQuery(coworkers, () => void colleagueList?.reload());

  return <ContactsMainFilterBody kind={kind} />;
}

/** Reloads the list when its filter's query changes from the one held when the page came into view. */
function useReloadOnNewQuery<S extends ContactsAnyFilterState>(filter: ContactsFilterCubit<S>, reload: () => void) {
  // A ref rather than state, so noting a query causes no further render. While it is undefined the
  // listener just records the query it hears.
  const last = useRef<ContactsFilterModel | undefined>(undefined);
  // Taken after the focus step has rebuilt the query, so opening the page reloads nothing.
  useEffect(() => {
    last.current = filter.state.filterModel;
  }, [filter]);
  // The listener compares queries instead of reloading on each emission. Going from query A to B
  // reloads once, a further state with B does nothing, and a return to A reloads again because the
  // ref has moved on to B.
  useHolderListener(filter, (state) => {
    if (last.current && !state.filterModel.equals(last.current)) reload();
    last.current = state.filterModel;
  });
}

export function ContactsMainFilterBody({ kind }: { kind: ContactType }) {
  const texts = useScreenTexts();
  const personsFilter = useHolder(ContactsPersonsFilterCubit);
  const companiesFilter = useHolder(ContactsCompaniesFilterCubit);
  const coworkersFilter = useHolder(ContactsCoworkersFilterCubit);
  // These subscriptions redraw the whole body. The row components below read filter.state without
  // subscribing, so they show new choices because this parent renders again. Wrapping them in
  // React.memo would leave them stale, since their props do not change with the filter.
  useHolderState(personsFilter);
  useHolderState(companiesFilter);
  useHolderState(coworkersFilter);
  const personList = useHolder(ContactsPersonsCubit);
  const companyList = useHolder(ContactsCompaniesCubit);
  const colleagueList = useMaybeHolder(ContactsColleaguesCubit);

  const title = kind === ContactType.person ? texts.contactsFilterPersons : kind === ContactType.company ? texts.contactsFilterCompanies : texts.contactsFilterColleagues;
  const filter = kind === ContactType.person ? personsFilter : kind === ContactType.company ? companiesFilter : coworkersFilter;
  // Dims the clear button to half opacity and also withholds its handler, so it cannot be pressed
  // while no filter is set.
  const active = filter.hasActiveFilter;
  // Clearing goes through the list cubit. If no colleague list was provided, the optional call
  // gives undefined and the coworker filter is cleared directly.
  const reset = () => {
    if (kind === ContactType.person) personList.clearFilter();
    else if (kind === ContactType.company) companyList.clearFilter();
    else colleagueList?.clearFilter() ?? coworkersFilter.clearFilter();
  };

  // Testing for coworker in the last child narrows kind to person or company, which is all that
  // RelationRows accepts.
  return (
    <ScrollView style={styles.page} alwaysBounceVertical>
      <CustomSliverAppBar title={title} automaticallyImplyLeading floating={false} pinned={false} snap={false} showStatusMessage={false} centerTitle={false} />
      <View style={styles.actions}>
        <View style={{ opacity: active ? 1 : 0.5 }}>
          <NorlaActionButton text={texts.contactsFilterClear} confirmationBtnColor={RED} onPressed={active ? reset : undefined} />
        </View>
      </View>
      {kind === ContactType.coworker ? <CoworkerRows /> : <RelationRows kind={kind} />}
    </ScrollView>
  );
}

function Row(props: React.ComponentProps<typeof NorlaSettingsListTile>) {
  return (
    <View style={styles.divided}>
      <NorlaSettingsListTile {...props} />
    </View>
  );
}

/**
 * Keyed by option value, so two tags in one selection must not share a value. The text is white
 * whatever the tag's colour.
 */
function TagsGrid({ tags }: { tags: readonly ContactsFilterData[] }) {
  return (
    <View style={styles.grid}>
      {tags.map((tag) => (
        <View key={tag.value} style={[styles.chip, { backgroundColor: argbToRgba(safeColour(tag.colorAsHex)) }]}>
          <NorlaText.caption text={tag.text} color={NorlaColors.white} />
        </View>
      ))}
    </View>
  );
}

/**
 * Catches what fromHex throws on a colour it cannot read and gives the chip a grey background.
 * Uncaught, the error would escape during render and take the page with it.
 */
function safeColour(hex: string | undefined): number {
  try {
    return fromHex(hex ?? '');
  } catch {
    return NorlaColors.grey500;
  }
}

function textRow(index: number, isSelected: boolean, option: ContactsFilterData) {
  return <NorlaSelectPageRow text={option.text} isSelected={isSelected} showTopBorder={index === 0} />;
}

/**
 * Hands over both the image and initials worked out from the name, which textRow leaves out.
 */
function personRow(index: number, isSelected: boolean, option: ContactsFilterData) {
  return <NorlaSelectPageRow text={option.text} isSelected={isSelected} showTopBorder={index === 0} imageUrl={option.imageUrl} initials={initials(option.text)} />;
}

/**
 * Persons and companies are filtered by the same four things, so one component serves both and
 * picks the cubit by kind.
 */
function RelationRows({ kind }: { kind: ContactType.person | ContactType.company }) {
  const texts = useScreenTexts();
  const persons = useHolder(ContactsPersonsFilterCubit);
  const companies = useHolder(ContactsCompaniesFilterCubit);
  const filter = kind === ContactType.person ? persons : companies;
  const state = filter.state;
  // The element is built when the row is tapped, so the picker starts from the selection of that
  // moment and later state does not reach its props. Its callbacks hold the filter cubit by
  // closure, so they need no HolderProvider around the page.
  const picker = (page: React.ReactElement) => void pushRoute(materialRoute(() => page));
  const responsible = state.selectedFilters.selectedResponsible;
  const tags = state.selectedFilters.selectedTags;
  // Keeps the same array while the selection is unchanged, so the avatars do not get a new members
  // prop when some other filter changes.
  const members = useMemo(() => responsible.map((option) => ({ name: option.text, imageUrl: option.imageUrl })), [responsible]);
  // The responsible row has three looks: all chosen shows the title and the all text, none shows
  // the title and the select text, and some shows avatars with an empty title, because that view
  // brings its own label. In the status row an empty selection is ignored, so the picker can
  // change a status but not remove it.
  return (
    <>
      <Row
        icon={ICON_STATUS}
        title={texts.contactsFilterStatus}
        subtitle={state.selectedStatusFilter?.text ?? texts.contactsFilterSelect}
        onTap={() =>
          picker(
            <NorlaSelectPage
              title={texts.contactsFilterStatus}
              items={state.statusOptions}
              selectedItems={state.selectedStatusFilter ? [state.selectedStatusFilter] : []}
              isSameItem={sameOption}
              itemBuilder={textRow}
              onSelectionChanged={(selected) => selected[0] && filter.setStatus(selected[0])}
            />,
          )
        }
      />
      <Row
        icon={ICON_RELATION}
        title={texts.contactsFilterRelation}
        subtitle={relationsText(state.selectedFilters.selectedRelations, texts, state.isAllRelation)}
        onTap={() =>
          picker(
            <NorlaSelectPage
              title={texts.contactsFilterRelation}
              items={state.relationFilterData}
              selectedItems={state.selectedFilters.selectedRelations}
              isSameItem={sameOption}
              multiSelect
              showSelectAll
              isAllSelected={state.isAllRelation}
              searchFilter={matching}
              itemBuilder={textRow}
              onSelectionChanged={(selected) => filter.updateFilter(ContactsFilterEnums.relations, selected)}
              onSelectAllChanged={(all) => filter.setIsAll(ContactsFilterEnums.relations, all)}
            />,
          )
        }
      />
      <Row
        icon={ICON_RESPONSIBLE}
        title={responsible.length === 0 || state.isAllResponsible ? texts.contactsFilterResponsible : ''}
        subtitle={state.isAllResponsible ? texts.contactsFilterAll : texts.contactsFilterSelect}
        subtitleView={
          !state.isAllResponsible && responsible.length > 0 ? (
            <View style={styles.members}>
              <NorlaText.caption text={texts.contactsFilterMembers} fontWeight="700" />
              <View style={styles.gap} />
              <NorlaMemberAvatars members={members} maxCount={5} />
            </View>
          ) : undefined
        }
        onTap={() =>
          picker(
            <NorlaSelectPage
              title={texts.contactsFilterResponsible}
              items={state.filterData.responsibles}
              selectedItems={responsible}
              isSameItem={sameOption}
              multiSelect
              showSelectAll
              isAllSelected={state.isAllResponsible}
              searchFilter={matching}
              itemBuilder={personRow}
              onSelectionChanged={(selected) => filter.updateFilter(ContactsFilterEnums.responsible, selected)}
              onSelectAllChanged={(all) => filter.setIsAll(ContactsFilterEnums.responsible, all)}
            />,
          )
        }
      />
      <Row
        icon={ICON_TAGS}
        title={texts.contactsFilterTags}
        subtitle={state.isAllTags ? texts.contactsFilterAll : texts.contactsFilterSelect}
        subtitleView={!state.isAllTags && tags.length > 0 ? <TagsGrid tags={tags} /> : undefined}
        onTap={() =>
          picker(
            <TagSelectPage
              tags={state.filterData.tags.map(toTag)}
              selectedTags={tags.map(toTag)}
              showSelectAll
              isAllSelected={state.isAllTags}
              onSelectAllChanged={(all) => filter.setIsAll(ContactsFilterEnums.tags, all)}
              onSelectionChanged={(selected) => filter.updateFilter(ContactsFilterEnums.tags, selected.map(fromTag))}
            />,
          )
        }
      />
    </>
  );
}

function CoworkerRows() {
  const texts = useScreenTexts();
  const filter = useHolder(ContactsCoworkersFilterCubit);
  const state = filter.state;
  const picker = (page: React.ReactElement) => void pushRoute(materialRoute(() => page));
  // Department and manager are single options that may be missing, while the select page works
  // with lists. Each goes in as a list of one or none, and the selected list is passed to
  // updateFilter as it comes.
  const { selectedDepartment, selectedManager, selectedTags } = state.selectedFilters;
  return (
    <>
      <Row
        icon={ICON_DEPARTMENT}
        title={texts.contactsFilterDepartment}
        subtitle={selectedDepartment?.text ?? texts.contactsFilterSelect}
        onTap={() =>
          picker(
            <NorlaSelectPage
              title={texts.contactsFilterDepartment}
              items={state.filterData.departments}
              selectedItems={selectedDepartment ? [selectedDepartment] : []}
              isSameItem={sameOption}
              searchFilter={matching}
              itemBuilder={textRow}
              onSelectionChanged={(selected) => filter.updateFilter(ContactsFilterEnums.department, selected)}
            />,
          )
        }
      />
      <Row
        icon={ICON_RESPONSIBLE}
        title={selectedManager ? '' : texts.contactsFilterManager}
        subtitle={selectedManager ? '' : texts.contactsFilterSelect}
        subtitleView={
          selectedManager ? (
            <View style={styles.members}>
              <NorlaText.caption text={texts.contactsFilterManager} fontWeight="700" />
              <View style={styles.gap} />
              <NorlaMemberAvatar initials={initials(selectedManager.text)} small />
            </View>
          ) : undefined
        }
        onTap={() =>
          picker(
            <NorlaSelectPage
              title={texts.contactsFilterManager}
              items={state.filterData.managers}
              selectedItems={selectedManager ? [selectedManager] : []}
              isSameItem={sameOption}
              searchFilter={matching}
              itemBuilder={personRow}
              onSelectionChanged={(selected) => filter.updateFilter(ContactsFilterEnums.manager, selected)}
            />,
          )
        }
      />
      <Row
        icon={ICON_TAGS}
        title={texts.contactsFilterTags}
        subtitle={texts.contactsFilterSelect}
        subtitleView={selectedTags.length > 0 ? <TagsGrid tags={selectedTags} /> : undefined}
        onTap={() =>
          picker(
            <TagSelectPage
              tags={state.filterData.tags.map(toTag)}
              selectedTags={selectedTags.map(toTag)}
              showSelectAll
              isAllSelected={false}
              onSelectAllChanged={() => undefined}
              onSelectionChanged={(selected) => filter.updateFilter(ContactsFilterEnums.tags, selected.map(fromTag))}
            />,
          )
        }
      />
    </>
  );
}

/**
 * Theme colours are numbers and pass through argbToRgba before a style can use them; NorlaText
 * takes the number itself. hairlineWidth is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argbToRgba(NorlaColors.grey300) },
  members: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
