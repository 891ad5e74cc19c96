/*
 * Pins the additions glyph to its code point and the light family, and checks that the code point
 * really drawn exists among the regular glyphs.
 */
import { drawnIconFamily } from 'norla_ui';
import { drawnCodePoint } from 'norla_ui/fonts/icon_stand_ins';
import { regularGlyphs } from 'norla_ui/fonts/regular_glyphs';
import { ADDITIONS_ICON } from './addition_icon';

it('names the additions glyph and draws it from a face that holds what is drawn', () => {
  expect(ADDITIONS_ICON.codePoint).toBe(0xf3f1);
  expect(drawnIconFamily(ADDITIONS_ICON)).toBe('FontAwesomeLight');
  expect(regularGlyphs.has(drawnCodePoint(ADDITIONS_ICON.codePoint))).toBe(true);
});
