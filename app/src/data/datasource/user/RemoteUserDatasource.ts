import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';

/** GraphQL data source of the user record. */
export class RemoteUserDatasource {
  constructor(readonly client: GraphQLClientManager) {}
}
