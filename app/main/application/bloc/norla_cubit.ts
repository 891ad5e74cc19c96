import { getIt } from '@/app/locator';
import { Cubit } from '@/app/main/application/state/cubit';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

/** What the shared failure reaction needs; the locator's services unless given. */
export interface FailureReactions {
  logout(): Promise<void>;
  showSnackBar(message: string): Promise<void>;
}

export const locatedReactions: FailureReactions = {
  logout: () => getIt.get(IAuthService).logout(),
  showSnackBar: (message) => getIt.get(SnackbarService).showSnackBar(message),
};

function started(work: () => Promise<void>): void {
  // Sign-out and snack bars report their own failures; nothing waits for them here.
  void work().catch((error: unknown) => console.warn('Failure reaction did not complete', error));
}

/** The app's standard reaction to a failed call: 401 signs out, any other failure shows its message. */
export function reactToFailure(failure: GenericApiFailure, reactions: FailureReactions = locatedReactions): void {
  if (failure.kind === 'unauthorized') started(() => reactions.logout());
  else started(() => reactions.showSnackBar(failure.message));
}

/** A state holder that reacts to failed calls the app's standard way. */
export abstract class NorlaCubit<S> extends Cubit<S> {
  constructor(
    initialState: S,
    private readonly reactions: FailureReactions = locatedReactions,
  ) {
    super(initialState);
  }

  /** 401 signs out, any other failure shows its message; then `state` is emitted. */
  handleApiFailure(failure: GenericApiFailure, state: S): void {
    reactToFailure(failure, this.reactions);
    this.emit(state);
  }
}

