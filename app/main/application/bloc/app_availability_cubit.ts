import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';
import { isLowerVersion } from '@/app/utils/semantic_version';
import { APP_STATUS_COLLECTION, environmentWord, type AppStatusDocumentsDeps } from './app_status_documents';
import { debugLog } from '@/app/main/application/services/debug_log';

/** Whether the service can be used by this version of the app. */
export class AppAvailabilityState extends Data<{
  appIsOk: boolean;
  updateRequired: boolean;
  appUnavailable: boolean;
}>('AppAvailabilityState') {
  static readonly initial = new AppAvailabilityState({ appIsOk: true, updateRequired: false, appUnavailable: false });
}

/**
 * Follows the service's switch for the app and its minimum version, each in
 * its own document; each changes only its own flag.
 */
export class AppAvailabilityCubit extends Cubit<AppAvailabilityState> {
  private readonly subscriptions: (() => void)[] = [];

  constructor(deps: AppStatusDocumentsDeps | undefined) {
    super(AppAvailabilityState.initial);
    if (!deps) return;
    const word = environmentWord(deps.environment);
    this.subscriptions.push(
      deps.store.watch(APP_STATUS_COLLECTION, `appversion-${word}`, ({ data }) => {
        try {
          const minimum = data?.minimum;
          if (typeof minimum !== 'string') throw new TypeError('The app-version document has no "minimum"');
          this.updateForceUpdate(deps.appVersion, minimum);
        } catch (error) {
          // A broken document leaves the last answer in force.
          debugLog(`App version check skipped: ${error instanceof Error ? error.message : String(error)}`);
        }
      }),
      deps.store.watch(APP_STATUS_COLLECTION, `availability-${word}`, ({ data }) => {
        this.updateAvailability(data?.isAvailable !== false);
      }),
    );
  }

  /** Kept for the frame, which may feed a whole state itself. */
  availabilityChanged(state: AppAvailabilityState): void {
    this.emit(state);
  }

  private updateForceUpdate(appVersion: string, minimum: string): void {
    this.emit(this.state.copyWith({ updateRequired: isLowerVersion(appVersion, minimum) }));
  }

  private updateAvailability(isAvailable: boolean): void {
    this.emit(this.state.copyWith({ appUnavailable: !isAvailable }));
  }

  override async close(): Promise<void> {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    await super.close();
  }
}
