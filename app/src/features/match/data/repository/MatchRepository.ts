import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';

/** Stand-in until its feature is built. */
export class MatchRepository {
  constructor(readonly matchDatasource: MatchDatasource) {}
}
