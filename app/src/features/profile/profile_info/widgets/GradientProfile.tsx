import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '@/base/ui/styles/colors';
import { VerticalGradient } from '@/base/widgets';

export const GRADIENT_PROFILE_WARM = argb(0xfffff8f5);
export const GRADIENT_PROFILE_COOL = argb(0xffe4ecf7);

/** The background of the profile pages: a warm (cream) or cool (pale blue) top fading to white. */
export function GradientProfile({ child, warm, testID }: { child: ReactNode; warm: boolean; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <VerticalGradient topColor={warm ? GRADIENT_PROFILE_WARM : GRADIENT_PROFILE_COOL} bottomColor="#FFFFFF" />
      {child}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
