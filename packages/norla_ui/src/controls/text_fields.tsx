/*
 * Draws two text inputs whose text lives in a caller-owned TextEditingController: a one-line form
 * field and a multi-line box. Both subscribe to the controller and the focus node, so a change
 * from typing or from the caller redraws them the same way. In the one-line field an edit passes
 * through the formatters, then into the controller, then to onChanged; the error, underline and
 * label position are worked out anew on each render. Decimal mode keeps two forms of a number: the
 * controller holds it with the language's separator, while onChanged receives it with a point.
 * Validation can be started by the user's edit, by the mode or by an enclosing form, and the
 * validator's message comes before the caller's errorText.
 */
import React, { useCallback, useEffect, useId, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { withFontFace } from '../fonts/norla_fonts';
import { FontIcon, type IconData } from '../fonts/font_icon';
import { useFlagAnimation } from '../animations/use_flag_animation';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import type { TextInputFormatter } from '../shared/formatters';
import { getDecimalSeparator } from '../shared/helpers';
import { body2Style, NorlaText } from '../shared/norla_text';
import type { FocusNode, TextEditingController, TextEditingValue } from '../shared/text_editing';
import { useNorlaTheme } from '../shared/theme';
import { useFormField } from '../shared/form';
import { RefusalMessage, RefusalRegion, refusalTie } from '../shared/refusal';
import { PlaceholderFormValidator, type TextFormValidator } from '../shared/validators';
import { NorlaProgressIndicator, NorlaTextFieldSaveButton, NorlaTimesIconButton } from './buttons';
import { LEADING_GLYPH_WIDTH } from './insets';
import { NorlaTextInput } from './norla_text_input';

const DISABLED_TEXT = NorlaColors.disabled;
const DISABLED_FILL = NorlaColors.paleGrey;
const LABEL = NorlaColors.black60;
const UNDERLINE = NorlaColors.border;
const ERROR = NorlaColors.error;
/**
 * Colours the trailing block's bottom border, which is as thick as the box's underline so the two
 * line up.
 */
const TRAILING_RULE = NorlaColors.black12;
/**
 * The least height of the box and the exact height of the leading and trailing parts beside it.
 * They match while the box holds one line; an error below sits outside the box and does not
 * stretch them.
 */
const HEIGHT = 51;

/**
 * 'disabled' stops the field from validating by itself, but a validation run by the enclosing form
 * still turns the messages on.
 */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

/** Redraws whenever the controller's value changes. */
function useControllerValue(controller: TextEditingController): TextEditingValue {
  // Memoised on the controller: a new function on each render would make useSyncExternalStore
  // unsubscribe and subscribe again each time. A different controller does give a new function,
  // which moves the listener over.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // React compares snapshots by identity, so controller.value has to return the same object until
  // the value changes; a fresh object on each read would redraw without end.
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** Whether the node (or, without one, the input itself) has focus. */
function useFocus(focusNode: FocusNode | undefined): [boolean, (focused: boolean) => void] {
  // Used only when no focus node is given. The hooks below run in both cases, since hooks may not
  // be called conditionally.
  const [own, setOwn] = useState(false);
  const subscribe = useCallback(
    (onChange: () => void) => {
      focusNode?.addListener(onChange);
      return () => focusNode?.removeListener(onChange);
    },
    [focusNode],
  );
  const fromNode = useSyncExternalStore(subscribe, () => focusNode?.hasFocus ?? false);
  // Writes to one source only: with a node, the node is told and its listeners, this hook among
  // them, pick the change up; without one, local state is set.
  const set = (focused: boolean) => (focusNode ? focusNode.setFocused(focused) : setOwn(focused));
  return [focusNode ? fromNode : own, set];
}

/**
 * Digits with an optional sign and surrounding space, such as " -12 ".
 */
const integerText = /^\s*[+-]?\d+\s*$/;
/**
 * Accepts "12.", ".5" and "1e3"; rejects "12,5", "Infinity" and the empty string. The last matters
 * because Number('') is 0, which would put a zero into an empty field.
 */
const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * How decimal mode shows a number the caller set: whole numbers as their digits,
 * others with the language's separator. Anything else stays as it is.
 */
export function decimalDisplayText(text: string, languageCode: string): string {
  // Whole-number text is returned untouched rather than parsed, so "007" keeps its zeros and a
  // very long number is not rounded by Number.
  if (!numberText.test(text) || integerText.test(text)) return text;
  const value = Number(text);
  // "1e999" fits the pattern but overflows to Infinity; such text stays as it was given.
  if (!Number.isFinite(value)) return text;
  // BigInt prints all the digits where a plain number would switch to an exponent: "1e21" gives 1
  // followed by 21 zeros, not "1e+21". "7.0" and "12." lose their point here.
  if (Number.isInteger(value)) return BigInt(value).toString();
  // A locale missing from the table has no separator: keep the point rather
  // than run the digits together (12.5 must not become 125).
  const separator = getDecimalSeparator(languageCode) || '.';
  // Works on the text, not on the parsed value, so "12.50" becomes "12,50" with its last zero
  // kept.
  return text.replaceAll('.', separator);
}

/**
 * "sv_SE" and "en-US" give "sv" and "en"; a name with no region is returned whole.
 */
const languageOf = (locale: string) => locale.split(/[-_]/)[0];
/**
 * The form handed to onChanged: in decimal mode "3,75" is reported as "3.75". It swaps commas
 * without checking that the text is a number, and the controller keeps its comma.
 */
const pointed = (text: string, decimal: boolean) => (decimal ? text.replaceAll(',', '.') : text);

export interface NorlaTextFieldProps {
  /**
   * The one home of the text. Outside changes through it show in the field but do not call
   * onChanged.
   */
  controller: TextEditingController;
  /**
   * Without a node the field tracks its own focus; with one, the node holds the focus state and is
   * given the input to act on.
   */
  focusNode?: FocusNode;
  label?: string;
  isRequired?: boolean;
  /**
   * Shown below the field only while isRequired is set and there is no error.
   */
  requiredText?: string;
  /**
   * Shown when the validator is not running or has no message; an empty string counts as no error.
   */
  errorText?: string;
  validator?: TextFormValidator;
  /** When the validator runs; by default once the user has edited the field. */
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
  /**
   * Called after an accepted edit and again on submit, with a point for the comma in decimal mode.
   * An edit the formatters turn back into the old text is not reported.
   */
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  autofocus?: boolean;
  textCapitalization?: TextCapitalization;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  autocorrect?: boolean;
  obscureText?: boolean;
  formatDecimal?: boolean;
  /** A locale name such as "sv" or "en_US"; needed in decimal mode. */
  locale?: string;
  /** A glyph of the light weight, left of the field. */
  leadingIcon?: IconData;
  /** A glyph of the regular weight, inside the field at its right end. */
  suffixIcon?: IconData;
  /**
   * Without it the suffix glyph is still drawn, but greyed and not pressable.
   */
  onSuffixIconPressed?: () => void;
  /** The suffix button's name for screen readers. */
  suffixIconLabel?: string;
  /** A glyph of the light weight; turns on the action block at the right. */
  trailingIcon?: IconData;
  trailingText?: string;
  /**
   * Wins over both the theme colour and the grey of an inactive block, so a disabled field keeps
   * this colour on its block.
   */
  trailingColor?: Argb;
  onTrailingTap?: () => void;
  /** The trailing action's name for screen readers; its text when it shows one. */
  trailingLabel?: string;
  /**
   * Puts a spinner in place of the trailing glyph and blocks its taps; the input stays editable.
   */
  isLoading?: boolean;
  /**
   * Also the stem for the parts: "-box", "-suffix", "-trailing" and "-spinner" are appended to it.
   */
  testID?: string;
}

/** The kit's one-line form field. The caller owns the controller and focus node. */
export function NorlaTextField(props: NorlaTextFieldProps) {
  const {
    controller,
    focusNode,
    label,
    isRequired = false,
    requiredText,
    errorText,
    validator = placeholderValidator,
    autovalidateMode = 'onUserInteraction',
    enabled = true,
    onChanged,
    onEditingComplete,
    autofocus = false,
    textCapitalization = 'sentences',
    keyboardType,
    textInputAction,
    inputFormatters = [],
    autocorrect = true,
    obscureText = false,
    formatDecimal = false,
    locale,
    leadingIcon,
    suffixIcon,
    onSuffixIconPressed,
    trailingIcon,
    trailingText,
    trailingColor,
    onTrailingTap,
    suffixIconLabel,
    trailingLabel,
    isLoading = false,
    testID = 'norla-text-field',
  } = props;
  const theme = useNorlaTheme();
  const value = useControllerValue(controller);
  const [focused, setFocused] = useFocus(focusNode);
  // Set by the first edit, even a refused one, and not reset while the field is mounted.
  const [interacted, setInteracted] = useState(false);
  // The counter's value is unused; raising it forces a render when no other state has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  // Links the input to its error message, so two fields on a screen do not point at the same one.
  const refusalId = useId();

  // Runs after the commit, when the ref is filled. The cleanup hands the node null, so it does not
  // hold on to an input that is gone, and a replaced node is released before the new one is
  // attached.
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Runs when first shown and whenever the parent draws the field anew, never
  // on the field's own redraws; skipped while the user is typing in it, or a
  // typed "12." would lose its point the moment the parent redraws.
  useEffect(() => {
    if (!formatDecimal || focused) return;
    const shown = decimalDisplayText(controller.text, languageOf(locale ?? ''));
    // Writing only on a difference ends the cycle: the write may redraw the parent and so run this
    // effect again, but "12,5" converts to itself and the second pass stops here.
    if (shown !== controller.text) {
      const { start, end } = controller.selection;
      // Keeps the caret within the new text: at offset 3 in "12." it moves to 2 in "12". A
      // negative offset is passed on as it is.
      const clamp = (offset: number) => (offset < 0 ? offset : Math.min(offset, shown.length));
      controller.setValue({ text: shown, selection: { start: clamp(start), end: clamp(end) } });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const onChangeText = (text: string) => {
    const old = controller.value;
    // The event brings only the text, so the caret is put at the end for now; onSelectionChange
    // stores the position the input reports.
    let next: TextEditingValue = { text, selection: { start: text.length, end: text.length } };
    // Each formatter gets the same old value and the result of the one before it, so their order
    // in the array matters.
    for (const formatter of inputFormatters) next = formatter.formatEditUpdate(old, next);
    // Comes before the early return below, so an edit the formatters refuse still starts
    // validation.
    setInteracted(true);
    if (next.text === old.text) {
      // Refused by a formatter: draw again so the input shows the kept text.
      redraw();
      return;
    }
    // The controller is updated before onChanged, so a callback that reads it finds the new text.
    controller.setValue(next);
    onChanged?.(pointed(next.text, formatDecimal));
  };

  // Part of the enclosing form: its validation runs this validator and shows the verdict from then on.
  const [validatedByForm, setValidatedByForm] = useState(false);
  // The form gets true when the verdict is undefined or empty. The text is read from the
  // controller at the time of the call, not from the last render. Only the validator decides: an
  // errorText from the caller does not make the field invalid here.
  useFormField(() => {
    setValidatedByForm(true);
    const verdict = validator.call(controller.text);
    return verdict === undefined || verdict === '';
  });
  const validating =
    validatedByForm || autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  // The validator runs on each render while validating is true, so its message follows the text.
  // errorText steps in only when the validator gives undefined or is not running.
  const error = (validating ? validator.call(value.text) : undefined) ?? errorText;
  const hasError = error !== undefined && error !== '';
  const hasTrailing = trailingIcon !== undefined;
  // An error outranks focus, so a focused field with an error keeps the error colour.
  const underline = hasError ? ERROR : enabled && focused ? theme.primaryColor : UNDERLINE;
  // With focus or text the label shrinks and sits above the input; otherwise it stands in the
  // text's place and the input is collapsed, invisible, over the box.
  const floating = focused || value.text !== '';
  // Doubles as the input's accessibility label, so the star of a required field is part of that
  // name.
  const labelText = label !== undefined ? `${label}${isRequired ? ' *' : ''}` : undefined;
  const labelColor = argbToRgba(enabled ? LABEL : DISABLED_TEXT);
  const trailingActive = enabled && !isLoading && onTrailingTap !== undefined;
  // Loading is left out on purpose of the grey case: a busy block ignores taps but keeps its
  // active colour behind the spinner.
  const trailingBackground =
    trailingColor ?? (!enabled || onTrailingTap === undefined ? NorlaColors.grey600 : theme.primaryColor);

  // RefusalRegion stays mounted with or without an error and only the message inside comes and
  // goes, so a live region is already there when the message arrives. Moving the hasError
  // condition outside it would break that. The required hint sits outside the region because it is
  // no error.
  return (
    <View style={styles.row}>
      {leadingIcon !== undefined ? (
        <View style={styles.leading}>
          <FontIcon icon={leadingIcon} size={16} color={theme.colorScheme.secondary} />
        </View>
      ) : null}
      <View style={styles.grow}>
        <View
          testID={`${testID}-box`}
          style={[
            styles.box,
            {
              backgroundColor: argbToRgba(enabled ? NorlaColors.white : DISABLED_FILL),
              borderBottomColor: argbToRgba(underline),
              borderTopRightRadius: hasTrailing ? 0 : 4,
            },
          ]}
        >
          {labelText !== undefined ? (
            <NorlaText.body2
              text={labelText}
              style={{
                ...withFontFace(body2Style),
                fontSize: floating ? 10.5 : 14,
                color: floating && focused && !hasError ? argbToRgba(theme.primaryColor) : labelColor,
              }}
              maxLines={1}
              overflow="ellipsis"
            />
          ) : null}
          {labelText === undefined || floating ? null : <View style={styles.labelGap} />}
          <NorlaTextInput
            ref={input}
            testID={testID}
            value={value.text}
            onChangeText={onChangeText}
            onSelectionChange={(event) => {
              // Keeps the controller's caret in step with the input; the decimal rewrite starts
              // from this selection.
              controller.setSelection(event.nativeEvent.selection);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => {
              // Runs first, and the text is read from the controller afterwards, so a change the
              // callback makes to the controller is what onChanged reports.
              onEditingComplete?.();
              onChanged?.(pointed(controller.text, formatDecimal));
            }}
            editable={enabled}
            accessibilityLabel={labelText}
            aria-disabled={!enabled}
            {...refusalTie(hasError ? refusalId : undefined)}
            autoFocus={autofocus}
            autoCapitalize={textCapitalization}
            autoCorrect={autocorrect}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            style={[
              withFontFace(body2Style),
              styles.input,
              labelText !== undefined && !floating ? styles.collapsedInput : null,
              { color: argbToRgba(enabled ? NorlaColors.text : DISABLED_TEXT) },
              suffixIcon !== undefined ? styles.inputWithSuffix : null,
            ]}
          />
          {suffixIcon !== undefined ? (
            <Pressable
              testID={`${testID}-suffix`}
              accessibilityRole="button"
              accessibilityLabel={suffixIconLabel}
              aria-disabled={onSuffixIconPressed === undefined}
              disabled={onSuffixIconPressed === undefined}
              onPress={onSuffixIconPressed}
              style={styles.suffix}
            >
              <FontIcon
                icon={suffixIcon}
                size={16}
                color={onSuffixIconPressed === undefined ? DISABLED_TEXT : theme.iconTheme.color}
              />
            </Pressable>
          ) : null}
        </View>
        <RefusalRegion>
          {hasError ? (
            <RefusalMessage refusalId={refusalId} style={styles.under}>
              <NorlaText.overline text={error} color={ERROR} maxLines={2} overflow="ellipsis" />
            </RefusalMessage>
          ) : null}
        </RefusalRegion>
        {!hasError && isRequired && requiredText !== undefined ? (
          <View style={styles.under}>
            <NorlaText.overline text={requiredText} color={NorlaColors.grey600} />
          </View>
        ) : null}
      </View>
      {hasTrailing ? (
        <Pressable
          testID={`${testID}-trailing`}
          accessibilityRole="button"
          accessibilityLabel={trailingLabel ?? trailingText}
          aria-disabled={!trailingActive}
          aria-busy={isLoading}
          disabled={!trailingActive}
          onPress={onTrailingTap}
          android_ripple={{ color: argbToRgba(NorlaColors.white24) }}
          style={[
            styles.trailing,
            {
              paddingLeft: trailingText ? 24 : 16,
              backgroundColor: argbToRgba(trailingBackground),
              borderBottomColor: argbToRgba(TRAILING_RULE),
            },
          ]}
        >
          {trailingText ? (
            <>
              <NorlaText.button text={trailingText.toUpperCase()} />
              <View style={styles.gap8} />
            </>
          ) : null}
          {isLoading ? (
            <NorlaProgressIndicator testID={`${testID}-spinner`} color={NorlaColors.white} size={16} />
          ) : (
            <FontIcon icon={trailingIcon} size={16} color={NorlaColors.white} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One instance shared by the fields that pass no validator. It stands below the component, yet is
 * ready in time, since the default is read when a field renders, after the module has loaded.
 */
const placeholderValidator = new PlaceholderFormValidator('');

export interface NorlaTextBoxProps {
  /**
   * Required here, unlike in NorlaTextField, so the box does not fall back on focus state of its
   * own.
   */
  focusNode: FocusNode;
  controller: TextEditingController;
  /** Shown inside the box while it is empty. */
  label?: string;
  /**
   * Receives the text exactly as typed: the box has no formatters and no decimal mode.
   */
  onChanged?: (text: string) => void;
  /**
   * The save button exists only when this is given, and it stays wired while isSaving is true.
   */
  onSave?: () => void;
  saveText?: string;
  isSaving?: boolean;
  /**
   * Has to empty the controller itself; the box only calls it. The button shows while there is
   * text and this callback is set.
   */
  onClear?: () => void;
  /**
   * Multiplied by LINE_HEIGHT for the input's least height: the default 2 gives 40.
   */
  minLines?: number;
  testID?: string;
}

const LINE_HEIGHT = 20;

/** The multi-line note box with its save and clear buttons. */
export function NorlaTextBox({
  focusNode,
  controller,
  label,
  onChanged,
  onSave,
  saveText,
  isSaving = false,
  onClear,
  minLines = 2,
  testID = 'norla-text-box',
}: NorlaTextBoxProps) {
  const theme = useNorlaTheme();
  const value = useControllerValue(controller);
  const [focused, setFocused] = useFocus(focusNode);
  const input = useRef<TextInput>(null);
  const hasText = value.text !== '';
  const focusAnimation = useFlagAnimation(focused, 250);
  // Blends the bottom border from the plain underline at 0 to the theme's primary colour at 1, as
  // the animation follows focus.
  const borderColor = focusAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToRgba(UNDERLINE), argbToRgba(theme.primaryColor)],
  });

  // Same contract as in NorlaTextField: the node gets the input once it is mounted and null when
  // the box goes or the node is swapped.
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <Animated.View testID={`${testID}-frame`} style={[styles.textBoxFrame, { borderBottomColor: borderColor }]}>
      <NorlaTextInput
        ref={input}
        testID={testID}
        value={value.text}
        placeholder={label}
        placeholderTextColor={argbToRgba(LABEL)}
        onChangeText={(text) => {
          // Stored before the callback runs, so onChanged can read the new text from the
          // controller.
          controller.setText(text);
          onChanged?.(text);
        }}
        onSelectionChange={(event) => {
          controller.setSelection(event.nativeEvent.selection);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline
        autoCapitalize="sentences"
        accessibilityLabel={label}
        style={[withFontFace(body2Style), styles.textBoxInput, { minHeight: minLines * LINE_HEIGHT }]}
      />
      <View style={styles.textBoxActions}>
        {onSave !== undefined ? (
          <>
            <NorlaTextFieldSaveButton testID={`${testID}-save`} text={saveText} isSaving={isSaving} onTap={onSave} />
            <View style={styles.gap8} />
          </>
        ) : null}
      </View>
      {hasText && onClear !== undefined ? (
        <View style={styles.clear}>
          <NorlaTimesIconButton testID={`${testID}-clear`} color={NorlaColors.unselected} onTap={onClear} />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * box leaves out its top-right radius because NorlaTextField sets it inline, 0 or 4.
 * inputWithSuffix makes room for the suffix button: a 16 glyph with 8 of padding on each side
 * takes 32 from the box's edge, while the text stops 16 + 24 = 40 from it. The textBoxActions row
 * keeps its height of 30 even without a save button, which leaves space for the clear button laid
 * over its right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  // One width for every glyph, so the fields of a form start on one edge whatever their icons.
  leading: { height: HEIGHT, width: LEADING_GLYPH_WIDTH + 16, paddingRight: 16, alignItems: 'center', justifyContent: 'center' },
  box: {
    minHeight: HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 9.25,
    borderBottomWidth: 2,
    borderTopLeftRadius: 4,
  },
  labelGap: { height: 0 },
  input: { padding: 0, margin: 0, minHeight: 20 },
  // While the label sits in the text's place the input keeps only its touch area.
  collapsedInput: { position: 'absolute', left: 16, right: 16, top: 0, bottom: 0, opacity: 0 },
  inputWithSuffix: { paddingRight: 24 },
  suffix: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', padding: 8 },
  under: { paddingHorizontal: 16, paddingTop: 4 },
  trailing: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 2,
    borderTopRightRadius: 4,
    overflow: 'hidden',
  },
  gap8: { width: 8 },
  textBoxFrame: {
    backgroundColor: argbToRgba(NorlaColors.white),
    borderBottomWidth: 2,
    paddingVertical: 4,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
  },
  textBoxInput: { paddingHorizontal: 16, paddingVertical: 0, textAlignVertical: 'top', color: argbToRgba(NorlaColors.text) },
  textBoxActions: {
    height: 30,
    marginTop: 4,
    paddingHorizontal: 11,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  clear: { position: 'absolute', right: 8, bottom: 0 },
});
