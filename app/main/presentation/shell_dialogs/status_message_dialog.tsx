/*
 * Draws the status message dialog and maps its dialog type to a builder. The dialog service looks
 * up the builder by type and hands it the request, whose description becomes the body, and a
 * completer that takes the answer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaColors, NorlaText } from 'norla_ui';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import {
  DialogResponse,
  type DialogBuilder,
  type DialogCompleter,
  type DialogRequest,
} from '@/app/main/application/services/dialog_service';
import { StatusMessageDialogType } from '@/app/utils/enums';

/** The service's status message in full; the request's description is the message. */
export function StatusMessageDialog({ request, completer }: { request: DialogRequest; completer: DialogCompleter }) {
  const texts = useScreenTexts();
  // A request without a description gives an empty body rather than an error. The close action
  // answers "not confirmed", so a caller can't mistake reading the message for agreeing to
  // something.
  return (
    <StandardDialog
      title={texts.statusMessageTitle}
      content={[
        <View key="message" style={styles.message}>
          <NorlaText.subtitle1 text={request.description ?? ''} fontWeight="400" testID="status-message-dialog-text" />
        </View>,
      ]}
      actions={[
        <StandardDialogActionButton
          key="close"
          color={NorlaColors.warning}
          text={texts.shellDialogClose}
          enabled
          onPressed={() => completer(DialogResponse.notConfirmed())}
        />,
      ]}
    />
  );
}

/** The builder the app registers with the dialog service. */
export const statusMessageDialogBuilders: ReadonlyMap<unknown, DialogBuilder> = new Map([
  [
    StatusMessageDialogType.status,
    (request: DialogRequest, completer: DialogCompleter) => <StatusMessageDialog request={request} completer={completer} />,
  ],
]);

/**
 * The margin sits on the wrapper around the text, spacing the message from the title and the
 * action.
 */
const styles = StyleSheet.create({ message: { marginVertical: 16 } });
