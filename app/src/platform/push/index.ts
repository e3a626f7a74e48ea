import { platformService } from '../service';
import { createPush } from './impl';
import type { Push } from './Push';

export { FakePush, type ForegroundDisplayEvent, type Push, type PushClickEvent, type PushNotification } from './Push';
export const push = platformService<Push>(createPush);
