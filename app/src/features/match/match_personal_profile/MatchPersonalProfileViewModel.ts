import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GetxController } from '@/base/getx';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';

/** Stand-in until its screen is built. */
export class MatchPersonalProfileViewModel extends GetxController {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly chatRepository: ChatRepository,
    readonly matchPopularUserRepository: MatchPopularUserRepository,
  ) {
    super();
  }
}
