/*
 * Frames content in a card made of two nested views. The outer one carries the shadow and the
 * inner one clips the gradient to the corners; on iOS, clipping on the shadow's own view would cut
 * the shadow off. Both use radius 20 and must stay equal.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VerticalGradient } from './GradientContainer';

export interface GradientContainerWithBorderProps {
  radius: number;
  borderWidth: number;
  child: ReactNode;
}

/** A gradient card with a rose outline and a soft shadow. */
export function GradientContainerWithBorder({ child }: GradientContainerWithBorderProps) {
  return (
    <View style={styles.shadow}>
      <View style={styles.card}>
        <VerticalGradient topColor="#FADFD6" bottomColor="#FFFFFF" />
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 20,
    shadowColor: '#555555',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    elevation: 3,
    backgroundColor: '#FFFFFF',
  },
  card: { borderRadius: 20, borderWidth: 1, borderColor: '#CB8273', overflow: 'hidden' },
});
