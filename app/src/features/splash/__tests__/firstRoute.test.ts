/*
 * Checks which route a sign-in state and a user record lead to, in two layers. The table calls the
 * router directly with a fake account and a record. The later cases go through the async function
 * in front of it, with a repository put into Get that answers a fixed result. The account's age is
 * measured against a clock frozen at one moment.
 */
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { completeMatchProfile, completePersonality, userWith } from '@/data/model/user/__tests__/userFixtures';
import { UserRepository } from '@/data/repository/UserRepository';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { AuthenticatedUserRouter } from '../AuthenticatedUserRouter';
import { getInitialRoute } from '../getInitialRoute';

const NOW = DateTime.utc(2026, 12, 21, 10, 0, 0);
/**
 * The clock counts microseconds and Date takes milliseconds, hence the division by 1000; 10 s ago
 * becomes NOW minus 10,000 ms.
 */
const secondsAgo = (s: number) => new Date(NOW.microsecondsSinceEpoch / 1000 - s * 1000);
/**
 * Null signs in an account without a creation time, which the router does not count as new.
 */
const signIn = (createdSecondsAgo: number | null) =>
  authentication.set(
    new FakeAuthentication(fakeUser('u1', { creationTime: createdSecondsAgo === null ? null : secondsAgo(createdSecondsAgo) })),
  );

/**
 * The four answers the router looks at are null while the rest stays complete. Setting just one of
 * them gives the mixed state, neither all absent nor all given.
 */
const noExtraversion = { ...completePersonality(), oComfortable: null, oMakeFriend: null, oPartyFocus: null, oDullExperience: null };
/** A name and three values, but not all that a finished profile needs. */
const halfway = (changes: Record<string, unknown>) => userWith({ user_photo: [], ...changes });

beforeEach(() => {
  clock.set(NOW);
  // Clears what earlier cases put into Get. The last case depends on this, because it expects the
  // repository to be missing.
  Get.reset();
});
afterEach(() => clock.reset());

describe('AuthenticatedUserRouter.getRoute', () => {
  // The columns are label, account age in seconds, record and expected route. The 10 s row lies
  // inside the router's 30 s window and the 40 s row outside it; 3600 keeps the age from deciding
  // the other rows.
  it.each<[string, number | null, UserByPk$QueryRoot$User | null, string]>([
    ['no record', 3600, null, '/RegistrationSuccessView'],
    ['an account created 10 s ago, whatever the record holds', 10, userWith({}), '/RegistrationSuccessView'],
    ['a complete profile of an account created 40 s ago', 40, userWith({}), '/DashboardView'],
    ['a complete profile of an account without a creation time', null, userWith({}), '/DashboardView'],
    ['an empty name', 3600, halfway({ name: '' }), '/ProfileNameView'],
    ['no name', 3600, halfway({ name: null }), '/ProfileNameView'],
    ['no match profile', 3600, halfway({ user_match_profile: null }), '/ProfileValueView'],
    [
      'a match profile without values',
      3600,
      halfway({ user_match_profile: { ...completeMatchProfile(), values: [] } }),
      '/ProfileValueView',
    ],
    [
      'a complete match profile, extraversion answers all absent',
      3600,
      halfway({ user_personality: noExtraversion }),
      '/ProfileInfoSetupView',
    ],
    [
      'a complete match profile, the questionnaire finished (extraversion answers all given)',
      3600,
      halfway({ user_personality: completePersonality() }),
      '/ProfileInfoSetupView',
    ],
    [
      'a complete match profile without a personality record',
      3600,
      halfway({ user_personality: null }),
      '/ProfileSetupProfileQuestionView',
    ],
    [
      'one extraversion answer given',
      3600,
      halfway({ user_personality: { ...noExtraversion, oPartyFocus: 3 } }),
      '/ProfileSetupProfileQuestionView',
    ],
    [
      'values but an incomplete match profile',
      3600,
      halfway({ user_match_profile: { ...completeMatchProfile(), nPanic: null }, user_personality: noExtraversion }),
      '/ProfileSetupProfileQuestionView',
    ],
  ])('%s', (_label, created, user, expected) => {
    // Must come before getRoute, which reads the creation time from the current account and not
    // from the record.
    signIn(created);
    expect(AuthenticatedUserRouter.getRoute(user)).toBe(expected);
  });
});

describe('getInitialRoute', () => {
  // Returns the fetch mock as well, so a case can check whether a fetch took place.
  function repositoryAnswering(result: Result<UserByPk$QueryRoot$User>) {
    const fetchUser = jest.fn(async () => result);
    class AnsweringRepository extends UserRepository {
      /**
       * Does not call super, so the base start-up is skipped for a repository built with an
       * undefined argument.
       */
      override onInit(): void {}
      override fetchUser = fetchUser;
    }
    Get.put(UserRepository, new AnsweringRepository(undefined as never), { permanent: true });
    return fetchUser;
  }

  it('sends nobody signed in to the onboarding without fetching', async () => {
    authentication.set(new FakeAuthentication());
    // This complete record would lead to the dashboard, so the onboarding route can only come from
    // the sign-in check.
    const fetchUser = repositoryAnswering(Result.success(userWith({})));
    await expect(getInitialRoute()).resolves.toBe('/OnBoardingView');
    expect(fetchUser).not.toHaveBeenCalled();
  });

  it('stays on the retry screen when the fetch fails', async () => {
    signIn(3600);
    repositoryAnswering(Result.fail(new Error('offline')));
    await expect(getInitialRoute()).resolves.toBe('/SplashPage');
  });

  it('routes a fetched record', async () => {
    signIn(3600);
    // An empty name leads to a route that getInitialRoute never names itself, which shows that the
    // record reached the router.
    repositoryAnswering(Result.success(halfway({ name: '' })));
    await expect(getInitialRoute()).resolves.toBe('/ProfileNameView');
  });

  it('fails when no user repository was put', async () => {
    signIn(3600);
    // The lookup throws inside an async function and so surfaces as a rejection, which the splash
    // page catches before trying again.
    await expect(getInitialRoute()).rejects.toThrow('"UserRepository" not found');
  });
});
