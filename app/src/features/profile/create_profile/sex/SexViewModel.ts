import { GetxController } from '@/base/getx';

/** Registered with the service locator; it holds nothing and no screen relies on it. */
export class SexViewModel extends GetxController {}
