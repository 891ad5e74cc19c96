import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { argbToRgba, lightIcon, NorlaColors, regularIcon, solidIcon, useNorlaSheetContext } from 'norla_ui';
import type { TaskCard, TaskCardList } from 'norla_models/task';
import { isSameDate } from '@/app/common/helpers/date_time_helper';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { WebLinks } from '@/app/common/helpers/web_links';
import { WebLink } from '@/app/common/enums/web_link';
import { useClockCubit, type ClockStateView, type IClockCubit } from '@/app/common/ui/check_in_clock';
import {
  ActionMenu,
  ActionMenuItem,
  FloatingActionMenuPage,
  floatingButtonClearance,
  type ActionMenuKey,
  type ActionMenuState,
} from '@/app/common/ui/floating_action_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import type { AppLocalizations } from '@/l10n/l10n';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { HolderProvider, useHolder, useHolderState, useMaybeHolder, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { NorlaError } from '@/app/main/domain/core/norla_error';
import { SelectProjectPage, type SelectProjectContext } from '@/app/main/presentation/flow/line_item_flows';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import { MyDayCubit, type MyDayContext } from '@/app/start_page/application/my_day_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { MyTasksDetailsScreen } from '@/app/task/task_feature';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import type { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import { AddOrEditTimeReportPage, TimeReportButtonPages, timeReportFeature } from '@/app/time_report/time_report_feature';
import { ApplicationUser } from '@/app/utils/application_user';
import { Utils } from '@/app/utils/utils';
import { MyDayAppbar } from './my_day_appbar';
import { MyDayBody } from './my_day_body';
import { useTabFocused } from './use_tab_focused';

const CHECK_SQUARE = lightIcon(0xf14a);
const CLOCK = lightIcon(0xf017);
const PLAY = regularIcon(0xf04b);
const STOP = solidIcon(0xf00d);
const UMBRELLA = lightIcon(0xf5ca);
const THERMOMETER = lightIcon(0xf2c7);

/** A to-do's details on the root stack, drawn at once from its cached full card when there is one. */
const openTaskDetails = (taskId: number, cachedTaskCard?: TaskCard): Promise<void> =>
  pushRoute(
    materialRoute(() => <MyTasksDetailsScreen taskId={taskId} cachedTaskCard={cachedTaskCard} />, { settings: { name: 'MyTaskDetailPage' } }),
    { rootNavigator: true },
  ).then(() => undefined);

/** The sick-leave entry's title: in Swedish it follows a pending sickness registration. */
const _getSickLeaveTitle = (texts: AppLocalizations, hasPendingSicknessRegistration: boolean): string =>
  hasPendingSicknessRegistration ? texts.timeTabSickLeaveWell : texts.timeTabSickLeave;

/** The start page: the selected day with its planning, to-dos and favourites, and the day's shortcuts. */
export function MyDayPage({ openProfile }: { openProfile?: () => void }) {
  const texts = useScreenTexts();
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);
  const selected = useHolder(SelectedDateCubit);
  const refreshData = useHolder(RefreshDataCubit);
  const clock = useClockCubit();
  const services = useServices();
  const sheet = useNorlaSheetContext();
  const messages = useService(IUserMessages);
  const menuKey = useRef<ActionMenuState | null>(null);
  const [dragging, setDragging] = useState(false);
  const cubit = useOwnedHolder(() => {
    const context: MyDayContext = {
      get texts() {
        return textsRef.current;
      },
      selectedDate: () => selected.state.selectedDate,
      openTask: (taskId) => void openTaskDetails(taskId),
    };
    return services.get(MyDayCubit, context);
  });
  // In the commit that shows the page: its first calls leave before that frame is painted, not a frame later.
  useLayoutEffect(() => {
    void cubit.setUp();
    void cubit.fetchData();
  }, [cubit]);
  const holders = useMemo(() => [cubit], [cubit]);
  const showError = useMemo(
    () => (message: string) => {
      void messages.closeSnackbar().then(() => messages.showSnackBar(message));
    },
    [messages],
  );
  const addTask = () =>
    Utils.showAddTaskBottomSheet({ sheet, selectedDate: selected.state.selectedDate, label: texts.myDayAddTask }, (title, date) => void cubit.addTask(title, date));
  // Back from a to-do's details the day reloads quietly, whatever changed.
  const openTask = useCallback(
    (task: TaskCardList) => void openTaskDetails(task.id, cubit.getTaskFromCache(task.id)).then(() => cubit.fetchData({ quickRefresh: true })),
    [cubit],
  );
  // The time tab reloads too; the sections reload the day.
  const _refresh = () => {
    refreshData.setRefreshState(true);
    if (cubit.state.kind === 'data') void cubit.fetchData();
  };

  return (
    <HolderProvider holders={holders}>
      <TimeReportButtonPages>
        <View style={styles.page} testID="tab-page-start">
          <FloatingActionMenuPage
            menuKey={menuKey}
            child={
              <ScrollView
                style={styles.page}
                // Still while a to-do card is dragged, so the drag moves the card and not the page.
                scrollEnabled={!dragging}
                contentContainerStyle={styles.grow}
                refreshControl={<RefreshControl refreshing={false} onRefresh={_refresh} />}
              >
                <MyDayAppbar openProfile={openProfile} />
                <MyDayBody cubit={cubit} addTask={addTask} openTask={openTask} onDragging={setDragging} />
              </ScrollView>
            }
            menu={<MyDayMenu menuKey={menuKey} addTask={addTask} clock={clock} showError={showError} />}
          />
        </View>
      </TimeReportButtonPages>
    </HolderProvider>
  );
}

interface MyDayMenuProps {
  menuKey: ActionMenuKey;
  addTask: () => void;
  clock: IClockCubit;
  showError: (message: string) => void;
}

/** The floating menu: add a to-do, register time, the timer on today, and leave and sick leave with the planning right. */
function MyDayMenu({ menuKey, addTask, clock, showError }: MyDayMenuProps) {
  const texts = useScreenTexts();
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const selected = useHolder(SelectedDateCubit);
  // The menu follows the selected day.
  useHolderState(selected);
  const clockState = useHolderState(clock);
  const sickPending = useWatchedPreference(() => prefs.getHasPendingSicknessRegistration());
  const mainPage = useMaybeHolder(MainPageCubit);
  const hasPlanning = new ApplicationUser(() => prefs).userModulesAndRights.hasPlanning;
  const focused = useTabFocused();
  const services = useServices();
  // The picker's pages come with the time feature, which the time tab may not have loaded yet.
  const openProjectPicker = (...args: Parameters<typeof SelectProjectPage.route>) =>
    void services
      .loadFeature(timeReportFeature)
      .then(() => pushRoute(SelectProjectPage.route(...args), { rootNavigator: true }))
      .catch((error: unknown) => console.warn('The project picker did not open', error));

  const registerTimeCallback = () => {
    const onProjectSelect = (picker: SelectProjectContext, workOrder: SelectedWorkOrder) => {
      const date = selected.dateStr;
      // The editor takes the picker's place, so going back returns to the start page.
      picker.close();
      void pushRoute(AddOrEditTimeReportPage.routeNew(workOrder.id, { date }), { rootNavigator: true }).then((result) => {
        if (result instanceof NorlaError) showError(result.message);
      });
    };
    openProjectPicker(onProjectSelect, { fullScreen: true, isNewTimeReport: true });
  };

  const openWeb = (link: WebLink) =>
    pushRoute(webViewRoute(WebLinks.urlForLink(link, `&selectedDate=${selected.dateStr}`), config.cookieUrls, prefs.getUserData().getValue()));

  const items: ActionMenuItem[] = [
    new ActionMenuItem(texts.myDayAddTask, CHECK_SQUARE, addTask),
    new ActionMenuItem(texts.timeTabRegisterTime, CLOCK, registerTimeCallback),
    ..._timerMenuAction(clockState, selected, texts, clock, openProjectPicker),
  ];
  if (hasPlanning) {
    items.push(
      new ActionMenuItem(texts.timeTabLeaveApplication, UMBRELLA, () => void openWeb(WebLink.vacation)),
      new ActionMenuItem(_getSickLeaveTitle(texts, sickPending), THERMOMETER, () => {
        // The title follows the service's answer once the sick-leave page has closed.
        void openWeb(WebLink.sickLeave).then(() => mainPage?.hasPendingSicknessRegistration());
      }),
    );
  }
  // A tab drawn behind the shown one keeps its button out of sight and of the focus order.
  return <ActionMenu items={items} menuKey={menuKey} hideButton={!focused} />;
}

/** The timer entry: none on another day than today; stop while the clock counts, else start. */
function _timerMenuAction(
  clockState: ClockStateView,
  selected: SelectedDateCubit,
  texts: AppLocalizations,
  clock: IClockCubit,
  openProjectPicker: (...args: Parameters<typeof SelectProjectPage.route>) => void,
): ActionMenuItem[] {
  if (!isSameDate(selected.state.selectedDate, DateTime.local())) return [];
  if (clockState.kind === 'elapsedTime') {
    return [new ActionMenuItem(texts.timeTabStopTimer, STOP, () => void clock.checkOut(), NorlaColors.warning)];
  }
  const onProjectSelectForTimer = (picker: SelectProjectContext, workOrder: SelectedWorkOrder) => {
    const date = selected.state.selectedDate;
    picker.close();
    void clock.checkIn(workOrder.customerName, date, workOrder.id, workOrder.name);
  };
  return [
    new ActionMenuItem(texts.timeTabStartTimer, PLAY, () => {
      openProjectPicker(onProjectSelectForTimer, { usingTimer: true, fullScreen: true, clockCubit: clock });
    }),
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  // The last card scrolls clear of the menu's button.
  grow: { flexGrow: 1, paddingBottom: floatingButtonClearance },
});
