import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VerticalGradient } from '@/base/widgets';

/** The background of the questions-and-answers screens: pale blue at the top to white. */
export function QuestionAnswerGradient({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <VerticalGradient topColor="#D5EAEF" bottomColor="#FFFFFF" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
