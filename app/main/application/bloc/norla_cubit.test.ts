import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { NorlaCubit } from './norla_cubit';

class Probe extends NorlaCubit<string> {}

function setUp() {
  const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) } satisfies FailureReactions;
  const cubit = new Probe('start', reactions);
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, reactions, states };
}

describe('NorlaCubit.handleApiFailure', () => {
  it('signs out on 401 without a snack bar, then emits the given state', () => {
    const { cubit, reactions, states } = setUp();
    cubit.handleApiFailure(GenericApiFailure.unauthorized(), 'after');
    expect(reactions.logout).toHaveBeenCalledTimes(1);
    expect(reactions.showSnackBar).not.toHaveBeenCalled();
    expect(states).toEqual(['after']);
  });

  it('shows the message of any other failure without signing out', () => {
    const { cubit, reactions, states } = setUp();
    cubit.handleApiFailure(GenericApiFailure.unexpected('x'), 'after');
    expect(reactions.showSnackBar).toHaveBeenCalledWith('x');
    expect(reactions.logout).not.toHaveBeenCalled();
    expect(states).toEqual(['after']);
  });

  it.each([
    [GenericApiFailure.unauthorized(), { unauthorized: 'Ej behörig' }, 'Ej behörig'],
    [GenericApiFailure.unauthorized(), { message: 'Misslyckades' }, undefined],
    [GenericApiFailure.unexpected('x'), { unauthorized: 'Ej behörig', message: 'Misslyckades' }, 'Misslyckades'],
    [GenericApiFailure.unexpected('x'), { unauthorized: 'Ej behörig' }, 'x'],
  ])('%s with the screen texts %j shows %s, and signs out only when no 401 text is given', (failure, texts, shown) => {
    const { cubit, reactions, states } = setUp();
    cubit.handleApiFailure(failure, 'after', texts);
    if (shown === undefined) expect(reactions.showSnackBar).not.toHaveBeenCalled();
    else expect(reactions.showSnackBar).toHaveBeenCalledWith(shown);
    const signsOut = failure.kind === 'unauthorized' && !('unauthorized' in texts);
    expect(reactions.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(states).toEqual(['after']);
  });
});
