/*
 * Passes preference reads and writes on to the datasource and turns whatever it throws into a
 * failed Result, so callers check a value and need no try/catch.
 */
import { Result } from '@/base/model/Result';
import { exceptionOf } from '@/base/widgets/extensions';
import type { UserPreferenceByPk$QueryRoot$UserPreference } from '@/graphql_generated_model/user_preference/user_pref.generated';
import type { PreferenceDatasource } from './PreferenceDatasource';

/** Reads and writes the partner preferences; every outcome is a `Result`. */
export class PreferenceRepository {
  constructor(readonly preferenceDatasource: PreferenceDatasource) {}

  async getUserPerference(): Promise<Result<UserPreferenceByPk$QueryRoot$UserPreference>> {
    try {
      // The await must stay inside the try: without it a rejected promise would be wrapped as a
      // success and never reach the catch.
      return Result.success(await this.preferenceDatasource.getAllUserPref());
    } catch (e) {
      return Result.fail(exceptionOf(e));
    }
  }

  /**
   * The arguments go by position, and maximumAge comes before minimumAge; swapping two lists or
   * the two ages still compiles.
   */
  async insertUser(
    educationLevels: readonly string[],
    ethnicities: readonly string[],
    interestedGenders: readonly string[],
    maximumAge: number,
    minimumAge: number,
    religions: readonly string[],
  ): Promise<Result<Result<void>>> {
    try {
      return Result.success(
        await this.preferenceDatasource.insertUserPreference(
          educationLevels,
          ethnicities,
          interestedGenders,
          maximumAge,
          minimumAge,
          religions,
        ),
      );
    } catch (e) {
      return Result.fail(exceptionOf(e));
    }
  }
}
