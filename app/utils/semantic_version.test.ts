/*
 * Checks the version order on pairs of texts, the refusal of malformed ones, and that the build
 * part does not count.
 */
import { compareSemanticVersions, FormatError, isLowerVersion, parseSemanticVersion } from './semantic_version';

describe('isLowerVersion', () => {
  // Rows hold version, minimum and whether the first is lower. `beta.2` is below `beta.11` because
  // numeric identifiers compare as numbers; as text, "11" would come first.
  it.each([
    ['2.3', '2.3.0', false],
    ['2.3.0-beta', '2.3.0', true],
    ['2.3.0+45', '2.3.0', false],
    ['2.10.0', '2.9.1', false],
    ['2.9.1', '2.10.0', true],
    ['1.0.0-alpha', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', true],
    ['1.0.0-alpha.beta', '1.0.0-beta', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', true],
    ['1.0.0-beta.11', '1.0.0-rc.1', true],
    ['1.0.0-rc.1', '1.0.0', true],
    ['1.0.0', '1.0.0-rc.1', false],
    ['3', '2.99.99', false],
    ['2.3.0.9', '2.3.0', false],
    ['1.0.0-x-y', '1.0.0-x-y', false],
  ])('%s below %s: %s', (version, minimum, lower) => {
    expect(isLowerVersion(version, minimum)).toBe(lower);
  });

  // A trailing "-" or "+" is refused because the pattern wants at least one character after it.
  it.each(['', 'v1.0', '1..2', '1.0.0-', '1.0.0+', 'abc'])('refuses "%s"', (text) => {
    expect(() => parseSemanticVersion(text)).toThrow(FormatError);
  });

  it('ignores the build part entirely', () => {
    expect(compareSemanticVersions(parseSemanticVersion('1.2.3+a'), parseSemanticVersion('1.2.3+b'))).toBe(0);
  });
});
