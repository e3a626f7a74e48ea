export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present on success. */
  readonly accessToken: string | null;
  readonly message: string | null;
}

/** How the login is shown; the app always uses the dialog. */
export type FacebookLoginBehavior = 'dialogOnly';

/** The Facebook login SDK. */
export interface FacebookLogin {
  login(permissions: readonly string[], behavior: FacebookLoginBehavior): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}
