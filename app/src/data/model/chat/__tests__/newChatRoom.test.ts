/*
 * Covers chat rooms, their members and outgoing messages. Small builder functions make valid JSON
 * for a member, a message and a room, and a test overrides just the fields it is about. Who counts
 * as "me" comes from the signed-in user, so a test that takes the other side sets the
 * authentication first and then passes `testSession.uid` to the room. The room states are checked
 * from one table that ties each mix of pending uid, expiry and match time to both statuses.
 */
import { Level } from '@/base/utils/log';
import { Logger } from '@/base/utils/log/Logger';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import {
  ChatRoomPendingRequestStatus as P,
  ChatRoomSendMessageStatus as S,
  ConvoEnablerMessageData,
  GifMessageData,
  NewChatRoom,
  NewChatRoomUser,
  NewChatRoomUserPhoto,
  PartialChatMessage,
  TextMessageData,
  messagesFromJson,
} from '..';
import { testSession } from '../../../../../test/support/session';

/**
 * `extra` is spread last in all three builders, so it can replace a default as well as add a key.
 */
const member = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  name: `N-${uid}`,
  email: null,
  phoneNumber: null,
  loginProvider: null,
  ...extra,
});
/**
 * The text equals the id, so messages are easy to tell apart.
 */
const msg = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 'a',
  roomId: 1,
  sentTime: '2024-01-01T00:00:00.000Z',
  type: 'text',
  data: { text: id },
  ...extra,
});
/**
 * The defaults give an unexpired room with no pending request and no match, and with no "messages"
 * key at all. Only member 'a' has a photo. The key "userBySeconduid" has a small u, and the room
 * reads and writes it in just that spelling.
 */
const room = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  uid: 'a',
  secondUid: 'b',
  muted: false,
  matchedFromExplore: false,
  userByUid: member('a', { user_photo: [{ photo: 'user/a/photo/photo_1.jpg', uid: 'a' }] }),
  userBySeconduid: member('b'),
  isExpired: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  pendingRequestUid: null,
  matchedTime: null,
  extendedExpirationTime: null,
  ...extra,
});

beforeEach(() => {
  authentication.set(new FakeAuthentication(fakeUser('a')));
  fileStorage.set(new FakeFileStorage('bkt', 'http://st'));
});

describe('NewChatRoom.fromJson', () => {
  it('reads without "messages", with null "messages", and round-trips', () => {
    for (const r of [room(), room({ messages: null })]) {
      const parsed = NewChatRoom.fromJson(r);
      expect(parsed.messages).toEqual([]);
      expect(NewChatRoom.fromJson(parsed.toJson()).equals(parsed)).toBe(true);
    }
    const full = NewChatRoom.fromJson(room({ matchedTime: '2024-01-02T00:00:00.000Z', messages: [msg('m1')] }));
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'uid',
      'secondUid',
      'muted',
      'matchedFromExplore',
      'userByUid',
      'userBySeconduid',
      'isExpired',
      'createdAt',
      'pendingRequestUid',
      'matchedTime',
      'extendedExpirationTime',
      'messages',
    ]);
    expect(full.toJson().matchedTime).toBe('2024-01-02T00:00:00.000Z');
    expect(NewChatRoom.fromJson(full.toJson()).hashCode).toBe(full.hashCode);
    // The cast gets past the compile-time type to show that the list also refuses changes at run
    // time.
    expect(() => (full.messages as unknown[]).push(1)).toThrow();
  });

  it('drops only the messages that do not read, keeping order', () => {
    // Taking `type` out by destructuring leaves a message that is complete but for that key, which
    // is enough to make it unreadable.
    const { type: _drop, ...noType } = msg('m2');
    // Of these five entries three fail: the one without a type, the text and the null. Each is
    // skipped by itself, so m3 still arrives after a bad entry.
    const r = NewChatRoom.fromJson(room({ messages: [msg('m1'), noType, msg('m3'), 'x', null] }));
    expect(r.messages.map((m) => m.id)).toEqual(['m1', 'm3']);
    expect(NewChatRoom.fromJson(room({ messages: [noType, 5] })).messages).toEqual([]);
    expect(messagesFromJson(null)).toEqual([]);
  });

  // The tolerance for bad messages ends at the list entries. A wrong field in the room, a member
  // or a photo fails the whole room, and so does "messages" when it isn't a list.
  it.each([
    ['a null "isExpired"', room({ isExpired: null })],
    ['no "createdAt"', (({ createdAt: _c, ...r }) => r)(room())],
    ['a member without "name"', room({ userBySeconduid: { uid: 'b' } })],
    ['a photo without "uid"', room({ userBySeconduid: member('b', { user_photo: [{ photo: 'p' }] }) })],
    ['"id" as a text', room({ id: '1' })],
    ['a "matchedTime" that is not ISO-8601', room({ matchedTime: 'soon' })],
    ['"messages" that is not a list', room({ messages: {} })],
  ])('fails on %s', (_n, json) => {
    expect(() => NewChatRoom.fromJson(json)).toThrow();
  });
});

describe('members', () => {
  it('ignore photos in equality and give the first photo as an address', () => {
    const a = NewChatRoomUser.fromJson(member('a', { user_photo: [{ photo: 'user/a/photo/photo_1.jpg', uid: 'a' }] }));
    const b = NewChatRoomUser.fromJson(member('a'));
    // Only `a` has a photo, yet the two are equal and hash alike. A change of photos therefore
    // can't be noticed by comparing members.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // No photos gives an empty text rather than null.
    expect(b.getPhotoUrl()).toBe('');
    // A storage path becomes an address in which its slashes are escaped as %2F, making the path a
    // single segment. A photo that is already a web address, as in the case below, is returned
    // unchanged.
    expect(a.getPhotoUrl()).toBe('http://st/v0/b/bkt/o/user%2Fa%2Fphoto%2Fphoto_1.jpg?alt=media');
    const web = new NewChatRoomUser('c', 'C', null, null, null, [new NewChatRoomUserPhoto('https://x/p.jpg', 'c')]);
    expect(web.getPhotoUrl()).toBe('https://x/p.jpg');
  });

  // Signing in as the second member shows that the roles follow the user and not the field order.
  it('know who is me and who is the partner', () => {
    authentication.set(new FakeAuthentication(fakeUser('b')));
    const r = NewChatRoom.fromJson(room());
    expect(r.me(testSession.uid).uid).toBe('b');
    expect(r.partner(testSession.uid).uid).toBe('a');
    expect(r.partnerUid(testSession.uid)).toBe('a');
  });
});

describe('room states', () => {
  // The pending status depends only on whose uid is pending. For sending, a request waiting for me
  // decides first, even in an expired room. Otherwise an unexpired room can send, and an expired
  // one gives `pastExpirationTime` without a match time and `past10DaysChatTime` with one.
  const table: { me: string; pending: string | null; isExpired: boolean; matchedTime: string | null; status: P; send: S }[] = [
    { me: 'a', pending: null, isExpired: false, matchedTime: '2024-01-02T00:00:00Z', status: P.noPendingRequest, send: S.canSend },
    { me: 'b', pending: 'b', isExpired: false, matchedTime: null, status: P.pendingRequestFromMe, send: S.pendingMyAcceptance },
    { me: 'b', pending: 'b', isExpired: true, matchedTime: null, status: P.pendingRequestFromMe, send: S.pendingMyAcceptance },
    { me: 'a', pending: 'b', isExpired: false, matchedTime: null, status: P.pendingRequestFromMatch, send: S.canSend },
    { me: 'a', pending: 'b', isExpired: true, matchedTime: null, status: P.pendingRequestFromMatch, send: S.pastExpirationTime },
    { me: 'a', pending: null, isExpired: true, matchedTime: null, status: P.noPendingRequest, send: S.pastExpirationTime },
    {
      me: 'a',
      pending: null,
      isExpired: true,
      matchedTime: '2024-01-02T00:00:00Z',
      status: P.noPendingRequest,
      send: S.past10DaysChatTime,
    },
  ];

  it.each(table)(
    'me $me, pending $pending, expired $isExpired, matched $matchedTime',
    ({ me, pending, isExpired, matchedTime, status, send }) => {
      authentication.set(new FakeAuthentication(fakeUser(me)));
      const r = NewChatRoom.fromJson(room({ pendingRequestUid: pending, isExpired, matchedTime }));
      expect(r.getPendingRequestStatus(testSession.uid)).toBe(status);
      expect(r.getMessageStatus(testSession.uid)).toBe(send);
      // This check takes no uid, and its expected value ignores who is signed in. In the rows
      // where both me and pending are 'b', it is true together with `isPendingMyAccept`.
      expect(r.isPendingPartnerAccept()).toBe(pending === 'b');
      expect(r.isPendingMyAccept(testSession.uid)).toBe(pending === me);
    },
  );

  it('logs one error for a pending uid of neither member', () => {
    const lines: string[] = [];
    // Replacing the method on the prototype catches every logger instance that inherits it. Only
    // error lines are kept, so logging at other levels doesn't disturb the count.
    const spy = jest.spyOn(Logger.prototype, 'log').mockImplementation((level: Level, message: unknown) => {
      if (level === Level.error) lines.push(String(message));
    });
    try {
      expect(NewChatRoom.fromJson(room({ pendingRequestUid: 'z' })).getPendingRequestStatus(testSession.uid)).toBe(P.noPendingRequest);
      expect(lines).toEqual(['Unexpected status: z']);
    } finally {
      // In `finally`, so a failed expectation can't leave the logger replaced for later tests.
      spy.mockRestore();
    }
  });
});

describe('PartialChatMessage', () => {
  it('writes the wire object with every data key', () => {
    const m = PartialChatMessage.text({ userId: 'a', roomId: 4, data: new TextMessageData('hi') });
    expect(m.toJson()).toEqual({ userId: 'a', roomId: 4, data: { text: 'hi', messageQuote: null, postQuote: null }, type: 'text' });
    // `toEqual` doesn't look at key order, so the order is checked separately.
    expect(Object.keys(m.toJson())).toEqual(['userId', 'roomId', 'data', 'type']);
    const c = PartialChatMessage.convoEnabler({ userId: 'a', roomId: 4, data: new ConvoEnablerMessageData('Q', { a: 'x' }, null, 'b') });
    expect(c.toJson().type).toBe('convo-enabler');
    expect(c.toString()).toMatch(
      /^PartialChatMessage\.convoEnabler\(userId: a, roomId: 4, data: ConvoEnablerMessageData\(.*\), type: ChatMessageType\.convoEnabler\)$/,
    );
  });

  it('compares by case, sender, room and data', () => {
    const t1 = PartialChatMessage.text({ userId: 'a', roomId: 4, data: new TextMessageData('hi') });
    const t2 = PartialChatMessage.text({ userId: 'a', roomId: 4, data: new TextMessageData('hi') });
    expect(t1.equals(t2)).toBe(true);
    expect(t1.hashCode).toBe(t2.hashCode);
    const g = PartialChatMessage.gif({ userId: 'a', roomId: 4, data: new GifMessageData('hi') });
    // Both payloads are built from 'hi' and the sender and room match, so only the kind can
    // separate them.
    expect(g.equals(t1)).toBe(false);
    const d = new ConvoEnablerMessageData('Q', { a: 'x' });
    const c1 = PartialChatMessage.convoEnabler({ userId: 'a', roomId: 4, data: d });
    expect(c1.equals(PartialChatMessage.convoEnabler({ userId: 'a', roomId: 4, data: d }))).toBe(true);
    // Same content but a new data object, so unlike the line above, which passes `d` itself, the
    // messages differ.
    expect(c1.equals(PartialChatMessage.convoEnabler({ userId: 'a', roomId: 4, data: new ConvoEnablerMessageData('Q', { a: 'x' }) }))).toBe(
      false,
    );
  });
});
