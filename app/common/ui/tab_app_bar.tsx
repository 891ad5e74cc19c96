import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { UserAvatar, userAvatarText } from '@/app/common/ui/avatars';
import { isClockActive, useClockCubit } from '@/app/common/ui/check_in_clock';
import { ProjectClock } from '@/app/common/ui/clock_display';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StatusMessageCubit } from '@/app/main/application/bloc/status_message_cubit';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { ObservedHolder } from '@/app/main/application/state/cubit';
import { useHolderState, useMaybeHolder, useWatchedPreference } from '@/app/main/application/state/react';
import { useService } from '@/app/main/application/state/services';

/** The status strip stays away where no main page provides its holder (a page opened on its own). */
const hiddenStatus: ObservedHolder<{ showStatusMessage: boolean }> = {
  state: { showStatusMessage: false },
  listen: (listener) => {
    listener({ showStatusMessage: false });
    return () => undefined;
  },
};

export interface TabAppBarProps {
  openProfile?: () => void;
  title?: string;
  titleView?: ReactNode;
  actions: readonly ReactNode[];
  elevation?: number;
}

/**
 * The bar of a main tab: the user's avatar to the profile, the tab's title,
 * its actions, the status strip and, while a clock runs, the clock.
 */
export function TabAppBar({ openProfile, title, titleView, actions, elevation }: TabAppBarProps) {
  const texts = useScreenTexts();
  const prefs = useService(SharedPrefService);
  // Followed, so a changed name or picture shows at once.
  const user = useWatchedPreference(() => prefs.getUserData());
  const clock = useHolderState(useClockCubit());
  const status = useHolderState(useMaybeHolder(StatusMessageCubit) ?? hiddenStatus);
  const running = isClockActive(clock);
  // The initials the avatar shows begin its name, so a user who speaks what is shown reaches it.
  const shownInitials = userAvatarText(user.userInfo);
  const profileName = shownInitials === '' ? texts.timeTabProfile : `${shownInitials}, ${texts.timeTabProfile}`;
  return (
    <CustomSliverAppBar
      leading={
        <Pressable accessibilityRole="button" accessibilityLabel={profileName} onPress={openProfile} style={styles.avatar}>
          <UserAvatar userInfo={user.userInfo} />
        </Pressable>
      }
      title={title}
      titleView={titleView}
      centerTitle
      automaticallyImplyLeading={false}
      elevation={elevation}
      showStatusMessage={status.showStatusMessage}
      actions={actions}
      bottom={running ? <ProjectClock /> : undefined}
      bottomHeight={running ? 100 : 0}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { padding: 8 },
});
