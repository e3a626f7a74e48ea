/*
 * Shows the form for rating the partner of the open room, or a short notice once a rating exists.
 * FeedBackViewModel holds the answers and does the sending, while this view passes each input
 * straight to it and keeps no state of its own. The partner's name and photo come from the
 * ChatViewModel of the room below, so the form is drawn only while a room is open. Whether the
 * form or the notice appears hangs on isFeedbackGiven, which the model sets after its first query
 * or after a submission that stored nothing new.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Get, useObs, useViewModel } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { snackbars } from '@/base/utils/snackbar';
import { tr, useTr } from '@/base/utils/tr';
import { AppIcon } from '@/base/widgets/AppIcon';
import { CircularImage } from '@/base/widgets/CircularImage';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { MultiSelectChip } from '@/base/widgets/MultiSelectChip';
import { RatingBarWidget } from '@/base/widgets/RatingBarWidget';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatViewModel, hasOpenRoom } from '@/features/chat/chat_room/ChatViewModel';
import { FeedBackViewModel } from '@/features/chat/feedback/FeedBackViewModel';
import { imageSources } from '@/gen';

const ACCENT = '#CB8273';

/** The partner of the open room, rated after a week of chatting. */
export function FeedBackView() {
  // The three hooks stand before the early return so that they run in the same order on every
  // render, with or without an open room.
  const t = useTr();
  const model = useViewModel(FeedBackViewModel);
  // Observed because the answer arrives after the first draw: the form shows while the query runs
  // and gives way to the notice if the value turns true.
  const given = useObs(model.isFeedbackGiven);
  // Must come before the Get.find below, which needs the ChatViewModel of an open room.
  if (!hasOpenRoom()) return <SafeArea style={styles.screen} testID="FeedBackView" />;
  const match = Get.find(ChatViewModel).partner;
  const matchName = match.name;
  // The inputs report outwards only. Hearts start at 0 on screen while the model holds -1, so
  // untouched hearts still count as unanswered, and the comment field gets no value prop, so it
  // keeps its own text. The submit button stays pressable with answers missing, because
  // onSubmitFeedback checks them and shows the message. A partner without a photo URL passes the
  // text 'null' to CircularImage instead of an empty string.
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.screen} testID="FeedBackView">
      <GradientContainer radius={0}>
        <CommonAppbar backgroundColor="transparent" />
        {given ? (
          <View style={styles.centred}>
            <Text style={styles.already} testID="FeedBackView-alreadyGiven">
              {t('reflective_alreadyFeedback', [matchName])}
            </Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.titleRow}>
              <Pressable
                testID="FeedBackView-info"
                accessibilityRole="button"
                accessibilityLabel="Info"
                onPress={() => snackbars.show('', tr('reflective_Fbknote'))}
              >
                <AppIcon name="info" color={ACCENT} />
              </Pressable>
              <Text style={styles.title}>{t('reflective_yourFeedba', [` ${matchName}`])}</Text>
            </View>
            <View style={styles.card}>
              <CircularImage width={80} height={80} url={match.getPhotoUrl() || 'null'} cacheSize={300} />
              <Text style={styles.name}>{matchName}</Text>
              <Text style={styles.question}>{t('reflective_howDoYouEn', [matchName])}</Text>
              <View style={styles.emojis}>
                {model.enjoyEmojis.map((path, i) => {
                  // Ratings count from 1 while the index counts from 0: the fifth image has i = 4
                  // and stands for rating 5. Before a choice enjoyRating is -1, which matches no
                  // position, so all five are drawn dimmed. Test ids use the same 1-based number.
                  const chosen = model.enjoyRating === i + 1;
                  return (
                    <Pressable
                      key={path}
                      testID={`FeedBackView-emoji-${i + 1}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => model.updateEnjoyRating(i + 1)}
                    >
                      <View style={chosen ? null : styles.desaturated}>
                        <Image source={imageSources[path]} style={styles.emoji} resizeMode="contain" />
                      </View>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.question}>{t('reflective_overallIsH', [matchName])}</Text>
              <RatingBarWidget
                testID="FeedBackView-hearts"
                itemCount={5}
                initialRating={0}
                onRatingUpdate={(n) => model.updateGoodMatchRating(n)}
              />
              <Text style={styles.question}>{t('reflective_whatDoYouT', [matchName])}</Text>
              <MultiSelectChip choices={model.thoughtOptions} isSelectable onSelectionChanged={(s) => model.updateSelectedThoughts(s)} />
              <TextInput
                testID="FeedBackView-comment"
                style={styles.comment}
                multiline
                numberOfLines={3}
                placeholder={t('reflective_comment')}
                placeholderTextColor="#9E9E9E"
                onChangeText={(text) => model.updateComment(text)}
              />
              <Pressable
                testID="FeedBackView-submit"
                accessibilityRole="button"
                style={styles.submit}
                onPress={() => void model.onSubmitFeedback()}
              >
                <Text style={styles.submitText}>{t('reflective_submit')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        )}
      </GradientContainer>
    </SafeArea>
  );
}
FeedBackView.routeName = 'FeedBackView';

/**
 * An emoji that is not chosen is set back by both half opacity and greyscale, so the chosen one
 * stands out in full colour. The title may shrink, which lets a long partner name wrap beside the
 * info icon instead of pushing past the edge. The body fills narrow screens and stops growing at
 * 640, centred. The comment box sets textAlignVertical because Android would otherwise centre the
 * text in a tall multiline field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  already: { ...AppTextStyle.normalTextStyle, textAlign: 'center', color: '#4A4A4A' },
  body: { padding: 20, paddingBottom: 40, alignItems: 'stretch', maxWidth: 640, width: '100%', alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { ...copyTextStyle(AppTextStyle.titleTextStyle, { fontWeight: '700' }), color: '#4A4A4A', flexShrink: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 6,
    elevation: 2,
    shadowOpacity: 0.08,
    shadowRadius: 8,
  },
  name: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#333333', marginTop: 6 },
  question: { ...AppTextStyle.normalTextStyle, color: '#4A4A4A', textAlign: 'center', marginTop: 14, marginBottom: 6 },
  emojis: { flexDirection: 'row', gap: 10 },
  emoji: { width: 50, height: 50 },
  desaturated: { opacity: 0.5, filter: 'grayscale(1)' },
  comment: {
    ...AppTextStyle.normalTextStyle,
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 10,
    marginTop: 14,
    textAlignVertical: 'top',
  },
  submit: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  submitText: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#FFFFFF' },
});
