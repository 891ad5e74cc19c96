/*
 * Checks that the order of a check box's states decides its border colour, and that the font map
 * holds the named families with a defined asset behind each entry.
 */
import { norlaFontAssets } from '../fonts/norla_fonts';
import { checkboxSideColor, type WidgetState } from './theme';

describe('checkboxSideColor', () => {
  it.each<[WidgetState[], number]>([
    [[], 0xff9e9e9e],
    [['selected'], 0x00000000],
    [['disabled'], 0xffbdbdbd],
    [['selected', 'disabled'], 0x00000000],
    [['disabled', 'selected'], 0xffbdbdbd],
    [['pressed', 'disabled', 'selected'], 0xffbdbdbd],
  ])('%j gives %s', (states, colour) => {
    expect(checkboxSideColor(states)).toBe(colour);
  });
});

it('resolves the bundled font files under test', () => {
  // Further fonts may be added to the map without failing this check.
  expect(Object.keys(norlaFontAssets)).toEqual(
    expect.arrayContaining(['Proxima', 'Proxima-Bold', 'FontAwesomeLight', 'FontAwesomeRegular', 'FontAwesomeSolid']),
  );
  for (const asset of Object.values(norlaFontAssets)) expect(asset).toBeDefined();
});
