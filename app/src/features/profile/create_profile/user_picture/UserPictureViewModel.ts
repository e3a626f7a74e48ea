import { GetxController } from '@/base/getx';

/** Stand-in until its screen is built. */
export class UserPictureViewModel extends GetxController {}
