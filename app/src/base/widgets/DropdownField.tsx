/*
 * Shows the chosen item in a field and opens the list as a see-through overlay page. The menu
 * measures the field through a shared ref, places itself below it and hands a tapped value back,
 * upon which the field closes the overlay and tells the caller. The caller owns the value: the
 * field shows a new choice only once it comes back in as `value`.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { closeOverlay, showOverlayPage } from './DialogHost';
import { ArrowDropDownIcon } from './icons';
import { AppColors } from '../ui/styles';

export interface DropdownItem<T> {
  /**
   * Should be unique in the list: the field shows the first match, while the menu marks every
   * match as chosen.
   */
  value: T;
  label: string;
}

export interface DropdownFieldProps<T> {
  items: readonly DropdownItem<T>[];
  /** The chosen item's value; compared by identity. */
  value: T;
  onChanged: (value: T) => void;
  /** The fill of the field. */
  fillColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used for the row height and the menu's cap: 44 * 6 + 8 = 272, six rows plus the padding of 4
 * above and below. Longer lists scroll.
 */
const MENU_ROW_HEIGHT = 44;

/**
 * A filled field with a rounded outline showing the chosen item and a drop-down arrow; a tap
 * opens the items in a menu just below it, and choosing one closes the menu and reports it.
 */
export function DropdownField<T>({
  items,
  value,
  onChanged,
  fillColor = AppColors.white,
  style,
  testID = 'DropdownField',
}: DropdownFieldProps<T>) {
  const field = useRef<View>(null);
  // Undefined when no item matches; the field then shows an empty label and still opens.
  const chosen = items.find((i) => i.value === value);
  // The builder keeps the items and value of the render that was tapped, so an open menu does not
  // follow later props.
  const open = () =>
    void showOverlayPage(() => (
      <DropdownMenu
        field={field}
        items={items}
        value={value}
        testID={testID}
        onChosen={(item) => {
          // closeOverlay takes the overlay in front, so it must run before onChanged, which may
          // open another one. Choosing the current item only closes the menu.
          closeOverlay();
          if (item !== value) onChanged(item);
        }}
      />
    ));
  return (
    <Pressable
      ref={field}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen?.label}
      onPress={open}
      style={({ pressed }) => [styles.field, { backgroundColor: fillColor }, pressed ? styles.pressed : null, style]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {chosen?.label ?? ''}
      </Text>
      <ArrowDropDownIcon color={AppColors.text} />
    </Pressable>
  );
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The open menu, placed under the field once the field's place on screen is known. */
function DropdownMenu<T>({
  field,
  items,
  value,
  testID,
  onChosen,
}: {
  field: RefObject<View | null>;
  items: readonly DropdownItem<T>[];
  value: T;
  testID: string;
  onChosen: (value: T) => void;
}) {
  // Null until the field is measured; the menu is laid out invisibly meanwhile, so it does not
  // flash in the corner.
  const [anchor, setAnchor] = useState<Rect | null>(null);
  useEffect(() => {
    // Measured when the menu mounts, so the menu does not follow a field that moves later. A field
    // at y 100 with height 40 puts the menu at 144, leaving a gap of 4.
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [field]);
  // The dismiss layer comes before the menu, so the menu lies over it and gets its own taps; a tap
  // elsewhere closes without a choice.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID={`${testID}-dismiss`} accessibilityLabel="Dismiss" style={StyleSheet.absoluteFill} onPress={() => closeOverlay()} />
      <View
        testID={`${testID}-menu`}
        style={[
          styles.menu,
          anchor ? { left: anchor.x, top: anchor.y + anchor.height + 4, minWidth: anchor.width } : styles.unplaced,
          { maxHeight: MENU_ROW_HEIGHT * 6 + 8 },
        ]}
      >
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              aria-selected={item.value === value}
              onPress={() => onChosen(item.value)}
              style={({ pressed }) => [styles.row, item.value === value ? styles.chosenRow : null, pressed ? styles.pressed : null]}
            >
              <Text style={styles.rowLabel}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 40,
  },
  label: { flexShrink: 1, fontSize: 15, color: AppColors.text, marginRight: 4 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  row: { height: MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  unplaced: { left: 0, top: 0, opacity: 0 },
  chosenRow: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  rowLabel: { fontSize: 15, color: AppColors.text },
  pressed: { opacity: 0.7 },
});
