import { buildSettings } from '@/base/constants/buildSettings';
import type { FacebookLogin } from './FacebookLogin';
import { emulatorIdToken } from '../googleSignIn/GoogleSignIn';

/**
 * Facebook login on the web build. Against the Auth emulator (local builds) the account is
 * asked for by e-mail; its access token is an unsigned emulator token. Other builds have no SDK.
 */
export function createFacebookLogin(): FacebookLogin {
  return {
    async login() {
      if (!buildSettings.authEmulatorUrl)
        return { status: 'failed', accessToken: null, message: 'Facebook login is not available in this web build' };
      const email = window.prompt('Facebook account (local sign-in)', 'demo.facebook@example.com')?.trim();
      if (!email) return { status: 'cancelled', accessToken: null, message: null };
      return { status: 'success', accessToken: emulatorIdToken(email), message: null };
    },
    async logOut() {},
  };
}
