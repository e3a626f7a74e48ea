/*
 * Sends the one mutation that records the setup reward for the signed-in user. The call runs
 * inside runAsync, and its outcome comes back as a Result that the caller has to inspect.
 */
import type { Result } from '@/base/model/Result';
import { gqlClient } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { UserTokenHistoryMeta } from '@/data/model/token/UserTokenHistoryMeta';
import { userRepository } from '@/data/repository/UserRepository';
import { AddUserTokenArguments, AddUserTokenMutation } from '@/graphql_generated_model/user/user_token.generated';

/**
 * The reward page prints "+200 " as its own literal text, so a change here has to be made there
 * too.
 */
export const PROFILE_SETUP_REWARD = 200;

/** Writes the setup reward to the ledger (the server grants it once per account); a failure is logged. */
export async function updateUserDiamonds(): Promise<Result<unknown>> {
  const result = await runAsync(() =>
    gqlClient().generalMutation(
      new AddUserTokenMutation({
        variables: new AddUserTokenArguments({
          uid: userRepository().session.uid,
          source: 'mission',
          obtainedToken: PROFILE_SETUP_REWARD,
          metadata: new UserTokenHistoryMeta({ type: TokenEarnType.earnProfileSetup }).toJsonb(),
        }),
      }),
    ),
  );
  // Only the log entry is made here. Telling the person and offering another try is left to the
  // caller, which gets the same result.
  result.when({ success: () => undefined, fail: (e) => logger.e('The setup reward was not written', e) });
  return result;
}
