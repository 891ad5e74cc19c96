// The testing library unmounts a test's screen after a pause for pending promises, and an animation the test
// left running draws its next frame in that pause, outside act. The screen is unmounted here first, inside act.
// Only where the act environment is on: elsewhere nothing was drawn, and the library need not load.
afterEach(async () => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupAsync } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await cleanupAsync();
});
