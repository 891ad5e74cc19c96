/*
 * Pins the colour helpers to worked values, comparing packed colours as unsigned 32-bit numbers.
 */
import { argbToHex, argbToRgba, generateRandomColorBasedOnInitials, withAlpha, withOpacity } from './colors';

describe('argbToRgba', () => {
  // Alpha is the byte over 255 to three decimals: 0x42 is 66, and 66 / 255 gives 0.259.
  it.each([
    [0xff424242, 'rgb(66, 66, 66)'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x80e72c70, 'rgba(231, 44, 112, 0.502)'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s gives %s', (argb, css) => {
    expect(argbToRgba(argb)).toBe(css);
  });

  it('fades to 50 % and 30 % with the alphas the app uses', () => {
    expect(withAlpha(0xffe72c70, 0x80)).toBe(0x80e72c70);
    // 0.5 * 255 is 127.5, which rounds up to 128, or 0x80.
    expect(withOpacity(0xff0068a4, 0.5)).toBe(0x800068a4);
    expect(withOpacity(0xff0068a4, 0.3)).toBe(0x4d0068a4);
  });
});

describe('argbToHex', () => {
  it.each([
    [0xff193e4f, '#193E4F'],
    [0xffffffff, '#FFFFFF'],
    [0x80000a0b, '#000A0B'],
  ])('%s is %s, alpha dropped and leading zeros kept', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});

describe('generateRandomColorBasedOnInitials', () => {
  // The code points' sum modulo the ten colours picks the index: 'AB' is 65 + 66 = 131, index 1. A
  // leading plus returns grey before any summing.
  it.each([
    ['AB', 0xfff2d600],
    ['MS', 0xff41b18b],
    ['ÅÖ', 0xfff2d600],
    ['12', 0xff355263],
    ['+12', 0xff757575],
    ['+1', 0xff757575],
    ['', 0xff41b18b],
    // Code points, not 16-bit units: U+1F600 counts once as 128512 (index 2).
    ['😀', 0xfff8ac59],
  ])('%s gives %s', (initials, colour) => {
    expect(generateRandomColorBasedOnInitials(initials)).toBe(colour);
  });
});
