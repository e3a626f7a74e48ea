import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { cleanNull } from '@/base/model/json/cleanNull';
import { Json, type JsonMap } from '@/base/model/json/Json';
import { Result } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { debugPrint, logger } from '@/base/utils/log';
import { FileOrUrl, type StorageUtils } from '@/data/datasource/storage/StorageUtils';
import {
  fullProfileQuestionList,
  matchProfileQuestionList,
  matchProfileValueTitleKeys,
  MatchProfileValue,
  registrationQuestionList,
  type FullProfileQuestion,
  type GeneralQuestionModel,
  type MatchProfileQuestion,
} from '@/data/model/questionnaire';
import { getPersonalityImagePath } from '@/data/model/questionnaire/scoring';
import { tr } from '@/data/model/tr';
import type { UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';
import {
  InsertUserPersonalityOneArguments,
  InsertUserPersonalityOneMutation,
  type UserPersonalitySetInput,
} from '@/graphql_generated_model/user/user_more_question.generated';
import {
  UpdateUserByPkArguments,
  UpdateUserByPkMutation,
  UpdateUserPhotoArguments,
  UpdateUserPhotoMutation,
  UpdateUserProfileSetupArguments,
  UpdateUserProfileSetupMutation,
  UserPhotoInsertInput,
  type UserSetInput,
} from '@/graphql_generated_model/user_profile/update_user.generated';
import {
  UpdateUserSurveyValueArguments,
  UpdateUserSurveyValueMutation,
  UserMatchProfileSetInput,
} from '@/graphql_generated_model/user_profile/update_user_survey_value.generated';
import {
  UpdateUserProfileValuesArguments,
  UpdateUserProfileValuesMutation,
} from '@/graphql_generated_model/user_profile/update_user_values.generated';
import { Status } from '@/services/firebase_auth/Resource';
import type { ImageCaptionModel } from '../model/ImageCaptionModel';
import { ValueModel } from '../model/ValueModel';

/** The values in the order the values step shows them. */
const VALUE_ORDER: readonly MatchProfileValue[] = [
  MatchProfileValue.power,
  MatchProfileValue.wealth,
  MatchProfileValue.achievement,
  MatchProfileValue.hedonism,
  MatchProfileValue.stimulation,
  MatchProfileValue.selfDirection,
  MatchProfileValue.universalism,
  MatchProfileValue.equality,
  MatchProfileValue.benevolence,
  MatchProfileValue.tradition,
  MatchProfileValue.conformity,
  MatchProfileValue.security,
];

/** Variables with every null entry removed, through nested maps and lists of maps. */
function cleaned(variables: JsonMap): JsonMap {
  cleanNull(variables);
  return variables;
}

/**
 * The GraphQL writes of the profile setup, and the fixed tables its screens show. The
 * tables are built anew on every call, in the language in force at that moment. Every writer
 * either succeeds or throws what the client manager throws.
 */
export class ProfileSetupDatasource {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    private readonly storage: StorageUtils,
    readonly session: Session,
  ) {}

  /** The twelve personal values, none selected. */
  getValueModels(): ValueModel[] {
    return VALUE_ORDER.map((value) => {
      const key = matchProfileValueTitleKeys[value];
      return new ValueModel({ name: tr(key), description: tr(`${key}Description`), asset: getPersonalityImagePath(value), value });
    });
  }

  getMatchProfileQuestions(): MatchProfileQuestion[] {
    return matchProfileQuestionList();
  }

  getFullProfileQuestions(): FullProfileQuestion[] {
    return fullProfileQuestionList();
  }

  /** The setup questionnaire: the twelve match-profile statements, then the four extraversion ones. */
  getRegistrationQuestion(): GeneralQuestionModel[] {
    return registrationQuestionList();
  }

  async updateProfileSetupInfo(input: UserSetInput): Promise<Result<JsonMap | undefined>> {
    const operation = new UpdateUserProfileSetupMutation({
      variables: new UpdateUserProfileSetupArguments({ uid: this.session.uid, $set: input }),
    });
    const variables = cleaned(operation.getVariablesMap());
    logger.d(`Updating values: ${JSON.stringify(variables)}`);
    const result = await this.graphQLClientManager.generalMutation(operation, { customVariables: variables });
    logger.d(JSON.stringify(result.data ?? null));
    return Result.success(result.data);
  }

  /**
   * Replaces the user's photos with the filled slots. A slot's position is its stored index,
   * so gaps stay; picked files are uploaded (all together) before the one replace request.
   */
  async updateProfilePhoto(slots: readonly ImageCaptionModel[]): Promise<Result<Status>> {
    const uid = this.session.uid;
    const filled = slots.map((slot, index) => ({ slot, index })).filter(({ slot }) => !slot.isEmpty);
    const stored = await this.storage.uploadFiles(filled.map(({ slot }) => new FileOrUrl(slot.url, slot.file)));
    const photos = filled.map(({ slot, index }, i) => new UserPhotoInsertInput({ caption: slot.caption, index, photo: stored[i], uid }));
    const operation = new UpdateUserPhotoMutation({ variables: new UpdateUserPhotoArguments({ uid, photos }) });
    debugPrint(() => JSON.stringify(photos.map((p) => p.toJson())));
    logger.d(`Mutating photos: ${JSON.stringify(operation.getVariablesMap())}`);
    await this.graphQLClientManager.generalMutation(operation);
    return Result.success(Status.Success);
  }

  /** Saves the answers of the match profile that are set; its chosen values are never sent. */
  async updateSurveyValues(matchProfile: UserFragmentMixin$UserMatchProfile): Promise<Result<string>> {
    const json = matchProfile.toJson();
    delete json.values;
    const input = UserMatchProfileSetInput.fromJson(json);
    const operation = new UpdateUserSurveyValueMutation({
      variables: new UpdateUserSurveyValueArguments({ uid: this.session.uid, $set: input }),
    });
    const variables = cleaned(operation.getVariablesMap());
    logger.d(`Mutating ${operation.operationName}: ${JSON.stringify(variables)}`);
    await this.graphQLClientManager.generalMutation(operation, { customVariables: variables });
    return Result.success('');
  }

  /** Creates the personality row when missing, then sets the given answers. */
  async updateProfileMoreQuestionInfo(input: UserPersonalitySetInput): Promise<Result<JsonMap | undefined>> {
    const operation = new InsertUserPersonalityOneMutation({
      variables: new InsertUserPersonalityOneArguments({ uid: this.session.uid, personalityInput: input }),
    });
    const variables = cleaned(operation.getVariablesMap());
    logger.d(`Updating values: ${JSON.stringify(variables)}`);
    const result = await this.graphQLClientManager.generalMutation(operation, { customVariables: variables });
    logger.d(JSON.stringify(result.data ?? null));
    return Result.success(result.data);
  }

  async updateUserName(name: string, uid: string): Promise<Result<void>> {
    const operation = new UpdateUserByPkMutation({ variables: new UpdateUserByPkArguments({ uid, name }) });
    logger.d(`Updated user name to ${name}`);
    await this.graphQLClientManager.generalMutation(operation, { customVariables: cleaned(operation.getVariablesMap()) });
    return Result.success(undefined);
  }

  /** Stores the chosen values by member name, in pick order; creates the match profile when missing. */
  async updateSelectedMatchValues(values: readonly MatchProfileValue[]): Promise<Result<void>> {
    const names = values.map((v) => String(v));
    logger.d(names);
    const operation = new UpdateUserProfileValuesMutation({
      variables: new UpdateUserProfileValuesArguments({ uid: this.session.uid, values: Json.fromDynamic(names) }),
    });
    await this.graphQLClientManager.generalMutation(operation, { customVariables: cleaned(operation.getVariablesMap()) });
    return Result.success(undefined);
  }
}
