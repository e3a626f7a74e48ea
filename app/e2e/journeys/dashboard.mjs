// The signed-in home: the dashboard's tabs, the day's matches, the popular users and the paid second set.
import assert from 'node:assert/strict';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { byTestId, gql, waitForScreen } from '../support.mjs';

/**
 * Adds one row to the person's token ledger. The balance is the sum of these rows, so a row with a
 * positive obtainedToken raises it by that amount.
 */
const ADD_TOKEN = `mutation ($uid: String, $source: String!, $obtainedToken: Int!, $metadata: jsonb) {
  insert_user_token_history_one(object: {uid: $uid, source: $source, obtainedToken: $obtainedToken, metadata: $metadata}) { id } }`;
const BALANCE = `query ($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { sum { obtainedToken } } } }`;

async function balance(urls, token, uid) {
  const data = await gql(urls.api, token, BALANCE, { uid });
  // The sum over no rows is null, not 0, so a person with an empty ledger would otherwise give a
  // balance that fails a numeric comparison.
  return data.user_token_history_aggregate.aggregate.sum.obtainedToken ?? 0;
}

/** The uids of the match cards on screen, in order. */
const cardIds = (page) =>
  page.$$eval('[data-testid^="MatchCard."][data-testid$=".name"]', (els) =>
    els.map((e) => e.getAttribute('data-testid').slice('MatchCard.'.length, -'.name'.length)),
  );

/** Waits until at least `n` match cards show their photo and a name. */
async function waitForCards(page, n) {
  // The callback runs in the browser and cannot see `n`, so it is passed in as `min`. Names and
  // photos are counted separately because a card's name can be there before its picture. The text
  // check covers every card on screen, not just the first `min`, so with `n` = 3 and five cards,
  // one blank name among the five still holds the wait.
  await page.waitForFunction(
    (min) => {
      const names = [...document.querySelectorAll('[data-testid^="MatchCard."][data-testid$=".name"]')];
      const photos = document.querySelectorAll('[data-testid^="MatchCard."][data-testid$=".photo-image"]');
      return names.length >= min && photos.length >= min && names.every((e) => e.textContent.trim().length > 0);
    },
    n,
    { timeout: 60_000 },
  );
}

/** Waits until every picture on screen has loaded and faded in (before a screenshot). */
async function waitForPictures(page) {
  // `every` is true for an empty list, so this returns at once when no picture is in the page yet.
  // Callers first wait for the cards, a photo or the screen they are about to capture.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid$="-image"]')].every((img) => {
      // An element's computed opacity leaves out its ancestors', so a picture inside a container
      // that is still fading in would read 1. The walk up to the root catches a fade at any level.
      for (let el = img; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    }),
  );
}

/** A person in Hong Kong: the phone's clock and zone are Hong Kong's. */
const HONG_KONG = { timezoneId: 'Asia/Hong_Kong' };

/** Waits until the element's text differs from `before` (a clock that ticks). */
async function waitForTextChange(page, testId, before) {
  await page.waitForFunction(
    ({ selector, text }) => {
      // An element that is missing, for instance during a redraw, does not count as a change; the
      // wait goes on until it is back with other text.
      const el = document.querySelector(selector);
      return el !== null && el.textContent !== text;
    },
    { selector: byTestId(testId), text: before },
    { timeout: 60_000 },
  );
}

/** Signs the demo person in after writing `extra` ledger rows through the API; gives the person's ID token. */
async function openAsDemoPerson(page, urls, uid, extra = [], options = {}) {
  // This first sign-in happens outside the page and only yields a token, so that the extra rows
  // are in the ledger before the app opens and reads the balance. The second sign-in below is the
  // one the browser uses.
  const { persisted } = await signInWithPhone(urls.auth, demoPhoneNumber(uid));
  const token = persisted.stsTokenManager.accessToken;
  for (const row of extra) await gql(urls.api, token, ADD_TOKEN, { uid, ...row });
  await signInAsDemoPerson(page, urls, uid, options);
  await waitForScreen(page, 'DashboardView');
  return token;
}

/**
 * With these 350 tokens the journey expects a balance of 375, so the other 25 come from rows
 * already in the person's ledger. It is enough to pay 320 for the second set and leave 55.
 */
const VERIFIED = { source: 'mission', obtainedToken: 350, metadata: { type: 'earnFacialVerfication' } };

export const journeys = [
  {
    name: 'the dashboard: five tabs, the day’s matches, the popular users with their countdown and pager, and a second set for 320 tokens',
    async run({ newContext, urls, shot }) {
      const uid = 'demo_007'; // verified, no chats
      const page = await (await newContext(HONG_KONG)).newPage();
      const pageErrors = [];
      // Uncaught page errors are only collected here and compared with an empty list at the end,
      // so the journey runs on past one.
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const token = await openAsDemoPerson(page, urls, uid, [VERIFIED]);

      // The tab buttons, not the chat tab's unread dot.
      assert.equal((await page.$$('[data-testid^="DashboardView.tab."]:not([data-testid$=".dot"])')).length, 5);
      await waitForCards(page, 3);
      // Kept for later: the second set must share no uid with this one.
      const firstSet = await cardIds(page);
      assert.ok(firstSet.length >= 3, `match cards: ${firstSet}`);
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '375', byTestId('TokenCount.balance'));
      await waitForPictures(page);
      await shot(page, 'matches tab');

      // The banner counts down to midnight, once a second.
      const banner = await page.textContent(byTestId('PopularUsersBanner.text'));
      await waitForTextChange(page, 'PopularUsersBanner.text', banner);

      await page.click(byTestId('PopularUsersBanner'));
      await waitForScreen(page, 'PopularUsersView');
      await page.waitForSelector('[data-testid^="PopularUsersView.photo."][data-testid$="-image"]');
      const countdown = await page.textContent(byTestId('PopularUsersView.countdown'));
      await waitForTextChange(page, 'PopularUsersView.countdown', countdown);
      await waitForPictures(page);
      await shot(page, 'popular users');

      await page.click(byTestId('PopularUsersView.view'));
      await waitForScreen(page, 'PopularProfileView.pager');
      await page.waitForSelector(byTestId('PopularProfileView.next'));
      await waitForPictures(page);
      await shot(page, 'popular profile first page');
      // Reads the names of all pages present in the pager before moving on; the check further down
      // needs at least two, one for each page visited.
      const firstName = await page.$$eval(byTestId('PopularProfileView.name'), (els) => els.map((e) => e.textContent));
      await page.click(byTestId('PopularProfileView.next'));
      await page.waitForSelector(byTestId('PopularProfileView.previous'));
      // The second page has slid into place.
      await page.waitForFunction((sel) => {
        const el = document.querySelector(sel);
        // The second page starts one pager width from the left. With a pager 400 pixels wide, any
        // offset above 398 and below 402 passes, which allows for fractional scroll positions. The
        // test above 0 rules out a pager that has no width yet, where 0 - 0 would pass too.
        return el !== null && el.scrollLeft > 0 && Math.abs(el.scrollLeft - el.clientWidth) < 2;
      }, byTestId('PopularProfileView.pager'));
      await waitForPictures(page);
      await shot(page, 'popular profile second page');
      assert.ok(firstName.length >= 2, `pages: ${firstName}`);

      // Back to the matches tab.
      await page.locator('[data-testid="BaseView-back"]').last().click();
      await waitForScreen(page, 'PopularUsersView');
      await page.click(byTestId('PopularUsersView.later'));
      await waitForScreen(page, 'MatchView');

      // The second set: the first tap arms the button, the second pays 320 for new matches.
      assert.equal(await balance(urls, token, uid), 375);
      await page.click(byTestId('MatchView.extraMatch'));
      // The label marks the armed state. Tapping again before it shows could be taken for the
      // first tap.
      await page.waitForSelector(byTestId('MatchView.extraMatch.label'));
      await page.$eval(byTestId('MatchView.extraMatch'), (e) => e.scrollIntoView());
      await waitForPictures(page);
      await shot(page, 'second set armed');
      await page.click(byTestId('MatchView.extraMatch'));
      await page.waitForFunction(
        (before) => {
          const ids = [...document.querySelectorAll('[data-testid^="MatchCard."][data-testid$=".name"]')].map((e) =>
            e.getAttribute('data-testid'),
          );
          // The length test matters while the cards are being replaced: with none on screen,
          // `every` alone would be true and the wait would end too early.
          return ids.length > 0 && ids.every((id) => !before.includes(id));
        },
        firstSet.map((id) => `MatchCard.${id}.name`),
        { timeout: 30_000 },
      );
      // The wait above looks at the ids alone, so the new cards' names and photos still have to
      // arrive.
      await waitForCards(page, 3);
      // 375 - 320 = 55, checked on screen first and then in the ledger through the API.
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '55', byTestId('TokenCount.balance'));
      assert.equal(await balance(urls, token, uid), 55);
      // The list was scrolled down to the button, so it goes back to the top to show the new
      // cards.
      await page.$eval(byTestId('MatchView.list'), (e) => e.scrollTo(0, 0));
      await waitForPictures(page);
      await shot(page, 'second set');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'the dashboard in Traditional Chinese',
    async run({ newContext, urls, shot }) {
      const zh = await newContext({ ...HONG_KONG, locale: 'zh-HK' });
      const page = await zh.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await openAsDemoPerson(page, urls, 'demo_010');
      await waitForCards(page, 3);
      // This person's drawn portrait shows no face to the detector: the dashboard asks for a clear one.
      await page.waitForSelector(byTestId('CustomDialog'));
      await waitForPictures(page);
      await shot(page, 'profile picture check zh');
      await page.getByText('確定', { exact: true }).click();
      // Answering the dialog opens the profile page. Going back before that page is there would
      // leave some other screen instead.
      await page.waitForFunction(() => window.location.pathname === '/ProfileGeneralInfoView');
      await page.evaluate(() => window.__tavi.Get.back());
      await waitForScreen(page, 'MatchView');
      await page.waitForSelector(byTestId('CustomDialog'), { state: 'detached' });
      await waitForPictures(page);
      await shot(page, 'matches tab zh');
      await page.click(byTestId('PopularUsersBanner'));
      await waitForScreen(page, 'PopularUsersView');
      await page.waitForSelector('[data-testid^="PopularUsersView.photo."][data-testid$="-image"]');
      await waitForPictures(page);
      await shot(page, 'popular users zh');
      await page.click(byTestId('PopularUsersView.view'));
      await page.waitForSelector(byTestId('PopularProfileView.next'));
      await waitForPictures(page);
      await shot(page, 'popular profile zh');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'the daily reward opens over the dashboard when it is due',
    async run({ newContext, urls, shot }) {
      const page = await (await newContext(HONG_KONG)).newPage();
      // The empty list stands for no extra ledger rows; it is needed to reach the options
      // argument.
      await openAsDemoPerson(page, urls, 'demo_013', [], { dailyRewardDue: true });
      await waitForScreen(page, 'DailyRewardPage');
      assert.equal(new URL(page.url()).pathname, '/DailyRewardPage');
      await waitForPictures(page);
      await shot(page, 'daily reward');
    },
  },
];
