/*
 * Carries what a profile screen is opened with, turning each omitted field into an explicit null
 * or false, so readers need no check for undefined.
 */
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** The extra matches through which a profile can be reached. */
export enum ExtraMatch {
  exploreUser = 'exploreUser',
  popularUser = 'popularUser',
}

/** The arguments of the match profile's route. */
export class MatchPersonalProfileViewArgs {
  /**
   * When null, the view model fetches the user by `uid`, using an empty string for a null `uid`;
   * otherwise `uid` is not read.
   */
  readonly user: UserByPk$QueryRoot$User | null;
  readonly uid: string | null;
  readonly isFromChat: boolean;
  readonly isSelfPreview: boolean;
  readonly extraMatch: { kind: ExtraMatch; id: string } | null;

  constructor(fields: {
    user?: UserByPk$QueryRoot$User | null;
    uid?: string | null;
    isFromChat?: boolean;
    isSelfPreview?: boolean;
    extraMatch?: { kind: ExtraMatch; id: string } | null;
  }) {
    this.user = fields.user ?? null;
    this.uid = fields.uid ?? null;
    this.isFromChat = fields.isFromChat ?? false;
    this.isSelfPreview = fields.isSelfPreview ?? false;
    this.extraMatch = fields.extraMatch ?? null;
  }
}
