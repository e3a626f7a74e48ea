// The own profile tab of a set-up demo person: the editor with every section read back from the API
// after a reload, the photos, a prompt, the referral code and the statistics, in English and Chinese.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { byTestId, gql, until, waitForScreen } from '../support.mjs';

/**
 * Resolved against this module's own address, so the path given to the file chooser does not
 * depend on the directory the tests start in.
 */
const picture = (name) => fileURLToPath(new URL(`../fixtures/faces/${name}`, import.meta.url));
/**
 * Each call signs the person in again over the emulator's API, apart from the browser's own
 * session, and returns a new access token. This lets the run act as the raters without opening a
 * page for them.
 */
const tokenOf = async (urls, uid) => (await signInWithPhone(urls.auth, demoPhoneNumber(uid))).persisted.stsTokenManager.accessToken;

/**
 * The same selection is read before the edits, after the photo upload and after all edits, so the
 * snapshots can be compared field by field. Photos are looked up by their index field, never by
 * their place in the list, because the query asks for no order.
 */
const STORED = `query ($uid: String!) { user_by_pk(uid: $uid) {
  name gender occupation educationLevel graduationSchool sexualOrientation familyPlans religion height interestsValue loveLanguages
  profileQuestions user_photo { index photo } } }`;
/**
 * Here uid is the person who gives the rating and matchUid the person rated; the mutation is sent
 * with the giver's token.
 */
const FEEDBACK = `mutation ($matchUid: String!, $uid: String!, $enjoy: Int!, $good: Int!, $tags: jsonb) {
  insert_user_match_feedback_one(object: {uid: $uid, matchUid: $matchUid, enjoyChatScore: $enjoy, goodMatchScore: $good, tagsOrComments: $tags}) { matchUid } }`;

/**
 * These strings are typed into the editor and later compared exactly with the stored row. The
 * prompt is also searched for on screen, so it should not match text that is there anyway.
 */
const TEXTS = {
  en: { occupation: 'Landscape architect', school: 'The Chinese University of Hong Kong', prompt: 'Sunrise on Lion Rock, then milk tea' },
  zh: { occupation: '園境建築師', school: '香港中文大學', prompt: '獅子山睇日出，跟住飲杯奶茶' },
};

/**
 * More than one element can carry a test id, for example when an earlier screen is still in the
 * document; the last in document order is taken.
 */
const click = (page, testId) => page.locator(byTestId(testId)).last().click();
const text = (page, testId) => page.locator(byTestId(testId)).last().textContent();

/** Waits until every picture on screen has loaded and faded in (before a screenshot). */
async function waitForPictures(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid$="-image"]')].every((img) => {
      // Computed opacity is not inherited: an image inside a half-faded parent still reports 1 for
      // itself. The loop therefore climbs through all ancestors, and one value below 1 keeps the
      // wait going.
      for (let el = img; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    }),
  );
}

const BUCKET = 'demo-tavi.appspot.com';

/** SHA-256 of a stored photo: a bucket object read as its owner, or a web address. */
async function photoDigest(urls, token, photo) {
  // Encoding turns the slashes of an object path into %2F (a/b.jpg becomes a%2Fb.jpg), so that the
  // path stays one segment of the address. With alt=media the storage answers with the bytes of
  // the object instead of its metadata.
  const address = /^https?:/.test(photo) ? photo : `${urls.storage}/v0/b/${BUCKET}/o/${encodeURIComponent(photo)}?alt=media`;
  const response = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, `download of ${photo}`);
  return createHash('sha256')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('hex');
}

/**
 * Every filled tile of the editor's photo grid shows its stored photo: a loaded image of that
 * photo's bytes, covering the whole tile (not a corner of it blown up).
 */
async function tilesShowTheirPhotos(page, urls, token, record) {
  // Rows without a photo are left out, so their tiles are not checked. With no stored photo at
  // all, both the wait and the loop below pass without checking anything.
  const stored = record.user_photo.filter((p) => p.photo);
  await page.waitForFunction(
    (indexes) =>
      indexes.every((i) => {
        // The element is looked up afresh on each poll, so a re-rendered tile is no problem. A
        // failed image also counts as complete; the natural width above 0 is what shows that it
        // was decoded.
        const img = [...document.querySelectorAll(`[data-testid="GridImage-${i}-stored-image"] img`)].at(-1);
        return img?.complete && img.naturalWidth > 0;
      }),
    stored.map((p) => p.index),
  );
  for (const { index, photo } of stored) {
    // This function runs in the browser and takes the bytes from the address the image itself
    // shows, while photoDigest fetches the stored photo separately from Node. Equal digests thus
    // tie the tile to the stored record.
    const shown = await page.evaluate(async (i) => {
      const tile = [...document.querySelectorAll(`[data-testid="GridImage-${i}-tile"]`)].at(-1);
      const box = tile.querySelector(`[data-testid="GridImage-${i}-stored-image"]`);
      const bytes = await (await fetch(box.querySelector('img').src)).arrayBuffer();
      // Padding each byte to two digits (10 becomes "0a") gives the same form as digest('hex') on
      // the Node side; without it the strings could differ for equal bytes.
      const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
      const [a, b] = [tile.getBoundingClientRect(), box.getBoundingClientRect()];
      // Differences between the image box and the tile at left, top, right and bottom. A box
      // filling just the top left quarter of a 100 by 100 tile would give 0, 0, -50, -50; four
      // zeros mean that the edges coincide.
      return { digest, offsets: [b.left - a.left, b.top - a.top, b.right - a.right, b.bottom - a.bottom].map(Math.round) };
    }, index);
    assert.deepEqual(shown, { digest: await photoDigest(urls, token, photo), offsets: [0, 0, 0, 0] }, `the tile of photo ${index}`);
  }
}

/** Waits until the loading overlay is gone. */
const overlayGone = (page) => page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });

/** Opens the fifth tab, then the editor through the pencil. */
async function openEditor(page) {
  await click(page, 'DashboardView.tab.SettingUserProfileView');
  await waitForScreen(page, 'SettingUserProfileView');
  await click(page, 'SettingUserProfileView-edit');
  await waitForScreen(page, 'ProfileGeneralInfoView-list');
  await overlayGone(page);
}

/** Opens a row's dialog, runs `change` in it and applies. */
async function editSection(page, row, dialog, change, shot, name) {
  // Row and dialog are passed separately because one id cannot be derived from the other:
  // sexualityRow opens SexualityDialog, while familyRow opens familyDialog.
  await click(page, `ProfileGeneralInfoView-${row}`);
  await page.waitForSelector(byTestId(`ProfileGeneralInfoView-${dialog}`));
  await change();
  if (shot) await shot(page, name);
  await click(page, `ProfileGeneralInfoView-${dialog}-positive`);
  // Both waits matter for the next call: the old dialog must have left the document and the
  // overlay must be gone before another row is clicked.
  await page.waitForSelector(byTestId(`ProfileGeneralInfoView-${dialog}`), { state: 'detached' });
  await overlayGone(page);
}

async function ownProfile({ newContext, urls, shot, language }) {
  // Each language has a person of its own, since the run changes the stored profile and adds
  // ratings; a shared person would give the second run an altered starting point.
  const uid = language === 'zh' ? 'demo_009' : 'demo_008';
  const t = TEXTS[language];
  const context = await newContext(
    language === 'zh' ? { locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' } : { timezoneId: 'Asia/Hong_Kong' },
  );
  // Without the read permission, the check of the copied referral code could not call readText.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));

  // Three partners rated the person after a chat.
  for (const [i, [enjoy, good, tags]] of [
    [5, 5, ['#Kind', '#Funny']],
    [4, 4, ['Kind']],
    [2, 3, ['Calm']],
  ].entries()) {
    // The loop index 0 to 2 gives demo_010, demo_011 and demo_012. The pattern holds for a single
    // digit, so for ten raters at most.
    const from = `demo_01${i}`;
    await gql(urls.api, await tokenOf(urls, from), FEEDBACK, { uid: from, matchUid: uid, enjoy, good, tags });
  }

  await signInAsDemoPerson(page, urls, uid);
  const token = await tokenOf(urls, uid);
  // This baseline must be read before the first edit: the later checks that a field changed, or
  // that photo 0 stayed, compare against it.
  const before = (await gql(urls.api, token, STORED, { uid })).user_by_pk;
  await waitForScreen(page, 'DashboardView');
  await click(page, 'DashboardView.tab.SettingUserProfileView');
  await waitForScreen(page, 'ProfilePictureWidget');
  // waitForPictures ends at once when no picture matches, so the photo element has to be there
  // first.
  await page.waitForSelector(byTestId('ProfilePictureWidget-photo'));
  await waitForPictures(page);
  await shot(page, `own profile tab ${language}`);

  // The referral code: the one the server keeps, copied to the clipboard.
  await click(page, 'SettingUserProfileView-share');
  await page.waitForSelector(byTestId('ShareReferralCodeDialog'));
  await overlayGone(page);
  const stored = await gql(
    urls.api,
    await tokenOf(urls, uid),
    'query ($uid: String!) { referral_code_new(where: {uid: {_eq: $uid}}) { code } }',
    { uid },
  );
  const code = stored.referral_code_new[0].code;
  // The dialog may be on screen before its code is, so the text is polled until it equals the
  // server's code instead of being read once.
  await page.waitForFunction(({ sel, want }) => document.querySelector(sel)?.textContent === want, {
    sel: byTestId('ShareReferralCodeDialog-code'),
    want: code,
  });
  await click(page, 'ShareReferralCodeDialog-copy');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  await shot(page, `referral code ${language}`);
  await page.waitForSelector(byTestId('Snackbar'), { state: 'detached' });
  // Escape is followed by a click near the page's top left corner as a second way to dismiss the
  // dialog; the wait below confirms that it has closed.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.waitForSelector(byTestId('ShareReferralCodeDialog'), { state: 'detached' });

  // The editor: the stored photos in their tiles, then every section changed.
  await click(page, 'SettingUserProfileView-edit');
  await waitForScreen(page, 'ProfileGeneralInfoView-list');
  await overlayGone(page);
  await tilesShowTheirPhotos(page, urls, token, before);
  await waitForPictures(page);
  await shot(page, `profile editor ${language}`);
  await editSection(
    page,
    'general',
    'generalDialog',
    async () => {
      await page
        .locator(byTestId('ProfileGeneralInfoView-name'))
        .last()
        .fill(language === 'zh' ? '陳嘉欣' : 'Kayla');
      await click(page, 'ProfileGeneralInfoView-generalDialog-option-1');
    },
    shot,
    `general dialog ${language}`,
  );
  await editSection(page, 'occupationRow', 'occupationDialog', () =>
    page.locator(byTestId('ProfileGeneralInfoView-occupation')).last().fill(t.occupation),
  );
  await editSection(
    page,
    'educationRow',
    'educationDialog',
    async () => {
      // The option's position is tied to the check further down that educationLevel is
      // mastersDegree. Reordering the options breaks that check, as it would for religion option 3
      // and Buddhism.
      await click(page, 'ProfileGeneralInfoView-educationDialog-option-3');
      await page.locator(byTestId('ProfileGeneralInfoView-school')).last().fill(t.school);
    },
    shot,
    `education dialog ${language}`,
  );
  // For this section, the family plans and the love languages, the final check just asks for a
  // value different from the baseline, so the chosen option must not be what the demo person
  // already has.
  await editSection(page, 'sexualityRow', 'SexualityDialog', () => click(page, 'ProfileGeneralInfoView-SexualityDialog-option-2'));
  await editSection(page, 'familyRow', 'familyDialog', () => click(page, 'ProfileGeneralInfoView-familyDialog-option-2'));
  await editSection(
    page,
    'heightRow',
    'heightDialog',
    async () => {
      const slider = page.locator(byTestId('ProfileGeneralInfoView-height')).last();
      const box = await slider.boundingBox();
      // Clicks at 85% of the slider's width, halfway down: with x 20 and width 300 that is x 275.
      // The exact height is not checked, merely that it differs from the one before.
      await page.mouse.click(box.x + box.width * 0.85, box.y + box.height / 2);
    },
    shot,
    `height dialog ${language}`,
  );
  await editSection(
    page,
    'religionRow',
    'ReligionDialog',
    () => click(page, 'ProfileGeneralInfoView-ReligionDialog-option-3'),
    shot,
    `religion dialog ${language}`,
  );
  await editSection(
    page,
    'interestRow',
    'interestDialog',
    () => click(page, 'ProfileGeneralInfoView-interestDialog-option-14'),
    shot,
    `interests dialog ${language}`,
  );
  await editSection(
    page,
    'loveLanguageRow',
    'loveLanguageDialog',
    () => click(page, 'ProfileGeneralInfoView-loveLanguageDialog-option-4'),
    shot,
    `love languages dialog ${language}`,
  );

  // Photos: slot 1 gets a new picture, then slots 1 and 2 swap (slot 0 never moves).
  const photoAt = (record, i) => record.user_photo.find((p) => p.index === i)?.photo;
  await click(page, 'GridImage-1-tile');
  await page.waitForSelector(byTestId('ImageSourceSheet'));
  // The listener is set up before the click and awaited afterwards; set up later, it could miss
  // the event and wait in vain.
  const chooser = page.waitForEvent('filechooser');
  await click(page, 'ImageSourceSheet-gallery');
  await (await chooser).setFiles(picture('two_faces.jpg'));
  await page.waitForSelector(byTestId('SquareCropper'));
  await click(page, 'SquareCropper-done');
  await waitForScreen(page, 'ProfilePhotosCaptionView');
  // An element can be in the document without being visible, so visibility is polled as well
  // before the confirm button is clicked.
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfilePhotosCaptionView'));
  await click(page, 'ProfilePhotosCaptionView-confirm');
  await waitForScreen(page, 'ProfileGeneralInfoView-list');
  await overlayGone(page);
  // The return to the editor does not by itself prove that the photo is stored, so the API is
  // polled. A missing photo does not count, nor does the old one, which would otherwise end the
  // wait too early.
  await until(
    async () => (await gql(urls.api, token, STORED, { uid })).user_by_pk.user_photo.find((p) => p.index === 1)?.photo,
    'the new second photo stored',
    { ok: (photo) => photo !== undefined && photo !== photoAt(before, 1), timeout: 60_000, every: 500 },
  );
  // Taken after the upload and before the drag, this snapshot is the reference for the swap:
  // photos A, N, C here must become A, C, N.
  const replaced = (await gql(urls.api, token, STORED, { uid })).user_by_pk;
  const from = await page.locator(byTestId('GridImage-1-tile')).last().boundingBox();
  const to = await page.locator(byTestId('GridImage-2-tile')).last().boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short move of 4 pixels in 4 steps comes first, so the page gets small pointer movements with
  // the button held before the long way to the other tile. A single jump would give it no
  // intermediate positions.
  await page.mouse.move(from.x + from.width / 2 + 4, from.y + from.height / 2 + 4, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  await overlayGone(page);
  await shot(page, `photos reordered ${language}`);

  // A prompt through the prompts editor.
  await page.locator(byTestId('ProfileAnswerWidget-add')).last().scrollIntoViewIfNeeded();
  await click(page, 'ProfileAnswerWidget-add');
  await waitForScreen(page, 'ProfileQuestionAnswerView');
  await click(page, 'ProfileQuestionAnswerView-prompt-6');
  await page.locator(byTestId('ProfileQuestionAnswerView-answer-6')).last().fill(t.prompt);
  await shot(page, `prompts editor ${language}`);
  // The test id sits on an element around the button, so the click is aimed at the button role
  // inside it.
  await page.locator(byTestId('ProfileQuestionAnswerView-save')).last().locator('[role="button"]').click();
  await waitForScreen(page, 'ProfileGeneralInfoView-list');
  await overlayGone(page);

  // Read back from the API, then after a reload on the screen.
  const after = (await gql(urls.api, token, STORED, { uid })).user_by_pk;
  assert.equal(after.name, language === 'zh' ? '陳嘉欣' : 'Kayla');
  assert.equal(after.occupation, t.occupation);
  assert.equal(after.educationLevel, 'mastersDegree');
  assert.equal(after.graduationSchool, t.school);
  assert.equal(after.religion, 'Buddhism');
  assert.notEqual(after.height, before.height);
  // Clicking the option toggles the interest, so the check accepts both directions: reading must
  // be present in exactly one of the two snapshots.
  assert.ok(after.interestsValue.includes('reading') !== before.interestsValue.includes('reading'), `interests ${after.interestsValue}`);
  assert.ok(after.profileQuestions.some((q) => q.answer === t.prompt));
  assert.equal(photoAt(after, 0), photoAt(before, 0));
  assert.equal(photoAt(after, 2), photoAt(replaced, 1));
  assert.equal(photoAt(after, 1), photoAt(replaced, 2));
  for (const key of ['sexualOrientation', 'familyPlans', 'loveLanguages']) assert.notDeepEqual(after[key], before[key], key);

  // The reload drops what the page held in memory, so the values checked next have to be loaded
  // again. It also needs the sign-in to survive, as the dashboard is awaited without a new one.
  await page.reload();
  await waitForScreen(page, 'DashboardView');
  await openEditor(page);
  assert.equal(await text(page, 'ProfileGeneralInfoView-occupationRow-value'), t.occupation);
  await page.getByText(t.prompt).first().waitFor();
  await tilesShowTheirPhotos(page, urls, token, after);
  await waitForPictures(page);
  await shot(page, `profile editor after reload ${language}`);

  // The preview: the posts page as others see it, with the edited prompt, left by the app bar's chevron.
  await click(page, 'ProfileGeneralInfoView-preview');
  await waitForScreen(page, 'MatchProfileUserPostsSubpage');
  // The search is limited to the preview, because the editor underneath may hold the same prompt
  // text.
  await page.locator(byTestId('MatchProfileUserPostsSubpage')).getByText(t.prompt).first().waitFor();
  // This looks once and does not wait, so it has to follow the wait for the prompt; on a page
  // still loading, the absence would prove nothing.
  assert.equal(await page.$(byTestId('MatchCompabilityView')), null);
  await waitForPictures(page);
  await shot(page, `profile preview ${language}`);
  await click(page, 'CommonAppbar-back');
  await waitForScreen(page, 'ProfileGeneralInfoView-list');

  // The statistics of the ratings.
  await page.locator(byTestId('ProfileGeneralInfoView-back')).last().click();
  await waitForScreen(page, 'SettingUserProfileView');
  await click(page, 'SettingUserProfileView-statistics');
  await waitForScreen(page, 'MyStatisticsPage-tags');
  // The percentage rests on the enjoyment scores 5, 4 and 2 inserted at the start, so changing or
  // adding a rating means working it out again. The pattern is anchored at the start alone and
  // leaves the text after it free.
  assert.match(await text(page, 'MyStatisticsPage-enjoy'), /^67%/);
  await shot(page, `my statistics ${language}`);
  // Checked last, so that errors thrown by the page at any step of the run are included.
  assert.deepEqual(pageErrors, []);
}

export const journeys = [
  { name: 'own profile tab, editor, prompts, referral code and statistics', run: (args) => ownProfile({ ...args, language: 'en' }) },
  {
    name: 'own profile tab, editor, prompts, referral code and statistics zh',
    // A browser of its own: the two runs read the clipboard, which a browser's contexts share.
    browserArgs: ['--lang=zh-HK'],
    run: (args) => ownProfile({ ...args, language: 'zh' }),
  },
];
