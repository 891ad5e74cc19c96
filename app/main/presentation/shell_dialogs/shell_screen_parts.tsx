/*
 * Small building blocks for dialogs and forms: a radio row, a button that explains a field, and a
 * note box. The radio row and the box draw purely from their props and keep no state. The question
 * mark button also reads the screen texts, the brand colour and the dialog service, and opens its
 * explanation through that service when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaText, regularIcon, NorlaColors } from 'norla_ui';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { DialogService } from '@/app/main/application/services/dialog_service';

const SELECTED_BLUE = NorlaColors.norlaBlue;
const UNSELECTED_GREY = NorlaColors.grey500;
const PALE_YELLOW = NorlaColors.paleYellow;
const QUESTION_CIRCLE = regularIcon(0xf059);

export interface DialogRadioTagProps {
  text: string;
  /** True when this choice is the selected one. */
  value: boolean;
  /**
   * Runs on each press, even when the row is already selected; the owner decides what changes and
   * passes a new value back.
   */
  onTap: () => void;
}

/** A choice row of a dialog: a round bullet and its label, the whole row tappable. */
export function DialogRadioTag({ text, value, onTap }: DialogRadioTagProps) {
  // The ring keeps its size in both states and just changes colour, so selecting a row does not
  // move its label.
  const ring = argbToRgba(value ? SELECTED_BLUE : UNSELECTED_GREY);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      aria-checked={value}
      style={styles.radioRow}
      testID="dialog-radio-tag"
    >
      <View style={[styles.ring, { borderColor: ring }]} testID="dialog-radio-tag-ring">
        {value && <View style={styles.dot} testID="dialog-radio-tag-dot" />}
      </View>
      <View style={styles.radioLabel}>
        <NorlaText.body2 text={text} maxLines={5} overflow="ellipsis" />
      </View>
    </Pressable>
  );
}

export interface NorlaQuestionMarkButtonProps {
  /** The explanation shown in the dialog. */
  text: string;
  /**
   * Used twice: as the dialog's title and as the name a screen reader gives the button, since the
   * icon has no text.
   */
  title: string;
  show: boolean;
}

/** Explains a field in an information dialog; takes no room when not shown. */
export function NorlaQuestionMarkButton({ text, title, show }: NorlaQuestionMarkButtonProps) {
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const { primary } = useBrandColors();
  // This check comes after the hooks because React needs the same hooks on each render, also when
  // show changes.
  if (!show) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="question-mark-button"
      style={styles.questionMark}
      onPress={() =>
        void dialogs.showInformationalDialog(texts.shellDialogOk, title, { description: text, barrierDismissible: true })
      }
    >
      <FontIcon icon={QUESTION_CIRCLE} size={16} color={primary} />
    </Pressable>
  );
}

/** A pale yellow note. */
export function InformationBox({ text }: { text: string }) {
  return (
    <View style={styles.informationBox} testID="information-box">
      <NorlaText.body2 text={text} />
    </View>
  );
}

/**
 * The 20 wide ring has a border of 2, leaving 16 inside; the centred dot of 10 then has 3 free on
 * each side. The label's flex confines long text to the remaining width.
 */
const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argbToRgba(SELECTED_BLUE) },
  radioLabel: { flex: 1, marginLeft: 8 },
  questionMark: { minWidth: 68, minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  informationBox: {
    alignSelf: 'stretch',
    padding: 16,
    borderRadius: 4,
    backgroundColor: argbToRgba(PALE_YELLOW),
  },
});
