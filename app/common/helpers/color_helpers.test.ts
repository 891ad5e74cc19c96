/*
 * Checks the hex parser and the two palettes built on it. Expected values are unsigned 32-bit
 * numbers with alpha in the top byte, so an opaque colour begins with ff.
 */
import { ColorWrapper, NorlaDefaultColors, fromHex, tagColors } from './color_helpers';

describe('fromHex', () => {
  it.each([
    ['ffffff', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['#80ffffff', 0x80ffffff],
    ['80ffffff', 0x80ffffff],
    ['36a3df', 0xff36a3df],
    ['#36A3DF', 0xff36a3df],
    ['00000000', 0x00000000],
  ])('%s is %s', (text, argb) => {
    expect(fromHex(text)).toBe(argb);
  });

  // The empty text and a lone # leave no digits to match, while "#12 456" keeps its space once the
  // # is removed.
  it.each([[''], ['#'], ['zzzzzz'], ['#12 456'], ['red']])('"%s" is not a colour', (text) => {
    expect(() => fromHex(text)).toThrow('Not a hex colour');
  });
});

describe('palettes', () => {
  it('gives the brand status colours opaque', () => {
    expect([
      NorlaDefaultColors.kcDarkGrey,
      NorlaDefaultColors.kcRed,
      NorlaDefaultColors.kcGreen,
      NorlaDefaultColors.kcBlue,
    ]).toEqual([0xff355263, 0xffe41d65, 0xff41b18b, 0xff36a3df]);
  });

  it('numbers the ten tag colours from 1 and keeps one palette', () => {
    const palette = tagColors();
    expect(palette.map((entry) => entry.colorId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(palette[0].equals(new ColorWrapper({ colorId: 1, color: 0xff41b18b }))).toBe(true);
    expect(palette[9].color).toBe(0xff355263);
    // toBe compares identity: the palette is built on the first call and the same frozen array
    // returned afterwards.
    expect(tagColors()).toBe(palette);
  });
});
