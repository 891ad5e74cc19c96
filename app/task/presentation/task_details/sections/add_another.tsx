/*
 * Draws one tappable row from the caller's icon, a plus sign and a label in the brand's button
 * colour. It keeps no state of its own: a tap goes straight to the caller's onTap, and the leading
 * icon is drawn at half opacity.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FontIcon, lightIcon, NorlaColors, NorlaListTile, NorlaText, withOpacity, type IconData } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';

const PLUS = lightIcon(0xf067);


export interface AddAnotherProps {
  icon: IconData;
  /**
   * Drawn in capitals, while the accessibility label keeps the spelling given here.
   */
  text: string;
  onTap: () => void;
}

/** The "add" row that closes a section: the whole row is one button. */
export function AddAnother({ icon, text, onTap }: AddAnotherProps) {
  const { primaryButton } = useBrandColors();
  return (
    <NorlaListTile onTap={onTap} backgroundColor={NorlaColors.transparent} mainAxisAlignment="flex-start" accessibilityLabel={text}>
      <FontIcon icon={icon} size={16} color={withOpacity(primaryButton, 0.5)} />
      <View style={styles.gap} />
      <FontIcon icon={PLUS} size={14} color={primaryButton} />
      <View style={styles.gapSmall} />
      <NorlaText.button text={text.toUpperCase()} color={primaryButton} />
    </NorlaListTile>
  );
}

const styles = StyleSheet.create({
  gap: { width: 16 },
  gapSmall: { width: 8 },
});
