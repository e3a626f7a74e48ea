/*
 * Draws a centred label in a rounded box whose fill is translucent black, so the pill is a darker
 * shade of the background behind it.
 */
import { StyleSheet, Text, View } from 'react-native';

/** A label on a soft grey pill. */
export function CustomChip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <Text style={{ textAlign: 'center' }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.122)',
    alignItems: 'center',
  },
});
