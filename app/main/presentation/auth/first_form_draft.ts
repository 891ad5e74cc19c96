import { useEffectEvent, useLayoutEffect } from 'react';
import { firstScreenHandover, type SignInDraft } from '@/app/first_screen_handover';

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
