import { buildSettings } from '@/base/constants/buildSettings';
import type { FacebookLogin } from './FacebookLogin';
import { chooseEmulatorAccount } from '../auth/emulatorAccountPage';

/**
 * Facebook login on the web build. Against the Auth emulator (local builds) the account is
 * chosen on the emulator's own Facebook page, whose token the emulator takes as the access
 * token; other web builds have no Facebook SDK.
 */
export function createFacebookLogin(): FacebookLogin {
  return {
    async login() {
      if (!buildSettings.authEmulatorUrl)
        return { status: 'failed', accessToken: null, message: 'Facebook login is not available in this web build' };
      try {
        const account = await chooseEmulatorAccount('facebook.com');
        if (!account) return { status: 'cancelled', accessToken: null, message: null };
        return { status: 'success', accessToken: account.idToken, message: null };
      } catch (e) {
        return { status: 'failed', accessToken: null, message: e instanceof Error ? e.message : String(e) };
      }
    },
    async logOut() {},
  };
}
