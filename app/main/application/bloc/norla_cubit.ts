import { Cubit, type CubitOptions } from '@/app/main/application/state/cubit';
import type { FailureReactions, FailureTexts } from '@/app/main/application/state/failure_reactions';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

/** A state holder whose calls go through `call` with the shared failure reaction. */
export abstract class NorlaCubit<S> extends Cubit<S> {
  constructor(initialState: S, reactions: FailureReactions, options: Omit<CubitOptions, 'reactions'> = {}) {
    super(initialState, { ...options, reactions });
  }

  /** 401 signs out, any other failure shows its message (or the given texts); then `state` is emitted. */
  handleApiFailure(failure: GenericApiFailure, state: S, texts?: FailureTexts): void {
    this.reactTo(failure, texts);
    this.emit(state);
  }
}
