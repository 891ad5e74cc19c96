/*
 * Edits a number of hours as two text fields, a whole part and a fraction, which are joined into
 * one number again when the user saves. Two text controllers hold the text, while listeners on the
 * whole part and on both focus nodes normalise the fields and decide which suggestion buttons are
 * offered. A tapped suggestion fills both fields but does not save, so the user can still change
 * it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, collapsedAt, FocusNode, NorlaColors, NorlaText, TextEditingController, withAlpha } from 'norla_ui';
import { DecimalNumber } from '@/app/common/helpers/decimal_number';
import { HoursInput, TimeReportDialog, useOwned } from './time_fields';

export interface TimeReportWorkedHoursDialogSuggestion {
  readonly title: string;
  readonly value: number;
}

export interface TimeReportWorkedHoursDialogProps {
  /**
   * Gets the number joined from both fields at the moment of saving; the dialog here does nothing
   * further after the call.
   */
  onSave: (hours: number) => void;
  hours: number;
  suggestions: readonly TimeReportWorkedHoursDialogSuggestion[];
  title: string;
  showQuarterSuggestions: boolean;
}

function SuggestedTimeButton({ label, value, onPressed }: { label: string; value: number; onPressed: (value: number) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPressed(value)} style={styles.suggestion}>
      <NorlaText.body2 text={label} style={styles.suggestionLabel} />
    </Pressable>
  );
}

/**
 * Passes no fraction, so the result is the whole part in the normalised form of DecimalNumber,
 * ready to be compared with '0'.
 */
const wholeOf = (text: string): string => DecimalNumber.fromParts(text, undefined).whole;

/** Hours typed as whole hours and hundredths, with suggestion buttons. */
export function TimeReportWorkedHoursDialog({ onSave, hours, suggestions, title, showQuarterSuggestions }: TimeReportWorkedHoursDialogProps) {
  // Built once, from the hours of the first render, so a later change of the prop does not
  // overwrite what the user has typed. A negative value starts as 0.
  const [initial] = useState(() => new DecimalNumber(Math.max(0, hours)));
  const whole = useOwned(() => new TextEditingController(initial.whole));
  const fraction = useOwned(() => new TextEditingController(initial.fraction));
  const wholeFocus = useOwned(() => new FocusNode());
  const fractionFocus = useOwned(() => new FocusNode());
  // Whole hours the quarter buttons build on: 7.75 starts as 7, and -1 as 0.
  const [quarterBase, setQuarterBase] = useState(() => Math.trunc(Math.max(0, hours)));
  // Starts false even when hours is above 0, so the caller's suggestions come first until the
  // whole field changes.
  const [typedWhole, setTypedWhole] = useState(false);

  useEffect(() => {
    const onWhole = () => {
      const w = wholeOf(whole.text);
      // A whole part of '0' leaves quarterBase as it was. After 8 is typed and then replaced by 0,
      // the caller's suggestions return if there are any; otherwise the quarter buttons still
      // build on 8.
      if (w !== '0') {
        setQuarterBase(Number(w));
        setTypedWhole(true);
      } else {
        setTypedWhole(false);
      }
    };
    const onWholeFocus = () => {
      // Normalising waits until focus has left, since rewriting the text on each keystroke would
      // disturb the typing.
      if (!wholeFocus.hasFocus) whole.setText(wholeOf(whole.text));
    };
    const onFractionFocus = () => {
      if (!fractionFocus.hasFocus) fraction.setText(DecimalNumber.fromParts(undefined, fraction.text).fraction);
    };
    whole.addListener(onWhole);
    wholeFocus.addListener(onWholeFocus);
    fractionFocus.addListener(onFractionFocus);
    // Removal needs the very functions that were added, which is why they are constants inside the
    // effect.
    return () => {
      whole.removeListener(onWhole);
      wholeFocus.removeListener(onWholeFocus);
      fractionFocus.removeListener(onFractionFocus);
    };
  }, [whole, fraction, wholeFocus, fractionFocus]);

  const suggest = (value: number) => {
    const parts = new DecimalNumber(value);
    whole.setValue({ text: parts.whole, selection: collapsedAt(parts.whole.length) });
    fraction.setValue({ text: parts.fraction, selection: collapsedAt(parts.fraction.length) });
  };

  let buttons: TimeReportWorkedHoursDialogSuggestion[] = [];
  // Quarter buttons replace the caller's suggestions once a whole part is typed, and fill in when
  // there are none. Without showQuarterSuggestions and without suggestions, no button row is
  // drawn.
  if (showQuarterSuggestions && (typedWhole || suggestions.length === 0)) {
    // A base of 7 gives the titles 7h 0m, 7h 15m, 7h 30m and 7h 45m with the values 7, 7.25, 7.5
    // and 7.75.
    buttons = [0, 0.25, 0.5, 0.75].map((q) => ({ title: `${quarterBase}h ${Math.round(q * 60)}m`, value: quarterBase + q }));
  } else if (suggestions.length > 0) {
    buttons = [...suggestions];
  }

  // Empties just the field that has focus; with focus in neither, nothing happens.
  const clear = () => {
    if (wholeFocus.hasFocus) whole.clear();
    else if (fractionFocus.hasFocus) fraction.clear();
  };

  return (
    <TimeReportDialog
      title={title}
      showClear
      saveEnabled
      onClear={clear}
      onSave={() => onSave(DecimalNumber.fromParts(whole.text, fraction.text).value)}
    >
      <HoursInput wholeController={whole} fractionController={fraction} wholeFocusNode={wholeFocus} fractionFocusNode={fractionFocus} label={title} />
      {buttons.length > 0 && (
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <SuggestedTimeButton key={`${index}-${button.title}`} label={button.title} value={button.value} onPressed={suggest} />
          ))}
        </View>
      )}
    </TimeReportDialog>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  suggestion: { backgroundColor: argbToRgba(NorlaColors.scaffold), borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  suggestionLabel: { fontSize: 13, fontWeight: '700', color: argbToRgba(withAlpha(NorlaColors.black, 0xde)) },
});
