/*
 * Checks two rules for modal layers: a layer closes once the page it was opened over is no longer
 * the one shown, and a layer that comes up without a name is reported through console.error in
 * development. The tests steer the first rule by changing a page variable that the bound kit port
 * reads, then calling closeLayersOfLeftPages as a navigation change would. For the second they spy
 * on console.error and count the matching messages.
 */
import { withKeldaTheme } from '@/test/packages/style_of';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { bindKit, kitPort } from '../shared/kit_port';
import { closeLayersOfLeftPages, ModalOverlay, NorlaModal } from './modal_layers';
import { NorlaModalBottomSheet, NorlaModalBottomSheetContent, NorlaSheetHost, useNorlaSheetContext, type NorlaSheetOptions } from './bottom_sheet';
import { NorlaDialog } from './kit_dialog';
import { lightIcon } from '../fonts/font_icon';

// The page on screen, as the app's navigation would tell it.
let page = 'start';
/**
 * The port as bound before the tests, kept so that each test overrides shownPage alone and
 * afterEach can put the rest back.
 */
const bound = kitPort();
beforeEach(() => {
  page = 'start';
  // shownPage reads the variable at each call, so a test can move to another page by assignment,
  // without binding again.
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
    <Pressable onPress={() => sheets.open(<Text>in the layer</Text>, { label: 'Fler val' })}>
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

    // The layer was recorded with "start" when it opened; now that "task" is shown the two differ,
    // and the layer's close is called.
    page = 'task';
    act(() => closeLayersOfLeftPages());
    // Lets any timers started by the closing run out inside act, so the layer has left the tree
    // before the check.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('in the layer')).toBeNull();
    jest.useRealTimers();
  });

  it('a layer opened over the page now shown stays when the navigation settles', () => {
    render(<DialogPage />);
    // The page changes before the press: a layer records its page when it opens, not when the
    // component holding it is first drawn, so this one belongs to "task" and is kept.
    page = 'task';
    fireEvent.press(screen.getByText('open'));
    act(() => closeLayersOfLeftPages());
    expect(screen.getByText('in the layer')).toBeOnTheScreen();
  });
});

function ContactSheetPage({ title, options }: { title?: string; options?: NorlaSheetOptions }) {
  const sheets = useNorlaSheetContext();
  return (
    <Pressable onPress={() => NorlaModalBottomSheet.show(sheets, 0xff000000, title, [{ text: 'Ring', icon: lightIcon(0xf095) }], options)}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('a layer a reader would hear only as "dialog" is flagged in development', () => {
  withKeldaTheme();
  // Counts the calls whose message holds this phrase from flagUnnamedLayer, so other errors logged
  // while rendering don't affect the result.
  const unnamed = (calls: unknown[][]) => calls.filter(([message]) => String(message).includes('without a name'));

  // The last value says whether a report is expected. A title shown by the content counts because
  // the effects of children run before the modal's own, so the name is known when the modal checks
  // for it. A label of one space is trimmed to nothing and counts as missing.
  it.each([
    ['a modal with neither a label nor a titled content', () => <NorlaModal visible><Text>in the layer</Text></NorlaModal>, true],
    ['a modal named by its label', () => <NorlaModal visible label="Datum"><Text>in the layer</Text></NorlaModal>, false],
    ['a modal whose dialog frame shows a title', () => <NorlaModal visible><NorlaDialog title="Datum" closeLabel="Stäng" content={[]} /></NorlaModal>, false],
    ['a modal whose dialog frame shows none', () => <NorlaModal visible><NorlaDialog closeLabel="Stäng" content={[]} /></NorlaModal>, true],
    ['the sheet raised without a title or a label', () => <NorlaSheetHost><ContactSheetPage /></NorlaSheetHost>, true],
    ['the sheet raised with the name of its opener', () => <NorlaSheetHost><ContactSheetPage options={{ label: 'Kontakta Anna' }} /></NorlaSheetHost>, false],
    ['the sheet whose content shows a title', () => <NorlaSheetHost><ContactSheetPage title="Ingen kontaktinformation" /></NorlaSheetHost>, false],
    ['an overlay with an empty label', () => <ModalOverlay label=" "><Text>in the layer</Text></ModalOverlay>, true],
    ['a dialog frame drawn on its own without a title', () => <NorlaDialog closeLabel="Stäng" content={[]} />, true],
    ['a sheet\'s content drawn on its own without a title', () => <NorlaModalBottomSheetContent color={0xff000000} items={[]} />, true],
  ])('%s', (_name, draw, flagged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(draw());
      // The sheet cases need a press to raise their layer; the others are up from the first
      // render, where queryByText gives null instead of throwing.
      const opener = screen.queryByText('open');
      if (opener) fireEvent.press(opener);
      // Exactly one report is expected, so an untitled dialog frame inside an unnamed modal must
      // not be reported twice.
      expect(unnamed(error.mock.calls)).toHaveLength(flagged ? 1 : 0);
    } finally {
      error.mockRestore();
    }
  });

  it('says nothing in a shipped build', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is read each time a layer is checked, so changing the global here takes effect
    // without loading the module again.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      render(<NorlaModal visible><Text>in the layer</Text></NorlaModal>);
      expect(unnamed(error.mock.calls)).toEqual([]);
    } finally {
      // Restored even when the expectation fails, since later tests share this global.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      error.mockRestore();
    }
  });
});
