/*
 * Shows the questionnaire's personality result and leads on to the basic information step. Opening
 * it starts a refresh of the user's record through the view model, while the page draws the record
 * the repository already holds. When the new record arrives the page redraws, and the result list
 * and the invitation are both worked out again from it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFind, useViewModel, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { AppButton, GradientContainer, SafeArea } from '@/base/widgets';
import { UserModelData } from '@/data/model/user/UserModelData';
import { UserRepository } from '@/data/repository/UserRepository';
import { PersonalityResultList } from '@/features/profile/profile_info/widgets/PersonalityResultList';
import { ProfilePersonalityViewModel } from './ProfilePersonalityViewModel';

/** The setup's result step: the personality result of the questionnaire, then on to basic information. */
export function ProfilePersonalityResultView() {
  // The return value is not needed: the view model is asked for so that its onInit starts the
  // fetch. With watch off the page does not follow this view model; the data comes through the
  // repository below.
  useViewModel(ProfilePersonalityViewModel, { watch: false });
  // Read from the repository on each render rather than kept in state, so a redraw after the fetch
  // picks up the new record.
  const user = useFind(UserRepository).user;
  const tr = useTr();
  logger.d(JSON.stringify(user.userMatchProfile?.toJson() ?? null));
  // The invitation depends on the record at hand, so it can be there at first and go once a
  // fetched record has the whole survey answered. The button uses replaceAll, so the result step
  // cannot be reached again by going back.
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfilePersonalityResultView">
      <SafeArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.list}>
            <PersonalityResultList showTopValues={false} user={user} />
          </View>
          {!UserModelData.isFullProfileSurveyCompleted(user) ? (
            <Text style={[AppTextStyle.subTitleTextStyle, styles.invite]} testID="ProfilePersonalityResultView-invite">
              {tr('myTaviProf_wantToKnow')}
              {'\n'}
              {tr('myTaviProf_completeTh')}
            </Text>
          ) : null}
          <View style={styles.button}>
            <AppButton
              testID="ProfilePersonalityResultView-sure"
              text={tr('myTaviProf_sure')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={100}
              onPressed={() => void routes.ProfileInfoSetupView.replaceAll()}
            />
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
ProfilePersonalityResultView.routeName = 'ProfilePersonalityResultView';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingVertical: 16, paddingHorizontal: 16 },
  list: { paddingBottom: 16 },
  invite: { color: argb(0xff555555), textAlign: 'center', paddingVertical: 20, paddingHorizontal: 24 },
  button: { alignItems: 'center' },
});
