import { DialogResponse, type DialogService } from '@/app/main/application/services/dialog_service';

const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * Shows or closes the app-wide loading dialog after the current frame. Closing
 * with no dialog open does nothing, so it never pops a page. Whether one is open
 * is asked when the frame comes: a load that ends within the frame it began in
 * closes the dialog its start is about to open.
 */
export function showLoadingDialog(dialogs: DialogService, show: boolean, schedule: (run: () => void) => void = afterFrame): void {
  if (show) {
    schedule(() => void dialogs.showLoadingDialog());
    return;
  }
  schedule(() => {
    if (dialogs.isDialogOpen) dialogs.completeDialog(DialogResponse.confirmed());
  });
}
