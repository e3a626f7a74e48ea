import type { GraphQLResult } from '@/base/apiservice/GraphQLClientManager';
import type { Result } from '@/base/model/Result';
import { gqlClient } from '@/base/utils/globals';
import { runLoading } from '@/base/utils/runAsync';
import { addUserTokenMutation } from '@/data/model/token/addUserToken';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { userRepository } from '@/data/repository/UserRepository';

/** The tokens of the daily check-in. */
export const DAILY_REWARD = 25;

/** Writes the day's check-in reward under the loading overlay (the server grants one per UTC day). */
export function claimDailyReward(): Promise<Result<GraphQLResult>> {
  return runLoading(() =>
    gqlClient().generalMutation(addUserTokenMutation(userRepository().session.uid, 'mission', DAILY_REWARD, TokenEarnType.earnDailySignIn)),
  );
}
