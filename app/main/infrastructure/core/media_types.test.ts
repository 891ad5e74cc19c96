/*
 * Pins how an upload is described: the media type looked up from the extension, and the name it is
 * sent under. Both functions take plain strings, so the tables feed them directly, with no file or
 * server behind them.
 */
import { mediaTypeOf, uploadFileName } from './media_types';

describe('mediaTypeOf', () => {
  it.each([
    ['kvitto.JPG', 'image/jpeg'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['avtal.pdf', 'application/pdf'],
    ['offert.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['ritning.dwg', 'image/vnd.dwg'],
    ['karta.kml', 'application/vnd.google-earth.kml+xml'],
    ['anteckning.md', 'text/markdown'],
    ['ljud.opus', 'audio/ogg'],
    ['film.mkv', 'video/x-matroska'],
    ['bok.epub', 'application/epub+zip'],
  ])('tells %s as %s from the standard table', (name, type) => expect(mediaTypeOf(name)).toBe(type));

  // The first has an extension the table does not hold; the other two, without a dot or ending in
  // one, return before the lookup.
  it.each(['notes.unknownext', 'README', 'slut.'])('cannot tell %s', (name) => expect(mediaTypeOf(name)).toBeUndefined());
});

describe('uploadFileName', () => {
  it.each([
    ['/var/mobile/Documents/kvitto.jpg', 'kvitto.jpg'],
    ['C:\\Users\\anna\\avtal.pdf', 'avtal.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['faktura\u202Efdp.exe', 'fakturafdp.exe'],
    ['\u2066ritning\u2069.dwg', 'ritning.dwg'],
    ['rad\nett\u0000\u200B.txt', 'radett.txt'],
    ['  offert 2026.docx  ', 'offert 2026.docx'],
    ['mapp/\u202E', ''],
  ])('sends %j as %j', (path, name) => expect(uploadFileName(path)).toBe(name));

  // The extension counts towards the 255: 251 letters and ".pdf" fill it exactly. With 250 letters
  // and ".jpg" one unit is left, too few for a pair, so the result is 254 long.
  it.each([
    ['with an extension', `/tmp/${'a'.repeat(20_000)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['without one', 'b'.repeat(300), 'b'.repeat(255)],
    // A character outside the basic plane is two code units: it is kept whole or left out.
    ['ending in a pair at the cut', `${'c'.repeat(250)}😀😀.jpg`, `${'c'.repeat(250)}.jpg`],
    ['as long as allowed', `${'d'.repeat(251)}.txt`, `${'d'.repeat(251)}.txt`],
  ])('cuts a long name %s to 255 characters', (_case, path, name) => expect(uploadFileName(path)).toBe(name));
});
