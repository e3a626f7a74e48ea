import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GetxController } from '@/base/getx';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';

/** Stand-in until its screen is built. */
export class DashboardViewModel extends GetxController {
  constructor(
    readonly graphQLClientManager: GraphQLClientManager,
    readonly appStatusRepository: AppStatusRepository,
  ) {
    super();
  }

  /** The selected tab (2 is the chat tab). */
  selectedTab = 0;

  onTabTapped(index: number): void {
    this.selectedTab = index;
    this.update();
  }
}
