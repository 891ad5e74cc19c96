import React from 'react';
import { Platform, Pressable, StyleSheet, Switch, View, type DimensionValue } from 'react-native';
import { FontIcon, lightIcon, regularIcon, type IconData } from '../fonts/font_icon';
import { argbToRgba, NorlaColors, withAlpha, withOpacity, type Argb } from '../shared/colors';
import { NorlaText, NorlaTextStyles } from '../shared/norla_text';
import { KitPicture } from '../shared/svg_pictures';
import type { FocusNode } from '../shared/text_editing';
import { useNorlaTheme } from '../shared/theme';
import { CircularSpinner } from './circular_spinner';
import { RIPPLE } from './insets';

const HALF = 0x80;
const CLOSE_CROSS = 0xf00d;
const WASTE_BIN = 0xf2ed;
const ERASER = 0xf12d;
const DELETE_COLOR = NorlaColors.error;
const CLEAR_COLOR = NorlaColors.grey600;
// What an elevated button without a colour of its own shows while disabled.
const DEFAULT_DISABLED_BACKGROUND = NorlaColors.black12;

const upper = (text: string | undefined) => (text ?? '').toUpperCase();

// ----- NorlaButton -----

export interface NorlaButtonSize {
  /** Absent: as wide as the parent allows. */
  width?: DimensionValue;
  height: number;
}

export interface NorlaButtonProps {
  onPressed?: () => void;
  isLoading?: boolean;
  text?: string;
  child?: React.ReactNode;
  badge?: React.ReactNode;
  color?: Argb;
  size?: NorlaButtonSize;
  testID?: string;
}

/** The primary full-width button; busy and disabled looks come from its parameters. */
export function NorlaButton({
  onPressed,
  isLoading = false,
  text,
  child,
  badge,
  color,
  size = { height: 57 },
  testID,
}: NorlaButtonProps) {
  const theme = useNorlaTheme();
  const disabled = isLoading || onPressed === undefined;
  const background =
    color !== undefined
      ? disabled
        ? withAlpha(color, HALF)
        : color
      : disabled
        ? DEFAULT_DISABLED_BACKGROUND
        : theme.elevatedButtonTheme.backgroundColor;
  const content =
    isLoading && onPressed !== undefined ? (
      <CircularSpinner size={25} color={NorlaColors.white} strokeWidth={2} />
    ) : (
      <View style={styles.centredRow}>
        {child ?? <NorlaText.button text={upper(text)} align="center" />}
        {badge !== undefined ? <View style={styles.gap8} /> : null}
        {badge}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={RIPPLE}
      style={[
        styles.elevated,
        { width: size.width ?? '100%', height: size.height, backgroundColor: argbToRgba(background) },
      ]}
    >
      {content}
    </Pressable>
  );
}

// ----- NorlaTextButton -----

export interface NorlaTextButtonProps {
  onTap?: () => void;
  isLoading?: boolean;
  /** true: the clear look (grey eraser); false: the delete look (red bin). */
  isClear: boolean;
  text: string;
  testID?: string;
}

/** The delete and clear text buttons. */
export function NorlaTextButton({ onTap, isLoading = false, isClear, text, testID }: NorlaTextButtonProps) {
  const inactive = onTap === undefined || isLoading;
  const look = isClear ? CLEAR_COLOR : DELETE_COLOR;
  const color = inactive ? withAlpha(look, HALF) : look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={isLoading}
      disabled={inactive}
      onPress={onTap}
      style={styles.textButton}
    >
      {isLoading ? (
        <CircularSpinner size={15} color={color} strokeWidth={2} />
      ) : (
        <FontIcon icon={regularIcon(isClear ? ERASER : WASTE_BIN)} size={16} color={color} />
      )}
      <View style={styles.gap8} />
      <NorlaText.button text={upper(text)} color={color} />
    </Pressable>
  );
}

// ----- NorlaNewViewButton -----

export interface NorlaNewViewButtonProps {
  onPressed?: () => void;
  text: string;
  testID?: string;
}

/** A full-width bar that opens a further view. */
export function NorlaNewViewButton({ onPressed, text, testID }: NorlaNewViewButtonProps) {
  const theme = useNorlaTheme();
  const disabled = onPressed === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={RIPPLE}
      style={[
        styles.newView,
        { backgroundColor: argbToRgba(disabled ? DEFAULT_DISABLED_BACKGROUND : theme.primaryColor) },
      ]}
    >
      <NorlaText.button text={upper(text)} align="center" />
      <KitPicture asset="packages/norla_ui/assets/svgs/chevron_right.svg" width={24} height={24} />
    </Pressable>
  );
}

// ----- Icon buttons -----

export interface NorlaIconButtonProps {
  onTap?: () => void;
  /** A glyph of the light weight. */
  icon: IconData;
  size: number;
  color: Argb;
  testID?: string;
  accessibilityLabel?: string;
  /** The pointer's alone: no stop, nothing a reader meets (a control of its name stands beside it). */
  pointerOnly?: boolean;
}

/** A glyph with 8.0 of inset and a round press mark. */
export function NorlaIconButton({ onTap, icon, size, color, testID, accessibilityLabel, pointerOnly = false }: NorlaIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-hidden={pointerOnly || undefined}
      tabIndex={pointerOnly ? -1 : undefined}
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      android_ripple={{ ...RIPPLE, borderless: true, radius: size / 2 + 8 }}
      style={({ pressed }) => [styles.iconButton, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      <FontIcon icon={icon} size={size} color={color} />
    </Pressable>
  );
}

export interface NorlaTimesIconButtonProps {
  onTap?: () => void;
  color: Argb;
  testID?: string;
  accessibilityLabel?: string;
  /** The pointer's alone: no stop, nothing a reader meets (a control of its name stands beside it). */
  pointerOnly?: boolean;
}

/** The close cross at the theme's icon size. */
export function NorlaTimesIconButton({ onTap, color, testID, accessibilityLabel, pointerOnly }: NorlaTimesIconButtonProps) {
  const theme = useNorlaTheme();
  return (
    <NorlaIconButton
      onTap={onTap}
      icon={lightIcon(CLOSE_CROSS)}
      size={theme.iconTheme.size}
      color={color}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      pointerOnly={pointerOnly}
    />
  );
}

// ----- NorlaTextFieldSaveButton -----

export interface NorlaTextFieldSaveButtonProps {
  isSaving: boolean;
  text?: string;
  onTap?: () => void;
  testID?: string;
}

/** The pill under the note box; it stays tappable while saving (the caller guards repeats). */
export function NorlaTextFieldSaveButton({ isSaving, text, onTap, testID }: NorlaTextFieldSaveButtonProps) {
  const theme = useNorlaTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={isSaving}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: argbToRgba(theme.colorScheme.secondary) }]}
    >
      {isSaving ? (
        <CircularSpinner size={10} color={NorlaColors.white} strokeWidth={1} />
      ) : (
        <NorlaText.buttonSmall text={upper(text)} />
      )}
    </Pressable>
  );
}

// ----- NorlaSwitch -----

export interface NorlaSwitchProps {
  value: boolean;
  /** Without it the switch is disabled. */
  onChanged?: (value: boolean) => void;
  focusNode?: FocusNode;
  /** What a screen reader calls the switch: the text it stands beside. */
  accessibilityLabel?: string;
  testID?: string;
}

// The toolkit's off track: without it the web draws the off switch as a lone thumb.
const SWITCH_OFF_TRACK = NorlaColors.disabled;
const SWITCH_OFF_THUMB = NorlaColors.grey50;

const stopAtSwitch = (event: { stopPropagation(): void }) => event.stopPropagation();

/** The platform's own switch in the theme's primary colour. */
export function NorlaSwitch({ value, onChanged, accessibilityLabel, testID }: NorlaSwitchProps) {
  const theme = useNorlaTheme();
  const primary = theme.primaryColor;
  const colours =
    Platform.OS === 'ios'
      ? { trackColor: { true: argbToRgba(primary), false: argbToRgba(SWITCH_OFF_TRACK) } }
      : {
          trackColor: { true: argbToRgba(withOpacity(primary, 0.5)), false: argbToRgba(SWITCH_OFF_TRACK) },
          thumbColor: argbToRgba(value ? primary : SWITCH_OFF_THUMB),
          activeThumbColor: argbToRgba(primary),
        };
  // In the browser the switch's own check box is the switch, named and checked; the same role on its frame
  // would be a second, unnamed stop around it.
  // There too a click on the switch would go on to a pressable row around it and run the row's tap as well:
  // the switch's own change is the one effect.
  const state =
    Platform.OS === 'web'
      ? { onClick: stopAtSwitch }
      : { accessibilityRole: 'switch' as const, 'aria-checked': value, 'aria-disabled': onChanged === undefined };
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChanged}
      disabled={onChanged === undefined}
      accessibilityLabel={accessibilityLabel}
      {...state}
      {...colours}
    />
  );
}

// ----- Badges and spinner -----

export interface NorlaTextCircleProps {
  text: string;
  backgroundColor: Argb;
  radius: number;
  textColor?: Argb;
  testID?: string;
}

/** A small count circle. */
export function NorlaTextCircle({ text, backgroundColor, radius, textColor = NorlaColors.white, testID }: NorlaTextCircleProps) {
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: argbToRgba(backgroundColor) }]}
    >
      <NorlaText.body2 text={text} style={{ ...NorlaTextStyles.body2, letterSpacing: undefined, fontSize: 8, fontWeight: '600', color: argbToRgba(textColor) }} />
    </View>
  );
}

export interface NorlaCircularBadgeProps {
  text: string;
  radius: number;
  color: Argb;
  testID?: string;
}

/** A filled circle with a short text in the small button face. */
export function NorlaCircularBadge({ text, radius, color, testID }: NorlaCircularBadgeProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        styles.badgeInset,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: argbToRgba(color) },
      ]}
    >
      <NorlaText.button text={text} style={{ ...NorlaTextStyles.button, fontSize: 8 }} />
    </View>
  );
}

export interface NorlaProgressIndicatorProps {
  color: Argb;
  size: number;
  testID?: string;
}

export function NorlaProgressIndicator({ color, size, testID }: NorlaProgressIndicatorProps) {
  return <CircularSpinner testID={testID} size={size} color={color} strokeWidth={4} />;
}

const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  elevated: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  textButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  newView: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between', minHeight: 61, width: '100%', paddingHorizontal: 16 },
  iconButton: { padding: 8, borderRadius: 999, backgroundColor: argbToRgba(NorlaColors.transparent) },
  pressed: { backgroundColor: argbToRgba(withOpacity(NorlaColors.black, 0.08)) },
  pill: {
    borderRadius: 100,
    minWidth: 51,
    minHeight: 18,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  badgeInset: { paddingHorizontal: 1 },
});
