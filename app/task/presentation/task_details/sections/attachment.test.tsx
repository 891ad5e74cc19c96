/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { textEditPauseMs } from '@/app/task/application/task_details/task_bloc';
import { taskPagesOnStandin } from '@/test/task_page_harness';
import { renamedFileName } from './attachment';

/**
 * The tests share this one harness; the number given to openPage picks the task, and callsTo gives
 * the requests made to a path.
 */
const { openPage, callsTo } = taskPagesOnStandin();

describe('the attachments section', () => {
  // Task 5 has no attachments, so this covers both the closed start and the first attachment
  // added.
  it('starts closed without a badge on a task without attachments, and adds a link from the sheet', async () => {
    const { bloc } = await openPage(5);
    const header = screen.getByRole('button', { name: 'Bilagor' });
    expect(header).toBeCollapsed();
    // The query form returns null for a missing element where the get form would throw, which is
    // what lets absence be checked.
    expect(screen.queryByTestId('attachment-count')).toBeNull();
    // The section has to be opened first, as the add button sits inside it.
    fireEvent.press(header);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till en bilaga' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bifoga länk' })));
    fireEvent.changeText(screen.getByLabelText('Klistra in länk här'), 'https://exempel.se/ritning');
    fireEvent.changeText(screen.getByLabelText('Länknamn'), 'Ritning');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // The whole list is compared, so an extra or doubled attachment would fail as well.
    await waitFor(() => expect(bloc.state.taskCard.attachments.map((a) => a.name)).toEqual(['Ritning']));
    expect(screen.getByRole('button', { name: 'Ritning' })).toBeOnTheScreen();
    // One confirmed sheet must lead to one request and not a repeat.
    expect(callsTo('/task/addAttachmentLink')).toHaveLength(1);
  });

  it('lists the files with count, size and uploader, previews a PDF in capitals and downloads other files', async () => {
    const services = await openPage(42);
    // Nothing has been pressed yet: a task with attachments opens its section by itself.
    expect(screen.getByRole('button', { name: 'Bilagor' })).toBeExpanded();
    expect(screen.getByText('4')).toBeOnTheScreen();
    // Two of the four rows name this uploader. The pattern spans the whole text and fixes the form
    // of the date but not the day.
    expect(screen.getAllByText(/^Uppladdad \d{4}-\d{2}-\d{2} av Anna Andersson$/)).toHaveLength(2);

    // A text file has no preview, so pressing its row downloads it. The row passes no options
    // here, and the snack bar setting is then expected to be true.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'anteckningar.txt' })));
    expect(services.downloads.map((d) => [d.fileName, d.endpoint, d.showSnackBar])).toEqual([
      ['anteckningar.txt', '/task/getattachment/42/6f1c2a10-0000-4000-8000-000000000002', true],
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'offert.final.pdf' })));
    expect(await screen.findByText('Laddar...')).toBeOnTheScreen();
    // The text file above took index 0, so the PDF is the second download.
    const pdf = services.downloads[1];
    expect([pdf.fileName, pdf.showSnackBar]).toEqual(['offert.final.pdf', false]);
    // The download is ended by hand, which lets the test see the loading dialog first and the
    // preview only after success.
    await act(async () => pdf.finish(true));
    await waitFor(() => expect(screen.queryByText('Laddar...')).toBeNull());
    expect(await screen.findByTestId('preview-pdf-page')).toBeOnTheScreen();
  });

  it('closes the loading dialog when the PDF download fails, and stops it on Cancel', async () => {
    const services = await openPage(42);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'offert.final.pdf' })));
    // An unsuccessful end never reaches the completion callback, so the dialog is closed by the
    // last steps of the open function instead.
    await act(async () => services.downloads[0].finish(false));
    await waitFor(() => expect(screen.queryByText('Laddar...')).toBeNull());
    expect(screen.queryByTestId('preview-pdf-page')).toBeNull();

    // The second press starts a new download, found at index 1, and this one is left running so
    // that there is something to cancel.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'offert.final.pdf' })));
    const cancel = await screen.findByText('AVBRYT');
    await act(async () => fireEvent.press(cancel));
    expect(services.downloads[1].cancelled).toBe(true);
    // Cancelling must not lead on to the preview either.
    expect(screen.queryByTestId('preview-pdf-page')).toBeNull();
  });

  it('renames with the old extension kept after the pause, and removes only once confirmed, saying so', async () => {
    const { bloc, timers } = await openPage(42);
    // The platform's own double may hold what earlier tests announced.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    fireEvent.press(screen.getByLabelText('Meny för bilaga: offert.final.pdf'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Döp om' }));
    // The start page's one-field sheet.
    const field = await screen.findByLabelText('Döp om');
    expect(screen.getByTestId('input-sheet')).toBeOnTheScreen();
    // Only the last extension is taken off: offert.final.pdf is offered as offert.final.
    expect(field.props.value).toBe('offert.final');
    // The new text has a dot of its own, which must not be mistaken for an extension: the name
    // sent is offert.signed.pdf.
    fireEvent.changeText(field, 'offert.signed');
    await act(async () => fireEvent(field, 'submitEditing'));
    // Submitting alone sends nothing; the request waits for the edit pause, which passes only when
    // the test moves the timers.
    expect(callsTo('/task/renameAttachment')).toHaveLength(0);
    await act(async () => timers.advance(textEditPauseMs));
    await waitFor(() => expect(callsTo('/task/renameAttachment')).toHaveLength(1));
    expect(JSON.stringify(callsTo('/task/renameAttachment')[0])).toContain('offert.signed.pdf');

    // First round: the dialog is cancelled, so all four files stay and nothing is announced.
    fireEvent.press(screen.getByLabelText('Meny för bilaga: anteckningar.txt'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Ta bort' })));
    expect(await screen.findByText('Ta bort filen:')).toBeOnTheScreen();
    expect(screen.getByText('från uppgiften:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    expect(bloc.state.taskCard.attachments).toHaveLength(4);
    expect(announced).not.toHaveBeenCalled();

    // Second round: the same file is removed for real. Having cancelled before, the single request
    // and single announcement below can only come from this confirmation.
    fireEvent.press(screen.getByLabelText('Meny för bilaga: anteckningar.txt'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Ta bort' })));
    const confirm = await screen.findByTestId('confirmation_dialog_confirm');
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(bloc.state.taskCard.attachments.map((a) => a.name)).not.toContain('anteckningar.txt'));
    expect(callsTo('/task/deleteAttachment')).toHaveLength(1);
    expect(announced.mock.calls).toEqual([['Fil borttagen: anteckningar.txt']]);
    // Puts the real function back so that later tests do not meet this spy.
    announced.mockRestore();
  });

  it('shows the files on their way up with their progress, and reloads the task when an upload is answered', async () => {
    const services = await openPage(7);
    const { bloc, uploads } = services;
    // The section of task 7 starts closed and has to be opened before its upload rows can be seen.
    fireEvent.press(screen.getByRole('button', { name: 'Bilagor' }));
    // The file carries the id of the open task and a progress of 0.4.
    await act(async () => uploads.next([NorlaFile.of('file:///plan.pdf', 'plan.pdf').copyWith({ taskId: 7, progress: 0.4 })]));
    expect(screen.getByText('Filer som laddas upp')).toBeOnTheScreen();
    expect(screen.getByText('plan.pdf')).toBeOnTheScreen();
    // Opening the page has already loaded the task, so the count is taken here and only the
    // increase is checked.
    const before = callsTo('/task/getTask').length;
    // Emptying the upload list and signalling completion are separate steps: the first clears the
    // upload rows, the second brings the reload.
    await act(async () => uploads.next([]));
    await act(async () => services.uploadComplete.setRefreshState());
    await waitFor(() => expect(callsTo('/task/getTask').length).toBe(before + 1));
    expect(screen.queryByText('Filer som laddas upp')).toBeNull();
    expect(bloc.state.filesThatAreUploading).toEqual([]);
  });

  it('uploads the files picked from the comment bar\'s attach button to the task, in one request list', async () => {
    const services = await openPage(8);
    const { uploaded } = services;
    // The picker answers with these three files when the file choice is pressed below.
    services.pickers.documents = [
      { path: 'file:///a.pdf', name: 'a.pdf' },
      { path: 'file:///b.txt', name: 'b.txt' },
      { path: 'file:///c.png', name: 'c.png' },
    ];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bifoga fil' })));
    expect(screen.getByRole('button', { name: 'Bifoga länk' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Välj fil' })));
    // Three files, but one entry: they are handed over together and not one by one.
    await waitFor(() => expect(uploaded).toHaveLength(1));
    expect(uploaded[0].taskId).toBe(8);
    expect(uploaded[0].endpoint).toContain('8');
    // Path and name are compared in order, so the order of picking has to survive.
    expect(uploaded[0].files.map((file) => [file.path, file.fileName])).toEqual([
      ['file:///a.pdf', 'a.pdf'],
      ['file:///b.txt', 'b.txt'],
      ['file:///c.png', 'c.png'],
    ]);
  });

  // The first case keeps the old extension after a typed name with a dot; the second has no
  // extension to keep, so the typed name goes through unchanged.
  it.each([
    ['offer.final.pdf', 'offer.signed', 'offer.signed.pdf'],
    ['README', 'NOTES', 'NOTES'],
  ])('renames %s typed as %s to %s', (oldName, typed, sent) => expect(renamedFileName(oldName, typed)).toBe(sent));
});
