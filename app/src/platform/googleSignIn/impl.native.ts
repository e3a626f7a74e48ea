import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from './GoogleSignIn';

/** The web client id of the cloud project, which gives the account an ID token; a build setting. */
const WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';

/** Google sign-in on Android through the Google sign-in SDK. */
export function createGoogleSignIn(): GoogleSignIn {
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure(WEB_CLIENT_ID ? { webClientId: WEB_CLIENT_ID } : {});
    configured = true;
  };
  return {
    async signIn() {
      configure();
      await GoogleSignin.hasPlayServices();
      try {
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const email = response.data.user.email;
        return { email, authentication: () => GoogleSignin.getTokens() };
      } catch (e) {
        if ((e as { code?: string }).code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw e;
      }
    },
    async signOut() {
      configure();
      await GoogleSignin.signOut();
    },
  };
}
