import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeArea } from './SafeArea';
import { useBackHandler } from '../getx/hooks';

export interface BaseViewProps {
  child: ReactNode;
  showToolbar: boolean;
  backIcon?: ReactNode;
  backgroundColor?: string;
  onBackPressed: () => void;
  bottomSheet?: ReactNode;
  testID?: string;
}

/** The top bar of a screen: the back icon and nothing else. */
export function Toolbar({ backIcon, onBackPressed }: Pick<BaseViewProps, 'backIcon' | 'onBackPressed'>) {
  return (
    <View style={styles.toolbar}>
      <Pressable
        testID="BaseView-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBackPressed}
        style={({ pressed }) => [styles.leading, pressed ? { backgroundColor: 'rgba(255, 255, 255, 0.4)' } : null]}
      >
        {backIcon}
      </Pressable>
    </View>
  );
}

/**
 * The frame of a screen. The system back (the Android back button, the browser's back) runs
 * `onBackPressed` while the screen's page is on top and never pops by itself, so the screen
 * goes back only when `onBackPressed` pops it.
 */
export function BaseView({ child, showToolbar, backIcon, onBackPressed, bottomSheet, testID }: BaseViewProps) {
  useBackHandler(onBackPressed);

  return (
    <View style={styles.frame} testID={testID}>
      <SafeArea style={styles.body} edges={['top', 'left', 'right', 'bottom']}>
        {showToolbar ? <Toolbar backIcon={backIcon} onBackPressed={onBackPressed} /> : null}
        <View style={styles.body}>{child}</View>
      </SafeArea>
      {bottomSheet ? <View style={styles.bottomSheet}>{bottomSheet}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28 },
  bottomSheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
