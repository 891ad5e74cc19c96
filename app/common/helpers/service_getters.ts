// Kept apart from the locator getters the UI kit reads: these services draw with the kit.
import { getIt } from '@/app/locator';
import { DialogResponse, DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';

export const snackbarService = (): SnackbarService => getIt.get(SnackbarService);

export const dialogService = (): DialogService => getIt.get(DialogService);

const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * Shows or closes the app-wide loading dialog after the current frame. Closing
 * with no dialog open does nothing, so it never pops a page.
 */
export function showLoadingDialog(show: boolean, schedule: (run: () => void) => void = afterFrame): void {
  const dialogs = dialogService();
  if (show) {
    schedule(() => void dialogs.showLoadingDialog());
    return;
  }
  if (dialogs.isDialogOpen) schedule(() => dialogs.completeDialog(DialogResponse.confirmed()));
}
