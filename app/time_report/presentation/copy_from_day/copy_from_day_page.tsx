/*
 * Copies the time reports of one day to another. The route creates the cubit, starts its first
 * load and provides it to the body, the date rows and the summary below. Picking a date goes to
 * the cubit, whose new state redraws the rows, the summary and the two copy buttons. A successful
 * save passes the target day on to the stored selection and the start page, signals a refresh and
 * goes back to the first route; a failed one leaves the page open.
 */
import React, { useEffect } from 'react';
import { DateTime } from 'luxon';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { NorlaColors, argbToRgba, FontIcon, lightIcon, NorlaText, regularIcon } from 'norla_ui';
import { materialRoute, popUntilFirst, type PageRoute } from '@/app/common/helpers/navigation';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { AppBarTextButton, CustomLoadingIndicatorButton } from '@/app/common/ui/buttons';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useMaybeHolder, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { CopyFromDayCubit } from '@/app/time_report/application/copy_from_day/copy_from_day_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { pickDate } from '@/app/time_report/presentation/core/platform_date_picker';
import { lastSelectableDate } from '@/app/time_report/presentation/core/time_fields';
import { useLanguage } from '@/app/time_report/presentation/time_report_main/week_slider';
import { KeyboardDismissArea } from '@/app/common/ui/keyboard_dismiss_area';

const GREY = NorlaColors.grey600;

/**
 * The wrapper drops the press event, which would otherwise be handed to popUntilFirst as an
 * argument.
 */
const backToFirst = () => popUntilFirst();

export const CopyFromDayPage = {
  routeNew(): PageRoute<void> {
    // Given as a function, so the page is created when the route is built and not when routeNew is
    // called.
    return materialRoute<void>(() => <CopyFromDayRoute />, { fullscreenDialog: true });
  },
};

function CopyFromDayRoute() {
  const services = useServices();
  // The load is started but not awaited, so the page draws at once and fills in when the cubit's
  // state changes.
  const cubit = useOwnedHolder(() => {
    const holder = services.get(CopyFromDayCubit);
    void holder.setInitialData();
    return holder;
  });
  // Keeps the same array between renders, so the provider is not given a new list of holders each
  // time.
  const holders = React.useMemo(() => [cubit], [cubit]);
  return (
    <HolderProvider holders={holders}>
      <CopyFromDayPageBody />
    </HolderProvider>
  );
}

function CopyFromDayPageBody() {
  const cubit = useHolder(CopyFromDayCubit);
  const state = useHolderState(cubit);
  const refresh = useHolder(RefreshDataCubit);
  // The start page's day; the frame provides it.
  const startPageDay = useMaybeHolder(SelectedDateCubit);
  const texts = useScreenTexts();
  const snackBars = useService(SnackbarService);
  const prefs = useService(SharedPrefService);

  // A state can carry both a single error and a list of messages, and each of them gets its own
  // snackbar.
  useHolderListener(cubit, (next) => {
    if (next.error) void snackBars.showSnackBar(next.error);
    for (const message of next.errorMessages) void snackBars.showSnackBar(message);
  });
  // The listener above is told of the states that follow, so an error already there at the first
  // render is picked up here.
  useEffect(() => {
    if (state.error) void snackBars.showSnackBar(state.error);
    // Only the state the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters. Nothing is passed on until the save has succeeded, and the target day is
  // handed to the preferences and the start page before the refresh is signalled, so that what
  // reloads is already pointed at the new day. After a copy to 2026-12-27 both of them hold that
  // date. Leaving the page comes last.
  const save = async () => {
    // On false the method stops here, with the page and the chosen dates left as they are; the
    // listener shows whatever errors the cubit's state carries.
    if (!(await cubit.saveCopyReports())) return;
    const to = cubit.selectedToDate;
    void prefs.setSelectedDay(to);
    const toDay = DateTime.fromISO(to);
    // If the date text cannot be parsed, the start page keeps its day and is not handed an invalid
    // date.
    if (toDay.isValid) startPageDay?.changeDate(toDay);
    refresh.setRefreshState(true);
    backToFirst();
  };
  // A day without reports gives nothing to copy, so this turns off both the button in the app bar
  // and the one at the bottom.
  const enabled = state.fromDayHasReports;

  return (
    <KeyboardDismissArea style={styles.page}>
      <CustomSliverAppBar
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel={texts.timeTabClose} onPress={backToFirst} style={styles.close}>
            <FontIcon icon={regularIcon(0xf00d)} size={20} color={NorlaColors.white} />
          </Pressable>
        }
        // Between the cross and the copy button a long title takes a second line rather than losing its end.
        titleView={<NorlaText.heading3 text={texts.timeTabCopyTitle} color={NorlaColors.white} fontWeight="700" maxLines={2} overflow="ellipsis" />}
        automaticallyImplyLeading={false}
        actions={[<AppBarTextButton key="copy" text={texts.timeTabCopy.toUpperCase()} isLoading={state.isLoading} enabled={enabled} onPressed={() => void save()} />]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.divider} />
        <CopyFromDayDate label={texts.timeTabCopyFrom} date={state.from} onPicked={(date) => void cubit.updateFromDate(date)} />
        <View style={styles.divider} />
        <CopyFromDayDate label={texts.timeTabCopyTo} date={state.to} onPicked={(date) => void cubit.updateToDate(date)} />
        <View style={styles.divider} />
        <CopyFromDaySummary isLoading={state.isLoading} />
        <View style={styles.divider} />
        <View style={styles.saveArea}>
          <View style={styles.gap8} />
          <CustomLoadingIndicatorButton text={texts.timeTabCopy} isLoading={state.isLoading} enabled={enabled} onPressed={() => void save()} />
          <View style={styles.gap30} />
        </View>
      </ScrollView>
    </KeyboardDismissArea>
  );
}

/** The copy's dates can be picked up to 1 January 2030, or a year ahead once that is later. */
export const copyDatePickerRange = () => ({ firstDate: DateTime.local(2019, 1, 1), lastDate: lastSelectableDate(DateTime.local(2030, 1, 1)) });

/** A date of the copy with its label; a tap opens the date picker on it. */
export function CopyFromDayDate({ label, date, onPicked }: { label: string; date: string; onPicked: (date: DateTime) => void }) {
  const colors = useBrandColors();
  const dialogs = useDialogContext();
  // The range is worked out at each tap, so its end follows the current date: on 15 June 2029 it
  // reaches 15 June 2030, while in 2026 it stops at 1 January 2030.
  const open = async () => {
    // The service's date text is read as a calendar day.
    const shown = DateTime.fromISO(date);
    // A date that cannot be parsed opens the picker on today instead.
    const picked = await pickDate(dialogs, { initialDate: shown.isValid ? shown : DateTime.local(), ...copyDatePickerRange() });
    // Closing the picker without a choice gives no date, and the cubit is then left alone, with no
    // new load.
    if (picked) onPicked(picked);
  };
  return (
    <Pressable style={styles.dateRow} accessibilityRole="button" accessibilityLabel={`${label}: ${date}`} onPress={() => void open()}>
      <View style={styles.iconTitle}>
        <FontIcon icon={lightIcon(0xf133)} size={16} color={colors.primary} />
        <View style={styles.gap8} />
        <NorlaText.caption text={label} fontWeight="700" />
      </View>
      <NorlaText.subtitle1 text={date} fontWeight="400" />
    </Pressable>
  );
}

/** The from day's reports and its total. */
export function CopyFromDaySummary({ isLoading }: { isLoading: boolean }) {
  // The reports are read from the cubit provided by the route, so this component must be rendered
  // below that provider; only the loading flag comes in as a prop.
  const state = useHolderState(useHolder(CopyFromDayCubit));
  const texts = useScreenTexts();
  const language = useLanguage();
  const colors = useBrandColors();
  // Before the first load there is no day data, which is treated as an empty list.
  const reports = state.fromDayTimeReports?.timereports ?? [];
  // Checked before the empty case, since the list is also empty while the first day loads and the
  // page would otherwise claim that there are no reports. While another day loads, the spinner
  // likewise takes the place of the lines.
  if (isLoading) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={argbToRgba(colors.primary)} />
      </View>
    );
  }
  if (reports.length === 0) {
    return (
      <View style={styles.box}>
        <NorlaText.body2 text={texts.timeTabNoReportsOnDay} color={GREY} />
      </View>
    );
  }
  // The position is enough as a key because the rows hold no state of their own. A report with a
  // project shows the project and the customer on separate lines, one without shows just the
  // customer. The total is the day's figure from the loaded data, not a sum made here, and falls
  // back to 0.
  return (
    <View style={styles.summary}>
      <View style={styles.summaryRow}>
        <NorlaText.subtitle1 text={texts.timeTabSummary} />
      </View>
      {reports.map((report, i) => (
        <View key={i} style={styles.summaryRow} accessible>
          <View style={styles.flex}>
            <NorlaText.body2 text={report.workorderName} fontWeight="700" color={GREY} />
            <NorlaText.body2 text={report.projectName ? `${report.projectName}\n${report.customerName}` : report.customerName} color={GREY} />
          </View>
          <NorlaText.body2 text={formatNumberToLocaleStandard(language, report.reportedHours)} color={GREY} />
        </View>
      ))}
      <View style={[styles.summaryRow, styles.total]}>
        <NorlaText.subtitle1 text={`${texts.timeTabTotal}:`} />
        <View style={styles.gap20} />
        <NorlaText.subtitle1 text={formatNumberToLocaleStandard(language, state.fromDayTimeReports?.reportedHoursForDate ?? 0)} />
      </View>
    </View>
  );
}

/**
 * The spinner and the empty message share the box style with its fixed height, so going from one
 * to the other does not move what lies below. Since content and saveArea both grow, the area with
 * the bottom button fills the height left over on a tall screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.grey100) },
  close: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.grey300) },
  dateRow: { backgroundColor: argbToRgba(NorlaColors.white), minHeight: 60, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconTitle: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: argbToRgba(NorlaColors.white), height: 100, paddingTop: 20, alignItems: 'center' },
  summary: { backgroundColor: argbToRgba(NorlaColors.white) },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  total: { justifyContent: 'flex-end' },
  flex: { flex: 1 },
  saveArea: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 10 },
  gap8: { width: 8, height: 8 },
  gap20: { width: 20 },
  gap30: { height: 30 },
});
