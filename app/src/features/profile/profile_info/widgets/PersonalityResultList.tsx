/*
 * Lays out a person's result from the user record alone, with no state of its own. The trait rows
 * come ready-made from `personalityResultRows`, which decides how many there are and in what
 * order, and each is passed field by field to a `SliderIndicator`. The chosen values come from the
 * match profile and appear as unselected cards only when `showTopValues` is on. The component does
 * not scroll, so the parent has to provide that.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyle, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { DERE_DORO } from '@/base/ui/styles/fonts';
import { getPersonalityImagePath } from '@/base/utils/app_utils/scoring';
import { useTr } from '@/base/utils/tr';
import { FittedText } from '@/base/widgets';
import { MatchProfileValueData } from '@/data/model/questionnaire';
import { UserMatchProfileData } from '@/data/model/user/UserMatchProfileData';
import { ValueModel } from '@/features/profile/profile_setup/model/ValueModel';
import { ValueCard } from '@/features/profile/profile_setup/widgets/ValueCard';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { personalityResultRows } from './personalityResultRows';
import { SliderIndicator } from './SliderIndicator';

const NAVY = argb(0xff0a2c3e);
/** The rows every result has: agreeableness, conscientiousness and neuroticism. */
const MATCH_PROFILE_TRAITS = 3;

export interface PersonalityResultListProps {
  /** The chosen values on top (the personality page); off in the setup's result step. */
  showTopValues: boolean;
  user: UserByPk$QueryRoot$User;
}

/** A person's result: their values (optionally), then one row per trait, for a scrolling list. */
export function PersonalityResultList({ showTopValues, user }: PersonalityResultListProps) {
  const tr = useTr();
  const screen = useWindowDimensions();
  // Worked out again on each render, so a changed user record shows at once. The list has 3, 4 or
  // 8 rows: the match-profile traits alone, with extraversion added, or with all five survey
  // traits.
  const rows = personalityResultRows(user);
  // Without a match profile the list is empty: with `showTopValues` on, the heading still appears,
  // above an empty block. Each value also serves as a React key, so it must not occur twice.
  const values = user.userMatchProfile ? UserMatchProfileData.profileValeus(user.userMatchProfile) : [];
  // One element reused in several places. Three rows give four dividers: one above, two between
  // and one after the last.
  const divider = <View style={styles.divider} testID="PersonalityResultList-divider" />;
  const heading = (text: string) => (
    <Text style={[styles.heading, { fontSize: getDereDoroFontSize(40, text) }]} testID="PersonalityResultList-heading">
      {text}
    </Text>
  );
  // A value cell is a quarter of the window, not of the parent: at a width of 400 each takes 100,
  // and a slightly narrower parent wraps after three. The rows ignore touches, so a drag that
  // starts on one goes to whatever lies behind, such as the scrolling list.
  return (
    <View style={styles.column} testID="PersonalityResultList">
      {showTopValues ? (
        <>
          {heading(tr('matchCompa_topValueMa'))}
          <View style={styles.values} testID="PersonalityResultList-values">
            {values.map((value) => (
              <View key={value} style={{ width: screen.width / 4 }}>
                <ValueCard
                  testID={`PersonalityResultList-value-${value}`}
                  model={
                    new ValueModel({
                      name: MatchProfileValueData.title(value),
                      description: '',
                      asset: getPersonalityImagePath(value),
                      isSelected: false,
                      value,
                    })
                  }
                  showBackdrop
                  showDescription={false}
                  tallPicture
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
      {heading(tr('myTaviProf_mypersonality'))}
      <FittedText
        text={tr('myTaviProf_theProfile')}
        maxLines={4}
        minScale={12 / 15}
        style={{ ...AppTextStyle.subTitleTextStyle, textAlign: 'center' }}
      />
      {divider}
      <View pointerEvents="none">
        {rows.map((row, i) => (
          <Fragment key={row.trait}>
            {i > 0 ? divider : null}
            <SliderIndicator
              testID={`PersonalityResultList-row-${row.trait}`}
              score={row.score}
              description={row.description}
              leftLabel={row.leftLabel}
              rightLabel={row.rightLabel}
              picture={row.picture}
            />
          </Fragment>
        ))}
        {/* Without survey rows the list ends in an empty place, so a divider follows the last trait. */}
        {rows.length === MATCH_PROFILE_TRAITS ? divider : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  heading: { fontFamily: DERE_DORO, color: NAVY, textAlign: 'center', marginVertical: 8 },
  values: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x33000000), marginVertical: 4 },
});
