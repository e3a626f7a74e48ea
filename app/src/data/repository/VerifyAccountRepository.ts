import { DateTime } from '@/base/utils/date/DateTime';
import { gqlClient, myUid } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { FileOrUrl, StorageUtils } from '@/data/datasource/storage/StorageUtils';
import {
  UpdateUserVerificationPhotoArguments,
  UpdateUserVerificationPhotoMutation,
  VerifyAccount$QueryRoot,
  type VerifyAccount$QueryRoot$VerifyAccountOutput,
  VerifyAccountArguments,
  VerifyAccountQuery,
} from '@/graphql_generated_model/user_query.generated';
import type { LocalFile } from '@/platform/storage';

/** The storage prefix of verification selfies. */
export const VERIFICATION_PREFIX = 'verification';

/** The identity check: the selfie stored and recorded, then the server's verdict. No state: make one per call. */
export class VerifyAccountRepository {
  /** Uploads the selfie under the verification prefix and records its path; throws on any failure. */
  async uploadVerificationImage(photo: LocalFile): Promise<void> {
    const [path] = await StorageUtils.uploadFiles([FileOrUrl.fromFile(photo)], { customPrefix: VERIFICATION_PREFIX });
    logger.i('Uploaded verification photo, updating api');
    await gqlClient().generalMutation(
      new UpdateUserVerificationPhotoMutation({
        variables: new UpdateUserVerificationPhotoArguments({ uid: myUid(), photo: path, lastUpdated: DateTime.now() }),
      }),
    );
  }

  /** The server's verdict on the recorded selfie; throws on any failure, also when the reply holds none. */
  async verifyAccount(uid: string): Promise<VerifyAccount$QueryRoot$VerifyAccountOutput> {
    const reply = await gqlClient().generalFetch(new VerifyAccountQuery({ variables: new VerifyAccountArguments({ uid }) }));
    if (!reply.data) throw new Error('The verification reply holds no data');
    const verdict = VerifyAccount$QueryRoot.fromJson(reply.data).verifyRealAccount;
    if (!verdict) throw new Error('The verification reply holds no verdict');
    return verdict;
  }
}
