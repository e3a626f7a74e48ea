import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';

/** Stand-in until its feature is built. */
export class MatchPopularUserDatasource {
  constructor(readonly graphQLClientManager: GraphQLClientManager) {}
}
