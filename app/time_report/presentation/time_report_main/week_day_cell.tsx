/*
 * Draws one day of the week strip from the values its parent passes in, and moves the week holder
 * to that day when pressed. Colour and hours text are worked out by shared functions, while brand
 * colours and language come from hooks. A custom comparison decides whether new props lead to a
 * redraw.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NorlaColors, argbToRgba, FontIcon, NorlaText, solidIcon, type Argb } from 'norla_ui';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { useBrandColors } from '@/app/main/application/state/services';
import { useHolder } from '@/app/main/application/state/react';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import type { DayVO } from '@/app/time_report/application/week_view/week_view_state';
import { canonicalLanguageCode } from '@/l10n/l10n';
import { useScopeLocale } from '@/l10n/localization_scope';
import { weekDayStop } from '@/app/common/ui/week_pager_list';
import { weekDayBarColor, weekDayHoursText } from './time_tab_values';

const GREY_300: Argb = NorlaColors.grey300;
const GREY_400: Argb = NorlaColors.disabled;
const GREY_500: Argb = NorlaColors.grey500;

export interface WeekDayContainerProps {
  dayVO: DayVO;
  isToday: boolean;
  isLockedOrAttested: boolean;
  isScrolling: boolean;
  selected: boolean;
  /** The week's one Tab stop; the arrow keys reach the other days. */
  isStop: boolean;
  onTap: () => void;
}

/**
 * The locked mark has no colour of its own because brand colours are known only during rendering,
 * where the primary colour fills the gap.
 */
const LOCK_MARKS = {
  checked: { icon: solidIcon(0xf00c), color: NorlaColors.passed as Argb },
  locked: { icon: solidIcon(0xf023), color: undefined },
  unLocked: { icon: solidIcon(0xf3c1), color: GREY_400 },
};

/**
 * The day is compared by value, so a reloaded but equal day causes no redraw. The tap handler is
 * compared by identity, so the parent must pass the same function each time to benefit. A new prop
 * has to be added here, or a change in it alone leaves the cell showing old content.
 */
const sameCell = (a: WeekDayContainerProps, b: WeekDayContainerProps): boolean =>
  a.dayVO.equals(b.dayVO) &&
  a.isToday === b.isToday &&
  a.isLockedOrAttested === b.isLockedOrAttested &&
  a.isScrolling === b.isScrolling &&
  a.selected === b.selected &&
  a.isStop === b.isStop &&
  a.onTap === b.onTap;

/** One day of the strip: weekday, date, lock mark, status bar and hours; drawn again only when its own day changes. */
export const WeekDayContainer = memo(function WeekDayContainer({ dayVO, isToday: today, isLockedOrAttested, isScrolling, selected, isStop, onTap }: WeekDayContainerProps) {
  const colors = useBrandColors();
  const cubit = useHolder(WeekViewCubit);
  const language = canonicalLanguageCode(useScopeLocale()?.languageCode ?? 'sv');
  // Scrolling takes precedence over today, so today's cell also turns light grey while the strip
  // moves.
  const textColor = isScrolling ? GREY_300 : today ? colors.primary : GREY_500;
  // A day without a lock state gets the same icon as an open day, in a lighter grey.
  const mark = dayVO.lockState ? LOCK_MARKS[dayVO.lockState.kind] : { icon: solidIcon(0xf3c1), color: GREY_300 };
  // With 7.5 of 8 hours the bar is red, and the hours text in Swedish reads "7,50".
  const bar = weekDayBarColor(dayVO, isLockedOrAttested, { green: colors.primaryButton, blue: colors.primary });
  const weekday = DateTimeHelper.stripWeekday(dayVO.date, language).toUpperCase();
  // May be empty for an open day, in which case the accessibility label leaves out the hours.
  const hours = weekDayHoursText(language, dayVO, isLockedOrAttested);
  return (
    <View style={styles.cell}>
      <FontIcon icon={mark.icon} size={12} color={mark.color ?? colors.primary} />
      <Pressable
        {...weekDayStop(isStop)}
        accessibilityRole="button"
        accessibilityLabel={`${DateTimeHelper.stripDayName(dayVO.date, language)}${hours ? `, ${hours} h` : ''}`}
        aria-current={selected ? 'date' : false}
        onPress={() => {
          // The parent's handler runs before the week holder changes day, so it still sees the
          // earlier selection there.
          onTap();
          cubit.resetToDate(dayVO.date);
        }}
        style={[styles.tile, selected && styles.tileSelected]}
      >
        <NorlaText.caption text={weekday} color={textColor} />
        <View style={styles.gap2} />
        <NorlaText.heading2 text={String(dayVO.date.day)} fontWeight="700" color={textColor} />
        <View style={[styles.bar, { backgroundColor: argbToRgba(bar) }]} testID={`status-bar-${DateTimeHelper.yyyyMMdd(dayVO.date)}`} />
      </Pressable>
      <View style={styles.gap8} />
      <NorlaText.caption text={hours} color={GREY_500} />
    </View>
  );
}, sameCell);

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', marginHorizontal: 2 },
  tile: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4, paddingTop: 4, borderRadius: 2 },
  tileSelected: { backgroundColor: argbToRgba(NorlaColors.scaffold) },
  bar: { alignSelf: 'stretch', height: 3, borderRadius: 2 },
  gap2: { height: 2 },
  gap8: { width: 8, height: 8 },
});
