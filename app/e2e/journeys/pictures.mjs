// The app's own pictures in the web build: the favicon, and the logo on the retry screen.
import assert from 'node:assert/strict';
import { restoreInPage, signInWithGoogle } from '../emulatorAccounts.mjs';
import { byTestId, waitForScreen } from '../support.mjs';

export const journeys = [
  {
    name: 'the web build serves the app icon as its favicon',
    async run({ context, urls }) {
      const page = await context.newPage();
      await page.goto(urls.web);
      await waitForScreen(page, 'OnBoardingView');
      const href = await page.getAttribute('link[rel~="icon"]', 'href');
      assert.ok(href, 'the page names a favicon');
      // The favicon address may be relative, so it is resolved against the address of the web
      // build; an absolute one would come through unchanged.
      const response = await page.request.get(new URL(href, urls.web).toString());
      assert.equal(response.status(), 200);
      const bytes = await response.body();
      // An icon file: reserved 0, type 1, at least one image.
      assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
      // The image count is a little-endian 16-bit number at offset 4: the bytes 01 00 read as 1.
      assert.ok(bytes.readUInt16LE(4) >= 1);
    },
  },
  {
    name: 'the retry screen shows the TAVI logo while the account cannot be read',
    async run({ context, urls, shot }) {
      const page = await context.newPage();
      const { persisted } = await signInWithGoogle(urls.auth, { sub: 'journey-pictures-1', email: 'pictures@example.com' });
      await page.goto(urls.web);
      await waitForScreen(page, 'OnBoardingView');
      await restoreInPage(page, persisted);
      // The main API is out of reach, so the first route cannot be decided.
      await page.route(
        (url) => url.href.startsWith(urls.api),
        (route) => route.abort(),
      );
      // The reload comes after both the restored account and the blocked API, so the app starts
      // again with the two in place.
      await page.reload();
      await waitForScreen(page, 'SplashPage');
      const logo = page.locator(`${byTestId('SplashPage')} img`).first();
      await logo.waitFor();
      // An img element can be visible while its picture is still loading or has failed. A failed
      // one is complete too, but with a natural width of 0, hence both conditions.
      await page.waitForFunction(
        (selector) => {
          const img = document.querySelector(selector);
          return img && img.complete && img.naturalWidth > 0;
        },
        `${byTestId('SplashPage')} img`,
      );
      const size = await logo.evaluate((img) => ({ natural: img.naturalWidth, shown: img.getBoundingClientRect().width }));
      assert.equal(size.natural, 720, 'the drawn logo, not a stand-in');
      // Layout can give fractional widths, so anything strictly between 216 and 218 passes.
      assert.ok(Math.abs(size.shown - 217) < 1, `shown ${size.shown} wide`);
      await shot(page, 'retry screen with the logo');
    },
  },
];
