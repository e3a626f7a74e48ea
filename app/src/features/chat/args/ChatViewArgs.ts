import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';

/** The arguments of the chat room's route. */
export class ChatViewArgs {
  constructor(
    readonly chatRoom: NewChatRoom,
    /** A quote string; the room sends a thumbs-up carrying it after the first history page. */
    readonly quote: string | null = null,
  ) {}
}
