import type { MatchPopularUserDatasource } from '@/features/match/data/datasource/MatchPopularUserDatasource';

/** Stand-in until its feature is built. */
export class MatchPopularUserRepository {
  constructor(readonly matchPopularUserDatasource: MatchPopularUserDatasource) {}
}
