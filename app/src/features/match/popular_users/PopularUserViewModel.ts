import { GetxController } from '@/base/getx';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';

/** Stand-in until its screen is built. */
export class PopularUserViewModel extends GetxController {
  constructor(readonly matchPopularUserRepository: MatchPopularUserRepository) {
    super();
  }
}
