import { StyleSheet, View } from 'react-native';
import { CircularImage, ReadOnlyRangeSlider, SvgPicture } from '@/base/widgets';
import { roundHalfAwayFromZero } from '@/data/model/questionnaire/scoring';

const AVATAR = 36;
const INDICATOR = 16;

export interface CustomSliderProps {
  lowerAvatarUrl: string;
  higherAvatarUrl: string;
  /** The two scores, lower first, on the 1 to 10 scale. */
  values: [number, number];
  testID?: string;
}

/**
 * Where the two people stand on a trait: a read-only slider from 1 to 10 with each one's avatar
 * as a handle. When both round to the same score the upper avatar sits 8 to the left, so both show.
 */
export function CustomSlider({ lowerAvatarUrl, higherAvatarUrl, values, testID }: CustomSliderProps) {
  const same = roundHalfAwayFromZero(values[0]) === roundHalfAwayFromZero(values[1]);
  const avatar = (url: string, id: string) => (
    <View style={styles.avatar}>
      <CircularImage width={AVATAR} height={AVATAR} url={url === '' ? 'null' : url} cacheSize={120} testID={id} />
    </View>
  );
  return (
    <ReadOnlyRangeSlider
      testID={testID}
      min={1}
      max={10}
      values={values}
      handleSize={AVATAR + 4}
      handles={[avatar(lowerAvatarUrl, `${testID}-lower`), avatar(higherAvatarUrl, `${testID}-higher`)]}
      mark={<SvgPicture path="assets/svg/ic_profile_slider_indicator.svg" width={INDICATOR} height={INDICATOR} />}
      markHeight={INDICATOR}
      upperHandleShift={same ? -8 : 0}
      trackHeight={20}
      trackColors={['#FBE3DA', '#CB8273']}
    />
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR + 4,
    height: AVATAR + 4,
    borderRadius: (AVATAR + 4) / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
