import { logger } from '@/base/utils/log';
import { getStorageUrl } from '@/data/datasource/storage/FirebaseUtils';
import type { GetMatches$Query$RecommendationHistory$User } from '@/graphql_generated_model/v2/get_matches.generated';

/** Derived values of a recommended user. */
export const MatchUserModelData = {
  /** The first photo in list order that is there (the index plays no part); "" without one. */
  photos(user: GetMatches$Query$RecommendationHistory$User): string {
    try {
      return user.photos?.find((p) => p !== null)?.photo ?? '';
    } catch (e) {
      logger.w('Error getting user photo', e, e instanceof Error ? e.stack : undefined);
      return '';
    }
  },

  userPhotoUrl(user: GetMatches$Query$RecommendationHistory$User): string {
    try {
      return getStorageUrl(MatchUserModelData.photos(user));
    } catch (e) {
      logger.w('Error getting storage URL', e, e instanceof Error ? e.stack : undefined);
      return '';
    }
  },
};
