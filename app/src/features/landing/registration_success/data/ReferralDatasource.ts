import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { myUid } from '@/base/utils/globals';
import {
  InsertReferralCode$MutationRoot,
  InsertReferralCodeArguments,
  InsertReferralCodeMutation,
} from '@/graphql_generated_model/referer/referer_insert.generated';

/** Redeems a referral code for the signed-in account. */
export class ReferralDatasource {
  constructor(readonly graphQLClientManager: GraphQLClientManager) {}

  /** True when the use of the code was stored; throws on a GraphQL or transport error. */
  async insertReferralCode(code: string): Promise<boolean> {
    const operation = new InsertReferralCodeMutation({ variables: new InsertReferralCodeArguments({ referredUserId: myUid(), code }) });
    const result = await this.graphQLClientManager.generalMutation(operation);
    const root = InsertReferralCode$MutationRoot.fromJson(result.data ?? {});
    return root.insertReferralCodeUserOne !== null;
  }
}
