import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { BaseGetxController, Get, routes } from '@/base/getx';
import { stringHash } from '@/base/model/deepEqual';
import { Fail } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { Random } from '@/base/utils/Random';
import { runLoading } from '@/base/utils/runAsync';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { PageController } from '@/base/widgets/PageController';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { INTEREST_KEYS } from '@/data/model/user/interestKeys';
import { UserModelData } from '@/data/model/user/UserModelData';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatMessageQuoteRef } from '@/features/chat/args/ChatMessageQuoteRef';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExtraMatch, MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { PostModel } from '@/features/match/args/PostModel';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';
import type { UserByPk$QueryRoot$User, UserFragmentMixin$UserPhoto } from '@/graphql_generated_model/user/user.generated';
import { haptics } from '@/platform/haptics';

/** What a popular-user profile costs to unlock. */
export const UNLOCK_PRICE = 500;

/**
 * Another user's profile: the compatibility page and the posts page, and what the signed-in
 * user can do there: pass, start a chat, like a post into a chat, and unlock a popular user.
 */
export class MatchPersonalProfileViewModel extends BaseGetxController<MatchPersonalProfileViewArgs> {
  matchUser: UserByPk$QueryRoot$User | null = null;
  posts: PostModel[] = [];
  readonly pageController = new PageController(0);
  currentIndex = 0;
  isMatched = false;
  isLoaded = false;
  unlocked = true;
  extraMatchType: ExtraMatch | null = null;
  extraMatchId: string | null = null;
  postRandom: Random = new Random(0);
  isFromChat = false;
  isSelfPreview = false;
  /** The interest labels, translated when the view model is made. */
  readonly interestOptions: readonly RadioModel[] = INTEREST_KEYS.map(
    (value, i) => new RadioModel({ group: 'A', label: tr(`preference_interest${i + 1}`), value }),
  );

  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly chatRepository: ChatRepository,
    readonly matchPopularUserRepository: MatchPopularUserRepository,
  ) {
    super();
  }

  protected override isArgs(value: unknown): value is MatchPersonalProfileViewArgs {
    return value instanceof MatchPersonalProfileViewArgs;
  }

  private get userRepository(): UserRepository {
    return Get.find(UserRepository);
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The profile is locked: reached through a popular-user record that is not unlocked yet. */
  get isLocked(): boolean {
    return this.extraMatchId !== null && !this.unlocked;
  }

  async init(): Promise<void> {
    if (!this.hasArgs) {
      // Every road here gives the user to show; without one the screen stays loading.
      logger.e('MatchPersonalProfileView opened without its arguments');
      return;
    }
    const args = this.args;
    this.isFromChat = args.isFromChat;
    this.isSelfPreview = args.isSelfPreview;
    this.extraMatchType = args.extraMatch?.[0] ?? null;
    this.extraMatchId = args.extraMatch?.[1] ?? null;
    if (args.user === null) {
      await Promise.all([this._fetchMyProfile(), this._fetchMatch(args.uid ?? '')]);
    } else {
      this.matchUser = args.user;
      await this._fetchMyProfile();
    }
    const user = this.matchUser;
    if (user === null) return;
    try {
      await this.getExtraMatchRecord();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      return;
    }
    this.postRandom = new Random(stringHash(user.uid));
    this.posts = this.getPosts(user.userPhoto.filter((p) => p.index !== 0));
    if (!this.isSelfPreview) void this.checkIsMatched();
    this.isLoaded = true;
    this.update();
  }

  private async _fetchMatch(uid: string): Promise<void> {
    const result = await this.userRepository.fetchUserByUid(uid);
    this.matchUser = result instanceof Fail ? null : result.data;
    this.update();
  }

  private async _fetchMyProfile(): Promise<void> {
    await this.userRepository.fetchUser();
    this.update();
  }

  async getExtraMatchRecord(): Promise<void> {
    if (this.extraMatchId === null) return;
    if (this.extraMatchType === ExtraMatch.popularUser) {
      this.unlocked = await this.matchPopularUserRepository.getMatchRecordByPk(this.extraMatchId);
    } else if (this.extraMatchType === ExtraMatch.exploreUser) {
      this.unlocked = true;
    }
  }

  /**
   * The posts in display order: photos by index and the shuffled prompts, interleaved by draws
   * of `postRandom`, so one user's posts come in the same order on every visit.
   */
  getPosts(photos: readonly UserFragmentMixin$UserPhoto[]): PostModel[] {
    const photoPosts = [...photos].sort((a, b) => a.index - b.index).map((p) => PostModel.photo(p));
    const questionPosts = this.matchUser ? UserModelData.profileQuestionList(this.matchUser).map((q) => PostModel.question(q)) : [];
    for (let i = questionPosts.length - 1; i > 0; i--) {
      const j = this.postRandom.nextInt(i + 1);
      [questionPosts[i], questionPosts[j]] = [questionPosts[j], questionPosts[i]];
    }
    const result: PostModel[] = [];
    const total = photoPosts.length + questionPosts.length;
    for (let i = 0; i < total; i++) {
      const takePhoto = this.postRandom.nextDouble() < 0.5;
      const first = takePhoto ? photoPosts : questionPosts;
      const other = takePhoto ? questionPosts : photoPosts;
      result.push((first.length > 0 ? first : other).shift()!);
    }
    return [...result, ...photoPosts, ...questionPosts];
  }

  async checkIsMatched(): Promise<void> {
    const uid = this.matchUser?.uid;
    if (!uid) return;
    try {
      const room = await this.chatRepository.findChatRoomByUserId(uid);
      if (room) {
        this.isMatched = true;
        this.update();
      }
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  private async _createChatRoomWithMatchIfNeeded(): Promise<NewChatRoom | null> {
    const uid = this.matchUser?.uid;
    if (!uid) return null;
    loadingOverlay.show();
    try {
      return await this.chatRepository.createChatRoomIfNecessary(uid);
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      return null;
    } finally {
      loadingOverlay.dismiss();
    }
  }

  /** The room with the user (made when there is none), then the chat room in place of this screen. */
  async onStartChat(): Promise<void> {
    const room = await this._createChatRoomWithMatchIfNeeded();
    if (!room) {
      showGeneralErrorSnackBar();
      return;
    }
    await this.refreshChatList();
    await routes.ChatView.replace(new ChatViewArgs(room));
    void haptics.get().heavyImpact();
    await this.checkIsMatched();
  }

  /**
   * A like of a post: a photo's storage path and caption, or a prompt's text and answer joined
   * by "/". The like goes into the room with the user: back in the room this profile was opened
   * from, or in the chat room opened in place of this screen.
   */
  async onLikePost(text: string, caption: string | null): Promise<void> {
    const room = await this._createChatRoomWithMatchIfNeeded();
    if (!room) {
      showGeneralErrorSnackBar();
      return;
    }
    await this.refreshChatList();
    const quote = new ChatMessageQuoteRef(text, caption).quote;
    if (this.isFromChat) {
      const routeKey = Get.navigation.top?.key;
      Get.back();
      const chat = Get.isRegistered(ChatViewModel) ? Get.find(ChatViewModel, routeKey) : null;
      if (chat) void chat.appendLikeMessage(quote);
    } else {
      void routes.ChatView.replace(new ChatViewArgs(room, quote));
    }
    void haptics.get().heavyImpact();
    await this.checkIsMatched();
  }

  /** The chat list holds the room before the room opens. */
  private async refreshChatList(): Promise<void> {
    if (!Get.isRegistered(ChatDashboardViewModel)) return;
    try {
      await Get.find(ChatDashboardViewModel).fetchLatestChatRoomData();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  /**
   * After the person confirms: the user is blocked as "passed" and the dashboard comes back.
   * `confirm` shows the question and gives true to go ahead.
   */
  async onTapPass(confirm: (user: UserByPk$QueryRoot$User) => Promise<boolean | undefined>): Promise<void> {
    const user = this.matchUser;
    if (!user || (await confirm(user)) !== true) return;
    const result = await runLoading(() => Get.find(DashboardViewModel).addBlockingUserAndUpdate(user.uid));
    if (result instanceof Fail) {
      snackbars.show('Failed to pass the user', 'Please try again later');
      return;
    }
    void haptics.get().heavyImpact();
    routes.DashboardView.popTo();
  }

  /** The unlock with the balance the user holds: at least the price unlocks, less shows the shortfall. */
  async onTapUnlock(showShortfall: (needed: number) => Promise<void>): Promise<void> {
    const balance = this.userRepository.tokenBalance;
    if (balance >= UNLOCK_PRICE) await this.unLockPopularUser();
    else await showShortfall(UNLOCK_PRICE - balance);
  }

  /**
   * Unlocks the popular-user record, the debit following only once the unlock has succeeded;
   * the shared popular list marks the user unlocked too. A failure costs nothing and is shown.
   */
  async unLockPopularUser(): Promise<void> {
    const id = this.extraMatchId;
    if (this.extraMatchType !== ExtraMatch.popularUser || id === null) return;
    const result = await runLoading(() => this.matchPopularUserRepository.unLockPopularUser(id, -UNLOCK_PRICE));
    if (result instanceof Fail) {
      showGeneralErrorSnackBar();
      return;
    }
    this.unlocked = true;
    const uid = this.matchUser?.uid;
    if (uid && Get.isRegistered(PopularUserViewModel)) Get.find(PopularUserViewModel).markUnlocked(uid);
    this.update();
  }
}
