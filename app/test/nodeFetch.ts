/** Puts Node's fetch (and friends) back on the global object for the current test file. */
export function useNodeFetch(): void {
  const saved = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
  Object.assign(globalThis, saved);
}
