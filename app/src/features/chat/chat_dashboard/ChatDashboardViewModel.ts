import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GetxController } from '@/base/getx';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import type { UserRepository } from '@/data/repository/UserRepository';

/** Stand-in until its screen is built. */
export class ChatDashboardViewModel extends GetxController {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly chatRepository: ChatRepository,
    readonly userRepository: UserRepository,
  ) {
    super();
  }
}
