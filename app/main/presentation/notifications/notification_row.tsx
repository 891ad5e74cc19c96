/*
 * Draws one notification of the feed as a pressable row and reports presses through two callbacks,
 * keeping no state of its own. Whether the notification is read decides the background, the extra
 * screen-reader action and the read mark, a second button laid over the row. The same trimmed text
 * and formatted time are both drawn and used to name the controls. Redrawing is held back by a
 * comparison of the props, so the list's callbacks need to keep their identity between renders.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UserNotification } from 'norla_models/notifications/user_notification';
import { argbToRgba, decorativeText, NorlaColors, NorlaMemberAvatar, NorlaText } from 'norla_ui';
import { getLogDate } from '@/app/common/helpers/activity_dates';
import { initials, rowName } from '@/app/common/helpers/string_helpers';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useBrandColors } from '@/app/main/application/state/services';
import { useScopeLocale } from '@/l10n/localization_scope';
import { MentionHtml } from './mention_html';

/**
 * These are ARGB values: plain styles need argbToRgba, while NorlaText.caption takes its colour
 * unconverted.
 */
const UNREAD_BLUE = NorlaColors.paleBlue;
/**
 * Also the ground of the mention box, which in a read row therefore stands out by its shadow
 * alone.
 */
const READ_GREY = NorlaColors.grey50;
const CAPTION_GREY = NorlaColors.grey600;

export interface NotificationRowProps {
  /**
   * Pass a changed notification as a new object: one altered in place would be compared with
   * itself and the row not redrawn.
   */
  notification: UserNotification;
  onTap: (notification: UserNotification) => void;
  /**
   * Called from the read mark and from the screen reader's action, both offered only while unread.
   * The mark goes once a notification with isRead set arrives.
   */
  onMarkAsRead: (notification: UserNotification) => void;
}

/**
 * Notifications are compared by equals, so a reloaded but equal one costs no redraw. The callbacks
 * are compared by identity: an inline arrow in the list would redraw every row each time.
 */
const sameRow = (a: NotificationRowProps, b: NotificationRowProps): boolean =>
  a.notification.equals(b.notification) && a.onTap === b.onTap && a.onMarkAsRead === b.onMarkAsRead;

/** One notification: author, text, when, and the note that mentions the user; drawn again only when it changes. */
export const NotificationRow = memo(function NotificationRow({ notification, onTap, onMarkAsRead }: NotificationRowProps) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const unread = !notification.isRead;
  const text = notification.text.trim();
  // A missing picture and an empty one both become '', which reaches the avatar as undefined,
  // beside the initials.
  const picture = notification.ImageUrl ?? '';
  const when = getLogDate(texts, languageCode, notification.dateStr);
  // The row is named by its text and its time, so two alike are told apart; the read mark sits beside the row's button, not inside it: one control, one stop.
  return (
    <View style={[styles.row, { backgroundColor: argbToRgba(unread ? UNREAD_BLUE : READ_GREY) }]}>
      <Pressable
        testID="notification-row"
        accessibilityRole="button"
        accessibilityLabel={rowName(text, when)}
        // The phones' readers also reach the read mark as the row's own action.
        accessibilityActions={unread ? [{ name: 'markAsRead', label: texts.notificationsMarkAsRead }] : undefined}
        onAccessibilityAction={(event) => {
          // The name has to match the one listed in accessibilityActions.
          if (event.nativeEvent.actionName === 'markAsRead') onMarkAsRead(notification);
        }}
        onPress={() => onTap(notification)}
        style={styles.rowButton}
      >
        <View style={styles.line}>
          {/* The author's picture or initials; the text names the row. */}
          <View {...decorativeText}>
            <NorlaMemberAvatar
              initials={initials(notification.createdBy)}
              imageUrl={picture === '' ? undefined : picture}
              size={12}
            />
          </View>
          <View style={styles.gap8} />
          <View style={styles.text}>
            <NorlaText.subtitle2 text={text} maxLines={2} overflow="ellipsis" />
          </View>
          <View style={styles.gap8} />
          <View style={styles.dotArea} pointerEvents="none" />
        </View>
        <View style={styles.dateLine}>
          <NorlaText.caption
            text={when}
            color={CAPTION_GREY}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        {notification.mention !== undefined && (
          <View style={styles.mention}>
            <MentionHtml html={notification.mention} />
          </View>
        )}
      </Pressable>
      {unread && (
        <Pressable
          testID="notification-unread-dot"
          accessibilityRole="button"
          accessibilityLabel={`${texts.notificationsMarkAsRead}: ${rowName(text, when)}`}
          onPress={() => onMarkAsRead(notification)}
          style={[styles.dotArea, styles.dotPlace]}
        >
          <View style={[styles.dot, { backgroundColor: argbToRgba(primaryButton) }]} />
        </Pressable>
      )}
    </View>
  );
}, sameRow);

/**
 * The 60 by 42 dotArea is used twice: as an empty spacer in the first line and as the button
 * placed over it. The button's offsets of 8 equal rowButton's padding, so change them together.
 * The spacer is there in read rows too, so the text wraps at the same width before and after
 * reading.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 4, marginBottom: 1 },
  rowButton: { padding: 8 },
  // Over the space the first line keeps free for it.
  dotPlace: { position: 'absolute', top: 8, right: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  dotArea: { width: 60, height: 42, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dateLine: { marginTop: 5, marginLeft: 32 },
  mention: {
    marginTop: 8,
    marginLeft: 32,
    padding: 8,
    borderRadius: 4,
    backgroundColor: argbToRgba(READ_GREY),
    elevation: 1,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  gap8: { width: 8 },
});
