import { GetxController } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import type { DateTime } from '@/base/utils/date/DateTime';
import { logger } from '@/base/utils/log';
import type { MatchData, MatchPopularUser } from '@/features/match/data/model/MatchData';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';

/** How long after the tick at 23:59:59 the next day's records are fetched. */
export const MIDNIGHT_REFETCH_DELAY_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The day's popular users, shared by the matches tab's banner and the popular-users screen: the
 * records, a one-second clock counting down to midnight, and the refetch just after midnight.
 */
export class PopularUserViewModel extends GetxController {
  /** Today's records, in the server's order. */
  popularUsers: readonly MatchData[] = [];
  timer: ReturnType<typeof setInterval> | undefined;
  /** The local time of the last tick. */
  currentTime: DateTime = clock.now();
  /** Nothing is left to unlock today. */
  isAllMatched = false;

  constructor(readonly matchPopularUserRepository: MatchPopularUserRepository) {
    super();
  }

  /** Every record is unlocked (true for none). */
  get allMatched(): boolean {
    return this.popularUsers.every((record) => record.unlocked);
  }

  /** The users of the records that carry one, in order. */
  get matchedUser(): MatchPopularUser[] {
    return this.popularUsers.flatMap((record) => (record.userData === null ? [] : [record.userData]));
  }

  override onInit(): void {
    super.onInit();
    void this.fetchPopularUser();
    this.timer = setInterval(() => void this.tick(), 1000);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async fetchPopularUser(): Promise<void> {
    let result: readonly MatchData[] | null;
    try {
      result = await this.matchPopularUserRepository.fetchPopularUser();
    } catch {
      return; // logged by the data source
    }
    if (result === null || result.length === 0) this.isAllMatched = true;
    if (result !== null) {
      this.popularUsers = result;
      this.update();
    }
  }

  /**
   * After an unlock elsewhere: the record of that user becomes unlocked, in a new list. Listeners
   * are not told; the next tick shows it.
   */
  markUnlocked(uid: string): void {
    this.popularUsers = this.popularUsers.map((record) => (record.userData?.uid === uid ? record.copyWith({ unlocked: true }) : record));
  }

  private async tick(): Promise<void> {
    this.currentTime = clock.now();
    this.isAllMatched = this.allMatched;
    const t = this.currentTime;
    if (t.hour === 23 && t.minute === 59 && t.second === 59) {
      logger.i('refresh popular user list');
      await delay(MIDNIGHT_REFETCH_DELAY_MS);
      if (this.isClosed) return;
      void this.fetchPopularUser();
    }
    this.update();
  }
}
