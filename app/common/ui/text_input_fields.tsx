import React, { useCallback, useEffect, useId, useState, useSyncExternalStore } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import {
  argbToRgba,
  FontIcon,
  getDecimalSeparator,
  lightIcon,
  NorlaColors,
  NorlaText,
  RefusalMessage,
  RefusalRegion,
  refusalTie,
  useFormField,
  useNorlaTheme,
  useOneLineFit,
  withFontFace,
  type Argb,
  type FocusNode,
  type IconData,
  type NorlaInsets,
  type TextEditingController,
} from 'norla_ui';
import { useScopeLocale } from '@/l10n/localization_scope';
import { ControllerTextInput } from './controller_text_input';
import { useControlNames } from './control_names';

const BORDER = NorlaColors.grey300;
const GREY_500 = NorlaColors.grey500;
const ERROR = NorlaColors.fieldError;
const CLEAR = lightIcon(0xf00d);

/** When a field runs its validator by itself. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;
export type FloatingLabelBehavior = 'auto' | 'always' | 'never';
export type FieldValidator = (text: string | undefined) => string | null | undefined;

/** The outline of a field: a 1.0 line in `color`, corners rounded 4.0. */
export interface OutlineBorder {
  readonly color: Argb;
}

const outline = (color: Argb): OutlineBorder => ({ color });

// ----- Decimal text rules -----

/** What the caller receives of a decimal field's text: every "," becomes ".". */
export const decimalReportText = (text: string): string => text.replace(/,/g, '.');

// A number as the platform's double parser reads it; a text like 1e5 qualifies but holds no point.
const decimalNumber = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** How a decimal field shows a text: a point-separated number with the language's separator, else unchanged. */
export function decimalDisplayText(text: string, languageCode: string): string {
  const separator = getDecimalSeparator(languageCode);
  // A language without a known separator keeps the text rather than losing its point.
  if (separator === '' || !decimalNumber.test(text)) return text;
  return text.replace(/\./g, separator);
}

// The selection stays where it was.
const replaceText = (controller: TextEditingController, text: string) => {
  controller.value = { text, selection: controller.selection };
};

/** Mirrors the node's focus in a redraw of the field. */
export function useHasFocus(focusNode: FocusNode): boolean {
  const [hasFocus, setHasFocus] = useState(() => focusNode.hasFocus);
  useEffect(() => {
    const _focusListener = () => setHasFocus(focusNode.hasFocus);
    focusNode.addListener(_focusListener);
    return () => focusNode.removeListener(_focusListener);
  }, [focusNode]);
  return hasFocus;
}

/**
 * Whether the controller holds text, followed as it changes: a screen that
 * fills the controller after the first frame must still see its label raised.
 */
function useHasText(controller: TextEditingController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text !== '');
}

const isError = (verdict: string | null | undefined): verdict is string => verdict !== undefined && verdict !== null && verdict !== '';

/**
 * The validator's verdict as the mode allows it to show. The field also takes
 * part in the enclosing form: the form's validation runs the validator on the
 * current text and, from then on, the field shows its message.
 */
function useValidation(
  validator: FieldValidator | undefined,
  mode: AutovalidateMode | undefined,
  controller: TextEditingController,
) {
  // The last edit by the user; an edit redraws the field like the toolkit's form field does.
  const [edited, setEdited] = useState<string | null>(null);
  const [validatedByForm, setValidatedByForm] = useState(false);
  useFormField(() => {
    setValidatedByForm(true);
    return !isError(validator?.(controller.text));
  });
  const runs =
    validator !== undefined &&
    (validatedByForm || mode === 'always' || (mode === 'onUserInteraction' && edited !== null));
  const verdict = runs ? validator(controller.text) : undefined;
  return { error: isError(verdict) ? verdict : undefined, markInteracted: (t: string) => setEdited(t) };
}

interface OutlinedBoxProps {
  labelText?: string;
  labelStyle: TextStyle;
  floated: boolean;
  fillColor: Argb;
  borderColor: Argb;
  errorText?: string;
  /** The id the input's description points at while the error shows. */
  refusalId: string;
  errorMaxLines?: number;
  suffix?: React.ReactNode;
  contentPadding?: NorlaInsets;
  enabled: boolean;
  children: React.ReactNode;
}

// The outlined box with its label: inside while the field is empty and unfocused, on the outline otherwise.
function OutlinedBox({
  labelText,
  labelStyle,
  floated,
  fillColor,
  borderColor,
  errorText,
  refusalId,
  errorMaxLines,
  suffix,
  contentPadding,
  enabled,
  children,
}: OutlinedBoxProps) {
  const fontSize = labelStyle.fontSize ?? 16;
  // A floated label shrinks to three quarters, as the toolkit draws it; a long one shrinks further to fit whole.
  const { bounds, size: labelSize, onLayout: onLabelLayout } = useOneLineFit(labelText ?? '', floated ? fontSize * 0.75 : fontSize);
  const padding = contentPadding ?? { left: 12, right: 12, top: labelText ? 16 : 12, bottom: 12 };
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: argbToRgba(fillColor),
            borderColor: argbToRgba(errorText ? ERROR : borderColor),
            paddingLeft: padding.left ?? 0,
            paddingRight: padding.right ?? 0,
            paddingTop: padding.top ?? 0,
            paddingBottom: padding.bottom ?? 0,
            opacity: enabled ? 1 : 0.6,
          },
        ]}
      >
        <View style={styles.grow}>{children}</View>
        {suffix}
        {labelText !== undefined && labelText !== '' && (
          // Bounded on both sides, so a long label in a narrow box shrinks to fit, and only past the floor is cut.
          <View
            ref={bounds}
            onLayout={onLabelLayout}
            pointerEvents="none"
            style={[
              styles.labelBounds,
              floated
                ? { top: -(fontSize * 0.75) / 2 - 2, left: 8, right: 8 }
                : { top: 0, bottom: 0, left: padding.left ?? 0, right: padding.right ?? 0 },
            ]}
          >
            <View style={[styles.label, floated ? { backgroundColor: argbToRgba(fillColor) } : null]}>
              <NorlaText.subtitle1
                testID="field-label"
                text={labelText}
                maxLines={1}
                overflow="ellipsis"
                style={{ ...labelStyle, fontSize: labelSize }}
              />
            </View>
          </View>
        )}
      </View>
      <RefusalRegion>
        {errorText !== undefined && errorText !== '' && (
          <RefusalMessage refusalId={refusalId} style={styles.error}>
            <NorlaText.caption text={errorText} color={ERROR} maxLines={errorMaxLines} overflow="ellipsis" />
          </RefusalMessage>
        )}
      </RefusalRegion>
    </View>
  );
}

/** An input is named by its visible label, else by its hint. */
const accessibleName = (label?: string, hint?: string): string | undefined =>
  label !== undefined && label !== '' ? label : hint !== undefined && hint !== '' ? hint : undefined;

// ----- CustomTextFormField -----

export interface CustomTextFormFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  labelText?: string;
  errorText?: string;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  validator?: FieldValidator;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** What the field holds, for the keyboard and autofill ("street-address" gives the address keyboard). */
  autoComplete?: TextInputProps['autoComplete'];
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextCapitalization;
  maxLines?: number;
  minLines?: number;
  autofocus?: boolean;
  obscureText?: boolean;
  fillColor?: Argb;
  borderColor?: Argb;
  focusedBorderColor?: Argb;
  fontSize?: number;
  labelFontSize?: number;
  style?: TextStyle;
  labelStyle?: TextStyle;
  showTitle?: boolean;
  addBottomSpace?: boolean;
  showClearButton?: boolean;
  onClear?: () => void;
  suffixIcon?: IconData;
  onSuffixIconTap?: () => void;
  /** What a screen reader calls the suffix icon's button (the eye: "Visa lösenord"). */
  suffixIconLabel?: string;
  textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  testID?: string;
}

const LINE_FACTOR = 1.3;

/** Height bounds of a field of `minLines` to `maxLines` lines at `fontSize`. */
const lineBounds = (fontSize: number, minLines: number, maxLines: number) => ({
  minHeight: Math.ceil(fontSize * LINE_FACTOR * minLines),
  maxHeight: Math.ceil(fontSize * LINE_FACTOR * maxLines),
});

/** The outlined, labelled field of the app's forms. */
export function CustomTextFormField({
  controller,
  focusNode,
  labelText,
  errorText,
  onChanged,
  onFieldSubmitted,
  validator,
  autovalidateMode,
  enabled = true,
  keyboardType,
  autoComplete,
  textInputAction,
  textCapitalization = 'sentences',
  maxLines = 1,
  minLines = 1,
  autofocus = false,
  obscureText = false,
  fillColor = NorlaColors.white,
  borderColor = BORDER,
  focusedBorderColor,
  fontSize = 18,
  labelFontSize = 18,
  style,
  labelStyle,
  showTitle = false,
  addBottomSpace = true,
  showClearButton = true,
  onClear,
  suffixIcon,
  onSuffixIconTap,
  suffixIconLabel,
  textAlignVertical,
  testID,
}: CustomTextFormFieldProps) {
  const theme = useNorlaTheme();
  const names = useControlNames();
  const hasFocus = useHasFocus(focusNode);
  const hasText = useHasText(controller);
  const { error, markInteracted } = useValidation(validator, autovalidateMode, controller);
  const refusalId = useId();
  const shownError = error ?? errorText;
  const refused = shownError !== undefined && shownError !== '';
  const textStyle = style ?? { ...theme.textTheme.bodyMedium, fontSize };
  const label = labelStyle ?? {
    ...theme.textTheme.bodyLarge,
    fontSize: labelFontSize,
    color: argbToRgba(hasFocus || hasText ? NorlaColors.black : GREY_500),
  };

  let suffix: React.ReactNode = null;
  if (suffixIcon) {
    suffix = (
      <Pressable
        testID="field-suffix"
        accessibilityRole="button"
        accessibilityLabel={suffixIconLabel}
        onPress={onSuffixIconTap}
        hitSlop={8}
        style={styles.suffix}
      >
        <FontIcon icon={suffixIcon} size={theme.iconTheme.size} color={GREY_500} />
      </Pressable>
    );
  } else if (showClearButton && hasText && hasFocus) {
    suffix = (
      <Pressable
        testID="field-clear"
        accessibilityRole="button"
        accessibilityLabel={names.controlClear}
        hitSlop={8}
        style={styles.suffix}
        onPress={() => {
          controller.clear();
          focusNode.unfocus();
          Keyboard.dismiss();
          onClear?.();
        }}
      >
        <FontIcon icon={CLEAR} size={22} color={GREY_500} />
      </Pressable>
    );
  }

  const multiline = maxLines > 1;
  return (
    <View testID={testID}>
      {showTitle && (
        <>
          <View testID="field-title" style={styles.title}>
            <NorlaText.caption text={labelText} fontWeight="700" color={NorlaColors.black} />
          </View>
          <View style={styles.gap5} />
        </>
      )}
      <OutlinedBox
        labelText={labelText}
        labelStyle={label}
        floated={hasFocus || hasText}
        fillColor={fillColor}
        borderColor={hasFocus ? (focusedBorderColor ?? borderColor) : borderColor}
        errorText={shownError}
        refusalId={refusalId}
        suffix={suffix}
        enabled={enabled}
      >
        <ControllerTextInput
          testID={testID ? `${testID}-input` : 'custom-text-form-field-input'}
          controller={controller}
          focusNode={focusNode}
          accessibilityLabel={accessibleName(labelText)}
          aria-disabled={!enabled}
          {...refusalTie(refused ? refusalId : undefined)}
          editable={enabled}
          autoFocus={autofocus}
          autoCorrect
          autoCapitalize={textCapitalization}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          returnKeyType={textInputAction}
          secureTextEntry={obscureText}
          multiline={multiline}
          textAlign="left"
          textAlignVertical={textAlignVertical}
          style={[
            styles.input,
            withFontFace(textStyle),
            multiline ? lineBounds(textStyle.fontSize ?? fontSize, minLines, maxLines) : null,
          ]}
          onChanged={(text) => {
            markInteracted(text);
            onChanged?.(text);
          }}
          onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
        />
      </OutlinedBox>
      {addBottomSpace !== false && <View testID="field-bottom-space" style={styles.gap20} />}
    </View>
  );
}

// ----- CustomNumberTextFormField -----

export interface CustomNumberTextFormFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  labelText?: string;
  /** Receives the text with a point as decimal separator. */
  onChanged?: (text: string) => void;
  /** Receives the text with a point as decimal separator. */
  validator?: FieldValidator;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextCapitalization;
  autocorrect?: boolean;
  readOnly?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  fillColor?: Argb;
  style?: TextStyle;
  labelStyle?: TextStyle;
  border?: OutlineBorder;
  enabledBorder?: OutlineBorder;
  focusedBorder?: OutlineBorder;
  floatingLabelBehavior?: FloatingLabelBehavior;
  contentPadding?: NorlaInsets;
  errorMaxLines?: number;
  addBottomSpace?: boolean;
  testID?: string;
}

/**
 * The decimal variant: shows numbers with the language's separator and hands
 * the caller the text with a point.
 */
export function CustomNumberTextFormField(props: CustomNumberTextFormFieldProps) {
  const {
    controller,
    focusNode,
    labelText,
    onChanged,
    validator,
    autovalidateMode,
    enabled = true,
    keyboardType,
    textInputAction,
    textCapitalization = 'sentences',
    autocorrect = true,
    readOnly = false,
    textAlign = 'left',
    fillColor = NorlaColors.white,
    style,
    labelStyle,
    border = outline(BORDER),
    enabledBorder = outline(BORDER),
    focusedBorder = outline(BORDER),
    floatingLabelBehavior = 'auto',
    contentPadding,
    errorMaxLines,
    addBottomSpace = false,
    testID,
  } = props;
  const theme = useNorlaTheme();
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const hasFocus = useHasFocus(focusNode);
  const hasText = useHasText(controller);
  const { error, markInteracted } = useValidation(
    validator && ((text) => validator(text === undefined ? undefined : decimalReportText(text))),
    autovalidateMode,
    controller,
  );
  const refusalId = useId();

  // After the first frame and after every redraw the parent makes (a new props
  // object), never after the field's own focus redraws.
  useEffect(() => {
    const shown = decimalDisplayText(controller.text, languageCode);
    if (shown !== controller.text) replaceText(controller, shown);
  }, [props, controller, languageCode]);

  const textStyle = style ?? { ...theme.textTheme.bodyMedium, fontSize: 18 };
  const label = labelStyle ?? {
    ...theme.textTheme.bodyLarge,
    fontSize: 18,
    color: argbToRgba(hasFocus || hasText ? NorlaColors.black : GREY_500),
  };
  const line = hasFocus ? focusedBorder : enabled ? enabledBorder : border;
  const floated =
    floatingLabelBehavior === 'always' || (floatingLabelBehavior === 'auto' && (hasFocus || hasText));
  return (
    <View testID={testID}>
      <OutlinedBox
        labelText={floatingLabelBehavior === 'never' && hasText ? undefined : labelText}
        labelStyle={label}
        floated={floated}
        fillColor={fillColor}
        borderColor={line.color}
        errorText={error}
        refusalId={refusalId}
        errorMaxLines={errorMaxLines}
        contentPadding={contentPadding}
        enabled={enabled}
      >
        <ControllerTextInput
          testID={testID ? `${testID}-input` : 'custom-number-text-form-field-input'}
          controller={controller}
          focusNode={focusNode}
          accessibilityLabel={accessibleName(labelText)}
          aria-disabled={!enabled}
          {...refusalTie(error !== undefined ? refusalId : undefined)}
          editable={enabled && !readOnly}
          autoCorrect={autocorrect}
          autoCapitalize={textCapitalization}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          textAlign={textAlign}
          style={[styles.input, withFontFace(textStyle)]}
          onChanged={(text) => {
            markInteracted(text);
            onChanged?.(decimalReportText(text));
          }}
        />
      </OutlinedBox>
      {addBottomSpace === true && <View testID="field-bottom-space" style={styles.gap20} />}
    </View>
  );
}

// ----- CustomTextFormFieldWithNoColumn -----

export interface CustomTextFormFieldWithNoColumnProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hintText?: string;
  /** The comment bar's send button; its own tap does the work. */
  suffixButton?: React.ReactNode;
  testID?: string;
}

/** The bare multi-line field of the comment bar. */
export function CustomTextFormFieldWithNoColumn({
  controller,
  onChanged,
  hintText,
  suffixButton,
  testID = 'comment-input',
}: CustomTextFormFieldWithNoColumnProps) {
  const theme = useNorlaTheme();
  const hasText = useHasText(controller);
  const textStyle = { ...theme.textTheme.bodyMedium, fontSize: 14 };
  const hintFont = withFontFace({ ...theme.textTheme.bodyLarge, fontSize: 14 });
  const maxHeight: DimensionValue = Math.ceil(14 * LINE_FACTOR * 7) + 10;
  return (
    <View style={styles.bare}>
      <ControllerTextInput
        testID={testID}
        controller={controller}
        onChanged={onChanged}
        accessibilityLabel={accessibleName(undefined, hintText)}
        placeholder={hintText}
        placeholderTextColor={argbToRgba(GREY_500)}
        multiline
        autoCapitalize="sentences"
        autoCorrect
        style={[
          styles.input,
          styles.barePadding,
          withFontFace(hasText ? textStyle : hintFont),
          { maxHeight },
        ]}
      />
      {suffixButton}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  labelBounds: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, paddingHorizontal: 4 },
  input: { padding: 0, margin: 0 },
  suffix: { paddingLeft: 8, justifyContent: 'center' },
  error: { paddingHorizontal: 12, paddingTop: 4 },
  // The field's column aligns its children to the end edge; the title goes with it.
  title: { paddingLeft: 4, alignSelf: 'flex-end' },
  gap5: { height: 5 },
  gap20: { height: 20 },
  bare: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbToRgba(NorlaColors.white),
    borderWidth: 1,
    borderRadius: 4,
    borderColor: argbToRgba(GREY_500),
  },
  barePadding: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
});
