import { platformService } from '../service';
import type { Push } from './Push';
import { createPush } from './impl';

export { FakePush, type Push } from './Push';
export const push = platformService<Push>(createPush);
