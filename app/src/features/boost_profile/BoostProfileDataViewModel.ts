import { GetxController } from '@/base/getx';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { gqlClient } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import type { BoostDataExploreData, BoostDataMatchData, BoostDataPopularData, UserLike } from '@/data/model/boost/BoostData';
import { BoostProfileRepository } from '@/data/repository/BoostProfileRepository';
import { userRepository } from '@/data/repository/UserRepository';

const ONE_MILLISECOND = new Duration({ milliseconds: 1 });

/** One month the statistics page can show: its label and the window it reads. */
export class BoostDataViewSelectMonth {
  constructor(
    readonly text: string,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {}

  /** The current month, from its first day at 00:00 to now. */
  static init(): BoostDataViewSelectMonth {
    const now = DateTime.now();
    return new BoostDataViewSelectMonth(DateTimeData.monthShortForm(now), DateTime.local(now.year, now.month, 1), now);
  }

  /**
   * The month `back` months before the one `now` falls in: its first day at 00:00 to the last
   * moment of its last day, so a like at 23:30 on the last day is counted.
   */
  static previous(now: DateTime, back: number): BoostDataViewSelectMonth {
    const start = DateTime.local(now.year, now.month - back, 1);
    const end = DateTime.local(start.year, start.month + 1, 1).subtract(ONE_MILLISECOND);
    return new BoostDataViewSelectMonth(DateTimeData.monthShortForm(start), start, end);
  }

  toString(): string {
    return `BoostDataViewSelectMonth(text:${this.text}, startTime:${this.startTime}, endTime:${this.endTime})`;
  }
}

/** One point of the reach chart: the day of the month and the people reached that day. */
export interface ReachPoint {
  day: number;
  count: number;
}

/** The profile statistics of the signed-in user for a month out of the last four. */
export class BoostProfileDataViewModel extends GetxController {
  readonly repository: BoostProfileRepository;
  selectedMonth = BoostDataViewSelectMonth.init();
  months: BoostDataViewSelectMonth[] = [];
  userLikes: UserLike[] = [];
  likeCount = 0;
  popularReach: BoostDataPopularData[] = [];
  popularLikes: BoostDataPopularData[] = [];
  exploreRecords: BoostDataExploreData[] = [];
  matchRecords: BoostDataMatchData[] = [];

  constructor(repository?: BoostProfileRepository) {
    super();
    this.repository = repository ?? new BoostProfileRepository(gqlClient(), userRepository().session);
  }

  override onInit(): void {
    super.onInit();
    void this._init();
  }

  private async _init(): Promise<void> {
    this.setup();
    await this.loadAll();
  }

  /** This month, then the three before it, newest first. */
  setup(): void {
    this.months.push(this.selectedMonth);
    const now = this.selectedMonth.endTime;
    for (let i = 1; i <= 3; i++) this.months.push(BoostDataViewSelectMonth.previous(now, i));
  }

  async onSelected(month: BoostDataViewSelectMonth): Promise<void> {
    this.selectedMonth = month;
    logger.i(month.toString());
    await this.loadAll();
  }

  /** The three loads together; the page rebuilds when all of them succeeded. */
  private async loadAll(): Promise<void> {
    try {
      await Promise.all([this.fetchLikeData(), this.fetchPopularData(), this.usersReached()]);
    } catch {
      // Each load has logged its failure; what did arrive shows at the next rebuild.
      return;
    }
    this.update();
  }

  async fetchLikeData(): Promise<void> {
    const month = this.selectedMonth;
    await logged(async () => {
      const [likes, count] = await this.repository.fetchLikeData(month.startTime, month.endTime);
      this.userLikes = likes;
      this.likeCount = count;
    });
  }

  async fetchPopularData(): Promise<void> {
    await logged(async () => {
      const [reach, likes] = await this.repository.fetchPopularData();
      this.popularReach = reach;
      this.popularLikes = likes;
    });
  }

  async usersReached(): Promise<void> {
    const month = this.selectedMonth;
    await logged(async () => {
      const [match, explore] = await this.repository.usersReached(month.startTime, month.endTime);
      this.matchRecords = match;
      this.exploreRecords = explore;
    });
  }

  /** How often the profile was recommended or shown in someone's explore in the month. */
  get userReachTotal(): number {
    return this.exploreRecords.length + this.matchRecords.length;
  }

  /**
   * The reach per day, days ascending, every day up to the month's last shown day present.
   * Days are local calendar days, the days of the month window the records were read for.
   */
  get userReachData(): ReachPoint[] {
    const dayOf = (d: DateTime) => {
      const local = d.toLocal();
      return DateTime.local(local.year, local.month, local.day).millisecondsSinceEpoch;
    };
    const exploreDays = this.exploreRecords.map((r) => dayOf(r.date));
    const matchDays = this.matchRecords.map((r) => dayOf(r.timestamp));
    const days = [...new Set([...new Set(exploreDays), ...matchDays])].sort((a, b) => a - b);
    const points: ReachPoint[] = days.map((day) => ({
      day: DateTime.fromMillisecondsSinceEpoch(day).day,
      count: exploreDays.filter((d) => d === day).length + matchDays.filter((d) => d === day).length,
    }));
    if (points.length < 31) {
      const lastDay = this.selectedMonth.endTime.toLocal().day;
      for (let d = 1; d <= lastDay; d++) if (!points.some((p) => p.day === d)) points.push({ day: d, count: 0 });
    }
    return points.sort((a, b) => a.day - b.day);
  }
}

async function logged(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (e) {
    logger.e('error', e, e instanceof Error ? e.stack : undefined);
    throw e;
  }
}
