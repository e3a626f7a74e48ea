import type { Subscription } from 'rxjs';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get, GetxController } from '@/base/getx';
import { Fail } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { clock } from '@/base/utils/date/clock';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { addPostFrameCallback } from '@/base/utils/frame';
import { analytics } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import type { UserRepository } from '@/data/repository/UserRepository';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { authentication } from '@/platform/auth';
import { keyValueStore, type Box } from '@/platform/kvStore';

/** The two lists of the chat dashboard, in tab order. */
export enum ChatListType {
  chats = 'chats',
  requests = 'requests',
}

export function chatListTypeText(type: ChatListType): string {
  return `ChatListType.${type}`;
}

export const CHAT_READ_TIME_BOX = 'chatReadTime';

const ONE_SECOND = new Duration({ seconds: 1 });

/** Rooms with a last message first, the newest on top; then the others, newest created first. */
export function chatRoomComparator(a: NewChatRoom, b: NewChatRoom): number {
  const ma = a.messages[0];
  const mb = b.messages[0];
  if (!ma && !mb) return b.createdAt.compareTo(a.createdAt);
  if (!mb) return -1;
  if (!ma) return 1;
  return mb.sentTime.compareTo(ma.sentTime);
}

/** The blocked uids of the dashboard, or none outside it. */
export function dashboardBlockingUids(): ReadonlySet<string> {
  return Get.isRegistered(DashboardViewModel) ? Get.find(DashboardViewModel).blockingUids : new Set();
}

/**
 * The chat tab's model: every room of the user with its last message, in dashboard order, kept
 * current by the live message stream; which rooms are unread; the search keyword and the tab.
 */
export class ChatDashboardViewModel extends GetxController {
  /** All rooms as last fetched, each carrying its last message; null before the first fetch. */
  chatRooms: NewChatRoom[] | null = null;
  keyword = '';
  /** 0 chats, 1 requests. */
  tabIndex = 0;
  chatRoomSubscription: Subscription | null = null;
  chatReadTimeBox: Box<string> | undefined;
  readTimeUpdateStreamSubscription: (() => void) | undefined;
  private boxOpening: Promise<Box<string>> | undefined;

  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly chatRepository: ChatRepository,
    readonly userRepository: UserRepository,
    /** The signed-in person, whose rooms these are. */
    readonly session: Session,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initBox();
    void this.fetchLatestChatRoomData();
  }

  /** Opens the read-time store and watches it. */
  initBox(): Promise<Box<string>> {
    this.boxOpening ??= keyValueStore
      .get()
      .openBox<string>(CHAT_READ_TIME_BOX)
      .then((box) => {
        this.chatReadTimeBox = box;
        this.readTimeUpdateStreamSubscription = box.watch(() => this._onReadTimeUpdate());
        if (!this.isClosed) this.updateUIForUnread();
        return box;
      });
    return this.boxOpening;
  }

  private _onReadTimeUpdate(): void {
    addPostFrameCallback(() => {
      if (!this.isClosed) this.updateUIForUnread();
    });
  }

  /** Fetches every room with its last message; also the lists' pull to refresh. */
  async fetchLatestChatRoomData(): Promise<void> {
    logger.i('Fetch latest chat room message');
    this.update();
    // Nobody signed in has no rooms to ask for (the dashboard is only reached signed in).
    if (!authentication.get().currentUser) return;
    const result = await runAsync(() => this.chatRepository.getChatRooms());
    if (result instanceof Fail || this.isClosed) return;
    this.chatRooms = [...result.data].sort(chatRoomComparator);
    void this._listenToChatRoomData().catch((e) => logger.e('Joining the chat rooms failed', e, e instanceof Error ? e.stack : undefined));
    this.updateUIForUnread();
  }

  private async _listenToChatRoomData(): Promise<void> {
    const ids = (this.chatRooms ?? []).map((r) => r.id);
    const stream = await this.chatRepository.updateChatRoomSubscriptions(ids);
    if (this.isClosed) return;
    this.chatRoomSubscription?.unsubscribe();
    this.chatRoomSubscription = stream.subscribe((message) => this._onLiveMessage(message));
  }

  private _onLiveMessage(message: ChatMessage): void {
    const rooms = this.chatRooms;
    if (!rooms) return;
    const index = rooms.findIndex((r) => r.id === message.roomId);
    if (index < 0) return;
    const next = [...rooms];
    next[index] = withMessages(rooms[index], [message]);
    this.chatRooms = next.sort(chatRoomComparator);
    this.updateUIForUnread();
  }

  /** A tap on tab `index` of the chat dashboard (swiping between the lists changes nothing here). */
  async onTabTapped(index: number): Promise<void> {
    this.tabIndex = index;
    await analytics()
      .logEvent('chat_room', { action: `view_tab_${index === 0 ? ChatListType.chats : ChatListType.requests}` })
      .catch(() => undefined);
    this.update();
  }

  /** Every change of the search field: both lists filter at once. */
  onKeywordChanged(text: string): void {
    this.keyword = text;
    this.update();
  }

  /** Rebuilds this model's screens and the dashboard (the chat tab's dot). */
  updateUIForUnread(): void {
    this.update();
    if (Get.isRegistered(DashboardViewModel)) Get.find(DashboardViewModel).update();
  }

  /** Stores now plus one second as the moment the user last saw the room. */
  markChatAsRead(roomId: number): void {
    const seen = clock.now().add(ONE_SECOND).toIso8601String();
    if (this.chatReadTimeBox) void this.chatReadTimeBox.put(String(roomId), seen);
    else void this.initBox().then((box) => box.put(String(roomId), seen));
  }

  /** The room's last message came from someone else after the user last saw the room. */
  doesChatRoomHasUnread(roomId: number): boolean {
    const stored = this.chatReadTimeBox?.get(String(roomId));
    const message = this.chatRooms?.find((r) => r.id === roomId)?.messages[0];
    if (!message) return false;
    if (message.isSender(this.session.uid)) return false;
    const seen = stored === undefined ? null : DateTime.tryParse(stored);
    if (seen && !message.getLocalSentTime().isAfter(seen)) return false;
    return true;
  }

  /** Some room waits for the user's answer or has an unread message; rooms of blocked partners never count. */
  get hasUnread(): boolean {
    if (!this.chatRooms) return false;
    const blocked = dashboardBlockingUids();
    const me = this.session.uid;
    return this.chatRooms.some((r) => !blocked.has(r.partnerUid(me)) && (r.isPendingMyAccept(me) || this.doesChatRoomHasUnread(r.id)));
  }

  override onClose(): void {
    this.chatRoomSubscription?.unsubscribe();
    this.chatRoomSubscription = null;
    this.readTimeUpdateStreamSubscription?.();
    super.onClose();
  }
}

/** A copy of the room holding exactly these messages. */
export function withMessages(room: NewChatRoom, messages: ChatMessage[]): NewChatRoom {
  return new NewChatRoom({ ...room, messages });
}
