/*
 * Wraps the snack-bar and dialog services in the narrow interfaces the helpers call. Each function
 * returns closures over the service it is given and keeps no state, so the wrappers mostly reorder
 * named fields into positional arguments and unpack results.
 */
import type { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';
import type { DialogService } from './dialog_service';
import type { SnackbarService } from './snackbar_service';

/** The helpers' view of the snack-bar service. */
export function userMessagesOf(snackbars: SnackbarService): IUserMessages {
  return {
    // An omitted `durationMs` arrives as undefined, so the service's 6000 ms default applies.
    showSnackBar: (message, options = {}) =>
      snackbars.showSnackBar(message, { action: options.action, duration: options.durationMs }),
    showInformationalSnackBar: (message, title) => snackbars.showInformationalSnackBar(message, title),
    closeSnackbar: () => snackbars.closeSnackbar(),
  };
}

/** The helpers' view of the dialog service. */
export function userDialogsOf(dialogs: DialogService): IUserDialogs {
  return {
    showMultiSelectDialog: async ({ title, message, choices }) =>
      (await dialogs.showMultiSelectDialog(message, choices, title))?.data,
    // A missing result yields undefined, distinct from a `confirmed` of false.
    showConfirmationDialog: async ({ title, headlineOne, text, cancelText, confirmText }) =>
      (await dialogs.showConfirmationDialog(cancelText, confirmText, title, text, { headlineOne }))?.confirmed,
    showInformationalDialog: async ({ title, description, buttonText }) =>
      void (await dialogs.showInformationalDialog(buttonText, title, { description })),
  };
}
