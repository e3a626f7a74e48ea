/*
 * Draws the value cards from the view model's list and sends each tap back as an index into that
 * list. The view holds no selection of its own: which cards look picked, and whether Next has a
 * colour and a handler, is read from the view model on every build.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton, GradientContainer, SafeArea } from '@/base/widgets';
import { ProfileValuesViewModel } from './ProfileValuesViewModel';
import { ValueCard } from '../widgets/ValueCard';

const NEXT_ENABLED = argb(0xff0a2c3e);
const NEXT_DISABLED = argb(0xffb9b9b9);

/** The values step: a grid of twelve value cards and Next, enabled with exactly three picked. */
export function ProfileValueView() {
  // A pick changes `isSelected` on the model itself and leaves `valueModels` the same array, so
  // the redraw depends on the view model calling `update()`.
  const vm = useViewModel(ProfileValuesViewModel);
  const tr = useTr();
  // The 32 taken off the width below is the grid's padding of 16 on each side. With more padding
  // and the same 32, three cells would no longer fit and the row would wrap after two.
  const screen = useWindowDimensions();
  // Three cells a row; each as high as the cell's width over (screen width - 32) x 0.32 / 120.
  const cellWidth = (screen.width - 32) / 3;
  // The width cancels out, so the height is 125 on every screen: at 392 wide the cell is 360 / 3 =
  // 120, the ratio 360 x 0.32 / 120 = 0.96, and 120 / 0.96 = 125.
  const cellHeight = cellWidth / (((screen.width - 32) * 0.32) / 120);
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfileValueView">
      <SafeArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={[AppTextStyle.subTitleTextStyle, styles.title]}>{tr('profileSet_which3OfTh')}</Text>
          <View style={styles.grid}>
            {vm.valueModels.map((model, index) => (
              <Pressable
                key={model.value}
                testID={`ProfileValueView-value-${model.value}`}
                accessibilityRole="checkbox"
                aria-checked={model.isSelected}
                accessibilityLabel={model.name}
                android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: false }}
                onPress={() => vm.updateSelectedValue(index)}
                style={({ pressed }) => [{ width: cellWidth, height: cellHeight }, styles.cell, pressed ? styles.pressed : null]}
              >
                <ValueCard model={model} showBackdrop showDescription tallPicture />
              </Pressable>
            ))}
          </View>
          <View style={styles.next}>
            <AppButton
              testID="ProfileValueView-next"
              text={tr('profileSet_next')}
              textColor="#FFFFFF"
              color={vm.canContinue ? NEXT_ENABLED : NEXT_DISABLED}
              width={screen.width * 0.3}
              onPressed={vm.canContinue ? () => void vm.onCompleteThreeMostImportantValues() : undefined}
            />
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileValueView.routeName = 'ProfileValueView';

/**
 * `flexGrow` in the column centres short content yet lets tall content outgrow the screen and
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
  title: { marginTop: 32, paddingHorizontal: 32, fontSize: 18, color: argb(0xff050505), textAlign: 'center' },
  grid: { marginTop: 16, paddingHorizontal: 16, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  next: { marginTop: 16, alignItems: 'center' },
});
