import { fireEvent, screen } from '@testing-library/react-native';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import type { JsonMap } from '@/base/model/json/Json';
import type { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { haptics } from '@/platform/haptics';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { testSession, testStorage } from '../../../../../test/support/session';
import { ProfileSetupDatasource } from '../data/ProfileSetupDatasource';
import { ProfileSetupRepository } from '../data/ProfileSetupRepository';

/** One mutation as it went to the API: its operation name and variables. */
export interface SentMutation {
  name: string;
  variables: JsonMap;
}

/**
 * The profile setup repository over its real data source, with a client manager that records
 * every mutation instead of sending it. `fail(name, n)` makes the next n mutations of that
 * operation fail; `fetch` answers each user fetch.
 */
export function recordingRepository() {
  const sent: SentMutation[] = [];
  const failures = new Map<string, number>();
  const manager = {
    async generalMutation(operation: { operationName: string; getVariablesMap(): JsonMap }, options: { customVariables?: JsonMap } = {}) {
      const variables = options.customVariables ?? operation.getVariablesMap();
      sent.push({ name: operation.operationName, variables: JSON.parse(JSON.stringify(variables)) });
      const left = failures.get(operation.operationName) ?? 0;
      if (left > 0) {
        failures.set(operation.operationName, left - 1);
        throw new Error('GraphQL error: connection reset');
      }
      return { data: { ok: true } };
    },
  } as unknown as GraphQLClientManager;
  const control = {
    sent,
    fetches: 0,
    /** What the next user fetch gives; a rejection is a failed fetch. */
    fetch: (): Promise<UserByPk$QueryRoot$User> => Promise.reject(new Error('no user scripted')),
    fail(name: string, times = 1) {
      failures.set(name, times);
    },
    /** The variables of every mutation of that operation, oldest first. */
    of(name: string): JsonMap[] {
      return sent.filter((m) => m.name === name).map((m) => m.variables);
    },
  };
  const remote = {
    fetchUser: () => {
      control.fetches++;
      return control.fetch();
    },
  } as unknown as RemoteUserDatasource;
  const repository = new ProfileSetupRepository(new ProfileSetupDatasource(manager, testStorage, testSession), remote);
  getIt.allowReassignment = true;
  getIt.registerFactory(ProfileSetupRepository, () => repository);
  return control;
}

/** Records the haptic pulses. */
export function recordHaptics(): FakeHaptics {
  const fake = new FakeHaptics();
  haptics.set(fake);
  return fake;
}

/** Moves the slider of answer `key` to `value` as a drag would: a touch at the value's place, let go there. */
export async function slide(key: string, value: number): Promise<void> {
  const slider = screen.getByTestId(`slider-${key}`);
  const width = 220;
  await fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });
  // The handle is 20 across: value 1 sits at 10, value 5 at width - 10.
  const locationX = 10 + ((value - 1) / 4) * (width - 20);
  await fireEvent(slider, 'responderGrant', { nativeEvent: { locationX, locationY: 15 } });
  await fireEvent(slider, 'responderRelease', { nativeEvent: { locationX, locationY: 15 } });
}

/** The value shown on the tooltip of the slider of answer `key`. */
export const sliderValue = (key: string) => Number(screen.getByTestId(`slider-${key}-value`).props.children);

export { overlayGone } from '../../../../../test/support/setupScreens';
