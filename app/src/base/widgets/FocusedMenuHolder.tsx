/*
 * Wraps an element so that a long press measures where it stands in the window and then opens the
 * menu page there. The measurement lives in a ref object that outlasts renders, and the page reads
 * its position and size from it. Opening waits for the measurement first, because the page places
 * both the menu and the element's copy by those numbers.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { showOverlayPage } from './DialogHost';
import { FocusedMenuDetails, type MenuAlignment, type Offset } from './FocusedMenuDetails';
import type { FocusedMenuItem } from './FocusedMenuItem';

export interface FocusedMenuHolderProps {
  child: ReactNode;
  items: FocusedMenuItem[];
  onTap?: () => void;
  menuAlignment: MenuAlignment;
  itemHeight: number;
  blurSigma: number;
  overlayColor: string;
  menuInset: { horizontal: number };
  openDuration: number;
  testID?: string;
}

const MEASURE_WAIT_MS = 100;

/** Wraps an element: a long press opens its focused menu, a tap runs `onTap`. */
export function FocusedMenuHolder(props: FocusedMenuHolderProps) {
  const { child, onTap, testID } = props;
  // The view to measure; it is marked as not collapsable so that Android keeps a native view for
  // it.
  const box = useRef<View>(null);
  // Until a first measurement succeeds the size is null, and the menu page then draws no copy of
  // the element.
  const measured = useRef<{ position: Offset; size: { width: number; height: number } | null }>({
    position: { x: 0, y: 0 },
    size: null,
  }).current;
  const [, rebuild] = useState(0);

  /** Measures the element; keeps the last values when it has no laid-out box. */
  const getOffset = () =>
    new Promise<void>((resolve) => {
      // Caps the wait at 100 ms, so a measurement that never answers cannot keep the menu from
      // opening. A late answer still stores its values, and its second resolve has no effect.
      const timer = setTimeout(resolve, MEASURE_WAIT_MS);
      const node = box.current;
      if (!node?.measureInWindow) {
        clearTimeout(timer);
        resolve();
        return;
      }
      node.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        // Empty or non-finite boxes are rejected, which leaves the previous measurement in place.
        if ([x, y, width, height].every(Number.isFinite) && width > 0 && height > 0) {
          measured.position = { x, y };
          measured.size = { width, height };
          rebuild((n) => n + 1);
        }
        resolve();
      });
    });

  const openMenu = async (): Promise<void> => {
    await getOffset();
    await showOverlayPage(() => (
      <FocusedMenuDetails
        items={props.items}
        child={child}
        menuAlignment={props.menuAlignment}
        itemHeight={props.itemHeight}
        blurSigma={props.blurSigma}
        overlayColor={props.overlayColor}
        menuInset={props.menuInset}
        childPosition={measured.position}
        childSize={measured.size}
        openDuration={props.openDuration}
      />
    ));
  };

  return (
    <Pressable testID={testID} onPress={onTap} onLongPress={() => void openMenu()}>
      <View ref={box} collapsable={false}>
        {child}
      </View>
    </Pressable>
  );
}
