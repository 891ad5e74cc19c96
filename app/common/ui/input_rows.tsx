import React, { createContext, useContext, useEffect, useId, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import {
  argbToRgba,
  FontIcon,
  NorlaColors,
  NorlaText,
  lightIcon,
  RefusalMessage,
  RefusalRegion,
  refusalTie,
  useFormField,
  useNorlaTheme,
  withFontFace,
  type FocusNode,
  type TextEditingController,
} from 'norla_ui';
import { useScopeLocale } from '@/l10n/localization_scope';
import { ControllerTextInput } from './controller_text_input';
import { useControllerText } from './controller_text';
import { useDialogContext, useDialogTitle } from './dialog_host';
import { useScreenTexts } from './screen_texts';
import { decimalDisplayText, decimalReportText, useHasFocus, type FieldValidator } from './text_input_fields';
import { useBrandColors } from '@/app/main/application/state/services';
import { useControlNames } from './control_names';

const BORDER = argbToRgba(NorlaColors.border);
const CLEAR = lightIcon(0xf00d);

function LabelDialog({ text }: { text: string }) {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  const dialog = useDialogContext();
  // The label it spells out in full is all it says.
  useDialogTitle(text);
  return (
    <View style={styles.alert} testID="input-row-label-dialog">
      <NorlaText.body2 text={text} style={withFontFace(theme.textTheme.bodyLarge)} />
      <View style={styles.alertActions}>
        <Pressable onPress={() => dialog.close()} accessibilityRole="button" style={styles.alertButton}>
          <NorlaText.button
            text={texts.inputRowClose}
            style={withFontFace({ ...theme.textTheme.labelLarge, color: argbToRgba(theme.colorScheme.primary) })}
          />
        </Pressable>
      </View>
    </View>
  );
}

export interface CustomInputRowProps {
  label: string;
  /** The content of the input box: a field of this row's kind, or a switch. */
  input: React.ReactNode;
  /** A help button between the label and the input box. */
  helpButton?: React.ReactNode;
  unit?: string;
}

// The row's label names the input drawn in its box, for screen readers.
const InputRowLabel = createContext<string | undefined>(undefined);

/** One compact form line: a label with an optional unit and help button, and a small input box at the end. */
export function CustomInputRow({ label, input, helpButton, unit }: CustomInputRowProps) {
  const dialog = useDialogContext();
  const unitText = unit !== undefined ? ` (${unit})` : '';
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.labelArea}
        onPress={() => void dialog.open(<LabelDialog text={`${label}${unitText}`} />)}
        accessibilityRole="button"
        testID="input-row-label"
      >
        <View style={styles.labelText}>
          <NorlaText.body text={label} maxLines={1} overflow="ellipsis" />
        </View>
        {unit !== undefined && (
          <View style={styles.unit}>
            <NorlaText.body2 text={unitText} />
          </View>
        )}
      </Pressable>
      {helpButton}
      <View style={styles.inputBox} testID="input-row-box">
        <InputRowLabel.Provider value={`${label}${unitText}`}>{input}</InputRowLabel.Provider>
      </View>
    </View>
  );
}

// The separator changes in place, so the selection stays where it was.
const replaceText = (controller: TextEditingController, text: string) => {
  controller.value = { text, selection: controller.selection };
};

/** Selects the whole text whenever the node gains focus, so a new value replaces the old. */
function useSelectAllOnFocus(controller: TextEditingController, focusNode: FocusNode) {
  useEffect(() => {
    const _onFocus = () => {
      if (!focusNode.hasFocus) return;
      controller.value = { text: controller.text, selection: { start: 0, end: controller.text.length } };
    };
    focusNode.addListener(_onFocus);
    return () => focusNode.removeListener(_onFocus);
  }, [controller, focusNode]);
}

/**
 * The row field's own focus look, as the outlined fields have theirs: a line in the brand's colour under it while
 * it has the focus (the line's room is kept when it has not, so nothing moves).
 */
function useFocusLine(focusNode: FocusNode) {
  const focused = useHasFocus(focusNode);
  const { primary } = useBrandColors();
  return { borderBottomColor: argbToRgba(focused ? primary : NorlaColors.transparent) };
}

function useFieldStyle(): TextStyle {
  const theme = useNorlaTheme();
  return withFontFace(theme.textTheme.titleMedium);
}

export interface CustomNumberInputRowTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  enabled?: boolean;
  /** Every edit by the user, with a point as the decimal separator. */
  onChanged?: (text: string) => void;
  /** Gets the text with a point as the decimal separator. */
  validator?: FieldValidator;
  onTap?: () => void;
  /** With `onTap`, the field opens a picker instead of taking text. */
  readOnly?: boolean;
  keyboardType: KeyboardTypeOptions;
  isLast?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  testID?: string;
}

/** The borderless decimal field of an input row. */
export function CustomNumberInputRowTextField(props: CustomNumberInputRowTextFieldProps) {
  const {
    controller,
    focusNode,
    enabled = true,
    onChanged,
    validator,
    onTap,
    readOnly = false,
    keyboardType,
    isLast = false,
    textAlign = 'right',
    testID = 'number-input-row-field',
  } = props;
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const rowLabel = useContext(InputRowLabel);
  const style = useFieldStyle();
  const focusLine = useFocusLine(focusNode);
  const [edited, setEdited] = useState(false);
  useSelectAllOnFocus(controller, focusNode);
  // Part of the enclosing form: its validation shows this field's verdict from then on.
  useFormField(() => {
    setEdited(true);
    const verdict = validator?.(decimalReportText(controller.text));
    return verdict === undefined || verdict === null || verdict === '';
  });

  // The display step: after the first frame and after each redraw by the parent.
  useEffect(() => {
    const shown = decimalDisplayText(controller.text, languageCode);
    if (shown !== controller.text) replaceText(controller, shown);
  }, [props, controller, languageCode]);

  const verdict = edited && validator ? validator(decimalReportText(controller.text)) : undefined;
  const error = verdict === undefined || verdict === null || verdict === '' ? undefined : verdict;
  const refusalId = useId();
  const tie = refusalTie(error !== undefined ? refusalId : undefined);
  const picks = readOnly && onTap !== undefined;
  const shown = useControllerText(controller);
  // A picked value is only shown: the button around it is the one stop, named with it.
  const field = picks ? (
    <Text testID={testID} numberOfLines={1} style={[style, styles.input, styles.picked, { textAlign }]}>
      {shown}
    </Text>
  ) : (
    <ControllerTextInput
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      editable={enabled && !readOnly}
      accessibilityLabel={rowLabel}
      {...tie}
      keyboardType={keyboardType}
      returnKeyType={isLast ? 'done' : 'next'}
      textAlign={textAlign}
      autoCapitalize="sentences"
      autoCorrect
      autoFocus={false}
      style={[style, styles.input]}
      onPressIn={onTap}
      onChanged={(text) => {
        setEdited(true);
        onChanged?.(decimalReportText(text));
      }}
    />
  );
  return (
    <View style={[styles.field, styles.focusLine, focusLine]}>
      {picks ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={shown === '' ? rowLabel : `${rowLabel ?? ''} ${shown}`.trim()}
          testID={`${testID}-button`}
          disabled={!enabled}
          {...tie}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      <RefusalRegion>
        {error !== undefined && (
          <RefusalMessage refusalId={refusalId}>
            <NorlaText.caption text={error} color={NorlaColors.error} maxLines={1} overflow="ellipsis" />
          </RefusalMessage>
        )}
      </RefusalRegion>
    </View>
  );
}

export interface CustomInputRowTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Every edit by the user, as typed. */
  onChanged?: (text: string) => void;
  hintText?: string;
  /** Called after the clear control emptied the field. */
  onClear: () => void;
  testID?: string;
}

/** The free-text field of an input row (an article's name), with a hint and a clear control. */
export function CustomInputRowTextField({
  controller,
  focusNode,
  onChanged,
  hintText,
  onClear,
  testID = 'input-row-text-field',
}: CustomInputRowTextFieldProps) {
  const names = useControlNames();
  const rowLabel = useContext(InputRowLabel);
  const style = useFieldStyle();
  const text = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  const focusLine = useFocusLine(focusNode);
  useSelectAllOnFocus(controller, focusNode);
  // Nor does it reformat its text to the language's separator: a name such as "1.5" must stay as typed.
  return (
    <View style={[styles.field, styles.textRow, styles.focusLine, focusLine]}>
      <ControllerTextInput
        testID={testID}
        controller={controller}
        focusNode={focusNode}
        keyboardType="default"
        returnKeyType="next"
        textAlign="left"
        autoCapitalize="sentences"
        autoCorrect
        autoFocus={false}
        placeholder={hintText}
        accessibilityLabel={rowLabel ?? hintText}
        style={[style, styles.input, styles.grow]}
        // Free text goes to the caller as typed: a comma in a name is no decimal separator.
        onChanged={onChanged}
      />
      {text !== '' && (
        <Pressable
          onPress={() => {
            controller.clear();
            onClear();
          }}
          accessibilityRole="button"
          accessibilityLabel={names.controlClear}
          testID={`${testID}-clear`}
          hitSlop={8}
        >
          <FontIcon icon={CLEAR} size={22} color={NorlaColors.unselected} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbToRgba(NorlaColors.white),
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
    paddingHorizontal: 20,
  },
  labelArea: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  labelText: { flexShrink: 1, minWidth: 0, paddingVertical: 5 },
  unit: { flexShrink: 0 },
  inputBox: {
    width: 85,
    height: 65,
    borderLeftWidth: 1,
    borderLeftColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4 },
  textRow: { flexDirection: 'row', alignItems: 'center' },
  focusLine: { borderBottomWidth: 2 },
  grow: { flex: 1 },
  picked: { paddingVertical: 4 },
  input: { paddingLeft: 10, paddingTop: 0, paddingBottom: 0, marginRight: -2 },
  alert: { marginHorizontal: 40, backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4, padding: 24, paddingBottom: 8 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  alertButton: { paddingHorizontal: 8, paddingVertical: 8 },
});
