import { GetxController } from '@/base/getx';
import type { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';
import type { ChatTopicRepository } from '@/features/explore/data/repository/ChatTopicRepository';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';

/** Stand-in until its screen is built. */
export class ExploreViewModel extends GetxController {
  constructor(
    readonly chatTopicRepository: ChatTopicRepository,
    readonly matchDatasource: MatchDatasource,
    readonly matchProfileRepository: MatchProfileRepository,
  ) {
    super();
  }
}
