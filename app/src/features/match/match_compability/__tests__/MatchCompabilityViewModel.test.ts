/*
 * Checks the comparison view model against the real scoring and the shipped translations, with a
 * fixed user repository in place of a fetch. person builds a user from JSON; compare registers the
 * repository and the surrounding profile, then waits for the model's first update before handing
 * it back. The cases then read its value lists and trait rows. The setup lives in the global Get
 * registry, which is why it is reset before each setup and after each test.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { UserRepository } from '@/data/repository/UserRepository';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { ProfileSetupDatasource } from '@/features/profile/profile_setup/data/ProfileSetupDatasource';
import { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { testSession, testStorage } from '../../../../../test/support/session';
import { useShippedTranslations } from '../../../../../test/support/translations';
import { userJson } from '../../../../graphql_generated_model/__tests__/fixtures';
import { MatchCompabilityViewModel } from '../MatchCompabilityViewModel';

// Labels and sentences are asserted as English text, so the translations must be loaded before the
// cases run.
beforeAll(() => useShippedTranslations());

/**
 * Four answers for each of the three main traits, told apart by the a, c and n prefixes.
 */
const ANSWERS = [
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
];
const SURVEY = [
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
];

/** A user with these values and answers (every other answer 3); `survey` fills the full survey with that answer. */
function person(uid: string, values: string[], answers: Record<string, number | null> = {}, survey?: number) {
  // The in test, unlike a fallback with ??, lets an explicit null through, which is how a case
  // leaves an answer missing; a key that is not named becomes 3.
  const profile = Object.fromEntries(ANSWERS.map((k) => [k, k in answers ? answers[k] : 3]));
  return UserByPk$QueryRoot$User.fromJson(
    userJson({
      uid,
      user_photo: [{ caption: null, photo: `user/${uid}/photo/photo_0.jpg`, index: 0 }],
      user_match_profile: { ...profile, values, matchScore: 5 },
      user_personality: survey === undefined ? null : { uid, ...Object.fromEntries(SURVEY.map((k) => [k, survey])) },
    }),
  );
}

class FixedUserRepository extends UserRepository {
  constructor(readonly me: UserByPk$QueryRoot$User) {
    super(new RemoteUserDatasource({} as GraphQLClientManager, testSession));
  }
  /**
   * Sets user as well as returning it, since the view model reads its own user both from the fetch
   * result and through the repository.
   */
  override async fetchUser() {
    this.user = this.me;
    return Result.success(this.me);
  }
}

class ShownProfile extends MatchPersonalProfileViewModel {
  /**
   * Left empty so the parent's start-up does not run; compare assigns matchUser by hand and passes
   * bare objects as dependencies.
   */
  override onInit(): void {}
}

/** The page's view model comparing `me` with `them`, once it has the signed-in user. */
async function compare(me: UserByPk$QueryRoot$User, them: UserByPk$QueryRoot$User) {
  Get.reset();
  Get.put(UserRepository, new FixedUserRepository(me), { permanent: true });
  // A route must be on the stack first, because its key is what both view models are registered
  // under.
  void Get.toNamed('/MatchPersonalProfileView');
  const routeKey = Get.navigation.top!.key;
  const profile = new ShownProfile({} as never, {} as never, {} as never);
  profile.matchUser = them;
  Get.put(MatchPersonalProfileViewModel, profile, { routeKey });
  const vm = new MatchCompabilityViewModel(
    new ProfileSetupRepository(new ProfileSetupDatasource({} as GraphQLClientManager, testStorage, testSession), {} as never),
  );
  // Subscribed before registration so the update at the end of _init cannot be missed. The promise
  // settles only on an update, so a failed fetch would leave compare waiting.
  const ready = new Promise<void>((resolve) => {
    // stop is called from inside its own callback, which works because the callback runs only
    // after subscribe has returned.
    const stop = vm.subscribe(() => (stop(), resolve()));
  });
  Get.put(MatchCompabilityViewModel, vm, { routeKey });
  await ready;
  return vm;
}
afterEach(() => Get.reset());

describe('the value split', () => {
  it.each([
    [
      'the same values: all in the middle, in my order',
      ['power', 'security', 'wealth'],
      ['wealth', 'power', 'security'],
      [[], ['power', 'security', 'wealth'], []],
    ],
    [
      'one shared',
      ['power', 'security', 'wealth'],
      ['tradition', 'power', 'equality'],
      [['security', 'wealth'], ['power'], ['tradition', 'equality']],
    ],
    [
      'a value I list twice stands once in the middle',
      ['power', 'power', 'wealth'],
      ['power', 'equality', 'tradition'],
      [['wealth'], ['power'], ['equality', 'tradition']],
    ],
    [
      'nothing shared',
      ['power', 'wealth', 'security'],
      ['tradition', 'equality', 'hedonism'],
      [['power', 'wealth', 'security'], [], ['tradition', 'equality', 'hedonism']],
    ],
  ])('%s', async (_label, mine, theirs, [left, middle, right]) => {
    const vm = await compare(person('me', mine), person('them', theirs));
    expect([vm.myValues, vm.sharedValues, vm.theirValues]).toEqual([left, middle, right]);
    expect(vm.valueModels).toHaveLength(12);
  });
});

describe('the trait rows', () => {
  // Both people share one value so that only the answers vary. An unknown key yields undefined
  // despite the assertion, and the case then fails on reading it.
  const row = async (key: string, myAnswers: Record<string, number | null>, theirAnswers: Record<string, number | null> = {}) => {
    const vm = await compare(person('me', ['power'], myAnswers), person('them', ['power'], theirAnswers));
    return vm.traitRows.find((r) => r.key === key)!;
  };

  // The main traits are expected as whole numbers from 1 to 10: 5.64 becomes 6, and sums far
  // beyond either end give 1 or 10.
  it.each([
    [
      'Agreeableness 5, 5, 5 and one missing: the missing one counts 0 (sum 15, 5.64)',
      'Agreeableness',
      { aEmotion: 5, aConcerned: 5, aEmpathy: 5, aSensitive: null },
      6,
    ],
    [
      'Conscientiousness 5, 5, 5 and one missing: the missing one counts 3 (sum 18)',
      'Conscientiousness',
      { cAnalysis: 5, cDetailed: 5, cPrepared: 5, cPlan: null },
      8,
    ],
    ['Neuroticism all missing counts 3 each (sum 12)', 'Neuroticism', { nPanic: null, nMood: null, nIrritated: null, nBothered: null }, 6],
    ['a sum far below the mean gives 1', 'Conscientiousness', { cAnalysis: 1, cDetailed: 1, cPrepared: 1, cPlan: 1 }, 1],
    ['a sum far above the mean gives 10', 'Neuroticism', { nPanic: 5, nMood: 5, nIrritated: 5, nBothered: 5 }, 10],
  ])('%s', async (_label, key, answers, score) => {
    // The other user scores 1 on every trait, so my score is the upper end.
    const low = {
      aEmotion: 1,
      aConcerned: 1,
      aEmpathy: 1,
      aSensitive: 1,
      cAnalysis: 1,
      cDetailed: 1,
      cPrepared: 1,
      cPlan: 1,
      nPanic: 1,
      nMood: 1,
      nIrritated: 1,
      nBothered: 1,
    };
    const r = await row(key, answers, low);
    expect(r.values).toEqual([1, score]);
  });

  it('puts my avatar on the left when the scores are equal, and on the right when mine is higher', async () => {
    // No overrides means 3 for every answer on both sides, which makes the tie.
    const equal = await row('Conscientiousness', {}, {});
    // The uid is taken out of the photo URL, where the slashes of the storage path appear as %2F.
    expect([equal.lowerAvatarUrl, equal.higherAvatarUrl].map((u) => /user%2F(\w+)%2F/.exec(u)?.[1])).toEqual(['me', 'them']);
    const higher = await row('Conscientiousness', { cAnalysis: 5, cDetailed: 5, cPrepared: 5, cPlan: 5 }, {});
    expect([higher.lowerAvatarUrl, higher.higherAvatarUrl].map((u) => /user%2F(\w+)%2F/.exec(u)?.[1])).toEqual(['them', 'me']);
  });

  it('labels each row and describes the pair by both levels, mine first', async () => {
    // My answers are all 5 and theirs all 1, so "You" must go with the warm side; swapped
    // arguments would be caught here.
    const r = await row(
      'Agreeableness',
      { aEmotion: 5, aConcerned: 5, aEmpathy: 5, aSensitive: 5 },
      { aEmotion: 1, aConcerned: 1, aEmpathy: 1, aSensitive: 1 },
    );
    expect([r.lowLabel, r.highLabel]).toEqual(['Cool', 'Warm']);
    expect(r.sentence).toMatch(/^You are more warm and accommodating, while they are more cool-headed and direct/);
  });

  it.each([
    [
      'both completed the survey: eight rows',
      3,
      3,
      [
        'Agreeableness',
        'Conscientiousness',
        'Neuroticism',
        'extraversionOutgoing',
        'privateness',
        'dominanceAssertive',
        'opennessNovel',
        'dependence',
      ],
    ],
    ['only one completed it: the three main rows', 3, undefined, ['Agreeableness', 'Conscientiousness', 'Neuroticism']],
    ['neither', undefined, undefined, ['Agreeableness', 'Conscientiousness', 'Neuroticism']],
  ])('%s', async (_label, mySurvey, theirSurvey, keys) => {
    // An undefined survey makes user_personality null, which counts as not completed.
    const vm = await compare(person('me', ['power'], {}, mySurvey), person('them', ['power'], {}, theirSurvey));
    expect(vm.traitRows.map((r) => r.key)).toEqual(keys);
  });

  it('survey scores are not rounded; privateness 3, 3, 3 is 6.01', async () => {
    const vm = await compare(person('me', ['power'], {}, 3), person('them', ['power'], {}, 5));
    const privateness = vm.traitRows.find((r) => r.key === 'privateness')!;
    // Mine is at index 0 because the other user answers 5 throughout and scores higher. Precision
    // 3 allows a difference under 0.0005, so a rounded 6 would fail.
    expect(privateness.values[0]).toBeCloseTo(6.01, 3);
    expect([privateness.lowLabel, privateness.highLabel]).toEqual(['Forthright', 'Private']);
  });
});
