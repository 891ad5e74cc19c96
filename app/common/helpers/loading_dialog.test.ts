import { DialogResponse, type DialogService } from '@/app/main/application/services/dialog_service';
import { showLoadingDialog } from './loading_dialog';

describe('showLoadingDialog', () => {
  const now = (run: () => void) => run();
  let dialogs: { isDialogOpen: boolean; showLoadingDialog: jest.Mock; completeDialog: jest.Mock };
  const service = () => dialogs as unknown as DialogService;

  beforeEach(() => {
    dialogs = { isDialogOpen: false, showLoadingDialog: jest.fn(async () => undefined), completeDialog: jest.fn() };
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
});
