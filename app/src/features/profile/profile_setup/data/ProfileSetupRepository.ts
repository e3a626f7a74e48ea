import type { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import type { ProfileSetupDatasource } from '@/features/profile/profile_setup/data/ProfileSetupDatasource';

/** Stand-in until its feature is built. */
export class ProfileSetupRepository {
  constructor(
    readonly profileSetupDatasource: ProfileSetupDatasource,
    readonly remoteUserDatasource: RemoteUserDatasource,
  ) {}
}
