/*
 * Lays out one comparison question, with a single helper building both candidates' items. A tap
 * goes to the view model's select, and the check mark comes back from its selections, so the view
 * holds no choice itself. A separate map, answers, switches the page to its answered look with
 * owner avatars and the name of the liked candidate.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { StepIndicator } from '@/base/widgets';
import type { NewExploreSelectType } from '@/features/explore/data/model/NewDailyExplore';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { CheckBadge, ChoiceItem, OwnerAvatar } from './ExploreItems';
import { isSameChoice, NewExploreViewModel } from '../NewExploreViewModel';

export interface NewExploreQuestionViewProps {
  /**
   * Counts from 1 and is used as the key into both selections and answers, as well as for the step
   * shown, such as "2/3".
   */
  index: 1 | 2 | 3;
  firstChoice: NewExploreSelectType;
  secondChoice: NewExploreSelectType;
}

/** A comparison page: the two candidates' items, one above the other; a tap picks one until it is confirmed. */
export function NewExploreQuestionView({ index, firstChoice, secondChoice }: NewExploreQuestionViewProps) {
  const vm = useFind(NewExploreViewModel);
  const tr = useTr();
  // Stays undefined until the page is answered; after that it holds the uid whose name appears
  // between the items.
  const answered = vm.answers.get(index);
  // Taps are blocked by lockedResult, not by answered, so the avatars and the lock follow separate
  // view model state.
  const item = (choice: NewExploreSelectType, second: boolean) => {
    const chosen = isSameChoice(vm.selections.get(index), choice);
    const id = `NewExploreQuestionView-${index}-${second ? 'second' : 'first'}`;
    // An empty path is kept empty instead of being turned into a storage address, so that
    // OwnerAvatar can recognise it.
    const owner = vm.userProfilePhoto(choice.choice[0]);
    return (
      <View>
        {answered !== undefined ? (
          <OwnerAvatar url={owner === '' ? '' : FirebaseUtils.getStorageUrl(owner)} testID={`${id}-owner`} />
        ) : null}
        <Pressable
          testID={id}
          accessibilityRole="radio"
          aria-checked={chosen}
          onPress={() => vm.select(index, choice)}
          disabled={vm.lockedResult(index)}
        >
          <ChoiceItem choice={choice} chosen={chosen} />
          {chosen ? <CheckBadge testID={`${id}-check`} /> : null}
        </Pressable>
      </View>
    );
  };
  return (
    <View style={styles.column} testID={`NewExploreQuestionView-${index}`}>
      <Text style={styles.title}>{tr('explore_selectOptionLike')}</Text>
      <View style={styles.progress}>
        <View style={styles.bar}>
          <StepIndicator currentStep={index} totalSteps={3} unselectedColor={argb(0xffe5e5e5)} gradientColors={['#F7C2B2', '#CB8273']} />
        </View>
        <Text style={styles.step}>{`${index}/3`}</Text>
      </View>
      {item(firstChoice, false)}
      <Text style={styles.or} testID={`NewExploreQuestionView-${index}-or`}>
        {answered === undefined ? 'or' : tr('explore_youLikedUser', [vm.userName(answered)])}
      </Text>
      {item(secondChoice, true)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  title: { ...AppTextStyle.subheaderTextStyle, color: argb(0xff0a2c3e), textAlign: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16 },
  bar: { flex: 1 },
  step: { ...AppTextStyle.sub_14_TitleTextStyle, marginLeft: 8 },
  or: { ...AppTextStyle.normalTextStyle, textAlign: 'center', marginVertical: 12, color: argb(0xffcb8273), fontWeight: '500' },
});
