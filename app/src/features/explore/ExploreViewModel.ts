/*
 * Fetches the day's explore candidates when the controller is initialised and publishes them
 * through users, while collecting blocked uids beside them.
 */
import { GetxController, Rx } from '@/base/getx';
import { logger } from '@/base/utils/log';
import type { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';
import type { ChatTopicRepository } from '@/features/explore/data/repository/ChatTopicRepository';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';
import type { GetMyDailyExploreForToday$QueryRoot$UserDailyExplore$User } from '@/graphql_generated_model/match/daily_match.generated';

/** The older explore controller: it runs the whole-day explore query once per dashboard. */
export class ExploreViewModel extends GetxController {
  readonly blockedUids = new Set<string>();
  readonly users = new Rx<readonly GetMyDailyExploreForToday$QueryRoot$UserDailyExplore$User[]>([]);

  constructor(
    _chatTopicRepository: ChatTopicRepository,
    readonly matchDatasource: MatchDatasource,
    _matchProfileRepository: MatchProfileRepository,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getMatches();
  }

  async getMatches(): Promise<void> {
    // onInit does not await this method, so a failed query must end here rather than become an
    // unhandled rejection. The users value then stays as it was, empty on the first run.
    try {
      const model = await this.matchDatasource.fetchExploreMatches();
      logger.d(`Fetched ${model.users.length} users`);
      this.users.value = model.users;
      // Uids are only added, so those from an earlier fetch remain, whereas users is replaced.
      for (const uid of model.blockedUids) this.blockedUids.add(uid);
      this.update();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }
}
