/*
 * Opens the daily comparison by showing the first two candidates of the view model's exploreList
 * with photo, name and today's date. With fewer than two it shows a picture and a waiting text
 * instead. Nothing here can be tapped and no state is kept, so the page changes when the view
 * model's list does.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { clock } from '@/base/utils/date/clock';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { useTr } from '@/base/utils/tr';
import { CircularImage, FittedText } from '@/base/widgets';
import { imageSources } from '@/gen';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { NewExploreViewModel } from '../NewExploreViewModel';

/** Page 0: today's pair side by side, or the waiting picture while there is no pair. */
export function NewExploreStartView() {
  const vm = useFind(NewExploreViewModel);
  const tr = useTr();
  const list = vm.exploreList;
  // Covers an empty list as well as a single candidate, and guarantees that both a and b exist
  // below.
  if (list.length < 2) {
    return (
      <View style={styles.waiting} testID="NewExploreStartView-waiting">
        <Image source={imageSources['assets/images/profile_survey.png']} style={styles.survey} resizeMode="contain" />
        <Text style={styles.matching}>{tr('explore_matchingYour')}</Text>
      </View>
    );
  }
  // List order decides the sides: the first candidate stands left and the second right. Further
  // entries are ignored.
  const [a, b] = list;
  // Builds one side from the uid alone, looking up name and photo in the view model. The test ids
  // contain the uid, so they do not depend on the side.
  const profile = (uid: string) => {
    const name = vm.userName(uid);
    // An empty path means there is no photo to address; the image then gets the text 'null'
    // instead of a storage address.
    const path = vm.userProfilePhoto(uid);
    return (
      <View style={styles.profile} testID={`NewExploreStartView-${uid}`}>
        <CircularImage
          width={110}
          height={110}
          url={path === '' ? 'null' : FirebaseUtils.getStorageUrl(path)}
          cacheSize={330}
          testID={`NewExploreStartView-${uid}-photo`}
        />
        <View style={styles.nameBox}>
          <FittedText text={name} style={{ ...styles.name, fontSize: getDereDoroFontSize(40, name) }} minScale={0.5} />
        </View>
      </View>
    );
  };
  // The date comes from the app's clock module, so a test that sets the clock also fixes the date
  // shown here.
  return (
    <View style={styles.column} testID="NewExploreStartView">
      <Text style={styles.question}>{tr('explore_whichOneisBetter')}</Text>
      <Text style={styles.date}>{tr('explore_refreshOn', [DateTimeData.dayMonthYearString(clock.now())])}</Text>
      <View style={styles.pair}>
        {profile(a.uid)}
        <Text style={styles.vs}>vs.</Text>
        {profile(b.uid)}
      </View>
      <View style={styles.box}>
        <Text style={styles.boxText}>{tr('explore_ansewer3Questions')}</Text>
        <Image source={imageSources['assets/images/success_heart_pink.png']} style={styles.heart} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * The fixed profile width of 130 and the stretched nameBox bound the name. Its font size is first
 * picked from the text, and FittedText may then shrink it to half. The heart is positioned against
 * the box, whose corner it overhangs by 8 and 14 points.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 16, alignItems: 'center' },
  question: { ...AppTextStyle.header_24_TextStyle, color: argb(0xff0a2c3e), textAlign: 'center' },
  date: { ...AppTextStyle.sub_14_TitleTextStyle, marginTop: 6 },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 32 },
  profile: { alignItems: 'center', width: 130 },
  nameBox: { alignSelf: 'stretch', marginTop: 8 },
  name: { fontFamily: DERE_DORO, color: argb(0xff0a2c3e), textAlign: 'center' },
  vs: { ...AppTextStyle.subheaderTextStyle, color: argb(0xffcb8273) },
  box: { marginTop: 40, backgroundColor: '#FFFFFF', borderRadius: 20, paddingVertical: 24, paddingHorizontal: 24, alignSelf: 'stretch' },
  boxText: { ...AppTextStyle.normalTextStyle, textAlign: 'center', lineHeight: 24 },
  heart: { position: 'absolute', right: -8, bottom: -14, width: 40, height: 40 },
  waiting: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 24 },
  survey: { width: 220, height: 220 },
  matching: { ...AppTextStyle.normalTextStyle, textAlign: 'center', marginTop: 16, lineHeight: 24 },
});
