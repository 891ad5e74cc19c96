import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NorlaColors } from 'norla_ui';
import { Brand } from '@/app/app_config';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { UserAvatar } from '@/app/common/ui/avatars';
import { isClockActive, useClockCubit } from '@/app/common/ui/check_in_clock';
import { ProjectClock } from '@/app/common/ui/clock_display';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StatusMessageCubit, StatusMessageState } from '@/app/main/application/bloc/status_message_cubit';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { ObservedHolder } from '@/app/main/application/state/cubit';
import { useHolderState, useMaybeHolder, useWatchedPreference } from '@/app/main/application/state/react';
import { useAppConfig, useService } from '@/app/main/application/state/services';
import { AuthPicture, brandLogoAsset } from '@/app/main/presentation/auth/auth_pictures';
import { NotificationBell } from '@/app/ui/notification_bell';
import { ApplicationUser } from '@/app/utils/application_user';
import { Edition } from '@/app/utils/edition';

/** The status strip stays away where no main page provides its holder (a page opened on its own). */
const hiddenStatus: ObservedHolder<StatusMessageState> = {
  state: StatusMessageState.hidden,
  listen: (listener) => {
    listener(StatusMessageState.hidden);
    return () => undefined;
  },
};

/** The start page's bar: the avatar, the brand's logo, the bell and, while a clock runs, the clock. */
export function MyDayAppbar({ openProfile }: { openProfile?: () => void }) {
  const texts = useScreenTexts();
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const user = useWatchedPreference(() => prefs.getUserData());
  const clock = useHolderState(useClockCubit());
  const status = useHolderState(useMaybeHolder(StatusMessageCubit) ?? hiddenStatus);
  // Read afresh at every redraw, as a newly stored status counts at once.
  const showBell = new ApplicationUser(() => prefs).edition !== Edition.edition5;
  const running = isClockActive(clock);
  return (
    <CustomSliverAppBar
      leading={
        <Pressable accessibilityRole="button" accessibilityLabel={texts.timeTabProfile} onPress={openProfile} style={styles.avatar}>
          <UserAvatar userInfo={user.userInfo} />
        </Pressable>
      }
      titleView={
        <View accessible accessibilityRole="image" accessibilityLabel={config.appName} style={styles.logo}>
          <AuthPicture asset={brandLogoAsset(config.brand)} height={config.brand === Brand.kelda ? 25 : 20} testID="my-day-logo" />
        </View>
      }
      centerTitle
      automaticallyImplyLeading={false}
      backgroundColor={config.primaryColor}
      elevation={0}
      showStatusMessage={status.showStatusMessage}
      actions={showBell ? [<View key="bell" style={styles.action}><NotificationBell color={NorlaColors.white} /></View>] : []}
      bottom={running ? <ProjectClock /> : undefined}
      bottomHeight={running ? 100 : 0}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { padding: 8 },
  logo: { alignItems: 'center', justifyContent: 'center' },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
