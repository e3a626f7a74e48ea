import type { Session } from '@/base/session/Session';
import { currentLocale } from '@/base/ui/styles';
import { clock } from '@/base/utils/date/clock';
import { formatDate, formatSkeleton } from '@/base/utils/date/dateFormat';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { logger } from '@/base/utils/log';
import { tr } from '@/base/utils/tr';
import { TextChatMessage } from '@/data/model/chat/ChatMessage';
import { ChatRoomPendingRequestStatus, ChatRoomSendMessageStatus, type NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { ChatListType } from './ChatDashboardViewModel';

/**
 * The rooms of one list, in the order given: never a blocked partner's; chats leave out requests
 * waiting for the user and explore rooms waiting for the partner; requests are the rooms waiting
 * for the user. A keyword keeps the rooms whose partner name or last text contains it, in any case.
 */
export function getChatRooms(
  blockedUids: ReadonlySet<string>,
  keyword: string,
  listType: ChatListType,
  rooms: readonly NewChatRoom[] | null,
  session: Session,
): NewChatRoom[] | null {
  if (rooms === null) return null;
  const myUid = session.uid;
  const needle = keyword.toLowerCase();
  return rooms.filter((room) => {
    if (blockedUids.has(room.partnerUid(myUid))) return false;
    const status = room.getMessageStatus(myUid);
    const inList =
      listType === ChatListType.chats
        ? !(room.matchedFromExplore && room.isPendingPartnerAccept()) && status !== ChatRoomSendMessageStatus.pendingMyAcceptance
        : status === ChatRoomSendMessageStatus.pendingMyAcceptance;
    if (!inList) return false;
    if (needle === '') return true;
    logger.d(`keyword: ${keyword}`);
    const candidates = [room.partner(myUid).name, ...room.messages.map((m) => (m instanceof TextChatMessage ? m.data.text : ''))];
    return candidates.some((c) => c.toLowerCase().includes(needle));
  });
}

/** The rooms that wait for the user's answer, without blocked partners: the requests tab's badge. */
export function requestCount(rooms: readonly NewChatRoom[] | null, blockedUids: ReadonlySet<string>, session: Session): number {
  if (!rooms) return 0;
  const myUid = session.uid;
  return rooms.filter(
    (r) => r.getPendingRequestStatus(myUid) === ChatRoomPendingRequestStatus.pendingRequestFromMe && !blockedUids.has(r.partnerUid(myUid)),
  ).length;
}

const DAY = new Duration({ seconds: 86400 });
const WEEK = new Duration({ days: 7 });

function sameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The time of a room's last message: "HH:mm" today, "Yesterday", the weekday this week, else "dd/MM/yyyy". */
export function getMessageTimestamp(sentTime: DateTime, locale: string | undefined = currentLocale()): string {
  const sent = sentTime.toLocal();
  const now = clock.now();
  if (sameDate(sent, now)) return formatSkeleton(sent, 'Hm', locale);
  if (sameDate(sent, now.subtract(DAY))) return tr('chatroom_yesterday');
  const sunday = DateTimeData.mostRecentWeekday(now);
  if (sent.isAfter(sunday) && sent.isBefore(sunday.add(WEEK))) return formatDate(sent, 'EEEE', locale);
  return formatDate(sent, 'dd/MM/yyyy');
}
