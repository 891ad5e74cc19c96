/*
 * Draws the top bar of the start page by filling the shared tab bar with the brand's logo and,
 * depending on the user's edition, the notification bell. The configuration decides the logo, its
 * height and the name read out for it; the stored preferences decide about the bell.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaColors } from 'norla_ui';
import { Brand } from '@/app/app_config';
import { TabAppBar } from '@/app/common/ui/tab_app_bar';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useAppConfig, useService } from '@/app/main/application/state/services';
import { AuthPicture, brandLogoAsset } from '@/app/main/presentation/auth/auth_pictures';
import { NotificationBell } from '@/app/ui/notification_bell';
import { ApplicationUser } from '@/app/utils/application_user';
import { Edition } from '@/app/utils/edition';

/** The start page's bar: the avatar, the brand's logo, the bell and, while a clock runs, the clock. */
export function MyDayAppbar({ openProfile }: { openProfile?: () => void }) {
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  // Read afresh at every redraw, as a newly stored status counts at once.
  const showBell = new ApplicationUser(() => prefs).edition !== Edition.edition5;
  // Without the bell the actions are an empty list. The logo is one accessible image named after
  // the app, so a screen reader announces the app and not the picture inside.
  return (
    <TabAppBar
      openProfile={openProfile}
      titleView={
        <View accessible accessibilityRole="image" accessibilityLabel={config.appName} style={styles.logo}>
          <AuthPicture asset={brandLogoAsset(config.brand)} height={config.brand === Brand.kelda ? 25 : 20} testID="my-day-logo" />
        </View>
      }
      elevation={0}
      actions={showBell ? [<View key="bell" style={styles.action}><NotificationBell color={NorlaColors.white} /></View>] : []}
    />
  );
}

/**
 * The minimum of 44 by 44 keeps the bell easy to hit, however small its icon is drawn.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
