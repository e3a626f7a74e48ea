export { appTheme, type AppTheme } from './appTheme';
export { AppColors } from './AppColors';
export { AppTextStyle, copyTextStyle } from './AppTextStyle';
export { argb, colorWithOpacity, withOpacity } from './colors';
export { appFonts, AUDREY, DERE_DORO, fontFamilyFor, loadAppFonts, ROBOTO, useAppFonts } from './fonts';
export { currentLocale, getDereDoroFontSize } from './getDereDoroFontSize';
export { noFocusRing } from './focus';
