// Waits bound only what never comes: a busy machine (CI may run beside other work) must not fail a test by being
// slow. One bound for every wait of the testing library; no test sets a shorter one.
beforeAll(() => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { configure } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  configure({ asyncUtilTimeout: 20_000 });
});

// The testing library unmounts a test's screen after a pause for pending promises, and an animation the test
// left running draws its next frame in that pause, outside act. The screen is unmounted here first, inside act.
// Only where the act environment is on: elsewhere nothing was drawn, and the library need not load.
afterEach(async () => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupAsync } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await cleanupAsync();
});

// A timer a file leaves running (a snack bar still on show after the last test, a pause its closing hooks
// start) must not hold the worker once the file is done, or Jest has to force the worker to exit. The file's own
// hooks may still wait for them, so they are let go (unref), not cancelled: those pending when its tests end,
// and those started from then on.
type Handle = ReturnType<typeof setTimeout>;
const running = new Set<Handle>();
let testsEnded = false;
const kept = (handle: Handle) => {
  if (testsEnded) handle.unref?.();
  else running.add(handle);
  return handle;
};
const realSetTimeout = globalThis.setTimeout;
const realSetInterval = globalThis.setInterval;
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;
globalThis.setTimeout = Object.assign((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle: Handle = realSetTimeout(
    (...given: unknown[]) => {
      running.delete(handle);
      callback(...given);
    },
    ms,
    ...args,
  );
  return kept(handle);
}, realSetTimeout) as typeof setTimeout;
globalThis.setInterval = Object.assign((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  return kept(realSetInterval(callback, ms, ...args));
}, realSetInterval) as typeof setInterval;
globalThis.clearTimeout = ((handle?: Handle) => {
  if (handle !== undefined) running.delete(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;
globalThis.clearInterval = ((handle?: Handle) => {
  if (handle !== undefined) running.delete(handle);
  realClearInterval(handle);
}) as typeof clearInterval;
afterAll(() => {
  testsEnded = true;
  for (const handle of running) handle.unref?.();
  running.clear();
});

// A layer a reader would hear only as "dialog" fails the test that opened it: the kit flags it in development
// (`flagUnnamedLayer`), and every test that opens a layer checks it so. A test that spies on the flag sees it first.
const unnamedLayers: string[] = [];
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('came up without a name')) unnamedLayers.push(args[0]);
  reportError(...args);
};
afterEach(() => {
  const found = unnamedLayers.splice(0);
  if (found.length > 0) throw new Error(`A layer without a name: ${found.join('; ')}`);
});
