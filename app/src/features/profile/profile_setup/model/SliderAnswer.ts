import { roundHalfAwayFromZero } from '@/data/model/questionnaire/scoring';
import { haptics } from '@/platform/haptics';

/**
 * The answers of the questionnaire sliders: whole numbers 1 to 5 of agreement with the trait's
 * positive pole. A negative statement stores 6 minus the slider value.
 */
export const SliderAnswer = {
  /** What a statement stores for a slider value. */
  stored(sliderValue: number, isPositiveScore: boolean): number {
    const v = roundHalfAwayFromZero(sliderValue);
    return isPositiveScore ? v : Math.min(5, Math.max(1, 6 - v));
  },

  /** What an untouched statement stores: the slider's start, 1, as the statement reads it. */
  untouched(isPositiveScore: boolean): number {
    return isPositiveScore ? 1 : 5;
  },

  /**
   * A medium pulse when the slider's whole value differs from the last value any slider of the
   * screen reported; gives the value to remember as the last one.
   */
  pulseOnChange(lastSliderValue: number, sliderValue: number): number {
    if (roundHalfAwayFromZero(sliderValue) !== lastSliderValue) void haptics.get().mediumImpact();
    return sliderValue;
  },
};
