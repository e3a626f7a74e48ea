import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { UserRepository } from '@/data/repository/UserRepository';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { testSession } from './session';

/** The long-lived user repository, answering each fetch from a script instead of the API. */
export class ScriptedUserRepository extends UserRepository {
  fetches = 0;
  next: () => Result<UserByPk$QueryRoot$User> = () => Result.fail(new Error('no user scripted'));

  constructor() {
    super(new RemoteUserDatasource({} as GraphQLClientManager, testSession));
  }

  override async fetchUser(): Promise<Result<UserByPk$QueryRoot$User>> {
    this.fetches++;
    const result = this.next();
    result.when({ success: (user) => ((this.user = user), this.update()), fail: () => undefined });
    return result;
  }
}

/** Puts a scripted user repository in place of the one the start-up registers. */
export function scriptUserRepository(): ScriptedUserRepository {
  const repository = new ScriptedUserRepository();
  Get.delete(UserRepository);
  Get.put(UserRepository, repository, { permanent: true });
  return repository;
}
