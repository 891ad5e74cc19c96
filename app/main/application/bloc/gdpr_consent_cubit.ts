import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';
import type { FailureReactions, FailureTexts } from '@/app/main/application/state/failure_reactions';
import type { GdprConsentActions } from './gdpr_consent_actions';

export class GdprConsentState extends Data<{ isSending: boolean }>('GdprConsentState') {}

/** The consent page's one call: the terms accepted once, however often the button is tapped. */
export class GdprConsentCubit extends Cubit<GdprConsentState> {
  constructor(
    private readonly actions: Pick<GdprConsentActions, 'setGdpr'>,
    reactions: FailureReactions,
  ) {
    super(new GdprConsentState({ isSending: false }), { reactions });
  }

  /** True when the service took the consent; a refusal shows the page's texts, and a second tap sends nothing. */
  async accept(texts: FailureTexts): Promise<boolean> {
    const answer = await this.call(() => this.actions.setGdpr(), { busy: 'isSending', oneAtATime: 'accept', texts });
    return answer.kind === 'value';
  }
}
