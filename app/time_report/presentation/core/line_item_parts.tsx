import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SwipeActionRow } from '@/app/common/ui/swipe_action_row';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, solidIcon } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { CustomFloatingActionButton } from '@/app/common/ui/buttons';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

const ARROW_LEFT = solidIcon(0xf060);
export const LIGHT_GREY_BACKGROUND = NorlaColors.scaffold;
export const DIVIDER = NorlaColors.border;
export const WARNING_RED = NorlaColors.warning;

/** The app bar's back control of a page in a line-item stack. */
export function LineItemBackButton({ onPress }: { onPress: () => void }) {
  const names = useControlNames();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={names.controlBack} testID="line-item-back" hitSlop={8} style={styles.back}>
      <FontIcon icon={ARROW_LEFT} size={20} color={NorlaColors.white} />
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export function SubListTitle({ text }: { text: string }) {
  return (
    <View style={styles.subListTitle} accessibilityRole="header">
      <NorlaText.subtitle1 text={text} />
    </View>
  );
}

/** The wide button at the foot of a line-item list. */
export function WideButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  const { primaryButton } = useBrandColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.wide, { backgroundColor: argbToRgba(primaryButton) }]}
    >
      <NorlaText.button text={text.toUpperCase()} color={NorlaColors.white} align="center" />
    </Pressable>
  );
}

/** The action a swiped row uncovers. */
/** What a line-item row's swipe uncovers: the bin and its word, a picture of the action beside it. */
function RemoveLook({ text }: { text: string }) {
  return (
    <View style={[styles.remove, styles.fill]}>
      <FontIcon icon={solidIcon(0xf1f8)} size={18} color={NorlaColors.white} />
      <NorlaText.caption text={text} color={NorlaColors.white} />
    </View>
  );
}

/**
 * A line-item row that swipes open onto its remove action; the action closes the row before removing.
 * Shut, the action takes no stop and no pointer; the keyboard reaching it opens the row.
 */
export function SwipeToRemove({
  onRemove,
  thresholdFraction,
  children,
}: {
  onRemove: () => void;
  /** How far, as a share of the screen's width, the row must be dragged to stay open. */
  thresholdFraction?: number;
  children: React.ReactNode;
}) {
  const texts = useScreenTexts();
  const { width } = useWindowDimensions();
  return (
    <SwipeActionRow
      friction={2}
      rightThreshold={thresholdFraction === undefined ? undefined : width * thresholdFraction}
      label={texts.lineItemsRemove}
      width={width / 4}
      onAction={onRemove}
      testID="swipe-remove"
      look={<RemoveLook text={texts.lineItemsRemove} />}
    >
      {children}
    </SwipeActionRow>
  );
}

/** The add button floating over a line-item list. */
export function LineItemAddButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.fab}>
      <CustomFloatingActionButton onPressed={onPress} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

export const pageBackground = { flex: 1, backgroundColor: argbToRgba(LIGHT_GREY_BACKGROUND) } as const;

const styles = StyleSheet.create({
  back: { padding: 8 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
  divider: { height: 1, backgroundColor: argbToRgba(DIVIDER) },
  subListTitle: { paddingLeft: 20, paddingVertical: 20 },
  wide: { marginHorizontal: 20, marginVertical: 20, minHeight: 50, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  remove: { backgroundColor: argbToRgba(WARNING_RED), alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});

