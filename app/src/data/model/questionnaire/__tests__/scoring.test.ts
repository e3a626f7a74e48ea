/*
 * Checks the way from raw answers to a score and from scores to a sentence key. An answer sum is
 * scaled and limited to 1 to 10; the match traits are then rounded, while the personality
 * dimensions are not. Expected scores are literals or come from a small local copy of the formula,
 * and some missing-answer cases compare one call with another. The tests share one i18next
 * instance that starts without texts, so text added by one test stays for those after it.
 */
import i18next from 'i18next';
import { Level, Logger } from '@/base/utils/log';
import { MissingValueError } from '@/base/utils/MissingValueError';
import { AppUtils } from '@/data/model/AppUtils';
import { FullProfileQuestionType, MatchProfileValue } from '@/data/model/questionnaire/enums';
import { ProfileScoreCalculationParams } from '@/data/model/questionnaire/FullProfileQuestionTypeData';
import { ProfileCalculator, type MatchProfileAnswers, type PersonalityAnswers } from '@/data/model/questionnaire/ProfileCalculator';
import {
  matchSentenceKey,
  roundHalfAwayFromZero,
  showSentenceKey,
  traitScore,
  type PersonalityDimension,
} from '@/data/model/questionnaire/scoring';

// Every key reads back as itself, so the tests see which sentence was chosen.
beforeAll(async () => {
  // With no texts loaded, i18next returns the key itself. Turning both separators off keeps a dot
  // or colon in a key from being read as a path or a namespace.
  await i18next.init({ lng: 'en', resources: { en: { translation: {} } }, keySeparator: false, nsSeparator: false });
});

describe('getAveragevalue', () => {
  type Row = [string, (number | null)[], string, number];
  // The labels give the score before rounding. For agreeableness each point of the sum is worth
  // 0.819, so 12 gives 3.182, 16 gives 6.458 and 18 gives 8.096. The "constructor" row needs a
  // lookup that ignores names every plain object inherits.
  test.each<Row>([
    ['agreeable 4s: 6.458 → 6', [4, 4, 4, 4], 'Agreeableness', 6],
    ['agreeable all absent: sum 12, 3.182 → 3', [null, null, null, null], 'Agreeableness', 3],
    ['conscientious 5s: 10.07 limited to 10', [5, 5, 5, 5], 'Conscientiousness', 10],
    ['neurotic 1s: 0.946 limited to 1', [1, 1, 1, 1], 'Neuroticism', 1],
    ['unknown trait gives 1', [5, 5, 5, 5], 'Openness', 1],
    ['trait names are exact', [5, 5, 5, 5], 'agreeableness', 1],
    ['an inherited name is no trait', [5, 5, 5, 5], 'constructor', 1],
    ['neurotic 3,3,3,3: 12 → 5.62 → 6', [3, 3, 3, 3], 'Neuroticism', 6],
    ['conscientious 2,3,4,5: 14 → 5.093 → 5', [2, 3, 4, 5], 'Conscientiousness', 5],
    ['one absent answer counts 3: sum 18, 8.096 → 8', [5, 5, 5, null], 'Agreeableness', 8],
  ])('%s', (_label, answers, trait, score) => {
    const [a, b, c, d] = answers;
    expect(AppUtils.getAveragevalue(a, b, c, d, trait)).toBe(score);
  });

  // The −2.5 row is the one that `Math.round` would fail, since it gives −2; the positive halves
  // come out the same either way.
  test.each<[number, number]>([
    [2.5, 3],
    [6.5, 7],
    [6.49, 6],
    [-2.5, -3],
    [1, 1],
  ])('%d rounds to %d, halves away from zero', (x, n) => {
    expect(roundHalfAwayFromZero(x)).toBe(n);
  });

  test('the limit applies before rounding', () => {
    // With mean 0 and deviation 1 the scaled value is sum × 2 + 5.5, so 100 gives 205.5 and −100
    // gives −194.5, far beyond both limits.
    const unit = new ProfileScoreCalculationParams(5.5, 1, 0, 2);
    expect(traitScore(100, unit)).toBe(10);
    expect(traitScore(-100, unit)).toBe(1);
    // Without parameters the result is the lowest score, whatever the sum.
    expect(traitScore(12, undefined)).toBe(1);
  });
});

describe('ProfileCalculator', () => {
  // The sums per dimension are 13 for extraversion, 9 for privateness, 15 for dominance, 4 for
  // openness and 9 for dependence.
  const full: PersonalityAnswers = {
    oComfortable: 4,
    oMakeFriend: 4,
    oPartyFocus: 3,
    oDullExperience: 2,
    pRevealLittle: 3,
    pHideFeelings: 3,
    pHardToKnow: 3,
    aTakeControl: 5,
    aOthersLead: 5,
    aOthersDecide: 5,
    nImagination: 1,
    nNewIdeas: 1,
    nAbstractIdeas: 1,
    nPreferTradition: 1,
    dNeedApproval: 2,
    dInfluencedByOthers: 3,
    dLikeProtection: 4,
  };
  // A separate copy of the scaling formula with its limits. The two literal rows below are the
  // limited ones: a dominance sum of 15 scales to about 10.81 and becomes 10, an openness sum of 4
  // to about −1.55 and becomes 1.
  const score = (sum: number, mean: number, dev: number) => Math.min(10, Math.max(1, ((sum - mean) / dev) * 2 + 5.5));

  test.each<[PersonalityDimension, number]>([
    ['extraversionOutgoing', score(13, 12.8016, 2.67272)],
    ['privateness', score(9, 8.35, 2.549)],
    ['dominanceAssertive', 10],
    ['opennessNovel', 1],
    ['dependence', score(9, 9.52, 2.243)],
  ])('%s is %d, not rounded', (type, expected) => {
    expect(ProfileCalculator.calculatePersonalityValues({ userPersonality: full }, type)).toBeCloseTo(expected, 10);
  });

  test('privateness of 3, 3, 3 is 6.010…', () => {
    const v = ProfileCalculator.calculatePersonalityValues({ userPersonality: full }, 'privateness');
    // The first check allows a gap of 0.005, so the next one is needed to show that the value was
    // not cut to 6.01.
    expect(v).toBeCloseTo(6.01, 2);
    expect(v).toBeGreaterThan(6.01);
    expect(Number.isInteger(v)).toBe(false);
  });

  test('a missing personality answer or record fails with a missing-value error', () => {
    // Only one of the three privateness answers is null, yet the whole score fails; no default is
    // put in its place.
    expect(() =>
      ProfileCalculator.calculatePersonalityValues({ userPersonality: { ...full, pHideFeelings: null } }, 'privateness'),
    ).toThrow(MissingValueError);
    expect(() => ProfileCalculator.calculatePersonalityValues({ userPersonality: null }, 'dependence')).toThrow(MissingValueError);
    expect(() => ProfileCalculator.calculatePersonalityValues({}, 'opennessNovel')).toThrow(MissingValueError);
    // Another dimension's missing answer does not matter.
    expect(
      ProfileCalculator.calculatePersonalityValues({ userPersonality: { ...full, pHideFeelings: null } }, 'dependence'),
    ).toBeGreaterThan(1);
  });

  const profile: MatchProfileAnswers = {
    aEmotion: 4,
    aConcerned: 4,
    aEmpathy: 4,
    aSensitive: 4,
    cAnalysis: 5,
    cDetailed: 5,
    cPrepared: 5,
    cPlan: 5,
    nPanic: 1,
    nMood: 1,
    nIrritated: 1,
    nBothered: 1,
  };

  test('the three match traits of a full match profile', () => {
    const user = { userMatchProfile: profile };
    // The sums are 16, 20 and 4, which scale to 6.458, 10.07 and 0.946 and end as 6, 10 and 1
    // after limiting and rounding.
    expect(ProfileCalculator.calculateAggreeableness(user)).toBe(6);
    expect(ProfileCalculator.calculateConscientiousness(user)).toBe(10);
    expect(ProfileCalculator.calculateNeuroticism(user)).toBe(1);
  });

  test('missing answers: 0 for Agreeableness, 3 for the other two', () => {
    // An absent record, a null record and an empty one must all behave alike. Agreeableness then
    // has a sum of 0 and drops to the limit of 1, while neuroticism has 12, which gives 5.62 and
    // rounds to 6.
    for (const user of [{}, { userMatchProfile: null }, { userMatchProfile: {} }]) {
      expect(ProfileCalculator.calculateAggreeableness(user)).toBe(1);
      expect(ProfileCalculator.calculateConscientiousness(user)).toBe(AppUtils.getAveragevalue(3, 3, 3, 3, 'Conscientiousness'));
      expect(ProfileCalculator.calculateNeuroticism(user)).toBe(6);
    }
    // Three answers of 5 and one missing: sum 15 with the 0, 18 had it counted as 3.
    const partial = { userMatchProfile: { ...profile, aEmotion: 5, aConcerned: 5, aEmpathy: 5, aSensitive: null } };
    expect(ProfileCalculator.calculateAggreeableness(partial)).toBe(AppUtils.getAveragevalue(5, 5, 5, 0, 'Agreeableness'));
    // The two ways of counting give different results here: a sum of 15 scales to about 5.64 and
    // rounds to 6, a sum of 18 to 8.096 and rounds to 8.
    expect(ProfileCalculator.calculateAggreeableness(partial)).not.toBe(AppUtils.getAveragevalue(5, 5, 5, null, 'Agreeableness'));
    expect(ProfileCalculator.calculateConscientiousness({ userMatchProfile: { ...profile, cPlan: null } })).toBe(
      AppUtils.getAveragevalue(5, 5, 5, 3, 'Conscientiousness'),
    );
  });
});

describe('sentences', () => {
  test.each<[number, string]>([
    [1, 'low'],
    [4, 'low'],
    [5, 'mid'],
    [6, 'mid'],
    [7, 'high'],
    [10, 'high'],
  ])('a match score of %d is %s, for mine and for theirs', (s, level) => {
    // Holding the other score at 5, which is always "mid", isolates the level under test. My level
    // comes first in the key and theirs second.
    expect(matchSentenceKey('warm', s, 5)).toBe(`report_warm${level}mid`);
    expect(matchSentenceKey('warm', 5, s)).toBe(`report_warmmid${level}`);
  });

  test.each<[PersonalityDimension, number, number, string]>([
    ['privateness', 7, 3, 'report_privatehighlow'],
    ['extraversionOutgoing', 5, 7, 'report_outgoingmidhigh'],
    ['dominanceAssertive', 4, 6, 'report_assertivelowmid'],
    ['opennessNovel', 10, 10, 'report_novelhighhigh'],
    ['dependence', 1, 9, 'report_novellowhigh'],
  ])('getSentence(%s, %d, %d) is %s', (type, mine, theirs, key) => {
    expect(AppUtils.getSentence(type, mine, theirs)).toBe(key);
  });

  test('the three match-trait sentences; Conscientiousness logs the scores first', () => {
    // Spying on the prototype catches the call whichever logger instance makes it, and the real
    // method still runs.
    const log = jest.spyOn(Logger.prototype, 'log');
    expect(AppUtils.showAgreeablenessMatchSentence(7, 3)).toBe('report_warmhighlow');
    expect(AppUtils.showConscientiousnessMatchSentence(5, 4)).toBe('report_thoroghmidlow');
    expect(log).toHaveBeenCalledWith(Level.debug, 'match score for C: 5 4', undefined, undefined);
    expect(AppUtils.showNeuroticismMatchSentence(2, 8)).toBe('report_reactivelowhigh');
    log.mockRestore();
  });

  test('the sentence is the translation of the key', async () => {
    // The added text stays in the shared instance. The test above expects this same key to come
    // back untranslated, so it has to run before this one.
    i18next.addResource('en', 'translation', 'report_warmhighlow', 'You are warmer than them.');
    expect(AppUtils.showAgreeablenessMatchSentence(8, 2)).toBe('You are warmer than them.');
  });

  test.each<[number, string, string | null]>([
    [7, 'Agreeableness', 'myTaviProf_coolhigh'],
    [10, 'Agreeableness', 'myTaviProf_coolhigh'],
    [11, 'Agreeableness', 'myTaviProf_coollow'],
    [6, 'Conscientiousness', 'myTaviProf_thoroughmid'],
    [5, 'Neuroticism', 'myTaviProf_reactivemid'],
    [4, 'Neuroticism', 'myTaviProf_reactivelow'],
    [0, 'Conscientiousness', 'myTaviProf_thoroughlow'],
    [5, 'Extraversion', null],
  ])('showSentence(%d, %s)', (s, trait, key) => {
    // An unknown trait has no key; `showSentence` turns that null into an empty text for display.
    expect(showSentenceKey(s, trait)).toBe(key);
    expect(AppUtils.showSentence(s, trait)).toBe(key ?? '');
  });
});

test('value pictures', () => {
  // The first two file names differ from the value names, `self_direction` and `traditional`, so
  // the path can't be built from the value alone; `power` is used as it stands.
  expect(AppUtils.getPersonalityImagePath('selfDirection')).toBe('assets/images/values/self_direction.png');
  expect(AppUtils.getPersonalityImagePath('tradition')).toBe('assets/images/values/traditional.png');
  expect(AppUtils.getPersonalityImagePath('power')).toBe('assets/images/values/power.png');
});

test('takes the questionnaire enums as they are', () => {
  expect(AppUtils.getSentence(FullProfileQuestionType.privateness, 7, 3)).toBe('report_privatehighlow');
  expect(AppUtils.getPersonalityImagePath(MatchProfileValue.selfDirection)).toBe('assets/images/values/self_direction.png');
  // Three answers are enough because only those of the requested dimension are read. Their sum of
  // 9 scores about 6.01, just above the bound.
  expect(
    ProfileCalculator.calculatePersonalityValues(
      { userPersonality: { pHardToKnow: 3, pHideFeelings: 3, pRevealLittle: 3 } },
      FullProfileQuestionType.privateness,
    ),
  ).toBeGreaterThan(6);
});
