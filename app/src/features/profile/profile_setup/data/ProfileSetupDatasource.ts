import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';

/** Stand-in until its feature is built. */
export class ProfileSetupDatasource {
  constructor(readonly graphQLClientManager: GraphQLClientManager) {}
}
