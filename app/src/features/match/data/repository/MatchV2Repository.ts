import type { MatchV2Datasource } from '@/features/match/data/datasource/MatchV2Datasource';

/** Stand-in until its feature is built. */
export class MatchV2Repository {
  constructor(readonly matchV2Datasource: MatchV2Datasource) {}
}
