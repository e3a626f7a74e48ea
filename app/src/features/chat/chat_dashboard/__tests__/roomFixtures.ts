/*
 * Builds chat messages and rooms for tests from short specs, filling each field left out with a
 * default. Both builders go through the models' fromJson, and a room turns its messages back to
 * JSON first, so tests get parsed copies and not the very message objects they passed in.
 */
import { ChatMessage } from '@/data/model/chat/ChatMessage';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';

export const ME = 'me';

export function signInAs(uid = ME): void {
  authentication.set(new FakeAuthentication(fakeUser(uid)));
}

export interface MessageSpec {
  id?: string;
  from?: string;
  sent: string;
  text?: string;
  type?: string;
  data?: Record<string, unknown>;
  /**
   * Defaults to 1 and is not adjusted by `room`. A live message must name its room here, or the
   * model looks for room 1.
   */
  roomId?: number;
}

/**
 * Shared by the whole module and never reset, so default ids stay distinct but depend on what ran
 * before.
 */
let nextMessage = 1;

export function message(spec: MessageSpec): ChatMessage {
  const type = spec.type ?? 'text';
  // Only text messages get a default body. Another type without data is parsed with no data key at
  // all.
  const data = spec.data ?? (type === 'text' ? { text: spec.text ?? 'hi', messageQuote: null, postQuote: null } : undefined);
  return ChatMessage.fromJson({
    id: spec.id ?? `m${nextMessage++}`,
    userId: spec.from ?? 'partner',
    roomId: spec.roomId ?? 1,
    sentTime: spec.sent,
    img: null,
    name: null,
    type,
    ...(data ? { data } : {}),
  });
}

export interface RoomSpec {
  id: number;
  /** The other member's uid and name. */
  partner?: string;
  partnerName?: string;
  /** The signed-in user created the room (is `uid`). */
  mine?: boolean;
  pending?: 'me' | 'partner' | null;
  explore?: boolean;
  expired?: boolean;
  createdAt?: string;
  /**
   * Left out, it becomes null for a pending room and a fixed time otherwise; an explicit null is
   * kept as null.
   */
  matchedTime?: string | null;
  messages?: ChatMessage[];
}

export function room(spec: RoomSpec): NewChatRoom {
  // Derived from the room id, so rooms 4 and 5 get the different partners p4 and p5.
  const partner = spec.partner ?? `p${spec.id}`;
  // A request is asked by the room's creator: of me when it waits for me.
  const mine = spec.mine ?? spec.pending !== 'me';
  const member = (uid: string, name: string) => ({ uid, name, email: null, phoneNumber: null, loginProvider: 'phone', user_photo: [] });
  const pendingUid = spec.pending === 'me' ? ME : spec.pending === 'partner' ? partner : null;
  return NewChatRoom.fromJson({
    id: spec.id,
    uid: mine ? ME : partner,
    secondUid: mine ? partner : ME,
    muted: false,
    matchedFromExplore: spec.explore ?? false,
    userByUid: mine ? member(ME, 'Me') : member(partner, spec.partnerName ?? `Partner ${spec.id}`),
    userBySeconduid: mine ? member(partner, spec.partnerName ?? `Partner ${spec.id}`) : member(ME, 'Me'),
    isExpired: spec.expired ?? false,
    createdAt: spec.createdAt ?? '2026-03-01T00:00:00.000Z',
    pendingRequestUid: pendingUid,
    matchedTime: spec.matchedTime === undefined ? (pendingUid ? null : '2026-03-01T01:00:00.000Z') : spec.matchedTime,
    extendedExpirationTime: null,
    messages: (spec.messages ?? []).map((m) => m.toJson()),
  });
}
