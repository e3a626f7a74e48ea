/*
 * Builds a fixed set of text styles on demand and derives changed copies from them. Each entry of
 * `styles` wraps a maker in `lazy`, and the loop at module load hangs these on `AppTextStyle` as
 * getters, so a style is made at its first read and the same object comes back afterwards. Makers
 * read other styles through `AppTextStyle` too, which works because they run only once it is
 * filled. Variants go through `copyTextStyle`, which leaves the shared object alone.
 */
import type { TextStyle } from 'react-native';
import { argb } from './colors';
import { DERE_DORO, fontFamilyFor, ROBOTO, type FontWeight } from './fonts';

const textColor = argb(0xff555555);

/**
 * `??=` stores the first result and skips `make` from then on; a maker that gave null or undefined
 * would run again at each call.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

function roboto(size: number, weight: FontWeight): TextStyle {
  return {
    ...AppTextStyle.baseTextStyle,
    fontFamily: fontFamilyFor(ROBOTO, weight),
    fontSize: size,
    fontWeight: weight,
    letterSpacing: 0.27,
    color: textColor,
  };
}

type StyleName =
  | 'baseTextStyle'
  | 'titleTextStyle'
  | 'subTitleTextStyle'
  | 'sub_14_TitleTextStyle'
  | 'headerTextStyle'
  | 'header_24_TextStyle'
  | 'subheaderTextStyle'
  | 'normalTextStyle'
  | 'smallTextStyle'
  | 'smallerTextStyle'
  | 'onboardingTitleText';

const styles: Record<StyleName, () => TextStyle> = {
  baseTextStyle: lazy<TextStyle>(() => ({ fontFamily: ROBOTO })),
  titleTextStyle: lazy(() => roboto(21, '300')),
  subTitleTextStyle: lazy(() => roboto(15, '300')),
  sub_14_TitleTextStyle: lazy(() => roboto(15, '300')),
  headerTextStyle: lazy(() => roboto(28, '300')),
  header_24_TextStyle: lazy(() => roboto(24, '700')),
  subheaderTextStyle: lazy(() => roboto(18, '300')),
  normalTextStyle: lazy(() => roboto(16, '300')),
  smallTextStyle: lazy(() => roboto(12, '300')),
  smallerTextStyle: lazy(() => roboto(8, '300')),
  onboardingTitleText: lazy<TextStyle>(() => ({
    ...AppTextStyle.headerTextStyle,
    fontFamily: DERE_DORO,
    fontSize: 64,
  })),
};

/** The named text styles; each is made on first use and then shared. */
export const AppTextStyle = {} as { readonly [K in StyleName]: TextStyle };
// Hands over the getter without calling it, so loading the module builds no style.
for (const name of Object.keys(styles) as StyleName[]) {
  Object.defineProperty(AppTextStyle, name, { get: styles[name], enumerable: true });
}

/**
 * A copy of `base` with `changes`; a new weight on a Roboto style also picks the face of that
 * weight, and `height` (a multiple of the font size) becomes the line height.
 */
export function copyTextStyle(base: TextStyle, changes: TextStyle & { height?: number }): TextStyle {
  const { height, ...rest } = changes;
  const merged: TextStyle = { ...base, ...rest };
  // A family named in `changes` wins over the face picked by weight.
  if (rest.fontWeight !== undefined && rest.fontFamily === undefined && isRoboto(base.fontFamily)) {
    merged.fontFamily = fontFamilyFor(ROBOTO, rest.fontWeight);
  }
  // Uses the merged size, so a size in `changes` counts: 16 with height 1.3 gives 20.8.
  if (height !== undefined) merged.lineHeight = (merged.fontSize ?? 14) * height;
  return merged;
}

function isRoboto(family: string | undefined): boolean {
  return family === undefined || family === ROBOTO || family.startsWith('Roboto-');
}
