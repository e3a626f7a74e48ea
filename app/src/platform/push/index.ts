import { platformService } from '../service';
import type { Push } from './Push';
import { createPush } from './impl';

export { FakePush, type ForegroundDisplayEvent, type Push, type PushClickEvent, type PushNotification } from './Push';
export const push = platformService<Push>(createPush);
