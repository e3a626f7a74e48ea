import { GetxController } from '@/base/getx';

/** Registered in the service locator for the verification flow; no screen uses it and it keeps no state. */
export class UserPictureViewModel extends GetxController {}
