import { Platform } from 'react-native';
import { Get } from '@/base/getx';

/**
 * The web build made for the browser journeys (EXPO_PUBLIC_JOURNEY_HOOKS=1) lets a journey
 * reach the route stack as `window.__tavi.Get`; no other build has it. Returns the undo.
 */
export function exposeForJourneys(): () => void {
  if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_JOURNEY_HOOKS !== '1' || typeof window === 'undefined') return () => undefined;
  const holder = window as unknown as { __tavi?: { Get: typeof Get } };
  holder.__tavi = { Get };
  return () => delete holder.__tavi;
}
