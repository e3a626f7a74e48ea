// Accounts taken through the first setup steps over the API, for journeys that start further on.
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { restoreInPage, signInWithPhone } from './emulatorAccounts.mjs';
import { waitForScreen } from './support.mjs';

const PROJECT_ID = 'demo-tavi';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const CLAIMS = 'https://hasura.io/jwt/claims';

const documents = (name) => readFileSync(new URL(`../src/graphql_generated_model/${name}.graphql`, import.meta.url), 'utf8');

/** Runs a GraphQL operation against the main API as the holder of `idToken`; throws on errors. */
export async function graphql(urls, idToken, query, variables, operationName) {
  const response = await fetch(urls.api, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ query, variables, operationName }),
  });
  const body = await response.json();
  if (!response.ok || body.errors)
    throw new Error(`${operationName ?? 'operation'}: ${response.status} ${JSON.stringify(body.errors ?? body)}`);
  return body.data;
}

async function emulator(urls, path, body) {
  const response = await fetch(`${urls.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${path}`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Waits, a bounded number of looks, until the server has provisioned the account (its claims are set). */
async function provisioned(urls, uid) {
  for (let look = 0; look < 300; look++) {
    const { users } = await emulator(urls, 'accounts:lookup', { localId: [uid] });
    if (users?.[0]?.customAttributes?.includes(CLAIMS)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${uid} was not provisioned`);
}

/** A fresh Hong Kong mobile number that no demo person uses. */
export const freshPhoneNumber = () => `+8526${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;

/**
 * A new account made an hour ago (so that it is not taken for a new registration), provisioned,
 * signed in by phone, and taken through name, values and the setup questionnaire: the app opens
 * it on the basic-information step. Returns the signed-in user (`persisted`) and its ID token.
 */
export async function accountAtBasicInformation(urls, { name = 'Mei Ling' } = {}) {
  const uid = `e2e_${randomInt(0, 2 ** 40).toString(36)}`;
  const phoneNumber = freshPhoneNumber();
  await emulator(urls, 'accounts:batchCreate', { users: [{ localId: uid, phoneNumber, createdAt: String(Date.now() - 3_600_000) }] });
  await provisioned(urls, uid);
  const { persisted } = await signInWithPhone(urls.auth, phoneNumber);
  const token = persisted.stsTokenManager.accessToken;
  const update = documents('user_profile/update_user');
  await graphql(urls, token, update, { uid, name }, 'update_user_by_pk');
  await graphql(
    urls,
    token,
    documents('user_profile/update_user_values'),
    { uid, values: ['benevolence', 'stimulation', 'security'] },
    'update_user_profile_values',
  );
  const answers = {
    aEmpathy: 4,
    aSensitive: 4,
    aConcerned: 2,
    aEmotion: 2,
    cPrepared: 3,
    cDetailed: 4,
    cPlan: 5,
    cAnalysis: 3,
    nMood: 2,
    nPanic: 2,
    nIrritated: 4,
    nBothered: 3,
  };
  await graphql(urls, token, documents('user_profile/update_user_survey_value'), { uid, _set: answers }, 'update_user_survey_value');
  await graphql(urls, token, documents('user/user_more_question'), { uid, personalityInput: {} }, 'insert_user_personality_one');
  return { uid, phoneNumber, persisted, token };
}

/**
 * Opens the app in `page` signed in as `persisted`: the app is started once signed out (its first
 * start clears whatever it finds, as after an install), the account is put where the web SDK
 * keeps it, from an empty page of the app's origin, and the app is opened again.
 */
export async function openSignedIn(page, urls, persisted) {
  await page.goto(urls.web);
  await waitForScreen(page, 'OnBoardingView');
  const blank = `${urls.web}/__sign-in__`;
  const serveBlank = (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sign-in</title>' });
  await page.route(blank, serveBlank);
  try {
    await page.goto(blank);
    await restoreInPage(page, persisted);
  } finally {
    await page.unroute(blank, serveBlank);
  }
  await page.goto(urls.web);
}
