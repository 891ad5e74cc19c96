import { DialogResponse, type DialogService } from '@/app/main/application/services/dialog_service';

const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * Shows or closes the app-wide loading dialog after the current frame. Closing
 * with no dialog open does nothing, so it never pops a page.
 */
export function showLoadingDialog(dialogs: DialogService, show: boolean, schedule: (run: () => void) => void = afterFrame): void {
  if (show) {
    schedule(() => void dialogs.showLoadingDialog());
    return;
  }
  if (dialogs.isDialogOpen) schedule(() => dialogs.completeDialog(DialogResponse.confirmed()));
}
