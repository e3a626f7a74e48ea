/*
 * Shows the way into the popular users' list as a pill, driven by the `PopularUserViewModel` that
 * `useFind` supplies. The view model's `currentTime` feeds the countdown, and its `isAllMatched`
 * decides between the two looks.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useFind, routes } from '@/base/getx';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { useTr } from '@/base/utils/tr';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { StarsIcon } from './StarsIcon';

/** The day's popular users on the matches tab: a countdown to midnight, grey once all are unlocked. */
export function PopularUsersBanner() {
  const tr = useTr();
  const popular = useFind(PopularUserViewModel);
  // The hook follows changes of the window, so the text keeps half its width after a rotation: 200
  // in a window 400 wide.
  const { width } = useWindowDimensions();
  // Switches text, colours and press together. When true, `onPress` is undefined, so the list
  // cannot be opened from here, and assistive technology is told the button is disabled.
  const done = popular.isAllMatched;
  return (
    <Pressable
      testID="PopularUsersBanner"
      accessibilityRole="button"
      accessibilityState={{ disabled: done }}
      onPress={done ? undefined : () => void routes.PopularUsersView.open()}
      style={[styles.banner, { backgroundColor: done ? '#888888' : '#CB8273' }]}
    >
      <Text style={[styles.text, { width: width * 0.5, color: done ? '#555555' : '#FFFFFF' }]} testID="PopularUsersBanner.text">
        {done ? tr('popUsers_youhaveMatch') : tr('popUsers_matchToday', [DateTimeData.countDownTime(popular.currentTime)])}
      </Text>
      <StarsIcon size={40} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 9999,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { textAlign: 'center', fontSize: 15, fontWeight: '500' },
});
