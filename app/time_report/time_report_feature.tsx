import React from 'react';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';
import type { NorlaError } from '@/app/main/domain/core/norla_error';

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
