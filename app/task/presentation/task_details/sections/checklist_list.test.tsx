/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { taskPagesOnStandin } from '@/test/task_page_harness';
import { RefreshTaskCubit } from '@/app/time_report/application/core/refresh_cubits';
import { MyTasksDetailsBody } from '../my_tasks_details_page';
import { checklistProgress, dropIndex } from './checklist_list';
import { TaskCardChecklistItem } from 'norla_models/task';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const pagesOnStandin = taskPagesOnStandin();
const { openPage, callsTo } = pagesOnStandin;

/**
 * The few parts of a rendered element that the opacity walk below needs, linked upwards by parent.
 */
type Drawn = { type: unknown; props: { style?: unknown }; parent: Drawn | null };
/** How opaque an element is drawn: the product of its own and every enclosing view's opacity. */
function opacityOf(element: Drawn): number {
  // Starts from fully opaque, so an element with no opacity set around it gives 1. A view at 0.5
  // inside another at 0.5 gives 0.25.
  let opacity = 1;
  for (let node: Drawn | null = element; node; node = node.parent) {
    // A component usually passes its style down to the host view it draws. Counting both would
    // square the value, 0.5 becoming 0.25, so only host elements, whose type is a string, count.
    if (typeof node.type !== 'string') continue;
    // A style may be a nested array or missing altogether; flatten merges the first and gives
    // undefined for the second, which the empty object catches.
    const own = (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}).opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

/** A shut swipe action takes no pointer: the keyboard reaches it, which opens its row, and then presses it. */
async function pressShutAction(name: string) {
  // Found by its role and name even while shut, since it remains in the accessibility tree.
  const action = screen.getByRole('button', { name });
  await act(async () => fireEvent(action, 'focus'));
  // Looked up again, because the focus has opened the row and the press has to meet the button as
  // it is rendered now.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('the checklist section', () => {
  it('counts the done items and adds checklists titled "Checklista", each shown', async () => {
    const { bloc } = await openPage(61);
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    // A function and not a value: each call reads the current state, which the later checks and
    // waitFor depend on.
    const titles = () => bloc.state.taskCard.checklists.map((list) => list.title);
    // A tap while the last one is being added is dropped: each waits for its checklist.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till en checklista' })));
    expect(await screen.findByText('0/0')).toBeOnTheScreen();
    expect(titles()).toEqual(['Att kontrollera', 'Checklista']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till en checklista' })));
    // The first new checklist has already been waited for through its 0/0, so this second tap is
    // not dropped. Both get the same title, and nothing is numbered.
    await waitFor(() => expect(titles()).toEqual(['Att kontrollera', 'Checklista', 'Checklista']));
    // The two added checklists are empty and count 0/0 each, while the first one keeps its own
    // 1/2.
    expect(screen.getAllByText('0/0')).toHaveLength(2);
    expect(callsTo('/task/addChecklist')).toHaveLength(2);
  });

  it('removes a swiped item only after its confirmation names it and the task', async () => {
    const { bloc } = await openPage(67);
    // With pointer events off, a press fired straight at the shut button would be ignored. That is
    // why the helper goes through the focus.
    expect(screen.getByRole('button', { name: 'Ta bort deluppgift: Leverans' }).props.pointerEvents).toBe('none');
    await pressShutAction('Ta bort deluppgift: Leverans');
    const dialog = await screen.findByTestId('confirmation_dialog');
    expect(within(dialog).getByText('Ta bort punkten:')).toBeOnTheScreen();
    expect(within(dialog).getByText('från uppgiften:')).toBeOnTheScreen();
    // The dialog names the task as well as the item; its title is taken from the state, so the
    // check holds for whatever title this task has.
    expect(within(dialog).getByText(bloc.state.taskCard.title)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_cancel')));
    // Cancel leaves both items in place. The row is then swiped a second time, and the single
    // delete call counted at the end shows that the first round sent none.
    expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått', 'Leverans']);

    await pressShutAction('Ta bort deluppgift: Leverans');
    // The button is awaited, because the dialog comes up some time after the action's press.
    const confirm = await screen.findByTestId('confirmation_dialog_confirm');
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått']));
    expect(callsTo('/task/deleteChecklistItem')).toHaveLength(1);
  });

  it('removes a swiped checklist once confirmed', async () => {
    const { bloc } = await openPage(73);
    // A reader's double tap, which the phones deliver as the button's own action.
    const action = screen.getByRole('button', { name: 'Ta bort checklista: Att kontrollera' });
    // The action is sent straight to the shut button, with no focus before it: a screen reader can
    // start the removal without opening the row first.
    await act(async () => fireEvent(action, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(within(await screen.findByTestId('confirmation_dialog')).getByText('Ta bort checklistan:')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation_dialog_confirm')));
    // The only checklist of this task is gone, so the list ends up empty.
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

describe('editing checklist titles and items', () => {
  it('makes the title editable with a tap, puts the caret at its end and renames on submit, empty too', async () => {
    const { bloc, timers } = await openPage(79);
    const field = screen.getByLabelText('Checklistans namn: Att kontrollera');
    // Until the row is tapped its title is a read-only field, already there under the same label.
    expect(field.props.editable).toBe(false);
    // The tap lands on the counter, not on the field, so the whole header row has to react to it.
    await act(async () => fireEvent.press(screen.getByText('1/2')));
    expect(screen.getByLabelText('Checklistans namn: Att kontrollera').props.editable).toBe(true);
    // A test press does not move the focus by itself. The event is fired by hand, and it is the
    // focus, not the tap, that is checked to start the editing state.
    await act(async () => fireEvent(field, 'focus'));
    expect(bloc.state.isEditing).toBe(true);
    // "Att kontrollera" has 15 characters, so a caret at its end is an empty selection from 15 to
    // 15.
    expect(screen.getByLabelText('Checklistans namn: Att kontrollera').props.selection).toEqual({ start: 15, end: 15 });
    fireEvent.changeText(field, 'Före leverans');
    await act(async () => fireEvent(field, 'submitEditing'));
    // The harness clock is moved on by 500 ms before the new title is looked for in the state and
    // among the calls.
    await act(async () => timers.advance(500));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].title).toBe('Före leverans'));
    await waitFor(() => expect(callsTo('/task/renameChecklist')).toHaveLength(1));
    // The last call is the one just made; a checklist sends its new title as Name, whereas an item
    // sends it as Title.
    expect(callsTo('/task/renameChecklist').at(-1)?.body).toMatchObject({ Name: 'Före leverans' });

    // The renamed row starts afresh: shown as text again, its field gone with the focus, so the editing has ended.
    await waitFor(() => expect(bloc.state.isEditing).toBe(false));
    expect(screen.getByLabelText('Checklistans namn: Före leverans').props.editable).toBe(false);

    // The counter still reads 1/2 after the rename and can be tapped again. The field's label
    // follows the title, so it is now found under the new one.
    await act(async () => fireEvent.press(screen.getByText('1/2')));
    fireEvent.changeText(screen.getByLabelText('Checklistans namn: Före leverans'), '');
    await act(async () => fireEvent(screen.getByLabelText('Checklistans namn: Före leverans'), 'submitEditing'));
    await act(async () => timers.advance(500));
    // Two calls in all: an empty title is sent like any other and does not remove the checklist,
    // unlike an item that is emptied.
    await waitFor(() => expect(callsTo('/task/renameChecklist')).toHaveLength(2));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].title).toBe(''));
    expect(callsTo('/task/renameChecklist').at(-1)?.body).toMatchObject({ Name: '' });
  });

  it('renames an item on submit, and removes an emptied item when the focus leaves it, without asking', async () => {
    const { bloc, timers } = await openPage(85);
    // An item is made editable by a tap on its own text, where the checklist title took a tap on
    // its header.
    await act(async () => fireEvent.press(screen.getByLabelText('Punkt: Leverans')));
    const field = screen.getByLabelText('Punkt: Leverans');
    expect(field.props.editable).toBe(true);
    await act(async () => fireEvent(field, 'focus'));
    expect(bloc.state.isEditing).toBe(true);
    fireEvent.changeText(field, 'Leverans klar');
    await act(async () => fireEvent(field, 'submitEditing'));
    await act(async () => timers.advance(500));
    // The order of the items is part of the check: the renamed one keeps its second place.
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått', 'Leverans klar']));
    await waitFor(() => expect(callsTo('/task/renameChecklistItem')).toHaveLength(1));
    expect(callsTo('/task/renameChecklistItem').at(-1)?.body).toMatchObject({ Title: 'Leverans klar' });

    const other = screen.getByLabelText('Punkt: Mått');
    await act(async () => fireEvent.press(other));
    await act(async () => fireEvent(other, 'focus'));
    fireEvent.changeText(other, '');
    // The text was emptied but never submitted, so the blur alone has to bring about the removal.
    await act(async () => fireEvent(other, 'blur'));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Leverans klar']));
    expect(screen.queryByTestId('confirmation_dialog')).toBeNull();
    // The blur also ends the editing state, even though the field it came from is removed.
    expect(bloc.state.isEditing).toBe(false);
    // The address of the call is matched from its start, task id included, so deletions for
    // another task are not counted.
    expect(taskCallsOf(pagesOnStandin.standin()).filter((call) => call.url.startsWith('/task/deleteChecklistItem?taskId=85'))).toHaveLength(1);
  });

  it('shows the cross only while the item has the focus, and removes the item once with it', async () => {
    const { bloc } = await openPage(91);
    const crossName = 'Ta bort punkt: Leverans';
    // Checked before the tap, so that the cross found later is known to have come with the focus.
    expect(screen.queryByRole('button', { name: crossName })).toBeNull();
    const field = screen.getByLabelText('Punkt: Leverans');
    await act(async () => fireEvent.press(field));
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: crossName })));
    // The emptied field then loses its focus as the row goes: no second removal.
    await act(async () => fireEvent(field, 'blur'));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått']));
    // Both the cross and the blur of an emptied field can remove an item; here both happen, yet
    // one call is made.
    expect(taskCallsOf(pagesOnStandin.standin()).filter((call) => call.url.startsWith('/task/deleteChecklistItem?taskId=91'))).toHaveLength(1);
  });

  // In the browser the field gives up the focus before the press on the cross, or Tab, lands on it.
  it.each([
    ['a press, which takes the focus first', 133, (cross: ReturnType<typeof screen.getByRole>) => void fireEvent(cross, 'pressIn')],
    ['Tab, which moves the focus onto it', 139, (cross: ReturnType<typeof screen.getByRole>) => void fireEvent(cross, 'focus')],
  ])('keeps the cross for %s as the field loses its focus, and removes the item once', async (_, taskId, reach) => {
    const { bloc } = await openPage(taskId);
    const crossName = 'Ta bort punkt: Leverans';
    const field = screen.getByLabelText('Punkt: Leverans');
    await act(async () => fireEvent.press(field));
    await act(async () => fireEvent(field, 'focus'));
    const cross = screen.getByRole('button', { name: crossName });
    // The cross is reached in an act of its own, so its effects are rendered before the field
    // loses its focus. The order matters: with the blur first, there would be nothing to tell the
    // field that the cross was the target.
    act(() => reach(cross));
    act(() => void fireEvent(field, 'blur'));
    // The blur is believed only after the events that came with it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // The lookup throws if the cross has gone, so this line checks that it outlived the blur as
    // well as pressing it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: crossName })));
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått']));
    expect(taskCallsOf(pagesOnStandin.standin()).filter((call) => call.url.startsWith(`/task/deleteChecklistItem?taskId=${taskId}`))).toHaveLength(1);
  });

  it.each([
    ['its cross', 145, async () => {
      // The cross exists only for a focused item, so the field is tapped and focused before it can
      // be pressed.
      const field = screen.getByLabelText('Punkt: Leverans');
      await act(async () => fireEvent.press(field));
      await act(async () => fireEvent(field, 'focus'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ta bort punkt: Leverans' })));
    }],
    ['its confirmed swipe action', 151, async () => {
      // The other way to the same removal, which asks first; its announcement must not differ from
      // that of the cross.
      await pressShutAction('Ta bort deluppgift: Leverans');
      const confirm = await screen.findByTestId('confirmation_dialog_confirm');
      await act(async () => fireEvent.press(confirm));
    }],
  ])('tells a screen reader of an item removed with %s, once, by its title', async (_, taskId, removeLeverans) => {
    // The platform's own double may hold what earlier tests announced.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      // Opened inside the try, so that the spy is taken off even when the page fails to load.
      const { bloc } = await openPage(taskId);
      await removeLeverans();
      await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått']));
      // The whole list of calls is compared: a second announcement, or one with other words, fails
      // the test just as a missing one does.
      expect(announced.mock.calls).toEqual([['Punkt borttagen: Leverans']]);
    } finally {
      announced.mockRestore();
    }
  });

  it('takes the cross away once neither the field nor the cross has the focus', async () => {
    await openPage(1);
    const field = screen.getByLabelText('Punkt: Leverans');
    await act(async () => fireEvent.press(field));
    await act(async () => fireEvent(field, 'focus'));
    expect(screen.getByRole('button', { name: 'Ta bort punkt: Leverans' })).toBeOnTheScreen();
    // Nothing has touched the cross this time, so the blur is a real leaving. The disappearance is
    // waited for, because it does not come in the same step.
    await act(async () => fireEvent(field, 'blur'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ta bort punkt: Leverans' })).toBeNull());
  });

  it('adds a trimmed item and keeps a blank one in the field', async () => {
    const { bloc } = await openPage(97);
    // The label ends with the checklist's title, which tells the add fields of several checklists
    // apart.
    const field = screen.getByLabelText('Lägg till punkt: Att kontrollera');
    expect(field.props.placeholder).toBe('Ny punkt');
    fireEvent.changeText(field, '   ');
    // Three spaces are nothing once trimmed, so no item is made, and the text stays as typed
    // instead of being cleared.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(screen.getByLabelText('Lägg till punkt: Att kontrollera').props.value).toBe('   ');
    fireEvent.changeText(field, '  Slutbesiktning ');
    await act(async () => fireEvent(field, 'submitEditing'));
    // The spaces at both ends are cut off, and the new item goes last.
    await waitFor(() => expect(bloc.state.taskCard.checklists[0].items.map((item) => item.title)).toEqual(['Mått', 'Leverans', 'Slutbesiktning']));
    // After a successful add the field is emptied, ready for the next item.
    expect(screen.getByLabelText('Lägg till punkt: Att kontrollera').props.value).toBe('');
  });
});

describe('open and closed checklists', () => {
  it('keeps a closed checklist closed while a new one shows open', async () => {
    const { bloc } = await openPage(103);
    // The button that opens and closes the items is named by the checklist's title and tells its
    // state as expanded or not.
    const chevron = screen.getByRole('button', { name: 'Att kontrollera' });
    expect(chevron).toBeExpanded();
    await act(async () => fireEvent.press(chevron));
    expect(screen.getByRole('button', { name: 'Att kontrollera' })).not.toBeExpanded();
    expect(screen.queryByRole('checkbox', { name: 'Leverans' })).toBeNull();
    // Closing takes away the field for new items together with the rows.
    expect(screen.queryByLabelText('Lägg till punkt: Att kontrollera')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till en checklista' })));
    // Goes on only when no checklist has the id 0, so the item added below belongs to one with an
    // id of its own, checked further down to be above 0.
    await waitFor(() => expect(bloc.state.taskCard.checklists.map((list) => list.id)).not.toContain(0));
    const added = bloc.state.taskCard.checklists[1];
    expect(screen.getByRole('button', { name: 'Checklista' })).toBeExpanded();
    expect(screen.getByLabelText('Lägg till punkt: Checklista')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Lägg till punkt: Checklista'), 'Ny sak');
    await act(async () => fireEvent(screen.getByLabelText('Lägg till punkt: Checklista'), 'submitEditing'));
    // The item lands in the second checklist, so the open list and the closed one are not mixed
    // up.
    await waitFor(() => expect(bloc.state.taskCard.checklists[1].items).toHaveLength(1));
    expect(added.id).toBeGreaterThan(0);
    // Asked again after a checklist and an item were added: neither change may open the list that
    // the user closed.
    expect(screen.getByRole('button', { name: 'Att kontrollera' })).not.toBeExpanded();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Att kontrollera' })));
    expect(screen.getByRole('checkbox', { name: 'Leverans' })).toBeOnTheScreen();
  });

  it("cross-fades a checklist's items out and in again over 300 ms when its header is tapped", async () => {
    const header = 'Att kontrollera';
    await openPage(127);
    // Found by its field: a query by role and name passes over what screen readers are not given.
    const row = () => screen.getByLabelText('Punkt: Leverans', { includeHiddenElements: true });
    const gone = () => screen.queryByLabelText('Punkt: Leverans', { includeHiddenElements: true });
    // Switched on after the page is open, so the loading runs on real timers and the fade alone on
    // the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: header })));
      // Still drawn while it fades, though no longer there for screen readers or touches.
      expect(screen.queryByRole('checkbox', { name: 'Leverans' })).toBeNull();
      // No time has passed since the tap, so the fade stands at its start and the row is still
      // fully drawn.
      expect(opacityOf(row())).toBe(1);
      // Halfway through the 300 ms. The opacity is only required to lie between 0 and 1, so the
      // test does not depend on the easing curve.
      await act(async () => jest.advanceTimersByTime(150));
      expect(opacityOf(row())).toBeGreaterThan(0);
      expect(opacityOf(row())).toBeLessThan(1);
      // 150 and 150 make the full 300 ms, after which the row is unmounted and not just
      // transparent.
      await act(async () => jest.advanceTimersByTime(150));
      expect(gone()).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: header })));
      expect(screen.getByRole('checkbox', { name: 'Leverans' })).toBeOnTheScreen();
      // On opening, the row is back for screen readers at once, while its drawing starts from 0.
      expect(opacityOf(row())).toBe(0);
      await act(async () => jest.advanceTimersByTime(150));
      expect(opacityOf(row())).toBeGreaterThan(0);
      expect(opacityOf(row())).toBeLessThan(1);
      await act(async () => jest.advanceTimersByTime(150));
      expect(opacityOf(row())).toBe(1);
    } finally {
      // Real timers return even when a check above fails, so the tests that follow are not left
      // with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('fills the progress bar with the done share of the items', async () => {
    await openPage(109);
    const [bar] = screen.getAllByTestId('checklist-progress');
    // One of the two items is done, which makes 50 percent. Ticking the other one gives 2 of 2,
    // and thus 100.
    expect(bar.props['aria-valuenow']).toBe(50);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Leverans' })));
    await waitFor(() => expect(screen.getAllByTestId('checklist-progress')[0].props['aria-valuenow']).toBe(100));
  });

  // Builds the done items first and the open ones after them, with ids from 1. For 2 and 3 that is
  // five items, and 2 / 5 gives 0.4. No items at all must give 0, not the NaN of 0 / 0.
  const items = (done: number, open: number) =>
    [...Array(done).fill(true), ...Array(open).fill(false)].map((isCompleted, i) => TaskCardChecklistItem.fromJson({ Id: i + 1, Title: `p${i}`, IsCompleted: isCompleted }));
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [2, 3, 0.4],
    [4, 0, 1],
  ])('%i done of %i more gives the progress %f', (done, open, progress) => expect(checklistProgress(items(done, open))).toBeCloseTo(progress));
});

describe('the page around the checklists', () => {
  it('reads the task again on the task refresh signal, and a closed checklist stays closed across the reload', async () => {
    // Opened in separate steps and not with `openPage`, because this test has to put its own
    // refresh signal around the page.
    const pages = await pagesOnStandin.openPages();
    const refresh = new RefreshTaskCubit();
    const { bloc } = await pages.openTask(115);
    await pages.renderInStack(() => <MyTasksDetailsBody bloc={bloc} />, [refresh]);
    // Closed before the reload, so that the state to be kept differs from the open one a checklist
    // starts with.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Att kontrollera' })));
    // Changed elsewhere: a third item, which only a fresh read brings.
    pagesOnStandin.standin().state.data.tasks.tasks.find((task) => task.id === 115)!.checklists[0].items.push({ id: 11503, title: 'Städning', isCompleted: false, sortOrder: 3 });
    // The item was put straight into the server's data, which the page knows nothing of; the
    // signal is what makes it read the task again.
    await act(async () => refresh.setRefreshState());
    // The new item is not done, so the count goes from 1/2 to 1/3. This also shows that the fresh
    // data has arrived before the closed state is checked.
    expect(await screen.findByText('1/3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Att kontrollera' })).not.toBeExpanded();
    // The third item is counted in the header but not drawn, as its checklist is still closed.
    expect(screen.queryByRole('checkbox', { name: 'Städning' })).toBeNull();
  });
});
