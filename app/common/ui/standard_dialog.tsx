/*
 * Draws the app's plain dialog and the text buttons for its footer. The caller passes ready-made
 * nodes for body and footer; the header with its close cross and the footer stay in place while
 * the body between them scrolls. The cross closes the dialog through the dialog context unless the
 * caller takes that over. Both components read the same localized close name, which lets a footer
 * button notice that it repeats the cross.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText, useNorlaTheme, withFontFace, type Argb } from 'norla_ui';
import { useDialogContext, useDialogTitle } from './dialog_host';
import { useControlNames } from './control_names';

const CLEAR = 0xf00d;
/**
 * Replaces the caller's colour on a disabled button, so a button with its own colour still looks
 * switched off.
 */
const DISABLED = NorlaColors.grey500;

/**
 * The free space around the dialog's surface, applied as margins on a wrapper that lets touches
 * beside the surface through.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface StandardDialogProps {
  title: string;
  /**
   * Each node is wrapped in a fragment keyed by its position, so the caller's nodes need no keys
   * of their own here. Inserting a node at the front shifts the positions of all later ones.
   */
  content: readonly React.ReactNode[];
  /**
   * Laid out in a row from the end edge, in the given order; an empty list leaves only the
   * footer's padding.
   */
  actions: readonly React.ReactNode[];
  insetPadding?: EdgeInsets;
  /** What the close cross does; without it the cross closes the dialog. */
  onClose?: () => void;
}

/**
 * One shared constant as the default, used only when the caller gives no insets at all; a given
 * value must name all four sides.
 */
const ALL_20: EdgeInsets = { left: 20, top: 20, right: 20, bottom: 20 };

/** The app's plain dialog: a large title with a close cross, a body and text-button actions. */
export function StandardDialog({ title, content, actions, insetPadding = ALL_20, onClose }: StandardDialogProps) {
  const names = useControlNames();
  // Needed even when onClose is given, since a hook has to run on every render; its close is
  // called only when onClose is missing.
  const dialog = useDialogContext();
  useDialogTitle(title);
  return (
    <View
      style={{
        marginLeft: insetPadding.left,
        marginTop: insetPadding.top,
        marginRight: insetPadding.right,
        marginBottom: insetPadding.bottom,
        flexShrink: 1,
      }}
      pointerEvents="box-none"
    >
      <View style={styles.surface} testID="standard-dialog">
        <View style={styles.header}>
          <View style={styles.titleBox}>
            <NorlaText.heading3 text={title} fontWeight="700" />
          </View>
          <Pressable
            onPress={onClose ?? (() => dialog.close())}
            accessibilityRole="button"
            accessibilityLabel={names.controlClose}
            testID="standard-dialog-close"
            hitSlop={12}
          >
            <FontIcon icon={lightIcon(CLEAR)} size={20} color={NorlaColors.text} />
          </Pressable>
        </View>
        <ScrollView style={styles.bodyScroll} contentContainerStyle={styles.body}>
          {content.map((view, index) => (
            <React.Fragment key={index}>{view}</React.Fragment>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

export interface StandardDialogActionButtonProps {
  /** Label colour while enabled. */
  color?: Argb;
  /**
   * Given in any case: it is drawn in upper case, and compared with the cross's name in lower
   * case.
   */
  text: string;
  /**
   * Withheld from the button while it is disabled; an enabled button without it takes the press
   * and does nothing.
   */
  onPressed?: () => void;
  enabled: boolean;
}

/** A text button of the standard dialog's footer; it never keeps the keyboard focus. */
export function StandardDialogActionButton({ color, text, onPressed, enabled }: StandardDialogActionButtonProps) {
  const theme = useNorlaTheme();
  const names = useControlNames();
  // The dialog's cross is "Stäng" for the readers already: a "STÄNG" beside it is the pointer's copy, so a reader
  // meets one control of that name.
  const copyOfCross = text.toLocaleLowerCase() === names.controlClose.toLocaleLowerCase();
  // Stays undefined for an enabled button without a colour. The style below then adds no colour
  // key, because a key holding undefined would overwrite the one spread in from the theme.
  const labelColor = enabled ? color : DISABLED;
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      focusable={false}
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-hidden={copyOfCross || undefined}
      style={styles.action}
    >
      <NorlaText.body2
        text={text.toUpperCase()}
        style={withFontFace({
          ...theme.textTheme.bodySmall,
          fontWeight: '700',
          ...(labelColor === undefined ? {} : { color: argbToRgba(labelColor) }),
        })}
      />
    </Pressable>
  );
}

/**
 * The surface and the scrolling body may both shrink, but the body does not grow: a short body
 * keeps the dialog small, and a long one gives way and scrolls instead of pushing the footer out.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 4,
    flexShrink: 1,
    elevation: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 31,
    paddingRight: 31,
    paddingTop: 22,
  },
  titleBox: { flex: 1 },
  bodyScroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 32 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingLeft: 31,
    paddingRight: 31,
    paddingBottom: 10,
  },
  action: { marginLeft: 12, transform: [{ translateX: 4 }], paddingVertical: 8 },
});
