import type { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import type { UserFragmentMixin$UserPhoto } from '@/graphql_generated_model/user/user.generated';

/** One post of a profile: an answered prompt or a photo, never both. */
export class PostModel {
  private constructor(
    readonly question: ProfileQuestion | null,
    readonly photo: UserFragmentMixin$UserPhoto | null,
  ) {}

  static question(question: ProfileQuestion): PostModel {
    return new PostModel(question, null);
  }

  static photo(photo: UserFragmentMixin$UserPhoto): PostModel {
    return new PostModel(null, photo);
  }

  /** A copy with the question replaced when one is given; the photo stays. */
  copyWith(fields: { question?: ProfileQuestion } = {}): PostModel {
    return new PostModel(fields.question ?? this.question, this.photo);
  }
}
