/*
 * Describes the application's look as plain data and builds it once, when the module loads.
 * `makeTheme` turns ARGB numbers into colour strings through `argb`, and views read the finished
 * `appTheme` object, whose accent and body colours each come from one constant.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { argb } from './colors';

export interface AppTheme {
  primaryColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  /**
   * Black at partial alpha: 0x61 is 97, and 97 / 255 gives an opacity of 0.38.
   */
  disabledColor: string;
  hoverColor: string;
  highlightColor: string;
  appBar: { statusBarStyle: 'dark'; statusBarColor: string };
  /**
   * The two styles carry a colour only, with no font or size, and `displayColor` equals
   * `bodyColor`.
   */
  textTheme: { bodyLarge: TextStyle; bodyMedium: TextStyle; bodyColor: string; displayColor: string };
  textSelection: { cursorColor: string };
  textButton: { textColor: string };
  elevatedButton: { fillColor: string; paddingVertical: number; paddingHorizontal: number; borderRadius: number };
  outlinedButton: { borderRadius: number };
  legacyButton: { buttonColor: string; minWidth: number; height: number };
  inputDecoration: {
    contentPadding: number;
    /**
     * Limited to border keys, so it can be spread into a view style.
     */
    border: Pick<ViewStyle, 'borderRadius' | 'borderWidth' | 'borderColor' | 'borderStyle'>;
    gapPadding: number;
  };
}

/**
 * Must stand above `appTheme`, whose initialiser runs `makeTheme` during module load and reads
 * this constant.
 */
const primary = argb(0xfff7c2b2);
const bodyColor = argb(0xff555555);

function makeTheme(): AppTheme {
  return {
    primaryColor: primary,
    scaffoldBackgroundColor: argb(0xffffffff),
    canvasColor: argb(0xffffffff),
    disabledColor: argb(0x61000000),
    hoverColor: argb(0x0a000000),
    highlightColor: argb(0x1f000000),
    appBar: { statusBarStyle: 'dark', statusBarColor: argb(0x00000000) },
    textTheme: {
      bodyLarge: { color: bodyColor },
      bodyMedium: { color: bodyColor },
      bodyColor,
      displayColor: bodyColor,
    },
    textSelection: { cursorColor: primary },
    textButton: { textColor: primary },
    elevatedButton: { fillColor: primary, paddingVertical: 12, paddingHorizontal: 0, borderRadius: 30 },
    outlinedButton: { borderRadius: 30 },
    legacyButton: { buttonColor: primary, minWidth: 88, height: 36 },
    inputDecoration: {
      contentPadding: 16,
      border: { borderRadius: 8, borderWidth: 1, borderColor: argb(0xff727272), borderStyle: 'solid' },
      gapPadding: 4,
    },
  };
}

/** The one application theme, shared by every view; there is no dark variant. */
export const appTheme: AppTheme = makeTheme();
