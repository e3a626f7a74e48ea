import { GetxService } from '@/base/getx';

/** The chat server connection. */
export class ChatSocketChannel extends GetxService {
  /** Attaches the listener that sends queued messages once sending is possible. */
  init(): void {}
}
