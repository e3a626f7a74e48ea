import { StyleSheet, View } from 'react-native';
import { argb } from '@/base/ui/styles/colors';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { SafeArea } from '@/base/widgets/SafeArea';

/** A page with no content of its own yet: only the way back. */
export function PracticeRoomView() {
  return (
    <SafeArea style={styles.screen} testID="PracticeRoomView">
      <CommonAppbar action={<View />} backgroundColor="transparent" foregroundColor={argb(0xff68727e)} />
    </SafeArea>
  );
}
PracticeRoomView.routeName = 'PracticeRoomView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xfffff4f0) },
});
