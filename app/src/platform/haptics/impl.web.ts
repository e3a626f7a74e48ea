import type { Haptics } from './Haptics';

/** In the browser a short vibration where the device has one, else nothing. */
export function createHaptics(): Haptics {
  const vibrate = async (ms: number) => {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number) => boolean }) | undefined;
    nav?.vibrate?.(ms);
  };
  return {
    lightImpact: () => vibrate(10),
    mediumImpact: () => vibrate(20),
    heavyImpact: () => vibrate(40),
    selectionClick: () => vibrate(5),
  };
}
