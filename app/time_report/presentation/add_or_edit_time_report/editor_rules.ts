import type { EditTimeReportState } from '@/app/time_report/application/edit_time_report/edit_time_report_state';
import type { EditTimeReportViewModel, ValidationItem } from '@/app/time_report/domain/entities/edit_time_report_view_model';
import type { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';

export const withMessage = (item: ValidationItem | undefined, message: string) => item?.copyWith({ message });

export const nameOf = (id: number, list: readonly { id: number; name: string }[]) => list.find((entry) => entry.id === id)?.name;

/** The active entries a picker offers, only the rule's own ids when the rule names some. */
export const allowedEntries = <T extends { id: number; isActive: boolean }>(list: readonly T[], useSpecific: boolean, ids: readonly number[]) =>
  list.filter((entry) => (!useSpecific || ids.includes(entry.id)) && entry.isActive);

export interface FormFacts {
  report: TimeReport;
  rules: TimeReport['rules'];
  editable: boolean;
  hasClockTimes: boolean;
  /** The work order forces a task and has none to report on. */
  taskMissing: boolean;
}

/** The report's rules read in one place, with their verdicts for the form. */
export function formFacts(viewModel: EditTimeReportViewModel, isLocked: boolean): FormFacts | undefined {
  const report = viewModel.timeReport;
  if (!report) return undefined;
  const rules = report.rules;
  const editable = !isLocked && report.isAttested !== true && report.isInvoiced !== true;
  const hasClockTimes = Boolean(report.clockStart) && Boolean(report.clockEnd);
  const taskMissing = viewModel.reportableTasks !== undefined && viewModel.reportableTasks.length === 0 && rules.forceTaskWhenTimereporting;
  return { report, rules, editable, hasClockTimes, taskMissing };
}

/** The sections about the report itself: notices, work order, day, times, hours and picker rows. */
export type ReportSection =
  | 'info'
  | 'timer'
  | 'work-order'
  | 'date'
  | 'time-stamps'
  | 'break'
  | 'worked'
  | 'invoiceable'
  | 'activity'
  | 'time-article'
  | 'time-code'
  | 'task';

const lineItemSections = ['comment', 'internal-comment', 'travel', 'articles', 'equipment', 'additions'] as const;
/** The comments and the line items. */
export type LineItemSection = (typeof lineItemSections)[number];
export type EditorSection = ReportSection | LineItemSection;

export const isLineItemSection = (section: EditorSection): section is LineItemSection =>
  (lineItemSections as readonly string[]).includes(section);

/** The form's sections, in order, for the report's rules; a read-only form shows only the comments it has. */
export function editorSections(viewModel: EditTimeReportViewModel, facts: FormFacts): EditorSection[] {
  const { report, rules, editable, hasClockTimes, taskMissing } = facts;
  const hasBase = viewModel.baseData !== undefined;
  const shown: [EditorSection, boolean][] = [
    ['info', !editable || taskMissing],
    ['timer', viewModel.fromTimer === true],
    ['work-order', true],
    ['date', true],
    ['time-stamps', rules.showTimeSpan && (editable || hasClockTimes)],
    ['break', (report.breakMinutes ?? 0) > 0],
    ['worked', true],
    ['invoiceable', rules.showInvoiceableHours],
    ['activity', rules.showActivity],
    ['time-article', rules.showTimeArticle],
    ['time-code', rules.showTimeCode],
    ['task', viewModel.reportableTasks !== undefined && viewModel.reportableTasks.length > 0],
    ['comment', rules.showComment && (editable || Boolean(report.comment))],
    ['internal-comment', rules.showInternalComment && (editable || Boolean(report.internalComment))],
    ['travel', rules.showTravel && hasBase],
    ['articles', rules.showArticles && hasBase],
    ['equipment', rules.showEquipment],
    ['additions', rules.showAddition],
  ];
  return shown.filter(([, show]) => show).map(([section]) => section);
}

/** Whether a divider follows the section: not after the notices, nor after the editable comment, which the internal comment's box joins. */
export const dividerAfter = (section: EditorSection, editable: boolean): boolean =>
  section !== 'info' && section !== 'timer' && !(section === 'comment' && editable);

export type EditorFoot = { kind: 'save'; isEnabled: boolean; showDelete: boolean } | { kind: 'end' };

/** The form's foot: the save and delete buttons while the report can be changed, else blank space. */
export function editorFoot(facts: FormFacts, isNew: boolean, hasChanges: boolean): EditorFoot {
  if (!facts.editable) return { kind: 'end' };
  return {
    kind: 'save',
    isEnabled: (hasChanges || !isNew) && !facts.taskMissing,
    showDelete: !isNew && (facts.rules.canBeDeleted || facts.taskMissing),
  };
}

export type SaveAction = 'lock' | 'none' | 'save' | 'saving';

/** The app bar's action: a lock on a locked day, a busy save while saving or deleting, none while loading or when nothing may be saved. */
export function saveActionOf(state: EditTimeReportState, isLocked: boolean): SaveAction {
  if (isLocked) return 'lock';
  switch (state.kind) {
    case 'working':
      return 'none';
    case 'timeReport': {
      const report = state.viewModel.timeReport;
      const tasks = state.viewModel.reportableTasks;
      const hidden =
        report?.isAttested === true ||
        report?.isInvoiced === true ||
        (tasks !== undefined && tasks.length === 0 && report?.rules.forceTaskWhenTimereporting === true);
      return hidden ? 'none' : 'save';
    }
    case 'savingReport':
    case 'deleting':
      return 'saving';
    default:
      return 'save';
  }
}
