import type { GraphQLClientManager, GraphQLResult } from '@/base/apiservice/GraphQLClientManager';
import { Fail } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { clock } from '@/base/utils/date/clock';
import { formatDate } from '@/base/utils/date/dateFormat';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { logger, preferences } from '@/base/utils/globals';
import { runAsync } from '@/base/utils/runAsync';
import {
  GetUserDailyRewardHistory$QueryRoot,
  GetUserDailyRewardHistoryArguments,
  GetUserDailyRewardHistoryQuery,
} from '@/graphql_generated_model/user/user.generated';
import type { Analytics } from '@/platform/analytics';
import type { CrashReporting } from '@/platform/crashReporting';
import type { Push } from '@/platform/push';
import { TokenEarnType } from '../model/token/TokenEarnType';
import { UserTokenHistoryMeta } from '../model/token/UserTokenHistoryMeta';

const LAUNCHED_APP_KEY = 'lanchedAppKey';
const REDEEM_DAILY_AWARD_KEY = 'redeemDailyAwardKey';

/** Earlier check-ins after which the daily reward is no longer offered. */
const MAX_DAILY_REWARDS = 10;

/** The services told who is signed in. */
export interface UserTracking {
  push: Push;
  crashReporting: CrashReporting;
  analytics: Analytics;
}

/** The app's local status: the launched-before flag, the daily-reward check and the sign-in and sign-out hooks. */
export class AppStatusRepository {
  constructor(
    private readonly client: GraphQLClientManager,
    readonly session: Session,
    private readonly tracking: UserTracking,
  ) {}

  get launchedAppBefore(): boolean {
    return preferences().getBool(LAUNCHED_APP_KEY) === true;
  }

  set launchedAppBefore(value: boolean) {
    void this.setLaunchedAppBefore(value);
  }

  /** Stores the flag; the returned promise is the pending write. */
  setLaunchedAppBefore(value: boolean): Promise<boolean> {
    return preferences().setBool(LAUNCHED_APP_KEY, value);
  }

  /**
   * Whether the dashboard opens the daily reward: at most ten earlier check-ins and none on
   * today's UTC day. A history that cannot be read shows the reward.
   */
  async shouldShowDailyReward(): Promise<boolean> {
    const now = clock.now();
    if (preferences().containsKey(`${REDEEM_DAILY_AWARD_KEY}_${formatDate(now, 'dd/MM/yyyy')}`)) return false;
    const metadata = new UserTokenHistoryMeta({ type: TokenEarnType.earnDailySignIn }).toJsonb();
    const result = await runAsync(async () => {
      const reply: GraphQLResult = await this.client.generalFetch(
        new GetUserDailyRewardHistoryQuery({ variables: new GetUserDailyRewardHistoryArguments({ uid: this.session.uid, metadata }) }),
      );
      if (!reply.data) throw new Error('The reward history reply holds no data');
      return GetUserDailyRewardHistory$QueryRoot.fromJson(reply.data);
    });
    if (result instanceof Fail) return true;
    const history = result.data.userTokenHistoryAggregate;
    const count = history.aggregate?.count ?? -1;
    const todayNode = history.nodes.find((node) => DateTimeData.isSameDay(node.createdAt, now));
    const show = count <= MAX_DAILY_REWARDS && todayNode === undefined;
    logger.d(`previously redeemed count: ${count}; today node: ${todayNode ? JSON.stringify(todayNode.toJson()) : 'null'}, show: ${show}`);
    return show;
  }

  /** Registers the signed-in uid with push, crash reporting and analytics. */
  async onLoginAndLoggingUserData(): Promise<void> {
    const uid = this.session.uid;
    const { push, crashReporting, analytics } = this.tracking;
    await push.login(uid);
    crashReporting.setUserIdentifier(uid);
    await analytics.setUserId(uid);
  }

  async onLogoutRemovingUserLogging(): Promise<void> {
    const logError = (e: unknown) => logger.e('error', e, e instanceof Error ? e.stack : undefined);
    const { push, crashReporting, analytics } = this.tracking;
    try {
      push.logout().catch(logError);
      crashReporting.setUserIdentifier('');
      await analytics.setUserId(null);
    } catch (e) {
      logError(e);
    }
  }
}
