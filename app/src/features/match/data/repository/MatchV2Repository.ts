/*
 * Wraps both match requests of the data source in `runAsync`, so that callers receive a `Result`
 * to inspect.
 */
import type { Result } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import type { MatchV2Datasource } from '@/features/match/data/datasource/MatchV2Datasource';
import type {
  GetMatches$Query$RecommendationHistory,
  RefreshMatches$Query$RecommendationHistory,
} from '@/graphql_generated_model/v2/get_matches.generated';

/** The day's matches as results; a failure is logged once. */
export class MatchV2Repository {
  constructor(readonly matchV2Datasource: MatchV2Datasource) {}

  fetchDailyMatchesV2(): Promise<Result<GetMatches$Query$RecommendationHistory[]>> {
    logger.d('fetching daily matches');
    // The request is passed as a function, not as a started promise, so `runAsync` makes the call
    // itself and an error raised while starting it falls inside the wrapper too.
    return runAsync(() => this.matchV2Datasource.fetchCurrentDailyMatchesV2());
  }

  refreshMatchesV2(): Promise<Result<RefreshMatches$Query$RecommendationHistory[]>> {
    return runAsync(() => this.matchV2Datasource.refreshMatchesV2());
  }
}
