import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { connectClient, disconnectClient, type LocalApi, startLocalApi } from '../../../../test/support/localApi';

/**
 * Starts the main API before the tests of the enclosing block (seeded by `seed`) with a client
 * manager connected to it, and stops both after them. Read `api` and `manager` inside the tests.
 */
export function localApiSuite(seed: (api: LocalApi) => Promise<unknown> = async () => undefined): {
  readonly api: LocalApi;
  readonly manager: GraphQLClientManager;
} {
  const suite = {} as { api: LocalApi; manager: GraphQLClientManager };
  beforeAll(async () => {
    suite.api = await startLocalApi();
    suite.manager = connectClient(suite.api);
    await seed(suite.api);
  }, 60000);
  afterAll(async () => {
    disconnectClient();
    getIt.reset();
    await suite.api?.stop();
  });
  return suite;
}
