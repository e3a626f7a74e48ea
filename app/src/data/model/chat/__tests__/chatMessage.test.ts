/*
 * Checks how received chat messages and their nested events are read from JSON, written back,
 * compared and printed. Most message tests spread a shared base object into a small JSON object,
 * pass it to `ChatMessage.fromJson` and look at the resulting subclass and fields. One table of
 * kinds drives the round-trip test and is also indexed by position in later tests, so its order
 * matters. The sender test swaps the signed-in user through the `authentication` holder, and the
 * last group reads events, actions and orders directly.
 */
import { DateTime } from '@/base/utils/date/DateTime';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import {
  ChatMessage,
  ChatMessageType,
  ChatRoomQuoteType,
  ConvoEnablerChatMessage,
  ConvoEnablerMessageData,
  EventChatMessage,
  GifChatMessage,
  ImageChatMessage,
  RecordingChatMessage,
  TextChatMessage,
  TextMessageData,
  UnknownChatMessage,
  chatMessageTypeIndex,
  chatMessageTypeText,
} from '..';
import { testSession } from '../../../../../test/support/session';
import { Action, Event, Order } from '../Event';

/**
 * The fields every kind shares. `img` and `name` are left out on purpose of the defaults: a
 * message built from this reads both as null. The trailing Z makes the send time a UTC value.
 */
const base = { id: 'm1', userId: 'u1', roomId: 7, sentTime: '2024-03-05T07:08:09.123Z' };
const event = { url: 'https://ev.example/e', img: 'user/x/e.png', title: 'Dinner' };

describe('ChatMessage.fromJson and toJson, by kind', () => {
  // Other tests pick rows by index: 0 text, 1 image, 4 convo-enabler, 5 event, 6 feedback and 8
  // unknown. Add new rows at the end, or those tests will read another kind. A row without `data`
  // expects the written JSON to have no "data" key. Where `data` is given it is the written form,
  // so optional keys missing from the input appear there as null.
  const cases: { kind: string; json: Record<string, unknown>; cls: Function; type: ChatMessageType; data?: Record<string, unknown> }[] = [
    {
      kind: 'text',
      json: { ...base, type: 'text', data: { text: 'hi' } },
      cls: TextChatMessage,
      type: ChatMessageType.text,
      data: { text: 'hi', messageQuote: null, postQuote: null },
    },
    {
      kind: 'image',
      json: { ...base, type: 'image', data: { imagePath: 'user/u1/photo/a.jpg' } },
      cls: ImageChatMessage,
      type: ChatMessageType.image,
      data: { imagePath: 'user/u1/photo/a.jpg' },
    },
    {
      kind: 'gif',
      json: { ...base, type: 'gif', data: { gifPath: 'https://g/x.webp' } },
      cls: GifChatMessage,
      type: ChatMessageType.gif,
      data: { gifPath: 'https://g/x.webp' },
    },
    {
      kind: 'recording',
      json: { ...base, type: 'recording', data: { recordingPath: 'user/u1/rec/a.m4a' } },
      cls: RecordingChatMessage,
      type: ChatMessageType.recording,
      data: { recordingPath: 'user/u1/rec/a.m4a' },
    },
    {
      kind: 'convo-enabler',
      json: { ...base, type: 'convo-enabler', data: { topicQuestion: 'Q?', answers: { u1: 'yes' } } },
      cls: ConvoEnablerChatMessage,
      type: ChatMessageType.convoEnabler,
      data: { topicQuestion: 'Q?', answers: { u1: 'yes' }, topicAnsId: null, initiatedByUser: null },
    },
    {
      kind: 'event',
      json: { ...base, type: 'event', data: { event } },
      cls: EventChatMessage,
      type: ChatMessageType.event,
      data: { event: { ...event, action: null, order: null } },
    },
    { kind: 'feedback', json: { ...base, type: 'feedback', data: { x: 1 } }, cls: UnknownChatMessage, type: ChatMessageType.feedback },
    { kind: 'surprise-event', json: { ...base, type: 'surprise-event' }, cls: UnknownChatMessage, type: ChatMessageType.surpriseEvent },
    { kind: 'unknown', json: { ...base, type: 'unknown' }, cls: UnknownChatMessage, type: ChatMessageType.unknown },
    { kind: 'an unlisted text', json: { ...base, type: 'poll' }, cls: UnknownChatMessage, type: ChatMessageType.unknown },
    { kind: 'a number', json: { ...base, type: 3, data: {} }, cls: UnknownChatMessage, type: ChatMessageType.unknown },
  ];

  // A type that is a text but not a listed one, or not a text at all, still gives a message:
  // 'poll' and 3 both read as `UnknownChatMessage` with the type `unknown`.
  it.each(cases)('$kind reads as its case and writes back', ({ json, cls, type, data }) => {
    const m = ChatMessage.fromJson(json);
    expect(m).toBeInstanceOf(cls);
    expect(m.type).toBe(type);
    // Compares the parsed instant with one built from parts, so the 123 milliseconds must survive
    // the parsing.
    expect(m.sentTime.equals(DateTime.utc(2024, 3, 5, 7, 8, 9, 123))).toBe(true);
    const out = m.toJson();
    if (data) {
      expect(out.data).toEqual(data);
    } else {
      // The feedback row does carry data, `{ x: 1 }`, and it is dropped on writing. An unknown
      // message therefore does not round-trip its payload.
      expect('data' in out).toBe(false);
    }
    expect(out).toMatchObject({ id: 'm1', userId: 'u1', roomId: 7, sentTime: '2024-03-05T07:08:09.123Z', img: null, name: null });
    // the type written is the JSON value of the member read
    expect(typeof out.type).toBe('string');
    // Reading the output again must give the same member. For the row with type 3, what comes back
    // is `unknown`, not the number.
    expect(ChatMessage.fromJson(out).type).toBe(type);
  });

  // `toEqual` on objects ignores key order, so the order is checked through `Object.keys`, which
  // lists string keys as they were inserted. The place of "data" differs by kind: a text has it
  // before "img", an image has it last, after "type", and an unknown message has none.
  it('writes keys in the field order of each case', () => {
    expect(Object.keys(ChatMessage.fromJson(cases[0].json).toJson())).toEqual([
      'id',
      'userId',
      'roomId',
      'sentTime',
      'data',
      'img',
      'name',
      'type',
    ]);
    expect(Object.keys(ChatMessage.fromJson(cases[1].json).toJson())).toEqual([
      'id',
      'userId',
      'roomId',
      'sentTime',
      'img',
      'name',
      'type',
      'data',
    ]);
    expect(Object.keys(ChatMessage.fromJson(cases[8].json).toJson())).toEqual([
      'id',
      'userId',
      'roomId',
      'sentTime',
      'img',
      'name',
      'type',
    ]);
    expect(ChatMessage.fromJson(cases[5].json).toJson().type).toBe('event');
    expect(ChatMessage.fromJson(cases[4].json).toJson().type).toBe('convo-enabler');
  });

  // Each row breaks one thing in an otherwise readable message. The first two mark the limit of
  // the fallback to `unknown`: an unlisted type is accepted, but a missing or null one fails. The
  // row without "id" spells out its keys because spreading `base` would bring the id back.
  const failures: [string, Record<string, unknown>][] = [
    ['no "type"', { ...base, data: { text: 'x' } }],
    ['a null "type"', { ...base, type: null, data: { text: 'x' } }],
    ['an image without "data"', { ...base, type: 'image' }],
    ['an image whose "data" is a text', { ...base, type: 'image', data: 'user/a.jpg' }],
    ['"roomId" as a text', { ...base, roomId: '7', type: 'text', data: { text: 'x' } }],
    ['"roomId" not integral', { ...base, roomId: 7.5, type: 'text', data: { text: 'x' } }],
    ['no "id"', { userId: 'u1', roomId: 7, sentTime: base.sentTime, type: 'text', data: { text: 'x' } }],
    ['a "sentTime" that is not ISO-8601', { ...base, sentTime: 'yesterday', type: 'text', data: { text: 'x' } }],
    ['a number in "answers"', { ...base, type: 'convo-enabler', data: { topicQuestion: 'Q', answers: { u1: 1 } } }],
    ['"img" as a number', { ...base, img: 4, type: 'gif', data: { gifPath: 'https://g' } }],
    ['an event whose title is a number', { ...base, type: 'event', data: { event: { ...event, title: 5 } } }],
    ['a text whose "messageQuote" is a text', { ...base, type: 'text', data: { text: 'x', messageQuote: '1' } }],
  ];

  // `toThrow` without an argument accepts any error, so neither its class nor its wording is fixed
  // here.
  it.each(failures)('fails on %s', (_name, json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow();
  });

  it('reads a text message with only its text, in UTC, and gives the same instant locally', () => {
    const m = ChatMessage.fromJson({ ...base, type: 'text', data: { text: 'hi' } }) as TextChatMessage;
    expect(m.data).toEqual(new TextMessageData('hi'));
    // Optional fields must be null, not undefined: `toEqual` tells the two apart inside an array.
    expect([m.data.messageQuote, m.data.postQuote, m.img, m.name]).toEqual([null, null, null, null]);
    expect(m.sentTime.isUtc).toBe(true);
    const local = m.getLocalSentTime();
    expect(local.isUtc).toBe(false);
    // The local value is another view of the same instant, so the count since the epoch must not
    // move, only the clock fields.
    expect(local.microsecondsSinceEpoch).toBe(m.sentTime.microsecondsSinceEpoch);
    // Holds only when the tests run in a time zone eight hours ahead of UTC: 07:08 UTC becomes
    // 15:08 there. In any other zone this line fails although the conversion works.
    expect(local.hour).toBe(15);
  });

  // Without a zone designator the clock time is kept as it stands, so hour 7 holds in whatever
  // zone the tests run.
  it('reads a send time without a zone as local time, and keeps host fields', () => {
    const m = ChatMessage.fromJson({
      ...base,
      userId: 'host',
      img: 'https://h/p.png',
      name: 'Tavi',
      sentTime: '2024-03-05T07:08:09',
      type: 'text',
      data: { text: 'welcome' },
    });
    expect(m.sentTime.isUtc).toBe(false);
    expect(m.sentTime.hour).toBe(7);
    expect(m.img).toBe('https://h/p.png');
    // A local value is written without the Z, which lets it read back as local again. The fraction
    // is filled up to three digits, so '07:08:09' comes out as '07:08:09.000'.
    expect(m.toJson().sentTime).toBe('2024-03-05T07:08:09.000');
  });

  it('compares text messages by value and topic answers by identity of their data', () => {
    const text = { ...base, type: 'text', data: { text: 'hi', postQuote: 'post:user/a/caption:' } };
    const a = ChatMessage.fromJson(text);
    // The trip through JSON text makes a deep copy, so `a` and `b` share no nested object and can
    // only be equal by value.
    const b = ChatMessage.fromJson(JSON.parse(JSON.stringify(text)));
    expect(a.equals(b)).toBe(true);
    // Equal messages must have equal hashes, or a hash-based lookup would miss one of them.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ChatMessage.fromJson({ ...text, id: 'm2' }))).toBe(false);
    const convo = cases[4].json;
    // Both messages come from the same JSON, but each read builds its own data object. Compared by
    // identity these differ, so a topic message never equals a freshly parsed copy of itself.
    expect(ChatMessage.fromJson(convo).equals(ChatMessage.fromJson(convo))).toBe(false);
    const one = ChatMessage.fromJson(convo) as ConvoEnablerChatMessage;
    // Here the data object itself is handed over. The spread copies the own fields of `one`, so
    // everything else matches as well and the messages are equal.
    expect(one.equals(ChatMessage.convoEnabler({ ...one, data: one.data }))).toBe(true);
    // a feedback and an unknown message differ by type
    expect(ChatMessage.fromJson(cases[6].json).equals(ChatMessage.fromJson(cases[8].json))).toBe(false);
  });

  it('has the debug text of its case', () => {
    const m = ChatMessage.fromJson({ ...base, type: 'text', data: { text: 'hi' } });
    // The debug text is fixed to the character. The date is printed with a space where the JSON
    // form has a T, and the nulls are printed rather than left out.
    expect(m.toString()).toBe(
      'ChatMessage.text(id: m1, userId: u1, roomId: 7, sentTime: 2024-03-05 07:08:09.123Z, ' +
        'data: TextMessageData(text: hi, messageQuote: null, postQuote: null), img: null, name: null, type: ChatMessageType.text)',
    );
    // Only the start is anchored: the pattern stops after the answers, so what follows them is
    // left open. In this kind `type` comes before `data`, the reverse of the text message above.
    expect(ChatMessage.fromJson(cases[4].json).toString()).toMatch(
      /^ChatMessage\.convoEnabler\(id: m1, .*type: ChatMessageType\.convoEnabler, data: ConvoEnablerMessageData\(topicQuestion: Q\?, answers: \{u1: yes\}/,
    );
  });

  // A message quote wins when both are set, as with 3 and 'post:user/a'. With no message quote the
  // start of `postQuote` decides, 'post:' or 'question:', and two nulls give `none`.
  it('answers what a text quotes', () => {
    const q = (messageQuote: number | null, postQuote: string | null) =>
      new TextMessageData('x', messageQuote, postQuote).chatRoomQuoteType;
    expect(q(3, 'post:user/a')).toBe(ChatRoomQuoteType.message);
    expect(q(null, 'post:user/a/caption:c')).toBe(ChatRoomQuoteType.post);
    expect(q(null, 'question:Q/A')).toBe(ChatRoomQuoteType.profileQuestion);
    expect(q(null, null)).toBe(ChatRoomQuoteType.none);
  });

  it('tells whether the signed-in user sent it', () => {
    authentication.set(new FakeAuthentication(fakeUser('u1')));
    expect(ChatMessage.fromJson({ ...base, type: 'text', data: { text: 'x' } }).isSender(testSession.uid)).toBe(true);
    expect(ChatMessage.fromJson({ ...base, userId: 'host', type: 'text', data: { text: 'x' } }).isSender(testSession.uid)).toBe(false);
    authentication.set(new FakeAuthentication(null));
    // The whole expression sits inside the arrow function, so with nobody signed in the test
    // passes whether reading the uid or `isSender` throws.
    expect(() => ChatMessage.fromJson({ ...base, type: 'text', data: { text: 'x' } }).isSender(testSession.uid)).toThrow();
  });

  // The indexes are positions in the member order. A new member placed before `convoEnabler`
  // shifts both numbers, and one placed between the two shifts only the second.
  it('keeps the member order and text forms of the type', () => {
    expect(chatMessageTypeIndex(ChatMessageType.convoEnabler)).toBe(4);
    expect(chatMessageTypeIndex(ChatMessageType.unknown)).toBe(8);
    expect(chatMessageTypeText(ChatMessageType.surpriseEvent)).toBe('ChatMessageType.surpriseEvent');
  });

  // The answers map is keyed by user id and comes through unchanged; a missing optional key reads
  // as null.
  it('reads topic answers without the optional keys', () => {
    const d = ConvoEnablerMessageData.fromJson({ topicQuestion: 'Q', answers: { a: 'x', b: 'y' } });
    expect([d.topicAnsId, d.initiatedByUser]).toEqual([null, null]);
    expect(d.answers).toEqual({ a: 'x', b: 'y' });
  });
});

describe('Event, Action and Order', () => {
  it('reads the bare event and writes every key', () => {
    const e = Event.fromJson({ url: 'u', img: 'i', title: 't' });
    expect(e.action).toBeNull();
    expect(e.order).toBeNull();
    // The absent "action" and "order" are written as explicit nulls, so the output has five keys
    // where the input had three.
    expect(e.toJson()).toEqual({ url: 'u', img: 'i', title: 't', action: null, order: null });
    expect(Object.keys(e.toJson())).toEqual(['url', 'img', 'title', 'action', 'order']);
  });

  // An empty list stays an empty list and a missing one becomes null. Equality keeps them apart,
  // so folding one into the other would break this test.
  it('tells an empty action list from a missing one', () => {
    const empty = Event.fromJson({ url: 'u', img: 'i', title: 't', action: [] });
    expect(empty.action).toEqual([]);
    expect(empty.equals(Event.fromJson({ url: 'u', img: 'i', title: 't' }))).toBe(false);
    expect(empty.equals(Event.fromJson({ url: 'u', img: 'i', title: 't', action: [] }))).toBe(true);
  });

  it('round-trips a full ticket', () => {
    const json = {
      url: 'https://e',
      img: 'i',
      title: 't',
      action: [{ url: 'https://buy', label: 'Buy', color: '#FFAA00' }],
      order: { order_number: 'A1', name: 'May', date: '1 Jan', time: null, venue: 'Hall', quantity: 2, package: 'VIP' },
    };
    const e = Event.fromJson(json);
    expect(e.order?.quantity).toBe(2);
    // An explicit null for "time" reads as null and is written back as null, which the comparison
    // of the whole object below relies on.
    expect(e.order?.time).toBeNull();
    expect(e.order?.package).toBe('VIP');
    expect(e.toJson()).toEqual(json);
    expect(Event.fromJson(e.toJson()).equals(e)).toBe(true);
    expect(Event.fromJson(e.toJson()).hashCode).toBe(e.hashCode);
    // `toEqual` compares fields and ignores the class, so the next line, which needs the
    // `toString` of `Action`, is what shows a real instance was built.
    expect(e.action?.[0]).toEqual(new Action('https://buy', 'Buy', '#FFAA00'));
    expect(String(e.action?.[0])).toBe('Action(url: https://buy, label: Buy, color: #FFAA00)');
  });

  // A fault inside the nested order or action fails the whole event; it isn't replaced by null.
  // The quantity '2' is refused, not converted to a number.
  it.each([
    ['an order without a date', { url: 'u', img: 'i', title: 't', order: { order_number: '1', name: 'n' } }],
    ['a title that is a number', { url: 'u', img: 'i', title: 5 }],
    ['an action that is not an object', { url: 'u', img: 'i', title: 't', action: ['x'] }],
    ['a quantity that is a text', { url: 'u', img: 'i', title: 't', order: { order_number: '1', name: 'n', date: 'd', quantity: '2' } }],
  ])('fails on %s', (_n, json) => {
    expect(() => Event.fromJson(json)).toThrow();
  });

  it('reads an order with a quantity and no time', () => {
    const o = Order.fromJson({ order_number: '1', name: 'n', date: 'd', quantity: 2 });
    expect([o.quantity, o.time]).toEqual([2, null]);
  });
});
