import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, type Argb } from 'norla_ui/shared/colors';
import { NorlaText } from 'norla_ui/shared/norla_text';
import { useRefusalTie } from 'norla_ui/shared/refusal';

const BORDER = argbToRgba(NorlaColors.border);

export interface TimeStampBoxProps {
  title: string;
  /** Shown in grey while `value` is empty: "YYYY-MM-DD" for dates, "HH:MM" for times. */
  placeholder: string;
  value: string;
  showLeftBorder: boolean;
  onTap?: () => void;
}

/** A white box of a form row with a caption and a date or time, taking an equal share of the row. */
export function TimeStampBox({ title, placeholder, value, showLeftBorder, onTap }: TimeStampBoxProps) {
  const empty = value === '';
  const tie = useRefusalTie();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      {...tie}
      style={[styles.box, styles.single, showLeftBorder && styles.left, styles.right]}
    >
      <NorlaText.caption text={title} fontWeight="600" />
      <NorlaText.body2 text={empty ? placeholder : value} color={empty ? NorlaColors.disabled : NorlaColors.black} />
    </Pressable>
  );
}

export interface TimeStampBoxDoubleTextProps {
  title: string;
  titleColor?: Argb;
  date?: string;
  time?: string;
  showRightBorder: boolean;
}

/** A box with a caption, a date and a time; callers wrap it to make it tappable. */
export function TimeStampBoxDoubleText({ title, titleColor, date, time, showRightBorder }: TimeStampBoxDoubleTextProps) {
  const hasDate = date !== undefined && date !== '';
  const hasTime = time !== undefined && time !== '';
  return (
    <View style={[styles.box, styles.double, styles.left, showRightBorder && styles.right]}>
      <NorlaText.caption text={title} fontWeight="700" color={titleColor} />
      <NorlaText.body2 text={hasDate ? date : 'YYYY-MM-DD'} color={hasDate ? NorlaColors.black : NorlaColors.disabled} />
      <View style={styles.timeRow}>
        {hasTime ? (
          <>
            <NorlaText.caption text="kl. " />
            <NorlaText.caption text={time} color={NorlaColors.black} />
          </>
        ) : (
          <NorlaText.caption text="HH:MM" color={NorlaColors.disabled} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: argbToRgba(NorlaColors.white),
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: BORDER,
  },
  single: { flex: 1, minHeight: 60 },
  double: { minHeight: 61 },
  left: { borderLeftWidth: 1 },
  right: { borderRightWidth: 1 },
  timeRow: { flexDirection: 'row', justifyContent: 'center' },
});
