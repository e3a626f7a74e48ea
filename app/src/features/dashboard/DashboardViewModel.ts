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

/** The signed-in home: the block list every list of people filters by, the token balance and the chat connection. */
export class DashboardViewModel extends GetxController {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }

  /** The selected tab (2 is the chat tab). */
  selectedTab = 0;

  /** Uids the signed-in user has blocked or passed; only grows while the dashboard lives. */
  readonly blockingUids = new Set<string>();

  override onInit(): void {
    super.onInit();
    void this._fetchBlockList();
    if (Get.isRegistered(UserRepository)) {
      const users = Get.find(UserRepository);
      users.listenToSubscriptionStatus();
      users.updateActiveRecord();
    }
    if (Get.isRegistered(ChatSocketChannel)) {
      Get.find(ChatSocketChannel)
        .initConnect()
        .catch((e) => logger.e('Chat connection failed', e, e instanceof Error ? e.stack : undefined));
    }
  }

  override onClose(): void {
    if (Get.isRegistered(UserRepository)) Get.find(UserRepository).cancelSubscription();
    if (Get.isRegistered(ChatSocketChannel)) Get.find(ChatSocketChannel).close();
    super.onClose();
  }

  onTabTapped(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  private async _fetchBlockList(): Promise<void> {
    const query = new GetBlockedUsersQuery({ variables: new GetBlockedUsersArguments({ uid: myUid() }) });
    const result = await runAsync(() => this.graphQLClientManager.generalFetch(query));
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
