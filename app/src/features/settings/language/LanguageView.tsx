/*
 * Draws one radio row for each language of the view model and passes a tap on to `choose`. The
 * tick is not stored in the rows: each compares its place in the list with `selectedPosition`, so
 * a new position moves the tick when the page is drawn again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { RadioTile } from '@/features/settings/language/components/RadioTile';
import { LanguageViewModel } from '@/features/settings/language/LanguageViewModel';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';

/** English or Traditional Chinese (Hong Kong), for the whole app at once. */
export function LanguageView() {
  const tr = useTr();
  // Rows are matched by position, not by id: English has id 1 but position 0, so comparing ids
  // would tick the wrong row.
  const viewModel = useViewModel(LanguageViewModel);
  return (
    <View style={styles.page} testID={LanguageView.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_inAppLangu')} />
        <ScrollView>
          <Text style={[AppTextStyle.smallTextStyle, styles.hint]}>{tr('settings_chooseALan')}</Text>
          <View style={styles.rows}>
            {viewModel.languages.value.map((language, position) => (
              <RadioTile
                key={language.id}
                testID={`LanguageView-${language.locale}`}
                name={language.name}
                selected={position === viewModel.selectedPosition.value}
                onTap={() => void viewModel.choose(language)}
              />
            ))}
          </View>
        </ScrollView>
      </SafeArea>
    </View>
  );
}
LanguageView.routeName = 'LanguageView';

/**
 * The gap lets a strip of the page background show between the white rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  hint: { color: '#777777', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  rows: { gap: 4 },
});
