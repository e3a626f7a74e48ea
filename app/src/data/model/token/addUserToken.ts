import { AddUserTokenArguments, AddUserTokenMutation } from '@/graphql_generated_model/user/user_token.generated';
import type { TokenEarnType } from './TokenEarnType';
import { UserTokenHistoryMeta } from './UserTokenHistoryMeta';

/**
 * The ledger row of the user `uid` (the signed-in one) for `addUserToken`: source "mission" for earnings and
 * "consumed" for spending, the signed amount, and the metadata {"type": reason}.
 */
export function addUserTokenMutation(
  uid: string,
  source: 'mission' | 'consumed',
  obtainedToken: number,
  type: TokenEarnType,
): AddUserTokenMutation {
  const metadata = new UserTokenHistoryMeta({ type }).toJsonb();
  return new AddUserTokenMutation({ variables: new AddUserTokenArguments({ uid, source, obtainedToken, metadata }) });
}
