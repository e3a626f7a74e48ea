// Start-up and the first route.
import assert from 'node:assert/strict';
import { restoreInPage, signInWithGoogle } from '../emulatorAccounts.mjs';
import { appLog, waitForScreen } from '../support.mjs';

export const journeys = [
  {
    name: 'a fresh browser opens on the onboarding route after the start-up sequence',
    // The error listener goes on before `goto`, so exceptions thrown while the app first loads are
    // collected too.
    async run({ context, urls }) {
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await page.goto(urls.web);
      await waitForScreen(page, 'OnBoardingView');
      assert.equal(new URL(page.url()).pathname, '/OnBoardingView');
      const log = await appLog(page);
      const events = ['Init global config', 'User is currently signed out!'];
      const positions = events.map((e) => log.indexOf(e));
      assert.ok(
        positions.every((p) => p >= 0),
        `log holds the start-up events: ${JSON.stringify(positions)}\n${log.slice(0, 2000)}`,
      );
      // `indexOf` gives each event's first position, so [120, 45] fails against the sorted [45,
      // 120]. The copy matters because `sort` works in place and would leave the array compared
      // with itself. A missing event's -1 could pass here as [-1, 45], hence the check above.
      assert.deepEqual(
        positions,
        [...positions].sort((a, b) => a - b),
        'start-up events in order',
      );
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'after a Google sign-in the first route follows the account and its record from the API',
    // The account is created outside the page, so the first load still lands on onboarding; the
    // route under test appears only after the restore and the reload.
    async run({ context, urls }) {
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const { createdAt, persisted } = await signInWithGoogle(urls.auth, { sub: 'journey-google-1', email: 'journey@example.com' });
      await page.goto(urls.web);
      await waitForScreen(page, 'OnBoardingView');
      await restoreInPage(page, persisted);
      // A record younger than 30 seconds counts as a new registration; this journey wants the
      // route that the stored record gives.
      const wait = createdAt + 31_000 - Date.now();
      // With 4 seconds already spent since `createdAt`, this waits 27,000 ms, ending one second
      // past the limit; the reload must come after it.
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await page.reload();
      await waitForScreen(page, 'ProfileNameView');
      assert.equal(new URL(page.url()).pathname, '/ProfileNameView');
      assert.deepEqual(pageErrors, []);
    },
  },
];
