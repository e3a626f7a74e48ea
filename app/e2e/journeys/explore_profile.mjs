// Getting to know someone: the daily explore game, another person's profile with its
// compatibility and posts, a like into a chat, a pass, a popular-user unlock and the profile statistics.
import assert from 'node:assert/strict';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { byTestId, gql, openFromOwnProfile, openPopularProfile, waitForScreen } from '../support.mjs';

const HONG_KONG = { timezoneId: 'Asia/Hong_Kong' };

const ADD_TOKEN = `mutation ($uid: String, $source: String!, $obtainedToken: Int!, $metadata: jsonb) {
  insert_user_token_history_one(object: {uid: $uid, source: $source, obtainedToken: $obtainedToken, metadata: $metadata}) { id } }`;
const BALANCE = `query ($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { sum { obtainedToken } } } }`;
const MY_LIKES = `query ($uid: String!) { user_like(where: {likeBy: {_eq: $uid}}) { uid likeReference } }`;
const VERIFIED = { source: 'mission', obtainedToken: 350, metadata: { type: 'earnFacialVerfication' } };
const SET_UP = { source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } };

const balance = async (urls, token, uid) =>
  (await gql(urls.api, token, BALANCE, { uid })).user_token_history_aggregate.aggregate.sum.obtainedToken ?? 0;

/** Signs the demo person in after writing `extra` ledger rows; gives the person's ID token. */
async function openAsDemoPerson(page, urls, uid, extra = []) {
  const { persisted } = await signInWithPhone(urls.auth, demoPhoneNumber(uid));
  const token = persisted.stsTokenManager.accessToken;
  for (const row of extra) await gql(urls.api, token, ADD_TOKEN, { uid, ...row });
  await signInAsDemoPerson(page, urls, uid);
  await waitForScreen(page, 'DashboardView');
  return token;
}

/** Waits until every picture on screen has loaded and faded in, and no loading overlay is left (before a screenshot). */
async function waitForPictures(page) {
  await page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid$="-image"]')].every((img) => {
      for (let el = img; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    }),
  );
}

/** Waits until the element is on screen (inside the window), as after a page move (within the page's default time-out). */
async function waitForInView(page, testId) {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
  }, byTestId(testId));
}

/** Scrolls the list that holds the element until the element is at the list's top (only that list moves). */
async function scrollListTo(page, testId) {
  await page.$eval(byTestId(testId), (el) => {
    let list = el.parentElement;
    while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top;
  });
}

/** The reach chart has drawn its grid and its line, and the line has stopped moving. */
async function waitForChart(page) {
  const sel = byTestId('BoostProfileDataView-chart');
  await page.waitForFunction((s) => document.querySelectorAll(`${s} svg path`).length >= 3, sel);
  await page.waitForFunction(
    (s) => {
      const shape = [...document.querySelectorAll(`${s} svg path, ${s} svg rect, ${s} svg clipPath *`)]
        .map((e) => `${e.getAttribute('d')}|${e.getAttribute('width')}|${e.getBoundingClientRect().width}`)
        .join(';');
      const same = window.__reachShape === shape;
      window.__reachShape = shape;
      return same;
    },
    sel,
    { polling: 300 },
  );
}

const press = (page, testId) => page.locator(byTestId(testId)).last().click();

/** Back to the dashboard with the browser's back, then the statistics from the own-profile tab's menu. */
async function openStatistics(page) {
  for (let step = 0; step < 6 && new URL(page.url()).pathname !== '/DashboardView'; step++) {
    const from = page.url();
    await page.goBack();
    await page.waitForFunction((url) => location.href !== url, from);
  }
  await waitForScreen(page, 'DashboardView');
  await openFromOwnProfile(page, 'SettingUserProfileView-boost');
  await waitForScreen(page, 'BoostProfileDataView-chart');
}

/** Plays the explore game through its three comparison pages, choosing `picks` ("first"/"second"), to the first result. */
async function playExplore(page, shot, picks, label = '') {
  await page.click(byTestId('DashboardView.tab.NewExploreView'));
  await waitForScreen(page, 'NewExploreStartView');
  await waitForPictures(page);
  await shot(page, `explore start${label}`);
  await press(page, 'NewExploreView-main');
  for (const [i, pick] of picks.entries()) {
    const index = i + 1;
    await waitForInView(page, `NewExploreQuestionView-${index}`);
    await page.click(byTestId(`NewExploreQuestionView-${index}-${pick}`));
    await page.waitForSelector(byTestId(`NewExploreQuestionView-${index}-${pick}-check`));
    await press(page, 'NewExploreView-main'); // confirms
    await page.waitForSelector(byTestId(`NewExploreQuestionView-${index}-${pick}-owner`));
    await waitForPictures(page);
    if (index === 1 || label) await shot(page, `explore page ${index} confirmed${label}`);
    await press(page, 'NewExploreView-main'); // moves on
  }
  await waitForInView(page, 'NewExploreMatchedView-most');
  await page.waitForSelector(byTestId('NewExploreView-forward'));
  await waitForPictures(page);
  await shot(page, `explore result most chosen${label}`);
}

export const journeys = [
  {
    name: 'explore, a match’s profile with compatibility and posts, a like into a chat, a pass, a popular unlock and the profile statistics',
    async run({ newContext, urls, shot }) {
      const uid = 'demo_022';
      const page = await (await newContext(HONG_KONG)).newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const token = await openAsDemoPerson(page, urls, uid, [VERIFIED, SET_UP]);

      // The daily explore: three comparison pages, two presses each, then both result pages.
      await playExplore(page, shot, ['first', 'first', 'second']);
      const most = await page.textContent(byTestId('NewExploreMatchedView-most-count'));
      assert.match(most, /2/);
      await press(page, 'NewExploreView-forward');
      await waitForInView(page, 'NewExploreMatchedView-other');
      await page.waitForSelector(byTestId('NewExploreView-backward'));
      assert.match(await page.textContent(byTestId('NewExploreMatchedView-other-count')), /1/);
      await waitForPictures(page);
      await shot(page, 'explore result the other one');

      // After a reload the choices are kept: the game opens on its first result again.
      await page.reload();
      await waitForScreen(page, 'DashboardView');
      await page.click(byTestId('DashboardView.tab.NewExploreView'));
      await waitForInView(page, 'NewExploreMatchedView-most');
      assert.equal(await page.$(byTestId('NewExploreView-main')), null);
      assert.match(await page.textContent(byTestId('NewExploreMatchedView-most-count')), /2/);
      await waitForPictures(page);
      await shot(page, 'explore after a reload');

      // The most chosen one's profile: compatibility, then the posts.
      await press(page, 'NewExploreMatchedView-most-viewProfile');
      await waitForScreen(page, 'MatchCompabilityView-venn');
      await page.waitForSelector(byTestId('MatchCompabilityView-trait-Neuroticism'));
      await waitForPictures(page);
      await shot(page, 'compatibility');
      await scrollListTo(page, 'MatchCompabilityView-trait-Agreeableness');
      await waitForPictures(page);
      await shot(page, 'compatibility traits');
      await page.click(byTestId('MatchCompabilityView-values'));
      await page.waitForSelector(byTestId('MatchCompabilityView-valuesDialog'));
      await shot(page, 'values dialog');
      await page.mouse.click(8, 8); // outside the dialog
      await page.waitForSelector(byTestId('MatchCompabilityView-valuesDialog'), { state: 'detached' });
      await page.click(byTestId('MatchCompabilityView-next'));
      await waitForInView(page, 'MatchProfileUserPostsSubpage');
      await page.waitForSelector(byTestId('MatchPersonalProfileView-chat'));
      await page.waitForSelector(byTestId('MatchProfileUserPostsSubpage-post-0'));
      await waitForPictures(page);
      await shot(page, 'posts');

      // A like of the first post opens the new chat with the like in it.
      const postLikes = async () =>
        (await gql(urls.api, token, MY_LIKES, { uid })).user_like.filter((l) => /^(post|question):/.test(l.likeReference)).length;
      assert.equal(await postLikes(), 0);
      await page.click(byTestId('MatchProfileUserPostsSubpage-post-0-like'));
      await waitForScreen(page, 'ChatView-messages');
      await page.waitForSelector('[data-testid^="TextChatMessage-"]');
      await waitForPictures(page);
      await shot(page, 'the like in a new chat');
      // The like is stored with the message: the other person has one more like, by this person.
      assert.equal(await postLikes(), 1);
      const liked = (await gql(urls.api, token, MY_LIKES, { uid })).user_like.find((l) => /^(post|question):/.test(l.likeReference)).uid;

      // Passing on a match from the matches tab: it is gone from the list.
      await page.evaluate(() => window.__tavi.Get.until((e) => e.name === '/DashboardView'));
      await waitForScreen(page, 'DashboardView');
      await page.click(byTestId('DashboardView.tab.MatchView'));
      await page.waitForSelector('[data-testid^="MatchCard."][data-testid$=".name"]', { timeout: 60_000 });
      const cards = await page.$$eval('[data-testid^="MatchCard."][data-testid$=".name"]', (els) =>
        els.map((e) => e.getAttribute('data-testid').slice('MatchCard.'.length, -'.name'.length)),
      );
      // Someone without a room yet (the one just liked has one, and no pass button).
      const passed = cards.find((c) => c !== liked);
      assert.ok(passed, `cards: ${cards}`);
      await page.click(byTestId(`MatchCard.${passed}`));
      await waitForScreen(page, 'MatchCompabilityView-next');
      await page.click(byTestId('MatchCompabilityView-next'));
      await page.waitForSelector(byTestId('MatchPersonalProfileView-pass'));
      await waitForInView(page, 'MatchPersonalProfileView-pass');
      await waitForInView(page, 'MatchProfileUserPostsSubpage');
      await page.click(byTestId('MatchPersonalProfileView-pass'));
      await page.waitForSelector(byTestId('ConfirmPassDialog'));
      await shot(page, 'pass confirm');
      await page.getByText(/^Confirm$/).click();
      await waitForScreen(page, 'MatchView');
      await page.waitForFunction((sel) => document.querySelector(sel) === null, byTestId(`MatchCard.${passed}.name`));
      await waitForPictures(page);
      await shot(page, 'matches without the passed one');

      // A popular user's locked profile, unlocked for 500 tokens.
      const before = await balance(urls, token, uid);
      assert.ok(before >= 500, `balance ${before}`);
      await openPopularProfile(page);
      await page.waitForSelector(byTestId('MatchPersonalProfileView-unlock'));
      await waitForInView(page, 'MatchPersonalProfileView-unlock');
      await waitForInView(page, 'MatchProfileUserPostsSubpage');
      assert.equal(await page.$('[data-testid$="-like"]'), null);
      await waitForPictures(page);
      await shot(page, 'locked popular profile');
      await page.click(byTestId('MatchPersonalProfileView-unlock'));
      await page.waitForSelector(byTestId('MatchPersonalProfileView-chat'));
      await page.waitForSelector('[data-testid$="-like"]');
      assert.equal(before - (await balance(urls, token, uid)), 500);
      await waitForPictures(page);
      await shot(page, 'unlocked popular profile');

      // The profile statistics, this month and the one before.
      await openStatistics(page);
      await page.waitForFunction((sel) => Number(document.querySelector(sel)?.textContent) > 0, byTestId('BoostProfileDataView-total'));
      await waitForChart(page);
      await shot(page, 'profile statistics this month');
      const thisMonth = await page.textContent(byTestId('BoostProfileDataView-month'));
      await page.click(byTestId('BoostProfileDataView-month'));
      await page.waitForSelector(byTestId('BoostProfileDataView-month-menu'));
      await shot(page, 'month menu');
      await page.click(byTestId('BoostProfileDataView-month-item-1'));
      await page.waitForFunction(({ sel, month }) => document.querySelector(sel)?.textContent !== month, {
        sel: byTestId('BoostProfileDataView-month'),
        month: thisMonth,
      });
      await page.waitForFunction((sel) => Number(document.querySelector(sel)?.textContent) > 0, byTestId('BoostProfileDataView-total'));
      await waitForChart(page);
      await shot(page, 'profile statistics last month');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'explore, a profile and the statistics in Traditional Chinese',
    async run({ newContext, urls, shot }) {
      const uid = 'demo_023';
      const page = await (await newContext({ ...HONG_KONG, locale: 'zh-HK' })).newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await openAsDemoPerson(page, urls, uid);
      await playExplore(page, shot, ['second', 'first', 'second'], ' zh');
      await press(page, 'NewExploreView-forward');
      await waitForInView(page, 'NewExploreMatchedView-other');
      await waitForPictures(page);
      await shot(page, 'explore result the other one zh');
      await press(page, 'NewExploreMatchedView-other-viewProfile');
      await waitForScreen(page, 'MatchCompabilityView-venn');
      await page.waitForSelector(byTestId('MatchCompabilityView-trait-Neuroticism'));
      await waitForPictures(page);
      await shot(page, 'compatibility zh');
      await scrollListTo(page, 'MatchCompabilityView-trait-Agreeableness');
      await shot(page, 'compatibility traits zh');
      await page.click(byTestId('MatchCompabilityView-next'));
      await waitForInView(page, 'MatchProfileUserPostsSubpage');
      await page.waitForSelector(byTestId('MatchPersonalProfileView-pass'));
      await waitForPictures(page);
      await shot(page, 'posts zh');
      await page.click(byTestId('MatchPersonalProfileView-pass'));
      await page.waitForSelector(byTestId('ConfirmPassDialog'));
      await shot(page, 'pass confirm zh');
      await page.mouse.click(8, 8); // outside the dialog: nobody is passed
      await page.waitForSelector(byTestId('ConfirmPassDialog'), { state: 'detached' });
      await openStatistics(page);
      await page.waitForFunction((sel) => Number(document.querySelector(sel)?.textContent) > 0, byTestId('BoostProfileDataView-total'));
      await waitForChart(page);
      await shot(page, 'profile statistics zh');
      assert.deepEqual(pageErrors, []);
    },
  },
];
