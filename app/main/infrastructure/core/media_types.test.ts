import { mediaTypeOf } from './media_types';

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

  it.each(['notes.unknownext', 'README', 'slut.'])('cannot tell %s', (name) => expect(mediaTypeOf(name)).toBeUndefined());
});
