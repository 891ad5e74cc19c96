/*
 * Renders one attachment row with default props and checks what a tap does, which parts are shown
 * and how the row's buttons are kept apart. The row's main button is an empty layer under the
 * texts, so tests press it by its accessible name, the file name, while the icon buttons are
 * reached by glyph or label. The last block tests the size text on its own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { glyph, withKeldaTheme } from '@/test/packages/style_of';
import { fileSizeText, NorlaAttachmentRow, type NorlaAttachmentRowProps } from './attachment_row';

withKeldaTheme();

const DOWNLOAD = glyph(0xf019);
const MENU = glyph(0xf142);

/**
 * `props` is spread last and so overrides the defaults. There are no menu options by default, so a
 * test that needs the menu button must pass them.
 */
function row(props: Partial<NorlaAttachmentRowProps> = {}) {
  const onOpen = jest.fn();
  const onDownload = jest.fn();
  render(
    <NorlaAttachmentRow
      extension="docx"
      fileName="offert.docx"
      fileSize="2048"
      isUploading={false}
      uploadedLabel="Uppladdad"
      uploadedDate="2024-03-05"
      byLabel="Av"
      uploaderName="Anna Berg"
      onOpen={onOpen}
      onDownload={onDownload}
      {...props}
    />,
  );
  return { onOpen, onDownload };
}

describe('NorlaAttachmentRow', () => {
  it('keeps a thumbnail that fills its parent to the 40 by 40 leading box', () => {
    row({ extension: 'png', thumbnail: <View testID="thumb" style={{ width: '100%', height: '100%' }} /> });
    const box = screen.getByTestId('attachment-thumbnail');
    expect(within(box).getByTestId('thumb')).toBeOnTheScreen();
    // The box's style is an array of two style entries, so it is flattened before the comparison.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 40, height: 40, overflow: 'hidden' });
  });

  it.each([
    ['a PDF in upper case opens', { extension: 'PDF' }, 'open'],
    ['a docx without a thumbnail downloads', { extension: 'docx' }, 'download'],
    ['any file with a thumbnail opens', { extension: 'docx', thumbnail: <View testID="thumb" /> }, 'open'],
  ] as const)('%s on a tap', (_, props, action) => {
    const { onOpen, onDownload } = row(props);
    fireEvent.press(screen.getByRole('button', { name: 'offert.docx' }));
    // Both counts are checked, so a tap that called the two handlers together would fail.
    expect(onOpen).toHaveBeenCalledTimes(action === 'open' ? 1 : 0);
    expect(onDownload).toHaveBeenCalledTimes(action === 'download' ? 1 : 0);
  });

  it('shows the size, the download button, the information line and the menu', () => {
    const rename = jest.fn();
    const { onDownload, onOpen } = row({
      extension: 'pdf',
      menuLabel: 'Filmeny',
      menuOptions: [
        { text: 'Döp om', onTap: rename },
        { text: 'Ta bort', onTap: jest.fn() },
      ],
    });
    expect(screen.getByText('2.00 KB')).toBeTruthy();
    expect(screen.getByText('Uppladdad 2024-03-05 Av Anna Berg')).toBeTruthy();
    fireEvent.press(screen.getByText(DOWNLOAD));
    expect(onDownload).toHaveBeenCalledTimes(1);
    // The download button is a sibling of the row button, so its press does not reach the row's
    // handler, which for a PDF would open the file.
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(MENU));
    fireEvent.press(screen.getByText('Döp om'));
    expect(rename).toHaveBeenCalledTimes(1);
    // Choosing an entry closes the menu before running its action, so the other entry is gone too.
    expect(screen.queryByText('Ta bort')).toBeNull();
  });

  it('keeps the download and menu buttons beside the row button, not inside it', () => {
    row({ extension: 'pdf', downloadLabel: 'Ladda ned', menuLabel: 'Filmeny', menuOptions: [{ text: 'Döp om', onTap: jest.fn() }] });
    const rowButton = screen.getByRole('button', { name: 'offert.docx' });
    // `within` also matches the row button itself, so its own name is expected; a nested button
    // would add a second entry.
    expect(within(rowButton).queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['offert.docx']);
    expect(screen.getByRole('button', { name: 'Ladda ned' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filmeny' })).toBeOnTheScreen();
  });

  it('an uploading row shows a grey name and no size, download, information or menu', () => {
    // Menu options are passed on purpose: the menu's absence is then due to the upload, not to
    // missing options.
    row({ isUploading: true, progress: 0.4, menuOptions: [{ text: 'Ta bort', onTap: jest.fn() }] });
    expect(screen.getByText('offert.docx')).toHaveStyle({ color: 'rgb(117, 117, 117)' });
    const ring = screen.getByRole('progressbar', { name: 'offert.docx' });
    // The web build reads the value from the aria props only.
    expect(ring.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 40 });
    [DOWNLOAD, MENU, '2.00 KB'].forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // A pattern is needed because the label is only part of the joined line; a plain string must
    // match the whole text and would find nothing even if the line were shown.
    expect(screen.queryByText(/Uppladdad/)).toBeNull();
  });

  it('shows an extension without a picture upper-cased on a grey square', () => {
    row({ extension: 'txt', fileName: 'notes.txt' });
    expect(screen.getByText('TXT')).toBeTruthy();
  });
});

describe('fileSizeText', () => {
  // 1536 / 1024 gives 1.50. "12 KB" is not all digits and comes back as written, as does the
  // twenty-digit number, which exceeds the signed 64-bit limit of about 9.22 × 10^18.
  it.each([
    ['2048', '2.00 KB'],
    ['1536', '1.50 KB'],
    ['12 KB', '12 KB'],
    ['99999999999999999999', '99999999999999999999'],
  ])('%s shows as %s', (size, shown) => expect(fileSizeText(size)).toBe(shown));
});
