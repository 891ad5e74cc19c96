import { token } from '@/app/locator';
import { sessionWasReplaced, type GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

/** What the shared failure reaction needs: registered once (`IFailureReactions`), handed to each holder. */
export interface FailureReactions {
  logout(): Promise<void>;
  showSnackBar(message: string): Promise<void>;
}

export const IFailureReactions = token<FailureReactions>('IFailureReactions');

function started(work: () => Promise<void>): void {
  // Sign-out and snack bars report their own failures; nothing waits for them here.
  void work().catch((error: unknown) => console.warn('Failure reaction did not complete', error));
}

/** A screen's own texts for a failure, shown in place of the standard reaction. */
export interface FailureTexts {
  /** Shown on a 401 instead of signing out: the session stays. */
  readonly unauthorized?: string;
  /** Shown for any other failure instead of its message. */
  readonly message?: string;
}

/**
 * The app's standard reaction to a failed call: 401 signs out, any other failure shows its message. A call refused
 * for a session since replaced gets none: its page goes with that session, and the session now stored (another
 * company's, another user's) is neither ended nor told of it.
 */
export function reactToFailure(failure: GenericApiFailure, reactions: FailureReactions, texts: FailureTexts = {}): void {
  const { unauthorized, message } = texts;
  if (sessionWasReplaced(failure)) return;
  if (failure.kind !== 'unauthorized') started(() => reactions.showSnackBar(message ?? failure.message));
  else if (unauthorized !== undefined) started(() => reactions.showSnackBar(unauthorized));
  else started(() => reactions.logout());
}
