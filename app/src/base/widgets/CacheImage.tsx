/*
 * Shows an image by asking the image cache for a displayable address and fading the picture in
 * once it has loaded. Each result is stored with the request it answers, so a render can tell
 * whether it belongs to the current props. Changing the address or cache size starts a new request
 * and returns to the spinner.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, type DimensionValue } from 'react-native';
import { FirebaseUtils } from '@/data/datasource/storage/FirebaseUtils';
import { resizeModeOf, type BoxFit } from '@/gen';
import { imageCache } from '@/platform/imageCache';
import { CustomProgressIndicator } from './CustomProgressIndicator';

export interface CacheImageProps {
  /** The box's size: points, or a share of the parent's ("100%" fills it). */
  height?: DimensionValue;
  width?: DimensionValue;
  /** A storage path, a web address or a local file path; "null" means no image. */
  url: string;
  radius: number;
  cacheSize: number;
  fit?: BoxFit;
  testID?: string;
}

const FADE_IN_MS = 300;

/**
 * The address exists only in the ready state, so it cannot be read before loading has succeeded.
 */
type Load = { state: 'loading' } | { state: 'ready'; uri: string } | { state: 'failed' };

/** A stored photo or web image through the image cache: a spinner while loading, nothing on failure. */
export function CacheImage({ height, width, url, radius, cacheSize, fit = 'cover', testID }: CacheImageProps) {
  const [result, setResult] = useState<{ for: string; load: Load }>({ for: '', load: { state: 'loading' } });
  const [opacity] = useState(() => new Animated.Value(0));
  // Compares with the text "null", not the null value.
  const isNone = url === 'null';
  // Holds both inputs of the lookup, so a change in either makes the stored result stale.
  const request = `${cacheSize}:${url}`;
  // A new address shows the spinner until its own result arrives.
  const load: Load = result.for === request ? result.load : { state: 'loading' };

  useEffect(() => {
    if (isNone) return;
    let live = true;
    // Hides the next picture until its own load event starts the fade.
    opacity.setValue(0);
    const address = FirebaseUtils.getStorageUrl(url);
    imageCache
      .get()
      .resolve(address, { cacheSize })
      .then(
        (uri) => live && setResult({ for: request, load: { state: 'ready', uri } }),
        () => live && setResult({ for: request, load: { state: 'failed' } }),
      );
    // The lookup is not cancelled; its late result is just ignored.
    return () => {
      live = false;
    };
  }, [url, cacheSize, isNone, opacity, request]);

  const box = { width, height };
  // The empty box keeps its size, so the surrounding layout does not shift.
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
            onError={() => setResult({ for: request, load: { state: 'failed' } })}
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
