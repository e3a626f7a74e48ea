/*
 * Pins the questionnaire tables and lists to literal copies, so a renamed, moved or dropped entry
 * fails here, and runs the grouping, adapter, score-level and JSON code on small inputs. The tests
 * share one translation fixture with texts for just two keys; other keys read back in square
 * brackets, which shows the key that was chosen. One test changes the language, so it is set back
 * to English after each test.
 */
import i18next from 'i18next';
import { Level } from '@/base/utils/log';
import {
  blockReasonsInChat,
  FullProfileQuestions,
  FullProfileQuestionType,
  FullProfileQuestionTypeData,
  fullProfileQuestionList,
  fullProfileStatements,
  GeneralQuestionModel,
  ListFullProfileQuestionTypeData,
  ListGeneralQuestionExt,
  MatchGender,
  MatchProfileQuestions,
  MatchProfileQuestionType,
  MatchProfileValue,
  MatchProfileValueData,
  matchProfileQuestionList,
  matchProfileStatements,
  ProfileQuestion,
  registrationQuestionList,
  ScoreLevel,
  UserBlockReason,
  UserBlockReasonData,
} from '..';
import { initTestTranslations } from '../../__tests__/i18nFixture';
import { captureLog } from '../../__tests__/logCapture';
import { enumValues } from '../../enumByName';

// The first object holds the English texts and the second the Chinese ones. Only the private end
// has a Chinese text.
beforeAll(() =>
  initTestTranslations({ myTaviProf_forthright: 'Forthright', myTaviProf_private: 'Private' }, { myTaviProf_private: '內斂' }),
);
// Without this, the switch to Chinese in the keywords test would carry over into the tests after
// it.
afterEach(() => i18next.changeLanguage('en'));

describe('enums', () => {
  // The first entry of a row only fills the test title; the last is the exact member list, where
  // order counts as well as content.
  it.each<[string, Record<string, string>, string[]]>([
    ['MatchProfileQuestionType', MatchProfileQuestionType, ['agreeableness', 'conscientiousness', 'neuroticism']],
    [
      'MatchProfileQuestions',
      MatchProfileQuestions,
      [
        'aEmpathy',
        'aSensitive',
        'aConcerned',
        'aEmotion',
        'cPrepared',
        'cDetailed',
        'cPlan',
        'cAnalysis',
        'nMood',
        'nPanic',
        'nIrritated',
        'nBothered',
      ],
    ],
    [
      'FullProfileQuestionType',
      FullProfileQuestionType,
      ['extraversionOutgoing', 'privateness', 'dominanceAssertive', 'opennessNovel', 'dependence'],
    ],
    [
      'FullProfileQuestions',
      FullProfileQuestions,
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
      ],
    ],
    ['ScoreLevel', ScoreLevel, ['high', 'middle', 'low']],
    [
      'MatchProfileValue',
      MatchProfileValue,
      [
        'power',
        'wealth',
        'achievement',
        'hedonism',
        'stimulation',
        'selfDirection',
        'universalism',
        'equality',
        'benevolence',
        'tradition',
        'conformity',
        'security',
      ],
    ],
    ['MatchGender', MatchGender, ['male', 'female', 'nonBinary']],
  ])('%s has its members in declaration order, stored by name', (_name, enumObject, members) => {
    // Checking values and keys against the same list proves that each value equals its member
    // name, which a lookup by name relies on. It also fixes the declaration order that
    // `enumValues` returns.
    expect(enumValues(enumObject)).toEqual(members);
    expect(Object.keys(enumObject)).toEqual(members);
  });
});

describe('statement tables', () => {
  it('lists the twelve match-profile statements with keys, columns, traits and polarity', () => {
    // Each statement is reduced to a row of key, column, trait and sign, so a wrong polarity shows
    // up as a plain + or − in the failure output. The rows are in trait order, four to a trait,
    // and the registration pages below build on that order.
    expect(matchProfileStatements.map((s) => [s.key, s.questionType, s.type, s.isPositiveScore ? '+' : '-'])).toEqual([
      ['profileSet_iEmpathise', 'aEmpathy', 'agreeableness', '+'],
      ['profileSet_iAmSensiti', 'aSensitive', 'agreeableness', '+'],
      ['profileSet_iFeelLittl', 'aConcerned', 'agreeableness', '-'],
      ['profileSet_iDonTUnder', 'aEmotion', 'agreeableness', '-'],
      ['profileSet_iAmAlwaysP', 'cPrepared', 'conscientiousness', '+'],
      ['profileSet_iPayAttent', 'cDetailed', 'conscientiousness', '+'],
      ['profileSet_iMakePlans', 'cPlan', 'conscientiousness', '+'],
      ['profileSet_iTendToAna', 'cAnalysis', 'conscientiousness', '+'],
      ['profileSet_iHaveFrequ', 'nMood', 'neuroticism', '+'],
      ['profileSet_iGetPanicE', 'nPanic', 'neuroticism', '+'],
      ['profileSet_iRarelyGet', 'nIrritated', 'neuroticism', '-'],
      ['profileSet_iAmNotBothered', 'nBothered', 'neuroticism', '-'],
    ]);
  });

  it('lists the seventeen personality statements with keys, columns, dimensions and polarity', () => {
    // The seventeen rows split into 4, 3, 3, 4 and 3 statements per dimension. The four
    // extraversion rows come first, and they are the ones that the registration list takes over.
    expect(fullProfileStatements.map((s) => [s.key, s.questionType, s.type, s.isPositiveScore ? '+' : '-'])).toEqual([
      ['additional_iFeelComfo', 'oComfortable', 'extraversionOutgoing', '+'],
      ['additional_iMakeFrien', 'oMakeFriend', 'extraversionOutgoing', '+'],
      ['additional_iAmTheLife', 'oPartyFocus', 'extraversionOutgoing', '+'],
      ['additional_iWouldDesc', 'oDullExperience', 'extraversionOutgoing', '-'],
      ['additional_iRevealLit', 'pRevealLittle', 'privateness', '+'],
      ['additional_iTendToBot', 'pHideFeelings', 'privateness', '+'],
      ['additional_iAmHardToG', 'pHardToKnow', 'privateness', '+'],
      ['additional_iTakeContr', 'aTakeControl', 'dominanceAssertive', '+'],
      ['additional_iWaitForOt', 'aOthersLead', 'dominanceAssertive', '-'],
      ['additional_iLetOthers', 'aOthersDecide', 'dominanceAssertive', '-'],
      ['additional_iHaveAVivi', 'nImagination', 'opennessNovel', '+'],
      ['additional_myBrainIsF', 'nNewIdeas', 'opennessNovel', '+'],
      ['additional_iAmNotInte', 'nAbstractIdeas', 'opennessNovel', '-'],
      ['additional_iPreferTra', 'nPreferTradition', 'opennessNovel', '-'],
      ['additional_iNeedReass', 'dNeedApproval', 'dependence', '+'],
      ['additional_iLetMyself', 'dInfluencedByOthers', 'dependence', '+'],
      ['additional_iLikeProte', 'dLikeProtection', 'dependence', '+'],
    ]);
  });

  it('translates the statements when the lists are built', () => {
    // The brackets show that the key went through translation, since the fixture has no text for
    // it; a raw key would appear without them.
    expect(matchProfileQuestionList()[0]).toMatchObject({
      question: '[profileSet_iEmpathise]',
      questionType: 'aEmpathy',
      type: 'agreeableness',
    });
    // Index 16 is the last of the seventeen statements, so this also fails if the built list is
    // shorter than the table.
    expect(fullProfileQuestionList()[16]).toMatchObject({
      question: '[additional_iLikeProte]',
      questionType: 'dLikeProtection',
      type: 'dependence',
    });
  });
});

describe('GeneralQuestionModel', () => {
  // Runs while Jest collects the tests, before `beforeAll` has loaded the translations. The tests
  // that share this list therefore look at columns, types and flags, not at the question texts.
  const registration = registrationQuestionList();

  it('builds the registration list: twelve match-profile statements, then the four extraversion ones', () => {
    // The flag tells which questionnaire a row came from: false for the twelve match-profile rows,
    // true for the four extraversion rows after them.
    expect(registration.map((q) => [q.questionType, q.fullProfileQuestion])).toEqual([
      ...matchProfileStatements.map((s) => [s.questionType, false]),
      ['oComfortable', true],
      ['oMakeFriend', true],
      ['oPartyFocus', true],
      ['oDullExperience', true],
    ]);
  });

  it('groups the registration list into four pages of four, traits first', () => {
    const pages = ListGeneralQuestionExt.values(registration);
    // Looking at the first row's type and the length is enough to identify a page: sixteen rows in
    // four types give four pages of four.
    expect(pages.map((p) => [p[0].type, p.length])).toEqual([
      ['agreeableness', 4],
      ['conscientiousness', 4],
      ['neuroticism', 4],
      ['extraversionOutgoing', 4],
    ]);
    // The 4 here is the number of groups, not the size of a page, which happens to be 4 too; the
    // cases below tell the two apart.
    expect(ListGeneralQuestionExt.typeLength(registration)).toBe(4);
  });

  // Cutting the list to its first twelve rows drops the extraversion group, leaving three groups
  // of four, so `typeLength` gives 3. An empty list gives no groups and 0 rather than an error.
  it.each([
    ['only the match-profile statements', registrationQuestionList().slice(0, 12), 3, 3],
    ['an empty list', [], 0, 0],
  ])('gives groups and typeLength for %s', (_name, list, groups, typeLength) => {
    expect(ListGeneralQuestionExt.values(list)).toHaveLength(groups);
    expect(ListGeneralQuestionExt.typeLength(list)).toBe(typeLength);
  });

  it('orders groups by first appearance and keeps list order inside each', () => {
    // Builds a minimal row whose question text is just its column name. Rows belong to the match
    // profile unless `full` is passed.
    const q = (questionType: string, type: string, full = false) =>
      new GeneralQuestionModel({ isPositiveScore: true, question: questionType, questionType, type, fullProfileQuestion: full });
    // The types are mixed on purpose of order: a personality row comes first, and the two
    // neuroticism rows are separated by an agreeableness row.
    const list = [
      q('pHardToKnow', 'privateness', true),
      q('nMood', 'neuroticism'),
      q('aEmpathy', 'agreeableness'),
      q('nPanic', 'neuroticism'),
      q('oComfortable', 'extraversionOutgoing', true),
    ];
    // Match-profile groups come before personality groups, so privateness moves to third place
    // although its row leads the list. Within each of the two parts the first appearance decides,
    // which puts neuroticism before agreeableness, and nPanic joins nMood across the row between
    // them.
    expect(ListGeneralQuestionExt.values(list).map((g) => g.map((x) => x.questionType))).toEqual([
      ['nMood', 'nPanic'],
      ['aEmpathy'],
      ['pHardToKnow'],
      ['oComfortable'],
    ]);
  });

  it('adapts to the typed statement of its own questionnaire and refuses the other with "Wrong Type"', () => {
    // Index 2 is the third match-profile statement, aConcerned, which has negative polarity; index
    // 12 is the first row after the twelve, oComfortable.
    const match = registration[2];
    const full = registration[12];
    expect(match.matchProfileQuestionAdapter()).toMatchObject({
      type: MatchProfileQuestionType.agreeableness,
      questionType: MatchProfileQuestions.aConcerned,
      isPositiveScore: false,
    });
    expect(full.fullProfileQuestionAdapter()).toMatchObject({
      type: FullProfileQuestionType.extraversionOutgoing,
      questionType: FullProfileQuestions.oComfortable,
    });
    // Each model is passed to the adapter of the other questionnaire, so a row can't silently be
    // read as the wrong kind of statement.
    expect(() => match.fullProfileQuestionAdapter()).toThrow('Wrong Type');
    expect(() => full.matchProfileQuestionAdapter()).toThrow('Wrong Type');
    // The flag and the column both fit the match profile, so the type name, which no trait has, is
    // what must make the adapter throw.
    const unknown = new GeneralQuestionModel({
      isPositiveScore: true,
      question: 'q',
      questionType: 'aEmpathy',
      type: 'kindness',
      fullProfileQuestion: false,
    });
    expect(() => unknown.matchProfileQuestionAdapter()).toThrow();
  });

  it('has its text form', () => {
    const model = new GeneralQuestionModel({
      isPositiveScore: false,
      question: 'Q?',
      questionType: 'aEmotion',
      type: 'agreeableness',
      fullProfileQuestion: false,
    });
    // The comma before the closing parenthesis is part of the expected text.
    expect(String(model)).toBe(
      'GeneralQuestionModel(isPositiveScore: false, question: Q?, questionType: aEmotion, type: agreeableness, fullProfileQuestion: false,)',
    );
  });
});

describe('FullProfileQuestionTypeData', () => {
  it.each([
    [FullProfileQuestionType.extraversionOutgoing, 12.8016, 2.67272],
    [FullProfileQuestionType.privateness, 8.35, 2.549],
    [FullProfileQuestionType.dominanceAssertive, 9.3806, 2.11674],
    [FullProfileQuestionType.opennessNovel, 13.8583, 2.79811],
    [FullProfileQuestionType.dependence, 9.52, 2.243],
  ])('params of %s', (type, mean, standardDeviation) => {
    // Only the mean and the deviation vary by row; the offset 5.5 and the factor 2 are expected
    // for each dimension.
    expect({ ...FullProfileQuestionTypeData.params(type) }).toEqual({ offset: 5.5, standardDeviation, mean, factor: 2 });
  });

  it('translates the keywords, low end first, in the current language', async () => {
    expect(FullProfileQuestionTypeData.keywords(FullProfileQuestionType.privateness)).toEqual({ key: 'Forthright', value: 'Private' });
    // Neither dependence keyword has a text in the fixture, so the bracketed keys show directly
    // that the low end lands in `key` and the high end in `value`.
    expect(FullProfileQuestionTypeData.keywords(FullProfileQuestionType.dependence)).toEqual({
      key: '[myTaviProf_selfsufficient]',
      value: '[myTaviProf_dependent]',
    });
    // The change must be awaited before the next call, because the keywords are translated at the
    // time they are asked for.
    await i18next.changeLanguage('zh');
    expect(FullProfileQuestionTypeData.keywords(FullProfileQuestionType.privateness).value).toBe('內斂');
  });

  // The scores sit on each limit and just below it: 7 is high but 6.99 is not, 5 is middle but
  // 4.99 is not. This fixes the limits as inclusive and shows that nothing is rounded first.
  it.each([
    [7.0, 'high'],
    [6.99, 'mid'],
    [5.0, 'mid'],
    [4.99, 'low'],
    [1.0, 'low'],
  ])('describes score %d by its level', (score, level) => {
    expect(FullProfileQuestionTypeData.getDescriptionFromScore(FullProfileQuestionType.opennessNovel, score)).toBe(
      `[myTaviProf_novel${level}]`,
    );
  });

  it('counts a score under 1 as low and logs it', () => {
    // Capturing must begin before the call that logs. Comparing the whole list of error messages
    // also shows that the bad score is reported exactly once.
    const log = captureLog();
    expect(FullProfileQuestionTypeData.getDescriptionFromScore(FullProfileQuestionType.privateness, 0.5)).toBe('[myTaviProf_privatelow]');
    expect(log.messages(Level.error)).toEqual(['Invalid score: 0.5']);
    log.restore();
  });

  it('lists the dimensions after extraversion', () => {
    // Four of the five dimensions are expected; extraversion is left out because its statements
    // are already in the registration list.
    expect(ListFullProfileQuestionTypeData.skipExtraversion).toEqual(['privateness', 'dominanceAssertive', 'opennessNovel', 'dependence']);
  });
});

describe('titles', () => {
  it('names each value by its title key', () => {
    // The titles are matched by position, so they follow the declaration order of the values. A
    // member added to the enum lengthens the result and fails here until its title key is listed.
    expect(enumValues(MatchProfileValue).map((v) => MatchProfileValueData.title(v))).toEqual([
      '[profileSet_powerSocia]',
      '[profileSet_wealthMone]',
      '[profileSet_achievemen]',
      '[profileSet_hedonismPl]',
      '[profileSet_stimulatio]',
      '[profileSet_selfDirect]',
      '[profileSet_universali]',
      '[profileSet_equalityEG]',
      '[profileSet_benevolenc]',
      '[profileSet_traditiona]',
      '[profileSet_conformity]',
      '[profileSet_securitySa]',
    ]);
  });

  it('offers the seven block reasons in order with their title keys', () => {
    // Ties the list to the enum: a reason added to only one of them, or placed in another order,
    // fails here before the titles are compared.
    expect(blockReasonsInChat).toEqual(enumValues(UserBlockReason));
    expect(blockReasonsInChat.map((r) => [r, UserBlockReasonData.title(r)])).toEqual([
      ['blockedForNoReason', '[blockAndRe_BlockForNo]'],
      ['blockedBadBehavior', '[blockAndRe_BadBehavio]'],
      ['blockedFakeProfile', '[blockAndRe_FakeProfil]'],
      ['blockedCommercialProfile', '[blockAndRe_Commercial]'],
      ['blockedInappropriatePicture', '[blockAndRe_Inappropri]'],
      ['blockedScam', '[blockAndRe_Scam]'],
      ['blockedUnderage', '[blockAndRe_Underage]'],
    ]);
  });
});

describe('ProfileQuestion', () => {
  it('reads and writes {"question", "answer"} and compares by value', () => {
    // The unknown `extra` field is ignored when reading and so is absent from the JSON written
    // back.
    const q = ProfileQuestion.fromJson({ question: 'Q', answer: 'A', extra: 1 });
    expect(q.toJson()).toEqual({ question: 'Q', answer: 'A' });
    expect(q.equals(new ProfileQuestion({ question: 'Q', answer: 'A' }))).toBe(true);
    // Two separately built instances with the same texts must share a hash, since `equals` treats
    // them as the same.
    expect(q.hashCode).toBe(new ProfileQuestion({ question: 'Q', answer: 'A' }).hashCode);
    expect(q.equals(q.copyWith({ answer: 'B' }))).toBe(false);
    expect(String(q)).toBe('ProfileQuestion(question: Q, answer: A)');
  });

  // The rows cover an absent answer, an answer that is a number and a null question. All three
  // fail the text check, as `typeof null` is "object", and nothing is converted to text.
  it.each([[{ question: 'Q' }], [{ question: 'Q', answer: 3 }], [{ answer: 'A', question: null }]])('fails to read %j', (json) => {
    expect(() => ProfileQuestion.fromJson(json)).toThrow(TypeError);
  });
});
