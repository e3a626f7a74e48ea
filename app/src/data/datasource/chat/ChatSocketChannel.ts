import { Subject, type Observable } from 'rxjs';
import { io, type Socket } from 'socket.io-client';
import { buildSettings } from '@/base/constants/buildSettings';
import { GetxService, Rx } from '@/base/getx';
import { debugPrint, printLine } from '@/base/utils/log';
import { ChatMessage } from '@/data/model/chat/ChatMessage';
import { isJsonObject } from '@/data/model/chat/wire';
import { authentication } from '@/platform/auth';
import { getIdTokenResult, type IdTokenResult } from './idTokenResult';

type MessageMap = Record<string, unknown>;

export interface ChatSocketChannelOptions {
  /** The chat server's origin. */
  url?: string;
  /** How long a "joinRoom" may go unanswered before the channel reconnects and joins again. */
  joinTimeoutMs?: number;
}

const print = (line: string) => printLine(`CHAT SOCKET: ${line}`);
/** Lines that carry message texts: only in builds that keep debug output. */
const printText = (line: () => string) => debugPrint(() => `CHAT SOCKET: ${line()}`);

/**
 * The one live connection to the chat server: joins the user's rooms, sends messages (queued until a
 * join is confirmed) and hands every received message to `chatStream`.
 */
export class ChatSocketChannel extends GetxService {
  private _socket: Socket | undefined;
  roomIds: number[] = [];
  readonly canSendMessage = new Rx<boolean>(false);
  tokenResult: IdTokenResult | null = null;
  readonly messageQueue: MessageMap[] = [];
  private _chatStreamController: Subject<ChatMessage> | undefined;
  private readonly url: string;
  private readonly joinTimeoutMs: number;
  private rejoining = false;

  constructor(options: ChatSocketChannelOptions = {}) {
    super();
    this.url = options.url ?? buildSettings.chatBaseUrl;
    this.joinTimeoutMs = options.joinTimeoutMs ?? 10_000;
  }

  private get socket(): Socket {
    if (!this._socket) throw new Error('ChatSocketChannel: initConnect has not run');
    return this._socket;
  }

  private get controller(): Subject<ChatMessage> {
    return (this._chatStreamController ??= new Subject<ChatMessage>());
  }

  /** Every received message, for listeners that are listening when it arrives. */
  get chatStream(): Observable<ChatMessage> {
    return this.controller.asObservable();
  }

  /** Attaches the listener that sends the queued messages once a join is confirmed. */
  init(): void {
    this.canSendMessage.listen((value) => this._onCanSendMessageStatusChange(value));
  }

  private _onCanSendMessageStatusChange(value: boolean): void {
    if (!value || this.messageQueue.length === 0) return;
    print('Reconnected and joined rooms, we can process queued messages now');
    while (this.messageQueue.length > 0) {
      this.socket.emit('message', this.messageQueue.shift());
    }
  }

  /** Creates the socket and makes the first connection. */
  async initConnect(): Promise<void> {
    this._socket = io(this.url, { transports: ['websocket'], autoConnect: false });
    await this._updateAuthToken({ forceUpdate: true });
    this.socket.connect();
    this.socket.on('connect', () => this._onConnect());
    this.socket.on('disconnect', () => this._onDisconnect());
    this.socket.on('message', (payload: unknown) => this._onChatRoomMessage(payload));
    this.socket.on('joinRoom', () => this._onJoinRoom());
  }

  private async _updateAuthToken({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<boolean> {
    const now = new Date();
    const expires = this.tokenResult?.expirationTime;
    if (!forceUpdate && this.tokenResult && expires && expires.getTime() > now.getTime()) {
      print(`TOKEN Expire time: ${expires.toISOString()}`);
      return false;
    }
    print('Updating token and reconnecting');
    const user = authentication.get().currentUser;
    if (!user) throw new Error('ChatSocketChannel: nobody is signed in');
    const result = await getIdTokenResult(user);
    const bearer = `Bearer ${result.token}`;
    const socket = this.socket;
    socket.io.opts.extraHeaders = { Authorization: bearer };
    // Browsers cannot put headers on a WebSocket: the handshake carries the same token.
    socket.auth = { token: bearer };
    await this.reconnect();
    this.tokenResult = result;
    return true;
  }

  /** Drops the connection and waits for the next "connect". */
  private reconnect(): Promise<void> {
    const socket = this.socket;
    const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.disconnect();
    socket.connect();
    return connected;
  }

  /** Stores the rooms to join, renews the token when it has expired, and joins them. */
  async updateRooms(ids: number[]): Promise<void> {
    this.roomIds = ids;
    await this._updateAuthToken();
    await this._joinRooms();
  }

  private async _joinRooms(): Promise<void> {
    if (this.roomIds.length === 0) return;
    print('EMITTING joinRoom');
    const socket = this.socket;
    let answered!: () => void;
    const answer = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), this.joinTimeoutMs);
      answered = () => {
        clearTimeout(timer);
        resolve(true);
      };
      socket.once('joinRoom', answered);
    });
    socket.emit('joinRoom', { roomId: this.roomIds });
    if (await answer) {
      print('EMITTED joinRoom');
      return;
    }
    socket.off('joinRoom', answered);
    if (this.canSendMessage.value || this.rejoining || this._socket !== socket) return;
    // No answer: reconnect; the new connection joins again by itself.
    print('joinRoom not answered, reconnecting and joining again');
    this.rejoining = true;
    try {
      await this.reconnect();
    } finally {
      this.rejoining = false;
    }
  }

  /** Emits the message when a join is confirmed, else queues it. */
  async send(message: MessageMap): Promise<void> {
    await this._updateAuthToken();
    if (this.canSendMessage.value) {
      this.socket.emit('message', message);
      printText(() => `Sending message ${JSON.stringify(message)}`);
    } else {
      this.messageQueue.push(message);
      print('Reconnecting and rejoining room, putting message into queue');
    }
  }

  private _onConnect(): void {
    print('Connection established');
    void this._joinRooms().catch((e) => print(`joinRoom failed: ${String(e)}`));
  }

  private _onDisconnect(): void {
    this.canSendMessage.value = false;
    print('Connection disconnected');
  }

  private _onJoinRoom(): void {
    this.canSendMessage.value = true;
    print('JOINED ROOMS');
  }

  private _onChatRoomMessage(payload: unknown): void {
    if (!isJsonObject(payload)) return;
    let message: ChatMessage;
    try {
      message = ChatMessage.fromJson(payload);
    } catch (e) {
      print(`Unreadable message dropped: ${String(e)}`);
      return;
    }
    printText(() => `New message received ${message.toString()}`);
    this.controller.next(message);
  }

  /** Tears the connection down (also again after a later `initConnect`); queued messages are dropped. */
  override close(): void {
    this.canSendMessage.value = false;
    this.messageQueue.length = 0;
    this.tokenResult = null;
    const socket = this._socket;
    this._socket = undefined;
    if (socket) {
      socket.removeAllListeners();
      socket.disconnect();
      socket.io.removeAllListeners();
    }
    super.close();
  }
}
