import { GetxService } from '@/base/getx';
import type { RemoteUserDatasource } from '../datasource/user/RemoteUserDatasource';

/** The signed-in user's repository. */
export class UserRepository extends GetxService {
  constructor(readonly remoteUserDatasource: RemoteUserDatasource) {
    super();
  }
}
