/*
 * Draws the lock buttons of the time tab and the rows that pair them with reported and scheduled
 * hours for a day, a week or a month. The rows read their numbers and loading flags from the
 * holders, work out whether the period is locked, and send the opposite state back through the
 * week holder when pressed. The holder's loading flag then swaps in a spinner and takes the press
 * handler away until the change is done. The week and month rows also report the selected day's
 * lock to the page's holder.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha, NorlaColors, argbToRgba, FontIcon, NorlaText, solidIcon } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { TimeReportMainCubit } from '@/app/time_report/application/time_report_main_cubit';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { useLanguage } from './week_slider';
import { hoursText, isMonthLocked, isWeekLocked } from './time_tab_values';

const GREY_TEXT = NorlaColors.grey600;

function Spinner() {
  const colors = useBrandColors();
  return <ActivityIndicator size={16} color={argbToRgba(colors.primary)} />;
}

/** The small lock button of the day. */
export function LockButton({ isLocked, isAttested, isLoading, onPressed }: { isLocked: boolean; isAttested: boolean; isLoading: boolean; onPressed: () => void }) {
  const texts = useScreenTexts();
  let content: React.ReactNode;
  // The order decides: loading hides the lock state, and attested wins over locked. A day that is
  // both attested and locked shows the green icon, not the grey one.
  if (isLoading) content = <Spinner />;
  else if (isAttested) content = <FontIcon icon={solidIcon(0xf00c)} size={18} color={NorlaColors.norlaGreen} />;
  else content = <FontIcon icon={solidIcon(isLocked ? 0xf023 : 0xf09c)} size={18} color={NorlaColors.grey800} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isLocked ? texts.timeTabUnlockDay : texts.timeTabLockDay}
      aria-busy={isLoading}
      onPress={isLoading ? undefined : onPressed}
      style={styles.face}
    >
      {content}
    </Pressable>
  );
}

/** The labelled lock button of the week and the month. */
export function LargeLockButton({ isLoading, onPressed, label }: { isLoading: boolean; onPressed: () => void; label: string }) {
  // Without a press handler while loading, a second press cannot start another change. The label
  // stays beside the spinner, so the button keeps its accessible name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={isLoading ? undefined : onPressed}
      style={[styles.face, styles.large]}
    >
      {isLoading ? (
        <>
          <Spinner />
          <View style={styles.gap8} />
        </>
      ) : null}
      <NorlaText.subtitle2 text={label} />
    </Pressable>
  );
}

/** The selected day: its lock, its date and its hours. */
export function LockDayAndSummaryRow({ isLocked, isAttested, dateText, reportedHoursText }: { isLocked: boolean; isAttested: boolean; dateText: string; reportedHoursText: string }) {
  // The lock state and texts come from the caller, but the loading flag and the scheduled hours
  // come from the week holder.
  const cubit = useHolder(WeekViewCubit);
  const state = useHolderState(cubit);
  const language = useLanguage();
  // The text must use a decimal point: "8.00" gives 8, while "7,50" is not a number to Number()
  // and falls back to 0.
  const reported = Number(reportedHoursText) || 0;
  const selected = DateTimeHelper.yyyyMMdd(state.selectedDay);
  // Days are matched on their formatted date, so a differing time of day does not matter. An
  // unloaded week, a day outside it or a null schedule gives 0.
  const scheduled = state.weekDays?.find((day) => DateTimeHelper.yyyyMMdd(day.date) === selected)?.hoursScheduled ?? 0;
  return (
    <View style={styles.row} testID="day-summary-row">
      <LockButton
        isLocked={isLocked}
        isAttested={isAttested}
        isLoading={state.isChangingLockStatusDay}
        onPressed={() => void cubit.toggleLockDayState(!isLocked)}
      />
      <View style={styles.gap8} />
      <NorlaText.subtitle2 text={dateText} />
      <View style={styles.flex} />
      <NorlaText.subtitle2 text={hoursText(language, reported, scheduled)} color={GREY_TEXT} fontWeight="400" />
    </View>
  );
}

/** Tells the page whether the selected day is locked, once the row has drawn. */
function useSelectedDayLockReport(): void {
  // Shared by the week and month rows, so the page is kept informed whichever of them is drawn.
  const cubit = useHolder(WeekViewCubit);
  const state = useHolderState(cubit);
  const main = useHolder(TimeReportMainCubit);
  // An attested day counts as locked too. With no detail loaded the day counts as open.
  const locked = state.timeReportDetail?.isLocked === true || state.timeReportDetail?.isAttested === true;
  // This changes another holder's state, which must not happen during render, so it runs as an
  // effect. It runs again only when the lock value or the holder changes, not on each redraw.
  useEffect(() => main.toggleLocked(locked), [main, locked]);
}

/** The week of the strip: its hours against the schedule and its lock. */
export function LockWeekSummaryRow({ canAttest }: { canAttest: boolean }) {
  const cubit = useHolder(WeekViewCubit);
  const state = useHolderState(cubit);
  useHolderState(useHolder(TimeReportMainCubit));
  useSelectedDayLockReport();
  const texts = useScreenTexts();
  const language = useLanguage();
  const days = state.weekDays ?? [];
  // Null hours count as zero, and so does a week not loaded yet. Five days of 8 and two nulls add
  // up to 40.
  const reported = days.reduce((sum, day) => sum + (day.hoursReported ?? 0), 0);
  const scheduled = days.reduce((sum, day) => sum + (day.hoursScheduled ?? 0), 0);
  // The label and the press both build on this value, so the button does what it says: when locked
  // is true it offers to unlock and sends false.
  const locked = isWeekLocked(state.weekDays);
  // The attest right changes just the wording for an open week; a locked week reads as unlock with
  // or without it.
  const label = locked ? texts.timeTabUnlockWeek : canAttest ? texts.timeTabAttestWeek : texts.timeTabLockWeek;
  return (
    <View style={[styles.row, styles.white]} testID="week-summary-row">
      <NorlaText.subtitle2 text={hoursText(language, reported, scheduled)} color={GREY_TEXT} fontWeight="400" />
      <View style={styles.flex} />
      <LargeLockButton isLoading={state.isChangingLockStatusWeek} label={label} onPressed={() => void cubit.toggleLockWeekState(!locked)} />
    </View>
  );
}

/** The month of the calendar: its hours against the schedule and its lock. */
export function LockMonthSummaryRow() {
  const status = useHolderState(useHolder(MainPageCubit));
  const month = useHolderState(useHolder(MonthCalendarPickerCubitCubit));
  const cubit = useHolder(WeekViewCubit);
  const state = useHolderState(cubit);
  useSelectedDayLockReport();
  const texts = useScreenTexts();
  const language = useLanguage();
  // Must stay below the hooks, since React needs the same hooks in each render. The lock report
  // above therefore runs even while nothing is drawn.
  if (status.kind !== 'data') return null;
  // The cast relies on the kind check just above. Comparing with true makes a missing right count
  // as no right.
  const canAttest = (status.data as AppStatus).data.canAttest === true;
  // Judged from the month holder's calendar, while the loading flag and the toggle belong to the
  // week holder, so this row needs both.
  const locked = isMonthLocked(month.selectedDate, month.calendarInformation);
  const label = locked ? texts.timeTabUnlockMonth : canAttest ? texts.timeTabAttestMonth : texts.timeTabLockMonth;
  return (
    <View style={[styles.row, styles.white]} testID="month-summary-row">
      <NorlaText.subtitle2
        text={hoursText(language, month.monthSummary?.reportedHours ?? 0, month.monthSummary?.scheduledHours ?? 0, true)}
        color={GREY_TEXT}
        fontWeight="400"
      />
      <View style={styles.flex} />
      <LargeLockButton isLoading={state.isChangingLockStatusMonth} label={label} onPressed={() => void cubit.toggleLockMonthState(!locked)} />
    </View>
  );
}

/**
 * The minimum size of the face keeps the day button steady when its 18 point icon gives way to the
 * 16 point spinner. Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  face: {
    backgroundColor: argbToRgba(NorlaColors.paleGrey),
    borderRadius: 8,
    elevation: 4,
    shadowColor: argbToRgba(withAlpha(NorlaColors.black, 0xb3)),
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    minWidth: 45,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { flexDirection: 'row', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  white: { backgroundColor: argbToRgba(NorlaColors.white) },
  flex: { flex: 1 },
  gap8: { width: 8 },
});
