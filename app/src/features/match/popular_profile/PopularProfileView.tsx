/*
 * Shows popular users as swipeable cards, with a header, an availability text for the current
 * record and round buttons to step through. PopularProfileViewModel owns the records, the current
 * index, the page controller and the three value lists; the components here read them and call
 * back into it. A spinner stands in until the signed-in user is loaded, because the compatibility
 * part needs both sides. Each page takes its record and its value lists by the same index, so
 * those lists must stay parallel to popularUsers.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Get, useViewModel, routes } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { useTr } from '@/base/utils/tr';
import { BaseView } from '@/base/widgets/BaseView';
import { CircularImage } from '@/base/widgets/CircularImage';
import { CustomChip } from '@/base/widgets/CustomChip';
import { CustomProgressIndicator } from '@/base/widgets/CustomProgressIndicator';
import { FittedText } from '@/base/widgets/FittedText';
import { PageView } from '@/base/widgets/PageView';
import { ProfileQuestionBox } from '@/base/widgets/ProfileQuestionBox';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import { enumByNameOrNull } from '@/data/model/enumByName';
import type { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { getPersonalityImagePath } from '@/data/model/questionnaire/scoring';
import { MatchProfileValueData } from '@/data/model/questionnaire/valueAndBlockTitles';
import { UserModelData } from '@/data/model/user/UserModelData';
import { ExtraMatch, MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { MatchPopularUserData, type MatchPopularUser } from '@/features/match/data/model/MatchData';
import { EdcuationLevelData, EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { ValueModel } from '@/features/profile/profile_setup/model/ValueModel';
import { ValueCard } from '@/features/profile/profile_setup/widgets/ValueCard';
import { ProfileValueTranslationHelper } from '@/translations';
import { PopularProfileViewModel } from './PopularProfileViewModel';
import { CloseIcon } from '../components/CloseIcon';
import { StarsIcon } from '../components/StarsIcon';

const ACCENT = '#CB8273';

/** Pages through the day's popular users; a tap on a card opens that user's profile. */
export function PopularProfileView() {
  // myUser doubles as the loading flag. getProfile assigns it together with the value lists and
  // only then calls update, so the pager first appears with the lists filled. If the fetch fails,
  // myUser stays null and the spinner remains.
  const vm = useViewModel(PopularProfileViewModel);
  return (
    <View style={styles.screen} testID="PopularProfileView">
      <BaseView
        showToolbar
        backIcon={<CloseIcon />}
        onBackPressed={() => Get.back()}
        child={vm.myUser === null ? <Loading /> : <Pager vm={vm} />}
      />
    </View>
  );
}
PopularProfileView.routeName = 'PopularProfileView';

function Loading() {
  return (
    <View style={styles.loading}>
      <CustomProgressIndicator />
    </View>
  );
}

/**
 * Two ways lead to a page change. A button calls previous or next, which set currentIndex and then
 * animate the controller; a swipe is reported through onPageChanged, which sets currentIndex
 * afterwards. When the controller reports a page that a button has already set, onPageChanged
 * returns early, so no second update follows.
 */
function Pager({ vm }: { vm: PopularProfileViewModel }) {
  // Undefined when popularUsers is empty, which is why the date below is read with optional
  // chaining.
  const record = vm.popularUsers[vm.currentIndex];
  // For an empty list this is -1, so with currentIndex 0 neither button is drawn. With three users
  // it is 2: page 0 shows only next, page 1 both, page 2 only previous.
  const last = vm.popularUsers.length - 1;
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <StarsIcon size={22} color={ACCENT} />
        <Text style={[AppTextStyle.header_24_TextStyle, styles.headerText]}>Popular Users</Text>
      </View>
      <Text style={[AppTextStyle.smallTextStyle, styles.available]} testID="PopularProfileView.available">
        {'Available to match in ' + (record?.date ? DateTimeData.hourMinSec(record.date) : '')}
      </Text>
      <PageView
        testID="PopularProfileView.pager"
        controller={vm.pageController}
        swipeable
        onPageChanged={(i) => vm.onPageChanged(i)}
        pages={vm.popularUsers.map((_, i) => (
          <ProfilePage key={i} vm={vm} index={i} />
        ))}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        {vm.currentIndex > 0 ? (
          <RoundButton testID="PopularProfileView.previous" label="‹" onTap={() => vm.previous()} />
        ) : (
          <View style={styles.buttonSpace} />
        )}
        {vm.currentIndex < last ? (
          <RoundButton testID="PopularProfileView.next" label="›" onTap={() => vm.next()} />
        ) : (
          <View style={styles.buttonSpace} />
        )}
      </View>
    </View>
  );
}

/**
 * The button is 44 by 44, the same as the buttonSpace placeholder. The placeholder keeps the row
 * at two children, so space-between holds the remaining button on its own side at the first and
 * last page.
 */
function RoundButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.round} onPress={onTap} accessibilityRole="button" testID={testID}>
      <Text style={styles.roundText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Builds the card's chips in a fixed order: height, education, orientation, religion. Facts that
 * are not set are skipped, and the last filter drops titles or translations that came back empty.
 */
function chipsOf(user: MatchPopularUser): string[] {
  const chips: string[] = [];
  // The height is printed as stored, without rounding.
  if (user.height !== null) chips.push(`${user.height}cm`);
  // A missing or unknown level name resolves to null and gives no chip.
  const level = enumByNameOrNull(EducationLevel, user.educationLevel);
  if (level !== null) chips.push(EdcuationLevelData.title(level));
  if (user.sexualOrientation) chips.push(ProfileValueTranslationHelper.localized(user.sexualOrientation));
  if (user.religion) chips.push(ProfileValueTranslationHelper.localized(user.religion));
  return chips.filter((c) => c !== '');
}

function ProfilePage({ vm, index }: { vm: PopularProfileViewModel; index: number }) {
  const tr = useTr();
  // The index comes from mapping over popularUsers, so the record exists.
  const record = vm.popularUsers[index];
  // Not null here, because onInit filters out records without a user before the list is paged.
  const user = record.userData;
  // getPosts draws at random on each call, so the result is held in one constant: the check for a
  // question and the box that shows it must see the same draw.
  const post = vm.getPosts(index);
  // Null and empty parts go before the join, so a user without an age shows as "Mia" and not as
  // "Mia, ".
  const name = [user.name, user.age === null ? null : String(user.age)].filter((t) => t !== null && t !== '').join(', ');
  // The record id travels with the popularUser tag as a pair, so the opened profile can tell which
  // popular record it came from. A record without an id opens with extraMatch null instead.
  const open = () =>
    void routes.MatchPersonalProfileView.open(
      new MatchPersonalProfileViewArgs({
        uid: user.uid,
        isFromChat: false,
        isSelfPreview: false,
        extraMatch: record.id === null ? null : [ExtraMatch.popularUser, record.id],
      }),
    );
  // The whole card is one Pressable, so a tap on the photo, chips or circles opens the profile.
  // The ScrollView inside each page lets a card taller than the screen scroll vertically while the
  // pager moves sideways.
  return (
    <ScrollView contentContainerStyle={styles.pageContent}>
      <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID={`PopularProfileView.card.${user.uid}`}>
        <CircularImage
          width={135}
          height={135}
          url={MatchPopularUserData.userPhotoUrl(user)}
          cacheSize={200}
          testID={`PopularProfileView.photo.${user.uid}`}
        />
        <FittedText
          text={name}
          style={{ ...AppTextStyle.titleTextStyle, ...styles.name, fontFamily: DERE_DORO, fontSize: getDereDoroFontSize(48, name) }}
          minScale={0.4}
          testID="PopularProfileView.name"
        />
        <Text style={[AppTextStyle.normalTextStyle, styles.centred]}>
          {[user.occupation, user.graduationSchool].filter((t) => t !== null && t !== '').join(' ')}
        </Text>
        <View style={styles.chips}>
          {chipsOf(user).map((chip) => (
            <CustomChip key={chip} label={chip} />
          ))}
        </View>
        <View style={styles.questionPanel}>{post?.question ? <ProfileQuestionBox question={post.question} /> : null}</View>
        <Text style={[AppTextStyle.subheaderTextStyle, styles.compat]}>{tr('matchCompa_yourCompat', [user.name ?? ''])}</Text>
        <View style={styles.faces}>
          <CircularImage
            width={40}
            height={40}
            url={vm.myUser ? UserModelData.userPhotoUrl(vm.myUser) : 'null'}
            cacheSize={200}
            testID={`PopularProfileView.myPhoto.${user.uid}`}
          />
          <CircularImage
            width={40}
            height={40}
            url={MatchPopularUserData.userPhotoUrl(user)}
            cacheSize={200}
            testID={`PopularProfileView.theirPhoto.${user.uid}`}
          />
        </View>
        <CompatibilityCircles
          mine={vm.myValues?.[index] ?? []}
          shared={vm.sharedValues[index] ?? []}
          theirs={vm.theirValues?.[index] ?? []}
        />
      </Pressable>
    </ScrollView>
  );
}

/** Two overlapping circles: the user's own values on the left, shared ones in the middle, the other's on the right. */
function CompatibilityCircles({
  mine,
  shared,
  theirs,
}: {
  /**
   * Values only the signed-in user holds. With power and wealth here against wealth and security
   * there, this is power, shared is wealth and theirs is security.
   */
  mine: MatchProfileValue[];
  /**
   * In the signed-in user's order and without repeats, as getProfile builds it through a Set.
   */
  shared: MatchProfileValue[];
  /**
   * Values only the page's user holds; getProfile has already taken out the shared ones.
   */
  theirs: MatchProfileValue[];
}) {
  // Each card takes a quarter of the window width. At 390 that is 97.5, so three filled columns
  // need 292.5 of the 334 left inside the page and card paddings, if the pager spans the window.
  const { width } = useWindowDimensions();
  // Builds one of the three columns. The alignment pulls the outer columns towards the outer
  // edges, and an empty list leaves just the tagged, empty column.
  const column = (values: MatchProfileValue[], align: 'flex-start' | 'center' | 'flex-end', testID: string) => (
    <View style={[styles.column, { alignItems: align }]} testID={testID}>
      {values.map((value) => (
        <View key={value} style={{ width: width / 4 }}>
          <ValueCard
            model={
              new ValueModel({ name: MatchProfileValueData.title(value), description: '', asset: getPersonalityImagePath(value), value })
            }
            showBackdrop={false}
            showDescription={false}
            tallPicture={false}
            height={55}
          />
        </View>
      ))}
    </View>
  );
  // The two circles are positioned absolutely and come first, so the columns are drawn over them.
  // Each is 205 wide and pinned to one side, so the overlap depends on the room: in a row 334 wide
  // they share 410 - 334 = 76, and from 410 on they no longer overlap.
  return (
    <View style={styles.circles} testID="PopularProfileView.circles">
      <View style={styles.leftCircle} pointerEvents="none">
        <SvgPicture path="assets/svg/ic_dark_venn.svg" width={205} height={205} />
      </View>
      <View style={styles.rightCircle} pointerEvents="none">
        <SvgPicture path="assets/svg/ic_light_venn.svg" width={205} height={205} />
      </View>
      <View style={styles.columns}>
        {column(mine, 'flex-start', 'PopularProfileView.mine')}
        {column(shared, 'center', 'PopularProfileView.shared')}
        {column(theirs, 'flex-end', 'PopularProfileView.theirs')}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The floating buttons reach 24 + 44 = 68 up from the bottom, so
 * the page's bottom padding of 96 lets the end of a card scroll clear of them. The circles row is
 * 205 high to match the two pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF8F5' },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  headerText: { color: ACCENT },
  available: { textAlign: 'center', color: '#7A7A7A', marginTop: 4, marginBottom: 8 },
  pageContent: { paddingHorizontal: 16, paddingBottom: 96 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 24, paddingVertical: 20, paddingHorizontal: 12, alignItems: 'center', gap: 10 },
  name: { color: '#0A2C3E', alignSelf: 'stretch', textAlign: 'center' },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  questionPanel: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 16 },
  compat: { color: ACCENT, textAlign: 'center', marginTop: 6 },
  faces: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 8 },
  circles: { height: 205, alignSelf: 'stretch', justifyContent: 'center' },
  leftCircle: { position: 'absolute', left: 0, top: 0 },
  rightCircle: { position: 'absolute', right: 0, top: 0 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { justifyContent: 'center' },
  buttons: { position: 'absolute', left: 24, right: 24, bottom: 24, flexDirection: 'row', justifyContent: 'space-between' },
  buttonSpace: { width: 44, height: 44 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  roundText: { fontSize: 28, color: ACCENT, lineHeight: 30 },
});
