import { Get, GetxController } from '@/base/getx';
import { addPostFrameCallback } from '@/base/utils/frame';
import { preferences } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { PageController } from '@/base/widgets/PageController';
import { enumByNameOrNull } from '@/data/model/enumByName';
import { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import {
  NewExploreProfileImageSelect,
  NewExploreProfileQuestionSelect,
  NewExploreProfileValuesSelect,
  NewExploreSelectType,
  type NewDailyExploreMatchedUser,
} from '@/features/explore/data/model/NewDailyExplore';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';

export const EXPLORE_USERS_KEY = 'exploreUsers';
export const EXPLORE_ANSWER_KEY = 'exploreAnswer';
export const UNLOCKED_EXTRA_EXPLORE_USER_KEY = 'unlockedExtraExploreUser';

/** One page of the game: the start, a comparison of the two candidates, or a result. */
export type ExplorePage =
  | { kind: 'start' }
  | { kind: 'question'; index: 1 | 2 | 3; firstChoice: NewExploreSelectType; secondChoice: NewExploreSelectType }
  | { kind: 'matched'; isOther: boolean };

/** Whether two choices are of one kind and match: the same candidate, and for photos the same photo. */
export function isSameChoice(a: NewExploreSelectType | undefined, b: NewExploreSelectType): boolean {
  if (!a || a.constructor !== b.constructor || a.choice[0] !== b.choice[0]) return false;
  if (a instanceof NewExploreProfileImageSelect && b instanceof NewExploreProfileImageSelect) return a.choice[1].equals(b.choice[1]);
  return true;
}

/**
 * The daily explore game: the day's first two candidates compared on a prompt, their values and
 * a photo, one confirmed choice per page kept in the preferences, and the one chosen most.
 */
export class NewExploreViewModel extends GetxController {
  readonly pageController = new PageController(0);
  isAnimating = false;
  pages: ExplorePage[] = [];
  currentPage = 0;
  isFinished = false;
  /** The item last tapped on each comparison page. */
  readonly selections = new Map<number, NewExploreSelectType>();
  /** The confirmed choice of each comparison page: the uid of the candidate whose item it is. */
  readonly answers = new Map<number, string>();
  candidates: NewDailyExploreMatchedUser[] = [];
  /** Draws the prompt and photo shown; unseeded. */
  random: () => number = Math.random;

  constructor(readonly matchDatasource: MatchDatasource) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getMatches();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The day's candidates without those the user has blocked or passed, in the server's order. */
  get exploreList(): NewDailyExploreMatchedUser[] {
    const blocked = Get.isRegistered(DashboardViewModel) ? Get.find(DashboardViewModel).blockingUids : new Set<string>();
    return this.candidates.filter((c) => !blocked.has(c.uid));
  }

  get questionLen(): number {
    return this.pages.filter((p) => p.kind === 'question').length;
  }

  async getMatches(): Promise<void> {
    try {
      const candidates = await this.matchDatasource.newExploreAction();
      const prefs = preferences();
      logger.i(`exploreUsers key: ${JSON.stringify(prefs.getStringList(EXPLORE_USERS_KEY))}`);
      logger.i(`exploreAnswer key: ${prefs.getString(EXPLORE_ANSWER_KEY)}`);
      this.candidates = [...candidates];
      if (this.candidates.length < 2) {
        this.pages.push({ kind: 'start' });
        this.update();
        return;
      }
      this._setupViews();
      logger.i(`views: ${this.pages.length}`);
      logger.i(`exploreList: ${this.exploreList.length}`);
      this.update();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      this.pages = [{ kind: 'start' }];
      this.update();
    }
  }

  private _setupViews(): void {
    const uids = this.exploreList.map((c) => c.uid);
    const stored = preferences().getStringList(EXPLORE_USERS_KEY);
    if (stored !== null && isSamePair(stored, uids)) {
      this._viewsConfigure(uids);
      this._getExistingResult();
      const n = this.answers.size;
      if (n > 0) addPostFrameCallback(() => this.pageController.jumpToPage(n === 3 ? 4 : n + 1));
    } else {
      this._viewsConfigure(uids);
      void preferences().remove(EXPLORE_ANSWER_KEY);
      void preferences().remove(UNLOCKED_EXTRA_EXPLORE_USER_KEY);
    }
  }

  private _viewsConfigure(uids: string[]): void {
    void preferences().setStringList(EXPLORE_USERS_KEY, uids);
    const [a, b] = this.exploreList;
    if (!a || !b) throw new Error('The explore game needs two candidates');
    const questionsOf = (c: NewDailyExploreMatchedUser) =>
      (c.profileQuestions ?? []).map((q) => new ProfileQuestion({ question: q.question ?? '', answer: q.answer ?? '' }));
    const firstQuestions = questionsOf(a);
    const secondQuestions = questionsOf(b);
    logger.d(`firstUserQuestions: ${JSON.stringify(firstQuestions)}`);
    logger.d(`secondUserQuestions: ${JSON.stringify(secondQuestions)}`);
    const valuesOf = (c: NewDailyExploreMatchedUser) => {
      if (!c.userMatchProfile) throw new Error(`${c.uid} has no match profile`);
      return c.userMatchProfile.values.map((n) => enumByNameOrNull(MatchProfileValue, n)).filter((v): v is MatchProfileValue => v !== null);
    };
    const firstValues = valuesOf(a);
    const secondValues = valuesOf(b);
    const photosOf = (c: NewDailyExploreMatchedUser) => c.userPhoto.filter((p) => p.index !== 0);
    const firstPhotos = photosOf(a);
    const secondPhotos = photosOf(b);
    const q = this.draw(Math.min(firstQuestions.length, secondQuestions.length));
    const p = this.draw(Math.min(firstPhotos.length, secondPhotos.length));
    this.pages.push(
      { kind: 'start' },
      {
        kind: 'question',
        index: 1,
        firstChoice: new NewExploreProfileQuestionSelect([a.uid, firstQuestions[q]]),
        secondChoice: new NewExploreProfileQuestionSelect([b.uid, secondQuestions[q]]),
      },
      {
        kind: 'question',
        index: 2,
        firstChoice: new NewExploreProfileValuesSelect([a.uid, firstValues]),
        secondChoice: new NewExploreProfileValuesSelect([b.uid, secondValues]),
      },
      {
        kind: 'question',
        index: 3,
        firstChoice: new NewExploreProfileImageSelect([a.uid, firstPhotos[p]]),
        secondChoice: new NewExploreProfileImageSelect([b.uid, secondPhotos[p]]),
      },
      { kind: 'matched', isOther: false },
      { kind: 'matched', isOther: true },
    );
  }

  /** A position from 0 to `bound` - 1; a bound of zero fails the building. */
  private draw(bound: number): number {
    if (bound <= 0) throw new RangeError('Nothing to compare on one side');
    return Math.floor(this.random() * bound);
  }

  /** The item tapped on a comparison page, until its choice is confirmed. */
  select(page: number, choice: NewExploreSelectType): void {
    if (this.lockedResult(page)) return;
    this.selections.set(page, choice);
    this.update();
  }

  lockedResult(page: number): boolean {
    return this.selections.has(page) && this.answers.has(page);
  }

  /** The main and forward buttons: a comparison page first confirms the tapped item, then moves on. */
  async toNextPage(): Promise<void> {
    // The page shown; a scroll position can stop a hair short of a whole page.
    const k = Math.round(this.pageController.page);
    const page = this.pages[k];
    if (page?.kind === 'question') {
      logger.i(`key: ${this.selections.has(k)}`);
      if (!this.answers.has(k)) {
        const choice = this.selections.get(k);
        if (choice) {
          this.answers.set(k, choice.choice[0]);
          this._storeToLocal(String(k), choice.toJson());
        }
        this.update();
        return;
      }
      if (!this.selections.has(k)) return;
    }
    this.isAnimating = true;
    this.currentPage += 1;
    const target = Math.min(k + 1, Math.max(0, this.pages.length - 1));
    await this.pageController.animateToPage(target);
    if (target > this.questionLen) this.isFinished = true;
    this.isAnimating = false;
    this.update();
  }

  async toPreviousPage(): Promise<void> {
    this.isAnimating = true;
    this.currentPage -= 1;
    await this.pageController.animateToPage(Math.max(0, Math.round(this.pageController.page) - 1));
    this.isAnimating = false;
    this.update();
  }

  private _storeToLocal(key: string, value: Record<string, unknown>): void {
    const text = preferences().getString(EXPLORE_ANSWER_KEY);
    const stored = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    stored[key] = value;
    void preferences().setString(EXPLORE_ANSWER_KEY, JSON.stringify(stored));
  }

  private _getExistingResult(): void {
    const text = preferences().getString(EXPLORE_ANSWER_KEY);
    if (text === null) return;
    const stored = JSON.parse(text) as Record<string, Record<string, unknown>>;
    for (const [key, member] of Object.entries(stored)) {
      const k = Number(key);
      const choice = NewExploreSelectType.fromJson(member);
      this.answers.set(k, String(member.uid));
      this.selections.set(k, choice);
    }
    const n = this.answers.size;
    this.currentPage = n > 0 ? n + 1 : 0;
    this.isFinished = n === 3;
  }

  /**
   * The candidate of a result page with how often they were chosen: the most chosen one, or the
   * other one (ties go to the later entry). Null when there is none.
   */
  getUser(most: boolean): [string, number] | null {
    const counts = new Map<string, number>();
    for (const uid of this.answers.values()) counts.set(uid, (counts.get(uid) ?? 0) + 1);
    logger.d(`map: ${JSON.stringify(Object.fromEntries(counts))}`);
    const entries = [...counts.entries()];
    if (entries.length === 0) return null;
    if (entries.length === 1 && !most) {
      const other = this.exploreList.find((c) => c.uid !== entries[0][0]);
      return other ? [other.uid, 0] : null;
    }
    let pick = entries[0];
    for (const entry of entries.slice(1)) {
      if (most ? !(pick[1] > entry[1]) : !(pick[1] < entry[1])) pick = entry;
    }
    return pick;
  }

  private candidate(uid: string): NewDailyExploreMatchedUser | undefined {
    return this.exploreList.find((c) => c.uid === uid);
  }

  /** The storage path of the candidate's main photo (index 0); "" without one. */
  userProfilePhoto(uid: string): string {
    return this.candidate(uid)?.userPhoto.find((p) => p.index === 0)?.photo ?? '';
  }

  userName(uid: string): string {
    return this.candidate(uid)?.name ?? '';
  }
}

/** The stored list was built for the same two candidates as the current list's first two, in either order. */
function isSamePair(stored: readonly string[], current: readonly string[]): boolean {
  if (stored.length < 2 || current.length < 2) return false;
  const [a, b] = current;
  return a !== b && ((stored[0] === a && stored[1] === b) || (stored[0] === b && stored[1] === a));
}
