import * as React from 'react';

// React Native's test setup runs animation frames back to back (a timeout of zero). A view with an
// endless animation, such as a spinner, then schedules a render on every turn of the event loop,
// and `act` keeps flushing for as long as each render takes longer than the next frame's timeout:
// on a busy machine, for ever. A display draws about every 16 ms, and so do the tests' frames.
const FRAME_MS = 16;

const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean; __environmentTornDown?: boolean };
// React's own record of an `act` scope in progress (null outside one).
const reactInternals = (React as unknown as Record<string, { actQueue: unknown[] | null }>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => {
    // An animation still running when its suite has ended stops here.
    if (environment.__environmentTornDown) return;
    // A frame is the display's doing, not the test's. Outside an `act` scope, React would warn
    // about each render a frame starts in an animated view, which says nothing about the code.
    const outsideAct = reactInternals.actQueue === null;
    const before = environment.IS_REACT_ACT_ENVIRONMENT;
    if (outsideAct) environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      callback(Date.now());
    } finally {
      if (outsideAct) environment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  }, FRAME_MS) as unknown as number;
globalThis.cancelAnimationFrame = (id: number | null | undefined): void => clearTimeout(id ?? undefined);

// The same setup makes `performance.now` a mock, which keeps every call it gets; React calls it for
// each unit of render work, so a suite's memory and collection time grew with every test.
const now = Date.now.bind(Date);
globalThis.performance.now = () => now();
