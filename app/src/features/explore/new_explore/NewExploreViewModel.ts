import { GetxController } from '@/base/getx';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';

/** Stand-in until its screen is built. */
export class NewExploreViewModel extends GetxController {
  constructor(readonly matchDatasource: MatchDatasource) {
    super();
  }
}
