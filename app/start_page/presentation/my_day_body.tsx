/*
 * Draws the selected day on the start page: week slider, planning, to-dos and favourites, and the
 * empty, error and loading views in their place. MyDayBody follows the cubit's state and asks for
 * new data when the selected date changes, then hands the parts that are drawn to a memoised
 * layout. The layout sends taps back out, to the cubit, to the page's callbacks or to a web
 * address. A small part without any view joins and leaves the live task group as the tab and the
 * app come and go.
 */
import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Linking, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaButton, NorlaColors, NorlaEmptyStatePage, NorlaText, NorlaTextCircle, NorlaWorkorderCard, regularIcon, solidIcon } from 'norla_ui';
import type { TaskCardList } from 'norla_models/task';
import { HexColor } from '@/app/common/helpers/color_helpers';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { WebLinks } from '@/app/common/helpers/web_links';
import { rowName } from '@/app/common/helpers/string_helpers';
import { pushRoute } from '@/app/common/helpers/navigation';
import { TimeReportButton } from '@/app/common/ui/check_in_button';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';
import { AnimatedChevron, AnimatedChevronStartDirection } from '@/app/common/ui/small_displays';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useScopeLocale } from '@/l10n/localization_scope';
import type { AppConfig } from '@/app/app_config';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { useHolder, useHolderListener, useHolderState, useMaybeHolder } from '@/app/main/application/state/react';
import { useAppConfig, useBrandColors, useService } from '@/app/main/application/state/services';
import type { FetchDataOf } from '@/app/main/domain/core/fetch_state';
import { isTrustedPage } from '@/app/main/presentation/web_view/web_address';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import type { MyDayCubit } from '@/app/start_page/application/my_day_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import type { MyDayViewModel } from '@/app/start_page/domain/entities/my_day_entities';
import { MyDayWeekSlider } from './my_day_week_slider';
import { DraggableTodoList } from './draggable_todo_list';
import type { TodoListProps } from './todo_cards';
import { useTabFocused } from './use_tab_focused';


/**
 * The icons are made once, when the module loads, so each redraw passes the same objects to the
 * cards.
 */
const CALENDAR = lightIcon(0xf133);
const CHECK_SQUARE = lightIcon(0xf14a);
const STAR = lightIcon(0xf005);
const ADDRESS_BOOK = lightIcon(0xf2b9);
const LIST = regularIcon(0xf03a);
const FOLDER = solidIcon(0xf07b);

/** Only https pages on the configured web hosts open inside the app with the sign-in; any other address opens outside. */
function openAddress(url: string, config: AppConfig, prefs: SharedPrefService): void {
  if (isTrustedPage(url, config)) {
    // The stored user data is read at the tap, not at the last redraw, so the page opens with the
    // sign-in that holds at that moment. The root navigator places it above the tabs.
    void pushRoute(webViewRoute(WebLinks.addFromNativeToQuery(url), config.cookieUrls, prefs.getUserData().getValue()), {
      rootNavigator: true,
    });
  } else {
    void Linking.openURL(url);
  }
}

/**
 * Joins the task group while the start page shows: its tab focused and the app in the foreground. A part of its
 * own, so the tab's focus redraws only it, not the day it sits in.
 */
function LiveTasks({ cubit }: { cubit: MyDayCubit }): null {
  // Focus is a dependency of the effect below, so each change of tab tears the subscription down
  // and sets it up again with the new value.
  const focused = useTabFocused();
  useEffect(() => {
    // Shown unless the app went to the background (a state not yet known counts as shown).
    const shown = (state: string | null) => state !== 'background';
    // The listener reports only later changes, so the state at the start has to be read here.
    let active = shown(AppState.currentState);
    // Both conditions must hold: a focused tab in a background app leaves the group, and so does a
    // foreground app showing another tab. It runs on every change of the app's state, so joinGroup
    // and leaveGroup must bear being called twice in a row, and leaveGroup also without a join
    // before it.
    const follow = () => (active && focused ? cubit.joinGroup() : cubit.leaveGroup());
    // Applies the present state at once; otherwise the group would not be joined until the app's
    // state next changed.
    follow();
    const subscription = AppState.addEventListener('change', (state) => {
      active = shown(state);
      follow();
    });
    // Runs when the part goes away and also before the effect starts over. The listener is removed
    // first, so no late change can join the group again after the leave. As the part sits inside
    // the layout, a switch to the loading or error view leaves the group too.
    return () => {
      subscription.remove();
      cubit.leaveGroup();
    };
  }, [cubit, focused]);
  return null;
}

/**
 * The section holds no state of its own: whether it is open comes from the parent, and a press
 * only reports back.
 */
interface SectionProps {
  title: string;
  icon: ReturnType<typeof lightIcon>;
  /**
   * Shown in a circle and read out after the title, but only above zero; an empty section shows
   * its title alone.
   */
  count: number;
  expanded: boolean;
  onToggle: () => void;
  children: React.ReactNode;
}

/**
 * A closed section removes its children rather than hiding them, so any state they hold is lost
 * and they start afresh when it opens.
 */
function ExpandableTitle({ title, icon, count, expanded, onToggle, children }: SectionProps) {
  const { primaryButton } = useBrandColors();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={count > 0 ? `${title} ${count}` : title} aria-expanded={expanded} onPress={onToggle} style={styles.sectionHeader}>
        <FontIcon icon={icon} size={18} color={NorlaColors.grey800} />
        <View style={styles.sectionTitle}>
          <NorlaText.subtitle2 text={title} />
        </View>
        {count > 0 ? <NorlaTextCircle text={String(count)} backgroundColor={primaryButton} textColor={NorlaColors.white} radius={11} /> : null}
        <AnimatedChevron isExpanded={expanded} color={NorlaColors.grey600} size={14} startDirection={AnimatedChevronStartDirection.down} />
      </Pressable>
      {expanded ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

export interface MyDayBodyProps {
  cubit: MyDayCubit;
  addTask: () => void;
  openTask: (task: TaskCardList) => void;
  /** A to-do card is being dragged: the page's scroll view holds still meanwhile. */
  onDragging?: (dragging: boolean) => void;
}

/**
 * The state drawn may lag a render behind the cubit's because it is deferred. Actions therefore go
 * to the cubit itself and are not worked out from what is on the screen.
 */
export function MyDayBody({ cubit, addTask, openTask, onDragging = () => undefined }: MyDayBodyProps) {
  const texts = useScreenTexts();
  // The day's answers are drawn in a render that yields to the browser between its parts: the page answers input
  // while it draws them.
  const state = useDeferredValue(useHolderState(cubit));
  const selected = useHolder(SelectedDateCubit);
  // Kept in a ref because it serves only the comparison in the listener; changing it must not
  // cause a redraw.
  const lastDate = useRef(selected.state.selectedDate);
  useHolderListener(selected, (next) => {
    // The listener hears every change of the date holder, also one that leaves the date as it was.
    // Luxon makes a new object for each date, so equals compares what === would call different.
    if (next.selectedDate.equals(lastDate.current)) return;
    // Noted before the fetch starts, so a second notice of the same date does not start another
    // one.
    lastDate.current = next.selectedDate;
    void cubit.fetchData();
  });
  // Held here and not in the layout, which goes away while a day loads: a section the user closed
  // stays closed on the next day.
  const [expanded, setExpanded] = useState({ planning: true, tasks: true, favorites: true });
  // One date object per day, so the drawn cards keep theirs.
  const selectedDay = selected.state.selectedDate;
  // The memo goes by the DateTime object. While the holder keeps that object the cards get the
  // same Date, which a plain toJSDate() in each render would not give them.
  const selectedDate = useMemo(() => selectedDay.toJSDate(), [selectedDay]);
  // Takes a key and gives back the press handler for it. The update works from the newest value,
  // so the callback needs no dependencies and stays the same function, which the memoised layout
  // relies on.
  const toggle = useCallback(
    (key: keyof typeof expanded) => () => setExpanded((now) => ({ ...now, [key]: !now[key] })),
    [],
  );
  // The returns start here, after the last hook: React needs the same hooks in the same order in
  // every render, so a new hook belongs above this line.
  if (state.kind === 'initial' || state.kind === 'unauthorized') return <View />;
  if (state.kind === 'error') {
    return (
      <View style={styles.centre}>
        <NorlaText.body2 text={state.message ?? ''} />
      </View>
    );
  }
  // The week slider stays on screen during loading, so another day can be picked without waiting
  // for this one.
  if (state.kind === 'loading') {
    return (
      <View style={styles.grow}>
        <MyDayWeekSlider />
        <View style={styles.centre}>
          <CustomProgressIndicator />
        </View>
      </View>
    );
  }
  // The cast rests on the branches above having dealt with the other kinds. A new kind of state
  // without data would need its own branch before this line.
  const viewModel = (state as FetchDataOf<MyDayViewModel>).data;
  return (
    <DayLayout
      cubit={cubit}
      planningItems={viewModel.planningItems}
      page={viewModel.pagedTaskCardList}
      favoriteItems={viewModel.favoriteItems}
      isLoadingNextPage={viewModel.isLoadingNextPage}
      expanded={expanded}
      toggle={toggle}
      addTask={addTask}
      openTask={openTask}
      onDragging={onDragging}
      texts={texts}
      selectedDate={selectedDate}
    />
  );
}

// The drawn parts of the day, not the whole view model: the cards cached behind the to-dos draw nothing.
interface DayLayoutProps {
  cubit: MyDayCubit;
  planningItems: MyDayViewModel['planningItems'];
  /**
   * Holds the to-dos loaded so far along with the totals for the whole list, so its item count can
   * be lower than its total.
   */
  page: MyDayViewModel['pagedTaskCardList'];
  favoriteItems: MyDayViewModel['favoriteItems'];
  isLoadingNextPage: boolean;
  expanded: { planning: boolean; tasks: boolean; favorites: boolean };
  toggle: (key: 'planning' | 'tasks' | 'favorites') => () => void;
  addTask: () => void;
  openTask: (task: TaskCardList) => void;
  onDragging: (dragging: boolean) => void;
  texts: ReturnType<typeof useScreenTexts>;
  selectedDate: Date;
}

/**
 * memo compares the props one by one by identity. A callback or date made anew in each render
 * would redraw the whole day every time, so whoever passes them has to keep them stable.
 */
const DayLayout = memo(function DayLayout({
  cubit,
  planningItems,
  page,
  favoriteItems,
  isLoadingNextPage,
  expanded,
  toggle,
  addTask,
  openTask,
  onDragging,
  texts,
  selectedDate,
}: DayLayoutProps) {
  // Used for writing the planned hours; without a locale in scope they are written the Swedish
  // way.
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const { primaryButton } = useBrandColors();
  // May be absent when the page is drawn outside the main tabs. The link under the empty
  // favourites then does nothing instead of throwing.
  const tabs = useMaybeHolder(MainPageTabCubit);
  const open = (url: string) => openAddress(url, config, prefs);
  // The object is new in each render, but it is spread into the list's props, so what counts is
  // that its values stay the same.
  const todoList: TodoListProps = { cubit, items: page.items, openTask, selectedDate, onDragging };
  // The number on the load-more button: with 23 to-dos in all and 10 loaded it reads +13. The
  // badge appears only while another page exists.
  const remaining = page.totalItemCount - page.items.length;
  // An empty planning hides its whole section, while to-dos and favourites stay and offer a way to
  // add something. Absence and system-internal items cannot be tapped, and an item without a work
  // order gets no time button. The to-do title counts the whole list, not just the loaded cards.
  // Once the last of several pages is loaded, the button remains but has no handler and says there
  // is no more.
  return (
    // The page's scroll view holds the layout; its pull-to-refresh reloads the day.
    <View style={styles.grow}>
      <LiveTasks cubit={cubit} />
      <MyDayWeekSlider />
      {planningItems.length > 0 ? (
        <ExpandableTitle title={texts.myDayPlanning} icon={CALENDAR} count={planningItems.length} expanded={expanded.planning} onToggle={toggle('planning')}>
          {planningItems.map((item) => (
            <NorlaWorkorderCard
              key={item.id}
              title={item.name}
              titleIcon={CALENDAR}
              detailText={item.customerName}
              detailIcon={ADDRESS_BOOK}
              stripeColor={stripeOf(item.categoryColor)}
              accessibilityLabel={rowName(item.name, item.customerName)}
              trailing={<NorlaText.body2 text={`${formatNumberToLocaleStandard(languageCode, item.plannedHours)} h`} color={NorlaColors.grey600} />}
              footerAction={
                item.workOrderId !== undefined ? (
                  <TimeReportButton
                    workOrderName=""
                    customerName={item.customerName}
                    workOrderId={item.workOrderId}
                    date={selectedDate}
                    openEditorDirectly={item.isAbsence}
                    accessibilityLabel={`${texts.timeTabRegisterTime}: ${item.name}`}
                  />
                ) : undefined
              }
              onTap={item.isAbsence || item.isSystemInternal ? undefined : () => open(item.url)}
            />
          ))}
        </ExpandableTitle>
      ) : null}
      <ExpandableTitle title={texts.myDayTasks} icon={CHECK_SQUARE} count={page.totalItemCount} expanded={expanded.tasks} onToggle={toggle('tasks')}>
        {page.items.length === 0 ? (
          <NorlaEmptyStatePage
            image={<FontIcon icon={LIST} size={48} color={NorlaColors.grey500} />}
            title={texts.myDayNoTasksTitle}
            message={`${texts.myDayNoTasksLink} ${texts.myDayNoTasksRest}`}
            linkText={texts.myDayNoTasksLink}
            onTap={addTask}
          />
        ) : (
          <DraggableTodoList {...todoList} />
        )}
        {page.pageCount > 1 ? (
          <NorlaButton
            text={page.hasNextPage ? texts.myDayLoadMore : texts.myDayNoMoreData}
            isLoading={isLoadingNextPage}
            onPressed={page.hasNextPage ? () => void cubit.getNextPageOfTasks() : undefined}
            badge={page.hasNextPage ? <NorlaTextCircle text={`+${remaining}`} backgroundColor={NorlaColors.white} textColor={primaryButton} radius={14} /> : undefined}
          />
        ) : null}
      </ExpandableTitle>
      <ExpandableTitle title={texts.myDayFavorites} icon={STAR} count={favoriteItems.length} expanded={expanded.favorites} onToggle={toggle('favorites')}>
        {favoriteItems.length === 0 ? (
          <NorlaEmptyStatePage
            image={
              <View style={styles.row}>
                <FontIcon icon={FOLDER} size={40} color={NorlaColors.grey500} />
                <FontIcon icon={STAR} size={40} color={NorlaColors.grey500} />
              </View>
            }
            title={texts.myDayNoFavoritesTitle}
            message={texts.myDayNoFavoritesMessage}
            linkText={texts.myDayNoFavoritesLink}
            onTap={() => tabs?.openProjectPage()}
          />
        ) : (
          favoriteItems.map((item) => (
            <NorlaWorkorderCard
              key={item.workOrderId}
              title={item.workOrderName}
              showFavorite
              isFavorite
              projectName={item.projectName !== '' ? item.projectName : undefined}
              detailText={item.customer}
              detailIcon={ADDRESS_BOOK}
              accessibilityLabel={rowName(item.workOrderName, item.projectName !== '' ? item.projectName : item.customer)}
              footerAction={
                <TimeReportButton
                  workOrderName={item.workOrderName}
                  customerName={item.customer}
                  workOrderId={item.workOrderId}
                  date={selectedDate}
                  accessibilityLabel={`${texts.timeTabRegisterTime}: ${item.workOrderName}`}
                />
              }
              onTap={() => open(item.url)}
            />
          ))
        )}
      </ExpandableTitle>
      <View style={styles.end} />
    </View>
  );
});

/** A category colour the service sent malformed draws no stripe rather than breaking the day. */
function stripeOf(text: string): number | undefined {
  // Runs while the planning is being drawn, once per item, so an error let through here would take
  // the whole layout down and not just one card.
  try {
    return HexColor.fromHex(text);
  } catch {
    return undefined;
  }
}

/**
 * The layout uses flexGrow so it fills a short page yet can grow past the screen inside the scroll
 * view. The centred views take the space that is left, and the block at the end keeps the last
 * card clear of the bottom edge.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: argbToRgba(NorlaColors.grey100), gap: 8 },
  sectionTitle: { flex: 1 },
  sectionBody: { paddingTop: 16, paddingHorizontal: 8 },
  card: { marginBottom: 16 },
  row: { flexDirection: 'row', gap: 8 },
  end: { height: 80 },
});
