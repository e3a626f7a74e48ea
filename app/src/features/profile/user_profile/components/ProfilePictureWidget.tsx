/*
 * Shows the user's photo inside two concentric progress gauges and puts both percentages on
 * buttons below. The two percentages are computed from the repository's user on each render and
 * feed both a ring and a pill. Each ring turns its percentage into an angle, and arcPath turns the
 * angles into an SVG path. The pills lead to the screens where the matching part of the profile is
 * edited.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useFind, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { CircularImage } from '@/base/widgets/CircularImage';
import { UserModelData } from '@/data/model/user/UserModelData';
import { UserRepository } from '@/data/repository/UserRepository';

const SWEEP = 300;
const STROKE = 10;
/**
 * Each colour is used for a ring and for its pill, which is how a reader matches a number to its
 * ring. Change it here so that the two stay in step.
 */
const INFO_COLOR = argb(0xfff7c2b2);
const QUESTION_COLOR = argb(0xff95cad3);

/** A point on a circle, the angle in degrees clockwise from the top. */
function polar(c: number, r: number, degrees: number): [number, number] {
  // Screen angles start at three o'clock, so 90 is taken off to start at the top. With c = 100 and
  // r = 95, 0 degrees gives (100, 5) and 90 degrees gives (195, 100); y grows downwards, which
  // makes the direction clockwise.
  const a = ((degrees - 90) * Math.PI) / 180;
  return [c + r * Math.cos(a), c + r * Math.sin(a)];
}

/** The arc from `from` to `to` degrees (clockwise from the top) on a circle of radius r around (c, c). */
export function arcPath(c: number, r: number, from: number, to: number): string {
  const [x0, y0] = polar(c, r, from);
  const [x1, y1] = polar(c, r, to);
  // The large-arc flag must be 1 above 180 degrees, or SVG draws the short way round: a sweep of
  // 150 gets 0 and one of 300 gets 1. The following 1 means clockwise, so `to` has to be larger
  // than `from`. A full 360 would make both ends meet, and SVG then draws no arc.
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/** A gauge of 100 steps drawn as an open arc of 300 degrees, the gap at the bottom, filled clockwise to `percent`. */
function StepRing({
  size,
  percent,
  color,
  track,
  testID,
}: {
  size: number;
  percent: number;
  color: string;
  track: string;
  testID: string;
}) {
  const c = size / 2;
  // The stroke is centred on its path, so half of it is taken off to keep it inside the box. Size
  // 180 gives r = 85 and a band from 80 to 90; size 200 gives r = 95 and a band from 90 to 100.
  // The rings therefore touch without overlapping, and the photo of radius 80 fits inside.
  const r = c - STROKE / 2;
  // This is 180 + 30 = 210 degrees, and the track ends at 510, which is 150 on the circle. The gap
  // of 60 degrees is thus centred on the bottom.
  const start = 180 + (360 - SWEEP) / 2;
  // The percentage is clamped for drawing only; the pill prints the number as it came. At 50 the
  // arc covers 150 degrees, and at 0 it is left out so that only the track shows.
  const filled = (Math.max(0, Math.min(100, percent)) / 100) * SWEEP;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID={testID}>
      <Path d={arcPath(c, r, start, start + SWEEP)} stroke={track} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
      {filled > 0 ? (
        <Path d={arcPath(c, r, start, start + filled)} stroke={color} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
      ) : null}
    </Svg>
  );
}

function Pill({ text, color, onTap, testID }: { text: string; color: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.pill, { backgroundColor: color }]}>
      <Text style={[AppTextStyle.smallTextStyle, styles.pillText]}>{text}</Text>
    </Pressable>
  );
}

/** The profile picture inside the two progress rings, with the two progress pills under it. */
export function ProfilePictureWidget() {
  const repository = useFind(UserRepository);
  const user = repository.user;
  // Without a stored photo path no url is built, and the image is left out while both rings are
  // still drawn.
  const url = UserModelData.userPhotoPath(user) === '' ? '' : UserModelData.userPhotoUrl(user);
  const info = UserModelData.infoProfileProgress(user);
  // Mind the pairing: the question percentage opens ProfileInfoView and the info percentage opens
  // ProfileGeneralInfoView. Both handlers read the repository's user again when pressed, so they
  // pass on the current record and not the one rendered.
  const questions = UserModelData.questionProfileProgress(user);
  return (
    <View style={styles.stack} testID="ProfilePictureWidget">
      {url !== '' ? (
        <View style={styles.center}>
          <CircularImage testID="ProfilePictureWidget-photo" width={160} height={160} url={url} cacheSize={200} />
        </View>
      ) : null}
      <View style={[styles.center, { width: 180, height: 180 }]}>
        <StepRing size={180} percent={info} color={INFO_COLOR} track={argb(0xffe0e0e0)} testID="ProfilePictureWidget-infoRing" />
      </View>
      <View style={[styles.center, { width: 200, height: 200 }]}>
        <StepRing
          size={200}
          percent={questions}
          color={QUESTION_COLOR}
          track={argb(0xffeeeeee)}
          testID="ProfilePictureWidget-questionRing"
        />
      </View>
      <View style={styles.pills}>
        <Pill
          testID="ProfilePictureWidget-questionPill"
          text={`${questions}%`}
          color={QUESTION_COLOR}
          onTap={() => void routes.ProfileInfoView.open(repository.user)}
        />
        <View style={{ width: 2 }} />
        <Pill
          testID="ProfilePictureWidget-infoPill"
          text={`${info}%`}
          color={INFO_COLOR}
          onTap={() => void routes.ProfileGeneralInfoView.open(repository.user)}
        />
      </View>
    </View>
  );
}

/**
 * The layers are absolute without left or top offsets, so the centring of the stack gives them one
 * common middle. Its 200 must match the size of the outer ring.
 */
const styles = StyleSheet.create({
  stack: { width: 200, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute' },
  pills: { position: 'absolute', bottom: 4, flexDirection: 'row' },
  pill: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#FFFFFF' },
});
