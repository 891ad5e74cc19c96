/*
 * Draws the time tab and its floating action menu, both working on one selected day kept in the
 * week holder. The outer component picks the main holder, a keyed inner one creates the month and
 * week holders and provides them, and the body below listens to signals from elsewhere in the app.
 * Route, tab and refresh signals all end as calls on the week holder, whose new state then reaches
 * the menu, which builds its entries from it. The holders must exist before the body is drawn,
 * because the body and the menu look them up instead of receiving them as props.
 */
import React, { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { NorlaColors, lightIcon, regularIcon, solidIcon } from 'norla_ui';
import { DateTimeHelper, isSameDate } from '@/app/common/helpers/date_time_helper';
import { pushRoute } from '@/app/common/helpers/navigation';
import { WebLinks } from '@/app/common/helpers/web_links';
import { WebLink } from '@/app/common/enums/web_link';
import { useClockCubit } from '@/app/common/ui/check_in_clock';
import { ActionMenu, ActionMenuItem, FloatingActionMenuPage, type ActionMenuState } from '@/app/common/ui/floating_action_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useMaybeHolder, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { SelectProjectPage, type SelectProjectContext } from '@/app/main/presentation/flow/line_item_flows';
import { AddOrEditTimeReportPage, TimeReportButtonPages } from '@/app/time_report/time_report_feature';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { TimeReportMainCubit } from '@/app/time_report/application/time_report_main_cubit';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import type { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import { CopyFromDayPage } from '@/app/time_report/presentation/copy_from_day/copy_from_day_page';
import { TimeReportMainAppbar } from './time_report_main_appbar';
import { TimeReportMainDay } from './time_report_main_day';
import { replaceSnackBar } from './time_tab_values';
import { useScopeLocale } from '@/l10n/localization_scope';

const RED = NorlaColors.warning;


/** The time tab: owns its week and month holders and follows the app's signals. */
export function TimeReportMainPage({ openProfile }: { openProfile?: () => void }) {
  const services = useServices();
  // The tab always opens on today.
  useState(() => void services.get(SharedPrefService).setSelectedDay(DateTimeHelper.yyyyMMdd(DateTime.local())));
  const providedMain = useMaybeHolder(TimeReportMainCubit);
  // This hook is called even when a provided holder exists, because hooks must run in the same
  // order in each render. The provided one wins further down.
  const ownMain = useOwnedHolder(() => services.get(TimeReportMainCubit));
  // The week and month holders format for the language: another language takes new ones, on the same day.
  const languageCode = useScopeLocale()?.languageCode ?? '';
  // The main holder is obtained above the key, so a language change remounts the week and month
  // holders below but leaves this one in place.
  return <TimeTabHolders key={languageCode} main={providedMain ?? ownMain} openProfile={openProfile} />;
}

function TimeTabHolders({ main, openProfile }: { main: TimeReportMainCubit; openProfile?: () => void }) {
  const services = useServices();
  const month = useOwnedHolder(() => services.get(MonthCalendarPickerCubitCubit));
  // The week holder takes the month holder as an argument, so the month has to be created first.
  const week = useOwnedHolder(() => services.get(WeekViewCubit, month));
  // In the commit that shows the tab, not while it is drawn: the main page may draw its first tab unseen, ahead of
  // its status, and the day's call must not leave before that.
  useLayoutEffect(() => void week.init(), [week]);
  // The memo keeps the same array between renders, so the provider is handed a new list only when
  // one of the holders is replaced.
  const holders = useMemo(() => [week, month, main], [week, month, main]);
  return (
    <HolderProvider holders={holders}>
      <TimeReportMainBody openProfile={openProfile} />
    </HolderProvider>
  );
}

function TimeReportMainBody({ openProfile }: { openProfile?: () => void }) {
  const week = useHolder(WeekViewCubit);
  const month = useHolder(MonthCalendarPickerCubitCubit);
  const tabs = useHolder(MainPageTabCubit);
  const routing = useHolder(TimereportRoutingCubit);
  const refresh = useHolder(RefreshDataCubit);
  // Shared handle to the menu: the page and the menu both receive it, and the body closes the menu
  // through it. It starts as null, hence the optional call when the day changes.
  const menuKey = useRef<ActionMenuState | null>(null);
  const snackBars = useService(SnackbarService);
  // The tab's first frame is its bar alone, drawn at once so the day's call leaves with it; the day is drawn in a
  // render that yields to the browser, while the call is out.
  const firstFrame = useDeferredValue(false, true);

  // A route can ask for a particular day. The state carries a plain JavaScript Date, which is
  // converted because the week holder works with luxon values.
  useHolderListener(routing, (state) => {
    if (state.kind === 'setSelectedDay' && state.selectDay !== undefined) week.resetToDate(DateTime.fromJSDate(state.selectDay));
  });

  // The listener is handed just the new state, so the last one is kept here for comparison.
  // Starting from the current state means the first change is already measured against what was
  // there at mount.
  const previous = useRef(week.state);
  useHolderListener(week, (state) => {
    const before = previous.current;
    previous.current = state;
    // The menu's entries depend on the selected day, for example the timer entry that exists just
    // for today, so an open menu is closed when the day changes.
    if (!before.selectedDay.equals(state.selectedDay)) menuKey.current?.closeMenu();
    // A 401 has signed out in the holder already.
    if (state.error !== undefined && !state.error.equals(before.error) && state.error.error !== ErrorType.UNAUTHORIZED) {
      // An error that stays in the state through later changes is shown once, since it then equals
      // the one before it.
      void replaceSnackBar(snackBars, state.error.message);
    }
  });

  // At mount the tab already opens on today, so a request that is waiting needs no move of the
  // week and is simply marked as handled.
  useEffect(() => {
    if (tabs.state.resetTimeViewToToday) tabs.resetTimeViewToTodayBool();
  }, [tabs]);
  // Handles a request that arrives while the tab is mounted. States without the flag are ignored,
  // and the request is marked as handled last, after the week has moved and the month summary has
  // been asked for.
  useHolderListener(tabs, (state) => {
    if (!state.resetTimeViewToToday) return;
    week.resetToDate(DateTime.local());
    void month.fetchMonthSummary();
    tabs.resetTimeViewToTodayBool();
  });

  // The cache call goes out before the reports are requested. Neither is awaited, so the listener
  // returns before the new reports arrive.
  useHolderListener(refresh, (value) => {
    if (!value) return;
    void week.clearCache();
    void week.getTimeReports();
  });

  return (
    <TimeReportButtonPages>
      <View style={styles.page} testID="tab-page-time">
        <FloatingActionMenuPage
          menuKey={menuKey}
          child={
            <View style={styles.page}>
              <TimeReportMainAppbar openProfile={openProfile} />
              {firstFrame ? null : <TimeReportMainDay />}
            </View>
          }
          menu={<TimeTabMenu menuKey={menuKey} />}
        />
      </View>
    </TimeReportButtonPages>
  );
}

/**
 * Rebuilds the entries from the selected day, the clock, the app status and the pending sickness
 * preference. For today with a running clock and planning rights the order is register, stop,
 * copy, leave, sick leave; another day drops the timer entry.
 */
function TimeTabMenu({ menuKey }: { menuKey: React.RefObject<ActionMenuState | null> }) {
  const week = useHolder(WeekViewCubit);
  const state = useHolderState(week);
  const clock = useClockCubit();
  const clockState = useHolderState(clock);
  const status = useHolderState(useHolder(MainPageCubit));
  const texts = useScreenTexts();
  const prefs = useService(SharedPrefService);
  const snackBars = useService(SnackbarService);
  const config = useAppConfig();
  const sickPending = useWatchedPreference(() => prefs.getHasPendingSicknessRegistration());
  const mainPage = useHolder(MainPageCubit);
  // The status has data to read only in its data kind, so in other kinds the planning entries stay
  // out of the menu.
  const hasPlanning = status.kind === 'data' && (status.data as AppStatus).data.userModulesAndRights.hasPlanning;
  const selected = state.selectedDay;
  const dayText = DateTimeHelper.yyyyMMdd(selected);

  // Runs in two steps: choose a project and work order, then open the editor for that work order's
  // id.
  const registerTime = useCallback(() => {
    void pushRoute(
      SelectProjectPage.route(
        (picker: SelectProjectContext, workOrder: SelectedWorkOrder) => {
          // The picker closes before the editor opens, so that leaving the editor does not lead
          // back to the picker.
          picker.close();
          void pushRoute(AddOrEditTimeReportPage.routeNew(workOrder.id), { rootNavigator: true }).then((result) => {
            // The editor hands its failure back as the route's result. Other results are ignored
            // here, while an error replaces the snack bar even when its message is empty.
            if (result instanceof NorlaError) void replaceSnackBar(snackBars, result.message, { evenEmpty: true });
          });
        },
        { fullScreen: true, isNewTimeReport: true },
      ),
      { rootNavigator: true },
    );
  }, [snackBars]);

  const items: ActionMenuItem[] = [new ActionMenuItem(texts.timeTabRegisterTime, lightIcon(0xf017), registerTime)];
  // Both sides are compared in local time, so the timer entry follows the device's own date.
  if (isSameDate(selected.toLocal(), DateTime.local())) {
    // Any clock state other than a running one offers the start entry.
    if (clockState.kind === 'elapsedTime') {
      items.push(new ActionMenuItem(texts.timeTabStopTimer, solidIcon(0xf00d), () => void clock.checkOut(), RED));
    } else {
      items.push(
        new ActionMenuItem(texts.timeTabStartTimer, regularIcon(0xf04b), () => {
          void pushRoute(
            SelectProjectPage.route(
              (picker: SelectProjectContext, workOrder: SelectedWorkOrder) => {
                // The day is read from the holder when the work order is chosen, not taken from
                // the render that built this entry, so a day changed in the meantime is the one
                // checked in on.
                const day = week.state.selectedDay;
                picker.close();
                void clock.checkIn(workOrder.customerName, day, workOrder.id, workOrder.name);
              },
              { usingTimer: true, fullScreen: true, clockCubit: clock },
            ),
            { rootNavigator: true },
          );
        }),
      );
    }
  }
  items.push(new ActionMenuItem(texts.timeTabCopyPrevious, lightIcon(0xf0c5), () => void pushRoute(CopyFromDayPage.routeNew(), { rootNavigator: true })));
  // Leave and sick leave open web pages that receive the selected day in the address, as in
  // "&selectedDate=" followed by the formatted date.
  if (hasPlanning) {
    const user = prefs.getUserData().getValue();
    items.push(
      new ActionMenuItem(texts.timeTabLeaveApplication, lightIcon(0xf5ca), () => {
        void pushRoute(webViewRoute(WebLinks.urlForLink(WebLink.vacation, `&selectedDate=${dayText}`), config.cookieUrls, user));
      }),
      new ActionMenuItem(sickPending ? texts.timeTabSickLeaveWell : texts.timeTabSickLeave, lightIcon(0xf2c7), () => {
        // The sickness status is asked for again once the web page's route has finished, because
        // the visit may have changed it and the entry's label depends on it.
        void pushRoute(webViewRoute(WebLinks.urlForLink(WebLink.sickLeave, `&selectedDate=${dayText}`), config.cookieUrls, user)).then(
          () => mainPage.hasPendingSicknessRegistration(),
        );
      }),
    );
  }
  return <ActionMenu items={items} menuKey={menuKey} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
