import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyle, copyTextStyle } from '../ui/styles';

export interface MultiSelectChipProps {
  choices: string[];
  isSelectable: boolean;
  /** Told the selected texts after every tap: the same list each time, in selection order. */
  onSelectionChanged?: (selected: string[]) => void;
}

/** The selected texts in selection order; one list for the life of the view. */
class Selection {
  readonly items: string[] = [];

  toggle(text: string): void {
    const at = this.items.indexOf(text);
    if (at >= 0) this.items.splice(at, 1);
    else this.items.push(text);
  }
}

/** Pills that toggle a selection; the selection starts empty and lives with the view. */
export function MultiSelectChip({ choices, isSelectable, onSelectionChanged }: MultiSelectChipProps) {
  const [selection] = useState(() => new Selection());
  const [, rebuild] = useState(0);
  const selected = selection.items;

  const toggle = (text: string) => {
    selection.toggle(text);
    rebuild((n) => n + 1);
    onSelectionChanged?.(selection.items);
  };

  const textStyle = copyTextStyle(AppTextStyle.normalTextStyle, { fontSize: 14, height: 1.0 });
  return (
    <View style={styles.wrap}>
      {choices.map((choice, i) => {
        const isOn = selected.includes(choice);
        const pill = !isSelectable ? '#E2A38F' : isOn ? '#0A2C3E' : AppColors.borderColor;
        const ink = !isSelectable || isOn ? '#FFFFFF' : '#555555';
        return (
          <Pressable
            key={`${i}:${choice}`}
            onPress={() => toggle(choice)}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelectable && isOn }}
            style={[styles.pill, { backgroundColor: pill }]}
          >
            <Text style={[textStyle, { color: ink }]}>{choice}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 9999, paddingHorizontal: 16, paddingVertical: 8 },
});
