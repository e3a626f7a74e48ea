import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { testSession, testTracking } from '../../test/support/session';

/** What the start-up sequence did, in order. */
export const mockSteps: string[] = [];

/**
 * Still calls super, so the launch flag really reaches the preferences, where the test reads it.
 */
class RecordingAppStatusRepository extends AppStatusRepository {
  override setLaunchedAppBefore(value: boolean): Promise<boolean> {
    mockSteps.push('setLaunched');
    return super.setLaunchedAppBefore(value);
  }
}

/**
 * With onInit emptied no clients are built, so a query or mutation through this manager throws
 * 'used before onInit'.
 */
class QuietGraphQLClientManager extends GraphQLClientManager {
  override onInit(): void {}
}

class QuietChatSocketChannel extends ChatSocketChannel {
  override onInit(): void {}
  override init(): void {
    mockSteps.push('channel.init');
  }
}

class QuietUserRepository extends UserRepository {
  override onInit(): void {}
}

/** The services the start-up sequence touches, without their network. */
export function registerFakes(): void {
  // The closure looks up GraphQLClientManager only when it runs, which is why that class may be
  // registered further down.
  getIt.registerFactory(
    AppStatusRepository,
    () => new RecordingAppStatusRepository(getIt.get(GraphQLClientManager), testSession, testTracking),
  );
  getIt.registerSingleton(ChatSocketChannel, () => new QuietChatSocketChannel(testSession));
  getIt.registerSingleton(GraphQLClientManager, () => new QuietGraphQLClientManager());
  getIt.registerSingleton(UserRepository, () => new QuietUserRepository(undefined as never));
}
