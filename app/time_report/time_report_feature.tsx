import React from 'react';
import type { NorlaSheetContext } from 'norla_ui';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import type { IClockCubit, TimeReportButtonNavigation } from '@/app/common/ui/check_in_clock';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature, type Locator } from '@/app/locator';
import { NorlaError } from '@/app/main/domain/core/norla_error';
import type { AppLocalizations } from '@/l10n/l10n';

/** Time reporting; its module is a chunk of its own on the web build. */
export const timeReportFeature = lazyFeature('timeReport', () => import('./time_report_module'));

const EditorRoutePage = featureScreen(timeReportFeature, (module) => module.EditorRoutePage);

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

export interface TimeReportButtonNavigationDeps {
  readonly services: Locator;
  readonly sheet: NorlaSheetContext;
  readonly texts: () => AppLocalizations;
  readonly clock: IClockCubit;
  /** An editor that closed on an error says so. */
  readonly showError: (message: string) => void;
}

/** What a time button of another feature opens: the clock sheet and the new-report editor, loaded with the time feature. */
export function timeReportButtonNavigation({ services, sheet, texts, clock, showError }: TimeReportButtonNavigationDeps): TimeReportButtonNavigation {
  return {
    showRegisterStartClockModal: async (actions, date) => {
      const module = await services.loadFeature(timeReportFeature);
      return module.showRegisterStartClockModal(sheet, texts(), clock, actions, date);
    },
    closeSheet: () => sheet.close(),
    pushNewTimeReport: async (workOrderId, args) => {
      const result = await pushRoute(AddOrEditTimeReportPage.routeNew(workOrderId, args), { rootNavigator: true });
      if (result instanceof NorlaError) showError(result.message);
    },
  };
}
