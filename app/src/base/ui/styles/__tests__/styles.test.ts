/*
 * Checks the style helpers through the index module: colour strings, theme values, the named text
 * styles and the display font size. Expected values are written out as literals, so a changed
 * constant in the styles shows up here as a failure.
 */
import { appTheme, AppColors, AppTextStyle, argb, colorWithOpacity, copyTextStyle, getDereDoroFontSize } from '..';

describe('colours', () => {
  // The alpha byte becomes a fraction with three decimals: 0x1f is 31, and 31 / 255 gives 0.122.
  // Only full alpha yields the short hex form.
  it.each([
    [0xfff7c2b2, '#F7C2B2'],
    [0xffffffff, '#FFFFFF'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb %s -> %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  // The opacity replaces the old alpha instead of multiplying it: 0.122 at 0.7 gives 0.7, not
  // 0.085.
  it.each([
    ['#000000', 0.7, 'rgba(0, 0, 0, 0.7)'],
    ['#FFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgba(0, 0, 0, 0.122)', 0.7, 'rgba(0, 0, 0, 0.7)'],
  ])('colorWithOpacity %s at %d', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });

  it('colorWithOpacity rejects what is not a colour', () => {
    expect(() => colorWithOpacity('blue-ish', 1)).toThrow('not a colour');
  });

  it('border colour and theme values', () => {
    expect(AppColors.borderColor).toBe('#C4C4C4');
    expect(appTheme.primaryColor).toBe('#F7C2B2');
    expect(appTheme.textSelection.cursorColor).toBe('#F7C2B2');
    expect(appTheme.appBar.statusBarColor).toBe('rgba(0, 0, 0, 0)');
    expect(appTheme.inputDecoration.border).toEqual({
      borderRadius: 8,
      borderWidth: 1,
      borderColor: '#727272',
      borderStyle: 'solid',
    });
  });
});

describe('text styles', () => {
  it.each([
    ['titleTextStyle', 21, '300'],
    ['subTitleTextStyle', 15, '300'],
    ['sub_14_TitleTextStyle', 15, '300'],
    ['headerTextStyle', 28, '300'],
    ['header_24_TextStyle', 24, '700'],
    ['subheaderTextStyle', 18, '300'],
    ['normalTextStyle', 16, '300'],
    ['smallTextStyle', 12, '300'],
    ['smallerTextStyle', 8, '300'],
  ] as const)('%s is Roboto %d w%s', (name, size, weight) => {
    const style = AppTextStyle[name];
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, letterSpacing: 0.27, color: '#555555' });
    expect(style.fontFamily).toBe(weight === '700' ? 'Roboto-Bold' : 'Roboto-Light');
    // `toBe` compares identity: a second read must give the very same object.
    expect(AppTextStyle[name]).toBe(style);
  });

  it('sub_14 equals subTitle; onboarding title is the header style in DereDoro at 64', () => {
    expect(AppTextStyle.sub_14_TitleTextStyle).toEqual(AppTextStyle.subTitleTextStyle);
    expect(AppTextStyle.onboardingTitleText).toEqual({ ...AppTextStyle.headerTextStyle, fontFamily: 'DereDoro', fontSize: 64 });
  });

  it('a copy with a new weight picks the face of that weight', () => {
    const bold = copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700', height: 1.3 });
    expect(bold.fontFamily).toBe('Roboto-Bold');
    expect(bold.lineHeight).toBeCloseTo(20.8);
    // The shared style must keep its light face after the copy is made.
    expect(AppTextStyle.normalTextStyle.fontFamily).toBe('Roboto-Light');
  });
});

describe('getDereDoroFontSize', () => {
  // The apostrophe and full stops fall outside the plain pattern, and so does empty text, hence 64
  // * 0.6 = 38.4. Passing undefined triggers the default parameter, so the last row reads the
  // i18next language and holds while that is unset or English.
  it.each([
    ['zh_HK', 'Hello World!', 64],
    ['zh_HK', '你好', 38.4],
    ['zh_HK', "I'm known for...", 38.4],
    ['zh_HK', '', 38.4],
    ['zh-HK', 'a-b_c, d', 64],
    ['en', '你好', 64],
    ['en_US', "I'm known for...", 64],
    [undefined, '你好', 64],
  ])('locale %s, text %j -> %d', (locale, text, expected) => {
    expect(getDereDoroFontSize(64, text, locale)).toBeCloseTo(expected);
  });
});
