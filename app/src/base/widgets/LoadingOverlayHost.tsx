/*
 * Shows or hides a full-screen loading layer by following the shared overlay store. A change of
 * the showing flag re-renders the host and starts a 200 ms fade. While fading out, the layer is
 * still drawn but already lets touches through.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CustomProgressIndicator } from './CustomProgressIndicator';
import { appLoadingOverlayStyle, loadingOverlay } from '../utils/loadingOverlay';

const FADE_MS = 200;

/** Draws the global loading overlay: a pulse on a white box over a mask that blocks touches. */
export function LoadingOverlayHost() {
  const showing = useSyncExternalStore(loadingOverlay.subscribe, () => loadingOverlay.isShowing);
  const style = loadingOverlay.style ?? appLoadingOverlayStyle;
  const [opacity] = useState(() => new Animated.Value(0));
  // Kept apart from the showing flag, since the layer must outlive it by the length of the
  // fade-out.
  const [mounted, setMounted] = useState(showing);
  // Stays mounted from the moment it shows until its fade-out has finished.
  if (showing && !mounted) setMounted(true);

  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: showing ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      // A stopped animation reports finished as false. If loading starts again during a fade-out,
      // the cleanup stops that fade and this check keeps the layer mounted.
      if (finished && !showing) setMounted(false);
    });
    return () => run.stop();
  }, [showing, opacity]);

  if (!mounted && !showing) return null;
  return (
    <Animated.View
      testID="LoadingOverlay"
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: style.maskColor, opacity }]}
      pointerEvents={showing ? 'auto' : 'none'}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View style={[styles.box, { backgroundColor: style.backgroundColor }]}>
        <CustomProgressIndicator size={40} color={style.indicatorColor} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { paddingHorizontal: 20, paddingVertical: 15, borderRadius: 5 },
});
