// Animations step on animation frames, which Jest's React Native preset runs as timers. The frames still
// waiting are kept here, so a test can let what it started play out inside act instead of ending, or
// awaiting a request, while frames keep updating the screen outside it (`animationsPlayed` in the harness).
const waiting = new Set<unknown>();

/** Notes every animation frame asked for until it has run or is cancelled (once, from the setup file). */
export function trackAnimationFrames(): void {
  const request = globalThis.requestAnimationFrame;
  const cancel = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = request((time) => {
      waiting.delete(id);
      callback(time);
    });
    waiting.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id: number | null | undefined) => {
    waiting.delete(id);
    cancel(id as number);
  };
}

/** Whether an animation frame is still to run. */
export const framesWaiting = (): boolean => waiting.size > 0;
