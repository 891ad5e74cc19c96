/*
 * Draws a calendar of one month for the browser and returns the chosen day through the shared
 * picker dialog. The chosen day and the month on show are separate state: pressing a day moves the
 * first, the arrows move the second, and OK reports the chosen day even when another month is on
 * show. Days outside the first-to-last span are drawn but disabled, and names follow the app's
 * language.
 */
import { DateTime, Info } from 'luxon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, regularIcon, takeFocus } from 'norla_ui';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { useBrandColors } from '@/app/main/application/state/services';
import { useDialogShown, useDialogTitle, type DialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useScopeLocale } from '@/l10n/localization_scope';
import { openPickerDialog, PickerActions } from './date_picker_dialog';
import { clampedInitial, type DatePickerOptions } from './platform_date_picker_types';

export type { DatePickerOptions } from './platform_date_picker_types';

const PREVIOUS = regularIcon(0xf053);
const NEXT = regularIcon(0xf054);

function MonthArrow({ label, icon, enabled, onPress }: { label: string; icon: typeof PREVIOUS; enabled: boolean; onPress: () => void }) {
  const { primaryButton } = useBrandColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <FontIcon icon={icon} size={14} color={enabled ? primaryButton : NorlaColors.unselected} />
    </Pressable>
  );
}

/** A day as a screen reader says it, in the app's language: "fredag 1 januari 2027". */
export const pickerDayName = (day: DateTime, language: string): string => DateTimeHelper.formattedDateText(day, language, 'EEEE d MMMM yyyy');

// The day's date as the page holds it, for whoever needs it as a date rather than words.
const dayData = (day: DateTime) => ({ dataSet: { date: day.toISODate() } });

/** The browser's stand-in for the phone's date picker: one month of days at a time. */
export function WebDatePicker({ options, onDone }: { options: DatePickerOptions; onDone: (date: DateTime | undefined) => void }) {
  // The bounds lose their time of day because the grid's days are midnights: with a first date of
  // 08:00, that same day would otherwise compare as too early and be refused.
  const first = options.firstDate.startOf('day');
  const last = options.lastDate.startOf('day');
  // Clamped once on the first render, so pressing OK at once gives a day within the span, provided
  // the first date is not after the last.
  const [selected, setSelected] = useState(() => clampedInitial(options).startOf('day'));
  const [month, setMonth] = useState(() => selected.startOf('month'));
  const texts = useScreenTexts();
  useDialogTitle(texts.trPickDate);
  // The month and the weekdays in the app's language, whatever the browser's.
  const language = useScopeLocale()?.languageCode ?? 'sv';
  // Luxon numbers weekdays from 1 for Monday to 7 for Sunday, so this is the count of empty cells
  // before the 1st. June 2030 begins on a Saturday, weekday 6, which leaves 5.
  const leading = month.weekday - 1;
  // Adding calendar days to the 1st, rather than steps of 24 hours, keeps the cells on successive
  // dates across a clock change. June 2030 runs i from 0 to 29.
  const days = Array.from({ length: month.daysInMonth ?? 30 }, (_, i) => month.plus({ days: i }));
  // Whole months are compared, so an arrow stays open while the neighbouring month holds at least
  // one allowed day. With 20 June 2030 as the last date, May can go on and June cannot.
  const canGoBack = month > first.startOf('month');
  const canGoOn = month < last.startOf('month');
  // The picker opens with the focus on the chosen day, not on the barrier behind it, once its dialog has come in.
  const chosen = useRef<View>(null);
  const shown = useDialogShown();
  const focused = useRef(false);
  useEffect(() => {
    // Waits until the dialog is shown, then moves the focus a single time; the ref stops a second
    // move if the shown state changes again, which would pull a keyboard user back to the chosen
    // day.
    if (!shown || focused.current) return;
    focused.current = true;
    takeFocus(chosen.current);
  }, [shown]);
  return (
    <View style={styles.surface} testID="web-date-picker">
      <View style={styles.header}>
        <MonthArrow label={texts.timeTabPreviousMonth} icon={PREVIOUS} enabled={canGoBack} onPress={() => setMonth(month.minus({ months: 1 }))} />
        <NorlaText.subtitle1 text={month.setLocale(language).toFormat('LLLL yyyy')} fontWeight="700" />
        <MonthArrow label={texts.timeTabNextMonth} icon={NEXT} enabled={canGoOn} onPress={() => setMonth(month.plus({ months: 1 }))} />
      </View>
      <View style={styles.grid}>
        {Info.weekdays('narrow', { locale: language }).map((name, i) => (
          <View key={`w${i}`} style={styles.cell}>
            <NorlaText.caption text={name} />
          </View>
        ))}
        {Array.from({ length: leading }, (_, i) => (
          <View key={`e${i}`} style={styles.cell} />
        ))}
        {days.map((day) => {
          // Both ends are included, so the first and last dates can themselves be picked.
          const allowed = day >= first && day <= last;
          // At most one cell matches, and it alone receives the focus ref; while another month is
          // on show, no cell is marked.
          const isSelected = day.hasSame(selected, 'day');
          return (
            <Pressable
              key={day.toISODate()}
              ref={isSelected ? chosen : undefined}
              {...dayData(day)}
              accessibilityRole="button"
              accessibilityLabel={pickerDayName(day, language)}
              aria-current={isSelected ? 'date' : false}
              aria-disabled={!allowed}
              disabled={!allowed}
              onPress={() => setSelected(day)}
              style={[styles.cell, isSelected && styles.selected]}
            >
              <NorlaText.body text={String(day.day)} color={allowed ? NorlaColors.black : NorlaColors.disabled} />
            </Pressable>
          );
        })}
      </View>
      <PickerActions style={styles.actions} cancelText={options.cancelText} onCancel={() => onDone(undefined)} onOk={() => onDone(selected)} />
    </View>
  );
}

/** Opens the picker as a dialog; gives the picked day, or none when it was cancelled. */
export function pickDate(dialogs: DialogContext, options: DatePickerOptions): Promise<DateTime | undefined> {
  return openPickerDialog(dialogs, (onDone) => <WebDatePicker options={options} onDone={onDone} />);
}

const styles = StyleSheet.create({
  surface: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 8, margin: 20, padding: 12, width: 300 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
  actions: { marginTop: 8 },
  selected: { backgroundColor: argbToRgba(NorlaColors.grey300), borderRadius: 16 },
});
