// What the journeys share: selectors, waiting for screens, screenshots, the app's log, polling and GraphQL requests.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Screenshots land here (git-ignored), one folder per journey. */
export const SCREENSHOTS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

export const byTestId = (id) => `[data-testid="${id}"]`;

/** The app's log file: the web build keeps it in IndexedDB ("tavi-log", one record per write, in key order). */
export const appLog = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.open('tavi-log');
        // Not made by the app yet: leave it to the app to create.
        request.onupgradeneeded = () => request.transaction.abort();
        request.onerror = () => resolve('');
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('events')) {
            db.close();
            resolve('');
            return;
          }
          const all = db.transaction('events').objectStore('events').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.join(''));
          };
          all.onerror = () => {
            db.close();
            resolve('');
          };
        };
      }),
  );

/** Waits for a screen; on a time-out tells where the app is and what its log says. */
export async function waitForScreen(page, testId, timeout = 60_000) {
  try {
    await page.waitForSelector(byTestId(testId), { timeout });
  } catch (e) {
    const log = (await appLog(page).catch(() => '')).replace(/\x1b\[[0-9;]*m/g, '');
    throw new Error(`${testId} did not show; the app is at ${page.url()}\n${log.slice(-6000)}`, { cause: e });
  }
}

export const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/** Numbered screenshots of one journey: `shot(page, 'terms')` saves "<journey>/01-terms.png". */
export function screenshotter(journeyName) {
  const dir = join(SCREENSHOTS_DIR, slug(journeyName));
  mkdirSync(dir, { recursive: true });
  let n = 0;
  return async (page, name) => {
    n += 1;
    const file = join(dir, `${String(n).padStart(2, '0')}-${slug(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
}

/** Opens a tab of the dashboard with its button in the bar (`view`: the tab's view, as "RomanceryView"). */
export async function openTab(page, view) {
  await page
    .locator(`${byTestId(`DashboardView.tab.${view}`)}:visible`)
    .last()
    .click();
  await page
    .locator(`${byTestId(view)}:visible`)
    .last()
    .waitFor();
}

/** Opens the dashboard's own-profile tab, then taps `testId` on it (its menu rows, the settings button). */
export async function openFromOwnProfile(page, testId) {
  await openTab(page, 'SettingUserProfileView');
  await page
    .locator(`${byTestId(testId)}:visible`)
    .last()
    .click();
}

/** From the matches tab: the popular users, their pager, the first card's compatibility page, then its profile. */
export async function openPopularProfile(page) {
  await page.click(byTestId('PopularUsersBanner'));
  await waitForScreen(page, 'PopularUsersView');
  await page.click(byTestId('PopularUsersView.view'));
  await waitForScreen(page, 'PopularProfileView.pager');
  await page.locator('[data-testid^="PopularProfileView.card."]').first().click();
  await waitForScreen(page, 'MatchCompabilityView-next');
  await page.click(byTestId('MatchCompabilityView-next'));
}

/** Drags a handle of the preference screen's age slider (18 to 100) from one age to another. */
export async function dragAgeSlider(page, from, to) {
  const slider = await page.locator(`${byTestId('AgeSlider')}:visible`).boundingBox();
  const at = (age) => slider.x + 12 + ((age - 18) / 82) * (slider.width - 24);
  await page.mouse.move(at(from), slider.y + slider.height / 2);
  await page.mouse.down();
  await page.mouse.move(at(to), slider.y + slider.height / 2, { steps: 10 });
  await page.mouse.up();
}

/**
 * Waits until `read()` gives a value that `ok` accepts (by default any value but null and
 * undefined), polling an outside source such as the API or the emulator's SMS log; gives that value.
 */
export async function until(read, what, { ok = (v) => v !== undefined && v !== null, timeout = 30_000, every = 200 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/** The data of a GraphQL reply; a reply with errors fails. */
function dataOf(reply, query) {
  if (reply.errors) throw new Error(`${query.slice(0, 60)}: ${JSON.stringify(reply.errors)}`);
  return reply.data;
}

/** A GraphQL request to `url` (the main API or the match endpoint) as the person of `token`; gives its data. */
export async function gql(url, token, query, variables) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return dataOf(await response.json(), query);
}

/**
 * A GraphQL request to the main API as the account signed in on `page` (its ID token as the page
 * keeps it), with `$uid` set to its uid; gives its data.
 */
export async function queryAsPage(page, urls, query, variables = {}) {
  const reply = await page.evaluate(
    async ({ api, text, vars }) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const rows = await new Promise((resolve, reject) => {
        const request = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      const user = rows.find((r) => r.fbase_key.startsWith('firebase:authUser'))?.value;
      if (!user) return null;
      const response = await fetch(api, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.stsTokenManager.accessToken}` },
        body: JSON.stringify({ query: text, variables: { uid: user.uid, ...vars } }),
      });
      return response.json();
    },
    { api: urls.api, text: query, vars: variables },
  );
  if (reply === null) throw new Error(`${query.slice(0, 60)}: nobody is signed in on the page`);
  return dataOf(reply, query);
}
