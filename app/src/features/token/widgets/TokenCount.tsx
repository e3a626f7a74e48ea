import { Image, StyleSheet, Text, View } from 'react-native';
import { Get, useGetBuilder } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { UserRepository } from '@/data/repository/UserRepository';
import { imageSources } from '@/gen';

/** The signed-in user's token balance with the token picture; follows the live balance. */
export function TokenCount() {
  const repository = useGetBuilder(Get.find(UserRepository));
  return (
    <View style={styles.row} testID="TokenCount">
      <Text style={[AppTextStyle.subheaderTextStyle, styles.count]} numberOfLines={1} testID="TokenCount.balance">
        {String(repository.tokenBalance)}
      </Text>
      <View style={{ width: 4 }} />
      <Image source={imageSources['assets/images/ic_diamond.png']} style={styles.diamond} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  count: { fontWeight: '600', flexShrink: 1 },
  diamond: { height: 20, width: 20 },
});
