/*
 * Checks `personalityResultRows` through its public result: the score, sentence, end labels,
 * picture and order of the rows. The helpers build match-profile and survey records in which
 * unnamed answers are null, or 3 for a full survey, so a case lists only what matters to it.
 * `userWith` turns the records into a user, and `row` picks one trait from the result. Expected
 * texts are looked up by key with `shipped`, so rewording a translation does not break the tests.
 */
import { userWith } from '@/data/model/user/__tests__/userFixtures';
import { imageSources } from '@/gen';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { personalityResultRows, type ResultTrait } from '../personalityResultRows';

// The rows hold translated text, so the translations must be in place before the first case. The
// arrow returns the call's result, which lets Jest wait if it is a promise.
beforeAll(() => useShippedTranslations());

const NO_ANSWERS = Object.fromEntries(
  [
    'aConcerned',
    'aEmotion',
    'aEmpathy',
    'aSensitive',
    'cAnalysis',
    'cDetailed',
    'cPlan',
    'cPrepared',
    'nBothered',
    'nIrritated',
    'nMood',
    'nPanic',
  ].map((k) => [k, null]),
);
/**
 * `answers` is spread after the nulls, so a case can leave out a key to mean a missing answer.
 */
const match = (answers: Record<string, number | null>) => ({
  ...NO_ANSWERS,
  ...answers,
  values: ['power', 'wealth', 'security'],
  matchScore: null,
});
/**
 * Four answers of one match-profile trait by position; the prefix picks the key list. `four('a',
 * 4, 3, 3, 3)` sets `aEmpathy` to 4 and the other three to 3, a sum of 13.
 */
const four = (prefix: 'a' | 'c' | 'n', a: number, b: number, c: number, d: number) => {
  const keys = {
    a: ['aEmpathy', 'aSensitive', 'aConcerned', 'aEmotion'],
    c: ['cPrepared', 'cDetailed', 'cPlan', 'cAnalysis'],
    n: ['nMood', 'nPanic', 'nIrritated', 'nBothered'],
  }[prefix];
  return Object.fromEntries(keys.map((k, i) => [k, [a, b, c, d][i]]));
};
const EMPTY_SURVEY = Object.fromEntries(
  [
    'oComfortable',
    'oMakeFriend',
    'oPartyFocus',
    'oDullExperience',
    'pRevealLittle',
    'pHideFeelings',
    'pHardToKnow',
    'aTakeControl',
    'aOthersLead',
    'aOthersDecide',
    'nImagination',
    'nNewIdeas',
    'nAbstractIdeas',
    'nPreferTradition',
    'dNeedApproval',
    'dInfluencedByOthers',
    'dLikeProtection',
  ].map((k) => [k, null]),
);
/**
 * With only some answers given, the other survey answers stay null and the survey counts as
 * incomplete.
 */
const personality = (answers: Record<string, number>) => ({ uid: 'u1', ...EMPTY_SURVEY, ...answers });
const extraversion = (a: number, b: number, c: number, d: number) => ({
  oComfortable: a,
  oMakeFriend: b,
  oPartyFocus: c,
  oDullExperience: d,
});
/**
 * A complete survey with 3 everywhere. `changes` comes last, so it can raise one answer or put a
 * null back to make the survey incomplete.
 */
const fullSurvey = (changes: Record<string, number> = {}) =>
  personality({
    ...extraversion(3, 3, 3, 3),
    pRevealLittle: 3,
    pHideFeelings: 3,
    pHardToKnow: 3,
    aTakeControl: 3,
    aOthersLead: 3,
    aOthersDecide: 3,
    nImagination: 3,
    nNewIdeas: 3,
    nAbstractIdeas: 3,
    nPreferTradition: 3,
    dNeedApproval: 3,
    dInfluencedByOthers: 3,
    dLikeProtection: 3,
    ...changes,
  });

/**
 * Throws when the trait has no row, so a case whose record does not unlock that row fails with the
 * trait's name instead of an undefined property.
 */
const row = (user: ReturnType<typeof userWith>, trait: ResultTrait) => {
  const found = personalityResultRows(user).find((r) => r.trait === trait);
  if (!found) throw new Error(`no row for ${trait}`);
  return found;
};

describe('the match-profile rows: whole scores, bands 7-10 high, 5-6 middle, else low', () => {
  // The scores lie on both sides of each rounding and band edge. One agreeableness point is worth
  // 0.82: a sum of 13 gives 4.00 and stays low, while 15 gives 5.64, which rounds to 6 and reads
  // as middle. The label column only fills the test title, and `as const` keeps the trait names
  // literal so that `row` accepts them.
  it.each([
    // Agreeableness counts a missing answer as 0, the other two as 3.
    ['Agreeableness', 'no answers (each missing one counts 0)', {}, 1, 'myTaviProf_coollow'],
    ['Conscientiousness', 'no answers (each missing one counts 3)', {}, 3, 'myTaviProf_thoroughlow'],
    ['Neuroticism', 'no answers (each missing one counts 3)', {}, 6, 'myTaviProf_reactivemid'],
    ['Agreeableness', 'two missing answers', { aEmpathy: 4, aSensitive: 4 }, 1, 'myTaviProf_coollow'],
    ['Agreeableness', '4, 4, 4, 4 (6.46)', four('a', 4, 4, 4, 4), 6, 'myTaviProf_coolmid'],
    ['Agreeableness', 'a sum of 13 (4.00)', four('a', 4, 3, 3, 3), 4, 'myTaviProf_coollow'],
    ['Agreeableness', 'a sum of 15 (5.64, up to 6)', four('a', 4, 4, 4, 3), 6, 'myTaviProf_coolmid'],
    ['Conscientiousness', 'a sum of 17 (7.58, up to 8)', four('c', 5, 4, 4, 4), 8, 'myTaviProf_thoroughhigh'],
    ['Conscientiousness', '5, 5, 5, 5 (10.07, limited to 10)', four('c', 5, 5, 5, 5), 10, 'myTaviProf_thoroughhigh'],
    ['Neuroticism', '1, 1, 1, 1 (0.95, limited to 1)', four('n', 1, 1, 1, 1), 1, 'myTaviProf_reactivelow'],
    ['Neuroticism', 'a sum of 14 (6.79, up to 7)', four('n', 4, 4, 3, 3), 7, 'myTaviProf_reactivehigh'],
    ['Neuroticism', 'a sum of 10 (4.45, down to 4)', four('n', 3, 3, 2, 2), 4, 'myTaviProf_reactivelow'],
  ] as const)('%s with %s', (trait, _label, answers, score, sentence) => {
    const r = row(userWith({ user_match_profile: match(answers), user_personality: null }), trait);
    expect(r.score).toBe(score);
    expect(r.description).toBe(shipped(sentence));
  });

  it.each([
    ['Agreeableness', 'myTaviProf_cool', 'myTaviProf_warm'],
    ['Conscientiousness', 'myTaviProf_intuitive', 'myTaviProf_thorough'],
    ['Neuroticism', 'myTaviProf_composed', 'myTaviProf_reactive'],
  ] as const)('%s runs from %s to %s', (trait, left, right) => {
    // Only the personality record is overridden, as the end labels depend on the trait and not on
    // the answers.
    const r = row(userWith({ user_personality: null }), trait);
    expect([r.leftLabel, r.rightLabel]).toEqual([shipped(left), shipped(right)]);
  });

  it('a record without a match profile still shows the three rows', () => {
    // The same scores as with a profile of twelve nulls, so a missing profile and an unanswered
    // one look alike.
    expect(personalityResultRows(userWith({ user_match_profile: null, user_personality: null })).map((r) => r.score)).toEqual([1, 3, 6]);
  });
});

describe('the survey rows: unrounded scores, bands from 7 high, from 5 middle, else low', () => {
  // These records hold extraversion answers only, so the row comes from the branch for an
  // incomplete survey. A point is worth 0.75, which takes a sum of 14 to 6.40 and 15 to 7.15,
  // across the edge at 7.
  it.each([
    // 4.90 would round to 5, the middle band.
    ['extraversionOutgoing', 'all four at 3 (4.90)', extraversion(3, 3, 3, 3), 4.9, 'myTaviProf_outgoinglow'],
    ['extraversionOutgoing', 'a sum of 14 (6.40)', extraversion(4, 4, 3, 3), 6.4, 'myTaviProf_outgoingmid'],
    ['extraversionOutgoing', 'a sum of 15 (7.15)', extraversion(4, 4, 4, 3), 7.15, 'myTaviProf_outgoinghigh'],
    ['extraversionOutgoing', 'all 5 (limited to 10)', extraversion(5, 5, 5, 5), 10, 'myTaviProf_outgoinghigh'],
    ['extraversionOutgoing', 'all 1 (limited to 1)', extraversion(1, 1, 1, 1), 1, 'myTaviProf_outgoinglow'],
  ] as const)('%s with %s', (trait, _label, answers, score, sentence) => {
    const r = row(userWith({ user_personality: personality(answers) }), trait);
    // Two digits allow a difference below 0.005, enough to absorb floating-point error while still
    // catching a score rounded to a whole number.
    expect(r.score).toBeCloseTo(score, 2);
    expect(r.description).toBe(shipped(sentence));
  });

  // These traits have rows only once the whole survey is answered, so each case starts from the
  // full one. `aTakeControl: 5` turns the dominance sum of 9 into 11, and an empty change leaves a
  // three-answer trait at 9.
  it.each([
    // 6.79 would round to 7, the high band: the survey bands take the score as it is.
    [
      'privateness',
      'a sum of 10 (6.79, still middle)',
      { pRevealLittle: 4, pHideFeelings: 3, pHardToKnow: 3 },
      6.79,
      'myTaviProf_privatemid',
    ],
    ['privateness', 'a sum of 9 (6.01)', {}, 6.01, 'myTaviProf_privatemid'],
    ['dominanceAssertive', 'a sum of 11 (7.03)', { aTakeControl: 5 }, 7.03, 'myTaviProf_assertivehigh'],
    ['dominanceAssertive', 'a sum of 8 (4.20)', { aTakeControl: 2 }, 4.2, 'myTaviProf_assertivelow'],
    ['opennessNovel', 'a sum of 12 (4.17)', {}, 4.17, 'myTaviProf_novellow'],
    ['opennessNovel', 'a sum of 14 (5.60)', { nImagination: 4, nNewIdeas: 4 }, 5.6, 'myTaviProf_novelmid'],
    ['dependence', 'a sum of 9 (5.04)', {}, 5.04, 'myTaviProf_dependentmid'],
    ['dependence', 'a sum of 8 (4.14)', { dNeedApproval: 2 }, 4.14, 'myTaviProf_dependentlow'],
  ] as const)('%s with %s', (trait, _label, changes, score, sentence) => {
    const r = row(userWith({ user_personality: fullSurvey(changes) }), trait);
    expect(r.score).toBeCloseTo(score, 2);
    expect(r.description).toBe(shipped(sentence));
  });

  it.each([
    ['extraversionOutgoing', 'myTaviProf_reserved', 'myTaviProf_outgoing'],
    ['privateness', 'myTaviProf_forthright', 'myTaviProf_private'],
    ['dominanceAssertive', 'myTaviProf_supportive', 'myTaviProf_assertive'],
    ['opennessNovel', 'myTaviProf_conventional', 'myTaviProf_novel'],
    ['dependence', 'myTaviProf_selfsufficient', 'myTaviProf_dependent'],
  ] as const)('%s runs from %s to %s', (trait, left, right) => {
    // A complete survey is needed here, or four of the five traits would have no row to read.
    const r = row(userWith({ user_personality: fullSurvey() }), trait);
    expect([r.leftLabel, r.rightLabel]).toEqual([shipped(left), shipped(right)]);
  });
});

describe('which rows are shown', () => {
  const MATCH = ['Agreeableness', 'Conscientiousness', 'Neuroticism'];
  // The steps go from no record to a full one. Three extraversion answers add nothing, four add
  // one row, and a single null elsewhere holds back the other four. The cast is needed because the
  // helper's type accepts numbers only.
  it.each([
    ['no personality record', null, MATCH],
    ['a personality record with no answers', personality({}), MATCH],
    ['three of the four extraversion answers', personality({ oComfortable: 3, oMakeFriend: 3, oPartyFocus: 3 }), MATCH],
    ['the four extraversion answers', personality(extraversion(3, 4, 2, 5)), [...MATCH, 'extraversionOutgoing']],
    [
      'extraversion and all but one survey answer',
      fullSurvey({ dLikeProtection: null as unknown as number }),
      [...MATCH, 'extraversionOutgoing'],
    ],
    [
      'the whole survey',
      fullSurvey(),
      [...MATCH, 'extraversionOutgoing', 'privateness', 'dominanceAssertive', 'opennessNovel', 'dependence'],
    ],
  ])('%s', (_label, userPersonality, traits) => {
    const rows = personalityResultRows(userWith({ user_personality: userPersonality }));
    // Compares the whole list, so a wrong order fails as well as a missing or extra row.
    expect(rows.map((r) => r.trait)).toEqual(traits);
    // Every row has a shipped picture of its own.
    expect(rows.filter((r) => imageSources[r.picture] === undefined)).toEqual([]);
    // A path used by two rows would collapse in the set and make it smaller than the list.
    expect(new Set(rows.map((r) => r.picture)).size).toBe(rows.length);
  });
});
