/*
 * Shows the user's notifications page by page, with a menu that marks them all as read. The page
 * and its body look up the same NotificationsCubit, so a choice in the menu reaches the list
 * without any props between them. The cubit holds the feed and knows whether more pages follow;
 * the body itself only keeps how the latest refresh and the latest page load went. A tapped row is
 * marked as read, its address is resolved against the web application, and the link goes to
 * `openLink`, by default the app's own link router.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { UserNotification } from 'norla_models/notifications/user_notification';
import { argbToRgba, FontIcon, ModalBarrier, NorlaColors, NorlaModal, NorlaText, regularIcon, solidIcon } from 'norla_ui';
import { AppConfig } from '@/app/app_config';
import { DeepLink } from '@/app/common/helpers/deep_link';
import { DeepLinkRouteHandler } from '@/app/common/helpers/deep_link_route_handler';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { materialRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { EmptyState } from '@/app/common/ui/small_displays';
import { CustomSmartRefresherFooter, CustomSmartRefresherHeader, type LoadMoreStatus, type RefreshStatus } from '@/app/common/ui/smart_refresher';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useAppConfig, useBrandColors, useService } from '@/app/main/application/state/services';
import { linkTargets, type LinkTargets } from '@/app/main/presentation/link_targets';
import { NotificationRow } from './notification_row';

export { NotificationRow, type NotificationRowProps } from './notification_row';

const PAGE_GREY = NorlaColors.grey100;
const CAPTION_GREY = NorlaColors.grey600;
const ELLIPSIS = solidIcon(0xf142);
const CHECK = solidIcon(0xf00c);
const EMPTY_BELL = regularIcon(0xf0f3);
/** How long the header shows how a refresh ended. */
const REFRESH_RESULT_SHOWN_MS = 1000;

/** A notification's address: absolute, or relative to the web application; none when it is no address. */
export function notificationLink(url: string, webBaseUrl: string): DeepLink | undefined {
  try {
    return DeepLink.of(new URL(url.trim(), `${webBaseUrl}/`).toString());
  } catch {
    return undefined;
  }
}

/**
 * The id may be missing, so the position keeps keys apart: two rows without one at 0 and 3 are
 * 'none-0' and 'none-3'. Pages added at the end leave earlier keys as they were, but an item put
 * in front shifts them all and mounts the rows anew.
 */
const notificationKey = (item: UserNotification, index: number) => `${item.customerLogId ?? 'none'}-${index}`;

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
      {/* A layer of its own: what lies behind is out of reach while it is up, and its barrier is no stop. */}
      <NorlaModal visible={menuOpen} label={texts.notificationsMenu} transparent animationType="fade" onRequestClose={() => setMenuOpen(false)}>
        <View style={styles.menu} accessibilityRole="menu" aria-label={texts.notificationsMenu}>
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={texts.notificationsMarkAllAsRead}
            style={styles.menuItem}
            onPress={() => {
              // Closes at once without waiting for the service; the changed rows come later
              // through the cubit's state.
              setMenuOpen(false);
              void cubit.markAllNotificationsAsRead();
            }}
          >
            <FontIcon icon={CHECK} size={16} color={CAPTION_GREY} />
            <View style={styles.gap8} />
            <NorlaText.body2 text={texts.notificationsMarkAllAsRead} />
          </Pressable>
        </View>
        {/* After the menu, so the focus that comes into the layer lands on its entry. */}
        <ModalBarrier onPress={() => setMenuOpen(false)} style={styles.barrier} />
      </NorlaModal>
    </View>
  );
}

NotificationsPage.route = () => materialRoute(<NotificationsPage />, { settings: { name: 'NotificationsPage' } });

/** The router of incoming links, with its host check, opens a notification's target. */
function routeNotificationLink(link: DeepLink, targets: LinkTargets, config: AppConfig, prefs: SharedPrefService): void {
  // User data is passed as a function, so it is read when the router asks for it and not when the
  // row is tapped.
  DeepLinkRouteHandler.routeToLink({ ...targets, config, userData: () => prefs.getUserData().getValue() }, link);
}

/**
 * `openLink` is a dependency of the row callbacks. A caller that passes a new function on each
 * render also gives every row new props, so keep it stable.
 */
export function NotificationsBody({ openLink = routeNotificationLink }: { openLink?: typeof routeNotificationLink }) {
  const texts = useScreenTexts();
  const cubit = useHolder(NotificationsCubit);
  const state = useHolderState(cubit);
  const tabs = useHolder(MainPageTabCubit);
  const timeReportRouting = useHolder(TimereportRoutingCubit);
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const { primaryButton } = useBrandColors();
  const [header, setHeader] = useState<RefreshStatus>('idle');
  const [footer, setFooter] = useState<LoadMoreStatus>('idle');
  // A ref and not state: the list can report its end again before a render, and a state value
  // would still read false in that second call.
  const loadingMore = useRef(false);
  // Looked at after each await and in the timer, so that nothing sets state once the body is gone.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Runs on mount, even while the feed is still loading, because the early return for the spinner
  // comes after all the hooks.
  useEffect(() => {
    void cubit.setLastReadMentionDate();
  }, [cubit]);

  // The header goes from running to completed or failed, and back to idle when its second is up.
  const onRefresh = useCallback(async () => {
    setHeader('running');
    const loaded = await cubit.getInitialNotifications();
    if (!mounted.current) return;
    setHeader(loaded ? 'completed' : 'failed');
    // The feed starts over from its first page, so an old 'noMore' must go or `onEndReached` would
    // return at once. A failed refresh leaves the footer as it was.
    if (loaded) setFooter('idle');
    setTimeout(() => mounted.current && setHeader('idle'), REFRESH_RESULT_SHOWN_MS);
  }, [cubit]);

  // Loads at most one page at a time. Only 'noMore' stops it for good; after 'failed' the next
  // time the end is reached tries again.
  const onEndReached = useCallback(async () => {
    if (loadingMore.current || footer === 'noMore') return;
    if (!cubit.hasNextPage) {
      // Without a loaded feed, the lack of a next page does not mean that the end has been
      // reached.
      if (cubit.state.notifications) setFooter('noMore');
      return;
    }
    loadingMore.current = true;
    setFooter('running');
    const loaded = await cubit.nextPage();
    loadingMore.current = false;
    if (!mounted.current) return;
    // `hasNextPage` is read again after the load and so speaks of the page just fetched. With 16
    // items in pages of 8, the second page turns it false and the footer goes straight to
    // 'noMore'.
    setFooter(!loaded ? 'failed' : cubit.hasNextPage ? 'idle' : 'noMore');
  }, [cubit, footer]);

  // The read mark is not awaited, so opening the link does not wait for the service. A row with a
  // missing or unreadable address is still marked, but opens nothing.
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

  // Stable together with `open` and `markAsRead`, so adding a page gives the rows already drawn no
  // new props.
  const renderRow = useCallback<ListRenderItem<UserNotification>>(
    ({ item }) => <NotificationRow notification={item} onTap={open} onMarkAsRead={markAsRead} />,
    [open, markAsRead],
  );

  // Undefined means that nothing has been loaded yet; an empty list is a loaded feed and gets the
  // empty state below. This return has to stay after the last hook.
  if (state.isLoadingNotifications || state.notifications === undefined) {
    return (
      <View style={styles.centre} testID="notifications-loading">
        <ActivityIndicator size={16} color={argbToRgba(primaryButton)} />
      </View>
    );
  }

  const items = state.notifications.items;
  const refreshControl = <RefreshControl refreshing={header === 'running'} onRefresh={() => void onRefresh()} />;
  const refreshHeader = <CustomSmartRefresherHeader status={header} onRefresh={() => void onRefresh()} />;
  // Still a list, so an empty feed can be refreshed by pull or header. It has no end handler, as
  // there is nothing to page through.
  if (items.length === 0) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        ListHeaderComponent={refreshHeader}
        ListEmptyComponent={<EmptyState text={texts.notificationsEmpty} icon={EMPTY_BELL} />}
      />
    );
  }
  // The threshold of 0.2 asks for the next page when the end is within a fifth of the list's
  // visible height.
  return (
    <FlatList
      testID="notifications-list"
      data={items}
      keyExtractor={notificationKey}
      renderItem={renderRow}
      refreshControl={refreshControl}
      ListHeaderComponent={refreshHeader}
      onEndReached={() => void onEndReached()}
      onEndReachedThreshold={0.2}
      ListFooterComponent={<CustomSmartRefresherFooter status={footer} />}
    />
  );
}

/**
 * The barrier comes after the menu in the tree and would cover it and take its presses; the menu's
 * higher zIndex keeps it on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  menu: {
    zIndex: 1,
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
});
