/*
 * Shows the phone number, the e-mail address and the sign-in method of the current user and offers
 * to delete the account. The delete button only opens a dialog, and its confirm button starts
 * `onDeleteUserAccount`. That function runs in a fixed order: server deletion, chat socket,
 * sign-out, intro pages. The details are read once through `readAccount`, which supplies a
 * fallback for each field that cannot be read.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Get, routes } from '@/base/getx';
import { Fail } from '@/base/model/Result';
import { AppTextStyle } from '@/base/ui/styles';
import { gqlClient } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runAsync, runLoading } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { AppButton, CommonAppbar, CustomDialog, SafeArea, showDialog } from '@/base/widgets';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { tr } from '@/data/model/tr';
import { userRepository } from '@/data/repository/UserRepository';
import { SETTINGS_BACKGROUND } from '@/features/settings/settingsStyle';
import { DeleteMyUserAccountArguments, DeleteMyUserAccountMutation } from '@/graphql_generated_model/user_query.generated';
import { AuthenticationService } from '@/services/firebase_auth/AuthenticationService';

/**
 * Deletes the account on the server first; only when that succeeded does the app sign out and start
 * over at the intro pages. A failure keeps the person signed in on this screen.
 */
export async function onDeleteUserAccount(): Promise<void> {
  // Read at the start, while the session still belongs to the person being deleted.
  const uid = userRepository().session.uid;
  logger.i(`Deleting user account of UID: ${uid}`);
  const operation = new DeleteMyUserAccountMutation({ variables: new DeleteMyUserAccountArguments({ uid }) });
  const result = await runLoading(() => gqlClient().generalMutation(operation));
  // Nothing local has been touched yet, so returning here leaves the socket, the sign-in and the
  // open pages as they were.
  if (result instanceof Fail) {
    snackbars.show(tr('failedToDeleteAccount'), tr('message_try_agian'));
    return;
  }
  try {
    // Closed before signing out, so the chat connection does not outlive the account it was opened
    // for.
    Get.find(ChatSocketChannel).close();
  } catch {
    // No chat channel was open.
  }
  // The outcome is not examined: the account no longer exists on the server, so there is no
  // signed-in state to return to.
  await runAsync(() => new AuthenticationService().logOut());
  // Replaces the whole stack, so going back cannot lead to the pages of the deleted account. The
  // rejection is swallowed because the dialog's button does not wait for this function.
  await routes.OnBoardingView.replaceAll().catch(() => undefined);
}

/**
 * Cancel has no `onTap`, so it starts nothing. Confirm starts the deletion without waiting, and
 * errors therefore have to be dealt with inside `onDeleteUserAccount`.
 */
function confirmDeletion(): Promise<unknown> {
  return showDialog(() => (
    <CustomDialog
      title={tr('setting_deleteaccount')}
      color="#0A2C3E"
      dismissOnTap
      buttons={[
        { text: tr('profileSet_cancel'), isFilled: false },
        { text: tr('profileSet_confirm'), isFilled: true, color: '#D32F2F', onTap: () => void onDeleteUserAccount() },
      ]}
    />
  ));
}

/**
 * Null means that the row is left out. `loginProvider` is never null, because its row is always
 * drawn, if need be with an empty value.
 */
interface AccountRecord {
  phoneNumber: string | null;
  email: string | null;
  loginProvider: string;
}

function readAccount(): AccountRecord {
  const user = userRepository().user;
  // Takes a function and not a value, so that a getter that throws does so inside the `try`. The
  // comma in `<T,>` keeps the parser from reading it as a JSX tag.
  const field = <T,>(read: () => T, fallback: T): T => {
    try {
      // Undefined and null both become the fallback, but an empty string is kept: an e-mail of ''
      // still gets a row, a missing one does not.
      return read() ?? fallback;
    } catch {
      return fallback;
    }
  };
  return {
    phoneNumber: field<string | null>(() => user.phoneNumber, null),
    email: field<string | null>(() => user.email, null),
    loginProvider: field(() => user.loginProvider, ''),
  };
}

/**
 * The `testID` sits on the whole row, so finding it tells whether the row is there at all.
 */
function AccountRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[AppTextStyle.subTitleTextStyle, styles.label]}>{label}</Text>
      <Text style={[AppTextStyle.normalTextStyle, styles.value]}>{value}</Text>
    </View>
  );
}

/** How the person signs in, and the deletion of the account. */
export function MyAccountView() {
  const tr = useTr();
  // Read once, when the screen is built.
  const [account] = useState(readAccount);
  return (
    <View style={styles.page} testID={MyAccountView.routeName}>
      <SafeArea style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <CommonAppbar title={tr('settings_settings')} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.rows}>
            {account.phoneNumber !== null ? (
              <AccountRow testID="MyAccountView-phone" label={tr('setting_phone')} value={account.phoneNumber} />
            ) : null}
            {account.email !== null ? <AccountRow testID="MyAccountView-email" label={tr('setting_email')} value={account.email} /> : null}
            <AccountRow testID="MyAccountView-loginMethod" label={tr('setting_loginmethod')} value={account.loginProvider} />
          </View>
          <View style={styles.bottom}>
            <AppButton
              testID="MyAccountView-delete"
              text={tr('deleteAccount_title')}
              color="#D32F2F"
              textColor="#FFFFFF"
              padding={12}
              onPressed={() => void confirmDeletion()}
            />
          </View>
        </ScrollView>
      </SafeArea>
    </View>
  );
}
MyAccountView.routeName = 'MyAccountView';

/**
 * `content` and `bottom` both grow, which pushes the delete button to the lower edge on a tall
 * screen. When the content is higher than the screen, the button simply follows the rows and
 * scrolls with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  content: { flexGrow: 1 },
  rows: { gap: 1, marginTop: 12 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  label: { color: '#333333' },
  value: { color: '#777777', marginTop: 4 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 32 },
});
