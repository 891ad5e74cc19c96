/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { openTaskPages } from '@/test/task_page_harness';

let standin: Standin;
let user: UserData;
/**
 * Collects what the tests open, so that afterAll can close it in one place.
 */
const opened: { closeAll: () => Promise<void> }[] = [];

/** The task's page, loaded from the stand-in, with its tag list open. */
async function openTagList(taskId: number) {
  const pages = await openTaskPages(standin.apiUrl, user);
  opened.push(pages);
  const page = await pages.openTaskPage(taskId);
  // The label starts with 'Etiketter:' and goes on after it, hence the pattern instead of a full
  // name.
  await act(async () => fireEvent.press(screen.getByLabelText(/^Etiketter:/)));
  await screen.findByTestId('create-tag');
  return page;
}

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
// The pages close before the server they talk to.
afterAll(async () => {
  for (const pages of opened) await pages.closeAll();
  await standin.close();
});

/**
 * The query string is cut off before comparing, so '/task/createTag?x=1' counts as
 * '/task/createTag'. No test here clears the calls, so a count covers the tests before it too.
 */
const callsTo = (path: string) => taskCallsOf(standin).filter((call) => call.url.split('?')[0] === path);
/**
 * Looked up anew at each use, as the dialog is opened and closed within a test. It throws when
 * there is none, so absence is checked with queryByTestId.
 */
const dialog = () => screen.getByTestId('standard-dialog');

describe('the tag dialog', () => {
  it('refuses an empty name, keeps the name across the palette, and creates the tag on the task and in the list', async () => {
    const { bloc } = await openTagList(22);
    await act(async () => fireEvent.press(screen.getByTestId('create-tag')));
    expect(within(dialog()).getByText('Skapa ny etikett')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(dialog()).getByText('SPARA')));
    expect(within(dialog()).getByText('Etikettnamn kan ej vara tomt.')).toBeOnTheScreen();
    // Holds only while no earlier test has created a tag, so this test has to come first.
    expect(callsTo('/task/createTag')).toHaveLength(0);

    fireEvent.changeText(within(dialog()).getByLabelText(/^Etikettnamn/), 'Brådskande');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Välj färg' })));
    // The query passes over hidden elements, so the name field already counts as gone while it is
    // still mounted.
    expect(screen.queryByLabelText(/^Etikettnamn/)).toBeNull();
    // The name form fades out under the palette before it leaves.
    expect(screen.getByLabelText(/^Etikettnamn/, { includeHiddenElements: true })).toBeOnTheScreen();
    // Waiting for the field to unmount makes the next check meaningful: the name must come from
    // the dialog's state, not from a field that was merely hidden.
    await waitFor(() => expect(screen.queryByLabelText(/^Etikettnamn/, { includeHiddenElements: true })).toBeNull());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Färg 3' })));
    expect(screen.getByLabelText(/^Etikettnamn/).props.value).toBe('Brådskande');
    await act(async () => fireEvent.press(within(dialog()).getByText('SPARA')));
    expect(screen.queryByTestId('standard-dialog')).toBeNull();

    await waitFor(() => expect(bloc.state.taskCard.tags.map((tag) => tag.title)).toContain('Brådskande'));
    // ColorId 3 comes from pressing 'Färg 3', and the title from the field filled in before the
    // palette opened.
    expect(callsTo('/task/createTag')[0].body).toMatchObject({ Tag: { Title: 'Brådskande', ColorId: 3 } });
    // The open list follows the task: the new tag is listed.
    expect(await screen.findByText('Brådskande')).toBeOnTheScreen();
    // Ticked, as it is on the task; each row tells screen readers whether it is.
    expect(screen.getByRole('checkbox', { name: 'Brådskande' })).toBeChecked();
    // A tag that is not on the task stays listed but unticked.
    expect(screen.getByRole('checkbox', { name: 'Akut' })).not.toBeChecked();
  });

  it('accepts a name of blanks', async () => {
    await openTagList(27);
    await act(async () => fireEvent.press(screen.getByTestId('create-tag')));
    // Two blanks pass where an empty name is refused, and they are sent as typed, without
    // trimming.
    fireEvent.changeText(within(dialog()).getByLabelText(/^Etikettnamn/), '  ');
    await act(async () => fireEvent.press(within(dialog()).getByText('SPARA')));
    expect(screen.queryByTestId('standard-dialog')).toBeNull();
    await waitFor(() => expect(callsTo('/task/createTag').at(-1)?.body).toMatchObject({ Tag: { Title: '  ' } }));
  });

  it('removes a tag from the edit dialog only once confirmed, and cancelling sends nothing', async () => {
    const { bloc } = await openTagList(32);
    // Taken before the removal; its id is what must be missing afterwards. The test relies on the
    // list showing its rows in the order of state.tags.
    const [first] = bloc.state.tags;
    await act(async () => fireEvent.press(screen.getAllByTestId('edit-tag')[0]));
    expect(within(dialog()).getByText('Redigera etikett')).toBeOnTheScreen();
    expect(within(dialog()).getByText('UPPDATERA')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Ta bort' })));
    const confirmation = await screen.findByTestId('confirmation_dialog');
    expect(within(confirmation).getByText('Ta bort etiketten:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    // Cancelling closes only the question; the edit dialog beneath it stays open for the second
    // attempt.
    expect(dialog()).toBeOnTheScreen();
    expect(callsTo('/task/deleteTag')).toHaveLength(0);

    await act(async () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Ta bort' })));
    const confirm = await screen.findByTestId('confirmation_dialog_confirm');
    await act(async () => fireEvent.press(confirm));
    // Confirming closes the edit dialog as well, as its tag is being removed.
    expect(screen.queryByTestId('standard-dialog')).toBeNull();
    // The tag must leave the list of tags to choose from, not just the task's own.
    await waitFor(() => expect(bloc.state.tags.map((tag) => tag.id)).not.toContain(first.id));
    expect(callsTo('/task/deleteTag')).toHaveLength(1);
  });

  it('renames a tag with "Uppdatera"; "Avbryt" closes without a call', async () => {
    const { bloc } = await openTagList(37);
    await act(async () => fireEvent.press(screen.getAllByTestId('edit-tag')[0]));
    await act(async () => fireEvent.press(within(dialog()).getByText('AVBRYT')));
    expect(screen.queryByTestId('standard-dialog')).toBeNull();
    // Counted before the rename, so the single call at the end can only be the one from
    // 'UPPDATERA'.
    expect(callsTo('/task/updateTag')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getAllByTestId('edit-tag')[0]));
    fireEvent.changeText(within(dialog()).getByLabelText(/^Etikettnamn/), 'Akut nu');
    await act(async () => fireEvent.press(within(dialog()).getByText('UPPDATERA')));
    // The new title shows up in the bloc's list of tags after the request, hence the wait.
    await waitFor(() => expect(bloc.state.tags.map((tag) => tag.title)).toContain('Akut nu'));
    expect(callsTo('/task/updateTag')).toHaveLength(1);
  });
});
