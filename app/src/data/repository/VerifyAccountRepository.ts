import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { Session } from '@/base/session/Session';
import { DateTime } from '@/base/utils/date/DateTime';
import { logger } from '@/base/utils/log';
import { FileOrUrl, type StorageUtils } from '@/data/datasource/storage/StorageUtils';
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
  constructor(
    private readonly client: GraphQLClientManager,
    private readonly storage: StorageUtils,
    readonly session: Session,
  ) {}

  /** Uploads the selfie under the verification prefix and records its path; throws on any failure. */
  async uploadVerificationImage(photo: LocalFile): Promise<void> {
    const [path] = await this.storage.uploadFiles([FileOrUrl.fromFile(photo)], { customPrefix: VERIFICATION_PREFIX });
    logger.i('Uploaded verification photo, updating api');
    await this.client.generalMutation(
      new UpdateUserVerificationPhotoMutation({
        variables: new UpdateUserVerificationPhotoArguments({ uid: this.session.uid, photo: path, lastUpdated: DateTime.now() }),
      }),
    );
  }

  /** The server's verdict on the recorded selfie; throws on any failure, also when the reply holds none. */
  async verifyAccount(uid: string): Promise<VerifyAccount$QueryRoot$VerifyAccountOutput> {
    const reply = await this.client.generalFetch(new VerifyAccountQuery({ variables: new VerifyAccountArguments({ uid }) }));
    if (!reply.data) throw new Error('The verification reply holds no data');
    const verdict = VerifyAccount$QueryRoot.fromJson(reply.data).verifyRealAccount;
    if (!verdict) throw new Error('The verification reply holds no verdict');
    return verdict;
  }
}
