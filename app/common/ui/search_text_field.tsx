/*
 * Draws an underlined one-line input with a magnifier before it and, at its right end, a clear
 * cross and a spinner. The parent supplies the controller and the focus node; the field listens to
 * both and copies what it needs into one small view state, which decides the cross and the
 * underline. Typed text goes through a handler that either reports at once or restarts a timer,
 * and the report reaches the parent through a ref to its callback. Pressing the cross calls the
 * parent's own handler directly, without the timer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba,
  body2Style,
  FontIcon,
  lightIcon,
  useNorlaTheme,
  withFontFace,
  type FocusNode,
  type TextEditingController, NorlaColors } from 'norla_ui';
import { getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { ControllerTextInput } from './controller_text_input';
import { CustomProgressIndicator } from './loading_skeletons';
import { useScreenTexts } from './screen_texts';
import { useControlNames } from './control_names';

const MAGNIFIER = lightIcon(0xf002);
const CLOSE = lightIcon(0xf00d);
const GREY_600 = NorlaColors.grey600;
const GREY_500 = NorlaColors.grey500;
const SPINNER_SURFACE = NorlaColors.scaffold;
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** "Sök" / "Search" when absent. */
  hintText?: string;
  /** The search text, after the pause. */
  onChanged?: (text: string) => void;
  /** The clear control's action; without it there is no clear control. */
  onClear?: () => void;
  /**
   * Shows the spinner at the right end. Typing and clearing still work meanwhile, since the
   * spinner's layer lets touches through to the cross below.
   */
  isLoading?: boolean;
  /** Colours the magnifier with the primary colour. */
  isFocused?: boolean;
  /** Reports every change at once. */
  skipDebounce?: boolean;
  testID?: string;
}

/** The search input of the app's lists: reports what the user typed 500 ms after the last key. */
export function SearchTextField({
  controller,
  focusNode,
  hintText,
  onChanged,
  onClear,
  isLoading = false,
  isFocused = false,
  skipDebounce = false,
  testID = 'search-text-field',
}: SearchTextFieldProps) {
  const names = useControlNames();
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  // Read from the controller and the node at once, so a field that starts with text has its cross
  // on the first draw.
  const [{ hasText, focused }, setView] = useState(() => ({ hasText: controller.text !== '', focused: focusNode.hasFocus }));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest callback, so a redraw keeps the pending timer.
  const report = useRef(onChanged);
  // Without a dependency list this runs after every render, so a timer started under an earlier
  // render still calls the newest callback.
  useEffect(() => {
    report.current = onChanged;
  });

  useEffect(() => {
    const update = () => setView({ hasText: controller.text !== '', focused: focusNode.hasFocus });
    // Picks up a change made between the render and this subscription, and the values of a
    // controller or node that the parent has swapped in.
    update();
    controller.addListener(update);
    focusNode.addListener(update);
    // Removal needs the same function that was added, and this closure still holds the old
    // controller and node after a swap.
    return () => {
      controller.removeListener(update);
      focusNode.removeListener(update);
    };
  }, [controller, focusNode]);

  // Nothing is reported once the field is gone.
  useEffect(
    () => () => {
      // Reads the ref at unmount, so it cancels the timer pending then.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Keys at 0, 200 and 400 ms give one report at 900 ms, with the text of the last key.
  const _onSearchChanged = (text: string) => {
    if (skipDebounce) {
      report.current?.(text);
      return;
    }
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Emptied before the report, so the ref holds a timer only while one is waiting.
      timer.current = null;
      report.current?.(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const showClear = hasText && onClear !== undefined;
  const primary = getPrimaryColor();
  // The underline follows the focus node itself, while the magnifier follows the isFocused prop; a
  // parent that leaves the prop out gets a coloured underline beside a grey magnifier.
  const underline = argbToRgba(focused ? primary : GREY_600);
  return (
    <View testID={testID} style={styles.outer}>
      <FontIcon testID="search-magnifier" icon={MAGNIFIER} size={16} color={isFocused ? primary : GREY_600} />
      <View style={styles.gap20} />
      <View style={[styles.field, { borderBottomColor: underline }]}>
        <ControllerTextInput
          testID={`${testID}-input`}
          controller={controller}
          focusNode={focusNode}
          onChanged={_onSearchChanged}
          placeholder={hintText ?? texts.search}
          accessibilityLabel={hintText ?? texts.search}
          placeholderTextColor={argbToRgba(GREY_600)}
          keyboardType="default"
          multiline={false}
          style={[styles.input, withFontFace(body2Style)]}
        />
        <View style={styles.trailing} pointerEvents="box-none">
          {showClear && (
            <Pressable
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel={names.controlClear}
              onPress={onClear}
              style={styles.clear}
            >
              <FontIcon icon={CLOSE} size={theme.iconTheme.size} color={GREY_500} />
            </Pressable>
          )}
          {/* Laid over the clear cross, so a busy field shows the spinner in its place. */}
          <View testID="search-spinner-layer" style={showClear ? styles.overClear : undefined} pointerEvents="none">
            <Animated.View style={[styles.spinnerSurface, { backgroundColor: argbToRgba(SPINNER_SURFACE) }]}>
              {isLoading && (
                <View style={styles.spinnerInset}>
                  <CustomProgressIndicator testID="search-spinner" width={15} height={15} strokeWidth={2} />
                </View>
              )}
            </Animated.View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * An absolutely placed overClear adds no width, so the clear control then sets the size of the
 * trailing box. Without the control the spinner layer stays in the row and makes its own room: 15
 * plus 8.5 on each side, 32 in all.
 */
const styles = StyleSheet.create({
  outer: {
    marginLeft: 20,
    marginTop: 10,
    marginRight: 28,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap20: { width: 20 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  clear: { padding: 8, borderRadius: 100 },
  spinnerSurface: { borderRadius: 100 },
  overClear: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'flex-end', justifyContent: 'center' },
  spinnerInset: { padding: 8.5 },
});
