import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { argbToRgba, NorlaColors } from 'norla_ui';
import { paddingOf, marginOf, type NorlaInsets } from 'norla_ui/controls/insets';

export type { NorlaInsets };

interface PaddingProps {
  children?: React.ReactNode;
  testID?: string;
}

interface OverridablePaddingProps extends PaddingProps {
  /** Replaces the whole inset. */
  insets?: NorlaInsets;
}

const symmetric = (horizontal: number, vertical: number): NorlaInsets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

function inset(insets: NorlaInsets, { children, testID }: PaddingProps) {
  return (
    <View testID={testID} style={paddingOf(insets)}>
      {children}
    </View>
  );
}

// The app's spacing scale: screens inset their content with these names only.
export const StandardPaddingSmall = ({ insets, ...props }: OverridablePaddingProps) =>
  inset(insets ?? symmetric(8, 8), props);
export const StandardPaddingMedium = (props: PaddingProps) => inset(symmetric(12, 12), props);
export const StandardPaddingLarge = (props: PaddingProps) => inset(symmetric(16, 16), props);
export const StandardPaddingExtraLarge = (props: PaddingProps) => inset(symmetric(20, 20), props);
export const HorizontalAndVerticalPaddingExtraLarge = (props: PaddingProps) => inset(symmetric(20, 20), props);
export const HorizontalPaddingSmall = (props: PaddingProps) => inset(symmetric(10, 0), props);
export const HorizontalPaddingMedium = (props: PaddingProps) => inset(symmetric(15, 0), props);
export const HorizontalPaddingLarge = ({ insets, ...props }: OverridablePaddingProps) =>
  inset(insets ?? symmetric(20, 0), props);
export const VerticalPaddingMedium = (props: PaddingProps) => inset(symmetric(0, 15), props);
export const VerticalPaddingLarge = (props: PaddingProps) => inset(symmetric(0, 20), props);
export const HorizontalAndVerticalOffsetPaddingSmall = (props: PaddingProps) => inset(symmetric(10, 5), props);
export const HorizontalAndVerticalOffsetPadding = (props: PaddingProps) => inset(symmetric(20, 10), props);
export const HorizontalAndVerticalOffsetPaddingMedium = (props: PaddingProps) => inset(symmetric(20, 15), props);
export const VerticalAndHorizontalOffsetPadding = (props: PaddingProps) => inset(symmetric(10, 20), props);

/** A start-aligned row of views, 20.0 in from both sides unless `insets` says otherwise. */
export function HorizontalPaddedRow({
  children,
  insets,
  testID,
}: {
  children: React.ReactNode;
  insets?: NorlaInsets;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <HorizontalPaddingLarge insets={insets}>
        <View style={styles.startRow}>{children}</View>
      </HorizontalPaddingLarge>
    </View>
  );
}

interface WhiteRowProps {
  onTap?: () => void;
  box: ViewStyle;
  children: React.ReactNode;
  testID?: string;
  /** A row that can be tapped is a button by this name for screen readers. */
  accessibilityLabel?: string;
}

// The whole white box is the tap target, not only its content.
function WhiteRow({ onTap, box, children, testID, accessibilityLabel }: WhiteRowProps) {
  // A row that does something, or is named as a control, is a button; one that does neither is no stop at all.
  const control = accessibilityLabel !== undefined || onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessible={accessibilityLabel !== undefined ? true : undefined}
      accessibilityRole={control ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={control ? !onTap : undefined}
      style={[styles.white, box]}
    >
      <HorizontalPaddingLarge>{children}</HorizontalPaddingLarge>
    </Pressable>
  );
}

interface MultipleChildrenProps {
  children: React.ReactNode;
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A white row at least 60.0 high with its views spread from edge to edge. */
export function PaddedRowListTileWithMultipleChildren({ children, onTap, testID }: MultipleChildrenProps) {
  return (
    <WhiteRow testID={testID} onTap={onTap} box={styles.minHeight60}>
      <View style={styles.spreadRow}>{children}</View>
    </WhiteRow>
  );
}

/** A white row holding one view, at least `minHeight` high. */
export function PaddedRowListTileWithSingleChild({
  child,
  onTap,
  margin,
  minHeight = 60,
  testID,
}: {
  child: React.ReactNode;
  onTap?: () => void;
  margin?: NorlaInsets;
  minHeight?: number;
  testID?: string;
}) {
  return (
    <WhiteRow testID={testID} onTap={onTap} box={{ ...marginOf(margin), minHeight }}>
      {child}
    </WhiteRow>
  );
}

/** A white row exactly 60.0 high, for lists built of sliver parts. */
export function PaddedSliverRowListTile({ children, onTap, testID, accessibilityLabel }: MultipleChildrenProps) {
  return (
    <WhiteRow testID={testID} onTap={onTap} box={styles.height60} accessibilityLabel={accessibilityLabel}>
      <View style={styles.spreadRow}>{children}</View>
    </WhiteRow>
  );
}

/** 30.0 of empty space, put last in a scrolling page. */
export function SliverSizedBox({ testID }: { testID?: string }) {
  return <View testID={testID} style={styles.sliverSpace} />;
}

const styles = StyleSheet.create({
  startRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  white: { backgroundColor: argbToRgba(NorlaColors.white), justifyContent: 'center' },
  minHeight60: { minHeight: 60 },
  height60: { height: 60, overflow: 'hidden' },
  sliverSpace: { height: 30 },
});
