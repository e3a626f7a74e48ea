/*
 * Wraps a child in a View and passes its laid-out size to a callback, skipping layout events that
 * leave the size unchanged.
 */
import { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { Size } from './AppBlurClipper';

export interface SizeReportingWidgetProps {
  child: ReactNode;
  onSizeChange: (size: Size) => void;
}

/** Shows its child and reports its size after layout, once per distinct size. */
export function SizeReportingWidget({ child, onSizeChange }: SizeReportingWidgetProps) {
  const last = useRef<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Only the latest size is remembered, so heights 100, 120, 100 make three reports, while a
    // mere change of position makes none.
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    onSizeChange(last.current);
  };
  return (
    <View onLayout={onLayout} collapsable={false}>
      {child}
    </View>
  );
}
