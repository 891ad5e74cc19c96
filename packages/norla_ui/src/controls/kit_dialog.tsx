import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type FlexAlignType } from 'react-native';
import { FontIcon, type IconData } from '../fonts/font_icon';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';
import { useNorlaTheme } from '../shared/theme';
import { NorlaTimesIconButton } from './buttons';
import { DialogCrossName, flagUnnamedLayer, useActionNamedAsCross, useModalLayerTitle } from './modal_layers';
import { allInsets, paddingOf, RIPPLE, type NorlaInsets } from './insets';

const HEADER_GREY = argbToRgba(NorlaColors.scaffold);
const BODY_GREY = argbToRgba(NorlaColors.grey50);
const DEFAULT_ACTION_COLOR = NorlaColors.grey600;

export type DialogCrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const alignItemsOf: Record<DialogCrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface NorlaDialogProps {
  title?: string;
  /** Replaces `title` when given. */
  titleLabel?: React.ReactNode;
  /** A glyph of the regular weight, before the title. */
  icon?: IconData;
  content: React.ReactNode[];
  actions?: React.ReactNode[];
  /** Called by the close cross; the dialog never closes itself. */
  onClose?: () => void;
  /** The close cross's name for screen readers ("Stäng" / "Close"), never its glyph. */
  closeLabel: string;
  expandActions?: boolean;
  insetPadding?: NorlaInsets;
  contentPadding?: NorlaInsets;
  crossAxisAlignment?: DialogCrossAxisAlignment;
  testID?: string;
}

const defaultInset = allInsets(40);
const defaultContentPadding: NorlaInsets = { left: 16, right: 16, top: 20, bottom: 20 };

/**
 * The app's one dialog frame: grey header with a close cross, a scrolling body
 * and a footer of actions. It fills its host and centres itself within the insets.
 */
export function NorlaDialog({
  title,
  titleLabel,
  icon,
  content,
  actions,
  onClose,
  closeLabel,
  expandActions = false,
  insetPadding = defaultInset,
  contentPadding = defaultContentPadding,
  crossAxisAlignment = 'start',
  testID,
}: NorlaDialogProps) {
  const theme = useNorlaTheme();
  const hasActions = actions !== undefined && actions.length > 0;
  const heading = titleLabel ?? (title !== undefined ? <NorlaText.subtitle2 text={title} fontWeight="700" /> : null);
  // In a modal layer the layer is the one dialog and takes the title; drawn on its own the frame is the dialog.
  const inLayer = useModalLayerTitle(title);
  const dialog = inLayer ? {} : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': title };
  useEffect(() => {
    if (!inLayer) flagUnnamedLayer(title, 'A dialog');
  }, [inLayer, title]);
  // An action of the cross's name stands for it: the cross is the pointer's copy then.
  const [crossAside, setCrossAside] = useState(false);
  return (
    <DialogCrossName name={closeLabel} onActionNamed={setCrossAside}>
      <View style={[styles.host, paddingOf(insetPadding)]} pointerEvents="box-none">
        <View testID={testID} accessibilityViewIsModal {...dialog} style={[styles.dialog, { alignItems: alignItemsOf[crossAxisAlignment] }]}>
          <View testID="norla-dialog-header" style={styles.header}>
            {icon !== undefined ? (
              <>
                <FontIcon icon={icon} size={16} color={NorlaColors.grey600} />
                <View style={styles.gap16} />
              </>
            ) : null}
            {heading}
            <View style={styles.closeSlot} pointerEvents="box-none">
              <NorlaTimesIconButton
                testID="norla-dialog-close"
                color={theme.iconTheme.color}
                onTap={onClose}
                accessibilityLabel={closeLabel}
                pointerOnly={crossAside}
              />
            </View>
          </View>
          <ScrollView
            testID="norla-dialog-body"
            style={[styles.body, hasActions ? null : styles.bodyRounded]}
            contentContainerStyle={[styles.bodyContent, paddingOf(contentPadding)]}
          >
            {content.map((view, index) => (
              <React.Fragment key={index}>{view}</React.Fragment>
            ))}
          </ScrollView>
          {hasActions ? (
            <View testID="norla-dialog-footer" style={styles.footer}>
              {/* Every pair of neighbours is 16.0 apart, expanded or not; with three or more
                  expanded actions this keeps the gaps equal instead of 8.0 then 16.0. */}
              {actions.map((action, index) => (
                <React.Fragment key={index}>
                  {index > 0 ? <View style={styles.gap16} /> : null}
                  {expandActions ? <View style={styles.expanded}>{action}</View> : action}
                </React.Fragment>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </DialogCrossName>
  );
}

export interface NorlaActionButtonProps {
  text: string;
  onPressed?: () => void;
  /** Border, and label or fill; grey 600 when absent. */
  confirmationBtnColor?: Argb;
  isFilled?: boolean;
  testID?: string;
}

/** The outlined or filled button of a dialog's footer. */
export function NorlaActionButton({
  text,
  onPressed,
  confirmationBtnColor,
  isFilled = false,
  testID,
}: NorlaActionButtonProps) {
  const colour = confirmationBtnColor ?? DEFAULT_ACTION_COLOR;
  const fill = isFilled ? colour : NorlaColors.transparent;
  useActionNamedAsCross(text);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Without an action the button is there but cannot be used; the browser build hears that from `disabled`.
      disabled={onPressed === undefined}
      aria-disabled={onPressed === undefined}
      onPress={onPressed}
      android_ripple={RIPPLE}
      style={[styles.action, { borderColor: argbToRgba(colour), backgroundColor: argbToRgba(fill) }]}
    >
      <NorlaText.button
        text={text.toUpperCase()}
        color={isFilled ? NorlaColors.white : colour}
        align="center"
        maxLines={1}
        overflow="ellipsis"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'center' },
  dialog: { maxHeight: '100%', minWidth: 280, borderRadius: 4, backgroundColor: argbToRgba(NorlaColors.white), overflow: 'hidden' },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HEADER_GREY,
    borderRadius: 4,
    padding: 16,
  },
  closeSlot: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  gap16: { width: 16 },
  body: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, backgroundColor: BODY_GREY },
  bodyRounded: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  // Stretched, so fields and lists take the width; texts still start at the left.
  bodyContent: { alignItems: 'stretch' },
  footer: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: HEADER_GREY,
    borderRadius: 4,
    padding: 16,
  },
  expanded: { flex: 1 },
  action: { borderWidth: 1, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 8, overflow: 'hidden' },
});
