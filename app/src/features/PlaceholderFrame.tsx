import { StyleSheet, Text, View } from 'react-native';
import { GradientContainer } from '@/base/widgets/GradientContainer';

/** The common frame of a screen that is not built yet: its route name on the screen background. */
export function PlaceholderFrame({ name }: { name: string }) {
  return (
    <GradientContainer radius={0} testID={name}>
      <View style={styles.center}>
        <Text style={styles.text}>{'/' + name}</Text>
      </View>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#555555' },
});
