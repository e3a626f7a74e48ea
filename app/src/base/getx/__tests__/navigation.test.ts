/*
 * Drives the route stack through the `Get` facade with a navigator mounted, and checks which
 * entries remain, what a push completes with and when controllers close. Each stack case first
 * replaces everything with /A, so it starts from a known single entry. Calls go through `step`,
 * which lets React finish the renders before the next expectation reads the stack.
 */
import { render } from '@testing-library/react-native';
import { act, createElement } from 'react';
import { Text } from 'react-native';
import { Get } from '../Get';
import { GetNavigator } from '../GetNavigator';
import { GetxController } from '../GetxController';

class Probe extends GetxController {
  /**
   * A count rather than a flag, so expecting 1 also proves that the close step did not run twice.
   */
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

beforeEach(() => Get.reset());

/** The navigator over pages /A, /B and /C; it opens on /A. */
const mount = () =>
  render(
    createElement(GetNavigator, {
      initialRoute: '/A',
      pages: ['/A', '/B', '/C'].map((name) => ({ name, page: () => createElement(Text, null, name) })),
    }),
  );

/** A call of the facade as the app makes it, with the renders it causes. */
function step<T>(call: () => T): T {
  // Assigned inside the braces and not returned: a promise returned to `act` would make it
  // asynchronous, and `value` is read right after it.
  let value!: T;
  act(() => {
    value = call();
  });
  return value;
}

describe('the route stack', () => {
  beforeEach(() => mount());

  it('pushes with arguments and completes a push with the result it is popped with', async () => {
    step(() => void Get.offAllNamed('/A'));
    // Held, not awaited: the push completes only when /B is popped below, so awaiting it here
    // would never end.
    const result = step(() => Get.toNamed<string>('/B', { arguments: { id: 7 } }));
    expect(Get.currentRoute).toBe('/B');
    expect(Get.previousRoute).toBe('/A');
    expect(Get.arguments).toEqual({ id: 7 });
    expect(step(() => Get.back('picked'))).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(Get.currentRoute).toBe('/A');
    expect(Get.arguments).toBeNull();
  });

  // Each row acts on the stack /A, /B. The first and third both leave /A, /C, since /B is the only
  // page above /A.
  it.each([
    ['offNamed replaces the top page', () => Get.offNamed('/C'), ['/A', '/C']],
    ['offAllNamed replaces the whole stack', () => Get.offAllNamed('/C'), ['/C']],
    ['offNamedUntil pops to the kept page, then pushes', () => Get.offNamedUntil('/C', (e) => e.name === '/A'), ['/A', '/C']],
  ])('%s; the pages that leave complete with nothing', async (_label, act, names) => {
    step(() => void Get.offAllNamed('/A'));
    const pushed = step(() => Get.toNamed('/B'));
    // `act` is the row's action here, hiding React's; `step` still uses the imported one.
    step(() => void act());
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(names);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('until pops down to the kept page but never the last one', () => {
    step(() => void Get.offAllNamed('/A'));
    step(() => void Get.toNamed('/B'));
    step(() => void Get.toNamed('/C'));
    step(() => Get.until((e) => e.name === '/B'));
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/A', '/B']);
    // No entry matches, so /B is popped and /A stays as the last page; `back` then has nothing to
    // pop and gives false.
    step(() => Get.until(() => false));
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/A']);
    expect(step(() => Get.back())).toBe(false);
  });

  it('closes an open dialog before popping a page', () => {
    step(() => void Get.offAllNamed('/A'));
    step(() => void Get.toNamed('/B'));
    let open = true;
    // The first call flips `open` and gives true, which uses up that `back`; the second gives
    // false, so /B is popped.
    Get.navigation.overlayCloser = () => (open ? !(open = false) : false);
    expect(step(() => Get.back())).toBe(true);
    expect(Get.currentRoute).toBe('/B');
    expect(step(() => Get.back())).toBe(true);
    expect(Get.currentRoute).toBe('/A');
  });

  it('closes the view models of a page when it leaves, before the next page builds', () => {
    step(() => void Get.offAllNamed('/A'));
    // Ownership goes by the entry's key: the next visit is also named /A, yet it must not inherit
    // this controller.
    const a = Get.navigation.top!.key;
    const first = Get.put(Probe, new Probe(), { routeKey: a });
    step(() => void Get.offAllNamed('/A'));
    expect(first.closed).toBe(1);
    expect(Get.isRegistered(Probe)).toBe(false);
    const second = Get.put(Probe, new Probe(), { routeKey: Get.navigation.top!.key });
    expect(second).not.toBe(first);
    expect(second.initialized).toBe(true);
  });

  it('keeps permanent services when routes leave', () => {
    step(() => void Get.offAllNamed('/A'));
    const service = Get.put(Probe, new Probe(), { permanent: true });
    step(() => void Get.offAllNamed('/B'));
    expect(Get.find(Probe)).toBe(service);
    expect(service.closed).toBe(0);
  });
});

it('refuses a name outside the route table', async () => {
  Get.navigation.setKnownRoutes(['/A']);
  await expect(Get.toNamed('/OnBoarding1')).rejects.toThrow('"/OnBoarding1" is not in the route table');
  // No navigator is mounted in this test, so zero entries shows that the refused name was not
  // pushed.
  expect(Get.navigation.entries).toHaveLength(0);
});
