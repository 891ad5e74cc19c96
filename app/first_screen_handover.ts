import { useEffectEvent, useLayoutEffect } from 'react';
import type { LoginType } from '@/app/main/domain/auth/login_type';

/** What the user did on the first script's sign-in form before the app's own form was there. */
export interface SignInDraft {
  email?: string;
  password?: string;
  mode?: LoginType;
  /** The password was shown with its eye. */
  passwordShown?: boolean;
  /** "Glömt lösenordet?" was pressed: the app's form opens in its reset mode. */
  resetMode?: boolean;
  /** The form's button (or Enter) was pressed: the app's form signs in as it takes over. */
  submitted?: boolean;
}

let draft: SignInDraft | undefined;
const shownListeners = new Set<() => void>();
const handOverListeners = new Set<(draft: SignInDraft) => void>();

/**
 * The hand-over between the first script (web: the sign-in form drawn before the app has loaded) and the app's
 * frame. The first form writes its draft here; the frame says when its first page (a gate's or the root's) is
 * drawn; the first script then hands the draft over (once no press on its form is under way) and goes in the same
 * commit. The app's form takes the draft as it is handed over, or at its first draw if it comes later.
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
    for (const listener of [...shownListeners]) listener();
  },
  onFrameShown(listener: () => void): () => void {
    shownListeners.add(listener);
    return () => void shownListeners.delete(listener);
  },
};

/**
 * What was done on the first script's sign-in form, applied here: as it is handed over while this is drawn, and
 * (with `atFirstDraw`) at the first draw, when the draft came before this form did (a gate's page came first).
 */
export function useFirstFormDraft(apply: (draft: SignInDraft) => void, { atFirstDraw = true }: { atFirstDraw?: boolean } = {}): void {
  const applyDraft = useEffectEvent(apply);
  useLayoutEffect(() => {
    const waiting = atFirstDraw ? firstScreenHandover.takeDraft() : undefined;
    if (waiting) applyDraft(waiting);
    return firstScreenHandover.onHandOver((draft) => applyDraft(draft));
  }, [atFirstDraw]);
}
