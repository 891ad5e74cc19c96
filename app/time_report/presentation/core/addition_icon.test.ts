import { drawnIconFamily } from 'norla_ui';
import { regularGlyphs } from 'norla_ui/fonts/regular_glyphs';
import { ADDITIONS_ICON } from './addition_icon';

it('draws the additions icon from a face that holds it', () => {
  expect(drawnIconFamily(ADDITIONS_ICON)).toBe('FontAwesomeRegular');
  expect(regularGlyphs.has(ADDITIONS_ICON.codePoint)).toBe(true);
});
