import { GetxController } from '@/base/getx';

/** Registered for its screen, which shows fixed sample content and keeps nothing here. */
export class ReplyViewModel extends GetxController {}
