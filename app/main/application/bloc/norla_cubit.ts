import { Cubit, type CubitOptions } from '@/app/main/application/state/cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';

/** A state holder whose calls go through `call` with the shared failure reaction. */
export abstract class NorlaCubit<S> extends Cubit<S> {
  constructor(initialState: S, reactions: FailureReactions, options: Omit<CubitOptions, 'reactions'> = {}) {
    super(initialState, { ...options, reactions });
  }
}
