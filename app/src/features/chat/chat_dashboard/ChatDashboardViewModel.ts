import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get, GetxController } from '@/base/getx';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import type { UserRepository } from '@/data/repository/UserRepository';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';

/**
 * The chat tab's rooms and their unread state. So far it carries what the dashboard's chat dot
 * reads; the room lists come with the chat tab.
 */
export class ChatDashboardViewModel extends GetxController {
  /** The user's rooms with their last message; null until the first fetch. */
  chatRooms: readonly NewChatRoom[] | null = null;

  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly chatRepository: ChatRepository,
    readonly userRepository: UserRepository,
  ) {
    super();
  }

  /** The room's last message is unread; the read times come with the chat tab. */
  doesChatRoomHasUnread(_roomId: number): boolean {
    return false;
  }

  /**
   * Some room needs the user's attention (the chat tab's dot): a request waiting for the user or
   * an unread last message. Rooms whose partner the user blocked are left out, as the lists leave them out.
   */
  get hasUnread(): boolean {
    const rooms = this.chatRooms;
    if (rooms === null) return false;
    const blocked = Get.isRegistered(DashboardViewModel) ? Get.find(DashboardViewModel).blockingUids : new Set<string>();
    return rooms.some((room) => !blocked.has(room.partnerUid) && (room.isPendingMyAccept() || this.doesChatRoomHasUnread(room.id)));
  }

  /** Asks this model's screens and the dashboard to rebuild. */
  updateUIForUnread(): void {
    this.update();
    if (Get.isRegistered(DashboardViewModel)) Get.find(DashboardViewModel).update();
  }
}
