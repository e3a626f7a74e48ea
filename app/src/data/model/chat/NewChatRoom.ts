/*
 * Models a chat room with its two members, their photos and its messages, and works out the
 * sending status for the signed-in person. NewChatRoom.fromJson lets errors from the room's own
 * fields and members through, so no room is built then, while messagesFromJson skips single
 * messages that fail. The room does not store who is signed in: me, partner and the status methods
 * take that uid as an argument. getMessageStatus builds on getPendingRequestStatus and then on
 * expiry fields that come from the JSON and are not computed from the clock.
 */
import type { DateTime } from '@/base/utils/date/DateTime';
import { logger } from '@/base/utils/log';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { ChatMessage } from './ChatMessage';
import {
  asObject,
  fieldsEqual,
  fieldsHash,
  isJsonObject,
  readBool,
  readDateTime,
  readDateTimeOrNull,
  readInt,
  readListOrNull,
  readObject,
  readString,
  readStringOrNull,
  recordText,
  type JsonObject,
} from './wire';

/**
 * Outcome of getPendingRequestStatus for one viewer. pendingRequestFromMe means that
 * pendingRequestUid is the viewer, the same condition as in isPendingMyAccept, and
 * getMessageStatus turns it into pendingMyAcceptance.
 */
export enum ChatRoomPendingRequestStatus {
  noPendingRequest = 'noPendingRequest',
  pendingRequestFromMe = 'pendingRequestFromMe',
  pendingRequestFromMatch = 'pendingRequestFromMatch',
}

/**
 * The first matching rule in getMessageStatus decides, so a room reports a single status even when
 * several would fit.
 */
export enum ChatRoomSendMessageStatus {
  canSend = 'canSend',
  pendingMyAcceptance = 'pendingMyAcceptance',
  pastExpirationTime = 'pastExpirationTime',
  past10DaysChatTime = 'past10DaysChatTime',
}

export function chatRoomPendingRequestStatusText(s: ChatRoomPendingRequestStatus): string {
  return `ChatRoomPendingRequestStatus.${s}`;
}

export function chatRoomSendMessageStatusText(s: ChatRoomSendMessageStatus): string {
  return `ChatRoomSendMessageStatus.${s}`;
}

/** One photo of a room member. */
export class NewChatRoomUserPhoto {
  constructor(
    readonly photo: string,
    readonly uid: string,
  ) {}

  static fromJson(json: JsonObject): NewChatRoomUserPhoto {
    return new NewChatRoomUserPhoto(readString(json, 'photo', 'NewChatRoomUserPhoto'), readString(json, 'uid', 'NewChatRoomUserPhoto'));
  }

  toJson(): JsonObject {
    return { photo: this.photo, uid: this.uid };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof NewChatRoomUserPhoto && other.photo === this.photo && other.uid === this.uid);
  }

  get hashCode(): number {
    return fieldsHash('NewChatRoomUserPhoto', [this.photo, this.uid]);
  }

  toString(): string {
    return recordText('NewChatRoomUserPhoto', [
      ['photo', this.photo],
      ['uid', this.uid],
    ]);
  }
}

/** A member of a room; the photos take no part in equality. */
export class NewChatRoomUser {
  readonly userPhoto: readonly NewChatRoomUserPhoto[];

  constructor(
    readonly uid: string,
    readonly name: string,
    readonly email: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly loginProvider: string | null = null,
    userPhoto: NewChatRoomUserPhoto[] = [],
  ) {
    // Copied before freezing, so the array passed in stays changeable and cannot alter the user
    // later.
    this.userPhoto = Object.freeze([...userPhoto]);
  }

  static fromJson(json: JsonObject): NewChatRoomUser {
    // A null list becomes an empty one, so userPhoto is never null. One photo that fails to read
    // fails the user and with it the room, unlike a bad message.
    const photos = readListOrNull(json, 'user_photo', 'NewChatRoomUser') ?? [];
    return new NewChatRoomUser(
      readString(json, 'uid', 'NewChatRoomUser'),
      readString(json, 'name', 'NewChatRoomUser'),
      readStringOrNull(json, 'email', 'NewChatRoomUser'),
      readStringOrNull(json, 'phoneNumber', 'NewChatRoomUser'),
      readStringOrNull(json, 'loginProvider', 'NewChatRoomUser'),
      photos.map((p, i) => NewChatRoomUserPhoto.fromJson(asObject(p, `NewChatRoomUser.user_photo[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      name: this.name,
      email: this.email,
      phoneNumber: this.phoneNumber,
      loginProvider: this.loginProvider,
      user_photo: this.userPhoto.map((p) => p.toJson()),
    };
  }

  /** The first photo's address, or "" without photos. */
  getPhotoUrl(): string {
    // Without this check userPhoto[0] would be undefined and reading photo from it would throw.
    if (this.userPhoto.length === 0) return '';
    return FirebaseUtils.getStorageUrl(this.userPhoto[0].photo);
  }

  /**
   * equals and hashCode both read this list, so a field added here changes both together. The
   * photos still appear in toJson and toString.
   */
  private get props(): unknown[] {
    return [this.uid, this.name, this.email, this.phoneNumber, this.loginProvider];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof NewChatRoomUser && fieldsEqual(this.props, other.props));
  }

  get hashCode(): number {
    return fieldsHash('NewChatRoomUser', this.props);
  }

  toString(): string {
    return recordText('NewChatRoomUser', [
      ['uid', this.uid],
      ['name', this.name],
      ['email', this.email],
      ['phoneNumber', this.phoneNumber],
      ['loginProvider', this.loginProvider],
      ['userPhoto', this.userPhoto],
    ]);
  }
}

/**
 * The optional fields may be omitted; the constructor then stores null, or an empty list for
 * messages.
 */
export interface NewChatRoomFields {
  id: number;
  uid: string;
  secondUid: string;
  muted: boolean;
  matchedFromExplore: boolean;
  userByUid: NewChatRoomUser;
  userBySeconduid: NewChatRoomUser;
  isExpired: boolean;
  createdAt: DateTime;
  pendingRequestUid?: string | null;
  matchedTime?: DateTime | null;
  extendedExpirationTime?: DateTime | null;
  messages?: ChatMessage[];
}

/** The tolerant reader of a room's "messages": a message that does not read is dropped. */
export function messagesFromJson(list: unknown[] | null | undefined): ChatMessage[] {
  // Null and undefined both give an empty list, so a room sent without messages still reads.
  if (!list) return [];
  const out: ChatMessage[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    // The try sits inside the loop, so a failure costs one message and the others keep their
    // order: of a good one, the number 5, one without an id and another good one, two remain. A
    // message of an unlisted kind is not lost for that reason, since ChatMessage.fromJson turns it
    // into an UnknownChatMessage.
    try {
      out.push(ChatMessage.fromJson(item));
    } catch {
      // dropped on purpose: one bad message never hides the room
    }
  }
  return out;
}

/** A chat room as the chat server returns it. */
export class NewChatRoom {
  readonly id: number;
  readonly uid: string;
  readonly secondUid: string;
  readonly muted: boolean;
  readonly matchedFromExplore: boolean;
  readonly userByUid: NewChatRoomUser;
  readonly userBySeconduid: NewChatRoomUser;
  readonly isExpired: boolean;
  readonly createdAt: DateTime;
  readonly pendingRequestUid: string | null;
  readonly matchedTime: DateTime | null;
  readonly extendedExpirationTime: DateTime | null;
  readonly messages: readonly ChatMessage[];

  constructor(fields: NewChatRoomFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.secondUid = fields.secondUid;
    this.muted = fields.muted;
    this.matchedFromExplore = fields.matchedFromExplore;
    this.userByUid = fields.userByUid;
    this.userBySeconduid = fields.userBySeconduid;
    this.isExpired = fields.isExpired;
    this.createdAt = fields.createdAt;
    // Undefined is folded into null here and below, so the === null tests in the status methods
    // cover omitted values too.
    this.pendingRequestUid = fields.pendingRequestUid ?? null;
    this.matchedTime = fields.matchedTime ?? null;
    this.extendedExpirationTime = fields.extendedExpirationTime ?? null;
    // A frozen copy, so the list cannot change in place; adding a message takes a new room object.
    this.messages = Object.freeze([...(fields.messages ?? [])]);
  }

  static fromJson(json: JsonObject): NewChatRoom {
    const o = 'NewChatRoom';
    const id = readInt(json, 'id', o);
    const uid = readString(json, 'uid', o);
    const secondUid = readString(json, 'secondUid', o);
    const muted = readBool(json, 'muted', o);
    const matchedFromExplore = readBool(json, 'matchedFromExplore', o);
    const userByUid = NewChatRoomUser.fromJson(readObject(json, 'userByUid', o));
    const userBySeconduid = NewChatRoomUser.fromJson(readObject(json, 'userBySeconduid', o));
    const isExpired = readBool(json, 'isExpired', o);
    const createdAt = readDateTime(json, 'createdAt', o);
    const pendingRequestUid = readStringOrNull(json, 'pendingRequestUid', o);
    const matchedTime = readDateTimeOrNull(json, 'matchedTime', o);
    const extendedExpirationTime = readDateTimeOrNull(json, 'extendedExpirationTime', o);
    // Only the entries are read tolerantly. readListOrNull runs outside the try, so an error it
    // throws still fails the room.
    const messages = messagesFromJson(readListOrNull(json, 'messages', o));
    return new NewChatRoom({
      id,
      uid,
      secondUid,
      muted,
      matchedFromExplore,
      userByUid,
      userBySeconduid,
      isExpired,
      createdAt,
      pendingRequestUid,
      matchedTime,
      extendedExpirationTime,
      messages,
    });
  }

  toJson(): JsonObject {
    // Members and messages are converted by their own toJson, and times become ISO text. Messages
    // dropped while reading do not reappear here.
    return {
      id: this.id,
      uid: this.uid,
      secondUid: this.secondUid,
      muted: this.muted,
      matchedFromExplore: this.matchedFromExplore,
      userByUid: this.userByUid.toJson(),
      userBySeconduid: this.userBySeconduid.toJson(),
      isExpired: this.isExpired,
      createdAt: this.createdAt.toIso8601String(),
      pendingRequestUid: this.pendingRequestUid,
      matchedTime: this.matchedTime?.toIso8601String() ?? null,
      extendedExpirationTime: this.extendedExpirationTime?.toIso8601String() ?? null,
      messages: this.messages.map((m) => m.toJson()),
    };
  }

  /** The member `myUid` (the signed-in person). */
  me(myUid: string): NewChatRoomUser {
    // Only userByUid is tested, so myUid has to be one of the two members. With members a and b,
    // me("b") falls through to userBySeconduid.
    return this.userByUid.uid === myUid ? this.userByUid : this.userBySeconduid;
  }

  /** The other member, seen from `myUid`. */
  partner(myUid: string): NewChatRoomUser {
    // Mirrors me: for the same myUid the two methods return opposite sides of the room.
    return this.userByUid.uid === myUid ? this.userBySeconduid : this.userByUid;
  }

  partnerUid(myUid: string): string {
    // Goes by the room's own uid fields and not by the member objects that me and partner use.
    return this.uid === myUid ? this.secondUid : this.uid;
  }

  isPendingPartnerAccept(): boolean {
    // False without a request, because secondUid is a string and never equals null.
    return this.secondUid === this.pendingRequestUid;
  }

  isPendingMyAccept(myUid: string): boolean {
    return myUid === this.pendingRequestUid;
  }

  /** The request's state, seen from `myUid`. */
  getPendingRequestStatus(myUid: string): ChatRoomPendingRequestStatus {
    const pending = this.pendingRequestUid;
    if (pending === null) return ChatRoomPendingRequestStatus.noPendingRequest;
    // Tested before secondUid, since the viewer can be the second member. With secondUid b and
    // pending uid b, viewer b gets pendingRequestFromMe and viewer a gets pendingRequestFromMatch.
    if (pending === myUid) return ChatRoomPendingRequestStatus.pendingRequestFromMe;
    if (pending === this.secondUid) return ChatRoomPendingRequestStatus.pendingRequestFromMatch;
    logger.e(`Unexpected status: ${pending}`);
    return ChatRoomPendingRequestStatus.noPendingRequest;
  }

  getMessageStatus(myUid: string): ChatRoomSendMessageStatus {
    // Comes before the expiry test: a request awaiting the viewer gives pendingMyAcceptance even
    // in an expired room.
    if (this.getPendingRequestStatus(myUid) === ChatRoomPendingRequestStatus.pendingRequestFromMe) {
      return ChatRoomSendMessageStatus.pendingMyAcceptance;
    }
    // isExpired is used as received, and extendedExpirationTime is not consulted. A room that has
    // not expired gives canSend even while the match's acceptance is pending.
    if (!this.isExpired) return ChatRoomSendMessageStatus.canSend;
    // For an expired room matchedTime picks the reason: null gives pastExpirationTime, a set time
    // gives past10DaysChatTime.
    if (this.matchedTime === null) return ChatRoomSendMessageStatus.pastExpirationTime;
    return ChatRoomSendMessageStatus.past10DaysChatTime;
  }

  private get props(): unknown[] {
    // toString pairs these values with its names by position, so both lists must change together.
    return [
      this.id,
      this.uid,
      this.secondUid,
      this.muted,
      this.matchedFromExplore,
      this.userByUid,
      this.userBySeconduid,
      this.isExpired,
      this.createdAt,
      this.pendingRequestUid,
      this.matchedTime,
      this.extendedExpirationTime,
      this.messages,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof NewChatRoom && fieldsEqual(this.props, other.props));
  }

  get hashCode(): number {
    return fieldsHash('NewChatRoom', this.props);
  }

  toString(): string {
    // Same order as props: index 9 is pendingRequestUid in both. A name left out here would shift
    // the labels of the values after it.
    const names = [
      'id',
      'uid',
      'secondUid',
      'muted',
      'matchedFromExplore',
      'userByUid',
      'userBySeconduid',
      'isExpired',
      'createdAt',
      'pendingRequestUid',
      'matchedTime',
      'extendedExpirationTime',
      'messages',
    ];
    const values = this.props;
    return recordText(
      'NewChatRoom',
      names.map((n, i) => [n, values[i]]),
    );
  }
}
