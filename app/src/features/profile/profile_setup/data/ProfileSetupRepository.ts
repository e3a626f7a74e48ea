import { Result, Success } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { exceptionOf } from '@/base/widgets/extensions';
import type { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import type { MatchProfileValue } from '@/data/model/questionnaire';
import { userRepository } from '@/data/repository/UserRepository';
import type { UserByPk$QueryRoot$User, UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';
import type { UserPersonalitySetInput } from '@/graphql_generated_model/user/user_more_question.generated';
import type { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';
import { Status } from '@/services/firebase_auth/Resource';
import type { ProfileSetupDatasource } from './ProfileSetupDatasource';
import type { ImageCaptionModel } from '../model/ImageCaptionModel';

/**
 * The profile writes of the setup steps and the profile editor. Every method gives a
 * `Result` (a failure is logged once), except `updateUserName`, which throws to its caller.
 */
export class ProfileSetupRepository {
  constructor(
    readonly profileSetupDatasource: ProfileSetupDatasource,
    readonly remoteUserDatasource: RemoteUserDatasource,
  ) {}

  /** The signed-in person whose profile this sets up. */
  get session(): Session {
    return this.profileSetupDatasource.session;
  }

  /** The signed-in user's record, read with this repository's own data source. */
  async fetchUser(): Promise<Result<UserByPk$QueryRoot$User>> {
    try {
      return Result.success(await this.remoteUserDatasource.fetchUser());
    } catch (e) {
      logger.e('Failed to fetch user', e, e instanceof Error ? e.stack : undefined);
      return Result.fail(exceptionOf(e));
    }
  }

  async updateProfileSetupInfo(input: UserSetInput): Promise<Result<string>> {
    return runAsync(async () => {
      await this.profileSetupDatasource.updateProfileSetupInfo(input);
      return '';
    });
  }

  /** Writes the six photo slots, then refreshes the long-lived user record (its outcome ignored). */
  async uploadUserImage(slots: readonly ImageCaptionModel[]): Promise<Result<Status>> {
    const result = await runAsync(async () => {
      await this.profileSetupDatasource.updateProfilePhoto(slots);
      return Status.Success;
    });
    if (result instanceof Success) await userRepository().fetchUser();
    return result;
  }

  async updateSurveyValues(matchProfile: UserFragmentMixin$UserMatchProfile): Promise<Result<string>> {
    return runAsync(async () => {
      await this.profileSetupDatasource.updateSurveyValues(matchProfile);
      return '';
    });
  }

  async updateMoreQuestion(input: UserPersonalitySetInput): Promise<Result<string>> {
    return runAsync(async () => {
      await this.profileSetupDatasource.updateProfileMoreQuestionInfo(input);
      return '';
    });
  }

  /** Sets the signed-in user's name; a failure is thrown, not returned. */
  async updateUserName(name: string): Promise<void> {
    await this.profileSetupDatasource.updateUserName(name, this.session.uid);
  }

  /** Stores the chosen values in pick order; success carries the data source's own result. */
  async updateSelectedValues(values: readonly MatchProfileValue[]): Promise<Result<Result<void>>> {
    return runAsync(() => this.profileSetupDatasource.updateSelectedMatchValues(values));
  }
}
