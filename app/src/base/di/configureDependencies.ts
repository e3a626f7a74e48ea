/*
 * Registers the app's services in the shared locator at start-up. Singletons are created during
 * registration, so whatever their constructors look up must already be registered. A second call
 * throws unless the locator allows reassignment or was reset.
 */
import { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { GraphQLClientManager } from '../apiservice/GraphQLClientManager';
import { getIt } from './getIt';

/** Fills the service locator, in registration order. */
export function configureDependencies(): void {
  getIt.registerFactory(AppStatusRepository, () => new AppStatusRepository());
  getIt.registerSingleton(AuthenticationService, () => new AuthenticationService());
  getIt.registerSingleton(ChatSocketChannel, () => new ChatSocketChannel());
  getIt.registerSingleton(GraphQLClientManager, () => new GraphQLClientManager());
  // Looked up only when a datasource is requested, which the next line does at once; the client
  // manager must therefore come first.
  getIt.registerFactory(RemoteUserDatasource, () => new RemoteUserDatasource(getIt.get(GraphQLClientManager)));
  getIt.registerSingleton(UserRepository, () => new UserRepository(getIt.get(RemoteUserDatasource)));
}
