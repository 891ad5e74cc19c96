/*
 * Asks for a single day with the native date picker and gives it back as a luxon day. Android uses
 * the imperative picker, whose change event settles the promise; the other platforms get an inline
 * calendar inside an app dialog, where the choice waits in state until OK. Both routes start from
 * the clamped initial day and pass on the same bounds.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors } from 'norla_ui';
import { useDialogTitle, type DialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { openPickerDialog, PickerActions } from './date_picker_dialog';
import { clampedInitial, type DatePickerOptions } from './platform_date_picker_types';

export type { DatePickerOptions } from './platform_date_picker_types';

/**
 * Drops the time of day that a picked date may carry: 14:35 on 18 June becomes 00:00 on 18 June.
 */
const toDay = (date: Date): DateTime => DateTime.fromJSDate(date).startOf('day');

function InlinePicker({ options, onDone }: { options: DatePickerOptions; onDone: (date: DateTime | undefined) => void }) {
  const [value, setValue] = useState(() => clampedInitial(options).toJSDate());
  useDialogTitle(useScreenTexts().trPickDate);
  return (
    <View style={styles.surface}>
      <DateTimePicker
        testID="platform-date-picker"
        value={value}
        mode="date"
        display="inline"
        minimumDate={options.firstDate.toJSDate()}
        maximumDate={options.lastDate.toJSDate()}
        onValueChange={(_event: unknown, date: Date) => setValue(date)}
      />
      <PickerActions cancelText={options.cancelText} onCancel={() => onDone(undefined)} onOk={() => onDone(toDay(value))} />
    </View>
  );
}

/** Opens the platform's date picker; gives the picked day, or none when it was cancelled. */
export function pickDate(dialogs: DialogContext, options: DatePickerOptions): Promise<DateTime | undefined> {
  // The Android picker brings its own dialog, so the app's dialog host is not used on this route.
  if (Platform.OS === 'android') {
    return new Promise((resolve) =>
      DateTimePickerAndroid.open({
        value: clampedInitial(options).toJSDate(),
        mode: 'date',
        minimumDate: options.firstDate.toJSDate(),
        maximumDate: options.lastDate.toJSDate(),
        ...(options.cancelText ? { negativeButton: { label: options.cancelText } } : {}),
        // An event other than 'set' resolves to undefined, so dismissing the picker settles the
        // promise too.
        onChange: (event, date) => resolve(event.type === 'set' && date ? toDay(date) : undefined),
      }),
    );
  }
  return openPickerDialog(dialogs, (onDone) => <InlinePicker options={options} onDone={onDone} />);
}

const styles = StyleSheet.create({
  surface: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 8, margin: 20, padding: 12 },
});
