/*
 * Checks the message bubbles by rendering them through ChatMessageItem, so the choice of widget is
 * tested along with its drawing. Before each test the dependency registry is emptied and refilled
 * with a fake view model, a fake link launcher and a fake audio service; the tests then read what
 * those fakes recorded. A few cases call the exported helpers directly, where a table of inputs
 * says more than a rendered bubble.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { CSVParser } from '@/base/localization/CSVParser';
import { httpAssetLoader } from '@/base/utils/globals';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import type { ChatMessage, ConvoEnablerChatMessage } from '@/data/model/chat/ChatMessage';
import { UserRepository } from '@/data/repository/UserRepository';
import { message, room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { audio, FakeAudioService } from '@/platform/audio';
import { FakeUrlLauncher, urlLauncher } from '@/platform/urlLauncher';
import { testSession, testStorage } from '../../../../../../../test/support/session';
import { ChatMessageItem } from '../ChatMessageItem';
import { actionColor, hostOf } from '../EventChatMessageWidget';
import { questionQuoteText } from '../TextChatMessageWidget';
import { HIDDEN_ANSWER, topicCardState } from '../TopicAnswerCard';

/**
 * Shown as 09:05 in these tests, which therefore expect a local time zone eight hours ahead of
 * UTC.
 */
const SENT = '2026-03-10T01:05:00.000Z';
const PARTNER = 'p1';

/**
 * A ticket without action or order; extra is spread last, so it can add fields or replace the
 * defaults.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  url: 'https://tickets.example.hk/events/42',
  img: 'https://tickets.example.hk/42.jpg',
  title: 'Rooftop jazz night',
  ...extra,
});

/**
 * Replaces the send with a recorder whose result and timing the test controls; the rest of the
 * view model is the real class.
 */
class FakeChatViewModel extends ChatViewModel {
  readonly sentCards: unknown[][] = [];
  /**
   * The result of the next sends; false plays a refused answer.
   */
  succeed = true;
  /** Each send waits until the test lets the server's answer come. */
  answer: Promise<void> = Promise.resolve();
  override async sendConvoEnablerMessage(...args: unknown[]): Promise<boolean> {
    // Recorded before the wait, so a send still in flight is already counted.
    this.sentCards.push(args);
    await this.answer;
    // Read after the wait, so a test may still change succeed while the send is pending.
    return this.succeed;
  }
}

let launcher: FakeUrlLauncher;
let model: FakeChatViewModel;

beforeAll(() => initTestTranslations({ drawCards_XxHasDrawn: '{} has drawn a card', drawCards_q2: 'Favourite place?' }));
beforeEach(() => {
  // The registry is shared by the whole test file; emptying it first keeps one test's view model
  // out of the next.
  Get.reset();
  signInAs();
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
  audio.set(new FakeAudioService());
  // Built with null for its dependency, so tests can use what it holds in memory but nothing that
  // needs that dependency.
  const users = new UserRepository(null as never);
  Get.put(UserRepository, users, { permanent: true });
  model = new FakeChatViewModel(null as never, null as never, null as never, testStorage, testSession);
  model.chatRoom = room({ id: 1, partner: PARTNER, partnerName: 'Kelly' });
  // The card reads the partner from the view model, so the private field is filled directly from
  // the room, which must be assigned first.
  (model as unknown as { _partner: unknown })._partner = model.chatRoom.partner(testSession.uid);
  // Registered under the real class, because that is the key the topic card's wrapper looks up.
  Get.put(ChatViewModel, model, { permanent: true });
});
afterEach(() => Get.reset());

/**
 * Renders as the signed-in test user; messages from any other uid land on the partner's side.
 */
const show = (m: ChatMessage) => render(<ChatMessageItem message={m} partnerName="Kelly" myUid={testSession.uid} />);

describe('which bubble each kind gets', () => {
  // One row per kind: the type, its data and the test id that proves which widget was chosen. The
  // last three have no entry in the widget table and fall through to the update note.
  it.each([
    ['text', { text: 'hi', messageQuote: null, postQuote: null }, 'TextChatMessage-x'],
    ['image', { imagePath: 'user/p1/photo/photo_a.jpg' }, 'ImageChatMessage-x'],
    ['gif', { gifPath: 'https://gifs.example/a.webp' }, 'GifChatMessage-x'],
    ['recording', { recordingPath: 'user/p1/recording/recording_a.webm' }, 'RecordingChatMessage-x'],
    ['convo-enabler', { topicQuestion: 'Q', answers: {}, topicAnsId: null, initiatedByUser: null }, 'TopicAnswerCard-x'],
    ['event', { event: event() }, 'EventChatMessage-x'],
    ['feedback', undefined, 'UnknownChatMessage-x'],
    ['surprise-event', undefined, 'UnknownChatMessage-x'],
    ['sticker', undefined, 'UnknownChatMessage-x'],
  ])('%s', async (type, data, testID) => {
    await show(message({ id: 'x', type, data, sent: SENT }));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('an unknown kind asks for an update, without a time', async () => {
    await show(message({ id: 'u', type: 'surprise-event', sent: SENT }));
    expect(screen.getByText('Please update TAVI to the latest version to view this message')).toBeTruthy();
    // Looks for the very text that SENT would produce, so the check fails if the note ever gains a
    // time.
    expect(screen.queryByText('09:05')).toBeNull();
  });

  it('a GIF carries its badge and its time over the picture', async () => {
    await show(message({ id: 'g', type: 'gif', data: { gifPath: 'https://gifs.example/a.webp' }, sent: SENT }));
    expect(screen.getByText('GIF')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
  });
});

describe('text bubbles', () => {
  // Covers the split at the first slash and the empty result for a quote with another prefix.
  it.each([
    ['a question quote puts the answer on its own line', 'question:Favourite food?/Dim sum', 'Favourite food?:\nDim sum'],
    ['only the first "/" splits', 'question:Either/or?/Both/neither', 'Either:\nor?/Both/neither'],
    ['a quote of the wrong shape gives nothing', 'post:nothing-here', ''],
  ])('%s', (_label, quote, text) => {
    expect(questionQuoteText(quote)).toBe(text);
  });

  // The label comes from the message's name for the host and from the partnerName prop for the
  // partner.
  it.each([
    ['the service without a name', 'host', null, 'Host'],
    ['the service with a name', 'host', 'Tavi Events', 'Tavi Events'],
    ['the partner', PARTNER, null, 'Kelly'],
  ])('the sender label of %s', async (_label, from, name, label) => {
    const m = message({ id: 't', from, sent: SENT, text: 'Hello' });
    // The name is set on the finished message, and only for rows that give one, so the other rows
    // exercise the fallback.
    await show(name ? (Object.assign(m, { name }) as ChatMessage) : m);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('event tickets', () => {
  // Written with the wire format's key order_number; the widget reads the parsed orderNumber.
  const order = { order_number: '1029', name: 'Kelly Chan', date: '2026-04-02' };

  it('without an action list, one "view event" button opens the event page', async () => {
    await show(message({ id: 'e', from: 'host', type: 'event', data: { event: event() }, sent: SENT }));
    await fireEvent.press(screen.getByTestId('EventChatMessage-e-view'));
    // A key without a loaded translation appears in square brackets, which lets the tests check
    // the key itself.
    expect(screen.getByText('[event_viewEvent]')).toBeTruthy();
    expect(launcher.launched).toEqual(['https://tickets.example.hk/events/42']);
    expect(screen.getByText('tickets.example.hk')).toBeTruthy();
  });

  // Guards the difference between an empty list and no list: the default button must not come back
  // here.
  it('an empty action list shows no button at all', async () => {
    await show(message({ id: 'e', from: 'host', type: 'event', data: { event: event({ action: [] }) }, sent: SENT }));
    expect(screen.queryByTestId('EventChatMessage-e-view')).toBeNull();
    expect(screen.queryByTestId('EventChatMessage-e-action-0')).toBeNull();
  });

  it('one button per action, in order, in its colour; only web addresses are opened', async () => {
    // The second action has a script address and a colour without "#". Its button is drawn like
    // the first, but pressing it must launch nothing.
    const action = [
      { url: 'https://tickets.example.hk/pay', label: 'Pay now', color: '#1E88E5' },
      { url: 'javascript:alert(1)', label: 'Details', color: '43A047' },
    ];
    await show(message({ id: 'e', from: 'host', type: 'event', data: { event: event({ action }) }, sent: SENT }));
    expect(screen.getByText('Pay now')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('EventChatMessage-e-action-0'));
    await fireEvent.press(screen.getByTestId('EventChatMessage-e-action-1'));
    // Both buttons were pressed, yet one address arrived, so the second was stopped before the
    // launcher.
    expect(launcher.launched).toEqual(['https://tickets.example.hk/pay']);
  });

  // Each row lists texts that must appear and texts that must not, so an optional field is checked
  // both when present and when missing.
  it.each([
    [
      'only the required fields',
      order,
      ['[event_orderNumbe]', '#1029', '[event_name]', '[event_date]'],
      ['[event_time]', '[event_venue]', '[event_quantity]', '[event_package]'],
    ],
    [
      'every field',
      { ...order, time: '20:00', venue: 'PMQ, Central', quantity: 2, package: 'VIP' },
      ['[event_time]', '20:00', 'PMQ, Central', '2 [event_personS]', 'VIP'],
      [],
    ],
  ])('an order with %s', async (_label, o, shown, absent) => {
    await show(message({ id: 'e', from: 'host', type: 'event', data: { event: event({ order: o }) }, sent: SENT }));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('an event without an order shows no order rows', async () => {
    await show(message({ id: 'e', from: 'host', type: 'event', data: { event: event() }, sent: SENT }));
    expect(screen.queryByTestId('EventChatMessage-e-order')).toBeNull();
  });

  // With "#", without it, and no colour at all, which gives the accent; the results are in lower
  // case because they are rebuilt from a number.
  it.each([
    ['#1E88E5', '#1e88e5'],
    ['43a047', '#43a047'],
    ['not a colour', '#CB8273'],
  ])('the colour %s draws as %s', (code, css) => expect(actionColor(code)).toBe(css));

  // The query, the path and the port are all cut off, and text that is no address gives an empty
  // site.
  it.each([
    ['https://www.example.hk/a?b', 'www.example.hk'],
    ['http://example.hk:8080/x', 'example.hk'],
    ['nothing', ''],
  ])('the site of %s is %s', (url, host) => expect(hostOf(url)).toBe(host));
});

describe('topic cards', () => {
  // Builds a card sent by the partner with no named drawer unless extra says otherwise; answers
  // are keyed by uid.
  const card = (answers: Record<string, string>, extra: { from?: string; initiatedByUser?: string | null } = {}) =>
    message({
      id: 'c',
      from: extra.from ?? PARTNER,
      type: 'convo-enabler',
      sent: SENT,
      data: {
        topicQuestion: 'Which place in Hong Kong do you love the most?',
        answers,
        topicAnsId: null,
        initiatedByUser: extra.initiatedByUser ?? null,
      },
    }) as ConvoEnablerChatMessage;

  // The first two rows let the named drawer and the sender disagree, which proves that the named
  // one wins; the last two leave it out, so the sender decides.
  it.each([
    ['initiatedByUser names me', { initiatedByUser: ME, from: PARTNER }, true],
    ['initiatedByUser names the partner', { initiatedByUser: PARTNER, from: ME }, false],
    ['no initiatedByUser: my own message', { from: ME }, true],
    ['no initiatedByUser: the partner’s message', { from: PARTNER }, false],
  ])('drawn by: %s', (_label, extra, drawnByMe) => {
    expect(topicCardState(card({}, extra), ME, PARTNER).drawnByMe).toBe(drawnByMe);
  });

  it('the partner’s answer stays hidden until the own answer is in the card', async () => {
    await show(card({ [PARTNER]: 'The Peak at night' }));
    expect(screen.getByText(HIDDEN_ANSWER)).toBeTruthy();
    // The real text must be absent from the tree, not just covered by the placeholder.
    expect(screen.queryByText('The Peak at night')).toBeNull();
    // No drawer is named, so the partner counts as drawer by being the sender, and the header is
    // the sentence used before both have answered.
    expect(screen.getByText('Kelly has drawn a card')).toBeTruthy();
  });

  it('both answers show once both are in; the header names the partner who drew it', async () => {
    await show(card({ [PARTNER]: 'The Peak at night', [ME]: 'Sai Kung' }));
    expect(screen.getByText('The Peak at night')).toBeTruthy();
    expect(screen.getByText('Sai Kung')).toBeTruthy();
    expect(screen.queryByText(HIDDEN_ANSWER)).toBeNull();
    // The bare name, since the "has drawn" sentence is dropped once both answers are in.
    expect(screen.getByText('Kelly')).toBeTruthy();
  });

  it('answering in the card sends the trimmed answer with the partner’s and the card’s drawer', async () => {
    await show(card({ [PARTNER]: 'The Peak at night' }, { initiatedByUser: PARTNER }));
    // The spaces around the answer must be gone in the recorded call below.
    await fireEvent.changeText(screen.getByTestId('TopicAnswerCard-c-input'), '  Sai Kung  ');
    await fireEvent.press(screen.getByTestId('TopicAnswerCard-c-send'));
    expect(model.sentCards).toEqual([
      [PARTNER, 'Sai Kung', 'Which place in Hong Kong do you love the most?', { partnerAnswer: 'The Peak at night' }],
    ]);
    // Cleared because the fake reports success. The input is still there, as the card's message
    // was not updated with the new answer.
    expect(screen.getByTestId('TopicAnswerCard-c-input').props.value).toBe('');
  });

  it('a refused answer stays in the card; a quick double tap sends it once', async () => {
    model.succeed = false;
    let answered!: () => void;
    // The promise's resolve function is kept, so the send stays open until the test calls
    // answered.
    model.answer = new Promise((r) => (answered = r));
    await show(card({ [PARTNER]: 'The Peak at night' }, { initiatedByUser: PARTNER }));
    await fireEvent.changeText(screen.getByTestId('TopicAnswerCard-c-input'), 'Sai Kung');
    // Both presses happen in one act without waiting between them, so the second arrives while the
    // first send is still pending.
    await act(async () => {
      fireEvent.press(screen.getByTestId('TopicAnswerCard-c-send'));
      fireEvent.press(screen.getByTestId('TopicAnswerCard-c-send'));
    });
    // Lets the send finish with false, which releases the guard and leaves the input alone.
    await act(async () => answered());
    expect(model.sentCards).toHaveLength(1);
    expect(screen.getByTestId('TopicAnswerCard-c-input').props.value).toBe('Sai Kung');
  });

  // The input holds three spaces, which trim to nothing, so the view model must not be called.
  it('an empty answer in the card sends nothing', async () => {
    await show(card({}));
    await fireEvent.changeText(screen.getByTestId('TopicAnswerCard-c-input'), '   ');
    await fireEvent.press(screen.getByTestId('TopicAnswerCard-c-send'));
    expect(model.sentCards).toEqual([]);
  });

  it('the question shows in the phone’s language through the first key with that English text', async () => {
    const loader = httpAssetLoader();
    // The loader is shared, so its parser is kept here and put back at the end.
    const before = loader.csvParser;
    // After the replace, drawCards_q1 and drawCards_q2 both carry the English text "Favourite
    // place?", with q1 in the earlier row.
    loader.csvParser = CSVParser.parse(
      'key,en,zh_HK\nlater_dup,Favourite place?,X\ndrawCards_q2,Favourite place?,最鍾意嘅地方？\n'.replace('later_dup', 'drawCards_q1'),
    );
    try {
      await show(card({}, {}));
      // This card's question about Hong Kong has no row in the small table, so the drawn text is
      // empty.
      expect(screen.getByTestId('TopicAnswerCard-c-question').props.children).toBe('');
      // Gives the first key a text of its own, so the result below shows which of the two keys was
      // used.
      await initTestTranslations({ drawCards_q1: 'First key wins' });
      // Uses another id than the first card, so the lookup by test id cannot find the earlier one.
      const m = message({
        id: 'd',
        type: 'convo-enabler',
        sent: SENT,
        data: { topicQuestion: 'Favourite place?', answers: {}, topicAnsId: null, initiatedByUser: null },
      });
      await show(m);
      expect(screen.getByTestId('TopicAnswerCard-d-question').props.children).toBe('First key wins');
    } finally {
      loader.csvParser = before;
      await initTestTranslations({ drawCards_XxHasDrawn: '{} has drawn a card' });
    }
  });
});
