/*
 * Checks the text sets against the areas they are filled from, how a locale picks its set, and how
 * a React scope hands that set to the screens below. A locale, as a tag or an object, is reduced
 * to its current language code, which either gives a new set or throws. The delegate turns that
 * throw into a rejected promise, while the scope avoids it by falling back to Swedish. The first
 * case needs every area in `allAreas` to be registered by the time it reads the sets.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { allAreas } from '@/test/all_texts';
import {
  appLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsSv,
  canonicalLanguageCode,
  isSwedish,
  L10n,
  lookupAppLocalizations,
  UnsupportedLocaleError,
} from './l10n';
import { AppLocalizationsScope, useAppLocalizations, useScopeLocale } from './localization_scope';

describe('text sets', () => {
  it('define every key in both languages, each in one area only, never empty', () => {
    // Shared by all areas, so a key defined twice fails even if both texts agree. On the prototype
    // the area registered later would overwrite the earlier one.
    const seen = new Set<string>();
    const sv = new AppLocalizationsSv() as unknown as Record<string, string>;
    const en = new AppLocalizationsEn() as unknown as Record<string, string>;
    for (const area of allAreas) {
      const keys = Object.keys(area.sv).sort();
      // Sorted, since the names must agree but not the order they are written in.
      expect(Object.keys(area.en).sort()).toEqual(keys);
      for (const key of keys) {
        expect(seen.has(key)).toBe(false);
        seen.add(key);
        expect((area.sv as Record<string, string>)[key].trim()).not.toBe('');
        expect((area.en as Record<string, string>)[key].trim()).not.toBe('');
        // Read through the sets, the texts come from the prototypes, so a match shows that the
        // area was registered and that no other area replaced its text.
        expect([sv[key], en[key]]).toEqual([(area.sv as Record<string, string>)[key], (area.en as Record<string, string>)[key]]);
      }
    }
  });

  it('carries the texts that code outside the screens reads by name', () => {
    expect(new AppLocalizationsSv().skip).toBe('Hoppa över');
    expect(new AppLocalizationsEn().canNotStartClockIfSelectedDateIsNotToday).toBe(
      "You can not start the timer on a date other than today's date",
    );
  });
});

describe('lookupAppLocalizations', () => {
  // Only the language decides: "en-Latn-GB" parses to en, Latn and GB, and the last two are
  // ignored. Underscores and capitals are accepted as well.
  it.each([
    ['sv', AppLocalizationsSv],
    ['sv-FI', AppLocalizationsSv],
    ['sv_SE', AppLocalizationsSv],
    ['SV', AppLocalizationsSv],
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['en-Latn-GB', AppLocalizationsEn],
    [{ languageCode: 'en', countryCode: 'US' }, AppLocalizationsEn],
  ])('gives %j the matching set', (locale, Set) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(Set);
  });

  // "in" is replaced by "id", which has no texts either, yet the error names the tag as it was
  // given. The empty string parses to an empty language code and is refused like the others.
  it.each(['de', 'fi-FI', 'nb', 'in', ''])('refuses the unsupported locale %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  // The last two rows are not in the table of deprecated codes, so they come back unchanged.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['sv', 'sv'],
    ['xx', 'xx'],
  ])('replaces the deprecated code %s by %s', (code, current) => {
    expect(canonicalLanguageCode(code)).toBe(current);
  });

  it('makes a fresh set on every load', () => {
    // `toBe` compares identity: two sets of one language are separate objects, so `isSwedish` has
    // to go by class.
    expect(lookupAppLocalizations('sv')).not.toBe(lookupAppLocalizations('sv'));
    expect(isSwedish(lookupAppLocalizations('sv-FI'))).toBe(true);
    expect(isSwedish(lookupAppLocalizations('en'))).toBe(false);
  });
});

describe('the delegate', () => {
  it('supports Swedish and English only, loads at once and never reloads', async () => {
    // `map` calls the method without its object and with extra arguments, which works because
    // `isSupported` uses no `this` and reads the first argument only.
    expect(['sv', 'en-US', 'sv-FI'].map(appLocalizationsDelegate.isSupported)).toEqual([true, true, true]);
    expect(['de', 'nn'].map(appLocalizationsDelegate.isSupported)).toEqual([false, false]);
    await expect(appLocalizationsDelegate.load('en-GB')).resolves.toBeInstanceOf(AppLocalizationsEn);
    // The lookup throws at once, but a caller of `load` sees a rejection, so one way of handling
    // errors is enough.
    await expect(appLocalizationsDelegate.load('de')).rejects.toThrow(UnsupportedLocaleError);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('lists Swedish first', () => {
    // The order matters: the scope takes the first entry when a language is unsupported.
    expect(L10n.all.map((locale) => locale.languageCode)).toEqual(['sv', 'en']);
  });
});

describe('AppLocalizationsScope', () => {
  // Shows the locale and a text together, so a scope whose two values disagree would fail.
  function Probe() {
    const texts = useAppLocalizations();
    const locale = useScopeLocale();
    return <Text>{texts ? `${locale?.languageCode}: ${texts.cancel}` : 'no scope'}</Text>;
  }

  // For "de" the reported locale changes along with the texts: screens see "sv", not the language
  // asked for.
  it.each([
    ['en-US', 'en: Cancel'],
    ['sv', 'sv: Avbryt'],
    ['de', 'sv: Avbryt'],
  ])('gives the screens below %s their texts', (locale, shown) => {
    render(
      <AppLocalizationsScope locale={locale}>
        <Probe />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives nothing outside a scope, and the nearest scope inside nested ones', () => {
    render(
      <>
        <Probe />
        <AppLocalizationsScope locale="sv">
          <AppLocalizationsScope locale="en">
            <Probe />
          </AppLocalizationsScope>
        </AppLocalizationsScope>
      </>,
    );
    expect(screen.getByText('no scope')).toBeTruthy();
    expect(screen.getByText('en: Cancel')).toBeTruthy();
  });
});
