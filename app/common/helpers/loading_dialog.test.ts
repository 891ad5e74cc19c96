/*
 * Checks when showLoadingDialog opens and closes the dialog, using a fake dialog service and a
 * scheduler supplied by the test. Collecting the scheduled jobs and running them later stands for
 * the frame passing, which makes the order of opening and closing visible.
 */
import { DialogResponse, type DialogService } from '@/app/main/application/services/dialog_service';
import { showLoadingDialog } from './loading_dialog';

describe('showLoadingDialog', () => {
  // Runs the job at once, for tests where the frame does not matter.
  const now = (run: () => void) => run();
  let dialogs: { isDialogOpen: boolean; showLoadingDialog: jest.Mock; completeDialog: jest.Mock };
  const service = () => dialogs as unknown as DialogService;

  beforeEach(() => {
    // The fake sets isDialogOpen as soon as its showLoadingDialog is called, before any promise
    // settles; the test of a load ending within one frame relies on that.
    dialogs = {
      isDialogOpen: false,
      showLoadingDialog: jest.fn(async () => void (dialogs.isDialogOpen = true)),
      completeDialog: jest.fn(),
    };
  });

  it('shows the loading dialog after the frame', () => {
    const frames: (() => void)[] = [];
    showLoadingDialog(service(), true, (run) => frames.push(run));
    expect(dialogs.showLoadingDialog).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(dialogs.showLoadingDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing with a dialog open %s closes %i dialogs', (open, closed) => {
    dialogs.isDialogOpen = open;
    showLoadingDialog(service(), false, now);
    expect(dialogs.completeDialog).toHaveBeenCalledTimes(closed);
    if (closed) expect(dialogs.completeDialog).toHaveBeenCalledWith(DialogResponse.confirmed());
  });

  // No dialog is open yet when the close is requested. The jobs run in order, so the first opens
  // the dialog and the second then finds it open; asking at request time would leave it on screen.
  it('closes the dialog that a load ending within its first frame was about to open', () => {
    const frames: (() => void)[] = [];
    const nextFrame = (run: () => void) => frames.push(run);
    showLoadingDialog(service(), true, nextFrame);
    showLoadingDialog(service(), false, nextFrame);
    frames.forEach((run) => run());
    expect(dialogs.showLoadingDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.completeDialog).toHaveBeenCalledTimes(1);
  });
});
