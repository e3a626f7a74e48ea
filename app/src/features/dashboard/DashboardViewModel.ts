import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get, GetxController, Rx, type Type, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { addPostFrameCallback } from '@/base/utils/frame';
import { analytics } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { stringsOf } from '@/data/model/user/jsonFields';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { MatchViewModel } from '@/features/match/MatchViewModel';
import {
  BlockOneUserArguments,
  BlockOneUserMutation,
  GetBlockedUsers$QueryRoot,
  GetBlockedUsersArguments,
  GetBlockedUsersQuery,
} from '@/graphql_generated_model/match/daily_match.generated';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { showInterestsDialog } from './components/InterestsDialog';
import { NotificationUtils } from './NotificationUtils';

/** The route names of the five tab screens, in tab order ("/" and the view type's name). */
const TAB_VIEW_NAMES = ['MatchView', 'NewExploreView', 'ChatDashboardView', 'RomanceryView', 'SettingUserProfileView'] as const;

/**
 * The signed-in home: the selected tab, the blocked uids every list of people filters by, and
 * the work that follows every sign-in (block list, profile check, token balance, active time,
 * chat connection, daily reward, notification permission).
 */
export class DashboardViewModel extends GetxController {
  private static pageNamesList: readonly string[] | undefined;

  /** The route names of the tab screens, in tab order. */
  static get _pageNames(): readonly string[] {
    return (this.pageNamesList ??= TAB_VIEW_NAMES.map((name) => '/' + name));
  }

  /** The selected tab, 0 to 4. */
  readonly currentTab = new Rx(0);
  /** The signed-in user as the profile editing screens last stored it; the dashboard never writes it. */
  user: UserByPk$QueryRoot$User | null = null;
  /** Uids the user has blocked or passed; only grows while the dashboard lives. */
  readonly blockingUids = new Set<string>();

  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly appStatusRepository: AppStatusRepository,
    readonly session: Session,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._fetchBlockList();
    this.currentTab.value = 0;
    // Each of these reports its own failures; one that fails at once does not stop the others.
    startStep('the profile check', () => this._fetchUser());
    startStep('the token balance and active time', () => {
      const userRepository = Get.find(UserRepository);
      userRepository.listenToSubscriptionStatus();
      userRepository.updateActiveRecord();
    });
    startStep('the chat connection', () => Get.find(ChatSocketChannel).initConnect());
    addPostFrameCallback(() => void this._checkForGettingDailyRewardAndPendingShare());
    void NotificationUtils.askForNotificationPermission();
    this.reportCurrentScreen();
  }

  override onClose(): void {
    startStep('closing the token balance', () => Get.find(UserRepository).cancelSubscription());
    startStep('closing the chat connection', () => Get.find(ChatSocketChannel).close());
    super.onClose();
  }

  get currentPageName(): string {
    return DashboardViewModel._pageNames[this.currentTab.value];
  }

  onTabTapped(index: number): void {
    this.currentTab.value = index;
    this.update();
    this.reportCurrentScreen();
  }

  /**
   * Blocks a user: the uid joins `blockingUids` at once, then the block is stored ("passed"
   * without a reason). When the server refuses, the uid stays blocked here and the error goes
   * to the caller.
   */
  async addBlockingUserAndUpdate(uid: string, { blockReason }: { blockReason?: string } = {}): Promise<void> {
    this.blockingUids.add(uid);
    await this.graphQLClientManager.doMutate(
      new BlockOneUserMutation({
        variables: new BlockOneUserArguments({ uid: this.session.uid, blockingUid: uid, blockReason: blockReason ?? 'passed' }),
      }),
    );
    this._updateBlockListViewModels();
    this.update();
  }

  private async _fetchBlockList(): Promise<void> {
    const result = await runAsync(async () => {
      const reply = await this.graphQLClientManager.generalFetch(
        new GetBlockedUsersQuery({ variables: new GetBlockedUsersArguments({ uid: this.session.uid }) }),
      );
      if (!reply.data) throw new Error('The reply holds no data');
      return GetBlockedUsers$QueryRoot.fromJson(reply.data).userBlock.map((row) => row.blockingUid);
    });
    if (result instanceof Success) for (const uid of result.data) this.blockingUids.add(uid);
    this._updateBlockListViewModels();
    this.update();
  }

  /** Asks the lists of people to rebuild; a list not registered yet reads the set when it first builds. */
  private _updateBlockListViewModels(): void {
    const lists: Type<GetxController>[] = [MatchViewModel, ExploreViewModel, ChatDashboardViewModel];
    for (const type of lists) if (Get.isRegistered(type)) Get.find(type).update();
  }

  private async _fetchUser(): Promise<void> {
    const userRepository = Get.find(UserRepository);
    const result = await userRepository.fetchUser();
    if (!(result instanceof Success)) return;
    if (stringsOf(result.data, 'interestsValue').length > 0) return;
    await showInterestsDialog(() => void routes.ProfileGeneralInfoView.open(userRepository.user));
  }

  private async _checkForGettingDailyRewardAndPendingShare(): Promise<void> {
    if (this.isClosed) return;
    try {
      if (await this.appStatusRepository.shouldShowDailyReward()) await routes.DailyRewardPage.open();
    } catch (e) {
      logger.e('Failed to offer the daily reward', e, e instanceof Error ? e.stack : undefined);
    }
  }

  private reportCurrentScreen(): void {
    analytics()
      .logScreenView(this.currentPageName)
      .catch((e: unknown) => logger.w(`Failed to set the current screen: ${String(e)}`));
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
