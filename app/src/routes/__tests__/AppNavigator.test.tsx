import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { Get, GetxController, useRouteFocusEffect, useViewModel } from '@/base/getx';
import { BaseView } from '@/base/widgets/BaseView';
import { overlays, showDialog } from '@/base/widgets/DialogHost';
import { AppNavigator } from '../AppNavigator';
import type { RouteEntry } from '../AppPages';
import { startServices } from './support';

const events: string[] = [];
const reset = () => (events.length = 0);

class PageModel extends GetxController {
  override onClose(): void {
    events.push('closed');
  }
}

/** A page that logs its own back handler, its focus and blur. */
function Page({ name, back }: { name: string; back?: 'pop' | 'stay' }) {
  useViewModel(PageModel, { create: () => new PageModel() });
  useRouteFocusEffect(() => {
    events.push(`focus ${name}`);
    return () => events.push(`blur ${name}`);
  });
  const body = <Text testID={name}>{name}</Text>;
  if (!back) return body;
  return (
    <BaseView
      showToolbar={false}
      onBackPressed={() => {
        events.push(`back ${name}`);
        if (back === 'pop') Get.back('from handler');
      }}
      child={body}
    />
  );
}

const PAGES: RouteEntry[] = [
  { name: '/Start', page: () => <Page name="Start" /> },
  { name: '/Home', page: () => <Page name="Home" back="pop" /> },
  { name: '/Plain', page: () => <Page name="Plain" /> },
  { name: '/Detail', page: () => <Page name="Detail" back="pop" /> },
  { name: '/Stubborn', page: () => <Page name="Stubborn" back="stay" /> },
];

const names = () => Get.navigation.entries.map((e) => e.name);
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

async function open(...path: string[]) {
  await render(<AppNavigator initialRoute="/Start" pages={PAGES} />);
  // Pages that come after the navigator, as they do in the app.
  await act(async () => void Get.offAllNamed(path[0]));
  const pushed: Promise<unknown>[] = [];
  for (const name of path.slice(1)) await act(async () => void pushed.push(Get.toNamed(name)));
  reset();
  return pushed;
}

beforeEach(() => {
  startServices();
  reset();
});
afterEach(async () => {
  await act(async () => overlays.closeAll());
  jest.restoreAllMocks();
});

describe('the system back on the native stack', () => {
  it.each([
    ['a page without a handler', '/Plain', ['/Home'], ['closed', 'blur Plain', 'focus Home']],
    ['a page whose handler pops', '/Detail', ['/Home'], ['back Detail', 'closed', 'blur Detail', 'focus Home']],
    ['a page whose handler keeps it', '/Stubborn', ['/Home', '/Stubborn'], ['back Stubborn']],
  ])('over a page with its own handler, %s: only the top page is concerned', async (_label, top, after, log) => {
    await open('/Home', top);
    await pressBack();
    expect(names()).toEqual(after);
    expect(events).toEqual(log);
    expect(screen.getByTestId(after.at(-1)!.slice(1))).toBeTruthy();
  });

  it('completes the push with nothing, or with what the handler pops with', async () => {
    const [plain] = await open('/Home', '/Plain');
    await pressBack();
    await expect(plain).resolves.toBeUndefined();
    let detail!: Promise<unknown>;
    await act(async () => void (detail = Get.toNamed('/Detail')));
    await pressBack();
    await expect(detail).resolves.toBe('from handler');
  });

  it("closes the top page's dialog first, then pops", async () => {
    await open('/Home', '/Plain');
    let dialog!: Promise<unknown>;
    await act(async () => void (dialog = showDialog(() => <Text>Sure?</Text>)));
    await pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/Home', '/Plain']);
    await pressBack();
    expect(names()).toEqual(['/Home']);
  });

  it('lets the platform leave the app on the last page without a handler, and keeps it on one with a handler', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await open('/Plain');
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    await act(async () => void Get.offAllNamed('/Stubborn'));
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Stubborn']);
  });
});

describe('pages on the native stack', () => {
  it('get blur when covered and focus when uncovered; leaving, their view models close', async () => {
    await open('/Start');
    await act(async () => void Get.toNamed('/Plain'));
    await act(async () => void Get.offNamed('/Home'));
    await act(async () => void Get.back());
    // A leaving page's view models close first; its views unmount after.
    expect(events).toEqual(['blur Start', 'focus Plain', 'closed', 'blur Plain', 'focus Home', 'closed', 'blur Home', 'focus Start']);
  });

  it('show the page of each route key, twice the same view when a route stands twice on the stack', async () => {
    await open('/Plain', '/Home', '/Plain');
    expect(screen.getAllByTestId('Plain', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('Plain')).toHaveLength(1);
    const [lower, upper] = Get.navigation.entries.filter((e) => e.name === '/Plain');
    expect(Get.find(PageModel, lower.key)).not.toBe(Get.find(PageModel, upper.key));
  });
});
