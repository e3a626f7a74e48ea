/*
 * Shows a form for a first and a last name that reports empty fields once Next has been pressed.
 * The page owns a text controller for each field and one flag that says whether errors may show;
 * each field keeps a copy of its own text and decides from both whether to show its message.
 * Pressing Next only sets the flag, so it neither navigates nor passes the names on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Get } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { AppButton, AppTextFieldView, BaseView, GradientContainer, TextEditingController } from '@/base/widgets';

/** "First name must not be empty" for the hint "First Name". */
export function emptyNameMessage(hint: string): string {
  // Keeps the first letter as a capital and lowers all the rest, inner capitals included: "Last
  // Name" becomes "L" plus "ast name".
  return `${hint.charAt(0).toUpperCase()}${hint.slice(1).toLowerCase()} must not be empty`;
}

function NameField({
  hint,
  controller,
  showError,
  testID,
}: {
  /**
   * Besides being the placeholder, it builds the error message and picks the input type: only the
   * exact text "First Name" passes 'default', so rewording it changes the keyboard setting too.
   */
  hint: string;
  controller: TextEditingController;
  showError: boolean;
  testID: string;
}) {
  // A copy of the controller's text, refreshed by onChanged, so that typing redraws the field and
  // its error.
  const [text, setText] = useState(controller.text);
  // Only a length of zero counts as empty; a single space passes. Once errors may show, the
  // message goes away with the first character and returns when the field is cleared.
  const error = showError && text.length === 0 ? emptyNameMessage(hint) : null;
  return (
    <View style={styles.field}>
      <AppTextFieldView
        testID={testID}
        controller={controller}
        hintText={hint}
        textInputType={hint === 'First Name' ? 'default' : undefined}
        textCapitalization="words"
        validator={(value) => (value.length === 0 ? emptyNameMessage(hint) : null)}
        onChanged={setText}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** A name form that only checks itself; nothing opens it and it saves nothing. */
export function UserNameView() {
  // The lazy initializer makes the controllers once, so the typed names survive each redraw, such
  // as the one after Next.
  const [controllers] = useState(() => ({ first: new TextEditingController(), last: new TextEditingController() }));
  // Goes from false to true on the first press and is never reset, so an untouched form shows no
  // errors.
  const [checked, setChecked] = useState(false);
  return (
    <GradientContainer radius={0} testID={UserNameView.routeName}>
      <BaseView
        showToolbar={false}
        onBackPressed={() => Get.back()}
        child={
          <View style={styles.body}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Text style={[AppTextStyle.titleTextStyle, styles.title]}>What is your name?</Text>
              <Text style={[AppTextStyle.subTitleTextStyle, styles.subtitle]}>
                Allow notifications so we can let you know when you have matches and messages.
              </Text>
              <NameField testID="UserNameView-first" hint="First Name" controller={controllers.first} showError={checked} />
              <NameField testID="UserNameView-last" hint="Last Name" controller={controllers.last} showError={checked} />
            </ScrollView>
            <View style={styles.bar}>
              <AppButton
                testID="UserNameView-next"
                text="Next"
                color="#C9ACA4"
                textColor="#FFFFFF"
                width={150}
                onPressed={() => setChecked(true)}
              />
            </View>
          </View>
        }
      />
    </GradientContainer>
  );
}
// Set after the function is defined, yet in time for its use as the test id, which is read only
// when the page renders.
UserNameView.routeName = 'UserNameView';

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 24, gap: 16 },
  title: { color: '#333333' },
  subtitle: { color: '#666666' },
  field: { gap: 4 },
  error: { color: '#D32F2F', fontSize: 12, marginLeft: 12 },
  bar: { height: 80, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
