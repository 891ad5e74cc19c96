/*
 * Draws a bordered row of segments and keeps the selected index in its own state. Taps and the
 * keys handled by `useTabKeys` both go through `select`, which stores the index and tells the
 * parent when it has changed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, withAlpha, type Argb } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';
import { useTabKeys } from './tab_keys';

const LABEL_COLOR = NorlaColors.norlaBlue;
/**
 * On a scale of 0 to 255, so about 0.294 opacity.
 */
const SELECTED_ALPHA = 75;

export interface SegmentedControlProps {
  labels: readonly string[];
  /** Read only when the control is first shown. */
  initialIndex: number;
  onValueChanged?: (index: number) => void;
  /** Border, selected and pressed colours. */
  color: Argb;
}

/** A row of text segments of which exactly one is selected; the selection is its own. */
export function SegmentedControl({ labels, initialIndex, onValueChanged, color }: SegmentedControlProps) {
  const [selected, setSelected] = useState(initialIndex);
  const border = argbToRgba(color);
  const tinted = argbToRgba(withAlpha(color, SELECTED_ALPHA));

  const select = (index: number) => {
    setSelected(index);
    // `selected` still holds this render's value after `setSelected`, so the new index is compared
    // with the old one: going from 1 to 2 reports 2, and tapping 2 again after the redraw reports
    // nothing.
    if (index !== selected) onValueChanged?.(index);
  };

  const keysOf = useTabKeys(labels.length, selected, select);

  return (
    <View accessibilityRole="tablist" style={[styles.control, { borderColor: border }]}>
      {labels.map((label, index) => (
        <Pressable
          key={index}
          {...keysOf(index)}
          onPress={() => select(index)}
          accessibilityRole="tab"
          aria-selected={index === selected}
          style={({ pressed }) => [
            styles.segment,
            index > 0 && { borderLeftWidth: 1, borderLeftColor: border },
            { backgroundColor: index === selected || pressed ? tinted : argbToRgba(NorlaColors.white) },
          ]}
        >
          <NorlaText.button text={label} color={LABEL_COLOR} align="center" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hidden overflow clips the segments' square backgrounds to the rounded border.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', borderWidth: 1, borderRadius: 3, overflow: 'hidden' },
  segment: { flex: 1, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
