/*
 * Renders the chat screen over a fake repository and checks its message rows, the lines about the
 * room, the bottom bars and the composer. showRoom carries most of the tests: it stacks the
 * routes, registers a recording model for the top route and renders the view once that model has
 * asked for its first page. The tests then read the screen, or press buttons and look at the calls
 * recorded on the model. Get, getIt, the clock and the analytics service are shared globals, so
 * the hooks set them up before a test and reset the registries and the clock after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { message, room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { analyticsService, FakeAnalytics } from '@/platform/analytics';
import { testSession, testStorage } from '../../../../../test/support/session';
import { ChatView, expiredMessageKey, matchedMessageKey, showsAvatar, showsDateHeader } from '../ChatView';
import { ChatViewModel } from '../ChatViewModel';

/**
 * Answers a page request with a copy of the base room that carries the given history, whatever
 * page was asked for. Sending resolves without keeping the message, and the live stream stays
 * silent unless a test pushes into the subject.
 */
class FakeChatRepository {
  readonly live = new Subject<ChatMessage>();
  pagesServed = 0;
  constructor(
    readonly base: NewChatRoom,
    readonly history: ChatMessage[] = [],
  ) {}
  async getChatRoomMessages(): Promise<NewChatRoom> {
    // showRoom polls this counter to learn that the model has asked for its first page.
    this.pagesServed++;
    return new NewChatRoom({ ...this.base, messages: this.history });
  }
  chatRoomMessageStream() {
    return this.live.asObservable();
  }
  async sendMessage(): Promise<void> {}
}

/** The room model with the extension, acceptance and decline recorded instead of sent. */
class RecordingChatViewModel extends ChatViewModel {
  /**
   * Holds the calls in the order they came, which lets a test check the sequence as well as the
   * fact. The overrides do not call the base class, so the room stays as it was after a press.
   */
  readonly calls: string[] = [];
  override async onExtendChatroom(): Promise<void> {
    this.calls.push('extend');
  }
  override async onAcceptChatRequest(): Promise<void> {
    this.calls.push('accept');
  }
  override async onDeclineChatRequest(): Promise<void> {
    this.calls.push('decline');
  }
}

let analytics: FakeAnalytics;

// Only these two texts are loaded. The other keys show up on screen in square brackets, which is
// why the expectations below contain strings such as "[matchtochat_kickstart]".
beforeAll(() => initTestTranslations({ extendedCh_thisChatro: 'This chat room closes on {}', matchtochat_yourrequest: 'Sent to {}' }));
beforeEach(() => {
  Get.reset();
  getIt.reset();
  signInAs();
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  // The room lines and bars depend on how old a room is, so the present moment is pinned. A room
  // matched on March 5 at 04:00 UTC is then exactly five days old.
  clock.set(DateTime.parse('2026-03-10T04:00:00.000Z'));
});
afterEach(() => {
  clock.reset();
  Get.reset();
  getIt.reset();
});

/**
 * Needs the order it has: the balance and the routes must exist before the model is put, because
 * the model is tied to the key of the route on top at that moment. It resolves only after the
 * first page has been taken in, so callers can query the screen right away.
 */
async function showRoom(r: NewChatRoom, history: ChatMessage[] = [], balance = 0) {
  // The repository gets no data source, since the tests need only the token balance, which is
  // written straight onto it.
  const users = new UserRepository(null as never);
  users.tokenBalance = balance;
  Get.put(UserRepository, users, { permanent: true });
  void Get.toNamed('/DashboardView');
  void Get.toNamed('/ChatView', { arguments: new ChatViewArgs(r) });
  const repo = new FakeChatRepository(r, history);
  const model = Get.put(
    ChatViewModel,
    new RecordingChatViewModel(null as never, null as never, repo as unknown as ChatRepository, testStorage, testSession),
    {
      routeKey: Get.navigation.top!.key,
    },
  ) as RecordingChatViewModel;
  // The factory hands back the instance made above, so a view that resolves its model through
  // getIt works on the same recording model the test inspects.
  getIt.registerFactory(ChatViewModel, () => model);
  getIt.registerFactory(AudioRecorderViewModel, () => new AudioRecorderViewModel());
  // The room's route makes its recorder when it is added; here the view is drawn on its own.
  Get.put(AudioRecorderViewModel, getIt.get(AudioRecorderViewModel), { routeKey: Get.navigation.top!.key });
  await render(<ChatView />);
  // The wait runs inside act so that the state changes caused by the first page are rendered
  // before the test goes on. The counter rises before the page is returned, so one more turn of
  // the event loop lets the pending promise steps finish. The loop has no limit of its own: if no
  // page is requested, the test timeout ends it.
  await act(async () => {
    while (repo.pagesServed === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setImmediate(resolve));
  });
  return model;
}

describe('the rows of the message list', () => {
  // Newest first, as the model holds them.
  const run = [
    message({ id: 'p3', from: 'partner', sent: '2026-03-10T03:00:00Z' }),
    message({ id: 'p2', from: 'partner', sent: '2026-03-10T02:00:00Z' }),
    message({ id: 'p1', from: 'partner', sent: '2026-03-10T01:00:00Z' }),
    message({ id: 'm1', from: ME, sent: '2026-03-10T00:30:00Z' }),
    message({ id: 'p0', from: 'partner', sent: '2026-03-09T23:30:00Z' }),
  ];

  // The index counts from the newest row, so the row above on screen is index + 1. For index 3, m1
  // was sent at 00:30 UTC on March 10 and p0 at 23:30 on March 9, which gives a header; m1 is the
  // user's own, so it has no avatar. For index 2, p1 shares the day with m1 but follows a message
  // of the other side, so it gets the avatar only.
  it.each([
    ['the oldest loaded message', 4, true, true],
    ['a message sent on the next UTC day, though the same local day', 3, true, false],
    ['three partner messages in a row: the oldest starts the run', 2, false, true],
    ['the middle of the run', 1, false, false],
    ['the newest of the run', 0, false, false],
  ])('%s', (_label, index, header, avatar) => {
    expect(showsDateHeader(run, index)).toBe(header);
    expect(showsAvatar(run, index, testSession.uid)).toBe(avatar);
  });

  it('shows the history with its date headers and one avatar at the start of each run', async () => {
    await showRoom(room({ id: 1 }), run);
    expect(screen.getByTestId('TextChatMessage-p3')).toBeTruthy();
    expect(screen.getByTestId('ChatView-date-p0').props.children).toBe('Mar 9, 2026');
    expect(screen.getByTestId('ChatView-date-m1').props.children).toBe('Mar 10, 2026');
    expect(screen.queryByTestId('ChatView-date-p1')).toBeNull();
    expect(screen.getByTestId('ChatView-historyLine').props.children).toBe('[matchtochat_kickstart]');
  });
});

describe('the lines about the room', () => {
  // Each row gives the expected expiry line, then the expected line at the top of the history;
  // null means no line. The open room was matched on March 5 and closes on March 15, ten days
  // later.
  it.each([
    ['waiting for the partner', room({ id: 1, pending: 'partner', partnerName: 'Karen' }), 'Sent to Karen', '[matchtochat_chatroomclose]'],
    ['waiting for the user', room({ id: 1, pending: 'me' }), null, null],
    ['open', room({ id: 1, matchedTime: '2026-03-05T04:00:00Z' }), 'This chat room closes on Mar 15, 2026', '[matchtochat_kickstart]'],
    ['expired after a match', room({ id: 1, expired: true }), null, '[matchtochat_kickstart]'],
    ['an expired request', room({ id: 1, pending: 'partner', expired: true }), 'Sent to Partner 1', null],
  ])('%s', async (_label, r, expiry, history) => {
    const model = await showRoom(r);
    const line = expiredMessageKey(model);
    expect(screen.queryByTestId('ChatView-expiry')?.props.children ?? null).toBe(expiry);
    // The key function and the rendered line have to agree on whether there is a line at all.
    expect(line === null).toBe(expiry === null);
    const top = matchedMessageKey(model);
    // The key is wrapped in brackets to match the form an unloaded translation takes, so the table
    // can use one notation.
    expect(top === null ? null : `[${top}]`).toBe(history);
  });
});

describe('the bottom bar', () => {
  // The order of the cases matters where two states overlap: a request waiting for the user keeps
  // its accept and decline bar after expiry, while one waiting for the partner changes to the
  // note.
  it.each([
    ['an open room has the composer', room({ id: 1 }), 'SendMessageBar'],
    ['a room waiting for the partner still has the composer', room({ id: 1, pending: 'partner' }), 'SendMessageBar'],
    [
      'a request for the user has accept and decline, even when expired',
      room({ id: 1, pending: 'me', expired: true }),
      'AcceptPendingRequestBar',
    ],
    ['an expired request has the pending note', room({ id: 1, pending: 'partner', expired: true }), 'PendingRequestAlertBar'],
    ['an expired match has the extension offer', room({ id: 1, expired: true }), 'PastExpirationAlertBar'],
  ])('%s', async (_label, r, bar) => {
    await showRoom(r);
    expect(screen.getByTestId(bar)).toBeTruthy();
  });

  // The two balances sit on either side of the price of 80: a balance equal to the price is
  // enough, and one token less leads to the token bank without calling the model.
  it.each([
    ['80 tokens extend', 80, ['extend'], '/ChatView'],
    ['79 tokens open the token bank', 79, [], '/SettingTokenBankView'],
  ])('the first tap only shows the price; then %s', async (_label, balance, calls, route) => {
    const model = await showRoom(room({ id: 1, expired: true }), [], balance);
    expect(screen.queryByTestId('PastExpirationAlertBar-price')).toBeNull();
    await fireEvent.press(screen.getByTestId('PastExpirationAlertBar-extend'));
    // The event is logged by the first tap, before anything is spent; the empty call list below
    // confirms that this tap does not extend.
    expect(analytics.events).toEqual([{ name: 'chat', parameters: { action: 'chatroom_expiry_extend' } }]);
    expect(screen.getByTestId('PastExpirationAlertBar-price').props.children).toBe('80');
    expect(model.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('PastExpirationAlertBar-extend'));
    expect(model.calls).toEqual(calls);
    expect(Get.currentRoute).toBe(route);
    expect(screen.getByTestId('PastExpirationAlertBar-price')).toBeTruthy();
  });

  it('accept and decline reach the model', async () => {
    const model = await showRoom(room({ id: 1, pending: 'me' }));
    await fireEvent.press(screen.getByTestId('AcceptPendingRequestBar-decline'));
    await fireEvent.press(screen.getByTestId('AcceptPendingRequestBar-accept'));
    expect(model.calls).toEqual(['decline', 'accept']);
  });

  it.each([
    ['joined, the composer sends the typed text once and empties itself', true, [['Hello there']], ''],
    ['not joined yet, the composer is covered and sends nothing', false, [], 'Hello there'],
  ])('%s', async (_label, joined, calls, left) => {
    // The channel is registered before the room is shown, and its joined state is set by hand
    // rather than by a server.
    const channel = new ChatSocketChannel(testSession, { url: 'http://127.0.0.1:9' });
    channel.canSendMessage.value = joined;
    Get.put(ChatSocketChannel, channel, { permanent: true });
    const model = await showRoom(room({ id: 1 }));
    // The spy replaces the real send, so the recorded arguments are the whole effect and the
    // composer has to empty itself.
    const sent = jest.spyOn(model, 'sendNewTextMessage').mockResolvedValue();
    expect(screen.queryByTestId('SendMessageBar-send')).toBeNull();
    expect(screen.queryByTestId('SendMessageBar-cover') !== null).toBe(!joined);
    // The controller and the field are both given the text: the model reads the controller, and
    // the change event is what brings up the send button that was absent a moment ago.
    model.messageController.text = 'Hello there';
    await fireEvent.changeText(screen.getByTestId('SendMessageBar-field'), 'Hello there');
    const send = screen.getByTestId('SendMessageBar-send');
    // Both presses happen in one act with no wait between them, like a quick double tap. When
    // joined, only the first may send; when not joined, neither does and the text stays in the
    // composer.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(sent.mock.calls).toEqual(calls);
    expect(model.messageController.text).toBe(left);
  });
});
