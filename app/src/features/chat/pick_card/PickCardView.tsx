/*
 * Lays out three topic cards that flip over to show a question and then open a dialog to answer
 * it. The view model holds the questions, which cards are face up and the answer being typed; each
 * card owns only the animation of its turn. A tap on a face-down card turns it, records it as face
 * up and opens the dialog. If the dialog closes without an answer sent, the card turns back and
 * new questions are drawn once it is face down; after a sent answer it stays as it is.
 */
import { useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { showDialog, useCloseOverlay } from '@/base/widgets/DialogHost';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { PickCardViewModel } from '@/features/chat/pick_card/PickCardViewModel';
import { imageSources } from '@/gen';
import { TopicQuestionUtils } from './TopicQuestionUtils';

const ACCENT = '#CB8273';
/** Width to height of a card. */
export const CARD_ASPECT = 122 / 179;
/**
 * Length of one turn, and also the pause between turning a card back and drawing new questions.
 */
const FLIP_MS = 500;

/** The answer dialog of one question: the question, the answer field, "answer" and "draw a new question". */
function AnswerDialog({ model, english, onSent }: { model: PickCardViewModel; english: string; onSent: () => void }) {
  const t = useTr();
  const close = useCloseOverlay();
  // Starts from the model's answer, so text typed earlier is there again if the model still holds
  // it.
  const [text, setText] = useState(model.answer);
  return (
    <View style={styles.dialog} testID="PickCardView-dialog">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.dialogQuestion}>{TopicQuestionUtils.findLocalizedQuestion(english)}</Text>
        <TextInput
          testID="PickCardView-answer"
          style={styles.answer}
          value={text}
          onChangeText={(value) => {
            // Written twice on purpose: the local state redraws the field, while the model's copy
            // matters for sending, because `onSubmitAnswer` is passed only the question.
            setText(value);
            model.setAnswer(value);
          }}
          placeholder={t('chat_yourans')}
          placeholderTextColor="#9E9E9E"
          multiline
          numberOfLines={4}
        />
        <Pressable
          testID="PickCardView-submit"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: ACCENT }]}
          onPress={async () => {
            // A failed submit leaves the card's `sent` flag unset, so closing the dialog later
            // still draws new questions. `onSent` only sets that flag; it does not close the
            // dialog.
            if (await model.onSubmitAnswer(english)) onSent();
          }}
        >
          <Text style={styles.buttonText}>{t('drawCards_answer')}</Text>
        </Pressable>
        <Pressable
          testID="PickCardView-drawNew"
          accessibilityRole="button"
          style={[styles.button, styles.secondary]}
          onPress={() => close()}
        >
          <Text style={[styles.buttonText, { color: ACCENT }]}>{t('drawCards_drawANewQu')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function FlipCard({ model, index, width }: { model: PickCardViewModel; index: number; width: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  // `CARD_ASPECT` is width over height, so the height is a division: a card 164 wide is about 241
  // high.
  const height = width / CARD_ASPECT;
  const english = model.questions[index];

  // Turns the card and only then records the new side in the model, followed by `then`. Until the
  // turn ends, `faceUp` still tells the side the card started from.
  const flip = (up: boolean, then?: () => void) => {
    Animated.timing(turn, { toValue: up ? 1 : 0, duration: FLIP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(
      () => {
        model.setFaceUp(index, up);
        then?.();
      },
    );
  };

  const onTap = () => {
    // A tap on a face-up card just turns it back, with no dialog and no new questions.
    if (model.faceUp[index]) {
      flip(false);
      return;
    }
    flip(true, () => void openDialog());
  };

  const openDialog = async () => {
    let sent = false;
    // Waits until the dialog is gone. `sent` is set from inside it, so its value is final only
    // after this line.
    await showDialog(() => <AnswerDialog model={model} english={english} onSent={() => (sent = true)} />);
    // A sent answer leaves the card face up with its question. A closed model means the screen has
    // been left, so there is nothing to turn or redraw.
    if (sent || model.isClosed) return;
    // The questions change about a second after the dialog closes, 500 ms for the turn and 500 ms
    // more, so the new text never shows on a card still turning. The model is checked again
    // because the screen can be left in that time.
    flip(false, () => setTimeout(() => !model.isClosed && model.shuffuleQuestionsAndUpdate(), FLIP_MS));
  };

  // The faces swap at half a turn, when the card stands edge-on and the change cannot be seen. The
  // two stops 0.5 and 0.5001 make it a jump; without them the faces would fade through each other.
  const front = turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [1, 1, 0, 0] });
  const back = turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [0, 0, 1, 1] });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // The question face runs half a turn ahead, so it ends at 360° and reads the right way round,
  // not mirrored.
  const unrotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  return (
    <Pressable testID={`PickCardView-card-${index}`} accessibilityRole="button" onPress={onTap} style={{ width, height }}>
      <Animated.View style={[styles.face, { opacity: front, transform: [{ perspective: 800 }, { rotateY: rotate }] }]}>
        <Image source={imageSources['assets/images/draw_card.png']} style={styles.cardImage} resizeMode="cover" />
      </Animated.View>
      <Animated.View
        style={[styles.face, styles.questionFace, { opacity: back, transform: [{ perspective: 800 }, { rotateY: unrotate }] }]}
      >
        <Text style={styles.cardQuestion} testID={`PickCardView-question-${index}`}>
          {TopicQuestionUtils.findLocalizedQuestion(english)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** Three face-down topic cards: turn one over, answer its question, and the answer goes into the room. */
export function PickCardView() {
  const t = useTr();
  const model = useViewModel(PickCardViewModel);
  const { width } = useWindowDimensions();
  // Two cards must fit side by side: 72 is the body's padding of 24 on both sides plus the gap of
  // 24 between them. A 400 wide window gives cards of 164, and from 600 up they stay at 264.
  const card = (Math.min(width, 600) - 72) / 2;
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.screen} testID="PickCardView">
      <GradientContainer radius={0}>
        <CommonAppbar backgroundColor="transparent" />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{t('drawCards_convoEnabl')}</Text>
          <Text style={styles.subtitle}>{t('drawCards_poweringYo')}</Text>
          <View style={styles.single}>
            <FlipCard model={model} index={0} width={card} />
          </View>
          <View style={styles.pair}>
            <FlipCard model={model} index={1} width={card} />
            <FlipCard model={model} index={2} width={card} />
          </View>
        </ScrollView>
      </GradientContainer>
    </SafeArea>
  );
}
PickCardView.routeName = 'PickCardView';

/**
 * Both `face` layers fill the same card, one on top of the other, which the flip relies on. The
 * horizontal padding of `body` and the gap of `pair` are counted in the card width, so change them
 * together with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingBottom: 32, alignItems: 'center' },
  title: { ...copyTextStyle(AppTextStyle.titleTextStyle, { fontWeight: '700' }), color: '#4A4A4A', textAlign: 'center' },
  subtitle: { ...AppTextStyle.normalTextStyle, color: '#6D6D6D', textAlign: 'center', marginTop: 8, marginBottom: 20 },
  single: { alignItems: 'center', marginBottom: 24 },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 14, overflow: 'hidden', backfaceVisibility: 'hidden' },
  cardImage: { width: '100%', height: '100%' },
  questionFace: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  cardQuestion: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#4A4A4A', textAlign: 'center' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    marginHorizontal: 24,
    maxWidth: 480,
    alignSelf: 'center',
    width: '88%',
  },
  dialogQuestion: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#333333', marginBottom: 12 },
  answer: {
    ...AppTextStyle.normalTextStyle,
    minHeight: 96,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 10,
    textAlignVertical: 'top',
  },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  secondary: { borderWidth: 1, borderColor: ACCENT },
  buttonText: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#FFFFFF' },
});
