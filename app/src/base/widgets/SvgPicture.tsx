import { SvgXml } from 'react-native-svg';
import { svgAsset } from '@/gen';

export interface SvgPictureProps {
  /** Path of a shipped SVG icon, "assets/svg/...". */
  path: string;
  width?: number;
  height?: number;
  /** Replaces every fill and stroke colour of the drawing. */
  color?: string;
  testID?: string;
}

/** Draws a shipped SVG icon. */
export function SvgPicture({ path, width, height, color, testID }: SvgPictureProps) {
  const xml = color ? recolor(svgAsset(path), color) : svgAsset(path);
  return <SvgXml xml={xml} width={width} height={height} testID={testID} />;
}

function recolor(xml: string, color: string): string {
  return xml.replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${color}"`);
}
