/*
 * Draws the menu tab from the main page's app status and turns taps into calls on the supplied
 * navigation object. The page passes the visible modules to a list, whose items either fold open
 * into a nested list of the same kind or work out a destination and go there. Choosing the
 * destination, the label and whether an item folds is left to small pure functions, apart from the
 * rendering. The user data comes from the stored preferences rather than the status, so the title
 * is there before any status arrives. The support chat is prepared once at mount, and its button
 * appears only when the status allows it.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToRgba, FontIcon, NorlaAnimatedChevron, NorlaColors, NorlaText, regularIcon, solidIcon, withOpacity } from 'norla_ui';
import { getIcon } from '@/app/common/helpers/icons';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useAppConfig, useBrandColors, useService } from '@/app/main/application/state/services';
import { appBarTitleHeading } from '@/app/common/ui/app_bars';
import { UserAvatar } from '@/app/common/ui/avatars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import type { Cubit } from '@/app/main/application/state/cubit';
import { useHolderState } from '@/app/main/application/state/react';
import type { AppModule } from '@/app/main/domain/core/app_status/app_module';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import type { FetchState } from '@/app/main/domain/core/fetch_state';
import { currentCompanyOf, useStoredUserData } from '@/app/main/presentation/settings/shell_page_parts';
import type { AppLocalizations } from '@/l10n/l10n';
import { BuildSupportChat, setupSupportChat, supportChatOptions, type SupportChatClient } from './support_chat';

/** Where the menu's taps lead; the main page supplies the routes of the features. */
export interface MenuNavigation {
  /** `ContactsMainPage.route` on the root navigator. */
  openContacts(): void;
  /** `TaskListPage.route` with the clock above the menu, on the root navigator. */
  openTaskList(): void;
  /** `MainPageTabCubit.openTimePage`. */
  openTimeTab(): void;
  /** `WebViewPage.route` for the address, on the nearest navigator. */
  openWebView(url: string): void;
  /** `EditUserPage.route` on the nearest navigator. */
  openProfile(): void;
  /** The settings page as a full-screen route on the root navigator, not insisting on a company. */
  openSettings(): void;
}

/**
 * A destination as plain data, which MenuListItem turns into a navigation call. A new kind needs a
 * case in that switch as well, or its tap does nothing.
 */
export type MenuTap =
  | { readonly kind: 'contacts' }
  | { readonly kind: 'taskList' }
  | { readonly kind: 'timeTab' }
  | { readonly kind: 'webView'; readonly url: string };

/** What a tap on a module that does not fold open does, tested in this order. */
export function menuTapOf(module: AppModule, startArea: number, webBaseUrl: string): MenuTap {
  // Tested first so that contacts win over every other rule, and matched with exact case, unlike
  // the time module below.
  if (module.name === 'customercontact') return { kind: 'contacts' };
  // Both numbers must be 1: menu item 1 with start area 2 goes on to the later rules and normally
  // ends in the web view.
  if (startArea === 1 && module.updateStatusModulesSettingsDto.menuItem === 1) return { kind: 'taskList' };
  if (module.name.toLowerCase() === 'time') return { kind: 'timeTab' };
  // The two parts are joined as they are, so the separating slash has to come from one of them: a
  // base without a trailing slash plus /orders/list gives a valid address.
  return { kind: 'webView', url: webBaseUrl + module.updateStatusModulesSettingsDto.url };
}

/**
 * Contacts never fold open, even with sub-modules, because their tap leads to a page of its own.
 * This must agree with the first rule of menuTapOf, which an expandable module never reaches.
 */
export const isExpandable = (module: AppModule): boolean =>
  module.subMenuItems.length > 0 && module.name !== 'customercontact';

/**
 * Lowers everything after the first character, so KONTAKTER becomes Kontakter and an abbreviation
 * such as HR becomes Hr. An empty text stays empty.
 */
const sentenceCase = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * Only mytasks takes its label from the app's translations; the others show the text sent with the
 * status. Both pass through the same casing, so a translation with inner capitals loses them too.
 */
export const menuLabelOf = (module: AppModule, texts: AppLocalizations): string =>
  sentenceCase(module.name === 'mytasks' ? texts.menuMyTasks : module.updateStatusModulesSettingsDto.text);

const SETTINGS_ICON = solidIcon(0xf013);
const CHAT_ICON = regularIcon(0xf075);
/**
 * Shared by the Android ripple and the pressed background, so both give the same tint.
 */
const SPLASH = argbToRgba(withOpacity(NorlaColors.blue, 0.12));

export interface MenuPageProps {
  /** The main page's state holder: its app status. */
  mainPage: Cubit<FetchState<AppStatus>>;
  /**
   * Some of these methods are handed to press handlers as bare references, so an implementation
   * must not rely on this being bound.
   */
  navigation: MenuNavigation;
  chat?: SupportChatClient;
}

/** The last tab of the main page: the modules the app status allows, the user, the settings and the chat. */
export function MenuPage({ mainPage, navigation, chat: givenChat }: MenuPageProps) {
  // Subscribes the page to the holder, so each new fetch state redraws the list and the chat
  // button.
  const state = useHolderState(mainPage);
  // The initialiser runs on the first render only, which keeps one chat, with its visitor and
  // tags, for the life of the page. A different chat prop passed later is ignored.
  const [chat] = useState(() => givenChat ?? new BuildSupportChat());
  const userData = useStoredUserData(useService(SharedPrefService));
  const { primary } = useBrandColors();
  const insets = useSafeAreaInsets();
  const texts = useScreenTexts();

  // Once per menu page: the chat is set up for whoever is signed in when it is made.
  const [setupUser] = useState(userData);
  // The void operator makes the effect return undefined; returning the promise would hand React
  // something that is not a clean-up function. Neither dependency changes after mount, so later
  // changes to the stored user do not repeat the set-up.
  useEffect(() => void setupSupportChat(chat, setupUser), [chat, setupUser]);

  // Any state other than data leaves this undefined, which removes the list and the chat button
  // but keeps the app bar with profile and settings usable.
  const settings = state.kind === 'data' ? (state.data as AppStatus).data : undefined;
  // Needs both the status flag and a configured chat; a build without chat settings shows no
  // button even when hasChat is true.
  const showChat = settings?.hasChat === true && chat.settings !== undefined;

  // The safe-area insets are added by hand. With a top inset of 47 the bar's colour fills those 47
  // units and its row starts below them; with a bottom inset of 34 the chat button sits 16 + 34 =
  // 50 units above the edge.
  return (
    <View style={styles.page} testID="menu-page">
      <View style={[styles.appBar, { backgroundColor: argbToRgba(primary), paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <View style={styles.title}>
            <MenuListAppBarTitle onAvatarTap={navigation.openProfile} />
          </View>
          <Pressable
            testID="menu-settings"
            accessibilityRole="button"
            accessibilityLabel={texts.menuOpenSettings}
            hitSlop={8}
            style={styles.settingsButton}
            onPress={navigation.openSettings}
          >
            <FontIcon icon={SETTINGS_ICON} size={24} color={NorlaColors.white} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {settings && (
          <MenuList
            modules={settings.modules.filter((module) => module.updateStatusModulesSettingsDto.show)}
            startArea={settings.startArea}
            navigation={navigation}
          />
        )}
      </View>
      {showChat && (
        <Pressable
          testID="menu-chat"
          accessibilityRole="button"
          accessibilityLabel={texts.menuOpenChat}
          style={[styles.fab, { backgroundColor: argbToRgba(primary), bottom: 16 + insets.bottom }]}
          onPress={() => void chat.startChat(supportChatOptions(primary)).catch(() => undefined)}
        >
          <FontIcon icon={CHAT_ICON} size={24} color={NorlaColors.white} />
        </Pressable>
      )}
    </View>
  );
}

/** The signed-in user's avatar, name and current company. */
export function MenuListAppBarTitle({ onAvatarTap }: { onAvatarTap: () => void }) {
  // Reads the stored user itself instead of taking it as a prop. Missing user info or a missing
  // company gives empty texts, so the row keeps its two lines.
  const userData = useStoredUserData(useService(SharedPrefService));
  return (
    <View style={styles.titleRow}>
      <Pressable testID="menu-profile" accessibilityRole="button" onPress={onAvatarTap} style={styles.avatar}>
        <View style={styles.avatarScale}>
          <UserAvatar userInfo={userData.userInfo} />
        </View>
      </Pressable>
      <View style={styles.gap8} />
      {/* The user's name and company are the page's title, and so its heading; the avatar's button stays outside it. */}
      <View style={styles.titleTexts} {...appBarTitleHeading}>
        <NorlaText.subtitle1
          testID="menu-user-name"
          text={userData.userInfo?.name ?? ''}
          color={NorlaColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
        <NorlaText.caption
          testID="menu-company-name"
          text={currentCompanyOf(userData)?.name ?? ''}
          color={NorlaColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

interface MenuListProps {
  modules: readonly AppModule[];
  startArea: number;
  navigation: MenuNavigation;
  isSubList?: boolean;
}

/**
 * Calls itself through MenuListItem: an expanded item renders another MenuList with isSubList set.
 * Sub-modules are passed on unfiltered, since only the page filters by show.
 */
export function MenuList({ modules, startArea, navigation, isSubList = false }: MenuListProps) {
  const item = (module: AppModule) => (
    <MenuListItem module={module} startArea={startArea} navigation={navigation} isSubList={isSubList} />
  );
  // A sub-list sits inside a row of the outer list, so it is laid out in full and scrolls with
  // that row instead of having a scroll area of its own.
  if (isSubList) {
    return (
      <View style={styles.subList}>
        {modules.map((module, index) => (
          <View key={`${module.name}-${index}`} style={index > 0 ? styles.subGap : undefined}>
            {item(module)}
          </View>
        ))}
      </View>
    );
  }
  // The key joins name and index, so two modules with the same name stay distinct. A module that
  // moves to another position gets a new key, is mounted afresh and loses its open state.
  return (
    <FlatList
      data={modules}
      keyExtractor={(module, index) => `${module.name}-${index}`}
      renderItem={({ item: module }) => item(module)}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      contentContainerStyle={styles.list}
    />
  );
}

export function MenuListItem({
  module,
  startArea,
  navigation,
  isSubList,
}: Required<Omit<MenuListProps, 'modules'>> & { module: AppModule }) {
  const texts = useScreenTexts();
  // Held per item, so several modules can be open at once and opening one does not close another.
  const [expanded, setExpanded] = useState(false);
  const { primary } = useBrandColors();
  const { webBaseUrl } = useAppConfig();
  const label = menuLabelOf(module, texts);
  const testID = `menu-item-${module.name}`;

  // This branch comes after all the hooks, so their order stays the same if a new status gives the
  // module sub-modules or takes them away.
  if (isExpandable(module)) {
    return (
      <View style={styles.expandable}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.row}
        >
          <MenuListMenuIconBadge moduleKey={module.name} empty={isSubList} />
          <View style={styles.label}>
            <NorlaText.subtitle2 text={label} />
          </View>
          <NorlaAnimatedChevron isExpanded={expanded} color={primary} />
        </Pressable>
        {expanded && <MenuList modules={module.subMenuItems} startArea={startArea} navigation={navigation} isSubList />}
      </View>
    );
  }

  // The destination is worked out at the moment of the tap from the current module, start area and
  // base address.
  const onTap = () => {
    const tap = menuTapOf(module, startArea, webBaseUrl);
    switch (tap.kind) {
      case 'contacts':
        return navigation.openContacts();
      case 'taskList':
        return navigation.openTaskList();
      case 'timeTab':
        return navigation.openTimeTab();
      case 'webView':
        return navigation.openWebView(tap.url);
    }
  };

  // Later styles win: compact replaces the row's vertical padding in a sub-list, and the pressed
  // tint replaces the row's white background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: SPLASH }}
      style={({ pressed }) => [styles.row, isSubList && styles.compact, pressed && { backgroundColor: SPLASH }]}
    >
      <MenuListMenuIconBadge moduleKey={module.name} empty={isSubList} />
      <View style={styles.label}>
        <NorlaText.subtitle2 text={label} fontWeight={isSubList ? '500' : undefined} />
      </View>
      <View style={styles.endSpace} />
    </Pressable>
  );
}

export function MenuListMenuIconBadge({ moduleKey, empty }: { moduleKey: string; empty: boolean }) {
  const { primary } = useBrandColors();
  // Sub-items get a blank box of the same size as the badge, so their labels line up with the
  // label of the module above them.
  if (empty) return <View style={styles.badge} />;
  return (
    <View style={[styles.badge, styles.badgeFill, { backgroundColor: argbToRgba(primary) }]}>
      <FontIcon icon={getIcon(moduleKey).inactiveIcon} size={20} color={NorlaColors.white} />
    </View>
  );
}

/**
 * Several sizes depend on each other. A normal row is at least 8 + 40 + 8 = 56 units high around
 * its 40-unit badge, while a compact row has no padding and is exactly the badge's height. The
 * avatar is scaled by 40 / 48, which brings a 48-unit drawing down to its 40-unit box, and the
 * chat button's radius of 28 is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  appBar: {},
  appBarRow: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 72 },
  title: { flex: 1, paddingLeft: 4, paddingBottom: 8 },
  settingsButton: { padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  avatarScale: { transform: [{ scale: 40 / 48 }] },
  gap8: { width: 8 },
  titleTexts: { flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  subList: { paddingVertical: 10 },
  subGap: { marginTop: 1 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  expandable: { backgroundColor: argbToRgba(NorlaColors.white) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, backgroundColor: argbToRgba(NorlaColors.white) },
  compact: { height: 40, paddingVertical: 0 },
  label: { flex: 1, marginLeft: 16 },
  endSpace: { width: 5 },
  badge: { width: 40, height: 40 },
  badgeFill: { borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
