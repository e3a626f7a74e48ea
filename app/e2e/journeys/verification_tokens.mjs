// Identity verification by selfie with Chromium's fake camera showing a real face, the token
// bank and its terms, and the daily reward: in English and in Traditional Chinese.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { facePhoto, writeFaceVideo } from '../facePhotos.mjs';
import { byTestId, openFromOwnProfile, waitForScreen } from '../support.mjs';

// The fake camera films the woman whose photographs `facePhoto('a')` cuts out.
const VIDEO = join(mkdtempSync(join(tmpdir(), 'tavi-camera-')), 'selfie.y4m');
writeFaceVideo(VIDEO, 'aSelfie');
const CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`];

const BUCKET = 'demo-tavi.appspot.com';
const HONG_KONG = { timezoneId: 'Asia/Hong_Kong' };
const CHINESE = { ...HONG_KONG, locale: 'zh-HK' };

/** A GraphQL request to the main API as the person of `token`. */
async function gql(urls, token, query, variables) {
  const response = await fetch(urls.api, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const reply = await response.json();
  if (reply.errors) throw new Error(`${query.slice(0, 60)}: ${JSON.stringify(reply.errors)}`);
  return reply.data;
}

const LEDGER = `query ($uid: String!) {
  user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { sum { obtainedToken } } nodes { obtainedToken metadata createdAt } } }`;
const RECORD = `query ($uid: String!) { user_by_pk(uid: $uid) { verified user_photo { index photo caption } user_verification { verified } } }`;
const PHOTOS = `mutation ($uid: String!, $photos: [user_photo_insert_input!]!) {
  delete_user_photo(where: {uid: {_eq: $uid}}) { affected_rows } insert_user_photo(objects: $photos) { affected_rows } }`;

async function ledger(urls, token, uid) {
  const history = (await gql(urls, token, LEDGER, { uid })).user_token_history_aggregate;
  return { balance: history.aggregate.sum.obtainedToken ?? 0, rows: history.nodes };
}

const rowsOf = (rows, type) => rows.filter((r) => r.metadata?.type === type);

/** Waits until `read()` satisfies `ok`, polling the API; gives the last value. */
async function until(read, ok, what, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Signs the demo person in through the API; gives their ID token. */
async function tokenOf(urls, uid) {
  const { persisted } = await signInWithPhone(urls.auth, demoPhoneNumber(uid));
  return persisted.stsTokenManager.accessToken;
}

/**
 * Makes the photograph `face` ("a": the woman the camera films, "b": another woman) the
 * person's main photo: stored under their photo folder and written at index 0, the other
 * photos kept.
 */
async function setMainPhoto(urls, token, uid, face) {
  const path = `user/${uid}/photo/photo_face_${face}.jpg`;
  const response = await fetch(`${urls.storage}/v0/b/${BUCKET}/o?name=${encodeURIComponent(path)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'image/jpeg', Authorization: `Bearer ${token}` },
    body: facePhoto(face),
  });
  assert.equal(response.status, 200, `upload of ${path}: ${await response.text()}`);
  const { user_by_pk: user } = await gql(urls, token, RECORD, { uid });
  const others = user.user_photo.filter((p) => p.index !== 0).map((p) => ({ ...p, uid }));
  await gql(urls, token, PHOTOS, { uid, photos: [{ uid, index: 0, photo: path, caption: null }, ...others] });
}

const settled = (page) => page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });

/** Waits until every image on the page has loaded (before a screenshot). */
const picturesLoaded = (page) => page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));

/** Opens identity verification from the own-profile tab's menu, as a person not yet verified does. */
async function openVerification(page) {
  await openFromOwnProfile(page, 'SettingUserProfileView-verify');
  await waitForScreen(page, 'VerifyYourself');
  await settled(page);
}

/**
 * Opens identity verification again for a person already verified, whom no screen leads there any
 * more (the menu row only shows the check mark): the journey opens its route.
 */
async function openVerificationAgain(page) {
  await page.evaluate(() => void window.__tavi.Get.toNamed('/VerifyYourself'));
  await waitForScreen(page, 'VerifyYourself');
  await settled(page);
}

/** From the entry page: the camera, a selfie, its review. */
async function takeSelfie(page, shot, suffix) {
  await page.click(byTestId('VerifyYourself-verify'));
  await page.waitForSelector(byTestId('VerifyCameraPage-capture'), { timeout: 30_000 });
  // The preview plays the camera's picture.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && !video.paused;
  });
  if (shot) await shot(page, `camera ${suffix}`);
  await page.click(byTestId('VerifyCameraPage-capture'));
  await waitForScreen(page, 'VerifyConfirmationView');
  await picturesLoaded(page);
}

/** Submits the selfie and waits for the verdict: the success page or the failure dialog. */
async function submit(page) {
  await page.click(byTestId('VerifyConfirmationView-submit'));
  // The first check of a run loads the face models.
  await page.waitForSelector(`${byTestId('VerifySuccessView')}, ${byTestId('VerificationFailureDialog')}`, { timeout: 120_000 });
  await settled(page);
  return (await page.locator(byTestId('VerifySuccessView')).count()) > 0 ? 'success' : 'failure';
}

/** The token bank from the own-profile tab's menu, and its terms. */
async function visitTokenBank(page, shot, suffix, expectedBalance) {
  await openFromOwnProfile(page, 'SettingUserProfileView-tokenBank');
  await waitForScreen(page, 'SettingTokenBankView');
  await page.waitForFunction(
    ({ selector, text }) => document.querySelector(selector)?.textContent === text,
    { selector: `${byTestId('SettingTokenBankView')} ${byTestId('TokenCount.balance')}`, text: String(expectedBalance) },
    { timeout: 20_000 },
  );
  await picturesLoaded(page);
  await shot(page, `token bank ${suffix}`);
  // The second card, by a sideways scroll of the carousel.
  await page.hover(byTestId('SettingTokenBankView-carousel'));
  await page.mouse.wheel(300, 0);
  await page.waitForFunction(
    (selector) => getComputedStyle(document.querySelector(selector)).width === '30px',
    byTestId('SettingTokenBankView-indicator-1'),
  );
  await shot(page, `token bank second card ${suffix}`);
  await page.click(byTestId('SettingTokenBankView-termsLink'));
  await page.waitForSelector(byTestId('SettingTokenBankView-terms'));
  const terms = await page.textContent(byTestId('SettingTokenBankView-terms'));
  assert.match(terms, suffix === 'zh' ? /代幣不設購買/ : /Tokens cannot be bought/);
  await shot(page, `token terms ${suffix}`);
  await page.getByText('OK', { exact: true }).click();
  await page.waitForSelector(byTestId('SettingTokenBankView-terms'), { state: 'detached' });
  await page.click(byTestId('SettingTokenBankView-appbar-back'));
  await waitForScreen(page, 'DashboardView');
}

export const journeys = [
  {
    name: 'a selfie of the person in the profile photo verifies the account and earns 350 tokens once',
    browserArgs: CAMERA,
    async run({ newContext, urls, shot }) {
      const uid = 'demo_057';
      const token = await tokenOf(urls, uid);
      await setMainPhoto(urls, token, uid, 'a');

      const page = await (await newContext(HONG_KONG)).newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(page, urls, uid);
      await waitForScreen(page, 'DashboardView');
      const before = await ledger(urls, token, uid);
      assert.equal(rowsOf(before.rows, 'earnFacialVerfication').length, 0);

      await openVerification(page);
      await shot(page, 'verification entry');
      await takeSelfie(page, shot, 'with the face');
      await shot(page, 'selfie review');
      assert.equal(await submit(page), 'success');
      await page.waitForSelector(byTestId('VerifySuccessView-reward'));
      await picturesLoaded(page);
      await shot(page, 'verified');

      const after = await until(
        () => ledger(urls, token, uid),
        (l) => l.balance === before.balance + 350,
        'the balance after the verification',
      );
      assert.equal(rowsOf(after.rows, 'earnFacialVerfication').length, 1);
      const { user_by_pk: record } = await gql(urls, token, RECORD, { uid });
      assert.deepEqual([record.verified, record.user_verification.verified], [true, true]);

      await page.click("text=I'd love to");
      await waitForScreen(page, 'DashboardView');
      assert.deepEqual(await page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name)), ['/DashboardView']);

      // A second verification passes again but earns nothing more; the menu row now shows the check mark.
      await openFromOwnProfile(page, 'SettingUserProfileView-verify');
      assert.deepEqual(await page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name)), ['/DashboardView']);
      await openVerificationAgain(page);
      await takeSelfie(page, null, '');
      assert.equal(await submit(page), 'success');
      await page.waitForSelector(byTestId('VerifySuccessView-reward'));
      await page.waitForLoadState('networkidle');
      const again = await ledger(urls, token, uid);
      assert.equal(again.balance, after.balance);
      assert.equal(rowsOf(again.rows, 'earnFacialVerfication').length, 1);
      await page.click("text=I'd love to");
      await waitForScreen(page, 'DashboardView');

      await visitTokenBank(page, shot, 'en', again.balance);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'a selfie of someone else gets the instructions and no tokens, then the right profile photo passes, in Chinese',
    browserArgs: CAMERA,
    async run({ newContext, urls, shot }) {
      const uid = 'demo_062';
      const token = await tokenOf(urls, uid);
      await setMainPhoto(urls, token, uid, 'b');

      const page = await (await newContext(CHINESE)).newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(page, urls, uid);
      await waitForScreen(page, 'DashboardView');
      const before = await ledger(urls, token, uid);

      await openVerification(page);
      await shot(page, 'verification entry zh');
      await takeSelfie(page, shot, 'zh');
      await shot(page, 'selfie review zh');
      assert.equal(await submit(page), 'failure');
      const instructions = await page.textContent(byTestId('VerificationFailureDialog-text'));
      assert.match(instructions, /今次驗證唔到你嘅身份/);
      await shot(page, 'not verified zh');
      await page.click(byTestId('VerificationFailureDialog-okay'));
      await page.waitForSelector(byTestId('VerificationFailureDialog'), { state: 'detached' });

      await page.waitForLoadState('networkidle');
      const failed = await ledger(urls, token, uid);
      assert.equal(failed.balance, before.balance);
      assert.equal(rowsOf(failed.rows, 'earnFacialVerfication').length, 0);
      const { user_by_pk: record } = await gql(urls, token, RECORD, { uid });
      assert.deepEqual([record.verified, record.user_verification.verified], [false, false]);

      // With a main photo of the woman the camera films, submitting the same selfie again passes.
      await setMainPhoto(urls, token, uid, 'a');
      assert.equal(await submit(page), 'success');
      await page.waitForSelector(byTestId('VerifySuccessView-reward'));
      await picturesLoaded(page);
      await shot(page, 'verified zh');
      const after = await until(
        () => ledger(urls, token, uid),
        (l) => l.balance === before.balance + 350,
        'the balance after the verification',
      );
      await page.click(byTestId('VerifySuccessView-done'));
      await waitForScreen(page, 'DashboardView');
      await visitTokenBank(page, shot, 'zh', after.balance);
      assert.deepEqual(pageErrors, []);
    },
  },
  ...[
    ['en', 'demo_060', HONG_KONG],
    ['zh', 'demo_063', CHINESE],
  ].map(([language, uid, contextOptions]) => ({
    name: `the daily reward opens on the first start of a day and credits 25 once (${language})`,
    async run({ newContext, urls, shot }) {
      const token = await tokenOf(urls, uid);
      const before = await ledger(urls, token, uid);
      assert.equal(
        rowsOf(before.rows, 'earnDailySignIn').filter((r) => r.createdAt.slice(0, 10) === new Date().toISOString().slice(0, 10)).length,
        0,
      );

      const page = await (await newContext(contextOptions)).newPage();
      await signInAsDemoPerson(page, urls, uid, { dailyRewardDue: true });
      await waitForScreen(page, 'DailyRewardPage');
      await page.waitForSelector(byTestId('DailyRewardPage-reward'));
      await picturesLoaded(page);
      await shot(page, `daily reward ${language}`);

      await page.click(byTestId('DailyRewardPage-action'));
      await page.waitForSelector(byTestId('DailyRewardPage-claimedIcon'));
      await settled(page);
      const after = await until(
        () => ledger(urls, token, uid),
        (l) => l.balance === before.balance + 25,
        'the balance after the claim',
      );
      assert.equal(rowsOf(after.rows, 'earnDailySignIn').length, rowsOf(before.rows, 'earnDailySignIn').length + 1);
      // The balance at the top follows the new row.
      await page.waitForFunction(
        ({ selector, text }) => document.querySelector(selector)?.textContent === text,
        { selector: `${byTestId('DailyRewardPage')} ${byTestId('TokenCount.balance')}`, text: String(after.balance) },
        { timeout: 20_000 },
      );
      await shot(page, `daily reward claimed ${language}`);
      await page.click(byTestId('DailyRewardPage-action'));
      await waitForScreen(page, 'DashboardView');

      // The next start the same day: the dashboard stays uncovered, and nothing more is credited.
      await page.reload();
      await waitForScreen(page, 'DashboardView');
      await page.waitForLoadState('networkidle');
      assert.equal(await page.locator(byTestId('DailyRewardPage')).count(), 0);
      assert.equal((await ledger(urls, token, uid)).balance, after.balance);
    },
  })),
];
