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
jest.mock('@/features/splash/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

/** The address bar follows the stack after the history steps it queued (each waits for the browser's popstate). */
async function addressBar(expected: string): Promise<string> {
  for (let i = 0; i < 200 && window.location.pathname !== expected; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  return window.location.pathname;
}

it('opens every route with react-native-web, showing its name in the address bar, without errors', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { analytics } = startServices();
  const errors: unknown[] = [];
  jest.spyOn(console, 'error').mockImplementation((...a) => errors.push(a));
  const div = document.createElement('div');
  document.body.appendChild(div);
  const root = createRoot(div);
  await act(async () => root.render(<AppNavigator initialRoute="/OnBoardingView" />));
  expect(window.location.pathname).toBe('/OnBoardingView');

  for (const { entry, shownOver } of AppPages.routes) {
    const name = entry.name;
    await act(async () => void Get.offAllNamed(shownOver ? route(shownOver) : '/OnBoardingView'));
    await act(async () => void Get.toNamed(name));
    const view = name.slice(1);
    expect([name, div.querySelector(`[data-testid="${view}"]`) !== null]).toEqual([name, true]);
    expect(await addressBar(name)).toBe(name);
  }
  await act(async () => void Get.back());
  expect(await addressBar('/OnBoardingView')).toBe('/OnBoardingView');
  expect(analytics.screens.at(-1)).toBe('/OnBoardingView');
  await act(async () => root.unmount());
  expect(errors).toEqual([]);
});
