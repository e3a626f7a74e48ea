import type { Subscription } from 'rxjs';
import { Get, GetxService } from '@/base/getx';
import { Fail, Result } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { UserByPk$QueryRoot$User, UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';
import {
  SubscribeUserToken$SubscriptionRoot,
  SubscribeUserTokenArguments,
  SubscribeUserTokenSubscription,
} from '@/graphql_generated_model/user/user_token.generated';
import type { RemoteUserDatasource } from '../datasource/user/RemoteUserDatasource';

/** The signed-in user's record as last fetched, and the live token balance. */
export class UserRepository extends GetxService {
  tokenSubscription: Subscription | undefined;
  /** The sum of `obtainedToken` over the user's ledger rows. */
  tokenBalance = 0;
  /** The signed-in user; an empty record until the first successful fetch. */
  user: UserByPk$QueryRoot$User = new UserByPk$QueryRoot$User();

  constructor(readonly remoteUserDatasource: RemoteUserDatasource) {
    super();
  }

  /** The signed-in person, for the screens that work on the user's own data. */
  get session(): Session {
    return this.remoteUserDatasource.session;
  }

  /** Fetches the signed-in user, keeps it and tells the watching views. */
  async fetchUser(): Promise<Result<UserByPk$QueryRoot$User>> {
    const result = await runAsync(() => this.remoteUserDatasource.fetchUser());
    if (result instanceof Fail) return result;
    const user = withMatchProfile(result.data);
    this.user = user;
    this.update();
    return Result.success(user);
  }

  /** Fetches any user's record; the kept user stays as it is. */
  async fetchUserByUid(uid: string): Promise<Result<UserByPk$QueryRoot$User>> {
    const result = await runAsync(() => this.remoteUserDatasource.fetchUserByUid(uid));
    if (result instanceof Fail) return result;
    return Result.success(withMatchProfile(result.data));
  }

  /** Keeps `tokenBalance` equal to the ledger's sum; a running subscription is cancelled first. */
  listenToSubscriptionStatus(): void {
    this.cancelSubscription();
    const subscription = new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: this.session.uid }) });
    this.tokenSubscription = this.remoteUserDatasource.client.subscribe(subscription).subscribe({
      next: (event) => {
        try {
          const root = event.data ? SubscribeUserToken$SubscriptionRoot.fromJson(event.data) : null;
          this.tokenBalance = root?.userTokenHistoryAggregate.aggregate?.sum?.obtainedToken ?? 0;
        } catch (e) {
          logger.e('Failed to read the token balance', e, e instanceof Error ? e.stack : undefined);
          return;
        }
        this.update();
      },
      error: (e: unknown) => logger.e('Token balance subscription failed', e, e instanceof Error ? e.stack : undefined),
    });
  }

  cancelSubscription(): void {
    this.tokenSubscription?.unsubscribe();
    this.tokenSubscription = undefined;
  }

  /** Records that the user is active now, without waiting for the server. */
  updateActiveRecord(): void {
    this.remoteUserDatasource.updateActiveRecord().catch(() => undefined);
  }
}

/** The record with an empty match profile (`values` = []) when it has none. */
function withMatchProfile(user: UserByPk$QueryRoot$User): UserByPk$QueryRoot$User {
  if (user.userMatchProfile === null) user.userMatchProfile = UserFragmentMixin$UserMatchProfile.fromJson({ values: [] });
  return user;
}

/** The view-model registry's user repository (the start-up sequence puts it there). */
export function userRepository(): UserRepository {
  return Get.find(UserRepository);
}
