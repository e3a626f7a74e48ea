/*
 * Feeds hand-made subscription events to the user repository to check how its token balance reacts
 * to replies a real server rarely gives. A subject stands in for the GraphQL stream, so events are
 * delivered synchronously and results can be checked right after each push, with no polling. The
 * tests separate three outcomes: a sum is taken over, an absent sum means 0, and an unreadable
 * event or broken stream leaves the balance alone. They also check that a repository holds one
 * subscription at a time.
 */
import { Subject } from 'rxjs';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Level } from '@/base/utils/log';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { signIn } from '../../../../test/support/localApi';
import { testSession } from '../../../../test/support/session';
import { RemoteUserDatasource } from '../../datasource/user/RemoteUserDatasource';
import { captureLog } from '../../model/__tests__/logCapture';
import { UserRepository } from '../UserRepository';

crashReporting.set(new FakeCrashReporting());

/** A client manager whose subscription events the test pushes. */
function repositoryWithEvents() {
  // One subject serves all subscriptions of a repository, so a subscription that was not cancelled
  // would keep receiving events and show up as an extra notification.
  const events = new Subject<{ data?: Record<string, unknown> | null; error?: unknown }>();
  const variables: unknown[] = [];
  const client = {
    subscribe: (operation: { getVariablesMap(): unknown }) => {
      // Recorded at the moment of subscribing, so a test can see which uid the operation was built
      // for.
      variables.push(operation.getVariablesMap());
      return events.asObservable();
    },
  } as unknown as GraphQLClientManager;
  const repository = new UserRepository(new RemoteUserDatasource(client, testSession));
  return { repository, events, variables };
}

/**
 * Builds the nested reply with a replaceable sum. Passing null stands for a missing sum, and {
 * obtainedToken: null } is what SQL gives for a sum over no rows.
 */
const aggregate = (sum: unknown) => ({ user_token_history_aggregate: { aggregate: { count: 1, sum } } });

describe('UserRepository token events', () => {
  beforeEach(() => signIn('me'));

  it('subscribes for the signed-in uid', () => {
    const { repository, variables } = repositoryWithEvents();
    repository.listenToSubscriptionStatus();
    expect(variables).toEqual([{ uid: 'me' }]);
    repository.cancelSubscription();
  });

  it.each<[string, { data?: Record<string, unknown> | null }]>([
    ['an empty ledger (sum null)', { data: aggregate({ obtainedToken: null }) }],
    ['no sum', { data: aggregate(null) }],
    ['no aggregate', { data: { user_token_history_aggregate: { aggregate: null } } }],
    ['no data', { data: null }],
    ['an error without data', { error: new Error('lost') } as never],
  ])('sets the balance to 0 on %s and tells the views', (_name, event) => {
    const { repository, events } = repositoryWithEvents();
    let updates = 0;
    repository.subscribe(() => updates++);
    repository.listenToSubscriptionStatus();
    // Starts from 300 so that the 0 afterwards is a real change. The two events account for the
    // two updates expected below.
    events.next({ data: aggregate({ obtainedToken: 300 }) });
    expect(repository.tokenBalance).toBe(300);
    events.next(event);
    expect(repository.tokenBalance).toBe(0);
    expect(updates).toBe(2);
    repository.cancelSubscription();
  });

  it('logs an event it cannot read and a failed stream, keeping the balance', () => {
    const { repository, events } = repositoryWithEvents();
    repository.listenToSubscriptionStatus();
    events.next({ data: aggregate({ obtainedToken: 25 }) });
    const log = captureLog();
    // This event has a fractional count and no sum, and it is treated as unreadable, not as an
    // empty ledger: the balance stays 25 instead of falling to 0. The subscription survives it, as
    // the stream error pushed next is still logged.
    events.next({ data: { user_token_history_aggregate: { aggregate: { count: 1.5 } } } });
    // An error ends an RxJS stream, so no cancel is needed after it.
    events.error(new Error('socket closed'));
    expect(repository.tokenBalance).toBe(25);
    expect(log.messages(Level.error)).toEqual(['Failed to read the token balance', 'Token balance subscription failed']);
    log.restore();
  });

  it('stops listening to the earlier stream when started again', () => {
    const { repository, events } = repositoryWithEvents();
    repository.listenToSubscriptionStatus();
    repository.listenToSubscriptionStatus();
    expect(events.observed).toBe(true);
    let updates = 0;
    repository.subscribe(() => updates++);
    events.next({ data: aggregate({ obtainedToken: 40 }) });
    // One event gives one update. If the first subscription were still open, the same event would
    // be handled twice and the count would be 2.
    expect(updates).toBe(1);
    repository.cancelSubscription();
    // The subject has no subscriber left, which shows that cancelling reaches the source stream
    // and does not just clear the field.
    expect(events.observed).toBe(false);
  });
});
