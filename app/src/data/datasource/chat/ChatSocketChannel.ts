import { Subject, type Observable } from 'rxjs';
import { io, type Socket } from 'socket.io-client';
import { buildSettings } from '@/base/constants/buildSettings';
import { GetxService, Rx } from '@/base/getx';
import type { Session } from '@/base/session/Session';
import { debugPrint, printLine } from '@/base/utils/log';
import { ChatMessage } from '@/data/model/chat/ChatMessage';
import { isJsonObject } from '@/data/model/chat/wire';
import { getIdTokenResult, type IdTokenResult } from './idTokenResult';

type MessageMap = Record<string, unknown>;

/** The chat server's acknowledgement of a "message": the stored message, or why it was not stored. */
type MessageReply = { ok: true; message: unknown } | { ok: false; reason: string; error?: string };

/** A message the chat server did not store (or whose answer never came); `reason` says why. */
export class ChatMessageRefused extends Error {
  constructor(readonly reason: string) {
    super(`The chat server did not store the message: ${reason}`);
    this.name = 'ChatMessageRefused';
  }
}

/** Why a message was never answered: the channel closed with it queued, or the answer did not come in time. */
export const NOT_SENT = 'notSent';
export const NO_ANSWER = 'noAnswer';
/** The server is shutting down: the message goes out again once the channel has joined anew. */
const UNAVAILABLE = 'unavailable';

/** A message waiting to go out, and the call that waits for its answer. */
interface Outgoing {
  message: MessageMap;
  stored(): void;
  refused(reason: string): void;
}

export interface ChatSocketChannelOptions {
  /** The chat server's origin. */
  url?: string;
  /** How long a "joinRoom" may go unanswered before the channel reconnects and joins again. */
  joinTimeoutMs?: number;
  /** How long a sent message may go unanswered before its send fails. */
  answerTimeoutMs?: number;
}

const print = (line: string) => printLine(`CHAT SOCKET: ${line}`);
/** Lines that carry message texts: only in builds that keep debug output. */
const printText = (line: () => string) => debugPrint(() => `CHAT SOCKET: ${line()}`);

/**
 * The one live connection to the chat server: joins the user's rooms, sends messages (queued until a
 * join is confirmed) and hands every received message to `chatStream`. A send ends when the server
 * has answered: stored (the echo on `chatStream` shows it), or refused with its reason.
 */
export class ChatSocketChannel extends GetxService {
  private _socket: Socket | undefined;
  roomIds: number[] = [];
  readonly canSendMessage = new Rx<boolean>(false);
  tokenResult: IdTokenResult | null = null;
  readonly messageQueue: Outgoing[] = [];
  private _chatStreamController: Subject<ChatMessage> | undefined;
  private readonly url: string;
  private readonly joinTimeoutMs: number;
  private readonly answerTimeoutMs: number;
  private rejoining = false;

  constructor(
    private readonly session: Session,
    options: ChatSocketChannelOptions = {},
  ) {
    super();
    this.url = options.url ?? buildSettings.chatBaseUrl;
    this.joinTimeoutMs = options.joinTimeoutMs ?? 10_000;
    this.answerTimeoutMs = options.answerTimeoutMs ?? 20_000;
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
      this.emitMessage(this.messageQueue.shift()!);
    }
  }

  /** Emits the message and settles its send with the server's answer. */
  private emitMessage(outgoing: Outgoing): void {
    const socket = this.socket;
    socket.timeout(this.answerTimeoutMs).emit('message', outgoing.message, (err: Error | null, reply?: MessageReply) => {
      if (err || !reply || typeof reply !== 'object') {
        print('No answer to a message');
        outgoing.refused(NO_ANSWER);
      } else if (reply.ok) {
        outgoing.stored();
      } else if (reply.reason === UNAVAILABLE && this._socket === socket) {
        // The server is closing this connection: the message waits for the next join.
        print('Server going away, putting message back into queue');
        this.canSendMessage.value = false;
        this.messageQueue.push(outgoing);
      } else {
        print(`Message refused: ${reply.reason}`);
        outgoing.refused(String(reply.reason));
      }
    });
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
    const user = this.session.user;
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

  /**
   * Emits the message when a join is confirmed, else queues it; ends when the server has stored it,
   * and fails with `ChatMessageRefused` when it refused it, did not answer, or the channel closed first.
   */
  async send(message: MessageMap): Promise<void> {
    await this._updateAuthToken();
    await new Promise<void>((resolve, reject) => {
      const outgoing: Outgoing = { message, stored: resolve, refused: (reason) => reject(new ChatMessageRefused(reason)) };
      if (this.canSendMessage.value) {
        this.emitMessage(outgoing);
        printText(() => `Sending message ${JSON.stringify(message)}`);
      } else {
        this.messageQueue.push(outgoing);
        print('Reconnecting and rejoining room, putting message into queue');
      }
    });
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

  /** Tears the connection down (also again after a later `initConnect`); queued messages are dropped, their sends fail. */
  override close(): void {
    this.canSendMessage.value = false;
    for (const dropped of this.messageQueue.splice(0)) dropped.refused(NOT_SENT);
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
