import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { DateTime } from 'luxon';
import { NorlaColors, argbToRgba, FontIcon, lightIcon, NorlaText, regularIcon, type Argb } from 'norla_ui';
import { DateTimeHelper, weekOfYear } from '@/app/common/helpers/date_time_helper';
import { useBrandColors } from '@/app/main/application/state/services';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { WeekPagerList, WEEK_PAGES_EACH_WAY } from '@/app/common/ui/week_pager_list';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import { useScopeLocale } from '@/l10n/localization_scope';
import { canonicalLanguageCode } from '@/l10n/l10n';
import { pickDate } from '../core/platform_date_picker';
import { isToday, TIME_TAB_DATE_RANGE } from './time_tab_values';
import { WeekDayContainer } from './week_day_cell';

const GREY_500: Argb = NorlaColors.grey500;
const BASE_PAGE = 5000;
// Page numbers grow into the past from the left end, so a swipe from left to right brings the week before.
const pageOf = (index: number) => BASE_PAGE + WEEK_PAGES_EACH_WAY - index;

export const useLanguage = (): string => canonicalLanguageCode(useScopeLocale()?.languageCode ?? 'sv');

/** A thin loading line under the strip or the calendar. */
export function TimeReportLinearProgressIndicator() {
  const colors = useBrandColors();
  return (
    <View style={styles.progress}>
      <ActivityIndicator size="small" color={argbToRgba(colors.primary)} accessibilityLabel="…" />
    </View>
  );
}

/** An endless pager of weeks; the settled page selects its Monday. */
export function TimeReportMainWeekSlider({ onDaySelected }: { onDaySelected: () => void }) {
  const colors = useBrandColors();
  const cubit = useHolder(WeekViewCubit);
  const state = useHolderState(cubit);
  const dialogs = useDialogContext();
  const openDatePickerDialog = async () => {
    const picked = await pickDate(dialogs, { initialDate: cubit.state.selectedDay, ...TIME_TAB_DATE_RANGE });
    if (picked) cubit.resetToDate(picked);
  };
  const { width } = useWindowDimensions();
  const isScrolling = useRef(false);
  // Pages drawn while a swipe runs show bare dates.
  const [scrolling, setScrolling] = useState(false);
  const [pageKey, setPageKey] = useState(0);
  const texts = useScreenTexts();
  const language = useLanguage();

  // The pager is drawn afresh only when its pages would show other weeks: a day picked in the week on screen
  // keeps every drawn cell. A return from a covering page always draws it afresh (the browser lost its offset).
  const shownIndex = useRef(WEEK_PAGES_EACH_WAY);
  const middleMonday = useRef(DateTimeHelper.yyyyMMdd(cubit.getWeekDaysForPage(BASE_PAGE)[0]!));
  const redraw = useRef(false);
  useEffect(
    () =>
      cubit.registerResetCallback(() => {
        const monday = DateTimeHelper.yyyyMMdd(cubit.getWeekDaysForPage(BASE_PAGE)[0]!);
        const unchanged = !redraw.current && shownIndex.current === WEEK_PAGES_EACH_WAY && monday === middleMonday.current;
        redraw.current = false;
        if (unchanged) return;
        middleMonday.current = monday;
        shownIndex.current = WEEK_PAGES_EACH_WAY;
        setPageKey((key) => key + 1);
      }),
    [cubit],
  );


  // A page pushed over the tab (the editor) hides the strip, and the browser loses its offset meanwhile:
  // rests while covered count for nothing, and the strip is drawn afresh on the selected week on return.
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      covered.current = false;
      redraw.current = true;
      cubit.rebaseOnSelectedDay();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, cubit]);
  const settled = useCallback(
    (index: number) => {
      if (covered.current) return;
      isScrolling.current = false;
      setScrolling(false);
      shownIndex.current = index;
      // The holder ignores the page of the week already selected.
      cubit.updateCurrentPage(pageOf(index));
    },
    [cubit],
  );

  const renderPage = ({ item }: { item: number }) => {
    const days = cubit.getWeekDaysForPage(pageOf(item));
    // Only the selected day's week has its data; the pages beside it show their own bare dates.
    const isSelectedWeek = days.some((day) => cubit.isSelectedDay(day));
    const values = scrolling || !isSelectedWeek ? cubit.getEmptyDayVOsfromWeekdays(days) : cubit.getDayVOsfromWeekdays(days);
    const shown = values.length === 7 ? values : cubit.getEmptyDayVOsfromWeekdays(days);
    const monday = days[0];
    const month = DateTimeHelper.formattedDateText(monday, language, 'MMMM');
    const label = `${month.charAt(0).toUpperCase()}${month.slice(1).toLowerCase()}, ${texts.timeTabWeekLetter}${weekOfYear(monday)}`;
    // The week's one Tab stop: its selected day, else its Monday.
    const stopAt = Math.max(0, shown.findIndex((day) => cubit.isSelectedDay(day.date)));
    return (
      <View style={{ width }}>
        <View style={styles.divider} />
        <View style={styles.jumpRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${texts.timeTabToday} ${DateTime.local().day}`}
            onPress={() => {
              cubit.resetToDate(DateTime.local());
              void cubit.monthHolder?.fetchMonthSummary();
            }}
            style={styles.todayButton}
          >
            <FontIcon icon={lightIcon(0xf133)} size={27} color={GREY_500} />
            <View style={styles.todayNumber}>
              <NorlaText.caption text={String(DateTime.local().day)} fontWeight="700" color={colors.primary} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${texts.weekStripPickDate}: ${label}`}
            onPress={() => void openDatePickerDialog()}
            style={styles.jumpLabel}
          >
            <NorlaText.subtitle1 text={label} fontWeight="600" />
            <View style={styles.gap8} />
            <FontIcon icon={regularIcon(0xf078)} size={13} color={GREY_500} />
          </Pressable>
        </View>
        <View style={styles.dayRow} testID={values.length === 7 && !scrolling && isSelectedWeek && !state.isLoading ? `week-days-${DateTimeHelper.yyyyMMdd(monday)}` : undefined}>
          {shown.map((day, index) => (
            <WeekDayContainer
              key={day.date.toISO()}
              dayVO={day}
              isToday={DateTimeHelper.yyyyMMdd(day.date) === DateTimeHelper.yyyyMMdd(DateTime.local())}
              isLockedOrAttested={day.lockState?.kind === 'locked' || day.lockState?.kind === 'checked'}
              isScrolling={scrolling}
              selected={cubit.isSelectedDay(day.date)}
              isStop={index === stopAt}
              onTap={onDaySelected}
            />
          ))}
        </View>
        {state.isLoading ? <TimeReportLinearProgressIndicator /> : <View style={styles.gap2} />}
      </View>
    );
  };

  if (width === 0) return null;
  return (
    <View style={styles.strip}>
      <WeekPagerList
        listKey={pageKey}
        testID="week-strip"
        width={width}
        extraData={[state, scrolling]}
        renderPage={renderPage}
        onSwipeStart={() => {
          isScrolling.current = true;
          setScrolling(true);
        }}
        onSettled={settled}
      />
    </View>
  );
}

export const isDayToday = isToday;

const styles = StyleSheet.create({
  strip: { height: 153 },
  progress: { minHeight: 2, marginHorizontal: 15, marginTop: 3 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  jumpRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  todayButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  todayNumber: { position: 'absolute', top: 8, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  jumpLabel: { flexDirection: 'row', alignItems: 'center', height: 40 },
  dayRow: { flexDirection: 'row', marginHorizontal: 10, overflow: 'hidden', justifyContent: 'space-evenly' },
  gap2: { height: 2 },
  gap8: { width: 8, height: 8 },
});
