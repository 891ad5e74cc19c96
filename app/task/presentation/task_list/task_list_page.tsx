import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  CrossFadeState,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaAnimatedCrossSwitcher,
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
import { useControlNames } from '@/app/common/ui/control_names';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';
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
const FILTER_SOLID = solidIcon(0xf0b0);
const FILTER_LIGHT = lightIcon(0xf0b0);
const DOT = NorlaColors.norlaYellow;

/** What opening a task shows, given the task's full card when the list has it. */
export type OpenTask = (taskId: number, cachedTaskCard?: TaskCard) => void;
const openTaskDetails: OpenTask = (taskId, cachedTaskCard) =>
  void pushRoute(MyTasksDetailsPage.route(taskId, { cachedTaskCard }), { rootNavigator: true });

/** Below 100 more the rest; from 100 on, 99. */
export const loadMoreAmount = (group: GetTaskListGroupModel): number => Math.min(99, group.totalNumberOfItems - group.items.length);

/** The list's holders: a filter state started at once and the list on top of it. */
export function TaskListRoute({ clock, openTask = openTaskDetails, isTab = false }: { clock?: IClockCubit; openTask?: OpenTask; isTab?: boolean }) {
  const texts = useScreenTexts();
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);
  const [fallbackClock] = useState(() => new IdleClock());
  const providedClock = useMaybeClockCubit();
  const services = useServices();
  const sorting = useOwnedHolder(() => {
    const holder = services.get(SortingCubit);
    void holder.init();
    return holder;
  });
  const list = useOwnedHolder(() => {
    const context: TaskListContext = { get texts() { return textsRef.current; }, openTask };
    return services.get(TaskListCubit, context, sorting);
  });
  // Only the close button leaves the list.
  useEffect(() => {
    if (isTab) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isTab]);
  return (
    <ClockCubitProvider clock={clock ?? providedClock ?? fallbackClock}>
      <TimeReportButtonPages>
        <TaskListBody list={list} sorting={sorting} openTask={openTask} isTab={isTab} />
      </TimeReportButtonPages>
    </ClockCubitProvider>
  );
}

interface TaskRowProps {
  task: TaskCardList;
  isCard: boolean;
  onOpen: (taskId: number) => void;
  onCompleted: (task: TaskCardList, completed: boolean) => void;
  selectedDate: Date;
}

// A row redraws only when its task changes by value.
const TaskRow = memo(
  function TaskRow({ task, isCard, onOpen, onCompleted, selectedDate }: TaskRowProps) {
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

// One body per group: its rows, faded in and out as one block when the group opens and closes.
/** How long a group's rows take to fade in or out. */
const SECTION_FADE_MS = 300;

type Section = { key: string; group: GetTaskListGroupModel; data: readonly GetTaskListGroupModel[] };
const groupKey = (group: GetTaskListGroupModel) => `group-${group.groupId}`;

export function TaskListBody({ list, sorting, openTask, isTab = false }: { list: TaskListCubit; sorting: SortingCubit; openTask: OpenTask; isTab?: boolean }) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const state = useHolderState(list);
  const sortingState = useHolderState(sorting);
  const clockState = useHolderState(useClockCubit());
  const prefs = useService(SharedPrefService);
  const [displayMode, setDisplayMode] = useState(() => displayModeOf(prefs.getTaskGroupBy().getValue()));
  const [optionsOpen, setOptionsOpen] = useState(false);
  const sheet = useNorlaSheetContext();
  const selectedDay = useHolder(SelectedDateCubit);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  const [controller] = useState(() => new TextEditingController(sorting.state.filterModel.searchQuery));
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const selectedDate = useMemo(() => new Date(), []);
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
  useEffect(() => {
    if (controller.text !== searchQuery) controller.setText(searchQuery);
  }, [controller, searchQuery]);

  // A new number of groups collapses every section; otherwise each keeps its flag.
  const groupCount = useRef(0);
  const groups = state.taskList.groups;
  useEffect(() => {
    const countChanged = groups.length !== groupCount.current;
    groupCount.current = groups.length;
    setExpanded((flags) => Object.fromEntries(groups.map((group) => [group.groupId, countChanged ? false : (flags[group.groupId] ?? false)])));
  }, [groups]);

  const refresh = useMaybeHolder(RefreshTaskListCubit);
  const noSignal = useMemo(() => new RefreshTaskListCubit(), []);
  useHolderListener(refresh ?? noSignal, (raised) => {
    if (raised) void list.reload();
  });

  const onOpen = useCallback((taskId: number) => openTask(taskId, list.getCachedTaskCard(taskId)), [list, openTask]);
  const onCompleted = useCallback((task: TaskCardList, completed: boolean) => void list.toggleTaskCompleted(task, completed), [list]);

  const isCard = displayMode === TaskListDisplayMode.card;
  const sections = useMemo<Section[]>(
    () => groups.map((group) => ({ key: String(group.groupId), group, data: [group] })),
    [groups],
  );
  const clockRuns = isClockActive(clockState);
  const { primary, primaryButton: buttonColor } = useBrandColors();

  const appBar = (
    <View style={[styles.appBar, { backgroundColor: argbToRgba(primary) }]}>
      <View style={styles.toolbar}>
        {isTab ? (
          <View style={styles.smallGap} />
        ) : (
          <Pressable testID="task-list-close" accessibilityRole="button" accessibilityLabel={names.controlClose} onPress={() => popRoute()} style={styles.iconButton}>
            <FontIcon icon={CLOSE} size={20} color={NorlaColors.white} />
          </Pressable>
        )}
        <View style={styles.title}>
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

  const toggleGroup = useCallback((groupId: number) => setExpanded((flags) => ({ ...flags, [groupId]: !flags[groupId] })), []);
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <TaskListSectionHeader group={section.group} isExpanded={expanded[section.group.groupId] ?? false} onToggle={() => toggleGroup(section.group.groupId)} />
    ),
    [expanded, toggleGroup],
  );
  const renderGroup = useCallback(
    ({ item: group }: { item: GetTaskListGroupModel }) => (
      <NorlaAnimatedCrossSwitcher
        crossFadeState={expanded[group.groupId] ? CrossFadeState.showSecond : CrossFadeState.showFirst}
        duration={SECTION_FADE_MS}
        fadeCurve={NorlaCurves.easeIn}
        firstChild={<View />}
        secondChild={
          <View>
            {group.items.map((task) => (
              <TaskRow key={task.id} task={task} isCard={isCard} onOpen={onOpen} onCompleted={onCompleted} selectedDate={selectedDate} />
            ))}
          </View>
        }
      />
    ),
    [expanded, isCard, onOpen, onCompleted, selectedDate],
  );
  const loadingGroup = state.loadingNextPageForGroup ? state.loadingNextForGroupGroupId : undefined;
  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) => {
      const { group } = section;
      if (!expanded[group.groupId] || group.items.length === 0 || group.totalNumberOfItems === group.items.length) return null;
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
    [expanded, loadingGroup, texts, list, buttonColor],
  );

  let content: React.ReactNode;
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
    content = (
      <SectionList<GetTaskListGroupModel, Section>
        testID="task-list-sections"
        sections={sections}
        extraData={expanded}
        keyExtractor={groupKey}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void list.reload().finally(() => setRefreshing(false));
            }}
          />
        }
        renderSectionHeader={renderSectionHeader}
        renderItem={renderGroup}
        renderSectionFooter={renderSectionFooter}
        contentContainerStyle={styles.listContent}
      />
    );
  }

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
          Utils.showAddTaskBottomSheet({ sheet, selectedDate: selectedDay.state.selectedDate }, (title, dueDate) => void list.addTask(title, dueDate))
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
          prefs.setSavedTaskListGroupBy(option.value);
          sorting.setGroupBy(option);
          void list.updateTaskListWithFilter();
        }}
        onClose={() => setOptionsOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.grey100) },
  appBar: {},
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  smallGap: { width: 12 },
  clock: { height: 100, backgroundColor: argbToRgba(NorlaColors.white) },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: argbToRgba(NorlaColors.white), paddingLeft: 16 },
  dot: { position: 'absolute', top: 12, right: 12, width: 6, height: 6, borderRadius: 3, backgroundColor: argbToRgba(DOT) },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  space: { height: 16 },
  cardSpace: { paddingHorizontal: 16, paddingVertical: 8 },
  loadMore: { margin: 16 },
  listContent: { paddingBottom: 20 },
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
