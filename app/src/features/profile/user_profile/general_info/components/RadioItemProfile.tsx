import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { RadioButtonCheckedIcon, RadioButtonUncheckedIcon } from '@/base/widgets/icons';
import type { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';

const CHOSEN = argb(0xffe2a38f);
const INK = argb(0xff555555);

/** An option row of a section dialog: a radio mark and the label, both in the accent colour when chosen. */
export function RadioItemProfile({ item }: { item: RadioModel }) {
  const screen = useWindowDimensions();
  return (
    <View style={[styles.row, { width: screen.width / 2 }]}>
      {item.isSelected ? <RadioButtonCheckedIcon color={CHOSEN} /> : <RadioButtonUncheckedIcon color={INK} />}
      <View style={{ width: 10 }} />
      <Text style={[AppTextStyle.subTitleTextStyle, { color: item.isSelected ? CHOSEN : INK, flex: 1 }]}>{item.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { margin: 12, flexDirection: 'row', alignItems: 'center' },
});
