import { useSyncExternalStore } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatViewModel } from '../ChatViewModel';
import { ColoredCircleWidget } from './ColoredCircleWidget';
import { ThreeBounceIndicator } from './ThreeBounceIndicator';

export const ACCENT = '#CB8273';
const SEND_WIDTH = 40;

/** The composer of an open room: the text field and the send button, covered while the channel has not joined. */
export function SendMessageBar() {
  const t = useTr();
  const model = useFind(ChatViewModel);
  const controller = model.messageController;
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  const joined = model.canSendSocketMessage;

  const progress = model.sendButtonAnimation;
  return (
    <SafeArea edges={['bottom']} style={styles.bar} testID="SendMessageBar">
      <View style={styles.row} pointerEvents={joined ? 'auto' : 'none'}>
        <View style={styles.box}>
          <TextInput
            testID="SendMessageBar-field"
            style={styles.field}
            value={text}
            onChangeText={(value) => model.onComposerChanged(value)}
            placeholder={t('chatroom_typeAMessa')}
            placeholderTextColor="#9E9E9E"
            multiline
            maxLength={4000}
          />
        </View>
        <Animated.View style={{ width: progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }} />
        <Animated.View style={[styles.send, { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SEND_WIDTH + 20] }) }]}>
          {text.length > 0 ? (
            <View style={{ marginLeft: 8, marginRight: 12 }}>
              <ColoredCircleWidget
                testID="SendMessageBar-send"
                accessibilityLabel="Send"
                icon="assets/svg/ic_send.svg"
                color={ACCENT}
                onTap={() => model.onTapSend()}
              />
            </View>
          ) : null}
        </Animated.View>
      </View>
      {!joined ? (
        <View style={styles.cover} testID="SendMessageBar-cover">
          <ThreeBounceIndicator size={40} />
        </View>
      ) : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8, paddingLeft: 12 },
  box: {
    flex: 1,
    minHeight: 42,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  field: { ...AppTextStyle.normalTextStyle, fontSize: 15, maxHeight: 120, paddingVertical: 10 },
  send: { overflow: 'hidden', alignItems: 'flex-start' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
