/**
 * The time-report editor's routes as the time tab, the clock and the other
 * openers ask for them. The editor's own module binds its page
 * (`bindTimeReportEditor`); until then the routes show the unsupported page.
 */
import React from 'react';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { UnsupportedMobilePage } from '@/app/common/ui/unsupported_device_page';
import type { NorlaError } from '@/app/main/domain/core/norla_error';

export interface EditTimeReportArgs {
  /** Hours that came from a stopped clock. */
  readonly hours?: number;
}

export interface NewTimeReportArgs {
  /** "yyyy-MM-dd"; absent means the selected day. */
  readonly date?: string;
  readonly taskId?: number;
  readonly fullScreen?: boolean;
}

/** Each route completes with a `NorlaError` when the editor had to close on one. */
export interface TimeReportEditorRoutes {
  routeEdit(timeReportId: number, readOnly: boolean | undefined, args: EditTimeReportArgs): PageRoute<NorlaError>;
  routeNew(workOrderId: number, args: NewTimeReportArgs): PageRoute<NorlaError>;
}

const unsupported = (): PageRoute<NorlaError> => materialRoute<NorlaError>(() => <UnsupportedMobilePage />);

const placeholder: TimeReportEditorRoutes = { routeEdit: unsupported, routeNew: unsupported };

let bound: TimeReportEditorRoutes = placeholder;

export function bindTimeReportEditor(routes: TimeReportEditorRoutes): void {
  bound = routes;
}

export function unbindTimeReportEditor(): void {
  bound = placeholder;
}

export const AddOrEditTimeReportPage = {
  routeEdit: (timeReportId: number, readOnly?: boolean, args: EditTimeReportArgs = {}) => bound.routeEdit(timeReportId, readOnly, args),
  routeNew: (workOrderId: number, args: NewTimeReportArgs = {}) => bound.routeNew(workOrderId, args),
};
