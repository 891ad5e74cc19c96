import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText } from 'norla_ui';
import { isSameDate, weekOfYear } from '@/app/common/helpers/date_time_helper';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import { baseWeekPage, dayForSettledPage, getWeekDaysForPage } from '@/app/start_page/application/day_arithmetic';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';

const CALENDAR = lightIcon(0xf133);
const LEFT = lightIcon(0xf053);
const RIGHT = lightIcon(0xf054);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The selected day's week: a day tap selects it, a page step selects the Monday of the week before or after. */
export function MyDayWeekSlider() {
  const texts = useScreenTexts();
  const selected = useHolder(SelectedDateCubit);
  const { primary } = useBrandColors();
  const { selectedDate } = useHolderState(selected);
  const locale = texts instanceof AppLocalizationsSv ? 'sv' : 'en';
  const days = getWeekDaysForPage(selectedDate, baseWeekPage);
  const monday = days[0];
  const label = `${capitalised(monday.setLocale(locale).toFormat('MMMM'))} ${texts.myDayWeek} ${weekOfYear(monday)}`;
  const now = DateTime.local();
  const page = (offset: number) => () => selected.changeDate(dayForSettledPage(selectedDate, baseWeekPage + offset));
  return (
    <View style={styles.strip}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.myDayPreviousWeek} onPress={page(1)} style={styles.step}>
          <FontIcon icon={LEFT} size={16} color={NorlaColors.grey600} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.myDayToday} onPress={() => selected.changeDate(DateTime.local())} style={styles.today}>
          <FontIcon icon={CALENDAR} size={20} color={NorlaColors.grey600} />
          <View style={styles.todayNumber}>
            <NorlaText.caption text={String(now.day)} color={primary} />
          </View>
        </Pressable>
        <NorlaText.subtitle2 text={label} />
        <Pressable accessibilityRole="button" accessibilityLabel={texts.myDayNextWeek} onPress={page(-1)} style={styles.step}>
          <FontIcon icon={RIGHT} size={16} color={NorlaColors.grey600} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {days.map((day) => {
          const isSelected = isSameDate(day, selectedDate);
          const isToday = isSameDate(day, now);
          const color = isToday ? primary : NorlaColors.grey600;
          return (
            <Pressable
              key={day.toISODate()}
              accessibilityRole="button"
              accessibilityLabel={day.setLocale(locale).toFormat('cccc d MMMM')}
              accessibilityState={{ selected: isSelected }}
              onPress={() => selected.changeDate(day)}
              style={[styles.day, isSelected && styles.selectedDay]}
            >
              <NorlaText.caption text={day.setLocale(locale).toFormat('ccc').slice(0, 3).toUpperCase()} color={color} />
              <NorlaText.subtitle1 text={String(day.day)} color={color} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: argbToRgba(NorlaColors.white), paddingBottom: 8, borderTopWidth: 1, borderColor: argbToRgba(NorlaColors.grey300) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  step: { padding: 8 },
  today: { alignItems: 'center', justifyContent: 'center', marginRight: 8, width: 28, height: 28 },
  todayNumber: { position: 'absolute', top: 6 },
  days: { flexDirection: 'row' },
  day: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 6 },
  selectedDay: { backgroundColor: argbToRgba(NorlaColors.grey200) },
});
