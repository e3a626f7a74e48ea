/*
 * Checks the browser launcher by swapping `globalThis.open` and `globalThis.location` for
 * recorders, emptied before each test, and restoring the saved values at the end.
 */
import { createUrlLauncher } from '../impl.web';

const g = globalThis as { open?: unknown; location?: unknown };
let opened: unknown[][];
let assigned: string[];
const saved = { open: g.open, location: g.location };

beforeEach(() => {
  opened = [];
  assigned = [];
  g.open = (...args: unknown[]) => opened.push(args);
  g.location = { assign: (url: string) => assigned.push(url) };
});
afterAll(() => {
  g.open = saved.open;
  g.location = saved.location;
});

test.each([['https://tavi.app/terms'], ['HTTP://example.com'], ['mailto:hello@tavi.app'], ['tel:+85212345678']])(
  '%s is opened',
  async (url) => {
    const launcher = createUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    // The sum accepts either path: web addresses reach `open`, mail and phone ones
    // `location.assign`. A double launch would give 2.
    expect(opened.length + assigned.length).toBe(1);
  },
);

test('web pages open in a new tab without a handle back to the app', async () => {
  await createUrlLauncher().launch('https://tavi.app');
  expect(opened).toEqual([['https://tavi.app', '_blank', 'noopener,noreferrer']]);
  expect(assigned).toEqual([]);
});

test.each([
  ['javascript:alert(1)'],
  [' JavaScript:alert(1)'],
  ['java\tscript:alert(1)'],
  ['data:text/html,<script>alert(1)</script>'],
  ['vbscript:x'],
  ['file:///etc/passwd'],
  ['www.tavi.app'],
  [''],
])('%j is refused and nothing runs', async (url) => {
  const launcher = createUrlLauncher();
  expect(await launcher.canLaunch(url)).toBe(false);
  expect(await launcher.launch(url)).toBe(false);
  // The `false` result alone would not show that the browser was left untouched; both empty lists
  // do.
  expect(opened).toEqual([]);
  expect(assigned).toEqual([]);
});
