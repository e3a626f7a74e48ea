/*
 * Drives the profile view model through a navigation stack, from opening a route to the block,
 * like, chat or unlock it triggers. Most groups run on in-memory users, rooms and popular-user
 * records, held in `fakes` and rebuilt before each test. `open` pushes the route, registers the
 * view model under that route's key and waits for a state, so the table entries a test needs must
 * be set first. The last group keeps the fake users and rooms but sends the unlock to a local API
 * and checks the stored rows.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get, GetxController } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import type { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { room } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExtraMatch, MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { MatchPopularUserDatasource } from '@/features/match/data/datasource/MatchPopularUserDatasource';
import { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../../test/support/localApi';
import { testSession } from '../../../../../test/support/session';
import { localApiSuite } from '../../../../data/repository/__tests__/localApiSuite';
import { userJson } from '../../../../graphql_generated_model/__tests__/fixtures';
import { MatchPersonalProfileViewModel } from '../MatchPersonalProfileViewModel';

const user = (uid: string, overrides: Record<string, unknown> = {}) =>
  UserByPk$QueryRoot$User.fromJson(userJson({ uid, name: `Name ${uid}`, ...overrides }));
const photo = (uid: string, index: number, caption: string | null = null) => ({
  photo: `user/${uid}/photo/photo_${index}.jpg`,
  caption,
  index,
});
const prompts = (n: number) => Array.from({ length: n }, (_, i) => ({ question: `Prompt ${i + 1}`, answer: `Answer ${i + 1}` }));

/** The user repository answering from a table of users; the balance is set by the test. */
class TableUserRepository extends UserRepository {
  /**
   * The map is kept by reference, so users a test adds after the repository is registered are
   * still found.
   */
  constructor(readonly users: Map<string, UserByPk$QueryRoot$User>) {
    super(new RemoteUserDatasource({} as GraphQLClientManager, testSession));
  }
  /**
   * Stores nothing on the repository, so a `tokenBalance` set by a test survives the fetch that
   * `init` makes.
   */
  override async fetchUser() {
    return Result.success(user('me'));
  }
  /**
   * An unknown uid gives a failed result rather than a throw, which the view model turns into a
   * null `matchUser`.
   */
  override async fetchUserByUid(uid: string) {
    const found = this.users.get(uid);
    return found ? Result.success(found) : Result.fail<UserByPk$QueryRoot$User>(new Error('no such user'));
  }
}

interface Fakes {
  users: TableUserRepository;
  /**
   * Chat and popular-record calls in the order they were made, such as `find u` or `record p1`;
   * user fetches are not logged here.
   */
  calls: string[];
  rooms: Map<string, NewChatRoom>;
  createFails: boolean;
}

let fakes: Fakes;
beforeEach(() => {
  Get.reset();
  haptics.set(new FakeHaptics());
  // The snackbar outlives a single test, and a message left over from one would break a later
  // check that none is showing.
  snackbars.hide(snackbars.message?.id ?? -1);
  fakes = { users: new TableUserRepository(new Map()), calls: [], rooms: new Map(), createFails: false };
  // Must precede any `open`: the view model looks this repository up through `Get.find` instead of
  // taking it in its constructor.
  Get.put(UserRepository, fakes.users, { permanent: true });
});

/**
 * Only the two methods the view model calls exist here. They read `fakes` when called, so a test
 * may change the rooms or `createFails` after building the repository.
 */
const chatRepository = () =>
  ({
    findChatRoomByUserId: async (uid: string) => {
      fakes.calls.push(`find ${uid}`);
      return fakes.rooms.get(uid) ?? null;
    },
    createChatRoomIfNecessary: async (uid: string) => {
      fakes.calls.push(`create ${uid}`);
      if (fakes.createFails) throw new Error('offline');
      // An existing room is reused and a new one gets id 7. Storing it lets the next lookup find
      // it, which is how `isMatched` turns true after a like.
      const made = fakes.rooms.get(uid) ?? room({ id: 7, partner: uid });
      fakes.rooms.set(uid, made);
      return made;
    },
  }) as unknown as ChatRepository;

const popularRepository = (stored: Record<string, boolean> = {}) =>
  ({
    getMatchRecordByPk: async (id: string) => {
      fakes.calls.push(`record ${id}`);
      // Tests for the key, not the value: a stored `false` means a locked record and is returned,
      // while an absent id throws and stops `init` before the posts are made.
      if (!(id in stored)) throw new Error('no record');
      return stored[id];
    },
  }) as unknown as MatchPopularUserRepository;

/** Opens the profile on a route of its own (over `below`) and waits until its posts are made. */
async function open(
  args: ConstructorParameters<typeof MatchPersonalProfileViewArgs>[0],
  options: { popular?: MatchPopularUserRepository; below?: string[]; waitFor?: (vm: MatchPersonalProfileViewModel) => boolean } = {},
) {
  for (const name of options.below ?? []) void Get.toNamed(name);
  // The route and its arguments must be in place before the view model is registered, because
  // `init` gives up at once when it has no arguments.
  void Get.toNamed('/MatchPersonalProfileView', { arguments: new MatchPersonalProfileViewArgs(args) });
  const vm = new MatchPersonalProfileViewModel({} as GraphQLClientManager, chatRepository(), options.popular ?? popularRepository());
  // A case that never reaches `isLoaded` has to pass its own condition, or the wait below would
  // not end.
  const done = options.waitFor ?? ((v) => v.isLoaded);
  // Subscribes before `Get.put` starts the view model, so no update is missed. The condition is
  // checked only when an update arrives, and the first match ends the subscription.
  const ready = new Promise<void>((resolve) => {
    const stop = vm.subscribe(() => {
      if (done(vm)) {
        stop();
        resolve();
      }
    });
  });
  Get.put(MatchPersonalProfileViewModel, vm, { routeKey: Get.navigation.top!.key });
  await ready;
  return vm;
}

const describePosts = (vm: MatchPersonalProfileViewModel) =>
  vm.posts.map((p) => (p.photo ? `photo ${p.photo.index}` : `q ${p.question!.answer}`));

describe('posts', () => {
  // Given in index order 2, 0, 3, 1, so posts left in input order would read 2, 3, 1 and fail the
  // expected 1, 2, 3.
  const photos = (uid: string) => [photo(uid, 2, 'two'), photo(uid, 0, 'main'), photo(uid, 3), photo(uid, 1)];

  it('leave out the main photo, keep photos in index order among the prompts, and come in the same order on a revisit', async () => {
    fakes.users.users.set('u', user('u', { user_photo: photos('u'), profileQuestions: prompts(4) }));
    const first = describePosts(await open({ uid: 'u', isFromChat: false, isSelfPreview: false }));
    // Four photos less the one at index 0 make three, and four prompts bring the total to seven.
    expect(first).toHaveLength(7);
    expect(first.filter((p) => p.startsWith('photo'))).toEqual(['photo 1', 'photo 2', 'photo 3']);
    // Sorted before comparing, because the prompts are shuffled; this checks that none is lost or
    // repeated, not where each lands.
    expect(first.filter((p) => p.startsWith('q')).sort()).toEqual(['q Answer 1', 'q Answer 2', 'q Answer 3', 'q Answer 4']);
    // A second `open` builds a new view model, yet the seed comes from the uid and the draws run
    // in the same sequence, shuffle first and then interleaving, so the whole order repeats.
    expect(describePosts(await open({ uid: 'u', isFromChat: false, isSelfPreview: false }))).toEqual(first);
    // The order is the user's own: another uid with the same posts is drawn on its own seed.
    fakes.users.users.set('v', user('v', { user_photo: photos('v'), profileQuestions: prompts(4) }));
    const other = describePosts(await open({ uid: 'v', isFromChat: false, isSelfPreview: false }));
    expect(other.filter((p) => p.startsWith('photo'))).toEqual(['photo 1', 'photo 2', 'photo 3']);
  });

  // Each row gives the photos, the prompts and the sorted labels expected. With one list empty, a
  // draw that picks it falls back to the other, so no post is dropped.
  it.each([
    ['only the main photo: prompts only', [photo('u', 0)], prompts(2), ['q Answer 1', 'q Answer 2']],
    ['no prompts: photos only', [photo('u', 0), photo('u', 2), photo('u', 1)], [], ['photo 1', 'photo 2']],
    ['neither', [photo('u', 0)], [], []],
  ])('%s', async (_label, userPhoto, profileQuestions, expected) => {
    fakes.users.users.set('u', user('u', { user_photo: userPhoto, profileQuestions }));
    expect(describePosts(await open({ uid: 'u', isFromChat: false, isSelfPreview: false })).sort()).toEqual(expected);
  });

  it('a prefetched own record is shown without a fetch and without a room lookup', async () => {
    // The user table is empty, so a lookup by uid would leave `matchUser` null and `open` waiting.
    // The empty call log shows that a self preview skips the room lookup.
    const vm = await open({ user: user('me', { user_photo: [photo('me', 0), photo('me', 1)] }), isFromChat: false, isSelfPreview: true });
    expect(vm.matchUser?.uid).toBe('me');
    expect(fakes.calls).toEqual([]);
  });

  it('a user that cannot be fetched leaves the screen loading', async () => {
    const vm = await open({ uid: 'missing', isFromChat: false, isSelfPreview: false }, { waitFor: (v) => v.matchUser === null });
    expect([vm.matchUser, vm.isLoaded]).toEqual([null, false]);
  });
});

describe('the lock', () => {
  it.each<[string, readonly [ExtraMatch, string] | null, Record<string, boolean>, boolean]>([
    ['no extra match', null, {}, false],
    ['an explore user', [ExtraMatch.exploreUser, 'u'], {}, false],
    ['a popular user already unlocked', [ExtraMatch.popularUser, 'p1'], { p1: true }, false],
    ['a popular user still locked', [ExtraMatch.popularUser, 'p1'], { p1: false }, true],
  ])('%s', async (_label, extraMatch, stored, locked) => {
    fakes.users.users.set('u', user('u'));
    const vm = await open({ uid: 'u', isFromChat: false, isSelfPreview: false, extraMatch }, { popular: popularRepository(stored) });
    expect(vm.isLocked).toBe(locked);
    // Only a popular user has its record read, and just once; an explore user counts as unlocked
    // without a read. The filter is needed because the room lookup is logged too.
    expect(fakes.calls.filter((c) => c.startsWith('record'))).toEqual(extraMatch?.[0] === ExtraMatch.popularUser ? ['record p1'] : []);
  });

  it('a record that cannot be read leaves the posts loading', async () => {
    fakes.users.users.set('u', user('u'));
    // Waits for the user instead of `isLoaded`: the default repository holds no records, so
    // reading `gone` throws and `init` returns before setting that flag.
    const vm = await open(
      { uid: 'u', isFromChat: false, isSelfPreview: false, extraMatch: [ExtraMatch.popularUser, 'gone'] },
      { waitFor: (v) => v.matchUser !== null },
    );
    await Promise.resolve();
    expect([vm.matchUser?.uid, vm.isLoaded]).toEqual(['u', false]);
  });
});

describe('passing', () => {
  /** The dashboard's block, recorded; it fails when asked to. */
  class RecordingDashboard extends DashboardViewModel {
    /**
     * Pairs the uid with whether the loading overlay was showing at the moment of the call.
     */
    blocked: [string, boolean][] = [];
    fails = false;
    /**
     * Left empty so the dashboard's own start-up does not run on the empty objects passed as its
     * dependencies.
     */
    override onInit(): void {}
    override async addBlockingUserAndUpdate(uid: string): Promise<void> {
      this.blocked.push([uid, loadingOverlay.isShowing]);
      if (this.fails) throw new Error('refused');
    }
  }

  const openPassing = async (fails: boolean) => {
    const dashboard = new RecordingDashboard({} as never, {} as never, testSession);
    dashboard.fails = fails;
    void Get.toNamed('/DashboardView');
    Get.put(DashboardViewModel, dashboard, { routeKey: Get.navigation.top!.key });
    fakes.users.users.set('u', user('u'));
    // Two routes lie between the dashboard and the profile, so a confirmed pass has to pop three
    // screens, not just the top one.
    const vm = await open({ uid: 'u', isFromChat: false, isSelfPreview: false }, { below: ['/PopularUsersView', '/PopularProfileView'] });
    return { dashboard, vm };
  };
  const stack = () => Get.navigation.entries.map((e) => e.name);

  // The view model goes ahead only on exactly `true`, so an undefined answer blocks nobody and
  // leaves the profile on top.
  it.each([
    ['the person goes back', undefined, [], '/MatchPersonalProfileView', null],
    ['a confirmed pass blocks under the overlay and returns to the dashboard', true, [['u', true]], '/DashboardView', null],
  ])('%s', async (_label, answer, blocked, top, snackbar) => {
    const { dashboard, vm } = await openPassing(false);
    const asked: string[] = [];
    // The comma expression records who was asked about, then returns the row's answer.
    await vm.onTapPass(async (u) => (asked.push(u.uid), answer));
    expect(asked).toEqual(['u']);
    expect(dashboard.blocked).toEqual(blocked);
    expect(Get.currentRoute).toBe(top);
    expect(snackbars.message).toBe(snackbar);
  });

  it('a failed pass says so and keeps the profile open', async () => {
    const { dashboard, vm } = await openPassing(true);
    await vm.onTapPass(async () => true);
    // The attempt is recorded before the throw, so this shows the block was tried; the failure
    // then returns before the navigation.
    expect(dashboard.blocked).toEqual([['u', true]]);
    expect(stack().at(-1)).toBe('/MatchPersonalProfileView');
    expect([snackbars.message?.title, snackbars.message?.message]).toEqual(['Failed to pass the user', 'Please try again later']);
  });
});

describe('chatting and liking', () => {
  class RecordingChat extends GetxController {
    likes: string[] = [];
    async appendLikeMessage(quote: string) {
      this.likes.push(quote);
    }
  }

  it.each([
    ['a photo with its caption', ['user/u/photo/photo_1.jpg', 'Hiking day'], 'post:user/u/photo/photo_1.jpg/caption:Hiking day'],
    ['a photo without a caption', ['user/u/photo/photo_2.jpg', null], 'post:user/u/photo/photo_2.jpg/caption:'],
    ['a prompt', ['Prompt 1/Answer 1', null], 'question:Prompt 1/Answer 1'],
  ] as const)('liking %s opens the room in place of the profile with the quote', async (_label, [text, caption], quote) => {
    fakes.users.users.set('u', user('u'));
    const vm = await open({ uid: 'u', isFromChat: false, isSelfPreview: false }, { below: ['/DashboardView'] });
    await vm.onLikePost(text, caption);
    // The chat takes the profile's place in the stack, so going back from it leads to the
    // dashboard.
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/DashboardView', '/ChatView']);
    const args = Get.navigation.top!.arguments as ChatViewArgs;
    expect([args.chatRoom.id, args.quote]).toEqual([7, quote]);
    // The first lookup comes from `init` and finds nothing, the like creates room 7, and the
    // second lookup finds it and sets `isMatched`.
    expect(fakes.calls).toEqual(['find u', 'create u', 'find u']);
    expect(vm.isMatched).toBe(true);
  });

  it('from a chat room, the like goes back into that room', async () => {
    fakes.users.users.set('u', user('u'));
    // The chat route and its view model go in before the profile is pushed on top. With
    // `isFromChat` set, the like pops the profile and hands the quote to that view model instead
    // of opening another chat route.
    void Get.toNamed('/ChatView');
    const chat = new RecordingChat();
    Get.put(ChatViewModel, chat as unknown as ChatViewModel, { routeKey: Get.navigation.top!.key });
    const vm = await open({ uid: 'u', isFromChat: true, isSelfPreview: false });
    await vm.onLikePost('Prompt 1/Answer 1', null);
    expect(Get.currentRoute).toBe('/ChatView');
    expect(chat.likes).toEqual(['question:Prompt 1/Answer 1']);
  });

  it.each([
    ['start a chat', (vm: MatchPersonalProfileViewModel) => vm.onStartChat()],
    ['like a post', (vm: MatchPersonalProfileViewModel) => vm.onLikePost('Prompt 1/Answer 1', null)],
  ])('when the room cannot be made, %s shows the general error and stays', async (_label, act) => {
    fakes.users.users.set('u', user('u'));
    fakes.createFails = true;
    const vm = await open({ uid: 'u', isFromChat: false, isSelfPreview: false });
    await act(vm);
    expect(Get.currentRoute).toBe('/MatchPersonalProfileView');
    // The overlay is dismissed in a `finally`, so a throw while creating the room cannot leave it
    // covering the screen.
    expect(loadingOverlay.isShowing).toBe(false);
    expect(snackbars.message?.title).toBe('Oops sorry we encountered an issue here.');
  });

  it('an existing room hides the buttons for good', async () => {
    fakes.users.users.set('u', user('u'));
    fakes.rooms.set('u', room({ id: 3, partner: 'u' }));
    // `init` does not await the room lookup, so `isLoaded` may be set before `isMatched`; the wait
    // is therefore on the match itself.
    const vm = await open({ uid: 'u', isFromChat: false, isSelfPreview: false }, { waitFor: (v) => v.isMatched });
    expect(vm.isMatched).toBe(true);
  });
});

describe('unlocking a popular user, against the local API', () => {
  beforeAll(() => useNodeFetch());
  jest.setTimeout(30000);
  const suite = localApiSuite(async (api) => {
    for (const uid of ['me', 'u', 'other']) await createUser(api, uid, { name: `Name ${uid}` });
    await api.sql(`INSERT INTO user_verification (uid, verified) VALUES ('me', true)`);
    // The two rewards, 200 + 350, give `me` a balance of 550 on the server.
    await api.sql(`INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES
      ('me', 'mission', 200, '{"type":"earnProfileSetup"}'), ('me', 'mission', 350, '{"type":"earnFacialVerfication"}')`);
  });
  beforeEach(() => signIn('me'));

  // The balance is the sum of the history rows, so a debit is one more row with a negative amount;
  // `coalesce` gives 0 when there are no rows.
  const balance = async () =>
    (
      await suite.api.sql<{ sum: number }>(`SELECT coalesce(sum("obtainedToken"), 0)::int AS sum FROM user_token_history WHERE uid = 'me'`)
    )[0].sum;
  // Never reset between tests, so each new record is dated one second further back from its insert
  // time than the one before.
  let seconds = 0;
  /** A popular-user record of `owner` offering `offered`, each on a moment of its own. */
  const record = async (owner: string, offered = 'u') =>
    (
      await suite.api.sql<{ id: string }>(
        `INSERT INTO match_popular_user (uid, match_uid, date) VALUES ($1, $2, now() - make_interval(secs => $3)) RETURNING id`,
        [owner, offered, ++seconds],
      )
    )[0].id;
  const unlockedOnServer = async (id: string) =>
    (await suite.api.sql<{ unlocked: boolean }>(`SELECT unlocked FROM match_popular_user WHERE id = $1`, [id]))[0].unlocked;

  /** The profile over the real popular-user repository, with the balance the user repository holds. */
  const openLocked = async (id: string, tokens: number) => {
    fakes.users.users.set('u', user('u'));
    // This held balance decides whether the unlock is attempted, and it is separate from the
    // server's sum, so a test can set 499 while the server still has 550.
    fakes.users.tokenBalance = tokens;
    const popular = new MatchPopularUserRepository(new MatchPopularUserDatasource(suite.manager, testSession));
    return open({ uid: 'u', isFromChat: false, isSelfPreview: false, extraMatch: [ExtraMatch.popularUser, id] }, { popular });
  };

  it('499 tokens show the shortfall of 1 and unlock nothing', async () => {
    const id = await record('me');
    const vm = await openLocked(id, 499);
    const shortfalls: number[] = [];
    await vm.onTapUnlock(async (needed) => void shortfalls.push(needed));
    // 499 is under the price of 500, so the callback gets 500 - 499 = 1 and no unlock request is
    // made.
    expect(shortfalls).toEqual([1]);
    expect([vm.isLocked, await unlockedOnServer(id), await balance()]).toEqual([true, false, 550]);
  });

  it('500 tokens unlock the record, then spend 500, and the popular list shows it unlocked', async () => {
    const id = await record('me');
    const marked: string[] = [];
    class Popular extends PopularUserViewModel {
      override onInit(): void {}
      override markUnlocked(uid: string): void {
        marked.push(uid);
      }
    }
    // Registered before the tap, because the view model marks the shared list only if one is
    // registered at that moment.
    Get.put(PopularUserViewModel, new Popular({} as MatchPopularUserRepository), { permanent: true });
    const vm = await openLocked(id, 500);
    const before = await balance();
    await vm.onTapUnlock(async () => undefined);
    // The request carries -500, so the sum falls by 500. The list is marked with the shown user's
    // uid, `u`, not with the record's id.
    expect([vm.isLocked, await unlockedOnServer(id), before - (await balance()), marked]).toEqual([false, true, 500, ['u']]);
  });

  it('an unlock the server refuses costs nothing and says so', async () => {
    // Someone else's record, which shows the user to them: readable, not theirs to unlock.
    const id = await record('other', 'me');
    // A held balance of 550 passes the price check, so the refusal comes from the server rather
    // than from the shortfall branch.
    const vm = await openLocked(id, 550);
    const before = await balance();
    await vm.onTapUnlock(async () => undefined);
    expect([vm.isLocked, await unlockedOnServer(id), await balance()]).toEqual([true, false, before]);
    expect(snackbars.message?.title).toBe('Oops sorry we encountered an issue here.');
  });
});
