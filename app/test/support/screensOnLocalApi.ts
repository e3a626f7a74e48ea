import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import { overlays } from '@/base/widgets/DialogHost';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { UserRepository } from '@/data/repository/UserRepository';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { startServices } from '@/routes/__tests__/support';
import { signIn } from './localApi';

/**
 * The registry filled over the platform fakes, with the local API's client manager in place of
 * the default one and a user repository on it; `uid` signed in. Gives the fakes the screens use.
 */
export function startScreensOnLocalApi(manager: GraphQLClientManager, uid: string) {
  startServices();
  getIt.allowReassignment = true;
  getIt.registerSingleton(GraphQLClientManager, () => manager);
  const userRepository = new UserRepository(new RemoteUserDatasource(manager));
  Get.reset();
  Get.put(UserRepository, userRepository, { permanent: true });
  signIn(uid);
  const storage = new FakeFileStorage();
  fileStorage.set(storage);
  const pulses = new FakeHaptics();
  haptics.set(pulses);
  overlays.closeAll();
  void loadingOverlay.dismiss();
  snackbars.hide(snackbars.message?.id ?? -1);
  return { userRepository, storage, haptics: pulses };
}
