/*
 * Lays out an icon, a bold title and two date boxes in one list tile. The row neither parses,
 * checks nor orders the dates: values and taps pass straight between the caller and the boxes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FontIcon, lightIcon } from '../fonts/font_icon';
import { NorlaText } from '../shared/norla_text';
import { kitPort } from '../shared/kit_port';
import { useNorlaTheme } from '../shared/theme';
import { NorlaListTile } from './list_tiles';

/**
 * Display text only; no value is ever formatted or tested against this pattern.
 */
const DATE_PLACEHOLDER = 'YYYY-MM-DD';

export interface NorlaDateRangeRowProps {
  title: string;
  fromLabel: string;
  /** "" when no date is chosen. */
  fromValue: string;
  /**
   * Opening a picker and storing the chosen date is left to the caller, who passes the new text
   * back as fromValue.
   */
  onFromTap?: () => void;
  toLabel: string;
  toValue: string;
  onToTap?: () => void;
}

/** A filter line with a start and an end date, shown as the caller writes them. */
export function NorlaDateRangeRow({ title, fromLabel, fromValue, onFromTap, toLabel, toValue, onToTap }: NorlaDateRangeRowProps) {
  const theme = useNorlaTheme();
  // Looked up during render and not at module load, so the port only has to be ready by the first
  // render.
  const { TimeStampBox } = kitPort();
  // The title takes the free width and so keeps both boxes at the right. Only the first box asks
  // for a left border.
  return (
    <NorlaListTile isSliver padding={{ left: 16 }}>
      <View style={styles.iconBox}>
        <FontIcon icon={lightIcon(0xf783)} size={16} color={theme.colorScheme.secondary} />
      </View>
      <View style={styles.gap16} />
      <View style={styles.title}>
        <NorlaText.caption text={title} fontWeight="700" />
      </View>
      <TimeStampBox title={fromLabel} placeholder={DATE_PLACEHOLDER} value={fromValue} showLeftBorder onTap={onFromTap} />
      <TimeStampBox title={toLabel} placeholder={DATE_PLACEHOLDER} value={toValue} showLeftBorder={false} onTap={onToTap} />
    </NorlaListTile>
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 16, alignItems: 'center' },
  gap16: { width: 16 },
  title: { flex: 1 },
});
