/*
 * Runs the chat room's view model against an in-memory repository: merging messages, sending, the
 * list position, the room's dates, and catching up after the socket channel joins again. `opened`
 * pushes a route, registers a model under that route's key and waits for the first page. From
 * there a test feeds live messages through the fake's subject or changes its history, then reads
 * the model's fields. The `Get` registry and the clock are shared between tests, so the hooks
 * reset both around each one.
 */
import { Subject } from 'rxjs';
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { snackbars } from '@/base/utils/snackbar';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { TextChatMessage, type ChatMessage } from '@/data/model/chat/ChatMessage';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { PartialChatMessage } from '@/data/model/chat/PartialChatMessage';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { message, room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { testSession, testStorage } from '../../../../../test/support/session';
import { chatRoomExpirationDate, ChatViewModel, mergeMessages } from '../ChatViewModel';

/** A room's history in pages of 20 from `history` (newest first), a live stream, and the messages sent. */
class FakeChatRepository {
  /**
   * A Subject delivers synchronously and replays nothing: the model has to be open before a test
   * emits, and the result can be checked on the next line.
   */
  readonly live = new Subject<ChatMessage>();
  readonly sent: PartialChatMessage[] = [];
  failSends = false;
  pagesServed = 0;
  constructor(
    readonly base: NewChatRoom,
    public history: ChatMessage[] = [],
  ) {}
  async getChatRoomMessages(_roomId: number, before: string | null): Promise<NewChatRoom> {
    // A page starts just below the message whose id is `before`. If that message is at index 19,
    // `start` is 20; an id not in the history gives -1 + 1 = 0, the newest page again.
    const start = before === null ? 0 : this.history.findIndex((m) => m.id === before) + 1;
    this.pagesServed++;
    // `slice` stops at the end of the history, so 7 messages make a page of 7 and a start at the
    // end makes an empty page.
    return new NewChatRoom({ ...this.base, messages: this.history.slice(start, start + 20) });
  }
  chatRoomMessageStream() {
    return this.live.asObservable();
  }
  async sendMessage(m: PartialChatMessage): Promise<void> {
    // Throwing before the push keeps refused messages out of `sent`.
    if (this.failSends) throw new Error('no ID token');
    this.sent.push(m);
  }
}

const at = (iso: string) => DateTime.parse(iso);

/**
 * The limit is measured with `Date.now()`, not with `clock`, which the tests set by hand. The
 * condition is tested before the time, so one that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending promise steps and one drawn frame run (what `addPostFrameCallback` waits for). */
async function settled(): Promise<void> {
  await new Promise((r) => setImmediate(r));
  await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  await new Promise((r) => setImmediate(r));
}
/**
 * Counts back from the test clock, so a larger `n` is an older message: with the clock at 04:00,
 * `minutesAgo(5)` is 03:55 UTC.
 */
const minutesAgo = (n: number) =>
  clock
    .now()
    .subtract(new Duration({ minutes: n }))
    .toUtc()
    .toIso8601String();

beforeAll(() => initTestTranslations());
beforeEach(() => {
  Get.reset();
  signInAs();
  // A fixed moment keeps the message times and day limits below independent of the day the tests
  // run.
  clock.set(at('2026-03-10T04:00:00.000Z'));
});
afterEach(() => {
  clock.reset();
  Get.reset();
});

async function opened(repo: FakeChatRepository, quote: string | null = null) {
  // The push comes first because the model is registered under the key of the top route. The quote
  // also travels in these arguments, not through the constructor.
  void Get.toNamed('/ChatView', { arguments: new ChatViewArgs(repo.base, quote) });
  const model = Get.put(
    ChatViewModel,
    new ChatViewModel(null as never, null as never, repo as unknown as ChatRepository, testStorage, testSession),
    {
      routeKey: Get.navigation.top!.key,
    },
  );
  // Stops at the first message shown or, for an empty room, once the model knows there is nothing
  // more to load. After 50 turns it gives up waiting and lets the test's own checks fail.
  for (let i = 0; i < 50 && model.isNoMoreMessages === false && model.messages.length === 0; i++)
    await new Promise((r) => setTimeout(r, 2));
  // Leaves time for what follows the first page, such as the send of a quote, which a test below
  // checks as soon as this returns.
  await new Promise((r) => setTimeout(r, 5));
  return model;
}

describe('merging messages', () => {
  const a = message({ id: 'a', sent: '2026-03-10T01:00:00Z', text: 'loaded' });
  const aAgain = message({ id: 'a', sent: '2026-03-10T01:00:00Z', text: 'copy' });
  const b = message({ id: 'b', sent: '2026-03-10T02:00:00Z' });
  const c = message({ id: 'c', sent: '2026-03-09T02:00:00Z' });

  // These three share one timestamp, so sorting by time cannot separate them; their order has to
  // come from `newer` and from their place in the lists.
  const sameMs = (id: string) => message({ id, sent: '2026-03-10T02:00:00Z' });
  const [t1, t2, t3] = ['t1', 't2', 't3'].map(sameMs);

  // In the first row `c` is from 9 March and so falls below `b` (02:00) and `a` (01:00) of 10
  // March. The burst row starts from an earlier merge, [t2, t1], and `t3` must land in front
  // without disturbing that pair.
  it.each([
    ['newest first', [c], [b, a], false, ['b', 'a', 'c']],
    ['one per id, the loaded copy winning', [a], [aAgain, b], false, ['b', 'a']],
    ['nothing new changes nothing', [b, a], [], false, ['b', 'a']],
    ['live messages of one millisecond: the one that came later is newer', [t1], [t2], true, ['t2', 't1']],
    ['a burst of them keeps its order through every merge', mergeMessages([t1], [t2], { newer: true }), [t3], true, ['t3', 't2', 't1']],
    ['a history page of the same millisecond goes below what is shown', [t2], [t1], false, ['t2', 't1']],
  ])('%s', (_label, current, incoming, newer, expected) => {
    const merged = mergeMessages(current, incoming, { newer });
    expect(merged.map((m) => m.id)).toEqual(expected);
    // `aAgain` has the same id as `a`, so the check on ids cannot tell which was kept; `toBe`
    // compares the objects themselves.
    if (current.includes(a)) expect(merged.find((m) => m.id === 'a')).toBe(a);
  });

  // The fake serves pages of 20. A full page leaves open whether more exists, even when the
  // history holds exactly 20, while a shorter or empty page proves the end.
  it.each([
    [20, false],
    [7, true],
    [0, true],
  ])('a first page of %i messages says the history is complete: %s', async (count, done) => {
    const history = Array.from({ length: count }, (_v, i) => message({ sent: minutesAgo(i + 1) }));
    const model = await opened(new FakeChatRepository(room({ id: 1 }), history));
    expect(model.messages).toHaveLength(count);
    expect(model.isNoMoreMessages).toBe(done);
  });
});

describe('sending', () => {
  it('an own message shows only when its echo comes, and counts like the partner’s', async () => {
    const repo = new FakeChatRepository(room({ id: 3 }));
    const model = await opened(repo);
    // The spaces around the text must be gone from what the repository receives.
    await model.sendNewTextMessage('  Dim sum on Sunday?  ');
    expect(repo.sent.map((m) => m.toJson())).toEqual([
      { userId: ME, roomId: 3, data: { text: 'Dim sum on Sunday?', messageQuote: null, postQuote: null }, type: 'text' },
    ]);
    expect(model.messages).toEqual([]);
    const echo = message({ id: 'e1', from: ME, roomId: 3, sent: minutesAgo(0), text: 'Dim sum on Sunday?' });
    repo.live.next(echo);
    // The same echo a second time must add neither a message nor a count.
    repo.live.next(echo);
    expect(model.messages).toEqual([echo]);
    expect(model.newMessageCount).toBe(1);
  });

  // `typedSince` is what the composer holds when the send is made. The sent text may return only
  // to an empty composer; otherwise it would overwrite what the person has typed.
  it.each([
    ['a refused send gives the text back to the empty composer and says so', true, '', 'Are you free tonight?', true],
    ['a refused send leaves what was typed since in the composer, and says so', true, 'Or tomorrow?', 'Or tomorrow?', true],
    ['a stored send leaves what was typed since in the composer', false, 'Or tomorrow?', 'Or tomorrow?', false],
  ])('%s', async (_label, refused, typedSince, composer, told) => {
    const repo = new FakeChatRepository(room({ id: 3 }));
    repo.failSends = refused;
    const model = await opened(repo);
    const show = jest.spyOn(snackbars, 'show');
    // The tap emptied the composer; then the person may have typed on while the server answered.
    model.messageController.text = typedSince;
    await model.sendNewTextMessage('Are you free tonight?');
    expect(model.messageController.text).toBe(composer);
    // The notice appears once per refused send, whether or not the text was put back.
    expect(show.mock.calls).toEqual(told ? [['Failed to send message', 'Please try again later']] : []);
    show.mockRestore();
  });

  it('a room opened with a quote sends one thumbs-up carrying it, after the first page', async () => {
    const repo = new FakeChatRepository(room({ id: 4 }), [message({ sent: minutesAgo(5) })]);
    const model = await opened(repo, 'post:user/p4/photo/photo_harbour.jpg/caption:Victoria Harbour');
    // Just the loaded message is listed: the thumbs-up has been sent, but no echo of it has come.
    expect(model.messages).toHaveLength(1);
    expect(repo.sent.map((m) => m.toJson().data)).toEqual([
      { text: '👍', messageQuote: null, postQuote: 'post:user/p4/photo/photo_harbour.jpg/caption:Victoria Harbour' },
    ]);
  });
});

describe('the list position', () => {
  it.each([
    ['at the newest end, a live message scrolls to it', 0, true, false],
    ['more than 100 points up, the position stays and the button gets its dot', 400, false, true],
  ])('%s', async (_label, offset, scrolls, dot) => {
    const repo = new FakeChatRepository(room({ id: 5 }));
    const model = await opened(repo);
    // A stub in place of the rendered list records whether the model asked for a scroll.
    const list = { scrollToOffset: jest.fn() };
    model.scrollController.attach(list);
    model.scrollController.onScroll(offset, 2000);
    // No list widget is mounted here, so the test sets the button itself, by the rule of more than
    // 100 points: offset 400 shows it, offset 0 does not.
    model.showScrollDownButton.value = offset > 100;
    repo.live.next(message({ roomId: 5, sent: minutesAgo(0) }));
    // The scroll is expected only after a drawn frame, so checking at once would be too early.
    await settled();
    expect(list.scrollToOffset.mock.calls.length > 0).toBe(scrolls);
    expect(model.showNewMessageDot).toBe(dot);
    // Hiding the button must clear the dot as well.
    model.showScrollDownButton.value = false;
    expect(model.showNewMessageDot).toBe(false);
  });
});

describe('dates of a room', () => {
  const noon = '2026-03-01T04:00:00.000Z';
  // A request lasts from 1 to 2 March. The accepted room counts ten days from `matchedTime`,
  // giving 11 March; counting from `createdAt` would give 10 March. An extension time takes
  // precedence over that sum.
  it.each([
    ['a request closes a day after it was made', room({ id: 1, pending: 'partner', createdAt: noon }), '2026-03-02T04:00:00.000Z'],
    [
      'an accepted room ten days after acceptance',
      room({ id: 1, createdAt: '2026-02-28T04:00:00Z', matchedTime: noon }),
      '2026-03-11T04:00:00.000Z',
    ],
    [
      'an extended room at its extension',
      new NewChatRoom({ ...room({ id: 1, matchedTime: noon }), messages: [], extendedExpirationTime: at('2026-04-01T04:00:00Z') }),
      '2026-04-01T04:00:00.000Z',
    ],
  ])('%s', (_label, r, expected) => {
    expect(chatRoomExpirationDate(r).toUtc().toIso8601String()).toBe(expected);
  });

  // The room dates from 1 March 04:00 UTC, so seven days end on 8 March 04:00. The limit is
  // exclusive: at that exact moment feedback is still closed, one second later it is open.
  it.each([
    ['a second before the seventh day', -1, false, '08/03/2026'],
    ['at the moment itself', 0, false, '08/03/2026'],
    ['a second after', 1, true, '[chatlist_now]'],
  ])('feedback %s', async (_label, seconds, available, text) => {
    const model = await opened(new FakeChatRepository(room({ id: 6, createdAt: '2026-03-01T04:00:00Z' })));
    // The clock moves after the room has opened, so both getters must work from the current time
    // and not from a value kept at opening.
    clock.set(at('2026-03-08T04:00:00Z').add(new Duration({ seconds })));
    expect(model.isFeedbackAvailable).toBe(available);
    expect(model.getDurationStillForFeedback).toBe(text);
  });
});

describe('catching up after the channel joins again', () => {
  /** A repository whose pages wait while `hold` is set. */
  class HeldPages extends FakeChatRepository {
    /**
     * Read at the start of each page request. Clearing it spares later requests, but those already
     * waiting go on only when the promise resolves.
     */
    hold: Promise<void> | null = null;
    override async getChatRoomMessages(roomId: number, before: string | null): Promise<NewChatRoom> {
      if (this.hold) await this.hold;
      return super.getChatRoomMessages(roomId, before);
    }
  }
  // Message 0 is the oldest, and `reverse` gives the newest-first order the fake expects. The
  // blocks below do not overlap: seen is 2000 to 1999 minutes old, gap 1500 to 1001, later 900 to
  // 871.
  const texts = (n: number, label: string, from: number) =>
    Array.from({ length: n }, (_v, i) => message({ id: `${label}${i}`, sent: minutesAgo(from - i), text: `${label} ${i}` })).reverse();

  it('reads a gap of 500 messages to its end, and once more when the channel joins again during it', async () => {
    const channel = new ChatSocketChannel(testSession, { url: 'http://127.0.0.1:9' });
    // Flipping this flag by hand stands for the channel joining and leaving.
    channel.canSendMessage.value = true;
    Get.put(ChatSocketChannel, channel, { permanent: true });
    const seen = texts(2, 'seen', 2000);
    const repo = new HeldPages(room({ id: 7 }), seen);
    const model = await opened(repo);
    expect(model.messages).toHaveLength(2);

    // Away while 500 messages came; back, the pages are slow.
    channel.canSendMessage.value = false;
    repo.history = [...texts(500, 'gap', 1500), ...seen];
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already assigned when it is called
    // below.
    repo.hold = new Promise((r) => (release = r));
    channel.canSendMessage.value = true;
    // Away and back once more during that catch-up, with 30 more.
    channel.canSendMessage.value = false;
    repo.history = [...texts(30, 'later', 900), ...repo.history];
    // This second join comes while the first catch-up still waits for its page, so it must not be
    // lost: the 30 later messages depend on it.
    channel.canSendMessage.value = true;
    repo.hold = null;
    release();

    // 2 seen + 500 in the gap + 30 later = 532. At 20 a page the gap alone takes at least 25
    // reads, hence the polling.
    await until(() => model.messages.length === 532);
    // Overlapping reads must not leave the same message in the list twice.
    expect(new Set(model.messages.map((m) => m.id)).size).toBe(532);
    expect(model.messages[0].id).toBe('later29');
    expect(model.messages.at(-1)!.id).toBe('seen0');
    // 500 + 30: the two messages loaded at opening do not count as new.
    expect(model.newMessageCount).toBe(530);
    // The older history was not touched: paging on still starts from the oldest shown.
    expect(model.isNoMoreMessages).toBe(true);
  });
});

test('text messages built by the fixture are text messages', () => {
  // No type is passed, so this pins the fixture's default, on which the text tests above rely.
  expect(message({ sent: '2026-03-01T00:00:00Z' })).toBeInstanceOf(TextChatMessage);
});
