// Profile setup, part one: from the name step through the values, the four pages of the setup
// questionnaire and the personality result to the basic information step; and a set-up person who
// completes the full personality survey from the personality page. The steps are exported so that
// later journeys can start where these end.
import assert from 'node:assert/strict';
import { signInAsDemoPerson } from '../emulatorAccounts.mjs';
import { byTestId, openFromOwnProfile, waitForScreen } from '../support.mjs';
import { answerReferral, enterName, introToLogin, queryAsPage, signInWithPhone, visibleText } from './onboarding.mjs';

const tap = (page, testId) => page.click(byTestId(testId));

/** Waits until the loading overlay has gone, so that a screenshot shows the screen itself. */
const settled = (page) => page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });

/** Moves the slider of answer `key` to `value` (1 to 5) with the mouse, as a person drags it. */
export async function slide(page, key, value) {
  const slider = page.locator(byTestId(`slider-${key}`));
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  const y = box.y + box.height / 2;
  // The handle is 20 across: value 1 sits 10 in from the start, value 5 10 in from the end.
  const at = (v) => box.x + 10 + ((v - 1) / 4) * (box.width - 20);
  await page.mouse.move(at(1), y);
  await page.mouse.down();
  await page.mouse.move(at(value), y, { steps: 6 });
  await page.mouse.up();
  await page.waitForFunction(({ id, v }) => document.querySelector(`[data-testid="${id}"]`)?.textContent === String(v), {
    id: `slider-${key}-value`,
    v: value,
  });
}

/** Waits until the pager has settled with the card `cardId` in view. */
async function cardInView(page, cardId) {
  await page.waitForFunction((id) => {
    const card = document.querySelector(`[data-testid="${id}"]`);
    if (!card) return false;
    const { left } = card.getBoundingClientRect();
    return left >= 0 && left < 40;
  }, cardId);
}

/** The values step: taps the cards in `picks` order, then Next; ends on the setup questionnaire. */
export async function pickValues(page, { shot }, picks) {
  await waitForScreen(page, 'ProfileValueView');
  for (const value of picks) await tap(page, `ProfileValueView-value-${value}`);
  const chosen = await page.$$eval('[data-testid^="ProfileValueView-value-"][aria-checked="true"]', (cards) =>
    cards.map((c) => c.getAttribute('data-testid').replace('ProfileValueView-value-', '')),
  );
  assert.deepEqual(chosen.sort(), picks.slice(-3).sort(), 'the last three picks are the ones selected');
  await shot(page, 'values picked');
  await tap(page, 'ProfileValueView-next');
  await waitForScreen(page, 'ProfileSetupProfileQuestionView');
  await settled(page);
}

/** The four pages of the setup questionnaire: `pages[i]` holds the slider answers of page i; ends on the result step. */
export async function answerQuestionnaire(page, { shot }, pages) {
  await waitForScreen(page, 'ProfileSetupProfileQuestionView');
  for (const [i, answers] of pages.entries()) {
    await cardInView(page, `page-${i}`);
    await shot(page, `questionnaire page ${i + 1}`);
    for (const [key, value] of Object.entries(answers)) await slide(page, key, value);
    if (Object.keys(answers).length) await shot(page, `questionnaire page ${i + 1} answered`);
    await tap(page, 'ProfileSetupProfileQuestionView-next');
    if (i < pages.length - 1) await settled(page);
  }
  await page.waitForSelector(byTestId('CustomDialog'));
  await shot(page, 'questionnaire confirmation');
  await page.click(`${byTestId('CustomDialog')} >> [role="button"] >> nth=1`);
  await waitForScreen(page, 'ProfilePersonalityResultView');
}

/** The result step: the rows of the result; Sure leads on to the basic information step. */
export async function readResult(page, { shot }) {
  await waitForScreen(page, 'ProfilePersonalityResultView');
  await page.waitForSelector(byTestId('PersonalityResultList-row-extraversionOutgoing'));
  await shot(page, 'personality result');
  await page.locator(byTestId('ProfilePersonalityResultView-sure')).scrollIntoViewIfNeeded();
  await shot(page, 'personality result, its end');
  const rows = await resultRows(page);
  await tap(page, 'ProfilePersonalityResultView-sure');
  await waitForScreen(page, 'ProfileInfoSetupView');
  await shot(page, 'basic information');
  return rows;
}

/** The traits whose rows the result list shows. */
export const resultRows = (page) =>
  page.$$eval('[data-testid^="PersonalityResultList-row-"]', (rows) =>
    rows.map((r) => r.getAttribute('data-testid').replace('PersonalityResultList-row-', '')).filter((t) => !t.includes('-')),
  );

/** The answers a new person gives in the journeys: a few statements moved on each page, the rest left at 1. */
export const SETUP_ANSWERS = [
  { aEmpathy: 4, aSensitive: 5, aConcerned: 2 },
  { cPrepared: 3, cPlan: 4 },
  { nMood: 2, nIrritated: 4 },
  { oComfortable: 4, oMakeFriend: 3, oDullExperience: 2 },
];

/**
 * From the name step to the basic information step, for the journeys that go on from there:
 * the name, the three values, the questionnaire and the result.
 */
export async function setUpToBasicInformation(
  page,
  { shot },
  { name, values = ['security', 'power', 'equality'], answers = SETUP_ANSWERS },
) {
  await enterName(page, { shot }, name);
  await pickValues(page, { shot }, values);
  await answerQuestionnaire(page, { shot }, answers);
  return readResult(page, { shot });
}

const OWN_PROFILE = `query ($uid: String!) { user_by_pk(uid: $uid) {
  user_match_profile { values matchScore aEmpathy aSensitive aConcerned aEmotion cPrepared cDetailed cPlan cAnalysis nMood nPanic nIrritated nBothered }
  user_personality { oComfortable oMakeFriend oPartyFocus oDullExperience pRevealLittle } } }`;

/** What each screen must show in each language, by the name of its screenshot. */
const SCREEN_TEXTS = [
  [/^values picked/, 'Which 3 of these values matter most to you?', '以下邊3個價值觀對你最重要？'],
  [/^values picked/, 'Security & Safety', '安全感'],
  [/^questionnaire page 1/, "Let's get to know you", '等我哋了解下你'],
  [/^questionnaire page 1/, "I empathise with other people's feelings.", '我能夠體會人哋嘅感受。'],
  [/^questionnaire page 4/, 'I make friends easily.', '我好容易識到新朋友。'],
  [/^questionnaire page 4/, 'Check out my result', '睇我嘅結果'],
  [/^questionnaire confirmation/, 'You will not be able to change these answers', '提交之後就唔可以再修改答案'],
  [/^personality result$/, 'My Personality', '我嘅性格'],
  [/^personality result, its end/, 'Want to know more about yourself?', '想更加了解自己？'],
];

/** A new person from sign-in to the basic information step; checks what each screen shows and what the server stored. */
async function newPersonJourney({ context, urls, shot, smsCode }, { name, language }) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await introToLogin(page, { urls, shot: async () => undefined });
  await signInWithPhone(page, { shot: async () => undefined, smsCode });
  await answerReferral(page, { shot: async () => undefined });
  const screens = [];
  const shotAndRead = async (p, what) => {
    await shot(p, what);
    screens.push([what, await visibleText(p)]);
  };
  // A fourth pick lets the first one go: security, power, equality are saved, in that order.
  const rows = await setUpToBasicInformation(page, { shot: shotAndRead }, { name, values: ['wealth', 'security', 'power', 'equality'] });
  for (const [pattern, english, chinese] of SCREEN_TEXTS) {
    const screen = screens.find(([what]) => pattern.test(what));
    assert.ok(screen, `a screenshot named like ${pattern}`);
    const [shows, notShows] = language === 'zh' ? [chinese, english] : [english, chinese];
    assert.ok(screen[1].includes(shows), `"${screen[0]}" shows "${shows}"`);
    assert.ok(!screen[1].includes(notShows), `"${screen[0]}" shows no "${notShows}"`);
  }
  assert.deepEqual(rows, ['Agreeableness', 'Conscientiousness', 'Neuroticism', 'extraversionOutgoing']);
  assert.deepEqual(
    await page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name)),
    ['/ProfileInfoSetupView'],
    'the basic information step is the only screen',
  );
  const stored = (await queryAsPage(page, urls, OWN_PROFILE))?.user_by_pk;
  assert.deepEqual(stored.user_match_profile, {
    values: ['security', 'power', 'equality'],
    // Agreeableness 8, conscientiousness 1, neuroticism 4, scored by the server: (8 + 1 + 4) / 3.
    matchScore: 4.33,
    aEmpathy: 4,
    aSensitive: 5,
    aConcerned: 4,
    aEmotion: 5,
    cPrepared: 3,
    cDetailed: 1,
    cPlan: 4,
    cAnalysis: 1,
    nMood: 2,
    nPanic: 1,
    nIrritated: 2,
    nBothered: 5,
  });
  assert.deepEqual(stored.user_personality, { oComfortable: 4, oMakeFriend: 3, oPartyFocus: 1, oDullExperience: 4, pRevealLittle: null });
  assert.deepEqual(errors, []);
}

/** The thirteen answers of the full survey, cleared so that the person can take it. */
const CLEAR_SURVEY = `mutation ($uid: String!) { update_user_personality_by_pk(pk_columns: {uid: $uid}, _set: {
  pRevealLittle: null, pHideFeelings: null, pHardToKnow: null, aTakeControl: null, aOthersLead: null, aOthersDecide: null,
  nImagination: null, nNewIdeas: null, nAbstractIdeas: null, nPreferTradition: null,
  dNeedApproval: null, dInfluencedByOthers: null, dLikeProtection: null }) { uid } }`;

/** The survey's answers in the journey, by page. */
const SURVEY_ANSWERS = [
  { pRevealLittle: 4, pHardToKnow: 2 },
  { aTakeControl: 5, aOthersLead: 2 },
  { nImagination: 5, nNewIdeas: 4 },
  { dNeedApproval: 3 },
];

/** The personality page of a set-up person whose full survey is still open: the survey, taken to its end. */
async function fullSurveyJourney({ context, urls, shot }, uid) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signInAsDemoPerson(page, urls, uid);
  await waitForScreen(page, 'DashboardView');
  const cleared = await queryAsPage(page, urls, CLEAR_SURVEY);
  assert.equal(cleared?.update_user_personality_by_pk?.uid, uid);
  await page.reload();
  await waitForScreen(page, 'DashboardView');
  // The own profile tab's tile opens this page.
  await openFromOwnProfile(page, 'SettingUserProfileView-myProfile');
  await waitForScreen(page, 'ProfileInfoView');
  await page.waitForSelector(byTestId('PersonalityResultList-row-extraversionOutgoing'));
  assert.deepEqual(await resultRows(page), ['Agreeableness', 'Conscientiousness', 'Neuroticism', 'extraversionOutgoing']);
  assert.equal(await page.textContent(byTestId('ProfileInfoView-percent')), '38%');
  await shot(page, 'personality page');
  await page.locator(byTestId('ProfileInfoView-survey')).scrollIntoViewIfNeeded();
  await shot(page, 'personality page, the survey button');
  await tap(page, 'ProfileInfoView-survey');
  await waitForScreen(page, 'ProfileMoreQuestionView');
  for (const [i, answers] of SURVEY_ANSWERS.entries()) {
    await cardInView(page, `survey-page-${i}`);
    for (const [key, value] of Object.entries(answers)) await slide(page, key, value);
    await shot(page, `full survey page ${i + 1}`);
    await tap(page, 'ProfileMoreQuestionView-next');
    if (i < SURVEY_ANSWERS.length - 1) await settled(page);
  }
  await page.waitForSelector(byTestId('CustomDialog'));
  await shot(page, 'full survey confirmation');
  await page.click(`${byTestId('CustomDialog')} >> [role="button"] >> nth=1`);
  await waitForScreen(page, 'ProfileInfoView');
  await page.waitForFunction(() => document.querySelector('[data-testid="ProfileInfoView-percent"]')?.textContent === '100%');
  await page.waitForSelector(byTestId('PersonalityResultList-row-dependence'));
  assert.deepEqual(await resultRows(page), [
    'Agreeableness',
    'Conscientiousness',
    'Neuroticism',
    'extraversionOutgoing',
    'privateness',
    'dominanceAssertive',
    'opennessNovel',
    'dependence',
  ]);
  assert.equal(await page.locator(byTestId('ProfileInfoView-survey')).count(), 0, 'no survey button once it is complete');
  await shot(page, 'personality page, survey complete');
  await page.locator(byTestId('PersonalityResultList-row-dependence')).scrollIntoViewIfNeeded();
  await shot(page, 'personality page, the survey traits');
  const stored = await queryAsPage(
    page,
    urls,
    'query ($uid: String!) { user_by_pk(uid: $uid) { user_personality { pRevealLittle pHideFeelings pHardToKnow aTakeControl aOthersLead aOthersDecide dNeedApproval } } }',
  );
  assert.deepEqual(stored?.user_by_pk?.user_personality, {
    pRevealLittle: 4,
    pHideFeelings: 1,
    pHardToKnow: 2,
    aTakeControl: 5,
    aOthersLead: 4,
    aOthersDecide: 5,
    dNeedApproval: 3,
  });
  assert.deepEqual(errors, []);
}

export const journeys = [
  {
    name: 'values, questionnaire and result, in English',
    run: (args) => newPersonJourney(args, { name: 'Wing Chan', language: 'en' }),
  },
  {
    name: 'values, questionnaire and result, in Chinese',
    async run(args) {
      const context = await args.newContext({ locale: 'zh-HK' });
      return newPersonJourney({ ...args, context }, { name: '陳詠詩', language: 'zh' });
    },
  },
  {
    name: 'the full survey from the personality page, in English',
    run: (args) => fullSurveyJourney(args, 'demo_041'),
  },
  {
    name: 'the full survey from the personality page, in Chinese',
    async run(args) {
      const context = await args.newContext({ locale: 'zh-HK' });
      return fullSurveyJourney({ ...args, context }, 'demo_042');
    },
  },
];
