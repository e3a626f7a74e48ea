import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { act as actNow, useReducer } from 'react';
import { Pressable, Text } from 'react-native';
import { getIt } from '../../di/getIt';
import { BaseGetxController } from '../BaseGetxController';
import { Get } from '../Get';
import { GetNavigator } from '../GetNavigator';
import { GetViewModel } from '../GetViewModel';
import { GetxController } from '../GetxController';
import { useFind, useViewModel } from '../hooks';
import { RouteScope } from '../RouteScope';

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
    this.update();
  }
}

class Questions extends BaseGetxController<string[]> {
  protected override isArgs(value: unknown): value is string[] {
    return Array.isArray(value);
  }
}

function CounterView() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const vm = useViewModel(Counter);
  return (
    <Pressable testID="rebuild" onPress={rebuild}>
      <Text testID="count">{vm.count}</Text>
    </Pressable>
  );
}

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
  seenAtFirstDraw = null;
  getIt.registerFactory(Counter, () => {
    made++;
    return new Counter();
  });
});

/** What the counter page saw of its view model when it first drew. */
let seenAtFirstDraw: { started: number; initialized: boolean } | null;

function CounterPage() {
  const vm = useViewModel(Counter);
  seenAtFirstDraw ??= { started: started.length, initialized: vm.initialized };
  return <Text>/Counter</Text>;
}

/**
 * The navigator over /Counter (which makes a Counter), /Other and /Q; it opens on /Other. The
 * tests draw the pages' views themselves besides.
 */
const mount = () =>
  render(
    <GetNavigator
      initialRoute="/Other"
      pages={[
        { name: '/Counter', page: () => <CounterPage />, viewModels: [Counter] },
        { name: '/Other', page: () => <Text>/Other</Text> },
        { name: '/Q', page: () => <Text>/Q</Text> },
      ]}
    />,
  );

/** A call of the facade as the app makes it, with the renders it causes. */
const step = (call: () => unknown) => actNow(() => void call());

function page(key: string, children: React.ReactNode) {
  const entry = Get.navigation.entry(key)!;
  return <RouteScope value={{ entry, isTop: true }}>{children}</RouteScope>;
}

describe('view models of a route', () => {
  beforeEach(() => mount());

  it('are made and started when the route is added, before its view draws, which only reads them', () => {
    step(() => Get.toNamed('/Counter'));
    expect(made).toBe(1);
    expect(seenAtFirstDraw).toEqual({ started: 1, initialized: true });
    expect(Get.ownerOf(Counter)).toBe(Get.navigation.top!.key);
  });

  it('builds and starts one instance per route; rebuilds make no new candidate', async () => {
    step(() => Get.offAllNamed('/Counter'));
    const key = Get.navigation.top!.key;
    await render(page(key, <CounterView />));
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('rebuild'));
    expect(made).toBe(1);
    expect(started).toHaveLength(1);
    expect(Get.find(Counter)).toBe(started[0]);
    expect(Get.ownerOf(Counter)).toBe(key);
  });

  it('keeps the first instance put for a route; a later one for the same route is dropped unstarted', () => {
    step(() => Get.offAllNamed('/Counter'));
    const key = Get.navigation.top!.key;
    const first = Get.put(Counter, new Counter(), { routeKey: key });
    const later = new Counter();
    expect(Get.put(Counter, later, { routeKey: key })).toBe(first);
    expect(later.initialized).toBe(false);
    expect(Get.putIfAbsent(Counter, () => new Counter(), { routeKey: key })).toBe(first);
    expect(started).toEqual([first]);
  });

  it('gives two pages of one type on the stack their own instances; each closes with its own page', async () => {
    step(() => Get.offAllNamed('/Counter'));
    const lower = Get.navigation.top!.key;
    step(() => Get.toNamed('/Other'));
    const middle = Get.navigation.top!.key;
    step(() => Get.toNamed('/Counter'));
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
    expect([Get.find(Counter, lower), Get.find(Counter, upper), Get.find(Counter, middle)]).toEqual([a, b, a]);
    expect(Get.find(Counter)).toBe(b);
    await act(async () => b.increment());
    expect(screen.getAllByTestId('count').map((t) => t.props.children)).toEqual([0, 1]);
    expect(screen.getByTestId('read').props.children).toBe(0);
    await act(async () => void Get.back());
    expect([a.closed, b.closed]).toEqual([false, true]);
    expect(Get.find(Counter)).toBe(a);
  });

  it('a permanent instance stands for its type on every route', () => {
    const service = Get.put(Counter, new Counter(), { permanent: true });
    step(() => Get.offAllNamed('/Counter'));
    expect(Get.putIfAbsent(Counter, () => new Counter(), { routeKey: Get.navigation.top!.key })).toBe(service);
    expect(made).toBe(0);
  });

  it('a page that builds after its route left registers nothing', () => {
    step(() => Get.offAllNamed('/Counter'));
    const gone = Get.navigation.top!.key;
    step(() => Get.offAllNamed('/Other'));
    const late = Get.put(Counter, new Counter(), { routeKey: gone });
    expect(late.initialized).toBe(false);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('rebuilds the views that watch it, also views of other routes that find it', async () => {
    step(() => Get.offAllNamed('/Counter'));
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
    step(() => Get.offAllNamed('/Counter'));
    const first = Get.navigation.top!.key;
    const view = await render(page(first, <CounterView />));
    const instance = Get.find(Counter);
    await act(async () => void Get.offAllNamed('/Counter'));
    expect(instance.closed).toBe(true);
    await view.rerender(page(Get.navigation.top!.key, <CounterView key="again" />));
    expect(Get.find(Counter)).not.toBe(instance);
    expect(started).toHaveLength(2);
  });

  it('fails to find a type nobody registered', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Reader />)).rejects.toThrow('"Counter" not found');
  });
});

describe('BaseGetxController', () => {
  beforeEach(() => mount());

  it('takes the arguments of the route it starts on', () => {
    step(() => Get.offAllNamed('/Q', { arguments: ['a', 'b'] }));
    const vm = Get.put(Questions, new Questions(), { routeKey: Get.navigation.top!.key });
    expect(vm.args).toEqual(['a', 'b']);
  });

  it('leaves args unassigned on a route without arguments; reading them is an error', () => {
    step(() => Get.offAllNamed('/Q'));
    const vm = Get.put(Questions, new Questions(), { routeKey: Get.navigation.top!.key });
    expect(vm.hasArgs).toBe(false);
    expect(() => vm.args).toThrow('args read before it was assigned');
  });

  it('raises a type error for arguments of another type', () => {
    step(() => Get.offAllNamed('/Q', { arguments: 42 }));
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
    expect(() => new Bar().controller).toThrow('"Counter" not found');
  });
});
