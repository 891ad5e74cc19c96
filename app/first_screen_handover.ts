import { useEffectEvent, useLayoutEffect } from 'react';
import type { LoginType } from '@/app/main/domain/auth/login_type';

/** What the user did on the first script's sign-in form before the app's own form was there. */
export interface SignInDraft {
  email?: string;
  password?: string;
  mode?: LoginType;
  /** The password was shown with its eye. */
  passwordShown?: boolean;
  /** "Glömt ditt lösenord?" was pressed (true), or the way back from the reset mode (false). */
  resetMode?: boolean;
  /** The BankID number as typed (a remembered one counts only while the field is left as it was). */
  ssn?: string;
  /** The remember switch as turned. */
  saveSsn?: boolean;
  /**
   * The last button pressed (or Enter in its field), in the mode and form shown then: the app's form carries it
   * out as it takes over, once. A switch of the mode drops it.
   */
  pressed?: 'signIn' | 'resetPassword' | 'bankId';
}

let draft: SignInDraft | undefined;
const shownListeners = new Set<() => void>();
// The frame has drawn its first page; a blank one drawn while a lazy page loads holds the first screen meanwhile.
let frameDrawn = false;
let holds = 0;
const tellShown = () => {
  if (frameDrawn && holds === 0) for (const listener of [...shownListeners]) listener();
};
const handOverListeners = new Set<(draft: SignInDraft) => void>();

/**
 * The hand-over between the first script (web: the sign-in form, or the main page's progress for a signed-in
 * user, drawn before the app has loaded) and the app's frame. The first form writes its draft here; the frame says
 * when its first page (a gate's or the root's) is drawn, and a lazy page's empty stand-in holds it until the page
 * itself is there; the first script then hands the draft over (once no press on its form is under way) and goes in
 * the same commit. The app's form takes the draft as it is handed over, or at its first draw if it comes later.
 */
export const firstScreenHandover = {
  updateDraft(change: SignInDraft): void {
    draft = { ...draft, ...change };
  },
  /** The draft for a look, left in place (the mode switcher reads it before the form takes it). */
  peekDraft(): SignInDraft | undefined {
    return draft;
  },
  /** The draft, once: a later sign-in page (after a sign-out) starts empty. */
  takeDraft(): SignInDraft | undefined {
    const taken = draft;
    draft = undefined;
    return taken;
  },

  /** Gives the draft to the app's form, which listens while it is drawn; kept for a form still to come. */
  handOver(): void {
    if (draft === undefined || handOverListeners.size === 0) return;
    const taken = draft;
    draft = undefined;
    for (const listener of [...handOverListeners]) listener(taken);
  },
  onHandOver(listener: (draft: SignInDraft) => void): () => void {
    handOverListeners.add(listener);
    return () => void handOverListeners.delete(listener);
  },
  frameShown(): void {
    frameDrawn = true;
    tellShown();
  },
  /** Keeps the first screen up while the page drawn is still empty; the returned release lets it go. */
  hold(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      tellShown();
    };
  },
  onFrameShown(listener: () => void): () => void {
    shownListeners.add(listener);
    return () => void shownListeners.delete(listener);
  },
};

/**
 * What was done on the first script's sign-in form, applied here: as it is handed over while this is drawn, and
 * at the first draw, when the draft came before this form did (a gate's page came first). At the first draw a
 * form inside the page only reads it (`share`: each form takes its own part), and the page around them takes it
 * (`take`: its effect runs after theirs); `none` waits for a hand-over.
 */
export function useFirstFormDraft(
  apply: (draft: SignInDraft) => void,
  { atFirstDraw = 'take' }: { atFirstDraw?: 'take' | 'share' | 'none' } = {},
): void {
  const applyDraft = useEffectEvent(apply);
  useLayoutEffect(() => {
    const waiting =
      atFirstDraw === 'take' ? firstScreenHandover.takeDraft() : atFirstDraw === 'share' ? firstScreenHandover.peekDraft() : undefined;
    if (waiting) applyDraft(waiting);
    return firstScreenHandover.onHandOver((draft) => applyDraft(draft));
  }, [atFirstDraw]);
}
