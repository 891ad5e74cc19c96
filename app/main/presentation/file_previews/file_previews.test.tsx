/*
 * Checks the preview pages and the helpers beneath them without network, storage or a real share
 * sheet. The table tests feed PDF text, scroll offsets and file names straight to the pure
 * functions. The page tests render a screen with a fake downloader that records its calls, then
 * drive it by hand through the download callback, the ending of the transfer, or the web view's
 * own events. What is asserted is what a user would meet: spinner, title, page counter and the
 * arguments handed on to sharing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { pageAtOffset, pdfPageCount } from './pdf_pages';
import { PreviewImagePage } from './preview_image_page';
import { PreviewPdfPage } from './preview_pdf_page';
import { previewKindOf, type PreviewDownloader } from './preview_services';

beforeEach(async () => {
  registerTestConfig();
  await registerTestPreferences();
});

/**
 * Index 3 is the optional fourth parameter of download; NonNullable strips the undefined that its
 * being optional adds.
 */
type Options = NonNullable<Parameters<PreviewDownloader['download']>[3]>;

/** A downloader whose transfer ends when the test says, or whose request fails. */
function fakeDownloader(failure?: Error) {
  // Filled before a failure is thrown, so a test can inspect the request even when it is refused.
  const calls: { fileName: string; endpoint: string; options?: Options }[] = [];
  // A placeholder until the promise below is constructed: its executor runs at once and puts the
  // real resolver here, so the returned end always settles done.
  let end = () => undefined as void;
  const done = new Promise<void>((resolve) => (end = resolve));
  const downloader: PreviewDownloader = {
    download: async (fileName, endpoint, _language, options) => {
      calls.push({ fileName, endpoint, options });
      // Thrown inside an async function, so the page receives a rejected promise and not a
      // synchronous exception.
      if (failure) throw failure;
      return { cancel() {}, done };
    },
  };
  return { calls, downloader, end: () => end() };
}

describe('pdf pages', () => {
  // A catalog pointing at a single page-tree node, with the count as the only variable part.
  const tree = (count: number) => `%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Kids [3 0 R] /Type /Pages /Count ${count} >> endobj`;

  // In order: a lone root node; a root of 7 with a nested node of 3, where the largest wins and
  // nothing is summed to 10; no tree node at all, so the two page objects are counted, with and
  // without a space after /Type; and text with neither, which gives 0.
  it.each([
    [tree(4), 4],
    [`${tree(7)}\n9 0 obj << /Type /Pages /Parent 2 0 R /Count 3 >> endobj`, 7],
    ['3 0 obj << /Type /Page >> endobj 4 0 obj << /Type/Page /Parent 2 0 R >> endobj', 2],
    ['%PDF-1.7 compressed object streams only', 0],
  ])('counts the pages of %#', (text, count) => {
    expect(pdfPageCount(text)).toBe(count);
  });

  // Half a page is added before dividing, so the page changes midway: offset 500 gives (500 + 500)
  // / 1000 = 1, plus 1 is page 2. Offset 9999 works out as page 11 and is held to the last page,
  // 4.
  it.each([
    [0, 1],
    [500, 2],
    [2000, 3],
    [9999, 4],
  ])('an offset of %d shows page %d of four 1000-high pages', (offset, page) => {
    expect(pageAtOffset(offset, 4000, 4)).toBe(page);
  });

  // The upper-case extension must still count as a picture, and a name with no extension falls to
  // the system's viewer.
  it.each([
    ['photo.JPG', 'image'],
    ['offert.pdf', 'pdf'],
    ['film.mp4', 'system'],
    ['memo', 'system'],
  ])('%s is previewed as %s', (name, kind) => {
    expect(previewKindOf(name)).toBe(kind);
  });
});

describe('PreviewImagePage', () => {
  it('downloads a copy without snack bars, named by the moment when unnamed, and shares it once saved', async () => {
    const { calls, downloader } = fakeDownloader();
    const share = jest.fn(async () => {});
    // Months count from 0 in this constructor, so 2 is March. The date is built and formatted in
    // local time, which makes the expected file name the same in every time zone.
    renderScreen(
      <PreviewImagePage endpoint="/task/getattachment/5/abc" downloader={downloader} share={share} now={() => new Date(2024, 2, 5, 14, 3, 7, 120)} />,
    );
    expect(screen.getByText('Förhandsgranska bild')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview-share')).toBeNull();
    expect(calls).toEqual([
      expect.objectContaining({ fileName: '2024-03-05 14:03:07.120', endpoint: '/task/getattachment/5/abc', options: expect.objectContaining({ showSnackBar: false }) }),
    ]);
    expect(screen.getByTestId('norla-cached-network-image').props.source.uri).toMatch(/\/task\/getattachment\/5\/abc$/);

    // The transfer's own promise is never settled in this test, so the share button returns
    // through this callback alone.
    await act(async () => calls[0].options?.onDownloadComplete?.(NorlaFile.of('/docs/files/abc.jpeg', 'abc')));
    fireEvent.press(screen.getByTestId('preview-share'));
    expect(share).toHaveBeenCalledWith('/docs/files/abc.jpeg');
  });

  // Two routes to the same end: a rejected request reaches the page's catch, while a body that
  // breaks off resolves done without the completion callback ever being called.
  it.each([
    ['whose request fails', () => fakeDownloader(new Error('Http status error [500]')), () => undefined],
    ['whose body breaks off', () => fakeDownloader(), (fake: ReturnType<typeof fakeDownloader>) => fake.end()],
  ])('stops the spinner after a download %s, with nothing to share', async (_case, make, finish) => {
    // The page logs a rejected download as a warning; the mock keeps that out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = make();
    const share = jest.fn(async () => {});
    renderScreen(
      <PreviewImagePage endpoint="/task/getattachment/5/abc" name="bild" downloader={fake.downloader} share={share} />,
    );
    // The async act also lets pending promise callbacks run, which the first case relies on, since
    // its finish does nothing.
    await act(async () => finish(fake));
    expect(screen.queryByTestId('app-bar-spinner')).toBeNull();
    // The button is back once the spinner stops, but no file was stored, so the press must do
    // nothing.
    fireEvent.press(screen.getByTestId('preview-share'));
    expect(share).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves the body empty without an endpoint and ignores a download that ends after it closed', async () => {
    const { calls, downloader } = fakeDownloader();
    const { unmount } = renderScreen(
      <PreviewImagePage endpoint="" name="bild.png" downloader={downloader} />,
      { locale: 'en' },
    );
    expect(screen.getByText('Preview image')).toBeOnTheScreen();
    expect(screen.queryByTestId('norla-cached-network-image')).toBeNull();
    expect(calls[0].fileName).toBe('bild.png');
    // After closing, the callback can still arrive from a transfer under way; the page has to drop
    // it.
    unmount();
    expect(() => calls[0].options?.onDownloadComplete?.(NorlaFile.of('/x.png', 'x'))).not.toThrow();
  });
});

describe('PreviewPdfPage', () => {
  const file = NorlaFile.of('file:///docs/files/1024.pdf', '1024');
  // The smallest text the page counter accepts: one page-tree node with its count.
  const fourPages = new TextEncoder().encode('<< /Type /Pages /Count 4 >>');

  const counter = () => screen.getByTestId('pdf-page-counter').props.children;

  it('counts the pages once loaded and follows the scroll', async () => {
    renderScreen(
      <PreviewPdfPage file={file} name="Offert 1024" endpoint="/offer/downloadpdf/1024/g" downloader={fakeDownloader().downloader} readFile={async () => fourPages} />,
    );
    expect(screen.getByText('Offert 1024')).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: file.path });
    expect(counter()).toBe('1  / 0');
    // The count arrives only after the file has been read, so act is awaited before the counter is
    // looked at.
    await act(async () => screen.getByTestId('webview').props.onLoadEnd());
    expect(counter()).toBe('1  / 4');
    // Halfway down a 4000-high document of four pages is offset 2000, the top of page 3.
    act(() => screen.getByTestId('webview').props.onScroll({ nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 4000 } } }));
    expect(counter()).toBe('3  / 4');
  });

  it('downloads a further copy with its snack bars, or shares the file as a PDF', () => {
    const { calls, downloader } = fakeDownloader();
    const share = jest.fn(async () => {});
    renderScreen(
      <PreviewPdfPage file={file} name="Offer 1024" endpoint="/offer/downloadpdf/1024/g" downloader={downloader} share={share} readFile={async () => fourPages} />,
      { locale: 'en' },
    );
    fireEvent.press(screen.getByTestId('preview-pdf-menu'));
    fireEvent.press(screen.getByText('Download'));
    expect(calls).toEqual([{ fileName: 'Offer 1024', endpoint: '/offer/downloadpdf/1024/g', options: undefined }]);
    // Choosing an entry closes the menu, which is why it is opened again for the second choice.
    expect(screen.queryByText('Share')).toBeNull();
    fireEvent.press(screen.getByTestId('preview-pdf-menu'));
    fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenCalledWith(file.path, 'application/pdf');
  });
});
