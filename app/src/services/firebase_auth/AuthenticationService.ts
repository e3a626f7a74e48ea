import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger, printLine } from '@/base/utils/log';
import { MissingValueError } from '@/base/utils/MissingValueError';
import { snackbars } from '@/base/utils/snackbar';
import { authentication, AuthError, type AuthCredential, type Authentication, type SignInResult } from '@/platform/auth';
import { facebookLogin, type FacebookLogin } from '@/platform/facebookLogin';
import { googleSignIn, type GoogleSignIn } from '@/platform/googleSignIn';
import { Resource, Status } from './Resource';

export { LoginType, Resource, Status } from './Resource';

const ACCOUNT_EXISTS = 'account-exists-with-different-credential';
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const APPLE_SCOPES = ['email', 'name'] as const;

/**
 * Sign-in with the Google, Facebook and Apple providers over Firebase Authentication.
 * Errors of Firebase Authentication are handled here (a message, or linking the accounts)
 * and the attempt completes with no result.
 */
export class AuthenticationService {
  readonly firebaseAuth: Authentication;
  readonly googleSignIn: GoogleSignIn;
  private readonly facebook: FacebookLogin;
  /** Errors being handled, so that linking never re-enters the handler for the same error. */
  private readonly handling = new Set<string>();

  constructor(
    firebaseAuth: Authentication = authentication.get(),
    google: GoogleSignIn = googleSignIn.get(),
    facebook: FacebookLogin = facebookLogin.get(),
  ) {
    this.firebaseAuth = firebaseAuth;
    this.googleSignIn = google;
    this.facebook = facebook;
  }

  async signInwithGoogle(link = false, credential?: AuthCredential | null): Promise<Resource | undefined> {
    try {
      const account = await this.googleSignIn.signIn();
      if (!account) throw new MissingValueError('the chosen Google account');
      const tokens = await account.authentication();
      const result = await this.firebaseAuth.signInWithCredential({
        providerId: 'google.com',
        idToken: tokens.idToken,
        accessToken: tokens.accessToken,
      });
      if (link) await this.linkProviders(result, requireCredential(credential));
      return new Resource(Status.Success);
    } catch (e) {
      return this.onError(e);
    }
  }

  async signInWithFacebook(): Promise<Resource | undefined> {
    try {
      const result = await this.facebook.login(FACEBOOK_PERMISSIONS, 'dialogOnly');
      switch (result.status) {
        case 'success':
          await this.firebaseAuth.signInWithCredential({ providerId: 'facebook.com', accessToken: result.accessToken ?? '' });
          return new Resource(Status.Success);
        case 'cancelled':
          return new Resource(Status.Cancelled);
        case 'failed':
          return new Resource(Status.Error);
        default:
          return undefined;
      }
    } catch (e) {
      return this.onError(e);
    }
  }

  /** The Apple road: the provider's own flow asks for the Apple ID with e-mail and full name. */
  async signInWithApple(): Promise<Resource | undefined> {
    try {
      await this.firebaseAuth.signInWithProvider('apple.com', APPLE_SCOPES);
      return new Resource(Status.Success);
    } catch (e) {
      printLine(`error==>${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  async handleFirebaseError(error: AuthError): Promise<void> {
    const id = error.code === ACCOUNT_EXISTS ? errorKey(error) : null;
    // The same error raised again while its accounts are being linked is shown, not handled again.
    const repeated = id !== null && this.handling.has(id);
    if (id !== null && !repeated) this.handling.add(id);
    try {
      await loadingOverlay.dismiss();
      if (id === null || repeated) {
        snackbars.show('Something went wrong', error.message);
        return;
      }
      if (!error.email) return;
      const methods = await this.firebaseAuth.fetchSignInMethodsForEmail(error.email);
      // Sign in with the provider the account already uses, then link the pending credential.
      if (methods[0] === 'google.com') await this.signInwithGoogle(true, error.credential);
      else if (methods[0] === 'facebook.com') await this.signInWithFacebookAndLink(error.credential);
    } finally {
      if (id !== null && !repeated) this.handling.delete(id);
    }
  }

  async linkProviders(result: SignInResult, credential: AuthCredential): Promise<SignInResult> {
    return this.firebaseAuth.linkWithCredential(result, credential);
  }

  /** Signs out of all three at once; completes with true once every one has finished. */
  async logOut(): Promise<boolean> {
    const signOuts = [() => this.firebaseAuth.signOut(), () => this.googleSignIn.signOut(), () => this.facebook.logOut()];
    const outcomes = await Promise.allSettled(signOuts.map(async (signOut) => signOut()));
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        const e: unknown = outcome.reason;
        logger.e('error', e, e instanceof Error ? e.stack : undefined);
      }
    }
    return true;
  }

  /** The Facebook road with the pending credential linked after the sign-in. */
  private async signInWithFacebookAndLink(credential: AuthCredential | null): Promise<void> {
    try {
      const result = await this.facebook.login(FACEBOOK_PERMISSIONS, 'dialogOnly');
      if (result.status !== 'success') return;
      const signIn = await this.firebaseAuth.signInWithCredential({ providerId: 'facebook.com', accessToken: result.accessToken ?? '' });
      await this.linkProviders(signIn, requireCredential(credential));
    } catch (e) {
      this.onError(e);
    }
  }

  private onError(e: unknown): undefined {
    if (e instanceof AuthError) {
      void this.handleFirebaseError(e).catch((handlerError: unknown) => logger.e('error', handlerError));
      return undefined;
    }
    throw e;
  }
}

function requireCredential(credential: AuthCredential | null | undefined): AuthCredential {
  if (!credential) throw new MissingValueError('the credential to link');
  return credential;
}

function errorKey(error: AuthError): string {
  return `${error.code}|${error.email ?? ''}|${error.credential?.providerId ?? ''}`;
}
