/**
 * Waits until `check` holds (it may be async, and may do work before it answers), asking every
 * `every` ms; fails after `timeoutMs` naming `what`.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the condition',
  { timeoutMs = 10_000, every = 20 }: { timeoutMs?: number; every?: number } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not reached in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, every));
  }
}
