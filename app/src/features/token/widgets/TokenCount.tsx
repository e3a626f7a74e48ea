/*
 * Shows the token balance as a number beside a diamond picture. The number is read from the shared
 * user repository on each render, and the component subscribes to that repository instead of
 * keeping a copy, so several of these on one screen show the same value.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Get, useGetBuilder } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { FittedText } from '@/base/widgets/FittedText';
import { UserRepository } from '@/data/repository/UserRepository';
import { imageSources } from '@/gen';

/** The signed-in user's token balance with the token picture; follows the live balance. */
export function TokenCount() {
  // The repository must be registered before this renders. The hook renders the component again
  // when the repository reports a change.
  const repository = useGetBuilder(Get.find(UserRepository));
  return (
    <View style={styles.row} testID="TokenCount">
      <View style={styles.count}>
        <FittedText text={String(repository.tokenBalance)} style={styles.number} testID="TokenCount.balance" />
      </View>
      <View style={{ width: 4 }} />
      <Image
        source={imageSources['assets/images/ic_diamond.png']}
        style={styles.diamond}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The number's box may shrink while the picture keeps its 20 by 20, so a long balance gives way
 * before the diamond does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  count: { flexShrink: 1 },
  number: { ...copyTextStyle(AppTextStyle.subheaderTextStyle, { fontWeight: '600' }), textAlign: 'right' },
  diamond: { height: 20, width: 20 },
});
