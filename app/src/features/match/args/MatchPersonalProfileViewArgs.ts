import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** The extra matches through which a profile can be reached. */
export enum ExtraMatch {
  exploreUser = 'exploreUser',
  popularUser = 'popularUser',
}

export function extraMatchText(kind: ExtraMatch): string {
  return `ExtraMatch.${kind}`;
}

/** The route arguments of another user's profile. */
export class MatchPersonalProfileViewArgs {
  /** A prefetched record of the user to show; when set, the user is not fetched. */
  readonly user: UserByPk$QueryRoot$User | null;
  /** The uid of the user to show; needed when `user` is not given. */
  readonly uid: string | null;
  /** Opened from a chat room's app bar. */
  readonly isFromChat: boolean;
  /** The signed-in user's own profile, shown as a preview. */
  readonly isSelfPreview: boolean;
  /** The extra match (kind and id) through which the profile was reached. */
  readonly extraMatch: readonly [ExtraMatch, string] | null;

  constructor(fields: {
    user?: UserByPk$QueryRoot$User | null;
    uid?: string | null;
    isFromChat: boolean;
    isSelfPreview: boolean;
    extraMatch?: readonly [ExtraMatch, string] | null;
  }) {
    if ((fields.user ?? null) === null && (fields.uid ?? null) === null) {
      throw new Error('MatchPersonalProfileViewArgs needs a user or a uid');
    }
    this.user = fields.user ?? null;
    this.uid = fields.uid ?? null;
    this.isFromChat = fields.isFromChat;
    this.isSelfPreview = fields.isSelfPreview;
    this.extraMatch = fields.extraMatch ?? null;
  }
}
