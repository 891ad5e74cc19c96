/*
 * Draws the time tab's body as one virtualised list: its header holds the week strip or month
 * calendar and the lock rows, its items are the selected day's cards. The week holder supplies the
 * day, its answer and the loading flags, while a date picked in the month holder is passed on to
 * the week by an effect. The answer becomes card values once, shown first as a short list and then
 * in full by a deferred render. The open card is kept here as an index and changed through stable
 * callbacks, on which the cards' memoisation depends.
 */
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { argbToRgba, withAlpha, CrossFadeState, NorlaAnimatedCrossSwitcher, NorlaColors, NorlaCurves, FontIcon, lightIcon, regularIcon } from 'norla_ui';
import { EmptyState } from '@/app/common/ui/small_displays';
import { ShimmerSliverListLoadingAnimation } from '@/app/common/ui/loading_skeletons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import { formatDouble } from '@/app/common/helpers/number_format';
import { DateTimeHelper, isSameDate } from '@/app/common/helpers/date_time_helper';
import { LockDayAndSummaryRow, LockMonthSummaryRow, LockWeekSummaryRow } from './lock_rows';
import { MonthCalendar } from './month_calendar';
import { TimeReportMainCard } from './time_report_card';
import { formatDayText, getTimeReportItems, type TimeReportItem } from './time_tab_values';
import { TimeReportLinearProgressIndicator, TimeReportMainWeekSlider, useLanguage } from './week_slider';

const HEADER_FADE_MS = 400;
/**
 * One shared array, so days without reports keep the same identity for the memos below.
 */
const NO_ITEMS: readonly TimeReportItem[] = [];
/** About a phone screen's worth of cards below the header: drawn with the day's summary row. */
export const FIRST_CARDS = 4;

/** The chevron that switches between the week strip and the month: a tap or the start of a vertical drag on it. */
export function MonthSwitcherButton({ showMonth, onToggle }: { showMonth: boolean; onToggle: () => void }) {
  const texts = useScreenTexts();
  // The drag starts after 8 points up or down and fails after 8 sideways, which leaves horizontal
  // swipes to other gestures. `onStart` runs once per drag, so a long pull still toggles once.
  // `runOnJS` is needed because the callback sets React state.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .failOffsetX([-8, 8])
        .onStart(onToggle)
        .withTestId('month-switcher-drag'),
    [onToggle],
  );
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={drag}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showMonth ? texts.timeTabShowWeek : texts.timeTabShowMonth}
          onPress={onToggle}
          style={styles.switcher}
        >
          <FontIcon icon={regularIcon(showMonth ? 0xf077 : 0xf078)} size={18} color={NorlaColors.grey500} />
        </Pressable>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** The tab's body: the week strip or the month calendar, the day's lock row and its report cards. */
export function TimeReportMainDay() {
  const week = useHolder(WeekViewCubit);
  const state = useHolderState(week);
  const month = useHolder(MonthCalendarPickerCubitCubit);
  const monthState = useHolderState(month);
  const status = useHolderState(useHolder(MainPageCubit));
  const refresh = useHolder(RefreshDataCubit);
  const texts = useScreenTexts();
  const language = useLanguage();
  const { height } = useWindowDimensions();
  // An index, not an id, so it means something only within one day. Both day pickers therefore
  // call `closeCards`; otherwise the card at the same place in the new day would appear open.
  const [expandedIndex, setExpandedIndex] = useState<number | undefined>(undefined);
  const [showMonthCalendar, setShowMonthCalendar] = useState(false);
  // The functional update needs no dependencies, so the function keeps its identity and the
  // gesture built from it is not rebuilt.
  const toggleMonth = useCallback(() => setShowMonthCalendar((shown) => !shown), []);

  const detail = state.timeReportDetail;
  const isLocked = detail?.isLocked ?? false;
  const isAttested = detail?.isAttested ?? false;
  const hoursText = detail ? formatDouble(detail.reportedHoursForDate, 2) : '';

  // A day picked in the calendar re-bases the strip on it.
  const lastMonthDate = useRef(monthState.selectedDate);
  // On mount the ref already equals the date, so nothing is reset. Later, a 28th picked in the
  // calendar while the strip is on the 31st calls `resetToDate`; a 28th picked in the strip finds
  // the week already there and only updates the ref. `week.state` is read live, not from the
  // render's snapshot.
  useEffect(() => {
    if (lastMonthDate.current.equals(monthState.selectedDate)) return;
    lastMonthDate.current = monthState.selectedDate;
    // The calendar following the strip's own choice needs no second re-base.
    if (!isSameDate(monthState.selectedDate, week.state.selectedDay)) week.resetToDate(monthState.selectedDate);
  }, [week, monthState.selectedDate]);

  // A lock change on an open day closes the open card.
  const changing = state.isChangingLockStatusDay || state.isChangingLockStatusWeek || state.isChangingLockStatusMonth;
  // Holds the lock as of the previous effect run. A change begun on an unlocked day closes the
  // open card, while unlocking a locked day leaves it open, since the ref is still true when the
  // lock disappears.
  const wasLocked = useRef(isLocked);
  useEffect(() => {
    if (changing && !wasLocked.current) setExpandedIndex(undefined);
    wasLocked.current = isLocked;
  }, [changing, isLocked]);

  // The cards' values change only with the day's answer; a card is drawn again only when its own value or mark changes.
  const items = useMemo(
    () => (detail !== undefined && detail.timereports.length > 0 ? getTimeReportItems(detail, isLocked) : NO_ITEMS),
    [detail, isLocked],
  );
  // A new day's first screenful of cards is drawn with its strip and summary row; the rest follow in a render
  // that yields to the browser. That render starts afresh on every other answer of the tab, so it may come late.
  const cardsOfDay = useMemo(() => ({ items, firstCards: items.slice(0, FIRST_CARDS), day: state.selectedDay }), [items, state.selectedDay]);
  // Lags one render behind when a new value arrives. With ten items, the urgent render sees the
  // old object and shows the first four of the new day; the deferred render sees the same object
  // and shows all ten. The comparison is by identity, so without the memo above the two would
  // never match and the list would stay short. On mount both are equal, so nothing is held back.
  const deferred = useDeferredValue(cardsOfDay);
  const shownItems = deferred === cardsOfDay ? items : cardsOfDay.firstCards;
  const closeCards = useCallback(() => setExpandedIndex(undefined), []);
  // With card 2 open, a tap on 2 closes it and a tap on 5 opens 5 instead, so at most one card is
  // open.
  const toggleCard = useCallback((index: number) => setExpandedIndex((open) => (open === index ? undefined : index)), []);
  // A change of the open card creates a new function, and the list runs it for its mounted rows.
  // The cards' own comparison then stops all but the one closing and the one opening.
  const renderCard = useCallback<ListRenderItem<TimeReportItem>>(
    ({ item, index }) => (
      <View style={styles.card}>
        <TimeReportMainCard item={item} index={index} isExpanded={expandedIndex === index} onToggle={toggleCard} />
      </View>
    ),
    [expandedIndex, toggleCard],
  );

  // Stands after the last hook on purpose: returning earlier would change the number of hooks
  // between renders, which React does not allow.
  if (status.kind !== 'data') return <View />;
  const canAttest = (status.data as AppStatus).data.canAttest === true;

  // Seen only when the list is empty. Loading shows a skeleton, and an answered day that is
  // neither attested nor locked shows the prompt to report; a locked or attested day, or one
  // without an answer, stays blank.
  let placeholder: React.ReactElement | null = null;
  if (state.isLoadingList) placeholder = <ShimmerSliverListLoadingAnimation height={height * 0.6} />;
  else if (detail !== undefined && !isAttested && !isLocked) placeholder = <EmptyState text={texts.timeTabAnythingToReport} icon={lightIcon(0xf4aa)} showTitle />;

  const switcher = <MonthSwitcherButton showMonth={showMonthCalendar} onToggle={toggleMonth} />;
  const header = (
    <View>
      <View style={styles.header}>
        <NorlaAnimatedCrossSwitcher
          crossFadeState={showMonthCalendar ? CrossFadeState.showSecond : CrossFadeState.showFirst}
          duration={HEADER_FADE_MS}
          fadeCurve={NorlaCurves.ease}
          sizeCurve={NorlaCurves.easeInOut}
          firstChild={
            <View>
              <TimeReportMainWeekSlider onDaySelected={closeCards} />
              <LockWeekSummaryRow canAttest={canAttest} />
              {switcher}
            </View>
          }
          secondChild={
            <View>
              <MonthCalendar isLoading={state.isLoading || state.isLoadingList} shown={showMonthCalendar} onDaySelected={closeCards} />
              <View style={styles.gap5} />
              {state.isLoading ? <TimeReportLinearProgressIndicator /> : <View style={styles.gap5} />}
              <LockMonthSummaryRow />
              {switcher}
            </View>
          }
        />
      </View>
      <View style={styles.gap5} />
      <LockDayAndSummaryRow
        isLocked={isLocked}
        isAttested={isAttested}
        dateText={formatDayText(state.selectedDay, language)}
        reportedHoursText={hoursText}
      />
      <View style={styles.gap5} />
    </View>
  );

  // Only the cards in view are drawn: a working day may hold hundreds of reports.
  return (
    <FlatList
      testID="time-report-day"
      style={styles.list}
      data={shownItems}
      extraData={expandedIndex}
      keyExtractor={cardKey}
      renderItem={renderCard}
      scrollEnabled={!state.isLoadingList}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => refresh.setRefreshState(true)} />}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={<View style={[styles.cards, { minHeight: height * 0.6 }]}>{placeholder}</View>}
      ListFooterComponent={<View style={styles.gap5} testID={`day-cards-${DateTimeHelper.yyyyMMdd(cardsOfDay.day)}`} />}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={3}
    />
  );
}

/**
 * A grouped entry may lack a report id, so its index completes the key: work order 12 at place 3
 * gives "12-3". An index key holds only while the order does.
 */
const cardKey = (item: TimeReportItem, index: number) => `${item.workorderId}-${item.timereportId ?? index}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  header: { backgroundColor: argbToRgba(NorlaColors.white), elevation: 1, shadowColor: argbToRgba(withAlpha(NorlaColors.black, 0x33)), shadowOpacity: 1, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } },
  switcher: { padding: 8, alignItems: 'center' },
  gap5: { height: 5 },
  cards: { paddingHorizontal: 10, paddingVertical: 5 },
  card: { paddingHorizontal: 10 },
});
