// The day's people: partner preferences saved today shape the next day's matches (the server's
// day moved on for the person, through the local stack's clock), and a block by a match takes
// each person out of the other's lists at once.
import assert from 'node:assert/strict';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { byTestId, dragAgeSlider, gql, waitForScreen } from '../support.mjs';

const HONG_KONG = { timezoneId: 'Asia/Hong_Kong' };
/** The person who saves preferences: a man who wants women. */
const SEEKER = 'demo_044';
/** Women who want men, whom no other journey signs in as and whose portraits show a face: one of them is the match who blocks. */
const BLOCKERS = ['demo_026', 'demo_029', 'demo_030', 'demo_045', 'demo_050', 'demo_061', 'demo_002', 'demo_005', 'demo_006'];

const tokenOf = async (urls, uid) => (await signInWithPhone(urls.auth, demoPhoneNumber(uid))).persisted.stsTokenManager.accessToken;
const PERSON = `query ($uid: String!) { user_by_pk(uid: $uid) { uid gender age educationLevel religion } }`;
const SAVE_PREFERENCE = `mutation ($uid: String!, $_set: user_preference_set_input!) {
  insert_user_preference_one(object: {uid: $uid}, on_conflict: {update_columns: [], constraint: user_preference_pkey}) { uid }
  update_user_preference_by_pk(pk_columns: {uid: $uid}, _set: $_set) { uid } }`;

/** The uids of everyone in the person's three lists of the day, as the servers answer them. */
async function listsOf(urls, token, uid) {
  const matches = await gql(urls.match, token, 'query ($u: String!) { getMatches(userID: $u) { match { id } } }', { u: uid });
  const explore = await gql(urls.api, token, 'mutation ($uid: String!) { getNewDailyExplore(uid: $uid) { data } }', { uid });
  const popular = await gql(urls.api, token, 'mutation ($uid: String!) { popularMatch(uid: $uid) { data } }', { uid });
  return [
    ...matches.getMatches.map((r) => r.match.id),
    ...explore.getNewDailyExplore.data.map((r) => r.matchUid),
    ...popular.popularMatch.data.map((r) => r.match_user.uid),
  ];
}

/** The uids of the match cards once at least one shows, in order. */
async function cards(page) {
  await waitForScreen(page, 'MatchView');
  await page.waitForSelector('[data-testid^="MatchCard."][data-testid$=".name"]', { timeout: 60_000 });
  return page.$$eval('[data-testid^="MatchCard."][data-testid$=".name"]', (els) =>
    els.map((e) => e.getAttribute('data-testid').slice('MatchCard.'.length, -'.name'.length)),
  );
}

/** Waits until every picture on screen has loaded and faded in (before a screenshot). */
async function waitForPictures(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid$="-image"]')].every((img) => {
      for (let el = img; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    }),
  );
}

export const journeys = [
  {
    name: 'the day’s people: preferences saved today shape the next day’s matches; a block by a match empties both lists of the other at once',
    async run({ newContext, urls, shot }) {
      const page = await (await newContext(HONG_KONG)).newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(page, urls, SEEKER);
      await waitForScreen(page, 'DashboardView');
      const today = await cards(page);

      // An age range and one gender, saved on the preference screen.
      await page.click(byTestId('DashboardView.tab.SettingUserProfileView'));
      await waitForScreen(page, 'SettingUserProfileView');
      await page.locator(`${byTestId('SettingUserProfileView-preference')}:visible`).click();
      await waitForScreen(page, 'PreferenceView');
      await page.waitForFunction(() => !document.querySelector('[data-testid="LoadingOverlay"]'));
      await page.locator(`${byTestId('PreferenceGender-female')}:visible`).click();
      const [storedLow, storedHigh] = (await page.locator(`${byTestId('PreferenceAge-range')}:visible`).textContent())
        .split('-')
        .map(Number);
      await dragAgeSlider(page, storedHigh, 34);
      await dragAgeSlider(page, storedLow, 25);
      const range = await page.locator(`${byTestId('PreferenceAge-range')}:visible`).textContent();
      const [minimumAge, maximumAge] = range.split('-').map(Number);
      assert.ok(minimumAge >= 23 && maximumAge <= 36 && minimumAge + 5 <= maximumAge, range);
      await shot(page, 'preferences: women, an age range');
      await page
        .locator(`${byTestId('PreferenceView-apply')}:visible`)
        .getByRole('button')
        .click();
      await page.getByText('Preference updated').waitFor();

      // Today's matches stay as they were drawn.
      await page.reload();
      assert.deepEqual(await cards(page), today);

      // The server's day moves on for this person; the new day's matches are inside the preferences.
      const seekerToken = await tokenOf(urls, SEEKER);
      const moved = await fetch(`${new URL(urls.api).origin}/local-stack/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${seekerToken}` },
        body: JSON.stringify({ days: 1 }),
      });
      assert.equal(moved.status, 200, await moved.text());
      await page.reload();
      const nextDay = await cards(page);
      assert.ok(nextDay.length > 0);
      for (const uid of new Set([...nextDay, ...(await listsOf(urls, seekerToken, SEEKER))])) {
        const { user_by_pk: person } = await gql(urls.api, seekerToken, PERSON, { uid });
        assert.equal(person.gender, 'female', uid);
        assert.ok(person.age >= minimumAge && person.age <= maximumAge, `${uid} is ${person.age}, outside ${range}`);
      }
      await waitForPictures(page);
      await shot(page, 'the next day’s matches');

      // A match whose own list holds the seeker (her preferences point at him) passes on him.
      const blocker = nextDay.find((uid) => BLOCKERS.includes(uid));
      assert.ok(blocker, `none of ${BLOCKERS} among ${nextDay}`);
      const blockerToken = await tokenOf(urls, blocker);
      const { user_by_pk: seeker } = await gql(urls.api, seekerToken, PERSON, { uid: SEEKER });
      await gql(urls.api, blockerToken, SAVE_PREFERENCE, {
        uid: blocker,
        _set: {
          interestedGenders: ['male'],
          minimumAge: seeker.age,
          maximumAge: seeker.age,
          educationLevels: [seeker.educationLevel],
          religions: [seeker.religion],
          ethnicities: [],
        },
      });
      const theirs = await (await newContext(HONG_KONG)).newPage();
      theirs.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(theirs, urls, blocker);
      assert.ok((await cards(theirs)).includes(SEEKER));
      await theirs.click(byTestId(`MatchCard.${SEEKER}`));
      await waitForScreen(theirs, 'MatchCompabilityView-next');
      await theirs.click(byTestId('MatchCompabilityView-next'));
      await theirs.waitForSelector(byTestId('MatchPersonalProfileView-pass'));
      await theirs.waitForFunction((sel) => {
        const r = document.querySelector(sel)?.getBoundingClientRect();
        return r && r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      }, byTestId('MatchPersonalProfileView-pass'));
      await theirs.click(byTestId('MatchPersonalProfileView-pass'));
      await theirs.waitForSelector(byTestId('ConfirmPassDialog'));
      await theirs.getByText(/^Confirm$/).click();
      await waitForScreen(theirs, 'MatchView');
      await theirs.waitForFunction((sel) => document.querySelector(sel) === null, byTestId(`MatchCard.${SEEKER}.name`));

      // Gone from both sides at once, the same day: the blocker's lists and the seeker's.
      await theirs.reload();
      await waitForScreen(theirs, 'MatchView');
      assert.ok(!(await listsOf(urls, blockerToken, blocker)).includes(SEEKER));
      await page.reload();
      const after = await cards(page);
      assert.ok(!after.includes(blocker), `${blocker} still in ${after}`);
      assert.deepEqual(
        after,
        nextDay.filter((uid) => uid !== blocker),
      );
      assert.ok(!(await listsOf(urls, seekerToken, SEEKER)).includes(blocker));
      await waitForPictures(page);
      await shot(page, 'the next day’s matches without the one who passed');
      assert.deepEqual(pageErrors, []);
    },
  },
];
