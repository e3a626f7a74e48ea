/*
 * Draws two cards over the open chat room and routes to PickCardView or FeedBackView when one is
 * pressed. The exported view only checks that a room is open. Picker then reads that room's
 * ChatViewModel for the partner's name, whether feedback is available and the figure shown under
 * the second card. Nothing is stored here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFind, routes } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { analytics } from '@/base/utils/globals';
import { useTr } from '@/base/utils/tr';
import { AppIcon } from '@/base/widgets/AppIcon';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatViewModel, hasOpenRoom } from '@/features/chat/chat_room/ChatViewModel';

const ACCENT = '#CB8273';

/** The room's two extra activities as large cards: topic cards and, after a week, the reflective feedback. */
export function ChatRoomExtraActivityPickerView() {
  // It works on the open room below it; without one it stays empty.
  if (!hasOpenRoom()) return <SafeArea style={styles.screen} testID="ChatRoomExtraActivityPickerView" />;
  // Picker is a component of its own so that its useFind for ChatViewModel runs only once
  // hasOpenRoom() has passed. Moving its hooks up here, below the early return, would make the
  // hook order differ between renders.
  return <Picker />;
}
ChatRoomExtraActivityPickerView.routeName = 'ChatRoomExtraActivityPickerView';

function Picker() {
  const t = useTr();
  const model = useFind(ChatViewModel);
  // Used for the card's colour and accessibility state only. Neither blocks a press, since
  // Pressable gets no disabled prop; the handler does its own check.
  const available = model.isFeedbackAvailable;
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.screen} testID="ChatRoomExtraActivityPickerView">
      <CommonAppbar title={t('chatboxAct_chatWith', [model.partner.name])} backgroundColor="#FADFD6" />
      <GradientContainer radius={0}>
        <View style={styles.body}>
          <Pressable
            testID="ChatRoomExtraActivityPickerView-topicCards"
            accessibilityRole="button"
            style={[styles.card, { backgroundColor: ACCENT }]}
            onPress={async () => {
              // The cards open only after the event has settled. The catch turns a rejected log
              // into undefined, so failing analytics cannot keep the user out.
              await analytics()
                .logEvent('chat_room', { action: 'view_chat_room' })
                .catch(() => undefined);
              void routes.PickCardView.open();
            }}
          >
            <AppIcon name="cards" size={40} color="#FFFFFF" />
            <Text style={styles.label}>{t('chatboxAct_convoEnabl')}</Text>
          </Pressable>
          <Pressable
            testID="ChatRoomExtraActivityPickerView-feedback"
            accessibilityRole="button"
            accessibilityState={{ disabled: !available }}
            style={[styles.card, { backgroundColor: available ? ACCENT : '#BDBDBD' }]}
            onPress={() => {
              // Read again at press time, because the value captured by the last render may be out
              // of date by then.
              if (model.isFeedbackAvailable) void routes.FeedBackView.open();
            }}
          >
            <AppIcon name="star" size={40} color="#FFFFFF" />
            <Text style={styles.label}>{t('chatboxAct_reflective')}</Text>
            <Text style={styles.sub}>{t('chatroom_available', [model.getDurationStillForFeedback])}</Text>
          </Pressable>
        </View>
      </GradientContainer>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FADFD6' },
  body: { padding: 24, gap: 20 },
  card: { borderRadius: 24, paddingVertical: 36, alignItems: 'center', gap: 10 },
  label: { ...copyTextStyle(AppTextStyle.titleTextStyle, { fontWeight: '700' }), color: '#FFFFFF' },
  sub: { ...AppTextStyle.smallTextStyle, color: '#FFFFFF' },
});
