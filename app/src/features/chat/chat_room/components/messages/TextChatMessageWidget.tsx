/*
 * Draws a text message in a ChatBox, with an optional quote, the sender's name, the text and the
 * send time. The quote type decides the layout: quoted messages put the time on a row of its own,
 * plain ones tuck it into the end of the last text line. The label and quote helpers are exported
 * because the event ticket and the tests use them as well.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { CacheImage } from '@/base/widgets/CacheImage';
import { HOST_USER_ID, type ChatMessage, type TextChatMessage } from '@/data/model/chat/ChatMessage';
import { ChatRoomQuoteType } from '@/data/model/chat/ChatMessageType';
import { PostQuoteStringData } from '@/features/chat/args/ChatMessageQuoteRef';
import { ChatBox, messageTime } from './ChatBox';

/** Above the partner's and the service's texts: who wrote it. */
export function senderLabel(message: ChatMessage, partnerName: string | null | undefined): string {
  // Just a null or undefined name falls back to "Host"; an empty name stays empty.
  if (message.userId === HOST_USER_ID) return message.name ?? 'Host';
  return partnerName ?? '';
}

/** A question quote on two lines: the question, then the answer after its first "/". */
export function questionQuoteText(quote: string): string {
  // A string pattern makes replace change the first match alone:
  // "question:Either/or?/Both/neither" becomes "Either:", a line break, then "or?/Both/neither".
  return PostQuoteStringData.profileQuestionText(quote).replace('/', ':\n');
}

/**
 * Half the screen wide whatever the quote type: a square photo with its caption on top, or a
 * tinted box with the question. The raw quote text is taken apart by PostQuoteStringData.
 */
function QuoteBlock({ message }: { message: TextChatMessage }) {
  const { width } = useWindowDimensions();
  const quote = message.data.postQuote ?? '';
  const type = message.data.chatRoomQuoteType;
  const blockWidth = width / 2;
  if (type === ChatRoomQuoteType.post) {
    // An empty caption is left out, so no blank overlay lies on the photo.
    const caption = PostQuoteStringData.postCaptionText(quote);
    return (
      <View style={[styles.quote, { width: blockWidth }]} testID={`TextChatMessage-${message.id}-photoQuote`}>
        <CacheImage
          url={PostQuoteStringData.postImageText(quote) || 'null'}
          width={blockWidth}
          height={blockWidth}
          radius={12}
          cacheSize={400}
        />
        {caption ? (
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
      </View>
    );
  }
  if (type === ChatRoomQuoteType.profileQuestion) {
    return (
      <View style={[styles.quote, styles.questionQuote, { width: blockWidth }]}>
        <Text style={styles.questionText}>{questionQuoteText(quote)}</Text>
      </View>
    );
  }
  // Other quote types draw nothing visible, but the zero-height view still holds the bubble at
  // half the screen's width.
  return <View style={{ width: blockWidth, height: 0 }} />;
}

export interface TextChatMessageWidgetProps {
  message: TextChatMessage;
  partnerName?: string | null;
  myUid: string;
}

/** A text bubble: a quoted profile item first when there is one, the sender's name, the text and its time. */
export function TextChatMessageWidget({ message, partnerName, myUid }: TextChatMessageWidgetProps) {
  const isSender = message.isSender(myUid);
  const quoted = message.data.chatRoomQuoteType !== ChatRoomQuoteType.none;
  // The id "-1" marks a placeholder: its text is replaced by a faded "(not answered)".
  const unanswered = message.id === '-1';
  const ink = isSender ? '#FFFFFF' : '#333333';
  // Used by the quoted layout; the plain layout builds its own text because the room for the time
  // has to be nested inside it.
  const text = (
    <Text style={[styles.text, { color: ink }, unanswered ? styles.faded : null]} testID={`TextChatMessage-${message.id}`}>
      {unanswered ? '(not answered)' : message.data.text}
    </Text>
  );
  const time = <Text style={[styles.time, { color: isSender ? '#D0D0D0' : '#8A8A8A' }]}>{messageTime(message)}</Text>;
  // An empty text leaves ChatBox without a copy menu, since it tests copyText for truthiness.
  return (
    <ChatBox message={message} myUid={myUid} copyText={message.data.text}>
      <View style={styles.content}>
        {quoted ? <QuoteBlock message={message} /> : null}
        {!isSender ? <Text style={styles.sender}>{senderLabel(message, partnerName)}</Text> : null}
        {quoted ? (
          <>
            {text}
            <View style={styles.timeAlone}>{time}</View>
          </>
        ) : (
          <View>
            {/* The time flows after the text: room is kept for it on the last line, where it is drawn. */}
            <Text style={[styles.text, { color: ink }, unanswered ? styles.faded : null]}>
              <Text testID={`TextChatMessage-${message.id}`}>{unanswered ? '(not answered)' : message.data.text}</Text>
              <Text style={styles.timeRoom}>{`  ${messageTime(message)}`}</Text>
            </Text>
            <View style={styles.timeInline}>{time}</View>
          </View>
        )}
      </View>
    </ChatBox>
  );
}

/**
 * timeRoom and time share the font size 11, so the transparent copy reserves the width that the
 * visible time covers. Change one and the time may overlap the text or leave a gap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  quote: { borderRadius: 12, overflow: 'hidden', marginBottom: 6 },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    right: 8,
    color: '#FFFFFF',
    fontSize: 12,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 3,
  },
  questionQuote: { backgroundColor: 'rgba(247, 194, 178, 0.45)', padding: 10 },
  questionText: { ...AppTextStyle.smallTextStyle, fontSize: 13, color: '#4A4A4A' },
  sender: { ...AppTextStyle.smallTextStyle, fontWeight: '700', color: '#CB8273', marginBottom: 2 },
  text: { ...AppTextStyle.smallTextStyle, fontSize: 15, lineHeight: 20 },
  faded: { opacity: 0.5 },
  timeRoom: { fontSize: 11, color: 'transparent' },
  timeInline: { position: 'absolute', right: 0, bottom: 0 },
  timeAlone: { alignItems: 'flex-end', marginTop: 2 },
  time: { fontSize: 11 },
});
