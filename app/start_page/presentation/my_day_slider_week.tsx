import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { type Argb, argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText, regularIcon } from 'norla_ui';
import { DateTimeHelper, isSameDate, weekOfYear } from '@/app/common/helpers/date_time_helper';
import { WEEK_PAGES_EACH_WAY, weekDayStop } from '@/app/common/ui/week_pager_list';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import { baseWeekPage, getWeekDaysForPage } from '@/app/start_page/application/day_arithmetic';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';

const CALENDAR = lightIcon(0xf133);
const CHEVRON_DOWN = regularIcon(0xf078);

// Pages run from right to left: the list's lower indexes hold the later page numbers, that is the earlier weeks.
export const pageOfIndex = (index: number): number => baseWeekPage + WEEK_PAGES_EACH_WAY - index;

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

export interface SliderWeekProps {
  /** The pager's index of the week. */
  item: number;
  selectedDate: DateTime;
  language: string;
  width: number;
  primary: Argb;
  onSelect: (day: DateTime) => void;
  onPickDate: () => void;
}

/**
 * One week of the start page's slider. Memoised: the pager draws its cells again each time it adds the weeks
 * beside the shown one or comes to rest, and a week whose day, language and size are as they were is not drawn again.
 */
export const SliderWeek = React.memo(function SliderWeek({ item, selectedDate, language, width, primary, onSelect, onPickDate }: SliderWeekProps) {
  const texts = useScreenTexts();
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
        <Pressable accessibilityRole="button" accessibilityLabel={`${texts.weekStripPickDate}: ${label}`} onPress={onPickDate} style={styles.label}>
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
              onPress={() => onSelect(day)}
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
});

const styles = StyleSheet.create({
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
