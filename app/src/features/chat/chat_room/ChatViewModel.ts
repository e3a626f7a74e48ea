import { Animated, Easing } from 'react-native';
import type { Subscription } from 'rxjs';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { BaseGetxController, Get, routes, Rx } from '@/base/getx';
import { Fail, Success } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { AppImageProvider, CROPPER_LOOK, MISSING_PERMISSION_MESSAGE, MISSING_PERMISSION_TITLE } from '@/base/utils/AppImageProvider';
import { clock } from '@/base/utils/date/clock';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { addPostFrameCallback } from '@/base/utils/frame';
import { logger, printLine } from '@/base/utils/log';
import { runAsync, runLoading } from '@/base/utils/runAsync';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { TextEditingController } from '@/base/widgets/TextEditingController';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { FileOrUrl, type StorageUtils } from '@/data/datasource/storage/StorageUtils';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';
import { ConvoEnablerMessageData, GifMessageData, ImageMessageData, TextMessageData } from '@/data/model/chat/MessageData';
import {
  ChatRoomPendingRequestStatus,
  ChatRoomSendMessageStatus,
  type NewChatRoom,
  type NewChatRoomUser,
} from '@/data/model/chat/NewChatRoom';
import { PartialChatMessage } from '@/data/model/chat/PartialChatMessage';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { UserTokenHistoryMeta } from '@/data/model/token/UserTokenHistoryMeta';
import { CHAT_PAGE_SIZE, type ChatRepository } from '@/data/repository/ChatRepository';
import type { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import {
  ExtendChatRoom$MutationRoot,
  ExtendChatRoomArguments,
  ExtendChatRoomMutation,
} from '@/graphql_generated_model/chat/create_chat_room.generated';
import { AddUserTokenArguments, AddUserTokenMutation } from '@/graphql_generated_model/user/user_token.generated';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { squareCropper } from '@/platform/imageTools';
import { LocalFile } from '@/platform/storage';
import { ChatScrollController } from './ChatScrollController';
import { showChatRoomMoreActions } from './components/chatRoomMoreActions';

/** What an extension costs, in tokens. */
export const CHAT_EXTENSION_PRICE = 80;
const EXTENSION = new Duration({ seconds: 2592000 });
const FEEDBACK_AFTER = new Duration({ seconds: 604800 });
const MATCHED_CHAT_TIME = new Duration({ seconds: 864000 });
const REQUEST_TIME = new Duration({ seconds: 86400 });
/** How far from the newest end the list may be before the scroll-down button shows. */
export const SCROLL_DOWN_THRESHOLD = 100;
/** JPEG quality of a photo picked for a chat. */
export const CHAT_PHOTO_QUALITY = 85;
export const SEND_FAILED_TITLE = 'Failed to send message';
export const SEND_FAILED_MESSAGE = 'Please try again later';

function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash === -1 ? path : path.slice(slash + 1);
}

/**
 * Newest first, one message per id; a message already loaded wins over a new copy. `incoming` is
 * newest first. Send times tie when messages were sent within the same millisecond: then live
 * messages (`newer`) count as newer than those shown, history pages as older.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[], { newer = false } = {}): ChatMessage[] {
  const seen = new Set(current.map((m) => m.id));
  const fresh: ChatMessage[] = [];
  for (const m of incoming) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    fresh.push(m);
  }
  const combined = newer ? [...fresh, ...current] : [...current, ...fresh];
  // A stable sort: ties keep the order above.
  return combined.sort((a, b) => b.sentTime.compareTo(a.sentTime));
}

/** The moment the room closes, as shown to the user (the server decides with the same rule). */
export function chatRoomExpirationDate(room: NewChatRoom): DateTime {
  if (room.extendedExpirationTime) return room.extendedExpirationTime;
  if (room.matchedTime) return room.matchedTime.add(MATCHED_CHAT_TIME);
  return room.createdAt.add(REQUEST_TIME);
}

/** A chat room is open below: the screens pushed above it work on its model. */
export function hasOpenRoom(): boolean {
  return Get.isRegistered(ChatViewModel) && Get.find(ChatViewModel).hasRoom;
}

/**
 * One open chat room: its history page by page, the live messages, the read mark, sending,
 * answering a request, the paid extension and the block sheet.
 */
export class ChatViewModel extends BaseGetxController<ChatViewArgs> {
  private _chatRoom: NewChatRoom | undefined;
  private _partner: NewChatRoomUser | undefined;
  /** Every loaded and live message, newest first. */
  messages: ChatMessage[] = [];
  /** Live messages since the room opened. */
  newMessageCount = 0;
  isNoMoreMessages = false;
  private _messageController: TextEditingController | undefined;
  readonly scrollController = new ChatScrollController();
  readonly showSendButton = new Rx<boolean>(false);
  readonly sendButtonAnimation = new Animated.Value(0);
  readonly showScrollDownButton = new Rx<boolean>(false);
  readonly scrollDownButtonAnimation = new Animated.Value(0);
  showNewMessageDot = false;
  messageSubscription: Subscription | null = null;
  canSendFlagSubscription: (() => void) | null = null;
  private readonly watches: (() => void)[] = [];
  private pageLoading: string | null | undefined;
  private catchingUp = false;
  /** The channel joined anew during a catch-up: one more follows it. */
  private catchUpAgain = false;
  private firstPageLoaded = false;

  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly matchProfileRepository: MatchProfileRepository,
    readonly chatRepository: ChatRepository,
    private readonly storage: StorageUtils,
    /** The signed-in person, the sender of what this room sends. */
    readonly session: Session,
  ) {
    super();
  }

  protected override isArgs(value: unknown): value is ChatViewArgs {
    return value instanceof ChatViewArgs;
  }

  get chatRoom(): NewChatRoom {
    if (!this._chatRoom) throw new Error('ChatViewModel: the room is read before the route arguments');
    return this._chatRoom;
  }

  set chatRoom(room: NewChatRoom) {
    this._chatRoom = room;
  }

  /** The route gave a room (it always does; without one the screen stays empty). */
  get hasRoom(): boolean {
    return this._chatRoom !== undefined;
  }

  get partner(): NewChatRoomUser {
    if (!this._partner) throw new Error('ChatViewModel: the partner is read before the route arguments');
    return this._partner;
  }

  get messageController(): TextEditingController {
    return (this._messageController ??= new TextEditingController());
  }

  get chatRoomId(): number {
    return this.chatRoom.id;
  }

  get sendMessageStatus(): ChatRoomSendMessageStatus {
    return this.chatRoom.getMessageStatus(this.session.uid);
  }

  get pendingRequestStatus(): ChatRoomPendingRequestStatus {
    return this.chatRoom.getPendingRequestStatus(this.session.uid);
  }

  get canSendMessage(): boolean {
    return this.sendMessageStatus === ChatRoomSendMessageStatus.canSend;
  }

  /** The chat channel has joined the rooms. */
  get canSendSocketMessage(): boolean {
    return Get.isRegistered(ChatSocketChannel) && Get.find(ChatSocketChannel).canSendMessage.value;
  }

  get chatRoomExpirationDate(): DateTime {
    return chatRoomExpirationDate(this.chatRoom);
  }

  get isFeedbackAvailable(): boolean {
    return clock.now().isAfter(this.chatRoom.createdAt.add(FEEDBACK_AFTER));
  }

  get getDurationStillForFeedback(): string {
    if (this.isFeedbackAvailable) return tr('chatlist_now');
    return DateTimeData.dayMonthYearString(this.chatRoom.createdAt.add(FEEDBACK_AFTER).toLocal());
  }

  override onInit(): void {
    super.onInit();
    logger.i('Initialize Chat View');
    this.watches.push(
      this.showSendButton.listen((v) => this.animate(this.sendButtonAnimation, v)),
      this.showScrollDownButton.listen((v) => {
        this.animate(this.scrollDownButtonAnimation, v);
        if (!v) {
          this.showNewMessageDot = false;
          this.update();
        }
      }),
    );
    void this._initArguments();
    this._markChatAsRead();
  }

  private animate(value: Animated.Value, forward: boolean): void {
    Animated.timing(value, {
      toValue: forward ? 1 : 0,
      duration: 300,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }

  private async _initArguments(): Promise<void> {
    if (!this.hasArgs) return;
    logger.d('From match page');
    this.chatRoom = this.args.chatRoom;
    this._partner = this.args.chatRoom.partner(this.session.uid);
    this._listenToLatestChatMessage();
    await this.fetchChatRoomMessage(null);
    if (this.args.quote && !this.isClosed) await this.appendLikeMessage(this.args.quote);
  }

  private _markChatAsRead(): void {
    if (!this._chatRoom || !Get.isRegistered(ChatDashboardViewModel)) return;
    Get.find(ChatDashboardViewModel).markChatAsRead(this.chatRoom.id);
  }

  private _listenToLatestChatMessage(): void {
    logger.d('Setting up subscription');
    if (Get.isRegistered(ChatSocketChannel)) {
      this.canSendFlagSubscription = Get.find(ChatSocketChannel).canSendMessage.listen((joined) => {
        this.update();
        // Whatever was sent while the channel was away never came live: read the newest page again.
        if (joined) void this.catchUpAfterRejoin();
      });
    }
    this.messageSubscription = this.chatRepository.chatRoomMessageStream(this.chatRoom.id).subscribe((m) => this._onLiveMessage([m]));
    this.update();
  }

  private _onLiveMessage(live: readonly ChatMessage[]): void {
    const known = new Set(this.messages.map((m) => m.id));
    const fresh = live.filter((m) => !known.has(m.id));
    if (fresh.length === 0) return;
    // Read before the list lays out again: where the user was when the message came.
    const atNewestEnd = this.scrollController.isAtNewestEnd;
    this.newMessageCount += fresh.length;
    this.showNewMessageDot = this.showScrollDownButton.value;
    this._appendAndUpdateLoadedChatMessages(fresh, { newer: true });
    this._markChatAsRead();
    if (atNewestEnd) this.animateScrollToBottom();
  }

  private _appendAndUpdateLoadedChatMessages(incoming: readonly ChatMessage[], options: { newer?: boolean } = {}): void {
    this.messages = mergeMessages(this.messages, incoming, options);
    this.update();
  }

  /** A history page: the newest 20 without an id, else the 20 before that message. */
  async fetchChatRoomMessage(before: string | null): Promise<void> {
    if (this.pageLoading === before) return;
    this.pageLoading = before;
    try {
      const result = await runAsync(() => this.chatRepository.getChatRoomMessages(this.chatRoom.id, before));
      if (result instanceof Fail || result.data === null || this.isClosed) return;
      const room = result.data;
      printLine(`FETCHED CHAT ROOM MESSAGES: ${room.messages.length}`);
      this.chatRoom = room;
      if (before === null) this.firstPageLoaded = true;
      this.isNoMoreMessages = room.messages.length < CHAT_PAGE_SIZE;
      this._appendAndUpdateLoadedChatMessages(room.messages);
    } finally {
      if (this.pageLoading === before) this.pageLoading = undefined;
    }
  }

  /** The next older page, once the list reaches its oldest end. */
  async fetchMorePreviousMessages(): Promise<void> {
    if (this.messages.length === 0 || this.isNoMoreMessages) return;
    await this.fetchChatRoomMessage(this.messages[this.messages.length - 1].id);
  }

  /**
   * After the channel joins again: whatever was sent while it was away, read from the newest page
   * back until a page meets what was shown (or the history begins), merged as live messages. A join
   * during a catch-up runs one more once it ends. Nothing else changes the history's state.
   */
  private async catchUpAfterRejoin(): Promise<void> {
    if (this.isClosed || !this._chatRoom) return;
    if (this.catchingUp) {
      this.catchUpAgain = true;
      return;
    }
    this.catchingUp = true;
    try {
      do {
        this.catchUpAgain = false;
        await this.readMissedMessages();
      } while (this.catchUpAgain && !this.isClosed);
    } finally {
      this.catchingUp = false;
      if (!this.isClosed) this.update();
    }
  }

  private async readMissedMessages(): Promise<void> {
    if (!this.firstPageLoaded) {
      await this.fetchChatRoomMessage(null);
      return;
    }
    // What was shown when the channel came back; live messages since then are newer than the gap.
    const shown = new Set(this.messages.map((m) => m.id));
    let before: string | null = null;
    for (;;) {
      const result = await runAsync(() => this.chatRepository.getChatRoomMessages(this.chatRoom.id, before));
      if (result instanceof Fail || result.data === null || this.isClosed) return;
      const page = result.data.messages;
      this.chatRoom = result.data;
      this._onLiveMessage(page);
      if (page.length < CHAT_PAGE_SIZE || page.some((m) => shown.has(m.id))) return;
      const oldest = page.reduce((a, m) => (m.sentTime.isBefore(a.sentTime) ? m : a)).id;
      if (oldest === before) return;
      before = oldest;
    }
  }

  /** Every change of the composer's text. */
  onComposerChanged(text: string): void {
    this.messageController.text = text;
    const show = text.length > 0;
    if (this.showSendButton.value === show) return;
    this.showSendButton.value = show;
    this.update();
  }

  /** The send button: starts sending the composer's text and empties it; a tap with nothing typed does nothing. */
  onTapSend(): void {
    if (!this.showSendButton.value) return;
    void this.sendNewTextMessage(this.messageController.text);
    this.messageController.text = '';
    this.showSendButton.value = false;
    this.update();
  }

  /** The list reports its position: the oldest end loads the next page, else the scroll-down button follows the distance. */
  onListScrolled(offset: number, maxScrollExtent: number): void {
    this.scrollController.onScroll(offset, maxScrollExtent);
    if (maxScrollExtent > 0 && offset >= maxScrollExtent - 1) void this.fetchMorePreviousMessages();
    // Also at the oldest end: a quick fling may reach it in one step.
    this.showScrollDownButton.value = offset - this.scrollController.minScrollExtent > SCROLL_DOWN_THRESHOLD;
  }

  animateScrollToBottom(): void {
    logger.i('Scroll to bottom');
    addPostFrameCallback(() => {
      if (!this.isClosed) this.scrollController.animateTo(this.scrollController.minScrollExtent);
    });
  }

  /**
   * Sends a text (trimmed) and waits for the server's answer; the composer was emptied by the tap.
   * A refused or failed send gives the text back to the composer when it is still empty, and says so.
   */
  async sendNewTextMessage(text: string, { profileQuote }: { profileQuote?: string | null } = {}): Promise<void> {
    const message = PartialChatMessage.text({
      userId: this.session.uid,
      roomId: this.chatRoom.id,
      data: new TextMessageData(text.trim(), null, profileQuote ?? null),
    });
    const result = await runAsync(() => this.chatRepository.sendMessage(message));
    if (this.isClosed) return;
    if (result instanceof Fail) {
      if (this.messageController.text === '' && !profileQuote) {
        this.messageController.text = text;
        this.showSendButton.value = text.length > 0;
      }
      snackbars.show(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE);
      this.update();
    }
  }

  async appendLikeMessage(quote: string): Promise<void> {
    logger.i('Sending new likes');
    await this.sendNewTextMessage('👍', { profileQuote: quote });
  }

  async sendConvoEnablerMessage(
    initiatedByUser: string | null,
    answer: string,
    topicQuestion: string,
    { partnerAnswer }: { partnerAnswer?: string | null } = {},
  ): Promise<boolean> {
    const answers: Record<string, string> = { [this.session.uid]: answer };
    if (partnerAnswer !== undefined && partnerAnswer !== null) answers[this.chatRoom.partnerUid(this.session.uid)] = partnerAnswer;
    const message = PartialChatMessage.convoEnabler({
      userId: this.session.uid,
      roomId: this.chatRoom.id,
      data: new ConvoEnablerMessageData(topicQuestion, answers, null, initiatedByUser),
    });
    const result = await runAsync(() => this.chatRepository.sendMessage(message));
    if (result instanceof Fail && !this.isClosed) snackbars.show(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE);
    return result instanceof Success;
  }

  /** A photo from the camera: picked, cropped, compressed, uploaded and sent. */
  async onPickCameraImage(): Promise<void> {
    await this.pickAndSendImage('camera');
  }

  /** A photo from the gallery, as from the camera. */
  async onPickGalleryImage(): Promise<void> {
    await this.pickAndSendImage('gallery');
  }

  /** Cancelling the picker or the cropper sends nothing and shows nothing. */
  private async pickAndSendImage(source: ImageSource): Promise<void> {
    const provider = new AppImageProvider();
    if (!(await provider.checkAndRequestCameraPermissions([source === 'camera' ? 'camera' : 'photos']))) {
      snackbars.show(MISSING_PERMISSION_TITLE, MISSING_PERMISSION_MESSAGE);
      return;
    }
    const picked = await runAsync(() => imagePicker.get().pickImage(source, { imageQuality: CHAT_PHOTO_QUALITY }));
    if (!(picked instanceof Success) || picked.data === null) return;
    const path = picked.data;
    const cropped = await runAsync(() => squareCropper.get().cropSquare(path, CROPPER_LOOK));
    if (!(cropped instanceof Success) || cropped.data === null) return;
    const square = cropped.data;
    const compressed = await runAsync(() => provider.compressImage(square));
    if (!(compressed instanceof Success)) {
      snackbars.show(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE);
      return;
    }
    const file = new LocalFile(compressed.data.uri, fileNameOf(compressed.data.path));
    await this.sendImage(file);
  }

  /** Uploads the photo to the user's photo folder, then sends it. */
  async sendImage(file: LocalFile): Promise<void> {
    await this.uploadAndSend(FileOrUrl.fromFile(file), (imagePath) =>
      PartialChatMessage.image({ userId: this.session.uid, roomId: this.chatRoom.id, data: new ImageMessageData(imagePath) }),
    );
  }

  /** A GIF goes by its web address; nothing is uploaded. */
  async sendGif(url: string): Promise<void> {
    await this.uploadAndSend(FileOrUrl.fromUrl(url), (gifPath) =>
      PartialChatMessage.gif({ userId: this.session.uid, roomId: this.chatRoom.id, data: new GifMessageData(gifPath) }),
    );
  }

  /** Upload first: a failed upload sends nothing; either failure, or the server's refusal, shows "Failed to send message". */
  private async uploadAndSend(item: FileOrUrl, build: (path: string) => PartialChatMessage): Promise<void> {
    const uploaded = await runLoading(() => this.storage.uploadFiles([item]));
    const path = uploaded instanceof Success ? uploaded.data[0] : '';
    if (!path) {
      snackbars.show(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE);
      return;
    }
    const sent = await runLoading(() => this.chatRepository.sendMessage(build(path)));
    if (sent instanceof Fail) snackbars.show(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE);
  }

  /** Accepts the partner's request, then reads the room and the room list again, whatever the answer. */
  async onAcceptChatRequest(): Promise<void> {
    await runLoading(() => this.matchProfileRepository.markChatRoomAsRequestApproved(this.chatRoom.id));
    await runLoading(() => Promise.all([this._fetchChatRoomInformation(), this.refreshDashboard()]));
    this.update();
  }

  private async refreshDashboard(): Promise<void> {
    if (Get.isRegistered(ChatDashboardViewModel)) await Get.find(ChatDashboardViewModel).fetchLatestChatRoomData();
  }

  private async _fetchChatRoomInformation(): Promise<void> {
    const result = await runAsync(() => this.chatRepository.getChatRoomByRoomId(this.chatRoom.id));
    if (this.isClosed) return;
    if (result instanceof Fail) {
      showGeneralErrorSnackBar();
      Get.back();
      return;
    }
    if (result.data === null) return;
    this.chatRoom = result.data;
    this.update();
  }

  /** Declines: the partner is blocked as "passed" and the dashboard comes back; a failed block stays here. */
  async onDeclineChatRequest(): Promise<void> {
    try {
      await Get.find(DashboardViewModel).addBlockingUserAndUpdate(this.partner.uid, { blockReason: 'passed' });
    } catch (e) {
      logger.e('Declining the chat request failed', e, e instanceof Error ? e.stack : undefined);
      showGeneralErrorSnackBar();
      return;
    }
    await this.refreshDashboard();
    routes.DashboardView.popTo();
  }

  /**
   * Extends the room to 30 days from now, and only then spends the 80 tokens; a failed extension
   * costs nothing. Either failure is shown.
   */
  async onExtendChatroom(): Promise<void> {
    const extension = new ExtendChatRoomMutation({
      variables: new ExtendChatRoomArguments({ roomId: this.chatRoom.id, extendChatRoomExpiration: clock.now().add(EXTENSION) }),
    });
    const extended = await runLoading(async () => {
      const reply = await this.graphQLClientManager.generalMutation(extension);
      const room = reply.data ? ExtendChatRoom$MutationRoot.fromJson(reply.data).extendChatRoomExpiration : null;
      if (!room?.extendedExpirationTime) throw new Error('The chat room was not extended');
      return room;
    });
    if (extended instanceof Fail) {
      showGeneralErrorSnackBar();
      return;
    }
    const debit = new AddUserTokenMutation({
      variables: new AddUserTokenArguments({
        uid: this.session.uid,
        source: 'consumed',
        obtainedToken: -CHAT_EXTENSION_PRICE,
        metadata: new UserTokenHistoryMeta({ type: TokenEarnType.spendChatroomExtend }).toJsonb(),
      }),
    });
    const debited = await runLoading(() => this.graphQLClientManager.generalMutation(debit));
    if (!(debited instanceof Success)) showGeneralErrorSnackBar();
    void runLoading(() => Promise.all([this._fetchChatRoomInformation(), this.refreshDashboard()]));
  }

  async onTapMoreAction(): Promise<void> {
    await showChatRoomMoreActions(this.partner.uid);
  }

  override onClose(): void {
    this.scrollController.dispose();
    this._messageController?.dispose();
    this._messageController = undefined;
    this.messageSubscription?.unsubscribe();
    this.messageSubscription = null;
    this.canSendFlagSubscription?.();
    this.canSendFlagSubscription = null;
    for (const stop of this.watches.splice(0)) stop();
    this.sendButtonAnimation.stopAnimation();
    this.scrollDownButtonAnimation.stopAnimation();
    super.onClose();
  }
}
