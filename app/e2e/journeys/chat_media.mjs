// Everything a chat carries, between two people in two browsers (A in English, B in Chinese): a
// photo, a GIF from the local search and a topic card, the service's event ticket, B's voice note
// from the demo data (the app plays voice notes and sends none), the full-screen picture with zoom
// and pan, and after a week the reflective feedback.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { balance, composerReady, openAs, openChatTab, waitForPictures } from './chat.mjs';
import { byTestId, gql, waitForScreen } from '../support.mjs';

// Their room was opened eight days ago by the demo data, with an event ticket from the service.
const A = 'demo_020';
const B = 'demo_021';
const HONG_KONG = { timezoneId: 'Asia/Hong_Kong' };
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/faces/two_faces.jpg');

const FEEDBACK = `mutation addUserMatchFeedback($uid: String!, $matchUid: String!, $enjoyChatScore: Int!, $goodMatchScore: Int!, $tagsOrComments: jsonb!) { insert_user_match_feedback_one(object: {uid: $uid, matchUid: $matchUid, enjoyChatScore: $enjoyChatScore, goodMatchScore: $goodMatchScore, tagsOrComments: $tagsOrComments}, on_conflict: {constraint: user_match_feedback_uid_matchUid_key, update_columns: []}) { createdAt } }`;
const REWARD = `mutation ($uid: String, $source: String!, $obtainedToken: Int!, $metadata: jsonb) {
  insert_user_token_history_one(object: {uid: $uid, source: $source, obtainedToken: $obtainedToken, metadata: $metadata}) { id } }`;

/** The room two people share, read from the chat server. */
async function sharedRoomId(urls, token, other) {
  const response = await fetch(`${urls.chat}/rooms/users?userId=${other}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  const rooms = await response.json();
  return rooms[0].id;
}

/** Waits for a bubble of the kind; gives its message id. */
async function bubble(page, kind, timeout = 30_000) {
  const id = await page.waitForFunction(
    (k) => {
      const el = [...document.querySelectorAll(`[data-testid^="${k}-"]`)].find((e) =>
        new RegExp(`^${k}-(\\d+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$`).test(e.getAttribute('data-testid')),
      );
      return el ? el.getAttribute('data-testid').slice(k.length + 1) : null;
    },
    kind,
    { timeout },
  );
  return id.jsonValue();
}

/**
 * The matches tab checks the main photo for a face at its start, and some drawn portraits show none
 * to the detector: its notice opens the profile page. Whenever it shows, it is answered and the
 * journey goes back to where it was.
 */
async function answerPictureCheck(page) {
  await page.addLocatorHandler(page.locator(byTestId('CustomDialog')), async (dialog) => {
    await dialog.getByRole('button').first().click();
    await page
      .waitForFunction(() => window.location.pathname === '/ProfileGeneralInfoView', null, { timeout: 30_000 })
      .catch(() => undefined);
    if (await page.evaluate(() => window.location.pathname === '/ProfileGeneralInfoView'))
      await page.evaluate(() => window.__tavi.Get.back());
  });
}

async function openRoom(page, roomId) {
  await answerPictureCheck(page);
  await openChatTab(page);
  await page.waitForSelector(byTestId(`ChatListItem-${roomId}`));
  await page.click(byTestId(`ChatListItem-${roomId}`));
  await waitForScreen(page, 'ChatView');
  await composerReady(page);
}

async function attach(page, row) {
  await page.click(byTestId('SendMessageBar-add'));
  await page.waitForSelector(byTestId('CustomActionSheet'));
  await page.click(byTestId(row));
}

/** Shows the bubble in the middle of the list before a screenshot. */
async function showBubble(page, testId) {
  await page.$eval(byTestId(testId), (el) => el.scrollIntoView({ block: 'center' }));
  await waitForPictures(page);
}

export const journeys = [
  {
    name: 'chat media: photo, GIF, topic card, event ticket, the partner’s voice note, full-screen picture and the feedback reward',
    run: async ({ newContext, urls, shot }) => {
      const a = await openAs(await newContext(HONG_KONG), urls, A);
      const b = await openAs(await newContext({ ...HONG_KONG, locale: 'zh-HK' }), urls, B);
      try {
        await media({ a, b, urls, shot });
      } catch (e) {
        await shot(a.page, 'A at the failure').catch(() => undefined);
        await shot(b.page, 'B at the failure').catch(() => undefined);
        throw e;
      }
    },
  },
];

async function media({ a, b, urls, shot }) {
  const roomId = await sharedRoomId(urls, a.token, B);
  await openRoom(a.page, roomId);
  await openRoom(b.page, roomId);

  // The service's event ticket and greeting are at the start of the history.
  const eventId = await bubble(b.page, 'EventChatMessage');
  await b.page.waitForSelector(byTestId(`EventChatMessage-${eventId}-action-0`));
  assert.equal(await b.page.$(byTestId(`EventChatMessage-${eventId}-view`)), null);
  await showBubble(b.page, `EventChatMessage-${eventId}`);
  await shot(b.page, 'B event ticket zh');
  await showBubble(a.page, `EventChatMessage-${eventId}`);
  await shot(a.page, 'A event ticket');

  // A photo from the gallery, cropped.
  const chooser = a.page.waitForEvent('filechooser');
  await attach(a.page, 'SendMessageBar-gallery');
  await (await chooser).setFiles(PHOTO);
  await a.page.waitForSelector(byTestId('SquareCropper'));
  await a.page.click(byTestId('SquareCropper-done'));
  const photoId = await bubble(b.page, 'ImageChatMessage');
  await bubble(a.page, 'ImageChatMessage');

  // A GIF from the local search.
  await a.page.click(byTestId('SendMessageBar-gif'));
  await a.page.waitForSelector(byTestId('GifSearchSheet'));
  await a.page.fill(byTestId('GifSearchSheet-field'), 'love');
  await a.page.waitForSelector(byTestId('GifSearchSheet-pulsing-heart'));
  await a.page.waitForSelector(`${byTestId('GifSearchSheet-confetti')}`, { state: 'detached' });
  await shot(a.page, 'A GIF search');
  await a.page.click(byTestId('GifSearchSheet-pulsing-heart'));
  const gifId = await bubble(b.page, 'GifChatMessage');

  // The composer has no microphone: voice notes only come from the server (B's, in the demo data).
  assert.equal(await a.page.$(byTestId('SendMessageBar-record')), null);
  const voiceId = await bubble(a.page, 'RecordingChatMessage');

  // A topic card, answered by A.
  await attach(a.page, 'SendMessageBar-topicCards');
  await waitForScreen(a.page, 'PickCardView');
  await shot(a.page, 'A topic cards');
  await a.page.click(byTestId('PickCardView-card-0'));
  await a.page.waitForSelector(byTestId('PickCardView-dialog'));
  await shot(a.page, 'A topic card question');
  await a.page.fill(byTestId('PickCardView-answer'), 'A slow walk along the Tsim Sha Tsui promenade at night.');
  await a.page.click(byTestId('PickCardView-submit'));
  await waitForScreen(a.page, 'ChatView');
  const cardId = await bubble(b.page, 'TopicAnswerCard');
  // B cannot read A's answer before answering.
  assert.equal(await b.page.$(`text=A slow walk along`), null);
  await b.page.waitForSelector(byTestId(`TopicAnswerCard-${cardId}-hidden`));
  await showBubble(b.page, `TopicAnswerCard-${cardId}`);
  await shot(b.page, 'B topic card before answering zh');

  // B sees every bubble of A, and the own voice note.
  for (const id of [`ImageChatMessage-${photoId}`, `GifChatMessage-${gifId}`, `RecordingChatMessage-${voiceId}`]) {
    await showBubble(b.page, id);
    await shot(b.page, `B ${id.split('-')[0]} zh`);
  }
  await showBubble(a.page, `GifChatMessage-${gifId}`);
  await shot(a.page, 'A photo and GIF');

  // A plays B's voice note.
  await showBubble(a.page, `RecordingChatMessage-${voiceId}`);
  await a.page.click(`${byTestId(`RecordingChatMessage-${voiceId}`)} ${byTestId('AudioPlayer-toggle')}`);
  await a.page.waitForFunction(
    (sel) => /0:0[1-9]|0:[1-5]\d/.test(document.querySelector(sel)?.textContent ?? ''),
    `${byTestId(`RecordingChatMessage-${voiceId}`)} ${byTestId('AudioPlayer-position')}`,
    { timeout: 20_000 },
  );
  await shot(a.page, 'A playing the partner’s voice note');

  // B opens the photo full screen: the room's pictures, oldest first.
  await b.page.click(byTestId(`ImageChatMessage-${photoId}`));
  await b.page.waitForSelector(byTestId('FullImageView'));
  await b.page.waitForFunction(() => document.querySelector('[data-testid="FullImageView-count"]')?.textContent === '1 of 2');
  await waitForPictures(b.page);
  await shot(b.page, 'B full-screen photo zh');
  // The mouse wheel zooms about the pointer, a drag moves the enlarged picture.
  const picture = byTestId('FullImageView-picture');
  const unzoomed = await b.page.$eval(picture, (el) => el.getBoundingClientRect().toJSON());
  await b.page.mouse.move(unzoomed.x + unzoomed.width / 2, unzoomed.y + unzoomed.height / 2);
  for (let i = 0; i < 6; i++) await b.page.mouse.wheel(0, -200);
  await b.page.waitForSelector(byTestId('FullImageView-zoomed'));
  const zoomedIn = await b.page.$eval(picture, (el) => el.getBoundingClientRect().toJSON());
  assert.ok(
    zoomedIn.width > unzoomed.width * 3.9 && zoomedIn.width < unzoomed.width * 4.1,
    `zoomed to 4×: ${unzoomed.width} -> ${zoomedIn.width}`,
  );
  await b.page.mouse.down();
  await b.page.mouse.move(unzoomed.x + unzoomed.width / 2 + 120, unzoomed.y + unzoomed.height / 2 + 80, { steps: 8 });
  await b.page.mouse.up();
  const panned = await b.page.$eval(picture, (el) => el.getBoundingClientRect().toJSON());
  assert.ok(panned.x > zoomedIn.x + 60 && panned.y > zoomedIn.y + 40, 'the drag moved the enlarged picture');
  assert.equal(await b.page.textContent(byTestId('FullImageView-count')), '1 of 2');
  await shot(b.page, 'B full-screen photo zoomed and moved zh');
  await b.page.click(byTestId('FullImageView-back'));
  await b.page.waitForSelector(byTestId('FullImageView'), { state: 'detached' });

  // B answers the card: a new card with both answers reaches A.
  await b.page.fill(byTestId(`TopicAnswerCard-${cardId}-input`), '我最鍾意西貢，海灘好靚。');
  await b.page.click(byTestId(`TopicAnswerCard-${cardId}-send`));
  await a.page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid$="-partnerAnswer"]')].some((e) => e.textContent.includes('西貢')),
  );
  const answered = await a.page.$eval('[data-testid$="-partnerAnswer"]', (e) =>
    e.getAttribute('data-testid').slice('TopicAnswerCard-'.length, -'-partnerAnswer'.length),
  );
  await showBubble(a.page, `TopicAnswerCard-${answered}`);
  await shot(a.page, 'A topic card answered by both');
  await showBubble(b.page, `TopicAnswerCard-${answered}`);
  await shot(b.page, 'B topic card answered by both zh');

  // A rates B: the room is a week old, the reward comes once.
  const before = await balance(urls, a.token, A);
  await attach(a.page, 'SendMessageBar-feedback');
  await waitForScreen(a.page, 'FeedBackView');
  await a.page.waitForSelector(byTestId('FeedBackView-submit'));
  await a.page.click(byTestId('FeedBackView-emoji-5'));
  const hearts = await (await a.page.$(byTestId('FeedBackView-hearts'))).boundingBox();
  await a.page.mouse.click(hearts.x + hearts.width * 0.7, hearts.y + hearts.height / 2);
  await a.page.click('text=Fun');
  await a.page.click('text=Sincere');
  await a.page.fill(byTestId('FeedBackView-comment'), 'Easy to talk to, and a great taste in music.');
  await shot(a.page, 'A feedback form');
  await a.page.click(byTestId('FeedBackView-submit'));
  await waitForScreen(a.page, 'FeedbackSummaryView');
  await a.page.waitForSelector(byTestId('FeedbackSummaryView-reward'));
  await a.page.waitForSelector(byTestId('LoadingOverlay'), { state: 'detached' });
  await shot(a.page, 'A feedback summary');
  assert.equal(await balance(urls, a.token, A), before + 50);

  // A second feedback adds nothing: the form says it was given, and the API keeps the first.
  await a.page.click(byTestId('CommonAppbar-back'));
  await waitForScreen(a.page, 'ChatView');
  await attach(a.page, 'SendMessageBar-feedback');
  await waitForScreen(a.page, 'FeedBackView');
  await a.page.waitForSelector(byTestId('FeedBackView-alreadyGiven'));
  await shot(a.page, 'A feedback already given');
  const again = await gql(urls.api, a.token, FEEDBACK, {
    uid: A,
    matchUid: B,
    enjoyChatScore: 1,
    goodMatchScore: 1,
    tagsOrComments: ['Calm'],
  });
  assert.equal(again.insert_user_match_feedback_one, null);
  await gql(urls.api, a.token, REWARD, { uid: A, source: 'mission', obtainedToken: 50, metadata: { type: 'earnFeedback' } });
  assert.equal(await balance(urls, a.token, A), before + 50);

  // The room in Chinese for B, with everything in it.
  await waitForPictures(b.page);
  await shot(b.page, 'B conversation zh');
  assert.deepEqual([...a.errors, ...b.errors], []);
}
