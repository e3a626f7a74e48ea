/*
 * Draws the day's popular users as a row of overlapping round photos above a countdown to
 * midnight. Everything it shows of the day comes from the view model: the photos from the records
 * that carry a user, the countdown from the time of the last tick. The photo sizes and positions
 * are worked out here from the window width. The view button hands the complete record list to the
 * profile page as its route argument, while the close icon and the "later" text both just go back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { useTr } from '@/base/utils/tr';
import { BaseView } from '@/base/widgets/BaseView';
import { CircularImage } from '@/base/widgets/CircularImage';
import { SkeletonButton } from '@/base/widgets/SkeletonButton';
import { MatchPopularUserData } from '@/features/match/data/model/MatchData';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { CloseIcon } from '../components/CloseIcon';

/**
 * Shared by the title, the countdown with its box border, and the view button, so they change
 * together.
 */
const ACCENT = '#CB8273';

/** Today's popular users: their photos, the countdown to midnight and the way into their profiles. */
export function PopularUsersView() {
  const tr = useTr();
  // The matches tab's controller serves this screen too: an unlock seen here reaches its banner.
  const vm = useViewModel(PopularUserViewModel, { shareRegistered: true });
  // The hook follows window changes, so a rotation recomputes the diameter and every photo's
  // offset.
  const { width } = useWindowDimensions();
  // A photo's diameter is 0.309 of the window width, and photo i starts at i * (d - 10) + 15, so
  // neighbours overlap by 10. At a width of 400, d is 123.6 and three photos start at 15, 128.6
  // and 242.2, the last ending at 365.8. A fourth would end at 479.4 and be cut off by the row.
  const d = 0.309 * width;
  // Records without a user drop out here, so there may be fewer photos than records; the view
  // button still passes all the records. The getter builds a new array on each read, so it is read
  // once per render.
  const users = vm.matchedUser;
  return (
    <View style={styles.screen} testID="PopularUsersView">
      <BaseView
        showToolbar
        backIcon={<CloseIcon />}
        onBackPressed={() => Get.back()}
        child={
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[AppTextStyle.header_24_TextStyle, styles.title]}>{tr('popUsers_todaysMatchWiYou')}</Text>
            <View style={styles.photoRow} testID="PopularUsersView.photos">
              {users.map((user, i) => (
                <View key={user.uid} style={[styles.photo, { left: i * (d - 10) + 15, width: d, height: d }]}>
                  <CircularImage
                    width={d}
                    height={d}
                    url={MatchPopularUserData.userPhotoUrl(user)}
                    cacheSize={400}
                    testID={`PopularUsersView.photo.${user.uid}`}
                  />
                </View>
              ))}
            </View>
            <Text style={[AppTextStyle.normalTextStyle, styles.centred]}>{tr('popUsers_3UsersRece')}</Text>
            <View style={styles.countdownBox}>
              <Text style={[AppTextStyle.normalTextStyle, styles.centred]}>{tr('popUsers_unlockTodayUsers')}</Text>
              <Text style={styles.countdown} testID="PopularUsersView.countdown">
                {DateTimeData.countDownTime(vm.currentTime)}
              </Text>
            </View>
            <Text style={[AppTextStyle.smallTextStyle, styles.centred]}>
              {tr('popUsers_popUserWill')}
              {'\n'}
              {tr('popUsers_seizeThe')}
            </Text>
            <SkeletonButton
              testID="PopularUsersView.view"
              text={tr('popUsers_viewPop')}
              color={ACCENT}
              fillColor={ACCENT}
              padding={{ horizontal: 32, vertical: 12 }}
              onTap={() => void Get.toNamed('/PopularProfileView', { arguments: vm.popularUsers })}
            />
            <Pressable accessibilityRole="button" onPress={() => Get.back()} testID="PopularUsersView.later" style={styles.later}>
              <Text style={[AppTextStyle.normalTextStyle, styles.laterText]}>{tr('popUsers_later')}</Text>
            </Pressable>
          </ScrollView>
        }
      />
    </View>
  );
}
PopularUsersView.routeName = 'PopularUsersView';

/**
 * The photos are positioned absolutely and add no height, so photoRow needs a fixed one. Its
 * margin of -24 cancels the padding of content, which makes the photos' left offsets count from
 * the edge of the scroll area rather than from the padded column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF8F5' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 18 },
  title: { color: ACCENT, textAlign: 'center' },
  photoRow: { height: 150, alignSelf: 'stretch', overflow: 'hidden', marginHorizontal: -24 },
  photo: { position: 'absolute', top: 0 },
  centred: { textAlign: 'center' },
  countdownBox: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderColor: ACCENT,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 6,
  },
  countdown: { color: ACCENT, fontSize: 44, fontWeight: '700', letterSpacing: 2 },
  later: { paddingVertical: 8, paddingHorizontal: 16 },
  laterText: { color: '#9E9E9E' },
});
