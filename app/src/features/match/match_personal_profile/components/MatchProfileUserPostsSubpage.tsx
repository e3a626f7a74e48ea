/*
 * Renders one scrolling column for the profile held by MatchPersonalProfileViewModel: photo, name,
 * fact chips, posts, then the optional sections. The view model supplies the user, the posts, the
 * interest options and the page state, while the props only decide which controls appear. Nothing
 * is drawn until matchUser is set; while isLoaded is false a spinner stands in for the posts
 * alone, so the user's facts can show first. Each post gets its question translated here before
 * PostWidget draws it, and the back button moves the view model's page controller to page 0.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFind } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { ChevronLeftIcon, CircularImage, CustomChip, CustomProgressIndicator, MultiSelectChip, SvgPicture } from '@/base/widgets';
import { UserModelData } from '@/data/model/user/UserModelData';
import type { PostModel } from '@/features/match/args/PostModel';
import { EdcuationLevelData } from '@/features/profile/profile_setup/model/EducationLevel';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { ListData, ProfileValueTranslationHelper } from '@/translations';
import { PostWidget } from './PostWidget';
import { MatchPersonalProfileViewModel } from '../MatchPersonalProfileViewModel';

export interface MatchProfileUserPostsSubpageProps {
  /** The own profile as others see it: no back button and no like buttons. */
  isSelfPreview: boolean;
  /** A locked popular-user profile: no like buttons. */
  isLocked: boolean;
}

/** The facts of the chips row: height, education, orientation and religion, those that are set. */
export function factChips(user: UserByPk$QueryRoot$User): string[] {
  // Chips are pushed in display order, and a fact that is not set adds nothing, so the row closes
  // up without gaps.
  const chips: string[] = [];
  // The test is for null and not for truthiness. The height is rounded to whole centimetres: 171.6
  // becomes "172cm".
  if (user.height !== null) chips.push(`${Math.round(user.height)}cm`);
  // The stored level is a name that must first be resolved; a null result leaves the chip out.
  const level = EdcuationLevelData.byName(user.educationLevel);
  if (level !== null) chips.push(EdcuationLevelData.title(level));
  // The truthiness test skips an empty string as well as null, here and for religion.
  if (user.sexualOrientation) chips.push(ProfileValueTranslationHelper.localized(user.sexualOrientation));
  if (user.religion) chips.push(ProfileValueTranslationHelper.localized(user.religion));
  // A title or translation can still come back empty, and this keeps it from showing as a blank
  // chip.
  return chips.filter((c) => c !== '');
}

/** Page 1 of another user's profile (and the whole own-profile preview): photo, facts, posts, interests. */
export function MatchProfileUserPostsSubpage({ isSelfPreview, isLocked }: MatchProfileUserPostsSubpageProps) {
  // All three hooks run before the early return below, because React needs the same hooks in the
  // same order on each render, with or without a user.
  const vm = useFind(MatchPersonalProfileViewModel);
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const user = vm.matchUser;
  if (user === null) return null;
  // Missing parts are dropped before joining, so no stray comma is left: "Anna" with age 31 gives
  // "Anna, 31", and without an age just "Anna". An age of 0 is kept, since only null and the empty
  // string are filtered out.
  const name = [user.name, user.age === null ? null : String(user.age)].filter((t) => t !== null && t !== '').join(', ');
  const about = UserModelData.occupationAndSchoolDescription(user);
  // Each stored key is shown by the label of the option whose value matches it. A key with no
  // matching option is shown as it stands, so an interest is not lost when its option is absent.
  const interests = UserModelData.interestsMap(user).map((key) => vm.interestOptions.find((o) => o.value === key)?.label ?? key);
  const loveLanguages = ListData.localized(UserModelData.loveLanguageMap(user));
  // True only while page 1 is the current one and there is no match yet. It adds the 70 high
  // spacer at the end of the scroll content, which lets the last section scroll clear of that
  // strip; a self preview gets no spacer.
  const buttonsShown = vm.currentIndex === 1 && !vm.isMatched;
  // The back button's box comes after the ScrollView so that it lies on top. The box spans the
  // full height to centre the button vertically, and box-none lets touches beside the button reach
  // the scroll content underneath.
  return (
    <View style={styles.fill} testID="MatchProfileUserPostsSubpage">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      >
        <View style={styles.header}>
          <View>
            <CircularImage
              width={180}
              height={180}
              url={orNone(FirebaseUtils.getStorageUrl(UserModelData.userPhotoPath(user)))}
              cacheSize={540}
              testID="MatchProfileUserPostsSubpage-photo"
            />
            {user.userVerification?.verified ? (
              <View style={styles.badge} testID="MatchProfileUserPostsSubpage-verified">
                <SvgPicture path="assets/svg/verified_checkmark.svg" width={36} height={36} />
              </View>
            ) : null}
          </View>
          <Text
            style={[styles.name, { fontSize: getDereDoroFontSize(48, name), lineHeight: getDereDoroFontSize(48, name) * 1.05 }]}
            testID="MatchProfileUserPostsSubpage-name"
          >
            {name}
          </Text>
          {about !== '' ? <Text style={styles.about}>{about}</Text> : null}
        </View>
        <View style={styles.chips} testID="MatchProfileUserPostsSubpage-facts">
          {factChips(user).map((chip) => (
            <CustomChip key={chip} label={chip} />
          ))}
        </View>
        {!vm.isLoaded ? (
          <View style={styles.progress}>
            <CustomProgressIndicator size={60} />
          </View>
        ) : (
          vm.posts.map((post, i) => (
            <PostWidget
              key={i}
              testID={`MatchProfileUserPostsSubpage-post-${i}`}
              post={localizedPost(post)}
              isSelfPreview={isSelfPreview}
              isLocked={isLocked}
            />
          ))
        )}
        {interests.length > 0 ? (
          <>
            <Text style={styles.title}>{tr('match_myinterest')}</Text>
            <View style={styles.chipGap}>
              <MultiSelectChip choices={interests} isSelectable={false} />
            </View>
          </>
        ) : null}
        {loveLanguages.length > 0 ? (
          <>
            <Text style={styles.title}>{tr('userProfil_loveLangua')}</Text>
            <View style={styles.chipGap}>
              <MultiSelectChip choices={loveLanguages} isSelectable={false} />
            </View>
          </>
        ) : null}
        {user.sexualOrientation ? (
          <View style={styles.block}>
            <Text style={styles.title}>Sexual Orientation</Text>
            <Text style={styles.value}>{user.sexualOrientation}</Text>
          </View>
        ) : null}
        {user.familyPlans ? (
          <View style={styles.block}>
            <Text style={styles.title}>{tr('preference_familyPlan')}</Text>
            <Text style={styles.value}>{ProfileValueTranslationHelper.localized(user.familyPlans)}</Text>
          </View>
        ) : null}
        {buttonsShown && !isSelfPreview ? <View style={{ height: 70 }} /> : null}
      </ScrollView>
      {!isSelfPreview ? (
        <View style={styles.backBox} pointerEvents="box-none">
          <Pressable
            testID="MatchProfileUserPostsSubpage-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => void vm.pageController.animateToPage(0)}
            style={styles.back}
          >
            <ChevronLeftIcon color="#555555" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Turns an empty URL into the text 'null', not the value null, so the result is still a string;
 * any other URL passes through unchanged.
 */
const orNone = (url: string) => (url === '' ? 'null' : url);

/** A prompt post with its question in the current language; the answer stays as stored. */
function localizedPost(post: PostModel): PostModel {
  // A post without a question, such as a photo, is returned as the same object. Otherwise the
  // translated text goes in through copyWith on both the question and the post, so nothing is
  // assigned to the view model's own entries.
  const q = post.question;
  return q ? post.copyWith({ question: q.copyWith({ question: ProfileValueTranslationHelper.localized(q.question) }) }) : post;
}

/**
 * The negative badge offsets push the verified mark 12 past the photo's right edge and 4 below its
 * bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 32 },
  header: { alignItems: 'center', marginTop: 56 },
  badge: { position: 'absolute', right: -12, bottom: -4 },
  name: { fontFamily: DERE_DORO, color: argb(0xff0a2c3e), textAlign: 'center', marginTop: 16 },
  about: { ...AppTextStyle.normalTextStyle, textAlign: 'center', marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 16, marginBottom: 24 },
  progress: { alignItems: 'center', paddingVertical: 24 },
  title: { ...AppTextStyle.subheaderTextStyle, fontWeight: '500', color: '#3C3C3C', marginTop: 24 },
  chipGap: { marginTop: 8 },
  block: { marginTop: 0 },
  value: { ...AppTextStyle.normalTextStyle, marginTop: 4 },
  backBox: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
