/*
 * Models the time report editor as a tagged union: one class per state, a factory object that
 * builds them, and a reader that gets the view model back out. States in which a report is on
 * screen or being saved or deleted carry the view model along, so it survives the step from one to
 * the next. The first, working and two finished states carry nothing.
 */
import { Data } from 'norla_models/base/record';
import type { EditTimeReportViewModel } from '@/app/time_report/domain/entities/edit_time_report_view_model';

type WithViewModel = { viewModel: EditTimeReportViewModel };

export class EditInitial extends Data<object, 'initial'>('EditTimeReportState.initial', 'initial') {}
export class EditWorking extends Data<object, 'working'>('EditTimeReportState.working', 'working') {}
export class EditShown extends Data<WithViewModel, 'timeReport'>('EditTimeReportState.timeReport', 'timeReport') {}
export class EditValidationError extends Data<WithViewModel, 'validationError'>(
  'EditTimeReportState.validationError',
  'validationError',
) {}
export class EditSavingReport extends Data<WithViewModel, 'savingReport'>('EditTimeReportState.savingReport', 'savingReport') {}
export class EditSaveOk extends Data<object, 'saveOk'>('EditTimeReportState.saveOk', 'saveOk') {}
export class EditDeleting extends Data<WithViewModel, 'deleting'>('EditTimeReportState.deleting', 'deleting') {}
export class EditDeleteOk extends Data<object, 'deleteOk'>('EditTimeReportState.deleteOk', 'deleteOk') {}
/** A failure; `error` is the whole view model, whose own `error` holds the message. */
export class EditFailed extends Data<{ error: EditTimeReportViewModel }, 'error'>('EditTimeReportState.error', 'error') {}

/** The editor's states, told apart by `kind` (`match` from the union module). */
export type EditTimeReportState =
  | EditInitial
  | EditWorking
  | EditShown
  | EditValidationError
  | EditSavingReport
  | EditSaveOk
  | EditDeleting
  | EditDeleteOk
  | EditFailed;

/**
 * Each factory is typed as the whole union, not its own class, so a variable first set from one
 * can later take another state.
 */
export const EditTimeReportState = {
  initial: (): EditTimeReportState => new EditInitial({}),
  working: (): EditTimeReportState => new EditWorking({}),
  timeReport: (viewModel: EditTimeReportViewModel): EditTimeReportState => new EditShown({ viewModel }),
  validationError: (viewModel: EditTimeReportViewModel): EditTimeReportState => new EditValidationError({ viewModel }),
  savingReport: (viewModel: EditTimeReportViewModel): EditTimeReportState => new EditSavingReport({ viewModel }),
  saveOk: (): EditTimeReportState => new EditSaveOk({}),
  deleting: (viewModel: EditTimeReportViewModel): EditTimeReportState => new EditDeleting({ viewModel }),
  deleteOk: (): EditTimeReportState => new EditDeleteOk({}),
  error: (error: EditTimeReportViewModel): EditTimeReportState => new EditFailed({ error }),
};

/** The view model a state carries; none while loading or after the editor's work is done. */
export function viewModelOf(state: EditTimeReportState): EditTimeReportViewModel | undefined {
  // Both carrying shapes end here: `viewModel` for four kinds, `error` for a failure, so a failed
  // save still yields its report.
  switch (state.kind) {
    case 'timeReport':
    case 'validationError':
    case 'savingReport':
    case 'deleting':
      return state.viewModel;
    case 'error':
      return state.error;
    // A new kind that carries a view model needs its own case above; otherwise it lands here and
    // reads as undefined without a type error.
    default:
      return undefined;
  }
}
