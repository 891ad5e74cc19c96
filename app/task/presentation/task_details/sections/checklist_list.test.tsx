/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/app/main/infrastructure/core/testing';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { openTaskPages } from '@/test/task_page_harness';
import { dropIndex } from './checklist_list';

let standin: Standin;
let user: UserData;
const opened: { closeAll: () => Promise<void> }[] = [];

/** The task's page with the services it reads, loaded from the stand-in. */
async function openPage(taskId: number) {
  const pages = await openTaskPages(standin.apiUrl, user);
  opened.push(pages);
  return { ...pages, ...(await pages.openTaskPage(taskId)) };
}

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(async () => {
  for (const pages of opened) await pages.closeAll();
  await standin.close();
});

const callsTo = (path: string) => taskCallsOf(standin).filter((call) => call.url.split('?')[0] === path);

describe('the checklist section', () => {
  it('counts the done items and adds checklists titled "Checklista", each shown', async () => {
    const { bloc } = await openPage(61);
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till en checklista' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till en checklista' })));
    await waitFor(() => expect(bloc.state.taskCard.checklists.map((list) => list.title)).toEqual(['Att kontrollera', 'Checklista', 'Checklista']));
    expect(screen.getAllByText('0/0')).toHaveLength(2);
    expect(callsTo('/task/addChecklist')).toHaveLength(2);
  });

  it('removes a swiped item only after its confirmation names it and the task', async () => {
    const { bloc } = await openPage(67);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort deluppgift: Leverans' })));
    const dialog = await screen.findByTestId('confirmation_dialog');
    expect(within(dialog).getByText('Ta bort punkten:')).toBeOnTheScreen();
    expect(within(dialog).getByText('från uppgiften:')).toBeOnTheScreen();
    expect(within(dialog).getByText(bloc.state.taskCard.title)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått', 'Leverans']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort deluppgift: Leverans' })));
    await act(async () => fireEvent.press(await screen.findByTestId('confirmation_dialog_confirm')));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått']));
    expect(callsTo('/task/deleteChecklistItem')).toHaveLength(1);
  });

  it('removes a swiped checklist once confirmed', async () => {
    const { bloc } = await openPage(73);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort checklista: Att kontrollera' })));
    expect(within(await screen.findByTestId('confirmation_dialog')).getByText('Ta bort checklistan:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));
    await waitFor(() => expect(bloc.state.taskCard.checklists).toEqual([]));
    expect(callsTo('/task/deleteChecklist')).toHaveLength(1);
  });

  // A three-row list: the drag list names the target place, the holder counts before the row is taken out.
  it.each([
    [0, 1, 2],
    [0, 2, 3],
    [0, 3, 3],
    [2, 0, 0],
    [1, 0, 0],
  ])('drops row %i on place %i as the new index %i', (from, to, newIndex) => expect(dropIndex(from, to, 3)).toBe(newIndex));
});
