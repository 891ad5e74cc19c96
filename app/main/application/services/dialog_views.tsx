/*
 * Draws the dialog bodies that the dialog service passes to its host. The views keep no state of
 * their own: a tap runs a callback from the service, which completes the top dialog with the
 * matching answer. The informational, confirmation and multi-select views share one dialog shell
 * and take a separate callback for its close control. The loading view is a bare spinner, and the
 * custom frame runs a registered builder inside the tree.
 */
import React, { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argbToRgba, NorlaActionButton, NorlaDialog, NorlaText, UiHelper, type Argb, NorlaColors } from 'norla_ui';
import { useControlNames } from '@/app/common/ui/control_names';
import { useDialogTitle } from '@/app/common/ui/dialog_host';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';

const WARNING_RED: Argb = NorlaColors.warning;
const OPTION_BORDER: Argb = NorlaColors.grey500;

/**
 * The button and the close control lead to different results: the service turns `onAction` into a
 * confirmed answer after running the caller's `onClose`, while `onDismiss` completes with no
 * response and skips `onClose`.
 */
export function InformationalDialogView({
  buttonText,
  title,
  description,
  onAction,
  onDismiss,
}: {
  buttonText: string;
  title: string;
  description?: string;
  onAction: () => void;
  onDismiss: () => void;
}) {
  const names = useControlNames();
  return (
    <NorlaDialog
      closeLabel={names.controlClose}
      testID="informational_dialog"
      title={title}
      onClose={onDismiss}
      content={[<NorlaText.body2 key="description" text={description ?? ''} />]}
      actions={[<NorlaActionButton key="ok" testID="informational_dialog_button" text={buttonText} onPressed={onAction} />]}
    />
  );
}

/** A caption headline with ":" over a text; empty or absent parts leave their line out. */
function TextGroup({ headline, text }: { headline?: string; text?: string }) {
  return (
    <>
      {headline ? <NorlaText.caption text={`${headline}:`} /> : null}
      {text ? <NorlaText.subtitle2 text={text} fontWeight="400" /> : null}
    </>
  );
}

/**
 * Cancelling and closing are not the same answer. `onCancel` yields a response with `confirmed:
 * false`, while `onDismiss` yields none, so the awaiting caller gets undefined. The service passes
 * an omitted button colour on as undefined, which is what makes the red default apply.
 */
export function ConfirmationDialogView({
  cancelText,
  confirmText,
  title,
  textOne,
  headlineOne,
  headlineTwo,
  textTwo,
  confirmationBtnColor = WARNING_RED,
  onCancel,
  onConfirm,
  onDismiss,
}: {
  cancelText: string;
  confirmText: string;
  title: string;
  textOne: string;
  headlineOne?: string;
  headlineTwo?: string;
  textTwo?: string;
  confirmationBtnColor?: Argb;
  onCancel: () => void;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const names = useControlNames();
  // Empty strings count as absent, as in `TextGroup`. With `headlineTwo` '' and `textTwo` 'Sure?'
  // the gap and one line are drawn; with both empty, neither the gap nor the group is added.
  const hasSecondGroup = Boolean(headlineTwo) || Boolean(textTwo);
  const content = [<TextGroup key="one" headline={headlineOne} text={textOne} />];
  if (hasSecondGroup) {
    content.push(<View key="gap" testID="confirmation_dialog_gap" style={styles.gap16} />);
    content.push(<TextGroup key="two" headline={headlineTwo} text={textTwo} />);
  }
  return (
    <NorlaDialog
      closeLabel={names.controlClose}
      testID="confirmation_dialog"
      title={title}
      onClose={onDismiss}
      insetPadding={{ top: 50, left: 50, right: 50, bottom: 50 }}
      expandActions
      content={content}
      actions={[
        <NorlaActionButton key="cancel" testID="confirmation_dialog_cancel" text={cancelText} onPressed={onCancel} />,
        <NorlaActionButton
          key="confirm"
          testID="confirmation_dialog_confirm"
          text={confirmText}
          isFilled
          confirmationBtnColor={confirmationBtnColor}
          onPressed={onConfirm}
        />,
      ]}
    />
  );
}

/**
 * A tap on an option answers at once, with no confirming step. The option's position is reported,
 * not its text, so two equal texts stay distinct. The first option gives 0, so callers must
 * compare the answer's `data` with undefined instead of testing its truthiness.
 */
export function MultiSelectDialogView({
  description,
  options,
  title,
  onSelect,
  onDismiss,
}: {
  description: string;
  options: readonly string[];
  title: string;
  onSelect: (index: number) => void;
  onDismiss: () => void;
}) {
  const names = useControlNames();
  return (
    <NorlaDialog
      closeLabel={names.controlClose}
      testID="multi_select_dialog"
      title={title}
      onClose={onDismiss}
      insetPadding={{ top: 24, left: 50, right: 50, bottom: 24 }}
      content={[
        <View key="description" style={styles.descriptionMargin}>
          <NorlaText.body2 text={description} />
          <View style={styles.gap25} />
        </View>,
        <View key="options" style={styles.options}>
          {options.map((option, index) => (
            <Pressable
              key={index}
              testID={`multi_select_option_${index}`}
              accessibilityRole="button"
              onPress={() => onSelect(index)}
              style={[styles.option, UiHelper.BORDER_RADIUS_CIRCULAR_SMALL]}
            >
              <NorlaText.subtitle2 text={option} align="center" />
            </Pressable>
          ))}
        </View>,
      ]}
    />
  );
}

export function LoadingDialogView() {
  // The spinner shows no text, so the title hook is given the loading name instead.
  useDialogTitle(useControlNames().controlLoading);
  return (
    <View style={styles.loadingHost} pointerEvents="box-none">
      <CustomProgressIndicator width={30} height={30} strokeWidth={2} testID="loading_dialog" />
    </View>
  );
}

/** Keeps a custom dialog clear of the notch and home indicator; builds it when drawn. */
export function CustomDialogFrame({ render }: { render: () => ReactElement }) {
  // Reading the context directly gives null when no provider is mounted, where `useSafeAreaInsets`
  // would throw. The null then lands in the style array, which ignores it, and the frame has no
  // padding.
  const insets = useContext(SafeAreaInsetsContext);
  // `render()` is a plain call within this render, so hooks used by the builder belong to the
  // frame and must run in the same order on every draw.
  return (
    <View
      style={[
        styles.safeArea,
        insets && { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      pointerEvents="box-none"
    >
      {render()}
    </View>
  );
}

/**
 * `options` does not wrap, so all choices share one row. The two `flex: 1` styles fill the host,
 * and `box-none` on their views lets touches beside the content through.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap25: { height: 25 },
  descriptionMargin: { marginHorizontal: 5 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  option: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: argbToRgba(OPTION_BORDER),
  },
  loadingHost: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  safeArea: { flex: 1, justifyContent: 'center' },
});
