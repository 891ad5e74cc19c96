import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';
import { StatusMessageModel } from '@/app/main/domain/status_message/status_message_model';
import { APP_STATUS_COLLECTION, environmentWord, type AppStatusDocumentsDeps } from './app_status_documents';
import { debugLog } from '@/app/main/application/services/debug_log';

/** The longest delay a timer takes; a longer one runs out at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export class StatusMessageState extends Data<{ showStatusMessage: boolean; message: string }>('StatusMessageState') {
  static readonly hidden = new StatusMessageState({ showStatusMessage: false, message: '' });
}

/**
 * The service's important-information message, shown while now lies strictly
 * inside its window; it hides itself at the window's end.
 */
export class StatusMessageCubit extends Cubit<StatusMessageState> {
  private unsubscribe: (() => void) | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    deps: Pick<AppStatusDocumentsDeps, 'store' | 'environment'> | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(StatusMessageState.hidden);
    if (!deps) return;
    this.unsubscribe = deps.store.watch(
      APP_STATUS_COLLECTION,
      `statusmessage-${environmentWord(deps.environment)}`,
      ({ data }) => {
        if (data === undefined) return;
        try {
          this.show(StatusMessageModel.fromFirebase(data));
        } catch (error) {
          debugLog(`Status message skipped: ${error instanceof Error ? error.message : String(error)}`);
        }
      },
    );
  }

  setStatusVisibility(showStatusMessage: boolean, message: string): void {
    this.emit(new StatusMessageState({ showStatusMessage, message }));
  }

  private show(model: StatusMessageModel): void {
    this.clearTimer();
    const now = this.now();
    if (!model.isShownAt(now)) {
      this.setStatusVisibility(false, '');
      return;
    }
    this.setStatusVisibility(true, model.message);
    this.hideAfter(model.end.getTime() - now.getTime());
  }

  /** A longer wait than a timer can hold would fire at once, so a window that long is waited out in steps. */
  private hideAfter(ms: number): void {
    const step = Math.min(ms, MAX_TIMER_MS);
    this.endTimer = setTimeout(() => (ms > step ? this.hideAfter(ms - step) : this.setStatusVisibility(false, '')), step);
  }

  private clearTimer(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  override async close(): Promise<void> {
    this.clearTimer();
    this.unsubscribe?.();
    await super.close();
  }
}
