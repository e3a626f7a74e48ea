import type { Queryable } from '../db/index.js';

/** The actions that cost tokens; the database holds their prices. */
export type PaidAction = 'secondSet' | 'popularUnlock' | 'roomExtension';

/**
 * Writes the spend row of `action` for `uid` in the caller's transaction, so that the action and
 * its payment commit together. A short balance throws (code "insufficient-balance" once it
 * reaches the caller), and the transaction must then be rolled back.
 */
export async function payForAction(q: Queryable, uid: string, action: PaidAction): Promise<void> {
  await q.query('SELECT pay_for_action($1, $2)', [uid, action]);
}
