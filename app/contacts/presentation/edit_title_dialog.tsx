/*
 * Asks for one line of text in a dialog and reports the outcome through the completer. The
 * request's data fills the text controller when the dialog mounts, and saving reads the
 * controller's text at the moment of the press. Nothing here hides the dialog; that is left to
 * whoever receives the answer.
 */
import React, { useEffect, useState } from 'react';
import { FocusNode, NorlaActionButton, NorlaDialog, NorlaTextField, TextEditingController } from 'norla_ui';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogResponse, type DialogCompleter, type DialogRequest } from '@/app/main/application/services/dialog_service';
import { useBrandColors } from '@/app/main/application/state/services';

/**
 * Adds or edits a person's title at a company. "Spara" answers confirmed with
 * the text as typed (possibly empty); the cross and "Avbryt" answer not confirmed.
 */
export function EditTitleDialog({ request, completer }: { request: DialogRequest<string>; completer: DialogCompleter }) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  // Made once per mount, so a later request with other data does not replace the text. Missing
  // data becomes an empty text.
  const [ctrl] = useState(() => new TextEditingController(request.data ?? ''));
  const [node] = useState(() => new FocusNode());
  // The focus node belongs to this dialog and is released when it unmounts.
  useEffect(() => () => node.dispose?.(), [node]);
  const cancel = () => completer(DialogResponse.notConfirmed());
  return (
    <NorlaDialog
      title={request.data === '' ? texts.contactsAddTitle : texts.contactsEditTitle}
      onClose={cancel}
      closeLabel={texts.controlClose}
      content={[
        <NorlaTextField key="title" controller={ctrl} focusNode={node} label={texts.contactsTitleRole} textCapitalization="sentences" autofocus />,
      ]}
      actions={[
        <NorlaActionButton key="cancel" text={texts.contactsCancel} onPressed={cancel} />,
        <NorlaActionButton key="save" text={texts.contactsSave} confirmationBtnColor={primaryButton} onPressed={() => completer(DialogResponse.value(ctrl.text))} />,
      ]}
    />
  );
}
