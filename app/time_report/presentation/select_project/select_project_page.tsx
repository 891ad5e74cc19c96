/*
 * Draws the picker in which a user chooses the work order for a time report. SelectProjectScreen
 * creates the holders for tab, search and base data and shares them through HolderProvider;
 * SelectProjectPage waits for the base data, derives the tabs from its rights and mounts TabRow
 * and ListArea. Tab and search together decide what ListArea shows: an idle search leaves the
 * tab's own list in place, otherwise the search results replace it. A tapped card travels up
 * through onChoose as a work order, becomes a SelectedWorkOrder and reaches the caller's onSelect
 * with a context that can close the picker.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { NorlaTabBarSelector, NorlaText } from 'norla_ui';
import { TimeReportType } from '@/app/common/enums/time_report_type';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { ClockCubitProvider } from '@/app/common/ui/check_in_clock';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useServices } from '@/app/main/application/state/services';
import type { Cubit } from '@/app/main/application/state/cubit';
import { HolderProvider, useHolder, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import type { FetchState } from '@/app/main/domain/core/fetch_state';
import type {
  SelectProjectContext,
  SelectProjectOnSelect,
  SelectProjectRouteOptions,
} from '@/app/main/presentation/flow/line_item_flows';
import { BaseDataCubit } from '@/app/time_report/application/core/base_data_cubit';
import { ProjectSearchBloc, ProjectSearchEvent } from '@/app/time_report/application/project_search/project_search_bloc';
import {
  SelectProjectCubit,
  SelectProjectState,
  type SelectProjectTab,
} from '@/app/time_report/application/select_project/select_project_cubit';
import { SearchType, WorkOrderListCubit } from '@/app/time_report/application/work_order/work_order_list_cubit';
import type { WorkOrderListState } from '@/app/time_report/application/work_order/work_order_list_state';
import { WorkOrderSuggestionCubit } from '@/app/time_report/application/work_order/work_order_suggestion_cubit';
import type { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import type {
  GetInitialWorkOrderSuggestionResult,
  GetSuggestionWorkOrderList,
  GetWorkOrderList,
} from '@/app/time_report/domain/entities/work_orders/work_orders';
import type { AppLocalizations } from '@/l10n/l10n';
import { useSyncedField } from '../core/synced_text';
import { SelectProjectWorkorderCard } from './select_project_workorder_card';

const TAB_HEIGHT = 46;
type WorkOrder = GetWorkOrderList | GetSuggestionWorkOrderList;
/**
 * One shared array, so a state without items hands the list the same data reference on every
 * render.
 */
const NO_ORDERS: readonly WorkOrder[] = [];

/**
 * Left-out options mean no timer, a Workorder report and an existing report. The three of them,
 * together with the user's rights, settle which tabs appear.
 */
export interface SelectProjectPageProps {
  onSelect: SelectProjectOnSelect;
  usingTimer?: boolean;
  timeReportType?: TimeReportType;
  isNewTimeReport?: boolean;
  /** How the picker closes itself for the caller's callback; the route's own pop by default. */
  picker?: SelectProjectContext;
}

/** The tabs the user may choose from, in order. */
export function selectProjectTabs(
  baseData: TimeReportBaseData,
  { usingTimer = false, timeReportType = TimeReportType.Workorder, isNewTimeReport = false }: Omit<SelectProjectPageProps, 'onSelect'>,
): SelectProjectTab[] {
  const tabs: SelectProjectTab[] = [];
  // A new report may take any type the user has rights for; an existing one only matches its own
  // type. With type Internal and not new, any(Workorder) is false, so the suggestions tab is left
  // out while the project tab stays.
  const any = (type: TimeReportType) => isNewTimeReport || timeReportType === type;
  if (baseData.canReportOnProjects && any(TimeReportType.Workorder)) tabs.push('suggestions');
  if (baseData.canReportOnProjects) tabs.push('project');
  // The timer adds this tab even without the internal right, and the next line never offers
  // absence to the timer. With no rights and no timer the result is an empty array.
  if ((baseData.canReportOnInternal && any(TimeReportType.Internal)) || usingTimer) tabs.push('internal');
  if (baseData.canReportOnAbscense && !usingTimer && any(TimeReportType.Absence)) tabs.push('absence');
  return tabs;
}

/**
 * Factories rather than ready states, so a state is made when a tab is drawn. The Record type
 * makes the compiler demand an entry for every tab kind that is added.
 */
const tabState: Record<SelectProjectTab, () => SelectProjectState> = {
  suggestions: SelectProjectState.suggestions,
  project: SelectProjectState.project,
  internal: SelectProjectState.internal,
  absence: SelectProjectState.absence,
};

const tabLabel = (tab: SelectProjectTab, texts: AppLocalizations) =>
  ({ suggestions: texts.pickerTabSuggestions, project: texts.pickerTabProject, internal: texts.pickerTabInternal, absence: texts.pickerTabAbsence })[tab];

/** The chosen work order: in the tab and search lists an absent customer becomes empty. */
const selectedOf = (order: WorkOrder) =>
  new SelectedWorkOrder({ id: order.id, name: order.name, customerName: order.customerName ?? '', isFavorite: order.isFavorite });

/**
 * The memo boundary of the lists: a row is drawn again only when its order object or onSelect
 * changes identity. The onTap closure is new on each row render, so the saving rests on this
 * wrapper, and callers must pass a stable onSelect.
 */
const WorkOrderRow = memo(function WorkOrderRow({ order, onSelect }: { order: WorkOrder; onSelect: (order: WorkOrder) => void }) {
  return (
    <View style={styles.cardGap}>
      <SelectProjectWorkorderCard
        workOrderId={order.id}
        workOrderName={order.name}
        projectName={order.projectName}
        customerName={order.customerName ?? ''}
        isFavorite={order.isFavorite}
        onTap={() => onSelect(order)}
      />
    </View>
  );
});

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * Either a heading with a title or a card with an order; the renderer tells them apart by whether
 * order is set.
 */
type SuggestionEntry = { key: string; title?: string; order?: WorkOrder };
const suggestionKey = (entry: SuggestionEntry) => entry.key;
// The index keeps a work order that a later page repeats apart from its first showing.
const workOrderKey = (order: WorkOrder, index: number) => `${index}-${order.id}`;

/**
 * Flattens the sections into one list so that headings and cards share a single FlatList. The same
 * work order may stand in several sections, so its key carries the section and position as well as
 * the id.
 */
export function suggestionEntries(result: GetInitialWorkOrderSuggestionResult, texts: AppLocalizations): SuggestionEntry[] {
  const sections: [string, readonly WorkOrder[]][] = [
    [texts.pickerFromPlanning, result.fromPlanning],
    [texts.pickerFavorites, result.favorites],
    [texts.pickerLastFive, result.lastFiveTimeReportedWorkOrders],
  ];
  // Empty sections are dropped before numbering, so no heading stands without cards. If planning
  // is empty and favourites hold order 8, the keys are title-0 and 0-0-8.
  const shown = sections.filter(([, orders]) => orders.length > 0);
  // The flat list is used only when all three sections are empty, and its orders come without a
  // heading.
  if (shown.length === 0) return result.flatList.map((order, i) => ({ key: `flat-${i}-${order.id}`, order }));
  return shown.flatMap(([title, orders], s) => [
    { key: `title-${s}`, title },
    ...orders.map((order, i) => ({ key: `${s}-${i}-${order.id}`, order })),
  ]);
}

function SuggestionView({ onChoose }: { onChoose: (order: WorkOrder) => void }) {
  const texts = useScreenTexts();
  const services = useServices();
  // Loading starts together with the creation of the cubit, so a redraw does not ask again. The
  // promise is not awaited; the outcome arrives through the cubit's state.
  const cubit = useOwnedHolder(() => {
    const created = services.get(WorkOrderSuggestionCubit);
    void created.init();
    return created;
  });
  // Provided to the rows because each card looks up this cubit to toggle its star. The memo keeps
  // the array's identity from one render to the next.
  const holders = useMemo(() => [cubit], [cubit]);
  const state = useHolderState(cubit) as FetchState<GetInitialWorkOrderSuggestionResult>;
  const data = state.kind === 'data' ? state.data : undefined;
  // Recomputed only for new data or texts, so other redraws hand the list the same entries and the
  // memoised rows stay as they are.
  const entries = useMemo(() => (data ? suggestionEntries(data, texts) : []), [data, texts]);
  const renderEntry = useCallback(
    ({ item }: { item: SuggestionEntry }) =>
      item.order ? (
        <WorkOrderRow order={item.order} onSelect={onChoose} />
      ) : (
        <View style={styles.heading} accessibilityRole="header">
          <NorlaText.subtitle1 text={item.title ?? ''} />
        </View>
      ),
    [onChoose],
  );
  // Stays null for a state that is neither loading, error nor data, so nothing is drawn then.
  let content: React.ReactNode = null;
  if (state.kind === 'loading') content = <Centred><CustomProgressIndicator /></Centred>;
  else if (state.kind === 'error') content = <View style={styles.message}><NorlaText.body2 text={state.message ?? ''} /></View>;
  else if (state.kind === 'data') {
    content = (
      <FlatList
        data={entries}
        keyExtractor={suggestionKey}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        renderItem={renderEntry}
        testID="suggestion-list"
      />
    );
  }
  return <HolderProvider holders={holders}>{content}</HolderProvider>;
}

/** A paged list of work orders: asks for the next page when its end comes into view. */
function PagedWorkOrders({
  state,
  onChoose,
  onNextPage,
  testID,
}: {
  state: WorkOrderListState;
  onChoose: (order: WorkOrder) => void;
  onNextPage: () => void;
  testID: string;
}) {
  const texts = useScreenTexts();
  const services = useServices();
  // Here the suggestion cubit only serves the stars of the cards below, so init() is not called
  // and no suggestions are loaded.
  const stars = useOwnedHolder(() => services.get(WorkOrderSuggestionCubit));
  const holders = useMemo(() => [stars], [stars]);
  // Must keep its identity between pages; a new renderItem or onChoose would make the list draw
  // the shown rows again.
  const renderOrder = useCallback(({ item }: { item: WorkOrder }) => <WorkOrderRow order={item} onSelect={onChoose} />, [onChoose]);
  const { hasNextPage, isLoadingNextPage } = state;
  const onEndReached = useCallback(() => {
    // FlatList can report the end more than once while a page is loading, so this lets one request
    // through at a time. An undefined hasNextPage counts as no further page.
    if (hasNextPage === true && isLoadingNextPage !== true) onNextPage();
  }, [hasNextPage, isLoadingNextPage, onNextPage]);
  return (
    <HolderProvider holders={holders}>
      <FlatList
        data={state.items ?? NO_ORDERS}
        keyExtractor={workOrderKey}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        renderItem={renderOrder}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        ListFooterComponent={
          state.isLoadingNextPage === true ? (
            <View style={styles.footer} accessible accessibilityRole="progressbar" accessibilityLabel={texts.pickerLoadingMore}>
              <CustomProgressIndicator height={20} width={20} strokeWidth={2} />
            </View>
          ) : (
            <View style={styles.footer} />
          )
        }
        testID={testID}
      />
    </HolderProvider>
  );
}

function TabListView({ type, onChoose }: { type: SearchType; onChoose: (order: WorkOrder) => void }) {
  const services = useServices();
  // The type is used only when the cubit is created. ListArea therefore keys this view by tab
  // kind, so that switching from project to internal mounts a new view instead of keeping the
  // project list.
  const cubit = useOwnedHolder(() => services.get(WorkOrderListCubit, type));
  const state = useHolderState(cubit as Cubit<WorkOrderListState>);
  const nextPage = useCallback(() => void cubit.fetchNextPage(), [cubit]);
  // Covers isLoading only. Fetching a further page is flagged by isLoadingNextPage, which leaves
  // the list mounted with its scroll position and shows progress in the footer.
  if (state.isLoading === true) return <Centred><CustomProgressIndicator /></Centred>;
  if (state.hasError === true) return <View style={styles.message}><NorlaText.body2 text={state.error ?? ''} /></View>;
  return <PagedWorkOrders state={state} onChoose={onChoose} onNextPage={nextPage} testID="work-order-list" />;
}

/**
 * Suggestions have no search type because they come from their own cubit. ListArea rules that tab
 * out before it indexes here, which is also what lets the compiler accept the lookup.
 */
const searchTypeOf: Record<Exclude<SelectProjectTab, 'suggestions'>, SearchType> = {
  project: SearchType.PROJECT,
  internal: SearchType.INTERNAL,
  absence: SearchType.ABSENCE,
};

/**
 * Subscribes to both the tab and the search, since either can change which list is shown.
 */
function ListArea({ onChoose }: { onChoose: (order: WorkOrder) => void }) {
  const tab = useHolderState(useHolder(SelectProjectCubit));
  const search = useHolder(ProjectSearchBloc);
  const searchState = useHolderState(search);
  // The event carries the current tab, so the callback is rebuilt when the tab changes.
  const nextPage = useCallback(() => void search.add(ProjectSearchEvent.next(tab)), [search, tab]);
  // None of the three flags set means that no search is under way or has ended, and the tab shows
  // its own list. One letter typed in the field leads back here, while three letters lead to a
  // search.
  if (searchState.isLoading !== true && searchState.isDone !== true && searchState.hasError !== true) {
    return tab.kind === 'suggestions' ? (
      <SuggestionView key="suggestions" onChoose={onChoose} />
    ) : (
      <TabListView key={tab.kind} type={searchTypeOf[tab.kind]} onChoose={onChoose} />
    );
  }
  // Without items a running, finished or failed search leaves the area blank. Once items exist the
  // list stays up, also while further pages load.
  if ((searchState.items ?? []).length === 0) return <View style={styles.fill} testID="search-empty" />;
  return (
    <PagedWorkOrders
      state={searchState}
      onChoose={onChoose}
      onNextPage={nextPage}
      testID="search-list"
    />
  );
}

/**
 * Labels and items are both mapped from the same tabs array, so position n in one belongs to
 * position n in the other. Keep any filtering or sorting outside this component.
 */
function TabRow({ tabs }: { tabs: readonly SelectProjectTab[] }) {
  const texts = useScreenTexts();
  const cubit = useHolder(SelectProjectCubit);
  const search = useHolder(ProjectSearchBloc);
  const selected = useHolderState(cubit);
  // The key joins the tab names, for example "project,internal", so a different set of tabs mounts
  // a fresh selector instead of reusing one built for another number of tabs.
  return (
    <NorlaTabBarSelector
      key={tabs.join()}
      tabBar={{ tabs: tabs.map((tab) => tabLabel(tab, texts)) }}
      items={tabs.map((tab) => tabState[tab]())}
      selected={selected}
      onSelected={(value) => {
        // The search gets its started event before the tab changes, because ListArea shows the new
        // tab's own list only while the search is idle.
        void search.add(ProjectSearchEvent.started());
        cubit.selectType(value);
      }}
    />
  );
}

/** The project picker: suggestions, projects, internal and absence work orders, and a search within the tab. */
export function SelectProjectPage(props: SelectProjectPageProps) {
  const { onSelect, usingTimer = false, picker } = props;
  const texts = useScreenTexts();
  const baseDataCubit = useHolder(BaseDataCubit);
  // Not subscribed to here: the search field reads cubit.state at the moment the text changes, so
  // a search goes to the tab selected then.
  const cubit = useHolder(SelectProjectCubit);
  const search = useHolder(ProjectSearchBloc);
  const baseData = useHolderState(baseDataCubit);
  const field = useSyncedField(undefined);
  // Makes the tab correction below happen once per mount. A ref suffices, as changing it needs no
  // redraw.
  const corrected = useRef(false);

  useEffect(() => {
    // Fetches only from the initial state, so a holder that is already loading or filled is not
    // asked a second time.
    if (baseDataCubit.state.kind === 'initial') void baseDataCubit.getBaseData();
  }, [baseDataCubit]);
  // Once the tabs are there: a user who may not report on projects starts on what they may report on.
  useEffect(() => {
    if (baseData.kind !== 'data' || corrected.current) return;
    // Set before the rights are looked at, so users with project rights count as handled too.
    // Later base data then cannot move someone off a tab they picked.
    corrected.current = true;
    const data = baseData.data;
    if (data.canReportOnProjects) return;
    // Internal goes before absence when both are allowed. With neither right the selected tab
    // stays as it was.
    if (data.canReportOnInternal) cubit.selectType(SelectProjectState.internal());
    else if (data.canReportOnAbscense) cubit.selectType(SelectProjectState.absence());
  }, [baseData, cubit]);

  // Kept stable because choose depends on it, and a new choose would reach every row and undo its
  // memo. The caller's onSelect has to be stable for the same reason.
  const context = useMemo<SelectProjectContext>(() => picker ?? { close: () => popRoute() }, [picker]);
  const choose = useCallback((order: WorkOrder) => onSelect(context, selectedOf(order)), [onSelect, context]);

  // Neither tabs nor lists mount before the base data is there, so no list request can go out
  // ahead of it.
  if (baseData.kind !== 'data') {
    return (
      <View style={styles.page} testID="select-project-loading">
        <Centred><CustomProgressIndicator /></Centred>
      </View>
    );
  }
  const tabs = selectProjectTabs(baseData.data, props);
  return (
    // A tap that no control takes closes the keyboard.
    <DismissKeyboardArea style={styles.page}>
      <CustomSliverAppBar
        title={usingTimer ? texts.pickerTitleTimer : texts.pickerTitleRegister}
        floating
        pinned
        snap
        bottom={<TabRow tabs={tabs} />}
        bottomHeight={TAB_HEIGHT}
      />
      <View style={styles.search}>
        <SearchTextField
          controller={field.controller}
          focusNode={field.focusNode}
          testID="select-project-search"
          onChanged={(text) => void search.add(ProjectSearchEvent.search(text, cubit.state))}
        />
      </View>
      <View style={styles.fill}>
        <ListArea onChoose={choose} />
      </View>
    </DismissKeyboardArea>
  );
}

/** The picker's holders for one opening: its tab (preselected by the report's kind), its search and the base data. */
function SelectProjectScreen({ onSelect, options }: { onSelect: SelectProjectOnSelect; options: SelectProjectRouteOptions }) {
  const services = useServices();
  // Preselecting while the cubit is created makes the very first render show the right tab. Doing
  // it in an effect would first mount the default tab and start its request.
  const tabs = useOwnedHolder(() => {
    const created = services.get(SelectProjectCubit);
    // Only these two report types move the selection; any other type keeps the tab that the cubit
    // starts with.
    if (options.timeReportType === TimeReportType.Internal) created.selectType(SelectProjectState.internal());
    if (options.timeReportType === TimeReportType.Absence) created.selectType(SelectProjectState.absence());
    return created;
  });
  const search = useOwnedHolder(() => services.get(ProjectSearchBloc));
  const baseData = useOwnedHolder(() => services.get(BaseDataCubit));
  const holders = useMemo(() => [tabs, search, baseData], [tabs, search, baseData]);
  // No picker is passed, so the page falls back to a context whose close() pops the current route.
  const page = (
    <HolderProvider holders={holders}>
      <SelectProjectPage
        onSelect={onSelect}
        usingTimer={options.usingTimer}
        timeReportType={options.timeReportType}
        isNewTimeReport={options.isNewTimeReport}
      />
    </HolderProvider>
  );
  // The clock is provided only when the caller hands one over; otherwise the page stands without
  // that provider.
  return options.clockCubit ? <ClockCubitProvider clock={options.clockCubit}>{page}</ClockCubitProvider> : page;
}

/**
 * The dialog presentation needs fullScreen to be exactly true; left out, it counts as false.
 */
export const selectProjectRoute = (onSelect: SelectProjectOnSelect, options: SelectProjectRouteOptions): PageRoute<void> =>
  materialRoute<void>(() => <SelectProjectScreen onSelect={onSelect} options={options} />, { fullscreenDialog: options.fullScreen === true });

export { SelectProjectScreen };

/**
 * The footer is 40 high with and without its spinner, so the length of a list does not jump when
 * the loading of a page starts or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { padding: 20 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  cardGap: { marginHorizontal: 8, marginVertical: 4 },
  search: { padding: 16 },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
