/*
 * Pins the glyph pairs that getIcon returns for module keys, with the code point and font family
 * of both states. One table covers the regular and light pairs, and a separate test covers tasks,
 * whose active glyph is solid.
 */
import { getIcon } from './icons';

describe('getIcon', () => {
  // 'Time' and 'TIME' find the 'time' entry because the key is lower-cased first; '' and 'mytasks'
  // match no entry and fall back to 0xf128.
  it.each([
    ['customercontact', 0xf2b9],
    ['contacts', 0xf2b9],
    ['coworkers', 0xf500],
    ['sales', 0xf2e8],
    ['salesboard', 0xf2e8],
    ['offers', 0xf0c5],
    ['news', 0xf1ea],
    ['collaboration', 0xf1e0],
    ['contracts', 0xf64b],
    ['time', 0xf017],
    ['Time', 0xf017],
    ['TIME', 0xf017],
    ['expence', 0xf09d],
    ['orders', 0xf00b],
    ['project', 0xf00b],
    ['', 0xf128],
    ['mytasks', 0xf128],
  ])('%s has a regular active and a light inactive glyph %s', (key, codePoint) => {
    const icon = getIcon(key);
    expect(icon.activeIcon).toEqual({ codePoint, fontFamily: 'FontAwesomeRegular' });
    expect(icon.inactiveIcon).toEqual({ codePoint, fontFamily: 'FontAwesomeLight' });
  });

  it('draws the active tasks glyph solid', () => {
    expect(getIcon('Tasks').activeIcon).toEqual({ codePoint: 0xf14a, fontFamily: 'FontAwesomeSolid' });
    expect(getIcon('tasks').inactiveIcon).toEqual({ codePoint: 0xf14a, fontFamily: 'FontAwesomeLight' });
  });
});
