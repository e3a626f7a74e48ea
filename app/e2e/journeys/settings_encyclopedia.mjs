// Settings, partner preferences and the encyclopedia, as a set-up demo person uses them; then
// sign-out, and the deletion of an account with everything it left on the servers.
import assert from 'node:assert/strict';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { byTestId, dragAgeSlider, gql, openFromOwnProfile, openTab, queryAsPage, waitForScreen } from '../support.mjs';

/**
 * Part of the address under which the stored objects are fetched in the deletion journey.
 */
const BUCKET = 'demo-tavi.appspot.com';

/** Opens the empower hub over the current page. No screen leads there, so the journey opens its route. */
async function openEmpowerHub(page) {
  // The app's handle on window exists only once the app has started; using it earlier would throw.
  await page.waitForFunction(() => window.__tavi !== undefined);
  // The void drops what toNamed returns. If that were a promise, evaluate would wait for it to
  // settle before going on.
  await page.evaluate(() => void window.__tavi.Get.toNamed('/EmpowerView'));
  await onScreen(page, 'EmpowerView');
}

/** The own-profile tab's menu: partner preferences, or the settings through the gear. */
async function openPreferences(page) {
  await openFromOwnProfile(page, 'SettingUserProfileView-preference');
  await onScreen(page, 'PreferenceView');
}
async function openSettings(page) {
  await openFromOwnProfile(page, 'SettingUserProfileView-settings');
  await onScreen(page, 'SettingView');
}

/** The encyclopedia tab of the dashboard. */
async function openEncyclopedia(page) {
  await openTab(page, 'RomanceryView');
  await page.waitForFunction(() => !document.querySelector('[data-testid="LoadingOverlay"]'));
}

/** Waits for a screen to be the one on top, with no loading overlay over it. */
async function onScreen(page, name) {
  await waitForScreen(page, name);
  // The path must equal the name, so "SettingView" needs "/SettingView". This helper therefore
  // suits screens with a route of their own, not pages laid over another one.
  await page.waitForFunction((n) => location.pathname === `/${n}`, name);
  await page.waitForFunction(() => !document.querySelector('[data-testid="LoadingOverlay"]'));
}

/**
 * Several pages of the stack can hold the same test id, such as the back button of the app bar, so
 * the first visible one is taken.
 */
const tap = (page, id) =>
  page
    .locator(`${byTestId(id)}:visible`)
    .first()
    .click();
/**
 * Gives the attribute as text, 'true' or 'false', or null where it is not set, so callers compare
 * with strings.
 */
const checked = (page, id) =>
  page
    .locator(`${byTestId(id)}:visible`)
    .first()
    .getAttribute('aria-checked');
/**
 * The name is that of the page expected underneath; going back counts as done once that page is on
 * top.
 */
const back = async (page, name) => {
  await tap(page, 'CommonAppbar-back');
  await onScreen(page, name);
};

/** Moves the reader's pager one page on, as a swipe (a sideways scroll) does. */
async function swipeNext(page) {
  const pager = page.locator(`${byTestId('RomanceryItemDetail-pages')}:visible`).first();
  const box = await pager.boundingBox();
  // The wait below measures from this position, so it is read before the wheel turns.
  const before = await pager.evaluate((el) => el.scrollLeft);
  // Wheel events go to whatever lies under the pointer, so the pointer is first put in the middle
  // of the pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // Done when the pager stands less than 2 pixels from one full page further. With a width of 390,
  // a swipe from 390 must end between 778 and 782.
  await page.waitForFunction(
    ({ from, width }) => {
      const el = [...document.querySelectorAll('[data-testid="RomanceryItemDetail-pages"]')].find((e) => e.offsetParent !== null);
      return el && Math.abs(el.scrollLeft - (from + width)) < 2;
    },
    { from: before, width: box.width },
  );
  await frames(page);
}

/** Two painted frames: what the last scroll or tap changed is on screen. */
const frames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Waits for the article cards to finish their entrance (fully opaque, in place). */
async function cardsShown(page) {
  await page.waitForFunction(() => {
    const cards = [...document.querySelectorAll('[data-testid^="RomanceryCard-"]')].filter((e) => e.offsetParent !== null);
    // A card inside a fading parent still reports an opacity of 1 for itself, so all its ancestors
    // are looked at too.
    const opaque = (el) => {
      for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
      return true;
    };
    // An empty list passes every, so the length check keeps the wait from ending before there are
    // cards.
    return cards.length > 0 && cards.every(opaque);
  });
  await frames(page);
}

/** Reads article `card` ("module-index") to its last page of `pages` and goes back, with a screenshot of every page. */
async function readToEnd(page, shot, card, pages, label) {
  await tap(page, `RomanceryCard-${card}`);
  await onScreen(page, 'RomanceryItemDetail');
  await page.locator(`${byTestId('RomanceryItemDetail-slide-0')}:visible`).waitFor();
  // The first page is open already, so an article of 3 pages takes two swipes.
  for (let i = 0; i < pages; i++) {
    if (i > 0) await swipeNext(page);
    await shot(page, `${label} page ${i + 1} of ${pages}`);
  }
  await tap(page, 'RomanceryItemDetail-back');
  await page.locator(byTestId('RomanceryItemDetail')).waitFor({ state: 'detached' });
  // The mark on the card is the proof that reaching the last page counted as reading the article.
  await page.locator(`${byTestId(`RomanceryCard-${card}-read`)}:visible`).waitFor();
}

/** The empower hub, the questions and answers over it and back; the hub stays open. */
async function empowerAndQuestions(page, shot, label) {
  await openEmpowerHub(page);
  await shot(page, `empower ${label}`);
  await tap(page, 'EmpowerView-ask');
  // The questions lie over the hub as an overlay, so they are recognised by their own element, and
  // the overlay must be gone before the hub counts as the screen on top again.
  await page.locator(`${byTestId('QuestionAnswerView-question')}:visible`).waitFor();
  await shot(page, `questions and answers ${label}`);
  await tap(page, 'CommonAppbar-back');
  await page.locator(byTestId('overlay-page')).waitFor({ state: 'detached' });
  await onScreen(page, 'EmpowerView');
}

/**
 * A dashboard that has just started: it checks the main photo for a face, and the first journey's
 * demo person's drawn portrait shows none, so it asks for a clear one; the dialog is closed to go on.
 */
async function freshDashboard(page) {
  await waitForScreen(page, 'DashboardView');
  // The dialog is waited for and not merely closed if present: it comes some time after the
  // dashboard, and a late one would cover the next step.
  await page.locator(byTestId('CustomDialog')).waitFor();
  await page.evaluate(() => window.__tavi.Get.back());
  await page.locator(byTestId('CustomDialog')).waitFor({ state: 'detached' });
  await onScreen(page, 'DashboardView');
}

async function reload(page) {
  // A reload starts the app afresh, so what shows afterwards was kept outside the page's memory.
  // It ends in freshDashboard, so it suits a person for whom the photo dialog opens.
  await page.reload();
  await freshDashboard(page);
}

export const journeys = [
  {
    name: 'partner preferences, the language, the encyclopedia in both languages and app feedback',
    async run({ context, urls, shot }) {
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(page, urls, 'demo_058');
      await freshDashboard(page);

      // Partner preferences: one gender, an age range, two education levels, a religion.
      await openPreferences(page);
      await shot(page, 'preferences as stored');
      // Clearing gives a known start whatever was stored before, with the age range at 18-23, from
      // which the drags below set out.
      await tap(page, 'PreferenceView-clearAll');
      assert.equal(await page.locator(`${byTestId('PreferenceAge-range')}:visible`).textContent(), '18-23');
      await tap(page, 'PreferenceGender-female');
      await tap(page, 'PreferenceEducation-bachelorsDegree');
      await tap(page, 'PreferenceEducation-mastersDegree');
      await tap(page, 'PreferenceReligion-Buddhism');
      // Drag the upper handle far to the right, then the lower one a little.
      await dragAgeSlider(page, 23, 45);
      await dragAgeSlider(page, 18, 27);
      // A drag may land a little off its goal, so the range is read from the page. A result of
      // "27-45" gives 27 and 45, and passes because 27 is above 18 and at most 40.
      const range = await page.locator(`${byTestId('PreferenceAge-range')}:visible`).textContent();
      const [minimumAge, maximumAge] = range.split('-').map(Number);
      assert.ok(minimumAge > 18 && minimumAge <= maximumAge - 5, range);
      await shot(page, 'preferences edited');
      // The test id sits on an element around the button, so the button is found inside it by its
      // role.
      await page
        .locator(`${byTestId('PreferenceView-apply')}:visible`)
        .getByRole('button')
        .click();
      await onScreen(page, 'DashboardView');
      await page.getByText('Preference updated').waitFor();
      await shot(page, 'preferences saved');

      await reload(page);
      await openPreferences(page);
      assert.equal(await checked(page, 'PreferenceGender-female'), 'true');
      assert.equal(await checked(page, 'PreferenceGender-all'), 'false');
      assert.equal(await checked(page, 'PreferenceEducation-mastersDegree'), 'true');
      assert.equal(await checked(page, 'PreferenceReligion-Buddhism'), 'true');
      assert.equal(await page.locator(`${byTestId('PreferenceAge-range')}:visible`).textContent(), range);
      const stored = await queryAsPage(
        page,
        urls,
        'query ($uid: String!) { user_preference_by_pk(uid: $uid) { interestedGenders educationLevels religions minimumAge maximumAge } }',
      );
      // Arrays compare in order, so the education levels are expected in the order in which they
      // were tapped.
      assert.deepEqual(stored.user_preference_by_pk, {
        interestedGenders: ['female'],
        educationLevels: ['bachelorsDegree', 'mastersDegree'],
        religions: ['Buddhism'],
        minimumAge,
        maximumAge,
      });
      await shot(page, 'preferences after a reload');
      await back(page, 'DashboardView');

      // The settings pages, in English.
      await openSettings(page);
      // Waited for so that the version is in the screenshot of the menu.
      await page.getByText(/^Version \d/).waitFor();
      await shot(page, 'settings menu');
      for (const [row, name] of [
        ['aboutUs', 'AboutUsView'],
        ['notifications', 'NotificationView'],
        ['myAccount', 'MyAccountView'],
      ]) {
        await tap(page, `SettingView-${row}`);
        await onScreen(page, name);
        await shot(page, name);
        await back(page, 'SettingView');
      }

      // The empower hub and its questions and answers, then the encyclopedia through its card.
      await empowerAndQuestions(page, shot, 'in English');
      await tap(page, 'EmpowerView-romancery');
      await onScreen(page, 'RomanceryView');
      await cardsShown(page);
      await shot(page, 'encyclopedia in English');
      await readToEnd(page, shot, '2-1', 3, 'What secure love looks like');
      await shot(page, 'encyclopedia with the article read');
      await reload(page);
      await openEncyclopedia(page);
      // After the reload the mark must still be there, so it was stored and not just shown.
      await page.locator(`${byTestId('RomanceryCard-2-1-read')}:visible`).waitFor();

      // Switch to Chinese.
      await openSettings(page);
      await tap(page, 'SettingView-language');
      await onScreen(page, 'LanguageView');
      await shot(page, 'language in English');
      await tap(page, 'LanguageView-zh_HK');
      // The heading must turn Chinese on the open page, without a reload.
      await page.getByText('揀語言').waitFor();
      assert.equal(await checked(page, 'LanguageView-zh_HK'), 'true');
      await shot(page, 'language in Chinese');
      await back(page, 'SettingView');
      // Looked for inside the settings page, so the same words on another page of the stack do not
      // count.
      await page.locator(byTestId('SettingView')).getByText('我嘅帳戶', { exact: true }).waitFor();
      await shot(page, 'settings menu in Chinese');
      await back(page, 'DashboardView');
      await shot(page, 'dashboard in Chinese');

      // Still Chinese after a reload; the marks of the English titles are not the Chinese ones.
      await reload(page);
      await openEncyclopedia(page);
      await page
        .locator(`${byTestId('RomanceryView')}:visible`)
        .getByText('戀愛百科', { exact: true })
        .waitFor();
      // The count below does not wait, so without this it would be 0 simply because no card had
      // been drawn yet.
      await cardsShown(page);
      assert.equal(await page.locator(`${byTestId('RomanceryCard-2-1-read')}:visible`).count(), 0);
      await shot(page, 'encyclopedia in Chinese');
      await readToEnd(page, shot, '1-2', 2, '寫一個最似你嘅個人檔案');
      await reload(page);
      await openEncyclopedia(page);
      await page.locator(`${byTestId('RomanceryCard-1-2-read')}:visible`).waitFor();
      await cardsShown(page);
      await shot(page, 'encyclopedia in Chinese after a reload');

      await openPreferences(page);
      await page.locator(byTestId('PreferenceView')).getByText('我嘅配對偏好', { exact: true }).waitFor();
      await shot(page, 'preferences in Chinese');
      await back(page, 'DashboardView');
      await empowerAndQuestions(page, shot, 'in Chinese');
      await page.goBack();
      await onScreen(page, 'DashboardView');

      // The other settings pages in Chinese, and app feedback stored on the server.
      await openSettings(page);
      for (const [row, name] of [
        ['aboutUs', 'AboutUsView'],
        ['notifications', 'NotificationView'],
        ['myAccount', 'MyAccountView'],
      ]) {
        await tap(page, `SettingView-${row}`);
        await onScreen(page, name);
        await shot(page, `${name} in Chinese`);
        await back(page, 'SettingView');
      }
      await tap(page, 'SettingView-feedback');
      await onScreen(page, 'FeedBackAppView');
      // The time makes the message differ from run to run.
      const message = `我好鍾意話題卡！Journey ${Date.now()}`;
      await page.locator(`${byTestId('FeedBackAppView-field')}:visible`).fill(message);
      await shot(page, 'feedback typed');
      await page
        .locator(`${byTestId('FeedBackAppView-submit')}:visible`)
        .getByRole('button')
        .click();
      await page.getByText('提交成功').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="LoadingOverlay"]'));
      await frames(page);
      // The field must be empty again after sending, so the same text is not left ready to be sent
      // twice.
      assert.equal(await page.locator(`${byTestId('FeedBackAppView-field')}:visible`).inputValue(), '');
      await shot(page, 'feedback sent');
      const feedback = await queryAsPage(page, urls, 'query ($uid: String!) { user_app_feedback(where: {uid: {_eq: $uid}}) { message } }');
      // Expects exactly this one message, so the person must have no feedback from before the
      // journey.
      assert.deepEqual(
        feedback.user_app_feedback.map((r) => r.message),
        [message],
      );
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'log out to the sign-in screen, sign in again and delete the account with everything it left',
    async run({ context, urls, shot }) {
      // A different person from the one in the first journey, since this account is deleted at the
      // end.
      const uid = 'demo_059';
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await signInAsDemoPerson(page, urls, uid);
      await onScreen(page, 'DashboardView');

      await openSettings(page);
      await tap(page, 'SettingView-logout');
      await onScreen(page, 'LoginView');
      // The sign-in screen must be the only page left, so going back cannot lead to a page of the
      // signed-out person.
      assert.deepEqual(await page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name)), ['/LoginView']);
      await shot(page, 'signed out');

      await signInAsDemoPerson(page, urls, uid);
      await onScreen(page, 'DashboardView');
      // The photo paths are collected now, because the record that lists them is gone after the
      // deletion.
      const photos = (
        await queryAsPage(page, urls, 'query ($uid: String!) { user_by_pk(uid: $uid) { user_photo { photo } } }')
      ).user_by_pk.user_photo.map((p) => p.photo);
      // With no photos, the loop that later checks their removal would pass without checking
      // anything.
      assert.ok(photos.length > 0);

      // The hidden log upload: the run's log under the owner's own folder.
      await openSettings(page);
      await tap(page, 'SettingView-version');
      const logPath = `user/${uid}/user_log_/user_log__tavi_log.txt`;
      // Firebase Authentication keeps the signed-in user in IndexedDB. The access token is taken
      // from there, so the storage can be asked directly as this person.
      const token = await page.evaluate(async () => {
        const db = await new Promise((resolve) => {
          const r = indexedDB.open('firebaseLocalStorageDb');
          r.onsuccess = () => resolve(r.result);
        });
        return new Promise((resolve) => {
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          all.onsuccess = () =>
            resolve(all.result.find((e) => e.fbase_key.startsWith('firebase:authUser')).value.stsTokenManager.accessToken);
        });
      });
      // The storage API takes the object's path as a single part of the address, so its slashes
      // are encoded as %2F; alt=media asks for the content and not its description.
      const object = (path, idToken) =>
        fetch(`${urls.storage}/v0/b/${BUCKET}/o/${encodeURIComponent(path)}?alt=media`, {
          headers: { Authorization: `Firebase ${idToken}` },
        });
      let log;
      // The upload runs on after the tap, so the log is asked for up to 40 times. There is no
      // pause before the first try and 250 ms before the others, under ten seconds of pauses in
      // all.
      for (let i = 0; i < 40 && (!log || log.status !== 200); i++) {
        if (log) await new Promise((r) => setTimeout(r, 250));
        log = await object(logPath, token);
      }
      assert.equal(log.status, 200, 'the log was uploaded');
      assert.match(await log.text(), /Fetch|GraphQL|user/i);
      // This sign-in happens outside the page, which stays with its own account. The other
      // person's token also serves for the checks after the deletion.
      const { persisted: other } = await signInWithPhone(urls.auth, demoPhoneNumber('demo_060'));
      // The owner has just read the same object, so a 403 here means refused, not absent.
      assert.equal((await object(logPath, other.stsTokenManager.accessToken)).status, 403, "another person cannot read someone's log");

      await tap(page, 'SettingView-myAccount');
      await onScreen(page, 'MyAccountView');
      await page.getByText(demoPhoneNumber(uid)).waitFor();
      await page
        .locator(`${byTestId('MyAccountView-delete')}:visible`)
        .getByRole('button')
        .click();
      await page.getByText('Cancel').waitFor();
      await shot(page, 'delete account dialog');
      await page.getByText('Confirm').click();
      await onScreen(page, 'OnBoardingView');
      assert.deepEqual(await page.evaluate(() => window.__tavi.Get.navigation.entries.map((e) => e.name)), ['/OnBoardingView']);
      await shot(page, 'account deleted');

      // Gone from the API, the storage and the Auth emulator.
      const asOther = (query) => gql(urls.api, other.stsTokenManager.accessToken, query, { uid });
      assert.equal((await asOther('query ($uid: String!) { user_by_pk(uid: $uid) { uid } }')).user_by_pk, null);
      assert.deepEqual((await asOther('query ($uid: String!) { user_photo(where: {uid: {_eq: $uid}}) { photo } }')).user_photo, []);
      // A 404 says the object does not exist; a mere refusal would be a 403, as with the log
      // above.
      for (const photo of photos) assert.equal((await object(photo, other.stsTokenManager.accessToken)).status, 404, photo);
      // The Auth emulator takes the bearer token "owner" as an administrator, so an account can be
      // looked up by its id without signing in as it.
      const lookup = await fetch(`${urls.auth}/identitytoolkit.googleapis.com/v1/projects/demo-tavi/accounts:lookup`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: [uid] }),
      });
      // The answer leaves users out altogether when no account matches, hence undefined and not an
      // empty list.
      assert.equal((await lookup.json()).users, undefined, 'the Authentication account is gone');
      assert.deepEqual(pageErrors, []);
    },
  },
];
