import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';

/** Registered for the older explore view model; it has no operations. */
export class ChatTopicDatasource {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- registered with an argument it does not keep
  constructor(_graphQLClientManager: GraphQLClientManager) {}
}
