/*
 * Draws the time tab's bar and the settings sheet opened from it. The bar's menu button passes the
 * sheet two callbacks, one to close it and one to open the statistics, so the sheet's body knows
 * nothing of routes or of the sheet that holds it. Grouping is written to the stored preferences
 * and comes back through a watched value, which redraws the switch. The statistics page gets its
 * address from the selected day and view mode stored at the moment of the tap.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { NorlaColors, argbToRgba, FontIcon, lightIcon, NorlaSwitch, NorlaText, regularIcon, useNorlaSheetContext, type NorlaSheetContext } from 'norla_ui';
import { pushRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { TabAppBar } from '@/app/common/ui/tab_app_bar';
import { useWatchedPreference } from '@/app/main/application/state/react';
import { useAppConfig, useBrandColors, useService } from '@/app/main/application/state/services';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { AppConfig } from '@/app/app_config';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import { localDateOf } from '@/app/time_report/application/selected_day';
import { statisticsAddress } from './time_tab_values';

/** The tab's bar: the avatar, the title, the settings menu and, while a clock runs, the clock. */
export function TimeReportMainAppbar({ openProfile }: { openProfile?: () => void }) {
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();
  const prefs = useService(SharedPrefService);
  const config = useAppConfig();
  // The statistics callback is a closure run only when the link is tapped, so building the bar or
  // opening the sheet reads no selected day.
  return (
    <TabAppBar
      openProfile={openProfile}
      title={texts.timeTabTitle}
      actions={[
        <Pressable
          key="settings"
          accessibilityRole="button"
          accessibilityLabel={texts.timeTabMoreOptions}
          onPress={() => openSettings(sheet, () => void openStatistics(prefs, config), texts.timeTabMoreOptions)}
          style={styles.action}
        >
          <FontIcon icon={regularIcon(0xf142)} size={20} color={NorlaColors.white} />
        </Pressable>,
      ]}
    />
  );
}

/**
 * The body gets a closure over `sheet.close`, so it can close itself without using the sheet
 * context. `label` is passed on as an option of the sheet.
 */
export function openSettings(sheet: NorlaSheetContext, showStatistics: () => void, label?: string): void {
  sheet.open(<TimeReportMainBottomSheetBody onShowStatistics={showStatistics} close={() => sheet.close()} />, { label });
}

/** The statistics page of the selected day's week or month. */
export function openStatistics(prefs: SharedPrefService, config: AppConfig): Promise<void> {
  // `getValue` reads the current value once without subscribing, so each call uses the latest
  // selected day, view mode and user.
  const day = localDateOf(prefs.getSelectedDay().getValue());
  const address = statisticsAddress(config.webBaseUrl, day, prefs.getSavedViewMode().getValue());
  // The trailing `then` drops the route's result, leaving callers a promise that only tells when
  // the push has settled or failed.
  return pushRoute(webViewRoute(address, config.cookieUrls, prefs.getUserData().getValue())).then(() => undefined);
}

/** The settings sheet: group by work order, and the statistics link. */
export function TimeReportMainBottomSheetBody({ onShowStatistics, close }: { onShowStatistics: () => void; close: () => void }) {
  const texts = useScreenTexts();
  const prefs = useService(SharedPrefService);
  const colors = useBrandColors();
  const grouped = useWatchedPreference(() => prefs.getGroupByWorkorder());
  // Negates the value of the latest render. The row and the switch share it, so both write the
  // same preference, and the watched value then moves the switch.
  const toggle = () => prefs.setGroupByWorkorder(!grouped);
  return (
    <View style={styles.frame} testID="time-tab-settings">
      <View style={styles.sheet}>
        {/* The row's tap and its switch are two controls side by side, never one inside the other. */}
        <View style={styles.switchRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // A tap on the row changes the grouping and closes the sheet, while the switch
              // beside it calls only `toggle` and leaves the sheet open.
              toggle();
              close();
            }}
            style={styles.rowPress}
          >
            <FontIcon icon={regularIcon(0xf5fd)} size={20} color={colors.primaryButton} />
            <View style={styles.gap16} />
            <NorlaText.subtitle2 text={texts.timeTabGroupBy} />
          </Pressable>
          <View style={Platform.OS === 'android' ? styles.androidSwitch : undefined} testID="time-tab-group-switch">
            <NorlaSwitch value={grouped} onChanged={toggle} accessibilityLabel={texts.timeTabGroupBy} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The sheet is told to close before the statistics route is pushed, so the push does
            // not start with the sheet still meant to be open.
            close();
            onShowStatistics();
          }}
          style={styles.row}
        >
          <FontIcon icon={lightIcon(0xf200)} size={20} color={colors.primaryButton} />
          <View style={styles.gap16} />
          <NorlaText.subtitle2 text={texts.timeTabShowStatistics} />
          <View style={styles.flex} />
          <FontIcon icon={lightIcon(0xf054)} size={16} color={colors.primaryButton} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The grey of `frame` shows behind the rounded upper corners of `sheet`. `action` gives a 20-point
 * icon a touch area of at least 44 by 44. In the switch row the left padding belongs to
 * `rowPress`, which also stretches to the row's height, so the whole area left of the switch
 * reacts to a tap.
 */
const styles = StyleSheet.create({
  action: { padding: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  frame: { backgroundColor: argbToRgba(NorlaColors.sheetFrame) },
  // The switch's own margin on Android would keep it off the row's end.
  androidSwitch: { transform: [{ translateX: 8 }] },
  sheet: { backgroundColor: argbToRgba(NorlaColors.white), borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 15 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: argbToRgba(NorlaColors.white) },
  switchRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 20, backgroundColor: argbToRgba(NorlaColors.white) },
  rowPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  gap16: { width: 16 },
  flex: { flex: 1 },
});
