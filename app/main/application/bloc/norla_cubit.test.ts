/*
 * Checks what a failed call does to the user and to the state. Probe passes a ready-made failure
 * through `call`, while setUp supplies mocked reactions and collects the emitted states. The tests
 * cover the default reactions first, then how a screen's own texts change them; in each, the state
 * from `failed` must still be emitted.
 */
import { left } from 'norla_models/base/either';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { FailureReactions, FailureTexts } from '@/app/main/application/state/failure_reactions';
import { NorlaCubit } from './norla_cubit';

/** A holder whose one call fails with the given failure and then shows the given state. */
class Probe extends NorlaCubit<string> {
  /**
   * The failure is returned as a left value and not thrown, so this resolves and the tests can
   * simply await it.
   */
  async fail(failure: GenericApiFailure, state: string, texts?: FailureTexts): Promise<void> {
    await this.call(async () => left(failure), { texts, failed: () => state });
  }
}

function setUp() {
  const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) } satisfies FailureReactions;
  const cubit = new Probe('start', reactions);
  const states: string[] = [];
  // The stream does not replay 'start', so a failed call leaves just 'after' in the list.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, reactions, states };
}

describe('a NorlaCubit call that fails', () => {
  it('signs out on 401 without a snack bar, then emits the given state', async () => {
    const { cubit, reactions, states } = setUp();
    await cubit.fail(GenericApiFailure.unauthorized(), 'after');
    expect(reactions.logout).toHaveBeenCalledTimes(1);
    expect(reactions.showSnackBar).not.toHaveBeenCalled();
    expect(states).toEqual(['after']);
  });

  it('shows the message of any other failure without signing out', async () => {
    const { cubit, reactions, states } = setUp();
    await cubit.fail(GenericApiFailure.unexpected('x'), 'after');
    expect(reactions.showSnackBar).toHaveBeenCalledWith('x');
    expect(reactions.logout).not.toHaveBeenCalled();
    expect(states).toEqual(['after']);
  });

  // A text for 401 replaces the sign-out with a snack bar, while a general message does not stop
  // the sign-out and is not shown. For another failure the general message replaces the failure's
  // own text 'x', which is used when only a 401 text is given.
  it.each([
    [GenericApiFailure.unauthorized(), { unauthorized: 'Ej behörig' }, 'Ej behörig'],
    [GenericApiFailure.unauthorized(), { message: 'Misslyckades' }, undefined],
    [GenericApiFailure.unexpected('x'), { unauthorized: 'Ej behörig', message: 'Misslyckades' }, 'Misslyckades'],
    [GenericApiFailure.unexpected('x'), { unauthorized: 'Ej behörig' }, 'x'],
  ])('%s with the screen texts %j shows %s, and signs out only when no 401 text is given', async (failure, texts, shown) => {
    const { cubit, reactions, states } = setUp();
    await cubit.fail(failure, 'after', texts);
    if (shown === undefined) expect(reactions.showSnackBar).not.toHaveBeenCalled();
    else expect(reactions.showSnackBar).toHaveBeenCalledWith(shown);
    // Only the presence of the key counts: the first row has it and expects no logout, the second
    // lacks it and expects one.
    const signsOut = failure.kind === 'unauthorized' && !('unauthorized' in texts);
    expect(reactions.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(states).toEqual(['after']);
  });
});
