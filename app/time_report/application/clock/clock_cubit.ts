/*
 * Keeps one clock state in step with three sources: the user's own check-in and check-out, hub
 * events, and the pending check-in read from the service. Starts meet in startClock, which emits
 * the elapsed time at once and sets a one-second interval; stopping clears that interval and emits
 * the empty state. The ticker and the kept check-in are shared by these paths. A checkout request
 * needs the id on the kept check-in, and a check-in started here gains its id when the service
 * answers. Calling init sets up the listening, and close ends both interval and listener.
 */
import { DateTime } from 'luxon';
import { describeDateTime } from 'norla_models/base/json';
import { DateTimeHelper, isSameDate } from '@/app/common/helpers/date_time_helper';
import type { IClockCubit } from '@/app/common/ui/check_in_clock';
import { AnalyticsEvent, type AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import type { IClockService } from '@/app/main/infrastructure/clock/clock_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { Cubit } from '@/app/main/application/state/cubit';
import { unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { PendingCheckin } from '@/app/main/domain/project_timer/project_timer';
import { TransportFailure } from '@/app/main/infrastructure/core/errors';
import type { AppLocalizations } from '@/l10n/l10n';
import { lookupAppLocalizations } from '@/l10n/l10n';
import { CheckoutState, ClockState } from './clock_state';

type ClockHub = Pick<WebsocketSignalR, 'connect' | 'joinOwnGroup' | 'on'>;

export interface ClockCubitOptions {
  /** Asked at each set-up, so the hub need not exist when the clock is made. */
  hub: () => ClockHub;
  /**
   * Used when a checkout finds no id to send; refusals and failures from the service travel as
   * error states instead.
   */
  showSnackBar: (text: string) => void;
}

const log = (message: string) => console.log(`[ClockCubit] ${message}`);

/**
 * Two digits are a minimum, not a limit: 5 becomes "05", while 125 hours stays "125".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time since the check-in as whole hours, minutes and seconds: 25 h 3 min
 * is "25:03:00". A check-in slightly ahead of the device's clock shows zero.
 */
export function elapsedText(checkInMillis: number, nowMillis: number): string {
  // Part seconds are dropped: 3,725,900 ms gives 3725 s, shown as "01:02:05". The lower bound of 0
  // keeps negative parts out of the text.
  const seconds = Math.max(0, Math.floor((nowMillis - checkInMillis) / 1000));
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** A check-in instant; a text without a zone is device-local time. */
function checkInMillisOf(text: string): number {
  // ISO 8601 parsing wants a "T" between date and time, so "2026-12-31 08:15:00" is read as
  // "2026-12-31T08:15:00".
  const parsed = DateTime.fromISO(text.replace(' ', 'T'));
  // Luxon by default marks a bad date as invalid instead of throwing, and its millis would be NaN.
  // Throwing here lets startClock log the text and leave the clock unstarted.
  if (!parsed.isValid) throw new TypeError(`Unreadable check-in date "${text}"`);
  return parsed.toMillis();
}

/**
 * The user's check-in clock: follows the open check-in on the server (at
 * set-up and on every hub "checkin"), starts and stops it, and ticks once a
 * second while it runs.
 */
export class ClockCubit extends Cubit<ClockState> implements IClockCubit {
  /**
   * Undefined means that nothing ticks; startClock relies on this to avoid a second interval.
   */
  private ticker: ReturnType<typeof setInterval> | undefined;
  private currentCheckin: PendingCheckin | undefined;
  /**
   * Ends the hub subscription. It stays undefined until the connection has succeeded.
   */
  private stopListening: (() => void) | undefined;
  private readonly hub: () => ClockHub;
  private readonly showSnackBar: (text: string) => void;

  constructor(
    private readonly clockService: IClockService,
    private readonly prefs: Pick<SharedPrefService, 'getLocalLangCode' | 'setSelectedDay'>,
    private readonly analytics: Pick<AnalyticsManager, 'sendAnalyticsEvent'>,
    options: ClockCubitOptions,
  ) {
    super(ClockState.empty());
    this.hub = options.hub;
    this.showSnackBar = options.showSnackBar;
  }

  /**
   * Resolves without waiting for the hub or the service. The two run independently, so a hub that
   * fails is logged and the pending check-in is still read.
   */
  init(): Promise<void> {
    log('Init');
    void this.setupSignalR().catch((error: unknown) => log(`The live hub could not be followed: ${String(error)}`));
    void this.checkPendingCheckin();
    return Promise.resolve();
  }

  /**
   * The lookup runs inside then, so an exception from it becomes a rejected promise rather than a
   * synchronous throw.
   */
  getLocalization(): Promise<AppLocalizations> {
    return Promise.resolve().then(() => lookupAppLocalizations(this.prefs.getLocalLangCode().getValue()));
  }

  private async setupSignalR(): Promise<void> {
    const hub = this.hub();
    await hub.connect();
    hub.joinOwnGroup();
    // The hub keeps its listeners across reconnections: one subscription is enough.
    this.stopListening?.();
    // A checkout event is enough to stop the clock, but a check-in event only prompts a fresh
    // read, because the start time comes from the service.
    this.stopListening = hub.on(['checkin', 'checkout'], (event) => {
      if (event.M === 'checkout') this.stopClock();
      else if (event.M === 'checkin') void this.checkPendingCheckin();
    });
  }

  private async checkPendingCheckin(): Promise<void> {
    let pending: PendingCheckin;
    try {
      pending = await this.clockService.pendingCheckin();
    } catch (error) {
      // A failed read tells nothing about the check-in, so the present state and a running ticker
      // are left alone.
      log(`The pending check-in could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (pending.hasPending) {
      this.startClock(pending);
    } else {
      this.cancelAndClearTimer();
      this.emit(ClockState.empty());
    }
  }

  private startClock(record: PendingCheckin): void {
    void this.analytics.sendAnalyticsEvent(AnalyticsEvent.startClock);
    // Without a start time there is nothing to count from, so no state is emitted.
    if (record.checkInDate === undefined) return;
    let instant: number;
    try {
      instant = checkInMillisOf(record.checkInDate);
    } catch (error) {
      log(String(error));
      return;
    }
    // Emitted before the interval exists, so the time appears at once rather than after the first
    // second.
    this.emit(ClockState.elapsedTime(record.copyWith({ elapsedTime: this.calcDiff(instant) })));
    if (this.ticker === undefined) {
      this.ticker = setInterval(() => {
        // The time is worked out afresh from the fixed start instant, not counted up, so late or
        // skipped ticks add no error.
        this.emit(ClockState.elapsedTime(record.copyWith({ elapsedTime: this.calcDiff(instant) })));
      }, 1000);
    }
    this.currentCheckin = record;
  }

  private calcDiff(checkInMillis: number): string {
    return elapsedText(checkInMillis, Date.now());
  }

  private stopClock(): void {
    this.cancelAndClearTimer();
    this.emit(ClockState.empty());
  }

  /**
   * Can be called when nothing ticks. The field must be reset as well as the interval cleared, or
   * startClock would take the clock for running and never tick again.
   */
  private cancelAndClearTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  async checkIn(
    customerName: string,
    date: Date | DateTime,
    workOrderId: number,
    workOrderName: string,
    options: { taskId?: number; taskTitle?: string } = {},
  ): Promise<void> {
    // Awaited before the state is read, so the check below sees the state as it is after the wait.
    const texts = await this.getLocalization();
    const day = date instanceof Date ? DateTime.fromJSDate(date) : date;
    // Both sides are in the device's zone: at UTC+1, 23:30 UTC on the 30th already counts as the
    // 31st.
    const isToday = isSameDate(day.toLocal(), DateTime.local());
    const kind = this.state.kind;
    const canStart = kind === 'empty' || kind === 'error' || kind === 'finished';
    if (!canStart) return this.emit(ClockState.error(texts.canNotStartClockIfClockIsActive));
    if (!isToday) return this.emit(ClockState.error(texts.canNotStartClockIfSelectedDateIsNotToday));
    await this.checkin(workOrderName, customerName, options.taskTitle, options.taskId, workOrderId);
  }

  /**
   * Shows the clock running before the service has answered, and stops it again if the check-in is
   * refused or the call fails.
   */
  private async checkin(
    workOrderName: string,
    customerName: string,
    taskTitle: string | undefined,
    taskId: number | undefined,
    workOrderId: number,
  ): Promise<void> {
    // One instant feeds both the local record and the request, so the time shown and the time sent
    // have the same origin.
    const now = DateTime.utc();
    const local = new PendingCheckin({
      hasPending: true,
      checkInDate: describeDateTime(now),
      workOrderName,
      taskTitle,
      customerName,
      workOrderId,
      taskid: taskId,
    });
    // The id is not known yet, hence 0. The elapsed-time state from startClock follows directly
    // after this one.
    this.emit(ClockState.started({ checkinId: 0, taskId, workorderId: workOrderId }));
    this.startClock(local);
    try {
      const answer = await this.clockService.checkin(now, taskId, workOrderId);
      if (answer.success && answer.data !== undefined) {
        log(`Checked in: ${answer.data.checkinId}`);
        this.updateCurrentCheckinId(answer.data.checkinId);
        return;
      }
      this.stopClock();
      this.emit(ClockState.error(answer.message ?? ''));
    } catch (error) {
      // A transport failure and an answer that cannot be read both leave no check-in to follow.
      this.emit(ClockState.error(error instanceof TransportFailure ? error.message : unexpectedErrorMessage));
      this.stopClock();
    }
  }

  /**
   * Fills in the id that checkOut needs; the local record was made without one.
   */
  private updateCurrentCheckinId(id: number): void {
    if (this.currentCheckin) this.currentCheckin = this.currentCheckin.copyWith({ checkInId: id });
  }

  async checkOut(): Promise<void> {
    const current = this.currentCheckin;
    // Covers both no kept check-in and one whose id has not arrived. No request is sent, but the
    // clock stops.
    if (current?.checkInId === undefined) {
      this.stopClock();
      const texts = await this.getLocalization();
      this.showSnackBar(texts.checkinNotFound);
      return;
    }
    // Must come before the request: a tick during the wait would replace the stopping state with
    // an elapsed time.
    this.cancelAndClearTimer();
    this.emit(ClockState.stopping({ taskId: current.taskid, workorderId: current.workOrderId }));
    try {
      const answer = await this.clockService.checkout(String(current.checkInId));
      if (!answer.success) {
        this.emit(ClockState.error(answer.message ?? ''));
        this.stopClock();
        return;
      }
      const data = answer.data;
      // Checked before the report address, so a checkout over several days finishes with an empty
      // projectUrl whatever address the answer holds.
      if (data?.isMultipleDays) {
        this.emit(ClockState.finished(new CheckoutState({ projectUrl: '', multipleDays: true })));
      } else if (data !== undefined && data.timeReportUrl !== '') {
        void this.prefs.setSelectedDay(DateTimeHelper.yyyyMMdd(DateTime.local()));
        this.emit(
          ClockState.finished(
            new CheckoutState({
              workorderId: data.workorderId,
              timereportId: data.timeReportId,
              projectUrl: data.timeReportUrl,
              multipleDays: false,
              hours: data.hours,
            }),
          ),
        );
      } else {
        // The clock has stopped on the server; nothing is left to open.
        this.emit(ClockState.empty());
      }
    } catch (error) {
      this.emit(ClockState.error(error instanceof TransportFailure ? error.message : unexpectedErrorMessage));
      this.stopClock();
    }
  }

  /**
   * The interval and the listener go first, so neither can emit into a cubit that is already
   * closed.
   */
  override async close(): Promise<void> {
    this.cancelAndClearTimer();
    this.stopListening?.();
    await super.close();
  }
}
