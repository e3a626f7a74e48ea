/*
 * Gives chat screens their data over three routes: request-and-reply reads through the chat API
 * client, room creation through a GraphQL mutation, and live messages over the socket channel. It
 * caches nothing itself; the session supplies the creator's uid when a room is made. Screens first
 * set the socket's rooms, then listen either to the whole stream or to one room's share of it.
 */
import axios from 'axios';
import { filter, type Observable } from 'rxjs';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { Session } from '@/base/session/Session';
import { runAsync } from '@/base/utils/runAsync';
import type { ChatAPIClient } from '@/data/datasource/chat/ChatAPIClient';
import type { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { PartialChatMessage } from '@/data/model/chat/PartialChatMessage';
import {
  CreateChatRoom$MutationRoot,
  CreateChatRoomArguments,
  CreateChatRoomMutation,
} from '@/graphql_generated_model/chat/create_chat_room.generated';

/** A history page. */
export const CHAT_PAGE_SIZE = 20;

/**
 * The chat screens' one door to rooms, history, room creation and live messages; the registry
 * hands it its three channels.
 */
export class ChatRepository {
  constructor(
    private readonly graphQLClientManager: GraphQLClientManager,
    private readonly chatAPIClient: ChatAPIClient,
    private readonly chatSocketChannel: ChatSocketChannel,
    readonly session: Session,
  ) {}

  getChatRooms(): Promise<NewChatRoom[]> {
    return this.chatAPIClient.getChatRooms();
  }

  /**
   * The API answers with a list, of which only the first entry is used; an empty list becomes
   * null.
   */
  async getChatRoomMessages(roomId: number, before: string | null): Promise<NewChatRoom | null> {
    const rooms = await this.chatAPIClient.getMessages(roomId, CHAT_PAGE_SIZE, before);
    return rooms.length === 0 ? null : rooms[0];
  }

  getChatRoomByRoomId(roomId: number): Promise<NewChatRoom | null> {
    return this.chatAPIClient.getRoomInfo(roomId);
  }

  /** The room shared with that user, or null (also when the server answers 404). */
  async findChatRoomByUserId(userId: string): Promise<NewChatRoom | null> {
    try {
      const rooms = await this.chatAPIClient.findRoomByUserId(userId);
      return rooms.length === 0 ? null : rooms[0];
    } catch (e) {
      // Only a 404 means "no such room". A network failure has no response, so it is rethrown;
      // treating it as null would make `createChatRoomIfNecessary` create a room during an outage.
      if (axios.isAxiosError(e) && e.response?.status === 404) return null;
      throw e;
    }
  }

  /** Creates a request room that the partner has to accept; gives its id. */
  async createChatRoom(partnerUid: string): Promise<number> {
    const mutation = new CreateChatRoomMutation({
      variables: new CreateChatRoomArguments({
        uid: this.session.uid,
        secondUid: partnerUid,
        pendingRequestUid: partnerUid,
        matchedFromExplore: false,
      }),
    });
    const result = await runAsync(() => this.graphQLClientManager.generalMutation(mutation));
    // A failed mutation and a reply without data both become undefined, so the one check below
    // covers them.
    const data = result.when({ success: (r) => r.data, fail: () => undefined });
    if (!data) throw new Error('createChatRoom failed: no reply');
    const room = CreateChatRoom$MutationRoot.fromJson(data).insertChatRoom?.returning[0];
    if (!room) throw new Error('createChatRoom failed: no room was created');
    return room.id;
  }

  /**
   * Looks up before creating, so an existing room is reused. A lookup error stops the method
   * before anything is created. The mutation yields only an id, hence the second fetch for the
   * full room.
   */
  async createChatRoomIfNecessary(partnerUid: string): Promise<NewChatRoom | null> {
    const found = await this.findChatRoomByUserId(partnerUid);
    if (found) return found;
    const id = await this.createChatRoom(partnerUid);
    return this.getChatRoomByRoomId(id);
  }

  sendMessage(message: PartialChatMessage): Promise<void> {
    return this.chatSocketChannel.send(message.toJson());
  }

  /**
   * Waits for the room update before handing out the stream. The stream is the channel's shared
   * one and is not narrowed to `roomIds` here; `chatRoomMessageStream` does that for a single
   * room.
   */
  async updateChatRoomSubscriptions(roomIds: number[]): Promise<Observable<ChatMessage>> {
    await this.chatSocketChannel.updateRooms(roomIds);
    return this.chatSocketChannel.chatStream;
  }

  chatRoomMessageStream(roomId: number): Observable<ChatMessage> {
    return this.chatSocketChannel.chatStream.pipe(filter((m) => m.roomId === roomId));
  }
}
