import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { bindKit, kitPort } from '../shared/kit_port';
import { closeLayersOfLeftPages, NorlaModal } from './modal_layers';
import { NorlaSheetHost, useNorlaSheetContext } from './bottom_sheet';

// The page on screen, as the app's navigation would tell it.
let page = 'start';
const bound = kitPort();
beforeEach(() => {
  page = 'start';
  bindKit({ ...bound, shownPage: () => page });
});
afterEach(() => bindKit(bound));

function DialogPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <NorlaModal visible={open} label="Datum" onRequestClose={() => setOpen(false)}>
        <Text>in the layer</Text>
      </NorlaModal>
    </>
  );
}

function SheetPage() {
  const sheets = useNorlaSheetContext();
  return (
    <Pressable onPress={() => sheets.open(<Text>in the layer</Text>)}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('a layer goes with the page it was opened over', () => {
  it.each([
    ['a modal of the page', () => <DialogPage />],
    ['the sheet of the host', () => <NorlaSheetHost><SheetPage /></NorlaSheetHost>],
  ])('%s closes when another page is shown, and stays while its own is', async (_name, draw) => {
    jest.useFakeTimers();
    render(draw());
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('in the layer')).toBeOnTheScreen();

    // A redraw of the same page (a tab's own stack settling) keeps it.
    act(() => closeLayersOfLeftPages());
    expect(screen.getByText('in the layer')).toBeOnTheScreen();

    page = 'task';
    act(() => closeLayersOfLeftPages());
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('in the layer')).toBeNull();
    jest.useRealTimers();
  });

  it('a layer opened over the page now shown stays when the navigation settles', () => {
    render(<DialogPage />);
    page = 'task';
    fireEvent.press(screen.getByText('open'));
    act(() => closeLayersOfLeftPages());
    expect(screen.getByText('in the layer')).toBeOnTheScreen();
  });
});
