/*
 * Plays one recording through a platform player object that holds the playing flag, position and
 * length. The view keeps no copy of them: player events only force a render, which reads them
 * again. On mount an effect subscribes and then loads the source; on unmount it unsubscribes and
 * disposes of the player. The slider works in fractions from 0 to 1, which are converted to and
 * from milliseconds on the way to the player.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { audio } from '@/platform/audio';
import { AppTextStyle } from '../ui/styles';
import { printDuration, roundHalfAwayFromZero } from '../utils/app_utils/misc';
import { Duration } from '../utils/date/DateTime';
import { logger } from '../utils/log';

/**
 * The slider's styled width, also used for the arithmetic until layout reports the measured one.
 */
const SLIDER_WIDTH = 200;
/**
 * Also the inset at both ends: on a 200-wide slider the thumb's centre travels from 5 to 195, so
 * the thumb never sticks out.
 */
const THUMB_RADIUS = 5;
const ACTIVE = '#727272';
const INACTIVE = '#FFFFFF';

export interface AudioPlayerProps {
  /** A web address or a local file. */
  source: string;
  /** Runs after the delete button has stopped playback; required when `deletable`. */
  onDelete?: () => void;
  /**
   * When false, an empty zero-sized view takes the button's place.
   */
  deletable: boolean;
}

/** The slider's value: progress only while 0 < position < duration, else 0. Both in whole milliseconds. */
export function sliderValue(positionMs: number, durationMs: number | null): number {
  // A position equal to the length gives 0, so a finished recording shows the thumb at the start.
  // A zero length also ends here, before the division.
  if (durationMs === null || !(positionMs > 0 && positionMs < durationMs)) return 0;
  // For example, 15000 of 60000 gives 0.25.
  return positionMs / durationMs;
}

/** Where moving the slider to `value` seeks, in whole milliseconds; null while the length is unknown. */
export function seekTarget(value: number, durationMs: number | null): number | null {
  // Half of 61001 ms is 30500.5, which becomes 30501.
  return durationMs === null ? null : roundHalfAwayFromZero(value * durationMs);
}

/**
 * Keeps null, an unknown length, distinct from a length of zero.
 */
const wholeMs = (d: Duration | null) => (d === null ? null : d.inMilliseconds);

function PlayIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d="M8 5v14l11-7z" fill="#FFFFFF" />
    </Svg>
  );
}

function PauseIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d="M6 19h4V5H6zm8-14v14h4V5z" fill="#FFFFFF" />
    </Svg>
  );
}

function DeleteIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" fill="#555555" />
    </Svg>
  );
}

/**
 * Holds only its measured width. A touch is reported to the parent, and the thumb moves when a new
 * value comes back.
 */
function SeekSlider({ value, onChanged }: { value: number; onChanged: (v: number) => void }) {
  const [width, setWidth] = useState(SLIDER_WIDTH);
  // Turns a touch's x into a fraction, clamped to 0 and 1. At width 200, x = 100 gives 95 / 190 =
  // 0.5, while x = 2 gives 0.
  const report = (x: number) => {
    // At least 1, so a slider no wider than its thumb does not divide by zero or a negative
    // number.
    const usable = Math.max(1, width - 2 * THUMB_RADIUS);
    onChanged(Math.min(1, Math.max(0, (x - THUMB_RADIUS) / usable)));
  };
  // The inverse of the conversion above: 0.5 at width 200 puts the thumb's centre at 100.
  const left = THUMB_RADIUS + value * (width - 2 * THUMB_RADIUS);
  // The drawn parts take no touches, so locationX is measured from the slider's own left edge.
  // Refusing termination requests keeps a drag from being handed to a surrounding scroll view.
  return (
    <View
      testID="AudioPlayer-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={styles.slider}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => report(e.nativeEvent.locationX)}
      onResponderMove={(e: GestureResponderEvent) => report(e.nativeEvent.locationX)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: INACTIVE }]} />
      <View pointerEvents="none" style={[styles.activeTrack, { width: left }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: left - THUMB_RADIUS }]} />
    </View>
  );
}

/** A compact player for one recording: play/pause, seek slider with the elapsed time, and an optional delete button. */
export function AudioPlayer({ source, onDelete, deletable }: AudioPlayerProps) {
  // One platform player per view, made with the view's state.
  const [player] = useState(() => audio.get().createPlayer());
  // The count itself is never read; raising it forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Needed besides unsubscribing: the completion handler awaits the player and may reach its
    // refresh after unmount.
    let alive = true;
    const refresh = () => {
      if (alive) rebuild();
    };
    // Rewinds as well as stops, so the next play starts from the beginning.
    const stop = async () => {
      await player.stop();
      await player.seek(Duration.zero);
    };
    // Subscribed before the source is set, so events raised during loading are not missed.
    const subscriptions = [
      player.onPlayerState(async (state) => {
        // Awaited so that the refresh after it comes once the rewind is done.
        if (state.processingState === 'completed') await stop();
        refresh();
      }),
      player.onPosition(refresh),
      player.onDuration(refresh),
    ];
    player.setUrl(source).catch((e: unknown) => logger.e(`Cannot load audio: ${source}`, e));
    // Listeners go before the player is disposed of, so events raised by the disposal do not reach
    // this view.
    return () => {
      alive = false;
      for (const cancel of subscriptions) cancel();
      void player.dispose();
    };
    // A source is loaded once; a new source needs a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const playing = player.playing;
  const positionMs = player.position.inMilliseconds;
  const durationMs = wholeMs(player.duration);

  return (
    <View style={styles.row} testID="AudioPlayer">
      <View style={styles.control}>
        <Pressable
          testID="AudioPlayer-toggle"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'pause' : 'play'}
          style={styles.tap}
          onPress={() => (playing ? player.pause() : player.play())}
        >
          {playing ? <PauseIcon /> : <PlayIcon />}
        </Pressable>
      </View>
      <View style={styles.seek}>
        <SeekSlider
          value={sliderValue(positionMs, durationMs)}
          onChanged={(v) => {
            // Null while the length is unknown, in which case the touch is ignored.
            const target = seekTarget(v, durationMs);
            if (target !== null) void player.seek(new Duration({ milliseconds: target }));
          }}
        />
        <View style={styles.time} pointerEvents="none">
          <Text style={AppTextStyle.smallTextStyle} testID="AudioPlayer-position">
            {printDuration(player.position)}
          </Text>
        </View>
      </View>
      {deletable ? (
        <Pressable
          testID="AudioPlayer-delete"
          accessibilityRole="button"
          accessibilityLabel="delete"
          style={styles.delete}
          onPress={async () => {
            // The callback waits for this, and does not run if stopping fails.
            await player.stop();
            onDelete!();
          }}
        >
          <DeleteIcon />
        </Pressable>
      ) : (
        <View testID="AudioPlayer-noDelete" style={{ width: 0, height: 0 }} />
      )}
    </View>
  );
}

/**
 * The slider's box is 48 high around a 4-high track, which makes the touch area much taller than
 * the drawing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  control: { flex: 1, paddingLeft: 8, alignItems: 'flex-start' },
  tap: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  seek: { flex: 6, justifyContent: 'center', alignItems: 'center' },
  slider: { width: SLIDER_WIDTH, height: 48, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  activeTrack: { position: 'absolute', left: 0, height: 4, borderRadius: 2, backgroundColor: ACTIVE },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: ACTIVE,
  },
  time: { position: 'absolute', right: 1, bottom: 1, paddingRight: 20, paddingBottom: 4 },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
