/*
 * Checks the editor's rules as pure functions, without drawing anything. Small builders make a
 * report with its rules off, and each case changes just what it is about. The view model made from
 * it gives the facts, from which the sections and the foot follow; the app bar's action is worked
 * out from a whole cubit state instead.
 */
import { EditTimeReportState } from '@/app/time_report/application/edit_time_report/edit_time_report_state';
import { EditTimeReportViewModel } from '@/app/time_report/domain/entities/edit_time_report_view_model';
import { ReportableTask } from '@/app/time_report/domain/entities/articles/articles';
import { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import { timeReportRuleKinds, TimeReportRules, type TimeReportRulesFields } from '@/app/time_report/domain/entities/time_report/time_report_rules';
import { allowedEntries, editorFoot, editorSections, formFacts, saveActionOf, type FormFacts } from './editor_rules';

/**
 * Built from the table of rule kinds, so a newly added rule gets a neutral value without a change
 * here. Flags become false, integers 1 and the remaining kinds an empty list, while text rules are
 * left out.
 */
const noRules = Object.fromEntries(
  Object.entries(timeReportRuleKinds).flatMap(([rule, kind]) => (kind === 'text' ? [] : [[rule, kind === 'flag' ? false : kind === 'int' ? 1 : []]])),
) as unknown as TimeReportRulesFields;

/**
 * The baseline is an open work order report, neither attested nor invoiced. `fields` is spread
 * last, so a case can replace any value above it.
 */
const report = (rules: Partial<TimeReportRulesFields> = {}, fields: Partial<ConstructorParameters<typeof TimeReport>[0]> = {}) =>
  new TimeReport({
    id: 1,
    workOrderId: 7,
    workOrderName: 'Ombyggnad',
    customerName: 'Berg & Son AB',
    date: '2026-12-07',
    reportedHours: 8,
    invoiceableHours: 8,
    workActivityId: 1,
    timeArticleId: 2,
    timeCodeId: 3,
    isAttested: false,
    isInvoiced: false,
    isInternal: false,
    isAbsence: false,
    additions: [],
    equipments: [],
    materials: [],
    rules: new TimeReportRules({ ...noRules, ...rules }),
    ...fields,
  });

const model = (timeReport: TimeReport, more: Partial<ConstructorParameters<typeof EditTimeReportViewModel>[0]> = {}) =>
  new EditTimeReportViewModel({ timeReport, ...more });

/**
 * `formFacts` can return null, but each model here holds a report, so the assertion is sound.
 */
const factsOf = (viewModel: EditTimeReportViewModel, isLocked = false): FormFacts => formFacts(viewModel, isLocked)!;
/**
 * These three appear in every case below. Time stamps and break fall between the date and the
 * worked hours, so cases with those write the whole list out.
 */
const always = ['work-order', 'date', 'worked'];
const noTasks = { reportableTasks: [] as ReportableTask[] };

describe('the editor form', () => {
  // The columns are the case, the model, whether the day is locked, and the expected sections. Two
  // cases turn on missing data: an attested report with a start of 07:00 and no end loses its time
  // stamps, and a locked one with both comment rules on shows just the comment that has a text.
  it.each([
    ['a report with no rules on', model(report()), false, always],
    ['a locked day adds the notice', model(report()), true, ['info', ...always]],
    ['a forced task with none to pick adds the notice', model(report({ forceTaskWhenTimereporting: true }), noTasks), false, ['info', ...always]],
    ['a forced task with tasks to pick shows the task row', model(report({ forceTaskWhenTimereporting: true }), { reportableTasks: [new ReportableTask({ id: 9, title: 'Riva' })] }), false, [...always, 'task']],
    ['a report from the clock', model(report(), { fromTimer: true }), false, ['timer', ...always]],
    ['the time span shows while editable', model(report({ showTimeSpan: true })), false, ['work-order', 'date', 'time-stamps', 'worked']],
    ['the time span of an attested report only with both clock times', model(report({ showTimeSpan: true }, { isAttested: true, clockStart: '07:00' })), false, ['info', ...always]],
    ['a break shows its minutes', model(report({}, { breakMinutes: 30 })), false, ['work-order', 'date', 'break', 'worked']],
    [
      'the picker rows follow their rules',
      model(report({ showInvoiceableHours: true, showActivity: true, showTimeArticle: true, showTimeCode: true })),
      false,
      [...always, 'invoiceable', 'activity', 'time-article', 'time-code'],
    ],
    ['editable comments show even when empty', model(report({ showComment: true, showInternalComment: true })), false, [...always, 'comment', 'internal-comment']],
    ['read-only comments only with a text', model(report({ showComment: true, showInternalComment: true }, { comment: 'Rivning' })), true, ['info', ...always, 'comment']],
    ['travel and articles need the base data', model(report({ showTravel: true, showArticles: true, showEquipment: true, showAddition: true })), false, [...always, 'equipment', 'additions']],
  ])('shows its sections in order: %s', (_case, viewModel, isLocked, sections) => {
    // `toEqual` compares the arrays position by position, so the order is tested along with the
    // choice of sections.
    expect(editorSections(viewModel, factsOf(viewModel, isLocked))).toEqual(sections);
  });

  // After the report come the extra model fields, `isNew` and `hasChanges`. A new report needs a
  // change before it can be saved, while a stored one can be saved untouched. A missing forced
  // task blocks saving but offers delete, even though that case leaves `canBeDeleted` off. An
  // invoiced report gets no button at all, although deletion is allowed by its rules.
  it.each([
    ['a new report, untouched', report(), {}, true, false, { kind: 'save', isEnabled: false, showDelete: false }],
    ['a new report, changed', report(), {}, true, true, { kind: 'save', isEnabled: true, showDelete: false }],
    ['a stored report that may be deleted', report({ canBeDeleted: true }), {}, false, false, { kind: 'save', isEnabled: true, showDelete: true }],
    ['a stored report missing its forced task', report({ forceTaskWhenTimereporting: true }), noTasks, false, true, { kind: 'save', isEnabled: false, showDelete: true }],
    ['an invoiced report', report({ canBeDeleted: true }, { isInvoiced: true }), {}, false, true, { kind: 'end' }],
  ])('ends with its foot: %s', (_case, timeReport, more, isNew, hasChanges, foot) => {
    expect(editorFoot(factsOf(model(timeReport, more)), isNew, hasChanges)).toEqual(foot);
  });

  // A locked day gives the lock even though its report is otherwise open. Saving and deleting
  // share one busy action, and a failed check keeps the save action so that the user can correct
  // the report and try again.
  it.each([
    ['a locked day', EditTimeReportState.timeReport(model(report())), true, 'lock'],
    ['loading', EditTimeReportState.working(), false, 'none'],
    ['an open report', EditTimeReportState.timeReport(model(report())), false, 'save'],
    ['an attested report', EditTimeReportState.timeReport(model(report({}, { isAttested: true }))), false, 'none'],
    ['a forced task with none to pick', EditTimeReportState.timeReport(model(report({ forceTaskWhenTimereporting: true }), noTasks)), false, 'none'],
    ['saving', EditTimeReportState.savingReport(model(report())), false, 'saving'],
    ['deleting', EditTimeReportState.deleting(model(report())), false, 'saving'],
    ['a failed check', EditTimeReportState.validationError(model(report())), false, 'save'],
  ])('puts its save action in the app bar: %s', (_case, state, isLocked, action) => {
    expect(saveActionOf(state, isLocked)).toBe(action);
  });

  // Entry 2 is the inactive one. Without the rule the empty id list is ignored and 1 and 3 remain;
  // with the rule naming 2 and 3, entry 2 still falls away and 3 is left.
  it.each([
    ['every active entry without a rule', false, [], [1, 3]],
    ['only the rule’s active entries', true, [2, 3], [3]],
  ])('offers pickers %s', (_case, useSpecific, ids, offered) => {
    const entries = [1, 2, 3].map((id) => ({ id, isActive: id !== 2 }));
    expect(allowedEntries(entries, useSpecific, ids).map((entry) => entry.id)).toEqual(offered);
  });
});
