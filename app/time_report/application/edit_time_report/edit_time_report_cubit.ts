/*
 * Holds one time report while it is loaded, edited, saved or deleted, and publishes each step as
 * an EditTimeReportState. init reads the values given to setTimeReportValues, so they must be set
 * first. A field change takes the view model out of the current state, copies the report with the
 * new value and emits it again, so the edited report lives in the state and not in a field of its
 * own. Server answers come back as a value, a failure or dropped, and failures become error states
 * here. Saving checks the fields first and then picks the single-day or period call; a rejected
 * save makes later changes refresh the verdicts.
 */
import { DateTime } from 'luxon';
import type { Either } from 'norla_models/base/either';
import type { Time } from '@/app/common/helpers/time';
import { AnalyticsEvent, type AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit, type CallAnswer } from '@/app/main/application/state/cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { answerWasLost, GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { CreatePresses, type CreateOutcome } from '@/app/common/helpers/create_landing';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { DateString } from '@/app/main/domain/core/value_objects';
import type { ReportableTask } from '@/app/time_report/domain/entities/articles/articles';
import {
  EditTimeReportViewModel,
  TimeReportValidation,
  ValidationItem,
} from '@/app/time_report/domain/entities/edit_time_report_view_model';
import type {
  AdditionReport,
  AllowanceReport,
  EquipmentReport,
  MaterialReport,
  TravelReport,
} from '@/app/time_report/domain/entities/time_report/line_items';
import type { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import type { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import type { TimeReportLineItemEditor } from '@/app/main/presentation/flow/line_item_flows';
import type { ITimeReportService } from '../time_report_service';
import { EditTimeReportState, viewModelOf } from './edit_time_report_state';
import { calcElapsedTime } from './hours';
import { reportGone, reportLanding } from './report_landing';

/** How long the notice about a locked or attested day stays. */
export const dateNoticeDurationMs = 3000;

const unauthorizedText = 'Unauthorized';

/** Saving and deleting share one slot: while either runs, both return. */
const saveOrDelete = 'saveOrDelete';

/**
 * What the editor is opened with. A timeReportId wins: the stored report is then fetched and the
 * work order, task and day are not used for that. hoursFromTimer applies in both cases, on top of
 * whatever report was loaded.
 */
export interface TimeReportValues {
  readonly timeReportId?: number;
  readonly taskId?: number;
  readonly workOrderId?: number;
  readonly hoursFromTimer?: number;
  readonly selectedDate?: string;
}

/** The "yyyy-MM-dd" day of a report date, which the service sends with a time of day. */
const dayOf = (date: string): string => (/^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(0, 10) : date);

/** An update sent again is the same report: a lost answer may have saved it, and the next press just sends. */
function sentOnce<R>(answer: CallAnswer<R>): CreateOutcome<R> {
  // Gives an update the same outcome shape that a press for a new report has, so send can handle
  // both in one place.
  if (answer.kind === 'value') return { kind: 'stored', answer: answer.value };
  if (answer.kind === 'dropped') return answer;
  // A lost answer proves neither success nor refusal, so it must not be shown as a refusal; a
  // failure that did arrive is passed on with its details.
  return answerWasLost(answer.failure) ? { kind: 'unknown' } : { kind: 'refused', failure: answer.failure };
}

/**
 * The text is not trimmed: a single space has length 1 and so counts as filled in.
 */
const isEmpty = (text: string | undefined): boolean => text === undefined || text.length === 0;

/** The editor of one time report, from loading to saving or deleting. */
export class EditTimeReportCubit extends Cubit<EditTimeReportState> implements TimeReportLineItemEditor {
  /**
   * One shared set of passing verdicts, used for a fresh load, for hiding marks and when there is
   * no report to check. It must not be mutated, or all of these would change together.
   */
  private readonly allValid = TimeReportValidation.initial();
  private values: TimeReportValues = {};
  /**
   * Kept outside the emitted state, so setting it does not by itself notify listeners. It decides
   * whether an end date is required and which service call a save uses.
   */
  private datePeriod = false;
  /**
   * Set while a notice about a refused day is waiting to disappear, undefined otherwise.
   */
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The presses of Save for a new report, told apart by the report they send. */
  private readonly creates = new CreatePresses<TimeReport>((sent, now) => sent.equals(now));

  constructor(
    private readonly service: ITimeReportService,
    private readonly prefs: Pick<SharedPrefService, 'getSelectedDay'>,
    private readonly analytics: Pick<AnalyticsManager, 'sendAnalyticsEvent'>,
    reactions: FailureReactions,
  ) {
    super(EditTimeReportState.initial(), { reactions });
  }

  /**
   * Never set back to false, so one editor instance starts the sign-out at most once.
   */
  private signedOut = false;

  /** A 401 ends the session: the shared reaction signs out once, however many calls of a step were refused. */
  private signOut(): void {
    if (this.signedOut) return;
    this.signedOut = true;
    this.reactTo(GenericApiFailure.unauthorized());
  }

  get timeReportId(): number | undefined {
    return this.values.timeReportId;
  }
  get taskId(): number | undefined {
    return this.values.taskId;
  }
  get workOrderId(): number | undefined {
    return this.values.workOrderId;
  }
  get hoursFromTimer(): number | undefined {
    return this.values.hoursFromTimer;
  }
  get selectedDate(): string | undefined {
    return this.values.selectedDate;
  }
  /** The report is entered for a period of days instead of one. */
  get showDatePeriod(): boolean {
    return this.datePeriod;
  }

  /**
   * Read afresh from the state on each access. After an await it can differ from a copy taken
   * before, and it is undefined when the state carries no view model, so callers have to check it.
   */
  private get viewModel(): EditTimeReportViewModel | undefined {
    return viewModelOf(this.state);
  }

  /**
   * Replaces the whole set instead of merging: a field left out becomes undefined, and a call
   * without an argument clears them all.
   */
  setTimeReportValues({ timeReportId, taskId, workOrderId, hoursFromTimer, selectedDate }: TimeReportValues = {}): void {
    this.values = { timeReportId, taskId, workOrderId, hoursFromTimer, selectedDate };
  }

  /**
   * Switching the period off also drops the end date, so a later single-day save does not carry
   * one. Switching it on leaves the report alone, but the date check then fails until an end date
   * is set.
   */
  setShowDatePeriod(value: boolean): void {
    this.datePeriod = value;
    if (value) return;
    const viewModel = this.viewModel;
    if (!viewModel?.timeReport) return;
    this.emitReport(viewModel, viewModel.timeReport.copyWith({ endDate: undefined }));
  }

  // ---- loading ----

  /** The day the loaded report is stored on; the editor may change the report's own. */
  private storedDate?: string;

  /**
   * The report has to come first, because its work order decides which tasks to ask for. A failed
   * report or failed base data ends the load with an error state, while a failed task list still
   * lets the editor open.
   */
  async init(): Promise<void> {
    this.emit(EditTimeReportState.working());
    const loaded = await this.ask(() => this.fetchTimeReport());
    if (loaded.kind === 'failure') this.emitLoadFailure(loaded.failure, ErrorType.SERVER);
    if (loaded.kind !== 'value') return;
    let report = loaded.value;
    // Taken before any edit is possible, because deleteReport later needs the original day to look
    // the report up.
    this.storedDate = report.date;
    const tasks = await this.ask(() => this.service.getReportableTasks(report.workOrderId));
    const baseData = await this.ask(() => this.service.getTimeReportBaseData());
    if (baseData.kind === 'failure') this.emitLoadFailure(baseData.failure, ErrorType.NETWORK);
    if (baseData.kind !== 'value') return;
    let reportableTasks: ReportableTask[] = [];
    // No view model exists yet, so the message goes out on an empty one. The loaded state emitted
    // below follows it, which makes this error a passing state for listeners and not the final
    // one.
    if (tasks.kind === 'failure') this.emitTaskFailure(tasks.failure, undefined);
    else if (tasks.kind === 'value') reportableTasks = tasks.value;

    const { hoursFromTimer } = this.values;
    // The test is for undefined, so a timer value of 0 also replaces the loaded hours and marks
    // the report as coming from the timer.
    if (hoursFromTimer !== undefined) report = report.copyWith({ reportedHours: hoursFromTimer });
    this.emit(
      EditTimeReportState.timeReport(
        new EditTimeReportViewModel({
          timeReport: report,
          baseData: baseData.value,
          fromTimer: hoursFromTimer !== undefined,
          reportableTasks,
          hasRoundedInvoiceableHours: report.rules.useTimeRoundingRules ?? false,
          saveIsPressed: false,
          validation: this.allValid,
        }),
      ),
    );
  }

  /** The editor shows every failure itself: on the page, or by closing it. */
  private ask<R>(work: () => Promise<Either<GenericApiFailure, R>>): Promise<CallAnswer<R>> {
    // The exceptions are reportLanding and reportGone, which are handed the service itself and do
    // their reading back without this wrapper.
    return this.call(work, { quiet: true });
  }

  private fetchTimeReport(): Promise<Either<GenericApiFailure, TimeReport>> {
    const { timeReportId, workOrderId, taskId, selectedDate } = this.values;
    // Testing against undefined lets an id of 0 count as given.
    if (timeReportId !== undefined) return this.service.getTimeReport(timeReportId);
    // The day passed in comes before the stored one, and the stored one before today.
    const date = selectedDate ?? this.storedSelectedDay();
    return this.service.getEmptyTimeReport(date, workOrderId ?? 0, taskId);
  }

  private storedSelectedDay(): string {
    const stored = this.prefs.getSelectedDay().getValue();
    // The || makes an empty stored day fall back to today as well, which ?? would not. toISODate
    // gives "yyyy-MM-dd" in the local time zone, and the current time is a valid date, so the
    // result is not null.
    return stored || DateTime.local().toISODate()!;
  }

  /**
   * A report or reference lists that cannot be loaded close the editor. A 401
   * closes it too, rather than leaving it loading for good.
   */
  private emitLoadFailure(failure: GenericApiFailure, type: ErrorType): void {
    // An unexpected failure keeps its own message and takes the error type of the step that
    // failed. Both variants ask for the page to be closed, unlike the errors raised once the
    // editor is open.
    const error =
      failure.kind === 'unexpected'
        ? new NorlaError({ message: failure.message, error: type, popPage: true })
        : new NorlaError({ message: unauthorizedText, error: ErrorType.UNAUTHORIZED, popPage: true });
    if (failure.kind === 'unauthorized') this.signOut();
    // The new view model has no report, so field changes, saving and deleting find nothing to work
    // on after this.
    this.emit(EditTimeReportState.error(new EditTimeReportViewModel({ error })));
  }

  /** Without its task list the editor stays open: the message shows and the list is empty. */
  private emitTaskFailure(failure: GenericApiFailure, viewModel: EditTimeReportViewModel | undefined): void {
    // Other kinds of failure leave the state untouched here.
    if (failure.kind !== 'unexpected') return;
    const error = new NorlaError({ message: failure.message, error: ErrorType.NETWORK, popPage: false });
    this.emit(EditTimeReportState.error((viewModel ?? new EditTimeReportViewModel({})).copyWith({ error })));
  }

  // ---- field changes ----

  private emitReport(viewModel: EditTimeReportViewModel, report: TimeReport, patch: Partial<EditTimeReportViewModel> = {}): void {
    // The patch is spread first, so the report and the cleared error win over the same keys in it.
    // Clearing the error means that the next field change also takes away the last message.
    this.emit(EditTimeReportState.timeReport(viewModel.copyWith({ ...patch, timeReport: report, error: undefined })));
  }

  /** Runs a change on the loaded report; without one nothing changes. */
  private change(apply: (viewModel: EditTimeReportViewModel, report: TimeReport) => void): void {
    // The state is read at the moment of the change, so two changes in a row build on each other.
    const viewModel = this.viewModel;
    if (!viewModel?.timeReport) return;
    apply(viewModel, viewModel.timeReport);
  }

  calcElapsedTime(start: Time | undefined, end: Time | undefined, breakMinutes?: number): number {
    // This reaches the imported function of the same name, not the method, so it does not call
    // itself.
    return calcElapsedTime(start, end, breakMinutes);
  }

  /**
   * Stores the times and the hours worked out from them in one emit, so listeners do not see new
   * times beside old hours. A missing time is stored as an empty string, which checkFields treats
   * as not filled in, and a missing break as 0.
   */
  updateStartAndStopTime(start: Time | undefined, end: Time | undefined, breakMinutes?: number): void {
    this.change((viewModel, report) => {
      const { rules } = report;
      const worked = calcElapsedTime(start, end, breakMinutes);
      const invoiceable = rules.showInvoiceableHours
        ? rules.roundInvoiceableHours(worked)
        : 0;
      this.emitReport(
        viewModel,
        report.copyWith({
          clockStart: start?.value ?? '',
          clockEnd: end?.value ?? '',
          breakMinutes: breakMinutes ?? 0,
          reportedHours: worked,
          invoiceableHours: invoiceable,
        }),
        { hasRoundedInvoiceableHours: rules.useTimeRoundingRules ?? false },
      );
    });
    // Has to follow the emit, because the check reads the report from the current state.
    this.validate();
  }

  /**
   * Needs no validation afterwards, since hours are not among the checked fields.
   */
  updateWorkedHours(hours: number): void {
    this.change((viewModel, report) => {
      const { rules } = report;
      const invoiceable = rules.showInvoiceableHours
        ? rules.roundInvoiceableHours(hours)
        : hours;
      this.emitReport(viewModel, report.copyWith({ reportedHours: hours, invoiceableHours: invoiceable }), {
        hasRoundedInvoiceableHours: rules.useTimeRoundingRules ?? false,
      });
    });
  }

  /**
   * Hours entered directly are stored as given, so the rounded mark is switched off until worked
   * hours or clock times are changed again.
   */
  updateBillableHours(hours: number): void {
    this.change((viewModel, report) =>
      this.emitReport(viewModel, report.copyWith({ invoiceableHours: hours }), { hasRoundedInvoiceableHours: false }),
    );
  }

  updateSelectedTask(taskId: number): void {
    this.change((viewModel, report) => {
      // If the id is not in the loaded list, it is still stored and the task name becomes
      // undefined.
      const task = viewModel.reportableTasks?.find((candidate) => candidate.id === taskId);
      this.emitReport(viewModel, report.copyWith({ taskId, taskName: task?.title }));
    });
    this.validate();
  }

  /**
   * The caller decides whether the marks are refreshed along with the text; with false the new
   * comment is stored and the old verdicts stay on screen.
   */
  updateComment(text: string, validate: boolean): void {
    this.change((viewModel, report) => this.emitReport(viewModel, report.copyWith({ comment: text })));
    if (validate) this.validate();
  }

  updateInternalComment(text: string, validate: boolean): void {
    this.change((viewModel, report) => this.emitReport(viewModel, report.copyWith({ internalComment: text })));
    if (validate) this.validate();
  }

  updateTimeCodeId(id: number): void {
    this.change((viewModel, report) => this.emitReport(viewModel, report.copyWith({ timeCodeId: id })));
  }

  updateTimeArticleId(id: number): void {
    this.change((viewModel, report) => this.emitReport(viewModel, report.copyWith({ timeArticleId: id })));
  }

  /**
   * Both parts are replaced together, so the caller must pass the one that did not change as well;
   * passing undefined removes it.
   */
  updateTravel(travel: TravelReport | undefined, allowance: AllowanceReport | undefined): void {
    this.change((viewModel, report) =>
      this.emitReport(viewModel, report.copyWith({ travelReport: travel, allowanceReport: allowance })),
    );
  }

  updateArticles(materials: readonly MaterialReport[]): void {
    // The list is copied, so adding to or removing from the caller's array later does not alter
    // the report in the state.
    this.change((viewModel, report) => this.emitReport(viewModel, report.copyWith({ materials: [...materials] })));
  }

  /** Empties the list first, so the equipment section redraws every line. */
  updateEquipments(equipments: readonly EquipmentReport[]): void {
    this.change((viewModel, report) => {
      this.emitReport(viewModel, report.copyWith({ equipments: [] }));
      this.emitReport(viewModel, report.copyWith({ equipments: [...equipments] }));
    });
  }

  updateAdditions(additions: readonly AdditionReport[]): void {
    this.change((viewModel, report) => this.emitReport(viewModel, report.copyWith({ additions: [...additions] })));
  }

  /**
   * Only the verdicts are reset. saveIsPressed stays as it was, so after a rejected save the next
   * validating change shows the marks again.
   */
  hideValidation(): void {
    const viewModel = this.viewModel;
    if (!viewModel) return;
    this.emit(EditTimeReportState.validationError(viewModel.copyWith({ validation: this.allValid })));
  }

  // ---- validation, saving and deleting ----

  private checkFields(): TimeReportValidation {
    const report = this.viewModel?.timeReport;
    if (!report) return this.allValid;
    const { rules } = report;
    const item = (isValid: boolean) => new ValidationItem({ isValid });
    // Each rule-based item passes when its rule is off or its value is present. With
    // forceTaskWhenTimereporting on and no task, !true || false gives false, so the task is
    // marked; with task id 0 it passes, because the test is for undefined. The time span needs
    // both clock times. The date item depends on the period switch instead of a rule.
    return new TimeReportValidation({
      timeSpan: item(!rules.forceTimeSpanOnTimeReport || (!isEmpty(report.clockStart) && !isEmpty(report.clockEnd))),
      task: item(!rules.forceTaskWhenTimereporting || report.taskId !== undefined),
      comment: item(!rules.forceCommentWhenTimereporting || !isEmpty(report.comment)),
      internalComment: item(!rules.forceInternalCommentWhenTimereporting || !isEmpty(report.internalComment)),
      date: item(!this.datePeriod || report.endDate !== undefined),
    });
  }

  /** Once Save has found invalid fields, every validating change shows the verdicts again. */
  validate(): void {
    const viewModel = this.viewModel;
    if (viewModel?.saveIsPressed !== true) return;
    // The validationError state is emitted even if all items now pass; that is how earlier marks
    // disappear.
    this.emit(EditTimeReportState.validationError(viewModel.copyWith({ validation: this.checkFields() })));
  }

  /** Validates and sends; a call while a save or delete runs does nothing. */
  saveReport(): Promise<void> {
    return this.oneAtATime(saveOrDelete, () => this.validateAndSave());
  }

  private async validateAndSave(): Promise<void> {
    // No await lies between the check and reading the report, so the verdicts belong to exactly
    // the report that is sent.
    const validation = this.checkFields();
    const viewModel = this.viewModel;
    const report = viewModel?.timeReport;
    if (!viewModel || !report) return;
    const verdicts = [validation.timeSpan, validation.task, validation.comment, validation.internalComment, validation.date];
    if (verdicts.some((verdict) => !verdict.isValid)) {
      // Setting saveIsPressed here is what makes validate start reacting to later changes.
      this.emit(EditTimeReportState.validationError(viewModel.copyWith({ validation, saveIsPressed: true })));
      return;
    }
    if (this.datePeriod) await this.saveDatePeriodReport(viewModel, report, validation);
    else await this.saveSingleDateReport(viewModel, report);
  }

  /**
   * Sends the report it is given, without checking the fields or taking the save slot; saveReport
   * has done both by the time it gets here.
   */
  saveSingleDateReport(viewModel: EditTimeReportViewModel, timeReport: TimeReport): Promise<void> {
    return this.send(viewModel, timeReport, false, (report) => this.service.setTimeReport(report));
  }

  async saveDatePeriodReport(
    viewModel: EditTimeReportViewModel,
    timeReport: TimeReport,
    validation: TimeReportValidation,
  ): Promise<void> {
    // Already true when coming from validateAndSave; it guards direct calls, which bring their own
    // verdicts.
    if (!validation.date.isValid) return;
    await this.send(viewModel, timeReport, true, (report) => this.service.createTimeReportsForDateSpan(report));
  }

  /**
   * Common path of both kinds of save. The view model passed in is reused for the error states, so
   * a save that does not go through brings back the report as the user typed it.
   */
  private async send(
    viewModel: EditTimeReportViewModel,
    timeReport: TimeReport,
    period: boolean,
    call: (report: TimeReport) => Promise<Either<GenericApiFailure, unknown>>,
  ): Promise<void> {
    this.emit(EditTimeReportState.savingReport(viewModel));
    // An allowance without a chosen type is not sent.
    const allowanceId = timeReport.allowanceReport?.allowanceId;
    // An allowance id of 0 is removed from the copy that is sent, an id of 5 stays, and a report
    // without an allowance passes through unchanged. The view model keeps the user's version.
    const report =
      allowanceId !== undefined && allowanceId <= 0 ? timeReport.copyWith({ allowanceReport: undefined }) : timeReport;
    // A new report saved twice is two reports: the day is read first, so a lost answer can be settled.
    const sendIt = () => this.ask(() => call(report));
    // Id 0 marks a report that has not been stored yet. It goes through creates, with a way to
    // look for it on its day and a way to send it. The period flag tells the lookup which kind of
    // save it is dealing with.
    const outcome =
      report.id === 0 ? await this.creates.press(report, () => reportLanding(this.service, report, period), sendIt) : sentOnce(await sendIt());
    // Closed while the day was read back (the user signed out): nothing more for them.
    if (outcome.kind === 'dropped' || this.isClosed) return;
    if (outcome.kind === 'stored') {
      // Not awaited, and a rejected promise is swallowed, so trouble with analytics cannot delay
      // the saved state or turn it into an error.
      void this.analytics.sendAnalyticsEvent(AnalyticsEvent.createTimeReport).catch(() => undefined);
      this.emit(EditTimeReportState.saveOk());
      return;
    }
    if (outcome.kind === 'unknown' || outcome.kind === 'changesNotSent') {
      // Neither saved nor refused, or saved without the later changes: the page says so and the report stays.
      const type = outcome.kind === 'unknown' ? ErrorType.ANSWER_LOST : ErrorType.CHANGES_NOT_SENT;
      const error = new NorlaError({ message: '', error: type, popPage: false });
      // popPage is false and saveIsPressed is set, so the user can go on editing, with the field
      // checks following each validating change, and press Save again.
      this.emit(EditTimeReportState.error(viewModel.copyWith({ error, saveIsPressed: true })));
      return;
    }
    const { failure } = outcome;
    if (failure.kind === 'unexpected') {
      const error = new NorlaError({ message: failure.message, error: ErrorType.SERVER, popPage: false });
      this.emit(EditTimeReportState.error(viewModel.copyWith({ error, saveIsPressed: true })));
    } else {
      // A 401 on the save or on its read-back: the typed report stays.
      this.emit(EditTimeReportState.error(viewModel.copyWith({ error: this.unauthorizedError() })));
    }
  }

  /** A call while a save or delete runs does nothing. */
  deleteReport(): Promise<void> {
    return this.oneAtATime(saveOrDelete, async () => {
      const viewModel = this.viewModel;
      const report = viewModel?.timeReport;
      if (!viewModel || !report) return;
      // A report that was never stored has nothing to delete on the server, so the editor finishes
      // at once.
      if (report.id === 0) {
        this.emit(EditTimeReportState.deleteOk());
        return;
      }
      this.emit(EditTimeReportState.deleting(viewModel));
      const answer = await this.ask(() => this.service.deleteTimeReport(report.id));
      if (answer.kind === 'dropped') return;
      // A delete whose answer was lost may have gone through, and its retry is then refused: the day tells.
      const gone =
        answer.kind === 'failure' && answer.failure.kind === 'unexpected'
          ? await reportGone(this.service, report.id, this.storedDate ?? report.date)
          : false;
      // Reading the day back is another wait, during which the editor may have been closed.
      if (this.isClosed) return;
      // The order matters: a confirmed deletion beats the reported failure, a 401 from the lookup
      // comes next, and if the lookup settled nothing the delete's own failure is shown.
      if (answer.kind === 'value' || gone === true) this.emit(EditTimeReportState.deleteOk());
      else if (gone === 'unauthorized') this.emitFailure(GenericApiFailure.unauthorized());
      else if (answer.kind === 'failure') this.emitFailure(answer.failure);
    });
  }

  /** The editor's state for a 401, the shared sign-out started. */
  private unauthorizedError(): NorlaError {
    // Building this error has a side effect, so it should be called only when the error is about
    // to be emitted.
    this.signOut();
    return new NorlaError({ message: unauthorizedText, error: ErrorType.UNAUTHORIZED, popPage: false });
  }

  /** A failure that keeps the editor open, on the view model current now. */
  private emitFailure(failure: GenericApiFailure, viewModel = this.viewModel): void {
    if (!viewModel) return;
    const error =
      failure.kind === 'unexpected'
        ? new NorlaError({ message: failure.message, error: ErrorType.SERVER, popPage: false })
        : this.unauthorizedError();
    this.emit(EditTimeReportState.error(viewModel.copyWith({ error })));
  }

  // ---- changes that ask the server first ----

  async updateWorkorder(order: SelectedWorkOrder): Promise<void> {
    const start = this.viewModel;
    const report = start?.timeReport;
    if (!start || !report) return;
    // Tells the page that rules are being fetched; the final emit of this method takes the flag
    // back.
    this.emit(EditTimeReportState.timeReport(start.copyWith({ fetchingRules: true })));

    const info = await this.ask(() =>
      this.service.getTimeReportInfoForProject(order.id, dayOf(report.date), report.workActivityId, report.timeArticleId, report.timeCodeId),
    );
    const baseData = await this.ask(() => this.service.getTimeReportBaseData());
    const tasks = await this.ask(() => this.service.getReportableTasks(order.id));
    // Only a closed editor drops an answer.
    if (info.kind === 'dropped' || baseData.kind === 'dropped' || tasks.kind === 'dropped') return;

    // Collects the results step by step, so an error emitted on the way already carries what has
    // been gathered so far.
    let next = start.copyWith({ fetchingRules: false });
    if (info.kind === 'failure') {
      this.emitFailure(info.failure, next);
    } else {
      const project = info.value;
      // The answer supplies the rules, the codes and the names; the favourite mark comes from the
      // order the user picked.
      next = next.copyWith({
        timeReport: report.copyWith({
          rules: project.rules,
          timeArticleId: project.timeArticleId,
          timeCodeId: project.timeCodeId,
          workActivityId: project.activityId,
          isInternal: project.isInternal,
          isAbsence: project.isAbsence,
          workOrderId: project.workOrderId,
          projectName: project.projectName,
          workOrderName: project.workOrderName,
          customerName: project.customerName,
          isFavoriteProject: order.isFavorite,
        }),
        error: undefined,
      });
    }
    // On failure the base data already loaded stays in use.
    if (baseData.kind === 'failure') this.emitFailure(baseData.failure, next);
    else next = next.copyWith({ baseData: baseData.value });
    if (tasks.kind === 'failure') {
      // The old work order's tasks no longer apply.
      next = next.copyWith({ reportableTasks: [] });
      this.emitTaskFailure(tasks.failure, next);
    } else {
      next = next.copyWith({ reportableTasks: tasks.value });
    }
    // Ends the fetching state and clears the error, so failures emitted above are passing states
    // and the editor finishes on a normal report state.
    this.emit(EditTimeReportState.timeReport(next.copyWith({ error: undefined })));
  }

  async updateActivityId(activityId: number): Promise<void> {
    const start = this.viewModel;
    const report = start?.timeReport;
    if (!start || !report) return;
    const answer = await this.ask(() => this.service.getProposedSettings(activityId, report.workOrderId));
    if (answer.kind === 'failure' && answer.failure.kind === 'unexpected') this.emitFailure(answer.failure, start);
    // The new activity is written to the report only when its proposed settings have arrived.
    if (answer.kind !== 'value') return;
    const proposed = answer.value;
    const current = this.viewModel ?? start;
    // Without a proposal the user's time article and time code stay.
    this.emitReport(
      current,
      report.copyWith({
        workActivityId: activityId,
        timeArticleId: proposed.timeArticleId ?? report.timeArticleId,
        timeCodeId: proposed.timeCodeId ?? report.timeCodeId,
      }),
    );
  }

  /**
   * The server is asked before the report changes, so a locked or attested day never enters it;
   * the refused day is kept in invalidDate for the notice.
   */
  async updateDate(date: string): Promise<void> {
    const answer = await this.ask(() => this.service.isDayLockedOrAttested(date));
    if (answer.kind === 'failure') this.emitFailure(answer.failure);
    if (answer.kind !== 'value') return;
    const viewModel = this.viewModel;
    const report = viewModel?.timeReport;
    if (!viewModel || !report) return;
    const day = answer.value;
    if (day.isAttested || day.isClosed) {
      this.emit(
        EditTimeReportState.timeReport(
          viewModel.copyWith({ invalidDate: new DateString(date), isAttested: day.isAttested, isLocked: day.isClosed }),
        ),
      );
      // A later refused day gets its own full notice.
      if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = undefined;
        this.hideDateValidation();
      }, dateNoticeDurationMs);
      return;
    }
    // An accepted day takes the locked and attested marks away in the same emit.
    this.emitReport(viewModel, report.copyWith({ date }), { isAttested: false, isLocked: false });
  }

  hideDateValidation(): void {
    const viewModel = this.viewModel;
    if (!viewModel) return;
    this.emit(
      EditTimeReportState.timeReport(viewModel.copyWith({ isAttested: false, isLocked: false, invalidDate: new DateString('') })),
    );
  }

  /**
   * The report takes the new span only after the server has answered with a value. Start and end
   * are set together, which also satisfies the date check for a period.
   */
  async updateDatesForPeriod(from: string, to: string, skipDaysOff: boolean): Promise<void> {
    const answer = await this.ask(() => this.service.validateTimeReportDateSpan(from, to, skipDaysOff));
    if (answer.kind === 'failure') this.emitFailure(answer.failure);
    if (answer.kind !== 'value') return;
    const viewModel = this.viewModel;
    const report = viewModel?.timeReport;
    if (!viewModel || !report) return;
    this.emit(
      EditTimeReportState.timeReport(viewModel.copyWith({ timeReport: report.copyWith({ date: from, endDate: to, skipDaysOff }) })),
    );
  }

  override async close(): Promise<void> {
    // Cleared before the base class closes, so the timer cannot fire later and try to emit from a
    // closed editor.
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    await super.close();
  }
}
