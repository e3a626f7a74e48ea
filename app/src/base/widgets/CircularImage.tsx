/*
 * Rounds a cached image by half its width, which makes a circle when width and height are equal:
 * 40 by 40 gets a radius of 20.
 */
import { View } from 'react-native';
import { CacheImage } from './CacheImage';

export interface CircularImageProps {
  width: number;
  height: number;
  url: string;
  cacheSize: number;
  testID?: string;
}

/** A cached image cut to a circle (avatars). */
export function CircularImage({ width, height, url, cacheSize, testID }: CircularImageProps) {
  return (
    <View style={{ width, height }}>
      <CacheImage testID={testID} width={width} height={height} radius={width / 2} fit="cover" url={url} cacheSize={cacheSize} />
    </View>
  );
}
