/*
 * Draws the pieces from which the comparison and result pages are built: a question card, a row of
 * values, a captioned photo, the check badge and the owner's avatar. ChoiceItem tests the class of
 * a choice and passes the payload at index 1 of its pair to the matching item. The items hold no
 * state; whether one is chosen comes in as a prop and changes colours, not size. The items do not
 * draw the badge themselves, so a caller that wants it places CheckBadge beside the item inside
 * the same parent.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { CacheImage, CircularImage, FittedText, ProfileQuestionBox } from '@/base/widgets';
import type { MatchProfileValue } from '@/data/model/questionnaire/enums';
import type { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import { getPersonalityImagePath } from '@/data/model/questionnaire/scoring';
import { MatchProfileValueData } from '@/data/model/questionnaire/valueAndBlockTitles';
import {
  NewExploreProfileImageSelect,
  NewExploreProfileQuestionSelect,
  type NewDailyExploreUserPhoto,
  type NewExploreSelectType,
} from '@/features/explore/data/model/NewDailyExplore';
import { imageSources } from '@/gen';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { ProfileValueTranslationHelper } from '@/translations';

/**
 * Shared by the badge, the border of a chosen question and the frame of a chosen photo, so a
 * change here moves all three together.
 */
export const CHOSEN_BORDER = argb(0xffcb8273);
export const CHOSEN_FILL = argb(0xfffdeee9);
/**
 * The values row keeps this border even when chosen, because the chosen style replaces nothing but
 * the background.
 */
const PLAIN_BORDER = argb(0xffe3d6d2);

/** The check badge of a chosen item. */
export function CheckBadge({ testID }: { testID?: string }) {
  // The path is drawn in 24 units and scaled to 28 points. The tick is a hole in the circle, so
  // the white backing with radius 14, half of 28, shows through it.
  return (
    <View style={styles.badge} testID={testID}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
          fill={CHOSEN_BORDER}
        />
      </Svg>
    </View>
  );
}

export function QuestionItem({ question, chosen }: { question: ProfileQuestion; chosen: boolean }) {
  // The text is localized at render and goes into the object that copyWith returns, which keeps
  // the other fields of the question with it.
  return (
    <View style={[styles.questionBox, chosen ? styles.chosen : null]}>
      <ProfileQuestionBox
        question={question.copyWith({ question: ProfileValueTranslationHelper.localized(question.question) })}
        borderColor={chosen ? CHOSEN_BORDER : undefined}
      />
    </View>
  );
}

export function ValuesItem({ values, chosen }: { values: readonly MatchProfileValue[]; chosen: boolean }) {
  // Each value is its own React key, so the list must not hold the same value twice. The cells
  // share the width equally through flex: 1.
  return (
    <View style={[styles.valuesBox, chosen ? styles.chosen : null]}>
      {values.map((value) => (
        <View key={value} style={styles.value}>
          <Image source={imageSources[getPersonalityImagePath(value)]} style={styles.valuePicture} resizeMode="contain" />
          <FittedText text={MatchProfileValueData.title(value)} style={styles.valueTitle} maxLines={2} minScale={0.7} />
        </View>
      ))}
    </View>
  );
}

/**
 * The height goes to both the box and the picture. The 3-point border lies inside it, so at 220
 * there are 214 points left for the picture and the overflow is cut off.
 */
export function ImageItem({ photo, chosen, height = 220 }: { photo: NewDailyExploreUserPhoto; chosen: boolean; height?: number }) {
  // A caption that is null, empty or just spaces gives no band, so the photo is not covered by an
  // empty strip.
  return (
    <View style={[styles.imageBox, { height }, chosen ? styles.chosenImage : null]}>
      <CacheImage url={FirebaseUtils.getStorageUrl(photo.photo)} height={height} radius={16} cacheSize={900} fit="cover" />
      {photo.caption !== null && photo.caption.trim() !== '' ? (
        <View style={styles.captionBand}>
          <FittedText text={photo.caption} style={styles.caption} maxLines={2} minScale={0.7} />
        </View>
      ) : null}
    </View>
  );
}

/** A choice drawn by its kind. */
export function ChoiceItem({ choice, chosen }: { choice: NewExploreSelectType; chosen: boolean }): ReactNode {
  // Index 0 of the pair is the owner's uid and index 1 the thing shown. The instanceof test also
  // narrows the type, so no cast is needed here.
  if (choice instanceof NewExploreProfileQuestionSelect) return <QuestionItem question={choice.choice[1]} chosen={chosen} />;
  if (choice instanceof NewExploreProfileImageSelect) return <ImageItem photo={choice.choice[1]} chosen={chosen} />;
  // Whatever is neither a question nor a photo is taken as a list of values, so a new kind of
  // choice needs its own branch above this line.
  return <ValuesItem values={choice.choice[1] as readonly MatchProfileValue[]} chosen={chosen} />;
}

/** The small photo of the item's owner shown above an item once the page is answered. */
export function OwnerAvatar({ url, testID }: { url: string; testID?: string }) {
  // An empty url is passed on as the text 'null', so callers may hand over an empty string for an
  // owner without a photo.
  return (
    <View style={styles.owner}>
      <CircularImage width={36} height={36} url={url === '' ? 'null' : url} cacheSize={120} testID={testID} />
    </View>
  );
}

/**
 * The photo frame is there from the start as a transparent border, and choosing it changes just
 * the colour. Without that reserved width the picture would shift when tapped.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: -6, bottom: -6, backgroundColor: '#FFFFFF', borderRadius: 14 },
  questionBox: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  chosen: { backgroundColor: CHOSEN_FILL },
  valuesBox: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: PLAIN_BORDER,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  value: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  valuePicture: { width: 44, height: 44 },
  valueTitle: { ...AppTextStyle.smallTextStyle, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  imageBox: { borderRadius: 16, overflow: 'hidden', borderWidth: 3, borderColor: 'transparent' },
  chosenImage: { borderColor: CHOSEN_BORDER },
  captionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  caption: { fontSize: 14, color: '#000000' },
  owner: { alignItems: 'center', marginBottom: 6 },
});
