/*
 * Lets a person type a message and sends it to the server under the uid of the session. The text
 * field and the submit function share the view model's controller: the field writes to it, and
 * `onSubmitFeedback` reads it and clears it after success. The function stands outside the
 * component and therefore uses the imported `tr`, while the component has its own from the hook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { Fail } from '@/base/model/Result';
import { gqlClient } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runLoading } from '@/base/utils/runAsync';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { AppButton, AppTextFieldView, CommonAppbar, SafeArea } from '@/base/widgets';
import { tr } from '@/data/model/tr';
import { userRepository } from '@/data/repository/UserRepository';
import { FeedbackAppViewModel } from '@/features/settings/feedback_app/FeedbackAppViewModel';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';
import { AddAppFeedbackArguments, AddAppFeedbackMutation } from '@/graphql_generated_model/user_profile/update_user.generated';

/** Sends the typed message as it stands (blanks too); an empty field sends nothing. */
export async function onSubmitFeedback(viewModel: FeedbackAppViewModel): Promise<void> {
  // Taken once before the request, so the message sent is the one present at the tap even if the
  // field changes while waiting.
  const message = viewModel.controller.text;
  // The length is tested without trimming: '' stops here, '   ' has length 3 and goes on.
  if (message.length === 0) {
    snackbars.show(tr('cannotBeEmpty'), tr('pleaseTryAgainLater'));
    return;
  }
  const operation = new AddAppFeedbackMutation({ variables: new AddAppFeedbackArguments({ uid: userRepository().session.uid, message }) });
  const result = await runLoading(() => gqlClient().generalMutation(operation));
  // Leaving before `clear` keeps the typed text in the field for another try.
  if (result instanceof Fail) {
    showGeneralErrorSnackBar();
    return;
  }
  // `JSON.stringify(undefined)` gives undefined and not a string, so missing data is logged as
  // 'null'.
  logger.d(JSON.stringify(result.data.data ?? null));
  // Reached only after success. A further tap then meets the empty check instead of storing the
  // message twice.
  viewModel.controller.clear();
  snackbars.show(tr('submittedSuccessfully'), '');
}

/** A free-text message about the app, stored on the server. */
export function FeedBackAppView() {
  // Hides the imported `tr` within the component.
  const tr = useTr();
  // The controller belongs to this view model, whose `onClose` disposes of it, so it must not be
  // used after that.
  const viewModel = useViewModel(FeedbackAppViewModel);
  return (
    <View style={styles.page} testID={FeedBackAppView.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_feedback')} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <AppTextFieldView
              testID="FeedBackAppView-field"
              controller={viewModel.controller}
              hintText={tr('settings_typeYourMe')}
              maxLine={4}
            />
          </View>
          <AppButton
            testID="FeedBackAppView-submit"
            text={tr('reflective_submit')}
            color="#0A2C3E"
            textColor="#FFFFFF"
            padding={12}
            onPressed={() => void onSubmitFeedback(viewModel)}
          />
        </ScrollView>
      </SafeArea>
    </View>
  );
}
FeedBackAppView.routeName = 'FeedBackAppView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  content: { padding: 16, alignItems: 'center', gap: 16 },
  field: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 16 },
});
