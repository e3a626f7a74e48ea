/*
 * Passes the sign-in factory to `platformService` and re-exports the emulator token helper with
 * the types.
 */
import { platformService } from '../service';
import type { GoogleSignIn } from './GoogleSignIn';
import { createGoogleSignIn } from './impl';

export { emulatorIdToken, type GoogleAccount, type GoogleAuthTokens, type GoogleSignIn } from './GoogleSignIn';
export const googleSignIn = platformService<GoogleSignIn>(createGoogleSignIn);
