import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DateTime } from 'luxon';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText, regularIcon } from 'norla_ui';
import { DateTimeHelper, isSameDate, weekOfYear } from '@/app/common/helpers/date_time_helper';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { WeekPagerList, WEEK_PAGES_EACH_WAY, weekDayStop } from '@/app/common/ui/week_pager_list';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { canonicalLanguageCode } from '@/l10n/l10n';
import { useScopeLocale } from '@/l10n/localization_scope';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import { baseWeekPage, dateRangeOfPicker, dayForSettledPage, getWeekDaysForPage } from '@/app/start_page/application/day_arithmetic';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { pickDate } from '@/app/time_report/presentation/core/platform_date_picker';

const CALENDAR = lightIcon(0xf133);
const CHEVRON_DOWN = regularIcon(0xf078);
const STRIP_HEIGHT = 109;

// Pages run from right to left: the list's lower indexes hold the later page numbers, that is the earlier weeks.
const pageOfIndex = (index: number): number => baseWeekPage + WEEK_PAGES_EACH_WAY - index;

const useLanguage = (): string => canonicalLanguageCode(useScopeLocale()?.languageCode ?? 'sv');

/** The calendar icon with today's day of the month; a tap brings the start page to today. */
export function CalendarDayIcon() {
  const texts = useScreenTexts();
  const selected = useHolder(SelectedDateCubit);
  const { primary } = useBrandColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${texts.myDayToday} ${DateTime.local().day}`} onPress={() => selected.changeDate(DateTime.local())} style={styles.today}>
      <FontIcon icon={CALENDAR} size={27} color={NorlaColors.grey500} />
      <View style={styles.todayNumber}>
        <NorlaText.caption text={String(DateTime.local().day)} fontWeight="700" color={primary} />
      </View>
    </Pressable>
  );
}

/** The selected day's week as a pager of weeks: a day tap selects it, a settled swipe selects the Monday of the week it shows. */
export function MyDayWeekSlider() {
  const texts = useScreenTexts();
  const language = useLanguage();
  const dialogs = useDialogContext();
  const selected = useHolder(SelectedDateCubit);
  const { selectedDate } = useHolderState(selected);
  const { primary } = useBrandColors();
  const { width } = useWindowDimensions();
  // A fresh token rebuilds the pager at its base page, around the selected day.
  const [token, setToken] = useState(0);
  const dragging = useRef(false);

  const settled = useCallback(
    (index: number) => {
      const page = pageOfIndex(index);
      const swiped = dragging.current;
      dragging.current = false;
      // The pager's own move to its base page is no swipe; a drag that settles there still selects that Monday.
      if (page === baseWeekPage && !swiped) return;
      // The pages are built anew on every selected day, so the settle counts from the current one.
      selected.changeDate(dayForSettledPage(selected.state.selectedDate, page));
      setToken((now) => now + 1);
    },
    [selected],
  );

  const openDatePickerDialog = async () => {
    const picked = await pickDate(dialogs, {
      initialDate: selected.state.selectedDate,
      firstDate: dateRangeOfPicker.first,
      lastDate: dateRangeOfPicker.last,
    });
    if (picked !== undefined) selected.changeDate(picked);
  };

  const renderPage = ({ item }: { item: number }) => {
    const days = getWeekDaysForPage(selectedDate, pageOfIndex(item));
    const monday = days[0];
    const month = DateTimeHelper.formattedDateText(monday, language, 'MMMM');
    const label = `${month.charAt(0).toUpperCase()}${month.slice(1).toLowerCase()}, ${texts.myDayWeek}${weekOfYear(monday)}`;
    const now = DateTime.local();
    // The week's one Tab stop: its selected day, else its Monday.
    const stopAt = Math.max(0, days.findIndex((day) => isSameDate(day, selectedDate)));
    return (
      <View style={{ width }} testID={item === WEEK_PAGES_EACH_WAY ? `my-day-week-${DateTimeHelper.yyyyMMdd(monday)}` : undefined}>
        <View style={styles.divider} />
        <View style={styles.header}>
          <CalendarDayIcon />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${texts.weekStripPickDate}: ${label}`}
            onPress={() => void openDatePickerDialog()}
            style={styles.label}
          >
            <NorlaText.subtitle1 text={label} fontWeight="600" />
            <View style={styles.gap8} />
            <FontIcon icon={CHEVRON_DOWN} size={13} color={NorlaColors.grey500} />
          </Pressable>
        </View>
        <View style={styles.days}>
          {days.map((day, index) => {
            const isSelected = isSameDate(day, selectedDate);
            const color = isSameDate(day, now) ? primary : NorlaColors.grey500;
            return (
              <Pressable
                key={day.toISODate()}
                {...weekDayStop(index === stopAt)}
                accessibilityRole="button"
                accessibilityLabel={DateTimeHelper.stripDayName(day, language)}
                aria-current={isSelected ? 'date' : false}
                onPress={() => selected.changeDate(day)}
                style={[styles.day, isSelected && styles.selectedDay]}
              >
                <NorlaText.caption text={DateTimeHelper.stripWeekday(day, language).toUpperCase()} color={color} />
                <NorlaText.heading2 text={String(day.day)} fontWeight="700" color={color} />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  };

  if (width === 0) return null;
  return (
    <View style={styles.strip}>
      <WeekPagerList
        listKey={token}
        testID="my-day-week-strip"
        width={width}
        extraData={[selectedDate, language]}
        renderPage={renderPage}
        onSwipeStart={() => {
          dragging.current = true;
        }}
        onSettled={settled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    backgroundColor: argbToRgba(NorlaColors.white),
    elevation: 1,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  today: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  todayNumber: { position: 'absolute', top: 8, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', height: 40 },
  days: { flexDirection: 'row', marginHorizontal: 10 },
  day: { flex: 1, alignItems: 'center', paddingVertical: 4, marginHorizontal: 2, borderRadius: 2 },
  selectedDay: { backgroundColor: argbToRgba(NorlaColors.grey200) },
  gap8: { width: 8 },
});
