/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isRight, type Either } from 'norla_models/base/either';
import { SetTaskTitleModel, TaskCardAddChecklistItemModel, TaskCardLog } from 'norla_models/task';
import { testDioWrapper } from '@/test/dio';
import { TaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { taskRefusalsOf } from '@/standin/src/routes/tasks';
import { openTestPreferences } from '@/test/preferences';
import { taskPagesOnStandin } from '@/test/task_page_harness';
import { ActivityListNoteItem, noteLinkAddress, noteParts, noteText } from './task_activity';

const pagesOnStandin = taskPagesOnStandin();
/**
 * openPage gives the loaded page with its bloc, and callsTo gives the requests that reached a
 * path, so a test can check the screen, the state and the traffic.
 */
const { openPage, callsTo } = pagesOnStandin;

describe('links and mentions in a note', () => {
  it.each([
    ['se https://exempel.se/plan nu', [['se ', 'plain'], ['https://exempel.se/plan', 'link'], [' nu', 'plain']]],
    ['@bo ring mig', [['@bo', 'mention'], [' ring mig', 'plain']]],
    ['hej @bo och @cecilia_c', [['hej', 'plain'], [' @bo', 'mention'], [' och', 'plain'], [' @cecilia_c', 'mention']]],
    // A mention whose name ends like a host is drawn and opened as a link.
    ['fråga @anna.se', [['fråga', 'plain'], [' @anna.se', 'link']]],
    ['inget särskilt', [['inget särskilt', 'plain']]],
  ])('cuts %s into its parts', (text, parts) => {
    // Reduces the parts to pairs of text and kind; toEqual then checks their order as well.
    expect(noteParts(text).map((part) => [part.text, part.kind])).toEqual(parts);
  });

  it.each([
    ['https://exempel.se/plan', 'https://exempel.se/plan'],
    ['http://exempel.se', 'http://exempel.se/'],
    ['www.exempel.se', 'https://www.exempel.se/'],
    [' @bo', undefined],
    ['@anna.se', undefined],
    ['javascript:alert(1)//x.se', undefined],
    ['ftp://exempel.se', undefined],
    ['tel:0701234567.se', undefined],
  ])('opens %s as %s', (matched, address) => expect(noteLinkAddress(matched)).toBe(address));

  it('decodes the references of a note and never draws them as markup', () => {
    // The cast lets three fields stand for a whole log. The decoded '<b>' must come out as literal
    // characters, and both named and numeric references are covered.
    expect(noteText({ isNote: true, rawNoteStr: '&lt;b&gt;fet&lt;/b&gt; &amp; s&aring; &#64;bo', text: '' } as never)).toBe('<b>fet</b> & så @bo');
  });
});

describe('notes on the task page', () => {
  it('marks links and mentions, and offers Edit and Remove only on the user’s own notes', async () => {
    await openPage(1);
    // Task 1 has two notes by different authors, which the checks on initials and menus below
    // depend on.
    expect(screen.getAllByTestId('activity-entry')).toHaveLength(2);
    // Each row starts with its author's initials, newest first.
    expect(screen.getAllByTestId('activity-entry').map((entry) => within(entry).getByText(/^[A-Z]{2}$/).props.children)).toEqual(['AA', 'BB']);
    // getByTestId throws on more than one match, so this also proves that the page holds a single
    // link.
    expect(screen.getByTestId('note-link')).toHaveTextContent('https://exempel.se/plan');
    // One menu for two notes: the note by the other author has none.
    expect(screen.getAllByRole('button', { name: 'Meny för kommentar' })).toHaveLength(1);
  });

  it('edits the own note with the done key, and shows a refusal while keeping the old text', async () => {
    const { bloc, reactions: feedback } = await openPage(9);
    // The clock is faked only while the focus delay runs. The three functions left real let
    // awaited promises settle; faking them could leave the act calls waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Meny för kommentar' }));
      await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Redigera' })));
      // 500 equals noteFocusDelayMs, so the timer that focuses the field fires here.
      await act(async () => jest.advanceTimersByTime(500));
    } finally {
      // Real timers must be back before the requests and the waitFor calls below.
      jest.useRealTimers();
    }
    const field = screen.getByLabelText('Redigera kommentar');
    expect(field.props.value).toBe('Mätning bokad till tisdag, se https://exempel.se/plan');

    // The refusal meets the first save only; the second save of the same note goes through.
    taskRefusalsOf(pagesOnStandin.standin()).push({ path: '/task/editNote', message: 'Kommentaren är låst' });
    fireEvent.changeText(field, 'Mätning flyttad');
    await act(async () => fireEvent(field, 'submitEditing'));
    await waitFor(() => expect(feedback.shown).toEqual(['Kommentaren är låst']));
    // The state must still hold the old text, although the field now shows the new one.
    expect(noteText(bloc.state.taskCard.logs.find((log) => log.noteById === 1001)!)).toBe('Mätning bokad till tisdag, se https://exempel.se/plan');

    // Submits again without typing: the draft has outlived the refusal, and the field is still
    // there to send it.
    await act(async () => fireEvent(screen.getByLabelText('Redigera kommentar'), 'submitEditing'));
    await waitFor(() => expect(screen.queryByLabelText('Redigera kommentar')).toBeNull());
    expect(screen.getByText('Mätning flyttad')).toBeOnTheScreen();
    // The refused save and the accepted one both reached the service.
    expect(callsTo('/task/editNote')).toHaveLength(2);
  });

  it('removes the own note only once confirmed', async () => {
    const { bloc } = await openPage(17);
    fireEvent.press(screen.getByRole('button', { name: 'Meny för kommentar' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Ta bort' })));
    const dialog = await screen.findByTestId('confirmation_dialog');
    expect(within(dialog).getByText('Ta bort aktiviteten:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    // Cancelling must stop the removal before any request is sent, not undo it afterwards.
    expect(callsTo('/task/deleteNote')).toHaveLength(0);

    // Choosing Remove closed the menu, so it has to be opened again for the second attempt.
    fireEvent.press(screen.getByRole('button', { name: 'Meny för kommentar' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Ta bort' })));
    const confirm = await screen.findByTestId('confirmation_dialog_confirm');
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(bloc.state.taskCard.logs.some((log) => log.noteById === 1001)).toBe(false));
    expect(callsTo('/task/deleteNote')).toHaveLength(1);
  });

  it('quotes the entry’s text in the remove confirmation', async () => {
    const pages = await pagesOnStandin.openPages();
    const { bloc } = await pages.openTask(1);
    // The copy keeps the ids of the user's own note, so the menu is offered. Its two texts differ,
    // which shows which of them the dialog quotes.
    const log = new TaskCardLog({
      ...bloc.state.taskCard.logs.find((entry) => entry.noteById === 1001)!,
      text: 'Mätning bokad till tisdag',
      rawNoteStr: 'M&auml;tning bokad till tisdag, se https://exempel.se/plan',
    });
    await pages.renderInStack(() => <ActivityListNoteItem log={log} bloc={bloc} />);
    fireEvent.press(screen.getByRole('button', { name: 'Meny för kommentar' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Ta bort' })));
    const dialog = await screen.findByTestId('confirmation_dialog');
    // A string given to getByText must match the whole text, so a quote of rawNoteStr, with its
    // link at the end, would fail.
    expect(within(dialog).getByText('Mätning bokad till tisdag')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
  });

  it('shows the notes alone with the switch, and the empty text when there are none', async () => {
    const { bloc } = await openPage(2);
    // Task 2 has no notes, so filtering leaves the list empty.
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Visa enbart kommentarer' }), 'valueChange', true));
    await waitFor(() => expect(bloc.state.showOnlyComments).toBe(true));
    expect(screen.getByText('Ingen har kommenterat på denna uppgift')).toBeOnTheScreen();
  });
});

describe('changes in the activity', () => {
  it('lists each kind of change, newest first, above the notes; the switch leaves the notes alone', async () => {
    const prefs = await openTestPreferences({ userData: pagesOnStandin.user() });
    // The changes go straight to the service as the same user, before the page opens, so the page
    // loads them as a finished log.
    const tasks = new TaskRepository(testDioWrapper(pagesOnStandin.standin().apiUrl, prefs), prefs);
    // Functions rather than promises: a change starts only when it is called, so the loop below
    // controls the order.
    const changes: (() => Promise<Either<unknown, unknown>>)[] = [
      () => tasks.setTitle(SetTaskTitleModel.forTask(1, 'Byt fönster i trapphuset')),
      () => tasks.addTagToTask(3, 1),
      () => tasks.addChecklistItem(new TaskCardAddChecklistItemModel({ taskId: 1, checklistId: 10, title: 'Skruvar', clientId: 'other-phone' })),
      () => tasks.addMemberToTask(1, 1003),
      () => tasks.moveTask(1, 12, 0),
    ];
    // Waiting for one change before starting the next fixes their order in the log, and a refused
    // change fails here rather than in the list.
    for (const change of changes) expect(isRight(await change())).toBe(true);

    const { bloc } = await openPage(1);
    // A function, so the rows are looked up again after the switch has changed them.
    const entries = () => screen.getAllByTestId('activity-entry');
    // The expected texts are the changes in reverse: the move was made last and stands first. The
    // pattern picks the sentence out of a row by its opening verb.
    expect(entries().slice(0, 5).map((entry) => within(entry).getByText(/^(ändrade|lade|flyttade)/).props.children)).toEqual([
      'flyttade uppgiften till Projekt Solbacken / Pågår',
      'lade till Cecilia Carlsson som medlem',
      'lade till Skruvar i checklistan Att kontrollera',
      'lade till etiketten Material',
      'ändrade titeln till Byt fönster i trapphuset',
    ]);
    // Only the form of the time is checked, as the clock is real.
    expect(within(entries()[0]).getByText(/^Idag \d\d:\d\d$/)).toBeOnTheScreen();
    // Five changes and the two notes the task had from the start.
    expect(entries()).toHaveLength(7);

    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Visa enbart kommentarer' }), 'valueChange', true));
    await waitFor(() => expect(bloc.state.showOnlyComments).toBe(true));
    expect(entries()).toHaveLength(2);
  });
});
