import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { isJsonMap } from '@/base/model/json/Json';
import type { Session } from '@/base/session/Session';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { logger } from '@/base/utils/log';
import {
  ExploreBoostStatus,
  ExploreNetworkModel,
  NewDailyExploreFetchData,
  type NewDailyExploreMatchedUser,
} from '@/features/explore/data/model/NewDailyExplore';
import {
  GetMyDailyExploreForToday$QueryRoot,
  GetMyDailyExploreForTodayArguments,
  GetMyDailyExploreForTodayQuery,
} from '@/graphql_generated_model/match/daily_match.generated';
import { getActiveRecord as getActiveRecordDocument, newDailyExplore as newDailyExploreDocument } from './match.documents.generated';

/** Last-active times and the explore draws, on the main API. Errors reach the caller. */
export class MatchDatasource {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly session: Session,
  ) {}

  /** When `uid` was last active; null without a record or for a time that does not parse. */
  async getActiveRecord(uid: string): Promise<DateTime | null> {
    const result = await this.graphQLClientManager.queryRawGQL(getActiveRecordDocument, { uid });
    logger.d(result.data);
    const record = result.data?.user_active_record_by_pk;
    if (!isJsonMap(record) || record.active_time === null || record.active_time === undefined) return null;
    return DateTime.tryParse(String(record.active_time));
  }

  /** Today's explore candidates; a reply carrying an error fails with "Got Error". */
  async newExploreAction(): Promise<NewDailyExploreMatchedUser[]> {
    const result = await this.graphQLClientManager.mutateRawGQL(newDailyExploreDocument, { uid: this.session.uid });
    const reply = result.data?.getNewDailyExplore;
    if (!isJsonMap(reply)) throw new TypeError(`getNewDailyExplore: expected Map<String, dynamic>, got ${JSON.stringify(reply)}`);
    const data = NewDailyExploreFetchData.fromJson(reply);
    if (data.error !== null) {
      logger.e(data.error);
      throw new Error('Got Error');
    }
    return (data.data ?? []).map((row) => row.matchUser);
  }

  /** The older whole-day explore query: today's users, the blocked uids and the boost. */
  async fetchExploreMatches(): Promise<ExploreNetworkModel> {
    const result = await this.graphQLClientManager.generalFetch(
      new GetMyDailyExploreForTodayQuery({
        variables: new GetMyDailyExploreForTodayArguments({ uid: this.session.uid, date: clock.now() }),
      }),
    );
    if (!result.data) throw new Error('The reply holds no data');
    const root = GetMyDailyExploreForToday$QueryRoot.fromJson(result.data);
    const boost = root.userExploreBoostStatus[0];
    return new ExploreNetworkModel(
      root.userDailyExplore.map((row) => row.matchUser),
      new Set(root.userBlock.map((row) => row.blockingUid)),
      boost ? ExploreBoostStatus.fromJson(boost.toJson()) : null,
    );
  }
}
