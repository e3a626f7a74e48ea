/*
 * Wraps the haptics factory in a platform service and passes on the interface and fake.
 */
import { platformService } from '../service';
import type { Haptics } from './Haptics';
import { createHaptics } from './impl';

export type { Haptics } from './Haptics';
export { FakeHaptics } from './FakeHaptics';
export const haptics = platformService<Haptics>(createHaptics);
