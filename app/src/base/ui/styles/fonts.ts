import { Fredoka_400Regular } from '@expo-google-fonts/fredoka';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans';
import {
  Roboto_100Thin,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_900Black,
} from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** Display families that the design names; each is served by an open font of similar character. */
export const DERE_DORO = 'DereDoro';
export const AUDREY = 'Audrey';
export const ROBOTO = 'Roboto';

const robotoFaces: Record<number, string> = {
  100: 'Roboto-Thin',
  300: 'Roboto-Light',
  400: 'Roboto',
  500: 'Roboto-Medium',
  700: 'Roboto-Bold',
  900: 'Roboto-Black',
};

/** Every font face the application ships, by the family name the styles use. */
export const appFonts: Record<string, Font.FontSource> = {
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Light': Roboto_300Light,
  Roboto: Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Black': Roboto_900Black,
  // Fredoka (OFL) stands in for DereDoro, Josefin Sans (OFL) for Audrey.
  [DERE_DORO]: Fredoka_400Regular,
  [AUDREY]: JosefinSans_400Regular,
};

function numericWeight(weight: FontWeight | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The registered face for a family and weight. Roboto ships one face per weight, so the
 * weight picks the face; the display families have one face each.
 */
export function fontFamilyFor(family: string, weight?: FontWeight): string {
  if (family !== ROBOTO) return family;
  const w = numericWeight(weight);
  const available = Object.keys(robotoFaces).map(Number);
  const nearest = available.reduce((best, cur) => (Math.abs(cur - w) < Math.abs(best - w) ? cur : best));
  return robotoFaces[nearest];
}

/** Loads every shipped face; the application view waits for it before showing text. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFonts);
}

/** Hook form of `loadAppFonts`: true once the faces are ready (or failed, so text still shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = Font.useFonts(appFonts);
  return loaded || error != null;
}
