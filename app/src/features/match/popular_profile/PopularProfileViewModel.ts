import { BaseGetxController, Get } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { PageController } from '@/base/widgets/PageController';
import type { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import { UserMatchProfileData } from '@/data/model/user/UserMatchProfileData';
import { UserRepository } from '@/data/repository/UserRepository';
import { PostModel } from '@/features/match/args/PostModel';
import { MatchData, type MatchPopularUser } from '@/features/match/data/model/MatchData';
import { UserFragmentMixin$UserMatchProfile, type UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** A record with its user; the pager shows only these. */
type PagedRecord = MatchData & { readonly userData: MatchPopularUser };

/**
 * The pager through the day's popular users: per page the values only the signed-in user holds,
 * the shared ones and those only the page's user holds.
 */
export class PopularProfileViewModel extends BaseGetxController<readonly MatchData[]> {
  /** The records paged through: those of the route argument that carry a user. */
  popularUsers: readonly PagedRecord[] = [];
  myUser: UserByPk$QueryRoot$User | null = null;
  myValues: MatchProfileValue[][] | null = null;
  theirValues: MatchProfileValue[][] | null = null;
  sharedValues: MatchProfileValue[][] = [];
  currentIndex = 0;
  readonly pageController = new PageController(0);
  /** The random source of the question shown per page; a new draw on every call. */
  random: () => number = Math.random;

  protected override isArgs(value: unknown): value is readonly MatchData[] {
    return Array.isArray(value) && value.every((e) => e instanceof MatchData);
  }

  override onInit(): void {
    super.onInit();
    if (!this.hasArgs) return;
    // A record without a user would shift every page's date and values, so it is left out.
    this.popularUsers = this.args.filter((record): record is PagedRecord => record.userData !== null);
    void this.getProfile();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get matchedUser(): MatchPopularUser[] {
    return this.popularUsers.map((record) => record.userData);
  }

  /** One of the page user's profile questions as a post, drawn at random; null when there is none. */
  getPosts(index: number): PostModel | null {
    const questions = this.popularUsers[index]?.userData.profileQuestions;
    if (!questions || questions.length === 0) return null;
    const posts = questions.map((q) => PostModel.question(new ProfileQuestion({ question: q.question ?? '', answer: q.answer ?? '' })));
    return posts[Math.floor(this.random() * posts.length)] ?? posts[0];
  }

  async getProfile(): Promise<void> {
    const result = await Get.find(UserRepository).fetchUser();
    if (!(result instanceof Success)) return; // logged by the repository
    try {
      const me = result.data;
      const mine = me.userMatchProfile ? UserMatchProfileData.profileValeus(me.userMatchProfile) : [];
      const myValues = this.popularUsers.map(() => [...mine]);
      const theirValues = this.popularUsers.map((record) => {
        const profile = record.userData.userMatchProfile;
        return profile ? UserMatchProfileData.profileValeus(UserFragmentMixin$UserMatchProfile.fromJson(profile.toJson())) : [];
      });
      const sharedValues: MatchProfileValue[][] = [];
      for (let i = 0; i < this.popularUsers.length; i++) {
        const theirs = new Set(theirValues[i]);
        sharedValues[i] = [...new Set(myValues[i].filter((v) => theirs.has(v)))];
        myValues[i] = myValues[i].filter((v) => !theirs.has(v));
        const shared = new Set(sharedValues[i]);
        theirValues[i] = theirValues[i].filter((v) => !shared.has(v));
      }
      this.myUser = me;
      this.myValues = myValues;
      this.theirValues = theirValues;
      this.sharedValues = sharedValues;
      this.update();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** The pager brought page `index` to the centre. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }

  previous(): void {
    if (this.currentIndex === 0) return;
    this.currentIndex -= 1;
    void this.pageController.animateToPage(this.currentIndex);
    this.update();
  }

  next(): void {
    if (this.currentIndex >= this.popularUsers.length - 1) return;
    this.currentIndex += 1;
    void this.pageController.animateToPage(this.currentIndex);
    this.update();
  }
}
