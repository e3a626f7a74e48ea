/*
 * Renders the navigator over a small table of test pages and checks how the route stack, the
 * system back, page focus and overlays act on one another. The pages write into one shared log,
 * which a helper empties once it has built the starting stack, so an expected log holds just what
 * the steps under test caused. Pushes and dialogs hand back promises that stay pending until they
 * are closed, so the tests keep those aside and await them after the back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { Get, GetxController, made, useRouteFocusEffect, useViewModel } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { BaseView } from '@/base/widgets/BaseView';
import { overlays, showDialog, showModalBottomSheet } from '@/base/widgets/DialogHost';
import { UnLockDialog } from '@/base/widgets/UnlockDialog';
import { AppNavigator } from '../AppNavigator';
import type { RouteEntry } from '../AppPages';
import { startServices } from './support';

const events: string[] = [];
/**
 * Empties the array in place, since the pages and the model push into this same array.
 */
const reset = () => (events.length = 0);

/**
 * One model class serves the whole table, so 'closed' does not tell which page it belonged to; its
 * place in the log beside the blur does.
 */
class PageModel extends GetxController {
  override onClose(): void {
    events.push('closed');
  }
}

/** A page that logs its own back handler, its focus and blur. */
function Page({ name, back }: { name: string; back?: 'pop' | 'stay' }) {
  useViewModel(PageModel);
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

const viewModels = [made(PageModel, () => new PageModel())];
const PAGES: RouteEntry[] = [
  { name: '/Start', page: () => <Page name="Start" />, viewModels },
  { name: '/Home', page: () => <Page name="Home" back="pop" />, viewModels },
  { name: '/Plain', page: () => <Page name="Plain" />, viewModels },
  { name: '/Detail', page: () => <Page name="Detail" back="pop" />, viewModels },
  { name: '/Stubborn', page: () => <Page name="Stubborn" back="stay" />, viewModels },
  { name: '/SettingTokenBankView', page: () => <Page name="SettingTokenBankView" />, viewModels },
];

const names = () => Get.navigation.entries.map((e) => e.name);
/**
 * The async act lets the updates and promises set off by the press settle before the test reads
 * the stack.
 */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Replaces the navigator's first page with path[0], then pushes the rest in order. For example,
 * open('/Home', '/Plain') leaves those two on the stack and returns one promise, for '/Plain'.
 */
async function open(...path: string[]) {
  await render(<AppNavigator initialRoute="/Start" pages={PAGES} />);
  // Pages that come after the navigator, as they do in the app.
  await act(async () => void Get.offAllNamed(path[0]));
  // The array keeps the push promises from being awaited: a bare promise returned from an async
  // function would hold up the caller until the page is popped.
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
  // A row gives the page on top, the stack after one back and the exact log. With '/Plain' over
  // '/Home' the log lacks 'back Home', which proves that the covered page's popping handler was
  // not run.
  it.each([
    ['a page without a handler', '/Plain', ['/Home'], ['closed', 'blur Plain', 'focus Home']],
    ['a page whose handler pops', '/Detail', ['/Home'], ['back Detail', 'closed', 'blur Detail', 'focus Home']],
    ['a page whose handler keeps it', '/Stubborn', ['/Home', '/Stubborn'], ['back Stubborn']],
  ])('over a page with its own handler, %s: only the top page is concerned', async (_label, top, after, log) => {
    await open('/Home', top);
    await pressBack();
    expect(names()).toEqual(after);
    expect(events).toEqual(log);
    // Page test ids are the route names without the slash: '/Home' gives 'Home'.
    expect(screen.getByTestId(after.at(-1)!.slice(1))).toBeTruthy();
  });

  it('completes the push with nothing, or with what the handler pops with', async () => {
    const [plain] = await open('/Home', '/Plain');
    await pressBack();
    await expect(plain).resolves.toBeUndefined();
    let detail!: Promise<unknown>;
    // The void matters: returned from the callback, the push promise would make act wait for a pop
    // that comes after it.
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
    // The count runs on from the first press, so still 1 means that the second press did not leave
    // the app.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Stubborn']);
  });
});

describe('pages on the native stack', () => {
  it('get blur when covered and focus when uncovered; leaving, their view models close', async () => {
    await open('/Start');
    await act(async () => void Get.toNamed('/Plain'));
    await act(async () => void Get.offNamed('/Home'));
    // The three steps log two, three and three entries; 'closed' is absent from the first because
    // a covered page keeps its model.
    await act(async () => void Get.back());
    // A leaving page's view models close first; its views unmount after.
    expect(events).toEqual(['blur Start', 'focus Plain', 'closed', 'blur Plain', 'focus Home', 'closed', 'blur Home', 'focus Start']);
  });

  it('show the page of each route key, twice the same view when a route stands twice on the stack', async () => {
    await open('/Plain', '/Home', '/Plain');
    // The covered '/Plain' stays mounted but hidden, so it counts here and not in the default
    // query below.
    expect(screen.getAllByTestId('Plain', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('Plain')).toHaveLength(1);
    const [lower, upper] = Get.navigation.entries.filter((e) => e.name === '/Plain');
    expect(Get.find(PageModel, lower.key)).not.toBe(Get.find(PageModel, upper.key));
  });
});

describe('overlays on the native stack', () => {
  // With no resources i18next returns the key as text; the separators are off so that dots and
  // colons in a key are not read as paths or namespaces.
  beforeAll(async () => {
    await i18next.init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
  });
  const visible = (testID: string) => screen.queryByTestId(testID) !== null;
  const present = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

  it('the unlock dialog stays open beneath the token bank and is there again on the way back', async () => {
    await open('/Home');
    let done = false;
    // The flag shows whether the dialog has completed at a given moment; awaiting it here would
    // block until it closes.
    await act(async () => void UnLockDialog.menu(null, 200).then(() => (done = true)));
    const [dialog] = overlays.entries;
    await fireEvent.press(screen.getByTestId('UnlockDialog-toBank'));
    expect(names()).toEqual(['/Home', '/SettingTokenBankView']);
    expect([visible('SettingTokenBankView'), visible('AppUnlockDialog'), present('AppUnlockDialog')]).toEqual([true, false, true]);
    expect(overlays.entries).toEqual([dialog]);
    // The back on the token bank pops the token bank, not the dialog beneath it.
    await pressBack();
    expect(names()).toEqual(['/Home']);
    expect([visible('AppUnlockDialog'), done]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('UnlockDialog-cancel'));
    expect([present('AppUnlockDialog'), done]).toEqual([false, true]);
  });

  it.each([
    ['Get.back', () => Get.back()],
    ['the system back', () => Get.navigation.systemBack()],
  ])("%s on a page pushed from a dialog pops the page; the dialog's own back closes it after", async (_label, back) => {
    await open('/Home');
    let dialog!: Promise<unknown>;
    await act(async () => void (dialog = showDialog(() => <Text testID="dialog">Sure?</Text>)));
    await act(async () => void Get.toNamed('/Plain'));
    // The first back must take the page although the dialog is still open; the second finds the
    // dialog's own page on top and closes the dialog.
    await act(async () => void back());
    expect([names(), visible('dialog')]).toEqual([['/Home'], true]);
    await act(async () => void back());
    expect([names(), visible('dialog')]).toEqual([['/Home'], false]);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('a page that leaves closes its dialogs and sheets with nothing', async () => {
    await open('/Home', '/Plain');
    let sheet!: Promise<unknown>;
    await act(async () => void (sheet = showModalBottomSheet(() => <Text testID="sheet">Menu</Text>)));
    await act(async () => void Get.offAllNamed('/Detail'));
    await expect(sheet).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });

  it('the loading overlay lies above the dialogs and sheets of every page', async () => {
    await open('/Home');
    await act(async () => void showDialog(() => <Text testID="dialog">Sure?</Text>));
    await act(async () => void showModalBottomSheet(() => <Text testID="sheet">Menu</Text>));
    await act(async () => loadingOverlay.show());
    // Later siblings are drawn above earlier ones: the overlay must come after every dialog and sheet.
    const order = screen.getAllByTestId(/^(dialog|sheet|LoadingOverlay)$/, { includeHiddenElements: true });
    // Matches come in tree order, so this compares drawing order as well as presence.
    expect(order.map((n) => n.props.testID)).toEqual(['dialog', 'sheet', 'LoadingOverlay']);
    const mask = screen.getByTestId('LoadingOverlay');
    expect(mask.props.pointerEvents).toBe('auto');
    screen.unmount();
    // The afterEach closes just the dialog host's overlays, so the loading overlay is dismissed
    // here.
    await loadingOverlay.dismiss();
  });
});
