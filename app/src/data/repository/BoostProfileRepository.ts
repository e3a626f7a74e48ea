import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { JsonMap } from '@/base/model/json/Json';
import type { Session } from '@/base/session/Session';
import type { DateTime } from '@/base/utils/date/DateTime';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { logger } from '@/base/utils/globals';
import { fetchLikeByPopular, fetchLikeRecord, fetchPopularRecord, getExploreRecord } from './boost_profile.documents.generated';
import { BoostDataExploreData, BoostDataMatchData, BoostDataPopularData, UserLike } from '../model/boost/BoostData';

/** How far the signed-in user's profile travelled: recommendations, explore appearances, popular users and likes. */
export class BoostProfileRepository {
  constructor(
    readonly client: GraphQLClientManager,
    readonly session: Session,
  ) {}

  /** The recommendations of the user to others and the user's explore appearances between two moments. */
  async usersReached(start: DateTime, end: DateTime): Promise<[BoostDataMatchData[], BoostDataExploreData[]]> {
    const reply = await this.client.queryRawGQL(getExploreRecord, {
      uid: this.session.uid,
      startDate: DateTimeData.dateOnly(start),
      endDate: DateTimeData.dateOnly(end),
      tzStartDate: instant(start),
      tzEndDate: instant(end),
    });
    const data = reply.data;
    if (!data) throw new Error('The reach reply holds no data');
    const explore = rows(data, 'exploreData', true).map(BoostDataExploreData.fromJson);
    const match = rows(data, 'matchRecord', true).map(BoostDataMatchData.fromJson);
    return [match, explore];
  }

  /**
   * The people to whom the user was shown as a popular user, among those shown to the user,
   * and the likes the user received from the popular users shown to the user.
   */
  async fetchPopularData(): Promise<[BoostDataPopularData[], BoostDataPopularData[]]> {
    const uid = this.session.uid;
    const popular = (await this.client.queryRawGQL(fetchPopularRecord, { uid })).data ?? {};
    const popularList = rows(popular, 'findMyPopular', false).map((row) => {
      const matchUid = row?.match_uid;
      return matchUid === null || matchUid === undefined ? '' : String(matchUid);
    });
    const reached = rows(popular, 'findReachMe', false)
      .map(BoostDataPopularData.fromJson)
      .filter((row) => popularList.includes(row.uid));
    const likes = (await this.client.queryRawGQL(fetchLikeByPopular, { uid, popularList })).data ?? {};
    return [reached, rows(likes, 'user_like', false).map(BoostDataPopularData.fromJson)];
  }

  /** The likes received between two moments and the user's total like count. */
  async fetchLikeData(start: DateTime, end: DateTime): Promise<[UserLike[], number]> {
    const reply = await this.client.queryRawGQL(fetchLikeRecord, {
      uid: this.session.uid,
      startTime: instant(start),
      endTime: instant(end),
    });
    logger.d(JSON.stringify(reply));
    const data = reply.data ?? {};
    const user = data.user_by_pk as JsonMap | null | undefined;
    const likeCount = typeof user?.like_count === 'number' ? user.like_count : 0;
    return [rows(data, 'user_like', false).map(UserLike.fromJson), likeCount];
  }
}

/** The rows of a root field; a missing list fails when `required`, else counts as empty. */
function rows(data: JsonMap, key: string, required: boolean): JsonMap[] {
  const value = data[key];
  if (value === null || value === undefined) {
    if (required) throw new Error(`The reply holds no "${key}"`);
    return [];
  }
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value as JsonMap[];
}

/** The moment as UTC ISO-8601, so the server reads the same instant whatever its zone. */
function instant(d: DateTime): string {
  return d.toUtc().toIso8601String();
}
