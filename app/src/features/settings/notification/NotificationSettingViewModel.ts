import { GetxController } from '@/base/getx';

/** Registered by the notification settings page; the page keeps its own state. */
export class NotificationSettingViewModel extends GetxController {}
