// From a fresh install to the values step: intro pages, terms, sign-in (SMS code, Google),
// registration success with or without a referral code, the name step and the questionnaire intro.
// The steps are exported so that later journeys can start where these end.
import assert from 'node:assert/strict';
import { signInWithGoogle } from '../emulatorAccounts.mjs';
import { byTestId, gql, queryAsPage, until, waitForScreen } from '../support.mjs';

/** A Hong Kong mobile number of its own for each journey (they share one Auth emulator). */
export const freshPhoneDigits = () => `9${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

const tap = (page, testId) => page.click(byTestId(testId));

/** Waits until the loading overlay has gone, so that a screenshot shows the screen itself. */
const settled = (page) => page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });

/** The visible text of the page, for checking which language it shows. */
export const visibleText = (page) => page.evaluate(() => document.body.innerText);

/** Opens the app in a fresh profile and goes through the intro pages to the terms, and through them to sign-in. */
export async function introToLogin(page, { urls, shot }) {
  await page.goto(urls.web);
  await waitForScreen(page, 'OnBoardingView');
  await page.waitForLoadState('networkidle');
  await shot(page, 'intro page 1');
  await tap(page, 'OnBoardingView-next');
  await page.waitForTimeout(600);
  await shot(page, 'intro page 2');
  await tap(page, 'OnBoardingView-next');
  await page.waitForSelector(byTestId('OnBoardingView-done'));
  await page.waitForTimeout(600);
  await shot(page, 'intro page 3');
  await tap(page, 'OnBoardingView-done');
  await waitForScreen(page, 'TermsAndPrivacyPolicyView');
  await shot(page, 'terms to accept');
  await tap(page, 'TermsAndPrivacyPolicyView-start');
  assert.equal(await page.locator(byTestId('LoginView')).count(), 0, 'the start button does nothing before both boxes are ticked');
  await tap(page, 'TermsAndPrivacyPolicyView-terms');
  await tap(page, 'TermsAndPrivacyPolicyView-privacy');
  await shot(page, 'terms accepted');
  await tap(page, 'TermsAndPrivacyPolicyView-start');
  await waitForScreen(page, 'LoginView');
  await shot(page, 'sign-in');
}

/** Switches the language with the chip of the sign-in screen: "zh_HK" or "en". */
export async function switchLanguage(page, locale, { shot } = {}) {
  await tap(page, 'LanguageChip');
  await page.waitForSelector(byTestId(`LanguageChip-${locale}`));
  if (shot) await shot(page, 'language sheet');
  await tap(page, `LanguageChip-${locale}`);
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="LanguageChip"]')?.innerText.includes(label),
    locale === 'en' ? 'Eng' : '中文',
  );
}

/** From the sign-in screen: the phone page, the number, the code the emulator sent; ends where the sign-in leads. */
export async function signInWithPhone(page, { shot, smsCode }, digits = freshPhoneDigits()) {
  await tap(page, 'LoginView-mobile');
  await waitForScreen(page, 'PhoneNumberView');
  await page.fill(byTestId('PhoneNumberView-field'), digits.slice(0, 7));
  await tap(page, 'PhoneNumberView-next');
  await shot(page, 'phone number too short');
  await page.fill(byTestId('PhoneNumberView-field'), digits);
  await shot(page, 'phone number');
  await tap(page, 'PhoneNumberView-next');
  await waitForScreen(page, 'OtpVerficationView');
  await settled(page);
  const code = await until(() => smsCode(`+852${digits}`), `the SMS code for +852${digits}`);
  await page.fill(byTestId('OtpVerficationView-code'), code.slice(0, 5));
  await shot(page, 'sms code');
  await page.fill(byTestId('OtpVerficationView-code'), code);
  return digits;
}

/** Registration success: the referral dialog answered with `code`, or skipped when `code` is null. Ends on the name step. */
export async function answerReferral(page, { shot }, code = null) {
  await waitForScreen(page, 'RegistrationSuccessView');
  await settled(page);
  await shot(page, 'registration success');
  await tap(page, 'RegistrationSuccessView-welcome');
  await page.waitForSelector(byTestId('TextInputDialog'));
  if (code === null) {
    await shot(page, 'referral dialog');
    await tap(page, 'TextInputDialog-cancel');
  } else {
    await page.fill(byTestId('TextInputDialog-field'), code);
    await shot(page, 'referral code typed');
    await tap(page, 'TextInputDialog-ok');
    await page.waitForSelector(byTestId('Snackbar'));
    await shot(page, 'referral redeemed');
  }
  await waitForScreen(page, 'ProfileNameView');
}

/** The name step and the questionnaire intro; ends on the values step with a stack of one screen. */
export async function enterName(page, { shot }, name) {
  await waitForScreen(page, 'ProfileNameView');
  await page.waitForTimeout(300);
  await shot(page, 'name step');
  await tap(page, 'ProfileNameView-next');
  await shot(page, 'name step with nothing typed');
  await page.fill(byTestId('ProfileNameView-name'), name);
  await shot(page, 'name typed');
  await tap(page, 'ProfileNameView-next');
  await waitForScreen(page, 'ProfileLandingSurveyView');
  await page.waitForTimeout(300);
  await shot(page, 'questionnaire intro');
  await tap(page, 'ProfileLandingSurveyView-findOutMore');
  await waitForScreen(page, 'ProfileValueView');
  await shot(page, 'values step');
}

/** The signed-in account's own user row: uid and name. */
export async function ownRecord(page, urls) {
  return (await queryAsPage(page, urls, 'query ($uid: String!) { user_by_pk(uid: $uid) { uid name } }'))?.user_by_pk ?? null;
}

/** Gives the user row of an emulator account a name, as the account itself (its token refreshed until it has the API's claims). */
async function nameAccount(urls, refreshToken, name) {
  const token = await until(async () => {
    const response = await fetch(`${urls.auth}/securetoken.googleapis.com/v1/token?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
    });
    const { id_token: idToken } = await response.json();
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
    return claims['https://hasura.io/jwt/claims'] ? idToken : null;
  }, 'the claims of the new account');
  const data = await gql(
    urls.api,
    token,
    'mutation ($uid: String!, $name: String!) { update_user_by_pk(pk_columns: {uid: $uid}, _set: {name: $name}) { name } }',
    { uid: JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).user_id, name },
  );
  assert.equal(data.update_user_by_pk?.name, name, JSON.stringify(data));
}

export const journeys = [
  {
    name: 'a new person goes from the intro pages by SMS code to the values step, in Chinese after the switch',
    async run({ context, urls, shot, smsCode }) {
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await introToLogin(page, { urls, shot });
      await switchLanguage(page, 'zh_HK', { shot });
      // From here on every screen is read as it is photographed: it must show its Chinese texts, not the English ones.
      const screens = [];
      const shotAndRead = async (p, name) => {
        await shot(p, name);
        screens.push([name, await visibleText(p)]);
      };
      await shotAndRead(page, 'sign-in in Chinese');
      // The choice survives a restart: the app opened again shows everything in Chinese.
      await introToLogin(page, { urls, shot: shotAndRead });
      await signInWithPhone(page, { shot: shotAndRead, smsCode });
      await answerReferral(page, { shot: shotAndRead });
      await enterName(page, { shot: shotAndRead }, '陳美玲');
      const expected = [
        [/^intro page 1/, '認識自己', 'Know yourself'],
        [/^intro page 2/, '搵到啱你嘅人', 'Find your match'],
        [/^intro page 3/, '更有信心去愛', 'Empowered to connect'],
        [/^terms/, '條款及細則', 'Terms & Conditions'],
        [/^sign-in/, '使用手機號碼登入', 'Sign in with mobile number'],
        [/^phone number/, '輸入你嘅手機號碼', 'Enter your mobile number'],
        [/^phone number too short/, '請輸入有效嘅8位數字手機號碼', 'valid 8-digit'],
        [/^sms code/, '輸入驗證碼', 'Enter the code'],
        [/^registration success/, '開始使用', 'Get started'],
        [/^referral dialog/, '推薦碼', 'Referral code'],
        [/^name/, '歡迎嚟到', 'Welcome to'],
        [/^questionnaire intro/, '了解更多', 'Find out more'],
      ];
      for (const [name, text] of screens) {
        const rules = expected.filter(([pattern]) => pattern.test(name));
        if (name !== 'values step') assert.ok(rules.length > 0, `a rule for the screen "${name}"`);
        for (const [, chinese, english] of rules) {
          assert.ok(text.includes(chinese), `"${name}" shows "${chinese}"`);
          assert.ok(!text.includes(english), `"${name}" shows no "${english}"`);
        }
      }
      assert.equal(new URL(page.url()).pathname, '/ProfileValueView');
      const record = await ownRecord(page, urls);
      assert.equal(record?.name, '陳美玲');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a new person redeems a demo person’s referral code',
    async run({ context, urls, shot, smsCode }) {
      const page = await context.newPage();
      await introToLogin(page, { urls, shot });
      await signInWithPhone(page, { shot, smsCode });
      await answerReferral(page, { shot }, 'TAVI07');
      await enterName(page, { shot }, 'Kelly Lau');
      const data = await queryAsPage(
        page,
        urls,
        'query ($uid: String!) { referral_code_user(where: {referredUserId: {_eq: $uid}}) { code } }',
      );
      assert.deepEqual(data?.referral_code_user, [{ code: 'TAVI07' }]);
    },
  },
  {
    name: 'a Google account of the Auth emulator lands where its record says',
    async run({ context, urls, shot }) {
      // An account made over 30 seconds ago whose record has a name but no values: its route is the values step.
      const email = `hoi.yan.${Date.now()}@gmail.com`;
      const { createdAt, persisted } = await signInWithGoogle(urls.auth, { sub: `google-${Date.now()}`, email });
      await nameAccount(urls, persisted.stsTokenManager.refreshToken, 'Hoi Yan');
      const page = await context.newPage();
      await introToLogin(page, { urls, shot: async () => undefined });
      const wait = createdAt + 31_000 - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const [popup] = await Promise.all([page.waitForEvent('popup'), tap(page, 'LoginView-google')]);
      await popup.waitForSelector(`text=${email}`);
      await shot(popup, 'emulator google account page');
      await popup.click(`text=${email}`);
      await waitForScreen(page, 'ProfileValueView');
      await settled(page);
      await shot(page, 'values step after google sign-in');
      assert.deepEqual(await ownRecord(page, urls), { uid: persisted.uid, name: 'Hoi Yan' });
    },
  },
];
