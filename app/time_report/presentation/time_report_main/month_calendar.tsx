/*
 * Shows one month as a grid of day circles and turns swipes, taps, the date picker and the today
 * button into date changes on the holders. The list has three fixed pages: the grid is the middle
 * one and its neighbours are blank, so a swipe is read as a direction, the holder changes month,
 * and the list jumps back to the middle. Scroll events count as swipes only after the list has
 * been seen on that middle page. The month holder owns the shown date, and an effect copies over
 * days chosen in the week holder.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { DateTime } from 'luxon';
import { NorlaColors, argbToRgba, FontIcon, lightIcon, NorlaText, regularIcon } from 'norla_ui';
import { DateTimeHelper, isSameDate, weekOfYear } from '@/app/common/helpers/date_time_helper';
import { useBrandColors } from '@/app/main/application/state/services';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import { pickDate } from '../core/platform_date_picker';
import { monthLockColor, monthOpenDayColor, TIME_TAB_DATE_RANGE, TRANSPARENT } from './time_tab_values';
import { useLanguage } from './week_slider';

const DARK = NorlaColors.grey800;

/** The shown month's days as coloured circles, with week numbers; a swipe moves one month. */
export function MonthCalendar({ isLoading, shown = true, onDaySelected }: { isLoading: boolean; shown?: boolean; onDaySelected: () => void }) {
  const colors = useBrandColors();
  const cubit = useHolder(MonthCalendarPickerCubitCubit);
  const state = useHolderState(cubit);
  const dialogs = useDialogContext();
  const openDatePickerDialog = async () => {
    // Reads the holder at the time of the press, so the picker opens on the current date. A
    // cancelled picker gives nothing back, and the date is then left alone.
    const picked = await pickDate(dialogs, { initialDate: cubit.state.selectedDate, ...TIME_TAB_DATE_RANGE });
    if (picked) cubit.selectDate(picked);
  };
  const week = useHolder(WeekViewCubit);
  const weekState = useHolderState(week);
  const texts = useScreenTexts();
  const language = useLanguage();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<number>>(null);

  // A day chosen in the strip or by the today button moves the calendar too.
  const lastDay = useRef(weekState.selectedDay);
  useEffect(() => {
    // On mount the ref already has the current day, so the month is not reset just by drawing the
    // calendar. A new object with an equal date also stops here.
    if (lastDay.current.equals(weekState.selectedDay)) return;
    lastDay.current = weekState.selectedDay;
    cubit.selectDate(weekState.selectedDay);
  }, [cubit, weekState.selectedDay]);

  const selected = state.selectedDate;
  const month = DateTimeHelper.formattedDateText(selected, language, 'MMMM');
  // The formatter's casing varies by language, so it is evened out: "december" becomes "December,
  // 2026".
  const title = `${month.charAt(0).toUpperCase()}${month.slice(1).toLowerCase()}, ${selected.year}`;
  const dates = state.dates;
  // The dates are laid out in whole weeks, so 42 dates give 6 rows and an empty list gives none.
  const rows = Math.floor(dates.length / 7);
  // The first date with day 1 marks the shown month. In a grid starting on 30 November that is 1
  // December, and a later 1 January is not reached.
  const first = dates.find((date) => date.day === 1);
  const todayWeek = weekOfYear(DateTime.local());
  // Only weekday names are taken from this Monday, so the selected week serves as well as another.
  // For Thursday 31 December 2026, weekday 4, it goes back 3 days to the 28th.
  const monday = selected.minus({ days: selected.weekday - 1 });

  // The swipe has ended when no scroll event has come for a moment (phones and browsers alike).
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer left running after unmount would still change the holder's month.
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  // A list that has not yet moved to its middle page reports the very start, which is no swipe back.
  const standsOnMonth = useRef(false);
  // A page pushed over the tab (the editor) hides the calendar, and the browser then reports its start
  // again: that is no swipe back either. On return the calendar goes back to its month.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Outside a navigator, as in a bare test render, the context is undefined and there is nothing
    // to listen to.
    if (!navigation) return;
    // Disarms the detection and drops a swipe that has not settled, so leaving the page cannot
    // change the month.
    const offBlur = navigation.addListener('blur', () => {
      standsOnMonth.current = false;
      clearTimeout(settleTimer.current);
    });
    // The jump's own scroll event reports page 1, and that arms the detection again.
    const offFocus = navigation.addListener('focus', () => list.current?.scrollToIndex({ index: 1, animated: false }));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  // Hidden under the week strip, the list reports its start too, which is no swipe back; shown again, it
  // goes back to its month.
  const isShown = useRef(shown);
  // Runs on mount and on each change of shown. Detection is disarmed both ways, so after being
  // shown again the list must first report its middle page.
  useEffect(() => {
    isShown.current = shown;
    standsOnMonth.current = false;
    clearTimeout(settleTimer.current);
    if (shown) list.current?.scrollToIndex({ index: 1, animated: false });
  }, [shown]);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isShown.current) return;
    // With a width of 390, offset 0 is page 0, 390 is page 1 and 780 is page 2. A half-finished
    // swipe goes to the nearer page: 180 gives 0 and 200 gives 1. The lower bound of 1 avoids
    // dividing by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // The event that reaches the middle only arms the detection and starts no timer; events before
    // it are dropped.
    if (!standsOnMonth.current) {
      standsOnMonth.current = page === 1;
      return;
    }
    // Each event restarts the wait, so the page of the last event decides. A fast drag with many
    // events still moves a single month.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // Covers a swipe that was let go and slid back, and also the event caused by the jump below.
      if (page === 1) return;
      if (page === 0) cubit.prev();
      else cubit.forward();
      // Returns to the middle so the next swipe has a page on either side. It is not animated,
      // because the grid there already stands for the new month.
      list.current?.scrollToIndex({ index: 1, animated: false });
    }, 150);
  };

  const grid = (
    <View style={[styles.calendar, { width }]}>
      <View style={styles.weekNumbers}>
        <NorlaText.caption text={texts.timeTabWeekNumberHeader.toUpperCase()} fontWeight="600" color={DARK} />
        {Array.from({ length: rows }, (_, r) => {
          // Each row is numbered by the week of its first date.
          const number = weekOfYear(dates[Math.min(7 * r, dates.length - 1)]);
          return (
            <View key={r} style={styles.cellBox}>
              <NorlaText.caption text={String(number)} color={number === todayWeek ? NorlaColors.norlaBlue : DARK} />
            </View>
          );
        })}
      </View>
      <View style={styles.table}>
        <View style={styles.row}>
          {Array.from({ length: 7 }, (_, i) => (
            <View key={i} style={styles.headerCell}>
              <NorlaText.caption text={DateTimeHelper.formattedDateText(monday.plus({ days: i }), language, 'E').slice(0, 3).toUpperCase()} fontWeight="600" color={DARK} />
            </View>
          ))}
        </View>
        {Array.from({ length: rows }, (_, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: 7 }, (_, column) => {
              // Row 2, column 3 is index 17. The same index looks up the calendar information
              // below, so both lists must run day for day in the same order.
              const index = 7 * r + column;
              const date = dates[index];
              const inside = first !== undefined && date.month === first.month && date.year === first.year;
              // Days of the neighbouring months become empty boxes of the same size, which keeps
              // the remaining days under their weekday.
              if (!inside) return <View key={column} style={styles.cellBox} />;
              const info = state.calendarInformation[index];
              const isSelected = isSameDate(date, selected);
              // Fill and ring exclude each other. The selected day is grey without a ring, an
              // ongoing day has a ring without a fill, and other days with information have a fill
              // without a ring. A day lacking information gets neither.
              const fill = isSelected ? NorlaColors.grey300 : !info || info.ongoing ? TRANSPARENT : monthLockColor(info);
              const ring = isSelected || !info || !info.ongoing ? TRANSPARENT : monthOpenDayColor(info);
              const today = isSameDate(date, DateTime.local());
              // Rebuilt from year, month and day as local midnight, so the label and the selected
              // date keep this calendar day whatever zone the grid's date is in.
              const local = DateTime.local(date.year, date.month, date.day);
              return (
                <View key={column} style={styles.cellBox}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={DateTimeHelper.formattedDateText(local, language, 'EEEE d MMMM')}
                    aria-current={isSelected ? 'date' : false}
                    testID={`month-day-${DateTimeHelper.yyyyMMdd(date)}`}
                    onPress={() => {
                      // A press is ignored only while both loading flags are set; one of them
                      // alone does not block it.
                      if (weekState.isLoading && weekState.isLoadingList) return;
                      onDaySelected();
                      cubit.selectDate(local);
                    }}
                    style={[styles.circle, { backgroundColor: argbToRgba(fill), borderColor: argbToRgba(ring) }]}
                  >
                    <NorlaText.caption
                      text={String(date.day)}
                      fontWeight={today ? '700' : '400'}
                      color={today ? colors.primary : NorlaColors.black}
                    />
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );

  // The list is drawn only when there are dates and a width, so its ref can be null, hence the
  // optional calls above. getItemLayout gives the page offsets up front, which lets it start on
  // page 1 and jump there without measuring.
  return (
    <View style={styles.white}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${texts.weekStripPickDate}: ${title}`} onPress={() => void openDatePickerDialog()} style={styles.title}>
          <NorlaText.subtitle1 text={title} fontWeight="600" />
          <View style={styles.gap8} />
          <FontIcon icon={regularIcon(0xf078)} size={13} color={NorlaColors.grey500} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.timeTabToday} ${DateTime.local().day}`}
          onPress={() => {
            // Goes through the week holder; the effect near the top then carries the new day to
            // the calendar. The month summary is asked for separately, whether or not the day
            // changed.
            week.resetToDate(DateTime.local());
            void week.monthHolder?.fetchMonthSummary();
          }}
          style={styles.today}
        >
          <FontIcon icon={lightIcon(0xf133)} size={28} color={colors.primary} />
          <View style={styles.todayNumber}>
            <NorlaText.caption text={String(DateTime.local().day)} fontWeight="700" color={colors.primary} />
          </View>
        </Pressable>
      </View>
      {dates.length > 0 && width > 0 ? (
        <View
          accessible={false}
          accessibilityActions={[
            { name: 'increment', label: texts.timeTabNextMonth },
            { name: 'decrement', label: texts.timeTabPreviousMonth },
          ]}
          onAccessibilityAction={(event) => (event.nativeEvent.actionName === 'increment' ? cubit.forward() : cubit.prev())}
        >
          <FlatList
            ref={list}
            testID="month-calendar"
            horizontal
            pagingEnabled
            scrollEnabled={!isLoading}
            showsHorizontalScrollIndicator={false}
            data={[0, 1, 2]}
            extraData={state}
            keyExtractor={(item) => String(item)}
            initialScrollIndex={1}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            renderItem={({ item }) => (item === 1 ? grid : <View style={{ width }} />)}
            onScroll={scrolled}
            scrollEventThrottle={32}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle's border is always 2 wide and merely turns transparent, so days do not shift when a
 * ring comes or goes. Week numbers and days share cellBox, whose fixed height of 40 keeps both
 * columns level.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: argbToRgba(NorlaColors.white) },
  header: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  today: { position: 'absolute', right: 16, width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  todayNumber: { position: 'absolute', top: 8, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  calendar: { flexDirection: 'row' },
  weekNumbers: { flex: 1, alignItems: 'center' },
  table: { flex: 10, borderLeftWidth: 1, borderLeftColor: argbToRgba(NorlaColors.calendarLine) },
  row: { flexDirection: 'row' },
  headerCell: { flex: 1, alignItems: 'center', height: 20 },
  cellBox: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
});
