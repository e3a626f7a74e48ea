import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { isJsonMap } from '@/base/model/json/Json';
import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import { addUserTokenMutation } from '@/data/model/token/addUserToken';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { MatchData, PopularUserActionResponse } from '@/features/match/data/model/MatchData';
import {
  fetchPopularUser as fetchPopularUserDocument,
  getMatchRecord as getMatchRecordDocument,
  unlockPopularUser as unlockPopularUserDocument,
} from './match_popular_user.documents.generated';

/** The day's popular users, one record's unlocked flag, and unlocking with tokens. */
export class MatchPopularUserDatasource {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly session: Session,
  ) {}

  /** The `popularMatch` reply; any failure on the way is logged and thrown again. */
  async fetchPopularUser(): Promise<PopularUserActionResponse> {
    try {
      const result = await this.graphQLClientManager.mutateRawGQL(fetchPopularUserDocument, { uid: this.session.uid });
      logger.d(result.data);
      const reply = result.data?.popularMatch;
      if (!isJsonMap(reply)) throw new TypeError(`popularMatch: expected Map<String, dynamic>, got ${JSON.stringify(reply)}`);
      return PopularUserActionResponse.fromJson(reply, (record) => logger.d(record));
    } catch (e) {
      logger.e('Failed to fetch the popular users', e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  /** The record's unlocked flag; an id without a record fails. */
  async getMatchRecord(id: string): Promise<boolean> {
    const result = await this.graphQLClientManager.queryRawGQL(getMatchRecordDocument, { id });
    logger.d(result.data);
    const row = result.data?.match_popular_user_by_pk;
    if (!isJsonMap(row)) throw new TypeError(`match_popular_user_by_pk: expected Map<String, dynamic>, got ${JSON.stringify(row)}`);
    return MatchData.fromJson(row).unlocked;
  }

  /**
   * Unlocks the record, then writes the spend (`amount`, signed) to the ledger. The spend is
   * written only after the unlock succeeded, so a failed unlock costs nothing.
   */
  async unlockPopularUser(id: string, amount: number): Promise<void> {
    await this.graphQLClientManager.mutateRawGQL(unlockPopularUserDocument, { id });
    await this.graphQLClientManager.generalMutation(
      addUserTokenMutation(this.session.uid, 'consumed', amount, TokenEarnType.spendExtraMatch),
    );
  }
}
