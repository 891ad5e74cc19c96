import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FontIcon, NorlaColors, regularIcon } from 'norla_ui';
import { NumberBadge } from '@/app/common/ui/small_displays';

const BELL = regularIcon(0xf0f3);
const BADGE_RED = NorlaColors.warning;

/** The unread count as the badge shows it: up to 999, then "999+". */
export const unreadBadgeText = (count: number): string => (count >= 1000 ? '999+' : String(count));

/** The bell, with the unread count on a red badge above its right when there is any. */
export function NotificationIcon({ count, color }: { count: number; color?: number }) {
  return (
    <View style={styles.bell} testID="notification-icon">
      <FontIcon icon={BELL} size={24} color={color} />
      {count > 0 && (
        <View style={styles.badge} pointerEvents="none">
          <NumberBadge value={unreadBadgeText(count)} color={BADGE_RED} size={18} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bell: { width: 24, height: 24 },
  badge: { position: 'absolute', left: 9, top: -8 },
});
