import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Success } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { runLoading } from '@/base/utils/runAsync';
import { TokenEarnType } from '@/data/model/token/TokenEarnType';
import { UserTokenHistoryMeta } from '@/data/model/token/UserTokenHistoryMeta';
import { AddUserTokenArguments, AddUserTokenMutation } from '@/graphql_generated_model/user/user_token.generated';
import type { FeedbackSummaryArgs } from './FeedbackSummaryArgs';

/** What a reflective feedback earns. */
export const FEEDBACK_REWARD = 50;

const credited = new WeakMap<FeedbackSummaryArgs, Promise<boolean>>();

/**
 * Credits the signed-in person the reward of a newly stored rating, once per opening of the summary: true when the
 * ledger took it. Without a rating to reward nothing is written.
 */
export function creditFeedbackReward(args: FeedbackSummaryArgs | null, session: Session): Promise<boolean> {
  if (!args?.rewardDue) return Promise.resolve(false);
  let pending = credited.get(args);
  if (!pending) {
    pending = runLoading(() =>
      getIt.get(GraphQLClientManager).generalMutation(
        new AddUserTokenMutation({
          variables: new AddUserTokenArguments({
            uid: session.uid,
            source: 'mission',
            obtainedToken: FEEDBACK_REWARD,
            metadata: new UserTokenHistoryMeta({ type: TokenEarnType.earnFeedback }).toJsonb(),
          }),
        }),
      ),
    ).then((r) => r instanceof Success);
    credited.set(args, pending);
  }
  return pending;
}
