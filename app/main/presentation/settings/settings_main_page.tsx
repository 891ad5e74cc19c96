/*
 * Lists the active companies from the stored user data and offers switching, the app settings and
 * sign-out, all carried out by the shared settings actions. When a company must be chosen, one
 * check guards the ways out: the close button, the hardware back key and removal by the navigator.
 * A switch or sign-out marks the page as leaving before it starts, because the action itself
 * removes the page, and takes the mark back when it fails. The check therefore has to read the
 * current mark at the moment of each attempt.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, solidIcon, withOpacity } from 'norla_ui';
import { everyPageClosing, materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { appBarTitleHeading, CustomAppBar } from '@/app/common/ui/app_bars';
import { CompanyAvatar } from '@/app/common/ui/avatars';
import { StandardPaddingLarge } from '@/app/common/ui/paddings';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NumberBadge } from '@/app/common/ui/small_displays';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { isActiveCompany } from '@/app/main/application/bloc/main_page_cubit';
import type { Company, UserData } from '@/app/main/domain/auth/user_data';
import { AppSettingsPage } from './app_settings_page';
import { useSettingsActions } from './settings_actions';
import { useStoredUserData } from './shell_page_parts';

const ALERT = NorlaColors.warning;
const BADGE = NorlaColors.error;
const GREY_800 = NorlaColors.grey800;
const SETTINGS_ICON = solidIcon(0xf013);
const LOGOUT_ICON = solidIcon(0xf2f5);
const CLOSE_ICON = solidIcon(0xf00d);

/** Companies above this subscription state are no longer active; one without a state is still listed. */

/** The rows of the company list: the active companies in the order the service sent them. */
export const listedCompanies = (userData: UserData): readonly Company[] => (userData.companies ?? []).filter(isActiveCompany);

/**
 * The two are independent: the message is just shown, and leaving is blocked by mustSelectCompany
 * alone.
 */
export interface SettingsMainPageProps {
  /** A company must be chosen before the page may be left. */
  mustSelectCompany?: boolean;
  /** Shown in an alert box above the companies. */
  message?: string;
}

/** The settings route as every opener pushes it: a full-screen dialog. */
export const settingsMainPageRoute = (props: SettingsMainPageProps = {}) =>
  materialRoute(<SettingsMainPage {...props} />, { fullscreenDialog: true, settings: { name: 'SettingsMainPage' } });

/** The user's companies to switch between, the app settings and sign-out. */
export function SettingsMainPage({ mustSelectCompany = false, message }: SettingsMainPageProps) {
  const texts = useScreenTexts();
  const actions = useSettingsActions();
  const navigation = useContext(NavigationContext);
  const { primary } = useBrandColors();
  const dialogs = useService(DialogService);
  // Set once the page leaves on purpose (company chosen, signed out), so the guard lets it go.
  const leaving = useRef(false);

  // Supplies the company list and is also passed along on a switch, where its login type is needed
  // to authorise again.
  const userData = useStoredUserData(actions.preferences);
  // The selected mark keeps the tenant as it was when the list was built.
  const tenantGuid = useMemo(() => actions.preferences.getTenant().getValue(), [actions]);

  // The dialog is not waited for, since the attempt to leave has to be answered at once.
  const refuseToLeave = () => {
    void dialogs
      .showInformationalDialog(texts.settingsOk, texts.settingsMustSelectTitle, {
        description: texts.settingsMustSelectText,
      })
      .catch(() => undefined);
  };

  // Answers whether the page may go, and on a refusal also opens the dialog. Each call can
  // therefore show something, so it should be asked once per attempt.
  const willPop = (): boolean => {
    if (!mustSelectCompany || leaving.current) return true;
    refuseToLeave();
    return false;
  };
  // The listeners below are registered once and would otherwise keep the function from the first
  // render. The effect has no dependency list, so the ref is renewed after every render and the
  // listeners see the current props and texts.
  const willPopRef = useRef(willPop);
  useEffect(() => {
    willPopRef.current = willPop;
  });

  useEffect(() => {
    // Outside a navigator there is no removal to watch, so the page draws without this guard.
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      // The order of the tests matters: when every page is closing, the guard is skipped before it
      // can open its dialog. Otherwise a refusal cancels the removal and the page stays.
      if (!everyPageClosing() && !willPopRef.current()) event.preventDefault();
    });
  }, [navigation]);
  useEffect(() => {
    // The handler's result means handled, the reverse of willPop. A refusal returns true and stops
    // the key here, before the navigator tries to remove the page and asks a second time;
    // permission returns false and lets the normal back step run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !willPopRef.current());
    return () => subscription.remove();
  }, []);

  // Asks before popping, so a refusal leaves the navigator alone. When permitted, the pop reaches
  // the removal listener too, which gives the same answer without a dialog.
  const close = () => {
    if (willPop()) actions.closePage();
  };
  // A switch whose re-authorisation failed keeps the page open with the reason.
  const [switchFailed, setSwitchFailed] = useState(false);
  const changeCompany = (company: Company) => {
    // Must be set before the call: a successful switch restarts from the root inside
    // changeCompany, before its promise resolves, and the guard would refuse that removal.
    leaving.current = true;
    void actions.changeCompany(company, userData).then((switched) => {
      if (switched) return;
      // The page stays after a failed switch, so the guard is armed again; without this the user
      // could leave with no company chosen.
      leaving.current = false;
      setSwitchFailed(true);
    });
  };
  // A failed switch replaces the opener's message. The flag is not cleared again while the page
  // lives, so the failure text also stays during another try.
  const shownMessage = switchFailed ? texts.settingsCouldNotSwitchCompany : message;
  // The page is popped as the last step of the sign-out, so the guard is lifted first. If signing
  // out fails that pop is not reached, and the guard is put back.
  const logout = () => {
    leaving.current = true;
    actions.logout().catch(() => {
      leaving.current = false;
    });
  };

  // A company without a tenant id gets a key from its position and can't be marked as selected,
  // even when the stored tenant is missing too. The message box and the gap under it come and go
  // together, so the list closes up when there is nothing to say.
  return (
    <View style={[styles.page, { backgroundColor: argbToRgba(primary) }]} testID="settings-page">
      <CustomAppBar
        elevation={0}
        leading={
          <Pressable testID="settings-close" accessibilityRole="button" accessibilityLabel={texts.controlClose} hitSlop={8} onPress={close}>
            <FontIcon icon={CLOSE_ICON} size={20} color={NorlaColors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.scroll} alwaysBounceVertical>
        <StandardPaddingLarge>
          <View style={styles.column}>
            {/* The page's heading: its bar has no title. */}
            <View {...appBarTitleHeading}>
              <NorlaText.subtitle1 text={texts.settingsSelectCompany} color={NorlaColors.white} />
            </View>
            <View style={styles.gap20} />
            {shownMessage !== undefined && (
              <>
                <View style={styles.alert} testID="settings-message" accessibilityRole="alert">
                  <NorlaText.body2 text={shownMessage} color={NorlaColors.white} />
                </View>
                <View style={styles.gap20} />
              </>
            )}
            {listedCompanies(userData).map((company, index) => (
              <UserCompany
                key={company.tenantGuid ?? `company-${index}`}
                company={company}
                selected={company.tenantGuid !== undefined && company.tenantGuid === tenantGuid}
                onTap={() => changeCompany(company)}
              />
            ))}
          </View>
          <View style={styles.fill} />
          <View style={styles.gap20} />
          <FootAction
            testID="settings-app-settings"
            icon={SETTINGS_ICON}
            iconSize={22}
            label={texts.settingsTitle}
            onTap={() => void pushRoute(AppSettingsPage.route())}
          />
          <View style={styles.gap8} />
          <FootAction testID="settings-logout" icon={LOGOUT_ICON} iconSize={20} label={texts.settingsLogout} onTap={logout} />
          <View style={styles.gap75} />
        </StandardPaddingLarge>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one company and leaves the switching to onTap, which is also active on the selected row.
 * The unread badge is left out when the count is exactly 0.
 */
function UserCompany({ company, selected, onTap }: { company: Company; selected: boolean; onTap: () => void }) {
  // The selected row has a white background, so white text would vanish on it; undefined leaves
  // the colour to the text component.
  const textColor = selected ? undefined : NorlaColors.white;
  return (
    <Pressable
      testID={`settings-company-${company.tenantGuid ?? ''}`}
      accessibilityRole="button"
      aria-current={selected}
      onPress={onTap}
      android_ripple={{ color: argbToRgba(withOpacity(NorlaColors.white, 0.3)) }}
      style={[styles.company, selected && styles.selectedCompany]}
    >
      <CompanyAvatar company={company} />
      <View style={styles.gap20h} />
      <View style={styles.companyTexts}>
        <NorlaText.subtitle1 text={company.name ?? ''} color={textColor} maxLines={1} overflow="ellipsis" />
        <NorlaText.body text={company.editionName ?? ''} color={textColor} maxLines={2} overflow="ellipsis" />
      </View>
      {company.unreadNotificationCount !== 0 && (
        <View testID={`settings-company-badge-${company.tenantGuid ?? ''}`}>
          <NumberBadge value={String(company.unreadNotificationCount)} color={BADGE} size={24} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The shared look of the two entries at the foot of the page. The icon size is passed in per
 * entry, while the square around it stays 50 by 50, so the labels line up.
 */
function FootAction({
  testID,
  icon,
  iconSize,
  label,
  onTap,
}: {
  testID: string;
  icon: ReturnType<typeof solidIcon>;
  iconSize: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.foot}>
      <View style={styles.footButton}>
        <FontIcon icon={icon} size={iconSize} color={NorlaColors.white} />
      </View>
      <View style={styles.gap8h} />
      <NorlaText.subtitle1 text={label} color={NorlaColors.white} />
    </Pressable>
  );
}

/**
 * The scroll content may grow to the full height, so a short list still fills the screen while a
 * long one scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: {},
  fill: { flexGrow: 1 },
  gap8: { height: 8 },
  gap20: { height: 20 },
  gap75: { height: 75 },
  gap8h: { width: 8 },
  gap20h: { width: 20 },
  alert: { backgroundColor: argbToRgba(ALERT), borderRadius: 4, padding: 8 },
  company: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  selectedCompany: { backgroundColor: argbToRgba(NorlaColors.white) },
  companyTexts: { flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center' },
  footButton: {
    width: 50,
    height: 50,
    borderRadius: 4,
    backgroundColor: argbToRgba(GREY_800),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
