import { Result } from '@/base/model/Result';
import { ObjectData } from '@/base/widgets/extensions';
import type { UserPreferenceByPk$QueryRoot$UserPreference } from '@/graphql_generated_model/user_preference/user_pref.generated';
import type { PreferenceDatasource } from './PreferenceDatasource';

/** Reads and writes the partner preferences; every call ends in a `Result`. */
export class PreferenceRepository {
  constructor(readonly preferenceDatasource: PreferenceDatasource) {}

  async getUserPerference(): Promise<Result<UserPreferenceByPk$QueryRoot$UserPreference>> {
    try {
      return Result.success(await this.preferenceDatasource.getAllUserPref());
    } catch (e) {
      return Result.fail(ObjectData.exception(e));
    }
  }

  async insertUser(
    educationLevels: string[],
    ethnicities: string[],
    interestedGenders: string[],
    maximumAge: number,
    minimumAge: number,
    religions: string[],
  ): Promise<Result<unknown>> {
    try {
      const reply = await this.preferenceDatasource.insertUserPreference(
        educationLevels,
        ethnicities,
        interestedGenders,
        maximumAge,
        minimumAge,
        religions,
      );
      return Result.success(reply ?? {});
    } catch (e) {
      return Result.fail(ObjectData.exception(e));
    }
  }
}
