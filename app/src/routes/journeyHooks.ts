import { Platform } from 'react-native';
import { Get } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { UnLockDialog } from '@/base/widgets/UnlockDialog';

/**
 * The web build made for the browser journeys (EXPO_PUBLIC_JOURNEY_HOOKS=1) lets a journey
 * reach the route stack, the unlock dialog and the loading overlay as `window.__tavi`; no
 * other build has it. Returns the undo.
 */
export function exposeForJourneys(): () => void {
  if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_JOURNEY_HOOKS !== '1' || typeof window === 'undefined') return () => undefined;
  const holder = window as unknown as { __tavi?: object };
  holder.__tavi = { Get, UnLockDialog, loadingOverlay };
  return () => delete holder.__tavi;
}
