import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lightIcon } from 'norla_ui';
import { FilePickerPlatform, type PickedDocument, type PickedImage } from '@/app/common/helpers/file_picker';
import { getIt } from '@/app/locator';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { AddAnother } from './add_another';
import { useAttachmentBottomSheet, type AttachmentSheetOptions } from './attachment_bottom_sheet';

/** The device's pickers, answering what the test puts in. */
function pickers() {
  // Null stands for a picker that was left without a choice, so a test that sets nothing gets a
  // cancelled pick from all three.
  const answers = {
    documents: null as PickedDocument[] | null,
    gallery: null as PickedImage[] | null,
    photo: null as PickedImage | null,
  };
  const platform: FilePickerPlatform = {
    // The functions read `answers` when they are called, not when they are built. A test can
    // therefore fill in the returned object after the registration, and even between two presses.
    pickDocuments: async () => answers.documents,
    pickGalleryImages: async () => answers.gallery,
    takePhoto: async () => answers.photo,
    fileLength: async () => 10,
    compressToJpeg: async () => null,
  };
  getIt.registerSingleton(FilePickerPlatform, platform);
  return answers;
}

/**
 * The hook can only be called inside a component, so this one exists to call it and hand the
 * opener to a button.
 */
function Opener({ onFilesPicked, options }: { onFilesPicked: (paths: readonly (string | undefined)[], names: readonly (string | undefined)[]) => void; options?: AttachmentSheetOptions }) {
  const show = useAttachmentBottomSheet();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(onFilesPicked, options)}>
      <Text>open</Text>
    </Pressable>
  );
}

function open(options?: AttachmentSheetOptions) {
  // The array is returned while still empty and filled by later picks. One entry is one call of
  // the callback, so its length also tells how often the callback ran.
  const picked: { paths: readonly (string | undefined)[]; names: readonly (string | undefined)[] }[] = [];
  renderScreen(<Opener onFilesPicked={(paths, names) => picked.push({ paths, names })} options={options} />);
  fireEvent.press(screen.getByText('open'));
  return picked;
}

// The sheet slides away on the animation clock.
beforeEach(() => {
  jest.useFakeTimers();
  registerTestConfig();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the attachment sheet', () => {
  it('offers a link only when its action is given', () => {
    pickers();
    open();
    // The opening button carries no accessibility label, so filtering out the empty ones leaves
    // the sheet's own choices, compared in the order they are drawn.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).filter(Boolean)).toEqual([
      'Välj fil',
      'Använd kamera',
      'Använd galleri',
    ]);
    expect(screen.queryByRole('button', { name: 'Bifoga länk' })).toBeNull();
  });

  it('hands over three picked files in one call and closes', async () => {
    const answers = pickers();
    answers.documents = [
      { path: 'file:///a.pdf', name: 'a.pdf' },
      { path: 'file:///b.txt', name: 'b.txt' },
      { path: 'file:///c.png', name: 'c.png' },
    ];
    const picked = open();
    // The async act waits for the picker's promise and for the state changes that follow it. With
    // a plain press, the next line would look before the callback had run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Välj fil' })));
    expect(picked).toEqual([{ paths: ['file:///a.pdf', 'file:///b.txt', 'file:///c.png'], names: ['a.pdf', 'b.txt', 'c.png'] }]);
    // waitFor moves the fake clock on while it polls, which lets the closing animation finish and
    // the sheet unmount.
    await waitFor(() => expect(screen.queryByTestId('attachment-sheet')).toBeNull());
  });

  it.each(['Välj fil', 'Använd kamera', 'Använd galleri'])('stays open when %s picks nothing', async (choice) => {
    // No answers are set, so the documents, the photo and the gallery all give null. The camera's
    // null must not be wrapped into a list of one, or the callback would run.
    pickers();
    const picked = open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));
    expect(picked).toEqual([]);
    expect(screen.getByTestId('attachment-sheet')).toBeOnTheScreen();
  });

  it('takes one photo from the camera and one picture from the gallery', async () => {
    const answers = pickers();
    answers.photo = { path: 'file:///photo.jpg', name: 'photo.jpg' };
    answers.gallery = [
      { path: 'file:///one.jpg', name: 'one.jpg' },
      { path: 'file:///two.jpg', name: 'two.jpg' },
    ];
    const picked = open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Använd kamera' })));
    // The camera's pick has closed the sheet, so it is opened anew for the gallery.
    fireEvent.press(screen.getByText('open'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Använd galleri' })));
    // Two pictures were offered by the gallery but one.jpg alone comes through. The photo arrives
    // as a list of one, in the same shape as picked files.
    expect(picked).toEqual([
      { paths: ['file:///photo.jpg'], names: ['photo.jpg'] },
      { paths: ['file:///one.jpg'], names: ['one.jpg'] },
    ]);
  });

  it('answers the link dialog as typed, empty texts too, and closes the sheet after Cancel as well', async () => {
    pickers();
    const links: [string, string][] = [];
    open({ setAttachmentLink: (url, name) => links.push([url, name]) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bifoga länk' })));
    expect(screen.getByLabelText('Klistra in länk här')).toBeOnTheScreen();
    // Neither field was touched, so both texts are empty strings. They still count as an answer
    // and reach the callback as a pair.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(links).toEqual([['', '']]);
    await waitFor(() => expect(screen.queryByTestId('attachment-sheet')).toBeNull());

    fireEvent.press(screen.getByText('open'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bifoga länk' })));
    fireEvent.changeText(screen.getByLabelText('Klistra in länk här'), 'https://exempel.se/ritning');
    await act(async () => fireEvent.press(screen.getByText('AVBRYT')));
    // The typed address is dropped on Cancel: the array still holds just the pair from the first
    // round.
    expect(links).toEqual([['', '']]);
    await waitFor(() => expect(screen.queryByTestId('attachment-sheet')).toBeNull());
  });
});

describe('the add-another row', () => {
  it('shows its label in capitals and runs its action once for a tap anywhere on the row', () => {
    registerTestConfig();
    const taps: number[] = [];
    renderScreen(<AddAnother icon={lightIcon(0xf0c6)} text="Lägg till en bilaga" onTap={() => taps.push(1)} />);
    expect(screen.getByText('LÄGG TILL EN BILAGA')).toBeOnTheScreen();
    // The button keeps its name in the case it was given, although the visible text is in
    // capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till en bilaga' }));
    expect(taps).toEqual([1]);
  });
});
