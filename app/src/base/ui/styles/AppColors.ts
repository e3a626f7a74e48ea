import { argb } from './colors';

/** Colour constants shared by the views. */
export const AppColors = {
  /** Outlines and shadows of cards and text boxes. */
  borderColor: argb(0xffc4c4c4),
  primary: argb(0xfff7c2b2),
  text: argb(0xff555555),
  textFieldOutline: argb(0xff727272),
  white: argb(0xffffffff),
  transparent: argb(0x00000000),
} as const;
