import Svg, { Path } from 'react-native-svg';

/** The close cross of the popular users' screens. */
export function CloseIcon({ size = 24, color = '#555555' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
