import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get, GetxController } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { myUid } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import {
  BlockOneUserArguments,
  BlockOneUserMutation,
  GetBlockedUsers$QueryRoot,
  GetBlockedUsersArguments,
  GetBlockedUsersQuery,
} from '@/graphql_generated_model/match/daily_match.generated';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** The signed-in home: the block list every list of people filters by, the token balance and the chat connection. */
export class DashboardViewModel extends GetxController {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }

  /** The signed-in user as the profile editing screens last stored it; the dashboard never writes it. */
  user: UserByPk$QueryRoot$User | null = null;

  /** The selected tab (2 is the chat tab). */
  selectedTab = 0;

  /** Uids the signed-in user has blocked or passed; only grows while the dashboard lives. */
  readonly blockingUids = new Set<string>();

  override onInit(): void {
    super.onInit();
    void this._fetchBlockList();
    // Each of these reports its own failures; one that fails at once does not stop the others.
    startStep('the token balance and active time', () => {
      const userRepository = Get.find(UserRepository);
      userRepository.listenToSubscriptionStatus();
      userRepository.updateActiveRecord();
    });
    startStep('the chat connection', () => Get.find(ChatSocketChannel).initConnect());
  }

  override onClose(): void {
    startStep('closing the token balance', () => Get.find(UserRepository).cancelSubscription());
    startStep('closing the chat connection', () => Get.find(ChatSocketChannel).close());
    super.onClose();
  }

  onTabTapped(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  private async _fetchBlockList(): Promise<void> {
    const result = await runAsync(() =>
      this.graphQLClientManager.generalFetch(new GetBlockedUsersQuery({ variables: new GetBlockedUsersArguments({ uid: myUid() }) })),
    );
    if (result instanceof Success && result.data.data) {
      for (const row of GetBlockedUsers$QueryRoot.fromJson(result.data.data).userBlock) this.blockingUids.add(row.blockingUid);
    }
    this._updateBlockListViewModels();
    this.update();
  }

  /** Blocks a user: hidden from every list at once, then stored; a failed store passes its error on. */
  async addBlockingUserAndUpdate(uid: string, { blockReason }: { blockReason?: string } = {}): Promise<void> {
    this.blockingUids.add(uid);
    await this.graphQLClientManager.doMutate(
      new BlockOneUserMutation({
        variables: new BlockOneUserArguments({ uid: myUid(), blockingUid: uid, blockReason: blockReason ?? 'passed' }),
      }),
    );
    this._updateBlockListViewModels();
    this.update();
  }

  private _updateBlockListViewModels(): void {
    if (Get.isRegistered(ChatDashboardViewModel)) Get.find(ChatDashboardViewModel).update();
  }
}

/** Runs one step of the start or close sequence; a failure is logged and the sequence goes on. */
function startStep(name: string, step: () => Promise<unknown> | void): void {
  const failed = (e: unknown) => logger.e(`Failed: ${name}`, e, e instanceof Error ? e.stack : undefined);
  try {
    const pending = step();
    if (pending) pending.catch(failed);
  } catch (e) {
    failed(e);
  }
}
