// The route stack in the browser: the address bar and the browser's back button.
import assert from 'node:assert/strict';
import { byTestId, waitForScreen } from '../support.mjs';

/** The names on the route stack, bottom first. */
const stack = (page) => page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name));

/** Pushes a page (the push's result is not awaited: it completes when the page is popped). */
const push = (page, name) =>
  page.evaluate((n) => {
    void window.__tavi.Get.toNamed(n);
  }, name);

/** Gives the top page a back handler of its own; `pop` says whether it pops. Its calls are counted on `window.__backs`. */
const holdBack = (page, pop) =>
  page.evaluate((popIt) => {
    const { Get } = window.__tavi;
    const name = Get.navigation.top.name;
    window.__backs ??= {};
    window.__backs[name] = 0;
    Get.navigation.setBackHandler(Get.navigation.top.key, () => {
      window.__backs[name] += 1;
      if (popIt) Get.back();
    });
  }, pop);

const backs = (page) => page.evaluate(() => ({ ...window.__backs }));

async function onScreen(page, name) {
  await waitForScreen(page, name.slice(1));
  await page.waitForFunction((n) => location.pathname === n, name);
  assert.deepEqual(await page.locator(`${byTestId(name.slice(1))}:visible`).count(), 1, `${name} is the one page on screen`);
}

export const journeys = [
  {
    name: "the browser's back pops only the page on top, over a page with its own back handler",
    async run({ context, urls, shot }) {
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await page.goto(urls.web);
      await onScreen(page, '/OnBoardingView');
      await page.waitForFunction(() => window.__tavi !== undefined);

      await push(page, '/AboutUsView');
      await onScreen(page, '/AboutUsView');
      await holdBack(page, true);
      await push(page, '/ContactUs');
      await onScreen(page, '/ContactUs');
      await shot(page, 'contact us over about us');

      // The covered page's handler stays out of it: one page goes, and only the top one.
      await page.goBack();
      await onScreen(page, '/AboutUsView');
      assert.deepEqual(await stack(page), ['/OnBoardingView', '/AboutUsView']);
      assert.deepEqual(await backs(page), { '/AboutUsView': 0 });
      await shot(page, 'back on about us');

      // Now on top, its handler takes the back and pops it.
      await page.goBack();
      await onScreen(page, '/OnBoardingView');
      assert.deepEqual(await stack(page), ['/OnBoardingView']);
      assert.deepEqual(await backs(page), { '/AboutUsView': 1 });

      // A top page whose handler keeps it stays, address and all.
      await push(page, '/ContactUs');
      await onScreen(page, '/ContactUs');
      await holdBack(page, false);
      await page.goBack();
      await page.waitForFunction(() => window.__backs['/ContactUs'] === 1);
      await onScreen(page, '/ContactUs');
      assert.deepEqual(await stack(page), ['/OnBoardingView', '/ContactUs']);
      await shot(page, 'contact us keeps the back');
      assert.deepEqual(pageErrors, []);
    },
  },
];
