/*
 * Shows the user's referral code and copies it on request. Mounting the dialog sends one mutation
 * that carries a freshly drawn code, and the code in the reply, not the one sent, is what appears
 * on screen. The code lives in the dialog's state alone, so opening the dialog again asks the
 * server again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Success } from '@/base/model/Result';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { CopyText } from '@/base/utils/CopyText';
import { gqlClient } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runLoading } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import { userRepository } from '@/data/repository/UserRepository';
import {
  AddNewUserReferralCode$MutationRoot,
  AddNewUserReferralCodeArguments,
  AddNewUserReferralCodeMutation,
} from '@/graphql_generated_model/referer/referer_query.generated';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A candidate referral code: six random letters. */
export function candidateReferralCode(random: () => number = Math.random): string {
  // With a source that returns values from 0 up to but not including 1, the index runs from 0 to
  // 51: 0.5 gives 26, the letter A. A replacement for `random` must keep that range, because 1
  // would give index 52, which has no letter and leaves the code one short. Nothing here checks
  // whether a code is already taken.
  return Array.from({ length: 6 }, () => LETTERS[Math.floor(random() * LETTERS.length)]).join('');
}

/**
 * Offers a fresh candidate and gives the person's code as the server keeps it: the candidate
 * for a first code, the stored one otherwise. "" when the write fails.
 */
export async function fetchOrCreateReferralCode(): Promise<string> {
  // The candidate is drawn inside the callback, so each run of it offers a new one. The uid comes
  // from the current session.
  const result = await runLoading(() =>
    gqlClient().generalMutation(
      new AddNewUserReferralCodeMutation({
        variables: new AddNewUserReferralCodeArguments({ code: candidateReferralCode(), uid: userRepository().session.uid }),
      }),
    ),
  );
  if (!(result instanceof Success)) return '';
  const data = result.data.data;
  // A successful reply can still lack data, the row or its code; each of these cases also ends as
  // the empty text, so callers need only one test.
  const code = data ? (AddNewUserReferralCode$MutationRoot.fromJson(data).insertReferralCodeNewOne?.code ?? '') : '';
  logger.d(code);
  return code;
}

/** The person's referral code, with a button that copies it. */
export function ShareReferralCodeDialog() {
  const tr = useTr();
  const screen = useWindowDimensions();
  // Empty until the reply arrives, so the code box is drawn blank at first and also stays blank
  // after a failure.
  const [code, setCode] = useState('');
  // The empty dependency list ties the mutation to mounting. Any dependency added here would send
  // it again whenever that value changes.
  useEffect(() => {
    // Closing the dialog does not cancel the request. The cleanup clears this flag so that a late
    // reply does not set state on an unmounted dialog.
    let live = true;
    void fetchOrCreateReferralCode().then((c) => live && setCode(c));
    return () => {
      live = false;
    };
  }, []);
  // Kept in a variable because the font size is worked out from the same text that is shown.
  const slogan = tr('Share with friends_slogan');
  const onCopy = async () => {
    // The message waits for the copy, so a copy that rejects does not announce success.
    await CopyText.copyToClipboard(code);
    snackbars.show('Copied to clipboard', 'The code has been copied to clipboard');
  };
  return (
    <View style={[styles.card, { width: screen.width - 64 }]} testID="ShareReferralCodeDialog">
      <Text style={[styles.slogan, { fontSize: getDereDoroFontSize(46, slogan) }]}>{slogan}</Text>
      <Text style={[AppTextStyle.normalTextStyle, styles.center]}>{tr('Share with friends_slogan2')}</Text>
      <View style={{ height: 8 }} />
      <Text style={[AppTextStyle.normalTextStyle, styles.center]} numberOfLines={2}>
        {tr('Share with friends_share')}
      </Text>
      <View style={styles.row}>
        <View style={styles.codeBox}>
          <Text style={styles.code} testID="ShareReferralCodeDialog-code">
            {code}
          </Text>
        </View>
        <View style={{ width: 12 }} />
        <Pressable
          testID="ShareReferralCodeDialog-copy"
          accessibilityRole="button"
          accessibilityLabel="Copy"
          onPress={() => void onCopy()}
          style={styles.copy}
        >
          <SvgPicture path="assets/svg/ic_link.svg" width={24} height={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The side margins of 32 belong to the `screen.width - 64` set on the card. On a screen 390 wide
 * the card is 326; after 32 of padding, the gap of 12 and the button of 47, the code box gets 235.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    marginHorizontal: 32,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    alignSelf: 'stretch',
  },
  slogan: { fontFamily: DERE_DORO, color: argb(0xff555555), textAlign: 'center' },
  center: { textAlign: 'center', color: argb(0xff555555) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  codeBox: {
    flex: 1,
    height: 47,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: argb(0xff95cad3),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  code: { fontSize: 24, color: argb(0xff4a587f), textAlign: 'center', letterSpacing: 2 },
  copy: { width: 47, height: 47, borderRadius: 24, backgroundColor: argb(0xff8db0b6), alignItems: 'center', justifyContent: 'center' },
});
