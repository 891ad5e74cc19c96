/*
 * Tests the list picker at two levels: its state object alone, for filtering, and the whole dialog
 * as opened through showModal. For the dialog a small component passes the dialog context out of
 * the rendered tree, and a helper opens the picker with mock callbacks and notes when its promise
 * completes. The tests then search, tap or dismiss, and check what was reported and that the
 * dialog closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Data } from 'norla_models/base/record';
import { getIt } from '@/app/locator';
import { useDialogContext, type DialogContext } from './dialog_host';
import { ListPickerModal, ListPickerModalBlocState, type ListPickerModalOptions } from './list_picker_modal';
import { registerTestConfig, renderScreen } from '@/test/harness';

/**
 * An item that is not a string: the picker shows and filters it by its toString, here the name,
 * yet must report the item itself.
 */
class Unit extends Data<{ name: string }>('Unit') {
  override toString(): string {
    return this.name;
  }
}

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

describe('ListPickerModalBlocState', () => {
  // The match is on any part of the text, not its start: "t" keeps both "st" and "tim", and "IM"
  // finds "tim" after lower-casing.
  it.each([
    ['', ['st', 'tim', 'km']],
    ['t', ['st', 'tim']],
    ['IM', ['tim']],
    ['x', []],
  ])('filter %j keeps %j', (typed, kept) => {
    const bloc = new ListPickerModalBlocState(['st', 'tim', 'km']);
    bloc.onTextChanged(typed);
    expect(bloc.filterValue).toBe(typed.toLowerCase());
    expect(bloc.filter(['st', 'tim', 'km'], bloc.filterValue)).toEqual(kept);
    bloc.dispose();
  });

  it('gives no list for no list, and filters by the search field\'s text in lower case', () => {
    const bloc = new ListPickerModalBlocState<string>(undefined);
    const seen: (readonly string[] | undefined)[] = [];
    const subscription = bloc.filteredListOut.subscribe((list) => seen.push(list));
    // The first value arrives during subscribe itself, so nothing has to be awaited. Undefined
    // stays undefined instead of becoming an empty list.
    expect(seen).toEqual([undefined]);
    // Goes through the controller, not onTextChanged, and so proves that the constructor attached
    // its listener.
    bloc.findController.text = 'KM';
    expect(bloc.filterValue).toBe('km');
    subscription.unsubscribe();
    bloc.dispose();
  });
});

let dialogs: DialogContext;
/**
 * Draws nothing. Its effect has no dependency list, so the shared variable follows the context of
 * each redraw.
 */
function Grab() {
  const context = useDialogContext();
  useEffect(() => {
    dialogs = context;
  });
  return null;
}

function show<T>(options: Partial<ListPickerModalOptions<T>> & { items: readonly T[] }, locale: 'sv' | 'en' = 'sv') {
  const onSelected = jest.fn();
  const onCreateNew = jest.fn();
  let closed = false;
  renderScreen(
    <Grab />,
    { locale },
  );
  act(() => {
    // The promise is not awaited here, since it stays open as long as the dialog does; it only
    // flips the flag that isClosed reads.
    void ListPickerModal.showModal(dialogs, { title: 'Enhet', onSelected, onCreateNew, ...options }).then(() => {
      closed = true;
    });
  });
  return { onSelected, onCreateNew, isClosed: () => closed };
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('search-text-field-input'), text);

it('filters as the user types, and offers the typed text when nothing matches', async () => {
  const { onCreateNew, onSelected, isClosed } = show({ items: ['st', 'tim', 'km'] });
  expect(screen.getByText('Enhet')).toBeOnTheScreen();
  search('T');
  expect(screen.getByText('st')).toBeOnTheScreen();
  expect(screen.getByText('tim')).toBeOnTheScreen();
  expect(screen.queryByText('km')).toBeNull();

  search('x');
  expect(screen.getByText('Inget resultat hittades')).toBeOnTheScreen();
  // The async act also lets the promise's callback run, without which isClosed would still answer
  // false.
  await act(async () => fireEvent.press(screen.getByText('Använd x')));
  expect(onCreateNew).toHaveBeenCalledWith('x');
  expect(onSelected).not.toHaveBeenCalled();
  expect(isClosed()).toBe(true);
});

it('opens an empty list on the empty state, whose button reports the empty text', async () => {
  const { onCreateNew } = show({ items: [] }, 'en');
  expect(screen.getByText('No result found')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Use')));
  expect(onCreateNew).toHaveBeenCalledWith('');
});

// "dag" is not among the items: a current value without a match marks nothing and is no error.
it.each([
  ['tim', ['tim']],
  ['dag', []],
])('with the current value %j, the bold items are %j', (currentValue, bold) => {
  show({ items: ['st', 'tim', 'km'], currentValue });
  expect(screen.queryAllByTestId('list-picker-chosen').map((node) => node.props.children)).toEqual(bold);
  if (bold.length > 0) {
    expect(StyleSheet.flatten(screen.getByTestId('list-picker-chosen').props.style).fontFamily).toBe('Proxima-Bold');
  }
});

it('a tapped item is reported once and closes the dialog; closing from outside reports nothing', async () => {
  const picked = show({ items: [new Unit({ name: 'st' }), new Unit({ name: 'kg' })] });
  search('K');
  expect(screen.queryByText('st')).toBeNull();
  // Both taps fall in one act, so the second comes before the dialog is gone. Only the picker's
  // own guard keeps it from being reported.
  await act(async () => {
    fireEvent.press(screen.getByText('kg'));
    fireEvent.press(screen.getByText('kg'));
  });
  expect(picked.onSelected).toHaveBeenCalledTimes(1);
  // A newly built unit is enough here because the comparison is by content, not by identity.
  expect(picked.onSelected).toHaveBeenCalledWith(new Unit({ name: 'kg' }));
  expect(picked.isClosed()).toBe(true);

  const dismissed = show({ items: ['st'] });
  // Closing by the barrier completes the promise as a choice does, but with neither callback
  // called.
  await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
  expect(dismissed.isClosed()).toBe(true);
  expect(dismissed.onSelected).not.toHaveBeenCalled();
  expect(dismissed.onCreateNew).not.toHaveBeenCalled();
});
