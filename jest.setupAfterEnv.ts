/* eslint-disable @typescript-eslint/no-require-imports */
// Runs in each test file once the test framework is in place (jest.setup.ts runs before it).

// The stack navigator starts each card's entry two frames after it mounts (frames are timers under Jest), and the
// preset's animation driver ends an animation 16 ms after it starts, and a list draws its further rows in batches
// 50 ms apart (VirtualizedList's `updateCellsBatchingPeriod`): let those frames, that end and a batch still due run
// inside act before a test ends, so they neither land outside it nor in the next test.
afterEach(async () => {
  // Only tests that render (the testing library turns the act environment on) have frames to wait for; a test
  // that left fake timers on has its own clock.
  const renders = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  if (!renders || (globalThis.setTimeout as { clock?: unknown }).clock !== undefined) return;
  const { act } = require('react') as typeof import('react');
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await act(async () => {
    await wait(0);
    await wait(0);
    await wait(60);
  });
});
