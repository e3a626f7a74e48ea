import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Fail } from '@/base/model/Result';
import { DateTime } from '@/base/utils/date/DateTime';
import { runAsync } from '@/base/utils/runAsync';
import { ApproveChatRoomRequestArguments, ApproveChatRoomRequestMutation } from '@/graphql_generated_model/chat/create_chat_room.generated';

/** Approves chat-room requests. */
export class MatchProfileRepository {
  constructor(private readonly client: GraphQLClientManager) {}

  /** Clears the room's pending request and sets its matched time to now; fails with the server's error. */
  async markChatRoomAsRequestApproved(roomId: number): Promise<void> {
    const matchedTime = DateTime.now();
    const result = await runAsync(() =>
      this.client.generalMutation(
        new ApproveChatRoomRequestMutation({ variables: new ApproveChatRoomRequestArguments({ roomId, matchedTime }) }),
      ),
    );
    if (result instanceof Fail) throw result.exception;
  }
}
