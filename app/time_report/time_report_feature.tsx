import React, { useMemo } from 'react';
import { useNorlaSheetContext } from 'norla_ui';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { useControlNames } from '@/app/common/ui/control_names';
import { TimeReportButtonNavigationProvider, useClockCubit, type TimeReportButtonNavigation } from '@/app/common/ui/check_in_clock';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useService } from '@/app/main/application/state/services';
import { NorlaError } from '@/app/main/domain/core/norla_error';

/** Time reporting; its module is a chunk of its own on the web build. */
export const timeReportFeature = lazyFeature('timeReport', () => import('./time_report_module'));

const EditorRoutePage = featureScreen(timeReportFeature, (module) => module.EditorRoutePage);
const RegisterStartClockSheet = featureScreen(timeReportFeature, (module) => module.RegisterStartClockSheet);

/**
 * The time-report editor's routes. The route gives its opener a `NorlaError`
 * when the editor closes on one, for the opener to show.
 */
export const AddOrEditTimeReportPage = {
  routeNew(workOrderId: number, { date, fullScreen = false, taskId }: { date?: string; fullScreen?: boolean; taskId?: number } = {}): PageRoute<NorlaError> {
    return materialRoute<NorlaError>(
      () => <EditorRoutePage isNew isLocked={false} values={{ workOrderId, selectedDate: date, taskId }} />,
      { fullscreenDialog: fullScreen },
    );
  },
  routeEdit(timeReportId: number, readOnly?: boolean | null, { hours }: { hours?: number } = {}): PageRoute<NorlaError> {
    return materialRoute<NorlaError>(
      () => <EditorRoutePage isNew={false} isLocked={readOnly === true} values={{ timeReportId, hoursFromTimer: hours }} />,
      { fullscreenDialog: true },
    );
  },
};

/** The time tab, loaded when it is first shown. */
export const TimeReportTabPage = featureScreen(timeReportFeature, (module) => module.TimeReportMainPage);

/**
 * What a clock button opens outside the time tab: the register-or-start sheet
 * and the editor of a new report, whose closing error shows in a snack bar.
 */
export function TimeReportButtonPages({ children }: { children?: React.ReactNode }) {
  const sheet = useNorlaSheetContext();
  const snackbars = useService(SnackbarService);
  // Named as the button that opens it: its content loads after it has come.
  const label = useControlNames().controlTimeReport;
  // The sheet is drawn above the page: it follows the clock the page's button uses.
  const clock = useClockCubit();
  const navigation = useMemo<TimeReportButtonNavigation>(
    () => ({
      showRegisterStartClockModal: async (actions, date) => sheet.open(<RegisterStartClockSheet actions={actions} date={date} clock={clock} />, { label }),
      closeSheet: () => sheet.close(),
      pushNewTimeReport: async (workOrderId, args) => {
        const result = await pushRoute(AddOrEditTimeReportPage.routeNew(workOrderId, args), { rootNavigator: true });
        if (!(result instanceof NorlaError)) return;
        await snackbars.closeSnackbar();
        if (result.message) void snackbars.showSnackBar(result.message);
      },
    }),
    [sheet, snackbars, clock, label],
  );
  return <TimeReportButtonNavigationProvider navigation={navigation}>{children}</TimeReportButtonNavigationProvider>;
}
