/*
 * Asks for the signed-in user's recommendations and turns each entry of the reply into a typed
 * row. Both requests take the uid from the session when they are called and share one check of the
 * reply's shape, so a malformed reply fails before any row is built.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { JsonMap } from '@/base/model/json/Json';
import type { Session } from '@/base/session/Session';
import {
  GetMatches$Query$RecommendationHistory,
  GetMatchesArguments,
  GetMatchesQuery,
  RefreshMatches$Query$RecommendationHistory,
  RefreshMatchesArguments,
  RefreshMatchesQuery,
} from '@/graphql_generated_model/v2/get_matches.generated';

/** The day's matches and the second set, from the match endpoint. Errors reach the caller. */
export class MatchV2Datasource {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly session: Session,
  ) {}

  async fetchCurrentDailyMatchesV2(): Promise<GetMatches$Query$RecommendationHistory[]> {
    const result = await this.graphQLClientManager.generalFetch2(
      new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: this.session.uid }) }),
    );
    return listOfMaps(result.data, 'getMatches').map((e) => GetMatches$Query$RecommendationHistory.fromJson(e));
  }

  async refreshMatchesV2(): Promise<RefreshMatches$Query$RecommendationHistory[]> {
    const result = await this.graphQLClientManager.generalFetch2(
      new RefreshMatchesQuery({ variables: new RefreshMatchesArguments({ userID: this.session.uid }) }),
    );
    return listOfMaps(result.data, 'refreshMatches').map((e) => RefreshMatches$Query$RecommendationHistory.fromJson(e));
  }
}

/** The list of maps under `key` of the reply's data; anything else fails. */
function listOfMaps(data: JsonMap | undefined, key: string): JsonMap[] {
  // Missing data and a missing key both give undefined here, so they fail in the same way. An
  // empty array passes and yields no rows.
  const list = data?.[key];
  if (!Array.isArray(list)) throw new TypeError(`${key}: expected List<dynamic>, got ${JSON.stringify(list)}`);
  return list.map((e, i) => {
    // `typeof` is also "object" for null and arrays, hence the two extra tests. One bad entry
    // rejects the whole list, and the error gives its position.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      throw new TypeError(`${key}[${i}]: expected Map<String, dynamic>, got ${JSON.stringify(e)}`);
    }
    return e as JsonMap;
  });
}
