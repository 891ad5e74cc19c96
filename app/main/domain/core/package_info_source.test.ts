/*
 * Pins the fallback order of the configured build number: iOS text, then Android code as text,
 * then '1'.
 */
import { configuredBuildNumber } from './package_info_source';

it.each([
  [{ ios: { buildNumber: '42' }, android: { versionCode: 41 } }, '42'],
  [{ android: { versionCode: 41 } }, '41'],
  [{}, '1'],
  [null, '1'],
])('a build without a native build number takes it from the configuration %j: %s', (config, number) => {
  expect(configuredBuildNumber(config)).toBe(number);
});
