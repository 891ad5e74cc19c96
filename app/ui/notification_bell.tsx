import { Pressable } from 'react-native';
import { pushRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NotificationsCubit, type NotificationsState } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { useHolder, useHolderValue } from '@/app/main/application/state/react';
import { notificationsPageRoute } from '@/app/notifications/notifications_feature';
import { NotificationIcon } from './notification_icon';

/** The feed's unread count; a redraw only when the number changes. */
export function useUnreadNotifications(): number {
  return useHolderValue(useHolder(NotificationsCubit), unreadOf);
}

const unreadOf = (state: NotificationsState) => state.numberOfUnread;

/** The bell with the unread count, for an app bar; it opens the feed on the root navigator. */
export function NotificationBell({ color }: { color?: number }) {
  const texts = useScreenTexts();
  const count = useUnreadNotifications();
  return (
    <Pressable
      testID="notification-bell"
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${texts.notificationsBell}, ${count} ${texts.notificationsUnreadCount}` : texts.notificationsBell}
      hitSlop={8}
      onPress={() => void pushRoute(notificationsPageRoute(), { rootNavigator: true })}
    >
      <NotificationIcon count={count} color={color} />
    </Pressable>
  );
}
