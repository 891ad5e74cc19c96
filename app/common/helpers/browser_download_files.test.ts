/** @jest-environment node */
import { browserDownloadFiles, keptFile, keptPdf } from './browser_download_files';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Writes the chunks under the path as a download does. */
async function keep(path: string, ...chunks: string[]): Promise<void> {
  const sink = await browserDownloadFiles.openForWriting(path);
  for (const chunk of chunks) await sink.write(bytes(chunk));
  await sink.close();
}

const text = async (blob: Blob | undefined) => (blob === undefined ? undefined : new TextDecoder().decode(await blob.arrayBuffer()));

describe('files kept in the browser', () => {
  it.each([
    ['a PDF document', ['%PDF-1.4\n%%EOF\n'], 'application/pdf'],
    ['a PDF whose first chunks are short', ['%P', 'D', 'F-1.7\n'], 'application/pdf'],
    ['a page served as a PDF', ['<html><script>alert(1)</script></html>'], undefined],
    ['a text that names a PDF later', [' %PDF-1.4'], undefined],
    ['an empty file', [], undefined],
  ])('%s: framed as a PDF only when its bytes begin as one', async (_case, chunks, type) => {
    const path = `browser://documents/files/${chunks.join('').length}-${String(type)}.pdf`;
    await keep(path, ...chunks);
    expect(keptPdf(path)?.type).toBe(type);
  });

  it('keeps the earlier copy readable until a new download under the path is whole, and moves it on a rename', async () => {
    const path = 'browser://documents/files/offert.pdf';
    await keep(path, '%PDF-1.4 first');
    const sink = await browserDownloadFiles.openForWriting(path);
    await sink.write(bytes('%PDF-1.4 second'));
    expect(await text(keptPdf(path))).toBe('%PDF-1.4 first');
    await sink.close();
    expect(await text(keptPdf(path))).toBe('%PDF-1.4 second');

    await browserDownloadFiles.rename(path, 'browser://documents/files/1024.pdf');
    expect(keptPdf(path)).toBeUndefined();
    expect(await text(keptPdf('browser://documents/files/1024.pdf'))).toBe('%PDF-1.4 second');
    await browserDownloadFiles.remove('browser://documents/files/1024.pdf');
    expect(keptPdf('browser://documents/files/1024.pdf')).toBeUndefined();
  });

  it('hands a kept file on under its own name, typed as the caller says', async () => {
    await keep('browser://documents/files/m%C3%B6te.docx', 'PK');
    const file = keptFile('browser://documents/files/m%C3%B6te.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect([file?.name, file?.type, await text(file)]).toEqual(['möte.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK']);
    expect(keptFile('browser://documents/files/none.txt', undefined)).toBeUndefined();
  });
});
