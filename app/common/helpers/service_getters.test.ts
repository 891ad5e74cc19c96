/*
 * Checks when the loading dialog is opened and closed, using a fake dialog service placed in the
 * locator. Each test hands over its own scheduler instead of the animation-frame default, so the
 * test decides when the deferred work runs.
 */
import { getIt } from '@/app/locator';
import { DialogResponse, DialogService } from '@/app/main/application/services/dialog_service';
import { showLoadingDialog } from './service_getters';

describe('showLoadingDialog', () => {
  const now = (run: () => void) => run();
  let dialogs: { isDialogOpen: boolean; showLoadingDialog: jest.Mock; completeDialog: jest.Mock };

  beforeEach(() => {
    getIt.reset();
    dialogs = { isDialogOpen: false, showLoadingDialog: jest.fn(async () => undefined), completeDialog: jest.fn() };
    getIt.registerSingleton(DialogService, dialogs as unknown as DialogService);
  });

  it('shows the loading dialog after the frame', () => {
    const frames: (() => void)[] = [];
    // This scheduler only collects the work, so the check before the loop proves that nothing is
    // shown synchronously.
    showLoadingDialog(true, (run) => frames.push(run));
    expect(dialogs.showLoadingDialog).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(dialogs.showLoadingDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing with a dialog open %s closes %i dialogs', (open, closed) => {
    // Set before the call, because the flag is read at once and not inside the scheduled work.
    dialogs.isDialogOpen = open;
    showLoadingDialog(false, now);
    expect(dialogs.completeDialog).toHaveBeenCalledTimes(closed);
    if (closed) expect(dialogs.completeDialog).toHaveBeenCalledWith(DialogResponse.confirmed());
  });
});
