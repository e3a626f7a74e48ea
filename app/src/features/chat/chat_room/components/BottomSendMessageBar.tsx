/*
 * Draws the bottom of a chat room according to its send status: the composer, an accept-or-decline
 * panel, a plain notice, or an offer to extend the chat. `BottomSendMessageBar` watches the view
 * model and picks the panel. The panels that act look up the same model without watching it and
 * pass their taps on to it. The choice of panel therefore stays in one place, and a change of
 * status reaches the screen through the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { routes, useFind } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { analytics } from '@/base/utils/globals';
import { useTr } from '@/base/utils/tr';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatRoomSendMessageStatus } from '@/data/model/chat/NewChatRoom';
import { userRepository } from '@/data/repository/UserRepository';
import { Assets } from '@/gen';
import { CHAT_EXTENSION_PRICE, ChatViewModel } from '../ChatViewModel';
import { SendMessageBar } from './SendMessageBar';

/**
 * SendMessageBar.tsx holds the same colour in a constant of its own, so changing one does not
 * change the other.
 */
const ACCENT = '#CB8273';

/** The bottom of the room, chosen by its send status on every rebuild. */
export function BottomSendMessageBar() {
  const model = useFind(ChatViewModel);
  switch (model.sendMessageStatus) {
    // The status names are easy to mix up: `pastExpirationTime` leads to the bar of an unanswered
    // request, while `past10DaysChatTime` leads to the bar of a matched room whose time is over.
    case ChatRoomSendMessageStatus.pastExpirationTime:
      return <PendingRequestAlertBar />;
    case ChatRoomSendMessageStatus.past10DaysChatTime:
      return <PastExpirationAlertBar />;
    case ChatRoomSendMessageStatus.pendingMyAcceptance:
      return <AcceptPendingRequestBar />;
    // Every status without a case of its own gets the composer, so a new status in which writing
    // is forbidden needs a case here.
    default:
      return <SendMessageBar />;
  }
}

/** The partner asked to chat: decline or accept. */
export function AcceptPendingRequestBar() {
  const t = useTr();
  // The model is used only in the tap handlers and nothing drawn here depends on it, so this panel
  // need not rebuild with it.
  const model = useFind(ChatViewModel, { watch: false });
  return (
    <SafeArea edges={['bottom']} style={styles.grey} testID="AcceptPendingRequestBar">
      <View style={styles.panel}>
        <Text style={styles.centred}>{t('chat_accepttogetmatched')}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="AcceptPendingRequestBar-decline"
            accessibilityRole="button"
            style={[styles.stadium, { backgroundColor: '#9E9E9E' }]}
            onPress={() => void model.onDeclineChatRequest()}
          >
            <Text style={styles.buttonText}>{t('chat_decline')}</Text>
          </Pressable>
          <View style={{ width: 16 }} />
          <Pressable
            testID="AcceptPendingRequestBar-accept"
            accessibilityRole="button"
            style={[styles.stadium, { backgroundColor: ACCENT }]}
            onPress={() => void model.onAcceptChatRequest()}
          >
            <Text style={styles.buttonText}>{t('chat_accept')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeArea>
  );
}

/** A request that expired unanswered: the history can be read, nothing written. */
export function PendingRequestAlertBar() {
  // There is nothing to tap on this bar, so it does not look up the model.
  const t = useTr();
  return (
    <SafeArea edges={['bottom']} style={[styles.grey, { backgroundColor: '#E0E0E0' }]} testID="PendingRequestAlertBar">
      <View style={styles.panel}>
        <Text style={styles.centred}>{t('chat_pending')}</Text>
      </View>
    </SafeArea>
  );
}

/** A matched room whose time is over: the first tap shows the price, later taps extend or open the token bank. */
export function PastExpirationAlertBar() {
  const t = useTr();
  const model = useFind(ChatViewModel, { watch: false });
  // Local to this mounted bar: after it is unmounted and shown again, the first tap shows the
  // price once more before anything can be spent.
  const [showPrice, setShowPrice] = useState(false);

  // Works in two steps so that one tap cannot spend tokens: the first reveals the price and
  // returns, and later ones act on it.
  const onTap = async () => {
    if (!showPrice) {
      // A failed log is swallowed, because otherwise the rejection would skip the line that shows
      // the price. The price appears once the logging has settled.
      await analytics()
        .logEvent('chat', { action: 'chatroom_expiry_extend' })
        .catch(() => undefined);
      setShowPrice(true);
      return;
    }
    // The balance is read at the tap, not at render, so tokens gained in the meantime count. A
    // balance equal to the price is enough; one token less opens the token bank.
    if (userRepository().tokenBalance >= CHAT_EXTENSION_PRICE) await model.onExtendChatroom();
    else await routes.SettingTokenBankView.open();
  };

  // The label prints the same constant that `onTap` compares with the balance, so the price shown
  // and the price checked cannot drift apart.
  return (
    <SafeArea edges={['bottom']} style={styles.accent} testID="PastExpirationAlertBar">
      <View style={[styles.panel, { alignItems: 'center' }]}>
        <Text style={[styles.centred, { color: '#FFFFFF' }]}>{t('extendedCh_notGetting')}</Text>
        <Pressable testID="PastExpirationAlertBar-extend" accessibilityRole="button" style={styles.extend} onPress={() => void onTap()}>
          {showPrice ? (
            <Text style={styles.price} testID="PastExpirationAlertBar-price">
              {String(CHAT_EXTENSION_PRICE)}
            </Text>
          ) : null}
          {Assets.images.icDiamond.image({ width: 36, height: 36, fit: 'contain' })}
        </Pressable>
      </View>
    </SafeArea>
  );
}

/**
 * `stadium` has a radius of half its height (22 of 44), which gives round ends, and `flex: 1`
 * splits the row evenly between the two buttons. `extend` has no fixed height, so it uses a radius
 * larger than it can need.
 */
const styles = StyleSheet.create({
  grey: { backgroundColor: '#F2F2F2' },
  accent: { backgroundColor: ACCENT },
  panel: { paddingHorizontal: 20, paddingVertical: 14 },
  centred: { ...AppTextStyle.normalTextStyle, fontSize: 15, textAlign: 'center', color: '#4A4A4A' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  stadium: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#FFFFFF' },
  extend: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4F0',
    borderRadius: 9999,
    paddingHorizontal: 24,
    paddingVertical: 6,
    minWidth: 96,
    justifyContent: 'center',
  },
  price: { ...copyTextStyle(AppTextStyle.subheaderTextStyle, { fontWeight: '700' }), color: ACCENT, marginRight: 8 },
});
