/*
 * Shows how one of the day's candidates came out of the comparison pages. The view model supplies
 * a pair of uid and count, the uid leads to the candidate in exploreList, and the selections owned
 * by that uid are listed below with a check badge. Everything is read from the view model at
 * render, so the page keeps no state of its own. Until both the pair and the candidate are found,
 * a progress indicator takes the place of the page.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Get, useFind } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { DateTimeData, getNextMatchingDate } from '@/base/utils/date/DateTimeData';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { CircularImage, CustomProgressIndicator, ElevatedButton } from '@/base/widgets';
import { FirebaseUtils } from '@/data/datasource/storage/FirebaseUtils';
import type { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { NewExploreProfileImageSelect, NewExploreProfileQuestionSelect } from '@/features/explore/data/model/NewDailyExplore';
import { ExtraMatch, MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { imageSources } from '@/gen';
import { CheckBadge, ImageItem, QuestionItem, ValuesItem } from './ExploreItems';
import { NewExploreViewModel } from '../NewExploreViewModel';

/** A result page: the candidate chosen most (page 4) or the other one (page 5), with what was chosen of them. */
export function NewExploreMatchedView({ isOther }: { isOther: boolean }) {
  const vm = useFind(NewExploreViewModel);
  const tr = useTr();
  // The flag is inverted: getUser takes true for the candidate chosen most, while this component
  // takes isOther. In the result, index 0 is the uid and index 1 the count shown below.
  const pick = vm.getUser(!isOther);
  logger.d(`result: ${JSON.stringify(pick)}`);
  const candidate = pick ? vm.exploreList.find((c) => c.uid === pick[0]) : undefined;
  const id = `NewExploreMatchedView-${isOther ? 'other' : 'most'}`;
  // Both checks are needed, since a uid may be known while its candidate is not in the list. The
  // loading state carries the same test id as the finished page, so finding that id does not prove
  // the result is there.
  if (!pick || !candidate) {
    return (
      <View style={styles.loading} testID={id}>
        <CustomProgressIndicator />
      </View>
    );
  }
  const name = candidate.name ?? '';
  // Null and empty parts are dropped before joining, so no stray comma appears: "Ann" and 30 give
  // "Ann, 30", "Ann" without an age gives "Ann", and neither gives an empty title.
  const title = [candidate.name, candidate.age === null ? null : String(candidate.age)].filter((t) => t !== null && t !== '').join(', ');
  const photo = vm.userProfilePhoto(candidate.uid);
  const heart = imageSources[isOther ? 'assets/images/success_heart_blue.png' : 'assets/images/success_heart_pink.png'];
  // On the other candidate's page the arguments also carry the exploreUser marker with the uid; on
  // the page of the most chosen one extraMatch is null.
  const open = () =>
    void Get.toNamed('/MatchPersonalProfileView', {
      arguments: new MatchPersonalProfileViewArgs({
        uid: candidate.uid,
        isFromChat: false,
        isSelfPreview: false,
        extraMatch: isOther ? [ExtraMatch.exploreUser, candidate.uid] : null,
      }),
    });
  // Keeps the page number with each choice, because it serves below as the React key and in the
  // test id. If pages 1 and 3 went to this candidate and page 2 to the other, the items of 1 and 3
  // appear here.
  const chosenItems = [...vm.selections.entries()].filter(([, choice]) => choice.choice[0] === candidate.uid);
  // The kinds are told apart as in ChoiceItem, but spelled out here because the photo gets a
  // height of 260, which ChoiceItem has no prop for.
  return (
    <View style={styles.column} testID={id}>
      <Text style={styles.refresh}>{tr('explore_refreshAgain', [DateTimeData.dayMonthYearString(getNextMatchingDate())])}</Text>
      <Text style={styles.heading} testID={`${id}-heading`}>
        {tr(isOther ? 'explore_anotherPerson' : 'explore_youMatchToday', [name])}
      </Text>
      <View style={styles.photoRow}>
        <Image source={heart} style={[styles.heart, styles.heartLeft]} resizeMode="contain" />
        <CircularImage width={150} height={150} url={photo === '' ? 'null' : FirebaseUtils.getStorageUrl(photo)} cacheSize={450} />
        <Image source={heart} style={[styles.heart, styles.heartRight]} resizeMode="contain" />
      </View>
      <Text style={[styles.name, { fontSize: getDereDoroFontSize(42, title) }]} numberOfLines={1} testID={`${id}-name`}>
        {title}
      </Text>
      <View style={styles.button}>
        <ElevatedButton testID={`${id}-viewProfile`} text={tr('explore_viewProfile')} backgroundColor={argb(0xffcb8273)} onPressed={open} />
      </View>
      <Text style={styles.gave} testID={`${id}-count`}>
        {tr('explore_youGave', [String(pick[1])])}
      </Text>
      {chosenItems.map(([page, choice]) => (
        <View key={page} style={styles.item} testID={`${id}-item-${page}`}>
          {choice instanceof NewExploreProfileQuestionSelect ? (
            <QuestionItem question={choice.choice[1]} chosen />
          ) : choice instanceof NewExploreProfileImageSelect ? (
            <ImageItem photo={choice.choice[1]} chosen height={260} />
          ) : (
            <ValuesItem values={choice.choice[1] as readonly MatchProfileValue[]} chosen />
          )}
          <CheckBadge />
        </View>
      ))}
    </View>
  );
}

/**
 * The row centres its children, so a top margin moves a heart by half its value. A 44-point heart
 * beside the 150-point photo would start at 53; with -90 the left one starts at 8, and with 90 the
 * right one at 98. The negative side margins let both overlap the photo by 14.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 64 },
  column: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, alignItems: 'center' },
  refresh: { ...AppTextStyle.sub_14_TitleTextStyle },
  heading: { ...AppTextStyle.header_24_TextStyle, color: argb(0xff0a2c3e), textAlign: 'center', marginTop: 8 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  heart: { width: 44, height: 44 },
  heartLeft: { marginRight: -14, marginTop: -90 },
  heartRight: { marginLeft: -14, marginTop: 90 },
  name: { fontFamily: DERE_DORO, color: argb(0xff0a2c3e), marginTop: 12, textAlign: 'center', alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 12 },
  gave: { ...AppTextStyle.normalTextStyle, marginTop: 20, marginBottom: 8 },
  item: { alignSelf: 'stretch', marginTop: 12 },
});
