/*
 * Checks how view models follow routes: one instance per route key, found from the pages above,
 * closed with its route, or permanent for all of them. No navigator is mounted; the cases move the
 * stack through `Get` and draw pages by hand inside a `RouteScope`. The factory counts the
 * instances it builds in `made`, while `started` lists those whose start step ran, so building and
 * starting can be checked apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';
import { getIt } from '../../di/getIt';
import { BaseGetxController } from '../BaseGetxController';
import { Get } from '../Get';
import { GetViewModel } from '../GetViewModel';
import { GetxController } from '../GetxController';
import { useFind, useViewModel } from '../hooks';
import { RouteScope } from '../RouteScope';

/**
 * In start order; an instance that is built but dropped never appears here.
 */
const started: Counter[] = [];
class Counter extends GetxController {
  count = 0;
  closed = false;
  override onInit(): void {
    started.push(this);
  }
  override onClose(): void {
    this.closed = true;
  }
  increment(): void {
    this.count++;
    // `count` is a plain field, so without this call the watching views would keep showing the old
    // number.
    this.update();
  }
}

/**
 * Accepts any array as arguments without looking at its elements; that is enough to tell a list
 * from the 42 used below.
 */
class Questions extends BaseGetxController<string[]> {
  protected override isArgs(value: unknown): value is string[] {
    return Array.isArray(value);
  }
}

function CounterView() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const vm = useViewModel(Counter);
  // The press renders the view again without touching the view model, so `useViewModel` runs again
  // for the same route.
  return (
    <Pressable testID="rebuild" onPress={rebuild}>
      <Text testID="count">{vm.count}</Text>
    </Pressable>
  );
}

/**
 * Only looks an instance up and never registers one, so it shows which route's instance the search
 * picks.
 */
function Reader() {
  const vm = useFind(Counter);
  return <Text testID="read">{vm.count}</Text>;
}

let made: number;
beforeEach(() => {
  Get.reset();
  getIt.reset();
  started.length = 0;
  made = 0;
  // Registered after the reset so that each test has a fresh factory. Only instances made here
  // count in `made`; a `new Counter()` written in a test does not.
  getIt.registerFactory(Counter, () => {
    made++;
    return new Counter();
  });
});

function page(key: string, children: React.ReactNode) {
  // The route must still be on the stack when this is called, as the entry is looked up by its
  // key.
  const entry = Get.navigation.entry(key)!;
  return <RouteScope value={{ entry, isTop: true }}>{children}</RouteScope>;
}

describe('view models of a route', () => {
  it('builds and starts one instance per route; rebuilds make no new candidate', async () => {
    void Get.offAllNamed('/Counter');
    const key = Get.navigation.top!.key;
    await render(page(key, <CounterView />));
    // Three more renders, yet `made` stays 1, because the route already holds an instance and the
    // factory is not asked again.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('rebuild'));
    expect(made).toBe(1);
    expect(started).toHaveLength(1);
    expect(Get.find(Counter)).toBe(started[0]);
    expect(Get.ownerOf(Counter)).toBe(key);
  });

  it('keeps the first instance put for a route; a later one for the same route is dropped unstarted', () => {
    void Get.offAllNamed('/Counter');
    const key = Get.navigation.top!.key;
    const first = Get.put(Counter, new Counter(), { routeKey: key });
    const later = new Counter();
    // `put` returns the instance that is kept, not necessarily the one passed in, so callers must
    // go on with the returned one.
    expect(Get.put(Counter, later, { routeKey: key })).toBe(first);
    expect(later.initialized).toBe(false);
    expect(Get.putIfAbsent(Counter, () => new Counter(), { routeKey: key })).toBe(first);
    expect(started).toEqual([first]);
  });

  it('gives two pages of one type on the stack their own instances; each closes with its own page', async () => {
    void Get.offAllNamed('/Counter');
    const lower = Get.navigation.top!.key;
    void Get.toNamed('/Other');
    const middle = Get.navigation.top!.key;
    void Get.toNamed('/Counter');
    const upper = Get.navigation.top!.key;
    await render(
      <>
        {page(lower, <CounterView />)}
        {page(middle, <Reader />)}
        {page(upper, <CounterView />)}
      </>,
    );
    expect(started).toHaveLength(2);
    const [a, b] = started;
    // The middle page has no Counter of its own and gets `a` from the page below it, although `b`
    // above is newer. Without a route key the search begins at the top and gives `b`.
    expect([Get.find(Counter, lower), Get.find(Counter, upper), Get.find(Counter, middle)]).toEqual([a, b, a]);
    expect(Get.find(Counter)).toBe(b);
    await act(async () => b.increment());
    // Only `b` was incremented, so the lower page still shows 0 and the upper one 1; the reader
    // watches `a` and stays at 0.
    expect(screen.getAllByTestId('count').map((t) => t.props.children)).toEqual([0, 1]);
    expect(screen.getByTestId('read').props.children).toBe(0);
    // Pops the upper page alone: `b` closes, `a` lives on and becomes what a search from the top
    // finds.
    await act(async () => void Get.back());
    expect([a.closed, b.closed]).toEqual([false, true]);
    expect(Get.find(Counter)).toBe(a);
  });

  it('a view that shares the registered one is served by the instance of the route below, else registers its own', async () => {
    function SharingView() {
      const vm = useViewModel(Counter, { shareRegistered: true });
      return <Text testID="shared">{vm.count}</Text>;
    }
    void Get.offAllNamed('/Counter');
    const lower = Get.navigation.top!.key;
    void Get.toNamed('/Sharing');
    const upper = Get.navigation.top!.key;
    await render(
      <>
        {page(lower, <CounterView />)}
        {page(upper, <SharingView />)}
      </>,
    );
    // The sharing view found the lower page's instance, so the factory ran once, for the lower
    // page only.
    expect(made).toBe(1);
    expect(Get.find(Counter, upper)).toBe(Get.find(Counter, lower));
    await act(async () => Get.find(Counter).increment());
    expect(screen.getByTestId('shared').props.children).toBe(1);

    // Takes the lower route away together with its instance. The next sharing view finds nothing
    // registered, so it makes a second one and its own route becomes the owner.
    await act(async () => void Get.offAllNamed('/Sharing'));
    await render(page(Get.navigation.top!.key, <SharingView />));
    expect(made).toBe(2);
    expect(Get.ownerOf(Counter)).toBe(Get.navigation.top!.key);
  });

  it('a permanent instance stands for its type on every route', () => {
    const service = Get.put(Counter, new Counter(), { permanent: true });
    void Get.offAllNamed('/Counter');
    // The permanent instance wins even though the route key given here has no instance of its own.
    expect(Get.putIfAbsent(Counter, () => new Counter(), { routeKey: Get.navigation.top!.key })).toBe(service);
    expect(made).toBe(0);
  });

  it('a page that builds after its route left registers nothing', () => {
    void Get.offAllNamed('/Counter');
    const gone = Get.navigation.top!.key;
    void Get.offAllNamed('/Other');
    // The key belongs to a route that has already left, so no later departure could close an
    // instance registered under it. The caller still gets an object back, but it is neither
    // started nor registered.
    const late = Get.put(Counter, new Counter(), { routeKey: gone });
    expect(late.initialized).toBe(false);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('rebuilds the views that watch it, also views of other routes that find it', async () => {
    void Get.offAllNamed('/Counter');
    const key = Get.navigation.top!.key;
    await render(
      <>
        {page(key, <CounterView />)}
        <Reader />
      </>,
    );
    await act(async () => Get.find(Counter).increment());
    expect(screen.getByTestId('count').props.children).toBe(1);
    expect(screen.getByTestId('read').props.children).toBe(1);
  });

  it('is closed when its route leaves and a new visit starts a fresh one', async () => {
    void Get.offAllNamed('/Counter');
    const first = Get.navigation.top!.key;
    const view = await render(page(first, <CounterView />));
    const instance = Get.find(Counter);
    await act(async () => void Get.offAllNamed('/Counter'));
    // Closed by the navigation itself, before the view is drawn again for the new route.
    expect(instance.closed).toBe(true);
    // The new `key` makes React mount a new view instead of updating the old one, as a new visit
    // would.
    await view.rerender(page(Get.navigation.top!.key, <CounterView key="again" />));
    expect(Get.find(Counter)).not.toBe(instance);
    expect(started).toHaveLength(2);
  });

  it('fails to find a type nobody registered', async () => {
    // React reports errors thrown while rendering to the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Reader />)).rejects.toThrow('"Counter" not found');
  });
});

describe('BaseGetxController', () => {
  it('takes the arguments of the route it starts on', () => {
    void Get.offAllNamed('/Q', { arguments: ['a', 'b'] });
    // The arguments are taken during the start step, which `put` runs, so they can be read as soon
    // as it returns.
    const vm = Get.put(Questions, new Questions(), { routeKey: Get.navigation.top!.key });
    expect(vm.args).toEqual(['a', 'b']);
  });

  it('leaves args unassigned on a route without arguments; reading them is an error', () => {
    void Get.offAllNamed('/Q');
    const vm = Get.put(Questions, new Questions(), { routeKey: Get.navigation.top!.key });
    // `hasArgs` can be asked without risk, whereas reading `args` here throws.
    expect(vm.hasArgs).toBe(false);
    expect(() => vm.args).toThrow('args read before it was assigned');
  });

  it('raises a type error for arguments of another type', () => {
    void Get.offAllNamed('/Q', { arguments: 42 });
    // The number fails `isArgs`, and the error comes out of `put` itself rather than at a later
    // read of `args`.
    expect(() => Get.put(Questions, new Questions(), { routeKey: Get.navigation.top!.key })).toThrow(TypeError);
  });
});

describe('GetViewModel', () => {
  class Bar extends GetViewModel(Counter, class {}) {}

  it('gives the registered instance of its type', () => {
    const vm = Get.put(Counter, new Counter(), { permanent: true });
    expect(new Bar().controller).toBe(vm);
  });

  it('fails when nothing is registered', () => {
    // Creating the object succeeds; the lookup happens at each read of `controller`, so only the
    // read fails.
    expect(() => new Bar().controller).toThrow('"Counter" not found');
  });
});
