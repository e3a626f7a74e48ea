// The route stack in the browser: the address bar and the browser's back button.
import assert from 'node:assert/strict';
import { signInAsDemoPerson } from '../emulatorAccounts.mjs';
import { byTestId, openPopularProfile, until, waitForScreen } from '../support.mjs';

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

/**
 * Waits until the element lies inside the window and has stopped moving (a page that slid into
 * place): a slide that stalls on a busy machine is not taken for its end.
 */
async function settled(page, testId) {
  const box = () => page.locator(`${byTestId(testId)}:visible`).boundingBox();
  const { width } = page.viewportSize();
  const inView = (b) => b && b.width > 0 && b.x >= -1 && b.x + b.width <= width + 1;
  let last = null;
  await until(
    async () => {
      const now = await box();
      const still = inView(now) && inView(last) && now.x === last.x && now.y === last.y;
      last = now;
      return { box: now, still };
    },
    `${testId} settled inside the window`,
    { ok: (sample) => sample.still, timeout: 90_000, every: 250 },
  );
}

/** What shows of the person on a profile: the name, the facts and where the page sits. */
async function profileState(page) {
  const part = (id) => page.locator(`${byTestId(id)}:visible`);
  const { x, y } = await part('MatchProfileUserPostsSubpage').boundingBox();
  return {
    name: await part('MatchProfileUserPostsSubpage-name').innerText(),
    facts: await part('MatchProfileUserPostsSubpage-facts').innerText(),
    at: [Math.round(x), Math.round(y)],
  };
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
  {
    name: "the unlock dialog stays beneath the token bank; the loading overlay takes every tap, the dialog's too",
    async run({ context, newContext, urls, shot }) {
      for (const [language, profile] of [
        ['en', context],
        ['zh', await newContext({ locale: 'zh-HK' })],
      ]) {
        const page = await profile.newPage();
        const pageErrors = [];
        page.on('pageerror', (e) => pageErrors.push(String(e)));
        await page.goto(urls.web);
        await onScreen(page, '/OnBoardingView');
        await page.waitForFunction(() => window.__tavi !== undefined);
        await page.evaluate(() => {
          window.__menuDone = false;
          void window.__tavi.UnLockDialog.menu(null, 200).then(() => (window.__menuDone = true));
        });
        const dialog = page.locator(`${byTestId('AppUnlockDialog')}:visible`);
        await dialog.waitFor();
        await shot(page, `${language} unlock dialog`);

        await page.click(byTestId('UnlockDialog-toBank'));
        await onScreen(page, '/SettingTokenBankView');
        assert.equal(await dialog.count(), 0, 'the token bank covers the dialog');
        await shot(page, `${language} token bank over the dialog`);
        await page.goBack();
        await onScreen(page, '/OnBoardingView');
        await dialog.waitFor();
        assert.equal(await page.evaluate(() => window.__menuDone), false, 'the dialog stayed open');

        // While loading, a tap on the dialog's cancel button lands on the overlay.
        await page.evaluate(() => window.__tavi.loadingOverlay.show());
        await page.locator(byTestId('LoadingOverlay')).waitFor();
        const cancel = await page.locator(byTestId('UnlockDialog-cancel')).boundingBox();
        const x = cancel.x + cancel.width / 2;
        const y = cancel.y + cancel.height / 2;
        const hit = await page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="LoadingOverlay"]') !== null,
          [x, y],
        );
        assert.equal(hit, true, 'the loading overlay lies over the dialog');
        await shot(page, `${language} loading over the dialog`);
        await page.mouse.click(x, y);
        assert.equal(await page.evaluate(() => window.__menuDone), false, 'the tap did not reach the dialog');
        await page.evaluate(() => window.__tavi.loadingOverlay.dismiss());
        await page.locator(byTestId('LoadingOverlay')).waitFor({ state: 'detached' });
        await page.mouse.click(x, y);
        await page.waitForFunction(() => window.__menuDone === true);
        assert.equal(await dialog.count(), 0);
        assert.deepEqual(pageErrors, []);
      }
    },
  },
  {
    name: "a page pushed from a screen's dialog, and back: the screen and its dialog as they were",
    async run({ newContext, urls, shot }) {
      // A person with fewer tokens than an unlock costs, on a popular user's locked profile; the
      // journey changes nothing of the person, so it may share them with other journeys.
      const page = await (await newContext({ timezoneId: 'Asia/Hong_Kong' })).newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(page, urls, 'demo_007');
      await waitForScreen(page, 'DashboardView');
      await openPopularProfile(page);
      await onScreen(page, '/MatchPersonalProfileView');
      const unlock = page.locator(`${byTestId('MatchPersonalProfileView-unlock')}:visible`);
      await unlock.waitFor();
      await settled(page, 'MatchProfileUserPostsSubpage');
      const stackBefore = await stack(page);
      const before = await profileState(page);

      // The shortfall dialog; its button opens the token bank on top.
      await unlock.click();
      const dialog = page.locator(`${byTestId('AppUnlockDialog')}:visible`);
      await dialog.waitFor();
      const dialogText = await dialog.innerText();
      await shot(page, 'unlock dialog on the locked profile');
      await page.click(byTestId('UnlockDialog-toBank'));
      await onScreen(page, '/SettingTokenBankView');
      assert.equal(await dialog.count(), 0, 'the token bank covers the dialog');
      assert.deepEqual(await stack(page), [...stackBefore, '/SettingTokenBankView']);
      await shot(page, 'token bank over the dialog');

      // Back: the bank is gone, the profile is as it was and its dialog still open over it.
      await page.goBack();
      await onScreen(page, '/MatchPersonalProfileView');
      await dialog.waitFor();
      assert.deepEqual(await stack(page), stackBefore);
      assert.equal(await dialog.innerText(), dialogText);
      assert.deepEqual(await profileState(page), before);
      await shot(page, 'back on the profile with its dialog');

      // Cancel closes the dialog; nothing was unlocked.
      await page.click(byTestId('UnlockDialog-cancel'));
      await page.locator(byTestId('AppUnlockDialog')).waitFor({ state: 'detached' });
      await unlock.waitFor();
      assert.deepEqual(await profileState(page), before);
      assert.deepEqual(await stack(page), stackBefore);
      assert.deepEqual(pageErrors, []);
    },
  },
];
