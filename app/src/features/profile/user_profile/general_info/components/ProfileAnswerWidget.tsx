/*
 * Lists the user's prompt answers and lets the person remove one or open the editor for all of
 * them. The answers are read from the view model's user on render, so this component holds no copy
 * of its own. Removal goes straight to the view model, while adding goes through the editor route
 * and then asks the view model to update the user.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFind, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AddIcon, CloseIcon } from '@/base/widgets/icons';
import { ProfileQuestionBox } from '@/base/widgets/ProfileQuestionBox';
import { UserModelData } from '@/data/model/user/UserModelData';
import { ProfileGeneralInfoViewModel } from '../ProfileGeneralInfoViewModel';
import { LABEL_GREY } from './InfoListWidget';

/** The person's prompt answers, each with a remove button, and the tile that opens the prompts editor. */
export function ProfileAnswerWidget() {
  const vm = useFind(ProfileGeneralInfoViewModel);
  const tr = useTr();
  // Without a loaded user the list is empty, so just the title and the add tile are drawn.
  const answers = vm.user ? UserModelData.profileQuestionList(vm.user) : [];
  const openEditor = async () => {
    // The editor starts from the answers as drawn at the time of the tap. The await matters:
    // updateUser must not run until the editor's promise has resolved, and it is skipped if that
    // promise rejects.
    await routes.ProfileQuestionAnswerView.open(answers);
    await vm.updateUser();
  };
  return (
    <View style={styles.column} testID="ProfileAnswerWidget">
      <Text style={[AppTextStyle.smallTextStyle, styles.title]}>{tr('userProfil_profileans')}</Text>
      {answers.map((answer, i) => (
        <View key={`${i}:${answer.question}`} style={styles.item} testID={`ProfileAnswerWidget-answer-${i}`}>
          <ProfileQuestionBox question={answer} />
          <Pressable
            testID={`ProfileAnswerWidget-remove-${i}`}
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={() => void vm.removeProfileQuestion(answer)}
            style={styles.remove}
          >
            <CloseIcon color={argb(0xffb9b9b9)} size={20} />
          </Pressable>
        </View>
      ))}
      <Pressable
        testID="ProfileAnswerWidget-add"
        accessibilityRole="button"
        onPress={() => void openEditor()}
        style={[styles.item, styles.add]}
      >
        <AddIcon color={argb(0xfff7c2b2)} size={30} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 8 },
  title: { color: LABEL_GREY, marginHorizontal: 16 },
  item: { marginHorizontal: 16, marginTop: 12 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  add: { height: 50, borderRadius: 16, borderWidth: 1, borderColor: argb(0xffc9aca4), alignItems: 'center', justifyContent: 'center' },
});
