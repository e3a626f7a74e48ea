import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';

/** Stand-in until its feature is built. */
export class MatchDatasource {
  constructor(readonly graphQLClientManager: GraphQLClientManager) {}
}
