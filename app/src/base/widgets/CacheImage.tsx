import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { FirebaseUtils } from '@/data/datasource/storage/FirebaseUtils';
import { resizeModeOf, type BoxFit } from '@/gen';
import { imageCache } from '@/platform/imageCache';
import { CustomProgressIndicator } from './CustomProgressIndicator';

export interface CacheImageProps {
  height?: number;
  width?: number;
  /** A storage path, a web address or a local file path; "null" means no image. */
  url: string;
  radius: number;
  cacheSize: number;
  fit?: BoxFit;
  testID?: string;
}

const FADE_IN_MS = 300;

type Load = { state: 'loading' } | { state: 'ready'; uri: string } | { state: 'failed' };

/** A stored photo or web image through the image cache: a spinner while loading, nothing on failure. */
export function CacheImage({ height, width, url, radius, cacheSize, fit = 'cover', testID }: CacheImageProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const opacity = useRef(new Animated.Value(0)).current;
  const isNone = url === 'null';

  useEffect(() => {
    if (isNone) return;
    let live = true;
    setLoad({ state: 'loading' });
    opacity.setValue(0);
    const address = FirebaseUtils.getStorageUrl(url);
    imageCache
      .get()
      .resolve(address, { cacheSize })
      .then(
        (uri) => live && setLoad({ state: 'ready', uri }),
        () => live && setLoad({ state: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [url, cacheSize, isNone, opacity]);

  const box = { width, height };
  if (isNone || load.state === 'failed') return <View style={box} testID={testID} />;

  return (
    <View style={box} testID={testID}>
      {load.state === 'ready' ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity, borderRadius: radius, overflow: 'hidden' }]}>
          <Image
            testID={testID ? `${testID}-image` : undefined}
            source={{ uri: load.uri }}
            style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
            resizeMode={resizeModeOf(fit)}
            resizeMethod="resize"
            onLoad={() => Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start()}
            onError={() => setLoad({ state: 'failed' })}
          />
        </Animated.View>
      ) : null}
      {load.state === 'loading' ? (
        <View style={styles.loading}>
          <CustomProgressIndicator size={60} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
