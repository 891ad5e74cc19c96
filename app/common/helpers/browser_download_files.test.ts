/** @jest-environment node */
import { browserDownloadFiles, keptFile, keptPdf, saveKeptFile } from './browser_download_files';
import { pathInside, safeBaseName } from './file_names';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Writes the chunks under the path as a download does. */
async function keep(path: string, ...chunks: string[]): Promise<void> {
  // Nothing is stored under the path until close, so a test that skips it would find no file.
  const sink = await browserDownloadFiles.openForWriting(path);
  for (const chunk of chunks) await sink.write(bytes(chunk));
  await sink.close();
}

const text = async (blob: Blob | undefined) => (blob === undefined ? undefined : new TextDecoder().decode(await blob.arrayBuffer()));

describe('files kept in the browser', () => {
  // The signature may be split over chunks but must start at the first byte: one leading blank is
  // enough to refuse it.
  it.each([
    ['a PDF document', ['%PDF-1.4\n%%EOF\n'], 'application/pdf'],
    ['a PDF whose first chunks are short', ['%P', 'D', 'F-1.7\n'], 'application/pdf'],
    ['a page served as a PDF', ['<html><script>alert(1)</script></html>'], undefined],
    ['a text that names a PDF later', [' %PDF-1.4'], undefined],
    ['an empty file', [], undefined],
  ])('%s: framed as a PDF only when its bytes begin as one', async (_case, chunks, type) => {
    // Kept files are shared by the whole module, so each case needs its own path. Two cases are 9
    // characters long, and the expected type tells them apart.
    const path = `browser://documents/files/${chunks.join('').length}-${String(type)}.pdf`;
    await keep(path, ...chunks);
    expect(keptPdf(path)?.type).toBe(type);
  });

  it('keeps the earlier copy readable until a new download under the path is whole, and moves it on a rename', async () => {
    const path = 'browser://documents/files/offert.pdf';
    await keep(path, '%PDF-1.4 first');
    // Opened but not closed: the new chunks sit in the sink while the path still leads to the
    // first copy.
    const sink = await browserDownloadFiles.openForWriting(path);
    await sink.write(bytes('%PDF-1.4 second'));
    expect(await text(keptPdf(path))).toBe('%PDF-1.4 first');
    await sink.close();
    expect(await text(keptPdf(path))).toBe('%PDF-1.4 second');

    // The move takes the old path away, so the file is found under one name only.
    await browserDownloadFiles.rename(path, 'browser://documents/files/1024.pdf');
    expect(keptPdf(path)).toBeUndefined();
    expect(await text(keptPdf('browser://documents/files/1024.pdf'))).toBe('%PDF-1.4 second');
    await browserDownloadFiles.remove('browser://documents/files/1024.pdf');
    expect(keptPdf('browser://documents/files/1024.pdf')).toBeUndefined();
  });

  it('hands a kept file on typed as the caller says', async () => {
    await keep('browser://documents/files/möte.docx', 'PK');
    // These bytes are no PDF, so the blob is stored without a type and the one passed here is what
    // the file carries.
    const file = keptFile('browser://documents/files/möte.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect([file?.name, file?.type, await text(file)]).toEqual(['möte.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK']);
    expect(keptFile('browser://documents/files/none.txt', undefined)).toBeUndefined();
  });
});

describe('a kept file is shared and saved under the name the downloader made', () => {
  /** The link the browser is handed, as far as a download reads it. */
  function savedName(path: string): string {
    // Stands in for the anchor element: saving sets href and download on it, and clicking does
    // nothing.
    const link = { href: '', download: '', click: () => undefined, remove: () => undefined };
    // The suite runs in the node environment, which has no document, so one is put on the global
    // object and deleted afterwards.
    const page = globalThis as { document?: unknown };
    page.document = { createElement: () => link, body: { appendChild: () => undefined } };
    const address = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept');
    // Saving schedules the release of the address after 60 seconds; under fake timers that never
    // holds up the run.
    jest.useFakeTimers();
    try {
      saveKeptFile(path, 'application/pdf');
    } finally {
      jest.useRealTimers();
      address.mockRestore();
      delete page.document;
    }
    return link.download;
  }

  // The last column is the name after cleaning. Encoded text must come through undecoded, so "%2F"
  // never turns into a separator.
  it.each([
    ['a per cent sign before a blank', 'Offert rabatt 15%.pdf', 'Offert rabatt 15%.pdf'],
    ['a per cent sign before letters', '100%-kontroll.pdf', '100%-kontroll.pdf'],
    ['an encoded right-to-left override', 'Ritning %E2%80%AEfdp.exe', 'Ritning %E2%80%AEfdp.exe'],
    ['encoded separators', 'plan%2F..%2Fsecret.pdf', 'plan%2F.%2Fsecret.pdf'],
    ['a name that reads as encoded', 'm%C3%B6te.docx', 'm%C3%B6te.docx'],
    ['letters beyond ASCII', 'mötesanteckningar.docx', 'mötesanteckningar.docx'],
  ])('%s: %s', async (_case, served, saved) => {
    // Builds the path with the same helpers that name a download, then checks that sharing and
    // saving read the same name back from it.
    const path = pathInside('browser://documents/files/', safeBaseName(served));
    await keep(path, '%PDF-1.4\n');
    expect(keptFile(path, 'application/pdf')?.name).toBe(saved);
    expect(savedName(path)).toBe(saved);
  });
});
