/*
 * Each method passes straight through to expo-haptics and returns its promise, so a failure there
 * reaches the caller. No state is kept between calls.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './Haptics';

/** Haptic feedback on Android through expo-haptics. */
export function createHaptics(): Haptics {
  return {
    lightImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
    mediumImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
    heavyImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy),
    selectionClick: () => ExpoHaptics.selectionAsync(),
  };
}
