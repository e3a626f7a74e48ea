import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';

/** Stand-in until its feature is built. */
export class MatchV2Datasource {
  constructor(readonly graphQLClientManager: GraphQLClientManager) {}
}
