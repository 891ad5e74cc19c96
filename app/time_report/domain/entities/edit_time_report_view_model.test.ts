/*
 * Pins down how the editor's view model and its validation records behave as values: equality by
 * content, the printed form, and copies that change only the fields given. The error and tasks at
 * the top are shared sample data.
 */
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { DateString } from '@/app/main/domain/core/value_objects';
import { ReportableTask } from './articles/articles';
import { EditTimeReportViewModel, TimeReportValidation, ValidationItem } from './edit_time_report_view_model';

/**
 * Makes a new object on every call, so the equality checks compare content and not identity.
 */
const error = () => new NorlaError({ message: 'Kunde inte ladda', error: ErrorType.SERVER, popPage: true });
const tasks = [new ReportableTask({ id: 1, title: 'Riva' }), new ReportableTask({ id: 2, title: 'Bygga' })];

describe('EditTimeReportViewModel', () => {
  it('built with only an error equals another such, and shows every other field empty', () => {
    const model = new EditTimeReportViewModel({ error: error() });
    expect(model.equals(new EditTimeReportViewModel({ error: error() }))).toBe(true);
    // The text form lists the fields in the order they are declared and prints absent ones as
    // null, so adding, renaming or moving a field changes this string.
    expect(String(model)).toBe(
      'EditTimeReportViewModel(timeReport: null, baseData: null, fromTimer: null, reportableTasks: null, ' +
        'error: NorlaError(message: Kunde inte ladda, error: ErrorType.SERVER, popPage: true), hasRoundedInvoiceableHours: null, ' +
        'fetchingRules: null, saveIsPressed: null, isAttested: null, isLocked: null, invalidDate: null, validation: null)',
    );
  });

  it('clears a field given as empty and keeps the rest', () => {
    const model = new EditTimeReportViewModel({
      error: error(),
      reportableTasks: tasks,
      validation: TimeReportValidation.initial(),
      fromTimer: true,
      invalidDate: new DateString(''),
    });
    // A key present with the value undefined clears the field, while a key left out keeps it. The
    // empty copy at the end of this test covers the second case.
    const cleared = model.copyWith({ error: undefined });
    expect(cleared.error).toBeUndefined();
    expect(cleared.reportableTasks).toEqual(tasks);
    expect(cleared.validation?.equals(TimeReportValidation.initial())).toBe(true);
    expect(cleared.fromTimer).toBe(true);
    expect(model.copyWith({}).equals(model)).toBe(true);
  });

  it('compares the tasks in order', () => {
    const a = new EditTimeReportViewModel({ reportableTasks: tasks });
    // The spread makes a new array with the same task objects, so this passes only if lists are
    // compared by their elements.
    expect(a.equals(new EditTimeReportViewModel({ reportableTasks: [...tasks] }))).toBe(true);
    // The copy is reversed because reverse works in place and would otherwise reorder the shared
    // tasks.
    expect(a.equals(new EditTimeReportViewModel({ reportableTasks: [...tasks].reverse() }))).toBe(false);
  });
});

describe('validation marks', () => {
  it('keeps the verdict when the message is filled in', () => {
    // The copy names only the message, so isValid must come from the original; false shows that it
    // is not reset to true.
    const item = new ValidationItem({ isValid: false }).copyWith({ message: 'Ange en kommentar' });
    expect(item.isValid).toBe(false);
    expect(String(item)).toBe('ValidationItem(isValid: false, message: Ange en kommentar)');
  });

  it('starts with five valid checks without messages', () => {
    const valid = new ValidationItem({ isValid: true });
    // Reusing one item for all five checks works because the records are compared by value.
    expect(
      TimeReportValidation.initial().equals(
        new TimeReportValidation({ timeSpan: valid, task: valid, comment: valid, internalComment: valid, date: valid }),
      ),
    ).toBe(true);
  });
});
