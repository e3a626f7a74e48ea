import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GetxController } from '@/base/getx';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** Stand-in until its screen is built. */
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

  onTabTapped(index: number): void {
    this.selectedTab = index;
    this.update();
  }
}
