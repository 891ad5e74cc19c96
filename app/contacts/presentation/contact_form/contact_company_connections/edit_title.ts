import { ContactsFormDialogs } from '@/app/contacts/application/contact_form/contact_form_enums';
import type { DialogService } from '@/app/main/application/services/dialog_service';
import { registerDialogs } from '../contact_form_page';

/** The title the user saved (possibly empty), or nothing when the dialog was left another way. */
export async function showEditTitleDialog(dialogs: DialogService, title: string): Promise<string | undefined> {
  // The form page registers the dialog; the page may also be drawn on its own.
  registerDialogs(dialogs);
  const answer = await dialogs.showCustomDialog<string, string>(ContactsFormDialogs.editTitle, { data: title });
  if (answer?.confirmed !== true) return undefined;
  return answer.data ?? '';
}
