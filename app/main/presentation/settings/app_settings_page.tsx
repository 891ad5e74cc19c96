/*
 * Lists the two languages as radio rows and prints the version and build number at the bottom. A
 * tap only stores the language code through the settings actions; the marked row follows the
 * locale of the surrounding scope, so it moves when that scope changes and not by the tap itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { materialRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { StandardPaddingLarge } from '@/app/common/ui/paddings';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { useScopeLocale } from '@/l10n/localization_scope';
import { useSettingsActions } from './settings_actions';
import { RadioRow } from './shell_page_parts';

/** Each language in its own name, in the order shown. */
const languages: readonly (readonly [code: string, name: string])[] = [
  ['en', 'English'],
  ['sv', 'Svenska'],
];

/** The app's language and the installed version. */
export function AppSettingsPage() {
  const texts = useScreenTexts();
  // Throws when no SettingsActionsProvider is above this page.
  const actions = useSettingsActions();
  // Without a scope locale the Swedish row is marked. A language code outside the list marks
  // neither row.
  const current = useScopeLocale()?.languageCode ?? 'sv';
  const packageInfo = useService(PackageInfo);
  const { primary } = useBrandColors();

  // A failed store of the language is swallowed, so the mark stays where it was. The empty
  // flexible view between the list and the version takes the spare height and holds the version at
  // the bottom edge.
  return (
    <View style={styles.page} testID="app-settings-page">
      <CustomAppBar title={texts.settingsTitle} />
      <StandardPaddingLarge>
        {languages.map(([code, name]) => (
          <RadioRow
            key={code}
            testID={`settings-language-${code}`}
            label={name}
            selected={current === code}
            color={primary}
            onSelect={() => void actions.preferences.setLocaleLangCode(code).catch(() => undefined)}
          />
        ))}
      </StandardPaddingLarge>
      <View style={styles.fill} />
      <View style={styles.version}>
        <NorlaText.body2
          testID="settings-version"
          align="center"
          text={`${packageInfo.version} build: ${packageInfo.buildNumber}`}
        />
      </View>
    </View>
  );
}

AppSettingsPage.route = () => materialRoute(<AppSettingsPage />, { settings: { name: 'AppSettingsPage' } });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  fill: { flex: 1 },
  version: { paddingVertical: 16, alignItems: 'center' },
});
