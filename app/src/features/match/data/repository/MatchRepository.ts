import type { Result } from '@/base/model/Result';
import type { DateTime } from '@/base/utils/date/DateTime';
import { runAsync } from '@/base/utils/runAsync';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';

export class MatchRepository {
  constructor(readonly matchDatasource: MatchDatasource) {}

  /** When the user was last active; null for no record. */
  getActiveRecord(uid: string): Promise<Result<DateTime | null>> {
    return runAsync(() => this.matchDatasource.getActiveRecord(uid));
  }
}
