/*
 * Each method adds its own word to one shared list, so tests can check both kind and order.
 */
import type { Haptics } from './Haptics';

/** Haptics for tests: records each pulse. */
export class FakeHaptics implements Haptics {
  readonly pulses: string[] = [];
  async lightImpact() {
    this.pulses.push('light');
  }
  async mediumImpact() {
    this.pulses.push('medium');
  }
  async heavyImpact() {
    this.pulses.push('heavy');
  }
  async selectionClick() {
    this.pulses.push('selection');
  }
}
