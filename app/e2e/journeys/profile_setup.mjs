// A new person through the whole profile setup: signed in by SMS code, through the steps before
// basic information, then basic information, photos with the face check, captions, prompts and the
// reward, to the dashboard, in English and in Chinese.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { byTestId, waitForScreen } from '../support.mjs';
import { answerReferral, introToLogin, ownRecord, queryAsPage, signInWithPhone } from './onboarding.mjs';
import { setUpToBasicInformation } from './values_questionnaire.mjs';

/**
 * Resolved against the address of this module, so the fixtures are found from whatever directory
 * the run starts in.
 */
const picture = (name) => fileURLToPath(new URL(`../fixtures/faces/${name}`, import.meta.url));
/**
 * The fields are the ones setUpProfile compares at its end. A field compared there but left out
 * here would read as undefined.
 */
const STORED_PROFILE = `query ($uid: String!) { user_by_pk(uid: $uid) {
  birthDate gender height occupation educationLevel graduationSchool matchGender children profileQuestions
  user_photo { index caption photo } } }`;

/**
 * The noFace and confirm texts must match what the app shows in that language; the others are
 * typed in and later compared with the stored record. The keys of prompts are the indexes in the
 * test ids of the prompts page. Integer keys are listed in ascending order, so 0 is answered
 * before 4.
 */
const TEXTS = {
  en: {
    noFace: 'No face detected',
    confirm: 'Confirm',
    occupation: 'Physiotherapist',
    school: 'The Hong Kong Polytechnic University',
    ownCaption: 'My favourite denim jacket',
    prompts: { 0: 'Finding the best cha chaan teng in every district', 4: 'I have hiked all four sections of the MacLehose Trail' },
  },
  zh: {
    noFace: '偵測唔到面孔',
    confirm: '確定',
    occupation: '物理治療師',
    school: '香港理工大學',
    ownCaption: '我最鍾意嘅牛仔褸',
    prompts: { 0: '搵遍每區最好食嘅茶餐廳', 4: '我行勻咗麥理浩徑四段' },
  },
};

const click = (page, testId) => page.click(byTestId(testId));

/** Whether the element of a test id shows on the page (not inside a hidden page of the stack). */
const visible = (page, testId) => page.locator(byTestId(testId)).first().isVisible();

/** The year the wheel shows in its lens (drawn in black, the others in grey). */
const shownYear = (page) =>
  page.locator(byTestId('BirthDateWheel-year')).evaluate(
    (el) =>
      Array.from(el.querySelectorAll('div[dir], div'))
        .filter((d) => d.children.length === 0 && /^\d{4}$/.test(d.textContent))
        .find((d) => getComputedStyle(d).color === 'rgb(0, 0, 0)')?.textContent ?? null,
  );

/** The year wheel moved `years` up (earlier), and settled on its new year. */
async function pickBirthYear(page, years) {
  await click(page, 'ProfileInfoSetupView-birthDate');
  await page.waitForSelector(byTestId('BirthDateSheet'));
  // Read before the scroll, because both the wait and the final check measure the change from this
  // year.
  const before = await shownYear(page);
  await page.locator(byTestId('BirthDateWheel-year')).evaluate((el, by) => {
    // The scrolling element has no test id of its own, so it is found as the first inner div whose
    // content is more than 10 pixels taller than its box.
    const scroller = Array.from(el.querySelectorAll('div')).find((d) => d.scrollHeight > d.clientHeight + 10);
    // A year takes 36 pixels of the wheel, so 12 years earlier is 432 pixels up.
    scroller.scrollTop = scroller.scrollTop - by * 36;
    // After scrollTop is set the browser sends its own scroll event at a later frame; this one
    // reaches the listeners at once.
    scroller.dispatchEvent(new Event('scroll'));
  }, years);
  // Looks up to 100 times, 50 ms apart, so about five seconds of waiting. If the year never
  // changes the loop just ends, and the assertion after it fails.
  for (let look = 0; look < 100 && (await shownYear(page)) === before; look++) await page.waitForTimeout(50);
  const year = await shownYear(page);
  assert.equal(Number(year), Number(before) - years, `the wheel settled on ${year}`);
  return year;
}

/** Picks a picture from files through the web picker (the gallery), and keeps the square the cropper offers. */
async function pickFromFiles(page, target, file) {
  await click(page, target);
  await page.waitForSelector(byTestId('ImageSourceSheet'));
  // The wait starts before the click that opens the file chooser, so the event cannot be missed.
  // It is not awaited here, since the click that causes it would then never run.
  const chooser = page.waitForEvent('filechooser');
  await click(page, 'ImageSourceSheet-gallery');
  await (await chooser).setFiles(picture(file));
  await page.waitForSelector(byTestId('SquareCropper'));
  await click(page, 'SquareCropper-done');
}

/** The ledger of the signed-in person read back from the API: its rows and their sum. */
/** The name of the GraphQL operation a request sends (the app names it in the document only). */
function operationOf(request) {
  try {
    // A request body that is not JSON makes postDataJSON throw; the catch turns that into
    // undefined, so such requests simply do not match.
    const query = request.method() === 'POST' ? request.postDataJSON()?.query : undefined;
    // Needs a name right after the keyword: "mutation addUserToken(...)" gives "addUserToken",
    // while an unnamed "query ($uid: String!)" gives undefined.
    return typeof query === 'string' ? /^\s*(?:query|mutation)\s+(\w+)/.exec(query)?.[1] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The server computes count and sum over the same filter that selects the rows, so a reward
 * written twice would show in all three values.
 */
async function ledger(page, urls) {
  const data = await queryAsPage(
    page,
    urls,
    'query ($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { count sum { obtainedToken } } nodes { source obtainedToken metadata } } }',
  );
  const { aggregate, nodes } = data.user_token_history_aggregate;
  return { count: aggregate.count, balance: aggregate.sum.obtainedToken, rows: nodes };
}

/**
 * One run for either language. The values that are known only once the page shows them (year,
 * height, chosenCaption and the questions) are kept along the way, because the comparison with the
 * stored record at the end needs them.
 */
async function setUpProfile({ page, urls, shot, smsCode, language }) {
  const texts = TEXTS[language];
  const pageErrors = [];
  // Attached before the first step, so an uncaught error on any screen of the journey is collected
  // for the last assertion.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  // The road of a new person up to the basic information step, as the journeys before this one go.
  const quiet = async () => undefined;
  // The shared steps expect a shot function; this one does nothing, so they add no screenshots of
  // their own here.
  await introToLogin(page, { urls, shot: quiet });
  await signInWithPhone(page, { shot: quiet, smsCode });
  await answerReferral(page, { shot: quiet });
  await setUpToBasicInformation(page, { shot: quiet }, { name: language === 'zh' ? '陳美玲' : 'Mei Ling' });
  const { uid } = await ownRecord(page, urls);

  // Basic information.
  await waitForScreen(page, 'ProfileInfoSetupView');
  await shot(page, 'basic information');
  // The form is submitted with no birth date yet, and the message that appears must name that
  // field.
  await click(page, 'ProfileInfoSetupView-submit');
  await page.getByText(language === 'zh' ? '出生日期 is not valid' : 'Date of birth is not valid').waitFor();
  const year = await pickBirthYear(page, 12);
  await shot(page, 'birth date sheet');
  await click(page, 'BirthDateSheet-done');
  // The sheet lies over the form, so it has to be gone before the form is clicked again.
  await page.waitForSelector(byTestId('BirthDateSheet'), { state: 'detached' });
  await click(page, 'ProfileInfoSetupView-gender-female');
  const slider = page.locator(byTestId('ProfileInfoSetupView-height'));
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  // The track is inset by 10 pixels on both sides and runs from 100 to 220, with the handle
  // starting at 160. In a box 320 wide the handle is at 10 + 0.5 * 300 = 160 pixels.
  const handleAt = 10 + ((160 - 100) / 120) * (box.width - 20);
  await page.mouse.move(box.x + handleAt, box.y + 65);
  await page.mouse.down();
  // The drag goes 30 pixels to the right and 5 back, in small steps as a hand would. With the
  // 320-pixel box the net 25 pixels are worth 25 * 120 / 300 = 10, so about 170.
  await page.mouse.move(box.x + handleAt + 30, box.y + 65, { steps: 5 });
  await page.mouse.move(box.x + handleAt + 25, box.y + 65, { steps: 2 });
  await page.mouse.up();
  // The height reached depends on the width of the slider, so it is read from the page and not
  // computed; this same value is expected in the stored record.
  const height = Number(await page.locator(byTestId('ProfileInfoSetupView-height-value')).textContent());
  assert.ok(height > 160 && height < 220, `the dragged height ${height}`);
  await page.fill(byTestId('ProfileInfoSetupView-occupation'), texts.occupation);
  await click(page, 'ProfileInfoSetupView-education-bachelorsDegree');
  await page.fill(byTestId('ProfileInfoSetupView-school'), texts.school);
  await click(page, 'ProfileInfoSetupView-lookingFor-male');
  // Scrolled up and then down again, so that the two screenshots show both ends of the filled
  // form.
  await page.locator(byTestId('ProfileInfoSetupView-gender-female')).scrollIntoViewIfNeeded();
  await shot(page, 'basic information filled');
  await page.locator(byTestId('ProfileInfoSetupView-submit')).scrollIntoViewIfNeeded();
  await shot(page, 'basic information filled, end');
  await click(page, 'ProfileInfoSetupView-submit');

  // The profile picture: one without a face fails, one with a face passes.
  await waitForScreen(page, 'ProfilePictureView');
  // Pages lower in the stack stay in the document while hidden, so being present is not enough;
  // checkVisibility tells whether this one shows. A missing element gives undefined, and the wait
  // goes on.
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfilePictureView'));
  await shot(page, 'profile picture');
  await pickFromFiles(page, 'ProfilePictureView-picture', 'no_face.jpg');
  // The face check has to finish before the dialog opens, so this wait allows two minutes. The
  // wait for the accepted photo further down allows the same.
  await page.waitForSelector(byTestId('CustomDialog'), { timeout: 120_000 });
  assert.match(await page.locator(byTestId('CustomDialog')).innerText(), new RegExp(texts.noFace));
  await shot(page, 'no face found');
  await page.getByText(texts.confirm, { exact: true }).click();
  await page.waitForSelector(byTestId('CustomDialog'), { state: 'detached' });
  // The refused picture must not be left standing as the profile photo.
  assert.equal(await page.locator(byTestId('ProfilePictureView-photo')).count(), 0);
  await pickFromFiles(page, 'ProfilePictureView-picture', 'one_face.jpg');
  await page.waitForSelector(byTestId('ProfilePictureView-photo'), { timeout: 120_000 });
  // The photo can be there while the loading overlay still covers the page, and the overlay would
  // take the click on next.
  await page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });
  await shot(page, 'profile picture with a face');
  await click(page, 'ProfilePictureView-next');

  // The grid: two more photos with captions (no face check there).
  await waitForScreen(page, 'ProfileMultipleImageView');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileMultipleImageView'));
  await shot(page, 'photo grid');
  // Done is pressed with the profile picture alone, to see that the page asks for more photos.
  await click(page, 'ProfileMultipleImageView-done');
  await page.waitForSelector(byTestId('Snackbar'));
  // The message has two spaces before the number, and the pattern asks for exactly two. It is the
  // same in both languages.
  assert.match(await page.locator(byTestId('Snackbar')).textContent(), /Please add at least {2}2 images/);
  // Index 0 is the profile picture, so the new photos go to tiles 1 and 2; the stored record must
  // show these same indexes.
  await pickFromFiles(page, 'GridImage-1-tile', 'two_faces.jpg');
  await waitForScreen(page, 'ProfilePhotosCaptionView');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfilePhotosCaptionView'));
  await shot(page, 'caption page');
  // The list has to be unfolded before option 6 can be chosen.
  await click(page, 'ProfilePhotosCaptionView-more');
  await click(page, 'ProfilePhotosCaptionView-option-6');
  // The caption is read off the page, so the comparison with the stored one holds in either
  // language.
  const chosenCaption = await page.locator(byTestId('ProfilePhotosCaptionView-option-6')).getAttribute('aria-label');
  await shot(page, 'caption page unfolded');
  await click(page, 'ProfilePhotosCaptionView-more');
  await click(page, 'ProfilePhotosCaptionView-confirm');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileMultipleImageView'));
  await pickFromFiles(page, 'GridImage-2-tile', 'no_face.jpg');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfilePhotosCaptionView'));
  await page.click(`${byTestId('ProfilePhotosCaptionView-custom')}`);
  await page.fill(byTestId('ProfilePhotosCaptionView-custom'), texts.ownCaption);
  await click(page, 'ProfilePhotosCaptionView-confirm');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileMultipleImageView'));
  // The second photo must have reached the grid before done is pressed.
  await page.waitForSelector(byTestId('GridImage-2-photo'));
  await shot(page, 'photo grid filled');
  await click(page, 'ProfileMultipleImageView-done');

  // Prompts.
  await waitForScreen(page, 'ProfileQuestionView');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileQuestionView'));
  await shot(page, 'prompts');
  const questions = {};
  for (const [index, answer] of Object.entries(texts.prompts)) {
    await click(page, `ProfileQuestionView-prompt-${index}`);
    await page.fill(byTestId(`ProfileQuestionView-answer-${index}`), answer);
    // The question is taken from the page in the language shown, and must later be stored beside
    // its answer.
    questions[index] = await page.locator(byTestId(`ProfileQuestionView-prompt-${index}`)).getAttribute('aria-label');
  }
  await shot(page, 'prompts answered');

  // The reward: 200 once, also when the person opens the reward page again, as one can: back to
  // the prompts and save them once more. Each visit of the page writes its reward.
  const rewardWritten = () => page.waitForResponse((r) => operationOf(r.request()) === 'addUserToken');
  // Started before the click, so a quick answer is not missed; it is awaited once the reward page
  // is on screen.
  const firstWrite = rewardWritten();
  await click(page, 'ProfileQuestionView-save');
  await waitForScreen(page, 'ProfileAllSetDiamondView');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileAllSetDiamondView'));
  await shot(page, 'reward');
  const reward = { count: 1, balance: 200, rows: [{ source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } }] };
  // The write must have been answered before the ledger is read, or the row might not be there
  // yet.
  assert.equal((await firstWrite).status(), 200);
  assert.deepEqual(await ledger(page, urls), reward);
  // This returns to the prompts page, which is saved again without typing anything.
  await page.goBack();
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileQuestionView'));
  const secondWrite = rewardWritten();
  await click(page, 'ProfileQuestionView-save');
  await page.waitForFunction((sel) => document.querySelector(sel)?.checkVisibility(), byTestId('ProfileAllSetDiamondView'));
  assert.equal((await secondWrite).status(), 200);
  // The second write succeeds but adds nothing: still one row and 200, not two rows and 400.
  assert.deepEqual(await ledger(page, urls), reward);
  await page.waitForSelector(byTestId('ProfileAllSetDiamondView-reward'));
  assert.equal(await page.locator(byTestId('ProfileAllSetDiamondView-retry')).count(), 0);

  // The closing screen and the dashboard, each the only screen.
  await click(page, 'ProfileAllSetDiamondView-next');
  await waitForScreen(page, 'ProfileSetupCompleteView');
  await shot(page, 'setup complete');
  assert.deepEqual(await page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name)), ['/ProfileSetupCompleteView']);
  // The entries checked above are the app's own list of open pages; this looks in the document,
  // where a page left behind would still be found.
  for (const gone of [
    'ProfileInfoSetupView',
    'ProfilePictureView',
    'ProfileMultipleImageView',
    'ProfileQuestionView',
    'ProfileAllSetDiamondView',
  ]) {
    assert.equal(await page.locator(byTestId(gone)).count(), 0, `${gone} is still on the stack`);
  }
  await click(page, 'ProfileSetupCompleteView-next');
  // A new person's first day: after its first frame the dashboard opens the daily reward over itself
  // (so the dashboard may be hidden under it before a wait for it sees it).
  await waitForScreen(page, 'DailyRewardPage');
  await page.waitForSelector(byTestId('ProfileSetupCompleteView'), { state: 'detached' });
  const stackNames = () => page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name));
  assert.deepEqual(await stackNames(), ['/DashboardView', '/DailyRewardPage']);
  // Going back through the app's own navigation closes the daily reward and leaves the dashboard
  // beneath it.
  await page.evaluate(() => window.__tavi.Get.back());
  await page.waitForFunction(() => window.location.pathname === '/DashboardView');
  await shot(page, 'dashboard');
  assert.ok(await visible(page, 'DashboardView'));
  assert.deepEqual(await stackNames(), ['/DashboardView']);

  // The stored record holds everything entered.
  const user = (await queryAsPage(page, urls, STORED_PROFILE)).user_by_pk;
  // Just the year wheel was moved, so month and day keep their starting value: 1990 would be
  // stored as 1990-01-01.
  assert.equal(user.birthDate, `${year}-01-01`);
  // Number makes a height sent as text compare equal to one sent as a number. The journey enters
  // nothing about children, and 0 is expected for it.
  assert.deepEqual(
    {
      gender: user.gender,
      height: Number(user.height),
      occupation: user.occupation,
      educationLevel: user.educationLevel,
      graduationSchool: user.graduationSchool,
      matchGender: user.matchGender,
      children: user.children,
    },
    {
      gender: 'female',
      height,
      occupation: texts.occupation,
      educationLevel: 'bachelorsDegree',
      graduationSchool: texts.school,
      matchGender: ['male'],
      children: 0,
    },
  );
  // The query asks for no order, so the photos are sorted by index here; the spread keeps the sort
  // from changing the answer itself.
  const photos = [...user.user_photo].sort((a, b) => a.index - b.index);
  assert.deepEqual(
    photos.map((p) => [p.index, p.caption]),
    [
      [0, null],
      [1, chosenCaption],
      [2, texts.ownCaption],
    ],
  );
  // The path must lie under this person's own uid, with a name of hexadecimal digits and hyphens.
  for (const p of photos) assert.match(p.photo, new RegExp(`^user/${uid}/photo/photo_[0-9a-f-]+\\.jpg$`));
  // The comparison depends on order: the answers must be stored by ascending prompt index, 0
  // before 4.
  assert.deepEqual(
    user.profileQuestions,
    Object.entries(texts.prompts).map(([index, answer]) => ({ question: questions[index], answer })),
  );
  assert.deepEqual(pageErrors, []);
}

export const journeys = [
  {
    name: 'profile setup in English: a new person through basic information, photos and prompts to the dashboard',
    async run({ context, urls, shot, smsCode }) {
      await setUpProfile({ page: await context.newPage(), urls, shot, smsCode, language: 'en' });
    },
  },
  {
    name: 'profile setup in Chinese: a new person through basic information, photos and prompts to the dashboard',
    async run({ newContext, urls, shot, smsCode }) {
      // A browser context gets its locale when it is created, so the Chinese run makes its own and
      // does not use the one handed to it.
      const context = await newContext({ locale: 'zh-HK' });
      await setUpProfile({ page: await context.newPage(), urls, shot, smsCode, language: 'zh' });
    },
  },
];
