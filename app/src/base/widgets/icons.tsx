/*
 * Draws single-colour vector icons as React Native SVG components. Each takes the shared
 * `IconProps`, fills in its own default colour and a default size of 24, and scales a path drawn
 * on a 24 by 24 grid to that size. The components hold no state, so an icon changes only when its
 * props do.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  /**
   * Fills each path of the icon. The default differs by icon: white, black or, for
   * `ChevronLeftIcon`, grey, so pass a colour when the background may match it.
   */
  color?: string;
  /**
   * Sets both width and height, so the icon stays square: 48 draws each grid unit two units wide.
   */
  size?: number;
}

/** The left chevron of a back button. */
export function ChevronLeftIcon({ color = '#555555', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={color} />
    </Svg>
  );
}

/** A forward arrow, as on the next-page button of a pager. */
export function ArrowForwardIcon({ color = '#000000', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={color} />
    </Svg>
  );
}

/** The small triangle of a drop-down. */
export function ArrowDropDownIcon({ color = '#000000', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** A camera. */
export function CameraIcon({ color = '#FFFFFF', size = 24 }: IconProps) {
  // The first path is the lens, a disc of radius 3.2; the second is the body with a hole of radius
  // 5 around it. The gap between them shows the background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z" fill={color} />
      <Path
        d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
        fill={color}
      />
    </Svg>
  );
}

/** The outline of a stack of photos. */
export function PhotoLibraryOutlineIcon({ color = '#FFFFFF', size = 24 }: IconProps) {
  // The inner rectangle runs in the opposite direction to the outer frame, which leaves it
  // unfilled; reversing either would fill the picture area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 4v12H8V4h12m0-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 9.67 1.69 2.26 2.48-3.1L19 15H9zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
        fill={color}
      />
    </Svg>
  );
}

/** A cross, as on a remove button. */
export function CloseIcon({ color = '#000000', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </Svg>
  );
}

/** A back arrow pointing left. */
export function ArrowBackIcon({ color = '#000000', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/** A check mark ("done"). */
export function CheckIcon({ color = '#FFFFFF', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

/** A filled circle holding a tick. */
export function CheckCircleIcon({ color = '#000000', size = 24 }: IconProps) {
  // The tick is a hole in the disc, so it takes the colour of whatever lies behind the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}
