import { act, type ReactNode } from 'react';
import { Get } from '@/base/getx';
import { startServices } from '../__tests__/support';
import { AppNavigator } from '../AppNavigator';
import { AppPages } from '../AppPages';
import { route } from '../route';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// The retry screen decides the route again as soon as it shows; here it waits.
jest.mock('@/routes/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

/** The address bar follows the stack after the history steps it queued (each waits for the browser's popstate). */
async function addressBar(expected: string): Promise<string> {
  for (let i = 0; i < 200 && window.location.pathname !== expected; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  return window.location.pathname;
}

// One navigator for every route, each route a test of its own: rendering it first, with whatever
// that loads, has a limit of its own.
let div: HTMLDivElement;
let root: { render(node: ReactNode): void; unmount(): void };
let analytics: ReturnType<typeof startServices>['analytics'];
const errors: unknown[] = [];

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  ({ analytics } = startServices());
  jest.spyOn(console, 'error').mockImplementation((...a) => errors.push(a));
  div = document.createElement('div');
  document.body.appendChild(div);
  root = createRoot(div);
  await act(async () => root.render(<AppNavigator initialRoute="/OnBoardingView" />));
  expect(window.location.pathname).toBe('/OnBoardingView');
}, 60_000);

it.each(AppPages.routes.map((r) => [r.entry.name, r] as const))(
  '%s opens with react-native-web, showing its name in the address bar, without errors',
  async (name, { shownOver }) => {
    await act(async () => void Get.offAllNamed(shownOver ? route(shownOver) : '/OnBoardingView'));
    await act(async () => void Get.toNamed(name));
    const view = name.slice(1);
    expect(div.querySelector(`[data-testid="${view}"]`)).not.toBeNull();
    expect(await addressBar(name)).toBe(name);
    expect(errors).toEqual([]);
  },
);

it('goes back to the page below, in the address bar and in the analytics', async () => {
  await act(async () => void Get.back());
  expect(await addressBar('/OnBoardingView')).toBe('/OnBoardingView');
  expect(analytics.screens.at(-1)).toBe('/OnBoardingView');
  await act(async () => root.unmount());
  expect(errors).toEqual([]);
});
