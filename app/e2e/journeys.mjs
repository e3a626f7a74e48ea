// Browser journeys on the web build against the local stack.
import assert from 'node:assert/strict';

const byTestId = (id) => `[data-testid="${id}"]`;

export const journeys = [
  {
    name: 'a fresh browser opens on the onboarding route after the start-up sequence',
    async run({ context, urls }) {
      const page = await context.newPage();
      const consoleErrors = [];
      // Attached before the first navigation, so an exception thrown during start-up is collected
      // too; it hears uncaught exceptions, not console.error calls.
      page.on('pageerror', (e) => consoleErrors.push(String(e)));
      await page.goto(urls.web);
      await page.waitForSelector(byTestId('OnBoardingView'), { timeout: 60_000 });
      assert.equal(new URL(page.url()).pathname, '/OnBoardingView');
      const log = await page.evaluate(() => localStorage.getItem('tavi-file:/support/tavi_log.txt') ?? '');
      const events = ['Init global config', 'User is currently signed out!'];
      const positions = events.map((e) => log.indexOf(e));
      // A missing event gives -1, and positions such as [-1, 300] would pass the order check
      // below, so presence is asserted first.
      assert.ok(positions.every((p) => p >= 0), `log holds the start-up events: ${JSON.stringify(positions)}\n${log.slice(0, 2000)}`);
      // The comparator keeps this numeric: the default sort compares as text and would put 1000
      // before 200.
      assert.deepEqual(positions, [...positions].sort((a, b) => a - b), 'start-up events in order');
      assert.deepEqual(consoleErrors, []);
      await page.close();
    },
  },
];
