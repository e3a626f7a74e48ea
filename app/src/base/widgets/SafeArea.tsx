/*
 * Wraps its children in a View whose padding comes from the nearest safe-area context, edge by
 * edge.
 */
import { useContext, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

type Edge = 'top' | 'bottom' | 'left' | 'right';

/** Pads its content by the device's safe-area insets on the given edges (none outside a provider). */
export function SafeArea({
  edges = ['top', 'bottom', 'left', 'right'],
  style,
  children,
  ...rest
}: ViewProps & { edges?: Edge[]; children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const pad = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  // pad comes after style and sets all four sides, so it overrides the caller's padding, with 0 on
  // edges that aren't listed. Extra spacing belongs on a child.
  return (
    <View {...rest} style={[style, pad]}>
      {children}
    </View>
  );
}
