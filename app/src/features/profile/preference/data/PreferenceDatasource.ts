import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { myUid } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { cleanNull } from '@/data/model/json/cleanNull';
import { Json, type JsonMap } from '@/data/model/json/Json';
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

/** The signed-in person's partner-preference row on the main API. */
export class PreferenceDatasource {
  constructor(readonly graphQLClientManager: GraphQLClientManager) {}

  /** The stored row; throws the request's error, or when no row is stored yet. */
  async getAllUserPref(): Promise<UserPreferenceByPk$QueryRoot$UserPreference> {
    const operation = new UserPreferenceByPkQuery({ variables: new UserPreferenceByPkArguments({ uid: myUid() }) });
    const result = await this.graphQLClientManager.generalFetch(operation);
    if (!result.data) throw new Error('The preference reply holds no data');
    const row = operation.parse(result.data).userPreferenceByPk;
    if (!row) throw new Error('No preference row stored for this account');
    return row;
  }

  /**
   * Creates the row when missing and sets every given field. A failed write is logged and
   * thrown on, so that the screen can tell the person instead of claiming success.
   */
  async insertUserPreference(
    educationLevels: string[],
    ethnicities: string[],
    interestedGenders: string[],
    maximumAge: number,
    minimumAge: number,
    religions: string[],
  ): Promise<JsonMap | undefined> {
    const input = new UserPreferenceSetInput({
      educationLevels: Json.fromDynamic(educationLevels),
      ethnicities: Json.fromDynamic(ethnicities),
      interestedGenders: Json.fromDynamic(interestedGenders),
      maximumAge,
      minimumAge,
      religions: Json.fromDynamic(religions),
    });
    const operation = new UpdateUserPreferenceMutation({ variables: new UpdateUserPreferenceArguments({ uid: myUid(), $set: input }) });
    const variables = operation.getVariablesMap();
    cleanNull(variables);
    try {
      const result = await this.graphQLClientManager.generalMutation(operation, { customVariables: variables });
      return result.data;
    } catch (e) {
      logger.e('Failed to save the partner preferences', e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }
}
