// What the journeys share: selectors, waiting for screens, screenshots, the app's log.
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
