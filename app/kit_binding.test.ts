/*
 * Builds the kit's theme under each brand's configuration and checks which colours follow the
 * brand. The theme gets its colours through the container, so each case registers a configuration
 * first and the container is emptied after each test.
 */
import { UiHelper, type NorlaTheme } from 'norla_ui/shared/theme';
import { AppConfig, AppConfigKeldaProd, AppConfigNorlaProd } from '@/app/app_config';
import { getIt } from '@/app/locator';

// The kit is bound as start-up binds it (test/setup.ts): its theme follows the registered brand.
afterEach(() => getIt.reset());

const themeFor = (config: () => AppConfig): NorlaTheme => {
  getIt.registerFactory(AppConfig, config);
  return UiHelper.getThemeData();
};

// Resolvers become their answers for a set of states, so two themes compare as values.
const snapshot = (theme: NorlaTheme) =>
  JSON.parse(
    JSON.stringify(theme, (_key, value) =>
      typeof value === 'function' ? [[], ['selected'], ['disabled']].map((s) => value(s)) : value,
    ),
  );

describe('UiHelper.getThemeData', () => {
  it('gives the brand colours of the registered configuration', () => {
    const theme = themeFor(() => new AppConfigKeldaProd());
    expect(theme.primaryColor).toBe(0xff0068a4);
    expect(theme.colorScheme.secondary).toBe(0xff63a701);
    expect(theme.elevatedButtonTheme.backgroundColor).toBe(0xff63a701);
    // The primary colour with its alpha at 0x80 in place of 0xff, about half opaque.
    expect(theme.switchTheme.trackColor(['selected'])).toBe(0x800068a4);
    expect(theme.switchTheme.thumbColor([])).toBeUndefined();
  });

  it('differs between the brands only in the primary and button colours', () => {
    const kelda = snapshot(themeFor(() => new AppConfigKeldaProd()));
    // Removes the first brand, so the second theme is built from the other configuration alone.
    getIt.reset();
    const norla = snapshot(themeFor(() => new AppConfigNorlaProd()));
    // JSON writes numbers in decimal, so 0xff0068a4 is searched for as 4278216868. Both brands'
    // primaries become P, and anything else that differs stays visible.
    const unbrand = (s: string) =>
      s
        .replaceAll(String(0xff0068a4), 'P')
        .replaceAll(String(0x800068a4), 'P50')
        .replaceAll(String(0xff63a701), 'B')
        .replaceAll(String(0xff36a3df), 'P')
        .replaceAll(String(0x8036a3df), 'P50')
        .replaceAll(String(0xff4ab895), 'B');
    expect(unbrand(JSON.stringify(norla))).toBe(unbrand(JSON.stringify(kelda)));
    // Guards the comparison above, which two identical themes would pass as well.
    expect(norla).not.toEqual(kelda);
  });
});

