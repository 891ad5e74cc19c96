import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  argbToRgba,
  FontIcon,
  NorlaColors,
  NorlaText,
  regularIcon,
  solidIcon,
  useNorlaTheme,
  withAlpha,
  type Argb,
  type IconData,
} from 'norla_ui';
import { CircularSpinner } from 'norla_ui/controls/circular_spinner';
import { marginOf, RIPPLE, type NorlaInsets } from 'norla_ui/controls/insets';
import { useBrandColors } from '@/app/main/application/state/services';
import { VerticalPaddingLarge } from './paddings';

const WHITE = NorlaColors.white;
const GREY_500 = NorlaColors.grey500;
const GREY_600 = NorlaColors.grey600;
const PLUS = solidIcon(0xf067);
const WASTE_BIN = regularIcon(0xf2ed);
// The toolkit's background of a disabled elevated button.
const DISABLED_BACKGROUND = NorlaColors.black12;
// What the toolkit draws for spinners without a colour of their own.
const DEFAULT_SPINNER = NorlaColors.blue;

/** The busy mark of the blue app bars; nothing to tap while it shows. */
function AppBarSpinner() {
  return (
    <View testID="app-bar-spinner" style={styles.appBarSpinner}>
      <CircularSpinner size={24} strokeWidth={2} color={WHITE} />
    </View>
  );
}

// ----- AppBarIconButton -----

export interface AppBarIconButtonProps {
  /** A light-weight glyph. */
  icon: IconData;
  /** What the button does, for screen readers: the glyph alone names nothing. */
  label: string;
  isLoading?: boolean;
  onPressed?: () => void;
  testID?: string;
}

export function AppBarIconButton({ icon, label, isLoading = false, onPressed, testID }: AppBarIconButtonProps) {
  if (isLoading) return <AppBarSpinner />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={label}
      onPress={onPressed}
      disabled={!onPressed}
      style={styles.flatButton}
    >
      <FontIcon icon={icon} size={18} color={WHITE} />
    </Pressable>
  );
}

// ----- AppBarTextButton -----

export function AppBarActionText({ text, color }: { text: string; color: Argb }) {
  const theme = useNorlaTheme();
  const base = theme.textTheme.bodyLarge;
  return <NorlaText.subtitle1 text={text} style={{ ...base, color: argbToRgba(color), fontWeight: '700' }} />;
}

export interface AppBarTextButtonProps {
  /** Shown as given; callers upper-case it themselves. */
  text: string;
  isLoading?: boolean;
  onPressed?: () => void;
  enabled: boolean;
  testID?: string;
  /** A name for screen readers that starts with the shown text and tells this button from another of that text. */
  accessibilityLabel?: string;
}

export function AppBarTextButton({ text, isLoading = false, onPressed, enabled, testID, accessibilityLabel }: AppBarTextButtonProps) {
  if (isLoading) return <AppBarSpinner />;
  const action = enabled ? onPressed : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!action}
      onPress={action}
      disabled={!action}
      style={styles.flatButton}
    >
      <AppBarActionText text={text} color={enabled ? WHITE : withAlpha(WHITE, 0x4d)} />
    </Pressable>
  );
}

// ----- CustomElevatedButton -----

export interface CustomElevatedButtonProps {
  onPressed?: () => void;
  /** Takes the action away; the button shows no spinner of its own. */
  isLoading?: boolean;
  /** Its work runs, for screen readers; `isLoading` by default (a button pressable while busy says so itself). */
  busy?: boolean;
  /** The button's name when its content names nothing (a spinner in place of the label). */
  accessibilityLabel?: string;
  text?: string;
  child?: React.ReactNode;
  margin?: NorlaInsets;
  /** Replaces the whole default look (colour, size and inner inset). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CustomElevatedButton({
  onPressed,
  isLoading = false,
  busy = isLoading,
  accessibilityLabel,
  text = '',
  child,
  margin = { left: 20, right: 20 },
  style,
  testID,
}: CustomElevatedButtonProps) {
  const { primaryButton } = useBrandColors();
  const action = isLoading ? undefined : onPressed;
  const look = style ?? [styles.elevatedDefault, { backgroundColor: argbToRgba(primaryButton) }];
  return (
    <View style={marginOf(margin)}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={!action}
        aria-busy={busy}
        onPress={action}
        disabled={!action}
        android_ripple={RIPPLE}
        // A busy button keeps its colour, so what it shows meanwhile stands out as its label did.
        style={[styles.centred, look, !onPressed && styles.disabledLook]}
      >
        {child ?? <NorlaText.subtitle1 text={text} color={WHITE} align="center" />}
      </Pressable>
    </View>
  );
}

// ----- CustomLoadingIndicatorButton -----

export interface CustomLoadingIndicatorButtonProps {
  isLoading?: boolean;
  onPressed?: () => void;
  /** Shown upper-cased. */
  text: string;
  enabled: boolean;
  testID?: string;
}

/** The full-width primary button with its own spinner. */
export function CustomLoadingIndicatorButton({
  isLoading = false,
  onPressed,
  text,
  enabled,
  testID,
}: CustomLoadingIndicatorButtonProps) {
  const { primaryButton: buttonColor } = useBrandColors();
  const action = enabled && !isLoading ? onPressed : undefined;
  return (
    <View style={styles.fullWidthMargin}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!action}
        aria-busy={isLoading}
        onPress={action}
        disabled={!action}
        android_ripple={RIPPLE}
        style={[
          styles.centred,
          styles.loadingButton,
          { backgroundColor: argbToRgba(!enabled ? GREY_500 : isLoading ? DISABLED_BACKGROUND : buttonColor) },
        ]}
      >
        {isLoading ? (
          <CircularSpinner testID="button-spinner" size={20} strokeWidth={2} color={buttonColor} />
        ) : (
          <NorlaText.button text={text.toUpperCase()} color={WHITE} align="center" />
        )}
      </Pressable>
    </View>
  );
}

// ----- ButtonProgressIndicator -----

/** A small spinner for buttons that draw their own content: white on the button's colour, as their labels are. */
export function ButtonProgressIndicator() {
  return <CircularSpinner testID="button-progress" size={14} strokeWidth={2} color={WHITE} />;
}

// ----- CustomIconButton -----

export interface CustomIconButtonProps {
  isLoading?: boolean;
  onPressed?: () => void;
  text: string;
  testID?: string;
}

/** The delete-style text button with a waste bin. */
export function CustomIconButton({ isLoading = false, onPressed, text, testID }: CustomIconButtonProps) {
  const action = isLoading ? undefined : onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!action}
      aria-busy={isLoading}
      onPress={action}
      disabled={!action}
      style={[styles.flatButton, styles.iconTextRow]}
    >
      {isLoading ? (
        <CircularSpinner size={16} strokeWidth={2} color={DEFAULT_SPINNER} />
      ) : (
        <FontIcon icon={WASTE_BIN} size={16} color={GREY_600} />
      )}
      <View style={styles.gap8} />
      <NorlaText.body2 text={text} color={GREY_600} />
    </Pressable>
  );
}

// ----- CustomFloatingActionButton -----

/** The round add button of a list page. */
export function CustomFloatingActionButton({
  onPressed,
  testID,
  accessibilityLabel,
}: {
  onPressed?: () => void;
  testID?: string;
  /** What a screen reader calls the button: what it adds. */
  accessibilityLabel?: string;
}) {
  const { primaryButton } = useBrandColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      android_ripple={RIPPLE}
      style={[styles.fab, { backgroundColor: argbToRgba(primaryButton) }]}
    >
      <FontIcon icon={PLUS} size={24} color={WHITE} />
    </Pressable>
  );
}

// ----- ModalBottomSheetButton -----

export interface ModalBottomSheetButtonProps {
  iconData?: IconData;
  /** A ready-made icon that replaces `iconData`. */
  icon?: React.ReactNode;
  text: string;
  onTap?: () => void;
  testID?: string;
}

/** One row of the app's bottom sheets. */
export function ModalBottomSheetButton({ iconData, icon, text, onTap, testID }: ModalBottomSheetButtonProps) {
  const { primaryButton } = useBrandColors();
  const drawn =
    icon ?? (iconData ? <FontIcon icon={iconData} size={24} color={primaryButton} /> : null);
  return (
    <View style={styles.sheetSurface}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={RIPPLE}
        style={({ pressed }) => (pressed ? styles.sheetPressed : undefined)}
      >
        <VerticalPaddingLarge>
          <View style={styles.sheetRow}>
            <View style={styles.gap20} />
            {drawn}
            <View style={styles.gap20} />
            <NorlaText.subtitle1 text={text} />
          </View>
        </VerticalPaddingLarge>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  appBarSpinner: { marginRight: 12, justifyContent: 'center', alignSelf: 'center' },
  flatButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  elevatedDefault: { minWidth: 45, minHeight: 40, paddingHorizontal: 8, borderRadius: 3 },
  disabledLook: { opacity: 0.6 },
  fullWidthMargin: { marginHorizontal: 20, alignSelf: 'stretch' },
  loadingButton: { minWidth: 50, minHeight: 60, borderRadius: 3, alignSelf: 'stretch' },
  iconTextRow: { flexDirection: 'row' },
  gap8: { width: 8 },
  gap20: { width: 20 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  sheetSurface: { backgroundColor: argbToRgba(WHITE) },
  sheetPressed: { backgroundColor: argbToRgba(NorlaColors.black12) },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
});
