/*
 * Renders one match as a pressable card and opens that person's profile on a press. The prompt and
 * the name line are computed from the props on each render by two pure functions, while the
 * last-active time is requested in an effect and kept in state. That state is tagged with the
 * request it answers, so a card reused for another user or a newer list never shows an old time.
 * The profile route receives only the uid.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { routes } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import type { DateTime } from '@/base/utils/date/DateTime';
import { activeTimeKey } from '@/base/utils/date/DateTimeData';
import { analytics } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { Random } from '@/base/utils/Random';
import { useTr } from '@/base/utils/tr';
import { CircularImage } from '@/base/widgets/CircularImage';
import { FittedText } from '@/base/widgets/FittedText';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import { MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { MatchUserModelData } from '@/features/match/data/model/MatchUserModelData';
import type { GetMatches$Query$RecommendationHistory$User } from '@/graphql_generated_model/v2/get_matches.generated';

type MatchUser = GetMatches$Query$RecommendationHistory$User;

/**
 * The question a card shows: drawn with a generator seeded with `seed`, made anew for every card,
 * so one seed gives a stable choice and lists of equal length the same index.
 */
export function seededQuestion(user: MatchUser, seed: number): { question: string; answer: string } {
  // Returned for a missing or empty list and for a missing entry, so the card has two strings to
  // draw in those cases as well.
  const empty = { question: '', answer: '' };
  const list = user.profileQuestions;
  if (!list || list.length === 0) return empty;
  // The index depends on the seed and the length alone: the same seed can show another prompt once
  // the list is reordered or grows.
  const picked = list[new Random(seed).nextInt(list.length)];
  return picked ? { question: picked.question, answer: picked.answer } : empty;
}

/** The name line: name and age, those that are there, joined with ", ". */
export function nameLine(user: MatchUser): string {
  // The age is turned into text only when it is not null, so no "null" is printed, and an age of 0
  // would stay. 'Ann' and 29 give "Ann, 29"; an empty name and 29 give "29"; neither gives an
  // empty string.
  return [user.name, user.age === null ? null : String(user.age)].filter((t): t is string => t !== null && t !== '').join(', ');
}

export interface MatchCardProps {
  user: MatchUser;
  /**
   * Should stay the same between renders of a list, as a new seed can change the prompt on the
   * card.
   */
  seed: number;
  /** Asked again at every rebuild of the list. */
  getActiveRecord: (uid: string) => Promise<DateTime | null>;
  /** Changes with every rebuild of the list. */
  listVersion: number;
}

/** One of the day's matches: photo, last-active badge, name and age, and one of the user's prompts. */
export function MatchCard({ user, seed, getActiveRecord, listVersion }: MatchCardProps) {
  const tr = useTr();
  // Asked again at every rebuild of the list; nothing shows until this request has answered.
  const request = `${user.id}:${listVersion}`;
  // The initial `for` is empty and a request contains at least a colon, so the first render never
  // takes the initial state for an answer.
  const [answer, setAnswer] = useState<{ for: string; time: DateTime | null }>({ for: '', time: null });
  // Comparing here hides an outdated time in the very render that brings the new request. With an
  // answer for 'x:3' in state and `listVersion` now 4, the request is 'x:4' and the badge goes at
  // once, without a reset of the state.
  const active = answer.for === request ? answer.time : null;
  // `getActiveRecord` is a dependency, so the parent should pass a stable function: a new one on
  // each of its renders would send the request again. A failed request is stored as null and
  // simply leaves the badge out.
  useEffect(() => {
    let live = true;
    getActiveRecord(user.id).then(
      (time) => live && setAnswer({ for: request, time }),
      () => live && setAnswer({ for: request, time: null }),
    );
    // Runs on unmount and before the next request, so a slow answer to the earlier one is dropped
    // instead of overwriting a newer one.
    return () => {
      live = false;
    };
  }, [user.id, getActiveRecord, request]);

  const question = seededQuestion(user, seed);
  const name = nameLine(user);
  const fontSize = getDereDoroFontSize(50, name);
  // The profile opens only after the logging call has settled. A failure there is caught and
  // logged as a warning, so it cannot keep the profile from opening.
  const open = async () => {
    try {
      await analytics().logEvent('match', { action: 'view_match' });
    } catch (e) {
      logger.w(`Failed to log the match event: ${String(e)}`);
    }
    // With `uid` set, the constructor's check for a user or a uid passes. `extraMatch` is left out
    // and becomes null, as this profile is not reached through an extra match.
    void routes.MatchPersonalProfileView.open(new MatchPersonalProfileViewArgs({ uid: user.id, isFromChat: false, isSelfPreview: false }));
  };

  return (
    <Pressable style={styles.card} onPress={() => void open()} accessibilityRole="button" testID={`MatchCard.${user.id}`}>
      <CircularImage
        width={118}
        height={118}
        url={MatchUserModelData.userPhotoUrl(user)}
        cacheSize={400}
        testID={`MatchCard.${user.id}.photo`}
      />
      <View style={styles.column}>
        {active !== null ? (
          <View style={styles.badge} testID={`MatchCard.${user.id}.active`}>
            <View style={styles.badgeDot} />
            <Text style={styles.badgeText}>{tr(activeTimeKey(active))}</Text>
          </View>
        ) : null}
        <FittedText
          text={name}
          style={{ ...styles.name, fontFamily: DERE_DORO, fontSize }}
          minScale={0.4}
          testID={`MatchCard.${user.id}.name`}
        />
        <View style={styles.rule} />
        <Text style={[AppTextStyle.smallTextStyle, styles.question]}>{question.question}</Text>
        <View style={styles.answerRow}>
          <SvgPicture path="assets/svg/ic_quotation_mark.svg" width={18} height={18} />
          <Text style={[AppTextStyle.normalTextStyle, styles.answer]} numberOfLines={3} ellipsizeMode="tail">
            {question.answer}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 14,
    gap: 14,
    shadowColor: '#CB8273',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF7EF',
    borderRadius: 9999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#4CAF50', marginRight: 4 },
  badgeText: { fontSize: 11, color: '#2E7D32' },
  name: { color: '#0A2C3E', alignSelf: 'stretch' },
  rule: { width: 69, height: 1, backgroundColor: '#C9ACA4', marginVertical: 6 },
  question: { color: '#9E9E9E' },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 4 },
  answer: { flex: 1, color: '#555555', fontSize: 14 },
});
