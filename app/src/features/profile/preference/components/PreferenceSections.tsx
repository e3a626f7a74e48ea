/*
 * Provides the sections of the preference screen, which draw the values of a shared
 * PreferenceViewModel and keep no selection themselves. A tap on a choice goes to the view model
 * as a row position, and a slider move as a pair of ages; the view model stores it and calls
 * update(), after which the new values are drawn. Because rows are reported by position, their
 * order has to match the lists the view model indexes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { RangeSlider } from '@/base/widgets';
import { MatchGender } from '@/data/model/questionnaire/enums';
import { religionOptions } from '@/features/profile/preference/model/Religions';
import { AGE_DISTANCE, MAX_AGE, MIN_AGE, PreferenceViewModel } from '@/features/profile/preference/PreferenceViewModel';
import { EdcuationLevelData } from '@/features/profile/profile_setup/model/EducationLevel';
import { genderOptions } from '@/features/profile/profile_setup/model/GenderModel';
import { PreferenceRadioItem } from './PreferenceRadioItem';

const ALL_GENDERS = [MatchGender.male, MatchGender.female, MatchGender.nonBinary];

function Heading({ text }: { text: string }) {
  return <Text style={[AppTextStyle.subTitleTextStyle, styles.heading]}>{text}</Text>;
}

/** "I'm interested in": one gender, or all three. */
export function PreferenceGender() {
  const tr = useTr();
  const viewModel = useFind(PreferenceViewModel);
  // The list can hold a combination that no row stands for. A stored male and female pair marks
  // nothing, yet it stays in the list and is saved again unless a row or "clear all" replaces it.
  const genders = viewModel.genders.value;
  // Membership is tested, not order, so female, nonBinary, male also counts as all. The length
  // check alone guards against repeats only because the list is built with each gender once.
  const all = genders.length === 3 && genders.every((g) => ALL_GENDERS.includes(g));
  return (
    <View style={styles.section}>
      <Heading text={tr('myPreferen_iMInterest')} />
      {genderOptions().map((option, index) => (
        <PreferenceRadioItem
          key={option.gender}
          testID={`PreferenceGender-${option.gender}`}
          label={option.label}
          selected={genders.length === 1 && genders[0] === option.gender}
          onTap={() => viewModel.selectedGenderItemCall(index)}
        />
      ))}
      <PreferenceRadioItem
        testID="PreferenceGender-all"
        label="All"
        selected={all}
        onTap={() => viewModel.selectedGenderItemCall(3, true)}
      />
    </View>
  );
}

/** The two-handle age slider over 18 to 100; the handles keep 5 years apart. */
export function AgeSlider({ onAgeChange }: { onAgeChange: (lower: number, upper: number) => void }) {
  // The slider draws the ages held by the view model, so a handle moves on screen because
  // onChanged stores the new values there.
  const viewModel = useFind(PreferenceViewModel);
  return (
    <RangeSlider
      testID="AgeSlider"
      min={MIN_AGE}
      max={MAX_AGE}
      minDistance={AGE_DISTANCE}
      values={{ lower: viewModel.lowerAge, upper: viewModel.upperAge }}
      onChanged={({ lower, upper }) => {
        // The callback carries both ends of the range, so both are stored, including the one that
        // did not move.
        viewModel.getUpperValue(upper);
        viewModel.getLowerValuer(lower);
      }}
      onChangeEnd={({ lower, upper }) => {
        // The ages are not stored here; this handler relies on onChanged having stored the last
        // position and passes the final pair on to the caller.
        onAgeChange(lower, upper);
        viewModel.update();
      }}
    />
  );
}

/** The age range: the heading, the range as whole numbers, and the slider. */
export function PreferenceAge({ onAgeChange }: { onAgeChange: (lower: number, upper: number) => void }) {
  const tr = useTr();
  // The range text is truncated in the same way as the save, so the person sees what will be
  // stored: 25.7 and 40.2 show as 25-40.
  const viewModel = useFind(PreferenceViewModel);
  return (
    <View style={styles.section}>
      <View style={styles.ageRow}>
        <Heading text={tr('myPreferen_ageRange')} />
        <Text testID="PreferenceAge-range" style={[AppTextStyle.subTitleTextStyle, styles.range]}>
          {`${Math.trunc(viewModel.lowerAge)}-${Math.trunc(viewModel.upperAge)}`}
        </Text>
      </View>
      <AgeSlider onAgeChange={onAgeChange} />
    </View>
  );
}

/**
 * Several levels may be chosen, and a second tap takes one out. The index comes from
 * EdcuationLevelData.values but is looked up in enumValues(EducationLevel), so both must list the
 * levels in the same order; otherwise a tap would select a different level from the one shown.
 */
export function PreferenceEducation() {
  const tr = useTr();
  const viewModel = useFind(PreferenceViewModel);
  const chosen = viewModel.educationLevels.value;
  return (
    <View style={styles.section}>
      <Heading text={tr('myPreferen_educationL')} />
      {EdcuationLevelData.values.map((level, index) => (
        <PreferenceRadioItem
          key={level}
          testID={`PreferenceEducation-${level}`}
          label={EdcuationLevelData.title(level)}
          selected={chosen.includes(level)}
          onTap={() => viewModel.selectedEducationLevelCall(index)}
        />
      ))}
    </View>
  );
}

/**
 * Toggles like the education rows, so several religions can be marked at once. The view model
 * calls religionOptions() again to turn the index back into a religion, so that list has to keep
 * the same order from call to call.
 */
export function PreferenceReligion() {
  const tr = useTr();
  const viewModel = useFind(PreferenceViewModel);
  const chosen = viewModel.religions.value;
  return (
    <View style={styles.section}>
      <Heading text={tr('preference_religion')} />
      {religionOptions().map((option, index) => (
        <PreferenceRadioItem
          key={option.religion}
          testID={`PreferenceReligion-${option.religion}`}
          label={option.label}
          selected={chosen.includes(option.religion)}
          onTap={() => viewModel.selectedReligionItemCall(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 18 },
  heading: { fontWeight: '700', color: '#757575', marginBottom: 4 },
  ageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  range: { fontWeight: '700', color: '#0A2C3E' },
});
