/** Haptic feedback. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}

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
