/*
 * Prepares the services, in-memory preferences and view model factories that dashboard tests run
 * on. The server objects are plain stubs holding just a few methods, cast to the full types. They
 * close over one shared DashboardFakes object, writing to its calls list and reading its data when
 * they are called. A test can therefore start the fakes, change matches, popular or refresh on the
 * returned object, and then create a view model through getIt.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Result, Success } from '@/base/model/Result';
import { setPreferences } from '@/base/utils/globals';
import type { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExploreNetworkModel } from '@/features/explore/data/model/NewDailyExplore';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';
import type { MatchData } from '@/features/match/data/model/MatchData';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';
import type { MatchRepository } from '@/features/match/data/repository/MatchRepository';
import type { MatchV2Repository } from '@/features/match/data/repository/MatchV2Repository';
import { MatchViewModel } from '@/features/match/MatchViewModel';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { GetMatches$Query$RecommendationHistory } from '@/graphql_generated_model/v2/get_matches.generated';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { startServices } from '@/routes/__tests__/support';
import { testSession } from '../../../../test/support/session';

/** A recommendation as the match endpoint sends it. */
export const recommendation = (id: string, fields: Record<string, unknown> = {}) =>
  GetMatches$Query$RecommendationHistory.fromJson({
    id: `r_${id}`,
    timestamp: '2026-05-01T02:00:00.000Z',
    match: {
      id,
      name: `Person ${id}`,
      age: 30,
      photos: [{ uid: id, photo: `user/${id}/photo/photo_0.jpg`, caption: '', index: 0 }],
      profileQuestions: [{ question: 'My ideal Sunday', answer: `Brunch with ${id}` }],
      ...fields,
    },
  });

/**
 * Both the script and the record of a test: the data fields are what the stubs answer with, and
 * calls is what they append to. Replace a field on this object rather than destructuring it, since
 * the stubs look fields up here on each call.
 */
export interface DashboardFakes {
  /** What the fakes were asked, in order ("refresh", "debit -320", "block x"...). */
  calls: string[];
  /**
   * Handed over by the daily fetch as it stands at that moment; it starts with recommendations for
   * a, b and c.
   */
  matches: GetMatches$Query$RecommendationHistory[];
  /**
   * Starts empty, so a test that needs popular users sets it before the fetch.
   */
  popular: readonly MatchData[];
  /**
   * Replace it to make a refresh fail, stay pending or return other results.
   */
  refresh: () => Promise<Result<unknown[]>>;
}

/**
 * The service locator over platform fakes, with the dashboard's view models built on fakes of the
 * servers: the day's matches, the popular users, the block list and the ledger.
 */
export async function startDashboardFakes(): Promise<DashboardFakes> {
  // Runs before the registrations below, so that these are the ones in force afterwards.
  startServices();
  setPreferences(await StoredPreferences.load(new MemoryPreferenceBackend()));
  const fakes: DashboardFakes = {
    calls: [],
    matches: [recommendation('a'), recommendation('b'), recommendation('c')],
    popular: [],
    // By default a refresh succeeds and brings nothing new.
    refresh: async () => new Success([]),
  };
  const manager = {
    // Gives the same empty block list whatever operation is passed in.
    generalFetch: async () => ({ data: { user_block: [] } }),
    doMutate: async (op: { getVariablesMap(): Record<string, unknown> }) => {
      // The entry comes from the operation's own variables: a blockingUid of "b" is recorded as
      // "block b".
      fakes.calls.push(`block ${String(op.getVariablesMap().blockingUid)}`);
      return {};
    },
    generalMutation: async (op: { getVariablesMap(): Record<string, unknown> }) => {
      // The sign is kept as sent, so an obtainedToken of -320 is recorded as "debit -320".
      fakes.calls.push(`debit ${String(op.getVariablesMap().obtainedToken)}`);
      return { data: {} };
    },
  } as unknown as GraphQLClientManager;
  const appStatus = { shouldShowDailyReward: async () => false } as unknown as AppStatusRepository;
  const v2 = {
    fetchDailyMatchesV2: async () => {
      fakes.calls.push('matches');
      return new Success(fakes.matches);
    },
    refreshMatchesV2: async () => {
      // Recorded before the replaceable function runs, so the attempt is in calls even if that
      // function rejects or never settles.
      fakes.calls.push('refresh');
      return fakes.refresh();
    },
  } as unknown as MatchV2Repository;
  const activity = { getActiveRecord: async () => new Success(null) } as unknown as MatchRepository;
  const popular = { fetchPopularUser: async () => fakes.popular } as unknown as MatchPopularUserRepository;
  const explore = {
    fetchExploreMatches: async () => {
      // Noted like the match calls, so a test can see in one list in which order the two were
      // fetched.
      fakes.calls.push('explore');
      return new ExploreNetworkModel([], new Set(['x']), null);
    },
  } as unknown as MatchDatasource;

  // Lets the factories below take the place of earlier registrations for the same classes.
  getIt.allowReassignment = true;
  getIt.registerFactory(DashboardViewModel, () => new DashboardViewModel(manager, appStatus, testSession));
  // The null arguments fill dependencies for which no fake is built here; a path that calls a
  // method on one of them throws a TypeError.
  getIt.registerFactory(ExploreViewModel, () => new ExploreViewModel(null as never, explore, null as never));
  getIt.registerFactory(ChatDashboardViewModel, () => new ChatDashboardViewModel(manager, null as never, null as never, testSession));
  // Get.find runs when the view model is built, not when the factory is registered, so
  // UserRepository must be available by then.
  getIt.registerFactory(MatchViewModel, () => new MatchViewModel(activity, v2, Get.find(UserRepository), manager));
  getIt.registerFactory(PopularUserViewModel, () => new PopularUserViewModel(popular));
  return fakes;
}
