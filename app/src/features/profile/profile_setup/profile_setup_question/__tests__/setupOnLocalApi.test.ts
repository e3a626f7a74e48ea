/*
 * Walks one new user through setup against a local API, from picking three values to the last
 * questionnaire page. The steps share a single test because each builds on the rows the one before
 * it saved. Between steps the test reads the match row directly, or fetches the user again and
 * asks for the first route, so it checks what was stored and not just what the view models
 * remember.
 */
import { Get } from '@/base/getx';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { MatchProfileValue } from '@/data/model/questionnaire';
import { getAveragevalue } from '@/data/model/questionnaire/scoring';
import { UserMatchProfileData } from '@/data/model/user/UserMatchProfileData';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { AuthenticatedUserRouter } from '@/features/splash/AuthenticatedUserRouter';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../../../test/support/localApi';
import { testSession, testStorage } from '../../../../../../test/support/session';
import { useShippedTranslations } from '../../../../../../test/support/translations';
import { ProfileSetupDatasource } from '../../data/ProfileSetupDatasource';
import { ProfileSetupRepository } from '../../data/ProfileSetupRepository';
import { ProfileValuesViewModel } from '../../profile_value/ProfileValuesViewModel';
import { ProfileSetupProfileQuestionViewModel } from '../ProfileSetupProfileQuestionViewModel';

beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});
jest.setTimeout(60000);

const UID = 'setup-road';
const suite = localApiSuite((api) => createUser(api, UID, { name: 'Ka Yan' }));

/**
 * Builds a new repository on each call, so the two view models share no repository object; what
 * the second knows of the first comes through the server, the storage or the session.
 */
const repository = () =>
  new ProfileSetupRepository(
    new ProfileSetupDatasource(suite.manager, testStorage, testSession),
    new RemoteUserDatasource(suite.manager, testSession),
  );
const users = () => Get.find(UserRepository);
/**
 * Fetches the user afresh before choosing the route, and passes a failed fetch on as null. It
 * needs the UserRepository that `beforeEach` registers.
 */
const routeNow = async () => {
  const result = await users().fetchUser();
  return AuthenticatedUserRouter.getRoute(result.when({ success: (u) => u, fail: () => null }));
};
const matchRow = async () => (await suite.api.sql<Record<string, unknown>>('SELECT * FROM user_match_profile WHERE uid = $1', [UID]))[0];

beforeEach(() => {
  signIn(UID);
  Get.reset();
  Get.put(UserRepository, new UserRepository(new RemoteUserDatasource(suite.manager, testSession)), { permanent: true });
});

describe('the setup road on the local API', () => {
  it('values, then the three match-profile pages: the server scores them and the first route moves on', async () => {
    expect(await routeNow()).toBe('/ProfileValueView');

    const values = new ProfileValuesViewModel(repository());
    values.start();
    // Power stands before security in the table, so this sequence shows whether pick order
    // survives the save.
    for (const value of [MatchProfileValue.security, MatchProfileValue.power, MatchProfileValue.equality]) {
      values.updateSelectedValue(values.valueModels.findIndex((m) => m.value === value));
    }
    await values.onCompleteThreeMostImportantValues();
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/ProfileSetupProfileQuestionView']);
    expect((await matchRow()).values).toEqual(['security', 'power', 'equality']);
    expect(await routeNow()).toBe('/ProfileSetupProfileQuestionView');

    const questionnaire = new ProfileSetupProfileQuestionViewModel(repository());
    questionnaire.start();
    const answer = (key: string, slider: number) =>
      questionnaire.onAnswerChanged(
        questionnaire.registrationQuestion.find((q) => q.questionType === key)!,
        slider,
      );
    // Page 1: agreeableness, two statements reversed.
    answer('aEmpathy', 5);
    answer('aSensitive', 4);
    // A reversed statement: slider 2 is stored as 6 - 2 = 4, and the 1 on the next line as 5.
    answer('aConcerned', 2);
    answer('aEmotion', 1);
    await questionnaire.onNextClick();
    // Four answers are saved by now and eight after the next page, so the score must still be
    // empty.
    expect((await matchRow()).matchScore).toBeNull();
    // Page 2 untouched: 1 for each statement.
    await questionnaire.onNextClick();
    expect((await matchRow()).matchScore).toBeNull();
    // The server's score needs all twelve answers: a personality row without extraversion answers still routes to the questionnaire.
    await suite.api.sql('INSERT INTO user_personality (uid) VALUES ($1)', [UID]);
    expect(await routeNow()).toBe('/ProfileSetupProfileQuestionView');
    // Page 3: neuroticism.
    answer('nMood', 2);
    answer('nIrritated', 4);
    await questionnaire.onNextClick();
    expect(questionnaire.currentPage).toBe(3);

    const row = await matchRow();
    expect(row).toMatchObject({
      aEmpathy: 5,
      aSensitive: 4,
      aConcerned: 4,
      aEmotion: 5,
      cPrepared: 1,
      cDetailed: 1,
      cPlan: 1,
      cAnalysis: 1,
      nMood: 2,
      nPanic: 1,
      nIrritated: 2,
      nBothered: 5,
      values: ['security', 'power', 'equality'],
    });
    // The mean of the three whole trait scores, to two places: (8 + 1 + 4) / 3.
    const traits = [
      getAveragevalue(5, 4, 4, 5, 'Agreeableness'),
      getAveragevalue(1, 1, 1, 1, 'Conscientiousness'),
      getAveragevalue(2, 1, 2, 5, 'Neuroticism'),
    ];
    // The score is no plain average: 5, 4, 4, 5 average 4.5 but score 8, and 2, 1, 2, 5 average
    // 2.5 but score 4. The answers go in as stored, after reversal.
    expect(traits).toEqual([8, 1, 4]);
    // 13 / 3 is 4.3333..., which five digits of precision would reject, so the stored value has to
    // be rounded.
    expect(row.matchScore).toBeCloseTo(4.33, 5);
    expect(await routeNow()).toBe('/ProfileInfoSetupView');
    expect(UserMatchProfileData.isProfileCompleted(users().user.userMatchProfile!)).toBe(true);

    // The last page writes the personality record only; the match profile and its score stay.
    answer('oComfortable', 4);
    expect(await questionnaire.fullProfileUpdate()).toBe(true);
    // The quotes keep the capitals in the column names, which PostgreSQL would otherwise fold to
    // lower case.
    const [personality] = await suite.api.sql<Record<string, unknown>>(
      'SELECT "oComfortable", "oMakeFriend", "oPartyFocus", "oDullExperience", "pRevealLittle" FROM user_personality WHERE uid = $1',
      [UID],
    );
    // oDullExperience was left at 1 and is reversed to 5, while pRevealLittle has not been written
    // and stays null.
    expect(personality).toEqual({ oComfortable: 4, oMakeFriend: 1, oPartyFocus: 1, oDullExperience: 5, pRevealLittle: null });
    expect((await matchRow()).matchScore).toBeCloseTo(4.33, 5);
  });
});
