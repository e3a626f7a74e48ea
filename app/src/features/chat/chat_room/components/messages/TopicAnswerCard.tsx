/*
 * Draws a topic card with its question and both people's answers, and lets the user answer in
 * place. Message data and the two uids are first reduced to a small state, and that state picks
 * the header, what is shown for the partner, and whether the user sees an input or their own
 * answer. Sending goes through the room's view model; the card does not add the answer itself, so
 * the input gives way to the answer once the message passed in contains it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { CacheImage } from '@/base/widgets/CacheImage';
import { FittedText } from '@/base/widgets/FittedText';
import type { ConvoEnablerChatMessage } from '@/data/model/chat/ChatMessage';
import { UserModelData } from '@/data/model/user/UserModelData';
import { userRepository } from '@/data/repository/UserRepository';
import type { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { TopicQuestionUtils } from '@/features/chat/pick_card/TopicQuestionUtils';
import { ColoredCircleWidget } from '../ColoredCircleWidget';
import { messageTime } from './ChatBox';

/**
 * Background of the whole card.
 */
const ACCENT = '#CB8273';
/** What stands in for the partner's answer until the user has answered too. */
export const HIDDEN_ANSWER = 'BLah BLah Blah';

/**
 * Derived afresh on each render from the message, so it cannot drift from the answers it
 * describes.
 */
export interface TopicCardState {
  /**
   * Undefined means not answered yet, which is what brings up the input.
   */
  myAnswer: string | undefined;
  partnerAnswer: string | undefined;
  /**
   * Gate for showing the partner's real answer.
   */
  bothAnswered: boolean;
  drawnByMe: boolean;
}

/** Who answered, and who drew the card: `initiatedByUser` when present, else the sender. */
export function topicCardState(message: ConvoEnablerChatMessage, me: string, partner: string): TopicCardState {
  // Answers are keyed by uid. Turning null into undefined lets later checks compare with undefined
  // alone; an empty string would still count as an answer.
  const answers = message.data.answers;
  const myAnswer = answers[me] ?? undefined;
  const partnerAnswer = answers[partner] ?? undefined;
  // The sender is a fallback for a null value only. When the field names the partner, the card
  // counts as drawn by the partner even if the message was sent by the user.
  const initiatedBy = message.data.initiatedByUser;
  return {
    myAnswer,
    partnerAnswer,
    bothAnswered: myAnswer !== undefined && partnerAnswer !== undefined,
    drawnByMe: initiatedBy !== null ? initiatedBy === me : message.isSender(me),
  };
}

/**
 * The wrapper's size of 36 and radius of 18 match the picture's, and its tinted background fills
 * the circle wherever the picture leaves it uncovered.
 */
function Avatar({ url }: { url: string }) {
  return (
    <View style={styles.avatar}>
      <CacheImage url={url || 'null'} width={36} height={36} radius={18} cacheSize={200} fit="cover" />
    </View>
  );
}

/** A topic card in the room: the question, the partner's answer (hidden until both answered) and the user's own. */
export function TopicAnswerCard({ message, controller }: { message: ConvoEnablerChatMessage; controller: ChatViewModel }) {
  const t = useTr();
  // Unsent text lives in this component alone and is lost when the card unmounts.
  const [input, setInput] = useState('');
  // A second tap while the answer is on its way sends nothing.
  const sending = useRef(false);
  // Partner and session are read from the view model on each render, so the room must have its
  // partner set before a card is drawn.
  const partner = controller.partner;
  const me = controller.session.uid;
  const state = topicCardState(message, me, controller.chatRoom.partnerUid(me));
  const myName = userRepository().user.name ?? '';
  // The user's name if they drew the card; otherwise the partner's name, wrapped in the "has
  // drawn" sentence until both have answered.
  const header = state.drawnByMe ? myName : state.bothAnswered ? partner.name : t('drawCards_XxHasDrawn', [partner.name]);

  /** Sends the answer once; it stays in the input when the send fails. */
  const send = async () => {
    // Text of nothing but spaces trims to empty and is not sent.
    const answer = input.trim();
    if (!answer || sending.current) return;
    // A ref changes at once, while state would change at the next render, so a second tap in the
    // same tick already sees true.
    sending.current = true;
    try {
      // The drawer, question and partner's answer are passed back from the card along with the new
      // answer; a missing partner's answer goes as null, not undefined.
      const sent = await controller.sendConvoEnablerMessage(message.data.initiatedByUser, answer, message.data.topicQuestion, {
        partnerAnswer: state.partnerAnswer ?? null,
      });
      // Cleared on success only, so a refused answer can be sent again without retyping.
      if (sent) setInput('');
    } finally {
      // Runs after a refusal or a thrown error too; without it one failed send would block the
      // card until it is mounted again.
      sending.current = false;
    }
  };

  // The order of the partner's cases matters: no answer shows the waiting note, both answered
  // shows the text, and what remains is an answer the user may not see yet. In that last case the
  // fixed placeholder is drawn, so the real answer is not in the view tree at all. The note at the
  // bottom stays until both have answered.
  return (
    <View style={styles.card} testID={`TopicAnswerCard-${message.id}`}>
      <Text style={styles.header}>{header}</Text>
      <Text style={styles.question} testID={`TopicAnswerCard-${message.id}-question`}>
        {TopicQuestionUtils.findLocalizedQuestion(message.data.topicQuestion)}
      </Text>
      <View style={styles.row}>
        <Avatar url={partner.getPhotoUrl()} />
        {state.partnerAnswer === undefined ? (
          <View style={[styles.bubble, styles.grey]}>
            <Text style={styles.waiting}>{t('drawCards_awaitans', [partner.name])}</Text>
          </View>
        ) : state.bothAnswered ? (
          <View style={styles.bubble}>
            <FittedText
              text={state.partnerAnswer}
              style={styles.answer}
              maxLines={6}
              testID={`TopicAnswerCard-${message.id}-partnerAnswer`}
            />
          </View>
        ) : (
          <View style={styles.bubble} testID={`TopicAnswerCard-${message.id}-hidden`}>
            <Text style={styles.hidden}>{HIDDEN_ANSWER}</Text>
          </View>
        )}
      </View>
      {state.myAnswer === undefined ? (
        <View style={styles.row}>
          <TextInput
            testID={`TopicAnswerCard-${message.id}-input`}
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder={t('chat_yourans')}
            placeholderTextColor="#B0B0B0"
            multiline
          />
          <View style={{ width: 8 }} />
          <ColoredCircleWidget
            testID={`TopicAnswerCard-${message.id}-send`}
            accessibilityLabel={t('drawCards_answer')}
            icon="assets/svg/ic_send.svg"
            color="#8A5A50"
            onTap={() => void send()}
          />
        </View>
      ) : (
        <View style={[styles.row, styles.mine]}>
          <View style={styles.bubble}>
            <Text style={styles.answer} testID={`TopicAnswerCard-${message.id}-myAnswer`}>
              {state.myAnswer}
            </Text>
          </View>
          <Avatar url={UserModelData.userPhotoUrl(userRepository().user)} />
        </View>
      )}
      {!state.bothAnswered ? <Text style={styles.note}>{t('drawCards_answerAreR')}</Text> : null}
      <Text style={styles.time}>{messageTime(message)}</Text>
    </View>
  );
}

/**
 * The hidden style makes the letters transparent and leaves a wide, centred shadow, which looks
 * like blurred writing.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: ACCENT, borderRadius: 18, padding: 14, marginRight: 8 },
  header: { ...AppTextStyle.smallTextStyle, color: '#FFF4F0' },
  question: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#FFFFFF', marginTop: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  mine: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: '#F7C2B2', marginHorizontal: 6 },
  bubble: { flexShrink: 1, backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '75%' },
  grey: { backgroundColor: '#E8E2E0' },
  waiting: { ...AppTextStyle.smallTextStyle, color: '#757575' },
  answer: { ...AppTextStyle.smallTextStyle, fontSize: 15, color: '#333333' },
  hidden: {
    ...AppTextStyle.smallTextStyle,
    fontSize: 15,
    color: 'transparent',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
  input: {
    ...AppTextStyle.smallTextStyle,
    flex: 1,
    fontSize: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
  },
  note: { ...AppTextStyle.smallTextStyle, color: '#FFF4F0', marginTop: 10 },
  time: { ...AppTextStyle.smallTextStyle, fontSize: 11, color: '#FFF4F0', alignSelf: 'flex-end', marginTop: 4 },
});
