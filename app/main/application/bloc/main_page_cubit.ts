import type { Subscription } from 'rxjs';
import type { Either } from 'norla_models/base/either';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { Listenable } from '@/app/main/application/state/react';
import type { IAuthService } from '@/app/main/application/services/auth_service';
import type { IUserService } from '@/app/main/application/services/user_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { Company, UserData } from '@/app/main/domain/auth/user_data';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { FetchState } from '@/app/main/domain/core/fetch_state';
import { GenericApiFailure, sessionWasReplaced } from '@/app/main/domain/core/generic_api_failure';
import { TransportFailure } from '@/app/main/infrastructure/core/errors';

/** The user must choose a company. */
export const NO_TENANT = 'NO_TENANT';
/** The app has re-authorised into another company and must restart from its root. */
export const SWITCH_TENANT = 'SWITCH_TENANT';
/** A re-authorisation into the settled company did not go through; restarting would only repeat it. */
export const REAUTHORIZE_FAILED = 'REAUTHORIZE_FAILED';

export const NO_TENANT_DELAY_MS = 100;
export const STATUS_DELAY_MS = 350;

/** What the holder asks of the start page's service. */
export interface PendingSicknessQuery {
  hasPendingSicknessRegistration(): Promise<Either<GenericApiFailure, boolean>>;
}

/** The app-wide notification feed. */
export interface InitialNotifications {
  getInitialNotifications(): Promise<unknown>;
}

export interface MainPageCubitDeps {
  /** `signingOut` ends the holder's session from a sign-out's first step, whoever started it. */
  authService: Pick<IAuthService, 'reauthorize' | 'signingOut'>;
  userService: Pick<IUserService, 'getUserInfo' | 'updateUserStatus'>;
  myDayService: PendingSicknessQuery;
  prefs: Pick<
    SharedPrefService,
    'getTenant' | 'getUserData' | 'updateUserData' | 'setHasPendingSicknessRegistration'
  >;
  /** The notification feed, when one is registered. */
  notifications?: () => InitialNotifications | undefined;
  /** Shows a message without leaving the loaded status (a side call failed). */
  showMessage?: (message: string) => void;
  /** A 401 ends the session here, whichever screen shows the status. */
  reactions: FailureReactions;
}

/**
 * A company the user can work in: its subscription is active (a state below
 * 3). A company the service sends without a state has not been reported as
 * ended, so it counts as active: the main page may settle on it and the
 * settings page lists it, by this one rule.
 */
export const isActiveCompany = (company: Company): boolean =>
  company.subscriptionState === undefined || company.subscriptionState < 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in session the holder loads for: a sign-out ends it, and nothing of it is sent or stored after. */
const SESSION = 'session';

/**
 * Behind the main page: settles the company, then loads the personal
 * information, the app status, the pending-sickness flag and the notifications.
 */
export class MainPageCubit extends NorlaCubit<FetchState<AppStatus>> {
  /** Set once a status has been answered, so a failing side call cannot take it away again. */
  private statusLoaded = false;
  private waitingStatus: AppStatus | undefined;
  private readonly waitingListeners = new Set<() => void>();
  /** False for good once a sign-out (a 401 here or anywhere, or the user's own) has begun or the page has gone. */
  private readonly sessionLasts = this.lasting(SESSION);
  private readonly signOuts: Subscription;

  /**
   * The status answered and waiting out its delay before it becomes the `data` state: the page draws its tabs
   * from it unseen meanwhile, so the state only shows them. Cleared once it is the state.
   */
  readonly upcoming: Listenable & { status(): AppStatus | undefined } = {
    addListener: (listener) => {
      this.waitingListeners.add(listener);
      return () => void this.waitingListeners.delete(listener);
    },
    status: () => this.waitingStatus,
  };

  constructor(private readonly deps: MainPageCubitDeps) {
    super(FetchState.initial<AppStatus>(), deps.reactions);
    // The stored record keeps the session until a sign-out's last step, so the holder follows its first.
    this.signOuts = deps.authService.signingOut.subscribe((signingOut) => {
      if (signingOut) this.overtake(SESSION);
    });
  }

  override async close(): Promise<void> {
    this.signOuts.unsubscribe();
    await super.close();
  }

  async init(languageCode: string): Promise<void> {
    if (!this.sessionLasts()) return;
    const { prefs } = this.deps;
    let tenant = prefs.getTenant().getValue();
    const user = prefs.getUserData().getValue();
    const active = (user.companies ?? []).filter(isActiveCompany);
    if (!active.some((company) => company.tenantGuid === tenant)) tenant = '';
    this.emit(FetchState.loading());

    try {
      if (tenant === '') {
        if (active.length > 1) {
          await wait(NO_TENANT_DELAY_MS);
          this.emit(FetchState.error({ message: NO_TENANT }));
          return;
        }
        if (active.length === 1) {
          await this.switchTenant(active[0].tenantGuid ?? '', user);
          return;
        }
      } else if (tenant !== user.tenantGuid) {
        await this.switchTenant(tenant, user);
        return;
      }

      // Each step sends nothing once a sign-out has ended the session.
      await this.fetchUserinfo();
      await this.updateStatus(languageCode);
      await this.hasPendingSicknessRegistration();
      await this.getNotifications();
    } catch (error) {
      if (error instanceof TransportFailure) {
        if (error.sessionReplaced) this.emitFailure(GenericApiFailure.sessionReplaced());
        else if (error.statusCode === 401) this.emitFailure(GenericApiFailure.unauthorized());
        // The answer's status text; without an answer, the cause's text.
        else this.emit(FetchState.error({ message: error.response?.statusMessage ?? error.message }));
        return;
      }
      console.warn('The main page could not load', error);
    }
  }

  async updateStatus(languageCode: string): Promise<void> {
    if (!this.sessionLasts()) return;
    const { prefs, userService } = this.deps;
    // The page shows a failure as its error state, with no snack bar.
    const answer = await this.call(() => userService.updateUserStatus(languageCode), { quiet: true, scope: SESSION });
    if (answer.kind === 'failure') this.emitFailure(answer.failure);
    if (answer.kind !== 'value') return;
    this.statusLoaded = true;
    const status = answer.value;
    this.setUpcoming(status);
    void (async () => {
      try {
        await wait(STATUS_DELAY_MS);
        // A sign-out begun during the wait, or the page gone: nothing of the user is written back, nothing more
        // set in motion.
        if (!this.sessionLasts()) return;
        // Read right before the store so a change made meanwhile by another flow is kept.
        await prefs.updateUserData((stored) =>
          stored.copyWith({
            currentUserIdentifier: status.data.currentUserIdentity,
            companies: [...status.data.companies],
            hasAbsenceRequestSickness: status.data.hasAbsenceRequestSickness,
            hasAbsenceRequestVacation: status.data.hasAbsenceRequestVacation,
          }),
        );
        this.emit(FetchState.data(status));
      } finally {
        // In the same turn as the state, so the page draws both in one.
        if (this.waitingStatus === status) this.setUpcoming(undefined);
      }
    })().catch((error: unknown) => console.warn('The app status could not be stored', error));
  }

  private setUpcoming(status: AppStatus | undefined): void {
    if (this.waitingStatus === status) return;
    this.waitingStatus = status;
    for (const listener of [...this.waitingListeners]) listener();
  }

  async hasPendingSicknessRegistration(): Promise<void> {
    if (!this.sessionLasts()) return;
    const answer = await this.call(() => this.deps.myDayService.hasPendingSicknessRegistration(), { quiet: true, scope: SESSION });
    if (answer.kind === 'dropped') return;
    if (answer.kind === 'failure') {
      const { failure } = answer;
      if (sessionWasReplaced(failure) && this.statusLoaded) return;
      if (failure.kind === 'unexpected' && this.statusLoaded) {
        // The flag stays as stored; the loaded status is not replaced by an endless spinner.
        this.deps.showMessage?.(failure.message);
        return;
      }
      this.emitFailure(failure);
      return;
    }
    void this.deps.prefs
      .setHasPendingSicknessRegistration(answer.value)
      .catch((error: unknown) => console.warn('The sickness flag could not be stored', error));
  }

  async getNotifications(): Promise<void> {
    if (!this.sessionLasts()) return;
    await this.deps.notifications?.()?.getInitialNotifications();
  }

  private async fetchUserinfo(): Promise<void> {
    // The stored information stays as it is when the read fails.
    const answer = await this.call(() => this.deps.userService.getUserInfo(), { quiet: true, scope: SESSION });
    if (answer.kind !== 'value') return;
    const info = answer.value.data;
    if (info === undefined) return;
    void this.deps.prefs
      .updateUserData((stored) => stored.copyWith({ userInfo: info }))
      .catch((error: unknown) => console.warn('The personal information could not be stored', error));
  }

  /**
   * Re-authorises into the company. Only a re-authorisation that took effect
   * restarts the app; a failed one would meet the same situation again.
   */
  private async switchTenant(tenantGuid: string, user: UserData): Promise<void> {
    await this.deps.authService.reauthorize(tenantGuid, user.loginType ?? '');
    const { prefs } = this.deps;
    const switched =
      tenantGuid !== '' &&
      prefs.getTenant().getValue() === tenantGuid &&
      prefs.getUserData().getValue().tenantGuid === tenantGuid;
    this.emit(FetchState.error({ message: switched ? SWITCH_TENANT : REAUTHORIZE_FAILED }));
  }

  /**
   * A 401 signs out through the shared reaction; any other failure becomes the page's error state, with no snack bar.
   * A refusal for a session since replaced leaves a loaded page as it is: the session now stored is not the one refused.
   */
  private emitFailure(failure: GenericApiFailure): void {
    if (failure.kind === 'unauthorized') {
      this.overtake(SESSION);
      this.reactTo(failure);
      this.emit(FetchState.unauthorized());
    } else if (!(sessionWasReplaced(failure) && this.statusLoaded)) this.emit(FetchState.error({ message: failure.message }));
  }
}
