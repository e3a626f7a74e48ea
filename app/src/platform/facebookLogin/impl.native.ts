/*
 * Runs the SDK's login, then reads the token in a second step, and turns every outcome, thrown
 * errors included, into a result status. One flag per created object keeps two logins from
 * overlapping.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLogin } from './FacebookLogin';

/** Facebook login on Android through the Facebook SDK, in its web-dialog mode. */
export function createFacebookLogin(): FacebookLogin {
  let inProgress = false;
  return {
    async login(permissions) {
      // Returns before the `try`, so a refused second call does not clear the flag the first still
      // holds.
      if (inProgress) return { status: 'operationInProgress', accessToken: null, message: null };
      inProgress = true;
      try {
        LoginManager.setLoginBehavior('web_only');
        const result = await LoginManager.logInWithPermissions([...permissions]);
        if (result.isCancelled) return { status: 'cancelled', accessToken: null, message: null };
        const token = await AccessToken.getCurrentAccessToken();
        if (!token) return { status: 'failed', accessToken: null, message: 'No access token' };
        return { status: 'success', accessToken: token.accessToken, message: null };
      } catch (e) {
        return { status: 'failed', accessToken: null, message: e instanceof Error ? e.message : String(e) };
      } finally {
        inProgress = false;
      }
    },
    async logOut() {
      LoginManager.logOut();
    },
  };
}
