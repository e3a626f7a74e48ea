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
  const source = svgAsset(path);
  const xml = color ? recolor(source, color) : source;
  const size = intrinsicSize(source);
  // Without a size the drawing keeps its own, as its width and height attributes give it.
  const w = width ?? (height !== undefined && size ? (height * size.width) / size.height : size?.width);
  const h = height ?? (width !== undefined && size ? (width * size.height) / size.width : size?.height);
  return <SvgXml xml={xml} width={w} height={h} testID={testID} />;
}

function intrinsicSize(xml: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  return width > 0 && height > 0 ? { width, height } : null;
}

function recolor(xml: string, color: string): string {
  return xml.replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${color}"`);
}
