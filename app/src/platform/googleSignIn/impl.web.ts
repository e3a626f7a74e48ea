import { buildSettings } from '@/base/constants/buildSettings';
import { emulatorIdToken, type GoogleSignIn } from './GoogleSignIn';

/**
 * Google sign-in on the web build. Against the Auth emulator (local builds) the account is
 * asked for by e-mail and signed in with an unsigned emulator token; other builds have no client.
 */
export function createGoogleSignIn(): GoogleSignIn {
  return {
    async signIn() {
      if (!buildSettings.authEmulatorUrl) throw new Error('Google sign-in is not available in this web build');
      const email = window.prompt('Google account (local sign-in)', 'demo.google@example.com')?.trim();
      if (!email) return null;
      return { email, authentication: async () => ({ idToken: emulatorIdToken(email), accessToken: null }) };
    },
    async signOut() {},
  };
}
