/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { characterMap, iconFaceFiles } from '@/test/packages/font_faces';
import { drawnIconFamily, lightIcon, regularIcon, solidIcon } from './font_icon';
import { regularGlyphs } from './regular_glyphs';

// Icons are named from the private-use area up; the face's letters and symbols below it are aliases.
const regularFace = [...characterMap(readFileSync(iconFaceFiles.regular))].filter((code) => code >= 0xe000);

describe('the regular face and its glyph table', () => {
  it('lists exactly the icon code points the regular face draws', () => {
    // Equality matters both ways: a code missing from the table sends a held glyph to the solid
    // face, and an extra one asks the regular face for a glyph it lacks. The numeric sort makes
    // the order of either source irrelevant.
    expect([...regularGlyphs].sort((a, b) => a - b)).toEqual(regularFace.sort((a, b) => a - b));
  });

  it.each([
    ['a light glyph the regular face holds', lightIcon(0xf0f3), 'FontAwesomeLight'],
    ['a regular glyph the regular face holds', regularIcon(0xf0f3), 'FontAwesomeRegular'],
    ['a light glyph only the solid face holds', lightIcon(0xf0c1), 'FontAwesomeSolid'],
    ['a regular glyph only the solid face holds', regularIcon(0xf05a), 'FontAwesomeSolid'],
    ['a solid glyph', solidIcon(0xf0f3), 'FontAwesomeSolid'],
  ])('draws %s from the face that holds it', (_, icon, family) => {
    expect(drawnIconFamily(icon)).toBe(family);
  });
});
