/*
 * Draws three four-pointed stars as vector paths on a 24 by 24 grid, which the view box scales to
 * `size`, so their proportions hold.
 */
import Svg, { Path } from 'react-native-svg';

/** Three sparkling stars. */
export function StarsIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 2l1.9 5.6L17.5 9.5l-5.6 1.9L10 17l-1.9-5.6L2.5 9.5l5.6-1.9z" fill={color} />
      <Path d="M18.5 13l.95 2.55L22 16.5l-2.55.95L18.5 20l-.95-2.55L15 16.5l2.55-.95z" fill={color} />
      <Path d="M18 2l.7 1.8 1.8.7-1.8.7L18 7l-.7-1.8-1.8-.7 1.8-.7z" fill={color} />
    </Svg>
  );
}
