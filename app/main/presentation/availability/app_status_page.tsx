/*
 * Draws full-screen pages that take the place of the app's content: a brand logo and a centred
 * message on the brand's primary colour. Both exported pages go through one shared layout, which
 * puts extra content such as a button below the message.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { useAppConfig } from '@/app/main/application/state/services';
import { CustomElevatedButton } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { AuthPicture, brandLogoAsset } from '@/app/main/presentation/auth/auth_pictures';

/**
 * The testID also names the message, so "offline-page" gives "offline-page-message".
 */
function GatePage({ testID, message, children }: { testID: string; message: string; children?: React.ReactNode }) {
  const { primaryColor, brand } = useAppConfig();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: argbToRgba(primaryColor) }]}>
      <AuthPicture asset={brandLogoAsset(brand)} height={40} testID="gate-logo" />
      <View style={styles.gap8} />
      <View style={styles.message}>
        <NorlaText.subtitle1 testID={`${testID}-message`} text={message} color={NorlaColors.white} align="center" />
      </View>
      {children}
    </View>
  );
}

/** The service is switched off, or this version is below the minimum: a page that stops the app. */
export function AppStatusPage({
  message,
  buttonText,
  onPressed,
}: {
  message: string;
  /**
   * The button appears only when both this and onPressed are given; with just one of them the page
   * shows the message alone.
   */
  buttonText?: string;
  onPressed?: () => void;
}) {
  return (
    <GatePage testID="app-status-page" message={message}>
      {buttonText !== undefined && onPressed !== undefined ? (
        <View style={styles.gap20}>
          <CustomElevatedButton testID="app-status-button" text={buttonText} onPressed={onPressed} />
        </View>
      ) : null}
    </GatePage>
  );
}

/** Shown while the phone has no network. */
export function Offline() {
  // Takes its text from the screen texts and offers no button, so leaving this page is up to
  // whoever renders it.
  const texts = useScreenTexts();
  return <GatePage testID="offline-page" message={texts.shellOffline} />;
}

/**
 * The page centres its children, which would shrink the button to its content; alignSelf stretch
 * in gap20 gives its wrapper the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap20: { marginTop: 20, alignSelf: 'stretch' },
  message: { padding: 20 },
});
