import type { AxiosInstance } from 'axios';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { isJsonObject } from '@/data/model/chat/wire';

/** The chat server's REST reads (a class, so that the service locator can key it). */
export abstract class ChatAPIClient {
  /** Every room of the signed-in user, each with its latest message. */
  abstract getChatRooms(): Promise<NewChatRoom[]>;
  /** The room with up to `limit` messages sent before the message `before` (the newest without it). */
  abstract getMessages(roomId: number, limit: number, before: string | null): Promise<NewChatRoom[]>;
  /** The rooms the signed-in user shares with `userId`. */
  abstract findRoomByUserId(userId: string): Promise<NewChatRoom[]>;
  /** The room, or null for an empty or null reply. */
  abstract getRoomInfo(roomId: number): Promise<NewChatRoom | null>;
}

function roomList(data: unknown): NewChatRoom[] {
  if (!Array.isArray(data)) throw new TypeError(`expected a JSON array of rooms, got ${data === null ? 'null' : typeof data}`);
  return data.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`room ${i} is not an object`);
    return NewChatRoom.fromJson(item);
  });
}

/** Query parameters in order, without the null ones. */
function params(entries: [string, string | number | null][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) if (v !== null) out[k] = String(v);
  return out;
}

export class ChatAPIClientImpl extends ChatAPIClient {
  constructor(
    private readonly http: AxiosInstance,
    /** The chat server's origin, without a path. */
    private readonly baseUrl: string,
  ) {
    super();
  }

  private async get(path: string, query: Record<string, string>): Promise<unknown> {
    const response = await this.http.get(`${this.baseUrl}${path}`, { params: query });
    return response.data;
  }

  async getChatRooms(): Promise<NewChatRoom[]> {
    return roomList(await this.get('/messages', params([['limit', 1]])));
  }

  async getMessages(roomId: number, limit: number, before: string | null): Promise<NewChatRoom[]> {
    return roomList(
      await this.get(
        '/messages',
        params([
          ['roomId', roomId],
          ['limit', limit],
          ['before', before],
        ]),
      ),
    );
  }

  async findRoomByUserId(userId: string): Promise<NewChatRoom[]> {
    return roomList(await this.get('/rooms/users', params([['userId', userId]])));
  }

  async getRoomInfo(roomId: number): Promise<NewChatRoom | null> {
    const data = await this.get('/rooms', params([['roomId', roomId]]));
    if (data === null || data === undefined || data === '') return null;
    if (!isJsonObject(data)) throw new TypeError('expected a room object');
    return NewChatRoom.fromJson(data);
  }
}
