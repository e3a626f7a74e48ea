import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GetxController } from '@/base/getx';
import type { UserRepository } from '@/data/repository/UserRepository';
import type { MatchRepository } from '@/features/match/data/repository/MatchRepository';
import type { MatchV2Repository } from '@/features/match/data/repository/MatchV2Repository';

/** Stand-in until its screen is built. */
export class MatchViewModel extends GetxController {
  constructor(
    readonly matchRepository: MatchRepository,
    readonly matchV2Repository: MatchV2Repository,
    readonly userRepository: UserRepository,
    readonly graphQLClientManager: GraphQLClientManager,
  ) {
    super();
  }
}
