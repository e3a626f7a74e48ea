/*
 * A small button shows the language in use and, when tapped, opens an action sheet with one row
 * per entry in CHOICES. Picking a row goes through chooseLocale, which calls setLocale only when
 * the language codes differ. The current language is read from i18next, so this code holds no
 * state of its own.
 */
import i18next from 'i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { languageCodeOf } from '@/base/localization/languageCode';
import { setLocale } from '@/base/localization/localization';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { ArrowDropDownIcon, SheetAction, showCustomActionSheet } from '@/base/widgets';

/**
 * Labels are fixed text rather than translations, so each language stays readable whichever one is
 * active.
 */
const CHOICES = [
  { label: '中文', locale: 'zh_HK' },
  { label: 'ENG', locale: 'en' },
] as const;

/** Switches the app's language; a locale other than the current one is saved and shown at once. */
export async function chooseLocale(locale: string, current: string): Promise<void> {
  if (languageCodeOf(locale) === languageCodeOf(current)) return;
  try {
    // A rejection is logged and goes no further, which lets the tap handler drop the promise
    // without causing an unhandled rejection.
    await setLocale(locale);
  } catch (e) {
    logger.e('Failed to change the language', e, e instanceof Error ? e.stack : undefined);
  }
}

/** "Eng" or "中文" with a drop-down arrow; a tap offers the two languages. */
export function LanguageChip() {
  useTr();
  const current = i18next.language ?? 'en';
  // The row handlers read i18next.language again at tap time instead of reusing the value from
  // this render.
  const open = () =>
    void showCustomActionSheet(
      CHOICES.map((c) => (
        <SheetAction
          key={c.locale}
          testID={`LanguageChip-${c.locale}`}
          title={c.label}
          isCentered
          onTap={() => void chooseLocale(c.locale, i18next.language ?? 'en')}
        />
      )),
    );
  return (
    <Pressable testID="LanguageChip" accessibilityRole="button" onPress={open} style={styles.chip}>
      <Text style={styles.label}>{languageCodeOf(current) === 'en' ? 'Eng' : '中文'}</Text>
      <ArrowDropDownIcon color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 16,
  },
  label: { fontSize: 16, color: '#000000' },
});
