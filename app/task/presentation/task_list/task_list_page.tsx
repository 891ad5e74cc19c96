/*
 * Draws the task list page: groups that open and close, with search, filter, display options and
 * an add button. TaskListRoute creates the two state holders, sorting first because the list
 * holder is built on it, and TaskListBody redraws from both. The first list load waits until the
 * filter options have loaded or failed. From then on taskListRows turns the groups and their open
 * and fading flags into one flat array for a single FlatList. Row actions return to the list
 * holder through stable callbacks, which the memoized rows and headers need in order to skip
 * redraws.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaButton,
  NorlaColors,
  NorlaCurves,
  NorlaText,
  NorlaTextCircle,
  solidIcon,
  TextEditingController,
  useNorlaSheetContext,
} from 'norla_ui';
import type { GetTaskListGroupModel, TaskCard, TaskCardList } from 'norla_models/task';
import { RefreshTaskListCubit } from '@/app/common/bloc/refresh_task_list_cubit';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { popRoute, pushRoute } from '@/app/common/helpers/navigation';
import { ClockCubitProvider, IdleClock, isClockActive, useClockCubit, useMaybeClockCubit, type IClockCubit } from '@/app/common/ui/check_in_clock';
import { TimeReportButtonPages } from '@/app/time_report/time_report_feature';
import { ProjectClock } from '@/app/common/ui/clock_display';
import { appBarTitleHeading } from '@/app/common/ui/app_bars';
import { useControlNames } from '@/app/common/ui/control_names';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';
import { floatingButtonClearance } from '@/app/common/ui/floating_action_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { EmptyState } from '@/app/common/ui/small_displays';
import { useHolder, useHolderListener, useHolderState, useMaybeHolder, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { NorlaTaskCard, TaskCardDebounce } from '@/app/main/presentation/task_card/norla_task_card';
import { SortingCubit } from '@/app/task/application/sorting/sorting_cubit';
import { TaskListCubit, type TaskListContext } from '@/app/task/application/task_list/task_list_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { Utils } from '@/app/utils/utils';
import { SortingPage } from '../sorting/sorting_page';
import { currentGroupByOf, TaskListDisplayOptionsBottomSheet } from './task_list_display_options';
import { displayModeOf, TaskListDisplayMode } from './task_list_display_mode';
import { MyTasksDetailsPage } from '../task_details/my_tasks_details_page';
import { TaskListSectionHeader } from './task_list_section_header';

const ELLIPSIS = solidIcon(0xf142);
const CLOSE = lightIcon(0xf00d);
const PLUS = solidIcon(0x2b);
/**
 * The same glyph in two weights: solid while a filter or a search is active, light otherwise and
 * in the empty list's hint.
 */
const FILTER_SOLID = solidIcon(0xf0b0);
const FILTER_LIGHT = lightIcon(0xf0b0);
const DOT = NorlaColors.norlaYellow;

/** What opening a task shows, given the task's full card when the list has it. */
export type OpenTask = (taskId: number, cachedTaskCard?: TaskCard) => void;
/**
 * Used when TaskListRoute is given no openTask. The cached card may be undefined; the details
 * route then gets only the id.
 */
const openTaskDetails: OpenTask = (taskId, cachedTaskCard) =>
  void pushRoute(MyTasksDetailsPage.route(taskId, { cachedTaskCard }), { rootNavigator: true });

/** Below 100 more the rest; from 100 on, 99. */
export const loadMoreAmount = (group: GetTaskListGroupModel): number => Math.min(99, group.totalNumberOfItems - group.items.length);

/** The list's holders: a filter state started at once and the list on top of it. */
export function TaskListRoute({ clock, openTask = openTaskDetails }: { clock?: IClockCubit; openTask?: OpenTask }) {
  const texts = useScreenTexts();
  // The list holder is created once, while the texts can change later. The ref carries the newest
  // texts to it without rebuilding the holder and losing its loaded tasks.
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);
  // Last choice, after the clock prop and a clock from a provider above. Keeping it in state gives
  // the same instance on each render.
  const [fallbackClock] = useState(() => new IdleClock());
  const providedClock = useMaybeClockCubit();
  const services = useServices();
  // init is started but not awaited; the page learns that it has ended from isLoadingFilters in
  // the sorting state.
  const sorting = useOwnedHolder(() => {
    const holder = services.get(SortingCubit);
    void holder.init();
    return holder;
  });
  const list = useOwnedHolder(() => {
    // texts is a getter, so each read goes through the ref. A plain property would freeze the
    // texts of the first render.
    const context: TaskListContext = { get texts() { return textsRef.current; }, openTask };
    return services.get(TaskListCubit, context, sorting);
  });
  // Only the close button leaves the list.
  useEffect(() => {
    // Returning true tells React Native that the press has been handled, so it does not go back by
    // itself. Handlers registered later are asked before this one. The cleanup matters: a handler
    // left behind would block the back button on other screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <ClockCubitProvider clock={clock ?? providedClock ?? fallbackClock}>
      <TimeReportButtonPages>
        <TaskListBody list={list} sorting={sorting} openTask={openTask} />
      </TimeReportButtonPages>
    </ClockCubitProvider>
  );
}

interface TaskRowProps {
  task: TaskCardList;
  isCard: boolean;
  onOpen: (taskId: number) => void;
  onCompleted: (task: TaskCardList, completed: boolean) => void;
  /**
   * Not part of the row's comparison, so a new date alone would not redraw a row. The page creates
   * one Date when it mounts and passes that same one throughout.
   */
  selectedDate: Date;
}

// A row redraws only when its task changes by value.
const TaskRow = memo(
  function TaskRow({ task, isCard, onOpen, onCompleted, selectedDate }: TaskRowProps) {
    // When a redraw is skipped, these closures keep the earlier task object, which is equal by
    // value to the new one.
    return (
      <View style={isCard ? styles.cardSpace : undefined}>
        <NorlaTaskCard
          task={task}
          isCard={isCard}
          onTap={() => onOpen(task.id)}
          onCompleted={(completed) => onCompleted(task, completed)}
          debounceMs={TaskCardDebounce.taskList}
          selectedDate={selectedDate}
        />
      </View>
    );
  },
  (a, b) => a.task.equals(b.task) && a.isCard === b.isCard && a.onOpen === b.onOpen && a.onCompleted === b.onCompleted,
);

/** How long a group's rows take to fade in or out. */
const SECTION_FADE_MS = 300;

/** One row of the list: a group's header, one of its tasks, or its load-more button. */
export type TaskListRow =
  | { kind: 'header'; key: string; group: GetTaskListGroupModel }
  | { kind: 'task'; key: string; group: GetTaskListGroupModel; task: TaskCardList; leaving: boolean }
  | { kind: 'more'; key: string; group: GetTaskListGroupModel };

/**
 * The rows in list order: each group's header, then its tasks while it is open or still fading out, then its
 * load-more button while it is open and the service holds more. One list windows them all, not group by group.
 */
export function taskListRows(groups: readonly GetTaskListGroupModel[], expanded: Record<number, boolean>, leaving: Record<number, boolean>): TaskListRow[] {
  // For example, an open group 1 with tasks 11 and 12 loaded out of 30 gives group-1, task-1-11,
  // task-1-12 and more-1; closed, it gives group-1 alone.
  const rows: TaskListRow[] = [];
  for (const group of groups) {
    // A group without a flag counts as closed. That happens when new groups are drawn before the
    // effect in TaskListBody has given them flags.
    const open = expanded[group.groupId] ?? false;
    rows.push({ kind: 'header', key: `group-${group.groupId}`, group });
    if (!open && !leaving[group.groupId]) continue;
    // Starts empty for each group. The group id is part of the key, so the same task in two groups
    // cannot collide; only repeats within a group need the suffix, such as task-2-21 and
    // task-2-21+.
    const seen = new Set<string>();
    for (const task of group.items) {
      let key = `task-${group.groupId}-${task.id}`;
      // A task listed twice in one group still needs a row of its own.
      while (seen.has(key)) key += '+';
      seen.add(key);
      // A closed group gets this far only while it fades out, so not open means leaving here.
      rows.push({ kind: 'task', key, group, task, leaving: !open });
    }
    // Missing while the group fades out, for a group with no loaded tasks, and once all are
    // loaded: 10 of 25 shows the button, 25 of 25 does not.
    if (open && group.items.length > 0 && group.totalNumberOfItems !== group.items.length) rows.push({ kind: 'more', key: `more-${group.groupId}`, group });
  }
  return rows;
}

/**
 * Defined outside the component so that the FlatList gets the same function on each render.
 */
const rowKey = (row: TaskListRow) => row.key;

interface GroupHeaderProps {
  group: GetTaskListGroupModel;
  isExpanded: boolean;
  /**
   * The header passes on the open state it was drawn with, so toggleGroup need not read the flags
   * and can stay the same function between renders.
   */
  onToggle: (groupId: number, wasOpen: boolean) => void;
}

// A header redraws only when its group or its open mark changes.
const GroupHeader = memo(
  function GroupHeader({ group, isExpanded, onToggle }: GroupHeaderProps) {
    // isExpanded is part of the comparison below, so this closure is renewed whenever the state it
    // reports changes.
    return <TaskListSectionHeader group={group} isExpanded={isExpanded} onToggle={() => onToggle(group.groupId, isExpanded)} />;
  },
  (a, b) => a.isExpanded === b.isExpanded && a.onToggle === b.onToggle && a.group.equals(b.group),
);

/**
 * Returns the very same object when the flag is not set, which lets React skip the state update.
 * Otherwise it works on a copy, because the old record is still the current state.
 */
const without = (flags: Record<number, boolean>, groupId: number): Record<number, boolean> => {
  if (!flags[groupId]) return flags;
  const rest = { ...flags };
  delete rest[groupId];
  return rest;
};

/**
 * Holds only what belongs to the view: open and fading groups, display mode, focus and the options
 * sheet. Tasks, loading and failure come from list; the filter options, the grouping and the
 * search text come from sorting.
 */
export function TaskListBody({ list, sorting, openTask }: { list: TaskListCubit; sorting: SortingCubit; openTask: OpenTask }) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const state = useHolderState(list);
  const sortingState = useHolderState(sorting);
  const clockState = useHolderState(useClockCubit());
  const prefs = useService(SharedPrefService);
  // The stored mode is read once, when the page mounts. Later changes arrive through the sheet's
  // onDisplayModeChanged, after the sheet has stored them.
  const [displayMode, setDisplayMode] = useState(() => displayModeOf(prefs.getTaskGroupBy().getValue()));
  const [optionsOpen, setOptionsOpen] = useState(false);
  const sheet = useNorlaSheetContext();
  const selectedDay = useHolder(SelectedDateCubit);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  // Starts with the query already in the filter state, so the field and the list agree from the
  // first render.
  const [controller] = useState(() => new TextEditingController(sorting.state.filterModel.searchQuery));
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const selectedDate = useMemo(() => new Date(), []);
  // Copies the node's focus into state, because a change inside the node does not redraw the page.
  // Controller and node are created here, so they are disposed here, after the listener has been
  // taken off.
  useEffect(() => {
    const update = () => setFocused(focusNode.hasFocus);
    focusNode.addListener(update);
    return () => {
      focusNode.removeListener(update);
      controller.dispose();
      focusNode.dispose();
    };
  }, [controller, focusNode]);

  // The first list load waits for the filter options.
  const started = useRef(false);
  useEffect(() => {
    // After options that failed to load, the list loads with the query as it stands.
    if (!sortingState.isLoadingFilters && !started.current) {
      started.current = true;
      void list.init();
    }
  }, [list, sortingState.isLoadingFilters]);

  // A search text changed elsewhere (the filter page's reset) shows in the field.
  const searchQuery = sortingState.filterModel.searchQuery;
  // While the user types, the query comes back equal to the field's text and nothing is set. Only
  // a query that differs is written into the field.
  useEffect(() => {
    if (controller.text !== searchQuery) controller.setText(searchQuery);
  }, [controller, searchQuery]);

  // A new number of groups collapses every section; otherwise each keeps its flag.
  const groupCount = useRef(0);
  const groups = state.taskList.groups;
  // Groups whose rows are fading out after a close; their rows stay drawn, hidden from screen readers, until then.
  const [leaving, setLeaving] = useState<Record<number, boolean>>({});
  // Runs for each new groups array. Loading more of a group keeps the number, say 2 and 2, and
  // with it the open flags; going from 2 to 3 groups closes all. The record is rebuilt from the
  // present groups, so flags of groups that are gone drop out.
  useEffect(() => {
    const countChanged = groups.length !== groupCount.current;
    groupCount.current = groups.length;
    // Otherwise rows that were fading under the old grouping could still be drawn under the new
    // one.
    if (countChanged) setLeaving({});
    setExpanded((flags) => Object.fromEntries(groups.map((group) => [group.groupId, countChanged ? false : (flags[group.groupId] ?? false)])));
  }, [groups]);

  // One fade per group: its rows fade in and out as one block.
  const fades = useRef(new Map<number, Animated.Value>());
  // Creates a group's value on first use and then returns the same one, which is how its rows
  // share a fade. It starts at 1, so rows drawn before any toggle are fully visible.
  const fadeOf = useCallback((groupId: number) => {
    let fade = fades.current.get(groupId);
    if (!fade) {
      fade = new Animated.Value(1);
      fades.current.set(groupId, fade);
    }
    return fade;
  }, []);
  // Opens or closes one group and runs its fade. On closing, the rows must outlive the open flag
  // until the fade ends, and the leaving flag is what keeps them in the list.
  const toggleGroup = useCallback(
    (groupId: number, wasOpen: boolean) => {
      const open = !wasOpen;
      const fade = fadeOf(groupId);
      // Ends a fade still running from an earlier tap. Its callback then gets finished as false
      // and leaves the flags alone.
      fade.stopAnimation();
      // Opening begins at invisible, even when the group was halfway through fading out. Closing
      // goes on from the present opacity.
      if (open) fade.setValue(0);
      // Set together with the open flag. taskListRows draws tasks only under one of the two, so
      // closing without this would remove the rows before the fade.
      setLeaving((flags) => (open ? without(flags, groupId) : { ...flags, [groupId]: true }));
      setExpanded((flags) => ({ ...flags, [groupId]: open }));
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: SECTION_FADE_MS, easing: NorlaCurves.easeIn, useNativeDriver: false }).start(({ finished }) => {
        // Only a fade-out that ran to its end drops the rows. If the user reopened the group
        // meanwhile, finished is false and the rows stay.
        if (finished && !open) setLeaving((flags) => without(flags, groupId));
      });
    },
    [fadeOf],
  );

  const refresh = useMaybeHolder(RefreshTaskListCubit);
  // Hooks cannot be called conditionally, so the listener below needs a holder even when no
  // refresh holder is provided. This one is private to the page and is never raised here.
  const noSignal = useMemo(() => new RefreshTaskListCubit(), []);
  useHolderListener(refresh ?? noSignal, (raised) => {
    if (raised) void list.reload();
  });

  // Both callbacks depend only on values that normally stay the same, so the comparison in TaskRow
  // holds between renders. An inline function in their place would redraw each visible card on
  // every state change.
  const onOpen = useCallback((taskId: number) => openTask(taskId, list.getCachedTaskCard(taskId)), [list, openTask]);
  const onCompleted = useCallback((task: TaskCardList, completed: boolean) => void list.toggleTaskCompleted(task, completed), [list]);

  const isCard = displayMode === TaskListDisplayMode.card;
  const rows = useMemo(() => taskListRows(groups, expanded, leaving), [groups, expanded, leaving]);
  const clockRuns = isClockActive(clockState);
  const { primary, primaryButton: buttonColor } = useBrandColors();

  const appBar = (
    <View style={[styles.appBar, { backgroundColor: argbToRgba(primary) }]}>
      <View style={styles.toolbar}>
        <Pressable testID="task-list-close" accessibilityRole="button" accessibilityLabel={names.controlClose} onPress={() => popRoute()} style={styles.iconButton}>
          <FontIcon icon={CLOSE} size={20} color={NorlaColors.white} />
        </Pressable>
        <View style={styles.title} {...appBarTitleHeading}>
          <NorlaText.heading3 text={texts.taskListTitle} color={NorlaColors.white} />
        </View>
        <Pressable
          testID="task-list-options"
          accessibilityRole="button"
          accessibilityLabel={texts.taskDisplayOptions}
          onPress={() => setOptionsOpen(true)}
          style={styles.iconButton}
        >
          <FontIcon icon={ELLIPSIS} size={18} color={NorlaColors.white} />
        </Pressable>
      </View>
      {clockRuns && (
        <View style={styles.clock}>
          <ProjectClock />
          <View style={styles.divider} />
        </View>
      )}
    </View>
  );

  // The icon turns solid for a filter or a search text, but the yellow dot and the pressed state
  // stand for filters alone.
  const searchRow = (
    <View style={styles.searchRow}>
      <View style={styles.title}>
        <SearchTextField
          controller={controller}
          focusNode={focusNode}
          isFocused={focused}
          isLoading={state.isSearching}
          onChanged={(text) => void list.updateSearchQuery(text)}
          onClear={() => {
            // The field and the filter state each hold the search text, so both are cleared;
            // otherwise the old query would go on filtering an empty field.
            controller.clear();
            void list.updateSearchQuery('');
          }}
        />
      </View>
      <Pressable
        testID="task-list-filter"
        accessibilityRole="button"
        accessibilityLabel={texts.taskOpenFilter}
        aria-pressed={sorting.hasActiveFilter}
        onPress={() => void pushRoute(SortingPage.route(list, sorting))}
        style={styles.iconButton}
      >
        <FontIcon
          icon={sorting.hasActiveFilter || sortingState.query !== '' ? FILTER_SOLID : FILTER_LIGHT}
          size={18}
          color={sorting.hasActiveFilter || sortingState.query !== '' ? primary : NorlaColors.grey500}
        />
        {sorting.hasActiveFilter && <View testID="task-list-filter-dot" style={styles.dot} />}
      </Pressable>
    </View>
  );

  // The group id counts only while the loading flag is set, so an id without the flag marks no
  // button as busy.
  const loadingGroup = state.loadingNextPageForGroup ? state.loadingNextForGroupGroupId : undefined;
  // The dependencies include the open flags and the loading group. FlatList redraws its cells when
  // renderItem changes, so a value used here but left out of the list would show old headers or a
  // button that does not spin.
  const renderRow = useCallback(
    ({ item }: { item: TaskListRow }) => {
      const { group } = item;
      if (item.kind === 'header') return <GroupHeader group={group} isExpanded={expanded[group.groupId] ?? false} onToggle={toggleGroup} />;
      // Three properties hide a leaving row, since React Native needs one for iOS, one for Android
      // and the aria form. It stays on screen but can no longer be reached by a screen reader.
      if (item.kind === 'task') {
        return (
          <Animated.View
            testID={`task-group-row-${group.groupId}`}
            style={{ opacity: fadeOf(group.groupId) }}
            aria-hidden={item.leaving}
            accessibilityElementsHidden={item.leaving}
            importantForAccessibility={item.leaving ? 'no-hide-descendants' : 'auto'}
          >
            <TaskRow task={item.task} isCard={isCard} onOpen={onOpen} onCompleted={onCompleted} selectedDate={selectedDate} />
          </Animated.View>
        );
      }
      // While this group loads, the button has no handler, so a second tap cannot ask for the same
      // page again.
      const busy = loadingGroup === group.groupId;
      return (
        <View style={styles.loadMore}>
          <NorlaButton
            testID={`task-group-load-more-${group.groupId}`}
            text={texts.taskLoadMore.toUpperCase()}
            isLoading={busy}
            onPressed={busy ? undefined : () => void list.getNextPage(group)}
            badge={<NorlaTextCircle text={`+${loadMoreAmount(group)}`} backgroundColor={NorlaColors.white} textColor={buttonColor} radius={10} />}
          />
        </View>
      );
    },
    [expanded, toggleGroup, fadeOf, isCard, onOpen, onCompleted, selectedDate, loadingGroup, texts, list, buttonColor],
  );

  let content: React.ReactNode;
  // Tested before the plain empty case, or a failed first load would advise changing the filter.
  // When groups are already shown, a failure leaves them in place.
  if (groups.length === 0 && state.loadFailed) {
    content = (
      <View style={styles.centered} testID="task-list-failed">
        <NorlaText.body2 text={texts.taskListLoadFailed} align="center" />
        <View style={styles.space} />
        <NorlaButton testID="task-list-retry" text={texts.taskRetry} onPressed={() => void list.retry()} isLoading={state.isSearching} />
      </View>
    );
  } else if (groups.length === 0) {
    content = <EmptyState text={texts.taskAdjustFilterHint} icon={FILTER_LIGHT} showTitle />;
  } else {
    // windowSize counts screen heights: about three above and three below the visible one stay
    // mounted. With taps set to handled, a tap on a card works while the keyboard is open instead
    // of only closing it.
    content = (
      <FlatList<TaskListRow>
        testID="task-list-sections"
        data={rows}
        keyExtractor={rowKey}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Pull-to-refresh has a flag of its own, and finally clears it after a failed reload
              // too, so the spinner cannot stay.
              setRefreshing(true);
              void list.reload().finally(() => setRefreshing(false));
            }}
          />
        }
        renderItem={renderRow}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // Only the middle part depends on loading. The app bar, the add button and the options sheet are
  // drawn in both cases, so the page can be closed while the first load runs.
  return (
    <View style={styles.page} testID="task-list-page">
      {appBar}
      {state.isLoading ? (
        <View style={styles.centered} testID="task-list-loading">
          <CustomProgressIndicator />
        </View>
      ) : (
        <View style={styles.page}>
          {searchRow}
          {/* A touch that starts on the list takes the focus from the search field. */}
          <View style={styles.page} testID="task-list-area" onTouchStart={() => Keyboard.dismiss()}>
            {content}
          </View>
        </View>
      )}
      <Pressable
        testID="task-list-add"
        accessibilityRole="button"
        accessibilityLabel={texts.taskAddTask}
        onPress={() =>
          Utils.showAddTaskBottomSheet({ sheet, selectedDate: selectedDay.state.selectedDate, label: texts.myDayAddTask }, (title, dueDate) => void list.addTask(title, dueDate))
        }
        style={[styles.fab, { backgroundColor: argbToRgba(buttonColor) }]}
      >
        <FontIcon icon={PLUS} size={24} color={NorlaColors.white} />
      </Pressable>
      <TaskListDisplayOptionsBottomSheet
        visible={optionsOpen}
        groupByOptions={sortingState.filters.taskListGroupBy}
        currentGroupBy={currentGroupByOf(sortingState.filters.taskListGroupBy, sortingState.selectedGroupBy)}
        onDisplayModeChanged={setDisplayMode}
        onGroupBySelected={(option) => {
          // The order matters: the new grouping has to be in the sorting holder before the list is
          // told to load, because the list's query takes its grouping from there. The saved value
          // keeps the choice in the preferences.
          prefs.setSavedTaskListGroupBy(option.value);
          sorting.setGroupBy(option);
          void list.updateTaskListWithFilter();
        }}
        onClose={() => setOptionsOpen(false)}
      />
    </View>
  );
}

/**
 * Round shapes use half their side as radius, 28 for the 56 button and 3 for the 6 dot, so change
 * both together. The dot is placed 12 in from the corner of the 48 square icon button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.grey100) },
  appBar: {},
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  clock: { height: 100, backgroundColor: argbToRgba(NorlaColors.white) },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: argbToRgba(NorlaColors.white), paddingLeft: 16 },
  dot: { position: 'absolute', top: 12, right: 12, width: 6, height: 6, borderRadius: 3, backgroundColor: argbToRgba(DOT) },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  space: { height: 16 },
  cardSpace: { paddingHorizontal: 16, paddingVertical: 8 },
  loadMore: { margin: 16 },
  // The last card scrolls clear of the add button.
  listContent: { paddingBottom: floatingButtonClearance },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
