/*
 * Checks that a feature's texts are absent until its module has loaded, then reach text sets made
 * earlier and follow a language switch. Each case runs inside `fresh`, so areas registered by one
 * case are unknown to the next. The imports here are types only and load nothing; the real modules
 * come from the `load` handed to the case, which keeps the text classes, React and the test
 * library in one registry.
 */
import type * as L10n from './l10n';
import type * as Scope from './localization_scope';
import type * as Rntl from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

/**
 * Keys may be undefined here, whereas the sets' own type promises every key even before its area
 * is registered.
 */
type Texts = Record<string, string | undefined>;

// Each case loads in a module registry of its own, as the app does after start: only the start areas are in.
function fresh<T>(load: (require: NodeJS.Require) => T): T {
  // `isolateModules` runs its callback at once but returns nothing, so the result leaves through
  // this variable.
  let result: T | undefined;
  jest.isolateModules(() => {
    result = load(require);
  });
  return result as T;
}

describe("a feature's texts", () => {
  it.each([
    ['the signed-in shell', '@/app/main/presentation/main_page/shell_module', ['taskCardEndDate', 'downloadStarted', 'contactsRefreshIdle']],
    ['the contact register', '@/app/contacts/contacts_module', ['contactFormSave', 'cardTitlePerson']],
    ['the time report', '@/app/time_report/time_report_module', ['pickerTitleRegister']],
    ['the start page', '@/app/start_page/start_page_module', ['myDayCompletedTask']],
    ['the tasks', '@/app/task/task_module', ['taskOpenForTimeregistration']],
  ])('come with %s, into sets made before as well, in both languages', (_feature, module, keys) => {
    fresh((load) => {
      const l10n: typeof L10n = load('./l10n');
      // Registering writes to the class prototype, so this same object, frozen and made too early,
      // must read the new keys afterwards.
      const before = new l10n.AppLocalizationsSv() as unknown as Texts;
      expect(keys.map((key) => before[key])).toEqual(keys.map(() => undefined));
      load(module);
      const sv = keys.map((key) => before[key]);
      const en = keys.map((key) => (l10n.lookupAppLocalizations('en') as unknown as Texts)[key]);
      for (const text of [...sv, ...en]) expect(text?.trim()).toBeTruthy();
      // Compares the whole lists: a single key may read alike in both languages if another
      // differs.
      expect(en).not.toEqual(sv);
    });
  });

  it('follow a language switch after the feature has loaded', () => {
    fresh((load) => {
      const { Text }: typeof ReactNative = load('react-native');
      // Loaded inside a test, the library may not add its own clean-up hook: this test unmounts.
      process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
      const { render }: typeof Rntl = load('@testing-library/react-native');
      const { AppLocalizationsScope, useAppLocalizations }: typeof Scope = load('./localization_scope');
      load('@/app/contacts/contacts_module');
      function Probe() {
        const texts = useAppLocalizations() as unknown as Texts | undefined;
        return <Text>{`${texts?.contactFormSave} / ${texts?.cancel}`}</Text>;
      }
      const view = render(
        <AppLocalizationsScope locale="sv">
          <Probe />
        </AppLocalizationsScope>,
      );
      // `contactFormSave` comes from the contacts feature and `cancel` from a start area, so both
      // sources must switch together.
      expect(view.getByText('Spara / Avbryt')).toBeTruthy();
      view.rerender(
        <AppLocalizationsScope locale="en">
          <Probe />
        </AppLocalizationsScope>,
      );
      expect(view.getByText('Save / Cancel')).toBeTruthy();
      view.unmount();
    });
  });
});
