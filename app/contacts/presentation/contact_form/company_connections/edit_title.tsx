import React from 'react';
import { ContactsFormDialogs } from '@/app/contacts/application/contact_form/contact_form_enums';
import { EditTitleDialog } from '@/app/contacts/presentation/edit_title_dialog';
import type { DialogRequest, DialogService } from '@/app/main/application/services/dialog_service';

/** Registers the title dialog under its key, unless the form page has already. */
function ensureTitleDialog(dialogs: DialogService): void {
  if (dialogs.builderFor(ContactsFormDialogs.editTitle) !== undefined) return;
  dialogs.registerDialogBuilders(
    new Map([[ContactsFormDialogs.editTitle, (request, completer) => <EditTitleDialog request={request as DialogRequest<string>} completer={completer} />]]),
  );
}

/** The title the user saved (possibly empty), or nothing when the dialog was left another way. */
export async function showEditTitleDialog(dialogs: DialogService, title: string): Promise<string | undefined> {
  ensureTitleDialog(dialogs);
  const answer = await dialogs.showCustomDialog<string, string>(ContactsFormDialogs.editTitle, { data: title });
  if (answer?.confirmed !== true) return undefined;
  return answer.data ?? '';
}
