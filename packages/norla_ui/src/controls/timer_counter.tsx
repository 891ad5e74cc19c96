/*
 * Draws the elapsed text in a pill with a round stop button over its left end, both inside one
 * Pressable, so a tap on either calls the same handler. It keeps no time itself: the clock moves
 * only when the caller passes new text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontIcon, solidIcon } from '../fonts/font_icon';
import { argbToRgba, NorlaColors } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';

const STOP = solidIcon(0xf04d);

/** The running-clock pill with a stop button; `text` is the elapsed time as the caller formats it. */
export function NorlaTimerCounter({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <Pressable onPress={onTap} disabled={!onTap} accessibilityRole="button">
      <View style={styles.pill}>
        <NorlaText.caption text={text} color={NorlaColors.grey600} />
      </View>
      <View style={styles.stop}>
        <FontIcon icon={STOP} size={10} color={NorlaColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The stop circle is positioned absolutely and takes no room in the layout, so the pill's left
 * padding of 22 keeps the text 4 clear of its 18 width.
 */
const styles = StyleSheet.create({
  pill: {
    width: 85,
    height: 18,
    borderRadius: 18,
    backgroundColor: argbToRgba(NorlaColors.paleGrey),
    paddingLeft: 22,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stop: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: argbToRgba(NorlaColors.warning),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
