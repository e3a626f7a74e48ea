/*
 * Records a short clip while a picture is held down, then swaps the recorder for a player of that
 * clip. Pressing starts the recorder and a limit timer, and whichever comes first, the release or
 * the timer, stops the recording and stores its path. Deleting the clip, or tapping the cross
 * shown when there is none, returns to the recorder. Next does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { AppButton, BaseView, GradientContainer } from '@/base/widgets';
import { AudioPlayer } from '@/base/widgets/AudioPlayer';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { imageSources } from '@/gen';

/** Holding longer than this stops the recording. */
const HOLD_LIMIT_MS = 4000;

/** Records the name's pronunciation while the picture is held; nothing opens this page. */
export function UserNameProunounceView() {
  const recorder = useViewModel(AudioRecorderViewModel);
  // Three states: not done shows the recorder, done with a path shows the player, and done without
  // a path shows only the cross for another try.
  const [recording, setRecording] = useState<{ done: boolean; path: string | null }>({ done: false, path: null });
  // Also serves as the sign that a hold is in progress: it is set on press and null once the
  // recording is being stopped. A ref changes without a redraw.
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a running limit timer when the page goes away, so stop is not called for an unmounted
  // page.
  useEffect(() => () => void (limit.current && clearTimeout(limit.current)), []);

  const stop = async () => {
    if (limit.current) clearTimeout(limit.current);
    // Must be cleared before the await, so that the recording is stopped once per hold. In a hold
    // of 5 s the timer stops it at 4 s, and the release finds null and does nothing; in a hold of
    // 1 s the release stops it and cancels the timer.
    limit.current = null;
    // An empty path becomes null, which leads to the cross instead of a player without a source.
    const path = (await recorder.stopRecording()) || null;
    // Set only after the recorder has stopped, so the player appears once the path is known.
    setRecording({ done: true, path });
  };

  return (
    <GradientContainer radius={0} testID={UserNameProunounceView.routeName}>
      <BaseView
        showToolbar={false}
        onBackPressed={() => Get.back()}
        child={
          <View style={styles.body}>
            <View style={styles.content}>
              <Text style={[AppTextStyle.titleTextStyle, styles.title]}>How to pronounce your name?</Text>
              <Text style={[AppTextStyle.subTitleTextStyle, styles.subtitle]}>you will have 6 seconds to record your voice.</Text>
              {!recording.done ? (
                <View style={styles.recorder}>
                  <Text style={styles.timer}>{recorder.timerText}</Text>
                  <Pressable
                    testID="UserNameProunounceView-record"
                    onPressIn={() => {
                      // Not awaited, so the limit is counted from the press and not from the
                      // moment the recorder is running.
                      void recorder.startRecording();
                      limit.current = setTimeout(() => void stop(), HOLD_LIMIT_MS);
                    }}
                    onPressOut={() => void (limit.current ? stop() : undefined)}
                  >
                    <Image source={imageSources['assets/images/ic_record.png']} style={styles.record} />
                  </Pressable>
                </View>
              ) : (
                <View style={styles.player}>
                  {recording.path ? (
                    <AudioPlayer source={recording.path} deletable onDelete={() => setRecording({ done: false, path: null })} />
                  ) : (
                    <Pressable onPress={() => setRecording({ done: false, path: null })}>
                      <Text style={styles.retry}>×</Text>
                    </Pressable>
                  )}
                </View>
              )}
            </View>
            <View style={styles.bar}>
              <AppButton text="Next" color="#C9ACA4" textColor="#FFFFFF" width={150} onPressed={() => undefined} />
            </View>
          </View>
        }
      />
    </GradientContainer>
  );
}
UserNameProunounceView.routeName = 'UserNameProunounceView';

/**
 * The bar has a fixed height of 80 and the content takes the rest, which keeps Next at the bottom
 * in all three states.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1, padding: 24, gap: 16 },
  title: { color: '#333333' },
  subtitle: { color: '#666666' },
  recorder: { alignItems: 'center', gap: 16, marginTop: 32 },
  timer: { color: '#E53935', fontSize: 18 },
  record: { width: 96, height: 96 },
  player: { backgroundColor: '#8DB0B6', borderRadius: 20, padding: 12, marginTop: 32 },
  retry: { color: '#FFFFFF', fontSize: 24, textAlign: 'right' },
  bar: { height: 80, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
