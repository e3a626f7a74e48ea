import { Platform, type TextStyle } from 'react-native';

/** For fields that show focus themselves: in the browser the default focus ring would draw a second frame. */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
