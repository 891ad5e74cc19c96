import type { Observable } from 'rxjs';
import { NorlaError } from '@/app/main/domain/core/norla_error';
import type { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { ClockState } from '@/app/time_report/application/clock/clock_state';
import type { DialogService } from '@/app/main/application/services/dialog_service';
import type { AppLocalizations } from '@/l10n/l10n';

/** After a checkout that stored reports on several days: they are edited under the time menu. */
export function alertUserMultipleDays(texts: AppLocalizations, dialogs: DialogService): void {
  void dialogs.showInformationalDialog(texts.timeTabClose, texts.timeTabRegisterTime, {
    description: texts.timeTabMultipleDays,
    barrierDismissible: false,
  });
}

export interface MainPageClockDeps {
  readonly clock: { init(): Promise<void>; readonly stream: Observable<ClockState> };
  readonly hub: Pick<WebsocketSignalR, 'onReconnected'>;
  showError(message: string): void;
  /** Opens the report a checkout stored; completes with the editor's result. */
  openEditor(timeReportId: number | undefined, hours: number | undefined): Promise<unknown>;
  alertMultipleDays(): void;
  refreshData(): void;
}

/**
 * The main page's part in the clock: set up again after every reconnection,
 * its errors in the snack bar, and a finished checkout opened in the editor.
 */
export function followClock(deps: MainPageClockDeps): () => void {
  // The status set-up starts the clock with the connection it opens; a connection that comes back sets it up again.
  const stopConnected = deps.hub.onReconnected(() => void deps.clock.init());
  const subscription = deps.clock.stream.subscribe((state) => {
    if (state.kind === 'error') {
      deps.showError(state.message);
    } else if (state.kind === 'finished') {
      const checkout = state.checkoutState;
      if (checkout.multipleDays) {
        deps.alertMultipleDays();
        return;
      }
      void deps.openEditor(checkout.timereportId, checkout.hours).then((result) => {
        if (result instanceof NorlaError) deps.showError(result.message);
        else if (result === undefined) deps.refreshData();
      });
    }
  });
  return () => {
    stopConnected();
    subscription.unsubscribe();
  };
}
