/*
 * Checks the dashboard model and its list helpers against an in-memory repository, an in-memory
 * box store and a fixed clock. Model tests go through `started`, which registers a model and waits
 * until the read-time box is open and the first fetch has led to a join of the live stream. From
 * there they push messages into the fake's stream or mark rooms as read, then look at the model's
 * order and unread state. The filter, badge and timestamp tests call the plain functions without a
 * model.
 */
import { Subject } from 'rxjs';
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { BackedKeyValueStore, keyValueStore, MemoryBoxBackend } from '@/platform/kvStore';
import { CHAT_READ_TIME_BOX, ChatDashboardViewModel, ChatListType, chatRoomComparator } from '../ChatDashboardViewModel';
import { getChatRooms, getMessageTimestamp, requestCount } from '../getChatRooms';
import { ME, message, room, signInAs } from './roomFixtures';
import { testSession } from '../../../../../test/support/session';
import { until } from '../../../../../test/support/until';

/** A repository that lists the given rooms and hands out one live stream. */
class FakeChatRepository {
  /**
   * A Subject does not replay, so a message pushed before the model has subscribed is lost. Once
   * subscribed, delivery is synchronous and the model's new order can be checked on the next line.
   */
  readonly live = new Subject<ChatMessage>();
  /**
   * One entry for each join, holding the ids in the order they were passed.
   */
  joined: number[][] = [];
  constructor(public rooms: NewChatRoom[]) {}
  async getChatRooms(): Promise<NewChatRoom[]> {
    return this.rooms;
  }
  async updateChatRoomSubscriptions(ids: number[]) {
    this.joined.push(ids);
    return this.live.asObservable();
  }
}

let backend: MemoryBoxBackend;

beforeEach(() => {
  Get.reset();
  // Without a current user the model's fetch returns early and chatRooms stays null, so `started`
  // would wait in vain.
  signInAs();
  backend = new MemoryBoxBackend();
  keyValueStore.set(new BackedKeyValueStore(backend));
  // This is noon on 10 March in Hong Kong; the read times and message times below are chosen
  // around it.
  clock.set(DateTime.parse('2026-03-10T04:00:00.000Z'));
});
afterEach(() => {
  clock.reset();
  Get.reset();
});

/** The dashboard's block list without its start-up work. */
class StubDashboard extends DashboardViewModel {
  /**
   * The collaborators can be null because the overridden onInit and onClose do nothing with them.
   * Only the set of blocked uids is filled, which is what dashboardBlockingUids reads.
   */
  constructor(blocked: string[] = []) {
    super(null as never, null as never, null as never);
    for (const uid of blocked) this.blockingUids.add(uid);
  }
  override onInit(): void {}
  override onClose(): void {}
}

/**
 * With an empty block list no dashboard is registered here, so nobody counts as blocked unless the
 * test has put its own dashboard in place.
 */
async function started(rooms: NewChatRoom[], blocked: string[] = []) {
  if (blocked.length) Get.put(DashboardViewModel, new StubDashboard(blocked), { permanent: true });
  const repo = new FakeChatRepository(rooms);
  // The nulls take the place of the GraphQL manager and the user repository, which the model's
  // methods do not touch.
  const model = new ChatDashboardViewModel(null as never, repo as unknown as ChatRepository, null as never, testSession);
  Get.put(ChatDashboardViewModel, model, { permanent: true });
  // initBox keeps its promise, so a repeated call waits for the same opening and does not add a
  // second watcher.
  await model.initBox();
  // The rooms are set before the join is requested, so both conditions are needed before a test
  // may count on the live stream.
  await until(() => model.chatRooms !== null && repo.joined.length > 0);
  return { model, repo };
}

/**
 * Null is passed through, so that "not fetched yet" stays distinct from an empty list.
 */
const ids = (rooms: readonly NewChatRoom[] | null) => rooms?.map((r) => r.id) ?? null;

describe('the room order', () => {
  // In the second case room 2 comes first although its message is from February and the other
  // rooms were created in March: having a message outranks any date. Rooms 3 and 1 then follow by
  // creation time.
  it.each([
    [
      'rooms with messages first, newest last message on top',
      [
        room({ id: 1, messages: [message({ sent: '2026-03-09T10:00:00Z' })] }),
        room({ id: 2, messages: [message({ sent: '2026-03-09T12:00:00Z' })] }),
      ],
      [2, 1],
    ],
    [
      'rooms without messages after them, newest created first',
      [
        room({ id: 1, createdAt: '2026-03-01T00:00:00Z' }),
        room({ id: 2, messages: [message({ sent: '2026-02-01T00:00:00Z' })] }),
        room({ id: 3, createdAt: '2026-03-05T00:00:00Z' }),
      ],
      [2, 3, 1],
    ],
  ])('%s', (_label, rooms, expected) => {
    expect(ids([...rooms].sort(chatRoomComparator))).toEqual(expected);
  });

  // Room 3 starts last because it has no message. The live one of 10 March, 03:00, is newer than
  // those of 9 March, so the order goes from 2, 1, 3 to 3, 2, 1.
  it('a live message moves its room to the top with that message; one for an unknown room is ignored', async () => {
    const { model, repo } = await started([
      room({ id: 1, messages: [message({ sent: '2026-03-09T10:00:00Z', roomId: 1 })] }),
      room({ id: 2, messages: [message({ sent: '2026-03-09T12:00:00Z', roomId: 2 })] }),
      room({ id: 3 }),
    ]);
    expect(ids(model.chatRooms)).toEqual([2, 1, 3]);
    // The ids arrive in sorted order because the model sorts before it joins, and one fetch leads
    // to one join.
    expect(repo.joined).toEqual([[2, 1, 3]]);
    const live = message({ sent: '2026-03-10T03:00:00Z', roomId: 3, text: 'new!' });
    repo.live.next(live);
    expect(ids(model.chatRooms)).toEqual([3, 2, 1]);
    expect(model.chatRooms![0].messages).toEqual([live]);
    // The array itself is compared, not its content: for an unknown room the model returns before
    // it builds a new list.
    const before = model.chatRooms;
    repo.live.next(message({ sent: '2026-03-10T03:30:00Z', roomId: 99 }));
    expect(model.chatRooms).toBe(before);
  });
});

describe('unread', () => {
  it('marking a room as read stores now plus one second in the read-time box', async () => {
    const { model } = await started([room({ id: 7 })]);
    model.markChatAsRead(7);
    // markChatAsRead does not wait for its write, so the test has to watch the backend for the
    // value.
    await until(() => backend.data.get(CHAT_READ_TIME_BOX)?.['7'] !== undefined);
    // The backend holds each value as JSON text, so the quotes must come off before the date can
    // be parsed.
    const stored = DateTime.parse(JSON.parse(backend.data.get(CHAT_READ_TIME_BOX)!['7']));
    expect(stored.difference(clock.now()).inMilliseconds).toBe(1000);
  });

  // The last row fixes the boundary: a message at exactly the stored time is read, as the model
  // asks for strictly after. With a single room that awaits no answer, hasUnread must agree with
  // the room's own result.
  it.each([
    ['a partner message and nothing stored', { from: 'partner', sent: '2026-03-09T10:00:00Z' }, null, true],
    ['the own last message', { from: ME, sent: '2026-03-10T03:59:00Z' }, null, false],
    ['a partner message after the stored time', { from: 'partner', sent: '2026-03-10T03:00:00Z' }, '2026-03-10T02:00:00Z', true],
    ['a partner message before the stored time', { from: 'partner', sent: '2026-03-10T01:00:00Z' }, '2026-03-10T02:00:00Z', false],
    ['a partner message at the stored time', { from: 'partner', sent: '2026-03-10T02:00:00Z' }, '2026-03-10T02:00:00Z', false],
  ])('%s', async (_label, last, seen, unread) => {
    // The seed is placed before the model opens its box, in the form a real write leaves: a JSON
    // string under the room id.
    if (seen) backend.data.set(CHAT_READ_TIME_BOX, { '5': JSON.stringify(DateTime.parse(seen).toLocal().toIso8601String()) });
    const { model } = await started([room({ id: 5, messages: [message({ ...last, roomId: 5 })] })]);
    expect(model.doesChatRoomHasUnread(5)).toBe(unread);
    expect(model.hasUnread).toBe(unread);
  });

  // Now is 04:00:00.000, so the stored time is 04:00:01.000. The message of 04:00:00.500 is not
  // after it, and the room stays read.
  it('a partner message stamped within the second after opening counts as read', async () => {
    const { model, repo } = await started([room({ id: 5 })]);
    model.markChatAsRead(5);
    await until(() => model.chatReadTimeBox?.get('5') !== undefined);
    repo.live.next(
      message({
        roomId: 5,
        sent: clock
          .now()
          .add(new Duration({ milliseconds: 500 }))
          .toUtc()
          .toIso8601String(),
      }),
    );
    expect(model.doesChatRoomHasUnread(5)).toBe(false);
  });

  it('a request waiting for the user lights the dot even when read; a blocked partner never does', async () => {
    // The read time is 04:00 and the request's message is from 01:00, so only the pending answer
    // can light the dot.
    const read = { '4': JSON.stringify(clock.now().toIso8601String()) };
    backend.data.set(CHAT_READ_TIME_BOX, read);
    const request = room({
      id: 4,
      partner: 'asker',
      pending: 'me',
      messages: [message({ roomId: 4, from: 'asker', sent: '2026-03-10T01:00:00Z' })],
    });
    expect((await started([request])).model.hasUnread).toBe(true);
    // Dropping the first model lets the second start afresh with a blocking dashboard. The new
    // store shares the old backend, so room 4 is still read, while room 6 would be unread if its
    // partner were not blocked.
    Get.reset();
    keyValueStore.set(new BackedKeyValueStore(backend));
    const blocked = room({ id: 6, partner: 'pest', messages: [message({ roomId: 6, from: 'pest', sent: '2026-03-10T03:00:00Z' })] });
    expect((await started([request, blocked], ['asker', 'pest'])).model.hasUnread).toBe(false);
  });

  it('a change of the read-time box rebuilds the dashboard after the next frame', async () => {
    // Registered by hand, because `started` adds a dashboard only for a non-empty block list.
    Get.put(DashboardViewModel, new StubDashboard(), { permanent: true });
    const rebuilt = jest.fn();
    Get.find(DashboardViewModel).subscribe(rebuilt);
    const { model } = await started([room({ id: 5 })]);
    // Start-up has already rebuilt the dashboard through updateUIForUnread; those calls must not
    // count.
    rebuilt.mockClear();
    model.markChatAsRead(5);
    // Nothing happens in the same turn: the box watcher defers the update with
    // addPostFrameCallback.
    expect(rebuilt).not.toHaveBeenCalled();
    await until(() => rebuilt.mock.calls.length > 0);
  });
});

describe('getChatRooms', () => {
  // Each room differs in the one property its cases need. Rooms 2 and 3 both wait for the partner,
  // but only the explore room 3 is left out of the chats. Room 7 has "karen" in its image path
  // alone, which shows that a search for that word finds just room 1.
  const rooms = [
    room({ id: 1, partnerName: 'Karen Tsang', messages: [message({ sent: '2026-03-09T10:00:00Z', text: 'See you at Sheung Wan' })] }),
    room({ id: 2, partnerName: 'marcus mak', pending: 'partner' }),
    room({ id: 3, partnerName: 'Explorer', pending: 'partner', explore: true }),
    room({ id: 4, partnerName: 'Asker', pending: 'me' }),
    room({ id: 5, partnerName: 'Asker Two', pending: 'me', expired: true }),
    room({ id: 6, partner: 'blocked', partnerName: 'Blocked Person' }),
    room({
      id: 7,
      partnerName: 'Photo Sender',
      messages: [message({ sent: '2026-03-09T10:00:00Z', type: 'image', data: { imagePath: 'user/x/photo/karen.jpg' } })],
    }),
    room({ id: 8, partner: 'blocked2', pending: 'me' }),
    room({ id: 9, partnerName: 'Over', expired: true }),
  ];
  const blocked = new Set(['blocked', 'blocked2']);

  it.each([
    [
      'chats: not the requests waiting for me, not explore rooms waiting for the partner, no blocked partner',
      ChatListType.chats,
      '',
      [1, 2, 7, 9],
    ],
    ['requests: the rooms waiting for me, expired or not, no blocked partner', ChatListType.requests, '', [4, 5]],
    ['a keyword in capitals finds a lower-case name', ChatListType.chats, 'MARCUS', [2]],
    ['a lower-case keyword finds a capitalised name', ChatListType.chats, 'karen', [1]],
    ['the keyword matches inside the last text', ChatListType.chats, 'sheung wan', [1]],
    ['a photo is found by the partner name only', ChatListType.chats, 'karen.jpg', []],
    ['the keyword filters the requests too', ChatListType.requests, 'two', [5]],
  ])('%s', (_label, type, keyword, expected) => {
    expect(ids(getChatRooms(blocked, keyword, type, rooms, testSession))).toEqual(expected);
  });

  it('gives null before the first fetch, and keeps the order it is given', () => {
    expect(getChatRooms(blocked, '', ChatListType.chats, null, testSession)).toBeNull();
    // Room 9 has no message and would sort after room 1, so the result 9, 1 shows that the
    // function filters without sorting.
    expect(ids(getChatRooms(new Set(), '', ChatListType.chats, [rooms[8], rooms[0]], testSession))).toEqual([9, 1]);
  });

  // Rooms 4, 5 and 8 wait for the user. Blocking the partner of room 8 leaves 2, and an empty
  // block list gives 3.
  it('counts the requests of the badge without blocked partners', () => {
    expect(requestCount(rooms, blocked, testSession)).toBe(2);
    expect(requestCount(rooms, new Set(), testSession)).toBe(3);
    expect(requestCount(null, blocked, testSession)).toBe(0);
  });
});

// The expected values are in Hong Kong time, eight hours ahead of the UTC inputs, so 01:05 becomes
// 09:05. The weekday name is the one row here whose text differs between the two languages.
describe('the time of the last message', () => {
  // Now: Tuesday 10 March 2026, 12:00 in Hong Kong.
  it.each([
    ['today', '2026-03-10T01:05:00Z', '09:05', '09:05'],
    ['yesterday', '2026-03-09T01:05:00Z', '[chatroom_yesterday]', '[chatroom_yesterday]'],
    ['earlier this week', '2026-03-08T02:00:00Z', 'Sunday', '星期日'],
    ['last week', '2026-03-06T02:00:00Z', '06/03/2026', '06/03/2026'],
  ])('%s', async (_label, sent, en, zh) => {
    await initTestTranslations();
    expect(getMessageTimestamp(DateTime.parse(sent), 'en')).toBe(en);
    expect(getMessageTimestamp(DateTime.parse(sent), 'zh_HK')).toBe(zh);
  });
});
