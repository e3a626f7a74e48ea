import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeArea } from './SafeArea';
import { snackbars } from '../utils/snackbar';

/** How long a snackbar stays up. */
export const SNACKBAR_DURATION_MS = 3000;

/** Draws the current snackbar at the top of the screen; it hides itself after three seconds or on a tap. */
export function SnackbarHost() {
  const message = useSyncExternalStore(snackbars.subscribe, () => snackbars.message);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => snackbars.hide(message.id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <SafeArea edges={['top']} style={styles.area} pointerEvents="box-none">
      <Pressable testID="Snackbar" accessibilityRole="alert" onPress={() => snackbars.hide(message.id)} style={styles.bar}>
        <Text style={styles.title}>{message.title}</Text>
        <Text style={styles.message}>{message.message}</Text>
      </Pressable>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { margin: 10, padding: 16, borderRadius: 15, backgroundColor: 'rgba(158, 158, 158, 0.9)' },
  title: { fontWeight: '800', fontSize: 16, color: '#000000' },
  message: { fontSize: 14, color: '#000000', marginTop: 2 },
});
