import { GetxController } from '@/base/getx';

/** The type of the name page's view model; the page keeps its own form state. */
export class UserNameViewModel extends GetxController {}
