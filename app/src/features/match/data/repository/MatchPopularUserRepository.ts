import { logger } from '@/base/utils/log';
import type { MatchPopularUserDatasource } from '@/features/match/data/datasource/MatchPopularUserDatasource';
import type { MatchData } from '@/features/match/data/model/MatchData';

/** The popular users as the screens read them; errors of the data source pass through. */
export class MatchPopularUserRepository {
  constructor(readonly matchPopularUserDatasource: MatchPopularUserDatasource) {}

  /** Today's records; null when the server reports no success or an error. */
  async fetchPopularUser(): Promise<readonly MatchData[] | null> {
    const reply = await this.matchPopularUserDatasource.fetchPopularUser();
    if (reply.success !== true || reply.error !== null) return null;
    logger.d(reply.data);
    return reply.data;
  }

  getMatchRecordByPk(id: string): Promise<boolean> {
    return this.matchPopularUserDatasource.getMatchRecord(id);
  }

  unLockPopularUser(id: string, amount: number): Promise<void> {
    return this.matchPopularUserDatasource.unlockPopularUser(id, amount);
  }
}
