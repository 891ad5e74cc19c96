/*
 * Pins down the steps that turn a name and a content type from the service into a place to save:
 * clean the name, add an extension, join it to a folder and check that it stays there. Tables of
 * input and expected result carry the rules, so a changed rule shows up as the row it breaks.
 */
import {
  extensionOfContentType,
  isDirectlyInside,
  nameWithExtension,
  pathInside,
  safeBaseName,
  UnsafePathError,
} from './file_names';
import { mediaTypeOf } from '@/app/main/infrastructure/core/media_types';

describe('safeBaseName', () => {
  // The cut to the last segment comes first, then hidden characters, refused characters, runs of
  // dots and the trim at both ends. ".." shrinks to "." and is trimmed away, and "../" has an
  // empty last segment, so both end as the fallback.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['1024', '1024'],
    ['Offert åäö 2024.pdf', 'Offert åäö 2024.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['folder/inner/name.txt', 'name.txt'],
    ['..', 'file'],
    ['../', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['   ', 'file'],
    ['.hidden', 'hidden'],
    ['name..pdf', 'name.pdf'],
    ['bad\u0000name\u001f.txt', 'badname.txt'],
    ['line\nbreak.txt', 'linebreak.txt'],
    ['faktura\u202Efdp.exe', 'fakturafdp.exe'],
    ['\u2066ritning\u2069.dwg', 'ritning.dwg'],
    ['rad\u2028ett\u2029\u200B\uFEFF.txt', 'radett.txt'],
    ['a:b*c?d"e<f>g|h.txt', 'a_b_c_d_e_f_g_h.txt'],
    ['trailing. ', 'trailing'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  it('keeps long names short enough for the file system, with their extension', () => {
    // 304 characters go in: the 4 of ".pdf" are kept and the base is cut to 196, giving 200.
    const safe = safeBaseName(`${'a'.repeat(300)}.pdf`);
    expect(safe).toHaveLength(200);
    expect(safe.endsWith('a.pdf')).toBe(true);
  });
});

describe('path containment', () => {
  const folder = 'file:///data/user/0/app/files/files/';

  // Segments are resolved before the prefix test, and the prefix ends in "/", which is what keeps
  // filesX out. A backslash is refused before any resolving.
  it.each([
    [`${folder}report.pdf`, true],
    ['file:///data/user/0/app/files/files/sub/report.pdf', false],
    ['file:///data/user/0/app/files/files/../report.pdf', false],
    ['file:///data/user/0/app/files/files/./report.pdf', true],
    ['file:///data/user/0/app/files/other.pdf', false],
    ['file:///data/user/0/app/files/filesX/report.pdf', false],
    [folder, false],
    ['file:///data/user/0/app/files/files/a\\..\\b', false],
  ])('%s is inside: %s', (candidate, inside) => {
    expect(isDirectlyInside(folder, candidate)).toBe(inside);
  });

  it('joins a safe name and refuses one that climbs out', () => {
    expect(pathInside('/docs/files/', 'a.pdf')).toBe('/docs/files/a.pdf');
    expect(() => pathInside('/docs/files/', '../a.pdf')).toThrow(UnsafePathError);
    // Still below the folder, yet refused, since only direct entries count.
    expect(() => pathInside('/docs/files/', 'sub/a.pdf')).toThrow(UnsafePathError);
  });
});

describe('extension from the content type', () => {
  // Parameters go before the last "/" is looked for, so the "/" in name=a/b cannot decide the
  // extension.
  it.each([
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'jpeg'],
    ['image/svg+xml', 'svg+xml'],
    ['text/plain; charset=utf-8', 'plain'],
    ['application/pdf; name="../../etc/passwd"', 'pdf'],
    ['application/pdf;name=a/b', 'pdf'],
    ['pdf', 'pdf'],
    ['', undefined],
    [null, undefined],
    ['x/..', undefined],
    ['x/a b', undefined],
  ])('%j gives %j', (contentType, extension) => {
    expect(extensionOfContentType(contentType)).toBe(extension);
  });

  it.each([
    ['1024', 'pdf', '1024.pdf'],
    ['report.pdf', 'pdf', 'report.pdf'],
    ['photo.jpg', 'jpeg', 'photo.jpg'],
    ['anteckningar.txt', 'plain', 'anteckningar.txt'],
    ['möte.docx', 'vnd.openxmlformats-officedocument.wordprocessingml.document', 'möte.docx'],
    ['Offert v.12', 'pdf', 'Offert v.12.pdf'],
    ['Offert.final', 'pdf', 'Offert.final.pdf'],
    ['Ritning.rev2', 'png', 'Ritning.rev2.png'],
    ['bild.JPG', 'jpeg', 'bild.JPG'],
    ['scan.tif', 'tiff', 'scan.tif'],
    ['notes.txt', 'pdf', 'notes.txt.pdf'],
    ['photo.png', 'jpeg', 'photo.png.jpeg'],
    ['ritning.svg', 'svg+xml', 'ritning.svg'],
    ['notes', undefined, 'notes'],
  ])('%s with %s is saved as %s', (name, extension, saved) => {
    // Without mediaTypeOf the default knows no types, and photo.jpg served as jpeg would become
    // photo.jpg.jpeg.
    expect(nameWithExtension(name, extension, mediaTypeOf)).toBe(saved);
  });
});
