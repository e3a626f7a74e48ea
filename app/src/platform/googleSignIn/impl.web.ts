import { buildSettings } from '@/base/constants/buildSettings';
import type { GoogleSignIn } from './GoogleSignIn';
import { chooseEmulatorAccount } from '../auth/emulatorAccountPage';

/**
 * Google sign-in on the web build. Against the Auth emulator (local builds) the account is
 * chosen on the emulator's own Google page; other web builds have no Google client.
 */
export function createGoogleSignIn(): GoogleSignIn {
  return {
    async signIn() {
      if (!buildSettings.authEmulatorUrl) throw new Error('Google sign-in is not available in this web build');
      const account = await chooseEmulatorAccount('google.com');
      if (!account) return null;
      return { email: account.email ?? '', authentication: async () => ({ idToken: account.idToken, accessToken: null }) };
    },
    async signOut() {},
  };
}
