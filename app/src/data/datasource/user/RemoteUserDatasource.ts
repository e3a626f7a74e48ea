import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import {
  UserByPk$QueryRoot,
  type UserByPk$QueryRoot$User,
  UserByPkArguments,
  UserByPkQuery,
} from '@/graphql_generated_model/user/user.generated';
import { updateActiveRecordGQL } from './remote_user.documents.generated';

/** GraphQL data source of the user record. */
export class RemoteUserDatasource {
  constructor(
    readonly client: GraphQLClientManager,
    readonly session: Session,
  ) {}

  /** The signed-in user's record; fails when nobody is signed in. */
  async fetchUser(): Promise<UserByPk$QueryRoot$User> {
    return this.fetchUserByUid(this.session.uid);
  }

  /** Any user's record; fails on a failed request, a reply without data or an unknown uid. */
  async fetchUserByUid(uid: string): Promise<UserByPk$QueryRoot$User> {
    const result = await this.client.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid }) }));
    logger.d(`Fetched user: ${JSON.stringify(result.data ?? null)}`);
    if (!result.data) throw new Error('The user reply holds no data');
    const user = UserByPk$QueryRoot.fromJson(result.data).userByPk;
    if (!user) throw new Error(`No user with the uid ${uid}`);
    return user;
  }

  /** Records that the user is active now; an existing row gets a new `active_time`. */
  async updateActiveRecord(): Promise<void> {
    await this.client.mutateRawGQL(updateActiveRecordGQL, { uid: this.session.uid });
  }
}
