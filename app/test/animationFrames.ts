// React Native's test setup runs animation frames back to back (a timeout of zero). A view with an
// endless animation, such as a spinner, then schedules a render on every turn of the event loop,
// and `act` keeps flushing for as long as each render takes longer than the next frame's timeout:
// on a busy machine, for ever. A display draws about every 16 ms, and so do the tests' frames.
const FRAME_MS = 16;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => callback(jest.now()), FRAME_MS) as unknown as number;
globalThis.cancelAnimationFrame = (id: number | null | undefined): void => clearTimeout(id ?? undefined);

// The same setup makes `performance.now` a mock, which keeps every call it gets; React calls it for
// each unit of render work, so a suite's memory and collection time grew with every test.
const now = Date.now.bind(Date);
globalThis.performance.now = () => now();
