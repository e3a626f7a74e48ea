/** Haptic feedback. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  /**
   * Implemented apart from the impacts, as the lightest web pulse.
   */
  selectionClick(): Promise<void>;
}
