/*
 * Fills the page with the brand's logo, a box that says the company is inactive and links to the
 * configured web site, and a sign-out button. The link goes through openUrl, so an address the
 * device cannot open leaves the page as it is. Signing out uses the logout prop when given and the
 * registered auth service otherwise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText, NorlaTextStyles } from 'norla_ui';
import { getIt } from '@/app/locator';
import { appConfig, getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { AuthPicture, brandLogoAsset } from '@/app/main/presentation/auth/auth_pictures';
import { openUrl } from './main_page_gdpr_concent';

/** The user's company is not active: why, where to read more, and a way out. */
export function MainPageUnactiveCompanyAlert({ logout }: { logout?: () => Promise<void> }) {
  const texts = useScreenTexts();
  const config = appConfig();
  // The auth service is looked up when the button is pressed, not while drawing, so a caller that
  // passes logout needs no IAuthService registered for this.
  const signOut = logout ?? (() => getIt.get(IAuthService).logout());
  return (
    <View testID="inactive-company" style={[styles.page, { backgroundColor: argbToRgba(getPrimaryColor()) }]}>
      <AuthPicture asset={brandLogoAsset(config.brand)} height={40} />
      <View style={styles.box}>
        <Text style={[NorlaTextStyles.body, styles.centre]}>
          {texts.shellInactiveCompany}
          <Text
            testID="inactive-company-link"
            accessibilityRole="link"
            style={{ color: argbToRgba(getPrimaryColor()) }}
            onPress={() => void openUrl(config.webSiteUrl)}
          >
            {config.webSiteUrl}
          </Text>
        </Text>
      </View>
      <Pressable testID="inactive-company-logout" accessibilityRole="button" onPress={() => void signOut()} style={styles.button}>
        <NorlaText.subtitle1 text={texts.shellLogout} color={NorlaColors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The page's gap of 20 sets the logo, box and button apart, and the stretched box is as wide as
 * the page less 20 of padding on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  box: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 8, padding: 16, alignSelf: 'stretch' },
  centre: { textAlign: 'center', color: argbToRgba(NorlaColors.black) },
  button: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4, paddingVertical: 12, paddingHorizontal: 24 },
});
