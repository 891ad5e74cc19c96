import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '@/app/common/ui/list_refresh_control';
import type { UserNotification } from 'norla_models/notifications/user_notification';
import { argbToRgba, FontIcon, NorlaColors, NorlaMemberAvatar, NorlaText, regularIcon, solidIcon } from 'norla_ui';
import { AppConfig } from '@/app/app_config';
import { DeepLink } from '@/app/common/helpers/deep_link';
import { DeepLinkRouteHandler } from '@/app/common/helpers/deep_link_route_handler';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { materialRoute } from '@/app/common/helpers/navigation';
import { initials } from '@/app/common/helpers/string_helpers';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { EmptyState } from '@/app/common/ui/small_displays';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useAppConfig, useBrandColors, useService } from '@/app/main/application/state/services';
import { linkTargets, type LinkTargets } from '@/app/main/presentation/link_targets';
import { MentionHtml } from './mention_html';
import { notificationDate } from './notification_date';

const PAGE_GREY = NorlaColors.grey100;
const UNREAD_BLUE = NorlaColors.paleBlue;
const READ_GREY = NorlaColors.grey50;
const CAPTION_GREY = NorlaColors.grey600;
const ELLIPSIS = solidIcon(0xf142);
const CHECK = solidIcon(0xf00c);
const EMPTY_BELL = regularIcon(0xf0f3);

/** A notification's address: absolute, or relative to the web application; none when it is no address. */
export function notificationLink(url: string, webBaseUrl: string): DeepLink | undefined {
  try {
    return DeepLink.of(new URL(url.trim(), `${webBaseUrl}/`).toString());
  } catch {
    return undefined;
  }
}

/** The user's notification feed. */
export function NotificationsPage() {
  const texts = useScreenTexts();
  const cubit = useHolder(NotificationsCubit);
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View testID="notifications-page" style={[styles.page, { backgroundColor: argbToRgba(PAGE_GREY) }]}>
      <CustomAppBar
        title={texts.notificationsTitle}
        elevation={0}
        actions={[
          <Pressable
            key="menu"
            testID="notifications-menu"
            accessibilityRole="button"
            accessibilityLabel={texts.notificationsMenu}
            aria-expanded={menuOpen}
            onPress={() => setMenuOpen((open) => !open)}
            style={styles.menuButton}
          >
            <FontIcon icon={ELLIPSIS} size={20} color={NorlaColors.white} />
          </Pressable>,
        ]}
      />
      <NotificationsBody />
      {menuOpen && (
        <>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} accessible={false} />
          <View style={styles.menu} accessibilityRole="menu">
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={texts.notificationsMarkAllAsRead}
              style={styles.menuItem}
              onPress={() => {
                setMenuOpen(false);
                void cubit.markAllNotificationsAsRead();
              }}
            >
              <FontIcon icon={CHECK} size={16} color={CAPTION_GREY} />
              <View style={styles.gap8} />
              <NorlaText.body2 text={texts.notificationsMarkAllAsRead} />
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

NotificationsPage.route = () => materialRoute(<NotificationsPage />, { settings: { name: 'NotificationsPage' } });

type Footer = 'idle' | 'loading' | 'failed' | 'noMore';

/** The router of incoming links, with its host check, opens a notification's target. */
function routeNotificationLink(link: DeepLink, targets: LinkTargets, config: AppConfig, prefs: SharedPrefService): void {
  DeepLinkRouteHandler.routeToLink({ ...targets, config, userData: () => prefs.getUserData().getValue() }, link);
}

export function NotificationsBody({ openLink = routeNotificationLink }: { openLink?: typeof routeNotificationLink }) {
  const texts = useScreenTexts();
  const cubit = useHolder(NotificationsCubit);
  const state = useHolderState(cubit);
  const tabs = useHolder(MainPageTabCubit);
  const timeReportRouting = useHolder(TimereportRoutingCubit);
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const { primaryButton } = useBrandColors();
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  const loadingMore = useRef(false);

  useEffect(() => {
    void cubit.setLastReadMentionDate();
  }, [cubit]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const loaded = await cubit.getInitialNotifications();
    setRefreshing(false);
    setRefreshFailed(!loaded);
    if (loaded) setFooter('idle');
  }, [cubit]);

  const onEndReached = useCallback(async () => {
    if (loadingMore.current || footer === 'noMore' || !cubit.hasNextPage) {
      if (!cubit.hasNextPage && cubit.state.notifications) setFooter('noMore');
      return;
    }
    loadingMore.current = true;
    setFooter('loading');
    const loaded = await cubit.nextPage();
    loadingMore.current = false;
    setFooter(!loaded ? 'failed' : cubit.hasNextPage ? 'idle' : 'noMore');
  }, [cubit, footer]);

  const open = useCallback(
    (notification: UserNotification) => {
      if (notification.customerLogId !== undefined) void cubit.setUserEventAsRead(notification.customerLogId);
      if (notification.url === undefined) return;
      const link = notificationLink(notification.url, config.webBaseUrl);
      if (link) openLink(link, linkTargets(tabs, timeReportRouting), config, prefs);
    },
    [cubit, openLink, tabs, timeReportRouting, config, prefs],
  );

  const markAsRead = useCallback(
    (notification: UserNotification) => {
      if (notification.customerLogId !== undefined) void cubit.setUserEventAsRead(notification.customerLogId);
    },
    [cubit],
  );

  if (state.isLoadingNotifications || state.notifications === undefined) {
    return (
      <View style={styles.centre} testID="notifications-loading">
        <ActivityIndicator size={16} color={argbToRgba(primaryButton)} />
      </View>
    );
  }

  const items = state.notifications.items;
  const refreshControl = (
    <ListRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} title={refreshFailed ? texts.notificationsRefreshFailed : undefined} />
  );
  if (items.length === 0) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        ListEmptyComponent={<EmptyState text={texts.notificationsEmpty} icon={EMPTY_BELL} />}
      />
    );
  }
  return (
    <FlatList
      testID="notifications-list"
      data={items}
      keyExtractor={(item, index) => `${item.customerLogId ?? 'none'}-${index}`}
      renderItem={({ item }) => <NotificationRow notification={item} onTap={open} onMarkAsRead={markAsRead} />}
      refreshControl={refreshControl}
      onEndReached={() => void onEndReached()}
      onEndReachedThreshold={0.2}
      ListFooterComponent={<ListFooter state={footer} />}
    />
  );
}

function ListFooter({ state }: { state: Footer }) {
  const texts = useScreenTexts();
  if (state === 'loading') return <ActivityIndicator style={styles.footer} size={16} />;
  if (state === 'idle') return <View style={styles.footer} />;
  return (
    <View style={styles.footer} testID={`notifications-footer-${state}`}>
      <NorlaText.caption
        text={state === 'failed' ? texts.notificationsLoadMoreFailed : texts.notificationsNoMore}
        color={CAPTION_GREY}
      />
    </View>
  );
}

export interface NotificationRowProps {
  notification: UserNotification;
  onTap: (notification: UserNotification) => void;
  onMarkAsRead: (notification: UserNotification) => void;
}

/** One notification: author, text, when, and the note that mentions the user. */
export function NotificationRow({ notification, onTap, onMarkAsRead }: NotificationRowProps) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  const unread = !notification.isRead;
  const text = notification.text.trim();
  const picture = notification.ImageUrl ?? '';
  return (
    <Pressable
      testID="notification-row"
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-selected={unread}
      // Screen readers reach the dot inside the row as the row's own action.
      accessibilityActions={unread ? [{ name: 'markAsRead', label: texts.notificationsMarkAsRead }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'markAsRead') onMarkAsRead(notification);
      }}
      onPress={() => onTap(notification)}
      style={[styles.row, { backgroundColor: argbToRgba(unread ? UNREAD_BLUE : READ_GREY) }]}
    >
      <View style={styles.line}>
        <NorlaMemberAvatar
          initials={initials(notification.createdBy)}
          imageUrl={picture === '' ? undefined : picture}
          size={12}
        />
        <View style={styles.gap8} />
        <View style={styles.text}>
          <NorlaText.subtitle2 text={text} maxLines={2} overflow="ellipsis" />
        </View>
        <View style={styles.gap8} />
        {unread ? (
          <Pressable
            testID="notification-unread-dot"
            accessibilityRole="button"
            accessibilityLabel={texts.notificationsMarkAsRead}
            onPress={() => onMarkAsRead(notification)}
            style={styles.dotArea}
          >
            <View style={[styles.dot, { backgroundColor: argbToRgba(primaryButton) }]} />
          </Pressable>
        ) : (
          <View style={styles.dotArea} pointerEvents="none" />
        )}
      </View>
      <View style={styles.dateLine}>
        <NorlaText.caption
          text={notificationDate(notification.dateStr, texts)}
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 4,
    elevation: 8,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap8: { width: 8 },
  row: { borderRadius: 4, padding: 8, marginBottom: 1 },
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
  footer: { height: 48, justifyContent: 'center', alignItems: 'center' },
});
