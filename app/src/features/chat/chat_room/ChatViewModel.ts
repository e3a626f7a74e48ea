import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GetxController } from '@/base/getx';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import type { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';

/** Stand-in until its screen is built. */
export class ChatViewModel extends GetxController {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly matchProfileRepository: MatchProfileRepository,
    readonly chatRepository: ChatRepository,
  ) {
    super();
  }
}
