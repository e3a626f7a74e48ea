import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { Session } from '@/base/session/Session';
import {
  InsertReferralCode$MutationRoot,
  InsertReferralCodeArguments,
  InsertReferralCodeMutation,
} from '@/graphql_generated_model/referer/referer_insert.generated';

/** Redeems a referral code for the signed-in account. */
export class ReferralDatasource {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly session: Session,
  ) {}

  /** True when the use of the code was stored; throws on a GraphQL or transport error. */
  async insertReferralCode(code: string): Promise<boolean> {
    const operation = new InsertReferralCodeMutation({
      variables: new InsertReferralCodeArguments({ referredUserId: this.session.uid, code }),
    });
    const result = await this.graphQLClientManager.generalMutation(operation);
    const root = InsertReferralCode$MutationRoot.fromJson(result.data ?? {});
    return root.insertReferralCodeUserOne !== null;
  }
}
