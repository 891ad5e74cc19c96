/*
 * Turns the stored reminder option into notifications on the phone and keeps them in step with the
 * time-report calendar. initializeLocalReminders has to come first, since it supplies the context
 * that scheduling needs; the onboarding status then leads to the dialogs, to a check or to
 * nothing. Daily and weekly checks compare pending ids, which are weekday numbers, with the
 * calendar's days, while the monthly check asks whether anything is pending. An undefined list of
 * days means a failed read, an empty one a week without working days, and the checks depend on
 * that difference.
 */
import { DateTime } from 'luxon';
import type { Either } from 'norla_models/base/either';
import { Brand } from '@/app/app_config';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { DialogResponse, DialogService } from '@/app/main/application/services/dialog_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { CalendarInformation } from '@/app/time_report/domain/entities/calendar/calendar';
import { Edition } from '@/app/utils/edition';
import { ReminderDialog, ReminderOnboardingStatus, ReminderOptions } from '@/app/utils/enums';
import { norlaPrint } from '@/app/utils/norla_print';
import type { AppLocalizations } from '@/l10n/l10n';
import {
  isNotificationsEnabled,
  type LocalNotificationScheduler,
  type NotificationBadge,
  type SchedulerSettings,
} from './platform/notification_platform';
import {
  _getWeekDayNumberFromReminderWeekDay,
  monthRange,
  reminderDaysOf,
  reminderTimeOf,
  weekRange,
  type ReminderScheduleWrapper,
} from './reminder_schedule';

/** What the reminders take of the main page's screen: its language and its tabs. */
export interface ReminderContext {
  /**
   * Notification bodies are taken from here at the moment of scheduling, so a pending reminder
   * keeps the language it was scheduled in.
   */
  readonly texts: AppLocalizations;
  openTimePage(): void;
}

/** The time-report calendar the reminders check. */
export interface ReminderCalendar {
  /**
   * Both dates are ISO days such as '2026-03-23' and '2026-03-29'. A failure comes back as the
   * left value, which readCalendar turns into a message or a logout.
   */
  getCalendarInformation(from: string, to: string): Promise<Either<GenericApiFailure, CalendarInformation[]>>;
}

/** What the frequency dialog is shown with. */
export interface ActivatedReminderParams {
  options: readonly ReminderOptions[];
  /**
   * Left undefined when no option has been stored, so the dialog opens without a current choice.
   */
  currentOption?: ReminderOptions;
}

export interface LocalReminderServiceDeps {
  scheduler: LocalNotificationScheduler;
  prefs: Pick<
    SharedPrefService,
    'getReminderOption' | 'setReminderOption' | 'getReminderOnBoardingStatus' | 'setReminderOnBoardingStatus'
  >;
  /**
   * A function returning a promise, so the calendar is obtained at the time of a read and not when
   * the service is built.
   */
  calendar: () => Promise<ReminderCalendar>;
  dialogs: Pick<DialogService, 'showCustomDialog'>;
  reactions: FailureReactions;
  /**
   * Asked anew at each initialization, so the answer may differ from one start to the next.
   */
  edition: () => Edition;
  brand: Brand;
  /**
   * Replaces the clock; without it the time comes from DateTime.local(), in Luxon's default zone.
   */
  now?: () => DateTime;
  log?: (line: string) => void;
}

/** Notification details shared by every reminder. */
export interface ReminderDetails {
  title: string;
}

/**
 * The order is the one passed to the dialog. notSet is left out, as switching off goes through
 * turnOffAllReminders instead.
 */
const OFFERED: readonly ReminderOptions[] = [ReminderOptions.everyDay, ReminderOptions.everyWeek, ReminderOptions.everyMonth];

/** The calendar could not be read; a schedule or check then changes nothing it cannot stand behind. */
const CALENDAR_FAILED = undefined;

/**
 * Reminds the user, through notifications scheduled on the phone, to report
 * time and close the day, week or month at 15:00 local time on working days,
 * checked against the time-report calendar.
 */
export class LocalReminderService {
  readonly channelName = 'Diverse';
  readonly reminderHour = 15;
  /**
   * Undefined until initializeLocalReminders has run, and for edition 5 it stays so. Scheduling
   * does nothing while it is missing, and a tap then opens no page.
   */
  private context: ReminderContext | undefined;
  private details: ReminderDetails | undefined;

  constructor(private readonly deps: LocalReminderServiceDeps) {}

  /** Whether the platform permits notifications; the feed's badge asks it. */
  static isNotificationsEnabled(badge: NotificationBadge): Promise<boolean> {
    // The bare name refers to the imported function, not to this static method, so the call does
    // not recurse.
    return isNotificationsEnabled(badge);
  }

  /**
   * Each access reads the clock again. Methods that compare several days therefore keep one value
   * in a local, so that all days are measured against the same instant.
   */
  private get now(): DateTime {
    return (this.deps.now ?? (() => DateTime.local()))();
  }

  private log(line: string): void {
    (this.deps.log ?? norlaPrint)(line);
  }

  async initializeLocalReminders(context: ReminderContext): Promise<void> {
    if (this.deps.edition() === Edition.edition5) return;
    this.context = context;
    this.details = { title: context.texts.reminderTitle };
    // Registered on each start because the scheduler is initialized just in the onboarding paths.
    // A tap in a later run, with the status already completed, reaches the page through this
    // listener.
    this.deps.scheduler.listenForTaps((payload) => void this.onSelectNotification(payload));
    // Not awaited, so the caller is not held up while dialogs are open or the calendar loads.
    // Errors end in the console instead of reaching the caller.
    this.setupReminders().catch((error: unknown) => console.error(error));
  }

  /**
   * A status of notSet, or a call from the profile whatever the status, leads to the dialogs;
   * completed leads to a check. Rejected from anywhere else matches neither branch, so a user who
   * declined is left alone.
   */
  async setupReminders({ fromEditUserPage = false }: { fromEditUserPage?: boolean } = {}): Promise<void> {
    const status = this.deps.prefs.getReminderOnBoardingStatus();
    if (status === ReminderOnboardingStatus.notSet || fromEditUserPage) {
      await this._showNotificationsOnboarding(fromEditUserPage);
    } else if (status === ReminderOnboardingStatus.completed) {
      await this.checkReminders();
    }
  }

  async checkReminders(): Promise<void> {
    // The current week is read whatever the option is, so a failed read shows its message or logs
    // out even when reminders are monthly or switched off.
    const days = await this._getScheduledWeekDays();
    void this.deps.scheduler
      .pendingNotificationRequests()
      .then((pending) => this.log(`Pending reminders: ${pending.map((request) => request.id).join(', ')}`));
    // The option is read after the calendar has answered, so a change made during the read is
    // respected.
    switch (this.deps.prefs.getReminderOption()) {
      case ReminderOptions.everyDay:
        return this._checkDailyScheduledReminders(days);
      case ReminderOptions.everyWeek:
        return this._checkWeeklyScheduledReminders(days);
      case ReminderOptions.everyMonth:
        return this._checkMonthlyScheduledReminders();
      case ReminderOptions.notSet:
        return;
    }
  }

  /**
   * Opens the frequency dialog without setting up the scheduler again. "Cancel" leaves both the
   * option and the status as they were.
   */
  updateReminderOption(): Promise<void> {
    return this._showReminderOptionsDialog({ fromEditUserPage: true });
  }

  /**
   * The option is stored before the notifications are cancelled, so a check that reaches its
   * option during the cancelling finds notSet and schedules nothing. The rejected status keeps the
   * next start from asking or checking.
   */
  async turnOffAllReminders(): Promise<void> {
    await this.deps.prefs.setReminderOption(ReminderOptions.notSet);
    await this.deps.prefs.setReminderOnBoardingStatus(ReminderOnboardingStatus.rejected);
    await this._clearAllLocalNotifications();
    this.log('Clear all notifications');
  }

  async onSelectNotification(_payload?: string): Promise<void> {
    this.context?.openTimePage();
  }

  // ----- reading the calendar -----

  private async readCalendar(range: { from: string; to: string }): Promise<CalendarInformation[] | undefined> {
    const answer = await (await this.deps.calendar()).getCalendarInformation(range.from, range.to);
    if (answer.kind === 'right') return answer.value;
    const failure = answer.value;
    // An unexpected failure is shown to the user with its own message; any other kind is answered
    // by a logout. Neither reaction is awaited, so the caller learns of the failure at once.
    if (failure.kind === 'unexpected') void this.deps.reactions.showSnackBar(failure.message);
    else void this.deps.reactions.logout();
    return CALENDAR_FAILED;
  }

  private async _getScheduledWeekDays(): Promise<ReminderScheduleWrapper[] | undefined> {
    const days = await this.readCalendar(weekRange(this.now));
    // An empty array is truthy and so passes through reminderDaysOf, while undefined is handed on
    // as it is. That keeps "no working days" apart from "not read".
    return days && reminderDaysOf(days);
  }

  /**
   * The last working day of the month whose 15:00 is still ahead; once this
   * month's has passed, next month's, so the monthly reminder never stops.
   */
  private async _getLastWorkdayOfMonth(): Promise<ReminderScheduleWrapper | null | undefined> {
    const now = this.now;
    // The second round starts on the first of next month, so monthRange covers the whole of it.
    // From 2026-03-31 at 16:00, March's last day is past its 15:00 and April gives Thursday the
    // 30th.
    for (const month of [now, now.plus({ months: 1 }).startOf('month')]) {
      const days = await this.readCalendar(monthRange(month));
      // A failed read in either round ends the search with undefined, so it is not mistaken for
      // the null that means neither month has a suitable day.
      if (!days) return CALENDAR_FAILED;
      const last = reminderDaysOf(days).at(-1);
      // The comparison is strict, so at exactly 15:00 the day counts as past. The completion mark
      // is reset because the reminder concerns closing the month, whatever that day's own hours
      // are.
      if (last && reminderTimeOf(last.date, now.zone) > now) return last.copyWith({ isDayComplete: false });
    }
    return null;
  }

  // ----- schedules: each replaces the whole schedule; false when the calendar could not be read -----

  private bodyFor(option: ReminderOptions, texts: AppLocalizations): string {
    if (option === ReminderOptions.everyWeek) return texts.reminderBodyEveryWeek;
    if (option === ReminderOptions.everyMonth) return texts.reminderBodyEveryMonth;
    return texts.reminderBodyEveryDay;
  }

  /**
   * The weekday number serves as id, which is how the checks later recognise the day. The time may
   * lie in the past for a weekly reminder: on Wednesday 25 March, Monday is passed as 23 March
   * 15:00 and relies on the repetition.
   */
  private async schedule(day: ReminderScheduleWrapper, option: ReminderOptions, repeatsWeekly: boolean): Promise<void> {
    const context = this.context;
    if (!context || !this.details) return;
    await this.deps.scheduler.zonedSchedule({
      id: _getWeekDayNumberFromReminderWeekDay(day.weekDay),
      title: this.details.title,
      body: this.bodyFor(option, context.texts),
      time: reminderTimeOf(day.date, this.now.zone),
      repeatsWeekly,
    });
  }

  /** Without the main page's screen nothing is scheduled: the texts have no language yet. */
  private readyToSchedule(): boolean {
    if (this.context && this.details) return true;
    this.log('The reminders have no screen yet; nothing scheduled');
    return false;
  }

  async _scheduleDailyReminder(): Promise<boolean> {
    // True here means that no calendar read has failed, not that something was scheduled.
    if (!this.readyToSchedule()) return true;
    void this._clearAllLocalNotifications();
    this.log('Setup daily reminders');
    const days = await this._getScheduledWeekDays();
    if (!days) return false;
    this.log(days.map(String).join(', '));
    // Taken after the calendar has answered, so a slow read that runs past 15:00 is judged by the
    // later time.
    const now = this.now;
    for (const day of days) {
      // A finished day is left out while its reminder is still ahead. Once 15:00 has passed it is
      // scheduled again, as the repetition next fires in the following week: on Wednesday morning
      // a finished Monday stays and a finished Thursday is dropped.
      if (day.isDayComplete && reminderTimeOf(day.date, now.zone) > now) continue;
      await this.schedule(day, ReminderOptions.everyDay, true);
    }
    return true;
  }

  async _scheduleWeeklyReminder(): Promise<boolean> {
    if (!this.readyToSchedule()) return true;
    void this._clearAllLocalNotifications();
    this.log('Setup weekly reminders');
    const days = await this._getScheduledWeekDays();
    if (!days) return false;
    const last = days.at(-1);
    // The last working day is used even when its hours are complete, since this reminder is about
    // closing the week. A week without working days schedules nothing and still counts as read.
    if (last) await this.schedule(last, ReminderOptions.everyWeek, true);
    return true;
  }

  async _scheduleMonthlyReminders(): Promise<boolean> {
    if (!this.readyToSchedule()) return true;
    void this._clearAllLocalNotifications();
    this.log('Setup monthly reminders');
    const last = await this._getLastWorkdayOfMonth();
    if (last === CALENDAR_FAILED) return false;
    // Scheduled without repetition, because the last working day falls on a different date and
    // weekday from month to month. The next check after it has fired sets up the following one.
    if (last) await this.schedule(last, ReminderOptions.everyMonth, false);
    return true;
  }

  // ----- checks -----

  private async _checkDailyScheduledReminders(days: ReminderScheduleWrapper[] | undefined): Promise<void> {
    // An unread calendar is no reason to drop what is scheduled.
    if (!days) return;
    // Days without scheduled hours need no reminder, so a week that has none of the others loses
    // its whole schedule.
    if (days.length === 0) {
      void this._clearAllLocalNotifications();
      return;
    }
    const pending = await this.deps.scheduler.pendingNotificationRequests();
    const pendingIds = new Set(pending.map((request) => request.id));
    // With every unfinished day covered, cancelling the finished ones is enough. A single gap,
    // such as a Thursday dropped last week because it was done early, leads to a full rebuild.
    if (this._checkIfTotalAmountOfRemindersIsTheSameAsScheduled(days, pendingIds)) {
      const ids = this._checkIfAnyRemindersShouldBeCanceled(days, pendingIds);
      this.log(`Cancel reminders: ${ids.join(', ')}`);
      await this._cancelReminders(ids);
    } else {
      this.log('Reschedule');
      await this._scheduleDailyReminder();
    }
  }

  private _checkIfTotalAmountOfRemindersIsTheSameAsScheduled(days: ReminderScheduleWrapper[], pending: Set<number>): boolean {
    // Despite the name no totals are compared: each day must be either complete or pending. Ids 1,
    // 2, 4 and 5 pass when Wednesday is complete and fail when it is not.
    return days.every((day) => day.isDayComplete || pending.has(_getWeekDayNumberFromReminderWeekDay(day.weekDay)));
  }

  private _checkIfAnyRemindersShouldBeCanceled(days: ReminderScheduleWrapper[], pending: Set<number>): number[] {
    const now = this.now;
    const ids: number[] = [];
    for (const day of days) {
      const id = _getWeekDayNumberFromReminderWeekDay(day.weekDay);
      // Picks pending reminders of finished days that have yet to fire. With Wednesday 21 October
      // complete, the result is [3] at 14:00 and empty at 16:00, when cancelling would cost next
      // week's reminder.
      if (day.isDayComplete && reminderTimeOf(day.date, now.zone) > now && pending.has(id) && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  private async _checkWeeklyScheduledReminders(days: ReminderScheduleWrapper[] | undefined): Promise<void> {
    const last = days?.at(-1);
    // Covers both a failed read and a week without working days; in either case the pending
    // reminders are kept.
    if (!last) return;
    const id = _getWeekDayNumberFromReminderWeekDay(last.weekDay);
    const pending = await this.deps.scheduler.pendingNotificationRequests();
    const found = pending.some((request) => request.id === id);
    this.log(`Weekly reminder pending: ${found}`);
    // A matching weekday is enough, since the reminder repeats weekly. In a week that ends on
    // Thursday, id 4 is sought and a pending id 5 does not count.
    if (found) return;
    // Whether a stale one is pending or none at all, the week gets its reminder.
    await this._cancelReminders(pending.map((request) => request.id));
    this.log('Reschedule week');
    await this._scheduleWeeklyReminder();
    const now = await this.deps.scheduler.pendingNotificationRequests();
    this.log(`Pending reminders: ${now.map((request) => request.id).join(', ')}`);
  }

  private async _checkMonthlyScheduledReminders(): Promise<void> {
    const pending = await this.deps.scheduler.pendingNotificationRequests();
    // Any pending notification counts, whatever its id, because the day's weekday is not known
    // without reading the month. The monthly reminder fires once, so an empty list is the sign
    // that the next one is due.
    if (pending.length > 0) return;
    // Not awaited, so the check ends before the month has been read. After a failed read nothing
    // is pending, and the next check tries again.
    this._scheduleMonthlyReminders().catch((error: unknown) => console.error(error));
  }

  private async _cancelReminders(ids: readonly number[]): Promise<void> {
    for (const id of ids) await this.deps.scheduler.cancel(id);
  }

  private _clearAllLocalNotifications(): Promise<void> {
    return this.deps.scheduler.cancelAll();
  }

  // ----- onboarding and the frequency dialog -----

  private _showNotificationsOnboarding(fromEditUserPage: boolean): Promise<void> {
    return fromEditUserPage ? this._showScaledDownOnBoarding() : this._showFullOnBoarding();
  }

  private async initializeScheduler(): Promise<void> {
    // The small icon depends on the brand: Brand.norla has 'app_icon', any other brand the Kelda
    // one. In the full onboarding this point is reached after the first question has been
    // confirmed.
    const settings: SchedulerSettings = {
      androidSmallIcon: this.deps.brand === Brand.norla ? 'app_icon' : 'app_icon_kelda',
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
    };
    await this.deps.scheduler.initialize(settings, (payload) => void this.onSelectNotification(payload));
  }

  private async _showFullOnBoarding(): Promise<void> {
    const answer = await this.deps.dialogs.showCustomDialog(ReminderDialog.askToActivate);
    // A dialog closed without an answer gives undefined, which counts as "Later" just like an
    // explicit refusal.
    if (answer?.confirmed !== true) {
      this._showRejectedDialog();
      return;
    }
    await this.initializeScheduler();
    await this._showReminderOptionsDialog();
  }

  private async _showScaledDownOnBoarding(): Promise<void> {
    await this.initializeScheduler();
    await this._showReminderOptionsDialog({ fromEditUserPage: true });
  }

  private texts(): AppLocalizations | undefined {
    return this.context?.texts;
  }

  private async _showReminderOptionsDialog({ fromEditUserPage = false }: { fromEditUserPage?: boolean } = {}): Promise<void> {
    const stored = this.deps.prefs.getReminderOption();
    const data: ActivatedReminderParams = {
      options: OFFERED,
      currentOption: stored === ReminderOptions.notSet ? undefined : stored,
    };
    const answer: DialogResponse | undefined = await this.deps.dialogs.showCustomDialog(ReminderDialog.activated, { data });
    if (answer?.confirmed !== true) {
      // In the first onboarding a "Cancel" is recorded as a rejection. From the profile it changes
      // nothing, so an earlier choice stays in force.
      if (!fromEditUserPage) this._showRejectedDialog();
      return;
    }
    const texts = this.texts();
    if (!fromEditUserPage && texts) {
      // Not awaited, so the reminders are scheduled while this information is still on the screen.
      void this.deps.dialogs.showCustomDialog(ReminderDialog.afterQuestion, {
        title: texts.remindersDialogTitle,
        description: texts.remindersChangeLater,
      });
    }
    let calendarRead = true;
    // Read again, because the dialog stores the choice itself before it confirms; the value read
    // above is the one from before the question.
    switch (this.deps.prefs.getReminderOption()) {
      case ReminderOptions.everyDay:
        calendarRead = await this._scheduleDailyReminder();
        break;
      case ReminderOptions.everyWeek:
        calendarRead = await this._scheduleWeeklyReminder();
        break;
      case ReminderOptions.everyMonth:
        calendarRead = await this._scheduleMonthlyReminders();
        break;
      case ReminderOptions.notSet:
        break;
    }
    // Without the calendar nothing is scheduled; the next app status asks again.
    if (calendarRead) await this.deps.prefs.setReminderOnBoardingStatus(ReminderOnboardingStatus.completed);
  }

  /**
   * The status is written even when there are no texts to show, so the question is not repeated at
   * the next start.
   */
  private _showRejectedDialog(): void {
    const texts = this.texts();
    if (texts) {
      void this.deps.dialogs.showCustomDialog(ReminderDialog.afterQuestion, {
        title: texts.remindersDialogTitle,
        description: texts.remindersActivateLater,
      });
    }
    void this.deps.prefs.setReminderOnBoardingStatus(ReminderOnboardingStatus.rejected);
  }

}
