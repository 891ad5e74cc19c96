/*
 * Provides the entry fields of the time report's dialogs and the frame that holds them. The text
 * lives in controllers and focus nodes that the caller passes in, so a dialog can read, fill or
 * clear a field from outside. A keystroke reaches the controller first and is then cut back by the
 * digit filters; the time and day fields listen to the same controller and turn what happens there
 * into a value for onChanged. Initial values are written during the first render, before those
 * listeners attach, so the filling itself reports nothing.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  argbToRgba,
  collapsedAt,
  FilteringTextInputFormatter,
  NorlaColors,
  NorlaText,
  useRefusalTie,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { IntegerRangeTextInputFormatter } from '@/app/common/helpers/input_formatters';
import { Time } from '@/app/common/helpers/time';
import { ControllerTextInput } from '@/app/common/ui/controller_text_input';
import { useControllerText } from '@/app/common/ui/controller_text';
import { ErrorTooltipLayer } from '@/app/common/ui/error_tooltip';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { pickDate } from './platform_date_picker';

/**
 * Handed to the action button as it is, while FAINT goes into React Native styles and is converted
 * first.
 */
const CLEAR_COLOR = NorlaColors.error;
const FAINT = argbToRgba(NorlaColors.headline);

/** A controller or focus node this component makes once and disposes of when it goes. */
export function useOwned<T extends { dispose(): void }>(make: () => T): T {
  // React runs make as a lazy initializer, so later renders keep the first object even though
  // callers pass a new closure each time.
  const [value] = useState(make);
  // The value never changes after the first render, so this cleanup is left to run when the
  // component unmounts.
  useEffect(() => () => value.dispose(), [value]);
  return value;
}

export interface TimeReportDialogProps {
  title: string;
  /** Without it Save shows as disabled. */
  onSave?: () => void;
  /**
   * What clearing means is up to the caller: the frame touches no field itself. The period dialog
   * saves an empty period here, the time dialog empties the focused entry.
   */
  onClear: () => void;
  children: React.ReactNode;
  showClear: boolean;
  /**
   * Works together with onSave: the button is enabled only when this is true and a handler is
   * given.
   */
  saveEnabled: boolean;
}

/** The frame of the editor's dialogs: Clear and Save below the content. Closing is the caller's. */
export function TimeReportDialog({ title, onSave, onClear, children, showClear, saveEnabled }: TimeReportDialogProps) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  // Without showClear the button is left out altogether rather than shown disabled, so Save stands
  // alone.
  const actions = [
    ...(showClear
      ? [<StandardDialogActionButton key="clear" color={CLEAR_COLOR} text={texts.trClear} enabled onPressed={onClear} />]
      : []),
    <StandardDialogActionButton
      key="save"
      color={primaryButton}
      text={texts.trSave}
      enabled={saveEnabled && onSave !== undefined}
      onPressed={onSave}
    />,
  ];
  // The bubbles hang over the whole dialog, so one under the last field is not cut off by the body's edge.
  return (
    <ErrorTooltipLayer style={styles.dialogLayer}>
      <StandardDialog
        title={title}
        content={[<View key="top" style={styles.gap30} />, <View key="body">{children}</View>, <View key="end" style={styles.gap20} />]}
        actions={actions}
      />
    </ErrorTooltipLayer>
  );
}

function FieldLabel({ text }: { text: string }) {
  return <NorlaText.caption text={text.toUpperCase()} color={NorlaColors.grey600} fontWeight="700" />;
}

export interface NumberFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  textInputAction: 'next' | 'done';
  textAlign: 'left' | 'right';
  fontSize: number;
  width: number;
  autofocus?: boolean;
  /**
   * Counts only together with max. One bound on its own adds no range filter.
   */
  min?: number;
  max?: number;
  maxLength?: number;
  selectAllOnFocus?: boolean;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  onSubmitEditing?: () => void;
  testID?: string;
}

/** Applies the field's filters to an edit, as the keyboard delivers it. */
export function filterDigits(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  { maxLength, min, max }: { maxLength?: number; min?: number; max?: number },
): TextEditingValue {
  // The order matters: other characters go first, so that the length limit counts digits only and
  // the range check sees a plain number.
  const formatters: TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];
  if (maxLength !== undefined) {
    // Cuts from the end and puts the caret behind what is left: with maxLength 2, a pasted 1234
    // becomes 12 with the caret at 2. A text within the limit passes with its selection untouched.
    formatters.push({
      formatEditUpdate: (_old, next) =>
        next.text.length <= maxLength ? next : { text: next.text.slice(0, maxLength), selection: collapsedAt(maxLength) },
    });
  }
  if (min !== undefined && max !== undefined) formatters.push(new IntegerRangeTextInputFormatter(min, max));
  // Each formatter gets the result of the one before it, but all of them compare with the same
  // oldValue, the state before the whole edit.
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** A digits-only entry. */
export function NumberField(props: NumberFieldProps) {
  const { controller, focusNode, textInputAction, textAlign, fontSize, width, autofocus = false } = props;
  const { min, max, maxLength, selectAllOnFocus = false, accessibilityLabel, onSubmitEditing, testID } = props;
  useEffect(() => {
    // With everything selected on focus, the next digit typed replaces the old number instead of
    // being added to it.
    if (!selectAllOnFocus) return;
    const onFocus = () => {
      // The listener also runs when focus leaves, hence the check; the selection is set only on
      // arrival.
      if (focusNode.hasFocus) controller.setSelection({ start: 0, end: controller.text.length });
    };
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [controller, focusNode, selectAllOnFocus]);
  // The value the controller last announced, handed to the filters as the old value. It is a ref
  // because a change to it needs no render.
  const before = useRef<TextEditingValue>(controller.value);
  useEffect(() => {
    const remember = () => (before.current = controller.value);
    controller.addListener(remember);
    return () => controller.removeListener(remember);
  }, [controller]);
  return (
    <ControllerTextInput
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      accessibilityLabel={accessibilityLabel}
      keyboardType="number-pad"
      returnKeyType={textInputAction}
      textAlign={textAlign}
      autoFocus={autofocus}
      onSubmitEditing={onSubmitEditing}
      style={[styles.number, { width, fontSize }]}
      onChanged={() => {
        // The controller already holds the edit at this point, so filtering means reading it back
        // and correcting it afterwards.
        const filtered = filterDigits(before.current, controller.value, { maxLength, min, max });
        // Writes only when the filters changed the text, so an accepted edit keeps its own caret
        // and causes no second notification.
        if (filtered.text !== controller.text) controller.setValue(filtered);
      }}
    />
  );
}

export interface TimeFieldProps {
  onChanged: (time: Time | undefined) => void;
  label: string;
  initialValue?: Time;
  width?: number;
  fontSize?: number;
  autofocus?: boolean;
  hourFocusNode: FocusNode;
  minuteFocusNode: FocusNode;
  hourController: TextEditingController;
  minuteController: TextEditingController;
  /** Where focus goes when the minute is complete. */
  nextFocusNode?: FocusNode;
  testID?: string;
}

/** A clock time as two two-digit entries; reports a time once two hour digits stand. */
export function TimeField(props: TimeFieldProps) {
  const { onChanged, label, initialValue, width = 52, fontSize = 40, autofocus = false } = props;
  const { hourFocusNode, minuteFocusNode, hourController, minuteController, nextFocusNode, testID = 'time-field' } = props;
  // The texts as of the last notification. Comparing with them tells a real edit from a mere caret
  // or selection change.
  const seen = useRef<{ hour?: string; minute?: string }>({});
  // Lets the listeners below call the newest onChanged without being attached again on every
  // render.
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  // Used as a run-once hook: the initializer fills the controllers before the entries first
  // render, and the flag itself stays true. Later changes of initialValue are not picked up.
  const [filled] = useState(() => {
    if (initialValue) {
      hourController.setText(initialValue.hour);
      minuteController.setText(initialValue.minute);
    }
    return true;
  });

  useEffect(() => {
    // Shared by both entries. It moves focus on once an entry is complete, pads a single digit,
    // and then reports the time, also when only the selection changed. The threshold is the
    // highest first digit that can still be followed by a second one: 2 for hours, 5 for minutes.
    const update = (controller: TextEditingController, last: string | undefined, threshold: number, next?: FocusNode) => {
      const { selection, text } = controller;
      // Only a changed text with a collapsed caret counts as typing. Selecting all on focus or
      // moving the caret must not send the focus onward.
      if (selection.start === selection.end && text !== (last ?? '')) {
        const parsed = Number.parseInt(text, 10);
        // An emptied entry parses to NaN and counts as 0, which neither exceeds a threshold nor
        // triggers the jump, as its caret is not at 1 or 2.
        const v = Number.isNaN(parsed) ? 0 : parsed;
        // Traced for hours: 3 with the caret at 1 is above 2, so no second digit can follow and
        // the entry is complete. A 2 waits, because 20 to 23 are still possible; 14 is complete
        // because the caret stands at 2.
        if ((v > threshold && selection.start === 1) || selection.start === 2) {
          next?.requestFocus();
          // Turns 3 into 03. Without the padding the hour would stay one digit long and be
          // reported as undefined below.
          if (v <= 9) controller.setValue({ text: `0${v}`, selection: collapsedAt(2) });
        }
      }
      seen.current = { hour: hourController.text, minute: minuteController.text };
      // Read again from the controller, since the padding above may have changed it after text was
      // taken.
      const hour = hourController.text;
      // Hour 08 with an empty minute is reported as 08:00, so the minutes may be skipped. An hour
      // of fewer than two digits reports undefined, which takes back a time reported earlier.
      report.current(
        hour.length === 2 ? Time.fromValues({ hour, minute: minuteController.text === '' ? '00' : minuteController.text }) : undefined,
      );
    };
    const onHour = () => update(hourController, seen.current.hour, 2, minuteFocusNode);
    // A minute of 6 becomes 06 and moves on, while 5 waits for a second digit. Without a
    // nextFocusNode the entry is still padded but the focus stays.
    const onMinute = () => update(minuteController, seen.current.minute, 5, nextFocusNode);
    hourController.addListener(onHour);
    minuteController.addListener(onMinute);
    return () => {
      hourController.removeListener(onHour);
      minuteController.removeListener(onMinute);
    };
  }, [hourController, minuteController, minuteFocusNode, nextFocusNode, filled]);

  return (
    <View style={styles.column} testID={testID}>
      <FieldLabel text={label} />
      <View style={styles.gap8} />
      <View style={styles.row}>
        <NumberField
          testID={`${testID}-hour`}
          accessibilityLabel={`${label} hh`}
          controller={hourController}
          focusNode={hourFocusNode}
          textInputAction="next"
          textAlign="right"
          fontSize={fontSize}
          width={width}
          autofocus={autofocus}
          min={0}
          max={23}
          maxLength={2}
          selectAllOnFocus
        />
        <Text style={styles.colon}>:</Text>
        <NumberField
          testID={`${testID}-minute`}
          accessibilityLabel={`${label} mm`}
          controller={minuteController}
          focusNode={minuteFocusNode}
          textInputAction="next"
          textAlign="left"
          fontSize={fontSize}
          width={width}
          min={0}
          max={59}
          maxLength={2}
          selectAllOnFocus
        />
      </View>
    </View>
  );
}

/** The last selectable day: the given one, or a year after today once that is later. */
export function lastSelectableDate(fixed: DateTime): DateTime {
  // Counted from the start of today, so the limit does not shift with the time of day.
  const yearAhead = DateTime.local().startOf('day').plus({ years: 1 });
  // With a fixed day of 2040-01-01, a today of 2030-05-01 gives 2040-01-01, while 2039-05-01 gives
  // 2040-05-01. The calendar therefore never ends less than a year ahead.
  return yearAhead > fixed ? yearAhead : fixed;
}

export interface DateFieldProps {
  onChanged: (date: DateTime | undefined) => void;
  label: string;
  cancelText?: string;
  initialValue?: DateTime;
  focusNode: FocusNode;
  controller: TextEditingController;
  onTap?: () => void;
  clearOnCancel?: boolean;
  testID?: string;
}

/** A day shown as "yyyy-MM-dd" that opens the platform's date picker. */
export function DateField(props: DateFieldProps) {
  const { onChanged, label, cancelText, initialValue, focusNode, controller, onTap, clearOnCancel = false } = props;
  const testID = props.testID ?? 'date-field';
  const dialogs = useDialogContext();
  const tie = useRefusalTie();
  // The day the picker opens on, replaced by each pick. It is kept apart from the controller,
  // which holds only text.
  const selected = useRef<DateTime | undefined>(initialValue);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  // Fills the text during the first render, ahead of the listener below, which would otherwise
  // answer the filling with undefined.
  const [filled] = useState(() => {
    if (initialValue) {
      const text = initialValue.toFormat('yyyy-MM-dd');
      controller.setValue({ text, selection: collapsedAt(text.length) });
    }
    return true;
  });
  useEffect(() => {
    // A notification from the controller carries no day, so it is reported as undefined. Callers
    // must expect this before each picked day, and also when they set the text themselves.
    const changed = () => report.current(undefined);
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller, filled]);

  const shown = useControllerText(controller);
  const open = async () => {
    // Runs before the picker opens, so the caller can react to the tap even if no day is chosen
    // afterwards.
    onTap?.();
    focusNode.unfocus();
    const picked = await pickDate(dialogs, {
      initialDate: selected.current ?? DateTime.local(),
      firstDate: DateTime.local(2000, 1, 1),
      lastDate: lastSelectableDate(DateTime.local(2040, 1, 1)),
      cancelText,
    });
    if (picked) {
      selected.current = picked;
      const text = picked.toFormat('yyyy-MM-dd');
      // Writing the text sets off the listener above, which reports undefined. The picked day has
      // to be reported after these writes, or the caller would be left with undefined as the last
      // word.
      controller.setText(text);
      controller.setSelection(collapsedAt(text.length));
      report.current(picked);
    } else if (clearOnCancel) {
      // Only with clearOnCancel does closing the picker without a day empty the field; otherwise
      // the old day and its text remain.
      report.current(undefined);
      controller.setText('');
    }
  };
  return (
    <View style={styles.column}>
      <FieldLabel text={label} />
      <View style={styles.gap8} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown === '' ? label : `${label} ${shown}`}
        {...tie}
        onPress={() => void open()}
      >
        {/* Only the day: the button is the one stop, named with it. */}
        <Text testID={`${testID}-text`} numberOfLines={1} style={[styles.date, styles.dateShown]}>
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

export function LabeledNumberField({
  label,
  unit,
  controller,
  focusNode,
  testID = 'labeled-number-field',
}: {
  label: string;
  unit: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  testID?: string;
}) {
  // Takes digits of any length, as it sets neither maxLength nor max. Whether the number is
  // acceptable is for the caller to check.
  return (
    <View style={styles.column}>
      <FieldLabel text={label} />
      <View style={styles.gap8} />
      <View style={styles.row}>
        <NumberField
          testID={testID}
          accessibilityLabel={label}
          controller={controller}
          focusNode={focusNode}
          textInputAction="done"
          textAlign="right"
          fontSize={40}
          width={78}
          min={0}
          selectAllOnFocus
        />
        <Text style={styles.colon}>{unit}</Text>
      </View>
    </View>
  );
}

export function LargeText({ text, rightMargin }: { text: string; rightMargin: number }) {
  return <Text style={[styles.large, { marginRight: rightMargin }]}>{text}</Text>;
}

export interface HoursInputProps {
  wholeController: TextEditingController;
  fractionController: TextEditingController;
  wholeFocusNode: FocusNode;
  fractionFocusNode: FocusNode;
  /** What a screen reader calls the two entries. */
  label: string;
}

/** Hours as whole hours and hundredths. */
export function HoursInput({ wholeController, fractionController, wholeFocusNode, fractionFocusNode, label }: HoursInputProps) {
  // The two parts stay separate texts, and putting them together is the caller's task. The whole
  // part has no length limit, so focus moves to the fraction on submit rather than after a digit
  // count; the fraction stops at two digits.
  return (
    <View style={styles.row}>
      <NumberField
        testID="hours-whole"
        accessibilityLabel={label}
        controller={wholeController}
        focusNode={wholeFocusNode}
        textInputAction="next"
        textAlign="right"
        fontSize={48}
        width={70}
        autofocus
        selectAllOnFocus
        onSubmitEditing={() => fractionFocusNode.requestFocus()}
      />
      <LargeText text="," rightMargin={22} />
      <NumberField
        testID="hours-fraction"
        accessibilityLabel={`${label} ,00`}
        controller={fractionController}
        focusNode={fractionFocusNode}
        textInputAction="done"
        textAlign="left"
        fontSize={48}
        width={62}
        maxLength={2}
        selectAllOnFocus
      />
      <LargeText text="h" rightMargin={0} />
    </View>
  );
}

export function DateFieldDivider() {
  return <Text style={styles.dash}>-</Text>;
}

export function CustomDivider() {
  return <View style={styles.divider} />;
}

/** The rule between the items of a scrolling list. */
export const CustomSliverDivider = CustomDivider;

const styles = StyleSheet.create({
  gap30: { height: 30 },
  dialogLayer: { flexGrow: 0, flexShrink: 1 },
  gap20: { height: 20 },
  gap8: { height: 8 },
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  colon: { color: FAINT, fontSize: 40, fontWeight: '400', marginHorizontal: 4 },
  large: { color: FAINT, fontSize: 44, marginLeft: 6 },
  number: { padding: 0, fontWeight: '400', lineHeight: undefined, color: argbToRgba(NorlaColors.black), borderBottomWidth: 1, borderBottomColor: argbToRgba(NorlaColors.grey500) },
  dateShown: { lineHeight: 20, minHeight: 33 },
  date: { width: 88, textAlign: 'center', fontSize: 16, color: argbToRgba(NorlaColors.black), paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: argbToRgba(NorlaColors.grey500) },
  dash: { color: FAINT, fontSize: 40, fontWeight: '400', lineHeight: 40, marginHorizontal: 14 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
});

