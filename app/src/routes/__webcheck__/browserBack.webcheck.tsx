import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { Get } from '@/base/getx';
import { BaseView } from '@/base/widgets/BaseView';
import { overlays, showDialog } from '@/base/widgets/DialogHost';
import { startServices } from '../__tests__/support';
import { AppNavigator } from '../AppNavigator';
import type { RouteEntry } from '../AppPages';

const events: string[] = [];

function Page({ name, back }: { name: string; back?: 'pop' | 'stay' }) {
  const body = <Text testID={name}>{name}</Text>;
  if (!back) return body;
  return (
    <BaseView
      showToolbar={false}
      onBackPressed={() => {
        events.push(`back ${name}`);
        if (back === 'pop') Get.back();
      }}
      child={body}
    />
  );
}

const PAGES: RouteEntry[] = [
  { name: '/Home', page: () => <Page name="Home" back="pop" /> },
  { name: '/Plain', page: () => <Page name="Plain" /> },
  { name: '/Detail', page: () => <Page name="Detail" back="pop" /> },
  { name: '/Stubborn', page: () => <Page name="Stubborn" back="stay" /> },
];

const names = () => Get.navigation.entries.map((e) => e.name);

/** Waits until the stack and the address bar agree on `stack` (history steps wait for the browser's popstate). */
async function settled(stack: string[]): Promise<{ stack: string[]; address: string }> {
  const done = () => names().join() === stack.join() && window.location.pathname === stack.at(-1);
  for (let i = 0; i < 400 && !done(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  // Let a history step that would wrongly follow arrive.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  return { stack: names(), address: window.location.pathname };
}

const browserBack = (steps = 1) => act(async () => window.history.go(-steps));

it("the browser's back is the system back of the top page only", async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  startServices();
  const errors: unknown[] = [];
  jest.spyOn(console, 'error').mockImplementation((...a) => errors.push(a));
  const div = document.createElement('div');
  document.body.appendChild(div);
  const root = createRoot(div);
  await act(async () => root.render(<AppNavigator initialRoute="/Home" pages={PAGES} />));
  expect(await settled(['/Home'])).toEqual({ stack: ['/Home'], address: '/Home' });

  // Over a page with its own back handler, a page without one: the back pops it, and only it.
  await act(async () => void Get.toNamed('/Plain'));
  expect(await settled(['/Home', '/Plain'])).toEqual({ stack: ['/Home', '/Plain'], address: '/Plain' });
  await browserBack();
  expect(await settled(['/Home'])).toEqual({ stack: ['/Home'], address: '/Home' });
  expect(div.querySelector('[data-testid="Plain"]')).toBeNull();
  // Forward cannot bring back a page that has left (its view models are gone): it stays where it is.
  await act(async () => window.history.go(1));
  expect(await settled(['/Home'])).toEqual({ stack: ['/Home'], address: '/Home' });
  expect(div.querySelector('[data-testid="Plain"]')).toBeNull();

  // A page whose handler pops it.
  await act(async () => void Get.toNamed('/Detail'));
  await settled(['/Home', '/Detail']);
  await browserBack();
  expect(await settled(['/Home'])).toEqual({ stack: ['/Home'], address: '/Home' });

  // A page whose handler keeps it: it stays, and so does its address.
  await act(async () => void Get.toNamed('/Stubborn'));
  await settled(['/Home', '/Stubborn']);
  await browserBack();
  expect(await settled(['/Home', '/Stubborn'])).toEqual({ stack: ['/Home', '/Stubborn'], address: '/Stubborn' });

  // An open dialog closes first.
  let dialog!: Promise<unknown>;
  await act(async () => void (dialog = showDialog(() => <Text>Sure?</Text>)));
  await browserBack();
  expect(await settled(['/Home', '/Stubborn'])).toEqual({ stack: ['/Home', '/Stubborn'], address: '/Stubborn' });
  expect(overlays.isOpen).toBe(false);
  await expect(dialog).resolves.toBeUndefined();

  // The stack keeps working after all that: a push, and a jump two entries back.
  await act(async () => void Get.offNamed('/Plain'));
  await act(async () => void Get.toNamed('/Detail'));
  expect(await settled(['/Home', '/Plain', '/Detail'])).toEqual({ stack: ['/Home', '/Plain', '/Detail'], address: '/Detail' });
  await browserBack(2);
  expect(await settled(['/Home'])).toEqual({ stack: ['/Home'], address: '/Home' });

  expect(events).toEqual(['back Detail', 'back Stubborn']);
  await act(async () => overlays.closeAll());
  await act(async () => root.unmount());
  expect(errors).toEqual([]);
});
