import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { cleanNull } from '@/base/model/json/cleanNull';
import { Json } from '@/base/model/json/Json';
import { Result } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import {
  UpdateUserPreferenceArguments,
  UpdateUserPreferenceMutation,
  UserPreferenceSetInput,
} from '@/graphql_generated_model/user_preference/insert_user_preference.generated';
import {
  UserPreferenceByPkArguments,
  UserPreferenceByPkQuery,
  type UserPreferenceByPk$QueryRoot$UserPreference,
} from '@/graphql_generated_model/user_preference/user_pref.generated';

/** The signed-in person's partner-preference row. */
export class PreferenceDatasource {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly session: Session,
  ) {}

  /** The row; throws the query's error, and throws when there is no row yet. */
  async getAllUserPref(): Promise<UserPreferenceByPk$QueryRoot$UserPreference> {
    const query = new UserPreferenceByPkQuery({ variables: new UserPreferenceByPkArguments({ uid: this.session.uid }) });
    const result = await this.graphQLClientManager.generalFetch(query);
    const row = query.parse(result.data ?? {}).userPreferenceByPk;
    if (!row) throw new Error('No partner preferences stored yet');
    return row;
  }

  /**
   * Creates the row when missing, then sets the lists (in the order given) and the ages. A failed
   * write is logged and thrown, so that the caller can tell it from a saved one.
   */
  async insertUserPreference(
    educationLevels: readonly string[],
    ethnicities: readonly string[],
    interestedGenders: readonly string[],
    maximumAge: number,
    minimumAge: number,
    religions: readonly string[],
  ): Promise<Result<void>> {
    const operation = new UpdateUserPreferenceMutation({
      variables: new UpdateUserPreferenceArguments({
        uid: this.session.uid,
        $set: new UserPreferenceSetInput({
          educationLevels: Json.fromDynamic([...educationLevels]),
          ethnicities: Json.fromDynamic([...ethnicities]),
          interestedGenders: Json.fromDynamic([...interestedGenders]),
          maximumAge,
          minimumAge,
          religions: Json.fromDynamic([...religions]),
        }),
      }),
    });
    const variables = operation.getVariablesMap();
    cleanNull(variables);
    try {
      await this.graphQLClientManager.generalMutation(operation, { customVariables: variables });
    } catch (e) {
      logger.e('Failed to save the partner preferences', e);
      throw e;
    }
    return Result.success(undefined);
  }
}
