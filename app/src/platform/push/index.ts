import { buildSettings } from '@/base/constants/buildSettings';
import { platformService } from '../service';
import { createPush } from './impl';
import { silentPush, type Push } from './Push';

export { FakePush, silentPush, type ForegroundDisplayEvent, type Push, type PushClickEvent, type PushNotification } from './Push';
/** A build without a OneSignal app id has push turned off: the SDK is never called. */
export const push = platformService<Push>(() => (buildSettings.oneSignalAppId ? createPush() : silentPush()));
