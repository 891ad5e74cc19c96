import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';

const RED = argbToRgba(NorlaColors.warning);

/** A validation verdict of a form row. */
export interface ValidationItemView {
  readonly isValid: boolean;
  readonly message?: string;
}

/** The bubble's pointer: a triangle pointing up at the middle of its box. */
export function DrawTriangleShape({ width = 5, height = 5 }: { width?: number; height?: number }) {
  return (
    <Svg testID="error-tooltip-pointer" width={width} height={height}>
      <Path d={`M ${width / 2} 0 L 0 ${height} L ${width} ${height} Z`} fill={RED} />
    </Svg>
  );
}

export interface NorlaErrorTooltipProps {
  child: React.ReactNode;
  message: string;
  isVisible: boolean;
  /** The bubble's room is this much wider than the anchor, half on each side. */
  extraWidth?: number;
}

/** A red speech bubble hanging under its anchor, stating why the anchor's value is refused. */
export function NorlaErrorTooltip({ child, message, isVisible, extraWidth = 0 }: NorlaErrorTooltipProps) {
  // The bubble needs the anchor's laid-out size, so it shows only after a layout.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const showing = isVisible && size !== null;
  return (
    <View
      testID="error-tooltip-anchor"
      style={showing ? styles.raised : undefined}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {child}
      {showing && (
        <View
          testID="error-tooltip"
          pointerEvents="none"
          style={[styles.room, { top: size.height, left: -extraWidth / 2, width: size.width + extraWidth }]}
        >
          <DrawTriangleShape />
          <View style={styles.bubble}>
            <NorlaText.subtitle2 text={message} color={NorlaColors.white} />
          </View>
        </View>
      )}
    </View>
  );
}

const showsBubble = (validation: ValidationItemView | undefined) => validation !== undefined && !validation.isValid;

/** A white 60.0-high row of a form that shows the row's validation error under it; the row is the button. */
export function PaddedSliverRowWithErrorTooltip({
  children,
  onTap,
  validation,
  accessibilityLabel,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  validation?: ValidationItemView;
  /** The row's name as a button: its title and value. */
  accessibilityLabel?: string;
}) {
  return (
    <NorlaErrorTooltip
      isVisible={showsBubble(validation)}
      message={validation?.message ?? ''}
      child={
        <Pressable
          testID="error-tooltip-row"
          onPress={onTap}
          disabled={!onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          aria-disabled={!onTap}
          style={styles.row}
        >
          {children}
        </Pressable>
      }
    />
  );
}

/** The comment field of a form with its validation error under it. */
export function CommentBox({ textField, validation }: { textField: React.ReactNode; validation?: ValidationItemView }) {
  return (
    <NorlaErrorTooltip
      isVisible={showsBubble(validation)}
      message={validation?.message ?? ''}
      child={<View style={styles.commentMargin}>{textField}</View>}
    />
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 10, elevation: 10 },
  room: { position: 'absolute', alignItems: 'center' },
  bubble: {
    backgroundColor: RED,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  row: {
    height: 60,
    paddingHorizontal: 20,
    backgroundColor: argbToRgba(NorlaColors.white),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  commentMargin: { margin: 8 },
});
