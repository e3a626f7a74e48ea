/*
 * Draws a fixed request to update the app in place of a message kind that has no widget. It builds
 * its own row and grey bubble rather than using ChatBox, so there is no copy menu and nothing from
 * the message's content is shown.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';

/** A kind this version cannot show: a grey note on the sender's side, without time. */
export function UnknownChatMessageWidget({ message, myUid }: { message: ChatMessage; myUid: string }) {
  // The bubble grows with its text up to 70 % of the screen, 280 on a screen 400 wide, and then
  // wraps.
  const { width } = useWindowDimensions();
  const isSender = message.isSender(myUid);
  return (
    <View style={[styles.side, { justifyContent: isSender ? 'flex-end' : 'flex-start' }]} testID={`UnknownChatMessage-${message.id}`}>
      <View style={[styles.bubble, { maxWidth: width * 0.7 }]}>
        <Text style={styles.text}>Please update TAVI to the latest version to view this message</Text>
      </View>
    </View>
  );
}

/**
 * Grey on both sides, unlike ChatBox, whose default colour depends on the sender.
 */
const styles = StyleSheet.create({
  side: { flexDirection: 'row', flex: 1 },
  bubble: { backgroundColor: '#EEEEEE', borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  text: { ...AppTextStyle.smallTextStyle, fontSize: 14, color: '#757575' },
});
