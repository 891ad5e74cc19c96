/**
 * Runs the hand-over through short sequences of draws, holds and releases and counts how often a
 * listener added beforehand is told. Each row loads the module anew, because the drawn flag and
 * the hold count live at module level and would carry over into the next row.
 */
type Handover = typeof import('./first_screen_handover').firstScreenHandover;

/** A fresh hand-over: the frame has drawn nothing yet. */
function freshHandover(): Handover {
  let handover!: Handover;
  jest.isolateModules(() => {
    handover = (jest.requireActual('./first_screen_handover') as typeof import('./first_screen_handover')).firstScreenHandover;
  });
  return handover;
}

describe('when the first screen may go', () => {
  it.each<[string, (handover: Handover) => void, number]>([
    ['the frame draws a page of its own', (handover) => handover.frameShown(), 1],
    ['a lazy page\'s empty stand-in is drawn with the frame\'s first page', (handover) => (handover.hold(), handover.frameShown()), 0],
    [
      'the lazy page draws in its stand-in\'s place, once',
      (handover) => {
        const release = handover.hold();
        handover.frameShown();
        release();
        // The second release returns early, so the hold count stays at 0 and no second call goes
        // out.
        release();
      },
      1,
    ],
    ['a stand-in let go before the frame has drawn anything', (handover) => handover.hold()(), 0],
  ])('%s', (_case, steps, told) => {
    const handover = freshHandover();
    const shown = jest.fn();
    handover.onFrameShown(shown);
    steps(handover);
    expect(shown).toHaveBeenCalledTimes(told);
  });
});
