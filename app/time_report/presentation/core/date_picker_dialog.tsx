/*
 * Runs a picker element as a dialog and turns its outcome into a promise, and supplies the button
 * row that such a picker ends with. The picker reports through the callback it is handed, which
 * stores the date and closes the dialog.
 */
import type { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBrandColors } from '@/app/main/application/state/services';
import type { DialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StandardDialogActionButton } from '@/app/common/ui/standard_dialog';

/** Opens `picker` as a dialog; gives what it was done with, or none when it was cancelled. */
export function openPickerDialog(
  dialogs: DialogContext,
  picker: (onDone: (date: DateTime | undefined) => void) => React.ReactElement,
): Promise<DateTime | undefined> {
  // Stays undefined until the picker reports a date, so a dialog that closes by another route also
  // resolves to undefined.
  let picked: DateTime | undefined;
  return dialogs
    .open(
      picker((date) => {
        // Stored before closing, because the result is read as soon as the open promise resolves.
        picked = date;
        dialogs.close();
      }),
    )
    .then(() => picked);
}

/** The picker dialog's cancel and OK buttons. */
export function PickerActions({
  cancelText,
  onCancel,
  onOk,
  style,
}: {
  cancelText?: string;
  onCancel: () => void;
  onOk: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  return (
    <View style={[styles.actions, style]}>
      <StandardDialogActionButton text={cancelText ?? texts.trCancel} enabled onPressed={onCancel} />
      <StandardDialogActionButton color={primaryButton} text="OK" enabled onPressed={onOk} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
