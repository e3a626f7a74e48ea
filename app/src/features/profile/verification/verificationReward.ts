import type { Result } from '@/base/model/Result';
import { gqlClient } from '@/base/utils/globals';
import { runAsync } from '@/base/utils/runAsync';
import { addUserTokenMutation } from '@/data/model/token/addUserToken';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { userRepository } from '@/data/repository/UserRepository';

/** The tokens a passed identity verification earns. */
export const VERIFICATION_REWARD = 350;

/** Writes the verification reward to the ledger (the server grants it once, to a verified account). */
export function incrementUserToken(): Promise<Result<unknown>> {
  return runAsync(() =>
    gqlClient().generalMutation(
      addUserTokenMutation(userRepository().session.uid, 'mission', VERIFICATION_REWARD, TokenEarnType.earnFacialVerfication),
    ),
  );
}
