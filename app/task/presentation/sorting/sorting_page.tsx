/*
 * Shows the filter and sort choices of the task list, one row per criterion, and lets the user
 * change them. A tap on most rows pushes a choice page that writes its picks into the sorting
 * cubit; when that page is left, updateFilterModel turns the stored picks into a query. An effect
 * in SortingBody compares that query with the last one it saw and asks the list cubit to reload if
 * they differ. Date ranges take a shorter way: a dialog hands both ends to the cubit in one call.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { argbToRgba, NorlaActionButton, NorlaColors, NorlaDateRangeRow, NorlaMemberAvatars, NorlaSettingsListTile, NorlaText, regularIcon, solidIcon } from 'norla_ui';
import { TaskCardFetchTag, TaskCardTag, type GetTaskListFilterEnumsValues, type TaskCardMember } from 'norla_models/task';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { initials } from '@/app/common/helpers/string_helpers';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NorlaSelectPage, NorlaSelectPageRow } from '@/app/common/ui/select_page';
import { TagSelectPage } from '@/app/common/ui/tag_select_page';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import type { AppLocalizations } from '@/l10n/l10n';
import { SortingCubitEnum, type SortingCubit, type SortingState } from '@/app/task/application/sorting/sorting_cubit';
import type { TaskListCubit } from '@/app/task/application/task_list/task_list_cubit';
import { TagsGridWidget } from '@/app/task/presentation/task_details/sections/task_details_tag_row';
import { TimeReportDateDialog } from '@/app/time_report/presentation/core/time_report_date_dialog';
import { debugLog } from '@/app/main/application/services/debug_log';

/**
 * Identity lies in the number: the pages for status, connections and sort column compare options
 * by value, so a stored choice still matches after the options were created anew as other objects.
 */
type Option = GetTaskListFilterEnumsValues;

/**
 * The Sorting row shows SORT_DOWN for direction value 1 and SORT_UP for everything else, including
 * no direction at all.
 */
const SORT_DOWN = solidIcon(0xf162);
const SORT_UP = solidIcon(0xf163);
const ICONS = {
  sorting: regularIcon(0xf0dc),
  members: regularIcon(0xf0c0),
  status: regularIcon(0xf058),
  createdBy: regularIcon(0xf007),
  connections: regularIcon(0xf0c1),
  tag: regularIcon(0xf02b),
};

/** The chosen options' texts, or "Välj" / "Select" when that gives nothing. */
export function choiceText(list: readonly Option[], texts: AppLocalizations): string {
  // Options are joined in the order they were chosen, for example "Klara, Öppna". The check is on
  // the joined text and not on the list's length, so a single option with a blank text also falls
  // back to the prompt.
  const joined = list.map((option) => option.text).join(', ');
  return joined === '' ? texts.taskSelect : joined;
}

/** The sort column and its direction in lower case, as the Sorting row shows them. */
export function sortingText(state: SortingState, texts: AppLocalizations): string {
  // Without a column the direction is not shown at all, even if one is stored.
  if (!state.selectedSorting) return texts.taskSelect;
  // A column "Titel" with the direction "Stigande" reads "Titel (stigande)"; without a direction
  // the brackets stay and the text is "Titel ()".
  return `${state.selectedSorting.text} (${(state.selectedSortDirection?.text ?? '').toLowerCase()})`;
}

/**
 * The route closes over the caller's cubits, so the page works on the same instances as the task
 * list it was opened from. With instances of its own, its picks would not reach that list.
 */
export const SortingPage = {
  route(list: TaskListCubit, sorting: SortingCubit): PageRoute<void> {
    return materialRoute(() => <SortingBody list={list} sorting={sorting} />);
  },
};

/**
 * Takes the selection flag before the item, whereas the picker's itemBuilder passes the index
 * first; the call sites reorder the arguments. The index serves only to give the first row a top
 * border.
 */
const memberRow = (isSelected: boolean, member: TaskCardMember, index: number) => (
  <NorlaSelectPageRow
    text={member.name}
    isSelected={isSelected}
    showTopBorder={index === 0}
    initials={initials(member.name)}
    imageUrl={member.imageUrl}
  />
);
const optionRow = (isSelected: boolean, option: Option, index: number) => (
  <NorlaSelectPageRow text={option.text} isSelected={isSelected} showTopBorder={index === 0} />
);
/**
 * Here and in byText only the item's text is lower-cased, so the query must arrive in lower case:
 * "ti" finds "Titel", "Ti" does not. An empty query keeps all items, because every string includes
 * "".
 */
const byName = (query: string, members: readonly TaskCardMember[]) => members.filter((member) => member.name.toLowerCase().includes(query));
const byText = (query: string, options: readonly Option[]) => options.filter((option) => option.text.toLowerCase().includes(query));

/** Filter and sort choices; every change of the query reloads the list behind the page. */
export function SortingBody({ list, sorting }: { list: TaskListCubit; sorting: SortingCubit }) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  // Subscribes the page to the cubit, so its rows follow each stored pick. A pushed choice page
  // gets its "all" flag from the render in which the row was tapped, but reads its items and
  // selection from sorting.state when it is built.
  const state = useHolderState(sorting);
  const dialogs = useDialogContext();
  // Holds the last query seen. It starts with the current one, so opening the page reloads
  // nothing, and it is a ref because updating it must not cause another render.
  const previous = useRef(state.filterModel);
  useEffect(() => {
    // The dependency list notices a new object, equals decides whether its content differs.
    // Without this check a rebuilt but identical query, as after leaving a choice page without a
    // change, would load the list again.
    if (previous.current.equals(state.filterModel)) return;
    // Stored before the reload is started, so the next comparison is with the query already asked
    // for, whether or not its answer has arrived.
    previous.current = state.filterModel;
    debugLog(`Task list query: ${String(state.filterModel)}`);
    // Not awaited: an effect may return only a cleanup function, so a promise must not be returned
    // from here.
    void list.updateTaskListWithFilter();
  }, [list, state.filterModel]);

  // The choice pages only store their picks; the query follows when the user is back here.
  const open = (page: () => React.ReactElement) => void pushRoute(materialRoute(page)).then(() => sorting.updateFilterModel());

  // Both boxes of a range open one period dialog; it reports both dates, or none after Clear.
  const openPeriod = (kind: SortingCubitEnum) => {
    // Any kind other than startDate is treated as the end date, so a further kind of range would
    // need its own case here. The texts are taken from the current state each time, which is why
    // the dialog opens with the saved range.
    const [from, to] = kind === SortingCubitEnum.startDate ? [state.startDateFrom, state.startDateTo] : [state.endDateFrom, state.endDateTo];
    void dialogs.open(
      <TimeReportDateDialog
        from={dayOf(from)}
        to={dayOf(to)}
        showSkipDaysOff={false}
        showClear
        onSave={(chosenFrom, chosenTo) => {
          // Mind the order: setDate takes the end before the start, the reverse of the dialog's
          // callback, and swapping them would store the range backwards. No updateFilterModel
          // follows, because setDate by itself leads to a new query, unlike the setters used by
          // the choice pages. After Clear both values are undefined, which empties the range.
          sorting.setDate(kind, chosenTo, chosenFrom);
          dialogs.close();
        }}
      />,
    );
  };

  // Drives the Clear button twice: it is drawn at half opacity while no filter is active, and its
  // handler is then undefined, which disables it. The getter is read again in each render, so a
  // change of the cubit's state is what updates the button.
  const active = sorting.hasActiveFilter;
  // Initials are derived from the name with the shared helper, as in the rows of the choice page,
  // and not from the member's own initials field, so both places show the same letters.
  const avatars = (members: readonly TaskCardMember[]) => (
    <NorlaMemberAvatars members={members.map((member) => ({ name: member.name, initials: initials(member.name), imageUrl: member.imageUrl }))} maxCount={5} />
  );
  // The "all" flag wins over a stored selection. Two chosen members with isAllMembers set show the
  // text for all; with the flag off they show as avatars; no members and no flag show the prompt
  // to select. When avatars are shown, the tile's own title is blank and the caption above them
  // takes its place. The creators below follow the same rule.
  const showMembers = state.selectedMembers.length > 0 && !state.isAllMembers;
  const showCreators = state.selectedCreatedBy.length > 0 && !state.isAllCreatedBy;
  // Same condition as for members, but the tag tile keeps its title and places the chips beneath
  // it.
  const showTags = state.selectedTags.length > 0 && !state.isAllTags;

  return (
    <View style={styles.page} testID="task-sorting-page">
      <CustomAppBar title={texts.taskFilterTitle} />
      <ScrollView>
        <View style={styles.clearBar}>
          <View style={{ opacity: active ? 1 : 0.5 }}>
            <NorlaActionButton
              testID="task-filter-clear"
              text={texts.taskClear.toUpperCase()}
              confirmationBtnColor={primaryButton}
              onPressed={active ? () => void list.resetFilter() : undefined}
            />
          </View>
        </View>
        <Divider />
        <NorlaSettingsListTile
          title={texts.taskSorting}
          icon={ICONS.sorting}
          subtitle={sortingText(state, texts)}
          extraIcon={state.selectedSortDirection?.value === 1 ? SORT_DOWN : SORT_UP}
          onTap={() => open(() => <SortSelectPage sorting={sorting} />)}
        />
        <Divider />
        <NorlaSettingsListTile
          title={showMembers ? '' : texts.taskMembers}
          icon={ICONS.members}
          subtitle={showMembers ? undefined : state.isAllMembers ? texts.taskAll : texts.taskSelect}
          subtitleView={showMembers ? <Captioned caption={texts.taskMembers}>{avatars(state.selectedMembers)}</Captioned> : undefined}
          onTap={() =>
            open(() => (
              <NorlaSelectPage<TaskCardMember>
                title={texts.taskChooseMembers}
                multiSelect
                showSelectAll
                isAllSelected={state.isAllMembers}
                items={sorting.state.allMembers}
                selectedItems={sorting.state.selectedMembers}
                itemBuilder={(index, isSelected, member) => memberRow(isSelected, member, index)}
                searchFilter={byName}
                onSelectionChanged={(chosen) => sorting.setSelectedMembers(chosen)}
                onSelectAllChanged={(all) => sorting.setIsAllMembers(all)}
              />
            ))
          }
        />
        <Divider />
        <NorlaDateRangeRow
          title={texts.taskStartDate}
          fromLabel={texts.taskFrom}
          fromValue={state.startDateFrom ?? ''}
          onFromTap={() => openPeriod(SortingCubitEnum.startDate)}
          toLabel={texts.taskTo}
          toValue={state.startDateTo ?? ''}
          onToTap={() => openPeriod(SortingCubitEnum.startDate)}
        />
        <Divider />
        <NorlaDateRangeRow
          title={texts.taskExpirationDate}
          fromLabel={texts.taskFrom}
          fromValue={state.endDateFrom ?? ''}
          onFromTap={() => openPeriod(SortingCubitEnum.endDate)}
          toLabel={texts.taskTo}
          toValue={state.endDateTo ?? ''}
          onToTap={() => openPeriod(SortingCubitEnum.endDate)}
        />
        <Divider />
        <NorlaSettingsListTile
          title={texts.taskStatus}
          icon={ICONS.status}
          subtitle={state.isAllStatus ? texts.taskAll : choiceText(state.selectedStatuses, texts)}
          onTap={() =>
            open(() => (
              <NorlaSelectPage<Option>
                title={texts.taskStatus}
                multiSelect
                showSelectAll
                isAllSelected={state.isAllStatus}
                items={sorting.state.filters.statuses}
                selectedItems={sorting.state.selectedStatuses}
                isSameItem={(a, b) => a.value === b.value}
                itemBuilder={(index, isSelected, option) => optionRow(isSelected, option, index)}
                searchFilter={byText}
                onSelectionChanged={(chosen) => sorting.setStatus(chosen)}
                onSelectAllChanged={(all) => sorting.setIsAllStatus(all)}
              />
            ))
          }
        />
        <Divider />
        <NorlaSettingsListTile
          title={showCreators ? '' : texts.taskCreatedBy}
          icon={ICONS.createdBy}
          subtitle={showCreators ? undefined : state.isAllCreatedBy ? texts.taskAll : texts.taskSelect}
          subtitleView={showCreators ? <Captioned caption={texts.taskCreatedBy}>{avatars(state.selectedCreatedBy)}</Captioned> : undefined}
          onTap={() =>
            open(() => (
              <NorlaSelectPage<TaskCardMember>
                title={texts.taskCreatedBy}
                multiSelect
                showSelectAll
                isAllSelected={state.isAllCreatedBy}
                items={sorting.state.allMembers}
                selectedItems={sorting.state.selectedCreatedBy}
                itemBuilder={(index, isSelected, member) => memberRow(isSelected, member, index)}
                searchFilter={byName}
                onSelectionChanged={(chosen) => sorting.setCreatedBy(chosen)}
                onSelectAllChanged={(all) => sorting.setIsAllCreatedBy(all)}
              />
            ))
          }
        />
        <Divider />
        <NorlaSettingsListTile
          title={texts.taskConnections}
          icon={ICONS.connections}
          subtitle={state.isAllConnections ? texts.taskAll : choiceText(state.selectedConnections, texts)}
          onTap={() =>
            open(() => (
              <NorlaSelectPage<Option>
                title={texts.taskConnections}
                multiSelect
                showSelectAll
                isAllSelected={state.isAllConnections}
                items={sorting.state.filters.connectionStatus}
                selectedItems={sorting.state.selectedConnections}
                isSameItem={(a, b) => a.value === b.value}
                itemBuilder={(index, isSelected, option) => optionRow(isSelected, option, index)}
                searchFilter={byText}
                onSelectionChanged={(chosen) => sorting.setConnections(chosen)}
                onSelectAllChanged={(all) => sorting.setIsAllConnection(all)}
              />
            ))
          }
        />
        <Divider />
        <NorlaSettingsListTile
          title={texts.taskTag}
          icon={ICONS.tag}
          subtitle={showTags ? undefined : state.isAllTags ? texts.taskAll : texts.taskSelect}
          subtitleView={
            showTags ? <TagsGridWidget tags={state.selectedTags.map((tag) => ({ title: tag.title ?? '', colorAsHex: tag.colorAsHex ?? '' }))} /> : undefined
          }
          onTap={() =>
            open(() => (
              <TagSelectPage<TaskCardTag>
                tags={sorting.state.allTags.map(toTaskCardTag)}
                selectedTags={sorting.state.selectedTags.map(toTaskCardTag)}
                showSelectAll
                isAllSelected={state.isAllTags}
                onSelectAllChanged={(all) => sorting.setIsAllTags(all)}
                onSelectionChanged={(chosen) => sorting.setSelectedTags(chosen.map(toFetchTag))}
              />
            ))
          }
        />
        <Divider />
      </ScrollView>
    </View>
  );
}

/** A stored "yyyy-MM-dd" text as a calendar date; none for a missing, empty or unreadable text. */
const dayOf = (text: string | undefined): DateTime | undefined => {
  // Undefined and "" are both falsy and skip parsing. "2024-03-04" becomes that day, while
  // "2024-02-30" fits the pattern but names no real day, so luxon returns an invalid DateTime
  // instead of throwing.
  const day = text ? DateTime.fromFormat(text, 'yyyy-MM-dd') : undefined;
  // Drops such invalid dates, so the dialog gets either a usable day or none. With no day at all
  // the optional access is undefined and takes the same branch.
  return day?.isValid ? day : undefined;
};

/**
 * The tag picker works on TaskCardTag, keyed by tagId, while the cubit stores TaskCardFetchTag,
 * keyed by id. Tags are converted on the way into the picker and back on each change; the id must
 * survive both ways, since it tells which tag was chosen.
 */
const toTaskCardTag = (tag: TaskCardFetchTag) =>
  new TaskCardTag({ tagId: tag.id, title: tag.title ?? '', colorAsHex: tag.colorAsHex, colorId: tag.colorId });
/**
 * TaskCardTag is not given a placeHolderId, so it is filled with an empty text on the way back,
 * and a missing colour id becomes 0. Id, title and hex colour are carried over.
 */
const toFetchTag = (tag: TaskCardTag) =>
  new TaskCardFetchTag({ id: tag.tagId, title: tag.title, colorId: tag.colorId ?? 0, placeHolderId: '', colorAsHex: tag.colorAsHex });

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Replaces the tile's title above the avatars. It belongs with the blank title set on those tiles;
 * giving the tile its title back as well would show the same words twice.
 */
function Captioned({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View>
      <NorlaText.caption text={caption} fontWeight="700" />
      {children}
    </View>
  );
}

/** The sort columns as a single choice, and the direction in an expandable section. */
function SortSelectPage({ sorting }: { sorting: SortingCubit }) {
  const { primary } = useBrandColors();
  const texts = useScreenTexts();
  // This page is pushed as a route of its own, so it subscribes itself. That keeps the marked
  // direction and the expanded section current while the page stays open.
  const state = useHolderState(sorting);
  // Handed to the picker as its header and not as items, because a tap here must behave
  // differently: it stores the direction and leaves the page open, while a tap on a column closes
  // it. Whether the section is expanded is kept in the cubit, not in this component.
  const direction = (
    <View>
      <Pressable
        testID="task-sort-order"
        accessibilityRole="button"
        accessibilityLabel={`${texts.taskSortOrder}: ${state.selectedSortDirection?.text ?? ''}`}
        aria-expanded={state.isSortOrderExpanded}
        onPress={() => sorting.setIsSortOrderExpanded(!state.isSortOrderExpanded)}
        style={styles.sortHeader}
      >
        <NorlaText.subtitle2 text={texts.taskSortOrder} />
        <NorlaText.body2 text={state.selectedSortDirection?.text ?? ''} />
      </Pressable>
      {state.isSortOrderExpanded &&
        state.filters.sortDirection.map((option) => {
          // Compared by value for the same reason as the columns. With no direction chosen the
          // right side is undefined, so no option is marked.
          const marked = option.value === state.selectedSortDirection?.value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.text}
              aria-checked={marked}
              onPress={() => sorting.setSortingDirection(option)}
              style={styles.sortHeader}
            >
              <NorlaText.body2 text={option.text} color={marked ? primary : undefined} />
              {marked && <NorlaText.body2 text="✓" color={primary} />}
            </Pressable>
          );
        })}
    </View>
  );
  // The picker expects a list of selected items, so the single column is wrapped in one, or the
  // list is empty when none is chosen. The direction header is left out when there are no columns
  // to sort by. Picking a column only stores it; the query follows from the callback that
  // SortingBody attached when it pushed this page.
  return (
    <NorlaSelectPage<Option>
      title={texts.taskSorting}
      items={state.filters.sortColumns}
      selectedItems={state.selectedSorting ? [state.selectedSorting] : []}
      isSameItem={(a, b) => a.value === b.value}
      itemBuilder={(index, isSelected, option) => optionRow(isSelected, option, index)}
      header={state.filters.sortColumns.length > 0 ? direction : undefined}
      // The picker closes this page itself after a single choice.
      onItemToggled={(option) => sorting.setSorting(option)}
    />
  );
}

/**
 * The page's flex: 1 gives the ScrollView a bounded height, without which the rows could not
 * scroll. sortHeader styles both the expandable header and each direction option, so a change to
 * it affects both; space-between puts the check mark at the far end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  clearBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.grey300) },
  sortHeader: { minHeight: 50, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

