import { Get, GetxController, Rx } from '@/base/getx';
import { logger, LOG_FILE_NAME } from '@/base/utils/log';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import type { StorageUtils } from '@/data/datasource/storage/StorageUtils';
import { logFile } from '@/platform/logFile';
import { packageInfo, UNKNOWN_PACKAGE_INFO, type AppPackageInfo } from '@/platform/packageInfo';
import type { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';

/** The folder and file-name prefix of the uploaded log. */
export const LOG_UPLOAD_PREFIX = 'user_log_';

/** The settings menu: the installed version, the sign-out and the log upload. */
export class SettingViewModel extends GetxController {
  readonly packageInfo = new Rx<AppPackageInfo>(UNKNOWN_PACKAGE_INFO);

  constructor(
    readonly authenticationService: AuthenticationService,
    private readonly storage: StorageUtils,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initPackageInfo();
  }

  async initPackageInfo(): Promise<void> {
    let info: AppPackageInfo;
    try {
      info = await packageInfo.get().read();
    } catch (e) {
      logger.w('Package information not available', e);
      return;
    }
    logger.d(`hello==>${info.version}`);
    this.packageInfo.value = info;
    this.update();
  }

  /** Closes the chat socket at once, then signs out of every provider; true when done. */
  logout(): Promise<boolean> {
    try {
      Get.find(ChatSocketChannel).close();
    } catch (e) {
      logger.w('No chat channel to close', e);
    }
    return this.authenticationService.logOut();
  }

  /**
   * Uploads this run's log to the owner-only object user/<uid>/user_log_/user_log__tavi_log.txt.
   * Shows nothing; a failure is only logged. Before the logger has opened its file there is nothing to send.
   */
  async uploadLog(): Promise<void> {
    if (logger.logFilePath === undefined) return;
    try {
      const text = await logFile.get().read();
      await this.storage.uploadText(LOG_FILE_NAME, text, { customPrefix: LOG_UPLOAD_PREFIX });
    } catch (e) {
      logger.e('Failed to upload the log', e);
    }
  }
}
